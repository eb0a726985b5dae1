/*
 * Checks loss reports through the HTTP client alone, reading stock rows and container loads back
 * from their own endpoints. The first test audits and reverses a seeded report and compares the
 * quantities before and after. The second inserts reports of its own and checks the limit on a
 * line's quantity. Each test logs in for itself, and the figures rest on the seeded stock.
 */
import { describe, expect, it } from 'vitest';
import { httpApi, NO_BODY } from '../../src/http/http';
import { ReportLossRecordModel } from '../../src/model/warehouse/report_loss_record_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { ALREADY_AUDITED, AUDITED_NO_DELETE, NOT_AUDITED, OVER_REPORTABLE } from './report_loss';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const put = async (path: string) => (await httpApi.putResponse(path, { data: NO_BODY })) as Body;
const stockRow = async (id: string) =>
  ((await httpApi.getResponse(`stock/materialStock/${id}`)) as Body).data as Record<string, number>;
/**
 * Lists the containers of a stock row and picks out one; undefined means that the container is not
 * among them.
 */
const load = async (stockId: string, containerId: string) =>
  (
    (
      (await httpApi.getResponse('stock/materialStock/listStockContainerInfoByStockId', {
        params: { stockId },
      })) as Body
    ).data as { containerId: string; freightNumber: number }[]
  ).find((c) => c.containerId === containerId)?.freightNumber;

describe('loss reports', () => {
  it('an inventory audit lowers the loose stock and the container load; reverse restores them', async () => {
    await env.logIn();
    // The seeded report starts out unaudited, so a reverse is refused before anything has been
    // audited.
    expect((await put('reportLossRecord/unVerify/1798101')).msg).toBe(NOT_AUDITED);
    expect((await put('reportLossRecord/verify/1798101')).code).toBe(200);
    // The report takes 3 off this row, which returns to 35 after the reverse.
    expect((await stockRow('1791102')).currentNum).toBe(32);
    expect((await stockRow('1791101')).currentNum).toBe(58);
    // A loss from a container lowers its load as well, here from 20 to 18, along with the stock
    // row it belongs to.
    expect(await load('1791101', '5181')).toBe(18);
    expect((await put('reportLossRecord/verify/1798101')).msg).toBe(ALREADY_AUDITED);
    // Deleting is refused while the audit stands, so the report is still there to be reversed
    // next.
    expect(((await httpApi.deleteResponse('reportLossRecord/delete/1798101', { data: NO_BODY })) as Body).msg).toBe(
      AUDITED_NO_DELETE,
    );
    expect((await put('reportLossRecord/unVerify/1798101')).code).toBe(200);
    expect((await stockRow('1791102')).currentNum).toBe(35);
    expect(await load('1791101', '5181')).toBe(20);
  });

  it('insert answers the id; a line above its reportable quantity is refused', async () => {
    await env.logIn();
    // Only the reported quantity varies; the line points to the stock row that holds 35.
    const body = (num: number) => ({
      materialStock: 0,
      reportProcessId: '1774101',
      reportTypeId: '1774001',
      fileIds: [],
      reportLossRecordDetails: [{ dataSource: 1, stockId: '1791102', materialId: '1770017', currentNum: '35', num }],
    });
    // 36 is one more than the 35 in stock. Each insert fetches its own token, so the second isn't
    // taken for a repeat of this one.
    const refused = (await httpApi.postResponse('reportLossRecord/insert', {
      data: body(36),
      token: await token(),
    })) as Body;
    expect(refused.msg).toBe(OVER_REPORTABLE);
    const saved = (await httpApi.postResponse('reportLossRecord/insert', {
      data: body(5),
      token: await token(),
    })) as Body;
    const report = await httpApi.get(`reportLossRecord/info/${saved.data as string}`, ReportLossRecordModel);
    // A new report starts unaudited, and its total comes back as text although the quantity was
    // sent as a number.
    expect([report.verifyStatus, report.reportLossRecordInfoDetailsForMaterial?.length, report.totalNum]).toEqual([
      0,
      1,
      '5',
    ]);
  });
});
