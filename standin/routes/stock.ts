// Real-time stock: the stock rows (one material in one position, of one batch, owner and supplier) and
// the containers lying in stock with their loads. Seeds: stock_rows.json (the rows as the server keeps
// them) and stock_containers.json (which container holds how much of which row). Container figures,
// unlocked quantity and cost sum are worked out on every answer, so a family that changes a row or a
// container load is answered consistently. Other families read the same data through the helpers below.

import Decimal from 'decimal.js';
import { type Db, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const sum = (values: number[]): number => values.reduce((a, b) => a.plus(b), new Decimal(0)).toNumber();

function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The company's stock rows as stored. */
export function stockRowsOf(db: Db, user: Session): Row[] {
  return ofCompany(db, 'stock_rows', user);
}

/**
 * A material's stock as its own record carries it ("currentNum", "subUnitNum"): the sums over its stock rows, so that
 * the material chooser and list show what the stock summary and the rows of a distribution show. None where no row
 * holds the material.
 */
export function materialStock(
  db: Db,
  user: Session,
  materialId: unknown,
): { currentNum: number | null; subUnitNum: number | null } {
  const held = stockRowsOf(db, user).filter((r) => r.materialId === materialId);
  if (held.length === 0) return { currentNum: null, subUnitNum: null };
  return { currentNum: sum(held.map((r) => num(r.currentNum))), subUnitNum: sum(held.map((r) => num(r.subUnitNum))) };
}

/** A material record with the stock figures of its rows. */
export function withStock(db: Db, user: Session, material: Row): Row {
  return { ...material, ...materialStock(db, user, material.id) };
}

/** The company's containers in stock (stock_containers records) that hold a load of the row. */
export function containersOfRow(db: Db, user: Session, stockId: string): Row[] {
  return ofCompany(db, 'stock_containers', user).filter((c) => c.stockId === stockId);
}

function positionOf(db: Db, warehouseId: unknown, positionId: unknown): Row | undefined {
  const warehouse = table(db, 'warehouses').find((w) => w.id === warehouseId);
  const positions = Array.isArray(warehouse?.stkWarehousePosiList) ? (warehouse.stkWarehousePosiList as Row[]) : [];
  return positions.find((p) => p.id === positionId);
}

/** Rows on a position locked for stocktaking. */
function onLockedPosition(db: Db, row: Row): boolean {
  return positionOf(db, row.warehouseId, row.warehousePosiId)?.lockFlag === 1;
}

/** The derived figures of a row: container loads, unlocked quantity, cost sum. */
function figures(db: Db, user: Session, row: Row): Row {
  const loads = containersOfRow(db, user, text(row.id)).map((c) => num(c.freightNumber));
  const inContainer = sum(loads);
  const current = num(row.currentNum);
  return {
    inContainerNum: inContainer,
    notInContainerNum: new Decimal(current).minus(inContainer).toNumber(),
    totalContainerNum: loads.length,
    totalContainerLoadNum: inContainer,
    unlockNum: new Decimal(current).minus(num(row.lockNum)).toNumber(),
    costSum: new Decimal(current).times(num(row.costPrice)).toDecimalPlaces(2).toNumber(),
  };
}

/** A stock row as "stock/materialStock/list" and "stock/materialStock/<id>" answer it, nested records filled. */
export function stockRowAnswer(db: Db, user: Session, row: Row): Row {
  const material = table(db, 'materials').find((m) => m.id === row.materialId);
  const unit = material ? table(db, 'units').find((u) => u.id === material.unitId) : undefined;
  const warehouse = table(db, 'warehouses').find((w) => w.id === row.warehouseId);
  const customer = row.customerId ? table(db, 'customers').find((c) => c.id === row.customerId) : undefined;
  const f = figures(db, user, row);
  let stkUnit: Row | null = null;
  if (unit) {
    const { standard: _, ...rest } = unit;
    stkUnit = rest;
  }
  return {
    remark: row.remark ?? null,
    createBy: row.createBy ?? null,
    createTime: row.createTime ?? null,
    updateBy: row.updateBy ?? null,
    updateTime: row.updateTime ?? null,
    id: row.id,
    batchCode: row.batchCode ?? null,
    originNum: row.originNum ?? null,
    costPrice: row.costPrice ?? null,
    costSum: f.costSum,
    price: row.price ?? null,
    productionDate: row.productionDate ?? null,
    orderNo: row.orderNo ?? null,
    customerId: row.customerId ?? null,
    customerName: row.customerName ?? null,
    supplierId: row.supplierId ?? null,
    supplierName: row.supplierName ?? null,
    delFlag: row.delFlag ?? 0,
    companyId: row.companyId,
    materialId: row.materialId ?? null,
    materialName: row.materialName ?? null,
    materialCode: row.materialCode ?? null,
    materialType: row.materialType ?? null,
    materialSpecifications: row.materialSpecifications ?? null,
    materialCategoryName: row.materialCategoryName ?? null,
    unitName: row.unitName ?? null,
    material: material ? withStock(db, user, material) : null,
    stkUnit,
    commonUploadFileVo: material?.commonUploadFileVo ?? null,
    subUnitId: row.subUnitId ?? null,
    subUnit: row.subUnit ?? null,
    subUnitNum: row.subUnitNum ?? null,
    warehouseId: row.warehouseId ?? null,
    warehouseName: row.warehouseName ?? null,
    warehouse: warehouse ? { ...warehouse, stkWarehousePosiList: null } : null,
    warehousePosiId: row.warehousePosiId ?? null,
    warehousePosiName: row.warehousePosiName ?? null,
    warehousePosi: positionOf(db, row.warehouseId, row.warehousePosiId) ?? null,
    crmCustomer: customer ?? null,
    currentNum: row.currentNum ?? null,
    lockNum: row.lockNum ?? null,
    unlockNum: f.unlockNum,
    totalContainerLoadNum: f.totalContainerLoadNum,
    totalContainerNum: f.totalContainerNum,
    notInContainerNum: f.notInContainerNum,
    inContainerNum: f.inContainerNum,
    stockInTime: row.stockInTime ?? null,
    stockAge: row.stockAge ?? null,
    materialSubUnit: material?.materialSubUnit ?? null,
  };
}

/** A stock row as the stock chooser lists it: flat, the material's fields copied in. */
export function chooserRowAnswer(db: Db, user: Session, row: Row): Row {
  const material = table(db, 'materials').find((m) => m.id === row.materialId);
  const picture = material?.commonUploadFileVo;
  const f = figures(db, user, row);
  return {
    id: row.id,
    materialId: row.materialId ?? null,
    warehouseId: row.warehouseId ?? null,
    warehousePosiId: row.warehousePosiId ?? null,
    batchCode: row.batchCode ?? null,
    customerId: row.customerId ?? null,
    supplierId: row.supplierId ?? null,
    supplierIdList: row.supplierId ? [row.supplierId] : [],
    currentNum: row.currentNum ?? null,
    warehouseName: row.warehouseName ?? null,
    warehousePosiName: row.warehousePosiName ?? null,
    supplierName: row.supplierName ?? null,
    customerName: row.customerName ?? null,
    materialCode: row.materialCode ?? null,
    materialName: row.materialName ?? null,
    materialUnitId: material?.unitId ?? null,
    materialUnitName: row.unitName ?? null,
    materialStandard: material?.standard ?? null,
    materialModel: material?.model ?? null,
    materialCategoryName: row.materialCategoryName ?? null,
    materialFileUrl: isObject(picture) ? (picture.fileUrl ?? null) : null,
    subUnitId: row.subUnitId ?? null,
    subUnit: row.subUnit ?? null,
    subUnitNum: row.subUnitNum ?? null,
    inContainerNum: f.inContainerNum,
    notInContainerNum: f.notInContainerNum,
    stockInTime: row.stockInTime ?? null,
    stockAge: row.stockAge ?? null,
    costPrice: row.costPrice ?? null,
    remark: row.remark ?? null,
  };
}

/**
 * The container with the scanned code as "stkContainerInvenRecord/getContainerDetailInfo" answers it:
 * one in stock with its stock row's batch, place, partners and price; one that is known but not in stock
 * with its load and no stock id; undefined for a code of no container of the company.
 */
export function stockContainerAnswer(db: Db, user: Session, code: string): Row | undefined {
  if (code === '') return undefined;
  const container = ofCompany(db, 'containers', user).find((c) => c.idCard === code || c.containerNo === code);
  if (!container) return undefined;
  const inStock = ofCompany(db, 'stock_containers', user).find((s) => s.containerId === container.id);
  const row = inStock ? stockRowsOf(db, user).find((r) => r.id === inStock.stockId) : undefined;
  // The container record keeps its load as text ("12.5"); absent for an empty container.
  const recorded =
    container.freightNum === null || container.freightNum === undefined ? Number.NaN : Number(container.freightNum);
  const load = inStock ? num(inStock.freightNumber) : Number.isFinite(recorded) ? recorded : null;
  return {
    containerId: container.id,
    idCard: container.idCard ?? null,
    containerNo: container.containerNo ?? null,
    freightNumber: load,
    materialId: row?.materialId ?? container.materialId ?? null,
    materialName: row?.materialName ?? container.materialName ?? null,
    stockId: row?.id ?? null,
    batchCode: row?.batchCode ?? container.batchCode ?? null,
    warehouseId: row?.warehouseId ?? null,
    warehouseName: row?.warehouseName ?? null,
    warehousePosiId: row?.warehousePosiId ?? null,
    warehousePosiName: row?.warehousePosiName ?? null,
    customerName: row?.customerName ?? null,
    supplierId: row?.supplierId ?? null,
    supplierName: row?.supplierName ?? null,
    costPrice: row?.costPrice ?? null,
    stockInTime: row?.stockInTime ?? null,
    relationMaterialId: null,
    unloadNum: null,
    remark: inStock?.remark ?? null,
    inType: inStock?.inType ?? null,
  };
}

function categoryAndBelow(db: Db, user: Session, ids: string[]): Set<string> {
  const categories = ofCompany(db, 'categories', user);
  const out = new Set(ids);
  const serials = categories.filter((c) => ids.includes(text(c.id))).map((c) => text(c.serialNo));
  for (let serial = serials.pop(); serial !== undefined; serial = serials.pop()) {
    for (const c of categories) {
      if (c.parentId === serial) {
        out.add(text(c.id));
        serials.push(text(c.serialNo));
      }
    }
  }
  return out;
}

function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Number(pageNum);
  const size = Number(pageSize);
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  return all.slice((n - 1) * size, n * size);
}

