/*
 * Runs purchase demands and plans through the client's HTTP layer, from saving to the merges that
 * feed the next document. The cases save a record, read its line ids from the first page of the
 * list and pass those ids to a merge. That works because a new record is stored in front of the
 * older ones, so a small page holds just its lines. Other cases check which records are locked and
 * that a submit token serves once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi, NO_BODY, type RequestBody } from '../../src/http/http';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { DEMAND_LOCKED, DUPLICATE_SUBMIT, PLAN_LOCKED } from './purchase_plan';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown; rows?: Record<string, unknown>[] };

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
/**
 * Unlike a save, paging and merging need no submit token, so it is left undefined unless a case
 * passes one.
 */
const post = async (path: string, data: RequestBody, tk?: string) =>
  (await httpApi.postResponse(path, { data, token: tk })) as Body;
const demandLine = (materialId: string, totalNum: string) => ({
  id: null,
  materialId,
  materialName: materialId,
  priority: 1,
  totalNum,
});

beforeEach(async () => {
  await env.logIn('demo');
});

describe('the purchase demand and plan family', () => {
  it('merges demand lines per material, their quantities added exactly, in the order of first lines', async () => {
    const tk = await token();
    const saved = await post(
      'purchase-demand/insert',
      {
        demandDate: '2024-09-01 00:00:00',
        remark: '',
        source: 3,
        purchaseDemandDetails: [
          demandLine('1770009', '0.1'),
          demandLine('1770015', '2.0'),
          demandLine('1770009', '0.2'),
        ],
      },
      tk,
    );
    expect(saved.code).toBe(200);
    // Three rows for one demand, since the list has a row per line; a page of three therefore
    // holds exactly the lines just saved.
    const rows = (await post('purchase-demand/page', { pageNum: 1, pageSize: 3 })).rows ?? [];
    expect(rows.map((r) => [r.source, r.executed, r.totalNum])).toEqual([
      [3, 0, '0.1'],
      [3, 0, '2.0'],
      [3, 0, '0.2'],
    ]);
    const merged = (await post('/purchase-demand/merge-material', { ids: rows.map((r) => r.purchaseDemandDetailId) }))
      .data as Record<string, unknown>[];
    // 0.1 + 0.2 must give "0.3", not the 0.30000000000000004 of plain numbers, and the whole sum
    // keeps its ".0".
    expect(merged.map((m) => [m.materialId, m.totalNum])).toEqual([
      ['1770009', '0.3'],
      ['1770015', '2.0'],
    ]);
  });

  it.each([
    ['a token used twice', true, DUPLICATE_SUBMIT],
    ['an executed demand', false, DEMAND_LOCKED],
  ])('refuses %s', async (_, reuse, msg) => {
    const tk = await token();
    const body = {
      id: '2110005',
      demandDate: 'd',
      remark: '',
      source: 3,
      purchaseDemandDetails: [demandLine('1770009', '1')],
    };
    // This first call is itself refused, as the demand is executed, yet it spends the token. The
    // second call then fails on the token before the demand is looked at.
    if (reuse) await post('purchase-demand/update', body, tk);
    expect((await post('purchase-demand/update', body, tk)).msg).toBe(msg);
  });

  it('cancels a plan not started once; a started or cancelled one is refused', async () => {
    const cancel = async (id: string) =>
      (await httpApi.putResponse(`procurementPlan/cancel/${id}`, { data: NO_BODY })) as Body;
    expect((await cancel('1990003')).code).toBe(200);
    expect((await cancel('1990003')).msg).toBe(PLAN_LOCKED);
    expect((await cancel('1990002')).msg).toBe(PLAN_LOCKED);
    // Cancelling sets executed to 3, so this filter finds the plan just cancelled.
    const rows = (await post('procurementPlan/page', { executed: 3, pageNum: 1, pageSize: 20 })).rows ?? [];
    expect(rows.map((r) => [r.detailId, r.cancelled])).toEqual([
      ['1980031', 1],
      ['1980051', 1],
    ]);
  });

  it('a saved plan’s lines can be merged into a purchase order', async () => {
    const tk = await token();
    const body = {
      demandDate: '2024-09-01 00:00:00',
      materialOrderList: [{ id: null, materialId: '1770015', materialName: '赣南脐橙', totalNum: '3.5' }],
    };
    expect((await post('procurementPlan', body, tk)).code).toBe(200);
    const [row] = (await post('procurementPlan/page', { pageNum: 1, pageSize: 1 })).rows ?? [];
    // Nothing is ordered yet, so the remainder equals the quantity. The creator is the logged-in
    // user's id, not something the body sent.
    expect([row.restNum, row.executed, row.createBy]).toEqual(['3.5', 0, 101]);
    // This route belongs to the purchase order module, so the case shows that saving a plan also
    // fills the table which that module reads.
    const merged = (await post('/procurementPlan/mergePurchasePlan', { ids: [row.detailId] })).data as Record<
      string,
      unknown
    >[];
    expect(merged.map((m) => [m.materialId, m.restNum])).toEqual([['1770015', '3.5']]);
  });
});
