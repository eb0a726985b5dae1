// Materials of the master data: the paged and filtered list, the detail, create and modify (with the
// one-time submission token), enable and disable; and the option lists of the material screens: units
// ("stock/unit/getlist" answers a bare array, without the envelope) and fruit grades.
// Records are kept in the list answer's shape; the detail answers the secondary unit in "subUnitVos".

import { consumeSubmitToken, type Db, nextId, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { answerOf, attachFiles, type StoredFile } from './files';
import { withStock } from './stock';

type Row = Record<string, unknown>;

/**
 * The array is new but the rows are the stored ones, so writing to a found row changes the table,
 * as the enable and disable handler does.
 */
function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/**
 * Local time with zero-padded parts, such as "2026-03-05 07:08:09". Months count from 0 in `Date`,
 * hence the added 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Stricter than the helper of the same name in list_rows.ts: a number becomes "" here instead of
 * its digits, so a filter sent as a number counts as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);

/** The ids of a category and of every category below it. */
function categoryAndBelow(db: Db, user: Session, id: string): Set<string> {
  // A child's `parentId` holds the parent's `serialNo`, not its `id`. The walk therefore follows
  // serials while it collects ids. With a root of serial "1", a child with parent "1" and serial
  // "5" is added, then the rows whose parent is "5".
  const categories = ofCompany(db, 'categories', user);
  const root = categories.find((c) => c.id === id);
  const ids = new Set([id]);
  // An unknown category still gives a set with its own id, so the filter then matches just the
  // materials that carry that id.
  if (!root) return ids;
  const serials = [text(root.serialNo)];
  // `serials` is a stack of categories whose children are still to be found; the loop ends when
  // `pop` gives undefined. No visited serials are remembered, so the categories must form a tree.
  for (let serial = serials.pop(); serial !== undefined; serial = serials.pop()) {
    for (const c of categories) {
      if (c.parentId === serial) {
        ids.add(text(c.id));
        serials.push(text(c.serialNo));
      }
    }
  }
  return ids;
}

/**
 * A material must pass each filter that is given; an empty filter is skipped.
 */
function matches(db: Db, user: Session, m: Row, f: Row): boolean {
  const keyword = text(f.keyword).trim();
  if (keyword !== '') {
    const fields = [m.name, m.materialCode, m.model, m.standard].map(text);
    if (!fields.some((v) => v.includes(keyword))) return false;
  }
  if (text(f.del) !== '' && m.del !== f.del) return false;
  if (text(f.defaultWarehouseId) !== '' && m.defaultWarehouseId !== f.defaultWarehouseId) return false;
  if (text(f.defaultWarehousePosiId) !== '' && m.defaultWarehousePosiId !== f.defaultWarehousePosiId) return false;
  const unitIds = list(f.unitIds);
  if (unitIds.length > 0 && !unitIds.includes(text(m.unitId))) return false;
  const subUnitIds = list(f.subUnitIds);
  const sub = m.materialSubUnit as Row | null;
  // A material without a secondary unit reads as "", so it drops out once real unit ids are asked
  // for.
  if (subUnitIds.length > 0 && !subUnitIds.includes(text(sub?.unitId))) return false;
  // Pairs the filter's name with the record's flag. The filter holds "0" or "1" as text, and a
  // flag that is not 1, a missing one included, counts as "0".
  for (const [key, flag] of [
    ['supplierManagement', 'bindSupplier'],
    ['customerManagement', 'bindCustomer'],
    ['batchManagement', 'bindBatch'],
  ] as const) {
    const want = text(f[key]);
    if (want !== '' && String(m[flag] === 1 ? 1 : 0) !== want) return false;
  }
  const grades = list(f.fruitLevelIds);
  const own = ((m.fruitLvlInfos as Row[] | null) ?? []).map((g) => text(g.id));
  // One shared grade is enough; the material need not have all the grades asked for.
  if (grades.length > 0 && !grades.some((g) => own.includes(g))) return false;
  const categoryId = text(f.categoryId);
  // Left to the end because it walks the category tree anew for each material that got this far.
  if (categoryId !== '' && !categoryAndBelow(db, user, categoryId).has(text(m.categoryId))) return false;
  return true;
}

/** The record as the list answers it. */
function listAnswer(db: Db, user: Session, m: Row): Row {
  // The stock figures are added at answer time by `withStock`, and the company id is dropped
  // before the row leaves.
  const { companyId: _, ...rest } = withStock(db, user, m);
  const sub = m.materialSubUnit as Row | null;
  return { ...rest, subUnitVos: null, subUnitName: sub ? sub.unit : null };
}

/** The record as the detail answers it: the secondary unit in "subUnitVos". */
function detailAnswer(db: Db, user: Session, m: Row): Row {
  const sub = m.materialSubUnit as Row | null;
  // Builds on the list answer and overrides two of its fields, so a field added there shows up in
  // the detail too. No secondary unit gives an empty array, not null.
  return { ...listAnswer(db, user, m), subUnitVos: sub ? [sub] : [], materialSubUnit: null };
}

function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const num = Number(pageNum);
  const size = Number(pageSize);
  // Missing or unusable paging returns the whole list: an undefined page number becomes NaN, which
  // is no integer. Page 2 of size 20 takes the rows at index 20 to 39.
  if (!Number.isInteger(num) || num <= 0 || !Number.isInteger(size) || size <= 0) return all;
  return all.slice((num - 1) * size, num * size);
}

