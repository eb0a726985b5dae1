/*
 * Checks that auditing an other-out document writes stock movements and that reversing the audit
 * removes them, then tries the filters of the movement list. The first test audits document
 * 700003, reads its movements by document number and goes back from that number to the document
 * id. The second leaves the stock alone and only queries.
 */
import { describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { TurnoverRecordModel } from '../../src/model/turnover_record_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';

const env = setUpStandinEnv();

/**
 * The empty receipt type and sub-type list leave both filters open, so the keyword alone decides.
 */
const movementsOf = (keyword: string) =>
  httpApi.postRow('stock/turnoverRecord/list', TurnoverRecordModel, {
    data: { keyword, receipt: { subTypeCodes: [], typeCode: '' }, params: {}, pageNum: 1, pageSize: 20 },
  });
const audit = (id: string, undo = false) =>
  httpApi.getResponse(undo ? 'otherOut/unAudit' : 'otherOut/audit/', { params: { id } });

describe('stock movements of other in and out', () => {
  it('an audit records one movement per line with what opens its document; the reverse audit takes them back', async () => {
    await env.logIn();
    // The list must be empty before the audit, or the movements found later would prove nothing.
    expect(await movementsOf('QTCK20241119001')).toEqual([]);
    expect((await audit('700003')) as { code: number }).toMatchObject({ code: 200 });
    const moved = await movementsOf('QTCK20241119001');
    expect(moved.map((m) => [m.typeCode, m.subTypeCode, m.receiptOrderNo, m.num, m.batchCode])).toEqual([
      // Newest first: the second line was posted last.
      ['out', 'SAMPLE_OUT', 'QTCK20241119001', 15, 'PC240518'],
      ['out', 'SAMPLE_OUT', 'QTCK20241119001', 10, 'PC240511'],
    ]);
    expect([moved[0].receiptType?.name, moved[0].subReceiptType?.name, moved[0].material?.name]).toEqual([
      '出库',
      '样品出库',
      '春见耙耙柑',
    ]);
    const found = (await httpApi.getResponse('otherInOut/queryIdByNo', {
      params: { orderNo: moved[0].receiptOrderNo ?? '' },
    })) as { data: unknown };
    expect(found.data).toBe('700003');
    await audit('700003', true);
    // Empty again: the reverse takes the movements away instead of adding opposite ones.
    expect(await movementsOf('QTCK20241119001')).toEqual([]);
  });

  it('filters by receipt type, sub-types and time; the sub-type list follows the type', async () => {
    await env.logIn();
    const page = (receipt: unknown, params: unknown = {}) =>
      httpApi.postRow('stock/turnoverRecord/list', TurnoverRecordModel, {
        data: { receipt, params, pageNum: 1, pageSize: 99 },
      });
    const outs = await page({ typeCode: 'out', subTypeCodes: [] });
    // A check on every element passes for an empty list too, so the length is checked first.
    expect(outs.length).toBeGreaterThan(0);
    expect(outs.every((m) => m.typeCode === 'out')).toBe(true);
    // Type and sub-type must both match, so a sub-type of the other direction finds nothing.
    const none = await page({ typeCode: 'out', subTypeCodes: ['OTHER_IN'] });
    expect(none).toEqual([]);
    // The bounds carry a time of day, so the range runs to the last second of the day.
    const inRange = await page(
      { typeCode: '', subTypeCodes: [] },
      { recordTimeArr: ['2024-05-05 00:00:00', '2024-05-05 23:59:59'] },
    );
    expect(inRange.length).toBeGreaterThan(0);
    expect(inRange.every((m) => m.recordTime?.startsWith('2024-05-05'))).toBe(true);
    const subs = (await httpApi.getResponse('stock/turnoverRecord/listReceiptSubTypeByTypeCode', {
      params: { typeCode: 'in', directType: true },
    })) as { data: { code: string }[] };
    expect(subs.data.map((s) => s.code)).toContain('OTHER_IN');
    expect(subs.data.map((s) => s.code)).not.toContain('OTHER_OUT');
  });
});
