import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { EditOemInboundMaterialPageState } from './edit_oem_inbound_material_page_state';
import { EditOemInboundPageState, SALE_ORDER_CHOOSER_ROUTE } from './edit_oem_inbound_page_state';
import { OemInboundPageState } from './oem_inbound_page_state';

const EDIT = '/crm/oemInbound/edit';
/**
 * The chooser's route is registered too, because choosing an order pushes it and the helper waits
 * for it on top.
 */
const env = setUpStandinEnv({ paths: ['/', EDIT, SALE_ORDER_CHOOSER_ROUTE] });
type Row = Record<string, unknown>;
const SAVE = 'oemOrderStockIn';
const PLACE = new AllocationWarehouseModel({
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746001',
  warehousePosiName: 'A区-01',
});
const storedOrder = () => (env.standin.db.tables.sale_orders as Row[]).find((o) => o.id === '2500030') as Row;

beforeEach(async () => {
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
  // The seeded contract-processing order, audited, with 100 booked on its line.
  const order = storedOrder();
  order.reviewStatus = '2';
  (order.materialOrderList as Row[])[0].preQuantity = 100;
});

// Waits until no overlay is open, so a save that left its overlay up fails its own test and does
// not reach into the next.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/**
 * Pushes the route for its result and builds the state by hand beside it. `closed` settles when
 * the route is popped, which also disposes the state. The wait for the token matters: a save
 * started earlier would have to fetch one first.
 */
async function open(inbound = new SaleOutboundModel()) {
  const closed = env.router.push(EDIT, inbound);
  const s = new EditOemInboundPageState({ inbound });
  s.initState();
  closed.then(() => s.dispose());
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  return { s, closed };
}

/** A new inbound of the order, every line ticked and placed at once. */
async function composed() {
  const o = await open();
  const { s } = o;
  s.setOrganization(provider(OrganizationProvider).organizationList[0]);
  // Not awaited here: the choice ends only when the chooser is popped, which happens below.
  const chosen = s._chooseSaleOrder();
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(SALE_ORDER_CHOOSER_ROUTE));
  expect(env.router.top.state.argument).toEqual({ inOutFlag: 2, stockOut: 0, reviewStatus: 2 });
  // Popping with an order plays the user's choice. The order is read through the HTTP client, so
  // it carries the row as the setup changed it.
  env.router.pop(await httpApi.get('saleOrder/2500030', SaleOrderModel));
  await chosen;
  const asked: string[][] = [];
  // Both sheets are replaced by functions that answer at once. The allocation one notes the unit
  // ids it was asked with and confirms the same place for whatever is ticked.
  s.sheets = {
    line: async () => {},
    allocate: async (onConfirm, unitIds) => {
      asked.push([...unitIds]);
      onConfirm(PLACE);
    },
  };
  // Ticking has to come first, as the allocation places the ticked lines.
  s._selectAll();
  await s._distributeWarehousePosition();
  return { ...o, asked };
}

