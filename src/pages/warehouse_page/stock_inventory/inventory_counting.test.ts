/*
 * Follows a stocktaking from the count of one line to the stored record. The first groups drive
 * the sheet state, the container count and the pure line functions with hand-made lines, where the
 * expected numbers can be worked out on paper. The last group drives the editing screen's state
 * without rendering it: the test answers each pushed route by popping a value, calls the line
 * sheet's actions itself and reads the requests that went out. The feature switches are static and
 * shared, so they are set before each test.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedStored, savedOnlyWithItsFiles } from '@/common/editing/document_lines_test_support';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { InventoryDetailContainerModel, InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import { WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { inEnglish } from '@/testing/in_english';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { table } from '../../../../standin/db';
import { EditInventoryContainerPageState } from './edit_inventory_container_page_state';
import {
  CONTAINER_COUNT_ROUTE,
  CONTAINERS_OF_ROW_PATH,
  EditInventoryPageState,
  INVENTORY_PATH,
  type StockSheetActions,
} from './edit_inventory_page_state';
import { EditInventoryStockSheetState } from './edit_inventory_stock_page_state';
import {
  checkInventory,
  countedLine,
  getMaterialParams,
  isUncounted,
  nextSortMode,
  type SortMode,
  sortLines,
} from './inventory_lines';

const env = setUpStandinEnv({
  paths: ['/', '/inventory/edit', CONTAINER_COUNT_ROUTE, '/warehouse/lock', '/choose/realtimeInventory'],
});

// These switches are static fields that several tests change midway, so each test starts from the
// same setting: containers managed, no secondary unit. Without the container switch the container
// rows would not be offered and the boxed cases would be counted as loose ones.
beforeEach(() => {
  ConfigUtils.showContainer = true;
  ConfigUtils.showDigits = false;
  MaterialConfigUtil.stockSubUnit = false;
});
afterEach(() => {
  ConfigUtils.showContainer = false;
  ConfigUtils.showDigits = true;
  vi.restoreAllMocks();
});

/**
 * A function, so that the texts are looked up when a test runs and not while the module loads.
 */
const zh = () => NavigationService.context.l10n ?? AppL10n.current;
/**
 * Waits for the overlays to close, such as the loading one of a save. With no overlay recorded the
 * condition holds at once.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * One main unit makes two boxes, so a total of 3 asks for 6 boxes and a total of 27 for 54.
 */
const oneToTwo = new MaterialSubUnit({
  unitId: 'box',
  unit: '箱',
  convertType: 0,
  assistInversionMain: 1,
  assistInversionSub: 2,
});

