// Purchase price negotiations and the negotiation configurations they are built from.
// Seeds: procure_bargainings.json (the header as the server keeps it, with its rows under "rows": configuration,
// item, type, detail name, material, price and proportion) and procure_bargaining_configs.json (configurations with
// their detail rows under "details"). Supplier texts, material names, units and pictures, organisation names and the
// material summary are looked up on every answer.
//
// Only a negotiation under negotiation (any state but 1) may be changed, audited or deleted. A save is refused
// unless the proportions of each group (configuration and item) add up to exactly 100.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text } from './list_rows';
import { now, organizationOf } from './sale_order';

const BARGAINS = 'procure_bargainings';
const CONFIGS = 'procure_bargaining_configs';
/**
 * Compared with === on the stored number; any other state, including a missing one, counts as
 * still open.
 */
const AUDITED = 1;
/**
 * A row of this configType is identified by its materialId, and any other row by its detailName.
 * Only rows of this type enter the material summary and the mean price.
 */
const MATERIAL_ROW = 1;

export const NO_BARGAIN = '议价单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '议价单已审核，不能修改';
export const AUDITED_NO_DELETE = '议价单已审核，不能删除';
export const ALREADY_AUDITED = '议价单已审核，请勿重复审核';
export const NO_SUPPLIER = '请选择供应商';
export const NO_ROWS = '议价内容不能为空';
export const NOT_100 = '预估比例总和必须等于100';

/**
 * Answers keep their full set of keys this way: JSON drops a property that is undefined but writes
 * one that is null.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const textOrNull = (v: unknown): string | null => (text(v) === '' ? null : text(v));
/**
 * Numbers sent as strings are not converted: "100" becomes null, as do NaN and Infinity. In the
 * proportion check such a value then counts as 0.
 */
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Truncates toward zero, so 1.9 gives 1 and -1.9 gives -1.
 */
const intOrNull = (v: unknown): number | null => (numOrNull(v) === null ? null : Math.trunc(v as number));
/** A list sent in the body, or ids joined by "," in the query. */
const ids = (v: unknown): string[] =>
  (Array.isArray(v) ? v.map(text) : text(v).split(',')).map((s) => s.trim()).filter((s) => s !== '');

/**
 * Searches only what ofCompany yields for the user, so reading, changing, auditing and deleting
 * answer NO_BARGAIN for an id outside it.
 */
function bargainOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, BARGAINS, user).find((b) => b.id === id);
}

const byId = (db: Db, user: Session, name: string, id: unknown): Row | undefined =>
  id ? ofCompany(db, name, user).find((r) => r.id === id) : undefined;

/**
 * Prefers the contact flagged as default and falls back to the first one. A supplier without
 * contacts, or no supplier, gives undefined, which save stores as null.
 */
function supplierContact(supplier: Row | undefined): Row | undefined {
  const contacts = list(supplier?.supplierContact);
  return contacts.find((c) => c.defaultContact === 1) ?? contacts[0];
}

// ---- answers ----

function configDetailAnswer(db: Db, user: Session, config: Row, d: Row): Row {
  const material = byId(db, user, 'materials', d.materialId);
  return {
    id: d.id,
    bargainingConfigId: config.id,
    detailName: orNull(d.detailName as string | undefined),
    configType: d.configType,
    configItem: orNull(d.configItem as string | undefined),
    materialName: orNull(material?.name as string | undefined),
    materialCode: orNull(material?.materialCode as string | undefined),
    materialCategoryName: orNull(material?.categoryName as string | undefined),
    unit: orNull(material?.unit as string | undefined),
    materialId: orNull(d.materialId as string | undefined),
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
  };
}

function configAnswer(db: Db, user: Session, config: Row): Row {
  return {
    id: config.id,
    configItemName: orNull(config.configItemName as string | undefined),
    state: config.state,
    sortOrder: orNull(config.sortOrder),
    createBy: orNull(config.createBy),
    createByName: orNull(config.createByName as string | undefined),
    createTime: orNull(config.createTime as string | undefined),
    procureBargainingConfigDetailVos: list(config.details).map((d) => configDetailAnswer(db, user, config, d)),
  };
}

