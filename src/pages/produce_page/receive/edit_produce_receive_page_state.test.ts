import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { BomMasterModel, DetailVoList } from '@/model/produce/bom_master_model';
import { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH, readMaterialFiles } from '@/provider/material_files';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { produceRoutes } from '@/routes/produce_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import type { EditProduceReceiveMaterialPageProps } from './edit_produce_receive_material_page_state';
import {
  BOM_CHOOSER_ROUTE,
  EditProduceReceivePageState,
  SCHEDULE_CHOOSER_ROUTE,
} from './edit_produce_receive_page_state';
import { RECEIVE_AUDIT_PATH, RECEIVE_EDIT_ROUTE, RECEIVE_PATH, STOCK_SUPPLIERS_PATH } from './produce_receive_actions';
import { checkReceive, linesOfShortfalls, linesWithBom, otherSupplierNames } from './produce_receive_lines';

/**
 * The router has to know the form and the choosers it pushes, because answer() waits for one of
 * these paths to be on top.
 */
const env = setUpStandinEnv({
  paths: [
    '/produce/receive',
    RECEIVE_EDIT_ROUTE,
    SCHEDULE_CHOOSER_ROUTE,
    BOM_CHOOSER_ROUTE,
    '/choose/material',
    '/choose/business/personnel',
  ],
});

afterEach(() => vi.restoreAllMocks());

const OPEN = '1893101';
/**
 * Waits until no overlay is open. An empty list passes at once, so the caller first has to see
 * that the work has begun.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Creating and changing share one path, so the method has to tell them apart.
 */
const posts = () => env.requestsTo(RECEIVE_PATH).filter((r) => r.method === 'POST');
const puts = () => env.requestsTo(RECEIVE_PATH).filter((r) => r.method === 'PUT');
const audits = () => env.requestsTo(RECEIVE_AUDIT_PATH);
const tokens = () => env.requestsTo('auth/itRestrictions');

/** The form on the screen stack, so that its close lands in `closed`. */
async function open(data = new ProduceReceiveModel(), materialList: CompletedBomSubMaterialStockDiffModel[] = []) {
  // The login and the user info come first, because a new requisition takes the current user as
  // its receiver while it opens.
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  // The promise of the pushed route resolves with the value the form closes with. The state itself
  // is created by hand next to it, so no component is rendered.
  const closed = env.router.push(RECEIVE_EDIT_ROUTE);
  const s = new EditProduceReceivePageState({ data, materialList });
  s.initState();
  // The token request shows that opening has started; without this wait, settled() could pass
  // before the first overlay appears.
  await vi.waitFor(() => expect(tokens().length).toBeGreaterThan(0));
  await settled();
  return { s, closed };
}

/** The chooser on top answers `result`. */
async function answer(path: string, result: unknown) {
  // The chooser is pushed asynchronously, so its path is awaited first. Its argument must be read
  // before the pop, after which another screen is on top.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const argument = env.router.top.state.argument;
  env.router.pop(result);
  return argument;
}

const schedule = (fields: ConstructorParameters<typeof PlanListRowModel>[0]) => new PlanListRowModel(fields);
/**
 * In these cases source 0 marks a schedule for a customer and 1 one for a supplier, with
 * customerId holding the partner in both.
 */
const CUSTOMER_SCHEDULE = schedule({
  produceArrangeNo: 'PC20240001',
  source: 0,
  customerId: '1850002',
  customerName: '漳州果园鲜生商行',
  deviceId: '1880002',
  deviceName: '芦柑清洗线',
  remark: '排单备注',
});

/**
 * The choice is started, answered and only then awaited. Awaiting it straight away would hang,
 * since it waits for the chooser that the next step closes.
 */
async function withSchedule(s: EditProduceReceivePageState, plan = CUSTOMER_SCHEDULE) {
  const chosen = s.chooseProductionOrder();
  expect(await answer(SCHEDULE_CHOOSER_ROUTE, plan)).toEqual({ type: 1 });
  await chosen;
}

async function withMaterials(s: EditProduceReceivePageState, ...materials: MaterialModel[]) {
  const chosen = s.chooseMaterial();
  await answer('/choose/material', materials);
  await chosen;
}

const m = (id: string, fields: ConstructorParameters<typeof MaterialModel>[0] = {}) =>
  new MaterialModel({ id, name: `料${id}`, currentNum: 100, unit: '个', ...fields });

