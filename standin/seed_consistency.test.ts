// The seed holds together where the scanning screens meet it: every container that a stock row holds
// (stock_containers) is a container the lookups of those screens find, in stock on that row, with
// that load. A code missing from containers.json answers "容器不存在" to a user who sees it in stock.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { httpApi } from '../src/http/http';
import { setUpStandinEnv } from '../src/testing/standin_env';
import { loadDb, table } from './db';

const env = setUpStandinEnv();

type Row = Record<string, unknown>;
type Body = { code: number; msg: string | null; data: unknown };

const seed = loadDb(join(dirname(fileURLToPath(import.meta.url)), 'seed'));
const stockRows = table(seed, 'stock_rows');
const held = table(seed, 'stock_containers');
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Each code a handheld may read off a held container (its number and its label), with what holds it. */
const scans = held.flatMap((entry) => {
  const row = stockRows.find((r) => r.id === entry.stockId && r.companyId === entry.companyId) ?? {};
  const codes = [...new Set([text(entry.containerNo), text(entry.idCard)].filter((c) => c !== ''))];
  return codes.map((code) => ({ code, entry, row }));
});

type Scan = (typeof scans)[number];

/** The lookups the editing screens call for a scanned container, as they call them. */
const LOOKUPS: [string, (s: Scan) => Promise<unknown>][] = [
  // Other, sale and picking outbounds taking whole containers.
  [
    'stkContainerInvenRecord/getContainerDetailInfo',
    ({ code }) => httpApi.postResponse('stkContainerInvenRecord/getContainerDetailInfo', { data: { idCard: code } }),
  ],
  // Unloading a line of an other or a picking outbound.
  [
    'ProduceReceive/produceReceiveScanContainer',
    ({ code, row }) =>
      httpApi.getResponse('ProduceReceive/produceReceiveScanContainer', {
        params: { idCard: code, materialId: text(row.materialId) },
      }),
  ],
  // Unloading a line of a sale outbound, for the row's own customer when it has one.
  [
    'orderStock/getFreightInfo',
    ({ code, row }) =>
      httpApi.postResponse('orderStock/getFreightInfo', {
        data: {
          idCard: code,
          materialId: text(row.materialId),
          ...(text(row.customerId) !== '' && { customerId: text(row.customerId) }),
        },
      }),
  ],
  // A loss report of stock.
  [
    'containerManagement/scanContainerManagementForSelect',
    ({ code }) =>
      httpApi.getResponse(`containerManagement/scanContainerManagementForSelect/${encodeURIComponent(code)}`),
  ],
  // Container stocktaking and tallying.
  [
    'stkContainerInvenRecord/containerInvenScan',
    ({ code }) => httpApi.getResponse('stkContainerInvenRecord/containerInvenScan', { params: { idCard: code } }),
  ],
  [
    'containerTally/scanByIdCard',
    ({ code }) => httpApi.getResponse('containerTally/scanByIdCard', { params: { idCard: code } }),
  ],
];

/** What an answer says of the container: which one, and on which stock row where the answer names one. */
function heldBy(data: Row): Row {
  return {
    containerNo: data.containerNo,
    containerId: text(data.containerId ?? data.id),
    ...('stockId' in data && { stockId: text(data.stockId) }),
  };
}

describe('the seed: containers held by stock rows', () => {
  it('lists some, each container held by one row only, each on a stock row of its company', () => {
    expect(scans.length).toBeGreaterThan(0);
    const ids = held.map((e) => `${text(e.companyId)}/${text(e.containerId)}`);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    expect(held.filter((e) => !stockRows.some((r) => r.id === e.stockId && r.companyId === e.companyId))).toEqual([]);
  });

  it.each(scans)('$code is one container of the company, in stock on its row with its load', ({ code, entry, row }) => {
    const named = table(seed, 'containers').filter(
      (c) => c.companyId === entry.companyId && (c.containerNo === code || c.idCard === code),
    );
    expect(named.map((c) => c.id)).toEqual([entry.containerId]);
    const [container] = named;
    expect({
      runStatus: container.runStatus,
      available: container.available,
      stockId: container.stockId,
      materialId: container.materialId,
      warehouseId: container.warehouseId,
      warehousePositionId: container.warehousePositionId,
      freightNum: Number(container.freightNum),
    }).toEqual({
      runStatus: 4,
      available: 0,
      stockId: row.id,
      materialId: row.materialId,
      warehouseId: row.warehouseId,
      warehousePositionId: row.warehousePosiId,
      freightNum: entry.freightNumber,
    });
  });

  describe.each(LOOKUPS)('%s', (_path, ask) => {
    it.each(scans)('finds $code on its row', async (scan) => {
      await env.logIn('demo', text(scan.entry.companyId));
      const answer = (await ask(scan)) as Body;
      expect(answer).toMatchObject({ code: 200 });
      const data = answer.data as Row;
      expect(heldBy(data)).toEqual({
        containerNo: scan.entry.containerNo,
        containerId: scan.entry.containerId,
        ...('stockId' in data && { stockId: scan.entry.stockId }),
      });
    });
  });

  it.each(scans)("the transfer and stocktaking screens list $code among its row's containers", async (scan) => {
    await env.logIn('demo', text(scan.entry.companyId));
    const answer = (await httpApi.getResponse('stock/materialStock/listStockContainerInfoByStockId', {
      params: { stockId: text(scan.entry.stockId) },
    })) as Body;
    expect(answer.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ containerId: scan.entry.containerId, containerNo: scan.entry.containerNo }),
      ]),
    );
  });
});
