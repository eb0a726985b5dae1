// The lists behind the material chooser and the visual position chooser: the materials that may be chosen
// (by keyword, category and enabled state) and the layout records of a warehouse's visual layout, one per
// position, with the position's capacity and the stock lying on it worked out from the stock rows.

import Decimal from 'decimal.js';
import { type Db, type Session, table } from '../db';
import { ok, rows } from '../envelope';
import type { Api } from '../router';
import { containersOfRow, stockRowsOf, withStock } from './stock';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The ids of a category and of every category below it. */
function categoryAndBelow(db: Db, user: Session, id: string): Set<string> {
  const categories = ofCompany(db, 'categories', user);
  const ids = new Set([id]);
  const root = categories.find((c) => c.id === id);
  if (!root) return ids;
  const serials = [text(root.serialNo)];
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

function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Number(pageNum);
  const size = Number(pageSize);
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  return all.slice((n - 1) * size, n * size);
}

/** The materials of "stock/material/page-4-dialog", newest first. */
function chooserMaterials(db: Db, user: Session, body: Row): Row[] {
  const keyword = text(body.keyword).trim();
  const del = body.del === undefined || body.del === null ? '' : String(body.del);
  const categoryId = text(body.categoryId);
  const categories = categoryId !== '' ? categoryAndBelow(db, user, categoryId) : undefined;
  return ofCompany(db, 'materials', user)
    .filter((m) => {
      if (del !== '' && m.del !== del) return false;
      if (keyword !== '' && ![m.name, m.materialCode, m.model, m.standard].some((v) => text(v).includes(keyword)))
        return false;
      return !categories || categories.has(text(m.categoryId));
    })
    .sort((a, b) => Number(b.id) - Number(a.id));
}

function materialAnswer(db: Db, user: Session, m: Row): Row {
  const { companyId: _, ...rest } = withStock(db, user, m);
  const sub = m.materialSubUnit as Row | null;
  return { ...rest, subUnitVos: null, subUnitName: sub ? sub.unit : null };
}

/** One layout record per position of the warehouse; the figures are those of the stock lying on it. */
function layoutRecords(db: Db, user: Session, warehouseId: string): Row[] {
  const warehouse = ofCompany(db, 'warehouses', user).find((w) => w.id === warehouseId);
  const positions = Array.isArray(warehouse?.stkWarehousePosiList) ? (warehouse.stkWarehousePosiList as Row[]) : [];
  const stock = stockRowsOf(db, user);
  return positions.map((p, i) => {
    const lying = stock.filter((r) => r.warehouseId === warehouseId && r.warehousePosiId === p.id);
    const total = (key: string) => lying.reduce((s, r) => s.plus(num(r[key])), new Decimal(0)).toNumber();
    const containers = lying.reduce((n, r) => n + containersOfRow(db, user, text(r.id)).length, 0);
    return {
      id: `${warehouseId}-${i + 1}`,
      warehouseId,
      relationId: p.id ?? null,
      coordinateX: (i % 4) * 120,
      coordinateY: Math.floor(i / 4) * 90,
      manageCapacityFlag: p.manageCapacityFlag ?? null,
      space: p.space ?? null,
      currentNum: total('currentNum'),
      subUnitNum: total('subUnitNum'),
      containerNum: containers,
    };
  });
}

export function register(api: Api): void {
  api.post('stock/material/page-4-dialog', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const listed = chooserMaterials(db, req.user, body);
    // A page exactly as large as the choice it carries ("checkedIds") asks for the chosen materials: they come
    // first, in their order (the requisition form looks its shortfalls' materials up so).
    const checked = Array.isArray(body.checkedIds) ? body.checkedIds.map(text) : [];
    const byChoice = checked.length > 0 && Number(body.pageSize) === checked.length;
    const first = byChoice ? checked.flatMap((id) => listed.filter((m) => m.id === id).slice(0, 1)) : [];
    const all = [...new Set([...first, ...listed])];
    return rows(
      pageOf(all, body.pageNum, body.pageSize).map((m) => materialAnswer(db, req.user, m)),
      all.length,
    );
  });

  api.post('warehouse-visualization/list-coordinates', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    return ok(layoutRecords(db, req.user, text(body.warehouseId)));
  });
}
