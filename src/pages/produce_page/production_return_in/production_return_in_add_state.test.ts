/*
 * Exercises the editing state and the line sheet's state without rendering them: the cases call
 * their methods and then check the requests, database rows, toasts and overlays recorded by the
 * test environment. Choosers and the scan page are played by popping a result from the route the
 * state pushed, and the sheets by an object that keeps what it was handed. Cases that need a
 * filled-in document start from fromReturn, which waits for the token, the chosen return and the
 * issue price in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AllocationWarehouseModel } from '@/common/dialogs/allocation_warehouse_state';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import {
  ProductionReturnInboundContainerModel,
  ProductionReturnInListItem,
  ProductionReturnInModel,
} from '@/model/produce/production_return_in_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { User, UserInfo } from '@/model/user/user_info';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { AllocationWarehouseModel as Allocation } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { table } from '../../../../standin/db';
import {
  ProductionReturnInAddMaterialState,
  type ProductionReturnInLineSheetProps,
} from './production_return_in_add_material_state';
import { ProductionReturnInAddState, type ProductionReturnInSheets } from './production_return_in_add_state';

const ADD = '/productionReturnIn/add';
const env = setUpStandinEnv({
  paths: ['/', ADD, '/choose/production/return', '/choose/produceSchedule', '/scan', '/scan/load'],
});

beforeEach(async () => {
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({
      user: new User({ userId: 101, nickName: '林建华' }),
      permissions: ['process:productionreturn:audit'],
    }),
  );
  // These settings are shared by all cases and are set again each time, because a case further
  // down switches showCustomer on.
  ConfigUtils.showContainer = true;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

/**
 * Records instead of showing anything. Both methods resolve at once, so the state goes on without
 * waiting, and a case plays the user by calling the kept callback afterwards.
 */
class FakeSheets implements ProductionReturnInSheets {
  lineProps?: ProductionReturnInLineSheetProps;
  allocated?: (c: AllocationWarehouseModel) => void;
  async line(_: unknown, props: ProductionReturnInLineSheetProps) {
    this.lineProps = props;
  }
  async allocate(onConfirm: (c: AllocationWarehouseModel) => void) {
    this.allocated = onConfirm;
  }
}

/**
 * Builds the state outside React, so initState is called by hand, after the recording sheets are
 * in place.
 */
function open(type: number, data = new ProductionReturnInModel()) {
  // Stays pending until the route is popped; cases that save await it to see that the screen
  // closed with true.
  const closed = env.router.push(ADD, { type, data });
  const s = new ProductionReturnInAddState({ type, data });
  const sheets = new FakeSheets();
  s.sheets = sheets;
  s.initState();
  return { s, closed, sheets };
}

/**
 * Plays the user on a pushed page. It waits because the push may come only after asynchronous
 * work, and it reads the route's state before popping, since another route is on top afterwards.
 */
async function answer(path: string, result?: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const state = env.router.top.state;
  env.router.pop(result);
  return state;
}

/** The audited return TL20240001 as its chooser lists it: 30 五层瓦楞纸箱 of schedule PC20240001. */
async function chosenReturn(): Promise<ProductionReturnModel> {
  const rows = await httpApi.postRow('return/listByReturnIn', ProductionReturnModel, {
    params: { pageNum: 1, pageSize: 20, auditState: 1 },
    data: {},
  });
  // The cast hides a missing row: without TL20240001 in the list, undefined would be popped as the
  // chooser's result and the failure would only show later, in fromReturn.
  return rows.find((r) => r.productionReturnNo === 'TL20240001') as ProductionReturnModel;
}

/**
 * Serves both as the answer of the allocation sheet and as the argument of a line's copyWith,
 * because the field names are the same.
 */
const AT = new Allocation({
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746001',
  warehousePosiName: 'A区-01',
});

async function fromReturn() {
  const opened = open(0);
  await vi.waitFor(() => expect(opened.s.token.token).not.toBe(''));
  // Not awaited yet: the call ends only once the chooser is popped, which the next step does.
  const choosing = opened.s.chooseProductionReturn();
  await answer('/choose/production/return', await chosenReturn());
  await choosing;
  // The price comes from a separate request that replaces the lines with copies. Waiting for it
  // keeps a late answer from overwriting what a case sets on the lines itself.
  await vi.waitFor(() => expect(opened.s.lines[0]?.boundPrice).toBe(0.8));
  return opened;
}