/**
 * Numbers sent as text are not converted; "5" is stored as null.
 */
const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Applies a save body to the record; a message when the body cannot be saved. */
function applySave(db: Db, user: Session, m: Row, body: Row): string | undefined {
  // The checks run first and the record is written in one step near the end, so a returned message
  // means that `m` is unchanged.
  const name = text(body.name).trim();
  if (name === '') return '物料名称不能为空';
  const category = ofCompany(db, 'categories', user).find((c) => c.id === body.categoryId);
  if (!category) return '物料类别不存在';
  const units = ofCompany(db, 'units', user);
  const unit = units.find((u) => u.id === body.unitId);
  if (!unit) return '主单位不存在';
  // Name, standard and model together identify a material, and a missing standard equals an empty
  // one. The record's own id is left out, otherwise saving it again under its old name would be
  // refused. Disabled materials count as well.
  const duplicate = ofCompany(db, 'materials', user).find(
    (o) =>
      o.id !== m.id &&
      o.name === name &&
      text(o.standard) === text(body.standard) &&
      text(o.model) === text(body.model),
  );
  if (duplicate) return `物料"${name}"已存在`;

  const warehouses = ofCompany(db, 'warehouses', user);
  const warehouse = warehouses.find((w) => w.id === body.defaultWarehouseId);
  const positions = (warehouse?.stkWarehousePosiList as Row[] | null) ?? [];
  // Searched across the warehouses of the company; whether the position belongs to the chosen
  // warehouse is decided when the fields are written. An unknown warehouse or position is stored
  // as null and does not refuse the save.
  const position = warehouses
    .flatMap((w) => (w.stkWarehousePosiList as Row[] | null) ?? [])
    .find((p) => p.id === body.defaultWarehousePosiId);
  const grades = ofCompany(db, 'fruit_levels', user);
  const gradeIds = Array.isArray(body.fruitLevelIds) ? list(body.fruitLevelIds) : null;

  const reqs = Array.isArray(body.subUnitSaveReqs) ? body.subUnitSaveReqs : [];
  const given = reqs[0] as Row | null | undefined;
  let sub: Row | null = (m.materialSubUnit as Row | null) ?? null;
  // An empty or missing list leaves the current secondary unit alone, a first entry without a unit
  // id removes it, and one with a unit id replaces it. Entries after the first are not read.
  if (reqs.length > 0) {
    if (!given || text(given.unitId) === '') {
      sub = null;
    } else {
      const subUnit = units.find((u) => u.id === given.unitId);
      if (!subUnit) return '辅单位不存在';
      if (subUnit.id === unit.id) return '主单位和辅单位不能相同';
      // Built from scratch, with the unit's name taken from the units table. An id sent by the
      // client is kept; a new one is drawn from a sequence apart from that of the materials.
      sub = {
        assistInversionMain: numberOrNull(given.assistInversionMain),
        assistInversionSub: numberOrNull(given.assistInversionSub),
        convertType: given.convertType === 1 ? 1 : 0,
        delFlag: 0,
        floatingValue: numberOrNull(given.floatingValue),
        id: text(given.id) || String(1790000 + nextId(db, 'materials', 'subUnitSeq')),
        materialId: m.id,
        unitId: subUnit.id,
        unit: subUnit.name,
      };
    }
  }

  // No "fileId" keeps the picture; an empty one removes it; another one links that uploaded file.
  const keepPicture = typeof body.fileId !== 'string';
  const fileId = text(body.fileId);
  const files = table<StoredFile>(db, 'attachments');
  // An id that is unknown or belongs to another company finds nothing, and the picture fields then
  // stay as they are.
  const picture = fileId === '' ? undefined : files.find((f) => f.fileId === fileId && f.companyId === user.companyId);
  // This touches the attachments table, so it must stay below the last refusal; otherwise a
  // refused save would already have linked the file.
  if (picture) attachFiles(files, text(m.id), [fileId]);
  let pictureFields: Row = {};
  if (!keepPicture) {
    pictureFields = picture
      ? { fileId, commonUploadFileVo: answerOf(picture) }
      : fileId === ''
        ? { fileId: null, commonUploadFileVo: null }
        : {};
  }

  // A full save: most fields missing from the body are written as null, 0 or an empty list.
  // Exceptions are the picture and the secondary unit, settled above. Code, creator and the
  // enabled state are not listed here, so a modify keeps them.
  Object.assign(m, {
    name,
    categoryId: category.id,
    categoryName: category.name,
    allCategoryName: category.name,
    materialCategory: {
      companyId: user.companyId,
      createBy: 'admin',
      createTime: category.createTime ?? null,
      del: '0',
      editFlag: 1,
      disabled: false,
      id: category.id,
      isHaveChildren: category.isHaveChildren ?? 0,
      label: category.name,
      name: category.name,
      parentId: category.parentId ?? null,
      remark: null,
      serialNo: category.serialNo ?? null,
      sort: category.sort ?? null,
      updateBy: null,
      updateTime: null,
      children: null,
      parentCategory: null,
    },
    fruitLvlInfos:
      gradeIds === null
        ? []
        : grades.filter((g) => gradeIds.includes(text(g.id))).map((g) => ({ id: g.id, levelName: g.levelName })),
    safetyStockMin: numberOrNull(body.safetyStockMin),
    safetyStockMax: numberOrNull(body.safetyStockMax),
    model: typeof body.model === 'string' ? body.model : null,
    standard: typeof body.standard === 'string' ? body.standard : null,
    unitId: unit.id,
    unit: unit.name,
    commodityFruit: body.commodityFruit === 1 ? 1 : 0,
    color: typeof body.color === 'string' ? body.color : null,
    defaultWarehouseId: warehouse ? warehouse.id : null,
    defaultWarehouseName: warehouse ? warehouse.name : null,
    // A position of another warehouse is not kept.
    defaultWarehousePosiId: position && positions.includes(position) ? position.id : null,
    defaultWarehousePosiName: position && positions.includes(position) ? position.name : null,
    bindBatch: body.bindBatch === 1 ? 1 : 0,
    bindCustomer: body.bindCustomer === 1 ? 1 : 0,
    bindSupplier: body.bindSupplier === 1 ? 1 : 0,
    sort: typeof body.sort === 'number' ? Math.trunc(body.sort) : null,
    shelfLifeDays: numberOrNull(body.shelfLifeDays),
    warningDays: numberOrNull(body.warningDays),
    ...pictureFields,
    remark: typeof body.remark === 'string' ? body.remark : null,
    materialSubUnit: sub,
    subUnitName: sub ? sub.unit : null,
    updateBy: user.account,
    updateTime: now(),
  });
  return undefined;
}

