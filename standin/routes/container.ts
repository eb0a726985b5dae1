// Containers: the paged list with its filters, batch creation, single edit, enable and disable (one or
// many), batch remarks, label print reports, and each container's operation log and load history.
// Status changes follow the list card's rules: only a disabled, unscrapped container can be enabled and
// only an enabled one awaiting binding or idle can be disabled; the others are left as they are and the
// answer's "data" counts the containers actually changed.

import { type Db, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';

/**
 * Handlers narrow a table to the caller's company, check the request, and then edit the row
 * objects in place, so a change is visible to the next read without a separate save. Batch
 * creation does all its checks first, then takes the highest code and id in use, and adds each
 * container before its log entries. Lists are filtered, sorted and cut to a page in that order,
 * and rows lose their internal fields last, because the filters still need them. Times are kept as
 * fixed-width text, on which the range filters and all sorting rely.
 */
type Row = Record<string, unknown>;

const CONTAINERS = 'containers';
const LOGS = 'container_logs';
/**
 * Only read here; the entries are written by the loading save in container_weigh.ts.
 */
const FREIGHTS = 'container_freights';
/** Tables where the container types may live; the first that exists names a type. */
const TYPE_TABLES = ['container_types', 'container_categories', 'stock_containers'];
/**
 * Inclusive upper limit of one insert. The refusal text in the insert handler spells the same
 * number out, so the two must change together.
 */
export const MAX_BATCH = 10000;

/** Log kinds written here. */
const LOG_ADDED = 1;
const LOG_BOUND = 2;
const LOG_PRINTED = 10;

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". Every part is zero-padded (hour 9 becomes "09"), which
 * makes plain text comparison follow time order; getMonth counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The result is a new array holding the stored row objects: setting a field changes the table, but
 * pushing to the result would not add a row.
 */
function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The record as the service sends it, without the stand-in's bookkeeping fields. */
function publicContainer(row: Row): Row {
  // Rest destructuring makes a shallow copy, so the stored row keeps the company and supplier that
  // later filters need.
  const { companyId: _c, supplierId: _s, ...out } = row;
  return out;
}

function publicEntry(row: Row): Row {
  const { companyId: _c, containerManagementId: _m, ...out } = row;
  return out;
}

/**
 * Anything but a string becomes '', which the list filter reads as "not set".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const textList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];

function contains(field: unknown, keyword: string): boolean {
  return typeof field === 'string' && field.includes(keyword);
}

/** The list filter of the request body; a key left out restricts nothing. */
function matches(row: Row, f: Row): boolean {
  const keyword = text(f.keyword);
  // The keyword is case-sensitive and has to occur in at least one of the three fields.
  if (keyword && !['containerNo', 'containerName', 'remark'].some((k) => contains(row[k], keyword))) return false;
  const category = text(f.containerCategoryId);
  if (category && row.containerCategoryId !== category) return false;
  const runStatus = text(f.runStatus);
  // Converted to text because the row holds a number while the filter value is a string.
  if (runStatus !== '' && String(row.runStatus) !== runStatus) return false;
  const available = text(f.available);
  if (available !== '' && String(row.available) !== available) return false;
  const materials = textList(f.currentMaterials);
  // An empty container has no material id, reads as '' here and drops out once materials are
  // chosen.
  if (materials.length > 0 && !materials.includes(text(row.materialId))) return false;
  const suppliers = textList(f.supplierIdList);
  if (suppliers.length > 0 && !suppliers.includes(text(row.supplierId))) return false;
  const created = text(row.createTime);
  if (text(f.startCreateTime) && created < text(f.startCreateTime)) return false;
  // Both bounds are inclusive. A row without a time needs the explicit test here, since '' sorts
  // before every bound and would pass as early enough; the lower bound already excludes it by
  // comparison.
  if (text(f.endCreateTime) && (created === '' || created > text(f.endCreateTime))) return false;
  const operated = text(row.updateTime);
  if (text(f.startLastOperationTime) && operated < text(f.startLastOperationTime)) return false;
  if (text(f.endLastOperationTime) && (operated === '' || operated > text(f.endLastOperationTime))) return false;
  return true;
}

/** Log and load entries, newest first; of two at the same time the later written first. */
function newestFirst(entries: Row[]): Row[] {
  // Entries arrive in writing order. Reversing a copy and then sorting stably keeps the later
  // written entry ahead when times are equal, and leaves the caller's array alone.
  return [...entries].reverse().sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

/** Newest first. */
function byNewest(a: Row, b: Row): number {
  const t = text(b.createTime).localeCompare(text(a.createTime));
  // Containers of one batch share their createTime, so the id decides, compared as a number: as
  // text "10" would sort before "9".
  return t !== 0 ? t : Number(b.id) - Number(a.id);
}

/**
 * A query value wins over the body's. Size 10 and page 2 give entries 10 to 19 counted from 0; a
 * page past the end is empty, and a missing or invalid size or number returns the whole list.
 */
function pageOf<T>(list: T[], query: Record<string, string>, body: Row): T[] {
  const size = Number(query.pageSize ?? body.pageSize);
  const num = Number(query.pageNum ?? body.pageNum);
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(num) || num <= 0) return list;
  return list.slice((num - 1) * size, num * size);
}

/** The type's name, from the type table when there is one, else from a container of the type. */
function categoryName(db: Db, user: Session, id: string): string | undefined {
  for (const name of TYPE_TABLES) {
    const t = db.tables[name];
    if (!Array.isArray(t)) continue;
    // A type without a companyId counts for every company.
    const type = (t as Row[]).find((r) => r.id === id && (r.companyId === undefined || r.companyId === user.companyId));
    if (type) return text(type.name);
  }
  // Undefined from here is what makes the insert refuse the category, so it must stay distinct
  // from an empty name.
  const sample = ofCompany(db, CONTAINERS, user).find((c) => c.containerCategoryId === id);
  return sample ? text(sample.containerCategoryName) : undefined;
}

/** The highest running number after `prefix` among the codes ("RQ" + year and month + number). */
function lastCodeNumber(db: Db, prefix: string): number {
  let max = 0;
  // Runs over all companies' containers, so the running number is shared between them.
  for (const c of table(db, CONTAINERS)) {
    const no = text(c.containerNo);
    if (!no.startsWith(prefix)) continue;
    // "0012" gives 12; a rest that is not a whole number is skipped.
    const n = Number(no.slice(prefix.length));
    if (Number.isInteger(n) && n > max) max = n;
  }
  return max;
}

function log(db: Db, user: Session, container: Row, logTitle: number, logInfo: string): void {
  const who = userOf(db, user);
  table(db, LOGS).push({
    companyId: user.companyId,
    containerManagementId: container.id,
    logTitle,
    logInfo,
    createBy: user.userId,
    createUserName: who?.nickName ?? user.account,
    createTime: now(),
  });
}

function lastContainerId(db: Db): number {
  let max = 0;
  for (const c of table(db, CONTAINERS)) {
    // Ids are text but compared as numbers, across all companies; non-numeric ones are ignored.
    const n = Number(c.id);
    if (Number.isFinite(n) && n > max) max = n;
  }
  return max;
}

export function register(api: Api): void {
  api.post('containerManagement/list', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const found = ofCompany(db, CONTAINERS, req.user)
      .filter((r) => matches(r, body))
      .sort(byNewest);
    // The total is taken before paging, so the client can work out the page count.
    return rows(pageOf(found, req.query, body).map(publicContainer), found.length);
  });

  api.post('containerManagement/insert', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const categoryId = text(body.containerCategoryId);
    const count = body.containerNum;
    if (!categoryId) return fail(500, '请选择容器类别');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BATCH) {
      return fail(500, '容器数必须在1-10000之间');
    }
    const name = categoryName(db, req.user, categoryId);
    if (name === undefined) return fail(500, '容器类别不存在');
    const bound = body.bindIdCard === 1;
    const d = new Date();
    const prefix = `RQ${String(d.getFullYear()).slice(2)}${String(d.getMonth() + 1).padStart(2, '0')}`;
    const time = now();
    const remark = typeof body.remark === 'string' && body.remark !== '' ? body.remark : null;
    const list = table(db, CONTAINERS);
    const lastNumber = lastCodeNumber(db, prefix);
    const lastId = lastContainerId(db);
    for (let i = 1; i <= count; i++) {
      // With 12 as the last number, a batch of 3 gets 0013 to 0015. Padding only fills up: 10000
      // keeps its five digits.
      const code = `${prefix}${String(lastNumber + i).padStart(4, '0')}`;
      const container: Row = {
        companyId: req.user.companyId,
        id: String(lastId + i),
        containerNo: code,
        containerName: name,
        containerCategoryId: categoryId,
        containerCategoryName: name,
        runStatus: bound ? 1 : 0,
        available: 0,
        position: null,
        idCard: bound ? code : null,
        remark,
        createTime: time,
        updateTime: time,
        printNum: 0,
      };
      list.push(container);
      log(db, req.user, container, LOG_ADDED, `新增容器 ${code}`);
      // Written after the creation entry, so newestFirst shows the binding above it when both
      // carry the same second.
      if (bound) log(db, req.user, container, LOG_BOUND, `绑定识别码 ${code}`);
    }
    return ok(count);
  });

  api.put('containerManagement/singleUpdate', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const container = ofCompany(db, CONTAINERS, req.user).find((c) => c.id === body.id);
    if (!container) return fail(500, '容器不存在');
    if (typeof body.containerName !== 'string' || body.containerName.trim() === '') {
      return fail(500, '容器名称不能为空');
    }
    container.containerName = body.containerName;
    container.remark = typeof body.remark === 'string' ? body.remark : null;
    container.updateTime = now();
    return ok(null);
  });

  api.put('containerManagement/enableOrDisable', (req, db) => {
    const body = (req.body ?? {}) as Row;
    if (!Array.isArray(body.id) || (body.type !== 0 && body.type !== 1)) return fail(500, '参数错误');
    const ids = new Set(textList(body.id));
    const enable = body.type === 0;
    let changed = 0;
    for (const c of ofCompany(db, CONTAINERS, req.user)) {
      if (!ids.has(text(c.id))) continue;
      // The current state is part of the test, so repeating a request changes nothing and answers
      // 0.
      const allowed = enable
        ? c.available === 1 && c.runStatus !== 5
        : c.available === 0 && (c.runStatus === 0 || c.runStatus === 1);
      if (!allowed) continue;
      c.available = enable ? 0 : 1;
      c.updateTime = now();
      changed++;
    }
    return ok(changed);
  });

  api.put('containerManagement/batchUpdateRemark', (req, db) => {
    const body = (req.body ?? {}) as Row;
    if (!Array.isArray(body.ids) || typeof body.remark !== 'string') return fail(500, '参数错误');
    const ids = new Set(textList(body.ids));
    let changed = 0;
    for (const c of ofCompany(db, CONTAINERS, req.user)) {
      if (!ids.has(text(c.id))) continue;
      c.remark = body.remark;
      c.updateTime = now();
      changed++;
    }
    return ok(changed);
  });

  api.post('containerManagement/printContainer', { body: 'list' }, (req, db) => {
    const ids = textList(req.body);
    for (const c of ofCompany(db, CONTAINERS, req.user)) {
      // Looping over containers rather than ids means an id sent twice still counts as one print.
      if (!ids.includes(text(c.id))) continue;
      c.printNum = (typeof c.printNum === 'number' ? c.printNum : 0) + 1;
      log(db, req.user, c, LOG_PRINTED, `打印识别码 ${text(c.idCard)}`);
    }
    return ok(null);
  });

  api.get('containerLog/selectDetailByContainerManagementId', (req, db) => {
    const id = req.query.containerManagementId ?? '';
    const entries = ofCompany(db, LOGS, req.user).filter((l) => l.containerManagementId === id);
    return ok(newestFirst(entries).map(publicEntry));
  });

  api.get('containerFreight/selectInfoByContainerManagementId', (req, db) => {
    const id = req.query.containerManagementId ?? '';
    const entries = ofCompany(db, FREIGHTS, req.user).filter((l) => l.containerManagementId === id);
    return ok(newestFirst(entries).map(publicEntry));
  });
}