describe('the line sheet', () => {
  // The difference amount carries no sign: 10 against 8 is 2 over and 6 against 8 is 2 short, and
  // both come to 2 × 2.5 = 5. An emptied field reads as 0, so all 8 are short and the amount is 8
  // × 2.5 = 20.
  it.each([
    ['10 against 8', '10', ['2', '', '5']],
    ['6 against 8', '6', ['', '2', '5']],
    ['emptied: counts as 0', '', ['', '8', '20']],
  ])('book 8 at 2.5, typing %s', (_name, typed, [overage, shortage, amount]) => {
    const s = new EditInventoryStockSheetState(new InventoryDetailModel({ oldTotalNum: 8, boundPrice: 2.5 }));
    // Before anything is typed the shortage already shows the whole book quantity, while the
    // amount stays blank because it waits for a counted total.
    expect([s.overage, s.shortage, s.amount]).toEqual(['', '8', '']);
    s.setTotal(typed);
    expect([s.overage, s.shortage, s.amount]).toEqual([overage, shortage, amount]);
  });

  it('an uncounted line of nothing shows overage 0; "确定" refuses an empty total and hands over the count', () => {
    const s = new EditInventoryStockSheetState(new InventoryDetailModel({}));
    // A difference of exactly 0 belongs to the overage side, so that field shows 0 and the
    // shortage stays blank.
    expect([s.total, s.overage, s.shortage]).toEqual(['', '0', '']);
    expect(s.confirm(zh())).toBe('请输入盘点后数量（主）');
    s.setTotal('7');
    const counted = s.confirm(zh()) as InventoryDetailModel;
    // The line has no secondary unit, so its field is empty and reads as 0 when the line is handed
    // over.
    expect([counted.newTotalNum, counted.subUnitNum]).toEqual([7, 0]);
  });

  it('a line held in containers: the total follows outside + inside, and the outside quantity is required', () => {
    const line = new InventoryDetailModel({ oldTotalNum: 30, oldInContainerNum: 25, newInContainerNum: 4 });
    const s = new EditInventoryStockSheetState(line);
    expect([s.line.heldInContainers, s.showsContainers]).toEqual([true, true]);
    // The two ways out ask in a different order. The container row needs only the outside
    // quantity, while the confirm button looks at the total first and so complains about that,
    // although both are empty here.
    expect(s.containerCount(zh())).toBe('请输入容器外盘点数量');
    expect(s.confirm(zh())).toBe('请输入盘点后数量（主）');
    // The total is worked out, not typed: 3 outside plus the 4 already counted inside gives 7.
    s.setOutside('3');
    expect(s.total).toBe('7');
    const handed = s.containerCount(zh()) as InventoryDetailModel;
    expect([handed.newTotalNum, handed.newNotInContainerNum, handed.newInContainerNum]).toEqual([7, 3, 4]);
    // The sheet works on a copy.
    expect(line.newTotalNum).toBeUndefined();
    // The same line still says it held containers, but the switch decides as well, so its count
    // becomes a loose one.
    ConfigUtils.showContainer = false;
    expect(new EditInventoryStockSheetState(line).showsContainers).toBe(false);
  });

  it('keeps the secondary quantity in step and checks it when switched on', () => {
    MaterialConfigUtil.stockSubUnit = true;
    const s = new EditInventoryStockSheetState(
      new InventoryDetailModel({ subUnitId: 'box', materialSubUnit: oneToTwo, oldTotalNum: 1 }),
    );
    // The secondary field is filled from the rule, 3 × 2 = 6, without being typed. The
    // confirmation then checks 6 against the total of 3 and lets it pass.
    s.setTotal('3');
    expect(s.secondary).toBe('6');
    expect((s.confirm(zh()) as InventoryDetailModel).subUnitNum).toBe(6);
  });
});

describe('a row held in containers', () => {
  const positioned = new InventoryModel({ warehouseId: 'w', warehousePosiId: 'p', invenTime: '2024-05-01' });
  const boxed = () => new InventoryDetailModel({ materialName: '鸭梨', oldTotalNum: 30, oldInContainerNum: 25 });

  // With the switch off nothing of the container count is shown, so nothing of it may be asked for.
  it.each([
    ['on: counted container by container', true, '请输入容器外盘点数量', '请对 鸭梨 完成容器盘点', true, [0, 0]],
    ['off: counted loose like any row', false, 28, '', false, [0, 28]],
  ])('container switch %s', (_name, switchedOn, handed, check, uncounted, inAndOut) => {
    ConfigUtils.showContainer = switchedOn;
    const s = new EditInventoryStockSheetState(boxed());
    expect(s.showsContainers).toBe(switchedOn);
    // The same 28 is typed in both cases. With containers on it does not suffice, because the
    // outside quantity is still empty; with them off it is the whole count.
    s.setTotal('28');
    const result = s.confirm(zh());
    expect(typeof result === 'string' ? result : result.newTotalNum).toBe(handed);
    const line = boxed().copyWith({ newTotalNum: 28 });
    expect(checkInventory(positioned, [line], zh(), false)).toBe(check);
    expect(isUncounted(line)).toBe(uncounted);
    // With the switch on neither part has been counted, so both go out as 0 and the typed 28 is
    // not passed off as an outside quantity. With it off the full 28 is sent as outside.
    const [body] = getMaterialParams([line]);
    expect([body.newInContainerNum, body.newNotInContainerNum]).toEqual(inAndOut);
  });
});

describe('a secondary quantity outside its tolerance at the save', () => {
  it('gives the material name and the refusal, run together in Chinese and a blank apart in English', async () => {
    MaterialConfigUtil.stockSubUnit = true;
    // Two boxes a unit, give or take a tenth: 9 boxes for 3 units is too many.
    const floating = MaterialSubUnit.fromJson({ ...oneToTwo.toJson(), floatingValue: 0.1 });
    const record = new InventoryModel({ warehouseId: 'w', warehousePosiId: 'p', invenTime: '2024-05-01' });
    // The record has its position and date and the line has its total, so the check gets past the
    // earlier questions and reaches the secondary quantity.
    const line = new InventoryDetailModel({
      materialName: '鸭梨',
      newTotalNum: 3,
      subUnitId: 'box',
      subUnitNum: 9,
      materialSubUnit: floating,
    });
    expect(checkInventory(record, [line], zh(), false)).toBe(`鸭梨${zh().tipNotAllowSubNumAboveMax}`);
    const english = await inEnglish((en) => [checkInventory(record, [line], en, false), en.tipNotAllowSubNumAboveMax]);
    expect(english[0]).toBe(`鸭梨 ${english[1]}`);
  });
});

