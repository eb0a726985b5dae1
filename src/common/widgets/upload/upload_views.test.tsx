// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ActionSheet } from 'antd-mobile';
import '@/testing/no_animations';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageGridWidget } from '@/common/widgets/media/image_grid_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import { AttachmentList } from './attachment_list';
import { MediaPicker } from './media_picker';
import * as uploadFile from './upload_file';
import { UploadFileFormItem } from './upload_file_form_item';
import { UploadImageGridWidget } from './upload_image_grid_widget';
import { UploadImg } from './upload_img';
import { FakePicker, fileOf, grantPermissions, recordConfirmDialogs, recordOverlay } from './upload_test_kit';

/**
 * Loaded once for the file: the same object feeds the scope around each rendered view and the
 * navigator context that view states read their texts from, so both give Chinese.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * These holders are refilled before each test, so a queued pick, a shown dialog or a toast left by
 * one test can't reach the next.
 */
let picker: FakePicker;
let dialogs: ReturnType<typeof recordConfirmDialogs>;
let toasts: string[];
/** The fake file service: each upload answers its record unless its name is in `failing`. */
let failing: Set<string>;

/**
 * Id, name and address all come from the one name, so a test can recognise a record by its file
 * name alone: 'b.MP4' gives an address ending in /b.MP4.
 */
const stored = (name: string) =>
  new AttachmentModel({ fileId: name, fileName: name, fileUrl: `https://files.example/${name}` });

beforeEach(() => {
  const host = document.body.appendChild(document.createElement('div'));
  // The real function is taken before the spy replaces it. Looked up inside the mock instead, it
  // would be the mock itself and call itself without end.
  const show = ActionSheet.show;
  vi.spyOn(ActionSheet, 'show').mockImplementation((props) => show({ ...props, getContainer: host }));
  // View states live outside the React tree and look here for their texts first, so the provider
  // in inScope alone wouldn't reach the toasts they show.
  NavigationService.navigatorKey.currentContext = { router: new AppRouter([], '/'), l10n };
  picker = new FakePicker();
  MediaPicker.setSide(picker);
  dialogs = recordConfirmDialogs();
  // The returned record is dropped; the call matters for resetting the overlay and giving it a
  // presenter that draws nothing.
  recordOverlay();
  grantPermissions();
  // The recorder receives this very array, so it must be created before setPresenter and not
  // reassigned within a test, or the test would read a list nobody writes to.
  toasts = [];
  ToastUtil.setPresenter(recordToasts(toasts));
  failing = new Set();
  // The set is consulted when an upload runs, so a test may still add names after this setup. As
  // the function is async, the throw reaches the caller as a rejected promise.
  vi.spyOn(uploadFile, 'uploadAttachment').mockImplementation(async (_file, name) => {
    if (failing.has(name)) throw new Error('upload failed');
    return stored(name);
  });
});

afterEach(async () => {
  // The rendered trees unmount first, while their containers are still in the page.
  cleanup();
  // Sheets shown by the kit live outside the rendered tree; they sit in a host of their own, so that
  // clearing the page takes nothing from under the kit when a sheet unmounts later. A source sheet's layer
  // unmounts a moment after it closes: clearing the page before would take its popup from under React.
  await waitFor(() => expect(document.querySelector('.app-layer')).toBeNull(), { timeout: 3000 });
  document.body.innerHTML = '';
  MediaPicker.setSide(undefined);
  NavigationService.navigatorKey.currentContext = null;
});

/** A screen's list, its row's reports told to `reports`. */
function screenList(files: AttachmentModel[] = [], reports?: (list: readonly AttachmentModel[]) => void) {
  // This screen counts as mounted throughout, and its setState runs the change without drawing
  // anything. A row that updates in these tests must therefore have learnt of the change without
  // its screen being rebuilt.
  return new AttachmentList({ mounted: true, setState: (change) => change?.() }, { initial: files, changed: reports });
}

/**
 * Passing a new tree to rerender replaces the provider as well, so tests that use it wrap their
 * view in the scope again.
 */
const inScope = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);
/**
 * The attribute in the selector leaves out tiles without a file, such as the "+"; the names come
 * in document order, so comparing lists also checks the order of the tiles.
 */
const tileNames = (root: HTMLElement) =>
  [...root.querySelectorAll('.upload-grid-tile[data-file-name]')].map((e) => e.getAttribute('data-file-name'));

