// Sale orders (orderType 0) and the stored contract-processing orders (orderType 1) in one table, and the price
// lookup of the order lines in the sales price lists.
// Seed: sale_orders.json, the orders as the server keeps them: the header with ids, codes and the client's texts,
// and its lines with ids and figures; names of materials, organisations and people are looked up on every answer.
//
// An audited order (reviewStatus "2") cannot be changed or deleted; only an audited order may be closed for
// further outbound (stockOut "1"), and a closed order is not reversed any more.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';

type Row = Record<string, unknown>;

const ORDERS = 'sale_orders';
/**
 * A text, and compared strictly; a number 2 in a stored order would not count as audited.
 */
const AUDITED = '2';

export const NO_ORDER = '订单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '订单已审核，不能修改';
export const AUDITED_NO_DELETE = '订单已审核，不能删除';
export const ALREADY_AUDITED = '订单已审核，请勿重复审核';
export const NOT_AUDITED = '订单未审核，不能反审核';
export const CLOSED_NO_UNAUDIT = '订单已出库结单，不能反审核';
export const NOT_AUDITED_NO_CLOSE = '订单未审核，不能出库结单';
export const ALREADY_CLOSED = '订单已出库结单，请勿重复操作';
export const NO_LINES = '请添加物料明细';
export const NO_CUSTOMER = '请选择客户';

/**
 * Numbers become texts, and whatever is neither a text nor a number becomes "". The rest of the
 * code therefore treats "" as "not given".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Replaces undefined only, so that the key is kept in the JSON answer; 0, "" and false pass
 * through unchanged.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Entries that are not plain objects are dropped, so a posted [null, {…}] counts as one line and a
 * value that is no array as none.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isObject) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);
/**
 * Blank parts disappear: "a, ,b" gives a and b, and an empty text gives no entries, which the
 * filters read as "no restriction".
 */
const csv = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
/** A number the client may send as a number or as a decimal text; anything else is null. */
function numberOf(v: unknown): number | null {
  // NaN and infinite values are turned away here, as Decimal would carry them on into the sums.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // The blank test is needed because Number("") is 0; without it an empty field would be kept as a
  // zero. "12.50" gives 12.5 and "abc" gives null.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}
/**
 * A missing or unreadable figure counts as 0, so sums over incomplete lines still work.
 */
const dec = (v: unknown): Decimal => new Decimal(numberOf(v) ?? 0);

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time in a fixed-width form. The list compares and sorts these texts directly, so the
 * padding and the order of the parts must stay as they are.
 */
export function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The array is new but the rows in it are the stored objects. The audit, close and delete handlers
 * rely on this when they change or look up an order found here.
 */
function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

function orderOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, ORDERS, user).find((o) => o.id === id);
}

function materialOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'materials', user).find((m) => m.id === id);
}

function customerOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'customers', user).find((c) => c.id === id);
}

/**
 * The stored user ids and the ids kept in orders may differ in type, so both sides are compared as
 * texts; someone of another company is not found.
 */
function personOf(db: Db, user: Session, id: unknown): Row | undefined {
  return db.tables.users.find((u) => String(u.userId) === text(id) && u.companyId === user.companyId);
}

function deptName(db: Db, user: Session, id: unknown): string | null {
  const dept = db.tables.depts.find((d) => String(d.deptId) === text(id) && d.companyId === user.companyId);
  return orNull(dept?.deptName as string | undefined);
}

/** An organisation node of the company's trees. */
export function organizationOf(db: Db, user: Session, id: unknown): Row | undefined {
  if (!id) return undefined;
  // Goes down each branch before moving to the next sibling and stops at the first node with the
  // id.
  const search = (nodes: Row[]): Row | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const found = search(list(n.children));
      if (found) return found;
    }
    return undefined;
  };
  // Reads the trees from the company's first organizations record only; a company without one
  // gives an empty list and so undefined.
  return search(list(ofCompany(db, 'organizations', user)[0]?.nodes));
}

