// Customers and suppliers with their contacts, organisations and categories. Each table holds records of
// several companies; every answer has the logged-in company's only. Saves, enables and disables change the
// tables, so a list read after them shows the change. Business people and settlement ways come from the
// basic family.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Db, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';

/**
 * Records are open maps of unknown values, so a field is coerced before it is compared. The list
 * handlers narrow a table to the caller's company, then filter and page it. The save handlers find
 * or create a record, fill it with the fields built from the request body, and then bring the
 * attachments in line. Names of regions, organisations and people are resolved while saving and
 * stored with the record, so a later rename shows only after the next save.
 */
type Row = Record<string, unknown>;

/** The app's own region list. */
const AREA_ASSET = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../src/common/widgets/form/china_province_city_area.json',
);
/**
 * Stays undefined until the first non-empty code is looked up, then serves every later call, so
 * the JSON file is parsed once per process.
 */
let areaNames: Map<string, string> | undefined;

/** Region names by code, from the app's own region list. */
function areaName(code: unknown): string {
  // A missing or empty code returns before the region file is touched.
  if (typeof code !== 'string' || code === '') return '';
  areaNames ??= new Map(
    (JSON.parse(readFileSync(AREA_ASSET, 'utf8')) as { value: string; name: string }[]).map((a) => [a.value, a.name]),
  );
  // An unknown code gives an empty string, not null, so callers can join several names directly
  // and turn an empty result into null themselves.
  return areaNames.get(code) ?? '';
}

/** A counter of the stand-in's own (new keys of saved records); restarts on reset. */
function counter(db: Db, key: string): number {
  // A key never used before counts from 0, so the first call returns 1 and stores it. With the
  // base 1870000, the first saved customer gets the id "1870001".
  const next = ((db.state[key] as number | undefined) ?? 0) + 1;
  db.state[key] = next;
  return next;
}

/**
 * The filter gives a new array holding the same record objects. Callers may therefore sort the
 * result without reordering the table, while a field they assign on a found record changes that
 * stored record.
 */
function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/**
 * Cuts one page out of an already filtered and sorted list. Page numbers start at 1: pageSize 10
 * with pageNum 3 gives slice(20, 30), and a page past the end comes back empty.
 */
function page<T>(list: T[], query: Record<string, string>): T[] {
  const size = Number(query.pageSize);
  const num = Number(query.pageNum);
  // Absent parameters become NaN and fail the integer test, so a request without paging gets the
  // whole list.
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(num) || num <= 0) return list;
  return list.slice((num - 1) * size, num * size);
}

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". The zero padding matters: with a fixed width, text order
 * equals time order, which byNewest and the startTime and endTime filters depend on.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Anything that is not a string becomes empty, numbers included, so a numeric id passed through
 * here does not survive as its digits.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * A value that is not an array counts as an empty list, and entries that are not strings are
 * dropped without an error.
 */
const idList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);
/**
 * The operands are swapped to sort in descending order. Records without a createTime compare as
 * empty text and end up last.
 */
const byNewest = (a: Row, b: Row) => text(b.createTime).localeCompare(text(a.createTime));

/** The organisations of the company's trees by id. */
function orgNamesOf(db: Db, user: Session): Map<string, string> {
  const names = new Map<string, string>();
  // Goes depth first through trees of any depth; null or missing children end a branch. Ids are
  // turned into strings so that they match the string ids of a request, and if an id occurs twice
  // the node visited last gives the name.
  const walk = (nodes: Row[] | null | undefined) => {
    for (const n of nodes ?? []) {
      names.set(String(n.id), String(n.name));
      walk(n.children as Row[] | null);
    }
  };
  for (const company of ofCompany(db, 'organizations', user)) walk(company.nodes as Row[]);
  return names;
}

/**
 * Keeps the order of the given ids. An id outside the company's trees stays in the list with a
 * null name, so another company's organisation name is not revealed.
 */
