// Container types ("stockContainer"): the paged list with its keyword, one type with its capacities,
// the name check, add, edit and enable/disable; and the unit list the weight unit is chosen from.
// Saves are applied to the table, so a list loaded after a save shows it.

import { type Db, nextId, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';

/**
 * Serves container types from one table, where each type carries its capacities per material in
 * "scalar". Reads pass through answer, which copies the record and refreshes material names
 * without touching what is stored. Adding and editing share apply, which finishes all its checks
 * before it writes the first field, so a refused edit leaves the record as it was. A new type
 * joins the table only after apply has accepted it.
 */
type Row = Record<string, unknown>;

/**
 * One capacity entry. Material name and unit are copies taken at saving time; answer prefers the
 * material table's current values and falls back to these.
 */
interface ScalarRow extends Row {
  stkMaterialId: string | null;
  materialId: string | null;
  number: unknown;
  materialName: string | null;
  unitName: string | null;
}

/**
 * Extends Row, so the remaining columns (weight, file, remark and so on) are untyped and read as
 * unknown.
 */
interface TypeRow extends Row {
  id: string;
  name: string | null;
  code: string | null;
  companyId: string;
  scalar: ScalarRow[] | null;
}

const TABLE = 'container_types';

function typesOf(db: Db, user: Session): TypeRow[] {
  return table<TypeRow>(db, TABLE).filter((t) => t.companyId === user.companyId);
}

/** The record as the service answers it: the capacities with the materials' current names and units. */
function answer(db: Db, user: Session, t: TypeRow): Row {
  const { companyId: _companyId, ...rest } = t;
  // Builds new entries instead of updating the stored ones. An entry whose material is no longer
  // known goes out with its saved name and unit.
  const scalar = t.scalar?.map((e) => {
    const known = e.stkMaterialId ? materialRow(db, user, e.stkMaterialId) : undefined;
    return known ? { ...e, materialName: known.name, unitName: known.unit } : e;
  });
  return { ...rest, scalar: scalar ?? null };
}

/** The material of the material table, when there is one that knows the id. */
function materialRow(db: Db, user: Session, id: string): { name: string | null; unit: string | null } | undefined {
  // Reads db.tables directly, so a missing material table simply yields undefined and the saved
  // names are used.
  const materials = db.tables.materials;
  if (!Array.isArray(materials)) return undefined;
  const m = (materials as Row[]).find(
    (r) => r.id === id && (r.companyId === undefined || r.companyId === user.companyId),
  );
  return m ? { name: (m.name as string) ?? null, unit: (m.unit as string) ?? null } : undefined;
}

function page<T>(list: T[], query: Record<string, string>): T[] {
  const size = Number(query.pageSize);
  const num = Number(query.pageNum);
  // Without a valid size and page number the whole list is returned.
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(num) || num <= 0) return list;
  return list.slice((num - 1) * size, num * size);
}

/** Name and main unit of a material: from the material table when there is one, else from capacities seen before. */
function materialOf(db: Db, user: Session, id: string): { name: string | null; unit: string | null } {
  const materials = db.tables.materials;
  if (Array.isArray(materials)) {
    const m = (materials as Row[]).find(
      (r) => r.id === id && (r.companyId === undefined || r.companyId === user.companyId),
    );
    if (m) return { name: (m.name as string) ?? null, unit: (m.unit as string) ?? (m.unitName as string) ?? null };
  }
  // Fallback: the first capacity entry for this material among the company's types lends its saved
  // name and unit.
  for (const t of typesOf(db, user)) {
    const s = t.scalar?.find((e) => e.stkMaterialId === id);
    if (s) return { name: s.materialName, unit: s.unitName };
  }
  return { name: null, unit: null };
}