function materialOf(db: Db, row: Row): Row | undefined {
  return table(db, 'materials').find((m) => m.id === row.materialId);
}

function matchesKeyword(values: unknown[], keyword: string): boolean {
  return keyword === '' || values.some((v) => typeof v === 'string' && v.includes(keyword));
}

/**
 * The lock filter: a "lockFlag" of 1 keeps the rows that may be taken (not on a position locked for
 * stocktaking), 0 only those on locked positions; absent or below 0 does not filter.
 */
function passesLock(db: Db, row: Row, lockFlag: unknown): boolean {
  if (typeof lockFlag !== 'number' || lockFlag < 0) return true;
  return lockFlag === 1 ? !onLockedPosition(db, row) : onLockedPosition(db, row);
}

function sortRows(list: Row[], field: string, direction: string, value: (r: Row) => unknown): Row[] {
  if (field === '') return list;
  const sign = direction === 'desc' ? -1 : 1;
  return [...list].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * String(x ?? '').localeCompare(String(y ?? ''), 'zh-CN');
  });
}

/** The rows of the stock chooser ("stock/materialStock/page-4-dialog"), in the order they are listed. */
function chooserRows(db: Db, user: Session, body: Row): Row[] {
  const keyword = text(body.keyword).trim();
  const suppliers = texts(body.supplierIdList);
  const categoryId = text(body.categoryId);
  const categories = categoryId !== '' && categoryId !== '0' ? categoryAndBelow(db, user, [categoryId]) : undefined;
  const materialIds = texts(body.materialIdList);
  const warehouseId = text(body.warehouseId);
  const positionId = text(body.warehousePosiId);
  const list = stockRowsOf(db, user).filter((r) => {
    const m = materialOf(db, r);
    if (!matchesKeyword([r.materialName, r.materialCode, m?.model, m?.standard, r.batchCode], keyword)) return false;
    if (suppliers.length > 0 && !suppliers.includes(text(r.supplierId))) return false;
    if (categories && !categories.has(text(m?.categoryId))) return false;
    if (materialIds.length > 0 && !materialIds.includes(text(r.materialId))) return false;
    if (warehouseId !== '' && r.warehouseId !== warehouseId) return false;
    if (positionId !== '' && r.warehousePosiId !== positionId) return false;
    // "containtsZeroStock" 0: rows without stock are left out.
    if (body.containtsZeroStock === 0 && num(r.currentNum) <= 0) return false;
    return passesLock(db, r, body.lockFlag);
  });
  return body.orderByField === 'b.name'
    ? sortRows(list, 'b.name', text(body.orderBySort), (r) => r.materialName)
    : list;
}