describe('the route', () => {
  const route = () => {
    const row = produceRoutes.find((r) => r.path === RECEIVE_EDIT_ROUTE);
    if (!row) throw new Error('no route');
    return row;
  };
  // Applies the registered route's argument rule to the argument without showing the screen.
  const props = (argument: unknown) =>
    screenProps(route(), { location: RECEIVE_EDIT_ROUTE, ...parseLocation(RECEIVE_EDIT_ROUTE), argument }) as Promise<{
      data: ProduceReceiveModel;
      materialList: unknown[];
    }>;

  it('takes {"data"} and {"materialList"}; anything else is a new empty requisition', async () => {
    expect(route().name).toBe('produce_receive_edit_page');
    const data = new ProduceReceiveModel({ id: OPEN });
    const shortfall = new CompletedBomSubMaterialStockDiffModel({ materialId: '1770009' });
    expect(await props({ data })).toEqual({ data, materialList: [] });
    const fromShortfalls = await props({ materialList: [shortfall] });
    expect([fromShortfalls.data.id, fromShortfalls.materialList]).toEqual([undefined, [shortfall]]);
    // None of these is a map, so even a list that holds a requisition opens a new, empty one.
    for (const argument of [undefined, 'x', [data]]) {
      const empty = await props(argument);
      expect([empty.data instanceof ProduceReceiveModel, empty.data.id, empty.materialList]).toEqual([
        true,
        undefined,
        [],
      ]);
    }
  });
});

describe('opening', () => {
  it('a new requisition: the user receives, today, no lines, no partner kind yet', async () => {
    const { s } = await open();
    expect(s.title).toBe('新增生产领料');
    // The user id is compared as a string because the record stores it that way.
    expect([s.record.chargeUserId, s.record.chargeUserName, s.record.receiveDate]).toEqual([
      String(provider(UserInfoProvider).userInfo.user?.userId),
      provider(UserInfoProvider).userInfo.user?.nickName,
      DateTimeTool.getCurDate(),
    ]);
    expect([s.lines, s.partnerLabel]).toEqual([[], '客户/供应商']);
    // Without an id there is nothing to load, so the detail request must not go out.
    expect(env.requestsTo(`ProduceReceive/${OPEN}`)).toHaveLength(0);
    // Both sections are flagged from the start: the header lacks its schedule and there are no
    // lines yet.
    expect(s.trackBar.get('basicInfo')?.requiredMissing).toBe(true);
    expect(s.trackBar.get('materialInfo')?.requiredMissing).toBe(true);
  });

  it('a stored one is loaded with its lines and files, then refreshed from its materials', async () => {
    const { s } = await open(new ProduceReceiveModel({ id: OPEN }));
    expect(s.title).toBe('修改生产领料');
    expect(s.lines.map((l) => [l.materialName, l.totalNum])).toEqual([
      ['五层瓦楞纸箱', '10'],
      ['泡沫网套', '20'],
    ]);
    // The refresh from the materials follows the load, so its request may still be on its way when
    // the lines are there.
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
    expect(env.requestsTo(`file/${OPEN}`)).toHaveLength(1);
    expect([s.partnerLabel, s.loaded]).toEqual(['客户', true]);
  });

  it('a failed load blocks with "加载失败"; its button opens everything again, and the save waits', async () => {
    await env.logIn('demo');
    // The failure is used up by the first load, which is why the retry below reaches the stored
    // record.
    env.standin.override({ path: `ProduceReceive/${OPEN}`, status: 500, body: 'down' });
    const s = new EditProduceReceivePageState({ data: new ProduceReceiveModel({ id: OPEN }), materialList: [] });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    // Saving is refused until the load has succeeded; otherwise a form without its lines could
    // overwrite the stored requisition.
    await s.save(0);
    expect(env.toasts.at(-1)).toBe('加载失败');
    expect(puts()).toHaveLength(0);
    // The handler receives a function that closes the dialog; an empty one is enough here.
    env.dialogs[0].onConfirm?.(() => {});
    await vi.waitFor(() => expect(s.lines).toHaveLength(2));
    expect(s.loaded).toBe(true);
  });

  it('shortfalls request |stock − need|; a material the server does not know gives no line', async () => {
    // The difference counts without its sign: |5 − 8| gives 3.0 and |10 − 3| gives 7.0. A surplus
    // is therefore requested just like a shortage.
    const shortfalls = [
      new CompletedBomSubMaterialStockDiffModel({
        materialId: '1770009',
        materialName: '纸箱',
        stockNum: 5,
        preOutStockNum: 8,
      }),
      new CompletedBomSubMaterialStockDiffModel({
        materialId: '1770005',
        materialName: '网套',
        stockNum: 10,
        preOutStockNum: 3,
      }),
      new CompletedBomSubMaterialStockDiffModel({ materialId: 'gone', stockNum: 0, preOutStockNum: 1 }),
    ];
    const { s } = await open(new ProduceReceiveModel(), shortfalls);
    await vi.waitFor(() => expect(s.lines).toHaveLength(2));
    // The page size equals the number of ids, so one page can hold all the materials. The server
    // knows only two of the three, and the third gives no line. Names come from its answer too:
    // "纸箱" becomes "五层瓦楞纸箱".
    expect(env.requestsTo('stock/material/page-4-dialog')[0].body).toEqual({
      pageNum: 1,
      pageSize: 3,
      checkedIds: ['1770009', '1770005', 'gone'],
    });
    // Each line's stock is the material's as its stock rows hold it: one row emptied of the boxes, none of the nets.
    expect(s.lines.map((l) => [l.materialName, l.totalNum, l.materialStockTotalNum])).toEqual([
      ['五层瓦楞纸箱', '3.0', 0],
      ['泡沫网套', '7.0', undefined],
    ]);
  });

  it('shortfalls given with a stored requisition are ignored', async () => {
    const shortfall = new CompletedBomSubMaterialStockDiffModel({
      materialId: '1770009',
      stockNum: 1,
      preOutStockNum: 2,
    });
    // The id decides: a requisition that has one is loaded from the server, and the materials of
    // the shortfall are not even asked for.
    const { s } = await open(new ProduceReceiveModel({ id: OPEN }), [shortfall]);
    expect(env.requestsTo('stock/material/page-4-dialog')).toHaveLength(0);
    expect(s.lines).toHaveLength(2);
  });
});

