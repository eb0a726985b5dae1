// Stock spot checks: one position, one line per material with the stock rows it was checked against and a
// photo. Seed: stock_inspections.json (records as kept: header and lines with their stock row ids). A save
// works out the totals and the result (normal when every line found exactly its stock); audit and unAudit
// set "reviewStatus" to the status they are given (2 audited, 0 not).

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { organizationOf, removeRecord } from './other_in_out';
import { stockRowsOf } from './stock';
import { isObject, list, now, num, numOrNull, orNull, pageOf, positionById, sum, text, texts } from './stock_inventory';

type Row = Record<string, unknown>;

const RECORDS = 'stock_inspections';

export const NO_INSPECTION = '点检单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '点检单已审核，不能修改';
export const AUDITED_NO_DELETE = '点检单已审核，不能删除';
export const ALREADY_AUDITED = '点检单已审核，请勿重复审核';
export const NOT_AUDITED = '点检单未审核，不能反审核';
export const NO_LINES = '请选择物料';
export const NO_PICTURE = '请上传点检图片';

/**
 * Record lookups go through this filter, so an id of another company gets NO_INSPECTION just like
 * an unknown one.
 */
function ofCompany(db: Db, user: Session): Row[] {
  return table(db, RECORDS).filter((r) => r.companyId === user.companyId);
}

function recordOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, user).find((r) => r.id === id);
}

/**
 * The line keeps only stock row ids, so stockNum comes from the rows as they are at reading time,
 * while the record's totals stay as worked out at the save. A row that went from 12 to 10 since
 * then shows 10 here beside a stored total of 12.
 */
function lineAnswer(db: Db, user: Session, record: Row, line: Row): Row {
  const stock = stockRowsOf(db, user);
  // Ids whose row is not found among the company's stock are dropped, so stockList can be shorter
  // than the stored stockIds.
  const held = texts(line.stockIds)
    .map((id) => stock.find((r) => r.id === id))
    .filter(isObject);
  // The first row found stands for the whole line in name and units; with none left, the name
  // falls back to the material record.
  const first = held[0];
  const material = table(db, 'materials').find((m) => m.id === line.materialId);
  return {
    id: orNull(line.id),
    inspectionId: orNull(record.id),
    inspectionNum: numOrNull(line.inspectionNum),
    inspectionSubUnitNum: numOrNull(line.inspectionSubUnitNum),
    materialId: orNull(line.materialId),
    materialName: orNull((first?.materialName ?? material?.name) as string | undefined),
    picFileId: orNull(line.picFileId),
    picUrl: orNull(line.picUrl),
    remark: orNull(line.remark),
    stockList: held.map((r) => ({
      batchCode: orNull(r.batchCode),
      customerId: orNull(r.customerId),
      customerName: orNull(r.customerName),
      id: null,
      inspectionId: orNull(record.id),
      materialId: orNull(r.materialId),
      stockId: r.id,
      stockNum: numOrNull(r.currentNum),
      stockSubUnitNum: numOrNull(r.subUnitNum),
      subUnitId: orNull(r.subUnitId),
      subUnitName: orNull(r.subUnit),
      supplierId: orNull(r.supplierId),
      supplierName: orNull(r.supplierName),
    })),
    subUnitId: orNull(first?.subUnitId),
    subUnitName: orNull(first?.subUnit),
    unitId: orNull(material?.unitId),
    unitName: orNull(first?.unitName),
    model: orNull(material?.model),
    standard: orNull(material?.standard),
    materialSubUnit: orNull(material?.materialSubUnit),
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
  };
}

/**
 * Lines are built even when withLines is false, because materialNames is joined from them.
 * Warehouse, position and organization names are looked up on each answer, whereas inspector,
 * creator and reviewer names were stored with the record.
 */