describe('the container count', () => {
  // A load of 0 is a valid count: 10 + 12 + 0 gives 22 inside, and 5 outside makes 27. A boxed row
  // whose containers are gone keeps just its outside quantity, 0 + 5 = 5.
  it.each([
    ['10, 12 and 0 plus 5 outside', [10, 12, 0], { newNotInContainerNum: 5, oldInContainerNum: 22 }, [22, 27]],
    ['no containers on a boxed row', [], { newNotInContainerNum: 5, oldInContainerNum: 3 }, [0, 5]],
    // The row held nothing in containers: its count stays what it was counted at, not 0.
    ['no containers on a loose row', [], { newTotalNum: 12, oldInContainerNum: 0 }, [0, 12]],
  ])('%s', (_name, loads, fields, [inside, total]) => {
    const containers = loads.map((l) => new InventoryDetailContainerModel({ newFreightNum: l }));
    const line = countedLine(new InventoryDetailModel(fields), containers);
    expect([line.newInContainerNum, line.newTotalNum]).toEqual([inside, total]);
  });

  it('a rule of 1 : 2 gives 54 for 27; without a secondary unit the quantity stays', () => {
    const boxes = [new InventoryDetailContainerModel({ newFreightNum: 22 })];
    const ruled = new InventoryDetailModel({ newNotInContainerNum: 5, subUnitId: 'box', materialSubUnit: oneToTwo });
    expect(countedLine(ruled, boxes).subUnitNum).toBe(54);
    // This line carries the same rule but no secondary unit id, and the id is what decides: its 9
    // is left alone instead of becoming 54.
    const plain = new InventoryDetailModel({ newNotInContainerNum: 5, subUnitNum: 9, materialSubUnit: oneToTwo });
    expect(countedLine(plain, boxes).subUnitNum).toBe(9);
  });

  it("asks for every load, follows each field, and leaves the caller's line alone until saved", async () => {
    await env.logIn();
    const containers = [10, 10, 5].map(
      (old, i) => new InventoryDetailContainerModel({ containerId: `c${i}`, oldFreightNum: old }),
    );
    const line = new InventoryDetailModel({
      oldInContainerNum: 25,
      newNotInContainerNum: 3,
      detailContainerVoList: containers,
    });
    // The push puts the count screen on the router and its promise gives what that screen pops
    // with. The state is made by hand over the same line, so its save answers this push.
    const result = env.router.push(CONTAINER_COUNT_ROUTE, line);
    const s = new EditInventoryContainerPageState({ line });
    s.initState();
    s._save();
    expect(env.toasts).toEqual(['请输入盘点后装载量']);
    s.setLoad(0, '9');
    s.setLoad(1, '10');
    s.setLoad(2, '4');
    // Emptying a field takes the load back, so the sum falls to 9 + 10 = 19 and the save is
    // refused a second time. An empty load is not the same as 0, which is accepted a few steps
    // further on.
    s.setLoad(2, '');
    expect(s.sum).toBe(19);
    s._save();
    expect(env.toasts).toHaveLength(2);
    s.setLoad(2, '0');
    // Checked before the save: the typed loads must live in the screen's own copies, or leaving
    // without saving would still have changed the line in the editor.
    expect(line.detailContainerVoList?.map((c) => c.newFreightNum)).toEqual([undefined, undefined, undefined]);
    s._save();
    const counted = await result;
    // 9 + 10 + 0 gives 19 inside, and the 3 outside that came with the line makes 22.
    expect([counted?.newInContainerNum, counted?.newTotalNum]).toEqual([19, 22]);
    expect(counted?.detailContainerVoList?.map((c) => c.newFreightNum)).toEqual([9, 10, 0]);
  });
});