describe('the schedule and the lines', () => {
  it('materials and BOM before a schedule only say "请选择生产排单"', async () => {
    const { s } = await open();
    // No chooser is answered here, so both calls have to return by themselves, without pushing a
    // screen.
    await s.chooseMaterial();
    await s.chooseBom();
    expect(env.toasts).toEqual(['请选择生产排单', '请选择生产排单']);
    expect(env.router.top.state.path).toBe(RECEIVE_EDIT_ROUTE);
  });

  it('a schedule replaces partner, kind, device and remark, also with none; its remark shows', async () => {
    const { s } = await open();
    await withSchedule(s);
    expect([s.record.produceOrderNo, s.record.customerName, s.record.deviceName, s.record.remark]).toEqual([
      'PC20240001',
      '漳州果园鲜生商行',
      '芦柑清洗线',
      '排单备注',
    ]);
    // This schedule has no partner name, device or remark. Those gaps must clear what the first
    // schedule filled in, or the requisition would mix two schedules.
    await withSchedule(s, schedule({ produceArrangeNo: 'PC20240003', source: 1, customerId: '1950001' }));
    expect([
      s.record.source,
      s.record.customerId,
      s.record.customerName,
      s.record.deviceId,
      s.record.deviceName,
    ]).toEqual([1, '1950001', undefined, undefined, undefined]);
    expect([s.record.remark, s.partnerLabel]).toEqual([undefined, '供应商']);
    // The cleared device is sent as null and not left out of the body.
    expect(createBodyOf(s)).toMatchObject({ customerId: '1950001', deviceId: null, source: 1 });
  });

  it('chosen materials are added once; of a supplier schedule only supplier-bound production lines get its supplier', async () => {
    const { s } = await open();
    await withSchedule(
      s,
      schedule({ produceArrangeNo: 'PC20240005', source: 1, customerId: '1950002', customerName: '漳浦芦柑种植园' }),
    );
    // Only the first material meets both conditions, a production category and a bound supplier.
    // The second is bound but auxiliary, the third is a production material that is not bound.
    await withMaterials(
      s,
      m('a', { categoryName: '原料/果', bindSupplier: 1 }),
      m('b', { categoryName: '辅料/箱', bindSupplier: 1 }),
      m('c', { categoryName: '成品', bindSupplier: 0 }),
    );
    expect(s.lines.map((l) => [l.materialId, l.supplierName, l.totalNum])).toEqual([
      ['a', '漳浦芦柑种植园', undefined],
      ['b', undefined, undefined],
      ['c', undefined, undefined],
    ]);
    // Marks the existing line, so that the second choice can be seen to keep it and not build it
    // anew.
    s.lines[0].remark = '已改';
    const again = s.chooseMaterial();
    // The chooser is told which materials are already on lines. Should it return one of them all
    // the same, that one is skipped and only "d" is appended.
    expect(await answer('/choose/material', [m('a'), m('d')])).toEqual({ ids: ['a', 'b', 'c'] });
    await again;
    expect(s.lines.map((l) => l.materialId)).toEqual(['a', 'b', 'c', 'd']);
    expect(s.lines[0].remark).toBe('已改');
  });

  it('a BOM adds to the lines, recomputes the secondary quantities and unticks what the refresh returns', async () => {
    const { s } = await open();
    await withSchedule(s);
    await withMaterials(s, m('1770021'));
    // The BOM adds 1.5 to this 2, giving 3.5.
    s.lines[0] = s.lines[0].copyWith({ totalNum: '2' });
    // Ticked before the import, so that the refreshed line can be seen to lose its tick.
    s.toggleSelected(0);
    const bom = new BomMasterModel({
      detailVOList: [
        new DetailVoList({ materialId: '1770021', purchaseNum: 1.5 }),
        new DetailVoList({ materialId: '1770009', materialName: '五层瓦楞纸箱', purchaseNum: 4 }),
      ],
    });
    const imported = s.chooseBom();
    expect(await answer(BOM_CHOOSER_ROUTE, bom)).toEqual({ type: 1 });
    await imported;
    // The secondary quantity can only be computed once the refresh has delivered the conversion:
    // 3.5 × 1.5 = 5.25. That happens after the import itself has returned, hence the wait.
    await vi.waitFor(() => expect(s.lines[0].subUnitNum).toBe(5.25));
    expect(s.lines.map((l) => [l.materialId, l.totalNum, l.isSelected])).toEqual([
      ['1770021', '3.5', false],
      ['1770009', '4.0', false],
    ]);
    // The BOM gave no category for this component; it comes from the refreshed material.
    expect(s.lines[1].materialType).toBe('纸箱');
  });

  // A broken request and an answer with an error code have to end in the same dialog.
  it.each([
    ['without an answer', { status: 500, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])(
    'a failed refresh offers "重新获取", whose retry repeats the secondary-quantity and supplier steps (%s)',
    async (_name, failure) => {
      const { s } = await open();
      await withSchedule(
        s,
        schedule({ produceArrangeNo: 'PC20240005', source: 1, customerId: '1950002', customerName: '芦柑园' }),
      );
      env.standin.override({ path: MATERIAL_FILES_PATH, ...failure });
      const bom = new BomMasterModel({
        detailVOList: [new DetailVoList({ materialId: '1770021', purchaseNum: 2, bindSupplier: 1 })],
      });
      const imported = s.chooseBom();
      await answer(BOM_CHOOSER_ROUTE, bom);
      await imported;
      expect(env.dialogs.at(-1)).toMatchObject({ message: '获取物料信息失败，请重新获取', confirmText: '重新获取' });
      // The line is added in spite of the failure, but without a conversion its secondary quantity
      // stays open.
      expect(s.lines[0].subUnitNum).toBeUndefined();
      env.dialogs.at(-1)?.onConfirm?.(() => {});
      // The retry has to finish the steps that follow a refresh and not merely fetch again: 2 ×
      // 1.5 = 3.
      await vi.waitFor(() => expect(s.lines[0].subUnitNum).toBe(3));
      // Its category came with the refresh; a production line bound to a supplier would now take the schedule's.
      expect(s.lines[0].materialType).toBe('琯溪蜜柚');
    },
  );

  it("the line sheet gets the material's suppliers; its answers replace or remove that line", async () => {
    const { s } = await open(new ProduceReceiveModel({ id: OPEN }));
    const opened: EditProduceReceiveMaterialPageProps[] = [];
    // Replaces the real sheet and collects its props, so the case can call onConfirm and onDelete
    // as the sheet would.
    s.openLineEditor = async (props) => {
      opened.push(props);
    };
    await s.showMaterialDialog(0);
    expect(env.requestsTo(STOCK_SUPPLIERS_PATH)[0].query).toEqual({ materialId: '1770009' });
    expect(opened[0].supplierList.map((x) => x.supplierName)).toEqual(['鑫达纸箱厂']);
    opened[0].onConfirm(opened[0].material.copyWith({ totalNum: '12' }));
    expect(s.lines[0].totalNum).toBe('12');
    opened[0].onDelete();
    expect(s.lines.map((l) => l.materialId)).toEqual(['1770005']);
    env.standin.override({ path: STOCK_SUPPLIERS_PATH, status: 500, body: 'down' });
    await s.showMaterialDialog(0);
    // The count is still that of the first opening, so the failed lookup opened nothing.
    expect(opened).toHaveLength(1);
  });

  // The second row has no message and leads to no toast at all, yet the sheet must stay closed
  // there too. An empty supplier list would claim that nobody holds the material.
  it.each([
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }, ['服务繁忙']],
    ['refused without a toast of the client', { body: { code: 601, msg: null, data: null } }, []],
  ])(
    '"补充信息" whose supplier lookup is %s opens no sheet: not a line without suppliers',
    async (_name, answer, toasts) => {
      const { s } = await open(new ProduceReceiveModel({ id: OPEN }));
      const opened: EditProduceReceiveMaterialPageProps[] = [];
      s.openLineEditor = async (props) => {
        opened.push(props);
      };
      env.toasts.length = 0;
      env.standin.override({ path: STOCK_SUPPLIERS_PATH, ...answer });
      await s.showMaterialDialog(0);
      expect(opened).toEqual([]);
      expect(env.toasts).toEqual(toasts);
      // The override served the first lookup only; the next one succeeds and opens the sheet.
      await s.showMaterialDialog(0);
      expect(opened).toHaveLength(1);
    },
  );

  it('deleting asks; with nothing ticked nothing goes, ticked lines go', async () => {
    const { s } = await open(new ProduceReceiveModel({ id: OPEN }));
    s.deleteItem();
    // The question is asked although nothing is ticked, and confirming it removes nothing.
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines).toHaveLength(2);
    s.selectAll();
    expect(s.allSelected).toBe(true);
    // Leaves only the second line ticked, so 1770009 is the one that remains.
    s.toggleSelected(0);
    expect(s.allSelected).toBe(false);
    s.deleteItem();
    expect(env.confirms.at(-1)?.content).toBe('确认删除吗？');
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines.map((l) => l.materialId)).toEqual(['1770009']);
  });
});

