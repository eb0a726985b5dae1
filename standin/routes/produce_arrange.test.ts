/*
 * Checks the schedule endpoints end to end: saving, auditing and its reversal, finishing and its
 * cancel, deletion, and the list filters. Answers are read in two ways, as parsed models when the
 * stored content matters and as the raw body when the code and message of a refusal do. Saving a
 * schedule also marks its work order, so several tests read the order back to see that the two
 * agree. Many tests schedule the same work order, which works only if each starts from unchanged
 * seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { DeviceModel } from '../../src/model/produce/device_model';
import { PlanListRowModel } from '../../src/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '../../src/model/produce/production_order_model';
import { WorkProcessingConfigModel } from '../../src/model/produce/work_processing_config_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import {
  ALREADY_AUDITED,
  ALREADY_SCHEDULED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  EXECUTED_NO_FINISH,
  NO_DEVICE,
  NOT_AUDITED,
  NOT_FINISHED,
  STARTED_NO_UNAUDIT,
  UNBOUND_DEVICE,
} from './produce_arrange';
import { DUPLICATE_SUBMIT } from './sale_order';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

beforeEach(async () => {
  await env.logIn('demo');
});

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const schedule = (id: string) => httpApi.get(`produceArrange/${id}`, PlanListRowModel);
const order = (id: string) => httpApi.get('produceOrder/getInfoNew', ProductionOrderModel, { params: { id } });
/**
 * Sends the id in the body, as the audit routes expect, while get below sends it as a query
 * parameter for the finish routes.
 */
const put = async (path: string, id: string) => (await httpApi.putResponse(path, { data: { id } })) as Body;
const get = async (path: string, id: string) => (await httpApi.getResponse(path, { params: { id } })) as Body;
const list = (data: Record<string, unknown>) =>
  httpApi.postRow('produceArrange/list', PlanListRowModel, {
    params: { pageNum: 1, pageSize: 20 },
    data: { pageNum: 1, pageSize: 50, ...data },
  });

/** A new schedule of the unscheduled work order GD20240002, as the editing screen sends it. */
function body(changes: Record<string, unknown> = {}) {
  // The quantities 0.1 and 0.2 are chosen because a plain floating-point sum would give
  // 0.30000000000000004. Both lines use one material, so the summary must name it once. Overrides
  // are spread last and win over the defaults.
  return {
    orgId: '1734011',
    groupId: '1734000',
    produceOrderNo: 'GD20240002',
    produceArrangeNo: null,
    chargeUserId: '112',
    arrangeStartTime: '2024-07-01 08:00:00',
    arrangeEndTime: '2024-07-01 18:00:00',
    source: 0,
    customerId: '1850003',
    customerName: '福州百果汇超市',
    deviceId: '1880001',
    deviceName: '蜜柚分选机1号',
    remark: '春节备货',
    detailList: [
      {
        produceOrderNo: 'GD20240002',
        materialId: '1770026',
        totalNum: 0.1,
        subUnitId: null,
        subUnitNum: null,
        remark: 'a',
      },
      {
        produceOrderNo: 'GD20240002',
        materialId: '1770026',
        totalNum: 0.2,
        subUnitId: null,
        subUnitNum: null,
        remark: null,
      },
    ],
    ...changes,
  };
}

/**
 * Takes a new token on each call, so a refusal is never due to a used one.
 */
const post = async (data: Record<string, unknown>) =>
  (await httpApi.postResponse('produceArrange', { data, token: await token() })) as Body;

describe('saving a schedule', () => {
  it('stores it unaudited, first in the list, with the names and an exact total, and schedules its work order', async () => {
    const answer = await post(body());
    expect(answer.code).toBe(200);
    const id = answer.data as string;
    const saved = await schedule(id);
    // Names such as chargeUserName and orgName aren't in the body, which sends only ids, so they
    // must have been looked up. toMatchObject ignores fields not listed here.
    expect(saved).toMatchObject({
      approvaled: 2,
      status: 0,
      statusStr: '未执行',
      chargeUserName: '李娜',
      orgName: '平和琯溪蜜柚包装厂',
      operatorName: '林建华',
      materialNames: '金艳猕猴桃',
      totalNum: 0.3,
      fastIssueFlag: false,
      produceReceiveFlag: '0',
    });
    // The second line was sent with a null remark, which the model gives back as undefined.
    expect(saved.detailList?.map((l) => [l.materialName, l.unitName, l.remark])).toEqual([
      ['金艳猕猴桃', '箱', 'a'],
      ['金艳猕猴桃', '箱', undefined],
    ]);
    expect((await list({}))[0].id).toBe(id);
    // 1894002 is the id of work order GD20240002, which now carries the number of the new
    // schedule.
    expect((await order('1894002')).arrangeNo).toBe(saved.produceArrangeNo);
    // Only once: the order is scheduled now.
    expect(await post(body())).toMatchObject({ code: 500, msg: ALREADY_SCHEDULED });
  });

  it('refuses a used token, and a device the rule does not allow', async () => {
    const used = await token();
    expect((await httpApi.postResponse('produceArrange', { data: body(), token: used })) as Body).toMatchObject({
      code: 200,
    });
    // Names a different work order that is still free, so ALREADY_SCHEDULED can't be the reason
    // and only the token is left.
    expect(
      (await httpApi.postResponse('produceArrange', {
        data: body({ produceOrderNo: 'GD20240003' }),
        token: used,
      })) as Body,
    ).toMatchObject({ code: 500, msg: DUPLICATE_SUBMIT });
    // GD20240003 is still unscheduled, because the refused save above didn't claim it; that leaves
    // the device as the only cause in both checks.
    expect(await post(body({ produceOrderNo: 'GD20240003', deviceId: null }))).toMatchObject({ msg: NO_DEVICE });
    expect(await post(body({ produceOrderNo: 'GD20240003', deviceId: '1880002' }))).toMatchObject({
      msg: UNBOUND_DEVICE,
    });
  });

  it('a change keeps its number; moving to another work order frees the old one; an audited one is refused', async () => {
    const id = (await post(body())).data as string;
    const no = (await schedule(id)).produceArrangeNo;
    const changed = (await httpApi.putResponse('produceArrange', {
      data: { ...body({ produceOrderNo: 'GD20240003', produceArrangeNo: no }), id },
      token: await token(),
    })) as Body;
    expect(changed.code).toBe(200);
    expect((await schedule(id)).produceOrderNo).toBe('GD20240003');
    // Both sides of the move are checked: the first order has lost its number, and the second has
    // the one the schedule was created with.
    expect([(await order('1894002')).arrangeNo, (await order('1894003')).arrangeNo]).toEqual([undefined, no]);
    // Auditing is the only thing that changes before the next attempt, which targets the work
    // order the schedule already holds.
    await put('produceArrange/audit', id);
    const refused = (await httpApi.putResponse('produceArrange', {
      data: { ...body({ produceOrderNo: 'GD20240003' }), id },
      token: await token(),
    })) as Body;
    expect(refused).toMatchObject({ code: 500, msg: AUDITED_NO_EDIT });
  });
});