describe('what leaving the container count would discard', () => {
  it('the loads typed since it opened; a load emptied again is none', async () => {
    await env.logIn();
    const containers = [new InventoryDetailContainerModel({ containerId: 'c0', oldFreightNum: 10, newFreightNum: 8 })];
    const line = new InventoryDetailModel({ oldInContainerNum: 10, detailContainerVoList: containers });
    const s = new EditInventoryContainerPageState({ line });
    s.initState();
    // The steps run one after another on the same state. What counts is the difference from the
    // loads as opened, not whether a field was touched: going from 9 back to 8 leaves nothing to
    // discard.
    const steps: [string, string, boolean][] = [
      ['the count as opened', '8', false],
      ['another load', '9', true],
      ['the first load again', '8', false],
      ['emptied', '', true],
    ];
    for (const [, text, unsaved] of steps) {
      s.setLoad(0, text);
      expect(s.hasUnsavedWork()).toBe(unsaved);
    }
  });
});

describe('the save body and sorting', () => {
  // A loose row sends its total as the outside quantity and null for the containers, even when it
  // carries a stray inside count: 12 with 3 inside still goes out as 0 and 12. A row held in
  // containers sends both parts as counted, and an empty container list stays a list.
  it.each([
    ['loose, counted 12', { oldInContainerNum: 0, newTotalNum: 12, newInContainerNum: 3 }, [0, 12, null]],
    [
      'held in containers, 4 inside and 3 outside',
      {
        oldInContainerNum: 5,
        newTotalNum: 7,
        newInContainerNum: 4,
        newNotInContainerNum: 3,
        detailContainerVoList: [],
      },
      [4, 3, []],
    ],
    ['absent inside counts as loose', { newTotalNum: 2 }, [0, 2, null]],
  ])('%s', (_name, fields, [inside, outside, containers]) => {
    const [body] = getMaterialParams([new InventoryDetailModel(fields)]);
    expect([body.newInContainerNum, body.newNotInContainerNum, body.detailContainerSaveReqList]).toEqual([
      inside,
      outside,
      containers,
    ]);
  });

  it('the name button cycles up, down, by order; after a difference sort it starts up again', async () => {
    const modes: SortMode[] = [];
    let mode: SortMode = 0;
    for (const button of ['name', 'name', 'name', 'amount', 'name'] as const) {
      mode = nextSortMode(mode, button);
      modes.push(mode);
    }
    // The first three taps go through name up, name down and the order of adding. The last tap
    // comes from mode 3, a difference sort, and starts the names at 1 again instead of carrying on
    // the earlier cycle.
    expect(modes).toEqual([1, 2, 0, 3, 1]);
    const lines = ['鸭梨', '砀山酥梨', '白心蜜柚'].map(
      (n, i) => new InventoryDetailModel({ materialName: n, sort: i }),
    );
    expect((await sortLines(lines, 1)).map((l) => l.materialName)).toEqual(['白心蜜柚', '砀山酥梨', '鸭梨']);
    // Name down happens to be the order in which these lines were added, hence the sort numbers 0,
    // 1, 2.
    expect((await sortLines(lines, 2)).map((l) => l.sort)).toEqual([0, 1, 2]);
    const priced = [
      new InventoryDetailModel({ sort: 0, oldTotalNum: 10, newTotalNum: 9, boundPrice: 5 }),
      new InventoryDetailModel({ sort: 1, oldTotalNum: 10, newTotalNum: 12, boundPrice: 1 }),
    ];
    // The amounts are compared without their sign: 1 short at 5 is 5 and 2 over at 1 is 2, so the
    // second line comes first going up. Mode 0 then restores the order of adding from the sort
    // numbers, whatever order the lines arrive in.
    expect((await sortLines(priced, 3)).map((l) => l.sort)).toEqual([1, 0]);
    expect((await sortLines(await sortLines(priced, 4), 0)).map((l) => l.sort)).toEqual([0, 1]);
  });
});