function createBodyOf(s: EditProduceReceivePageState) {
  return s.saveBody();
}

describe('the checks', () => {
  // Complete in its header, so the cases that use it get as far as the checks of the lines.
  const record = new ProduceReceiveModel({ produceOrderNo: 'PC1', chargeUserId: '1', receiveDate: '2024-06-01' });
  const line = (totalNum?: string, name = '纸箱') => new ProduceReceiveDetailModel({ materialName: name, totalNum });

  // The checks run from schedule through receiver and date to the lines, then line by line, and
  // the first failure is the answer. The date is only checked for presence, as "d" passes. An
  // empty or missing quantity asks for one, while text that is no number counts as not above 0.
  // Line messages start with the material's name.
  it.each([
    ['no schedule', new ProduceReceiveModel({ chargeUserId: '1', receiveDate: 'd' }), [line('1')], '请选择生产排单'],
    ['no receiver', new ProduceReceiveModel({ produceOrderNo: 'P', receiveDate: 'd' }), [line('1')], '请选择负责人'],
    ['no date', new ProduceReceiveModel({ produceOrderNo: 'P', chargeUserId: '1' }), [line('1')], '请选择领料日期'],
    ['no lines', record, [], '请选择物料'],
    ['an empty quantity', record, [line('1', '网套'), line(undefined)], '纸箱请输入数量'],
    ['a quantity 0', record, [line('0')], '纸箱数量必须大于0'],
    ['a shortfall of 0.0', record, [line('0.0')], '纸箱数量必须大于0'],
    ['a quantity that is no number', record, [line('abc')], '纸箱数量必须大于0'],
    ['the first failing line', record, [line(''), line('0', '网套')], '纸箱请输入数量'],
    ['nothing', record, [line('0.5')], undefined],
  ])('%s', async (_name, r, lines, refusal) => {
    await env.logIn();
    expect(checkReceive(r, lines, false, NavigationService.context.l10n)).toBe(refusal);
  });

  it('the organisation comes first when the company uses organisations', async () => {
    // Everything is missing from this record, so the message shows which check comes first.
    expect(checkReceive(new ProduceReceiveModel(), [], true, NavigationService.context.l10n)).toBe('请选择组织');
  });

  // Lines are compared only under a supplier schedule, only for raw, semi-finished or finished
  // materials, judged by the part of the category before the slash, and only when they name a
  // supplier. Each name is listed once, in the order of the lines.
  it.each([
    [
      'two raw-material lines of one material with another supplier: its name once',
      1,
      [
        { materialName: '芦柑', materialType: '原料/果', supplierId: 's9' },
        { materialName: '芦柑', materialType: '原料/果', supplierId: 's8' },
        { materialName: '纸箱', materialType: '原料', supplierId: 'S1' },
      ],
      '芦柑',
    ],
    [
      'names in order, joined',
      1,
      [
        { materialName: 'B', materialType: '成品', supplierId: 's9' },
        { materialName: 'A', materialType: '半成品/x', supplierId: 's9' },
      ],
      'B,A',
    ],
    [
      'another category or no supplier is not compared',
      1,
      [
        { materialName: '箱', materialType: '辅料/箱', supplierId: 's9' },
        { materialName: '果', materialType: '原料', supplierId: '' },
      ],
      '',
    ],
    ['a customer schedule is not compared', 0, [{ materialName: '芦柑', materialType: '原料', supplierId: 's9' }], ''],
  ])('%s', (_name, source, lines, names) => {
    // Under a supplier schedule customerId is the supplier's id, so a line with "S1" agrees with
    // it.
    const r = new ProduceReceiveModel({ source, customerId: 'S1' });
    expect(
      otherSupplierNames(
        r,
        lines.map((l) => new ProduceReceiveDetailModel(l)),
      ),
    ).toBe(names);
  });
});