function rowAnswer(db: Db, user: Session, bargain: Row, r: Row): Row {
  const material = byId(db, user, 'materials', r.materialId);
  const config = byId(db, user, CONFIGS, r.bargainingConfigId);
  // The stored row keeps no id of the configuration row it came from, so that row is found again
  // by its item plus its material or detail name. If the configuration has since lost it,
  // configItemId is answered as null.
  const configRow = list(config?.details).find(
    (d) =>
      text(d.configItem) === text(r.configItem) &&
      (r.configType === MATERIAL_ROW ? d.materialId === r.materialId : d.detailName === r.detailName),
  );
  return {
    bargainingConfigId: orNull(r.bargainingConfigId as string | undefined),
    configItemName: orNull(config?.configItemName as string | undefined),
    bindCustomer: null,
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
    configItem: orNull(r.configItem as string | undefined),
    configItemId: orNull(configRow?.id as string | undefined),
    configType: orNull(r.configType),
    detailName: orNull(r.detailName as string | undefined),
    id: orNull(r.id as string | undefined),
    materialId: orNull(r.materialId as string | undefined),
    materialCode: orNull(material?.materialCode as string | undefined),
    materialName: orNull(material?.name as string | undefined),
    price: numOrNull(r.price),
    procureBargainingId: bargain.id,
    scale: numOrNull(r.scale),
    unit: orNull(material?.unit as string | undefined),
  };
}

/**
 * Builds both the list entry and the full answer. Contact name and phone come from the negotiation
 * itself, as copied at the last save, while the supplier's name and address are read from the
 * supplier now and follow later edits to it.
 */
function bargainAnswer(db: Db, user: Session, b: Row, { withRows }: { withRows: boolean }): Row {
  const supplier = byId(db, user, 'suppliers', b.supplierId);
  // Needed even when withRows is false, because the material summary below is drawn from these
  // rows.
  const answered = list(b.rows).map((r) => rowAnswer(db, user, b, r));
  const names: string[] = [];
  // Collects each material name once, in row order: rows for A, B and A give "A,B". Rows of
  // another type, or whose material can't be found, add nothing, and an empty result is answered
  // as null.
  for (const r of answered) {
    const name = text(r.materialName);
    if (r.configType === MATERIAL_ROW && name !== '' && !names.includes(name)) names.push(name);
  }
  return {
    address: orNull(supplier?.address as string | undefined),
    agent: orNull(b.agent as string | undefined),
    agentPhone: orNull(b.agentPhone as string | undefined),
    auditBy: orNull(b.auditBy),
    auditByName: orNull(b.auditByName as string | undefined),
    auditTime: orNull(b.auditTime as string | undefined),
    bargainingNo: orNull(b.bargainingNo as string | undefined),
    contacts: orNull(b.contacts as string | undefined),
    createBy: orNull(b.createBy),
    createTime: orNull(b.createTime as string | undefined),
    createUserName: orNull(b.createUserName as string | undefined),
    forecast: numOrNull(b.forecast),
    feeNum: numOrNull(b.feeNum),
    generatePurchaseOrder: orNull(b.generatePurchaseOrder),
    groupId: orNull(b.groupId as string | undefined),
    groupName: orNull(organizationOf(db, user, b.groupId)?.name as string | undefined),
    id: b.id,
    materialNames: names.length > 0 ? names.join(',') : null,
    orgId: orNull(b.orgId as string | undefined),
    orgName: orNull(organizationOf(db, user, b.orgId)?.name as string | undefined),
    paymentTotal: orNull(b.paymentTotal as string | undefined),
    procureBargainingDetails: null,
    procureBargainingDetailVos: withRows ? answered : null,
    provinceCity: orNull(supplier?.provinceCity as string | undefined),
    provinceCityName: orNull(supplier?.provinceCityName as string | undefined),
    purchaseDeposit: numOrNull(b.purchaseDeposit),
    purchaser: orNull(b.purchaser),
    purchaserName: orNull(b.purchaserName as string | undefined),
    remark: orNull(b.remark as string | undefined),
    state: orNull(b.state),
    supplierId: orNull(b.supplierId as string | undefined),
    supplierName: orNull(supplier?.supplier as string | undefined),
    supplierPhone: orNull(b.supplierPhone as string | undefined),
  };
}

