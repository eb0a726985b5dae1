import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PurchaseArrivalPlanModel,
  PurchaseOrderArrivalPlanDetailModel,
} from '@/model/purchase/purchase_arrival_plan_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { ARRIVAL_PLAN_DETAIL_ROUTE } from './arrival_plan_calls';
import {
  arrivalPlanLineRows,
  arrivalPlanSummaryRows,
  PurchaseArrivalPlanDetailState,
} from './purchase_arrival_plan_detail_state';

const env = setUpStandinEnv({ paths: ['/', ARRIVAL_PLAN_DETAIL_ROUTE] });

beforeEach(() => {
  // Figures without the company's fixed decimals.
  ConfigUtils.showDigits = false;
});

// Retries until no overlay is open, so a test whose load never takes its overlay down fails here.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

const OPEN_PLAN = '2010002';
const INFO = `purchaseOrderArrivalPlan/info/${OPEN_PLAN}`;

/**
 * Returns while the read that initState starts is still running, which lets a test look at the
 * state before the answer is in.
 */
async function open(plan: PurchaseArrivalPlanModel) {
  await env.logIn();
  const s = new PurchaseArrivalPlanDetailState({ plan });
  s.initState();
  return s;
}

const line = (fields: Record<string, unknown>) => PurchaseOrderArrivalPlanDetailModel.fromJson(fields);

describe('the detail', () => {
  it('reads the stored plan by its id, an empty plan until then; the order numbers stay the row’s', async () => {
    const s = await open(
      new PurchaseArrivalPlanModel({
        id: OPEN_PLAN,
        purchaseOrderArrivalPlanNo: 'DHJH20240612001',
        purchaseOrderNos: ['CGDD20240601001', 'CGDD20240607001'],
      }),
    );
    // The row has a number and an id, yet detail shows neither: until the read is done only handed
    // tells that a plan was given.
    expect([s.handed, s.reading.status, s.detail.purchaseOrderArrivalPlanNo, s.detail.id]).toEqual([
      true,
      'loading',
      undefined,
      undefined,
    ]);
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect(env.requestsTo(INFO).map((r) => r.method)).toEqual(['GET']);
    expect(env.overlays).toHaveLength(1);
    expect([
      s.detail.purchaseOrderArrivalPlanNo,
      s.detail.preparationDatetime,
      s.detail.getApprovalStatusStr(),
    ]).toEqual(['DHJH20240612001', '2024-06-12 10:00:00', '未审核']);
    // read() copies the row's two numbers onto the loaded plan before it calls getKeyValues; the
    // other way round this row would lack them.
    expect(s.basicRows.find((r) => r.label === '来源单号')?.value).toBe('CGDD20240601001,CGDD20240607001');
    expect(s.basicRows.find((r) => r.label === '运输费用')?.value).toBe('35');
    expect(s.lines).toHaveLength(2);
  });

  it('a row without order numbers keeps what the detail has: none', async () => {
    const s = await open(new PurchaseArrivalPlanModel({ id: OPEN_PLAN }));
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect(s.basicRows.find((r) => r.label === '来源单号')?.value).toBe('-');
  });

  it('a failed read shows nothing of its own and offers to ask again, which loads the plan', async () => {
    // With times: 1 only the first read fails, so the later s.read() gets the stored plan.
    env.standin.override({ path: INFO, status: 502, body: 'down', times: 1 });
    const s = await open(new PurchaseArrivalPlanModel({ id: OPEN_PLAN }));
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    expect(s.lines).toEqual([]);
    expect(s.basicRows).toEqual([]);
    await s.read();
    expect(s.reading.status).toBe('loaded');
    // 1 after two reads: the callback that raises it ran for the loaded answer alone.
    expect(s.viewVersion).toBe(1);
  });

  it('an answer that arrives after the screen closed is dropped', async () => {
    // The 100 ms leave room for dispose() to run before the answer comes in.
    env.standin.stall({ path: INFO, ms: 100 });
    const s = await open(new PurchaseArrivalPlanModel({ id: OPEN_PLAN }));
    s.dispose();
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    expect(s.reading.status).toBe('loading');
    expect(s.detail.id).toBeUndefined();
  });

  it('a plan without lines gives an empty lines tab', async () => {
    env.standin.override({
      path: INFO,
      body: { code: 200, msg: null, data: { id: OPEN_PLAN, purchaseOrderArrivalPlanDetails: null } },
      times: 1,
    });
    const s = await open(new PurchaseArrivalPlanModel({ id: OPEN_PLAN }));
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect(s.lines).toEqual([]);
    expect(arrivalPlanSummaryRows(s.lines)).toEqual([]);
  });
});

describe('the lines tab', () => {
  // The values stand in the order of the labels below. Pieces go through plainDecimal, so 30 reads
  // '30.0', while weight goes through dbToString and 600 stays '600'. Missing pieces give a dash
  // but a missing weight gives 0, and a quantity that is empty or unreadable ('x') counts as 0.
  it.each([
    [
      'a full line',
      {
        purchaseOrderNo: 'CGDD20240602001',
        supplierName: '漳浦芦柑种植园',
        piece: 30,
        arrivalNum: '300',
        unitName: '箱',
        weight: 600,
        remark: '上层装',
      },
      ['CGDD20240602001', '漳浦芦柑种植园', '30.0', '300', '箱', '600', '上层装'],
    ],
    ['a line with nothing: pieces "-", weight 0, quantity 0', { arrivalNum: '' }, ['-', '-', '-', '0', '-', '0', '-']],
    ['a fractional piece count', { piece: 2.5, arrivalNum: 'x' }, ['-', '-', '2.5', '0', '-', '0', '-']],
  ])('%s', (_, fields, values) => {
    const rows = arrivalPlanLineRows(line(fields));
    expect(rows.map((r) => r.label)).toEqual([
      '来源单号:',
      '供应商',
      '件数　',
      '预计到货数量',
      '主单位',
      '毛重(斤)',
      '备注　　　　',
    ]);
    expect(rows.map((r) => r.value)).toEqual(values);
  });

  it('the summary merges lines of one material in first-met order, quantities added exactly', () => {
    const rows = arrivalPlanSummaryRows([
      line({ materialId: '1770009', materialName: '五层瓦楞纸箱', arrivalNum: '0.1' }),
      line({ materialId: '1770016', materialName: '沃柑', arrivalNum: '' }),
      line({ materialId: '1770009', materialName: '五层瓦楞纸箱（新）', arrivalNum: '0.2' }),
      line({ materialName: '无编号', arrivalNum: '1' }),
    ]);
    expect(rows.map((r) => [r.materialName, r.num, r.key, r.amount])).toEqual([
      ['五层瓦楞纸箱（新）', 0.3, '1770009', undefined],
      ['沃柑', 0, '1770016', undefined],
      ['无编号', 1, '', undefined],
    ]);
  });
});
