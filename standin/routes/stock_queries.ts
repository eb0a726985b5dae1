// The read-only stock queries: the totals of the real-time stock list and the stock per material. They read
// the rows of stock.ts, so every family that changes a row is answered consistently here too.

import Decimal from 'decimal.js';
import { table } from '../db';
import { ok, rows } from '../envelope';
import type { Api } from '../router';
import { listRows } from './stock';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Number(pageNum);
  const size = Number(pageSize);
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  return all.slice((n - 1) * size, n * size);
}

/** Sums exactly, as the server does with its decimal columns. */
const exactSum = (values: number[]): number => values.reduce((a, b) => a.plus(b), new Decimal(0)).toNumber();

export function register(api: Api): void {
  api.post('stock/materialStock/listAppCount', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const all = listRows(db, req.user, body);
    return ok({ totalNum: all.length, totalInventoryNum: exactSum(all.map((r) => num(r.currentNum))) });
  });

  // One row per material: its stock over every matching row, in the order the materials first appear.
  api.post('stock/materialStock/stockTotalList', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const customers = texts(body.customerIds);
    const stockRows = listRows(db, req.user, {
      materialIdList: body.materialIdList,
      warehousePosiIds: body.warehousePosiIdList,
      orgIds: body.orgIds,
      categoryIds: body.categoryIds,
      fruitIds: body.fruitIds,
      supplierIds: body.supplierIds,
    }).filter((r) => customers.length === 0 || customers.includes(text(r.customerId)));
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
      const subUnit = text(group[0].subUnit) || text(sub?.unit);
      return {
        materialName: group[0].materialName ?? null,
        materialId,
        materialCode: group[0].materialCode ?? null,
        materialNo: group[0].materialCode ?? null,
        materialStandard: material?.standard ?? group[0].materialSpecifications ?? null,
        categoryName: material?.categoryName ?? group[0].materialCategoryName ?? null,
        categoryId: material?.categoryId ?? null,
        bindCustomer: material?.bindCustomer ?? 0,
        unitId: material?.unitId ?? null,
        subUnit: subUnit === '' ? null : subUnit,
        totalNum: exactSum(group.map((r) => num(r.currentNum))),
        subUnitNum: subUnit === '' ? null : exactSum(group.map((r) => num(r.subUnitNum))),
        unitName: group[0].unitName ?? null,
      };
    });
    if (text(body.orderBySort) !== '') {
      const sign = body.orderBySort === 'desc' ? -1 : 1;
      list = [...list].sort((a, b) => sign * text(a.materialName).localeCompare(text(b.materialName), 'zh-CN'));
    }
    return rows(pageOf(list, body.pageNum, body.pageSize), list.length);
  });
}