function recordAnswer(db: Db, user: Session, record: Row, withLines: boolean): Row {
  const place = positionById(db, user, text(record.warehousePosiId));
  const lines = list(record.materials).map((l) => lineAnswer(db, user, record, l));
  return {
    createBy: orNull(record.createBy),
    createTime: orNull(record.createTime),
    createUserName: orNull(record.createUserName),
    groupId: orNull(record.groupId),
    id: record.id,
    inspectionNo: orNull(record.inspectionNo),
    inspectionResult: orNull(record.inspectionResult),
    inspectionTime: orNull(record.inspectionTime),
    inspectionTotalNum: orNull(record.inspectionTotalNum),
    inspectionTotalSubUnitNum: orNull(record.inspectionTotalSubUnitNum),
    inspector: orNull(record.inspector),
    inspectorName: orNull(record.inspectorName),
    materialNames: lines.map((l) => text(l.materialName)).join(','),
    materials: withLines ? lines : null,
    orgId: orNull(record.orgId),
    orgName: orNull(organizationOf(db, user, record.orgId)?.name as string | undefined),
    remark: orNull(record.remark),
    reviewer: orNull(record.reviewer),
    reviewerName: orNull(record.reviewerName),
    reviewStatus: record.reviewStatus ?? 0,
    reviewTime: orNull(record.reviewTime),
    stockTotalNum: orNull(record.stockTotalNum),
    stockTotalSubUnitNum: orNull(record.stockTotalSubUnitNum),
    warehouseId: orNull(record.warehouseId),
    warehouseName: orNull(place?.warehouse.name as string | undefined),
    warehousePosiId: orNull(record.warehousePosiId),
    warehousePosiName: orNull(place?.position.name as string | undefined),
  };
}

/**
 * Filters combine with AND, and an empty one lets records through. The result is newest first,
 * with the id, compared as text, deciding between equal creation times.
 */
