// Sales analysis: the summary by grouping and the comprehensive view of fulfilment and collection, both
// computed on each request from the orders of seed sales_analysis.json (header, states, amounts received and
// invoiced, lines with quantities, prices and costs). An order's dates are kept relative to today ("monthsAgo",
// "day"), so the screens' default range, the previous calendar month, always holds orders; the month before
// it and the same month a year earlier hold the orders the changes are measured against.

import Decimal from 'decimal.js';
import { type Db, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

/**
 * Holds quantities and unit prices only; sales and cost amounts are multiplied out when a request
 * needs them. outboundNum is the part of saleNum already shipped.
 */
interface Line {
  materialId: string;
  materialCode: string | null;
  materialName: string | null;
  standard: string | null;
  unit: string | null;
  unitId: string | null;
  categoryId: string | null;
  supplierId: string | null;
  saleNum: number;
  salePrice: number;
  costPrice: number;
  standardSaleNum: number;
  standardSaleUnitName: string | null;
  outboundNum: number;
}

/**
 * No calendar date is stored. createdOn derives the creation from monthsAgo and day, and figuresOf
 * adds the two day offsets to it for delivery and payment.
 */
interface Order {
  id: string;
  companyId: string;
  orderNo: string;
  customerId: string | null;
  customerName: string | null;
  shortCode: string | null;
  salesOrgId: string | null;
  salesOrgName: string | null;
  /**
   * 0 is the current month and 12 the same month a year ago.
   */
  monthsAgo: number;
  day: number;
  deliveryDaysAfter: number;
  paymentDaysAfter: number;
  outboundState: number;
  collectionState: number;
  invoicingState: number;
  /**
   * Received and invoiced amounts belong to the whole order and are not split over its lines, so
   * the summary by line does not use them.
   */
  actualReceivedAmount: number;
  invoiceAmount: number;
  lines: Line[];
}

export const BAD_SUMMARY_METHOD = '汇总方式不正确';

/**
 * A missing number counts as 0. Sums stay in Decimal so that repeated addition does not gather
 * binary rounding errors.
 */
const dec = (n: number | null | undefined) => new Decimal(n ?? 0);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts; going through toISOString would convert to UTC and could shift the
 * day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The order's creation: its day of the month `monthsAgo` months before today's, at 09:30. */
function createdOn(order: Order, today = new Date()): Date {
  // Starting from day 1 keeps the month from spilling over: on 31 March, going back one month with
  // day 31 kept would land in March again. Negative months roll into earlier years, so 12 months
  // before March 2025 is March 2024.
  const first = new Date(today.getFullYear(), today.getMonth() - order.monthsAgo, 1);
  // Day 0 of the following month is the last day of this one. An order with day 31 that falls in
  // February 2025 is therefore dated the 28th.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(order.day, last), 9, 30, 0);
}

/**
 * Days past the end of the month carry over: 28 February 2025 plus 5 gives 5 March.
 */
const plusDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 9, 30, 0);
const dateTime = (d: Date) => `${ymd(d)} 09:30:00`;

/**
 * Both views start from this list, so the company restriction applies to the summary, the totals
 * and the table alike.
 */
function ordersOf(db: Db, user: Session): Order[] {
  return table<Order>(db, 'sales_analysis').filter((o) => o.companyId === user.companyId);
}

/**
 * Anything but a string or a number becomes the empty string, which the filters read as "not asked
 * for".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * A value that is not an array gives an empty list, and so no filtering.
 */
function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [];
}

/** "yyyy-MM-dd HH:mm:ss" texts compare as times; an empty bound is open. */
function within(when: string, start: string, end: string): boolean {
  return (start === '' || when >= start) && (end === '' || when <= end);
}

// ---- the summary ----

type Key = (o: Order, l: Line) => string;

