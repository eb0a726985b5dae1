// Purchase inbound documents and their quality inspections.
// Seeds: purchase_in_orders.json (the documents as the detail answers them, lines under "materialOrderList";
// shared with the purchase inbound chooser), purchase_in_qc_records.json (inspection records),
// qc_templates.json (inspection templates; a template's id is the code of its custom form).
//
// A document from an order is saved with its order number; a direct one gets its order number at its first
// audit. Audit puts each line into stock (a new stock row, its containers lying in stock on it); a reverse audit
// takes exactly that out again and is refused once the stock has moved on. Only an unaudited document may be
// changed or deleted. "结单" closes the order named by the body for further inbound ("state" 2), "取消结单" opens
// it again; the body of both is the bare order number.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { containerEmptied, removeRecord } from './other_in_out';
import { now } from './sale_order';

const DOCS = 'purchase_in_orders';
const QC = 'purchase_in_qc_records';
const TEMPLATES = 'qc_templates';

/**
 * These texts double as control flow: save, qcSave, audit and unaudit hand a refusal back as a
 * plain string, and the handlers turn it into fail(500, text). A caller must therefore test for a
 * string before using the result as a row.
 */
export const NO_DOCUMENT = '单据不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '单据已审核，不能修改';
export const AUDITED_NO_DELETE = '单据已审核，不能删除';
export const ALREADY_AUDITED = '单据已审核，请勿重复审核';
export const NOT_AUDITED = '单据未审核，不能反审核';
export const NO_LINES = '请添加物料明细';
export const NO_ORDER = '采购订单不存在';
export const NO_PLACE = '物料、仓库或库位不存在';
export const CONTAINER_IN_STOCK = '容器已入库';
export const STOCK_MOVED = '库存已变动，不能反审核';
export const CLOSED = '采购订单已结单';
export const NOT_CLOSED = '采购订单未结单';
export const NO_RECORD = '质检记录不存在';
export const RECORD_AUDITED = '质检记录已审核';

/**
 * The null and array tests are needed because typeof gives 'object' for both.
 */
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Only undefined becomes null; 0, false and an empty text pass through. A key holding undefined
 * would vanish from a JSON answer, while null keeps it there.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const textOrNull = (v: unknown): string | null => (text(v) === '' ? null : text(v));
/**
 * Reads a finite number from a number or a numeric text, so '12.5' gives 12.5 while 'abc' and
 * Infinity give null. The blank test comes first because Number('  ') is 0, which would turn an
 * empty field into a real zero.
 */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}
/**
 * Anything unreadable counts as 0, so one empty quantity does not spoil a sum.
 */
const dec = (v: unknown): Decimal => new Decimal(numberOf(v) ?? 0);
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);
/**
 * Splits a comma list and drops blanks: ' 3, ,5' gives ['3', '5'], and an empty text gives an
 * empty list, which the filters take as no restriction.
 */
const csv = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function documentOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, DOCS, user).find((d) => d.id === id);
}

/**
 * Materials are looked up in the whole table, unlike warehouses and containers, which go through
 * ofCompany. Ids are compared with ===, so a number never matches an id stored as text.
 */
function materialOf(db: Db, id: unknown): Row | undefined {
  return table(db, 'materials').find((m) => m.id === id);
}

function warehouseOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'warehouses', user).find((w) => w.id === id);
}

/**
 * An unknown warehouse and a position that belongs to another warehouse both end in undefined, so
 * audit needs only this one lookup to check the place.
 */
function positionOf(db: Db, user: Session, warehouseId: unknown, positionId: unknown): Row | undefined {
  return list(warehouseOf(db, user, warehouseId)?.stkWarehousePosiList).find((p) => p.id === positionId);
}

function containerOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'containers', user).find((c) => c.id === id);
}

/**
 * A row in stock_containers means the container is lying in stock. audit adds these rows and
 * unaudit removes them; audit refuses a container that already has one.
 */
function inStockOf(db: Db, user: Session, containerId: unknown): Row | undefined {
  return ofCompany(db, 'stock_containers', user).find((s) => s.containerId === containerId);
}

function orderByNo(db: Db, user: Session, orderNo: string): Row | undefined {
  return ofCompany(db, 'purchase_orders', user).find((o) => o.orderNo === orderNo);
}

// ---- answers ----

