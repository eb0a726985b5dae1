/*
 * Tests the state behind the new work order screen without rendering it, in an environment that
 * records requests, toasts, dialogs and routes. A choice or a save that opens another screen stays
 * pending until that screen is popped, so the tests start the call, let `answer` pop the route
 * with a result, and only then await the call. `open` gives an empty order and `composed` one that
 * is ready to save. The groups cover source and partner, the material lines, and saving with its
 * token, its failures and its way out of the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { DocumentModel } from '@/model/produce/document_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import {
  PurchaseOrderForProductionMaterialModel,
  PurchaseOrderForProductionModel,
} from '@/model/purchase/purchase_order_for_production_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { isJsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  AddProductionOrderPageState,
  CUSTOMER_CHOOSER_ROUTE,
  PRODUCTION_ORDER_SAVE_PATH,
  PURCHASE_ORDER_CHOOSER_ROUTE,
  RECEIPT_CHOOSER_ROUTE,
  SUPPLIER_CHOOSER_ROUTE,
} from './add_production_order_page_state';
import { PRODUCTION_ORDER_ADD_ROUTE, PRODUCTION_SCHEDULE_EDIT_ROUTE } from './production_order_paths';

const env = setUpStandinEnv({
  paths: [
    '/',
    PRODUCTION_ORDER_ADD_ROUTE,
    PRODUCTION_SCHEDULE_EDIT_ROUTE,
    CUSTOMER_CHOOSER_ROUTE,
    SUPPLIER_CHOOSER_ROUTE,
    RECEIPT_CHOOSER_ROUTE,
    PURCHASE_ORDER_CHOOSER_ROUTE,
    '/choose/material',
  ],
});

const TOKEN = 'auth/itRestrictions';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });
const XIAMEN = new CustomerModel({ id: '1850001', customerName: '厦门鲜丰水果批发有限公司' });
const FUZHOU = new CustomerModel({ id: '1850003', customerName: '福州百果汇超市' });
/**
 * Option values are strings, but the order keeps the source as a number: '0' is sent as `source:
 * 0`.
 */
const CUSTOMER = new KeyValueModel('客户', '0');
const SUPPLIER = new KeyValueModel('供应商', '1');
/** 红心蜜柚（出口）: 1 个 is 1.5 千克 in the seed. */
const POMELO = '1770021';
const SANHONG = '1770023';

/**
 * Each line is a pair of material id and quantity. The name is set to the id, so a test can tell a
 * name taken from the receipt from one out of the master data.
 */
const receipt = (code: string, customer: CustomerModel, ...lines: [string, number][]) =>
  new DocumentModel({
    receiptCode: code,
    customerId: customer.id,
    customerName: customer.customerName,
    materialOrderList: lines.map(
      ([materialId, materialNum]) => new SaleOrderMaterialModel({ materialId, materialName: materialId, materialNum }),
    ),
  });