describe('the inbound of an order', () => {
  it('the order gives its lines; the ticked lines are placed at once and unticked, the button still reads all', async () => {
    const { s, asked } = await composed();
    expect(s.doc).toMatchObject({ relationId: '2500030', orderType: '2', orderStockType: 'ORDER_OEM_INBOUND' });
    expect(s.lines.map((l) => [l.number, l.stockInNum, l.warehousePosiId, l.isSelected])).toEqual([
      [100, 100, '1746001', false],
    ]);
    expect(asked).toEqual([[s.lines[0].unitId ?? '']]);
    expect(s.allSelected).toBe(true);
  });

  // The second order has an id but neither code nor lines, so anything left from the first would
  // show in the three values compared.
  it('another order without a number clears the first one’s, so its id is never saved with that number', async () => {
    const { s } = await composed();
    const again = s._chooseSaleOrder();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SALE_ORDER_CHOOSER_ROUTE));
    env.router.pop(new SaleOrderModel({ id: '2500099' }));
    await again;
    expect([s.doc.relationId, s.doc.orderCode, s.lines]).toEqual(['2500099', undefined, []]);
    await s._save();
    expect([env.toasts.at(-1), env.requestsTo(SAVE)]).toEqual(['请选择销售订单', []]);
  });

  it('a line edited in its sheet comes back unticked, and "全选" keeps what it read', async () => {
    const { s } = await composed();
    // After `composed()` the button still reads all while the line is unticked. The first call
    // therefore turns it off and the second turns it on again, this time with the line ticked.
    s._selectAll();
    s._selectAll();
    expect([s.allSelected, s.lines[0].isSelected]).toEqual([true, true]);
    s.sheets = {
      ...s.sheets,
      // The sheet hands back a copy of the ticked line with a new remark; the tick is expected to
      // be gone once the page has taken it in.
      line: async (_, { lineModel, onConfirm }) => onConfirm(lineModel.copyWith({ remark: 'x' })),
    };
    await s._showMaterialDialog(0);
    expect([s.allSelected, s.lines[0].isSelected, s.lines[0].remark]).toEqual([true, false, 'x']);
  });

  it('saves once by POST with the token, and the audit puts it into stock and onto the order', async () => {
    const { s, closed } = await composed();
    // Kept before saving, because the save uses the token up and the request has to be compared
    // with the one it was sent with.
    const token = s.token.token;
    const stockBefore = (env.standin.db.tables.stock_rows as Row[]).length;
    // Two saves started together stand for a double tap; a single POST may result.
    await Promise.all([s._save(), s._save()]);
    expect(env.requestsTo(SAVE).map((r) => [r.method, r.headers.token])).toEqual([['POST', token]]);
    expect(await closed).toBe(true);
    // The audit belongs to the list screen, so its state is opened on the saved inbound and does
    // the approving.
    const list = new OemInboundPageState('');
    list.initState();
    await vi.waitFor(() => expect(list.records).toHaveLength(1));
    await list._approval(list.records[0]);
    expect(env.requestsTo('oemOrderStockIn/audit').map((r) => r.query)).toEqual([
      { id: list.records[0].id, orderType: '2' },
    ]);
    const rows = env.standin.db.tables.stock_rows as Row[];
    expect(rows.length).toBe(stockBefore + 1);
    // The new stock row carries the whole 100 at the place confirmed in the allocation, and the
    // order's own total rises to the same 100.
    expect(rows.at(-1)).toMatchObject({ materialId: '1770017', currentNum: 100, warehousePosiId: '1746001' });
    expect(storedOrder().stockIntotal).toBe(100);
    expect(list.records[0].isAudited).toBe(true);
    list.dispose();
  });

  // Each case spoils one thing in an otherwise complete inbound, so the message can come from that
  // check alone.
  it.each([
    ['no order', (s: EditOemInboundPageState) => (s.doc = s.doc.copyWith({ orderCode: '' })), '请选择销售订单'],
    ['no keeper', (s: EditOemInboundPageState) => (s.doc = s.doc.copyWith({ stockUserId: '' })), '请选择库管员'],
    ['no line', (s: EditOemInboundPageState) => (s.lines = []), '请选择物料'],
  ])('%s: its message and nothing sent', async (_, spoil, message) => {
    const { s } = await composed();
    spoil(s);
    await s._save();
    expect([env.toasts.at(-1), env.requestsTo(SAVE)]).toEqual([message, []]);
  });

  it('a missing token is fetched at save time; none at all fails the save visibly', async () => {
    const { s } = await composed();
    // Emptying the token forces the save to ask for one. That request is answered once with 502,
    // so the first save fails with a toast and sends nothing, and the second gets a token and
    // posts.
    s.token.token = '';
    env.standin.override({ path: 'auth/itRestrictions', status: 502, body: 'down' });
    await s._save();
    expect([env.toasts.at(-1), env.requestsTo(SAVE)]).toEqual(['保存失败', []]);
    await s._save();
    expect(env.requestsTo(SAVE).map((r) => r.method)).toEqual(['POST']);
  });

  // An edit needs both reads, the inbound and its files. Until both have arrived the state is not
  // loaded, and saving then could overwrite the stored inbound with incomplete data.
  it.each([
    ['the inbound', (id: string) => `oemOrderStockIn/${id}`],
    ['its files', (id: string) => `file/${id}`],
  ])(
    'a change whose %s failed to load offers the reload dialog, no save; the retry loads and PUTs',
    async (_, path) => {
      const { s, closed } = await composed();
      // The chosen order is work that leaving would discard.
      expect(s.hasUnsavedWork()).toBe(true);
      await s._save();
      await closed;
      // The list is read to learn the id the service gave the new inbound; the failing path is
      // built from it.
      const [stored] = await httpApi.getListRows('oemOrderStockIn/list', SaleOutboundModel, {
        params: { orderType: 2 },
      });
      env.standin.override({ path: path(stored.id ?? ''), status: 502, body: 'down' });
      const edit = await open(stored);
      await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
      await edit.s._save();
      // The one request is the POST that created the inbound; the save tried while loading had
      // failed added none.
      expect(env.requestsTo(SAVE)).toHaveLength(1);
      // Confirming the dialog is the retry. Its argument is a function that does nothing here, as
      // no dialog is drawn.
      env.dialogs[0].onConfirm(() => {});
      await vi.waitFor(() => expect(edit.s.loaded).toBe(true));
      expect(edit.s.title).toBe('修改代加工入库');
      expect(edit.s.hasUnsavedWork()).toBe(false);
      await edit.s._save();
      expect(env.requestsTo(SAVE).map((r) => r.method)).toEqual(['POST', 'PUT']);
      // A change sends what a new inbound sends and then the id and the document number, here as
      // the last two keys of the body.
      expect(Object.keys(env.requestsTo(SAVE)[1].body as Row).slice(-2)).toEqual(['id', 'orderStockNo']);
    },
  );

  it('a refused save shows the service’s message once, whatever its code, and keeps the screen', async () => {
    const { s } = await composed();
    for (const code of [500, 601]) {
      // Emptied for each code, so that a message shown twice, or one left from the round before,
      // would be noticed.
      env.toasts.length = 0;
      env.standin.override({ path: SAVE, body: { code, msg: `拒绝${code}` } });
      await s._save();
      expect(env.toasts).toEqual([`拒绝${code}`]);
      // The refused save has spent its token. Waiting for the new one lets the next round start
      // like a first save.
      await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    }
    expect(s.lines).toHaveLength(1);
  });
});