function filtered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword).trim();
  const materialIds = texts(f.materialIdList);
  const orgIds = texts(f.orgIdList);
  // Both ends are inclusive and a blank end is open. The comparison is on text, which follows time
  // only while both sides use the same year-first form, such as 2024-07-08 09:00:00.
  const within = (value: unknown, start: unknown, end: unknown) =>
    (text(start) === '' || text(value) >= text(start)) && (text(end) === '' || text(value) <= text(end));
  return ofCompany(db, user)
    .filter((r) => {
      if (keyword !== '' && !text(r.inspectionNo).includes(keyword) && !text(r.remark).includes(keyword)) return false;
      // A record without reviewStatus counts as 0, the same default recordAnswer gives.
      if (text(f.reviewStatus) !== '' && String(r.reviewStatus ?? 0) !== text(f.reviewStatus)) return false;
      if (text(f.inspectionResult) !== '' && String(r.inspectionResult ?? '') !== text(f.inspectionResult))
        return false;
      if (orgIds.length > 0 && !orgIds.includes(text(r.orgId))) return false;
      if (materialIds.length > 0 && !list(r.materials).some((l) => materialIds.includes(text(l.materialId)))) {
        return false;
      }
      return (
        within(r.createTime, f.createStartDate, f.createEndDate) &&
        within(r.inspectionTime, f.inspectionTimeStart, f.inspectionTimeEnd)
      );
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

/**
 * Stores a new record, or overwrites the one given as existing. A refusal comes back as its
 * message text, which the handler tells from a record by its type. The checks run before the first
 * write, so a refused save leaves the table and the existing record as they were.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const place = positionById(db, user, text(body.warehousePosiId));
  if (!place || place.warehouse.id !== body.warehouseId) return '库位不存在';
  const raw = list(body.materials);
  if (raw.length === 0) return NO_LINES;
  if (raw.some((l) => text(l.picFileId) === '')) return NO_PICTURE;
  const stock = stockRowsOf(db, user);
  const pictures = table<StoredFile>(db, 'attachments');
  // Lines are replaced as a whole, so an edit gives them new ids too. The photo's address is
  // copied into the line here, and lineAnswer reads that copy instead of the attachments.
  const lines = raw.map((l) => ({
    id: String(nextId(db, RECORDS, 'lineId')),
    materialId: orNull(l.materialId),
    stockIds: texts(l.stockIds),
    inspectionNum: numOrNull(l.inspectionNum),
    inspectionSubUnitNum: numOrNull(l.inspectionSubUnitNum),
    picFileId: orNull(l.picFileId),
    picUrl: orNull(pictures.find((f) => f.fileId === l.picFileId)?.fileUrl),
    remark: orNull(l.remark),
  }));
  const stockOf = (l: { stockIds: string[] }, field: string) =>
    sum(l.stockIds.map((id) => stock.find((r) => r.id === id)?.[field]));
  // Compared line by line, not on totals: one line with 1 too many and another with 1 too few give
  // equal totals but still result 2. Sub-unit quantities have no say in it.
  const normal = lines.every((l) => new Decimal(num(l.inspectionNum)).equals(stockOf(l, 'currentNum')));
  // Shared by both branches below. The id, number, creator, company and reviewStatus are left out,
  // so an edit keeps them.
  const fields = {
    orgId: orNull(body.orgId as string | undefined),
    groupId: orNull(body.groupId as string | undefined),
    warehouseId: body.warehouseId,
    warehousePosiId: body.warehousePosiId,
    inspector: numOrNull(body.inspector),
    inspectorName: orNull(db.tables.users.find((u) => u.userId === body.inspector)?.nickName),
    inspectionTime: orNull(body.inspectionTime as string | undefined),
    remark: orNull(body.remark as string | undefined),
    materials: lines,
    stockTotalNum: sum(lines.map((l) => stockOf(l, 'currentNum'))),
    stockTotalSubUnitNum: sum(lines.map((l) => stockOf(l, 'subUnitNum'))),
    inspectionTotalNum: sum(lines.map((l) => l.inspectionNum)),
    inspectionTotalSubUnitNum: sum(lines.map((l) => l.inspectionSubUnitNum)),
    inspectionResult: normal ? 1 : 2,
  };
  let record: Row;
  if (existing) {
    record = Object.assign(existing, fields);
  } else {
    // The serial counts the company's records over all days and does not restart daily: with 4
    // kept, a save on 2024-07-08 gets DJ202407080005.
    const serial = String(ofCompany(db, user).length + 1).padStart(4, '0');
    record = {
      id: String(nextId(db, RECORDS)),
      companyId: user.companyId,
      inspectionNo: `DJ${now().slice(0, 10).replaceAll('-', '')}${serial}`,
      reviewStatus: 0,
      createBy: user.userId,
      createUserName: userOf(db, user)?.nickName ?? null,
      createTime: now(),
      ...fields,
    };
    table(db, RECORDS).push(record);
  }
  // Comes after both branches because the call needs the record's id, which a new record receives
  // only above.
  attachFiles(pictures, text(record.id), texts(body.fileIds));
  return record;
}

export function register(api: Api): void {
  api.post('stock/inspection/list', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const all = filtered(db, req.user, body);
    return rows(
      pageOf(all, body.pageNum, body.pageSize).map((r) => recordAnswer(db, req.user, r, false)),
      all.length,
    );
  });

  // Registered ahead of the ':id' route, whose pattern fits this path too; the same goes for
  // unAudit.
  api.get('stock/inspection/audit', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_INSPECTION);
    if (record.reviewStatus === 2) return fail(500, ALREADY_AUDITED);
    // The query carries the status as text, and Number keeps the stored value numeric, as the
    // strict comparisons with 2 need: '2' would not count as audited.
    Object.assign(record, {
      reviewStatus: Number(req.query.status ?? 2),
      reviewer: req.user.userId,
      reviewerName: userOf(db, req.user)?.nickName ?? null,
      reviewTime: now(),
    });
    return ok(null);
  });

  api.get('stock/inspection/unAudit', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_INSPECTION);
    if (record.reviewStatus !== 2) return fail(500, NOT_AUDITED);
    // With a status other than 2 the record can be edited and deleted again; the reviewer fields
    // are cleared along with it so that no answer still shows the old audit.
    Object.assign(record, {
      reviewStatus: Number(req.query.status ?? 0),
      reviewer: null,
      reviewerName: null,
      reviewTime: null,
    });
    return ok(null);
  });

  api.get('stock/inspection/:id', (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    return record ? ok(recordAnswer(db, req.user, record, true)) : fail(500, NO_INSPECTION);
  });

  api.delete('stock/inspection/:id', { body: 'none' }, (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    if (!record) return fail(500, NO_INSPECTION);
    // An audited record must be taken back through unAudit first, the same lock the save handler
    // puts on edits.
    if (record.reviewStatus === 2) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, RECORDS, record);
    return ok(null);
  });

  // Makes the handler for both creating and editing. The token goes to consumeSubmitToken before
  // the body is read, so a repeated submit stops before any record is looked up or written.
  const saveHandler =
    (isNew: boolean) => (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = isObject(req.body) ? req.body : {};
      let existing: Row | undefined;
      if (!isNew) {
        existing = recordOf(db, req.user, text(body.id));
        if (!existing) return fail(500, NO_INSPECTION);
        if (existing.reviewStatus === 2) return fail(500, AUDITED_NO_EDIT);
      }
      const saved = save(db, req.user, body, existing);
      if (typeof saved === 'string') return fail(500, saved);
      // Creating answers the full record, with the id and number the client cannot know yet; an
      // edit answers null, so a client wanting the new totals must read the record again.
      return isNew ? ok(recordAnswer(db, req.user, saved, true)) : ok(null);
    };
  api.post('stock/inspection', saveHandler(true));
  api.put('stock/inspection', saveHandler(false));
}