/** The business date as the service writes it: the day at midnight, in its "T" form. */
function businessDate(v: unknown): string | null {
  const day = text(v);
  if (day === '') return null;
  // Only a bare day is extended, with a fixed offset of +08:00: "2024-11-22" becomes
  // "2024-11-22T00:00:00.000+08:00". A value already carrying a time is passed on as stored.
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day}T00:00:00.000+08:00` : day;
}

/** The delivery date as a date-time. */
function deliveryDate(v: unknown): string | null {
  const day = text(v);
  if (day === '') return null;
  // The list filter uses the same form, so a bare day is compared as its midnight and falls inside
  // a range that begins at 00:00:00 of that day.
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day} 00:00:00` : day;
}

// ---- answers ----

export function lineAnswer(db: Db, user: Session, order: Row, line: Row): Row {
  // Names, unit and specification are taken from the material as it is now. When the material is
  // gone, the name and unit stored with the line stand in, and the other material fields become
  // null.
  const material = materialOf(db, user, line.materialId);
  const subUnit = isObject(material?.materialSubUnit) ? material.materialSubUnit : null;
  const category = isObject(material?.materialCategory) ? material.materialCategory : undefined;
  // A sale line of 10 with 3 shipped can still ship 7; a contract-processing line of 10 with 6
  // received and 3 shipped only 3. What is left to receive never goes below 0: 10 planned and 12
  // received gives 0, and a line without a received figure gives null.
  return {
    bindCustomer: orNull(material?.bindCustomer),
    batchCode: null,
    // A contract-processing line can send back what was received of it (its ordered quantity until an inbound).
    canBeShippedOutNum: dec(numberOf(order.orderType) === 1 ? (line.receivedNum ?? line.materialNum) : line.materialNum)
      .minus(dec(line.stockOutNum))
      .toNumber(),
    companyId: user.companyId,
    contractId: null,
    customerId: orNull(order.customerId),
    customerName: orNull(order.customerName),
    createTime: orNull(order.createTime),
    id: orNull(line.id),
    inOutTotalNum: numberOf(line.stockOutNum),
    machineTotal: null,
    materialCategoryName: orNull(material?.categoryName ?? category?.name),
    materialCode: orNull(material?.materialCode),
    materialId: orNull(line.materialId),
    materialName: orNull(material?.name ?? line.materialName),
    materialNum: numberOf(line.materialNum),
    materialType: orNull(line.materialType),
    materialUnitName: orNull(material?.unit ?? line.materialUnitName),
    model: orNull(material?.model),
    number: null,
    orderId: orNull(order.id),
    preQuantity: numberOf(line.preQuantity),
    price1: numberOf(line.price1),
    price2: numberOf(line.price2),
    processInfo: orNull(line.processInfo),
    remark: orNull(line.remark),
    standard: orNull(material?.standard),
    // What of a contract-processing line is still to be received.
    stockInNum:
      line.receivedNum === undefined
        ? null
        : Decimal.max(dec(line.preQuantity).minus(dec(line.receivedNum)), 0).toNumber(),
    stockOutNum: numberOf(line.stockOutNum),
    totalPrice1: numberOf(line.totalPrice1),
    totalPrice2: numberOf(line.totalPrice2),
    unitId: orNull(material?.unitId),
    unitName: orNull(material?.unit),
    materialStandard: orNull(material?.standard),
    materialModel: orNull(material?.model),
    totalNum: null,
    totalTaxPrice: orNull(line.totalTaxPrice),
    taxRate: orNull(line.taxRate),
    noTotalTaxPrice: orNull(line.noTotalTaxPrice),
    taxPrice: orNull(line.taxPrice),
    subUnit: subUnit && line.subUnitId ? orNull(subUnit.unit) : null,
    subUnitId: orNull(line.subUnitId),
    subUnitNum: numberOf(line.subUnitNum),
    materialSubUnit: subUnit,
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
    minPrice: null,
    maxPrice: null,
    adjustablePrice: null,
    virtualId: null,
  };
}

