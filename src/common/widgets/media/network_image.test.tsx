// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { PurchaseBargainDetailModel } from '@/model/purchase/purchase_bargain_model';
import { MenuListModel, MenuModel } from '@/model/user/menu_model';
import { MenuListItemPage } from '@/pages/home_page/application_page';
import { MenuEntryCell } from '@/pages/home_page/menu_entry_cell';
import { BargainRowLine } from '@/pages/purchase_page/procure_bargaining/bargain_rows';
import { AttachmentList } from '../upload/attachment_list';
import { UploadImageGridWidget } from '../upload/upload_image_grid_widget';
import { UploadImg } from '../upload/upload_img';
import { ImageGridWidget } from './image_grid_widget';
import { type ImageWhenFailed, type ImageWhileLoading, NetworkImage } from './network_image';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Supplies the texts through the context provider, for callers that read them while rendering.
 */
const inScope = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

afterEach(cleanup);

/**
 * "loading" fires no event and reads the box as first rendered; "no address" depends on the caller
 * having rendered with an empty address, and fires nothing either.
 */
type Moment = 'loading' | 'loaded' | 'failed' | 'no address';
/** What a box draws: the default picture, the spinner over it, the picture itself (shown, not only loading). */
type Drawn = { defaultPicture: boolean; spinner: boolean; picture: boolean };

/** What the (first) picture box inside `root` draws at `moment`: its picture's answer fired as the moment says. */
function drawnAt(root: HTMLElement, moment: Moment): Drawn {
  const box = root.querySelector('.network-image');
  // Without this check a caller that stopped drawing a picture box would pass as one that draws
  // nothing.
  if (!box) throw new Error('no picture box');
  const img = box.querySelector('img');
  // jsdom does not fetch pictures by default, so the browser's answer is fired by hand. When the
  // box holds no img element there is nothing to fire on, and the box is read as it stands.
  if (moment === 'loaded' && img) fireEvent.load(img);
  if (moment === 'failed' && img) fireEvent.error(img);
  // Looked up again, because the event may have made the component drop or replace the element
  // found before.
  const shown = box.querySelector('img');
  return {
    defaultPicture: box.querySelector('.default-image') !== null,
    spinner: box.querySelector('.network-image-spinner') !== null,
    picture: shown !== null && !shown.classList.contains('network-image-pending'),
  };
}

/**
 * The four outcomes the tests expect. They are compared on all three flags, so a spinner left over
 * a loaded picture fails as surely as a missing picture.
 */
const NOTHING: Drawn = { defaultPicture: false, spinner: false, picture: false };
const DEFAULT: Drawn = { defaultPicture: true, spinner: false, picture: false };
const DEFAULT_SPINNING: Drawn = { defaultPicture: true, spinner: true, picture: false };
const PICTURE: Drawn = { defaultPicture: false, spinner: false, picture: true };

describe('NetworkImage: what its box draws, by its two rules', () => {
  // Each row holds the rule while loading, the rule on failure and the box expected at each
  // moment. A missing address is expected to look just like a failure in all four rows, and a
  // loaded picture stands alone whatever the rules.
  const cases: [ImageWhileLoading, ImageWhenFailed, Record<Moment, Drawn>][] = [
    // The media grids and the shared inspection report.
    [
      'defaultWithSpinner',
      'defaultPicture',
      { loading: DEFAULT_SPINNING, loaded: PICTURE, failed: DEFAULT, 'no address': DEFAULT },
    ],
    // Menu icons, footprints, the avatar row, the master records' picture tile, the negotiation rows.
    ['nothing', 'defaultPicture', { loading: NOTHING, loaded: PICTURE, failed: DEFAULT, 'no address': DEFAULT }],
    // The shared signature.
    ['nothing', 'nothing', { loading: NOTHING, loaded: PICTURE, failed: NOTHING, 'no address': NOTHING }],
    [
      'defaultWithSpinner',
      'nothing',
      { loading: DEFAULT_SPINNING, loaded: PICTURE, failed: NOTHING, 'no address': NOTHING },
    ],
  ];
  for (const [whileLoading, whenFailed, expected] of cases) {
    it(`while loading ${whileLoading}, when failed ${whenFailed}`, () => {
      // Each moment gets its own render, so a failure fired for one cannot colour the next; the
      // pairs are put back into an object to compare with the whole row at once.
      const drawn = (Object.keys(expected) as Moment[]).map((moment) => {
        const { container } = render(
          <NetworkImage
            src={moment === 'no address' ? '' : 'https://files.example/a.png'}
            {...{ whileLoading, whenFailed }}
          />,
        );
        const d = drawnAt(container, moment);
        // Unmounts before the next moment, and only after the box has been read into plain flags.
        cleanup();
        return [moment, d];
      });
      expect(Object.fromEntries(drawn)).toEqual(expected);
    });
  }

  it('a new address loads afresh: what the box draws while loading comes back, and a failure is not carried over', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://files.example/a.png" whileLoading="nothing" whenFailed="defaultPicture" />,
    );
    // Puts the component into its failed state first. The rerender below keeps the same mounted
    // component, so that state would still show if a changed address did not reset it.
    expect(drawnAt(container, 'failed')).toEqual(DEFAULT);
    rerender(<NetworkImage src="https://files.example/b.png" whileLoading="nothing" whenFailed="defaultPicture" />);
    // Read straight after the address changes, with no event fired: the default picture of the
    // failure has to be gone already.
    expect(drawnAt(container, 'loading')).toEqual(NOTHING);
    expect(drawnAt(container, 'loaded')).toEqual(PICTURE);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://files.example/b.png');
  });
});

