/*
 * Exercises the loss-record models and the states behind the list and detail screens without
 * rendering anything. Model cases call constructors and getters directly; screen cases log in,
 * grant permissions, start a state with initState, wait until the overlays close and then compare
 * recorded requests, toasts and routes. The environment, the signed-in user and the static
 * switches are shared by the cases, so hooks set the switches around each one. A case that needs a
 * failing or unusual answer registers it before the read concerned, because initState starts
 * reading at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { UserInfo } from '@/model/user/user_info';
import { ReportLossRecordFilterModel } from '@/model/warehouse/report_loss_record_filter_model';
import {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import { LOSS_ADD_ROUTE, LOSS_DETAIL_ROUTE, lossOperations } from './report_loss_calls';
import { lossSummaryRows, ReportLossRecordDetailState } from './report_loss_record_detail_state';
import { LOSS_LIST_PATH, LossTab, ReportLossRecordPageState } from './report_loss_record_page_state';

const env = setUpStandinEnv({ paths: ['/', LOSS_DETAIL_ROUTE, LOSS_ADD_ROUTE] });
/**
 * A function, so the context is looked up when a case runs and not while the file is still
 * loading.
 */
const l10n = () => NavigationService.context.l10n;
/**
 * Passes on an empty overlay list too, so call it only after the action that opens the overlay has
 * started.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Replaces the whole user info, so permissions from an earlier grant do not add up. Cases that log
 * in call this afterwards, which keeps the granted list the last one set.
 */