/** Taps the grid's "+" and picks these pictures through the sheet. */
async function addPictures(root: HTMLElement, files: File[]) {
  // The whole array is one queued answer, as a pick of several pictures expects. Spread out, each
  // file would answer a separate pick. It is queued before the tap, because a pick takes its
  // answer the moment it is called.
  picker.answer(files);
  fireEvent.click(within(root).getAllByRole('button', { name: '新增' })[0]);
  // The sheet opens only after awaited steps such as the permission answers, hence the wait. The
  // selector keeps to the option's own label in case the same word stands elsewhere on the page.
  const option = await screen.findByText('图片', { selector: '.adm-action-sheet-button-item-name' });
  fireEvent.click(option);
}

/** A screen that stores every report of its grid and hands it back. */
function StoringScreen({ reports, renders }: { reports: string[][]; renders: { count: number } }) {
  const [list, setList] = useState<AttachmentModel[]>([]);
  // Counted in the render body, so each render adds one; the object belongs to the test, which can
  // read it afterwards.
  renders.count++;
  return (
    <div data-testid="grid">
      <UploadImageGridWidget
        attachments={list}
        columnCount={3}
        onChanged={(l) => {
          reports.push(l.map((a) => a.fileName ?? ''));
          setList(l);
        }}
      />
    </div>
  );
}

/** A screen that rebuilds on every report, each time with new (equal) records. */
function RebuildingScreen({ reports }: { reports: number[] }) {
  // The value is never read: raising it only forces another render. The prop stays a list of one
  // record even after two were reported, so uploads survive only if the grid keeps them itself.
  const [, setTick] = useState(0);
  return (
    <div data-testid="grid">
      <UploadImageGridWidget
        attachments={[stored('old.jpg')].map((a) => new AttachmentModel({ ...a }))}
        columnCount={3}
        onChanged={(l) => {
          reports.push(l.length);
          setTick((t) => t + 1);
        }}
      />
    </div>
  );
}

describe('UploadImageGridWidget on a screen', () => {
  it('a screen that stores each report and hands it back renders a bounded number of times', async () => {
    const reports: string[][] = [];
    const renders = { count: 0 };
    inScope(<StoringScreen reports={reports} renders={renders} />);
    const grid = screen.getByTestId('grid');
    await addPictures(grid, [fileOf('a.jpg', 'image/jpeg'), fileOf('b.jpg', 'image/jpeg')]);
    await waitFor(() => expect(tileNames(grid)).toEqual(['a.jpg', 'b.jpg']));
    // Two pictures give two reports, each with the list as it stood after one more upload, not a
    // single report at the end.
    expect(reports).toEqual([['a.jpg'], ['a.jpg', 'b.jpg']]);
    // The exact number isn't the point, so the bound leaves some room. A grid that answered each
    // list handed back with another report would run past it.
    expect(renders.count).toBeLessThan(8);
    // The "+" tile stays after the uploads.
    expect(within(grid).getByRole('button', { name: '新增' })).toBeTruthy();
  });

  it('a screen that builds new but equal records on every render does not start a loop, nor lose the uploads', async () => {
    const reports: number[] = [];
    inScope(<RebuildingScreen reports={reports} />);
    const grid = screen.getByTestId('grid');
    expect(tileNames(grid)).toEqual(['old.jpg']);
    await addPictures(grid, [fileOf('a.jpg', 'image/jpeg')]);
    await waitFor(() => expect(tileNames(grid)).toEqual(['old.jpg', 'a.jpg']));
    // One old record and one upload make 2, reported once. The render this report causes brings
    // fresh objects with equal fields, which must count neither as a change nor as a reset to the
    // old list.
    expect(reports).toEqual([2]);
  });

  it('a record loaded after the grid opened replaces its list and is reported once', async () => {
    const reports: string[][] = [];
    const onChanged = (l: AttachmentModel[]) => reports.push(l.map((a) => a.fileName ?? ''));
    const { rerender } = inScope(<UploadImageGridWidget attachments={[]} columnCount={3} onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: '新增' }).className).toContain('upload-grid-empty');
    const loaded = [stored('x.jpg'), stored('y.mp4')];
    rerender(
      <L10nScope.Provider value={l10n}>
        <UploadImageGridWidget attachments={loaded} columnCount={3} onChanged={onChanged} />
      </L10nScope.Provider>,
    );
    // No wait is needed: rerender runs inside act, so the effects have been applied by the time it
    // returns.
    expect(tileNames(document.body)).toEqual(['x.jpg', 'y.mp4']);
    // The grid passes on a list that came from outside too, and does so once; the empty list it
    // opened with was not reported.
    expect(reports).toEqual([['x.jpg', 'y.mp4']]);
  });

  it('a failed upload adds no message of the grid’s own and keeps the other tiles in the picked order', async () => {
    failing.add('b.jpg');
    const { container } = inScope(
      <UploadImageGridWidget attachments={[stored('old.jpg')]} columnCount={4} onChanged={() => {}} />,
    );
    await addPictures(
      container,
      ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => fileOf(n, 'image/jpeg')),
    );
    await waitFor(() => expect(tileNames(container)).toEqual(['old.jpg', 'a.jpg', 'c.jpg']));
    // The mocked upload shows no message when it fails, so a toast here could only come from the
    // code that called it.
    expect(toasts).toEqual([]);
  });

  it('a tile is removed after the confirmation only', async () => {
    const reports: string[][] = [];
    const { container } = inScope(
      <UploadImageGridWidget
        attachments={[stored('a.jpg'), stored('b.jpg')]}
        columnCount={3}
        onChanged={(l) => reports.push(l.map((a) => a.fileName ?? ''))}
      />,
    );
    fireEvent.click(within(container).getAllByRole('button', { name: '删除' })[0]);
    expect(dialogs.shown.map((d) => d.content)).toEqual(['确认删除吗？']);
    // Asking changes nothing yet: both tiles stay until the confirm button is pressed, and the
    // single report below comes after that.
    expect(tileNames(container)).toEqual(['a.jpg', 'b.jpg']);
    act(() => dialogs.confirm());
    expect(tileNames(container)).toEqual(['b.jpg']);
    expect(reports).toEqual([['b.jpg']]);
  });
});

