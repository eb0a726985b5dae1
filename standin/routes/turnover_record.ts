// Stock movement records: one posting of one material into or out of one position, made by a document.
// Every family that moves stock calls recordMovements when it does; the seed (turnover_records.json) holds
// the movements of documents audited before. "receiptOrderNo" is the source document's number, which the
// families' "queryIdByNo" resolve.

import { type Db, nextId, type Session, table } from '../db';
import { ok, rows } from '../envelope';
import type { Api } from '../router';

/**
 * Keeps a log of stock movements in the turnover_records table and answers queries over it. Rows
 * are added by recordMovements, one per document line, and taken out again by dropMovements, which
 * finds them through the document id they carry. A stored row holds ids plus a few values copied
 * from the stock row, while the names of materials, warehouses, organisations and customers are
 * joined by answerOf when the list is read. The list endpoint filters within the caller's company,
 * sorts newest first, joins, and then cuts out the page.
 */
type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Numeric strings are not converted: "12" gives 0, as do NaN and the infinities.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

const TYPE_NAMES: Record<string, string> = { in: '入库', out: '出库' };

/**
 * Local time, zero-padded to a fixed width, so comparing two stamps as text gives their order in
 * time. The list's time filter and its sort both depend on that.
 */
function stamp(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** One line of a document that moved stock. */
export interface Movement {
  stockId?: unknown;
  materialId?: unknown;
  warehouseId?: unknown;
  warehousePosiId?: unknown;
  num?: unknown;
  subNum?: unknown;
  price?: unknown;
}

/** Records the movements of a document that moved stock: direction, sub-type and the document's number. */
export function recordMovements(
  db: Db,
  user: Session,
  doc: {
    id: unknown;
    code: unknown;
    typeCode: string;
    subTypeCode: unknown;
    operBy?: unknown;
    operator?: unknown;
    orgId?: unknown;
  },
  lines: readonly Movement[],
): void {
  const stock = table(db, 'stock_rows');
  for (const line of lines) {
    // Ids are compared strictly, so a stockId of another type than the row's id finds nothing. The
    // movement is still recorded then, with null in the fields taken from the stock row.
    const row = stock.find((r) => r.id === line.stockId);
    // One number serves twice: 17 becomes the id "17" and the order number "CRK17".
    const id = nextId(db, 'turnover_records');
    // Batch, supplier and customer are taken from the stock row as it stands now, so the row must
    // still be in the table at this point. A numeric line price wins over the row's costPrice,
    // even when it is 0. operBy is turned into a number because the list compares it strictly with
    // a numeric filter.
    table(db, 'turnover_records').push({
      id: String(id),
      companyId: user.companyId,
      orderNo: `CRK${id}`,
      receiptId: doc.id ?? null,
      receiptOrderNo: doc.code ?? null,
      typeCode: doc.typeCode,
      subTypeCode: doc.subTypeCode ?? null,
      recordTime: stamp(),
      price: typeof line.price === 'number' ? line.price : (row?.costPrice ?? null),
      num: num(line.num),
      subNum: typeof line.subNum === 'number' ? line.subNum : null,
      subUnit: row?.subUnit ?? null,
      operBy: doc.operBy === undefined || doc.operBy === null ? null : Number(doc.operBy),
      boundOperatorName: doc.operator ?? null,
      materialId: line.materialId ?? null,
      warehouseId: line.warehouseId ?? null,
      warehousePosiId: line.warehousePosiId ?? null,
      stockId: line.stockId ?? null,
      batchCode: row?.batchCode ?? null,
      supplierId: row?.supplierId ?? null,
      supplierName: row?.supplierName ?? null,
      customerId: row?.customerId ?? null,
      orgId: doc.orgId ?? null,
      remark: null,
    });
  }
}

/** Takes back the movements of a document whose audit was reversed. */
export function dropMovements(db: Db, user: Session, receiptId: unknown): void {
  const t = table(db, 'turnover_records');
  // Runs from the end because splice moves the later rows down; going forward would skip the row
  // after each removed one.
  for (let i = t.length - 1; i >= 0; i--) {
    if (t[i].companyId === user.companyId && t[i].receiptId === receiptId) t.splice(i, 1);
  }
}

function receiptTypesOf(db: Db, user: Session): Row[] {
  return table(db, 'receipt_types').filter((t) => t.companyId === user.companyId);
}

/**
 * Walks the organisation trees of the company with a stack instead of recursion. It gives null
 * when no node has the id, but an empty text when the node exists and its name is no string.
 */
export function orgNameOf(db: Db, user: Session, id: unknown): string | null {
  // flatMap builds a new array, so popping and pushing below leaves the stored nodes untouched.
  const stack = table(db, 'organizations')
    .filter((o) => o.companyId === user.companyId)
    .flatMap((o) => (Array.isArray(o.nodes) ? (o.nodes as Row[]) : []));
  for (let n = stack.pop(); n; n = stack.pop()) {
    if (n.id === id) return text(n.name);
    if (Array.isArray(n.children)) stack.push(...(n.children as Row[]));
  }
  return null;
}

/**
 * Builds a new object and leaves the stored row as it is. The joined fields come after the spread,
 * and a reference that resolves to nothing is answered as null.
 */
function answerOf(db: Db, user: Session, r: Row): Row {
  const material = table(db, 'materials').find((m) => m.id === r.materialId);
  const warehouse = table(db, 'warehouses').find((w) => w.id === r.warehouseId);
  // Positions are searched inside the record's own warehouse, so an unknown warehouse also leaves
  // the position null.
  const positions = Array.isArray(warehouse?.stkWarehousePosiList) ? (warehouse.stkWarehousePosiList as Row[]) : [];
  const position = positions.find((p) => p.id === r.warehousePosiId);
  const sub = receiptTypesOf(db, user).find((t) => t.code === r.subTypeCode);
  const customer = r.customerId ? table(db, 'customers').find((c) => c.id === r.customerId) : undefined;
  return {
    ...r,
    orgName: orgNameOf(db, user, r.orgId),
    material: material
      ? {
          id: material.id,
          categoryName: material.categoryName ?? null,
          materialCode: material.materialCode ?? null,
          name: material.name ?? null,
          unit: material.unit ?? null,
          unitId: material.unitId ?? null,
        }
      : null,
    warehouse: warehouse ? { id: warehouse.id, name: warehouse.name ?? null } : null,
    warehousePosi: position ? { id: position.id, name: position.name ?? null, warehouseId: warehouse?.id } : null,
    receiptType: TYPE_NAMES[text(r.typeCode)] ? { code: r.typeCode, name: TYPE_NAMES[text(r.typeCode)] } : null,
    subReceiptType: sub ? { id: sub.id, code: sub.code, name: sub.name, pcode: sub.pcode } : null,
    customer: customer ? { id: customer.id, customerName: customer.customerName ?? null } : null,
  };
}

/**
 * Page 2 of size 20 is slice(20, 40), and a page past the end is empty. A missing, fractional or
 * non-positive number returns the whole list; numeric strings work, since Number converts them.
 */
function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Number(pageNum);
  const size = Number(pageSize);
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  return all.slice((n - 1) * size, n * size);
}