beforeEach(async () => {
  await env.logIn();
  // Needs the log-in above. The user info brings the permissions that decide whether a successful
  // save goes on to the schedule screen.
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
  MaterialConfigUtil.produceSubUnit = true;
});
afterEach(async () => {
  MaterialConfigUtil.produceSubUnit = false;
  vi.restoreAllMocks();
  // Waits until overlays opened by the finished test are closed, since the next test uses the same
  // environment and would otherwise find them still open.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/** Opens the screen on the router's stack, as the list does. */
async function open() {
  // The route is pushed so that the state has a screen to close; `closed` then resolves with the
  // result it closes with, which the save tests compare with true.
  const closed = env.router.push(PRODUCTION_ORDER_ADD_ROUTE);
  const s = new AddProductionOrderPageState();
  s.initState();
  closed.then(() => s.dispose());
  // `initState` starts loading the token without being awaited. Waiting here gives the tests a
  // known token and keeps that request from arriving in the middle of a later check.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  return { s, closed };
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back what it was opened with. */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Read before the pop, because afterwards `top` is the screen underneath.
  const { location, argument } = env.router.top.state;
  env.router.pop(result);
  return { location, argument };
}

async function chooseCustomer(s: AddProductionOrderPageState, customer: CustomerModel) {
  // Not awaited yet: the promise settles only after the chooser is popped, which `answer` does on
  // the next line. Awaiting it here would hang the test.
  const chosen = s.choosePartner();
  await answer(CUSTOMER_CHOOSER_ROUTE, customer);
  await chosen;
}

async function chooseReceipts(s: AddProductionOrderPageState, ...receipts: DocumentModel[]) {
  const chosen = s.chooseRelated();
  const { argument } = await answer(RECEIPT_CHOOSER_ROUTE, receipts);
  await chosen;
  return argument;
}

/** An order with everything a save needs: 厦门鲜丰's two receipts, one line per material. */
async function composed() {
  const o = await open();
  const { s } = o;
  s.setOrganization(ORG);
  s.setSource(CUSTOMER);
  await chooseCustomer(s, XIAMEN);
  // The pomelo is on both receipts, so its quantities add up to 40 + 30 = 70; with the 5 of the
  // other material the order has two lines.
  await chooseReceipts(s, receipt('XSDD1', XIAMEN, [POMELO, 40], [SANHONG, 5]), receipt('XSDD2', XIAMEN, [POMELO, 30]));
  // Drops the requests and toasts of the preparation, so a test can compare complete lists and
  // count only what it caused itself.
  env.standin.clearRequests();
  env.toasts.length = 0;
  return o;
}

const saves = () => env.requestsTo(PRODUCTION_ORDER_SAVE_PATH);

describe('source and partner', () => {
  it('before a source: the row says "客户/供应商" and both choices ask for the source first', async () => {
    const { s } = await open();
    expect(s.partnerLabel).toBe('客户/供应商');
    expect(s.sections.map((t) => [t.title, t.requiredMissing])).toEqual([
      ['基础信息', true],
      ['备注', false],
      ['附件', false],
      ['物料信息', true],
    ]);
    await s.choosePartner();
    await s.chooseRelated();
    // Both calls return after their toast and push no chooser, which is why they can be awaited
    // directly here.
    expect(env.toasts).toEqual(['请选择来源', '请选择来源']);
    expect(env.router.top.state.path).toBe(PRODUCTION_ORDER_ADD_ROUTE);
    // Nothing is loaded but the token.
    expect(env.standin.requests.map((r) => r.path).filter((p) => p !== TOKEN && !p.startsWith('app-'))).not.toContain(
      PRODUCTION_ORDER_SAVE_PATH,
    );
  });

  it('another source empties partner, related orders and lines; the same one keeps them', async () => {
    const { s } = await composed();
    // Choosing the value already set must change nothing; only a different source resets the
    // order.
    s.setSource(CUSTOMER);
    expect([s.order.customerId, s.lines.length]).toEqual(['1850001', 2]);
    s.setSource(SUPPLIER);
    expect([s.partnerLabel, s.order.customerId, s.order.customerName, s.order.relateOrderNos, s.lines]).toEqual([
      '供应商',
      '',
      '',
      '',
      [],
    ]);
  });

  it('the same customer again keeps the lines; another empties them and the related orders', async () => {
    const { s } = await composed();
    // The comparison goes by id: the other name in this model is ignored and the stored one stays.
    await chooseCustomer(s, new CustomerModel({ id: '1850001', customerName: 'renamed' }));
    expect([s.order.customerName, s.lines.length, s.order.relateOrderNos]).toEqual([
      '厦门鲜丰水果批发有限公司',
      2,
      'XSDD1,XSDD2',
    ]);
    await chooseCustomer(s, FUZHOU);
    expect([s.order.customerId, s.order.customerName, s.lines, s.order.relateOrderNos]).toEqual([
      '1850003',
      '福州百果汇超市',
      [],
      '',
    ]);
  });

  it('a supplier is kept in the customer fields; its purchase orders give the lines', async () => {
    const { s } = await open();
    s.setSource(SUPPLIER);
    const supplier = s.choosePartner();
    await answer(SUPPLIER_CHOOSER_ROUTE, new SupplierModel({ id: '1950001', supplier: '平和琯溪蜜柚合作社' }));
    await supplier;
    expect([s.order.customerId, s.order.customerName]).toEqual(['1950001', '平和琯溪蜜柚合作社']);
    const chosen = s.chooseRelated();
    const order = new PurchaseOrderForProductionModel({
      orderNo: 'CGDD20240605001',
      supplierId: '1950001',
      supplierName: '平和琯溪蜜柚合作社',
      materialOrderList: [new PurchaseOrderForProductionMaterialModel({ materialId: '1770025', num: 600, unit: '个' })],
    });
    const { argument } = await answer(PURCHASE_ORDER_CHOOSER_ROUTE, [order]);
    await chosen;
    // The purchase order chooser takes the partner's name under `supplier`, whereas the receipt
    // chooser gets it as `customerName`.
    expect(argument).toEqual({ supplier: '平和琯溪蜜柚合作社' });
    // The unit rule comes with the material's details: 600 个 are 900 千克.
    await vi.waitFor(() => expect(s.lines[0].subUnitNum).toBe(900));
    expect([s.order.relateOrderNos, s.lines[0].planNum, s.lines[0].unitName]).toEqual(['CGDD20240605001', 600, '个']);
  });
});

describe('lines', () => {
  it('two receipts: the chooser gets the customer, one line per material, then the materials’ details', async () => {
    const { s } = await open();
    s.setSource(CUSTOMER);
    await chooseCustomer(s, XIAMEN);
    // Remembered before the choice, so the count afterwards shows whether the loading put up an
    // overlay.
    const overlays = env.overlays.length;
    const argument = await chooseReceipts(
      s,
      receipt('XSDD1', XIAMEN, [POMELO, 40], [SANHONG, 5]),
      receipt('XSDD2', XIAMEN, [POMELO, 30]),
    );
    // The details arrive without the busy overlay.
    expect(env.overlays.length).toBe(overlays);
    expect(argument).toEqual({ customerName: '厦门鲜丰水果批发有限公司' });
    expect(s.order.relateOrderNos).toBe('XSDD1,XSDD2');
    expect(s.lines.map((l) => [l.materialId, l.planNum])).toEqual([
      [POMELO, 70],
      [SANHONG, 5],
    ]);
    // One request for the whole choice, with the shared material listed once although two receipts
    // contain it.
    expect(env.requestsTo(MATERIAL_FILES_PATH).map((r) => r.body)).toEqual([{ materialIds: [POMELO, SANHONG] }]);
    // The master data's unit rule: 70 个 are 105 千克.
    expect(s.lines.map((l) => [l.materialName, l.subUnit, l.subUnitNum])).toEqual([
      ['1770021', '千克', 105],
      ['1770023', '千克', 7.5],
    ]);
    // Quantities are shown with four decimals. The receipts gave no main unit, so a dash follows
    // the 70, while the secondary unit comes from the loaded details.
    expect(s.lineKeyValues(s.lines[0]).map((r) => [r.label, r.value])).toEqual([
      ['计划数量', '70.0000 -'],
      ['辅单位数量', '105.0000 千克'],
      ['备注', '-'],
    ]);
  });

  it('receipts of two customers: both in the partner fields, the joined ids saved as they are', async () => {
    const { s } = await open();
    s.setOrganization(ORG);
    s.setSource(CUSTOMER);
    await chooseCustomer(s, XIAMEN);
    // The second receipt belongs to a customer who was not the chosen partner. The partner fields
    // are rebuilt from the receipts, with ids and names joined by commas in the same order.
    await chooseReceipts(s, receipt('XSDD1', XIAMEN, [POMELO, 1]), receipt('XSDD3', FUZHOU, [POMELO, 2]));
    expect([s.order.customerId, s.order.customerName]).toEqual([
      '1850001,1850003',
      '厦门鲜丰水果批发有限公司,福州百果汇超市',
    ]);
    const saving = s._save();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect((saves()[0].body as { customerId: string }).customerId).toBe('1850001,1850003');
    await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, true);
    await saving;
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])(
    'a failed details load offers the load again; the lines keep the receipts’ values (%s)',
    async (_name, failure) => {
      const { s } = await open();
      s.setSource(CUSTOMER);
      await chooseCustomer(s, XIAMEN);
      // `times: 1` makes only the first load fail, so the repeated one from the dialog gets the
      // normal answer.
      env.standin.override({ path: MATERIAL_FILES_PATH, ...failure, times: 1 });
      await chooseReceipts(s, receipt('XSDD1', XIAMEN, [POMELO, 4]));
      expect([env.dialogs[0].message, env.dialogs[0].confirmText]).toEqual([
        '获取物料信息失败，请重新获取',
        '重新获取',
      ]);
      // The failed load leaves the line in place with the receipt's 4 and without a secondary
      // unit.
      expect([s.lines[0].planNum, s.lines[0].subUnit]).toEqual([4, undefined]);
      // Confirming the dialog starts the load again; with the rule now known, 4 × 1.5 gives 6.
      env.dialogs[0].onConfirm(() => {});
      await vi.waitFor(() => expect(s.lines[0].subUnitNum).toBe(6));
    },
  );

  it('the material chooser gets the listed ids and adds only new materials, without quantities', async () => {
    const { s } = await composed();
    const chosen = s._chooseMaterial();
    // The answer contains a listed material and a new one. The listed one must neither appear
    // twice nor lose its 70.
    const { location, argument } = await answer('/choose/material', [
      new MaterialModel({ id: POMELO, name: '红心蜜柚（出口）' }),
      new MaterialModel({ id: '1770024', name: '白心蜜柚', unit: '个' }),
    ]);
    await chosen;
    expect([location, argument]).toEqual(['/choose/material?multiple=true', { ids: [POMELO, SANHONG] }]);
    expect(s.lines.map((l) => [l.materialId, l.planNum])).toEqual([
      [POMELO, 70],
      [SANHONG, 5],
      ['1770024', undefined],
    ]);
    // The new line has no planned quantity yet, which makes it incomplete until the line editor
    // fills it in.
    expect(s.lines.map((l) => s.lineIncomplete(l))).toEqual([false, false, true]);
    // Materials from this chooser start no details load, unlike those that come with receipts or
    // purchase orders.
    expect(env.requestsTo(MATERIAL_FILES_PATH)).toEqual([]);
  });

  it('ticks, select all and delete of the ticked lines only after the question', async () => {
    const { s } = await composed();
    s._updateSelectState(1);
    expect(s.allSelected).toBe(false);
    s._updateSelectState(0);
    expect(s.allSelected).toBe(true);
    // With both lines ticked, `_selectAll` works as a toggle and unticks them.
    s._selectAll();
    expect(s.lines.map((l) => l.isSelected)).toEqual([false, false]);
    s._updateSelectState(1);
    s._deleteItem();
    // `_deleteItem` only asks; the line goes when the dialog's `onConfirm` runs. An implementation
    // that removed it at once would fail here.
    expect(s.lines).toHaveLength(2);
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines.map((l) => l.materialId)).toEqual([POMELO]);
    expect(s.allSelected).toBe(false);
  });

  it('the line editor’s answer takes the line’s place; the total adds exactly', async () => {
    const { s } = await composed();
    // The editor is a replaceable field of the state, so the test can answer for it without a
    // sheet. It calls `onConfirm` with a copy, as the real editor does.
    s.openLineEditor = async ({ line, onConfirm }) => {
      onConfirm(line.copyWith({ planNum: 0.1, remark: 'r' }));
    };
    await s._showMaterialDialog(0);
    s.openLineEditor = async ({ line, onConfirm }) => {
      onConfirm(line.copyWith({ planNum: 0.2 }));
    };
    await s._showMaterialDialog(1);
    expect(s.lines.map((l) => [l.materialId, l.planNum, l.remark])).toEqual([
      [POMELO, 0.1, 'r'],
      [SANHONG, 0.2, undefined],
    ]);
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so this exact
    // comparison fails if the total is summed that way.
    expect(s.totalNum).toBe(0.3);
    expect(s.summaryRows().map((r) => r.num)).toEqual([0.1, 0.2]);
  });
});

