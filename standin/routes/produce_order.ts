// Production work orders beyond their list (production_docs.ts serves "produceOrder/listNew"): the detail, the
// saving of a new order, the deletion while no schedule was made from it, the orders it relates to, and the id of
// a work order, sale order or purchase order by its number.
// Seed: produce_orders.json, shared with the schedules: a saved schedule writes its number into "arrangeNo", and an
// order with a number may no longer be deleted. "relateOrderNos" holds sale order codes (source 0) or purchase
// order numbers (source 1) of sale_orders.json and purchase_orders.json.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, type Row, text, without } from './list_rows';
import { DUPLICATE_SUBMIT, now, orderAnswer, organizationOf } from './sale_order';

const ORDERS = 'produce_orders';
const SUPPLIER = 1;

export const NO_WORK_ORDER = '生产工单不存在';
export const SCHEDULED_NO_DELETE = '生产工单已排单，不能删除';
export const NO_PARTNER = '请选择客户';
export const NO_MATERIAL = '请选择物料';
export const NO_QUANTITY = '计划数量必须大于0';

const orNull = (v: unknown): unknown => (v === undefined || v === '' ? null : v);
const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const csv = (v: unknown): string[] => (text(v) === '' ? [] : text(v).split(','));

const orderOf = (db: Db, user: Session, id: string): Row | undefined =>
  ofCompany(db, ORDERS, user).find((o) => o.id === id);

const answer = (o: Row): Row => without(o, 'companyId', 'fileIds');

/** The partner names of the comma-joined ids, in their order: suppliers for source 1, else customers. */
function partnerNames(db: Db, user: Session, source: number, ids: string[]): string {
  const rows = ofCompany(db, source === SUPPLIER ? 'suppliers' : 'customers', user);
  const nameOf = (r: Row | undefined) => text(source === SUPPLIER ? r?.supplier : r?.customerName);
  return ids.map((id) => nameOf(rows.find((r) => r.id === id))).join(',');
}

/** "GD" and the year, then the next number of the year in four digits. */
function orderNo(db: Db, user: Session): string {
  const prefix = `GD${new Date().getFullYear()}`;
  const taken = ofCompany(db, ORDERS, user)
    .map((o) => text(o.produceOrderNo))
    .filter((no) => no.startsWith(prefix))
    .map((no) => Number(no.slice(prefix.length)) || 0);
  return `${prefix}${String(Math.max(0, ...taken) + 1).padStart(4, '0')}`;
}