function orgListOf(db: Db, user: Session, ids: string[]): Row[] {
  const names = orgNamesOf(db, user);
  return ids.map((orgId) => ({ orgId, orgName: names.get(orgId) ?? null }));
}

/** Files whose ids the record was saved with belong to it; files it no longer lists are let go. */
function linkFiles(db: Db, relationId: string, fileIds: unknown): void {
  const files = table<StoredFile>(db, 'attachments');
  const ids = idList(fileIds);
  // Only files tied to this very record are released. If fileIds is missing, the list is empty and
  // all files of the record are let go, so a save has to send the full set it wants to keep.
  for (const f of files) if (f.relationId === relationId && !ids.includes(f.fileId)) f.relationId = null;
  attachFiles(files, relationId, ids);
}

function person(db: Db, user: Session, userId: string): Row | null {
  // Both user tables are searched as one, and an entry in users wins over one in system_users with
  // the same id and company.
  const people = [...db.tables.users, ...table(db, 'system_users')] as Row[];
  const p = people.find((u) => String(u.userId) === userId && u.companyId === user.companyId);
  if (!p) return null;
  // Fields are picked one by one, so whatever else the user record holds stays out of the saved
  // customer and its answers. The result is a new object, detached from the user record.
  return {
    avatar: p.avatar ?? null,
    companyId: p.companyId,
    deptId: p.deptId ?? null,
    email: p.email ?? null,
    nickName: p.nickName ?? null,
    phonenumber: p.phonenumber ?? null,
    remark: p.remark ?? null,
    sex: p.sex ?? null,
    userId: p.userId,
    userName: p.userName ?? null,
    dept: null,
  };
}

// ---- customers ----

/** A list row: the detail record without contacts, with the first contact's name, phone and job. */
function customerListRow(c: Row): Row {
  // Values stored on the record win over those of the first contact. Customer saves write null
  // there, so for saved records the first contact decides, and with no contacts the three fields
  // are null.
  const first = (c.limitList as Row[] | undefined)?.[0];
  const { limitList: _contacts, ...rest } = c;
  return {
    ...rest,
    contactsName: c.contactsName ?? first?.contactName ?? null,
    contactsPhone: c.contactsPhone ?? first?.contactPhone ?? null,
    job: c.job ?? first?.contactOffice ?? null,
  };
}

function matchesCustomer(c: Row, q: Record<string, string>): boolean {
  // An empty query value counts as not given, so a cleared form field does not filter. All given
  // filters must match together.
  const has = (key: string) => q[key] !== undefined && q[key] !== '';
  if (has('keyword')) {
    const k = q.keyword;
    // A case-sensitive substring match; one of the three fields is enough.
    if (![c.customerName, c.shortCode, c.customerCode].some((v) => text(v).includes(k))) return false;
  }
  if (has('customerCategoryIds') && !q.customerCategoryIds.split(',').includes(text(c.customerCategoryId)))
    return false;
  if (has('chargeUserId') && text(c.chargeUserId) !== q.chargeUserId) return false;
  if (has('orgs')) {
    // One shared organisation suffices: orgs "a,b" matches a customer that belongs only to b.
    const wanted = q.orgs.split(',');
    if (!((c.orgList as Row[] | undefined) ?? []).some((o) => wanted.includes(text(o.orgId)))) return false;
  }
  for (const key of ['province', 'city', 'area', 'source']) if (has(key) && text(c[key]) !== q[key]) return false;
  if (has('grade') && String(c.grade) !== q.grade) return false;
  if (has('delFlag') && String(c.delFlag) !== q.delFlag) return false;
  // Both bounds are compared as text and include an equal value. A record without createTime sorts
  // before any bound, so it fails a startTime filter but passes an endTime one.
  if (has('startTime') && text(c.createTime) < q.startTime) return false;
  if (has('endTime') && text(c.createTime) > q.endTime) return false;
  return true;
}