// ---- list and totals ----

function filtered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword).trim();
  const state = text(f.state);
  const category = text(f.supplierCategoryId);
  // An empty or absent parameter gives an empty array, which the checks below take as no filter
  // rather than as matching nothing.
  const materials = ids(f.materialIds);
  const orgs = ids(f.orgIds);
  const buyer = text(f.createBy);
  const begin = text(f.beginTime);
  const end = text(f.endTime);
  // The filter returns a new array, so sorting it leaves the stored order alone. The newest come
  // first, and equal times are ordered by id, descending as text, which keeps pages stable.
  return ofCompany(db, BARGAINS, user)
    .filter((b) => {
      // '1' keeps the audited and '0' everything else; any other value applies no state filter.
      if (state === '1' && b.state !== AUDITED) return false;
      if (state === '0' && b.state === AUDITED) return false;
      const supplier = byId(db, user, 'suppliers', b.supplierId);
      if (category !== '' && text(supplier?.supplierCategory) !== category) return false;
      // One matching row is enough, and the negotiation is then kept with its whole set of rows.
      if (materials.length > 0 && !list(b.rows).some((r) => materials.includes(text(r.materialId)))) return false;
      if (orgs.length > 0 && !orgs.includes(text(b.orgId))) return false;
      if (buyer !== '' && text(b.purchaser) !== buyer) return false;
      // Times are compared as text, which agrees with time order only while both sides use the
      // same zero-padded, year-first format. Both bounds are inclusive.
      if (begin !== '' && text(b.createTime) < begin) return false;
      if (end !== '' && text(b.createTime) > end) return false;
      if (keyword === '') return true;
      // A hit in the supplier's name, the phone or the negotiation number is enough. The match is
      // a case-sensitive substring.
      return [supplier?.supplier, b.supplierPhone, b.bargainingNo].some((t) => text(t).includes(keyword));
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

/** The estimated quantities added, and the mean intended price of their material rows. */
function totals(found: Row[]): Row {
  // Decimal sums keep values such as 0.1 and 0.2 exact, where binary floating point would give
  // 0.30000000000000004.
  let forecast = new Decimal(0);
  let prices = new Decimal(0);
  let priced = 0;
  for (const b of found) {
    // Added once per negotiation however many rows it has, whereas prices are gathered row by row.
    forecast = forecast.plus(numOrNull(b.forecast) ?? 0);
    for (const r of list(b.rows)) {
      const price = numOrNull(r.price);
      // A row without a price is left out of the divisor as well, so it doesn't pull the mean
      // down; a price of 0 does count.
      if (r.configType !== MATERIAL_ROW || price === null) continue;
      prices = prices.plus(price);
      priced++;
    }
  }
  // With nothing priced the mean is 0, since dividing 0 by 0 would give NaN. Otherwise it is
  // rounded to four places: prices 1, 1 and 2 give 1.3333.
  const avePrice = priced === 0 ? 0 : prices.dividedBy(priced).toDecimalPlaces(4).toNumber();
  return { forecast: forecast.toNumber(), avePrice };
}

// ---- saving ----

function bargainNo(db: Db, user: Session): string {
  const d = now().slice(0, 10).replaceAll('-', '');
  const taken = ofCompany(db, BARGAINS, user).filter((b) => text(b.bargainingNo).startsWith(`YJ${d}`)).length;
  return `YJ${d}${String(taken + 1).padStart(3, '0')}`;
}

/**
 * Hands out row ids that are unique across the whole table, not just one company. The first call
 * finds the highest stored id, so a highest of 41 gives "42"; later calls count on from db.state
 * and don't reuse the ids of rows deleted or replaced meanwhile.
 */
function nextRowId(db: Db): string {
  let last = db.state.bargainRowId as number | undefined;
  if (last === undefined) {
    last = 0;
    // An id that isn't numeric counts as 0, so it can't turn the maximum into NaN.
    for (const b of table(db, BARGAINS)) for (const r of list(b.rows)) last = Math.max(last, Number(r.id) || 0);
  }
  db.state.bargainRowId = last + 1;
  return String(last + 1);
}

/** The rows of a save, or the refusal: every group's proportions must add up to exactly 100. */
function storedRows(db: Db, raws: Row[]): Row[] | string {
  if (raws.length === 0) return NO_ROWS;
  const sums = new Map<string, Decimal>();
  for (const r of raws) {
    // The separator keeps different pairs apart: without it, configuration 1 with item 12 and
    // configuration 11 with item 2 would both become "112". Rows with neither value share one
    // group.
    const group = `${text(r.bargainingConfigId)}\u0000${text(r.configItem)}`;
    sums.set(group, (sums.get(group) ?? new Decimal(0)).plus(numOrNull(r.scale) ?? 0));
  }
  // The comparison has no tolerance, so 99.9 is refused. Exact sums make that workable: 0.1 + 66.6
  // + 33.3 equals 100 here, although none of the three has an exact binary form.
  for (const sum of sums.values()) if (!sum.equals(100)) return NOT_100;
  // Ids are taken only once all groups have passed, so a refused save uses none. A change also
  // goes through here, which gives its rows new ids.
  return raws.map((r) => ({
    id: nextRowId(db),
    bargainingConfigId: textOrNull(r.bargainingConfigId),
    configItem: textOrNull(r.configItem),
    configType: intOrNull(r.configType),
    detailName: textOrNull(r.detailName),
    materialId: textOrNull(r.materialId),
    price: numOrNull(r.price),
    scale: numOrNull(r.scale),
  }));
}

/**
 * Creates a negotiation, or overwrites the one passed as existing, and returns it; a string result
 * is the refusal message, which callers tell apart by typeof. Both checks run before anything is
 * written, so a refused change leaves the stored negotiation as it was. The caller must already
 * have ruled out an audited one.
 */
function save(db: Db, req: AuthedRequest, body: Row, existing: Row | undefined): Row | string {
  const user = req.user;
  const supplier = byId(db, user, 'suppliers', body.supplierId);
  if (!supplier) return NO_SUPPLIER;
  const stored = storedRows(db, list(body.procureBargainingDetailReqs));
  if (typeof stored === 'string') return stored;
  const maker = userOf(db, user);
  // The right side is evaluated only for a new negotiation, so a change keeps its id, number,
  // state and creator and draws no new id or number.
  const bargain: Row = existing ?? {
    id: String(nextId(db, BARGAINS)),
    companyId: user.companyId,
    bargainingNo: bargainNo(db, user),
    state: 0,
    generatePurchaseOrder: 0,
    createBy: user.userId,
    createUserName: orNull(maker?.nickName),
    createTime: now(),
  };
  const contact = supplierContact(supplier);
  // Replaces these fields as a whole: one absent from the body is cleared instead of keeping its
  // old value, and the rows are swapped for the new set. An existing negotiation is altered in
  // place, so it needs no push.
  Object.assign(bargain, {
    supplierId: supplier.id,
    contacts: orNull(contact?.contacts as string | undefined),
    supplierPhone: orNull(contact?.phone as string | undefined),
    orgId: textOrNull(body.orgId),
    groupId: textOrNull(body.groupId),
    agent: textOrNull(body.agent),
    agentPhone: textOrNull(body.agentPhone),
    forecast: numOrNull(body.forecast),
    purchaseDeposit: numOrNull(body.purchaseDeposit),
    purchaser: intOrNull(body.purchaser),
    purchaserName: orNull(db.tables.users.find((u) => u.userId === body.purchaser)?.nickName),
    remark: textOrNull(body.remark),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text) : [],
    rows: stored,
  });
  if (!existing) table(db, BARGAINS).push(bargain);
  // Must follow the assignment above, as it uses the id and the fileIds set there.
  attachFiles(table<StoredFile>(db, 'attachments'), text(bargain.id), bargain.fileIds as string[]);
  return bargain;
}

// ---- endpoints ----

export function register(api: Api): void {
  api.post('procureBargaining/list', (req, db) => {
    // Where a key is in both the query and the body, the body wins.
    const f = { ...req.query, ...bodyOf(req.body) };
    // The unpaged result is kept because its length is the total reported beside the page.
    const all = filtered(db, req.user, f);
    return rows(
      page(all, f).map((b) => bargainAnswer(db, req.user, b, { withRows: false })),
      all.length,
    );
  });

  // Uses the same filter as the list but no paging, so the totals cover all matches and not just
  // the visible page. The ':id' pattern of the next route would fit this path too.
  api.get('procureBargaining/getProcureCount', (req, db) => ok(totals(filtered(db, req.user, req.query))));

  api.get('procureBargaining/:id', (req, db) => {
    const b = bargainOf(db, req.user, req.params.id);
    return b ? ok(bargainAnswer(db, req.user, b, { withRows: true })) : fail(500, NO_BARGAIN);
  });

  api.delete('procureBargaining/:id', { body: 'none' }, (req, db) => {
    const b = bargainOf(db, req.user, req.params.id);
    if (!b) return fail(500, NO_BARGAIN);
    if (b.state === AUDITED) return fail(500, AUDITED_NO_DELETE);
    // Removal has to act on the table itself, and b must be the very object held there: for a copy
    // indexOf would give -1, and splice would then remove the last entry.
    const all = table(db, BARGAINS);
    all.splice(all.indexOf(b), 1);
    return ok(null);
  });

  api.post('procureBargaining', (req, db) => {
    // The token is used up before the body is looked at, so a save refused for its supplier or
    // rows needs a new token for the next try.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const saved = save(db, req, bodyOf(req.body), undefined);
    return typeof saved === 'string' ? fail(500, saved) : ok(text(saved.id));
  });

  api.put('procureBargaining', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const existing = bargainOf(db, req.user, text(body.id));
    if (!existing) return fail(500, NO_BARGAIN);
    // Has to come before save, which doesn't look at the state.
    if (existing.state === AUDITED) return fail(500, AUDITED_NO_EDIT);
    const saved = save(db, req, body, existing);
    return typeof saved === 'string' ? fail(500, saved) : ok(null);
  });

  // Auditing is one-way here: no route in this group sets the state back, so from then on changing
  // and deleting are refused.
  api.put('procureBargaining/verify/:id', { body: 'none' }, (req, db) => {
    const b = bargainOf(db, req.user, req.params.id);
    if (!b) return fail(500, NO_BARGAIN);
    if (b.state === AUDITED) return fail(500, ALREADY_AUDITED);
    const auditor = userOf(db, req.user);
    Object.assign(b, {
      state: AUDITED,
      auditBy: req.user.userId,
      auditByName: orNull(auditor?.nickName),
      auditTime: now(),
    });
    return ok(null);
  });

  api.get('procureBargainingConfig/list', (req, db) => {
    const q = req.query;
    const name = text(q.configItemName).trim();
    const state = text(q.state);
    // Both filters are skipped when blank. A missing or non-numeric sortOrder sorts as 0.
    const all = ofCompany(db, CONFIGS, req.user)
      .filter((c) => state === '' || text(c.state) === state)
      .filter((c) => name === '' || text(c.configItemName).includes(name))
      .sort((a, b) => (Number(a.sortOrder) || 0) - (Number(b.sortOrder) || 0));
    return rows(
      page(all, q).map((c) => configAnswer(db, req.user, c)),
      all.length,
    );
  });
}