/** The header with its totals; its lines only for one document. */
function documentAnswer(doc: Row, withLines: boolean): Row {
  // Totals are worked out from the lines on each call, not stored. Lines with '0.1' and '0.2'
  // received give '0.3', because Decimal adds them without binary rounding.
  const lines = list(doc.materialOrderList);
  const names: string[] = [];
  for (const l of lines) {
    const name = text(l.materialName);
    // A material spread over several lines is named once, in the order of its first line.
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return {
    ...without(doc, 'companyId', 'fileIds', 'stockRows'),
    // A document kept without its lines keeps its stored total.
    inBoundNum:
      lines.length > 0
        ? lines.reduce((s, l) => s.plus(dec(l.receivedNum)), new Decimal(0)).toString()
        : (doc.inBoundNum ?? null),
    materialNames: lines.length > 0 ? names.join(',') : (doc.materialNames ?? null),
    materialOrderList: withLines ? lines.map((l) => without(l, '_stockId')) : null,
  };
}

// ---- list ----

function filtered(db: Db, user: Session, f: Row): Row[] {
  // Filters combine with AND, and an empty one lets every document through. The result is the
  // whole match, not a page, because the caller needs its length as the total.
  const keyword = text(f.keyword).trim();
  // The id filters may come as an array or as a comma-separated text; both end up as a list of
  // texts.
  const materials = Array.isArray(f.materialIds) ? ids(f.materialIds) : csv(f.materialIds);
  const categories = Array.isArray(f.supplierCategoryIds) ? ids(f.supplierCategoryIds) : csv(f.supplierCategoryIds);
  const orgs = csv(f.orgIds);
  const start = text(f.recordTimeStart);
  const end = text(f.recordTimeEnd);
  const suppliers = table(db, 'suppliers');
  return ofCompany(db, DOCS, user).filter((d) => {
    if (text(f.verifyStatus) !== '' && text(d.verifyStatus) !== text(f.verifyStatus)) return false;
    if (text(f.enterType) !== '' && text(d.enterType) !== text(f.enterType)) return false;
    if (keyword !== '' && ![d.orderNo, d.purchaseOrderNo, d.supplierName].some((v) => text(v).includes(keyword)))
      return false;
    // One matching line is enough. A document kept without lines can't match here, so it drops out
    // as soon as a material filter is set.
    if (materials.length > 0 && !list(d.materialOrderList).some((l) => materials.includes(text(l.materialId))))
      return false;
    if (categories.length > 0) {
      // The category is read from the supplier as it stands now, not from the supplierCategoryName
      // stored on the document.
      const supplier = suppliers.find((s) => s.id === d.supplierId);
      if (!categories.includes(text(supplier?.supplierCategory))) return false;
    }
    if (orgs.length > 0 && !orgs.includes(text(d.orgId))) return false;
    // Times are compared as texts, which gives the right order only while bounds and recordTime
    // share one layout running from year down to second. Both bounds are inclusive.
    if (start !== '' && text(d.recordTime) < start) return false;
    if (end !== '' && text(d.recordTime) > end) return false;
    return true;
  });
}

// ---- saving ----

function nextLineId(db: Db): string {
  let last = db.state.purchaseInLineId as number | undefined;
  if (last === undefined) {
    last = 1975000;
    for (const d of table(db, DOCS))
      for (const l of list(d.materialOrderList)) last = Math.max(last, Number(l.id) || 0);
  }
  // The counter moves before the line is built, so a save refused later leaves a gap in the ids.
  db.state.purchaseInLineId = last + 1;
  return String(last + 1);
}

/**
 * Builds prefix, local date and a sequence: the rows of the named table whose field starts with
 * the same prefix and date are counted, and one is added. With two such rows on 5 March 2025,
 * 'CGRK' gives CGRK20250305003. padStart only fills up, so a sequence above 999 grows to four
 * digits.
 */
function documentNo(db: Db, user: Session, prefix: string, field: string, name: string): string {
  const d = new Date();
  const day = `${prefix}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  const taken = ofCompany(db, name, user).filter((x) => text(x[field]).startsWith(day)).length;
  return `${day}${String(taken + 1).padStart(3, '0')}`;
}

/** A line as stored and answered: names looked up, containers kept with the line's id. */
function storedLine(db: Db, user: Session, raw: Row, lineId: string): Row | string {
  // Returns the finished line, or a text when the material is unknown. Names, codes and units come
  // from the material, not from the request, so a client can't store a name that differs from its
  // id.
  const material = materialOf(db, raw.materialId);
  if (!material) return '物料不存在';
  // The request carries the containers as purchaseInOrderMaterialContainers, but they are stored
  // as purchaseInOrderMaterialContainerInfos, the key audit and unaudit read. No array in the
  // request gives null, and the container totals further down are then null too.
  const containers = Array.isArray(raw.purchaseInOrderMaterialContainers)
    ? list(raw.purchaseInOrderMaterialContainers).map((c) => {
        // A container may be named by its id or by its number. An unknown one is kept with the id
        // that was sent, and its name stays null.
        const container = ofCompany(db, 'containers', user).find(
          (x) => x.id === c.containerId || x.containerNo === c.containerNo,
        );
        return {
          id: null,
          purchaseInOrderDetailId: lineId,
          containerId: orNull(container?.id ?? c.containerId) as string | null,
          containerName: orNull(container?.containerName) as string | null,
          idCard: textOrNull(c.idCard),
          containerNo: textOrNull(c.containerNo),
          scalar: textOrNull(c.scalar),
          freightStatus: orNull(c.freightStatus),
          freightNumber: textOrNull(c.freightNumber),
          remark: textOrNull(c.remark),
        };
      })
    : null;
  // Anything but a plain object counts as no sub-unit, so subUnit and materialSubUnit both become
  // null.
  const subUnit = isObject(material.materialSubUnit) ? material.materialSubUnit : undefined;
  return {
    bindCustomer: orNull(material.bindCustomer),
    bindSupplier: orNull(material.bindSupplier),
    costPrice: textOrNull(raw.costPrice),
    createBy: user.userId,
    createTime: now(),
    customerId: textOrNull(raw.customerId),
    customerName: textOrNull(table(db, 'customers').find((c) => c.id === raw.customerId)?.customerName),
    id: lineId,
    materialCode: orNull(material.materialCode),
    materialId: material.id,
    materialName: orNull(material.name),
    model: orNull(material.model),
    orderNo: textOrNull(raw.orderNo),
    price: null,
    purchaseOrderDetailId: textOrNull(raw.purchaseOrderDetailId),
    receivedNum: textOrNull(raw.receivedNum),
    remark: textOrNull(raw.remark),
    standard: orNull(material.standard),
    totalNum: textOrNull(raw.totalNum),
    unit: orNull(material.unit),
    unitId: textOrNull(raw.unitId) ?? orNull(material.unitId),
    updateBy: null,
    updateTime: null,
    warehouseId: textOrNull(raw.warehouseId),
    warehouseName: textOrNull(warehouseOf(db, user, raw.warehouseId)?.name),
    warehousePosiId: textOrNull(raw.warehousePosiId),
    warehousePosiName: textOrNull(positionOf(db, user, raw.warehouseId, raw.warehousePosiId)?.name),
    warehousingStatus: 0,
    totalFreightNumber: containers ? textOrNull(raw.totalFreightNumber) : null,
    totalContainerNumber: containers ? (numberOf(raw.totalContainerNumber) ?? containers.length) : null,
    nonFreightNumber: containers ? textOrNull(raw.nonFreightNumber) : null,
    purchaseInOrderMaterialContainerInfos: containers,
    subUnit: orNull(subUnit?.unit),
    subUnitId: textOrNull(raw.subUnitId),
    subUnitNum: numberOf(raw.subUnitNum),
    materialSubUnit: subUnit ?? null,
    commonUploadFileVo: orNull(material.commonUploadFileVo),
  };
}

/**
 * Serves new and edited documents alike and returns the stored row or a refusal text. All checks
 * and all lines are done before the document is written, so a refused edit leaves the existing one
 * as it was. The caller must already have ruled out an audited document.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined, direct: boolean): Row | string {
  const raws = list(body.materialOrderList);
  if (raws.length === 0) return NO_LINES;
  const orderNo = text(body.purchaseOrderNo);
  const order = orderNo === '' ? undefined : orderByNo(db, user, orderNo);
  // Only a new document from an order needs its order to be found. A direct one has no order yet,
  // and an edited one may carry a number with no row in purchase_orders.
  if (!direct && !existing && !order) return NO_ORDER;
  // purchaseInState 2 is what batchAudits sets on the order. The test also covers edits, so
  // closing an order stops changes to its unaudited documents as well.
  if (order && order.purchaseInState === 2) return CLOSED;
  const lines: Row[] = [];
  for (const raw of raws) {
    // A line keeps its id only if the document being edited already has it. An id that is new or
    // belongs to another document is replaced by a fresh one, so line ids aren't taken over from
    // the request.
    const own = existing && list(existing.materialOrderList).some((l) => l.id === raw.id);
    const line = storedLine(db, user, raw, own ? text(raw.id) : nextLineId(db));
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  const supplier = table(db, 'suppliers').find((s) => s.id === body.supplierId);
  const category = table(db, 'supplier_categories').find((c) => c.id === supplier?.supplierCategory);
  // The first organizations row holds the tree of units in its nodes; findOrganizationName
  // searches it for the name.
  const org = ofCompany(db, 'organizations', user)[0];
  // An edit works on the stored row itself, so id, number, creator and creation time survive. The
  // defaults here are for a new document only, which starts unaudited (verifyStatus 0) and open
  // (state 1).
  const doc: Row = existing ?? {
    companyId: user.companyId,
    id: String(nextId(db, DOCS)),
    orderNo: documentNo(db, user, 'CGRK', 'orderNo', DOCS),
    verifyStatus: 0,
    state: 1,
    createBy: user.userId,
    createByName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
    auditTime: null,
    verifyDate: null,
    verifyUserId: null,
    verifyUserName: null,
    updateBy: null,
    updateTime: null,
    warehousingStatus: 0,
  };
  // Each field listed here is overwritten on every save, so one left out of an edit request
  // becomes null instead of keeping its old value. A direct document is the exception for
  // purchaseOrderNo: it keeps the number its first audit gave it. The lines are replaced as a
  // whole; they carry no _stockId at this point, because only unaudited documents get here.
  Object.assign(doc, {
    boundOperatorName: null,
    buyerDeptId: textOrNull(body.buyerDeptId),
    buyerDeptName: null,
    buyerId: textOrNull(body.buyerId),
    buyerName: textOrNull(body.buyerName),
    contacts: null,
    enterType: direct ? 2 : 1,
    groupId: textOrNull(body.groupId),
    groupName: null,
    orderDate: null,
    orgId: textOrNull(body.orgId),
    orgName: textOrNull(findOrganizationName(org, body.orgId)),
    phoneNum: null,
    purchaseOrderNo: direct ? (existing?.purchaseOrderNo ?? null) : orderNo,
    purchaseTypeId: direct ? textOrNull(body.purchaseTypeId) : (order?.purchaseType ?? null),
    purchaseTypeName: direct
      ? textOrNull(
          ofCompany(db, 'purchase_types', user).find((t) => t.purchaseTypeId === body.purchaseTypeId)?.purchaseTypeName,
        )
      : (order?.purchaseTypeName ?? null),
    quickInBoundStatus: numberOf(body.quickInBoundStatus) ?? 0,
    receiptTypeId: textOrNull(body.receiptTypeId),
    receiptTypeName: '采购订单入库',
    remark: textOrNull(body.remark),
    recordTime: textOrNull(body.recordTime),
    supplierCategoryName: orNull(category?.categoryName) as string | null,
    supplierId: textOrNull(body.supplierId),
    supplierName: textOrNull(supplier?.supplier) ?? textOrNull(order?.supplierName),
    warehouseId: null,
    warehouseManagerId: textOrNull(body.warehouseManagerId),
    warehouseManagerName: textOrNull(body.warehouseManagerName),
    warehouseName: null,
    materialOrderList: lines,
    purchaseOrderAuditTime: orNull(order?.auditTime) as string | null,
    materialNames: null,
    fileIds: ids(body.fileIds),
  });
  // Only an edit gets updateBy and updateTime; a new document keeps both null and has still to be
  // put into the table.
  if (existing) Object.assign(doc, { updateBy: user.userId, updateTime: now() });
  // Newest first, as the server lists them.
  else table(db, DOCS).unshift(doc);
  // Files are attached last because they are linked by the document's id, which must exist first.
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  return doc;
}

/**
 * Searches the tree depth first and stops at the first node with this id. null means not found,
 * which is why the result is compared with null: a node found with an empty name must end the
 * search too.
 */
function findOrganizationName(company: Row | undefined, id: unknown): string | null {
  if (!id) return null;
  const search = (nodes: Row[]): string | null => {
    for (const n of nodes) {
      if (n.id === id) return text(n.name);
      const found = search(list(n.children));
      if (found !== null) return found;
    }
    return null;
  };
  return search(list(company?.nodes));
}

// ---- stock ----

function audit(db: Db, user: Session, doc: Row): string | undefined {
  // Without this test a second audit would book the same lines into stock again and overwrite each
  // _stockId, so the first rows could no longer be taken out.
  if (doc.verifyStatus === 1) return ALREADY_AUDITED;
  const lines = list(doc.materialOrderList);
  if (lines.length === 0) return NO_LINES;
  for (const line of lines) {
    const material = materialOf(db, line.materialId);
    if (!material || !positionOf(db, user, line.warehouseId, line.warehousePosiId)) return NO_PLACE;
    for (const c of list(line.purchaseInOrderMaterialContainerInfos)) {
      // The container number goes into the message so the user can see which of several containers
      // stands in the way.
      if (inStockOf(db, user, c.containerId)) return `${CONTAINER_IN_STOCK}：${text(c.containerNo)}`;
    }
  }
  // Stock is dated by the document's recordTime, not by the moment of the audit; now() steps in
  // only when no time was recorded.
  const time = text(doc.recordTime) || now();
  for (const line of lines) {
    // The cast holds because the first pass has already refused documents with an unknown
    // material.
    const material = materialOf(db, line.materialId) as Row;
    // One stock row per line, even when two lines share material and position, so that unaudit can
    // take out each line by itself. batchCode keeps two-digit year, month and day: '2025-03-05
    // 08:30:00' becomes 20250305083000 and then PC250305. originNum and currentNum start equal,
    // and unaudit later compares currentNum with the received quantity to see whether stock has
    // moved.
    const row: Row = {
      id: String(nextId(db, 'stock_rows')),
      companyId: user.companyId,
      batchCode: `PC${time.replace(/\D/g, '').slice(2, 8)}`,
      orderNo: doc.orderNo,
      materialId: material.id,
      materialName: material.name ?? null,
      materialCode: material.materialCode ?? null,
      materialSpecifications: material.standard ?? null,
      unitName: material.unit ?? null,
      subUnitId: line.subUnitId ?? null,
      subUnit: line.subUnit ?? null,
      subUnitNum: line.subUnitId ? numberOf(line.subUnitNum) : null,
      warehouseId: line.warehouseId,
      warehouseName: line.warehouseName ?? null,
      warehousePosiId: line.warehousePosiId,
      warehousePosiName: line.warehousePosiName ?? null,
      customerId: line.customerId ?? null,
      customerName: line.customerName ?? null,
      supplierId: doc.supplierId ?? null,
      supplierName: doc.supplierName ?? null,
      originNum: dec(line.receivedNum).toNumber(),
      currentNum: dec(line.receivedNum).toNumber(),
      lockNum: 0,
      costPrice: numberOf(line.costPrice),
      price: numberOf(line.costPrice),
      stockInTime: time,
      stockAge: 0,
      delFlag: 0,
      createBy: user.userId,
      createTime: now(),
      updateBy: user.userId,
      updateTime: now(),
    };
    table(db, 'stock_rows').push(row);
    // This link is how unaudit finds the row again. It stays internal: documentAnswer strips it
    // from the lines.
    line._stockId = row.id;
    for (const c of list(line.purchaseInOrderMaterialContainerInfos)) {
      const container = containerOf(db, user, c.containerId);
      if (!container) continue;
      // The load is kept as a number in the stock_containers row and as a text in the container's
      // freightNum.
      const load = dec(c.freightNumber);
      table(db, 'stock_containers').push({
        companyId: user.companyId,
        containerId: container.id,
        containerNo: container.containerNo ?? null,
        idCard: container.idCard ?? null,
        containerName: container.containerName ?? null,
        stockId: row.id,
        materialId: material.id,
        freightNumber: load.toNumber(),
        inType: 0,
        remark: orNull(c.remark),
      });
      // The container carries its own copy of material, load and place, so it has to be updated
      // along with the stock_containers row. position joins the names that exist: 'A' and 'B' give
      // 'A/B', one name stands alone, and none gives null.
      Object.assign(container, {
        runStatus: 4,
        materialId: material.id,
        materialName: material.name ?? null,
        unitId: material.unitId ?? null,
        unitName: material.unit ?? null,
        freightNum: load.toString(),
        stockId: row.id,
        warehouseId: row.warehouseId,
        warehouseName: row.warehouseName,
        warehousePositionId: row.warehousePosiId,
        warehousePositionName: row.warehousePosiName,
        position: [row.warehouseName, row.warehousePosiName].filter((p) => p).join('/') || null,
      });
    }
  }
  // Only the first audit of a direct document assigns a number. unaudit leaves it in place, so a
  // later audit finds it filled and doesn't draw another.
  if (doc.enterType === 2 && !doc.purchaseOrderNo)
    doc.purchaseOrderNo = documentNo(db, user, 'CGDD', 'orderNo', 'purchase_orders');
  const auditor = userOf(db, user);
  // The status is set after all stock is booked. From here on the handlers refuse to edit or
  // delete the document until unaudit has run.
  Object.assign(doc, {
    verifyStatus: 1,
    verifyDate: now(),
    auditTime: now(),
    verifyUserId: user.userId,
    verifyUserName: auditor?.nickName ?? null,
  });
  return undefined;
}

/**
 * Mirrors audit in two passes: first each booked line is checked, then the stock is removed. A
 * document of which one line has moved is thus refused as a whole, with nothing taken out.
 */
function unaudit(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.verifyStatus !== 1) return NOT_AUDITED;
  const lines = list(doc.materialOrderList);
  for (const line of lines) {
    // A seeded document booked no stock of its own here: there is nothing to take out.
    if (line._stockId === undefined) continue;
    const row = ofCompany(db, 'stock_rows', user).find((r) => r.id === line._stockId);
    // Stock must still be exactly what the line brought in. With 10 received and 7 left the
    // reverse audit is refused; '10' and 10.0 count as equal because both go through Decimal. The
    // received quantity can't have changed meanwhile, since audited documents are closed to edits.
    if (!row || !dec(row.currentNum).equals(dec(line.receivedNum))) return STOCK_MOVED;
    for (const c of list(line.purchaseInOrderMaterialContainerInfos)) {
      const held = inStockOf(db, user, c.containerId);
      // The container must still lie on this very stock row. If it has left stock or sits on
      // another row, removing it here would disturb a later movement.
      if (!held || held.stockId !== row.id) return STOCK_MOVED;
    }
  }
  for (const line of lines) {
    if (line._stockId === undefined) continue;
    for (const c of list(line.purchaseInOrderMaterialContainerInfos)) {
      // Looked up before removal, since removeRecord needs the row itself. The container record
      // stays and is passed to containerEmptied; only its stock_containers row goes.
      const held = inStockOf(db, user, c.containerId);
      if (held) removeRecord(db, 'stock_containers', held);
      const container = containerOf(db, user, c.containerId);
      if (container) containerEmptied(container);
    }
    const row = ofCompany(db, 'stock_rows', user).find((r) => r.id === line._stockId);
    if (row) removeRecord(db, 'stock_rows', row);
    // The row is gone, so the link must go too: a line without _stockId counts as having nothing
    // booked, and the next audit sets a new one.
    line._stockId = undefined;
  }
  Object.assign(doc, { verifyStatus: 0, verifyDate: null, auditTime: null, verifyUserId: null, verifyUserName: null });
  return undefined;
}

// ---- inspection records ----

function qcOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, QC, user).find((r) => r.id === id);
}

/**
 * Like the document filter: conditions combine with AND, empty ones don't restrict, and the full
 * match is returned for the total.
 */
function qcFiltered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword).trim();
  const categories = ids(f.supplierCategoryIdList);
  const suppliers = ids(f.supplierIdList);
  const materials = ids(f.materialIdList);
  const orgs = csv(f.orgIds);
  // A record stores only the name of the supplier category, so the requested ids are first turned
  // into names. Ids that match no category yield no names, and the filter then finds nothing.
  const categoryNames = table(db, 'supplier_categories')
    .filter((c) => categories.includes(text(c.id)))
    .map((c) => text(c.categoryName));
  // Both ends are inclusive, and an empty bound leaves that side open. The values are compared as
  // texts, so they must share one layout.
  const between = (v: unknown, start: unknown, end: unknown) =>
    (text(start) === '' || text(v) >= text(start)) && (text(end) === '' || text(v) <= text(end));
  return ofCompany(db, QC, user).filter((r) => {
    if (text(f.auditFlag) === '1' && r.auditFlag !== 1) return false;
    // Anything other than 1 counts as unaudited, including a record without the flag.
    if (text(f.auditFlag) === '0' && r.auditFlag === 1) return false;
    if (keyword !== '' && ![r.code, r.purchaseInOrderNo, r.purchaseOrderNo].some((v) => text(v).includes(keyword)))
      return false;
    if (categories.length > 0 && !categoryNames.includes(text(r.supplierCategoryName))) return false;
    if (suppliers.length > 0 && !suppliers.includes(text(r.supplierId))) return false;
    if (orgs.length > 0 && !orgs.includes(text(r.orgId))) return false;
    if (text(f.qcBy) !== '' && text(r.qcBy) !== text(f.qcBy)) return false;
    if (materials.length > 0) {
      // Records hold no material ids, so the lines of the inspected document are searched. If that
      // document no longer exists, the record doesn't match.
      const doc = documentOf(db, user, text(r.purchaseInOrderId));
      if (!list(doc?.materialOrderList).some((l) => materials.includes(text(l.materialId)))) return false;
    }
    if (!between(r.qcTime, f.qcTimeStart, f.qcTimeEnd)) return false;
    if (!between(r.createTime, f.createTimeStart, f.createTimeEnd)) return false;
    return true;
  });
}

/**
 * Returns the stored record or a refusal text, as save does. The document and the template must
 * exist, and both are checked before anything is written.
 */
function qcSave(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const doc = documentOf(db, user, text(body.purchaseInOrderId));
  if (!doc) return NO_DOCUMENT;
  if (!ofCompany(db, TEMPLATES, user).some((t) => t.id === body.qcTemplateConfigId)) return '质检模板不存在';
  // qcBy may arrive as text or number, so both sides are compared as texts. An unknown inspector
  // isn't refused; qcByName is simply null.
  const inspector = db.tables.users.find((u) => String(u.userId) === text(body.qcBy) && u.companyId === user.companyId);
  const lines = list(doc.materialOrderList);
  const record: Row = existing ?? {
    companyId: user.companyId,
    id: String(nextId(db, QC)),
    code: documentNo(db, user, 'ZJ', 'code', QC),
    auditFlag: 0,
    auditBy: null,
    auditByName: null,
    auditTime: null,
    createBy: user.userId,
    createTime: now(),
    createUserName: userOf(db, user)?.nickName ?? null,
  };
  // Quantities, supplier, buyer and numbers are copied from the document at this moment. A later
  // change to the document reaches the record only when the record is saved again; a direct
  // document inspected before its first audit, for example, leaves purchaseOrderNo null here.
  Object.assign(record, {
    groupId: textOrNull(body.groupId),
    groupName: null,
    orgId: textOrNull(body.orgId),
    orgName: textOrNull(findOrganizationName(ofCompany(db, 'organizations', user)[0], body.orgId)),
    inMaterialNames: documentAnswer(doc, false).materialNames,
    inNum: lines.reduce((s, l) => s.plus(dec(l.receivedNum)), new Decimal(0)).toNumber(),
    inSubNum: lines.reduce((s, l) => s.plus(dec(l.subUnitNum)), new Decimal(0)).toNumber(),
    purchaseBy: numberOf(doc.buyerId),
    purchaseByName: orNull(doc.buyerName),
    purchaseInOrderId: doc.id,
    purchaseInOrderNo: orNull(doc.orderNo),
    purchaseOrderNo: orNull(doc.purchaseOrderNo),
    qcBy: numberOf(body.qcBy),
    qcByName: orNull(inspector?.nickName),
    qcNum: numberOf(body.qcNum),
    qcTemplateConfigId: textOrNull(body.qcTemplateConfigId),
    qcTime: textOrNull(body.qcTime),
    remark: textOrNull(body.remark),
    supplierCategoryName: orNull(doc.supplierCategoryName),
    supplierId: orNull(doc.supplierId),
    supplierName: orNull(doc.supplierName),
    fileIds: ids(body.fileIds),
  });
  if (!existing) table(db, QC).push(record);
  attachFiles(table<StoredFile>(db, 'attachments'), text(record.id), record.fileIds as string[]);
  return record;
}

const qcAnswer = (r: Row): Row => without(r, 'companyId', 'fileIds');

// ---- endpoints ----

export function register(api: Api): void {
  api.post('purchaseInOrder/page', (req, db) => {
    // Parameters may come in the query or the body; where both carry a key, the body wins.
    const f = { ...req.query, ...bodyOf(req.body) };
    const found = filtered(db, req.user, f);
    return rows(
      page(found, f).map((d) => documentAnswer(d, false)),
      found.length,
    );
  });

  api.get('purchaseInOrder/getpurchaseInOrderById/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    return doc ? ok(documentAnswer(doc, true)) : fail(500, NO_DOCUMENT);
  });

  // The id of a document by its number: its own documents first, then the numbers other documents link to.
  api.get('purchaseInOrder/queryIdByNo', (req, db) => {
    const orderNo = req.query.orderNo ?? '';
    const doc = ofCompany(db, DOCS, req.user).find((d) => d.orderNo === orderNo);
    if (doc) return ok(doc.id);
    const linked = ofCompany(db, 'document_numbers', req.user).find(
      (d) => d.kind === 'purchaseInOrder' && d.orderNo === orderNo,
    );
    return linked ? ok(linked.id) : fail(500, `单据${orderNo}不存在`);
  });

  // Builds the handler for all five save routes; the flags decide whether a document must exist,
  // which type it has and whether audit follows.
  const saveHandler =
    ({ isNew, direct, andAudit }: { isNew: boolean; direct?: boolean; andAudit: boolean }) =>
    (req: AuthedRequest, db: Db) => {
      // The token is checked before the document is looked up or saved, so a repeated submit ends
      // here and can't create a second document.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = bodyOf(req.body);
      let existing: Row | undefined;
      if (!isNew) {
        existing = documentOf(db, req.user, text(body.id));
        if (!existing) return fail(500, NO_DOCUMENT);
        if (existing.verifyStatus === 1) return fail(500, AUDITED_NO_EDIT);
      }
      // The edit routes pass no direct flag, so the type comes from the stored document: enterType
      // 2 stays direct. An explicit false is kept, because ?? steps aside only for null and
      // undefined.
      const kind = direct ?? existing?.enterType === 2;
      const saved = save(db, req.user, body, existing, kind);
      if (typeof saved === 'string') return fail(500, saved);
      if (andAudit) {
        // audit works on the row that save has just stored, so it sees the new lines and the
        // looked-up places.
        const refusal = audit(db, req.user, saved);
        if (refusal) return fail(500, refusal);
      }
      // A new document answers with its id, which the client doesn't know yet; an edit answers
      // null.
      return isNew ? ok(text(saved.id)) : ok(null);
    };
  api.post('purchaseInOrder', saveHandler({ isNew: true, direct: false, andAudit: false }));
  api.post('purchaseInOrder/directlyAdd', saveHandler({ isNew: true, direct: true, andAudit: false }));
  api.post('purchaseInOrder/addAndAudit', saveHandler({ isNew: true, direct: false, andAudit: true }));
  api.put('purchaseInOrder', saveHandler({ isNew: false, andAudit: false }));
  api.post('purchaseInOrder/editAndAudit', saveHandler({ isNew: false, andAudit: true }));

  api.put('purchaseInOrder/verify/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = audit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.put('purchaseInOrder/unVerify/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = unaudit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.delete('purchaseInOrder/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    // An audited document has stock booked through its lines. It must go through unVerify first,
    // or the link from those stock rows back to their line would be lost.
    if (doc.verifyStatus === 1) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, DOCS, doc);
    return ok(null);
  });

  // Closing the order behind audited documents for further inbound, and opening it again.
  for (const [path, closing] of [
    ['purchaseInOrder/batchAudits', true],
    ['purchaseInOrder/batchUnAudits', false],
  ] as const) {
    // The body is the order number itself, a bare text.
    api.post(path, { body: 'text' }, (req, db) => {
      const orderNo = text(req.body);
      // The empty number is shut out here so that a blank body selects no documents at all.
      const docs = ofCompany(db, DOCS, req.user).filter((d) => d.purchaseOrderNo === orderNo && orderNo !== '');
      if (docs.length === 0) return fail(500, NO_ORDER);
      // Refused only when every document is already closed. With states 2, 1 and 2 closing goes
      // through and brings all three to 2; opening works the same way round. Neither route touches
      // verifyStatus or stock.
      if (closing && docs.every((d) => d.state === 2)) return fail(500, CLOSED);
      if (!closing && docs.every((d) => d.state !== 2)) return fail(500, NOT_CLOSED);
      for (const d of docs) d.state = closing ? 2 : 1;
      // The number may have no row in purchase_orders, as audit gives direct documents a number
      // without adding an order. Then only the documents change state.
      const order = orderByNo(db, req.user, orderNo);
      if (order) order.purchaseInState = closing ? 2 : 1;
      return ok(null);
    });
  }

  // For each unit, the warehouses whose positions take it (a position that manages its unit takes only that one).
  api.post('stock/warehouse/listWarehouseByUnitIdsForInbound', (req, db) => {
    const unitIds = bodyOf(req.body).unitIdList;
    if (!Array.isArray(unitIds)) return fail(500, '参数错误');
    const out: Row = {};
    for (const unitId of unitIds.map(text)) {
      // Each unit id becomes a key of the answer, so a repeated id appears once. Only the position
      // lists are narrowed: a warehouse stays in the answer even when none of its positions fit. A
      // position with manageUnitFlag 1 and unitId '7' is listed for '7' but not for '8', while an
      // empty unit id lets all positions through.
      out[unitId] = ofCompany(db, 'warehouses', req.user).map((w) => ({
        ...without(w, 'companyId'),
        stkWarehousePosiList: list(w.stkWarehousePosiList).filter(
          (p) => p.manageUnitFlag !== 1 || unitId === '' || p.unitId === unitId,
        ),
      }));
    }
    return ok(out);
  });

  // ---- inspection ----

  api.post('purchaseInQcRecord/list', (req, db) => {
    const f = { ...req.query, ...bodyOf(req.body) };
    // Newest first by creation time. sort works in place, but on the new array that filter
    // returned, so the order of the stored table doesn't change.
    const found = qcFiltered(db, req.user, f).sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    return rows(page(found, f).map(qcAnswer), found.length);
  });

  api.get('purchaseInQcRecord/:id', (req, db) => {
    const record = qcOf(db, req.user, req.params.id);
    return record ? ok(qcAnswer(record)) : fail(500, NO_RECORD);
  });

  // The same steps as for documents: token first, then the stored record, which must exist and be
  // unaudited, then qcSave. A new record answers with its id, an edit with null.
  const qcSaveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = qcOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_RECORD);
      if (existing.auditFlag === 1) return fail(500, RECORD_AUDITED);
    }
    const saved = qcSave(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('purchaseInQcRecord', qcSaveHandler(true));
  api.put('purchaseInQcRecord', qcSaveHandler(false));

  api.post('purchaseInQcRecord/audit', (req, db) => {
    const record = qcOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_RECORD);
    // A second audit is refused, so the first auditor and time aren't overwritten.
    if (record.auditFlag === 1) return fail(500, RECORD_AUDITED);
    Object.assign(record, {
      auditFlag: 1,
      auditBy: req.user.userId,
      auditByName: userOf(db, req.user)?.nickName ?? null,
      auditTime: now(),
    });
    return ok(null);
  });

  api.post('purchaseInQcRecord/unAudit', (req, db) => {
    const record = qcOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_RECORD);
    if (record.auditFlag !== 1) return fail(500, '质检记录未审核');
    // Clears the auditor and time together with the flag, so an unaudited record never shows who
    // audited it before; it can then be edited or deleted again.
    Object.assign(record, { auditFlag: 0, auditBy: null, auditByName: null, auditTime: null });
    return ok(null);
  });

  api.delete('purchaseInQcRecord/:id', (req, db) => {
    const record = qcOf(db, req.user, req.params.id);
    if (!record) return fail(500, NO_RECORD);
    // Audited records can't be deleted; unAudit has to come first.
    if (record.auditFlag === 1) return fail(500, RECORD_AUDITED);
    removeRecord(db, QC, record);
    return ok(null);
  });

  api.post('qcTemplateConfig/list', (req, db) => {
    const f = { ...req.query, ...bodyOf(req.body) };
    // Disabled templates come too: the phone offers only those with status 1.
    const found = ofCompany(db, TEMPLATES, req.user).filter(
      (t) => f.qcType === undefined || text(t.qcType) === text(f.qcType),
    );
    return rows(
      page(found, f).map((t) => without(t, 'companyId')),
      found.length,
    );
  });
}