/** The order as the service answers it; with its lines for one order, without them on a list page. */
export function orderAnswer(db: Db, user: Session, order: Row, withLines: boolean): Row {
  const lines = list(order.materialOrderList);
  // Collects each name once, in line order, so two lines of the same material show it a single
  // time.
  const names: string[] = [];
  for (const l of lines) {
    const name = text(materialOf(db, user, l.materialId)?.name ?? l.materialName);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  // Added in Decimal and turned into a number only at the end, so 1.1 and 2.2 give 3.3 without a
  // floating-point remainder.
  const sum = (key: string) => lines.reduce((s, l) => s.plus(dec(l[key])), new Decimal(0)).toNumber();
  const creator = personOf(db, user, order.createBy);
  const salesman = personOf(db, user, order.salemanId);
  const shipped = sum('stockOutNum');
  const ordered = sum('materialNum');
  // The customer's code comes from the customer's record first, but the name is the one stored
  // with the order. The total is the stored contactAmount1, also when it is 0; the lines are
  // summed only when no such figure is kept.
  return {
    address: orNull(order.address),
    appointmentsNo: orNull(order.appointmentsNo),
    canBeShippedOutNum: new Decimal(ordered).minus(shipped).toNumber(),
    companyId: user.companyId,
    contactAmount1: numberOf(order.contactAmount1),
    contactAmount2: null,
    contactName: orNull(order.contactName),
    contactPhone: orNull(order.contactPhone),
    createBy: orNull(order.createBy),
    createName: orNull(creator?.nickName),
    createTime: orNull(order.createTime),
    currency: 'CNY',
    customerCode: orNull(customerOf(db, user, order.customerId)?.customerCode ?? order.customerCode),
    customerId: orNull(order.customerId),
    customerName: orNull(order.customerName),
    customerSsq: null,
    deliveryTime: deliveryDate(order.deliveryTime),
    deptName: deptName(db, user, order.salemanDept),
    discount: null,
    discountAmount1: null,
    discountAmount2: null,
    endTime: null,
    endTimeD: null,
    exchange: null,
    groupId: orNull(order.groupId),
    groupName: orNull(organizationOf(db, user, order.groupId)?.name),
    id: order.id,
    inWarehouseFlag: '0',
    inOutTotalNum: shipped,
    mappingId: null,
    materialCode: null,
    materialNames: names.length > 0 ? names.join(',') : null,
    orderCode: orNull(order.orderCode),
    orderMaterialTotalNum: ordered,
    orderStatus: orNull(order.orderStatus),
    orderTotalMoney: numberOf(order.contactAmount1) ?? sum('totalTaxPrice'),
    orderType: orNull(order.orderType),
    orgId: orNull(order.orgId),
    orgName: orNull(organizationOf(db, user, order.orgId)?.name),
    outRecordNum: null,
    outWarehouseFlag: '0',
    paymentStatus: orNull(order.paymentStatus),
    paymentTime: businessDate(order.paymentTime),
    priceMoney: orNull(order.priceMoney),
    processName: orNull(order.processName),
    processReq: orNull(order.processReq),
    processStatus: orNull(order.processStatus),
    remark: orNull(order.remark),
    reviewName: orNull(order.reviewName),
    reviewStatus: orNull(order.reviewStatus),
    reviewTime: orNull(order.reviewTime),
    reviewTimeString: orNull(order.reviewTime),
    reviewer: null,
    saleName: orNull(salesman?.nickName),
    salemanDept: orNull(order.salemanDept),
    salemanId: orNull(order.salemanId),
    startTime: null,
    startTimeD: null,
    stockIn: orNull(order.stockIn),
    stockIntotal: numberOf(order.stockIntotal),
    stockOut: orNull(order.stockOut),
    stockOuttotal: shipped,
    updateBy: orNull(order.updateBy),
    updateTime: orNull(order.updateTime),
    materialOrderList: withLines ? lines.map((l) => lineAnswer(db, user, order, l)) : null,
    province: orNull(order.province),
    city: orNull(order.city),
    area: orNull(order.area),
    prePayWay: orNull(order.prePayWay),
    prePayPercent: numberOf(order.prePayPercent),
    prePayMoney: numberOf(order.prePayMoney),
  };
}

// ---- list ----

export function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Number(pageNum);
  const size = Number(pageSize);
  // Missing or unusable paging values, such as a page 0 or a size of "x", give the whole list
  // instead of an error.
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  // Page 2 of size 20 takes the indexes 20 to 39; slice stops at the end by itself, so a page
  // beyond it is empty.
  return all.slice((n - 1) * size, n * size);
}