describe('BOM import and shortfalls', () => {
  const line = (materialId: string, totalNum?: string) => new ProduceReceiveDetailModel({ materialId, totalNum });
  const bom = (...parts: [string, number | undefined][]) =>
    new BomMasterModel({
      detailVOList: parts.map(([materialId, purchaseNum]) => new DetailVoList({ materialId, purchaseNum })),
    });

  // Sums are rounded to four decimals: 2 + 1.00006 becomes 3.0001. Only lines present before the
  // import take additions, so a new component named twice stays two lines. The text differs as
  // well: a sum drops the empty decimal ("2"), a new line keeps it ("2.0").
  it.each([
    ['line 2 + 1.5', [line('a', '2')], bom(['a', 1.5]), [['a', '3.5']]],
    ['a fifth decimal rounded', [line('a', '2')], bom(['a', 1.00006]), [['a', '3.0001']]],
    ['an empty quantity counts 0', [line('a')], bom(['a', 2]), [['a', '2']]],
    ['two components of a line both add', [line('a', '1')], bom(['a', 1], ['a', 0.5]), [['a', '2.5']]],
    [
      'a component twice on no line: two lines',
      [line('a', '1')],
      bom(['b', 2], ['b', 3]),
      [
        ['a', '1'],
        ['b', '2.0'],
        ['b', '3.0'],
      ],
    ],
    ['a component without a quantity', [], bom(['b', undefined]), [['b', undefined]]],
  ])('%s', (_name, lines, b, expected) => {
    expect(linesWithBom(lines, b).map((l) => [l.materialId, l.totalNum])).toEqual(expected);
  });

  // A missing stock counts as 0. Equal figures still give a line with "0.0", which checkReceive
  // refuses until a quantity is typed.
  it.each([
    [5, 8, '3.0'],
    [10, 3, '7.0'],
    [4, 4, '0.0'],
    [2.5, 2.75, '0.25'],
    [undefined, 4, '4.0'],
  ])('stock %s, need %s: requests %s', (stockNum, preOutStockNum, quantity) => {
    // The material has to be in the second list, because a shortfall without its material gives no
    // line.
    const lines = linesOfShortfalls(
      [new CompletedBomSubMaterialStockDiffModel({ materialId: 'a', stockNum, preOutStockNum })],
      [new MaterialModel({ id: 'a', name: 'A' })],
    );
    expect(lines.map((l) => l.totalNum)).toEqual([quantity]);
  });
});

