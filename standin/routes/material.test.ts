import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MaterialModel } from '../../src/model/basic/material_model';
import { type Standin, startStandin } from '../server';

// biome-ignore lint/suspicious/noExplicitAny: JSON answers of the stand-in, read loosely by the tests
type Json = any;

let standin: Standin;
/**
 * Read by `call` at the moment of sending, so a test can switch to another company by assigning a
 * new login.
 */
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the requests find it through `standin.url`.
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  // Tests create and disable materials, which would shift the counts that others expect, such as
  // 45.
  standin.reset();
  token = standin.login('demo', '1001');
});

async function call(method: string, path: string, body?: unknown, extra: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${standin.url}/prod-api/${path}`, {
    method,
    headers: {
      serviceid: 'bvcloud-webuser',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...extra,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at; the tests check the `code` inside the answer.
  return res.json();
}

async function submitToken(): Promise<string> {
  return (await call('POST', 'auth/itRestrictions', {})).data;
}

/**
 * The secondary unit differs from the main one because a save with equal units is refused.
 */
const SAVE = {
  name: '新品苹果',
  categoryId: '1740001',
  unitId: '1750003',
  subUnitSaveReqs: [
    { unitId: '1750001', convertType: 0, assistInversionMain: 1, assistInversionSub: 10, floatingValue: 1 },
  ],
};

describe('the material stand-in', () => {
  it('answers every material of the seed as the client reads it, more than two pages of the company', async () => {
    // No page number is sent, so the whole list comes back at once.
    const all = await call('POST', 'stock/material/list', { del: '0' });
    expect(all.total).toBe(45);
    for (const row of all.rows) expect(() => MaterialModel.fromJson(row)).not.toThrow();
    const detail = await call('GET', `stock/material/${all.rows[0].id}`);
    const m = MaterialModel.fromJson(detail.data);
    expect(m.subUnitVos?.[0].unit).toBe('千克');
    expect(m.materialSubUnit).toBeUndefined();
    const kinds = new Set(all.rows.map((r: Json) => r.materialSubUnit?.convertType ?? 'none'));
    expect(kinds).toEqual(new Set([0, 1, 'none']));
  });

  it('answers the units as a bare array and only enabled fruit grades', async () => {
    const units = await call('GET', 'stock/unit/getlist?delFlag=0');
    expect(Array.isArray(units)).toBe(true);
    expect(units.map((u: Json) => u.name)).toEqual(['千克', '斤', '箱', '个', '吨']);
    const grades = await call('POST', 'fruit-level/page', { available: 0, pageNum: 1, pageSize: 10000 });
    expect(grades.rows.map((g: Json) => g.levelName)).not.toContain('次果（停用）');
  });

  it('saves only with a fresh submission token, once', async () => {
    expect((await call('POST', 'stock/material', SAVE)).code).toBe(500);
    const t = await submitToken();
    expect((await call('POST', 'stock/material', SAVE, { token: t })).code).toBe(200);
    // Uses another name, so the refusal can come only from the spent token and not from the
    // duplicate check.
    expect((await call('POST', 'stock/material', { ...SAVE, name: '另一个' }, { token: t })).code).toBe(500);
    const [created] = (await call('POST', 'stock/material/list', { keyword: '新品苹果' })).rows;
    expect(created.materialSubUnit).toMatchObject({ unit: '千克', convertType: 0, floatingValue: 1 });
    expect(created.subUnitName).toBe('千克');
  });

  it('modifies, enables and disables; another company sees none of it', async () => {
    const id = '1770047';
    const t = await submitToken();
    // A null `fileId` keeps the picture and an empty `subUnitSaveReqs` keeps the secondary unit;
    // the checks below rely on both.
    const put = await call('PUT', 'stock/material', { ...SAVE, id, fileId: null, subUnitSaveReqs: [] }, { token: t });
    expect(put.code).toBe(200);
    const after = (await call('GET', `stock/material/${id}`)).data;
    expect([after.name, after.commonUploadFileVo?.fileName]).toEqual(['新品苹果', 'apple.png']);
    expect(after.subUnitVos).toHaveLength(1);
    expect((await call('PUT', 'stock/material/isUsed', { id, del: '1' })).code).toBe(200);
    expect((await call('POST', 'stock/material/list', { del: '1' })).total).toBe(3);
    // Same account, other company: the id exists, yet it is answered as not found.
    token = standin.login('demo', '1002');
    expect((await call('GET', `stock/material/${id}`)).code).toBe(500);
  });
});
