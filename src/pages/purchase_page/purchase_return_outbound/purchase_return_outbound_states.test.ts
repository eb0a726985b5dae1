/*
 * Checks the purchase return outbound states without rendering their screens: the line editor, the
 * records and filter, the editing screen and the detail. The states run against the test
 * environment's router, overlays and in-memory tables, so a test can follow a save down to the
 * stock row it changes. Before each test the user is logged in and the providers are filled. Many
 * steps start work without awaiting it, and the tests then poll with vi.waitFor until its effect
 * can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseReturnDetailModel, PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundFilterModel } from '@/model/purchase/purchase_return_outbound_filter_model';
import {
  PurchaseReturnOutboundMaterialModel,
  PurchaseReturnOutboundModel,
} from '@/model/purchase/purchase_return_outbound_model';
import { TransportInfoModel } from '@/model/sale_outbound_model';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { table } from '../../../../standin/db';
import { PURCHASE_RETURN_DETAIL_ROUTE } from '../purchase_return/purchase_return_calls';
import { EditPurchaseReturnOutboundMaterialState } from './edit_purchase_return_outbound_material_page_state';
import { checkOutbound, EditPurchaseReturnOutboundState } from './edit_purchase_return_outbound_page_state';
import { OUTBOUND_EDIT_ROUTE, OUTBOUND_PATH, RETURN_CHOOSER_ROUTE } from './purchase_return_outbound_calls';
import { PurchaseReturnOutboundDetailState } from './purchase_return_outbound_detail_page_state';

/**
 * Lists the routes these tests push or expect to land on.
 */
const env = setUpStandinEnv({ paths: ['/', OUTBOUND_EDIT_ROUTE, RETURN_CHOOSER_ROUTE, PURCHASE_RETURN_DETAIL_ROUTE] });
const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * The organization used wherever a test saves, because the save is made with an organization
 * chosen.
 */
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });
/**
 * One main unit makes two secondary ones, so the 10 main units that the line editor tests start
 * with correspond to 20.
 */
const FLOATING = new MaterialSubUnit({
  unitId: 'u2',
  unit: '斤',
  convertType: 0,
  assistInversionMain: 1,
  assistInversionSub: 2,
  floatingValue: 0.1,
});