const grant = (permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

// Cases may turn the secondary-unit switch on for themselves; starting from false keeps that from
// leaking into the next case.
beforeEach(() => {
  ConfigUtils.showDigits = false;
  MaterialConfigUtil.stockSubUnit = false;
});
// Restoring the mocks also removes the picker spies; a leftover one would keep answering for the
// real wheel in later cases.
afterEach(() => {
  ConfigUtils.showDigits = true;
  vi.restoreAllMocks();
});

describe('the loss records', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['abc', -1],
    [null, -1],
    [undefined, -1],
  ])('createBy %j reads as %s', (given, read) => {
    // The undefined row builds JSON without the key, so a missing field is tested apart from an
    // explicit null. Both give -1, as does text that is no number.
    expect(ReportLossRecordModel.fromJson(given === undefined ? {} : { createBy: given }).createBy).toBe(read);
  });

  it('only verifyStatus 1 is audited; an absent kind is an inventory report', () => {
    const audited = (v?: number) => new ReportLossRecordModel({ verifyStatus: v }).isAudited;
    // The value 2 is in the list to show that the check is equality with 1 and not just "set and
    // not zero".
    expect([audited(0), audited(undefined), audited(2), audited(1)]).toEqual([false, false, false, true]);
    expect(new ReportLossRecordModel().getTypeStr()).toBe('库存报损');
    expect(new ReportLossRecordModel({ materialStock: 1 }).getTypeStr()).toBe('非库存报损');
  });

  it('copies keep what is not given; a copied line is never ticked', () => {
    const line = new ReportLossRecordInfoDetailsForMaterial({ num: 3, remark: 'r', freightNumber: 9 });
    line.isSelected = true;
    // Null counts as not given, just like undefined: num stays 3. A copy therefore cannot clear a
    // field through its arguments; that takes an assignment on the copy afterwards.
    const copy = line.copyWith({ num: null, remark: undefined, price: 2 });
    expect([copy.num, copy.remark, copy.price, copy.isSelected]).toEqual([3, 'r', 2, false]);
    const header = new ReportLossRecordModel({ groupName: 'G', remark: 'x', reportLossRecordNo: 'BS1' });
    // The header record follows the same rule: the organization changes while the undefined remark
    // leaves "x" in place.
    const moved = header.copyWith({ orgId: 'o', orgName: 'O', remark: undefined });
    expect([moved.groupName, moved.remark, moved.reportLossRecordNo, moved.orgId]).toEqual(['G', 'x', 'BS1', 'o']);
  });

  it('an absent loss quantity shows "-" on the editing card and 0 on the detail card; a non-inventory line shows no stock rows', () => {
    // No num is given, so the two cards can be compared on the same absent quantity.
    const line = new ReportLossRecordInfoDetailsForMaterial({ unitName: '个', batchCode: 'B', supplierName: 'S' });
    expect(line.getShowEditList(true).find((r) => r.label === '报损数量')?.value).toBe('-');
    expect(line.getKeyValues(true).find((r) => r.label === '报损数量')?.value).toBe('0 个');
    // The argument tells whether the report is an inventory one; with false the rows that describe
    // stock must be gone.
    const plain = labels(line.getShowEditList(false));
    for (const hidden of ['可报损数量', '仓库/库位', '批次号', '供应商', '出库单价'])
      expect(plain).not.toContain(hidden);
    expect(labels(line.getShowEditList(true))).toEqual(expect.arrayContaining(['可报损数量', '仓库/库位', '批次号']));
    // The secondary quantity rows are checked with the company switch on. A line with a subUnitId
    // shows an absent number as 0 with its unit, while a line without one shows "-".
    MaterialConfigUtil.stockSubUnit = true;
    const sub = new ReportLossRecordInfoDetailsForMaterial({ subUnitId: 'u', subUnit: '箱' });
    expect(sub.getShowEditList(false).find((r) => r.label === '辅单位数量')?.value).toBe('0 箱');
    expect(
      new ReportLossRecordInfoDetailsForMaterial().getKeyValues(false).find((r) => r.label === '辅单位数量')?.value,
    ).toBe('-');
  });

  it("a container line's quantity carries the container key; the list rows read the totals as numbers", () => {
    // Only the container id differs from an ordinary line here, so the edit key must come from
    // that id.
    const boxed = new ReportLossRecordInfoDetailsForMaterial({ containerManagementId: 'c', num: 2 });
    expect(boxed.getKeyValues(true).find((r) => r.label === '报损数量')?.editKey).toBe('container');
    // Totals arrive as text. "5.5" reads as a number, and the unreadable "x" falls back to 0
    // before it is formatted as money.
    const rows = new ReportLossRecordModel({ totalNum: '5.5', totalMoney: 'x' }).getListKeyValues();
    expect(rows.slice(1, 3).map((r) => r.value)).toEqual(['5.5', Tool.dbToMoneyString(0)]);
  });

  it('the filter: orgs as one text, materials as a list, the days as whole days', () => {
    const f = new ReportLossRecordFilterModel();
    // Unset fields leave no key at all, so an untouched filter adds nothing to the list request.
    expect(f.toJson()).toEqual({});
    f.orgIds = 'a,b';
    f.materialIds = ['m1', 'm2'];
    f.materialStock = '0';
    f.createTimeStart = '2024-06-01';
    f.createTimeEnd = '2024-06-30';
    // The end day is stretched to its last second: with 00:00:00 on both ends, records made during
    // 30 June would drop out of the range.
    expect(f.toJson()).toEqual({
      materialIds: ['m1', 'm2'],
      materialStock: '0',
      orgIds: 'a,b',
      createTimeStart: '2024-06-01 00:00:00',
      createTimeEnd: '2024-06-30 23:59:59',
    });
  });
});

