// The inspection list and detail against the stand-in: requests, card actions by audit state, the detail's links.
import { describe, expect, it, vi } from 'vitest';
import type { MultiSelectItem } from '@/common/widgets/picker/picker_util';
import { QualityInspectionFilterModel } from '@/model/purchase/quality_inspection_filter_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { Tool } from '@/utils/tool';
import { table } from '../../../../standin/db';
import { QC_DETAIL_ROUTE, QC_EDIT_ROUTE, QC_LIST_PATH } from './quality_inspection_calls';
import {
  INBOUND_DETAIL_ROUTE,
  ORDER_DETAIL_ROUTE,
  QualityInspectionDetailPageState,
} from './quality_inspection_detail_page_state';
import { QualityInspectionPageState, qcOperations } from './quality_inspection_page_state';

/**
 * The routes the tests may push to, besides the root '/', which a test expects to stay on top when
 * nothing opens.
 */
const env = setUpStandinEnv({
  paths: ['/', QC_EDIT_ROUTE, QC_DETAIL_ROUTE, INBOUND_DETAIL_ROUTE, ORDER_DETAIL_ROUTE],
});
/**
 * Waits until no loading overlay is open. It also passes when none was ever opened, so a test
 * first waits for the request or status it depends on.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Reads the requests afresh on each call, so at(-1) gives the latest list request.
 */
const lists = () => env.requestsTo(QC_LIST_PATH);

/**
 * Logs in and loads the user before building the state, then waits for the first list request and
 * for its overlay to close. Later checks can thus count on one finished request and filled
 * records. The supplier categories load separately and are not waited for here.
 */
async function openList() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new QualityInspectionPageState();
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