describe('UploadImg', () => {
  it('shows only the first picture; deleting it shows the next', () => {
    const reports: number[] = [];
    const { container } = inScope(
      <UploadImg attachments={screenList([stored('p1.jpg'), stored('p2.jpg')], (l) => reports.push(l.length))} />,
    );
    // Looked up afresh on each call, because deleting may replace the element and a kept reference
    // would go on showing the old name.
    const shown = () => container.querySelector('.upload-img')?.getAttribute('data-file-name');
    expect(shown()).toBe('p1.jpg');
    // getByRole throws when several buttons match, so this line also proves that the second,
    // hidden picture brings no delete button of its own.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    act(() => dialogs.confirm());
    expect(shown()).toBe('p2.jpg');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    act(() => dialogs.confirm());
    expect(screen.getByRole('button', { name: '新增' })).toBeTruthy();
    // Two records at the start: the first deletion reports a list of 1, the second a list of 0,
    // which brings the "+" back.
    expect(reports).toEqual([1, 0]);
  });
});

describe('UploadFileFormItem', () => {
  it('shows the hint while empty, then one line per file; a picture line opens the viewer', async () => {
    const preview = vi.spyOn(PickerUtil, 'previewNetworkImage').mockImplementation(() => {});
    const { container } = inScope(<UploadFileFormItem attachments={screenList()} />);
    expect(screen.getByText('点击“上传”按钮选择附件')).toBeTruthy();
    picker.answer(fileOf('plan.pdf', 'application/pdf'));
    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    fireEvent.click(await screen.findByText('从本地选择文件'));
    await screen.findByText('plan.pdf');
    // The upload is mocked and silent, so the success message comes from the code that started it.
    expect(toasts).toEqual(['上传成功']);
    // A PDF line is no button; only pictures open.
    expect(container.querySelector('.upload-file-form-item-file')?.tagName).toBe('DIV');
    expect(preview).not.toHaveBeenCalled();
  });

  it('deleting the second of three removes exactly that line', () => {
    const reports: string[][] = [];
    inScope(
      <UploadFileFormItem
        attachments={screenList(['a.pdf', 'b.jpg', 'c.pdf'].map(stored), (l) =>
          reports.push(l.map((a) => a.fileName ?? '')),
        )}
      />,
    );
    // The buttons come in the order of the lines, so index 1 belongs to b.jpg. The report below
    // must then keep a.pdf and c.pdf in their order.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    act(() => dialogs.confirm());
    expect(screen.queryByText('b.jpg')).toBeNull();
    expect(reports).toEqual([['a.pdf', 'c.pdf']]);
  });
});

