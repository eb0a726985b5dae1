/*
 * Pins the sales analyses' request bodies, state labels and JSON writers. The filter tests build a
 * filter, change its fields and compare what getFilterParams returns; the summary filter takes its
 * default dates from the clock, so those tests freeze the time before constructing it. The record
 * tests read small JSON objects, or none, and check the texts, colours and keys that come back.
 * State texts come from the localisation, which is loaded once for all tests, and the real clock
 * returns after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { JsonReadError } from '@/utils/json';
import { SalesComprehensiveAnalysisDetailModel } from './sales_comprehensive_analysis_detail_model';
import { SalesComprehensiveAnalysisFilterModel } from './sales_comprehensive_analysis_filter_model';
import { SalesComprehensiveAnalysisTotalModel } from './sales_comprehensive_analysis_total_model';
import { SalesSummaryAnalysisFilterModel } from './sales_summary_analysis_filter_model';
import { SalesSummaryAnalysisModel } from './sales_summary_analysis_model';

// The models take their texts from AppL10n.current when the navigator has no context, so a
// language has to be loaded before a state text is read. The expected labels are the Chinese ones.
beforeAll(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
});

// Without this the frozen date of one test would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('SalesSummaryAnalysisFilterModel', () => {
  // Months count from 0 in the Date constructor, so (2025, 2, 15) is 15 March. The rows aim at the
  // edges: January has to step back into the previous year, and 31 March 2024 must give 29
  // February, where simply lowering the month would overflow 31 February to 2 March.
  it.each([
    ['15 March 2025', new Date(2025, 2, 15, 10, 0), '2025-02-01', '2025-02-28'],
    ['in January', new Date(2025, 0, 10, 8, 0), '2024-12-01', '2024-12-31'],
    ['on New Year just after midnight', new Date(2026, 0, 1, 0, 0, 1), '2025-12-01', '2025-12-31'],
    ['in a leap March', new Date(2024, 2, 31, 23, 59), '2024-02-01', '2024-02-29'],
    ['on the last day of a 31-day month', new Date(2025, 7, 31, 12, 0), '2025-07-01', '2025-07-31'],
  ])('opened %s, the range is the previous calendar month', (_when, now, start, end) => {
    // Only Date is replaced; setTimeout and the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock must be set before the filter is made, because its date fields are computed by
    // their initialisers during construction.
    vi.setSystemTime(now);
    const filter = new SalesSummaryAnalysisFilterModel();
    expect([filter.orderDateStart, filter.orderDateEnd]).toEqual([start, end]);
    // A partial match, since the body also carries summaryMethod.
    expect(filter.getFilterParams()).toMatchObject({
      orderDateStart: `${start} 00:00:00`,
      orderDateEnd: `${end} 23:59:59`,
    });
  });

  // Each row gives a change to a fresh filter and the keys expected on top of the default range.
  it.each<[string, (f: SalesSummaryAnalysisFilterModel) => void, Record<string, unknown>]>([
    ['nothing chosen', () => {}, { summaryMethod: 0 }],
    [
      'categories, suppliers and organisations',
      (f) => {
        // The codes are sent as they are, not as button positions: 4 is the third entry of
        // SUMMARY_METHODS and still goes out as 4.
        f.summaryMethod = 4;
        f.materialCategoryIds = ['1740003', '1740004'];
        f.supplierIds = ['1950001'];
        f.orgIds = '1734011,1734013';
      },
      {
        summaryMethod: 4,
        materialCategoryIds: ['1740003', '1740004'],
        supplierIds: ['1950001'],
        orgIds: '1734011,1734013',
      },
    ],
    [
      'emptied sets and a chosen range',
      (f) => {
        f.summaryMethod = 2;
        // An emptied list must drop its key just like one never filled, so the expected body of
        // this row has no materialCategoryIds.
        f.materialCategoryIds = [];
        f.orderDateStart = '2025-01-05';
        f.orderDateEnd = '2025-01-20';
      },
      { summaryMethod: 2, orderDateStart: '2025-01-05 00:00:00', orderDateEnd: '2025-01-20 23:59:59' },
    ],
  ])('the request body with %s', (_name, change, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15));
    const filter = new SalesSummaryAnalysisFilterModel();
    change(filter);
    const body = filter.getFilterParams();
    // The row is spread last so that its own dates win over the February defaults that follow from
    // the clock set to 15 March 2025.
    expect(body).toEqual({
      orderDateStart: '2025-02-01 00:00:00',
      orderDateEnd: '2025-02-28 23:59:59',
      ...expected,
    });
    // The body holds lists of its own: a later change of the filter does not reach a request already built.
    filter.materialCategoryIds.push('late');
    // The fallback serves the rows that choose no category, where the body has no such key.
    expect(body.materialCategoryIds ?? []).not.toContain('late');
  });
});

describe('SalesComprehensiveAnalysisFilterModel.getFilterParams', () => {
  // The full row assigns its fields in a mixed order on purpose: the body must follow the order of
  // the put calls, not the order in which the fields were set.
  it.each<[string, Partial<SalesComprehensiveAnalysisFilterModel>, Record<string, string>]>([
    ['a new record', {}, {}],
    ['the collection state', { collectionState: '1' }, { collectionState: '1' }],
    [
      'every field, in the order of the table',
      {
        endPaymentTime: '2025-03-31',
        customerId: '1850001',
        invoicingState: '0',
        orgIds: '1734011,1734013',
        outboundState: '3',
        startCreateTime: '2025-01-01',
        endCreateTime: '2025-01-31',
        startDeliveryTime: '2025-02-01',
        endDeliveryTime: '2025-02-28',
        startPaymentTime: '2025-03-01',
        collectionState: '2',
      },
      {
        customerId: '1850001',
        orgIds: '1734011,1734013',
        outboundState: '3',
        collectionState: '2',
        invoicingState: '0',
        startCreateTime: '2025-01-01 00:00:00',
        endCreateTime: '2025-01-31 23:59:59',
        startDeliveryTime: '2025-02-01 00:00:00',
        endDeliveryTime: '2025-02-28 23:59:59',
        startPaymentTime: '2025-03-01 00:00:00',
        endPaymentTime: '2025-03-31 23:59:59',
      },
    ],
    ['"不限" (the empty code) sends no key', { outboundState: '', invoicingState: '1' }, { invoicingState: '1' }],
  ])('%s', (_name, fields, expected) => {
    // Fields a row leaves out keep their initial "", which getFilterParams treats as not set.
    const filter = Object.assign(new SalesComprehensiveAnalysisFilterModel(), fields);
    const body = filter.getFilterParams();
    expect(body).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    // Codes travel as texts.
    for (const v of Object.values(body)) expect(typeof v).toBe('string');
  });
});

describe('SalesComprehensiveAnalysisDetailModel states', () => {
  // Each table is tried with its known codes and with one it lacks or none at all, which must give
  // the empty text in the normal colour. The literal types kept by "as const" let field and op
  // index the model.
  it.each([
    ['outboundState', 0, 'outboundStatus', '未出库', '#FDB21C'],
    ['outboundState', 1, 'outboundStatus', '部分出库', '#1A84FD'],
    ['outboundState', 2, 'outboundStatus', '已出库', '#00B063'],
    ['outboundState', 3, 'outboundStatus', '已逾期', '#FD5B52'],
    ['outboundState', 4, 'outboundStatus', '', 'rgba(0, 0, 0, 0.847)'],
    ['collectionState', 0, 'paymentStatus', '未结算', '#FDB21C'],
    ['collectionState', 1, 'paymentStatus', '部分结算', '#1A84FD'],
    ['collectionState', 2, 'paymentStatus', '全部结算', '#00B063'],
    ['collectionState', 3, 'paymentStatus', '已逾期', '#FD5B52'],
    ['collectionState', undefined, 'paymentStatus', '', 'rgba(0, 0, 0, 0.847)'],
    ['invoicingState', 0, 'invoicingStatus', '未开票', '#FD5B52'],
    ['invoicingState', 1, 'invoicingStatus', '已开票', '#00B063'],
    ['invoicingState', 2, 'invoicingStatus', '', 'rgba(0, 0, 0, 0.847)'],
  ] as const)('%s %s reads %j', (field, code, op, text, color) => {
    // The undefined rows read an empty object, so the key is truly absent.
    const row = SalesComprehensiveAnalysisDetailModel.fromJson(code === undefined ? {} : { [field]: code });
    expect(row[op]()).toEqual({ text, color });
  });

  it('reads integer codes by their integer part and decimals as sent; a text that is no number fails', () => {
    const row = SalesComprehensiveAnalysisDetailModel.fromJson({ outboundState: 1.9, orderNum: 12, restAmount: 0.1 });
    expect([row.outboundState, row.orderNum, row.restAmount]).toEqual([1, 12, 0.1]);
    // 1.9 was cut to 1, the partial state. Kept as 1.9 it would equal no code in OUTBOUND_STATES
    // and read as the empty text.
    expect(row.getOutboundStatusStr()).toBe('部分出库');
    // A number with a unit behind it is refused as a whole; it is not read as 12.
    expect(() => SalesComprehensiveAnalysisDetailModel.fromJson({ orderNum: '12单' })).toThrow(JsonReadError);
  });
});

describe('writers', () => {
  // The count and the two end keys are tied to the field lists, so adding or removing a field
  // means changing its row here.
  it.each([
    ['order row', SalesComprehensiveAnalysisDetailModel, 17, 'accountId', 'restAmount'],
    ['totals', SalesComprehensiveAnalysisTotalModel, 16, 'outboundMaterialNum', 'collectionOverdueOrderNum'],
    ['summary line', SalesSummaryAnalysisModel, 29, 'cbPrice', 'unitId'],
  ] as const)('the %s writes every key, absent ones as null', (_name, Model, count, first, last) => {
    const json = new Model().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    // every() also holds for an empty list, so this check relies on the key count above.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