/** The fields a customer save sets, from its body. */
function customerFields(db: Db, user: Session, body: Row, id: string): Row {
  const chargeUserId = text(body.chargeUserId);
  const chargeUser = person(db, user, chargeUserId);
  const [province, city, area] = [body.province, body.city, body.area];
  const contacts = (Array.isArray(body.limitList) ? body.limitList : []) as Row[];
  // An orgList that is not an array leaves the key out altogether, so an update keeps the stored
  // organisations and a create keeps its empty default. Contacts are replaced as a whole: one with
  // a string id keeps it, others get a new one starting at "1880001". The ids of customer and
  // company come after the spread, so they override whatever the body sent.
  return {
    customerName: body.customerName ?? null,
    shortCode: body.shortCode ?? null,
    email: body.email ?? null,
    source: body.source ?? null,
    province: province ?? null,
    provinceName: areaName(province) || null,
    city: city ?? null,
    cityName: areaName(city) || null,
    area: area ?? null,
    areaName: areaName(area) || null,
    addressName: `${areaName(province)}${areaName(city)}${areaName(area)}` || null,
    address: body.address ?? null,
    chargeUserId: chargeUserId || null,
    chargeUser,
    chargeUserName: chargeUser?.nickName ?? null,
    customerCategoryId: body.customerCategoryId ?? null,
    customerCategoryName: body.customerCategoryName ?? null,
    customerDesc: body.customerDesc ?? null,
    remark: body.remark ?? null,
    ...(Array.isArray(body.orgList) ? { orgList: orgListOf(db, user, idList(body.orgList)) } : {}),
    limitList: contacts.map((c) => ({
      ...c,
      id: text(c.id) || String(1880000 + counter(db, 'partner:customerContact')),
      customerId: id,
      companyId: user.companyId,
    })),
    // The list answer derives these from the first contact again.
    contactsName: null,
    contactsPhone: null,
    job: null,
  };
}

function registerCustomers(api: Api): void {
  api.get('crm/customer/list', (req, db) => {
    // Paging comes last, so the total beside the rows is the number of matches and not the size of
    // the page.
    const list = ofCompany(db, 'customers', req.user)
      .filter((c) => matchesCustomer(c, req.query))
      .sort(byNewest);
    return rows(page(list, req.query).map(customerListRow), list.length);
  });

  api.get('crm/customerCategory/list', (req, db) => {
    const status = req.query.status;
    // The stored status is turned into text because query values arrive as strings; a stored 1
    // matches "1".
    const list = ofCompany(db, 'customer_categories', req.user).filter(
      (c) => status === undefined || String(c.status) === status,
    );
    return rows(list, list.length);
  });

  api.get('crm/customer/updateCustomerById', (req, db) => {
    const customer = ofCompany(db, 'customers', req.user).find((c) => c.id === req.query.id);
    // The failure keeps the shape of a list answer, with empty rows and a zero total, matching the
    // success answer of this route.
    if (!customer) return { code: 500, msg: '客户不存在', rows: [], total: 0 };
    // Status "1" sets delFlag to 1; any other value, or none, sets 0.
    customer.delFlag = Number(req.query.status) === 1 ? 1 : 0;
    return rows([], 0);
  });

  api.get('crm/customer/:id', (req, db) => {
    const customer = ofCompany(db, 'customers', req.user).find((c) => c.id === req.params.id);
    return customer ? ok(customer) : fail(500, '客户不存在');
  });

  api.post('crm/customer', (req, db) => {
    const body = (req.body ?? {}) as Row;
    // Checked before the counter is advanced, so a rejected save uses up no number.
    if (text(body.customerName).trim() === '') return fail(500, '客户名称不能为空');
    const number = counter(db, 'partner:customer');
    const id = String(1870000 + number);
    const creator = userOf(db, req.user);
    // The spread comes last, so customerFields overrides the defaults above it where both set a
    // key, as with orgList. Id and code share one number: the first customer gets "1870001" and
    // "KH10001".
    const customer: Row = {
      id,
      companyId: req.user.companyId,
      customerCode: `KH${String(10000 + number).padStart(5, '0')}`,
      createBy: req.user.userId,
      createTime: now(),
      createUserName: creator?.nickName ?? null,
      auditState: 1,
      grade: typeof body.grade === 'number' ? body.grade : 0,
      delFlag: typeof body.delFlag === 'number' ? body.delFlag : 1,
      orgList: [],
      ...customerFields(db, req.user, body, id),
    };
    table(db, 'customers').push(customer);
    linkFiles(db, id, body.fileIds);
    return ok(customer);
  });

  api.put('crm/customer', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const customer = ofCompany(db, 'customers', req.user).find((c) => c.id === body.id);
    if (!customer) return fail(500, '客户不存在');
    if (text(body.customerName).trim() === '') return fail(500, '客户名称不能为空');
    // Changes the stored record in place. Its id, code, creator, creation time, grade and delFlag
    // are not among the fields built here, so an edit leaves them as they were.
    Object.assign(customer, customerFields(db, req.user, body, text(customer.id)), {
      updateBy: req.user.userId,
      updateTime: now(),
    });
    linkFiles(db, text(customer.id), body.fileIds);
    return ok(null);
  });
}