function unitName(db: Db, user: Session, id: unknown): string | null {
  const unit = table(db, 'units').find((u) => u.id === id && u.companyId === user.companyId);
  return unit ? ((unit.name as string) ?? null) : null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Applies a save body to the record; refuses what the real service refuses. */
function apply(db: Db, user: Session, target: TypeRow, body: Row): string | undefined {
  const name = text(body.name)?.trim() ?? '';
  if (name === '') return '类别名称不能为空';
  // The record's own id is left out, so an edit that keeps the name is not taken for a duplicate.
  if (typesOf(db, user).some((t) => t.id !== target.id && t.name === body.name)) return '容器类别名称重复';
  const entries = Array.isArray(body.scalar) ? (body.scalar as Row[]) : [];
  for (const e of entries) {
    // Number(null) is 0 and Number(undefined) is NaN, so a missing amount is refused along with
    // zero and negative ones; "2.5" passes.
    const n = Number(e.number);
    if (typeof e.stkMaterialId !== 'string' || !Number.isFinite(n) || n <= 0) return '标量数据不正确';
  }
  target.name = text(body.name);
  target.standard = text(body.standard);
  target.purpose = text(body.purpose);
  target.remark = text(body.remark);
  target.weight = typeof body.weight === 'number' ? body.weight : null;
  target.weightUnit = text(body.weightUnit);
  target.weightUnitName = unitName(db, user, body.weightUnit);
  // A body without the key leaves the files untouched, while a null fileId detaches them.
  if ('fileId' in body) {
    const fileId = text(body.fileId);
    const files = table<StoredFile>(db, 'attachments');
    const file = fileId ? files.find((f) => f.fileId === fileId && f.companyId === user.companyId) : undefined;
    // Releases the files linked to this type, except the chosen one, before the new link is made.
    // Saving the same file again therefore keeps its link.
    for (const f of files) if (f.relationId === target.id && f.fileId !== fileId) f.relationId = null;
    if (file) attachFiles(files, target.id, [file.fileId]);
    // Only a file found for this company is recorded; an unknown id leaves both file fields null.
    target.fileId = file ? file.fileId : null;
    target.fileUrl = file ? file.fileUrl : null;
  }
  // The entries are computed before the assignment takes effect, so materialOf can still find
  // names in this record's previous capacities.
  target.scalar = entries.map((e) => {
    const id = e.stkMaterialId as string;
    const material = materialOf(db, user, id);
    return {
      stkMaterialId: id,
      materialId: id,
      number: String(e.number),
      materialName: material.name,
      unitName: material.unit,
    };
  });
  target.scalarFlag = entries.length > 0;
  return undefined;
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Another family may already answer the unit list; the first registration stays. */
function registerOnce(register: () => void): void {
  try {
    register();
  } catch (e) {
    // Recognises the duplicate by the wording of the router's error, so that wording and this test
    // belong together; any other error is passed on.
    if (!String((e as Error).message).includes('registered twice')) throw e;
  }
}

export function register(api: Api): void {
  api.get('stockContainer/list', (req, db) => {
    const { keyword = '', available } = req.query;
    // The filter comes as text; String lets rows match whether they hold "0" or 0.
    const list = typesOf(db, req.user)
      .filter((t) => available === undefined || String(t.available) === available)
      .filter(
        (t) =>
          keyword === '' || ['code', 'name', 'standard', 'purpose'].some((k) => String(t[k] ?? '').includes(keyword)),
      );
    // Pages first and then builds the answers, so materials are looked up only for the rows shown;
    // the total still counts all matches.
    return rows(
      page(list, req.query).map((t) => answer(db, req.user, t)),
      list.length,
    );
  });

  api.get('stockContainer/checkName', (req, db) => {
    const { containerName = '', type, id } = req.query;
    // True means the name is taken. With type "0" the record named by id is skipped; otherwise
    // every equal name counts.
    const taken = typesOf(db, req.user).some((t) => t.name === containerName && (type !== '0' || t.id !== id));
    return ok(taken);
  });

  api.put('stockContainer/enableOrDisable', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const found = typesOf(db, req.user).find((t) => t.id === body.id);
    if (!found) return fail(500, '容器类别不存在');
    if (body.type !== 0 && body.type !== 1) return fail(500, '操作类型不正确');
    // Stored as text, like the '0' a new type starts with.
    found.available = String(body.type);
    return ok(null);
  });

  api.get('stockContainer/:id', (req, db) => {
    const found = typesOf(db, req.user).find((t) => t.id === req.params.id);
    return found ? ok(answer(db, req.user, found)) : fail(500, '容器类别不存在');
  });

  api.post('stockContainer', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const all = table<TypeRow>(db, TABLE);
    const id = String(nextId(db, TABLE));
    // Gives both the sort position and the code: with three types already there, the new one gets
    // 4 and RQLB0004.
    const count = typesOf(db, req.user).length + 1;
    const created: TypeRow = {
      id,
      name: null,
      code: `RQLB${String(count).padStart(4, '0')}`,
      sort: count,
      standingCrop: 0,
      purpose: null,
      available: '0',
      standard: null,
      fileId: null,
      fileUrl: null,
      createTime: now(),
      delFlag: 0,
      remark: null,
      scalarFlag: false,
      scalar: [],
      weight: null,
      weightUnit: null,
      weightUnitName: null,
      companyId: req.user.companyId,
    };
    // The new record is not in the table yet, so apply's name check sees only the existing types.
    const refused = apply(db, req.user, created, body);
    if (refused) return fail(500, refused);
    all.push(created);
    return ok(null);
  });

  api.put('stockContainer', (req, db) => {
    const body = (req.body ?? {}) as Row;
    const found = typesOf(db, req.user).find((t) => t.id === body.id);
    if (!found) return fail(500, '容器类别不存在');
    // Works directly on the stored row, so no write back is needed.
    const refused = apply(db, req.user, found, body);
    return refused ? fail(500, refused) : ok(null);
  });

  // A bare array, without the envelope, as the real service answers it.
  registerOnce(() =>
    api.get('stock/unit/getlist', (req, db) =>
      table(db, 'units')
        .filter((u) => u.companyId === req.user.companyId)
        .filter((u) => req.query.delFlag === undefined || String(u.delFlag) === req.query.delFlag)
        .map(({ companyId: _c, standard: _s, ...unit }) => unit),
    ),
  );
}