/** The grouping of each code and the names its lines carry. */
const GROUPINGS: Record<number, { key: Key; names: (o: Order, l: Line) => Row }> = {
  0: {
    key: (_o, l) => l.materialId,
    names: (_o, l) => ({
      materialId: l.materialId,
      materialCode: l.materialCode,
      materialName: l.materialName,
      standard: l.standard,
      unit: l.unit,
      unitId: l.unitId,
    }),
  },
  1: {
    // Orders without a customer get the empty key and so share one line. The organisation grouping
    // treats a missing id the same way.
    key: (o) => text(o.customerId),
    names: (o) => ({ customerId: o.customerId, customerName: o.customerName, shortCode: o.shortCode }),
  },
  2: {
    key: (o) => text(o.salesOrgId),
    names: (o) => ({ salesOrgId: o.salesOrgId, salesOrgName: o.salesOrgName }),
  },
  3: {
    // Both ids go into the key, so the same material sold by two organisations gives two lines.
    key: (o, l) => `${text(o.salesOrgId)}/${l.materialId}`,
    names: (o, l) => ({
      salesOrgId: o.salesOrgId,
      salesOrgName: o.salesOrgName,
      materialId: l.materialId,
      materialName: l.materialName,
    }),
  },
  4: {
    key: (o, l) => `${text(o.customerId)}/${l.materialId}`,
    names: (o, l) => ({
      customerId: o.customerId,
      customerName: o.customerName,
      materialId: l.materialId,
      materialName: l.materialName,
    }),
  },
};

/**
 * Totals stay unrounded here, and summaryRows rounds only the derived prices and ratios. The names
 * and the standard unit come from the first line that opens the group.
 */
interface Sums {
  names: Row;
  num: Decimal;
  amount: Decimal;
  cost: Decimal;
  standardNum: Decimal;
  standardUnit: string | null;
}

/** The lines of the period that pass the filters, summed per group. */
function sumsOf(db: Db, user: Session, body: Row, method: number, from: Date, to: Date): Map<string, Sums> {
  const categories = textList(body.materialCategoryIds);
  const suppliers = textList(body.supplierIds);
  const orgs = text(body.orgIds)
    .split(',')
    .filter((s) => s !== '');
  const grouping = GROUPINGS[method];
  // The period covers whole days whatever time the request carried, so an order created at 09:30
  // on the last day is included.
  const start = `${ymd(from)} 00:00:00`;
  const end = `${ymd(to)} 23:59:59`;
  const groups = new Map<string, Sums>();
  for (const order of ordersOf(db, user)) {
    // Date and organisation decide on the whole order, whereas category and supplier are tested
    // per line below. An order can therefore contribute just some of its lines.
    if (!within(dateTime(createdOn(order)), start, end)) continue;
    if (orgs.length > 0 && !orgs.includes(text(order.salesOrgId))) continue;
    for (const line of order.lines) {
      if (categories.length > 0 && !categories.includes(text(line.categoryId))) continue;
      if (suppliers.length > 0 && !suppliers.includes(text(line.supplierId))) continue;
      const key = grouping.key(order, line);
      let sums = groups.get(key);
      if (!sums) {
        sums = {
          names: grouping.names(order, line),
          num: new Decimal(0),
          amount: new Decimal(0),
          cost: new Decimal(0),
          standardNum: new Decimal(0),
          standardUnit: line.standardSaleUnitName,
        };
        groups.set(key, sums);
      }
      sums.num = sums.num.plus(dec(line.saleNum));
      // Amounts are multiplied per line before adding, because lines of one group may have
      // different prices: 10 at 2 and 5 at 3 give 35.
      sums.amount = sums.amount.plus(dec(line.saleNum).times(dec(line.salePrice)));
      sums.cost = sums.cost.plus(dec(line.saleNum).times(dec(line.costPrice)));
      sums.standardNum = sums.standardNum.plus(dec(line.standardSaleNum));
    }
  }
  return groups;
}

/** The change against an earlier figure, as the service writes it ("12.50%"); none without an earlier figure. */
function change(now: Decimal, before: Decimal | undefined): { value: number | null; percent: string | null } {
  // A zero figure is treated like a missing one, since dividing by it would give no usable ratio.
  if (!before || before.isZero()) return { value: null, percent: null };
  const ratio = now.minus(before).dividedBy(before);
  // 90 against 80 gives 0.125 and "12.50%"; 60 against 80 gives -0.25 and "-25.00%". The
  // percentage is taken from the unrounded ratio, not from the value rounded to four places.
  return { value: ratio.toDecimalPlaces(4).toNumber(), percent: `${ratio.times(100).toFixed(2)}%` };
}