/** Line ids go on from the largest one of any stored order. */
function nextLineId(db: Db): string {
  let last = db.state.produceOrderLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    for (const o of table(db, ORDERS)) for (const l of list(o.detailList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.produceOrderLineId = last + 1;
  return String(last + 1);
}

function storedLine(db: Db, user: Session, orderId: string, raw: Row): Row {
  const material = ofCompany(db, 'materials', user).find((m) => m.id === raw.materialId);
  const subUnit = material?.materialSubUnit as Row | null | undefined;
  const category = material?.materialCategory as Row | null | undefined;
  return {
    id: nextLineId(db),
    materialCategory: orNull(material?.categoryName ?? category?.name),
    materialId: orNull(raw.materialId),
    materialName: orNull(material?.name),
    model: orNull(material?.model),
    planNum: numberOf(raw.planNum),
    produceOrderId: orderId,
    remark: orNull(raw.remark),
    standard: orNull(material?.standard),
    subUnit: text(raw.subUnitId) === '' ? null : orNull(subUnit?.unit),
    subUnitId: orNull(raw.subUnitId),
    subUnitNum: numberOf(raw.subUnitNum),
    unitName: orNull(material?.unit),
    commonUploadFileVo: material?.commonUploadFileVo ?? null,
    materialSubUnit: subUnit ?? null,
  };
}

/** The new order, or the refusal of the body. */
function save(db: Db, user: Session, body: Row): Row | string {
  const source = numberOf(body.source) ?? 0;
  const partners = csv(body.customerId);
  if (partners.length === 0) return NO_PARTNER;
  const raws = list(body.produceOrderDetailList);
  if (raws.length === 0) return NO_MATERIAL;
  if (raws.some((l) => !((numberOf(l.planNum) ?? 0) > 0))) return NO_QUANTITY;
  const id = String(nextId(db, ORDERS));
  const lines = raws.map((raw) => storedLine(db, user, id, raw));
  const names = [...new Set(lines.map((l) => text(l.materialName)).filter((n) => n !== ''))];
  const related = Array.isArray(body.relationOrderNoList) ? body.relationOrderNoList.map(text) : [];
  const fileIds = Array.isArray(body.fileIds) ? body.fileIds.map(text) : [];
  const order: Row = {
    companyId: user.companyId,
    arrangeNo: null,
    createBy: user.userId,
    createByName: orNull(userOf(db, user)?.nickName),
    createTime: now(),
    customerId: partners.join(','),
    customerName: partnerNames(db, user, source, partners),
    detailList: lines,
    groupId: orNull(body.groupId),
    groupName: orNull(organizationOf(db, user, body.groupId)?.name),
    id,
    materialNames: names.join(','),
    orgId: orNull(body.orgId),
    orgName: orNull(organizationOf(db, user, body.orgId)?.name),
    produceOrderNo: orderNo(db, user),
    relateOrderNos: related.length > 0 ? related.join(',') : null,
    remark: orNull(body.remark),
    source,
    totalNum: lines.reduce((sum, l) => sum.plus(numberOf(l.planNum) ?? 0), new Decimal(0)).toNumber(),
    fileIds,
  };
  table(db, ORDERS).push(order);
  attachFiles(table<StoredFile>(db, 'attachments'), id, fileIds);
  // A purchase order a work order took is offered to the next one only on request.
  if (source === SUPPLIER) {
    for (const p of ofCompany(db, 'purchase_orders', user))
      if (related.includes(text(p.orderNo))) p.referencedByProduce = true;
  }
  return order;
}

/** A related sale order (source 0) or purchase order (source 1) as the detail's related-orders tab shows it. */
function relatedOrder(db: Db, user: Session, source: number, no: string): Row | undefined {
  if (source === SUPPLIER) {
    const p = ofCompany(db, 'purchase_orders', user).find((o) => o.orderNo === no);
    if (!p) return undefined;
    const lines = list(p.materialOrderList);
    return {
      source: SUPPLIER,
      customerId: orNull(p.supplierId),
      customerName: orNull(p.supplierName),
      orderNo: no,
      deliveryDate: orNull(p.orderDate),
      totalNum: lines.reduce((sum, l) => sum.plus(Number(l.num) || 0), new Decimal(0)).toNumber(),
      detailList: lines.map((l) => ({
        materialId: orNull(l.materialId),
        materialName: orNull(l.materialName),
        materialNum: Number(l.num) || 0,
        unitName: orNull(l.unit),
        subUnitId: orNull(l.subUnitId),
        subUnitNum: numberOf(l.subUnitNum),
        subUnit: orNull(l.subUnit),
        remark: orNull(l.remark),
      })),
    };
  }
  const s = ofCompany(db, 'sale_orders', user).find((o) => o.orderCode === no);
  if (!s) return undefined;
  const shown = orderAnswer(db, user, s, true);
  const lines = list(shown.materialOrderList);
  return {
    source: 0,
    customerId: orNull(shown.customerId),
    customerName: orNull(shown.customerName),
    orderNo: no,
    deliveryDate: orNull(shown.deliveryTime),
    totalNum: lines.reduce((sum, l) => sum.plus(numberOf(l.materialNum) ?? 0), new Decimal(0)).toNumber(),
    detailList: lines.map((l) => ({
      materialId: l.materialId,
      materialName: l.materialName,
      materialNum: l.materialNum,
      unitName: l.materialUnitName,
      subUnitId: l.subUnitId,
      subUnitNum: l.subUnitNum,
      subUnit: l.subUnit,
      remark: l.remark,
    })),
  };
}

export function register(api: Api): void {
  api.get('produceOrder/getInfoNew', (req, db) => {
    const order = orderOf(db, req.user, text(req.query.id));
    return order ? ok(answer(order)) : fail(500, NO_WORK_ORDER);
  });

  api.post('produceOrder/addNew', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const saved = save(db, req.user, bodyOf(req.body));
    return typeof saved === 'string' ? fail(500, saved) : ok(text(saved.id));
  });

  api.delete('produceOrder/:id', (req, db) => {
    const order = orderOf(db, req.user, req.params.id);
    if (!order) return fail(500, NO_WORK_ORDER);
    if (text(order.arrangeNo) !== '') return fail(500, SCHEDULED_NO_DELETE);
    const all = table(db, ORDERS);
    all.splice(all.indexOf(order), 1);
    return ok(null);
  });

  api.get('produceOrder/listRelationOrderInfoByOrderId', (req, db) => {
    const order = orderOf(db, req.user, text(req.query.produceOrderId));
    if (!order) return ok([]);
    const source = order.source === SUPPLIER ? SUPPLIER : 0;
    return ok(
      csv(order.relateOrderNos)
        .map((no) => relatedOrder(db, req.user, source, no))
        .filter((r) => r !== undefined),
    );
  });

  // The id of a document by its number; an unknown number is refused with the service's message.
  const byNumber = (path: string, param: string, rows: (db: Db, user: Session) => Row[], field: string) =>
    api.get(path, (req, db) => {
      const no = text(req.query[param]);
      const found = rows(db, req.user).find((r) => text(r[field]) === no && no !== '');
      return found ? ok(text(found.id)) : fail(500, `单据${no}不存在`);
    });
  byNumber('produceOrder/queryIdByNo', 'orderNo', (db, user) => ofCompany(db, ORDERS, user), 'produceOrderNo');
  byNumber('saleOrder/queryIdByNo', 'orderNo', (db, user) => ofCompany(db, 'sale_orders', user), 'orderCode');
  byNumber(
    'purchaseOrder/queryIdByNo',
    'purchaseOrderNo',
    (db, user) => ofCompany(db, 'purchase_orders', user),
    'orderNo',
  );
}