describe('a return inbound from a production return', () => {
  it("copies the return's schedule and lines at the returned quantity; asks the issue prices of its schedule", async () => {
    const { s } = await fromReturn();
    expect([s.document.productionReturnNo, s.document.produceArrangeNo, s.document.deviceName]).toEqual([
      'TL20240001',
      'PC20240001',
      '芦柑清洗线',
    ]);
    expect(s.lines.map((l) => [l.materialName, l.num, l.canReturnNum])).toEqual([['五层瓦楞纸箱', 30, 30]]);
    // Comparing the whole list also proves that the prices were asked for exactly once.
    expect(env.requestsTo('productionreturn/in/materials/outbound').map((r) => r.query)).toEqual([
      { produceArrangeNo: 'PC20240001' },
    ]);
  });

  it('positions, a container, then save and audit: stock rises at the position, the container is in stock, the return counts it', async () => {
    const { s, closed, sheets } = await fromReturn();
    s.handleAllSelected();
    await s.handleLocationAllocation();
    sheets.allocated?.(AT);
    // Allocation writes the position to the ticked line and then clears both the line's tick and
    // the select-all flag.
    expect([s.lines[0].warehousePosiId, s.isAllSelected, s.lines[0].isSelected]).toEqual(['1746001', false, false]);

    // No container yet: the camera scan opens for the line's material, its limit the returnable quantity.
    const loading = s.jumpToScanLoad(0);
    const scan = await answer('/scan', {
      data: [
        new ScanInboundLoadModel({ containerId: '5101', containerNo: 'WG24060001', loadNum: 12, freightStatus: 0 }),
      ],
    });
    await loading;
    expect(scan.argument).toMatchObject({ scanType: 10, material: { materialId: '1770009', count: 30 } });
    expect(ScanContainerUtil.instance.contains('WG24060001')).toBe(false);
    // The quantity follows the containers: the line started at the returned 30 and drops to the 12
    // just loaded.
    expect([s.lines[0].num, s.lines[0].inContainerTotalNum]).toEqual([12, 12]);

    // A function, so that the table is read afresh before and after the save.
    const stockAt = () =>
      table(env.standin.db, 'stock_rows').filter((r) => r.warehousePosiId === '1746001' && r.materialId === '1770009');
    // Starting from no rows shows that the single row found later was made by this save and audit.
    expect(stockAt()).toHaveLength(0);
    // Mode 1 saves and then audits; the cases that call save(0) only store the document.
    await s.save(1);
    await expect(closed).resolves.toBe(true);
    const [saved] = env.requestsTo('productionreturn/in').filter((r) => r.method === 'POST');
    expect(saved.headers.token).toBeTruthy();
    const body = saved.body as { produceOrderNo: string; detaills: Record<string, unknown>[] };
    // A new document sends its schedule number as produceOrderNo, whereas the stored direct one
    // further down sends it as produceArrangeNo.
    expect(body.produceOrderNo).toBe('PC20240001');
    expect(body.detaills[0]).toMatchObject({ num: 12, boundPrice: 0.8, warehousePosiId: '1746001' });
    // The container's loadNum of 12 is sent as freightNumber, and the null remark has to be
    // present: toEqual would fail if the key were missing.
    expect(body.detaills[0].containers).toEqual([
      { materialId: '1770009', containerId: '5101', freightNumber: 12, remark: null },
    ]);
    const [audit] = env.requestsTo('productionreturn/in/audit');
    // The audit request carries the id of the document just saved, which is how the case finds it
    // again.
    const doc = await httpApi.get(`productionreturn/in/${audit.query.id}`, ProductionReturnInModel);
    expect([doc.auditState, doc.detailVoList?.[0].detailContainerList?.[0].containerNo]).toEqual([1, 'WG24060001']);
    expect(stockAt().map((r) => [r.currentNum, r.orderNo])).toEqual([[12, doc.productionReturnInNo]]);
    expect(table(env.standin.db, 'stock_containers').filter((c) => c.containerId === '5101')).toHaveLength(1);
    const ret = await httpApi.get('return/getById/1895001', ProductionReturnModel);
    // The return counts what was received, 12, and not the 30 that could have been.
    expect(ret.inboundNum).toBe(12);
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('sends every file in order, one without an id as null', async () => {
    const { s } = await fromReturn();
    // Sets the position directly on the lines, so the case doesn't have to go through the
    // allocation sheet.
    s.lines = s.lines.map((l) => l.copyWith(AT));
    for (const f of [
      new AttachmentModel({ fileId: 'F1', fileUrl: '/files/a.png' }),
      new AttachmentModel({ fileUrl: '/files/b.png' }),
      new AttachmentModel({ fileId: 'F2', fileUrl: '/files/c.png' }),
    ])
      s.attachments.add(f);
    await s.save(0);
    const posts = env.requestsTo('productionreturn/in').filter((r) => r.method === 'POST');
    // The file without an id keeps its place as null, so three attachments give three entries in
    // the order they were added.
    expect(posts.map((r) => (r.body as { fileIds: unknown }).fileIds)).toEqual([['F1', null, 'F2']]);
  });

  it('a refused save shows the msg, keeps the lines, and the next save has a new token; a double tap sends one', async () => {
    const { s } = await fromReturn();
    s.lines = s.lines.map((l) => l.copyWith(AT));
    env.standin.override({
      path: 'productionreturn/in',
      method: 'POST',
      body: { code: 601, msg: '库位已盘点锁定', data: null },
    });
    await s.save(0);
    expect(env.toasts.at(-1)).toBe('库位已盘点锁定');
    expect(s.lines).toHaveLength(1);
    // Both calls start before either has finished. The two requests expected below are the refused
    // one and a single one from this pair.
    await Promise.all([s.save(0), s.save(0)]);
    const posts = env.requestsTo('productionreturn/in').filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    // The token of the refused request must not be used again for the next attempt.
    expect(posts[1].headers.token).not.toBe(posts[0].headers.token);
  });

  it('a refused audit after the save says "审核失败" with the msg and still closes with true', async () => {
    const { s, closed } = await fromReturn();
    s.lines = s.lines.map((l) => l.copyWith(AT));
    env.standin.override({ path: 'productionreturn/in/audit', body: { code: 601, msg: '库位已盘点锁定', data: null } });
    await s.save(1);
    // The document is already stored when the audit is refused, so the screen still closes with
    // true and the toast carries the reason.
    await expect(closed).resolves.toBe(true);
    expect(env.toasts.at(-1)).toBe('审核失败：库位已盘点锁定');
  });

  it('the issue prices come back on unticked copies of every line, and the cards are drawn again', async () => {
    const { s } = await fromReturn();
    // This material has no issue price in the answer, so its own price of 7 has to survive while
    // the other line gets 0.8.
    s.lines = [...s.lines, new ProductionReturnInListItem({ materialId: 'no-issue', boundPrice: 7 })];
    s.handleAllSelected();
    let drawn = 0;
    const stop = s.addListener(() => drawn++);
    await s.getMaterialAverageUnitPrice();
    stop();
    expect(s.lines.map((l) => [l.boundPrice, l.isSelected])).toEqual([
      [0.8, false],
      [7, false],
    ]);
    expect(drawn).toBeGreaterThan(0);
    // Nothing reads "全选" again here: only a tick, a delete, an allocation or a new source does.
    expect(s.isAllSelected).toBe(true);
  });

  it('prices and limits answered for a schedule no longer chosen are dropped', async () => {
    const opened = open(1);
    // Holds the price answers back for 300 ms, long enough to choose another schedule before the
    // first one arrives.
    env.standin.stall({ path: 'productionreturn/in/materials/outbound', ms: 300 });
    const first = opened.s.chooseProductionSchedule();
    const rows = await httpApi.getListData('ProduceReceiveDetail/listByProduceOrderNo', PlanChooseMaterialModel, {
      params: { produceOrderNo: 'PC20240002' },
    });
    // Both schedules are given the same material, so a late price for the first would find a
    // matching line under the second if it were not dropped.
    const foam = rows.filter((r) => r.materialId === '1770005');
    await answer(
      '/choose/produceSchedule',
      new PlanListRowModel({ id: '1890002', produceArrangeNo: 'PC20240002', chooseMaterialList: foam }),
    );
    await first;
    const second = opened.s.chooseProductionSchedule();
    await answer(
      '/choose/produceSchedule',
      new PlanListRowModel({ id: '1890005', produceArrangeNo: 'PC20240005', chooseMaterialList: foam }),
    );
    await second;
    await vi.waitFor(() => expect(env.requestsTo('productionreturn/in/materials/outbound')).toHaveLength(2));
    // Longer than the 300 ms delay, so the late answer has had time to arrive; checking earlier
    // would pass without proving anything.
    await new Promise((r) => setTimeout(r, 400));
    // PC20240002's late answer (泡沫网套 at 2.875) is not for the schedule chosen now, which issued none.
    expect(opened.s.lines.map((l) => [l.materialId, l.boundPrice])).toEqual([['1770005', undefined]]);
  });
});

describe('a stored direct return inbound', () => {
  it('loads its lines with the limits of its schedule now and saves through "directlyEdit" with its id', async () => {
    // Only the id and the type are passed in; the lines checked below come from loading the stored
    // document.
    const { s, closed } = open(1, new ProductionReturnInModel({ id: '1896002', returnInType: 1 }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.lines.map((l) => [l.materialName, l.num, l.warehousePosiName])).toEqual([['塑料周转筐', 2.5, 'A区-01']]);
    await vi.waitFor(() => expect(env.requestsTo('ProduceReceiveDetail/listByProduceOrderNo')).toHaveLength(1));
    await s.save(0);
    const [edit] = env.requestsTo('productionreturn/in/directlyEdit');
    expect(edit.body).toMatchObject({ id: '1896002', produceArrangeNo: 'PC20240005' });
    expect(edit.body).not.toHaveProperty('produceOrderNo');
    await expect(closed).resolves.toBe(true);
  });
});

describe('what leaving would discard', () => {
  it('an untouched new one, or a stored one as loaded with its limits and prices, holds nothing; a source is work', async () => {
    const fresh = open(0);
    await vi.waitFor(() => expect(fresh.s.token.token).not.toBe(''));
    // Having fetched a token does not count as work.
    expect(fresh.s.hasUnsavedWork()).toBe(false);
    const stored = open(1, new ProductionReturnInModel({ id: '1896002', returnInType: 1 }));
    await vi.waitFor(() => expect(stored.s.loaded).toBe(true));
    // Waits until the limits have been asked for, as that request follows the load and must not
    // make the document look edited.
    await vi.waitFor(() => expect(env.requestsTo('ProduceReceiveDetail/listByProduceOrderNo')).toHaveLength(1));
    expect(stored.s.hasUnsavedWork()).toBe(false);
    const { s } = await fromReturn();
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('the return inbound line sheet', () => {
  // The defaults already hold a warehouse and a position, so validation gets past those tests, and
  // fields come last so a case can override them. Confirmed lines collect in got, which stays
  // empty after a refusal.
  function sheet(fields: ConstructorParameters<typeof ProductionReturnInListItem>[0]) {
    const got: ProductionReturnInListItem[] = [];
    const line = new ProductionReturnInListItem({
      materialName: '泡沫网套',
      unitId: '1750004',
      warehouseId: '1745001',
      warehousePosiId: '1746001',
      ...fields,
    });
    const s = new ProductionReturnInAddMaterialState(
      { lineModel: line, showPrice: true, onConfirm: (l) => got.push(l), onScanLoad: () => undefined },
      env.router,
      () => undefined,
    );
    return { s, got };
  }

  it('with containers the quantity is the load plus what is typed outside: 10 and 2.5 make 12.5', () => {
    const { s, got } = sheet({
      num: 10,
      inContainerTotalNum: 10,
      detailContainerList: [new ProductionReturnInboundContainerModel({ freightNumber: 10 })],
    });
    expect(s.numReadOnly).toBe(true);
    s.onNonFreightChanged('2.5');
    expect(s.numText).toBe('12.5');
    s._confirm();
    // The line came without a price, and confirming turns the empty price text into 0. It has no
    // canReturnNum either, so no upper limit is applied to 12.5.
    expect(got.map((l) => [l.num, l.notInContainerTotalNum, l.boundPrice])).toEqual([[12.5, 2.5, 0]]);
  });

  it('a read of the warehouses answered by no envelope says "加载失败": on opening, and after a tap on "仓库" under the busy overlay', async () => {
    const WAREHOUSES = 'stock/warehouse/listWarehouseByUnitsForInbound';
    // Two bad answers cover the read on opening and the one from the first tap; the second tap
    // then gets the real list.
    env.standin.override({ path: WAREHOUSES, status: 200, body: 'not json', times: 2 });
    const { s } = sheet({ num: 2 });
    s.initState();
    await vi.waitFor(() => expect(env.toasts).toContain('加载失败'));
    // The read on opening runs without the busy overlay, unlike the one started by a tap.
    expect(env.overlays).toEqual([]);
    // Emptied so that the next message can only come from the tap.
    env.toasts.length = 0;
    await s._chooseWarehouse();
    expect(env.toasts.at(-1)).toBe('加载失败');
    expect(env.overlays).toEqual([{ message: '加载中', open: false }]);
    expect(env.requestsTo(WAREHOUSES)).toHaveLength(2);
    // Read at the next tap, the list offers its warehouses.
    await s._chooseWarehouse();
    expect(s.warehouseList.length).toBeGreaterThan(0);
    s.dispose();
  });

  // The last column is the number of lines handed back: 1 when the line is accepted, 0 when it is
  // refused with the customer message.
  it.each([
    ['customers hidden: a customer-managed line still confirms', false, 1],
    ['customers shown: the same line asks for its customer', true, 0],
  ])('%s', (_name, shown, confirmed) => {
    // The customer is demanded only when this setting is on and the line has bindCustomer 1, so
    // the same line passes or fails by the setting alone.
    ConfigUtils.showCustomer = shown;
    const { s, got } = sheet({ num: 2, bindCustomer: 1 });
    s._confirm();
    expect(got).toHaveLength(confirmed);
    if (!confirmed) expect(env.toasts.at(-1)).toBe('请选择客户');
  });
});