describe("NetworkImage's shared callers: each box by its own rule", () => {
  const url = 'https://files.example/a.png';
  const picture = (fileUrl: string) => new AttachmentModel({ fileId: 'f1', fileName: 'a.png', fileUrl });
  // A minimal host for the list: it counts as mounted and runs each change at once, without
  // rendering anything again.
  const list = (fileUrl: string) =>
    new AttachmentList({ mounted: true, setState: (change) => change?.() }, { initial: [picture(fileUrl)] });
  // The address under test goes in as the entry's icon, the other fields being fixed.
  const withPicture = (a: string) =>
    new MenuModel({ menuName: '物料', flutterIcon: a, flutterUrl: '/base/material', menuType: 'C' });
  // An upload grid's tile without an address is its "+", never a picture.
  const callers: { name: string; draw: (address: string) => ReactNode; loading: Drawn; moments?: Moment[] }[] = [
    {
      name: 'the image grid',
      draw: (a) => <ImageGridWidget attachments={[picture(a)]} columnCount={3} videos="thumbnail" />,
      loading: DEFAULT_SPINNING,
    },
    {
      name: 'the upload grid',
      draw: (a) => <UploadImageGridWidget attachments={[picture(a)]} columnCount={3} onChanged={() => {}} />,
      loading: DEFAULT_SPINNING,
      moments: ['loading', 'failed'],
    },
    { name: "a master record's picture tile", draw: (a) => <UploadImg attachments={list(a)} />, loading: NOTHING },
    {
      name: 'an entry of the apps tab',
      // The address sits on the single child entry; the group itself is given none.
      draw: (a) => (
        <MenuListItemPage
          group={new MenuListModel({ menuName: '基础资料', children: [withPicture(a)] })}
          onTap={() => {}}
        />
      ),
      loading: NOTHING,
    },
    {
      name: 'a recently used entry',
      draw: (a) => <MenuEntryCell menu={withPicture(a)} onTap={() => {}} />,
      loading: NOTHING,
    },
    {
      name: 'a negotiated row',
      draw: (a) => (
        <BargainRowLine
          row={
            new PurchaseBargainDetailModel({
              configType: 1,
              materialName: '芦柑',
              commonUploadFileVo: new AttachmentModel({ fileUrl: a }),
            })
          }
        />
      ),
      loading: NOTHING,
    },
  ];
  // "loading" has to come first here and in a caller's own list, since the test title drops the
  // first moment and names the rest as those that show the default picture. "loaded" is left out,
  // as the tests of NetworkImage itself cover it.
  const everyMoment: Moment[] = ['loading', 'failed', 'no address'];
  for (const { name, draw, loading, moments = everyMoment } of callers) {
    it(`${name}: ${loading.defaultPicture ? 'the default picture and a spinner' : 'nothing'} while loading, then the default picture on ${moments.slice(1).join(' and ')}`, () => {
      const drawn = moments.map((moment) => {
        const { container } = inScope(draw(moment === 'no address' ? '' : url));
        const d = drawnAt(container, moment);
        cleanup();
        return d;
      });
      // Callers may differ only in what they draw while loading; for the other moments listed,
      // each one must fall back to the default picture without a spinner.
      expect(drawn).toEqual(moments.map((m) => (m === 'loading' ? loading : DEFAULT)));
    });
  }
});