describe('the lines’ material data', () => {
  // The live row again: changing it after the first read is how a test lets the material differ
  // from what the order line holds.
  const material = () => (env.standin.db.tables.materials as Row[]).find((m) => m.id === '1770017') as Row;
  const PICTURE = { fileId: 'f1', fileUrl: '/files/orange.png' };
  // A floating conversion: one 千克 is 2 个.
  const SUB = {
    id: 's1',
    materialId: '1770017',
    unitId: '1750009',
    unit: '个',
    assistInversionMain: 1,
    assistInversionSub: 2,
    convertType: 0,
    floatingValue: 1,
  };

  // Both cases expect the same units and differ in the picture alone, which is the one thing taken
  // from the material.
  it.each([
    [
      'a material with secondary unit and picture',
      { materialSubUnit: SUB, commonUploadFileVo: PICTURE },
      PICTURE.fileUrl,
    ],
    ['a material without them', { materialSubUnit: null, commonUploadFileVo: null }, undefined],
  ])(
    '%s gives only its picture: units and secondary unit stay the order line’s, typed quantities give 0',
    async (_, fields, picture) => {
      // The order line brings its own secondary unit id and, from the service, a conversion of its own.
      Object.assign((storedOrder().materialOrderList as Row[])[0], { subUnitId: '1750008', materialSubUnit: SUB });
      const { s } = await composed();
      // Choosing the order already reads the materials once. Waiting for that request keeps the
      // change below out of it, so the explicit refresh is the read that brings the new units.
      await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
      // The material as it is now, read again.
      Object.assign(material(), { ...fields, unit: '公斤', unitId: '1750002' });
      await s._updateMaterialInfo();
      expect(s.lines[0].commonUploadFileVo?.fileUrl).toBe(picture);
      const [l] = s.lines;
      // The material now says 公斤 and 1750002, yet the line keeps 千克 and 1750001. Its secondary
      // unit id stays as well, while the conversion the order line came with is not carried over.
      expect([l.unit, l.unitId, l.subUnit, l.subUnitId, l.materialSubUnit]).toEqual([
        '千克',
        '1750001',
        undefined,
        '1750008',
        undefined,
      ]);
      // The line sheet: 40 typed, the secondary quantity follows with 0, as the line has no conversion.
      s.sheets = {
        ...s.sheets,
        // Uses the real state of the line sheet with a close function that does nothing, so the
        // confirm's own checks and copying run and the page gets the line through
        // `props.onConfirm`.
        line: async (router, props) => {
          const sheet = new EditOemInboundMaterialPageState(props, router, () => {});
          sheet.onNumChanged('40');
          expect(sheet.subNumText).toBe('0');
          sheet._confirm();
        },
      };
      await s._showMaterialDialog(0);
      await s._save();
      const [saved] = env.requestsTo(SAVE);
      // Follows the typed 40 into the request: the secondary unit id is still sent, with quantity
      // 0 and not 80, which the material's rate of 2 would give.
      expect(
        ((saved.body as Row).orderstockMaterialList as Row[]).map((x) => [x.number, x.subUnitId, x.subUnitNum]),
      ).toEqual([[40, '1750008', 0]]);
    },
  );

  it('what the refresh fills into a stored inbound’s lines is nothing that leaving would discard', async () => {
    const { s, closed } = await composed();
    await s._save();
    await closed;
    const [stored] = await httpApi.getListRows('oemOrderStockIn/list', SaleOutboundModel, { params: { orderType: 2 } });
    // The material has changed its units and picture since the inbound was stored.
    env.standin.override({
      path: 'stock/material/listMaterFiles',
      body: {
        code: 200,
        data: [{ ...material(), materialSubUnit: SUB, unit: '公斤', unitId: '1750002', commonUploadFileVo: PICTURE }],
      },
    });
    // Opened only after the override is in place, since opening a stored inbound reads its
    // materials by itself.
    const edit = await open(stored);
    // The picture's arrival shows that the refresh has been applied; checked before that, the
    // absence of unsaved work would prove nothing.
    await vi.waitFor(() => expect(edit.s.lines[0]?.commonUploadFileVo?.fileUrl).toBe(PICTURE.fileUrl));
    expect([edit.s.lines[0].unit, edit.s.lines[0].subUnitId]).toEqual(['千克', undefined]);
    expect(edit.s.hasUnsavedWork()).toBe(false);
  });

  it('a failed read changes nothing and shows nothing; the next refresh gives the pictures', async () => {
    Object.assign(material(), { commonUploadFileVo: PICTURE });
    // A single failure, meant for the read that choosing the order starts. The refresh called
    // later gets the normal answer with the picture set above.
    env.standin.override({ path: 'stock/material/listMaterFiles', status: 502, body: 'down', times: 1 });
    const { s } = await composed();
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    // Holds the lines from before the refresh. They still have no picture afterwards while
    // `s.lines` has one, so the refresh puts new lines in place and does not write into the old
    // ones.
    const lines = s.lines;
    await s._updateMaterialInfo();
    expect(env.dialogs).toEqual([]);
    // The HTTP client's own message alone.
    expect(env.toasts).toEqual(['网络异常！']);
    expect(lines[0].commonUploadFileVo).toBeUndefined();
    expect(s.lines[0].commonUploadFileVo?.fileUrl).toBe(PICTURE.fileUrl);
  });
});