// ---- suppliers ----

function matchesSupplier(s: Row, q: Record<string, string>): boolean {
  const has = (key: string) => q[key] !== undefined && q[key] !== '';
  if (has('keyword')) {
    const k = q.keyword;
    if (![s.supplier, s.abbreviation, s.supplierCode].some((v) => text(v).includes(k))) return false;
  }
  if (has('orgList')) {
    const wanted = q.orgList.split(',');
    // A supplier without organisations never passes this filter.
    if (!((s.orgList as Row[] | undefined) ?? []).some((o) => wanted.includes(text(o.orgId)))) return false;
  }
  if (has('supplierCategory') && text(s.supplierCategory) !== q.supplierCategory) return false;
  if (has('type') && text(s.type) !== q.type) return false;
  // The list screen sends true or false, the chooser 1.
  if (has('enabled') && (s.enabled === true) !== (q.enabled === 'true' || q.enabled === '1')) return false;
  return true;
}

/**
 * Builds the fields that create and update share. The names of category and settlement way are
 * looked up by id within the company, and an id that is not found gives a null name while the id
 * itself is stored. The enabled flag is left to the callers.
 */
function supplierFields(db: Db, user: Session, body: Row, id: string): Row {
  const codes = text(body.provinceCity).split(',');
  const category = ofCompany(db, 'supplier_categories', user).find((c) => c.id === body.supplierCategory);
  const way = ofCompany(db, 'settle_ways', user).find((w) => w.id === body.opTypeId);
  const orgIds = idList(body.orgList);
  const contacts = (Array.isArray(body.stkSupplierContactReq) ? body.stkSupplierContactReq : []) as Row[];
  // The empty case is tested apart because splitting an empty string still yields one empty code.
  // Two codes naming regions A and B give "A B" as province and "AB" as provinceCityName.
  const region = text(body.provinceCity) === '' ? null : codes.map(areaName);
  // Unlike a customer save, a missing orgList empties the stored organisations. The first contact
  // in the body becomes the default one, so the order sent matters.
  return {
    supplier: body.supplier ?? null,
    type: body.type ?? null,
    supplierCategory: body.supplierCategory ?? null,
    supplierCategoryName: category?.categoryName ?? null,
    abbreviation: body.abbreviation ?? null,
    address: body.address ?? null,
    remark: body.remark ?? null,
    accountName: body.accountName ?? null,
    accountNumber: body.accountNumber ?? null,
    bankName: body.bankName ?? null,
    opTypeId: body.opTypeId ?? null,
    opTypeName: way?.name ?? null,
    provinceCity: body.provinceCity ?? null,
    province: region ? region.join(' ') : null,
    provinceCityName: region ? region.join('') : null,
    orgList: orgListOf(db, user, orgIds),
    orgIds: orgIds.join(',') || null,
    // The contacts come back without ids: each save stores them anew.
    supplierContact: contacts.map((c, i) => ({
      id: String(1980000 + counter(db, 'partner:supplierContact')),
      stkSupplierId: id,
      contacts: c.contacts ?? null,
      sex: null,
      defaultContact: i === 0 ? 1 : 0,
      phone: c.phone ?? null,
      idCard: c.idCard ?? null,
      job: c.job ?? null,
      email: c.email ?? null,
      createBy: user.userId,
      createTime: now(),
      updateBy: null,
      updateTime: null,
      remark: c.remark ?? null,
    })),
  };
}