/**
 * Reads the leading date and ignores a time after it. Text that does not start with yyyy-MM-dd
 * gives undefined, and the caller then uses its wide default.
 */
function parseDay(v: unknown): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text(v));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

function summaryRows(db: Db, user: Session, body: Row, method: number): Row[] {
  const from = parseDay(body.orderDateStart) ?? new Date(2000, 0, 1);
  const to = parseDay(body.orderDateEnd) ?? new Date(2100, 0, 1);
  // Both ends count: 1 to 28 February is 27 days apart, so 28 days. Rounding absorbs the hour that
  // a daylight saving change adds or removes between two local midnights.
  const days = Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1;
  const yearBefore = (d: Date) => new Date(d.getFullYear() - 1, d.getMonth(), d.getDate());
  const current = sumsOf(db, user, body, method, from, to);
  const lastYear = sumsOf(db, user, body, method, yearBefore(from), yearBefore(to));
  // The earlier period has the same number of days and ends the day before from. For 1 to 28
  // February 2025 that is 4 to 31 January, not the full calendar month.
  const lastPeriod = sumsOf(
    db,
    user,
    body,
    method,
    new Date(from.getFullYear(), from.getMonth(), from.getDate() - days),
    new Date(from.getFullYear(), from.getMonth(), from.getDate() - 1),
  );
  // Rows follow the groups of the current period. One that sold only in an earlier period gets no
  // row, and one missing from an earlier period gets null changes.
  const list = [...current.entries()].map(([key, s]) => {
    const numYoy = change(s.num, lastYear.get(key)?.num);
    const numQoq = change(s.num, lastPeriod.get(key)?.num);
    const amountYoy = change(s.amount, lastYear.get(key)?.amount);
    const amountQoq = change(s.amount, lastPeriod.get(key)?.amount);
    const profit = s.amount.minus(s.cost);
    // Without sales there is no margin, so null is given instead of dividing by zero. Sales of 200
    // with costs of 150 give a profit of 50, a margin of 0.25 and "25.00%".
    const margin = s.amount.isZero() ? null : profit.dividedBy(s.amount);
    const perUnit = (total: Decimal) => (s.num.isZero() ? 0 : total.dividedBy(s.num).toDecimalPlaces(2).toNumber());
    // The name fields start as null and s.names, spread last, fills those of the chosen grouping.
    // Every row thus has the same keys whichever method was asked for, and moving the spread up
    // would blank the names.
    return {
      cbPrice: perUnit(s.cost),
      cbTotalAmount: s.cost.toNumber(),
      customerId: null,
      customerName: null,
      grossProfitAmount: profit.toNumber(),
      grossProfitMargin: margin === null ? null : margin.toDecimalPlaces(4).toNumber(),
      grossProfitMarginPercent: margin === null ? null : `${margin.times(100).toFixed(2)}%`,
      materialCode: null,
      materialId: null,
      materialName: null,
      saleAmount: s.amount.toNumber(),
      saleAmountQOQ: amountQoq.value,
      saleAmountQOQPercent: amountQoq.percent,
      saleAmountYOY: amountYoy.value,
      saleAmountYOYPercent: amountYoy.percent,
      saleAvgAmount: perUnit(s.amount),
      saleNum: s.num.toNumber(),
      saleNumQOQ: numQoq.value,
      saleNumQOQPercent: numQoq.percent,
      saleNumYOY: numYoy.value,
      saleNumYOYPercent: numYoy.percent,
      salesOrgId: null,
      salesOrgName: null,
      shortCode: null,
      standard: null,
      standardSaleNum: s.standardNum.toNumber(),
      standardSaleUnitName: s.standardUnit,
      unit: null,
      unitId: null,
      ...s.names,
    };
  });
  // The best sellers first, as the service lists them.
  return list.sort((a, b) => b.saleAmount - a.saleAmount);
}

// ---- the comprehensive view ----

interface OrderFigures {
  order: Order;
  created: string;
  delivery: string;
  payment: string;
  orderNum: Decimal;
  outboundNum: Decimal;
  expected: Decimal;
  received: Decimal;
}

