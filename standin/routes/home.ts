// The home dashboard of a packing house: today's figures, the notices addressed to the user, the
// documents waiting for review and the trend series of production, purchase inbound and sales outbound.
// Every table holds records of several companies; each answer has the logged-in company's only.

import { type Db, type Session, table } from '../db';
import { ok, rows } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

/**
 * The filter returns a new array, so callers may sort the result without disturbing the table, but
 * the rows in it are not copied.
 */
function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/**
 * Builds a copy without the company id. Deleting the field from the row itself would hide the
 * record from later company filters.
 */
function strip(row: Row): Row {
  const { companyId: _, ...rest } = row;
  return rest;
}

/**
 * Page 2 with size 10 takes items 10 to 19, counted from 0. A missing or invalid page number or
 * size returns the whole list, and a page past the end is empty.
 */
function pageOf<T>(list: T[], body: Row): T[] {
  const size = Number(body.pageSize);
  const num = Number(body.pageNum);
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(num) || num <= 0) return list;
  return list.slice((num - 1) * size, num * size);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The last `n` days up to today, "MM-dd", oldest first. */
function lastDays(n: number, now = new Date()): string[] {
  const days: string[] = [];
  for (let i = n - 1; i >= 0; i--) {
    // Date carries a day of 0 or less back into the previous month, so month and year ends need no
    // special case. Counting calendar days also avoids errors on days that do not last 24 hours.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    days.push(`${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
  }
  return days;
}

/** The last `n` months up to this one, "yyyy-MM", oldest first. */
function lastMonths(n: number, now = new Date()): string[] {
  const months: string[] = [];
  for (let i = n - 1; i >= 0; i--) {
    // The day is fixed at 1 because a 31st would spill over from a shorter month into the next,
    // repeating one month and skipping another. A negative month rolls back into the previous
    // year.
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    months.push(`${d.getFullYear()}-${pad(d.getMonth() + 1)}`);
  }
  return months;
}

const PERIOD_DAYS: Record<string, number> = { '1': 7, '2': 15, '3': 30 };

interface TrendSeries {
  planNums: number[];
  inboundNums?: number[];
  outboundNums?: number[];
}

interface TrendRecord {
  companyId: string;
  process: Record<string, number[]>;
  purchaseIn: Record<string, TrendSeries>;
  salesOut: Record<string, TrendSeries>;
}

/**
 * Rounds to one decimal, which also removes binary noise: 0.1 and 0.2 add up to 0.3.
 */
const sum = (list: number[]) => Math.round(list.reduce((a, b) => a + b, 0) * 10) / 10;

/** Plan against actual by month, with the achievement rates and the totals. */
function planVsActual(series: TrendSeries | undefined, actualKey: 'inboundNums' | 'outboundNums') {
  const plan = series?.planNums ?? [];
  const actual = series?.[actualKey] ?? [];
  // The plan's length decides how many months are labelled; an empty plan falls back to 6.
  const months = lastMonths(plan.length || 6);
  // Percentages with one decimal: 1 of 3 gives 333 after scaling and rounding, then 33.3. A plan
  // of 0 gives 0 instead of a division by zero, and a missing actual counts as 0.
  const rates = plan.map((p, i) => (p === 0 ? 0 : Math.round(((actual[i] ?? 0) / p) * 1000) / 10));
  const totalPlan = sum(plan);
  const totalActual = sum(actual);
  // Empty series are filled with zeros to match the months. The total rate comes from the totals,
  // not from averaging the monthly rates: plans of 100 and 50 with actuals of 50 and 50 give 66.7,
  // not 75.
  return {
    days: months,
    planNums: plan.length ? plan : months.map(() => 0),
    actual: actual.length ? actual : months.map(() => 0),
    rates: rates.length ? rates : months.map(() => 0),
    totalPlan,
    totalActual,
    totalRate: totalPlan === 0 ? 0 : Math.round((totalActual / totalPlan) * 1000) / 10,
  };
}