function registerSuppliers(api: Api): void {
  api.get('stock/supplier/listWithFarmer', (req, db) => {
    const list = ofCompany(db, 'suppliers', req.user)
      .filter((s) => matchesSupplier(s, req.query))
      .sort(byNewest);
    return rows(page(list, req.query), list.length);
  });

  api.get('supplierCategory/list-4-dialog', (req, db) => {
    // Drops companyId from copies; the stored categories keep it, as the company filter needs it.
    const list = ofCompany(db, 'supplier_categories', req.user).map(({ companyId: _c, ...rest }) => rest);
    return ok(page(list, req.query));
  });

  api.put('stock/supplier/enableOrDisable', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const supplier = ofCompany(db, 'suppliers', req.user).find((s) => s.id === body.id);
    if (!supplier) return fail(500, '供应商不存在');
    // Only a real boolean is accepted. A string such as "true" is refused and the record stays
    // unchanged.
    if (typeof body.enabled !== 'boolean') return fail(500, '参数错误');
    supplier.enabled = body.enabled;
    return ok(null);
  });

  api.get('stock/supplier/:id', (req, db) => {
    const supplier = ofCompany(db, 'suppliers', req.user).find((s) => s.id === req.params.id);
    return supplier ? ok(supplier) : fail(500, '供应商不存在');
  });

  api.post('stock/supplier', (req, db) => {
    const body = (req.body ?? {}) as Row;
    if (text(body.supplier).trim() === '') return fail(500, '供应商名称不能为空');
    const number = counter(db, 'partner:supplier');
    const id = String(1970000 + number);
    // A new supplier is enabled unless the body says otherwise. Its first number gives the id
    // "1970001" and the code "GYS10001".
    const supplier: Row = {
      id,
      supplierCode: `GYS${String(10000 + number).padStart(5, '0')}`,
      companyId: req.user.companyId,
      createBy: String(req.user.userId),
      createTime: now(),
      enabled: typeof body.enabled === 'boolean' ? body.enabled : true,
      delFlag: '0',
      ...supplierFields(db, req.user, body, id),
    };
    table(db, 'suppliers').push(supplier);
    linkFiles(db, id, body.fileIds);
    return ok(supplier);
  });

  api.put('stock/supplier', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const supplier = ofCompany(db, 'suppliers', req.user).find((s) => s.id === body.id);
    if (!supplier) return fail(500, '供应商不存在');
    if (text(body.supplier).trim() === '') return fail(500, '供应商名称不能为空');
    // The enabled flag changes only when the body carries a boolean, so an edit without it does
    // not switch a disabled supplier back on.
    Object.assign(supplier, supplierFields(db, req.user, body, text(supplier.id)), {
      ...(typeof body.enabled === 'boolean' ? { enabled: body.enabled } : {}),
      updateBy: String(req.user.userId),
      updateTime: now(),
    });
    linkFiles(db, text(supplier.id), body.fileIds);
    return ok(null);
  });
}

/**
 * Only binds the handlers. Each one gets the database with the request, so no records are held
 * between calls.
 */
export function register(api: Api): void {
  registerCustomers(api);
  registerSuppliers(api);
}