beforeEach(async () => {
  // The login is awaited first, so the user and organization requests that follow run within a
  // session. They do not depend on each other's result here and run side by side.
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

afterEach(async () => {
  // The switch is a static field shared by all tests in the file, so it is put back even when a
  // test failed halfway.
  MaterialConfigUtil.stockSubUnit = false;
  // Waits for open overlays to close, so that none is counted in the next test.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

describe('the outbound line editor', () => {
  // Builds an editor on one line with 10 main units unless the test says otherwise. Confirmed
  // lines are collected in an array, so an empty array means that the editor refused to confirm.
  function open(fields: ConstructorParameters<typeof PurchaseReturnOutboundMaterialModel>[0], unit?: MaterialSubUnit) {
    const line = new PurchaseReturnOutboundMaterialModel({ outboundNum: 10, ...fields });
    line.materialSubUnit = unit;
    const confirmed: PurchaseReturnOutboundMaterialModel[] = [];
    const s = new EditPurchaseReturnOutboundMaterialState({ line, onConfirm: (l) => confirmed.push(l) });
    // Called by hand, as no screen is mounted here to do it.
    s.initState();
    return { s, line, confirmed };
  }

  // The switch is off and no unit record is given, so these cases show only how typed text is
  // turned into a stored value: an empty text and a lone point both end as undefined, and "21"
  // becomes the number 21.
  it.each([
    ['an emptied secondary quantity removes it', '', undefined],
    ['text that is no number removes it', '.', undefined],
    ['a typed one is kept', '21', 21],
  ] as const)('%s', (_n, typed, stored) => {
    const { s, confirmed } = open({ subUnitNum: 20 });
    s.onSubNumChanged(typed);
    s.confirm();
    expect(confirmed[0].subUnitNum).toBe(stored);
  });

  it('with its row hidden the old secondary quantity goes back at 4 decimals; an absent remark becomes empty', () => {
    // Nothing is typed here, so the value passes through confirm alone: 1.123456 comes out as
    // 1.1235.
    const { s, confirmed, line } = open({ subUnitNum: 1.123456 });
    s.confirm();
    expect([confirmed[0].subUnitNum, confirmed[0].remark]).toEqual([1.1235, '']);
    // The line handed in keeps its full value, which shows that confirm works on another object
    // than the caller's.
    expect(line.subUnitNum).toBe(1.123456);
  });

  it('checks the secondary quantity only with the switch on and a unit record', () => {
    MaterialConfigUtil.stockSubUnit = true;
    // With 10 main units at 1 to 2 the expected secondary quantity is 20. The typed 30 is half as
    // much again, far outside the tolerance of 0.1, so the line is not confirmed and one message
    // appears.
    const checked = open({ subUnitNum: 20 }, FLOATING);
    checked.s.onSubNumChanged('30');
    checked.s.confirm();
    expect(checked.confirmed).toEqual([]);
    expect(env.toasts).toHaveLength(1);
    // The switch is still on, but without a unit record there is no ratio to check against, so the
    // same 30 is accepted.
    const bare = open({ subUnitNum: 20 });
    bare.s.onSubNumChanged('30');
    bare.s.confirm();
    expect(bare.confirmed[0].subUnitNum).toBe(30);
  });
});

describe('the outbound record', () => {
  it('without transport: no rows, written as null; a bare transport gives nine dashes', () => {
    // An explicit null must survive the round trip: the record writes null again instead of
    // leaving the key out or inventing an empty transport.
    const none = PurchaseReturnOutboundModel.fromJson({ purchaseReturnOutboundTransport: null });
    expect(none.getTransportKeyValues()).toEqual([]);
    expect(none.toJson().purchaseReturnOutboundTransport).toBeNull();
    // An empty transport object differs from none at all: its nine rows exist, and each shows a
    // dash.
    const bare = new PurchaseReturnOutboundModel({ purchaseReturnOutboundTransport: new TransportInfoModel() });
    expect(bare.getTransportKeyValues().map((r) => r.value)).toEqual(Array(9).fill('-'));
  });

  it('a line from a return line issues its quantity at its price, without material data', () => {
    const source = new PurchaseReturnDetailModel({ id: 'd1', returnNo: 'R1', returnNum: 4, price: 6.1, stockId: 's' });
    // Set on the source on purpose, so that its absence from the new line is a real result.
    source.materialSubUnit = FLOATING;
    const line = PurchaseReturnOutboundMaterialModel.fromReturnLine(source);
    // The new line keeps the return line's id, takes the return number as its outboundId, and
    // turns the returned 4 at 6.1 into its own quantity and price.
    expect([line.id, line.outboundId, line.outboundNum, line.boundPrice, line.materialSubUnit]).toEqual([
      'd1',
      'R1',
      4,
      6.1,
      undefined,
    ]);
    // Looks at the keys and not the values, because a key holding undefined would also be wrong in
    // the written form.
    expect(Object.keys(line.toJson())).not.toContain('materialSubUnit');
  });

  it.each([
    ['only an end', { outboundDateEnd: '2024-06-30' }, { outboundDateEnd: '2024-06-30 23:59:59' }],
    ['one supplier is a list', { supplierIds: ['s'] }, { supplierId: ['s'] }],
  ] as const)('filter: %s', (_n, changes, expected) => {
    // The whole parameter object is compared, so unset fields must not appear. An end date alone
    // is stretched to the last second of its day, and no start is added for it.
    const f = Object.assign(new PurchaseReturnOutboundFilterModel(), changes);
    expect(f.getFilterParams()).toEqual(expected);
  });
});

describe('the outbound editing screen', () => {
  // Pushes the edit route and builds a state of its own beside it, so the test can call the state
  // directly while closed still resolves with what the screen answers on closing.
  async function open(document = new PurchaseReturnOutboundModel()) {
    const closed = env.router.push(OUTBOUND_EDIT_ROUTE, document);
    const s = new EditPurchaseReturnOutboundState({ document });
    s.initState();
    // Ties the state's life to the route entry: it is disposed when that entry closes.
    closed.then(() => s.dispose());
    // The token arrives after initState has returned, and the tests go on only once it is there.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    return { s, closed };
  }

  // Plays the user's part in the chooser. The id must be that of a seeded purchase return.
  async function chooseReturn(s: EditPurchaseReturnOutboundState, id: string) {
    const seed = (table(env.standin.db, 'purchase_returns') as Record<string, unknown>[]).find((r) => r.id === id);
    // Not awaited yet: the call finishes only after the chooser has closed, so waiting here would
    // block the pop below that closes it.
    const chosen = s._choosePurchaseReturn();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RETURN_CHOOSER_ROUTE));
    // The popped record is the chooser's answer.
    env.router.pop(PurchaseReturnModel.fromJson(seed));
    await chosen;
  }

  it('a new outbound starts with the user as the issuer and the current time', async () => {
    const { s } = await open();
    expect(s.doc.warehouseManagerName).toBe('林建华');
    // The time itself varies from run to run, so only its form is checked, down to the second.
    expect(s.doc.returnDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([s.basicFlagged, s.lines.length]).toEqual([true, 0]);
  });

  it('holds nothing unsaved untouched or as loaded; the transport counts as work', async () => {
    expect((await open()).s.hasUnsavedWork()).toBe(false);
    // For a stored outbound, the three waits below let the record, its material files and the
    // loading overlays settle first, so that late loading is not mistaken for the user's work.
    const { s } = await open(new PurchaseReturnOutboundModel({ id: '1985001' }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    // Opening the transport section is not a change by itself; only the value set afterwards makes
    // the work unsaved.
    s.toggleTransport();
    expect(s.hasUnsavedWork()).toBe(false);
    s.setTransport({ licensePlate: '闽E·77777' });
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('choosing a return takes its numbers and supplier and replaces the lines', async () => {
    const { s } = await open();
    // A first return is chosen so that the second has something to replace. The single line left
    // at the end shows that lines are not added up across choices.
    await chooseReturn(s, '1980004');
    await chooseReturn(s, '1980005');
    expect([s.doc.returnNo, s.doc.orderNo, s.doc.supplierName]).toEqual([
      'CGTH20240619001',
      'CGDD20240602001',
      '漳浦芦柑种植园',
    ]);
    expect(s.lines.map((l) => [l.id, l.outboundNum])).toEqual([['1985011', 4]]);
    // Choosing returns sends no request for material files.
    expect(env.requestsTo('stock/material/listMaterFiles')).toEqual([]);
  });

  // The organization case leaves everything empty, yet the organization is what gets reported, so
  // it is checked first. The others turn that check off and fill in the fields they are not about,
  // which leaves one missing thing to report.
  it.each([
    ['organisation', {}, true, '请选择组织'],
    ['supplier', { orderNo: 'o', returnDate: 'd' }, false, '请选择供应商'],
    ['order', { supplierId: 's', returnDate: 'd' }, false, '请选择采购订单'],
    ['lines', { supplierId: 's', orderNo: 'o', returnDate: 'd' }, false, '请选择库存信息'],
  ] as const)('checks: %s', (_n, doc, organizationEnabled, message) => {
    expect(
      checkOutbound(new PurchaseReturnOutboundModel(doc), [], { organizationEnabled, stockSubUnit: false }, zh()),
    ).toBe(message);
  });

  it('save and audit lowers the stock row and marks the return issued; the reversal puts both back', async () => {
    const { s, closed } = await open();
    s.setOrganization(ORG);
    await chooseReturn(s, '1980005');
    s.setTransport({ driverName: '陈师傅' });
    // Looks the row up anew at each call, so a row replaced in the table is still seen with its
    // current values.
    const stock = () =>
      (table(env.standin.db, 'stock_rows') as Record<string, unknown>[]).find((r) => r.id === '1790019');
    const before = Number(stock()?.currentNum);
    // True asks for the audit together with the save; the stock changes below depend on it.
    await s._save(true);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(['保存成功']);
    // Takes the first request to the save path and reads the body that was really sent.
    const [post] = env.requestsTo(OUTBOUND_PATH);
    const body = post.body as Record<string, unknown>;
    // Array equality covers both the set of keys and their order, so a field added to the written
    // line has to be added here as well.
    expect(Object.keys((body.purchaseReturnOutboundDetails as object[])[0])).toEqual([
      'id',
      'outboundId',
      'materialId',
      'materialCode',
      'unit',
      'outboundNum',
      'subUnitId',
      'subUnitNum',
      'boundPrice',
      'remark',
      'batchCode',
      'warehouseId',
      'warehousePosiId',
      'supplierId',
      'customerId',
    ]);
    expect((body.purchaseReturnOutboundTransport as Record<string, unknown>).driverName).toBe('陈师傅');
    // The chosen return has one line with quantity 4, and the audit takes exactly that from the
    // stock row.
    expect(Number(stock()?.currentNum)).toBe(before - 4);
    const ret = () =>
      (table(env.standin.db, 'purchase_returns') as Record<string, unknown>[]).find((r) => r.id === '1980005');
    expect(ret()?.outboundStatus).toBe(2);
    // The outbound just saved is the last row of its table, which is how its new id is found.
    const id = String((table(env.standin.db, 'purchase_return_outbounds') as Record<string, unknown>[]).at(-1)?.id);
    await httpApi.putResponse(`purchaseReturnOutbound/unVerify/${id}`, { data: {} });
    // The reversal adds the 4 back and moves the return's outboundStatus from 2 to 1.
    expect([Number(stock()?.currentNum), ret()?.outboundStatus]).toEqual([before, 1]);
  });

  it('an audit refused for stock says so with the message and still closes with true', async () => {
    const { s, closed } = await open();
    s.setOrganization(ORG);
    await chooseReturn(s, '1980005');
    // Raises the quantity from 4 to 31, more than the stock row holds, so the audit is the step
    // that is refused.
    s.lines[0].outboundNum = 31;
    await s._save(true);
    expect(await closed).toBe(true);
    // The refusal is the only message; the usual success text must not appear beside it.
    expect(env.toasts).toEqual(['审核失败：库存不足，数量不能大于库存数量']);
  });
});

describe('the outbound detail', () => {
  it('hides the footer on the transport tab; the return link needs the return list menu', async () => {
    // Only the id is given, so everything checked below has come from the read.
    const document = new PurchaseReturnOutboundModel({ id: '1985001' });
    const s = new PurchaseReturnOutboundDetailState({ document });
    s.initState();
    await vi.waitFor(() => expect(s.model.outboundNo).toBe('CGTHCK20240617001'));
    expect(s.model.getTransportKeyValues()[0].value).toBe('陈师傅');
    // With no line list summaryRows gives undefined and the check fails, so it also shows that the
    // lines were loaded.
    expect(s.summaryRows()?.every((r) => r.secondLabel === undefined)).toBe(true);
    // Index 2 is the transport tab and 3 the attachments, where the footer comes back.
    s.selectTab(2);
    expect(s.showBottom).toBe(false);
    s.selectTab(3);
    expect(s.showBottom).toBe(true);
    // An empty menu list takes the return list away from the user, so the link must be refused.
    provider(UserInfoProvider).setAllMenuList([]);
    s.onBasicTap('purchaseReturnNo');
    await vi.waitFor(() => expect(env.toasts).toEqual(['暂无权限，请联系管理员']));
    // The refusal comes before the lookup, so no id request goes out.
    expect(env.requestsTo('purchaseReturn/queryIdByNo')).toEqual([]);
    s.dispose();
  });

  it('the return id answered as a number opens the return by its text', async () => {
    const s = new PurchaseReturnOutboundDetailState({ document: new PurchaseReturnOutboundModel({ id: '1985001' }) });
    s.initState();
    // The link passes on the model's return number, so the tap has to wait for the read to bring
    // it.
    await vi.waitFor(() => expect(s.model.returnNo).toBeTruthy());
    provider(UserInfoProvider).setAllMenuList([new MenuModel({ flutterUrl: '/purchase/return' })]);
    // The lookup answers with the number 1980004, while the opened return must carry the text
    // '1980004'; the strict comparison of the argument below tells the two apart.
    env.standin.override({ path: 'purchaseReturn/queryIdByNo', body: { code: 200, msg: '操作成功', data: 1980004 } });
    s.onBasicTap('purchaseReturnNo');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_RETURN_DETAIL_ROUTE));
    expect(env.router.top.state.argument).toEqual(new PurchaseReturnModel({ id: '1980004' }));
    s.dispose();
  });
});