describe('the loss list and detail', () => {
  // With every permission granted, the audit state alone decides which buttons remain.
  it.each([
    [0, ['modify', 'audit', 'delete']],
    [1, ['antiAudit']],
  ])('a card of verifyStatus %s offers %j', (verifyStatus, keys) => {
    grant(['*:*:*']);
    // The call returns hidden operations as well, so they have to be filtered by isShown before
    // the keys are compared.
    const shown = lossOperations(new ReportLossRecordModel({ verifyStatus }), l10n()).filter((b) => b.isShown);
    expect(shown.map((b) => b.key)).toEqual(keys);
    // The same record without permissions offers nothing, which shows that state and permission
    // must both allow a button.
    grant([]);
    expect(lossOperations(new ReportLossRecordModel({ verifyStatus }), l10n()).filter((b) => b.isShown)).toEqual([]);
  });

  it.each([
    { materialStock: 0, verifyStatus: 0, kind: '库存报损', status: '未审核' },
    { materialStock: 1, verifyStatus: 1, kind: '非库存报损', status: '已审核' },
  ])('a card of kind $materialStock carries its kind "$kind" beside its state "$status"', (c) => {
    const view = new ReportLossRecordPageState({}).cardView(new ReportLossRecordModel(c));
    expect([view.kind?.text, view.status.text]).toEqual([c.kind, c.status]);
  });

  // The last two columns hold the first option and the title of each wheel; undefined means that
  // the tab must not open a wheel.
  it.each([
    ['loaded', false, [['不限', ''], '报损环节'], [['不限', ''], '报损类型']],
    ['failed', true, undefined, undefined],
  ])(
    'with the dictionaries %s, the process and type tabs open their wheels over them, or none',
    async (_, fails, process, type) => {
      await env.logIn();
      // Both dictionaries have to fail before initState, since that is where their requests start.
      if (fails) {
        for (const kind of ['lossType', 'lossProcess'])
          env.standin.override({ path: `reportLoss/listReportLossByCode/${kind}`, status: 502, body: 'down' });
      }
      const s = new ReportLossRecordPageState({});
      s.initState();
      await settled();
      // This only proves that the request was sent. Its answer may still be on the way, which is
      // why the tabs are tried repeatedly below.
      await vi.waitFor(() => expect(env.requestsTo('reportLoss/listReportLossByCode/lossType')).toHaveLength(1));
      // Resolving to undefined acts like a wheel closed without a choice, so opening one changes
      // no filter.
      const opened = vi.spyOn(PickerUtil, 'selectOption').mockResolvedValue(undefined);
      // Reduces the latest picker call to its first option and its title, for example [["不限", ""],
      // "报损环节"], or to undefined when the picker was not called.
      const first = () => {
        const call = opened.mock.calls.at(-1);
        if (!call) return undefined;
        const [options, , { title }] = call as unknown as [
          { label: string; value: string }[],
          unknown,
          { title: string },
        ];
        return [[options[0].label, options[0].value], title];
      };
      // The two dictionaries come in their own time: wait until both tabs answer as they will.
      await vi.waitFor(() => {
        // Cleared before each tab: otherwise the call left by the previous tab or attempt would be
        // read as this tab's answer, and the row expecting no wheel could not hold.
        opened.mockClear();
        s.onTab(LossTab.process);
        expect(first()).toEqual(process);
        opened.mockClear();
        s.onTab(LossTab.type);
        expect(first()).toEqual(type);
      });
      // The audit state's options are the screen's own: they always open.
      s.onTab(LossTab.auditStatus);
      expect(first()).toEqual([['不限', ''], '审核状态']);
    },
  );

  it('an untouched filter sends only the page; the add button goes straight to an inventory report without the non-inventory right', async () => {
    await env.logIn();
    // The add right alone, without the one for non-inventory reports, leaves a single kind to
    // choose.
    grant(['process:reportLossRecord:add']);
    const s = new ReportLossRecordPageState({});
    s.initState();
    await settled();
    // The exact comparison also proves that no empty filter fields travel with the first page.
    expect(env.requestsTo(LOSS_LIST_PATH)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.records.map((r) => r.reportLossRecordNo)).toEqual(['BS202406060001', 'BS202406050001']);
    const sheet = vi.fn(async () => 1);
    s.kindSheet = sheet;
    // Not awaited, because the case itself still has to inspect the pushed page and pop it.
    void s.showAddType();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(LOSS_ADD_ROUTE));
    expect(sheet).not.toHaveBeenCalled();
    expect(env.router.top.state.argument).toBeInstanceOf(ReportLossRecordModel);
    expect(env.router.top.state.argument).toMatchObject({ materialStock: 0 });
    // The page closes with false, and page 1 is still requested a second time.
    env.router.pop(false);
    await vi.waitFor(() =>
      expect(env.requestsTo(LOSS_LIST_PATH).filter((r) => (r.body as { pageNum: number }).pageNum === 1)).toHaveLength(
        2,
      ),
    );
  });

  describe('reloads of page 1 and the company switches', () => {
    // Gives the number of reads so far for each switch path. Logging in may already have caused
    // some, so the cases compare differences and not absolute counts.
    const switchReads = () => ['openContainerConfig/info', 'materialConfig/list'].map((p) => env.requestsTo(p).length);
    const firstPages = () =>
      env.requestsTo(LOSS_LIST_PATH).filter((r) => (r.body as { pageNum: number }).pageNum === 1);
    async function opened() {
      await env.logIn();
      grant(['*:*:*']);
      const before = switchReads();
      const s = new ReportLossRecordPageState({});
      s.initState();
      // Has to be read right after initState, in the same turn; once settled has passed, the
      // overlay is closed again.
      const overlaid = env.overlays.some((o) => o.open);
      await settled();
      return { s, before, overlaid };
    }
    // Waits for the expected path first, since the push may come later than the call that causes
    // it and an early pop would close the wrong page.
    const popWith = async (path: string, result: unknown) => {
      await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
      env.router.pop(result);
    };

    it('the opening loads page 1 under the overlay and reads no switch', async () => {
      const { before, overlaid } = await opened();
      expect(overlaid).toBe(true);
      expect(firstPages()).toHaveLength(1);
      expect(switchReads()).toEqual(before);
    });

    // Each row triggers one way of reloading, and its promise ends once that action has run.
    it.each<[string, (s: ReportLossRecordPageState) => Promise<unknown>]>([
      ['a pull-down', (s) => s.onRefresh()],
      ['a search', (s) => s.search('BS202406060001')],
      [
        'a tab’s choice',
        async (s) => {
          vi.spyOn(PickerUtil, 'selectOption').mockResolvedValue(new KeyValueModel('已审核', '1'));
          s.onTab(LossTab.auditStatus);
          // The tab call gives nothing to wait on here, so the row waits for the second request of
          // page 1 itself.
          await vi.waitFor(() => expect(firstPages()).toHaveLength(2));
        },
      ],
      ['the filter panel', (s) => s.filterClosed(false, new ReportLossRecordFilterModel())],
      [
        'an added report',
        async (s) => {
          // The promise is kept and awaited only after the pop, because the page has to close with
          // its result before the call can go on.
          const adding = s.jumpToAdd(0);
          await popWith(LOSS_ADD_ROUTE, true);
          await adding;
        },
      ],
      [
        'a changed report',
        async (s) => {
          const editing = s.turnToEdit(s.records[0]);
          await popWith(LOSS_ADD_ROUTE, true);
          await editing;
        },
      ],
      ['a card’s audit', (s) => s.perform('audit', s.records.find((r) => !r.isAudited) ?? s.records[0])],
    ])('%s reloads page 1 and reads both switches again', async (_, reload) => {
      const { s } = await opened();
      // Taken after the opening, so that only the reads caused by the reload count.
      const before = switchReads();
      await reload(s);
      await settled();
      expect(firstPages()).toHaveLength(2);
      // Exactly one more read for each path: counts of [1, 1] would have to become [2, 2], and a
      // double reload would fail.
      expect(switchReads()).toEqual(before.map((n) => n + 1));
    });
  });

  it('the detail audits, keeps its lines tab and hands the audit state to the card; a refusal shows the msg', async () => {
    await env.logIn();
    grant(['*:*:*']);
    const list = new ReportLossRecordPageState({});
    list.initState();
    await settled();
    const index = list.records.findIndex((r) => r.reportLossRecordNo === 'BS202406050001');
    // Held open while the detail state works; it is awaited after the pop, when the card takes
    // over the result.
    const opened = list.itemClick(list.records[index], index);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(LOSS_DETAIL_ROUTE));
    const s = new ReportLossRecordDetailState({ model: list.records[index] });
    s.initState();
    await settled();
    // The total 5 is the sum of the two lines' quantities, 3 and 2.
    expect([s.lines?.length, s.linesKind, s.lossTotal]).toEqual([2, 0, 5]);
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
    // Keeps the array itself, so the identity check after the audit shows that the lines were not
    // replaced.
    const lines = s.lines;
    expect(await s.perform('audit')).toBe(true);
    expect(env.toasts.at(-1)).toBe('审核成功');
    expect([s.model.isAudited, s.showAudit, s.showAntiAudit, s.lines === lines]).toEqual([true, false, true, true]);
    // Auditing again is refused: perform gives false and the toast carries the server's message.
    expect(await s.perform('audit')).toBe(false);
    expect(env.toasts.at(-1)).toBe('报损单已审核，请勿重复审核');
    s.handlePop();
    await opened;
    expect(list.records[index].isAudited).toBe(true);
  });

  it("the list's audit, reverse audit and delete carry no body; the detail's audit and reverse audit an empty object", async () => {
    await env.logIn();
    grant(['*:*:*']);
    const list = new ReportLossRecordPageState({});
    list.initState();
    await settled();
    // Looks the record up at each call, since the list's records change after every operation. The
    // cast assumes that at least one record is not audited.
    const open = () => list.records.find((r) => !r.isAudited) as ReportLossRecordModel;
    // Pairs the method with the raw text sent, which tells a request without a body ("") from one
    // with an empty object ("{}").
    const sent = (prefix: string) =>
      env.standin.requests.filter((q) => q.path.startsWith(prefix)).map((q) => [q.method, q.rawBody]);

    const s = new ReportLossRecordDetailState({ model: open() });
    s.initState();
    await settled();
    expect(await s.perform('audit')).toBe(true);
    await settled();
    // Reversing the audit also leaves the record unaudited on the server for the second half of
    // the case.
    expect(await s.perform('antiAudit')).toBe(true);
    expect([sent('reportLossRecord/verify/'), sent('reportLossRecord/unVerify/')]).toEqual([
      [['PUT', '{}']],
      [['PUT', '{}']],
    ]);

    // Empties the request log in place, so the expectations below count only what the list sends.
    env.standin.requests.length = 0;
    const first = open();
    expect(await list.perform('audit', first)).toBe(true);
    await settled();
    // The audit reloads the list, so the record is found again by its id and the older object is
    // not reused.
    const audited = list.records.find((r) => r.id === first.id) as ReportLossRecordModel;
    expect(await list.perform('antiAudit', audited)).toBe(true);
    await settled();
    expect(await list.perform('delete', open())).toBe(true);
    expect([
      sent('reportLossRecord/verify/'),
      sent('reportLossRecord/unVerify/'),
      sent('reportLossRecord/delete/'),
    ]).toEqual([[['PUT', '']], [['PUT', '']], [['DELETE', '']]]);
  });

  it('a failed first read keeps the head with the list totals, shows no lines and sends no audit; the retry loads', async () => {
    await env.logIn();
    grant(['*:*:*']);
    const list = new ReportLossRecordPageState({});
    list.initState();
    await settled();
    const handed = list.records.find((r) => r.reportLossRecordNo === 'BS202406050001') as ReportLossRecordModel;
    expect(handed.lines).toBeUndefined();
    // Fails one time only, so the retry later in the case gets the regular answer.
    env.standin.override({ path: `reportLossRecord/info/${handed.id}`, status: 502, body: 'down', times: 1 });
    const s = new ReportLossRecordDetailState({ model: handed });
    s.initState();
    await settled();
    // No lines came, so the 5 in the head can only be the total that the list handed over.
    expect([s.handed, s.reading.status, s.lines, s.headTotals.num]).toEqual([true, 'failed', undefined, 5]);
    // The footer path and the direct call are both tried: the first must not even ask for
    // confirmation, the second must give false, and neither may send a request.
    s.onFooterAction('audit');
    expect(await s.perform('audit')).toBe(false);
    expect([
      env.confirms.length,
      env.standin.requests.filter((q) => q.path.startsWith('reportLossRecord/verify')).length,
    ]).toEqual([0, 0]);

    s.retryRead();
    // While the retry waits, the head keeps the list's totals.
    expect([s.reading.status, s.headTotals.num]).toEqual(['loading', 5]);
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    await settled();
    // Now the total is worked out from the two loaded lines, and it agrees with the list's figure.
    expect([s.lines?.length, s.lossTotal, s.headTotals.num]).toEqual([2, 5, 5]);
  });

  it.each([
    ['the stored lines’ sums once the answer holds them', null, 'loaded', { num: 5, amount: 37.6 }],
    [
      '0 after an answer without line lists',
      {
        status: 200,
        body: { code: 200, msg: '操作成功', data: { id: '1798101', reportLossRecordNo: 'BS202406050001' } },
      },
      'loaded',
      { num: 0, amount: 0 },
    ],
    ['the list’s totals after a failed read', { status: 502, body: 'down' }, 'failed', { num: 5.5, amount: 12.5 }],
  ] as const)(
    'the head totals of a report handed without its lines: 0 until the answer, then %s',
    async (_, answer, status, after) => {
      await env.logIn();
      if (answer) env.standin.override({ path: 'reportLossRecord/info/1798101', times: 1, ...answer });
      // The handed totals, 5.5 and 12.5, differ on purpose from the lines' sums, 5 and 37.6, so
      // each result shows which source it came from.
      const handed = new ReportLossRecordModel({ id: '1798101', totalNum: '5.5', totalMoney: '12.5' });
      const s = new ReportLossRecordDetailState({ model: handed });
      s.initState();
      // Checked before any answer can arrive: without lines, the handed totals stay hidden while
      // the first read is running.
      expect([s.reading.status, s.headTotals]).toEqual(['loading', { num: 0, amount: 0 }]);
      await vi.waitFor(() => expect(s.reading.status).toBe(status));
      expect(s.headTotals).toEqual(after);
    },
  );

  it("the lines tab shows each material's model and specification from the material master", async () => {
    await env.logIn();
    const s = new ReportLossRecordDetailState({ model: new ReportLossRecordModel({ id: '1798101' }) });
    s.initState();
    // The model text comes from a second read that follows the lines, so waiting for the lines
    // alone would be too early.
    await vi.waitFor(() => expect(s.lines?.[0].materialModel).toBe('散装'));
    // One request carries the ids of both materials; a read for each line would fail this
    // comparison.
    expect(env.requestsTo('stock/material/listMaterFiles').map((r) => r.body)).toEqual([
      { materialIds: ['1770017', '1770024'] },
    ]);
    expect(s.lines?.map((l) => [l.materialName, l.materialModel, l.materialStandard, l.num])).toEqual([
      ['砂糖橘', '散装', '40-50mm', 3],
      ['白心蜜柚', expect.any(String), expect.any(String), 2],
    ]);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '物料服务维护中', data: null } }],
    ['lost in transport', { status: 502, body: 'down' }],
  ])('a material read %s leaves the lines as they came, without a message', async (_, answer) => {
    await env.logIn();
    // Has no limit on its uses, so every material read in the case gets the bad answer.
    env.standin.override({ path: 'stock/material/listMaterFiles', ...answer });
    const s = new ReportLossRecordDetailState({ model: new ReportLossRecordModel({ id: '1798101' }) });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    await settled();
    // The report still counts as loaded with both lines; only the model text stays undefined.
    expect([s.reading.status, s.lines?.length, s.lines?.[0].materialModel]).toEqual(['loaded', 2, undefined]);
    expect(env.dialogs).toEqual([]);
  });

  it("the summary adds a material's lines exactly", () => {
    const line = (materialId: string, num: number) =>
      new ReportLossRecordInfoDetailsForMaterial({ materialId, materialName: materialId, num });
    // In plain floating point 1.1 + 2.2 gives 3.3000000000000004, which would not equal 3.3, so
    // the sum has to be decimal. The rows keep the order in which each material first appears.
    expect(
      lossSummaryRows([line('A', 1.1), line('B', 1), line('A', 2.2)], l10n()).map((r) => [r.materialName, r.num]),
    ).toEqual([
      ['A', 3.3],
      ['B', 1],
    ]);
  });
});