describe('the rows follow the list their screen holds', () => {
  /** Picks `name` through the card's sheet. */
  async function uploadThroughCard(name: string) {
    picker.answer(fileOf(name, 'application/pdf'));
    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    fireEvent.click(await screen.findByText('从本地选择文件'));
  }
  const lines = (root: HTMLElement) =>
    [...root.querySelectorAll('.upload-file-form-item-name')].map((e) => e.textContent);

  it('a card drawn before the stored files came shows them, and an upload joins them', async () => {
    const reports: string[][] = [];
    const list = screenList([], (l) => reports.push(l.map((a) => a.fileName ?? '')));
    const { container } = inScope(<UploadFileFormItem attachments={list} />);
    // Called straight on the list, outside a React event, so act is needed to have the card
    // redrawn before the next line reads it.
    act(() => list.stored([stored('s1.pdf'), stored('s2.pdf')], 'append'));
    expect(lines(container)).toEqual(['s1.pdf', 's2.pdf']);
    await uploadThroughCard('b.pdf');
    await waitFor(() => expect(lines(container)).toEqual(['s1.pdf', 's2.pdf', 'b.pdf']));
    // Stored files that arrive are not reported; the single report follows the upload and holds
    // all three names.
    expect(reports).toEqual([['s1.pdf', 's2.pdf', 'b.pdf']]);
  });

  it('an upload under way lands in the list the screen holds when it is answered, the card drawn anew meanwhile', async () => {
    // Does nothing until the mocked upload runs and puts the real resolver here, which lets the
    // test choose when the server answers.
    let answer = () => {};
    vi.mocked(uploadFile.uploadAttachment).mockImplementationOnce(
      (_file, name) => new Promise((resolve) => (answer = () => resolve(stored(name)))),
    );
    const list = screenList();
    const { container, rerender } = inScope(<UploadFileFormItem key="first" attachments={list} />);
    await uploadThroughCard('b.pdf');
    // Without this wait the test could call the empty placeholder, and the upload's promise would
    // then never settle.
    await waitFor(() => expect(uploadFile.uploadAttachment).toHaveBeenCalled());
    // The stored files arrive and the screen draws its card anew.
    act(() => list.stored([stored('s1.pdf')], 'replace'));
    // The new key makes React drop the first card and mount another, so the card that started the
    // upload is gone when the answer comes.
    rerender(
      <L10nScope.Provider value={l10n}>
        <UploadFileFormItem key="second" attachments={list} />
      </L10nScope.Provider>,
    );
    act(() => answer());
    // The list was replaced during the upload, so b.pdf has to join what the list holds at the
    // answer, after s1.pdf, and not a copy from the start.
    await waitFor(() => expect(lines(container)).toEqual(['s1.pdf', 'b.pdf']));
    expect(toasts).toEqual(['上传成功']);
  });

  it('the picture tile shows a picture its screen read after it was drawn', () => {
    const list = screenList();
    const { container } = inScope(<UploadImg attachments={list} />);
    expect(screen.getByRole('button', { name: '新增' })).toBeTruthy();
    act(() => list.stored([stored('p1.jpg')], 'replace'));
    expect(container.querySelector('.upload-img')?.getAttribute('data-file-name')).toBe('p1.jpg');
  });
});

describe('ImageGridWidget', () => {
  // The capital extension in b.MP4 checks that case doesn't matter when telling a video. A BUTTON
  // tile takes taps and a DIV doesn't, so the tags differ between the two modes only for the
  // video.
  it.each([
    // A video's tile is its thumbnail, which opens the player.
    { videos: 'thumbnail', tags: ['BUTTON', 'BUTTON', 'DIV'], played: [['https://files.example/b.MP4']], marks: 1 },
    // A grid of pictures: a video's tile is the picture of its address, the default one, and takes no tap.
    { videos: 'asPicture', tags: ['BUTTON', 'DIV', 'DIV'], played: [], marks: 0 },
  ] as const)('videos as $videos: a .jpg opens the viewer, the .MP4 $played.length player', (c) => {
    const image = vi.spyOn(PickerUtil, 'previewNetworkImage').mockImplementation(() => {});
    const video = vi.spyOn(PickerUtil, 'previewNetworkVideo').mockImplementation(() => {});
    const { container } = inScope(
      <ImageGridWidget attachments={['a.jpg', 'b.MP4', 'c.pdf'].map(stored)} columnCount={3} videos={c.videos} />,
    );
    const tiles = [...container.querySelectorAll<HTMLElement>('.image-grid-tile')];
    expect(tiles.map((t) => t.tagName)).toEqual(c.tags);
    expect(container.querySelectorAll('.video-thumbnail')).toHaveLength(c.marks);
    // The DIV tiles are clicked as well; the exact call lists below then prove that these taps
    // open nothing.
    for (const t of tiles) fireEvent.click(t);
    expect(image.mock.calls).toEqual([['https://files.example/a.jpg']]);
    expect(video.mock.calls).toEqual(c.played);
  });

  it('an empty list takes no space', () => {
    const empty = inScope(<ImageGridWidget attachments={[]} columnCount={3} videos="thumbnail" />);
    // The provider adds no element of its own, so an empty container means the grid rendered
    // nothing at all, not even a wrapper.
    expect(empty.container.innerHTML).toBe('');
  });
});
