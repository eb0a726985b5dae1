/*
 * Drives the purchase negotiation endpoints through httpApi, from saving and auditing to deletion
 * and totals, and checks the answered code, message and data. The helpers build a body from rows,
 * fetch a submit token and read a negotiation back, so that a test states only what differs. Each
 * test logs in before its first call, and refusals are compared with the message constants
 * exported by the routes. A refusal arrives as an ordinary answer with code 500, not as a thrown
 * error.
 */
import { describe, expect, it } from 'vitest';
import { httpApi, NO_BODY, type RequestBody } from '../../src/http/http';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  DUPLICATE_SUBMIT,
  NO_BARGAIN,
  NOT_100,
} from './procure_bargaining';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

const AUDITED = '2310001';
const OPEN = '2310002';

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const row = (scale: number | null, fields: Record<string, unknown> = {}) => ({
  bargainingConfigId: null,
  configItem: null,
  configType: 1,
  detailName: null,
  materialId: '1770019',
  price: 1,
  scale,
  ...fields,
});
const body = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  supplierId: '1950002',
  forecast: 10,
  purchaseDeposit: 0,
  procureBargainingDetailReqs: rows,
  ...extra,
});
/**
 * Without tk a fresh token is fetched, so a refusal must come from the body; passing one in lets a
 * test send the same token twice.
 */
const add = async (b: RequestBody, tk?: string) =>
  (await httpApi.postResponse('procureBargaining', { data: b, token: tk ?? (await token()) })) as Body;
const change = async (b: RequestBody) =>
  (await httpApi.putResponse('procureBargaining', { data: b, token: await token() })) as Body;
const read = async (id: string) => (await httpApi.getResponse(`procureBargaining/${id}`)) as Body;

describe('the negotiation stand-in', () => {
  // Groups are judged apart: 60 + 39.9 makes 99.9 and fails, and the 50 under item Q fails
  // although the other group holds 100.
  it.each([
    ['one group at 100', [row(100)], 200],
    ['0.1 + 66.6 + 33.3', [row(0.1), row(66.6), row(33.3)], 200],
    ['a group short of 100', [row(60), row(39.9)], 500],
    ['two groups, one short', [row(100), row(50, { configType: 0, configItem: 'Q', materialId: null })], 500],
    ['no rows', [], 500],
  ])('a save of %s answers %i', async (_, rows, code) => {
    await env.logIn();
    const answer = await add(body(rows));
    expect(answer.code).toBe(code);
    if (code === 200) {
      const stored = await read(String(answer.data));
      // The body carries only the supplier's id, so this name proves the lookup made while
      // answering.
      expect((stored.data as { state: number; supplierName: string }).supplierName).toBe('漳浦芦柑种植园');
    }
  });

  it('a token serves once; the refusal of a group says why', async () => {
    await env.logIn();
    const tk = await token();
    expect((await add(body([row(100)]), tk)).code).toBe(200);
    // The rows are the valid ones just accepted, which leaves the spent token as the only reason
    // to refuse.
    expect((await add(body([row(100)]), tk)).msg).toBe(DUPLICATE_SUBMIT);
    expect((await add(body([row(99)]))).msg).toBe(NOT_100);
  });

  it('an audited negotiation is neither changed, audited again nor deleted', async () => {
    await env.logIn();
    expect((await change(body([row(100)], { id: AUDITED }))).msg).toBe(AUDITED_NO_EDIT);
    expect(((await httpApi.putResponse(`procureBargaining/verify/${AUDITED}`, { data: NO_BODY })) as Body).msg).toBe(
      ALREADY_AUDITED,
    );
    expect(((await httpApi.deleteResponse(`procureBargaining/${AUDITED}`, { data: NO_BODY })) as Body).msg).toBe(
      AUDITED_NO_DELETE,
    );
    expect(((await httpApi.deleteResponse(`procureBargaining/${OPEN}`, { data: NO_BODY })) as Body).code).toBe(200);
    expect((await read(OPEN)).msg).toBe(NO_BARGAIN);
  });

  it('the totals follow the filter of the list, materials given as ids joined by ","', async () => {
    await env.logIn();
    const totals = async (params: Record<string, string>) =>
      ((await httpApi.getResponse('procureBargaining/getProcureCount', { params })) as Body).data;
    expect(await totals({})).toEqual({ forecast: 7300.5, avePrice: 6.4 });
    // A negotiation matches when one of its rows has a listed material, and the mean then covers
    // its other material rows too. Those left out here hold 7300.5 - 6500.5 = 800 of the forecast.
    expect(await totals({ materialIds: '1770012,1770016' })).toEqual({ forecast: 6500.5, avePrice: 6.2 });
    expect(await totals({ keyword: 'nothing' })).toEqual({ forecast: 0, avePrice: 0 });
  });
});
