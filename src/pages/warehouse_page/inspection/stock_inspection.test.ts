import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedStored, savedOnlyWithItsFiles } from '@/common/editing/document_lines_test_support';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { StockInspectionFilterModel } from '@/model/stock_inspection/stock_inspection_filter_model';
import {
  InspectionMaterialModel,
  InspectionStockMaterialModel,
  StockInspectionModel,
} from '@/model/stock_inspection/stock_inspection_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { EditStockInspectionMaterialState } from './edit_stock_inspection_material_page_state';
import {
  EditStockInspectionPageState,
  INSPECTION_AUDIT_PATH,
  INSPECTION_PATH,
  inspectionSaveBody,
  linesOfStock,
  STOCK_OF_POSITION_PATH,
} from './edit_stock_inspection_page_state';
import { StockInspectionDetailPageState } from './stock_inspection_detail_page_state';
import { INSPECTION_DETAIL_ROUTE, INSPECTION_LIST_PATH, StockInspectionPageState } from './stock_inspection_page_state';

const EDIT = '/stock/inspection/edit';
const env = setUpStandinEnv({ paths: ['/', EDIT, INSPECTION_DETAIL_ROUTE, '/choose/business/personnel'] });

// Both switches are global and change which rows and number formats the models produce, so each
// test starts from the same setting. A test that needs secondary units turns them on itself.
beforeEach(() => {
  ConfigUtils.showDigits = false;
  MaterialConfigUtil.stockSubUnit = false;
});
afterEach(() => {
  ConfigUtils.showDigits = true;
  vi.restoreAllMocks();
});