/**
 * Turns the stored offsets and lines into the dates and sums that the filters, the totals and the
 * table share. Dates become text in the same format as the request bounds, as within requires.
 */
function figuresOf(order: Order): OrderFigures {
  const created = createdOn(order);
  let orderNum = new Decimal(0);
  let outboundNum = new Decimal(0);
  let expected = new Decimal(0);
  for (const l of order.lines) {
    orderNum = orderNum.plus(dec(l.saleNum));
    outboundNum = outboundNum.plus(dec(l.outboundNum));
    expected = expected.plus(dec(l.saleNum).times(dec(l.salePrice)));
  }
  return {
    order,
    created: dateTime(created),
    delivery: dateTime(plusDays(created, order.deliveryDaysAfter)),
    payment: dateTime(plusDays(created, order.paymentDaysAfter)),
    orderNum,
    outboundNum,
    expected,
    received: dec(order.actualReceivedAmount),
  };
}

/** The orders that pass every filter of the body, newest first. */
function matchingOrders(db: Db, user: Session, body: Row): OrderFigures[] {
  const customerId = text(body.customerId);
  const orgs = text(body.orgIds)
    .split(',')
    .filter((s) => s !== '');
  // An empty code means no filter. Codes are compared as text, so "0" is a real choice and is not
  // mistaken for a missing one.
  const states: Array<[keyof Order, string]> = [
    ['outboundState', text(body.outboundState)],
    ['collectionState', text(body.collectionState)],
    ['invoicingState', text(body.invoicingState)],
  ];
  const range = (start: string, end: string): [string, string] => [text(body[start]), text(body[end])];
  const created = range('startCreateTime', 'endCreateTime');
  const delivery = range('startDeliveryTime', 'endDeliveryTime');
  const payment = range('startPaymentTime', 'endPaymentTime');
  // The stored fields are filtered first; the date ranges have to wait for figuresOf, which
  // derives those dates. All creations are at 09:30, so orders of the same day tie, and the id
  // settles their order to keep pages consistent between requests.
  return ordersOf(db, user)
    .filter((o) => customerId === '' || o.customerId === customerId)
    .filter((o) => orgs.length === 0 || orgs.includes(text(o.salesOrgId)))
    .filter((o) => states.every(([key, code]) => code === '' || String(o[key]) === code))
    .map(figuresOf)
    .filter((f) => within(f.created, ...created) && within(f.delivery, ...delivery) && within(f.payment, ...payment))
    .sort((a, b) => (a.created === b.created ? b.order.id.localeCompare(a.order.id) : a.created < b.created ? 1 : -1));
}

/** Part over whole in percent with two decimals; 0 for no whole. */
const rate = (part: Decimal, whole: Decimal) =>
  whole.isZero() ? 0 : part.dividedBy(whole).times(100).toDecimalPlaces(2).toNumber();

/**
 * Both states use the same number but are tested on separate fields, so an order can be overdue in
 * one and not in the other.
 */
const OUTBOUND_OVERDUE = 3;
const COLLECTION_OVERDUE = 3;

/**
 * Overdue rates are shares of what is still open, not of everything ordered. With 100 ordered and
 * 60 shipped, 40 are open; if 10 of those belong to overdue orders, the outbound rate is 60 and
 * the overdue rate 25.
 */
