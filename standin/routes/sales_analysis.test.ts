/*
 * Checks the sales summary and comprehensive analysis routes through the application's own httpApi
 * and model classes, so the mapping into the models is exercised along with the figures. The clock
 * is pinned to 15 March 2025 before each login because the orders' dates are counted back from
 * today, which makes February the previous month. Small helpers send a request with defaults that
 * a test can override. Most checks compare answers with each other, such as totals against listed
 * rows, while the order count and the expected names depend on the seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '../../src/http/http';
import { SalesComprehensiveAnalysisDetailModel } from '../../src/model/crm/sales_comprehensive_analysis_detail_model';
import { SalesComprehensiveAnalysisTotalModel } from '../../src/model/crm/sales_comprehensive_analysis_total_model';
import { SalesSummaryAnalysisModel } from '../../src/model/crm/sales_summary_analysis_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { DecimalTool } from '../../src/utils/decimal_tool';

const env = setUpStandinEnv();

const FEBRUARY = { orderDateStart: '2025-02-01 00:00:00', orderDateEnd: '2025-02-28 23:59:59' };
/**
 * body is spread last, so a test can replace the February range. The large page keeps all groups
 * in one answer; the route's default of 10 would cut the sums short.
 */
const summary = (body: Record<string, unknown>) =>
  httpApi.postRow('saleOrder/orderSummaryList', SalesSummaryAnalysisModel, {
    data: { pageNum: 1, pageSize: 10000, ...FEBRUARY, ...body },
  });
const totals = (body: Record<string, unknown> = {}) =>
  httpApi.post('saleOrder/collectOrder', SalesComprehensiveAnalysisTotalModel, { data: body });
const orders = (body: Record<string, unknown> = {}) =>
  httpApi.postRow('saleOrder/collectOrderList', SalesComprehensiveAnalysisDetailModel, {
    data: { pageNum: 1, pageSize: 100, ...body },
  });
/**
 * Adds through DecimalTool so that sums can be compared exactly with toBe, and counts a missing
 * value as 0.
 */
const sum = (values: Array<number | undefined>) => values.reduce<number>((a, v) => DecimalTool.add(a, v ?? 0), 0);

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work that waits on them during a request
  // still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 15, 9, 0));
  await env.logIn();
});
afterEach(() => vi.useRealTimers());