describe('saving', () => {
  // A form that passes all checks: schedule, two materials and their quantities. The copies are
  // put into the list directly, without going through the line sheet.
  async function ready() {
    const opened = await open();
    await withSchedule(opened.s);
    await withMaterials(opened.s, m('1770009', { name: '五层瓦楞纸箱' }), m('1770005', { name: '泡沫网套' }));
    opened.s.lines[0] = opened.s.lines[0].copyWith({ totalNum: '3', remark: '急' });
    opened.s.lines[1] = opened.s.lines[1].copyWith({ totalNum: '1.5' });
    return opened;
  }

  it('save and audit: one POST with the token and the create body, then the audit of the new id; closes true', async () => {
    const { s, closed } = await ready();
    permit();
    s.attachments.add(new AttachmentModel({ fileId: 'f1' }));
    // Drops the toasts of the preparation, so the list at the end holds just what the save says.
    env.toasts.length = 0;
    await s.save(1);
    expect(posts()).toHaveLength(1);
    const post = posts()[0];
    expect(post.headers.token).toBeTruthy();
    // Compares the exact set of fields and their order; one more, one fewer or a swap fails here.
    expect(Object.keys(post.body as object)).toEqual([
      'orgId',
      'groupId',
      'produceOrderNo',
      'chargeUserId',
      'receiveDate',
      'source',
      'customerId',
      'deviceId',
      'remark',
      'fileIds',
      'detailList',
    ]);
    // Fields without a value are sent as null and not omitted.
    expect((post.body as { detailList: unknown[] }).detailList[0]).toEqual({
      produceReceiveNo: null,
      stockId: null,
      batchCode: null,
      materialId: '1770009',
      unitId: null,
      supplierId: null,
      totalNum: '3',
      subUnitId: null,
      subUnitNum: null,
      remark: '急',
    });
    expect((post.body as { fileIds: unknown }).fileIds).toEqual(['f1']);
    // The id comes from the answer to the POST, so only its form can be checked here.
    expect(audits()[0].body).toEqual({ id: expect.stringMatching(/^\d+$/) });
    // Only the create request carries the token; the audit goes without.
    expect(audits()[0].headers.token).toBeUndefined();
    // A passed audit closes without a word of its own.
    expect(env.toasts).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('after a BOM import whose refresh was retried, the save sends the secondary quantities the import computes', async () => {
    const { s } = await open();
    await withSchedule(s);
    // A line with its secondary unit, its quantity 2 weighing 3 in it.
    await withMaterials(s, ...(await readMaterialFiles(['1770021'], { missingAs: null })));
    s.lines[0] = s.lines[0].copyWith({ totalNum: '2', subUnitNum: 3 });
    // Set after the read above, so that the failure meets the refresh of the import.
    env.standin.override({ path: MATERIAL_FILES_PATH, status: 500, body: 'down' });
    const bom = new BomMasterModel({
      detailVOList: [
        new DetailVoList({ materialId: '1770021', purchaseNum: 1.5 }),
        new DetailVoList({ materialId: '1770022', materialName: '黄金蜜柚', purchaseNum: 2 }),
      ],
    });
    const imported = s.chooseBom();
    await answer(BOM_CHOOSER_ROUTE, bom);
    await imported;
    env.dialogs.at(-1)?.onConfirm?.(() => {});
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(2));
    // The unit of the new line arrives with the retried refresh; saving before that would send it
    // without one.
    await vi.waitFor(() => expect(s.lines[1].subUnitId).toBeTruthy());
    await s.save(0);
    const sent = (posts()[0].body as { detailList: Record<string, unknown>[] }).detailList;
    // 2 + 1.5 = 3.5 main units weigh 5.25, and the new line's 2 weigh 3. The stored 3 of the first
    // line must not survive its larger quantity.
    expect(sent.map((l) => [l.materialId, l.totalNum, l.subUnitId, l.subUnitNum])).toEqual([
      ['1770021', '3.5', '1750001', 5.25],
      ['1770022', '2.0', '1750001', 3],
    ]);
  });

  it('a double tap sends one POST', async () => {
    const { s, closed } = await ready();
    // All three start before the first has finished. The later two are dropped whatever their
    // mode, so the audit asked for by the last does not happen either.
    await Promise.all([s.save(0), s.save(0), s.save(1)]);
    expect(posts()).toHaveLength(1);
    expect(audits()).toHaveLength(0);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
  });

  it('a refused save shows the msg, keeps every line and fetches a new token for the next try', async () => {
    const { s } = await ready();
    env.standin.override({ path: RECEIVE_PATH, method: 'POST', body: { code: 500, msg: '库存已锁定', data: null } });
    // Counted before the save, because opening has already fetched a token.
    const before = tokens().length;
    await s.save(0);
    expect(env.toasts.at(-1)).toBe('库存已锁定');
    expect(s.lines.map((l) => l.totalNum)).toEqual(['3', '1.5']);
    // The refused try has used its token, so the next one has to go out with another.
    await vi.waitFor(() => expect(tokens().length).toBe(before + 1));
    await s.save(0);
    expect(posts()).toHaveLength(2);
    expect(posts()[1].headers.token).not.toBe(posts()[0].headers.token);
  });

  it('a token that never came is fetched at save time', async () => {
    await env.logIn('demo');
    // Only the first token request fails, the one made on opening; that leaves the token empty
    // until the save asks again.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null } });
    const { s, closed } = await ready();
    expect(s.token.token).toBe('');
    await s.save(0);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].headers.token).toBeTruthy();
    expect(await closed).toBe(true);
  });

  it('with no token to be had the save fails visibly and sends nothing', async () => {
    await env.logIn('demo');
    // Here the failure repeats for each token request, so the fetch at save time fails as well.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null }, times: -1 });
    const { s } = await ready();
    await s.save(0);
    expect(env.toasts.at(-1)).toBe('保存失败');
    expect(posts()).toHaveLength(0);
    expect(env.router.top.state.path).toBe(RECEIVE_EDIT_ROUTE);
  });

  // The server's message is appended when there is one, otherwise the bare failure is shown. For a
  // lost request the HTTP client has already spoken, so no second toast may follow.
  it.each([
    ['refused', { body: { code: 500, msg: '审核流程未配置', data: null } }, '审核失败：审核流程未配置'],
    ['refused without a message', { body: { code: 500, msg: null, data: null } }, '审核失败'],
    // Lost in transport: the HTTP client's message alone.
    ['not answered', { status: 502, body: 'down' }, '网络异常！'],
  ])(
    'an audit %s after the save shows only %s; the requisition stays saved and the screen closes true',
    async (_n, reply, toast) => {
      const { s, closed } = await ready();
      env.toasts.length = 0;
      env.standin.override({ path: RECEIVE_AUDIT_PATH, ...reply });
      await s.save(1);
      expect(env.toasts).toEqual([toast]);
      expect(await closed).toBe(true);
      const id = (audits()[0].body as { id: string }).id;
      const stored = env.standin.db.tables.produce_receives as { id: string; approvaled: number }[];
      expect(stored.find((r) => r.id === id)?.approvaled).toBe(2);
    },
  );

  it('a supplier schedule asks before saving lines of another supplier; cancel sends nothing', async () => {
    const { s } = await open();
    await withSchedule(
      s,
      schedule({ produceArrangeNo: 'PC20240005', source: 1, customerId: '1950002', customerName: '芦柑园' }),
    );
    await withMaterials(s, m('1770019', { name: '芦柑' }));
    // The line is given a raw-material category and supplier 1950001, while the schedule names
    // 1950002; both are needed to raise the question.
    s.lines[0] = new ProduceReceiveDetailModel({
      ...s.lines[0],
      materialType: '原料/柑',
      supplierId: '1950001',
      totalNum: '1',
    });
    // Not awaited yet, because the save stands still until the question is answered.
    const first = s.save(0);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('芦柑的供应商与生产排单的供应商不一致，确认提交吗？');
    env.confirms[0].onCancel(() => {});
    await first;
    expect(posts()).toHaveLength(0);
    // A cancelled save has to release the guard against double taps, or this second one would be
    // ignored.
    const second = s.save(0);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(2));
    env.confirms[1].onConfirm(() => {});
    await second;
    expect(posts()).toHaveLength(1);
  });

  it('a stored requisition is changed with its whole record, "type" 0, then audited by its id', async () => {
    const { s, closed } = await open(new ProduceReceiveModel({ id: OPEN }));
    const chosen = s.chooseCharge();
    // The chosen person's numeric id becomes the string "102" in the record.
    await answer('/choose/business/personnel', new BusinessPeopleModel({ userId: 102, nickName: '陈志强' }));
    await chosen;
    await s.save(1);
    expect(posts()).toHaveLength(0);
    const body = puts()[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ id: OPEN, produceReceiveNo: 'LL20240101', chargeUserId: '102', type: 0 });
    // A change sends the full record, 61 fields, where a new requisition sends just the eleven
    // listed further up.
    expect(Object.keys(body)).toHaveLength(61);
    expect((body.detailList as { produceReceiveNo: string }[])[0].produceReceiveNo).toBe('LL20240101');
    expect(audits()[0].body).toEqual({ id: OPEN });
    expect(await closed).toBe(true);
  });

  it('a change lost in transport shows only the client\'s "网络异常！" and stays', async () => {
    const { s } = await open(new ProduceReceiveModel({ id: OPEN }));
    env.standin.override({ path: RECEIVE_PATH, method: 'PUT', status: 502, body: 'down' });
    // Opening may have left toasts of its own; only those of the save are compared.
    env.toasts.length = 0;
    await s.save(0);
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.router.top.state.path).toBe(RECEIVE_EDIT_ROUTE);
  });
});