function totalsOf(list: OrderFigures[]): Row {
  const sum = (pick: (f: OrderFigures) => Decimal) => list.reduce((acc, f) => acc.plus(pick(f)), new Decimal(0));
  const outboundOverdue = list.filter((f) => f.order.outboundState === OUTBOUND_OVERDUE);
  const collectionOverdue = list.filter((f) => f.order.collectionState === COLLECTION_OVERDUE);
  const ordered = sum((f) => f.orderNum);
  const shipped = sum((f) => f.outboundNum);
  const unshipped = sum((f) => f.orderNum.minus(f.outboundNum));
  const overdueUnshipped = outboundOverdue.reduce((a, f) => a.plus(f.orderNum.minus(f.outboundNum)), new Decimal(0));
  const amount = sum((f) => f.expected);
  const received = sum((f) => f.received);
  // Differences are added with their sign, so an order that received more than expected lowers the
  // open amount of the whole list.
  const rest = sum((f) => f.expected.minus(f.received));
  const overdueRest = collectionOverdue.reduce((a, f) => a.plus(f.expected.minus(f.received)), new Decimal(0));
  return {
    outboundMaterialNum: shipped.toNumber(),
    orderMaterialNum: ordered.toNumber(),
    outboundRate: rate(shipped, ordered),
    outboundOverdueNum: overdueUnshipped.toNumber(),
    unOutboundNum: unshipped.toNumber(),
    outboundOverdueRate: rate(overdueUnshipped, unshipped),
    collectionAmount: received.toNumber(),
    orderAmount: amount.toNumber(),
    collectionRate: rate(received, amount),
    collectionOverdueAmount: overdueRest.toNumber(),
    restAmount: rest.toNumber(),
    collectionOverdueRate: rate(overdueRest, rest),
    outboundNotOverdueOrderNum: list.length - outboundOverdue.length,
    outboundOverdueOrderNum: outboundOverdue.length,
    collectionNotOverdueOrderNum: list.length - collectionOverdue.length,
    collectionOverdueOrderNum: collectionOverdue.length,
  };
}

/**
 * The open amount and quantity are worked out as in totalsOf, from the same figures, so the rows
 * add up to the totals for the same filters.
 */
function orderRow(f: OrderFigures): Row {
  const o = f.order;
  return {
    accountId: null,
    actualReceivedAmount: f.received.toNumber(),
    collectionState: o.collectionState,
    customerId: o.customerId,
    customerName: o.customerName,
    deliveryTime: f.delivery,
    expectedReceivedAmount: f.expected.toNumber(),
    id: o.id,
    invoiceAmount: o.invoiceAmount,
    invoicingState: o.invoicingState,
    orderNo: o.orderNo,
    orderNum: f.orderNum.toNumber(),
    outboundDifference: f.orderNum.minus(f.outboundNum).toNumber(),
    outboundNum: f.outboundNum.toNumber(),
    outboundState: o.outboundState,
    paymentTime: f.payment,
    restAmount: f.expected.minus(f.received).toNumber(),
  };
}

/**
 * Only positive whole numbers are taken. Zero, a fraction or a number sent as text falls back to
 * page 1 or size 10.
 */
function page(body: Row): { pageNum: number; pageSize: number } {
  const n = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : d);
  return { pageNum: n(body.pageNum, 1), pageSize: n(body.pageSize, 10) };
}

/**
 * Null, arrays and plain values become an empty object, so later field reads give undefined
 * instead of throwing.
 */
const bodyOf = (v: unknown): Row => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : {});

export function register(api: Api): void {
  api.post('saleOrder/orderSummaryList', (req, db) => {
    const body = bodyOf(req.body);
    // A code sent as text, such as "3", is accepted. A missing one becomes NaN and is refused
    // here, before sumsOf looks the grouping up without a check of its own.
    const method = Number(body.summaryMethod);
    if (!Number.isInteger(method) || !(method in GROUPINGS)) return fail(500, BAD_SUMMARY_METHOD);
    const list = summaryRows(db, req.user, body, method);
    const { pageNum, pageSize } = page(body);
    // Page 2 of size 20 takes indexes 20 to 39, and a page past the end is empty. The second
    // argument stays the full number of groups.
    return rows(list.slice((pageNum - 1) * pageSize, pageNum * pageSize), list.length);
  });

  // Paging fields are ignored here, so the totals cover all matching orders and not just the page
  // on screen.
  api.post('saleOrder/collectOrder', (req, db) => ok(totalsOf(matchingOrders(db, req.user, bodyOf(req.body)))));

  api.post('saleOrder/collectOrderList', (req, db) => {
    const body = bodyOf(req.body);
    // The same selection as for the totals, so equal filters count equal orders; only the page cut
    // out below is turned into rows.
    const list = matchingOrders(db, req.user, body);
    const { pageNum, pageSize } = page(body);
    return rows(list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(orderRow), list.length);
  });
}