const l10n = () => NavigationService.context.l10n;
/**
 * Waits for all overlays to be closed. It also passes at once when none has opened yet, so it has
 * to follow a step that has already started its loading.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const pairs = (rows: { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);

describe('the inspection records', () => {
  it('groups the stock of a position by material in the order A, B, A, A', () => {
    // The material id doubles as the name, which keeps the rows short; grouping looks at the id.
    const row = (id: string, materialId: string, currentNum: number) =>
      new ChooseStockMaterialModel({ id, materialId, materialName: materialId, currentNum });
    // The last row has a stock of 0 and still joins A. Grouping goes by material and does not
    // filter by quantity.
    const lines = linesOfStock([row('1', 'A', 1.1), row('2', 'B', 5), row('3', 'A', 2.2), row('4', 'A', 0)]);
    expect(lines.map((l) => [l.materialId, l.getStockIds()])).toEqual([
      ['A', ['1', '3', '4']],
      ['B', ['2']],
    ]);
    // Decimal addition: 1.1 + 2.2 is exactly 3.3.
    expect(lines[0].getStockNum()).toBe(3.3);
    // Without stock rows there are no ids, but a stock row lacking its id still contributes an
    // empty entry, so the result has as many entries as there are rows.
    expect(new InspectionMaterialModel().getStockIds()).toEqual([]);
    expect(new InspectionMaterialModel({ stockList: [new InspectionStockMaterialModel({})] }).getStockIds()).toEqual([
      '',
    ]);
  });

  it('an empty document shows twelve basic rows with the switches off; only result 1 is normal', () => {
    const rows = new StockInspectionModel().getKeyValues();
    expect(rows).toHaveLength(12);
    // Skips the first row and compares the next four. Totals fall back to 0, texts to a dash.
    expect(pairs(rows).slice(1, 5)).toEqual([
      ['库存数量(主)', '0'],
      ['点检数量(主)', '0'],
      ['点检员', '-'],
      ['点检时间', '-'],
    ]);
    // Result 1 is the sole value shown as normal. An undefined result falls on the abnormal side
    // too, so a record not yet judged never looks normal.
    const status = (inspectionResult?: number) =>
      new StockInspectionModel({ inspectionResult }).getKeyValues().find((r) => r.label === '点检状态')?.value;
    expect([status(1), status(2), status(3), status(undefined)]).toEqual(['正常', '异常', '异常', '异常']);
    // An empty position name gives an empty text instead of a warehouse with a dangling slash, so
    // the form's row shows its hint.
    expect(new StockInspectionModel({ warehouseName: 'A', warehousePosiName: '' }).getWarehouseShowName()).toBe('');
    expect(new StockInspectionModel({ warehouseName: 'A', warehousePosiName: '1' }).getWarehouseShowName()).toBe('A/1');
    expect(StockInspectionModel.fromJson({ reviewStatus: 2.0 }).isAudited).toBe(true);
    // A number field holding a quantity with its unit is refused with an error, rather than read
    // as 3 or as no number.
    expect(() => StockInspectionModel.fromJson({ materials: [{ stockList: [{ stockNum: '3件' }] }] })).toThrow(
      JsonReadError,
    );
  });

  it('stock groups carry the batch marker only when there is a batch; secondary rows follow the switch', () => {
    const line = new InspectionMaterialModel({
      unitName: '个',
      stockList: [
        new InspectionStockMaterialModel({ batchCode: 'B1', stockNum: 2 }),
        new InspectionStockMaterialModel({}),
      ],
    });
    // One group per stock row, in their order. The second row has neither batch nor quantity,
    // which shows that the batch row is left out instead of appearing with a dash.
    const [withBatch, without] = line.getStockKeyValues('仓/位');
    expect(pairs(withBatch)).toEqual([
      ['仓库/库位', '仓/位'],
      ['batchCode', 'B1'],
      ['库存数量(主)', '2 个'],
      ['供应商', '-'],
    ]);
    expect(without.map((r) => r.label)).not.toContain('batchCode');
    // Turned on after the checks above, which rely on it being off. The line has no secondary
    // quantities, so both new rows show a dash.
    MaterialConfigUtil.stockSubUnit = true;
    const sub = line.getKeyValues().filter((r) => r.label.includes('(辅)'));
    expect(sub.map((r) => r.value)).toEqual(['-', '-']);
  });

  it('the filter sends only what is set, the days as whole days', () => {
    const f = new StockInspectionFilterModel();
    // Fields not set are absent from the parameters, not sent as empty values.
    expect(f.getFilterParams()).toEqual({});
    f.inspectionTimeStart = '2024-05-01';
    f.inspectionTimeEnd = '2024-05-31';
    // The end day is stretched to its last second, so a check made in the afternoon of the 31st
    // still falls inside the range.
    expect(f.getFilterParams()).toEqual({
      inspectionTimeStart: '2024-05-01 00:00:00',
      inspectionTimeEnd: '2024-05-31 23:59:59',
    });
  });
});

describe('the line sheet', () => {
  // Builds a new line on each call, because several tests ask whether the original was changed.
  // Its 4 main and 8 secondary units agree with the unit's ratio of 1 to 2.
  const line = () =>
    new InspectionMaterialModel({
      materialId: 'm',
      inspectionNum: 4,
      inspectionSubUnitNum: 8,
      remark: '旧',
      materialSubUnit: new MaterialSubUnit({
        unitId: 'box',
        unit: '箱',
        convertType: 1,
        assistInversionMain: 1,
        assistInversionSub: 2,
      }),
      subUnitId: 'box',
      stockList: [new InspectionStockMaterialModel({ stockNum: 4 })],
    });

  it('refuses an empty quantity first, then a missing photo; a quantity of 0 passes', () => {
    const s = new EditStockInspectionMaterialState(new InspectionMaterialModel({}));
    // confirm returns either a text with the reason or the finished line. With nothing entered the
    // quantity is reported, and after 0 is typed the photo is next, so 0 is not mistaken for an
    // empty field.
    expect(s.confirm(l10n())).toBe('请输入点检数量(主)');
    s.setMain('0');
    expect(s.confirm(l10n())).toBe('请上传点检图片');
    s.pictures.add(new AttachmentModel({ fileId: 'f1', fileUrl: 'https://files.example/p.png' }));
    expect((s.confirm(l10n()) as InspectionMaterialModel).inspectionNum).toBe(0);
  });

  it('a photo taken in a sheet that is then cancelled leaves the line as it was', () => {
    const original = line();
    const s = new EditStockInspectionMaterialState(original);
    s.pictures.add(new AttachmentModel({ fileId: 'f1', fileUrl: 'https://files.example/p.png' }));
    // The sheet gathers its changes in its own state and never calls confirm here, so neither the
    // picture nor the 5 typed below reaches the line that was handed in.
    expect([original.picFileId, original.picUrl]).toEqual([undefined, undefined]);
    s.setMain('5');
    expect(original.inspectionNum).toBe(4);
  });

  // The field opens empty while the material's unit has not arrived: left so, it must not erase the stored quantity;
  // a field the user emptied goes out as none.
  it.each([
    ['untouched, the unit not arrived (empty, read-only)', false, null, 8],
    ['untouched, showing the stored quantity', true, null, 8],
    ['emptied by the user', true, '', undefined],
    ['emptied by the user, the unit not arrived', false, '', 8],
    ['typed', true, '9', 9],
  ])('a secondary field %s', (_name, unitArrived, typed, sent) => {
    const original = line();
    // Taken away before the sheet state is built, as if the material's data were still being
    // loaded.
    if (!unitArrived) original.materialSubUnit = undefined;
    const s = new EditStockInspectionMaterialState(original);
    s.pictures.add(new AttachmentModel({ fileId: 'f1', fileUrl: 'https://files.example/p.png' }));
    // Null means the field was never touched, while an empty text means the user cleared it. With
    // the unit present, clearing the field sends no quantity; without it the stored 8 stays even
    // then.
    if (typed !== null) s.setSecondary(typed);
    expect((s.confirm(l10n()) as InspectionMaterialModel).inspectionSubUnitNum).toBe(sent);
  });

  it('an emptied secondary quantity goes back as none, an emptied remark goes back empty', () => {
    const s = new EditStockInspectionMaterialState(line());
    s.pictures.add(new AttachmentModel({ fileId: 'f1', fileUrl: 'https://files.example/p.png' }));
    s.setSecondary('');
    s.remark = '';
    const done = s.confirm(l10n()) as InspectionMaterialModel;
    // The untouched main quantity stays 4. Secondary quantity and remark were both emptied, yet
    // one becomes undefined and the other an empty text.
    expect([done.inspectionNum, done.inspectionSubUnitNum, done.remark, done.picFileId]).toEqual([
      4,
      undefined,
      '',
      'f1',
    ]);
    // The body turns undefined into null but lets an empty text through, so clearing a remark
    // really reaches the server.
    expect(inspectionSaveBody(new StockInspectionModel(), [done], []).materials).toMatchObject([{ remark: '' }]);
  });
});

describe('the editing screen', () => {
  const position = new WarehousePositionModel({ id: '1746041', name: '盘点区' });
  const place = new WarehouseModel({ id: '1745004', name: '盘点仓', stkWarehousePosiList: [position] });

  // Opens a new check up to the point where its lines are loaded. It returns the state, the
  // confirm callbacks of opened line sheets and the promise that resolves when the screen closes.
  async function openNew() {
    await env.logIn();
    // The profile has to be there before initState, which copies the inspector from it.
    await provider(UserInfoProvider).getUserInfo();
    // The route is pushed for its result and its place on the stack. The state driven by the tests
    // is built by hand on the next line.
    const result = env.router.push(EDIT, new StockInspectionModel());
    const s = new EditStockInspectionPageState({ model: new StockInspectionModel() });
    const sheets: ((line: InspectionMaterialModel) => void)[] = [];
    // Replaces the page's openers: the sheet records its callback instead of showing anything, and
    // the dialog answers with the fixed warehouse.
    s.sheet = (_line, confirm) => sheets.push(confirm);
    s.warehouseDialog = async () => place;
    s.initState();
    // initState does not await its reads. The token is needed for a save, and with an empty
    // warehouse list _chooseWarehouse would load the list and return without choosing.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await vi.waitFor(() => expect(s.warehouses.length).toBeGreaterThan(0));
    await s._chooseWarehouse();
    await settled();
    return { s, sheets, result };
  }

  /** Both lines checked at their stock, with a photo. */
  function checkAll(s: EditStockInspectionPageState) {
    // Sets the lines directly, skipping the sheet. Both picture fields are needed: picUrl is what
    // checkData looks at, picFileId is what the body sends.
    s.lines = s.lines.map((l) => {
      const done = l.copyWith({ inspectionNum: l.getStockNum() });
      Object.assign(done, { picFileId: '9001', picUrl: 'https://files.example/p.png' });
      return done;
    });
  }

  it('opens for the logged-in inspector now, and takes one line per material of the chosen position', async () => {
    const { s } = await openNew();
    // A full date and time, written like 2024-05-01 00:00:00, has 19 characters. The inspector's
    // name depends on the logged-in user, so only its type is checked.
    expect([s.record.inspectorName, s.record.inspectionTime?.length]).toEqual([expect.any(String), 19]);
    expect(env.requestsTo(STOCK_OF_POSITION_PATH).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10000, warehouseId: '1745004', warehousePosiId: '1746041', containtsZeroStock: 0 },
    ]);
    expect(s.lines.map((l) => l.materialName)).toEqual(['鸭梨', '砀山酥梨']);
    // The same position again keeps the lines.
    s.lines[0].remark = 'kept';
    await s._chooseWarehouse();
    expect(s.lines[0].remark).toBe('kept');
  });

  it("a line takes its material's model and specification, none where the material has none", async () => {
    // Stock row and material disagree on purpose: the row has a model and 20斤, the material no
    // model and 18斤. Both answers are set before openNew, which sends both requests.
    env.standin.override({
      path: STOCK_OF_POSITION_PATH,
      body: {
        code: 200,
        msg: null,
        total: 1,
        rows: [
          {
            stockId: 'S1',
            materialId: '1770036',
            materialName: '鸭梨',
            materialModel: '箱装',
            materialStandard: '20斤',
          },
        ],
      },
    });
    env.standin.override({
      path: 'stock/material/listMaterFiles',
      body: { code: 200, msg: null, data: [{ id: '1770036', name: '鸭梨', model: null, standard: '18斤' }] },
    });
    const { s } = await openNew();
    // Lines first appear with the stock row's values. Waiting for 18斤 makes sure the material's
    // data has arrived, otherwise the model could be read too early.
    await vi.waitFor(() => expect(s.lines[0]?.standard).toBe('18斤'));
    expect(s.lines[0].model).toBeUndefined();
  });

  it('asks for the quantity, then the photo, before sending anything', async () => {
    const { s } = await openNew();
    await s._save(0);
    expect(env.toasts.at(-1)).toBe('请输入点检数量(主)');
    // Fills in the quantity and nothing else, so the next save gets past the first check and stops
    // at the photo.
    s.lines = s.lines.map((l) => l.copyWith({ inspectionNum: 1 }));
    await s._save(0);
    expect(env.toasts.at(-1)).toBe('请上传点检图片');
    expect(env.requestsTo(INSPECTION_PATH)).toHaveLength(0);
  });

  it('save and audit with the audit refused: one POST, the audit with status 2, its msg, closed with true', async () => {
    const { s, result } = await openNew();
    checkAll(s);
    env.standin.override({ path: INSPECTION_AUDIT_PATH, body: { code: 500, msg: '点检单审核流程未配置', data: null } });
    // Two saves start in the same moment, like a double tap. One of them must be dropped while the
    // other runs, which the single POST below confirms.
    await Promise.all([s._save(1), s._save(1)]);
    expect(await result).toBe(true);
    const posts = env.requestsTo(INSPECTION_PATH).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The quantities 12 and 30 are the stock of the two lines, copied by checkAll.
    expect(posts[0].body).toMatchObject({
      warehouseId: '1745004',
      materials: [
        { stockIds: ['1794001'], inspectionNum: 12, picFileId: '9001' },
        { stockIds: ['1794002'], inspectionNum: 30 },
      ],
    });
    const audits = env.requestsTo(INSPECTION_AUDIT_PATH);
    // The check was created without an id, so the one in the audit request can only have come from
    // the answer to the create.
    expect(audits.map((r) => r.query)).toEqual([{ id: s.record.id, status: '2' }]);
    expect(s.record.id).toBeTruthy();
    expect(env.toasts.at(-1)).toBe('审核失败：点检单审核流程未配置');
    // A refused audit replaces the success text. The record is saved all the same, which is why
    // the screen closed with true.
    expect(env.toasts).not.toContain('保存成功');
  });

  it.each([
    ['lost in transport', { status: 502, body: 'bad gateway' }, '网络异常！'],
    ['answered with no envelope', { body: 'oops' }, '审核失败'],
  ])('an audit %s says so once, and the saved record closes the screen', async (_, reply, shown) => {
    const { s, result } = await openNew();
    checkAll(s);
    env.standin.override({ path: INSPECTION_AUDIT_PATH, ...reply });
    await s._save(1);
    expect(await result).toBe(true);
    // Compares the whole list of toasts, so a second message or a success text would fail as well.
    expect(env.toasts).toEqual([shown]);
    expect(env.requestsTo(INSPECTION_PATH).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a refused save keeps every entry and gets a new token', async () => {
    const { s } = await openNew();
    checkAll(s);
    env.standin.override({ path: INSPECTION_PATH, method: 'POST', body: { code: 500, msg: '库存已变动', data: null } });
    const first = s.token.token;
    await s._save(0);
    expect(env.toasts.at(-1)).toBe('库存已变动');
    // A new token is fetched in the background after the refusal. Waiting for a non-empty one
    // first keeps the comparison below from passing on an empty value.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    expect(s.lines.every((l) => l.picFileId === '9001')).toBe(true);
    // The edit route is still on top, so the user can correct the entries and save again.
    expect(env.router.top.state.path).toBe(EDIT);
  });

  it('a plain save is normal when every line found its stock, and the list sees it', async () => {
    const { s, result } = await openNew();
    checkAll(s);
    await s._save(0);
    expect(await result).toBe(true);
    expect(env.toasts.at(-1)).toBe('保存成功');
    const list = new StockInspectionPageState({});
    list.initState();
    await vi.waitFor(() => expect(env.requestsTo(INSPECTION_LIST_PATH)).toHaveLength(1));
    await settled();
    // The total is the sum of both lines, 12 + 30 = 42, and the new record stands first in the
    // list.
    expect(list.records[0]).toMatchObject({ inspectionResult: 1, reviewStatus: 0, inspectionTotalNum: 42 });
    const shown = (r: StockInspectionModel) =>
      list
        .operations(r)
        .filter((o) => o.isShown)
        .map((o) => o.key);
    // A record not yet audited can be changed, audited or deleted. Once audited it offers nothing
    // but taking the audit back.
    expect(shown(list.records[0])).toEqual(['modify', 'audit', 'delete']);
    expect(shown(list.records.find((r) => r.isAudited) as StockInspectionModel)).toEqual(['antiAudit']);
  });

  describe('a stored record', () => {
    const STORED = '1799002';
    // Gives a new model on each call, so the route and the state do not share one object that a
    // test might change.
    const model = () => new StockInspectionModel({ id: STORED });

    async function openStored() {
      await env.logIn();
      const sheets: ((line: InspectionMaterialModel) => void)[] = [];
      const s = await openedStored(
        env,
        () => env.router.push(EDIT, model()),
        () => {
          const state = new EditStockInspectionPageState({ model: model() });
          state.sheet = (_line, confirm) => sheets.push(confirm);
          return state;
        },
      );
      // The model comes from the material lookup that follows the record read. Waiting for it
      // means the lines are final and no late answer replaces them during a step.
      await vi.waitFor(() => expect(s.lines[0]?.model).not.toBeUndefined());
      return { s, sheets };
    }

    // Each row has a step and whether it counts as unsaved work. The first two guard against false
    // alarms: loading a record and folding a line change the state without changing anything that
    // would be saved.
    it.each([
      ['left as loaded', () => {}, false],
      ['with a line folded', (s: EditStockInspectionPageState) => s.toggleLine(0), false],
      ['with another time', (s: EditStockInspectionPageState) => s.setInspectionTime('2024-07-07 10:00:00'), true],
      ['with a remark', (s: EditStockInspectionPageState) => s.setRemark('复检'), true],
      [
        'with a file',
        (s: EditStockInspectionPageState) => s.attachments.add(new AttachmentModel({ fileId: 'f1' })),
        true,
      ],
      [
        'with a line checked again',
        (s: EditStockInspectionPageState, sheets: ((line: InspectionMaterialModel) => void)[]) => {
          // The recorder keeps the confirm callback and shows nothing. Calling it with a changed
          // copy is what the real sheet does when the user confirms.
          s._showMaterialDialog(0, s.lines[0]);
          sheets[0](s.lines[0].copyWith({ inspectionNum: 250 }));
        },
        true,
      ],
    ])('%s holds unsaved work: %s', async (_name, step, unsaved) => {
      const { s, sheets } = await openStored();
      step(s, sheets);
      expect(s.hasUnsavedWork()).toBe(unsaved);
    });

    it('whose files fail to load shows the reload dialog and saves only once they are read', async () => {
      await env.logIn();
      const body = await savedOnlyWithItsFiles(env, {
        relationId: STORED,
        push: () => env.router.push(EDIT, model()),
        make: () => new EditStockInspectionPageState({ model: model() }),
        // The lines are completed first, so a save that does not go out is held back by the unread
        // files and not by a missing quantity or photo.
        save: (s) => {
          checkAll(s);
          return s._save(0);
        },
        // A record with an id is changed with PUT. Counting those requests shows when the save
        // went through.
        sent: () => env.requestsTo(INSPECTION_PATH).filter((r) => r.method === 'PUT'),
      });
      expect(body).toMatchObject({ id: STORED, materials: [{ stockIds: ['1790024'] }] });
    });
  });
});