describe('the sales summary of the stand-in', () => {
  it.each([
    [0, (r: SalesSummaryAnalysisModel) => r.materialId],
    [1, (r: SalesSummaryAnalysisModel) => r.customerId],
    [2, (r: SalesSummaryAnalysisModel) => r.salesOrgId],
    [3, (r: SalesSummaryAnalysisModel) => `${r.salesOrgId}/${r.materialId}`],
    [4, (r: SalesSummaryAnalysisModel) => `${r.customerId}/${r.materialId}`],
  ])('grouping %s: one line per group, the same total sales whichever the grouping', async (method, key) => {
    const lines = await summary({ summaryMethod: method });
    // If two lines shared a key, the set would be smaller than the list.
    expect(new Set(lines.map(key)).size).toBe(lines.length);
    const byMaterial = await summary({ summaryMethod: 0 });
    // Each order line falls into exactly one group under any grouping, so the grand total must not
    // depend on the method.
    expect(sum(lines.map((l) => l.saleAmount))).toBe(sum(byMaterial.map((l) => l.saleAmount)));
  });

  it('answers to the categories, suppliers, organisations and dates asked for', async () => {
    const all = await summary({ summaryMethod: 0 });
    const pomelos = await summary({ summaryMethod: 0, materialCategoryIds: ['1740003'] });
    // Sorted because the route orders lines by sales amount, which is not what this checks.
    expect(pomelos.map((l) => l.materialName).sort()).toEqual(['白心蜜柚', '红心蜜柚']);
    const boxes = await summary({ summaryMethod: 0, supplierIds: ['1950008'] });
    expect(boxes.map((l) => l.materialName)).toEqual(['五层瓦楞纸箱']);
    // Organisations travel as one comma-separated string, unlike the arrays used for categories
    // and suppliers.
    const one = await summary({ summaryMethod: 2, orgIds: '1734013' });
    expect(one.map((l) => l.salesOrgName)).toEqual(['云霄杨桃冷库']);
    const march = await summary({
      summaryMethod: 0,
      orderDateStart: '2025-03-01 00:00:00',
      orderDateEnd: '2025-03-31 23:59:59',
    });
    expect(sum(march.map((l) => l.saleNum))).not.toBe(sum(all.map((l) => l.saleNum)));
    expect(
      await summary({ summaryMethod: 0, orderDateStart: '2020-01-01 00:00:00', orderDateEnd: '2020-01-31 23:59:59' }),
    ).toEqual([]);
  });

  it('measures changes against the month before and the year before; a line without them has none', async () => {
    const lines = await summary({ summaryMethod: 0 });
    // A missing percentage becomes an empty string, which fails the pattern, so at least one line
    // must carry a real change.
    expect(lines.some((l) => /^-?\d+\.\d\d%$/.test(l.saleAmountYOYPercent ?? ''))).toBe(true);
    expect(lines.some((l) => /^-?\d+\.\d\d%$/.test(l.saleNumQOQPercent ?? ''))).toBe(true);
    const january = await summary({
      summaryMethod: 0,
      orderDateStart: '2025-01-01 00:00:00',
      orderDateEnd: '2025-01-31 23:59:59',
    });
    // The year before is January 2024, for which no figures are expected, so the change must be
    // absent rather than 0%.
    expect(january.every((l) => l.saleAmountYOYPercent === undefined)).toBe(true);
  });

  it('refuses a grouping it does not know', async () => {
    const body = await httpApi.postResponse('saleOrder/orderSummaryList', { data: { summaryMethod: 9 } });
    expect(body).toMatchObject({ code: 500, msg: '汇总方式不正确' });
  });
});

describe('the comprehensive analysis of the stand-in', () => {
  it.each([
    ['collectionState', '1', 'collectionState', 1],
    ['outboundState', '3', 'outboundState', 3],
    ['invoicingState', '0', 'invoicingState', 0],
  ] as const)('%s "%s": the table and the totals count the same orders', async (key, code, field, value) => {
    const list = await orders({ [key]: code });
    // Without this, the every check below would pass on an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((o) => o[field] === value)).toBe(true);
    const t = await totals({ [key]: code });
    expect(t.orderAmount).toBe(sum(list.map((o) => o.expectedReceivedAmount)));
    expect(t.restAmount).toBe(sum(list.map((o) => o.restAmount)));
    // Overdue and not overdue split the orders without overlap, so together they give the number
    // listed.
    expect((t.outboundOverdueOrderNum ?? 0) + (t.outboundNotOverdueOrderNum ?? 0)).toBe(list.length);
  });

  it('pages the orders of the company newest first; a customer, organisations and dates narrow them', async () => {
    const all = await orders();
    expect(all).toHaveLength(46);
    // 46 orders fill pages of 20, 20 and 6, so the fourth page is empty. Comparing ids in sequence
    // also shows that the order holds steady between requests.
    const pages = [
      ...(await orders({ pageNum: 1, pageSize: 20 })),
      ...(await orders({ pageNum: 2, pageSize: 20 })),
      ...(await orders({ pageNum: 3, pageSize: 20 })),
    ];
    expect(pages.map((o) => o.id)).toEqual(all.map((o) => o.id));
    expect(await orders({ pageNum: 4, pageSize: 20 })).toEqual([]);
    expect((await orders({ customerId: '1850002' })).every((o) => o.customerId === '1850002')).toBe(true);
    const twoOrgs = await orders({ orgIds: '1734011,1734013' });
    expect(twoOrgs.length).toBeGreaterThan(0);
    // Staying below 46 shows that the filter removed something.
    expect(twoOrgs.length).toBeLessThan(46);
    const february = await orders({ startCreateTime: '2025-02-01 00:00:00', endCreateTime: '2025-02-28 23:59:59' });
    expect(february.length).toBeGreaterThan(20);
    expect(february.length).toBeLessThan(46);
  });
});
