import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/model/user/user_info';
import { TransferOrderFilterModel } from '@/model/warehouse/transfer_order_filter_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import { detailAntiAudit, detailAudit, TRANSFER_DETAIL_ROUTE, transferOperations } from './transfer_order_calls';
import { TransferOrderDetailState, transferSummaryRows, transferTotal } from './transfer_order_detail_state';
import { chosenPositions } from './transfer_order_filter';
import { summaryDetailKeyValues, transferMaterialSummaries } from './transfer_order_materials';
import { TRANSFER_LIST_PATH, TransferOrderPageState } from './transfer_order_page_state';

const env = setUpStandinEnv({ paths: ['/', TRANSFER_DETAIL_ROUTE, '/choose/material?multiple=true'] });

const l10n = () => NavigationService.context.l10n;
const pairs = (rows: { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);
/**
 * Waits until no overlay is open. With no overlays at all the check passes at once, so the load
 * has to be started before this is called.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const grant = (permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
/**
 * Both directions are switched together, so a test never runs with prices shown for one side only.
 */
const pricesShown = (shown: boolean) => {
  InOutConfigUtils.instance.priceConfig.set('TRANSFER_OUT', shown);
  InOutConfigUtils.instance.priceConfig.set('TRANSFER_IN', shown);
};

// The row counts and label lists below hold only for this baseline: with organisations or prices
// on, the same order gives more rows.
beforeEach(() => {
  ConfigUtils.showDigits = false;
  MaterialConfigUtil.stockSubUnit = false;
  provider(OrganizationProvider).enable = false;
  pricesShown(false);
});
// Puts the shared digit setting back to true and empties the price map, so values set here do not
// reach code that runs later.
afterEach(() => {
  ConfigUtils.showDigits = true;
  InOutConfigUtils.instance.priceConfig.clear();
  vi.restoreAllMocks();
});

describe('the transfer order records', () => {
  it('an empty order shows 13 basic rows; prices add the stock amount, kind 2 the transfer amount', () => {
    const rows = new TransferOrderModel().getKeyValues();
    expect(rows).toHaveLength(13);
    expect(pairs(rows).slice(0, 5)).toEqual([
      ['title', '基础信息'],
      ['调拨单号', '-'],
      ['业务类型', '调拨单'],
      ['调出仓库', '-/-'],
      ['调入仓库', '-/-'],
    ]);
    pricesShown(true);
    expect(pairs(new TransferOrderModel().getKeyValues())).toContainEqual(['库存金额', Tool.dbToMoneyString(0)]);
    // The kind and not the price setting decides on the transfer amount: with prices shown, kind 1
    // omits it despite a cost of 5, and with prices hidden, kind 2 still shows it.
    const move = new TransferOrderModel({ transferType: 1, costAmount: 5 }).getKeyValues();
    expect(move.some((r) => r.label === '调拨金额')).toBe(false);
    pricesShown(false);
    const priced = new TransferOrderModel({ transferType: 2, costAmount: 5 }).getKeyValues();
    expect(pairs(priced)).toContainEqual(['调拨金额', Tool.dbToMoneyString(5)]);
    // Empty text is treated differently by row: an empty position name falls back to a dash,
    // giving "A/-", while an empty remark stays empty.
    const named = new TransferOrderModel({ outWarehouseName: 'A', outWarehousePosiName: '', remark: '' });
    expect(pairs(named.getKeyValues())).toEqual(
      expect.arrayContaining([
        ['调出仓库', 'A/-'],
        ['备注', ''],
      ]),
    );
    // Turning organisations on adds two rows to the 13 of the baseline.
    provider(OrganizationProvider).enable = true;
    expect(new TransferOrderModel().getKeyValues()).toHaveLength(15);
  });

  it('reads integers from 1.0 and refuses a status given as a text that is no number; the line mark is never written', () => {
    expect(TransferOrderModel.fromJson({ transferType: 1.0 }).transferType).toBe(1);
    expect(() => TransferOrderModel.fromJson({ status: '已审' })).toThrow(JsonReadError);
    const line = TransferOrderDetailVoListModel.fromJson({ remark: 'r', transferNum: 2 });
    line.isSelected = true;
    // In copyWith both undefined and null mean "keep the old value", so the remark stays "r" and
    // the number stays 2; a field cannot be cleared this way. The selection mark is not carried
    // over.
    const copy = line.copyWith({ remark: undefined, transferNum: null });
    expect([copy.isSelected, copy.remark, copy.transferNum]).toEqual([false, 'r', 2]);
    expect(Object.keys(copy.toJson())).not.toContain('isSelected');
  });

  it('the status text, and the list rows by kind and price setting', () => {
    const status = (s?: number) => new TransferOrderModel({ status: s }).getStatusStr();
    // Only 0, 1 and 2 have a text; an unknown status such as 3 and a missing one both give an
    // empty string.
    expect([status(0), status(1), status(2), status(3), status()]).toEqual(['未审核', '已调出', '已调入', '', '']);
    const labels = (o: TransferOrderModel) => o.getListKeyValues().map((r) => r.label);
    expect(labels(new TransferOrderModel({ transferType: 1 }))).toEqual([
      '物料',
      '调拨数量',
      '调出仓库',
      '调入仓库',
      '创建人',
      '创建时间',
      '备注',
    ]);
    pricesShown(true);
    // The two amounts come right after material and quantity, pushing the warehouse rows further
    // down.
    expect(labels(new TransferOrderModel({ transferType: 2 })).slice(2, 4)).toEqual(['库存金额', '调拨金额']);
  });

  it('a line card on a kind 2 order without a price shows 0 in money; an empty container list shows no container rows', () => {
    // The line has a freight number but an empty container list, which shows that the list alone
    // decides whether container rows appear. The argument 2 below is the order kind that brings in
    // the price rows.
    const line = new TransferOrderDetailVoListModel({ transferNum: 2.5, unitName: 'kg', totalFreightNumber: 4 });
    line.detailContainerVoList = [];
    expect(pairs(line.getShowEditTagList(2)).slice(0, 3)).toEqual([
      ['数量', '2.5 kg'],
      ['调拨单价', Tool.dbToMoneyString(0)],
      ['调拨金额', Tool.dbToMoneyString(0)],
    ]);
    expect(line.hasContainer()).toBe(false);
    expect(line.getShowEditTagList(2).some((r) => r.label === '容器装载量')).toBe(false);
  });

  it('the filter sends only what is set, the audit days as bare dates', () => {
    const f = new TransferOrderFilterModel();
    // Unset fields are left out of the body altogether, not sent as empty values.
    expect(f.toJson()).toEqual({});
    f.createBy = '101';
    f.materialIds = ['a', 'b'];
    expect(f.toJson()).toEqual({ createBy: '101', materialIds: ['a', 'b'] });
    f.outAuditStartDate = '2024-06-01';
    expect(f.toJson().outAuditStartDate).toBe('2024-06-01');
    const copy = f.copy();
    // Pushing into the copy must leave the original at two ids, so copy has to duplicate the
    // arrays and not share them.
    copy.materialIds.push('c');
    expect(f.materialIds).toEqual(['a', 'b']);
  });

  it('a whole warehouse shows by its name; two positions of one warehouse show as two parts', () => {
    const whole = new WarehouseModel({
      name: 'W',
      stkWarehousePosiList: [new WarehousePositionModel({ id: '1', name: 'p1' })],
    });
    // Only the warehouse is marked and its position p1 is not, yet id "1" is expected in the
    // result, because ids are taken regardless of the marks.
    whole.selected = true;
    const part = new WarehouseModel({
      name: 'V',
      stkWarehousePosiList: [
        new WarehousePositionModel({ id: '2', name: 'q2' }),
        new WarehousePositionModel({ id: '3', name: 'q3' }),
      ],
    });
    for (const p of part.stkWarehousePosiList ?? []) p.selected = true;
    expect(chosenPositions([whole, part])).toEqual({ ids: ['1', '2', '3'], text: 'W,V/q2,V/q3' });
    expect(chosenPositions([])).toEqual({ ids: [], text: '' });
  });
});

describe('the transfer buttons', () => {
  const order = (status?: number, outAuditFlag?: number, inAuditFlag?: number) =>
    new TransferOrderModel({ status, outAuditFlag, inAuditFlag });
  // Reduces the buttons to the keys of those shown, in display order, so the expected arrays below
  // also fix the order.
  const shown = (o: TransferOrderModel) =>
    transferOperations(o, l10n())
      .filter((b) => b.isShown)
      .map((b) => b.key);

  // Each row gives status, out flag, in flag and the expected keys. In the last row all three are
  // missing, and the card then offers both audits along with modify and delete but no reverse
  // audit.
  it.each([
    [0, 0, 0, ['modify', 'transferOutPartyReview', 'delete']],
    [1, 1, 0, ['transferOutPartyCounterAudit', 'transferInPartyReview']],
    [2, 1, 1, ['reverseAuditIncomingParty']],
    [undefined, undefined, undefined, ['modify', 'transferOutPartyReview', 'transferInPartyReview', 'delete']],
  ])('card of status %s, out flag %s, in flag %s offers %j', (status, out, inFlag, keys) => {
    // The wildcard permission takes rights out of the picture, so only the status and the flags
    // decide here.
    grant(['*:*:*']);
    expect(shown(order(status, out, inFlag))).toEqual(keys);
  });

  it('without the in reverse permission a transferred-in card offers nothing', () => {
    grant(['stock:transferOrder:edit', 'stock:transferOrder:auditForIn']);
    // Status 2 with both flags set has the incoming reverse audit as its only button, so lacking
    // that one permission leaves the card empty.
    expect(shown(order(2, 1, 1))).toEqual([]);
  });

  // The detail is stricter than the card: status and flags must agree. Status 0 with the out flag
  // already 1 offers nothing, status 1 allows reversing the out audit only while the in flag is 0,
  // and a missing status gives neither action, although the card shows buttons for it.
  it.each([
    [0, 0, undefined, 'transferOutPartyReview', undefined],
    [0, 1, undefined, undefined, undefined],
    [1, 1, 0, 'transferInPartyReview', 'transferOutPartyCounterAudit'],
    [1, 1, 1, undefined, undefined],
    [2, 1, 0, undefined, undefined],
    [2, 1, 1, undefined, 'reverseAuditIncomingParty'],
    [undefined, 0, 0, undefined, undefined],
  ])('detail of status %s (out %s, in %s): audit %s, reverse %s', (status, out, inFlag, audit, anti) => {
    expect([detailAudit(order(status, out, inFlag)), detailAntiAudit(order(status, out, inFlag))]).toEqual([
      audit,
      anti,
    ]);
  });

  it('the detail offers a button only with its permission', async () => {
    grant(['stock:transferOrder:auditForIn']);
    // The state is only constructed and not initialised, so the getters work from the order handed
    // in. By its status this order would also allow the out reverse audit; the missing permission
    // removes it and leaves its text empty.
    const s = new TransferOrderDetailState({ model: order(1, 1, 0) });
    expect([s.audit, s.antiAudit, s.auditText, s.antiAuditText]).toEqual([
      'transferInPartyReview',
      undefined,
      '调入审核',
      '',
    ]);
  });

  it('the summary groups by material exactly; the bar total is exact', () => {
    const line = (materialId: string | undefined, transferNum?: number) =>
      new TransferOrderDetailVoListModel({ materialId, materialName: materialId, transferNum });
    // Plain floating point addition gives 3.3000000000000003 for 1.1 + 2.2, which would fail the
    // comparison with 3.3. The two lines without a material share one group with an empty name,
    // where the missing quantity counts as 0, so 1 remains. Groups keep the order of first
    // appearance.
    const lines = [line('A', 1.1), line('B', 2), line('A', 2.2), line(undefined, 1), line(undefined)];
    expect(transferSummaryRows(lines, l10n()).map((r) => [r.materialName, r.num])).toEqual([
      ['A', 3.3],
      ['B', 2],
      ['', 1],
    ]);
    // As plain numbers 0.1 + 0.2 gives 0.30000000000000004, so this passes only with decimal-exact
    // adding.
    expect(transferTotal([line('A', 0.1), line('A', 0.2)])).toBe(0.3);
  });
  it('the lines tab: two lines of one material make one card summed exactly; each line names its batch as 批次号', () => {
    const line = (transferNum: number, batchCode?: string) =>
      new TransferOrderDetailVoListModel({ materialId: 'A', unitName: 'kg', transferNum, batchCode });
    const [summary] = transferMaterialSummaries([line(1.1, 'P-7'), line(2.2)], 1);
    expect(summary.totalNum).toBe(3.3);
    // One row list comes back per line of the card. The second line has no batch code, so its
    // batch row is dropped, while an absent supplier or remark still shows as a dash.
    const [first, second] = summaryDetailKeyValues(summary, 1);
    expect(pairs(first)).toEqual([
      ['调拨数量', '1.1 kg'],
      ['批次号', 'P-7'],
      ['供应商', '-'],
      ['备注', '-'],
    ]);
    expect(first[1].isSingleLine).toBe(true);
    expect(second.map((r) => r.label)).toEqual(['调拨数量', '供应商', '备注']);
  });
});

describe('the transfer list and detail', () => {
  it('loads page 1 with the sort; a tab choice reloads, unlimited removes the kind', async () => {
    await env.logIn();
    grant(['*:*:*']);
    const s = new TransferOrderPageState({ receiptCode: 'DB2024' });
    s.initState();
    await settled();
    // The receipt code given to the constructor is sent as the code field. The exact comparison
    // also proves that no unset filter field slips into the first request.
    const first = env.requestsTo(TRANSFER_LIST_PATH)[0].body;
    expect(first).toEqual({
      code: 'DB2024',
      pageNum: 1,
      pageSize: 20,
      orderByColumn: 'create_time',
      isAsc: 'desc',
    });
    expect(s.records.map((o) => o.code)).toEqual(['DB202406030001', 'DB202406020001', 'DB202406010001']);
    // Changing the filter loads nothing by itself; the list follows only after onRefresh.
    s.filter.transferType = '1';
    await s.onRefresh({ showLoading: true });
    expect(s.records.map((o) => o.code)).toEqual(['DB202406020001']);
    // An empty kind stands for unlimited and must vanish from the body, so the latest request is
    // checked for the absence of the key.
    s.filter.transferType = '';
    await s.onRefresh();
    expect(env.requestsTo(TRANSFER_LIST_PATH).at(-1)?.body).not.toHaveProperty('transferType');
    // Closing the filter panel with a change drops the receipt code the page was opened with, even
    // though the same filter object is passed back.
    await s.filterClosed(true, s.filter);
    expect(s.filter.code).toBe('');
  });

  it('a refused card audit shows the msg and keeps the row; a delete reloads page 1', async () => {
    await env.logIn();
    grant(['*:*:*']);
    const s = new TransferOrderPageState({});
    s.initState();
    await settled();
    const out = s.records.find((o) => o.code === 'DB202406020001') as TransferOrderModel;
    // A refusal makes perform resolve to false instead of throwing, and the server's own message
    // becomes the toast.
    expect(await s.perform('reverseAuditIncomingParty', out)).toBe(false);
    expect(env.toasts.at(-1)).toBe('调拨单不是已调入状态，不能调入反审核');
    const open = s.records.find((o) => o.code === 'DB202406010001') as TransferOrderModel;
    // Choosing delete first raises the question. The test checks its text and then calls perform
    // directly, without answering the dialog.
    s.onOperate('delete', open);
    expect(env.confirms.at(-1)?.content).toBe('确认删除吗？');
    expect(await s.perform('delete', open)).toBe(true);
    expect(env.toasts.at(-1)).toBe('删除成功');
    // Three orders were loaded, so two remain once the list has been read again.
    expect(s.records).toHaveLength(2);
  });

  it('audits out from the detail, reloads only the header, and hands the order back to the card', async () => {
    await env.logIn();
    grant(['*:*:*']);
    const list = new TransferOrderPageState({});
    list.initState();
    await settled();
    const index = list.records.findIndex((o) => o.code === 'DB202406010001');
    // The promise is kept and not awaited here, because it settles only after the detail is
    // popped; awaiting it now would hang the test.
    const opened = list.itemClick(list.records[index], index);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(TRANSFER_DETAIL_ROUTE));
    const s = new TransferOrderDetailState({ model: list.records[index] });
    s.initState();
    await settled();
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(s.totalText).toBe('总数量: 5');
    s.onFooterAction('audit');
    expect(env.confirms.at(-1)?.content).toBe('确定调出审核吗？');
    // The array is remembered so that its identity can be compared after the audit: toBe fails if
    // the reload replaces the lines, even with equal content.
    const lines = s.lines;
    expect(await s.perform('transferOutPartyReview')).toBe(true);
    expect(env.toasts.at(-1)).toBe('审核成功');
    expect([s.model.status, s.audit, s.antiAudit]).toEqual([
      1,
      'transferInPartyReview',
      'transferOutPartyCounterAudit',
    ]);
    expect(s.lines).toBe(lines);
    // A second out audit is refused by the server: the msg shows and nothing changes.
    expect(await s.perform('transferOutPartyReview')).toBe(false);
    expect(s.model.status).toBe(1);
    // Popping hands the updated order to the waiting itemClick. Its promise must settle before the
    // card is read, otherwise the card could still have the old status.
    s.handlePop();
    await opened;
    expect(list.records[index].status).toBe(1);
  });

  it('a failed first read shows the attachments tab but neither the opening lines nor the audits; the retry loads', async () => {
    await env.logIn();
    grant(['*:*:*']);
    const list = new TransferOrderPageState({});
    list.initState();
    await settled();
    const opening = list.records.find((o) => o.code === 'DB202406010001') as TransferOrderModel;
    // The failure is served once only, so the first read gets code 500 and the later retry reaches
    // the regular answer.
    env.standin.override({ path: `transferOrder/${opening.id}`, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const s = new TransferOrderDetailState({ model: opening });
    s.initState();
    await settled();
    expect([s.handed, s.reading.status, s.tabs]).toEqual([
      true,
      'failed',
      ['basicInfo', 'materialInfo', 'attachmentInfo'],
    ]);
    // The order came from the list, yet its lines stay undefined until a read succeeds, so no
    // unread content is presented as loaded.
    expect(s.lines).toBeUndefined();
    // Both ways into an audit are closed while the read has failed: the footer raises no question,
    // and a direct perform returns false before a request is sent, as the empty request log shows.
    s.onFooterAction('audit');
    expect(env.confirms).toHaveLength(0);
    expect(await s.perform('transferOutPartyReview')).toBe(false);
    expect(env.requestsTo('transferOrder/auditForOut')).toHaveLength(0);

    s.retryRead();
    // Waiting for the status comes first, because settled alone passes at once when no overlay is
    // open and could run ahead of the read.
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    await settled();
    expect([s.lines?.length, s.totalText, s.tabs.at(-1)]).toEqual([1, '总数量: 5', 'attachmentInfo']);
  });
});