describe('the stock inspection detail', () => {
  it('a failed first read keeps the handed head, asks for the retry, shows no materials and sends no audit', async () => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // Fails once, so the retry at the end of the test gets the normal answer.
    env.standin.override({ path: 'stock/inspection/1799002', status: 502, body: 'down', times: 1 });
    const s = new StockInspectionDetailPageState({
      model: new StockInspectionModel({ id: '1799002', inspectionNo: 'DJ202407060002', reviewStatus: 0 }),
    });
    s.initState();
    await settled();
    // The head handed over by the opener stays visible although the read failed, while loaded
    // stays undefined because nothing was read from the server.
    expect([s.handed, s.reading.status, s.loaded]).toEqual([true, 'failed', undefined]);
    expect(env.dialogs.map((d) => [d.message, d.confirmText])).toEqual([['加载失败', '重新获取']]);
    // Tries both ways to an audit, the footer button and the direct call. Neither may ask for
    // confirmation or send a request while the record has not been read.
    s.onFooterAction('audit');
    expect(await s.perform('audit')).toBe(false);
    expect([env.confirms.length, env.requestsTo('stock/inspection/audit').length]).toEqual([0, 0]);

    // The dialog's "重新获取" reads again.
    env.dialogs[0].onConfirm(() => {});
    // The status moves from failed to loaded with the second read, and with it the audit becomes
    // available.
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    await settled();
    expect([s.loaded?.materials?.length, s.showAudit]).toEqual([expect.any(Number), true]);
  });
});