const LIST_SORT: Record<string, string> = {
  'b.name': 'materialName',
  'a.current_num': 'currentNum',
  notInContainerNum: 'notInContainerNum',
  'ss.supplier': 'supplierName',
};

/** The rows of "stock/materialStock/list" (real-time inventory, manual distribution). */
export function listRows(db: Db, user: Session, body: Row): Row[] {
  const keyword = text(body.keyword).trim();
  const materialId = text(body.materialId);
  const materialIds = texts(body.materialIdList);
  const warehouseId = text(body.warehouseId);
  const positionId = text(body.warehousePosiId);
  const positionIds = texts(body.warehousePosiIds);
  const customerId = text(body.customerId);
  const categoryIds = texts(body.categoryIds);
  const categories = categoryIds.length > 0 ? categoryAndBelow(db, user, categoryIds) : undefined;
  const supplierIds = texts(body.supplierIds);
  const orgIds = text(body.orgIds)
    .split(',')
    .filter((o) => o !== '');
  const warehouses = table(db, 'warehouses');
  const list = stockRowsOf(db, user)
    .filter((r) => {
      const m = materialOf(db, r);
      const values = [
        r.materialName,
        r.materialCode,
        m?.model,
        m?.standard,
        r.batchCode,
        r.supplierName,
        r.customerName,
      ];
      if (!matchesKeyword(values, keyword)) return false;
      if (materialId !== '' && r.materialId !== materialId) return false;
      if (materialIds.length > 0 && !materialIds.includes(text(r.materialId))) return false;
      if (warehouseId !== '' && r.warehouseId !== warehouseId) return false;
      if (positionId !== '' && r.warehousePosiId !== positionId) return false;
      if (positionIds.length > 0 && !positionIds.includes(text(r.warehousePosiId))) return false;
      if (customerId !== '') {
        // With "includeNoBindCustFlag" the rows that belong to no customer may be used as well.
        const free = body.includeNoBindCustFlag === true && text(r.customerId) === '';
        if (r.customerId !== customerId && !free) return false;
      }
      if (categories && !categories.has(text(m?.categoryId))) return false;
      if (supplierIds.length > 0 && !supplierIds.includes(text(r.supplierId))) return false;
      if (orgIds.length > 0) {
        const own = texts(warehouses.find((w) => w.id === r.warehouseId)?.orgIds);
        if (!orgIds.some((o) => own.includes(o))) return false;
      }
      return passesLock(db, r, body.lockFlag);
    })
    .map((r) => stockRowAnswer(db, user, r));
  const field = LIST_SORT[text(body.orderByField)] ?? '';
  return sortRows(list, field, text(body.orderBySort), (r) => r[field]);
}