describe('the state of a schedule', () => {
  it('audit, reverse audit before execution only; finish of an audited one and its cancel', async () => {
    // The steps depend on their order: 1890107 is audited, refused a second audit, then reversed,
    // and the finish check further down needs it unaudited again.
    expect(await put('produceArrange/audit', '1890107')).toMatchObject({ code: 200 });
    expect((await schedule('1890107')).toJson()).toMatchObject({
      approvaled: 1,
      approvaledStr: '已审核',
      auditByName: '林建华',
    });
    expect(await put('produceArrange/audit', '1890107')).toMatchObject({ msg: ALREADY_AUDITED });
    // 1890001 is already audited but has started, whereas 1890106 was never audited, so the two
    // refusals carry different messages.
    expect(await put('produceArrange/unAudit', '1890001')).toMatchObject({ msg: STARTED_NO_UNAUDIT });
    expect(await put('produceArrange/unAudit', '1890106')).toMatchObject({ msg: NOT_AUDITED });
    expect(await put('produceArrange/unAudit', '1890107')).toMatchObject({ code: 200 });
    expect((await schedule('1890107')).approvaled).toBe(2);

    expect(await get('produceArrange/finishOver', '1890104')).toMatchObject({ msg: EXECUTED_NO_FINISH });
    // Only the code is checked: an unaudited schedule can't be finished.
    expect(await get('produceArrange/finishOver', '1890107')).toMatchObject({ code: 500 });
    expect(await get('produceArrange/finishOver', '1890001')).toMatchObject({ code: 200 });
    expect((await schedule('1890001')).getStatusText()).toBe('已结束');
    expect(await get('produceArrange/unFinishOver', '1890001')).toMatchObject({ code: 200 });
    // Cancelling the finish returns the schedule to audited (1), not to unaudited (2), and a
    // second cancel has nothing left to undo.
    expect((await schedule('1890001')).approvaled).toBe(1);
    expect(await get('produceArrange/unFinishOver', '1890001')).toMatchObject({ msg: NOT_FINISHED });
  });

  it('deletes an unaudited schedule and frees its work order; an audited one stays', async () => {
    const id = (await post(body())).data as string;
    // 1890101 is audited, so it stays; the schedule created just above is not, and can go.
    expect((await httpApi.deleteResponse('produceArrange/1890101')) as Body).toMatchObject({ msg: AUDITED_NO_DELETE });
    expect((await httpApi.deleteResponse(`produceArrange/${id}`)) as Body).toMatchObject({ code: 200 });
    // The id is already in the path, so the query parameter is left empty. Reading a deleted
    // schedule answers 500.
    expect((await get(`produceArrange/${id}`, '')).code).toBe(500);
    expect((await order('1894002')).arrangeNo).toBeUndefined();
  });
});

describe('the list filters, the devices and the configuration', () => {
  // Each case gives a filter and the schedule numbers it must leave, in list order, since toEqual
  // compares position too. The creation bounds are full times, so the end is 23:59:59 to take in
  // the whole last day. An organisation without schedules gives an empty list, not an error.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the audit state', { approvaled: '4' }, ['PC20240105']],
    ['the execution state', { status: '2' }, ['PC20240104', 'PC20240105']],
    ['the creator', { operatorId: '102' }, ['PC20240106']],
    [
      'the creation days',
      { createTimeStart: '2024-06-18 00:00:00', createTimeEnd: '2024-06-19 23:59:59' },
      ['PC20240101', 'PC20240102'],
    ],
    ['an organisation of none', { orgIds: '1734012' }, []],
  ])('%s', async (_name, filter, expected) => {
    expect((await list(filter)).map((s) => s.produceArrangeNo)).toEqual(expected);
  });

  it('answers a device by its id and the company configuration', async () => {
    const device = await httpApi.get('equipmentBase/1880002', DeviceModel);
    // A device with no warehouse position reads as undefined, not as null or an empty text.
    expect([device.deviceName, device.warehousePosiId]).toEqual(['芦柑清洗线', undefined]);
    expect((await httpApi.get('processingWarehouseConfig/info', WorkProcessingConfigModel)).needsBoundDevice).toBe(
      true,
    );
  });
});
