// The read-only stock queries: the totals of the real-time stock list and the stock per material. They read
// the rows of stock.ts, so every family that changes a row is answered consistently here too.

import Decimal from 'decimal.js';
import { table } from '../db';
import { ok, rows } from '../envelope';
import type { Api } from '../router';
import { listRows, stockRowAnswer, stockRowsOf } from './stock';

type Row = Record<string, unknown>;

/**
 * Strings only: a number gives '' here, so ids and filter values have to arrive as strings to
 * count.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Missing or unusable paging values give the whole list; page 3 of size 10 gives the entries at
 * index 20 to 29.
 */
function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Number(pageNum);
  const size = Number(pageSize);
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  return all.slice((n - 1) * size, n * size);
}

/** Sums exactly, as the server does with its decimal columns. */
const exactSum = (values: number[]): number => values.reduce((a, b) => a.plus(b), new Decimal(0)).toNumber();

const DAY = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to` (both "yyyy-MM-dd"), by the calendar. */
function daysBetween(from: string, to: string): number {
  // Both dates are read as midnight UTC, where every day has 24 hours, so a clock change cannot
  // shift the result. From 2024-02-28 to 2024-03-01 is 2 days; the result is negative when `to`
  // lies earlier.
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY);
}

function addDays(date: string, days: number): string {
  // Crosses month ends by itself: 2024-01-30 plus 3 days is 2024-02-02. The input must be a plain
  // date, as toISOString throws on an invalid one.
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
}

/**
 * toISOString prints UTC, so the time is first moved by the local offset. At UTC+8 the offset is
 * -480 minutes: 01:00 on the 2nd is 17:00 UTC on the 1st, and adding 8 hours makes it print the
 * 2nd.
 */
const today = (): string => {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 10);
};

/** 0 not warned, 1 within the warning days, 2 past the expiry date. */
function shelfLifeStatus(remaining: number, warningDays: number): number {
  // The due day itself is not past yet. With 7 warning days, 8 days left gives 0, 7 down to 0 give
  // 1, and -1 gives 2.
  if (remaining < 0) return 2;
  return remaining <= warningDays ? 1 : 0;
}

export function register(api: Api): void {
  api.post('stock/materialStock/listAppCount', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    // Takes the same filters as the body sends them and no paging, so both totals cover every
    // matching row.
    const all = listRows(db, req.user, body);
    return ok({ totalNum: all.length, totalInventoryNum: exactSum(all.map((r) => num(r.currentNum))) });
  });

  // One row per material: its stock over every matching row, in the order the materials first appear.
  api.post('stock/materialStock/stockTotalList', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const customers = texts(body.customerIds);
    // The filters are handed over one by one because `listRows` knows the positions under another
    // key. Customers are filtered afterwards, and an empty customer list means all of them.
    const stockRows = listRows(db, req.user, {
      materialIdList: body.materialIdList,
      warehousePosiIds: body.warehousePosiIdList,
      orgIds: body.orgIds,
      categoryIds: body.categoryIds,
      fruitIds: body.fruitIds,
      supplierIds: body.supplierIds,
    }).filter((r) => customers.length === 0 || customers.includes(text(r.customerId)));
    // A Map keeps its keys in insertion order, which gives the materials their order of first
    // appearance. A group is created together with its first row, so `group[0]` below is always
    // there.
    const byMaterial = new Map<string, Row[]>();
    for (const r of stockRows) {
      const key = text(r.materialId);
      const group = byMaterial.get(key);
      if (group) group.push(r);
      else byMaterial.set(key, [r]);
    }
    const materials = table(db, 'materials');
    let list: Row[] = [...byMaterial.entries()].map(([materialId, group]) => {
      const material = materials.find((m) => m.id === materialId);
      const sub = isObject(material?.materialSubUnit) ? material.materialSubUnit : undefined;
      // The first row's sub-unit wins over the material's. If neither has one, the unit and its
      // total are both null, as a sum without a unit would say nothing.
      const subUnit = text(group[0].subUnit) || text(sub?.unit);
      // The material's own fields first, as the material chooser shows them; a row's copy where it has none.
      const code = material?.materialCode ?? group[0].materialCode ?? null;
      return {
        materialName: material?.name ?? group[0].materialName ?? null,
        materialId,
        materialCode: code,
        materialNo: code,
        materialStandard: material?.standard ?? group[0].materialSpecifications ?? null,
        categoryName: material?.categoryName ?? group[0].materialCategoryName ?? null,
        categoryId: material?.categoryId ?? null,
        bindCustomer: material?.bindCustomer ?? 0,
        unitId: material?.unitId ?? null,
        subUnit: subUnit === '' ? null : subUnit,
        totalNum: exactSum(group.map((r) => num(r.currentNum))),
        subUnitNum: subUnit === '' ? null : exactSum(group.map((r) => num(r.subUnitNum))),
        unitName: material?.unit ?? group[0].unitName ?? null,
      };
    });
    if (text(body.orderBySort) !== '') {
      // Any value other than 'desc' sorts ascending. The zh-CN collation gives Chinese names their
      // customary order instead of that of their character codes. Sorting comes before paging, so
      // the order holds across pages.
      const sign = body.orderBySort === 'desc' ? -1 : 1;
      list = [...list].sort((a, b) => sign * text(a.materialName).localeCompare(text(b.materialName), 'zh-CN'));
    }
    return rows(pageOf(list, body.pageNum, body.pageSize), list.length);
  });

  // The stock rows of materials with a shelf life, with their expiry against today.
  api.post('stock/materialStock/expirationWnList', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const lives = table(db, 'material_shelf_lives').filter((l) => l.companyId === req.user.companyId);
    const keyword = text(body.keyword).trim();
    const materialIds = text(body.materialId)
      .split(',')
      .filter((m) => m !== '');
    const categories = text(body.categoryPid) === '' ? undefined : [text(body.categoryPid)];
    // `listRows` only decides which rows pass the category and organisation filters; the fields
    // are then read from the rows of `stockRowsOf`.
    const allowed = new Set(
      listRows(db, req.user, { categoryIds: categories, orgIds: body.orgIds }).map((r) => text(r.id)),
    );
    // Taken once, so all rows are measured against the same day even if the request runs over
    // midnight.
    const now = today();
    const list = stockRowsOf(db, req.user)
      .filter((r) => allowed.has(text(r.id)) && num(r.currentNum) > 0)
      .flatMap((r) => {
        const life = lives.find((l) => l.materialId === r.materialId);
        const produced = text(r.productionDate);
        // Returning [] drops the row from the flatMap. Without a shelf life or a production date
        // no due date can be worked out.
        if (!life || produced === '') return [];
        // Produced on 2024-06-01 with a shelf life of 30 days, the stock is due on 2024-07-01.
        // Seen on 2024-06-28 that leaves 3 days, which with 5 warning days is status 1.
        const dueDate = addDays(produced, num(life.shelfLifeDays));
        const dueDay = daysBetween(now, dueDate);
        const status = shelfLifeStatus(dueDay, num(life.warningDays));
        if (keyword !== '' && !text(r.batchCode).includes(keyword)) return [];
        if (materialIds.length > 0 && !materialIds.includes(text(r.materialId))) return [];
        if (text(body.materialStatus) !== '' && String(status) !== body.materialStatus) return [];
        if (text(body.warehouseId) !== '' && r.warehouseId !== body.warehouseId) return [];
        if (text(body.warehousePosiId) !== '' && r.warehousePosiId !== body.warehousePosiId) return [];
        // Built after the filters, so the work is done only for rows that stay in the list.
        const answer = stockRowAnswer(db, req.user, r);
        return [
          {
            batchCode: r.batchCode ?? null,
            currentNum: r.currentNum ?? null,
            dueDate,
            dueDay,
            id: r.id,
            material: answer.material,
            materialId: r.materialId ?? null,
            productionDate: produced,
            shelfLifeDays: life.shelfLifeDays,
            warehouse: answer.warehouse,
            warehouseId: r.warehouseId ?? null,
            warehousePosi: answer.warehousePosi,
            warehousePosiId: r.warehousePosiId ?? null,
            warningDays: life.warningDays,
          },
        ];
      });
    return rows(pageOf(list, body.pageNum, body.pageSize), list.length);
  });

  // The materials outside their safety-stock band: "stockOut" below the minimum, "beYond" above the maximum.
  api.get('stock/material/warehouseWnList', (req, db) => {
    // Query values are plain strings, so several materials come joined by commas, and empty parts
    // are dropped.
    const q = req.query;
    const materialIds = (q.materialId ?? '').split(',').filter((m) => m !== '');
    const categories = (q.categoryPid ?? '') === '' ? undefined : [q.categoryPid ?? ''];
    // Undefined means that no category was asked for. An empty set is different: the category has
    // no stock rows, and nothing gets through.
    const inCategory = categories
      ? new Set(listRows(db, req.user, { categoryIds: categories }).map((r) => text(r.materialId)))
      : undefined;
    const stock = stockRowsOf(db, req.user);
    const list = table(db, 'material_safety_stocks')
      .filter((w) => w.companyId === req.user.companyId)
      .flatMap((w) => {
        const material = table(db, 'materials').find((m) => m.id === w.materialId);
        if (!material) return [];
        // A material without stock rows sums to 0, so it is still reported when its minimum is
        // above 0.
        const current = exactSum(stock.filter((r) => r.materialId === w.materialId).map((r) => num(r.currentNum)));
        const min = num(w.safetyStockMin);
        const max = num(w.safetyStockMax);
        // Both limits belong to the band. With 10 to 50, a stock of 10 or 50 is left out, 9 gives
        // '0' with a shortage of 1, and 53 gives '1' with an excess of 3. The comparison runs
        // before the status filter, which needs its result.
        const status = current < min ? '0' : current > max ? '1' : '';
        if (status === '') return [];
        if (q.materialStatus && q.materialStatus !== status) return [];
        if (materialIds.length > 0 && !materialIds.includes(text(w.materialId))) return [];
        if (inCategory && !inCategory.has(text(w.materialId))) return [];
        return [
          {
            beYond: status === '1' ? new Decimal(current).minus(max).toNumber() : null,
            currentNum: current,
            id: material.id,
            materialCode: material.materialCode ?? null,
            name: material.name ?? null,
            safetyStockMax: max,
            safetyStockMin: min,
            unit: material.unit ?? null,
            unitId: material.unitId ?? null,
            stockOut: status === '0' ? new Decimal(min).minus(current).toNumber() : null,
          },
        ];
      });
    return rows(pageOf(list, q.pageNum, q.pageSize), list.length);
  });
}