export function register(api: Api): void {
  api.post('stock/materialStock/page-4-dialog', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const all = chooserRows(db, req.user, body);
    const page = pageOf(all, body.pageNum, body.pageSize ?? 20);
    return rows(
      page.map((r) => chooserRowAnswer(db, req.user, r)),
      all.length,
    );
  });

  api.post('stock/materialStock/list', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const all = listRows(db, req.user, body);
    return rows(pageOf(all, body.pageNum, body.pageSize), all.length);
  });

  api.get('stock/materialStock/listStockContainerInfoByStockId', (req, db) => {
    const list = containersOfRow(db, req.user, req.query.stockId ?? '').map((c) => ({
      containerId: c.containerId,
      containerNo: c.containerNo ?? null,
      containerName: c.containerName ?? null,
      freightNumber: c.freightNumber ?? null,
      remark: c.remark ?? null,
    }));
    return ok(list);
  });

  api.get('stock/materialStock/:id', (req, db) => {
    const row = stockRowsOf(db, req.user).find((r) => r.id === req.params.id);
    return row ? ok(stockRowAnswer(db, req.user, row)) : fail(500, '库存记录不存在');
  });

  api.post('stkContainerInvenRecord/getContainerDetailInfo', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const answer = stockContainerAnswer(db, req.user, text(body.idCard).trim());
    return answer ? ok(answer) : fail(500, '容器不存在');
  });
}