export function register(api: Api): void {
  api.get('index-analysis/countTodayCoreData', (req, db) => {
    const core = ofCompany(db, 'home_core_data', req.user)[0];
    const waiting = ofCompany(db, 'wait_for_audit', req.user).length;
    if (!core) return ok(null);
    // The count of waiting documents is written after the spread, so it replaces any figure of
    // that name stored in the row.
    return ok({ ...strip(core), waitForAuditNum: String(waiting) });
  });

  api.post('message-notice/list-message-for-read-by-perms', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const read = body.readStatus;
    // The text 'null' means no filter, just like a missing value. Other values are compared as
    // text, so 1 and '1' select the same notices.
    const list = ofCompany(db, 'home_notices', req.user)
      .filter((n) => read === 'null' || read === undefined || read === null || String(n.readStatus) === String(read))
      .sort((a, b) => String(b.sendDate).localeCompare(String(a.sendDate)))
      .map(strip);
    return rows(pageOf(list, body), list.length);
  });

  api.get('waitForAudit/listReceiptType', (req, db) => {
    const english = req.headers.language === 'en';
    // The type names are not filtered by company themselves; this set limits them to types the
    // company has documents waiting for.
    const present = new Set(ofCompany(db, 'wait_for_audit', req.user).map((d) => d.receiptType));
    const types = table(db, 'wait_for_audit_types')
      .filter((t) => present.has(t.receiptType))
      .sort((a, b) => Number(a.receiptType) - Number(b.receiptType))
      .map((t) => ({ receiptType: t.receiptType, receiptTypeName: english ? t.en : t.zh }));
    return ok(types);
  });

  api.post('waitForAudit/list', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const type = body.receiptType;
    const newestFirst = body.createTimeSort === 1;
    const list = ofCompany(db, 'wait_for_audit', req.user)
      .filter((d) => type === undefined || type === null || d.receiptType === type)
      .sort((a, b) => {
        // Creation times are compared as text, oldest first unless createTimeSort is the number 1.
        const order = String(a.receiptCreateTime).localeCompare(String(b.receiptCreateTime));
        return newestFirst ? -order : order;
      })
      .map(strip);
    return rows(pageOf(list, body), list.length);
  });

  // A company without a trend record gives undefined, which the routes below turn into zero series
  // rather than an error.
  const trendsOf = (db: Db, user: Session) =>
    table<TrendRecord>(db, 'home_trends').find((t) => t.companyId === user.companyId);

  api.get('index-analysis/process-data', (req, db) => {
    const n = PERIOD_DAYS[req.query.dateType ?? '1'] ?? 7;
    const all = trendsOf(db, req.user)?.process[req.query.materialType ?? ''] ?? [];
    // The newest values sit at the end, so the slice keeps the latest n. An unknown period falls
    // back to 7 days, and an unknown material type gives zeros.
    const weights = all.slice(-n);
    return ok({ days: lastDays(n), weights: weights.length ? weights : lastDays(n).map(() => 0) });
  });

  api.get('index-analysis/analysisPurchaseInOrderTrend', (req, db) => {
    const t = planVsActual(trendsOf(db, req.user)?.purchaseIn[req.query.materialCategoryId ?? ''], 'inboundNums');
    return ok({
      days: t.days,
      planNums: t.planNums,
      inboundNums: t.actual,
      rates: t.rates,
      totalPlanNum: t.totalPlan,
      totalInboundNum: t.totalActual,
      totalRate: t.totalRate,
    });
  });

  api.get('orderStock/salesOutbound-data/:categoryId', (req, db) => {
    const t = planVsActual(trendsOf(db, req.user)?.salesOut[req.params.categoryId], 'outboundNums');
    return ok({
      days: t.days,
      planNums: t.planNums,
      outboundNums: t.actual,
      rates: t.rates,
      totalPlanNum: t.totalPlan,
      totalOutboundNum: t.totalActual,
      totalRate: t.totalRate,
    });
  });
}
