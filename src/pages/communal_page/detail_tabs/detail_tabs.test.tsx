// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SideReads } from '@/common/detail/side_reads';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { type TextMeasurer, TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { FileUtils } from '@/utils/file_utils';
import { ScreenState } from '@/utils/screen_state';
import { BasicInfoPage, basicInfoLabelWidth, ClickableBasicInfoPage, labelColumnWidth } from './basic_info_page';
import { DocumentAttachmentsPage } from './document_attachments_page';
import { AttachmentsAtOpening, DocumentAttachmentsState } from './document_attachments_state';

/**
 * Stands in for the app's surroundings: `env.standin` answers requests and records their paths,
 * and `env.overlays` holds each loading overlay with its message and whether it is open.
 */
const env = setUpStandinEnv();
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/** Every character 14 points wide. */
const measurer: TextMeasurer = (text, style) => ({ width: [...text].length * style.fontSize, height: style.fontSize });
/**
 * The options type is read off the model's constructor, so a changed option there shows up here as
 * a type error.
 */
const row = (label: string, value: string, o: ConstructorParameters<typeof KeyValueModel>[2] = {}) =>
  new KeyValueModel(label, value, o);

// The page creates its own metrics and takes no measurer as a prop, so the fixed one has to be
// installed as the default before a test renders.
beforeEach(() => TextMetricsMixin.setDefaults({ measurer }));
afterEach(() => {
  cleanup();
  TextMetricsMixin.resetDefaults();
});

/**
 * The tabs take their texts from this scope, so the Chinese strings expected below depend on the
 * locale loaded above.
 */
function show(view: React.ReactNode) {
  return render(<L10nScope.Provider value={l10n}>{view}</L10nScope.Provider>);
}

describe('the label column', () => {
  // At 14 points a character, "备注说明" gives 4 × 14 + 4 = 60. The 14-character label would need 200,
  // so the cap (390 − 48) × 0.4 = 136.8 wins. A heading's label is measured as empty, which leaves
  // only the 4.
  it.each([
    ['short labels: the widest plus 4', [row('名称', 'a'), row('编码', 'b'), row('备注说明', 'c')], 390, 60],
    ['a very long label: the cap, (width − 48) × 0.4', [row('这是一个非常非常长的标签名称', 'a')], 390, 136.8],
    ['only headings: 4', [row('title', '基本信息'), row('title', '其他')], 390, 4],
    ['a heading does not widen it', [row('title', '非常非常长的标题文字'), row('名称', 'a')], 390, 32],
  ])('%s', (_, rows, screenWidth, width) => {
    expect(basicInfoLabelWidth(rows, screenWidth)).toBe(width);
  });

  it('the cap is worked out in exact decimals', () => {
    // A measured width of 1000 is far over the cap, so the result is the cap itself: (375.3 − 48)
    // × 0.4 = 130.92. `toBe` allows no tolerance, so a binary rounding error would fail here.
    expect(labelColumnWidth(1000, 375.3)).toBe(130.92);
  });
});

