// Staff records ("hrm/personnelManagemen"): the paged list with its filters, one record, add, edit,
// enable and disable; the personnel categories, position grades and the posts of "system/user/".
// Saves are applied to the table with the names the client does not send filled in.

import { type Db, nextId, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';

type Row = Record<string, unknown>;

interface StaffRow extends Row {
  id: string;
  companyId: string;
  name: string | null;
  personnelNo: string | null;
  parentName: string | null;
  enable: number | null;
}

const TABLE = 'staff';

/**
 * The array is new but the rows in it are the table's own objects, so writing to a found row, as
 * enable, disable and edit do, changes the stored record without a further save.
 */
function ofCompany<T extends Row>(db: Db, name: string, user: Session): T[] {
  return table<T>(db, name).filter((r) => r.companyId === user.companyId);
}

/**
 * Makes a copy without companyId and leaves the stored row as it is.
 */
function strip(row: Row): Row {
  const { companyId: _c, ...rest } = row;
  return rest;
}

/**
 * A value that is not a string becomes null, numbers included; int likewise gives null for digits
 * sent as text.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const int = (v: unknown): number | null => (typeof v === 'number' ? Math.trunc(v) : null);
/**
 * A name of spaces passes this test, which is why apply trims the name as well.
 */
const has = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Serves numbers from a body and text from a query alike. Page 2 of size 20 is slice(20, 40). When
 * the size or page number is missing, zero or not whole, the entire list is returned.
 */
function page<T>(list: T[], from: Record<string, unknown>): T[] {
  const size = Number(from.pageSize);
  const num = Number(from.pageNum);
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(num) || num <= 0) return list;
  return list.slice((num - 1) * size, num * size);
}

/** The list body of the staff list (orgs, comeTimes) and of the choosers (orgIds, enable 1). */
function matches(s: StaffRow, body: Row): boolean {
  const keyword = text(body.keyword) ?? '';
  // The keyword may occur anywhere in the staff number, the name or the parentName, and case
  // matters.
  if (keyword !== '' && ![s.personnelNo, s.name, s.parentName].some((v) => (v ?? '').includes(keyword))) return false;
  if (has(body.deptId) && s.deptId !== body.deptId) return false;
  if (has(body.category) && s.category !== body.category) return false;
  if (has(body.postId) && s.postId !== body.postId) return false;
  // Written out in full because 0 is a real filter value that a plain truth test would drop.
  // Comparing as text lets 1 and "1" both match.
  if (
    body.enable !== undefined &&
    body.enable !== null &&
    body.enable !== '' &&
    String(s.enable) !== String(body.enable)
  )
    return false;
  // orgIds is read when orgs is not a string, so an empty orgs already means no filter. Splitting
  // compares whole ids: "12" does not match "123".
  const orgs = text(body.orgs) ?? text(body.orgIds) ?? '';
  if (orgs !== '' && !orgs.split(',').includes(String(s.orgId))) return false;
  const range = body.comeTimes;
  if (Array.isArray(range) && range.length === 2) {
    // The dates are compared as text, which follows the calendar as long as both sides are written
    // year first and zero-padded. Both ends are included, and a person without a comeTime is left
    // out once a range is given.
    const come = String(s.comeTime ?? '');
    if (come === '' || come < String(range[0]) || come > String(range[1])) return false;
  }
  return true;
}

/**
 * Ids are compared as text, so a numeric id in the table matches the text in the staff record. No
 * match, or a match without a name, gives null.
 */
function nameIn(db: Db, tableName: string, user: Session, key: string, id: unknown, nameKey = 'name'): string | null {
  const found = ofCompany(db, tableName, user).find((r) => String(r[key]) === String(id));
  return found ? ((found[nameKey] as string) ?? null) : null;
}

/**
 * Searches the tree of the company's first organizations row depth first, each node before its
 * children. Ids are compared strictly here, without turning them into text.
 */
function orgName(db: Db, user: Session, id: unknown): string | null {
  const company = ofCompany(db, 'organizations', user)[0];
  const walk = (nodes: Row[] | null | undefined): string | null => {
    for (const n of nodes ?? []) {
      if (n.id === id) return (n.name as string) ?? null;
      const inner = walk(n.children as Row[] | null);
      // A null from one branch just moves the search on to the next sibling.
      if (inner) return inner;
    }
    return null;
  };
  return company ? walk(company.nodes as Row[]) : null;
}

/**
 * The text fields a client may write. Other keys, such as personnelNo or companyId, are ignored
 * when sent, and parentName is taken as sent and not looked up.
 */
const TEXT_KEYS = [
  'orgId',
  'groupId',
  'name',
  'deptId',
  'postId',
  'category',
  'gradeOfPositionsId',
  'parentNo',
  'parentName',
  'idNumber',
  'education',
  'phoneNum',
  'healthStatus',
  'comeTime',
  'familyName',
  'nativePlace',
  'address',
  'fileId',
  'remark',
];

