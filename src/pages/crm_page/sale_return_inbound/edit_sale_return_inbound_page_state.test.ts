import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import {
  SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { table } from '../../../../standin/db';
import returns from '../../../../standin/seed/sale_returns.json';
import {
  EditSaleReturnInboundMaterialPageState,
  INBOUND_WAREHOUSES_PATH,
} from './edit_sale_return_inbound_material_page_state';
import {
  EditSaleReturnInboundPageState,
  SALE_RETURN_CHOOSER_ROUTE,
  type SaleReturnInboundSheets,
} from './edit_sale_return_inbound_page_state';

const EDIT = '/sale/return/inbound/edit';
/**
 * The edit route and the chooser have to be known to the router, since the helpers push the first
 * and the state pushes the second.
 */
const env = setUpStandinEnv({ paths: ['/', EDIT, SALE_RETURN_CHOOSER_ROUTE] });
type Row = Record<string, unknown>;
/** The seed's first audited return, lines of 12 and 30. */
const RETURN = SaleReturnModel.fromJson(returns[0] as Row);

// The user must be loaded before a state is built, because its constructor reads the user
// synchronously to fill in the keeper of a new inbound.
beforeEach(async () => {
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});
afterEach(async () => {
  // Waits until no overlay is open, so that one left by a test is not counted in the next.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/** The allocation dialog stands in: each opening records the units and picks this position. */
function sheetsPicking(choice: AllocationWarehouseModel) {
  const asked: string[][] = [];
  const sheets: SaleReturnInboundSheets = {
    line: async () => {},
    allocate: async (onConfirm, unitIds) => {
      // Copies the list, so the record shows the units as they were at this opening.
      asked.push([...unitIds]);
      onConfirm(choice);
    },
  };
  return { sheets, asked };
}

const POSITION = new AllocationWarehouseModel({
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746001',
  warehousePosiName: 'A-01',
});

async function open() {
  // The push promise settles when the route is popped. It is kept so that a test can check the
  // closing result, and so that the state is disposed as the screen goes.
  const closed = env.router.push(EDIT);
  const s = new EditSaleReturnInboundPageState({ data: new SaleReturnInboundModel() });
  // No component mounts here, so the start of the state's life is called by hand.
  s.initState();
  closed.then(() => s.dispose());
  // The save token arrives asynchronously; returning earlier would let a test read an empty one.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  return { s, closed };
}

async function withReturn() {
  const opened = await open();
  // Not awaited yet: the promise settles only after the chooser is popped, which happens below.
  // Awaiting it here would hang the test.
  const choosing = opened.s.chooseSaleReturn();
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(SALE_RETURN_CHOOSER_ROUTE));
  env.router.pop(RETURN);
  await choosing;
  // Choosing a return does not set the organisation, and the save check asks for that first when
  // organisations are enabled.
  opened.s.setOrganization({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' } as never);
  return opened;
}

describe('a new inbound', () => {
  it('opens with the user as keeper and now as time; saving first asks for the return', async () => {
    const { s } = await open();
    expect(s.doc.managerId).toBeGreaterThan(0);
    expect(s.doc.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // With the organisation given, the next check in order is the return, so its message is the
    // one expected.
    s.setOrganization({ id: '1734011', name: 'x', groupId: 'g' } as never);
    await s.save(false);
    expect(env.toasts).toEqual(['请选择销售退货']);
  });

  it("takes the return's lines: due and received as returned, no warehouse, marked incomplete", async () => {
    const { s } = await withReturn();
    expect([s.doc.salesReturnId, s.doc.customerId]).toEqual(['1990001', '1850001']);
    // No warehouse comes with the return, which is why the section is still marked as missing
    // something further down, although both quantities are filled.
    expect(s.lines.map((l) => [l.shouldNum, l.num, l.warehouseId])).toEqual([
      [12, '12', undefined],
      [30, '30', undefined],
    ]);
    // The second seed line is bound to the customer: it takes the return's.
    expect(s.lines[1].customerId).toBe('1850001');
    expect(s.trackBar.get('materialInfo')?.requiredMissing).toBe(true);
  });

  it('another return without a customer clears the first one’s, so it is not saved with the new return', async () => {
    const { s } = await withReturn();
    // The first return has already filled customer 1850001. The second carries no customer, so
    // both customer fields have to end up undefined instead of keeping the earlier values.
    const choosing = s.chooseSaleReturn();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SALE_RETURN_CHOOSER_ROUTE));
    env.router.pop(new SaleReturnModel({ id: '1990009', salesReturnNo: 'XSTH20240601009' }));
    await choosing;
    expect([s.doc.salesReturnId, s.doc.salesReturnNo, s.doc.customerId, s.doc.customerName]).toEqual([
      '1990009',
      'XSTH20240601009',
      undefined,
      undefined,
    ]);
  });

  it('bulk positions: none ticked asks first; the ticked lines take the position, repeats of units kept', async () => {
    const { s } = await withReturn();
    const { sheets, asked } = sheetsPicking(POSITION);
    s.sheets = sheets;
    await s.distributeWarehousePosition();
    // With nothing ticked the dialog is not opened; the single entry in asked, checked below,
    // confirms it.
    expect(env.toasts).toEqual(['请先选择物料']);
    s.selectAll();
    await s.distributeWarehousePosition();
    expect(asked).toEqual([s.lines.map((l) => l.unitId ?? '')]);
    // Besides the position and the joined name, this pins that the lines come back unticked, so
    // another allocation needs new ticks.
    expect(s.lines.map((l) => [l.warehousePosiId, l.warehouseMergeName, l.selected])).toEqual([
      ['1746001', '成品冷库/A-01', false],
      ['1746001', '成品冷库/A-01', false],
    ]);
    expect(s.trackBar.get('materialInfo')?.requiredMissing).toBe(false);
  });

  it('save and audit: one POST addAndAudit with the token and the positions; the return is received', async () => {
    const { s, closed } = await withReturn();
    s.sheets = sheetsPicking(POSITION).sheets;
    s.selectAll();
    await s.distributeWarehousePosition();
    const ret = (env.standin.db.tables.sale_returns as Row[]).find((r) => r.id === '1990001') as Row;
    // Taken before saving, so the header is compared with the token held when the request was
    // sent.
    const token = s.token.token;
    await s.save(true);
    const posts = env.requestsTo('salesOrderReturnIn/addAndAudit');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBe(token);
    const body = posts[0].body as Row;
    // The comparison includes order: a key added to the save body, or moved within it, fails here.
    expect(Object.keys(body)).toEqual([
      'orgId',
      'groupId',
      'customerId',
      'salesReturnId',
      'recordTime',
      'managerId',
      'managerName',
      'remark',
      'fileIds',
      'detailSaveReqs',
    ]);
    expect((body.detailSaveReqs as Row[]).map((l) => [l.warehouseId, l.warehousePosiId, l.num])).toEqual([
      ['1745001', '1746001', '12'],
      ['1745001', '1746001', '30'],
    ]);
    expect(await closed).toBe(true);
    // Received quantity is the sum of both lines: 12 + 30 = 42.
    expect([ret.stkInState, ret.receivedQuantity]).toEqual([1, 42]);
  });

  it('a refused save keeps every entry and fetches a new token', async () => {
    const { s } = await withReturn();
    const first = s.token.token;
    env.standin.override({ path: 'salesOrderReturnIn', method: 'POST', body: { code: 500, msg: '库位已锁定' } });
    await s.save(false);
    expect(env.toasts.at(-1)).toBe('库位已锁定');
    expect(s.lines).toHaveLength(2);
    // Waiting first matters, since an empty token would also differ from the first one and the
    // next check would pass too early.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
  });
});

describe('the line sheet', () => {
  // Confirmed lines are collected in a list, so an empty list proves that confirm() refused and
  // passed nothing on.
  const sheet = (line: SaleReturnInboundDetailModel) => {
    const confirmed: SaleReturnInboundDetailModel[] = [];
    const s = new EditSaleReturnInboundMaterialPageState({ line, onConfirm: (l) => confirmed.push(l) });
    return { s, confirmed };
  };
  // A line with a warehouse, a position and a unit but no quantity. Each refused case below
  // spreads it and leaves one thing wrong, so the single toast tells which check answered.
  const placed = { warehouseId: 'w', warehousePosiId: 'p', warehouseMergeName: 'W/P', unitId: 'u' };

  // A missing quantity and a quantity of '0' are told apart by their messages, and an empty
  // position id counts as none.
  it.each([
    [{ ...placed, num: undefined }, '请输入数量'],
    [{ ...placed, num: '2', warehouseId: undefined }, '请选择仓库'],
    [{ ...placed, num: '2', warehousePosiId: '' }, '请选择库位'],
    [{ ...placed, num: '2', bindSupplier: 1 }, '请选择供应商'],
    [{ ...placed, num: '0' }, '数量必须大于0'],
  ])('%j is refused', (json, text) => {
    const { s, confirmed } = sheet(new SaleReturnInboundDetailModel(json));
    s.confirm();
    expect(env.toasts).toEqual([text]);
    expect(confirmed).toEqual([]);
  });

  // Each kind of failure gives exactly one toast: the server's msg where there is one, a general
  // text for a code without msg, and the network message when the transport fails.
  it.each([
    ['an empty answer', { body: { code: 200, msg: null, data: [] } }, ['暂无数据']],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }, ['服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, data: null } }, ['加载失败']],
    ['lost in transport', { status: 502 }, ['网络异常！']],
  ])('the warehouse row with no warehouses loaded asks again: %s says so', async (_name, answer, toasts) => {
    // The sheet's initState is not called, so no warehouse list has been loaded before the row is
    // tapped.
    const { s } = sheet(new SaleReturnInboundDetailModel({ ...placed, num: '2' }));
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, ...answer });
    await s.chooseWarehouse();
    expect(env.toasts).toEqual(toasts);
    expect(s.warehouseList).toEqual([]);
  });

  it('a customer-bound line is not asked for a customer while the switch hides that row', () => {
    // This switch is shared by the whole process, so the test sets it for both halves and ends by
    // turning it off for the tests that follow.
    ConfigUtils.showCustomer = false;
    const line = new SaleReturnInboundDetailModel({ ...placed, num: '2', bindCustomer: 1 });
    const { s, confirmed } = sheet(line);
    s.confirm();
    expect(confirmed).toHaveLength(1);
    ConfigUtils.showCustomer = true;
    // The same line is confirmed again with the row shown; now its missing customer is asked for.
    const shown = sheet(line);
    shown.s.confirm();
    expect(env.toasts).toEqual(['请选择客户']);
    ConfigUtils.showCustomer = false;
  });

  it('an emptied price and an emptied secondary quantity go back cleared', () => {
    MaterialConfigUtil.stockSubUnit = true;
    const line = new SaleReturnInboundDetailModel({ ...placed, num: '2', price: '5', subUnitId: 's', subUnitNum: 4 });
    const { s, confirmed } = sheet(line);
    s.onPriceChanged('');
    s.onSubNumChanged('');
    s.confirm();
    // Reset before the expectations, so a failing one cannot leave the shared switch on for later
    // tests.
    MaterialConfigUtil.stockSubUnit = false;
    expect([confirmed[0].price, confirmed[0].subUnitNum]).toEqual([undefined, undefined]);
    // Cleared values have to reach the JSON as null, while the untouched quantity stays '2'.
    expect(confirmed[0].toJson()).toMatchObject({ price: null, subUnitNum: null, num: '2' });
  });
});

describe('saving', () => {
  it('a double tap sends one POST', async () => {
    const { s, closed } = await withReturn();
    // All three calls start before any answer can arrive. The filter matches by prefix, so the
    // audit path of the third call would be counted as well.
    await Promise.all([s.save(false), s.save(false), s.save(true)]);
    expect(env.standin.requests.filter((r) => r.path.startsWith('salesOrderReturnIn'))).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  it.each([
    ['refused with a code the HTTP client leaves alone', { body: { code: 400, msg: '库位已锁定' } }, ['库位已锁定']],
    ['refused without a msg', { body: { code: 500, msg: null } }, ['保存失败']],
  ])('%s: shown once, the screen stays', async (_, failure, toasts) => {
    const { s } = await withReturn();
    env.standin.override({ path: 'salesOrderReturnIn', method: 'POST', ...failure });
    await s.save(false);
    // The whole toast list is compared, so a refusal reported twice would fail.
    expect(env.toasts).toEqual(toasts);
    expect(env.router.top.state.path).toBe(EDIT);
    // The screen stays usable after a refusal: a token is in place for the next attempt.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  });

  it('lost in transport: only the client’s word, and the retry carries the same token', async () => {
    const { s, closed } = await withReturn();
    const token = s.token.token;
    env.standin.override({ path: 'salesOrderReturnIn', method: 'POST', status: 502, body: 'Bad Gateway' });
    const before = env.toasts.length;
    await s.save(false);
    expect(env.toasts.slice(before)).toEqual(['网络异常！']);
    await s.save(false);
    // After a lost answer nobody knows whether the first request arrived, so the retry repeats its
    // token. A refusal with an answer is different: there a new token is fetched.
    expect(env.requestsTo('salesOrderReturnIn').map((r) => r.headers.token)).toEqual([token, token]);
    expect(await closed).toBe(true);
  });
});

describe('a stored inbound', () => {
  const STORED = '1999941';
  // Only the id is given, so everything else the tests see must come from the record fetched for
  // it.
  const stored = () => new SaleReturnInboundModel({ id: STORED });
  // Runs after the outer beforeEach, and before the test opens the screen that reads this row.
  beforeEach(() => {
    // Received into a position; the secondary quantity of 红心蜜柚 is left to its material.
    table(env.standin.db, 'sale_return_inbounds').push({
      id: STORED,
      companyId: '1001',
      returnNo: 'XSTHRK20261201002',
      reviewedState: 0,
      salesReturnId: '1990001',
      salesReturnNo: 'XSTH20240620001',
      customerId: '1850001',
      orgId: '1734011',
      groupId: '1734000',
      recordTime: '2026-12-01 09:30:00',
      managerId: 101,
      managerName: '林建华',
      detailVos: [
        {
          id: `${STORED}01`,
          materialId: '1770025',
          materialName: '红心蜜柚',
          num: '4',
          subUnitId: '1750001',
          warehouseId: '1745001',
          warehousePosiId: '1746001',
        },
      ],
    });
  });

  // Waits for the token but not for the record; each test waits for the loaded flag or for the
  // material figures it needs.
  async function openStored() {
    const data = stored();
    const closed = env.router.push(EDIT, data);
    const s = new EditSaleReturnInboundPageState({ data });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    return { s, closed };
  }

  it('as loaded and completed from its materials it holds nothing unsaved; a change does', async () => {
    const { s } = await openStored();
    // The stored line has a quantity of 4 and no secondary quantity, so 6 can appear only after
    // the material's conversion rule has arrived.
    await vi.waitFor(() => expect(s.lines[0]?.subUnitNum).toBe(6));
    expect(s.loaded).toBe(true);
    // Values the screen completes by itself do not count as the user's work; the remark set next
    // does.
    expect(s.hasUnsavedWork()).toBe(false);
    s.setRemark('破损两件');
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a line whose material the answer lacks still gets the secondary quantity of its own rule', async () => {
    // The row is changed before opening, so the fetched record already carries the second line.
    const doc = table(env.standin.db, 'sale_return_inbounds').find((d) => d.id === STORED) as Row;
    (doc.detailVos as Row[]).push({
      id: `${STORED}02`,
      materialId: '1779999',
      materialName: '停用物料',
      num: '3',
      subUnitId: '1750009',
      materialSubUnit: { unitId: '1750009', unit: '箱', assistInversionMain: 1, assistInversionSub: 2, convertType: 1 },
      warehouseId: '1745001',
      warehousePosiId: '1746001',
    });
    const { s } = await openStored();
    await vi.waitFor(() => expect(s.lines[0]?.subUnitNum).toBe(6));
    // Reached through the line's own rule of 1 main to 2 secondary: 3 × 2 = 6. The first line also
    // shows 6, but from a quantity of 4 and its material's rule.
    expect(s.lines[1].subUnitNum).toBe(6);
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it('"保存并审核" sends PUT editAndAudit with the id last', async () => {
    const { s, closed } = await openStored();
    // A save is held back until the record and its files are read, so saving earlier would send no
    // request.
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await s.save(true);
    const [put] = env.requestsTo('salesOrderReturnIn/editAndAudit');
    expect(put.method).toBe('PUT');
    expect(Object.keys(put.body as object).at(-1)).toBe('id');
    expect((put.body as Row).id).toBe(STORED);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
  });

  it('a failed file read shows the reload dialog and sends no save until a read works', async () => {
    // Only the file read fails here. The state stays unloaded all the same, because a save also
    // sends the list of file ids.
    env.standin.override({ path: `file/${STORED}`, status: 500 });
    const { s, closed } = await openStored();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    await s.save(false);
    // Reading the record uses the same path prefix, so GET requests are left out of the count.
    expect(env.standin.requests.filter((r) => r.path.startsWith('salesOrderReturnIn') && r.method !== 'GET')).toEqual(
      [],
    );
    // Confirming the dialog starts the read again; the function passed in stands for closing the
    // dialog and does nothing.
    env.dialogs[0].onConfirm?.(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await s.save(false);
    expect((env.requestsTo('salesOrderReturnIn')[0].body as Row).fileIds).toEqual([]);
    expect(await closed).toBe(true);
  });
});
