/*
 * Gives the browser test a control object on window and two host screens to work from. The test
 * pushes a real screen through `open`, and whatever that screen closes with is turned into plain
 * data and appended to one shared list. The host page prints that list, and `inspectPng` picks a
 * picture out of it by position. Entries are kept in closing order and nothing here removes one,
 * so an index stays valid. Orientations are recorded only once `spyOrientation` has been called.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { TabViews } from '../../src/common/detail/detail_tabs';
import { CustomTabIndicator } from '../../src/common/widgets/small_views';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { useL10n } from '../../src/generated/l10n';
import { KeyValueModel } from '../../src/model/basic/card_row_model';
import { BasicInfoPage, ClickableBasicInfoPage } from '../../src/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '../../src/pages/communal_page/detail_tabs/document_attachments_page';
import { SignatureInfoPage } from '../../src/pages/communal_page/signature/signature_info_page';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { AppRoutes, page } from '../../src/routes/app_routes';
import { ChangeNotifier } from '../../src/utils/change_notifier';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';
import { ScanContainerUtil } from '../../src/utils/scan_container_util';
import { type Orientation, ScreenOrientationUtil } from '../../src/utils/screen_orientation';
import { SoundPlayer } from '../../src/utils/sound_player';
import { useNotifier } from '../../src/utils/use_notifier';

/** What a screen closed with, as the test can read it. */
type Shown = { kind: 'none' } | { kind: 'bytes'; base64: string; length: number } | { kind: string; value: unknown };

/**
 * Null and undefined both become 'none', so a test cannot tell them apart, while false, 0 and an
 * empty string are kept as values. The JSON round trip leaves a copy that later changes to the
 * record do not reach; it also drops undefined fields and turns dates into strings.
 */
function describeResult(result: unknown): Shown {
  if (result === undefined || result === null) return { kind: 'none' };
  if (result instanceof Uint8Array) {
    let binary = '';
    // One character per byte, which `btoa` needs: it refuses character codes above 255. Adding
    // them one by one avoids spreading a large picture into a single call's arguments, which can
    // exceed the engine's limit.
    for (const b of result) binary += String.fromCharCode(b);
    return { kind: 'bytes', base64: btoa(binary), length: result.length };
  }
  // Class names do not survive the production build; a record is told by its fields.
  return { kind: typeof result === 'object' ? 'record' : typeof result, value: JSON.parse(JSON.stringify(result)) };
}

/**
 * The array is changed in place and never replaced, because `scanHarness.results` holds the same
 * reference. React cannot notice such a change, so listeners have to be told.
 */
class Results extends ChangeNotifier {
  readonly list: Shown[] = [];
  add(shown: Shown) {
    this.list.push(shown);
    // Comes after the push, so that a listener redrawing at once already finds the new entry.
    this.notifyListeners();
  }
}
const results = new Results();
const orientations: Orientation[] = [];