/** Writes the keys the body carries (a key left out keeps its value) and fills in the names. */
function apply(db: Db, user: Session, target: StaffRow, body: Row): string | undefined {
  // These three checks must stay ahead of the first write: on an edit the target is the stored
  // row, so a later refusal would leave it half changed. They also make name, department and post
  // required on each edit.
  if (!has(body.name) || body.name.trim() === '') return '姓名不能为空';
  if (!has(body.deptId)) return '部门不能为空';
  if (!has(body.postId)) return '岗位不能为空';
  // The "in" test tells a key left out, which keeps its value, from one sent as null, which clears
  // it.
  for (const k of TEXT_KEYS) if (k in body) target[k] = text(body[k]);
  // Unlike the text keys, a null here keeps the old value; sort alone can be cleared, by the line
  // that follows.
  for (const k of ['sex', 'marriage', 'sort', 'enable']) if (k in body && body[k] !== null) target[k] = int(body[k]);
  if ('sort' in body && body.sort === null) target.sort = null;
  // From here on names are derived from the target and not from the body, so they match the ids
  // even when an edit sends just some of them.
  const depts = db.tables.depts.filter((d) => d.companyId === user.companyId);
  target.deptName = (depts.find((d) => String(d.deptId) === target.deptId)?.deptName as string) ?? null;
  target.postName = nameIn(db, 'staff_posts', user, 'postId', target.postId, 'postName');
  target.categoryName = target.category ? nameIn(db, 'staff_categories', user, 'id', target.category) : null;
  target.gradeOfPositionsName = target.gradeOfPositionsId
    ? nameIn(db, 'staff_grades', user, 'id', target.gradeOfPositionsId)
    : null;
  target.orgName = target.orgId ? orgName(db, user, target.orgId) : null;
  target.sexName = target.sex === 0 ? '男' : target.sex === 1 ? '女' : null;
  target.marriageName = target.marriage === 0 ? '未婚' : target.marriage === 1 ? '已婚' : null;
  // Any value but 0, null included, reads as enabled.
  target.enableName = target.enable === 0 ? '禁用' : '启用';
  const files = table<StoredFile>(db, 'attachments');
  // A fileId that matches no attachment is kept on the record, but fileUrl becomes null.
  const file = has(target.fileId) ? files.find((f) => f.fileId === target.fileId) : undefined;
  if (file) attachFiles(files, target.id, [file.fileId]);
  target.fileUrl = file ? file.fileUrl : null;
  return undefined;
}

/**
 * Local time in a fixed-width form; getMonth counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Another family may already answer "system/user/"; the first registration stays. */
function registerOnce(register: () => void): void {
  try {
    register();
  } catch (e) {
    // Relies on the wording of the router's error: that one message is swallowed and any other
    // error is thrown on. If the router's text changes, a second registration stops the start-up
    // here.
    if (!String((e as Error).message).includes('registered twice')) throw e;
  }
}

export function register(api: Api): void {
  api.post('hrm/personnelManagemen/list', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const list = ofCompany<StaffRow>(db, TABLE, req.user).filter((s) => matches(s, body));
    // Every caller sends the page in the body; the staff list sends it in the query as well.
    return rows(page(list, body).map(strip), list.length);
  });

  for (const [action, value] of [
    ['enable', 1],
    ['disable', 0],
  ] as const) {
    api.post(`hrm/personnelManagemen/${action}`, (req, db) => {
      const found = ofCompany<StaffRow>(db, TABLE, req.user).find((s) => s.id === req.query.id);
      if (!found) return fail(500, '人员不存在');
      found.enable = value;
      // Must use the same words as apply, which derives enableName again on each save.
      found.enableName = value === 1 ? '启用' : '禁用';
      return { code: 200, msg: '操作成功', rows: null, total: null };
    });
  }

  api.get('hrm/personnelManagemen/:id', (req, db) => {
    const found = ofCompany<StaffRow>(db, TABLE, req.user).find((s) => s.id === req.params.id);
    return found ? ok(strip(found)) : fail(500, '人员不存在');
  });

  api.post('hrm/personnelManagemen', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const id = String(nextId(db, TABLE));
    // Numbers run per company while ids come from the table's counter: with 7 people on file the
    // next one gets YG0008.
    const count = ofCompany(db, TABLE, req.user).length + 1;
    // Starts with the keys of the table's first row, all set to null, so a new record has the same
    // shape as the others; the entries below then overwrite some of them. An empty table
    // contributes no keys.
    const created: StaffRow = {
      ...Object.fromEntries(Object.keys(table<Row>(db, TABLE)[0] ?? {}).map((k) => [k, null])),
      id,
      companyId: req.user.companyId,
      name: null,
      personnelNo: `YG${String(count).padStart(4, '0')}`,
      parentName: null,
      enable: 1,
      createBy: req.user.userId,
      createTime: now(),
      delFlag: '0',
      age: null,
      amUserSyncStatus: -1,
      amFaceSyncStatus: -1,
    };
    // Runs on an object not yet in the table, so a refusal adds no record, although its id has
    // been drawn. A missing or null enable counts as 1.
    const refused = apply(db, req.user, created, { ...body, enable: body.enable ?? 1 });
    if (refused) return fail(500, refused);
    table<StaffRow>(db, TABLE).push(created);
    return ok(null);
  });

  api.put('hrm/personnelManagemen', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const found = ofCompany<StaffRow>(db, TABLE, req.user).find((s) => s.id === body.id);
    if (!found) return fail(500, '人员不存在');
    const refused = apply(db, req.user, found, body);
    return refused ? fail(500, refused) : ok(null);
  });

  // Builds the handler for a plain company list; the page comes from the query, and the total is
  // taken before paging.
  const listOf = (name: string) => (req: { user: Session; query: Record<string, string> }, db: Db) => {
    const list = ofCompany(db, name, req.user).map(strip);
    return rows(page(list, req.query), list.length);
  };
  api.get('hrm/employeeType/list', listOf('staff_categories'));
  api.get('hrm/gradeOfPositions/list', listOf('staff_grades'));

  // The user form's option lists; the posts are what the staff screens read.
  registerOnce(() =>
    api.get('system/user/', (req, db) => ({
      code: 200,
      msg: '操作成功',
      posts: ofCompany(db, 'staff_posts', req.user).map(strip),
      roles: table(db, 'roles').filter((r) => r.companyId === undefined || r.companyId === req.user.companyId),
    })),
  );
}