describe('saving', () => {
  it('the checks come first, in order, and nothing is sent', async () => {
    const { s } = await open();
    await s._save();
    s.setOrganization(ORG);
    await s._save();
    s.setSource(CUSTOMER);
    await chooseCustomer(s, XIAMEN);
    await s._save();
    // One toast per attempt, because a save stops at its first failed check. The second attempt
    // has neither source nor partner and answers with the partner's toast.
    expect(env.toasts).toEqual(['请选择组织', '请选择客户', '请选择物料']);
    expect(saves()).toEqual([]);
  });

  it('"保存": the body with the token, "保存成功", then the schedule screen with the new order; closes with true', async () => {
    const { s, closed } = await composed();
    s.setRemark('春节');
    s.attachments.add(new AttachmentModel({ fileId: '77' }));
    const token = s.token.token;
    // Left pending on purpose: after the post, `_save` waits for the schedule screen, which the
    // next line answers.
    const saving = s._save();
    const { argument } = await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, true);
    await saving;
    const [post] = saves();
    expect(post.headers.token).toBe(token);
    // The related orders, kept in the order as 'XSDD1,XSDD2', are sent as a list. A line without a
    // remark sends null, and the secondary quantities are the ones the rule computed: 70 × 1.5 =
    // 105 and 5 × 1.5 = 7.5.
    expect(post.body).toEqual({
      groupId: '1734000',
      orgId: '1734011',
      source: 0,
      customerId: '1850001',
      relationOrderNoList: ['XSDD1', 'XSDD2'],
      remark: '春节',
      fileIds: ['77'],
      produceOrderDetailList: [
        { materialId: POMELO, planNum: 70, remark: null, subUnitId: '1750001', subUnitNum: 105 },
        { materialId: SANHONG, planNum: 5, remark: null, subUnitId: '1750001', subUnitNum: 7.5 },
      ],
    });
    expect(env.toasts).toContain('保存成功');
    const workOrder = isJsonObject(argument) ? argument.workOrder : undefined;
    expect(workOrder).toBeInstanceOf(ProductionOrderModel);
    // The schedule screen is handed a model that carries nothing but the new id; the other fields
    // keep their defaults, so it cannot rely on them.
    expect(workOrder instanceof ProductionOrderModel && workOrder.toJson()).toEqual({
      ...new ProductionOrderModel().toJson(),
      id: s.order.id,
    });
    expect(s.order.id).toMatch(/^\d+$/);
    expect(await closed).toBe(true);
  });

  it('without the add right it closes with true straight after the success', async () => {
    const { s, closed } = await composed();
    // Replaces the permissions by a list without the add right. No schedule screen is pushed then,
    // so the save can be awaited without an `answer`.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['process:produceOrder:remove'] }));
    await s._save();
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(['保存成功']);
  });

  it('a refused save shows the message, keeps every input and fetches a new token for the next try', async () => {
    const { s, closed } = await composed();
    const first = s.token.token;
    env.standin.override({
      path: PRODUCTION_ORDER_SAVE_PATH,
      body: { code: 500, msg: '客户已停用', data: null },
      times: 1,
    });
    await s._save();
    expect(env.toasts.at(-1)).toBe('客户已停用');
    expect([s.order.id, s.order.customerId, s.order.relateOrderNos, s.lines.length]).toEqual([
      undefined,
      '1850001',
      'XSDD1,XSDD2',
      2,
    ]);
    // The new token is fetched without `_save` waiting for it, so the test has to wait before it
    // compares.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    const second = s.token.token;
    const again = s._save();
    // Leaving the schedule screen without a result still closes this screen with true, since the
    // order was saved.
    await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, undefined);
    await again;
    expect(saves().map((r) => r.headers.token)).toEqual([first, second]);
    expect(await closed).toBe(true);
  });

  it('a double tap sends one order', async () => {
    const { s, closed } = await composed();
    // Both calls start before either has finished, so the second must be held back by the state
    // and not by the first one's result.
    const taps = Promise.all([s._save(), s._save()]);
    await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, undefined);
    await taps;
    // A further save after the screen has closed must not send anything either.
    await s._save();
    expect(saves()).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  it('a token missing at save time is fetched then; none at all fails the save visibly', async () => {
    const { s } = await composed();
    s.token.token = '';
    // Only the next token request fails. The first save therefore ends without a post, and the
    // second fetches a token itself before it sends the order.
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'busy', data: null }, times: 1 });
    await s._save();
    expect(env.toasts.at(-1)).toBe('保存失败');
    expect(saves()).toEqual([]);
    const saving = s._save();
    await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, undefined);
    await saving;
    expect(saves()).toHaveLength(1);
    expect(saves()[0].headers.token).toBeTruthy();
  });

  it('a save lost in transport shows only the client\'s "网络异常！" and keeps its token for the retry', async () => {
    const { s } = await composed();
    const token = s.token.token;
    env.standin.override({ path: PRODUCTION_ORDER_SAVE_PATH, status: 502, body: 'down', times: 1 });
    env.toasts.length = 0;
    await s._save();
    expect(env.toasts).toEqual(['网络异常！']);
    // Without an answer from the server the token is kept, so the retry repeats the first post's
    // token. After a refusal, by contrast, a new one is fetched.
    expect(s.token.token).toBe(token);
    const saving = s._save();
    await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, undefined);
    await saving;
    expect(saves().map((r) => r.headers.token)).toEqual([token, token]);
  });

  it('leaving counts as discarding work once anything was entered', async () => {
    const { s } = await open();
    // Loading the token in `initState` must not count as a change; the first input, here the
    // source, does.
    expect(s.unsaved.changed).toBe(false);
    s.setSource(CUSTOMER);
    expect(s.unsaved.changed).toBe(true);
  });
});