describe('the list', () => {
  it('asks for page 1 of 20 with the filter in the body; "不限" sends no audit key', async () => {
    const s = await openList();
    expect(lists()[0].query).toEqual({ pageNum: '1', pageSize: '20' });
    // With an untouched filter the body holds the paging numbers alone. They go in both places, as
    // text in the query and as numbers in the body.
    expect(lists()[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.records.map((r) => r.code)).toEqual(['ZJ20240612001', 'ZJ20240611001']);
    // Replacing the picker answers the choice without any dialog. The item with value '1' is the
    // audited one, which leaves one of the two records.
    s.pickers.one = async (items) => items.find((i) => i.value === '1');
    await s._chooseAuditStatus();
    expect(lists().at(-1)?.body).toMatchObject({ auditFlag: '1' });
    expect(s.records.map((r) => r.code)).toEqual(['ZJ20240611001']);
    // The first option has the value ''. It is a real choice, not a dismissal, so the list is
    // asked again, and the auditFlag key is gone from the body.
    s.pickers.one = async (items) => items[0];
    await s._chooseAuditStatus();
    expect(lists().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('the supplier-category picker keeps its own ticks, not preset from the filter, even after a reset', async () => {
    const s = await openList();
    // The categories arrive by their own request, and the test needs at least two to tell a kept
    // tick from one taken out of the filter.
    await vi.waitFor(() => expect(s.supplierCategoryOptions.length).toBeGreaterThan(1));
    const [first, second] = s.supplierCategoryOptions;
    const shown: string[][] = [];
    const ticked = (items: readonly MultiSelectItem[]) => items.filter((i) => i.checked).map((i) => i.id);
    // As the picker does: a confirmed choice ticks the chosen options.
    s.pickers.many = async (items) => {
      // Records the ticks as the picker receives them, before the next line changes them.
      shown.push(ticked(items));
      for (const i of items) i.checked = i.id === first.id;
      return [first];
    };
    await s._chooseSupplierCategory();
    expect(lists().at(-1)?.body).toMatchObject({ supplierCategoryIdList: [first.id] });
    // A reset puts in a fresh filter, so the category leaves the request, but the option objects
    // and their ticks are not touched.
    await s.filterClosed(true, new QualityInspectionFilterModel());
    expect(lists().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
    // The filter now names the second category while the tick is still on the first. A picker
    // preset from the filter would show second.id.
    s.filter.supplierCategoryIdList = [second.id];
    s.pickers.many = async (items) => {
      shown.push(ticked(items));
      // Undefined stands for a dismissed picker: the filter stays and no request follows.
      return undefined;
    };
    await s._chooseSupplierCategory();
    // The first opening had no ticks. The second has the first category, despite the reset and the
    // filter naming the other one.
    expect(shown).toEqual([[], [first.id]]);
  });

  // Flag 1 disables modify, audit and delete, and flag 0 disables antiAudit. The rules compare
  // with exactly 1 or 0, so undefined matches neither and all four stay enabled.
  it.each([
    ['audited', 1, ['antiAudit']],
    ['not audited', 0, ['modify', 'audit', 'delete']],
    ['without audit state', undefined, ['modify', 'audit', 'delete', 'antiAudit']],
  ])('a record %s offers %j', async (_, auditFlag, keys) => {
    await env.logIn('demo');
    // This permission lets every action through, so the audit state alone decides which keys
    // remain.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['*:*:*'] }));
    const ops = qcOperations(new QualityInspectionModel({ auditFlag }), NavigationService.context.l10n);
    expect(ops.filter((o) => !o.disable && o.permission).map((o) => o.key)).toEqual(keys);
  });

  it('audit and reverse audit go by query id; the detail hands back its audit state into the card', async () => {
    const s = await openList();
    const record = s.records[0];
    s.onOperate('audit', record);
    // Plays the user's confirmation. The passed function takes the place of the dialog's own
    // close, which the state calls before it starts the request.
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.requestsTo('purchaseInQcRecord/audit')).toHaveLength(1));
    await settled();
    expect(env.requestsTo('purchaseInQcRecord/audit')[0].query).toEqual({ id: '1977002' });
    expect(env.toasts).toContain('审核成功');
    // Looked up by id, because a reload after the audit can put new objects in the list.
    // _itemClick compares by identity, so the old record would lead to a reload instead of a
    // changed card.
    const index = s.records.findIndex((r) => r.id === '1977002');
    const opening = s._itemClick(index, s.records[index]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(QC_DETAIL_ROUTE));
    // The answer carries nothing but the audit state, so the checks below can tell whether it was
    // merged into the card or replaced it.
    env.router.pop(new QualityInspectionModel({ auditFlag: 0 }));
    await opening;
    expect(s.records[index].auditFlag).toBe(0);
    // The code survives although the answer had none: only auditFlag is taken over.
    expect(s.records[index].code).toBe('ZJ20240612001');
  });
});

describe('the detail', () => {
  // Waits for the form's rows and then for the overlays. The standard unit is not waited for,
  // since it is read only after the record, so a test that needs it waits itself.
  async function openDetail(record: QualityInspectionModel) {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    const s = new QualityInspectionDetailPageState({ record });
    s.initState();
    await vi.waitFor(() => expect(s.customRows.length).toBeGreaterThan(0));
    await settled();
    return s;
  }

  it("loads the record with the standard unit after the quantity, and the form's rows", async () => {
    const s = await openDetail(new QualityInspectionModel({ id: '1977001', qcTemplateConfigId: 'QC_POMELO' }));
    expect(s.record.qcTemplateConfigId).toBe('QC_POMELO');
    // The unit comes in a later step and is copied into the record, which also rebuilds basicRows;
    // reading the row earlier could show the bare quantity.
    await vi.waitFor(() => expect(s.record.standardUnit).toBeTruthy());
    const qc = s.basicRows.find((r) => r.label === '质检数量');
    // The stored quantity 12.5 is formatted first, then a space and the unit follow.
    expect(qc?.value).toBe(`${Tool.dbToString(12.5)} ${s.record.standardUnit}`);
    expect(s.customRows.map((r) => r.label)).toEqual(['糖度(°Brix)', '果径等级', '外观缺陷']);
    // Flag 1 on the read record offers the reverse audit only.
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
  });

  it('the inbound number opens the inbound by its id once looked up, under an overlay drawn only once the lookup is slow; without the menu it says so', async () => {
    const s = await openDetail(new QualityInspectionModel({ id: '1977001', qcTemplateConfigId: 'QC_POMELO' }));
    // The user loaded by openDetail is left alone; only the menu check is replaced, first to
    // refuse and then to allow.
    const menus = vi.spyOn(Permissions, 'hasMenuPermission').mockReturnValue(false);
    s._onClick('purchaseInboundNo');
    // No wait is needed: the menu is checked before the jump's first await, so the toast is there
    // when _onClick returns.
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
    menus.mockReturnValue(true);
    // With an id on the record the jump would open the document directly. Clearing it forces the
    // lookup by number.
    s.record.purchaseInOrderId = undefined;
    const { running } = await lookupHeldQuietly(env, 'purchaseInOrder/queryIdByNo', () => s._jumpToPurchaseInbound());
    await running;
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(INBOUND_DETAIL_ROUTE));
    expect(env.requestsTo('purchaseInOrder/queryIdByNo')[0].query).toEqual({ orderNo: 'CGRK20240610001' });
    const opened = env.router.top.state.argument;
    expect(opened).toBeInstanceOf(PurchaseInOrderModel);
    expect(opened).toMatchObject({ id: '1970001' });
  });

  it('the read record replaces the list’s whole: without an inbound id of its own, the number is looked up', async () => {
    // Takes the id out of the stored row, so the read record comes without one, while the handed
    // record below still has 1970999.
    delete table(env.standin.db, 'purchase_in_qc_records').find((r) => r.id === '1977001')?.purchaseInOrderId;
    const s = await openDetail(
      new QualityInspectionModel({ id: '1977001', qcTemplateConfigId: 'QC_POMELO', purchaseInOrderId: '1970999' }),
    );
    // Had the read been merged into the handed record, 1970999 would remain and the jump would
    // open that document without any lookup.
    expect(s.record.purchaseInOrderId).toBeUndefined();
    vi.spyOn(Permissions, 'hasMenuPermission').mockReturnValue(true);
    await s._jumpToPurchaseInbound();
    expect(env.requestsTo('purchaseInOrder/queryIdByNo').map((r) => r.query)).toEqual([{ orderNo: 'CGRK20240610001' }]);
    expect(env.router.top.state.argument).toMatchObject({ id: '1970001' });
  });

  // idText turns 1970001 into '1970001' before it is used as an id. An empty text counts as
  // nothing found, so the router stays at '/'.
  it.each([
    ['the inbound number answered by a number', 'purchaseInboundNo', 1970001, INBOUND_DETAIL_ROUTE, '1970001'],
    ['the inbound number answered by an empty text', 'purchaseInboundNo', '', '/', undefined],
    ['the order number answered by a number', 'purchaseOrderNo', 1960001, ORDER_DETAIL_ROUTE, '1960001'],
    ['the order number answered by an empty text', 'purchaseOrderNo', '', '/', undefined],
  ])('%s: a number opens its document by its text, an empty text nothing', async (_what, key, data, route, id) => {
    const path = key === 'purchaseOrderNo' ? 'purchaseOrder/queryIdByNo' : 'purchaseInOrder/queryIdByNo';
    const s = await openDetail(new QualityInspectionModel({ id: '1977001', qcTemplateConfigId: 'QC_POMELO' }));
    // Only the inbound needs clearing. The order's id is not taken from the record but from
    // purchaseOrderId, which starts empty in a new state.
    s.record.purchaseInOrderId = undefined;
    vi.spyOn(Permissions, 'hasMenuPermission').mockReturnValue(true);
    // The answer has code 200 in both cases, so an empty text is no refusal and brings no toast.
    env.standin.override({ path, body: { code: 200, msg: '操作成功', data } });
    s._onClick(key);
    await vi.waitFor(() => expect(env.requestsTo(path)).toHaveLength(1));
    await settled();
    const top = env.router.top.state;
    expect([top.path, (top.argument as { id?: string } | undefined)?.id, env.toasts]).toEqual([route, id, []]);
  });

  it('a failed read of the record keeps the list’s head, offers no audit and asks again in its one dialog', async () => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // Both overrides hold for one request only, so the retry further down reaches the stored data.
    env.standin.override({ path: 'purchaseInQcRecord/1977001', status: 502, body: 'down', times: 1 });
    env.standin.override({ path: 'customField/value/get', status: 502, body: 'down', times: 1 });
    // The supplier name comes from the handed record alone, since its read fails; finding it
    // afterwards shows that the failure did not clear the head.
    const record = new QualityInspectionModel({
      id: '1977001',
      qcTemplateConfigId: 'QC_POMELO',
      supplierName: '平和蜜柚合作社',
    });
    const s = new QualityInspectionDetailPageState({ record });
    s.initState();
    // The two reads fail independently and in no set order, so the test waits until both are
    // marked.
    await vi.waitFor(() => expect([s.reading.status, s.sideReads.status('form')]).toEqual(['failed', 'failed']));
    await settled();
    expect([s.handed, s.reading.status, s.sideReads.status('form'), s.record.supplierName]).toEqual([
      true,
      'failed',
      'failed',
      '平和蜜柚合作社',
    ]);
    // Only the record's read asks in a dialog; the form marks its tab.
    expect(env.dialogs.map((d) => [d.message, d.confirmText])).toEqual([['加载失败', '重新获取']]);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, false]);
    // Without a loaded record the action returns before it asks, so no confirmation appears even
    // when it is called directly.
    s.onFooterAction('unAudit');
    expect(env.confirms).toEqual([]);
    // The record's dialog reads the record and the form again.
    env.dialogs[0].onConfirm?.(() => {});
    // Both reads go through _initData again, and the loaded flag 1 now brings the reverse audit.
    await vi.waitFor(() => expect([s.reading.status, s.sideReads.status('form')]).toEqual(['loaded', 'loaded']));
    expect(s.customRows.map((r) => r.label)).toEqual(['糖度(°Brix)', '果径等级', '外观缺陷']);
    expect(s.showAntiAudit).toBe(true);
    s.dispose();
  });

  // The pair gives the expected status of the form, then of the unit. The unit's read starts only
  // after the record was applied, so a status for it also means the record's read has ended.
  it.each([
    ['the form', 'customField/value/get', ['failed', 'loaded']],
    ['the standard unit', 'stock/unit/getStandardUnit', ['loaded', 'failed']],
  ])(
    '%s failing alone leaves the record read, with its audit, and no dialog over it',
    async (_what, path, [form, unit]) => {
      await env.logIn('demo');
      await provider(UserInfoProvider).getUserInfo();
      // The failure is a code inside the answer's body, where the test above uses an HTTP status;
      // both must count as a failed read.
      env.standin.override({ path, body: { code: 500, msg: '服务繁忙' }, times: 1 });
      const s = new QualityInspectionDetailPageState({
        record: new QualityInspectionModel({ id: '1977001', qcTemplateConfigId: 'QC_POMELO' }),
      });
      s.initState();
      await vi.waitFor(() =>
        expect([s.sideReads.status('form'), s.sideReads.status('standardUnit')]).toEqual([form, unit]),
      );
      await settled();
      expect([s.reading.status, s.showAntiAudit, env.dialogs.length]).toEqual(['loaded', true, 0]);
      if (unit === 'failed') {
        // Without the unit the row shows the formatted 12.5 alone, with no trailing space.
        expect(s.basicRows.find((r) => r.label === '质检数量')?.value).toBe(Tool.dbToString(12.5));
      }
      s.dispose();
    },
  );
});