export function register(api: Api): void {
  api.post('stock/turnoverRecord/list', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const receipt = isObject(body.receipt) ? body.receipt : {};
    const params = isObject(body.params) ? body.params : {};
    // The time filter applies when exactly two strings remain here; otherwise it is ignored.
    const times = texts(params.recordTimeArr);
    const keyword = text(body.keyword).trim();
    const subTypes = texts(receipt.subTypeCodes);
    // Splitting an empty text yields one empty entry, which would count as a filter and match no
    // real organisation, so empty entries are removed.
    const orgIds = text(body.orgIds)
      .split(',')
      .filter((o) => o !== '');
    // filter returns a new array, so the sort does not reorder the table itself. Records stamped
    // in the same second are ordered by the higher id first.
    const list = table(db, 'turnover_records')
      .filter((r) => r.companyId === req.user.companyId)
      .filter((r) => {
        // One of the three fields has to contain the keyword; the match is case-sensitive.
        if (keyword !== '' && ![r.orderNo, r.receiptOrderNo, r.supplierName].some((v) => text(v).includes(keyword)))
          return false;
        if (text(body.materialId) !== '' && r.materialId !== body.materialId) return false;
        if (text(body.warehouseId) !== '' && r.warehouseId !== body.warehouseId) return false;
        if (text(body.warehousePosiId) !== '' && r.warehousePosiId !== body.warehousePosiId) return false;
        if (text(receipt.typeCode) !== '' && r.typeCode !== receipt.typeCode) return false;
        if (subTypes.length > 0 && !subTypes.includes(text(r.subTypeCode))) return false;
        // Both bounds are inclusive and compared as text, so "2024-06-01 00:00:00" to "2024-06-01
        // 23:59:59" covers that whole day.
        if (times.length === 2 && (text(r.recordTime) < times[0] || text(r.recordTime) > times[1])) return false;
        if (typeof body.operBy === 'number' && r.operBy !== body.operBy) return false;
        if (orgIds.length > 0 && !orgIds.includes(text(r.orgId))) return false;
        return true;
      })
      .sort((a, b) => text(b.recordTime).localeCompare(text(a.recordTime)) || Number(b.id) - Number(a.id))
      .map((r) => answerOf(db, req.user, r));
    // The total is the number of matches before paging, not the length of the page.
    return rows(pageOf(list, body.pageNum, body.pageSize), list.length);
  });

  api.get('stock/turnoverRecord/listReceiptType', () =>
    ok(Object.entries(TYPE_NAMES).map(([code, name]) => ({ code, name }))),
  );

  api.get('stock/turnoverRecord/listReceiptSubTypeByTypeCode', (req, db) => {
    const code = req.query.typeCode ?? '';
    // A type without a disable flag counts as enabled, since nothing but true hides it.
    const list = receiptTypesOf(db, req.user)
      .filter((t) => t.pcode === code && t.disable !== true)
      .map((t) => ({ code: t.code, name: t.name }));
    return ok(list);
  });
}