function byIdDesc(a: Row, b: Row): number {
  // Ids are digits held as text. Comparing them as numbers puts "1000" ahead of "999", which text
  // order would not.
  return Number(b.id) - Number(a.id);
}

export function register(api: Api): void {
  api.post('stock/material/list', (req, db) => {
    const filter = (req.body as Row | undefined) ?? {};
    // `filter` makes a new array, so the sort that follows does not reorder the table itself.
    const all = ofCompany(db, 'materials', req.user)
      .filter((m) => matches(db, req.user, m, filter))
      .sort(byIdDesc);
    // Paging in the query string wins over paging in the body.
    const pageNum = req.query.pageNum ?? filter.pageNum;
    const pageSize = req.query.pageSize ?? filter.pageSize;
    return rows(
      pageOf(all, pageNum, pageSize).map((m) => listAnswer(db, req.user, m)),
      all.length,
    );
  });

  api.get('stock/material/:id', (req, db) => {
    const m = ofCompany(db, 'materials', req.user).find((r) => r.id === req.params.id);
    return m ? ok(detailAnswer(db, req.user, m)) : fail(500, '物料不存在');
  });

  api.post('stock/material', (req, db) => {
    // The token is checked before the body, so a save refused for its content has used it up too
    // and the next try needs a new one.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, '请勿重复提交');
    const body = (req.body as Row | undefined) ?? {};
    const id = String(nextId(db, 'materials'));
    // The fields a save does not set. The code has its own sequence, padded to five digits: 46
    // gives WL300046.
    const m: Row = {
      id,
      companyId: req.user.companyId,
      materialCode: `WL3${String(nextId(db, 'materials', 'codeSeq')).padStart(5, '0')}`,
      del: '0',
      createBy: req.user.account,
      createTime: now(),
      currentNum: null,
      subUnitNum: null,
      assistUnitStatus: 0,
      enableSerialNumber: '0',
      wantBookFlag: '0',
    };
    const refused = applySave(db, req.user, m, body);
    if (refused) return fail(500, refused);
    // Added only once accepted, so a refused body leaves no incomplete material in the table.
    table(db, 'materials').push(m);
    return ok(null);
  });

  api.put('stock/material', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, '请勿重复提交');
    const body = (req.body as Row | undefined) ?? {};
    const m = ofCompany(db, 'materials', req.user).find((r) => r.id === body.id);
    if (!m) return fail(500, '物料不存在');
    // The save works on a deep copy, and the stored material is changed only when the body is
    // accepted. Copying back into `m` keeps the same object in the table.
    const draft: Row = structuredClone(m);
    const refused = applySave(db, req.user, draft, body);
    if (refused) return fail(500, refused);
    Object.assign(m, draft);
    return ok(null);
  });

  api.put('stock/material/isUsed', (req, db) => {
    const body = (req.body as Row | undefined) ?? {};
    const m = ofCompany(db, 'materials', req.user).find((r) => r.id === body.id);
    if (!m) return fail(500, '物料不存在');
    // Only the texts "0" and "1" pass; the numbers are refused, because the list filter compares
    // `del` strictly with text.
    if (body.del !== '0' && body.del !== '1') return fail(500, '状态不正确');
    m.del = body.del;
    return ok(null);
  });

  // The container-type family answers the same list; whichever registers first stays.
  try {
    api.get('stock/unit/getlist', (req, db) => {
      const del = req.query.delFlag;
      // The flag is compared as text because query values arrive as text. Without the parameter
      // both enabled and disabled units are answered.
      return ofCompany(db, 'units', req.user)
        .filter((u) => del === undefined || String(u.delFlag) === del)
        .map(({ companyId: _c, standard: _s, ...unit }) => unit);
    });
  } catch (e) {
    // Any other failure is thrown on, so a real registration error is not hidden. This depends on
    // the wording of the router's message, which must change together with it.
    if (!String((e as Error).message).includes('registered twice')) throw e;
  }

  api.post('fruit-level/page', (req, db) => {
    const body = (req.body as Row | undefined) ?? {};
    // `available` is compared strictly, so its type must match the stored one; leaving it out
    // answers the grades in either state.
    const all = ofCompany(db, 'fruit_levels', req.user)
      .filter((g) => body.available === undefined || g.available === body.available)
      .map(({ companyId: _, ...grade }) => grade);
    return rows(pageOf(all, body.pageNum, body.pageSize), all.length);
  });
}