const scanHarness = {
  results: results.list,
  orientations,
  /** Pushes a screen from the host and keeps what it closes with. */
  open(location: string, argument?: unknown): void {
    // Returns to the test without waiting for the screen to close, so the test has to wait for the
    // new entry before reading it.
    void AppRoutes.router.open(location, argument).then((r) => results.add(describeResult(r)));
  },
  /** The logged-in user, as the main tabs load it. */
  loadUser: () => provider(UserInfoProvider).getUserInfo(),
  takeContainers(codes: string[]): void {
    ScanContainerUtil.instance.setContainers(codes);
  },
  /** Records every orientation asked for from now on (the browser itself refuses the lock). */
  spyOrientation(): void {
    // The callback only notes the value and resolves, so whoever asked for the orientation sees no
    // refusal.
    ScreenOrientationUtil.setSide(async (o) => {
      orientations.push(o);
    });
  },
  // A relative address is resolved against the current page; one that is already absolute comes
  // out unchanged.
  soundUrl: (name: 'success' | 'error') => new URL(SoundPlayer.urlOf(name), location.href).href,
  /** Size of a returned picture and how many of its pixels are grey background, dark stroke or other. */
  async inspectPng(index: number): Promise<{ width: number; height: number; grey: number; dark: number }> {
    const shown = results.list[index];
    if (shown.kind !== 'bytes') throw new Error('not a picture');
    // Undoes the encoding of `describeResult`, one character back to one byte. The cast is needed
    // because the last variant of `Shown` has any string as its kind, so the check above does not
    // narrow the type to the bytes variant.
    const bytes = Uint8Array.from(atob((shown as { base64: string }).base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    // The canvas has the picture's own size, so no scaling blends colours before they are counted.
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let grey = 0;
    let dark = 0;
    // Four values per pixel: red, green, blue, alpha. Alpha is not looked at, so a fully
    // transparent pixel, which reads as 0, 0, 0, 0, counts as dark.
    for (let i = 0; i < data.length; i += 4) {
      // Grey must match 245 exactly in all three channels, while dark looks at red alone, below
      // 96. A smoothed stroke edge of 160 falls in neither count, so the two need not add up to
      // width times height.
      if (data[i] === 0xf5 && data[i + 1] === 0xf5 && data[i + 2] === 0xf5) grey++;
      else if (data[i] < 0x60) dark++;
    }
    return { width: bitmap.width, height: bitmap.height, grey, dark };
  },
};

declare global {
  interface Window {
    scanHarness: typeof scanHarness;
  }
}
Object.assign(window, { scanHarness });

/** The screen the scanning pages are opened from; shows what they closed with. */
function ScanHostPage() {
  // Without this subscription the page would keep showing the list as it was when first drawn.
  useNotifier(results);
  return (
    <div className="page">
      <h1>scan host</h1>
      <pre data-testid="scan-results" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
        {results.list.map((r) => JSON.stringify(r)).join('\n')}
      </pre>
    </div>
  );
}

/** The detail tabs as a document's detail screen places them. */
function DetailTabsPage() {
  const l10n = useL10n();
  const router = useRouter();
  const [tab, setTab] = useState(0);
  const [tapped, setTapped] = useState('');
  // The blank remark and the very long address put the empty and the overlong value on screen
  // beside an ordinary one.
  const rows = [
    new KeyValueModel('title', l10n.basicInfo),
    new KeyValueModel(l10n.customerName, '福建鲜果包装有限公司'),
    new KeyValueModel(l10n.remark, ''),
    new KeyValueModel(
      l10n.address,
      '福建省漳州市平和县小溪镇西林村果蔬交易市场东侧三号仓库，冷库入口靠北门，卸货请提前联系仓管员',
    ),
  ];
  const links = [
    new KeyValueModel(l10n.purchaseOrder, 'CGDD20240601001', { editKey: 'purchaseOrderNo' }),
    new KeyValueModel(l10n.remark, '', { editKey: 'code' }),
  ];
  // The order must match `views` below, since one index selects both. Tab keys are strings, hence
  // the conversions: tapping the third tab gives '2', which becomes 2 and shows the signature
  // page.
  const titles = [l10n.basicInfo, l10n.attachmentInfo, l10n.handwrittenSignature];
  return (
    <div className="page" style={{ height: '100%' }}>
      <TitleBar onBack={() => router.pop()}>detail tabs</TitleBar>
      <Tabs {...CustomTabIndicator.tabsProps} activeKey={String(tab)} onChange={(k) => setTab(Number(k))}>
        {titles.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <TabViews
        index={tab}
        views={[
          <div key="info">
            <BasicInfoPage keyValues={rows} />
            <ClickableBasicInfoPage keyValues={links} onTap={(k, v) => setTapped(`${k}=${v}`)} />
            <p data-testid="tapped">{tapped}</p>
          </div>,
          <DocumentAttachmentsPage key="files" relationId="1" />,
          <SignatureInfoPage key="signature" relationId="1960001" />,
        ]}
      />
    </div>
  );
}

/** Test host screens for the browser tests of this area. */
export const scanRoutes: RouteDef[] = [
  page('/scan-host', 'scan_host_page', async () => ({ default: ScanHostPage }), takes()),
  page('/scan-harness/detail-tabs', 'detail_tabs_showcase', async () => ({ default: DetailTabsPage }), takes()),
];