/**
 * Gives the current user a single permission made of wildcards and keeps the rest of the user
 * info.
 */
function permit() {
  const info = provider(UserInfoProvider).userInfo;
  provider(UserInfoProvider).setUserInfo(new UserInfo({ ...info, permissions: ['*:*:*'] }));
}

describe('what leaving would discard', () => {
  // What opening fills in by itself, such as receiver, date, loaded lines or those made from
  // shortfalls, belongs to the starting point and must not trigger a warning on leaving.
  it.each<[string, () => Promise<EditProduceReceivePageState>]>([
    ['a new requisition', async () => (await open()).s],
    [
      'a stored one, loaded with its files and refreshed from its materials',
      async () => {
        const { s } = await open(new ProduceReceiveModel({ id: OPEN }));
        // Load, refresh and overlays all have to be finished, since the refresh still changes the
        // lines after the load.
        await vi.waitFor(() => expect(s.loaded).toBe(true));
        await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
        await settled();
        return s;
      },
    ],
    [
      'one opened on the shortfalls of a report',
      async () => {
        const shortfall = new CompletedBomSubMaterialStockDiffModel({ materialId: '1770009', preOutStockNum: 8 });
        const { s } = await open(new ProduceReceiveModel(), [shortfall]);
        await vi.waitFor(() => expect(s.lines).toHaveLength(1));
        return s;
      },
    ],
  ])('%s holds nothing unsaved when opened', async (_name, opened) => {
    expect((await opened()).hasUnsavedWork()).toBe(false);
  });

  // Each change is made alone on a fresh form, so every one of them has to be noticed by itself,
  // files included.
  it.each<[string, (s: EditProduceReceivePageState) => Promise<unknown> | unknown]>([
    ['a schedule', (s) => withSchedule(s)],
    ['a remark typed', (s) => s.setRemark('夜班')],
    ['a file', (s) => s.attachments.add(new AttachmentModel({ fileId: '77' }))],
    ['another date', (s) => s.setReceiveDate('2024-01-01')],
  ])('%s is work that leaving would discard', async (_name, change) => {
    const { s } = await open();
    await change(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });
});
