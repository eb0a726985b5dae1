/*
 * Saves documents through the client's HTTP layer and reads them back, to check that a detail
 * names the organisation when the save carried only its id. The save answers the new document's
 * id, which completes the detail path. Logging in before each test fixes the company whose
 * organisation trees supply the names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '../src/http/http';
import { setUpStandinEnv } from '../src/testing/standin_env';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };
type Row = Record<string, unknown>;

/**
 * Has to be a node in the organisation trees of demo's company, under exactly the name below.
 */
const ORG_ID = '1734011';
const ORG_NAME = '平和琯溪蜜柚包装厂';

/**
 * A submission token is used up by the save that carries it, so `post` fetches a new one each
 * time.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const post = async (path: string, data: Row) =>
  (await httpApi.postResponse(path, { data, token: await token() })) as Body;
const detail = async (path: string) => ((await httpApi.getResponse(path)) as Body).data as Row;

beforeEach(async () => {
  await env.logIn('demo');
});

describe('a saved document', () => {
  // Families whose save keeps the organisation's id alone.
  it.each([
    [
      'purchase order',
      'purchaseOrder/add',
      {
        supplierId: '1950002',
        purchaseType: '1772001',
        materialOrderList: [{ materialId: '1770024', num: '2', includingTaxPrice: '3', totalTaxPrice: '6' }],
      },
      'purchaseOrder/',
    ],
    [
      'contract-processing inbound',
      'oemOrderStockIn',
      { relationId: '2500030', orderstockMaterialList: [{ materialId: '1770017', number: 10 }] },
      'oemOrderStockIn/',
    ],
  ])('%s: its detail names the organisation saved by id', async (_, path, body, detailPath) => {
    // No orgName is sent, so the name in the detail can only come from the service.
    const saved = await post(path, { ...body, orgId: ORG_ID, groupId: '1734000' });
    expect(saved.code).toBe(200);
    const doc = await detail(`${detailPath}${saved.data as string}`);
    expect([doc.orgId, doc.orgName]).toEqual([ORG_ID, ORG_NAME]);
  });

  it('an organisation id the company does not have leaves the name empty', async () => {
    const saved = await post('purchaseOrder/add', {
      supplierId: '1950002',
      purchaseType: '1772001',
      orgId: '999',
      materialOrderList: [{ materialId: '1770024', num: '2', includingTaxPrice: '3', totalTaxPrice: '6' }],
    });
    const doc = await detail(`purchaseOrder/${saved.data as string}`);
    // Accepts a missing or null name; an empty string or the bare id would fail.
    expect(doc.orgName ?? null).toBeNull();
  });
});