describe('the editing screen', () => {
  // Pushes the editor route for its place on the router and for the value it is popped with, then
  // drives a state made by hand. The replaced line sheet only records its line and actions, so a
  // test can play the user's choice.
  async function openNew() {
    await env.logIn();
    await provider(UserInfoProvider).getUserInfo();
    const result = env.router.push('/inventory/edit', new InventoryModel());
    const s = new EditInventoryPageState({ model: new InventoryModel() });
    const sheets: { line: InventoryDetailModel; actions: StockSheetActions }[] = [];
    s.stockSheet = (line, actions) => sheets.push({ line, actions });
    s.initState();
    // The screen starts its reads without waiting for them, so the token may still be on its way
    // when initState returns.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    return { s, sheets, result };
  }
  const top = () => env.router.top.state;
  // The wait matters: a pop takes whichever route is on top, so popping before the page method has
  // pushed its chooser would close the editor instead.
  const answer = async (path: string, value: unknown) => {
    await vi.waitFor(() => expect(top().path).toBe(path));
    env.router.pop(value);
  };
  const locked = new WarehousePositionModel({
    id: '1746041',
    name: '盘点区',
    warehouseId: '1745004',
    warehouseName: '盘点仓',
    lockFlag: 1,
  });
  // Taken from the test database, so the ids exist when the containers are read and the record is
  // saved. Row 1794002 is given 25 in containers and 5 outside, which makes it the boxed one;
  // other rows are loose with 12.
  const rows = () =>
    table(env.standin.db, 'stock_rows')
      .filter((r) => r.warehousePosiId === '1746041')
      .map((r) =>
        ChooseStockMaterialModel.fromJson({
          id: r.id,
          materialId: r.materialId,
          materialName: r.materialName,
          currentNum: r.currentNum,
          costPrice: r.costPrice,
          materialUnitName: r.unitName,
          inContainerNum: r.id === '1794002' ? 25 : 0,
          notInContainerNum: r.id === '1794002' ? 5 : 12,
        }),
      );

  /** The locked position chosen and one row of it counted. */
  async function countedAtThePosition(s: EditInventoryPageState) {
    const place = s._chooseWarehouse();
    await answer('/warehouse/lock', locked);
    await place;
    s.lines = [
      new InventoryDetailModel({ stockId: '1794001', materialName: '鸭梨', oldTotalNum: 12, newTotalNum: 12 }),
    ];
  }

  it('a new record is dated now with both marks on; stock before a position says to pick a warehouse', async () => {
    const { s } = await openNew();
    expect(s.record.invenTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The marks follow the section order. Basic info lacks its warehouse and position, and the
    // material section has no line; the remark and the attachments are never required.
    expect(s.sections.map((x) => x.requiredMissing)).toEqual([true, false, false, true]);
    await s._chooseStock();
    expect(env.toasts).toEqual(['请选择仓库']);
    expect(top().path).toBe('/inventory/edit');
  });

  it('takes the position and its rows once each, counts them and saves one record with the token', async () => {
    const { s, sheets, result } = await openNew();
    const place = s._chooseWarehouse();
    await answer('/warehouse/lock', locked);
    await place;
    expect([s.record.warehouseName, s.record.warehousePosiName]).toEqual(['盘点仓', '盘点区']);

    const stock = s._chooseStock();
    await vi.waitFor(() => expect(top().path).toBe('/choose/realtimeInventory'));
    expect(top().argument).toEqual({ ids: [], warehouseId: '1745004', warehousePosiId: '1746041', lockFlag: -1 });
    env.router.pop(rows());
    await stock;
    // The same rows are chosen a second time. Rows already on the lines must not be added again,
    // and the sort numbers must stay 0 and 1.
    const again = s._chooseStock();
    await answer('/choose/realtimeInventory', rows());
    await again;
    expect(s.lines.map((l) => [l.stockId, l.sort])).toEqual([
      ['1794001', 0],
      ['1794002', 1],
    ]);
    await vi.waitFor(() => expect(s.lines[0].materialModel).not.toBeUndefined());
    // The save names the first line that is not ready, so counting the first row moves the
    // complaint on to the second, which asks for a container count instead of a plain one.
    await s._save();
    expect(env.toasts.at(-1)).toBe('请对 鸭梨 完成盘点');

    s._showStockDialog(0, s.lines[0]);
    sheets[0].actions.confirm(s.lines[0].copyWith({ newTotalNum: 10 }));
    await s._save();
    expect(env.toasts.at(-1)).toBe('请对 砀山酥梨 完成容器盘点');

    // The sheet asked for the container count: the row's containers load, the count screen opens.
    s._showStockDialog(1, s.lines[1]);
    // The sheet's line is stored first, with its 3 outside, and only then are the containers
    // loaded, because the line has none yet. Their new loads arrive undefined, so that each must
    // still be counted.
    sheets[1].actions.containerCount(s.lines[1].copyWith({ newNotInContainerNum: 3 }));
    await vi.waitFor(() => expect(top().path).toBe(CONTAINER_COUNT_ROUTE));
    const sent = top().argument;
    if (!(sent instanceof InventoryDetailModel)) throw new Error('the count screen takes the stock row');
    expect(sent).toMatchObject({
      detailContainerVoList: [
        { containerNo: 'RQ29400001', oldFreightNum: 10, newFreightNum: undefined },
        { containerNo: 'RQ29400002', oldFreightNum: 10, newFreightNum: undefined },
        { containerNo: 'RQ29400003', oldFreightNum: 5, newFreightNum: undefined },
      ],
    });
    expect(env.requestsTo(CONTAINERS_OF_ROW_PATH).map((r) => r.query)).toEqual([{ stockId: '1794002' }]);
    const boxes = (sent.detailContainerVoList ?? []).map((c, i) => c.copyWith({ newFreightNum: [9, 10, 0][i] }));
    // Plays the count screen's save: 9 + 10 + 0 = 19 inside plus the 3 outside gives 22. The
    // editor puts the returned line at its old index after the pop, hence the wait.
    env.router.pop(countedLine(sent, boxes));
    await vi.waitFor(() => expect(s.lines[1].newTotalNum).toBe(22));
    // The book totals are 12 + 30 = 42 and the counted ones 10 + 22 = 32.
    expect([s.totalBefore, s.totalAfter]).toEqual([42, 32]);

    // The server side checks the lock in its own data and does not go by the position object the
    // editor was given, so the position has to be locked there for the save to be accepted.
    for (const p of (table(env.standin.db, 'warehouses').find((w) => w.id === '1745004')?.stkWarehousePosiList ??
      []) as Record<string, unknown>[]) {
      p.lockFlag = 1;
    }
    // Two taps at once must give one record: the second save starts while the first is running and
    // sends nothing. The editor route is then popped with true.
    await Promise.all([s._save(), s._save()]);
    expect(await result).toBe(true);
    const posts = env.requestsTo(INVENTORY_PATH).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    expect(posts[0].body).toMatchObject({
      warehouseId: '1745004',
      warehousePosiId: '1746041',
      fileIds: [],
      detailSaveReqList: [
        {
          stockId: '1794001',
          newTotalNum: 10,
          newInContainerNum: 0,
          newNotInContainerNum: 10,
          detailContainerSaveReqList: null,
        },
        { stockId: '1794002', newTotalNum: 22, newInContainerNum: 19, newNotInContainerNum: 3 },
      ],
    });
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('the chosen rows’ materials are asked by the lines’ ids in line order, a line without one as null', async () => {
    const { s } = await openNew();
    const place = s._chooseWarehouse();
    await answer('/warehouse/lock', locked);
    await place;
    const stock = s._chooseStock();
    // The second row has no material id. It still takes its place in the request as null, so the
    // ids keep the order of the lines.
    await answer('/choose/realtimeInventory', [
      ChooseStockMaterialModel.fromJson({ id: '1794001', materialId: '1770001', materialName: '鸭梨' }),
      ChooseStockMaterialModel.fromJson({ id: '1794009', materialName: '散货' }),
    ]);
    await stock;
    await vi.waitFor(() =>
      expect(env.requestsTo(MATERIAL_FILES_PATH).map((r) => r.body)).toEqual([{ materialIds: ['1770001', null] }]),
    );
    await vi.waitFor(() => expect(s.lines[0].materialModel).toBe('10kg装'));
  });

  it('a refused save shows the msg, keeps everything and gets a new token', async () => {
    const { s } = await openNew();
    await countedAtThePosition(s);
    const first = s.token.token;
    // Here the position is locked only in the object handed to the editor, not in the server's
    // data, so the checks pass and the server does the refusing.
    await s._save();
    await settled();
    expect(env.toasts.at(-1)).toBe('库位未锁定，不能盘点');
    // A token is good for one attempt. The wait is for a token to be there again, and the
    // comparison with the first one shows that it was fetched anew.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(first);
    expect(s.lines).toHaveLength(1);
    expect(top().path).toBe('/inventory/edit');
  });

  it('a new record is dated today: the save sends that date', async () => {
    const { s } = await openNew();
    await countedAtThePosition(s);
    await s._save();
    const [post] = env.requestsTo(INVENTORY_PATH).filter((r) => r.method === 'POST');
    // Read from the request itself, so the date is checked whether or not the server accepts the
    // record. Only the day is compared, since the time of day moves on during the test.
    expect((post.body as { invenTime: string }).invenTime.slice(0, 10)).toBe(format(new Date(), 'yyyy-MM-dd'));
  });

  describe('a stored record', () => {
    const STORED = '1796002';
    const model = () => new InventoryModel({ id: STORED });
    async function openStored() {
      await env.logIn();
      const sheets: StockSheetActions[] = [];
      const s = await openedStored(
        env,
        () => env.router.push('/inventory/edit', model()),
        () => {
          const state = new EditInventoryPageState({ model: model() });
          state.stockSheet = (_line, actions) => sheets.push(actions);
          return state;
        },
      );
      // Waits for the material details, the last thing laid over the loaded lines, so that the
      // cases start from a settled screen and a late arrival is not mixed up with the step under
      // test.
      await vi.waitFor(() => expect(s.lines[0]?.materialModel).not.toBeUndefined());
      return { s, sheets };
    }

    // Sorting and ticking change how the lines are shown but not what a save would send, so they
    // are not unsaved work. The remark is written without a redraw and still counts, because the
    // comparison reads the record itself.
    it.each([
      ['left as loaded', async () => {}, false],
      ['sorted by name', (s: EditInventoryPageState) => s.sortBy('name'), false],
      ['all ticked', async (s: EditInventoryPageState) => s._selectAll(), false],
      ['with another date', async (s: EditInventoryPageState) => s.setInvenTime('2024-07-02'), true],
      ['with a remark', async (s: EditInventoryPageState) => s.setRemark('复盘'), true],
      [
        'with a file',
        async (s: EditInventoryPageState) => s.attachments.add(new AttachmentModel({ fileId: 'f1' })),
        true,
      ],
      [
        'with a line counted again',
        async (s: EditInventoryPageState, sheets: StockSheetActions[]) => {
          s._showStockDialog(0, s.lines[0]);
          sheets[0].confirm(s.lines[0].copyWith({ newTotalNum: 249 }));
        },
        true,
      ],
    ])('%s holds unsaved work: %s', async (_name, step, unsaved) => {
      const { s, sheets } = await openStored();
      await step(s, sheets);
      expect(s.hasUnsavedWork()).toBe(unsaved);
    });

    it('whose files fail to load shows the reload dialog and saves only once they are read', async () => {
      await env.logIn();
      const body = await savedOnlyWithItsFiles(env, {
        relationId: STORED,
        push: () => env.router.push('/inventory/edit', model()),
        make: () => new EditInventoryPageState({ model: model() }),
        save: (s) => s._save(),
        // A record that already has an id goes out as PUT, where a new one is posted.
        sent: () => env.requestsTo(INVENTORY_PATH).filter((r) => r.method === 'PUT'),
      });
      expect(body).toMatchObject({ id: STORED, warehousePosiId: '1746002' });
    });
  });

  it('another position drops the lines; the same one keeps them; deleting asks even with nothing ticked', async () => {
    const { s } = await openNew();
    const place = s._chooseWarehouse();
    await answer('/warehouse/lock', locked);
    await place;
    s.lines = [new InventoryDetailModel({ stockId: 'a' }), new InventoryDetailModel({ stockId: 'b' })];
    const same = s._chooseWarehouse();
    // The position returned has the id already on the record, so the lines stay. Only a different
    // id drops them, as at the end of this test.
    await answer('/warehouse/lock', locked);
    await same;
    expect(s.lines).toHaveLength(2);
    s._deleteSelect();
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines).toHaveLength(2);
    s._selectAll();
    // After all are ticked, this unticks the first line: the select-all mark goes off, and the
    // delete takes b and leaves a.
    s.toggleSelected(0);
    expect(s.allSelected).toBe(false);
    s._deleteSelect();
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines.map((l) => l.stockId)).toEqual(['a']);
    const other = s._chooseWarehouse();
    await answer('/warehouse/lock', new WarehousePositionModel({ ...locked, id: '1746002' }));
    await other;
    expect(s.lines).toEqual([]);
  });
});