describe('BasicInfoPage', () => {
  it('shows headings with their bar, rows with "-" for an empty label or value, unless the row keeps it empty', () => {
    const { container } = show(
      <BasicInfoPage
        keyValues={[
          row('title', '基本信息'),
          row('名称', ''),
          row('', '红心蜜柚'),
          row('备注', '', { keepsEmpty: true }),
        ]}
      />,
    );
    expect(container.querySelector('.basic-info-heading')?.textContent).toBe('基本信息');
    expect(container.querySelector('.basic-info-bar')).not.toBeNull();
    // The heading has a class of its own and is not among these rows. The label's "-" comes from
    // the page, the value's from the row's `showValue`, which stays empty under `keepsEmpty`.
    const rows = [...container.querySelectorAll('.basic-info-row')].map((r) => r.textContent);
    expect(rows).toEqual(['名称-', '-红心蜜柚', '备注']);
  });

  it('an empty list shows the empty state', () => {
    show(<BasicInfoPage keyValues={[]} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('keeps the width it measured first; a view that had no rows measures the first it gets', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    // With no rows the width stays unmeasured, so the first rows to arrive still set it. The
    // rerenders repeat the same provider around the page to keep it mounted; a remount would lose
    // the stored width.
    const { container, rerender } = show(<BasicInfoPage keyValues={[]} />);
    const labelWidth = () => (container.querySelector('.basic-info-label') as HTMLElement).style.width;
    rerender(
      <L10nScope.Provider value={l10n}>
        <BasicInfoPage keyValues={[row('名称', 'a')]} />
      </L10nScope.Provider>,
    );
    expect(labelWidth()).toBe('32px');
    rerender(
      <L10nScope.Provider value={l10n}>
        <BasicInfoPage keyValues={[row('更长的名称', 'a')]} />
      </L10nScope.Provider>,
    );
    // Measured afresh, the five-character label would give 5 × 14 + 4 = 74; the column keeps the
    // 32 of the first rows.
    expect(labelWidth()).toBe('32px');
  });
});

describe('ClickableBasicInfoPage', () => {
  it('a row with a key is a link; an empty value shows "-" and is reported empty; lists link each value', () => {
    const onTap = vi.fn();
    show(
      <ClickableBasicInfoPage
        keyValues={[
          row('备注', '不可点'),
          row('采购订单', '', { editKey: 'purchaseOrderNo' }),
          row('关联单据', 'x', { editKey: 'relatedOrder', values: ['CG001', ''] }),
        ]}
        onTap={onTap}
      />,
    );
    expect(screen.queryByRole('button', { name: '不可点' })).toBeNull();
    const links = screen.getAllByRole('button');
    // A non-empty `values` takes precedence over `value`, so the "x" of the last row appears
    // nowhere.
    expect(links.map((b) => b.textContent)).toEqual(['-', 'CG001', '-']);
    for (const b of links) fireEvent.click(b);
    // The "-" is only drawn: the handler receives the empty string itself, with the key of the row
    // it belongs to.
    expect(onTap.mock.calls).toEqual([
      ['purchaseOrderNo', ''],
      ['relatedOrder', 'CG001'],
      ['relatedOrder', ''],
    ]);
  });
});

describe('DocumentAttachmentsPage', () => {
  beforeEach(() => env.logIn('demo'));

  // The slash in "a/b" is encoded so that the id stays a single path segment. An empty id is still
  // asked for, as "file/" alone.
  it.each([
    ['1', 'file/1', 2],
    ['', 'file/', 0],
    ['a/b', 'file/a%2Fb', 0],
  ])('the record %j asks %s once and lists %i files', async (id, path, count) => {
    const s = new DocumentAttachmentsState({ relationId: id });
    await s.load();
    // One path in all: building the state sends nothing by itself, only `load` does.
    expect(env.standin.requests.map((r) => r.path)).toEqual([path]);
    expect(s.attachments).toHaveLength(count);
  });

  // The first answer carries its refusal in the body's code, the second fails by HTTP status; both
  // must end as the same failed load.
  it.each([
    ['refused', { body: { code: 500, msg: '文件服务维护中', data: null } }],
    ['in transport', { status: 502, body: 'bad gateway' }],
  ])('a list %s is a failed load (not "no files"); the retry lists them', async (_, answer) => {
    env.standin.override({ path: 'file/1', times: 1, ...answer });
    const s = new DocumentAttachmentsState({ relationId: '1' });
    await s.load();
    // The list is empty here as it is for a record without files; only the status tells the two
    // apart. `load` itself does not reject.
    expect([s.loading.status, s.attachments]).toEqual(['failed', []]);
    await s.load();
    expect([s.loading.status, s.attachments.length]).toEqual(['loaded', 2]);
  });

  it('a download runs under the "下载中..." overlay, which goes whatever the outcome', async () => {
    let finish!: () => void;
    vi.spyOn(FileUtils, 'downloadAttachment').mockImplementation(
      () =>
        new Promise<void>((_, reject) => {
          finish = () => reject(new Error('disk full'));
        }),
    );
    const s = new DocumentAttachmentsState({ relationId: '1' });
    // Not awaited yet: `download` runs up to its first await at once, so the overlay is already
    // open and `finish` already assigned when the next lines run.
    const done = s.download(new AttachmentModel({ fileName: 'a.pdf', fileUrl: 'https://x.example/a.pdf' }));
    expect(env.overlays).toEqual([{ message: '下载中...', open: true }]);
    await act(async () => {
      finish();
      // The state closes the overlay in a `finally` and lets the error through, so the rejection
      // has to be caught here.
      await done.catch(() => {});
    });
    expect(env.overlays).toEqual([{ message: '下载中...', open: false }]);
  });

  it('shows the list its screen asked for: asks nothing itself, marks a failure with its retry, then the files', async () => {
    class Host extends ScreenState {}
    const asked = new AttachmentsAtOpening(new Host(), new SideReads(['attachments']), '1');
    env.standin.override({ path: 'file/1', status: 502, body: 'bad gateway' });
    // The list is read before the tab exists, as a screen does at its opening; the single request
    // checked after rendering shows that the tab added none.
    await asked.read();
    const { container } = show(<DocumentAttachmentsPage asked={asked} />);
    const tab = () => container.querySelector('[data-side-read="attachments"]');
    expect(env.standin.requests.map((r) => r.path)).toEqual(['file/1']);
    expect(tab()?.textContent).toContain('加载失败');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
      // The retry button drops the promise of its load, so the test polls the status, inside `act`
      // so that the redraw is done before the checks.
      await vi.waitFor(() => expect(asked.load.status).toBe('loaded'));
    });
    expect(env.standin.requests.map((r) => r.path)).toEqual(['file/1', 'file/1']);
    expect(screen.getAllByRole('button', { name: '下载' })).toHaveLength(2);
    expect(tab()?.textContent).not.toContain('加载失败');
  });

  it('a tap on a picture previews it; on another file it does nothing', () => {
    const preview = vi.spyOn(PickerUtil, 'previewNetworkImage').mockImplementation(() => {});
    const s = new DocumentAttachmentsState({ relationId: '1' });
    s.preview(new AttachmentModel({ fileUrl: 'https://x.example/photo.JPG' }));
    s.preview(new AttachmentModel({ fileUrl: 'https://x.example/report.pdf' }));
    // The upper-case suffix counts as a picture too, and the single call shows that the PDF opened
    // nothing.
    expect(preview.mock.calls).toEqual([['https://x.example/photo.JPG']]);
  });
});