/** The orders of one type that pass the list's filters, newest first. */
export function filtered(db: Db, user: Session, f: Row): Row[] {
  // A request without a type means sale orders, and a stored order without one is treated the same
  // way below, so both sides default to 0.
  const orderType = numberOf(f.orderType) ?? 0;
  const keyword = text(f.keyword).trim();
  const customers = texts(f.customerIdList);
  const materials = texts(f.materialIdList);
  const categories = csv(f.customerCategoryIds);
  const orgs = csv(f.orgIds);
  // A filter that is missing or an empty text is not applied. A state of 0 does apply, as it
  // becomes the text "0".
  const has = (key: string) => text(f[key]) !== '';
  return ofCompany(db, ORDERS, user)
    .filter((o) => {
      if ((numberOf(o.orderType) ?? 0) !== orderType) return false;
      // Looked up once per order, because both the keyword and the category test need it; an order
      // whose customer is not on record can still match by its own stored code.
      const customer = customerOf(db, user, o.customerId);
      if (
        keyword !== '' &&
        ![o.orderCode, customer?.customerCode ?? o.customerCode, o.remark].some((v) => text(v).includes(keyword))
      ) {
        return false;
      }
      if (customers.length > 0 && !customers.includes(text(o.customerId))) return false;
      if (materials.length > 0 && !list(o.materialOrderList).some((l) => materials.includes(text(l.materialId)))) {
        return false;
      }
      // An order without a known customer has the category "", which is never in the list, so any
      // category filter drops it.
      if (categories.length > 0 && !categories.includes(text(customer?.customerCategoryId))) return false;
      if (orgs.length > 0 && !orgs.includes(text(o.orgId))) return false;
      for (const key of ['customerId', 'salemanId', 'salemanDept', 'orderStatus'] as const) {
        if (has(key) && text(o[key]) !== text(f[key])) return false;
      }
      // An empty or null state counts as "0", so such orders are found by the filter for open
      // ones.
      if (has('reviewStatus') && text(o.reviewStatus || '0') !== text(f.reviewStatus)) return false;
      const created = text(o.createTime);
      if (has('startTime') && created < text(f.startTime)) return false;
      if (has('endTime') && created > text(f.endTime)) return false;
      // An order without a delivery date has "" here, which sorts before any date: a start bound
      // drops it, while an end bound alone lets it through. Both bounds include their own moment.
      const delivery = text(deliveryDate(o.deliveryTime));
      if (has('startTimeD') && delivery < text(f.startTimeD)) return false;
      if (has('endTimeD') && delivery > text(f.endTimeD)) return false;
      return true;
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

// ---- saving ----

function orderCode(db: Db, user: Session): string {
  // The code is XSDD, the day and a serial counted per company and day. With two such codes of
  // that day stored, the next ends in 003; padStart only fills up, so the 1000th would have four
  // digits.
  const d = new Date();
  const prefix = `XSDD${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  const taken = ofCompany(db, ORDERS, user).filter((o) => text(o.orderCode).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

/** Line ids go on from the largest one of any stored order. */
function nextLineId(db: Db): string {
  // The counter lives in the database state, so the orders are searched only on the first call.
  // The search covers all companies, which keeps line ids apart across them.
  let last = db.state.saleOrderLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    for (const o of table(db, ORDERS))
      for (const l of list(o.materialOrderList)) last = Math.max(last, Number(l.id) || 0);
  }
  // The number is taken at once; if the order is refused at a later line, the numbers already
  // given out are simply skipped.
  db.state.saleOrderLineId = last + 1;
  return String(last + 1);
}

/** What is kept of a posted line: the amounts as numbers where the service holds numbers. */
function storedLine(db: Db, user: Session, orderId: string, raw: Row): Row | string {
  // The material must belong to the user's company; otherwise the answer is a refusal text, which
  // save passes on.
  const material = materialOf(db, user, raw.materialId);
  if (!material) return '物料不存在';
  // Fields are picked one by one, so anything else the client sends with a line is not stored. The
  // tax figures are kept as the texts they arrive as; a value of another type there is stored as
  // null.
  return {
    id: nextLineId(db),
    orderId,
    materialId: material.id,
    materialName: orNull(raw.materialName),
    materialUnitName: orNull(raw.materialUnitName),
    materialType: numberOf(raw.materialType) ?? 0,
    materialNum: numberOf(raw.materialNum),
    price1: numberOf(raw.price1),
    price2: numberOf(raw.price2),
    totalPrice1: numberOf(raw.totalPrice1),
    totalPrice2: numberOf(raw.totalPrice2),
    totalTaxPrice: orNull(typeof raw.totalTaxPrice === 'string' ? raw.totalTaxPrice : undefined),
    taxRate: orNull(typeof raw.taxRate === 'string' ? raw.taxRate : undefined),
    noTotalTaxPrice: orNull(typeof raw.noTotalTaxPrice === 'string' ? raw.noTotalTaxPrice : undefined),
    taxPrice: orNull(typeof raw.taxPrice === 'string' ? raw.taxPrice : undefined),
    subUnitId: text(raw.subUnitId) === '' ? null : text(raw.subUnitId),
    subUnitNum: numberOf(raw.subUnitNum),
    preQuantity: numberOf(raw.preQuantity),
    processInfo: orNull(typeof raw.processInfo === 'string' ? raw.processInfo : undefined),
    remark: orNull(typeof raw.remark === 'string' ? raw.remark : undefined),
    stockOutNum: 0,
  };
}

/**
 * The header fields a client may set. Keys such as the state, the creator or the code are absent,
 * so a body carrying them cannot change them; a new text field of the header has to be added here
 * to be saved.
 */
const HEADER_TEXTS = [
  'orgId',
  'groupId',
  'customerId',
  'customerCode',
  'customerName',
  'contactName',
  'contactPhone',
  'province',
  'city',
  'area',
  'address',
  'priceMoney',
  'deliveryTime',
  'paymentTime',
  'salemanId',
  'salemanDept',
  'remark',
  'processName',
  'processReq',
  'appointmentsNo',
] as const;

function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  // Either an id or a name is enough, so a customer known only by name can be ordered for.
  if (text(body.customerId) === '' && text(body.customerName) === '') return NO_CUSTOMER;
  const raws = list(body.materialOrderList);
  if (raws.length === 0) return NO_LINES;
  // For a change this is the stored order itself, so nothing may be written to it until all lines
  // have passed. For a new order the object is not in the table yet, and its code is therefore
  // counted from the others alone.
  const order: Row = existing ?? {
    id: String(nextId(db, ORDERS)),
    companyId: user.companyId,
    orderCode: orderCode(db, user),
    reviewStatus: '0',
    reviewName: null,
    reviewTime: null,
    stockOut: '0',
    orderStatus: '0',
    paymentStatus: '0',
    processStatus: null,
    createBy: user.userId,
    createTime: now(),
    updateBy: null,
    updateTime: null,
  };
  const lines: Row[] = [];
  for (const raw of raws) {
    const line = storedLine(db, user, text(order.id), raw);
    // Leaves before the header is written, so a refused change keeps the old order whole and a
    // refused new order is never stored.
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  // Each listed field is overwritten: one missing from the body becomes null rather than keeping
  // its old value. Ids sent as numbers are stored as texts.
  for (const key of HEADER_TEXTS) order[key] = text(body[key]) === '' ? null : text(body[key]);
  // The total is the lines' amounts whatever the client added up; a contract-processing line's is its totalPrice1.
  const amountKey = numberOf(body.orderType) === 1 ? 'totalPrice1' : 'totalTaxPrice';
  // Lines of "40" and "12.5" give 52.5; a contactAmount1 in the body is not read.
  const total = lines.reduce((s, l) => s.plus(dec(l[amountKey])), new Decimal(0));
  Object.assign(order, {
    orderType: numberOf(body.orderType) ?? 0,
    contactAmount1: total.toNumber(),
    prePayWay: numberOf(body.prePayWay),
    prePayPercent: numberOf(body.prePayPercent),
    prePayMoney: numberOf(body.prePayMoney),
    fileIds: texts(body.fileIds),
    materialOrderList: lines,
  });
  // The new order goes into the table only here, once it is complete; a change notes who made it
  // and when.
  if (existing) Object.assign(order, { updateBy: user.userId, updateTime: now() });
  else table(db, ORDERS).push(order);
  // The files are tied to the order by its id, using the list just stored with it.
  attachFiles(table<StoredFile>(db, 'attachments'), text(order.id), order.fileIds as string[]);
  return order;
}

// ---- prices ----

function inCsv(v: unknown, id: unknown): boolean {
  // An empty id never matches, because csv drops empty parts; a customer without a category thus
  // gets no list meant for categories.
  return csv(v).includes(text(id));
}

/**
 * The price of one material for the order's organisation and customer: a list made for the customer wins over
 * one for its category, which wins over a general one; a list of the order's organisation wins among equals.
 * Lists for other customers or categories do not apply. A tiered list answers the tier holding the quantity.
 */
function priceOf(db: Db, user: Session, materialId: unknown, num: number, orgId: unknown, customerId: unknown): Row {
  const customer = customerOf(db, user, customerId);
  let best: { entry: Row; score: number } | undefined;
  for (const p of ofCompany(db, 'sales_prices', user)) {
    // The switch must be the number 1; lists of other materials or with any other value are passed
    // over.
    if (p.materialId !== materialId || p.enabled !== 1) continue;
    const forCustomers = text(p.customerIds) !== '';
    const forTypes = text(p.customerTypes) !== '';
    // A list naming both customers and categories has to pass both tests. One naming neither is a
    // general list and applies to everybody.
    if (forCustomers && !inCsv(p.customerIds, customerId)) continue;
    if (forTypes && !inCsv(p.customerTypes, customer?.customerCategoryId)) continue;
    // The weights keep the ranks apart: a customer list of another organisation scores 4 and beats
    // a category list of the order's own with 3, which beats a general list with at most 1.
    // Another organisation only lowers the rank; it does not exclude the list.
    const score = (forCustomers ? 4 : 0) + (forTypes ? 2 : 0) + (text(orgId) !== '' && p.orgId === orgId ? 1 : 0);
    // Only a higher score replaces the best so far, so of two equal lists the one stored first is
    // used.
    if (!best || score > best.score) best = { entry: p, score };
  }
  if (!best) return { adjustablePrice: null, maxPrice: null, minPrice: null, price: null };
  const p = best.entry;
  // Both ends of a tier belong to it, and the first that fits is taken. A missing upper bound is
  // replaced by the quantity itself, which leaves the tier open upwards: with tiers of 1 to 99 and
  // from 100 on, 400 falls in the second.
  const tier =
    p.tieredPricing === 1
      ? list(p.priceTiers).find((t) => num >= (numberOf(t.minAmount) ?? 0) && num <= (numberOf(t.maxAmount) ?? num))
      : undefined;
  // When no tier fits, or the tier has no price of its own, the list's plain price is used. The
  // limits come from the list, not from the tier.
  return {
    adjustablePrice: numberOf(p.adjustablePrice) ?? 1,
    maxPrice: numberOf(p.maxPrice),
    minPrice: numberOf(p.minPrice),
    price: numberOf(tier?.price ?? p.price),
  };
}

// ---- endpoints ----

function answerOf(refusal: string | undefined) {
  return refusal ? fail(500, refusal) : ok(null);
}

export function register(api: Api): void {
  api.post('saleOrder/listNew', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    // Values in the body win over query values of the same name, which matters when a client sends
    // the paging in both.
    const f = { ...req.query, ...body };
    const all = filtered(db, req.user, f);
    // Only the orders of the page are turned into answers, which saves the lookups for the rest,
    // but the count is that of all matches.
    return rows(
      pageOf(all, f.pageNum, f.pageSize).map((o) => orderAnswer(db, req.user, o, false)),
      all.length,
    );
  });

  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    // Comes before every other check, so the token is spent even when the order is then refused; a
    // corrected form needs a new one.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = isObject(req.body) ? req.body : {};
    let existing: Row | undefined;
    if (!isNew) {
      existing = orderOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_ORDER);
      // A closed order is caught here too, because closing leaves its reviewStatus at "2".
      if (existing.reviewStatus === AUDITED) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = save(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    // A new order answers its id, which the client needs to open it; a change has nothing to tell.
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('saleOrder', saveHandler(true));
  api.put('saleOrder', saveHandler(false));

  api.get('saleOrder/audit', (req, db) => {
    const order = orderOf(db, req.user, text(req.query.id));
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus === AUDITED) return fail(500, ALREADY_AUDITED);
    // Changes the stored order directly, so no separate write follows.
    Object.assign(order, { reviewStatus: AUDITED, reviewTime: now(), reviewName: userOf(db, req.user)?.nickName });
    return answerOf(undefined);
  });

  api.get('saleOrder/unAudit', (req, db) => {
    const order = orderOf(db, req.user, text(req.query.id));
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus !== AUDITED) return fail(500, NOT_AUDITED);
    // Tested after the audit state, since a closed order is audited as well; an open order gets
    // the message that fits it from the line above.
    if (order.stockOut === '1') return fail(500, CLOSED_NO_UNAUDIT);
    Object.assign(order, { reviewStatus: '0', reviewTime: null, reviewName: null });
    return answerOf(undefined);
  });

  api.post('saleOrder/updateStock', (req, db) => {
    const order = orderOf(db, req.user, text(req.query.id));
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus !== AUDITED) return fail(500, NOT_AUDITED_NO_CLOSE);
    if (order.stockOut === '1') return fail(500, ALREADY_CLOSED);
    // The order stays audited, so it can be neither edited nor deleted afterwards. No handler here
    // sets stockOut back, which makes closing final.
    Object.assign(order, { stockOut: '1', updateBy: req.user.userId, updateTime: now() });
    return answerOf(undefined);
  });

  api.get('saleOrder/:id', (req, db) => {
    const order = orderOf(db, req.user, req.params.id);
    return order ? ok(orderAnswer(db, req.user, order, true)) : fail(500, NO_ORDER);
  });

  api.delete('saleOrder/:id', (req, db) => {
    const order = orderOf(db, req.user, req.params.id);
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus === AUDITED) return fail(500, AUDITED_NO_DELETE);
    const all = table(db, ORDERS);
    // The table's own array has to be changed in place. indexOf finds the order by identity, which
    // works because orderOf hands out the stored object and not a copy.
    all.splice(all.indexOf(order), 1);
    return ok(null);
  });

  // One answer row per line asked for, in the order asked, matched by the line's virtual id.
  api.post('crm/salesPrice/queryMaterialPrice', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    return ok(
      list(body.materialList).map((m) => {
        // A line without a readable quantity is priced as quantity 0, which may fall outside every
        // tier and so take the list's plain price.
        const price = priceOf(db, req.user, m.materialId, numberOf(m.num) ?? 0, body.orgId, body.customerId);
        // A material without a price still gets its row, with null in the price fields, so the
        // client can match each line it sent. The virtual id is returned as received and tells
        // apart two lines of one material.
        return {
          adjustablePrice: price.adjustablePrice,
          materialId: orNull(m.materialId),
          maxPrice: price.maxPrice,
          minPrice: price.minPrice,
          price: price.price,
          virtualId: orNull(m.virtualId),
        };
      }),
    );
  });
}
