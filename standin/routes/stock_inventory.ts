// Stocktaking records and the position locks they rely on. Seed: stock_inventories.json (records as the
// server keeps them: header, lines by stock row id, containers by container id). Positions are locked
// and unlocked in warehouses.json ("lockFlag"); the lock check lists the documents still unaudited on a
// position (other inbound and outbound documents whose lines name it).
//
// Auditing a record books it: each counted stock row takes its counted total, each counted container its
// counted load. Audited records cannot be changed, deleted or audited again.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { organizationOf, removeRecord } from './other_in_out';
import { containersOfRow, stockRowsOf } from './stock';

type Row = Record<string, unknown>;

/**
 * Serves both as the table name and as the name under which `nextId` numbers new records.
 */
const RECORDS = 'stock_inventories';

/**
 * Refusal messages, sent with code 500. They are exported so that tests can tell one refusal from
 * another, as the code is the same for all of them.
 */
export const NO_RECORD = '盘点单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '盘点单已审核，不能修改';
export const AUDITED_NO_DELETE = '盘点单已审核，不能删除';
export const ALREADY_AUDITED = '盘点单已审核，请勿重复审核';
export const NO_POSITION = '库位不存在';
export const NOT_LOCKED = '库位未锁定，不能盘点';
export const NO_LINES = '请选择库存信息';
export const UNCOUNTED = '存在未盘点的库存';

/**
 * Numbers become strings, so an id or flag compares equal whichever way it was sent: 1 and "1"
 * both give "1". Anything else gives '', which the filters read as "not asked for".
 */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * For arithmetic: whatever is not a finite number counts as 0, and that includes numeric strings
 * such as "12".
 */
export const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Keeps "no number" apart from 0. A counted total of 0 is a valid result, while null means the
 * line was not counted.
 */
export const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Replaces undefined only; 0, '' and false pass through. JSON leaves out undefined properties, so
 * without this the key would vanish from the answer.
 */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
export const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Gives an empty list for anything but an array and skips entries that are not objects, so callers
 * can loop over it without checks. The objects themselves are not copied, and writes to them reach
 * the stored data.
 */
export const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isObject) : []);
export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
/**
 * Adds in decimal so that fractions do not drift: 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
 */
export const sum = (values: unknown[]): number =>
  values.reduce<Decimal>((a, b) => a.plus(num(b)), new Decimal(0)).toNumber();

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time as "yyyy-MM-dd HH:mm:ss". The zero padding gives every part a fixed width, so
 * comparing two such strings as text also orders them by time; the filter and the sort of the
 * record list depend on that.
 */
export function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The array is new but its rows are the stored ones: changing a row is kept, while adding or
 * removing one has to go through the table itself.
 */
function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/**
 * A record of another company is answered like one that does not exist.
 */
function recordOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, RECORDS, user).find((d) => d.id === id);
}

/** The company's position of that id, with its warehouse. */
export function positionById(db: Db, user: Session, id: string): { warehouse: Row; position: Row } | undefined {
  // The position returned is the stored object, which is what lets `setLock` write the flag
  // straight into it.
  for (const warehouse of ofCompany(db, 'warehouses', user)) {
    const position = list(warehouse.stkWarehousePosiList).find((p) => p.id === id);
    if (position) return { warehouse, position };
  }
  return undefined;
}

function materialOf(db: Db, id: unknown): Row | undefined {
  return table(db, 'materials').find((m) => m.id === id);
}

/**
 * Joins three sources. The counted figures come from the saved line, names and batch from the
 * stock row as it is now, and file, model and standard from the material. If the stock row cannot
 * be found, its fields are null and the saved figures still show.
 */
function lineAnswer(db: Db, user: Session, record: Row, line: Row): Row {
  const row = stockRowsOf(db, user).find((r) => r.id === line.stockId);
  const material = materialOf(db, row?.materialId);
  return {
    batchCode: orNull(row?.batchCode),
    boundPrice: numOrNull(line.boundPrice),
    companyId: record.companyId,
    createBy: orNull(record.createBy),
    createTime: orNull(record.createTime),
    customerName: orNull(row?.customerName),
    delFlag: 0,
    detailContainerVoList: list(line.containers).map((c) => ({
      companyId: record.companyId,
      containerId: orNull(c.containerId),
      containerName: orNull(c.containerName),
      containerNo: orNull(c.containerNo),
      createBy: orNull(record.createBy),
      createTime: orNull(record.createTime),
      delFlag: 0,
      id: orNull(c.id),
      newFreightNum: numOrNull(c.newFreightNum),
      oldFreightNum: numOrNull(c.oldFreightNum),
      remark: null,
      stockInvenRecordDetailId: orNull(line.id),
      stockInvenRecordId: orNull(record.id),
      updateBy: null,
      updateTime: null,
    })),
    id: orNull(line.id),
    materialId: orNull(row?.materialId),
    materialName: orNull(row?.materialName),
    newInContainerNum: numOrNull(line.newInContainerNum),
    newNotInContainerNum: numOrNull(line.newNotInContainerNum),
    newTotalNum: numOrNull(line.newTotalNum),
    oldInContainerNum: numOrNull(line.oldInContainerNum),
    oldNotInContainerNum: numOrNull(line.oldNotInContainerNum),
    oldTotalNum: numOrNull(line.oldTotalNum),
    remark: null,
    stockId: orNull(line.stockId),
    stockInvenRecordId: orNull(record.id),
    supplierName: orNull(row?.supplierName),
    unitName: orNull(row?.unitName),
    updateBy: null,
    updateTime: null,
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
    hasEdit: false,
    subUnit: orNull(row?.subUnit),
    subUnitId: orNull(row?.subUnitId),
    subUnitNum: numOrNull(line.subUnitNum),
    materialSubUnit: orNull(material?.materialSubUnit),
    subUnitOldTotalNum: numOrNull(row?.subUnitNum),
    materialModel: orNull(material?.model),
    materialStandard: orNull(material?.standard),
    sort: null,
  };
}

function recordAnswer(db: Db, user: Session, record: Row, withLines: boolean): Row {
  // Only ids are stored in the record, so warehouse and position names are looked up for each
  // answer. They are null when the position cannot be found.
  const place = positionById(db, user, text(record.warehousePosiId));
  const lines = list(record.detailList);
  // Built even when the caller wants no lines, because the material names are collected from them.
  // Two lines of the same material give its name once, in the order of the lines.
  const answers = lines.map((l) => lineAnswer(db, user, record, l));
  const org = organizationOf(db, user, record.orgId);
  return {
    auditBy: orNull(record.auditBy),
    auditByName: orNull(record.auditByName),
    auditFlag: record.auditFlag ?? 0,
    auditTime: orNull(record.auditTime),
    companyId: record.companyId,
    createBy: orNull(record.createBy),
    createTime: orNull(record.createTime),
    createUserName: orNull(record.createUserName),
    delFlag: 0,
    detailVoList: withLines ? answers : null,
    groupId: orNull(record.groupId),
    groupName: null,
    id: record.id,
    invenCode: orNull(record.invenCode),
    invenTime: orNull(record.invenTime),
    materialNames: [...new Set(answers.map((a) => text(a.materialName)).filter((n) => n !== ''))].join(','),
    orgId: orNull(record.orgId),
    orgName: org ? orNull(org.name as string | undefined) : null,
    remark: orNull(record.remark),
    updateBy: orNull(record.updateBy),
    updateTime: orNull(record.updateTime),
    warehouseId: orNull(record.warehouseId),
    warehouseName: place ? orNull(place.warehouse.name as string | undefined) : null,
    warehousePosiId: orNull(record.warehousePosiId),
    warehousePosiName: place ? orNull(place.position.name as string | undefined) : null,
    oldTotalNum: sum(lines.map((l) => l.oldTotalNum)),
    newTotalNum: sum(lines.map((l) => l.newTotalNum)),
  };
}

/**
 * A filter that is empty or missing lets every record through, and the filters given must all
 * match. The newest record comes first, and records created in the same second are ordered by
 * descending id.
 */
function filtered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword).trim();
  const materialIds = texts(f.materialIdList);
  const positionIds = texts(f.warehousePosiIdList);
  // Organisations arrive as one comma-separated string, unlike the id arrays above. Splitting ''
  // gives [''], so empty parts are dropped; otherwise no filter would look like a filter for an
  // empty id.
  const orgIds = text(f.orgIds)
    .split(',')
    .filter((o) => o !== '');
  const auditFlag = text(f.auditFlag);
  // Compares as text, with both bounds included. The start switches the range on, so an end
  // without a start limits nothing.
  const within = (value: unknown, start: unknown, end: unknown) =>
    text(start) === '' || (text(value) >= text(start) && text(value) <= text(end));
  return ofCompany(db, RECORDS, user)
    .filter((r) => {
      if (keyword !== '' && !text(r.invenCode).includes(keyword) && !text(r.remark).includes(keyword)) return false;
      // A record without a flag counts as unaudited, the same as 0.
      if (auditFlag !== '' && String(r.auditFlag ?? 0) !== auditFlag) return false;
      if (positionIds.length > 0 && !positionIds.includes(text(r.warehousePosiId))) return false;
      if (orgIds.length > 0 && !orgIds.includes(text(r.orgId))) return false;
      if (materialIds.length > 0) {
        // Lines hold only the stock row id, so the material has to be reached through the stock
        // row.
        const rowsOf = list(r.detailList).map((l) => stockRowsOf(db, user).find((s) => s.id === l.stockId));
        if (!rowsOf.some((s) => materialIds.includes(text(s?.materialId)))) return false;
      }
      // Value and start are cut to the date, because "2024-07-01" sorts before "2024-07-01
      // 00:00:00" and the first day would be lost. The end stays whole: "2024-07-01" also sorts
      // before "2024-07-01 23:59:59", so the last day is included.
      if (!within(text(r.invenTime).slice(0, 10), text(f.invenTimeStart).slice(0, 10), text(f.invenTimeEnd))) {
        return false;
      }
      return within(r.createTime, f.createTimeStart, f.createTimeEnd);
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

/** Ids of lines and container entries, above those of the seed. */
function entryId(db: Db): string {
  // Lines and containers draw from this one counter, which is kept in the database state. The
  // first id handed out is 1798001.
  const next = ((db.state['stock_inventories:entry'] as number | undefined) ?? 1798000) + 1;
  db.state['stock_inventories:entry'] = next;
  return String(next);
}

/**
 * Pages count from 1: page 2 of size 20 is slice(20, 40). If either number is missing, not whole
 * or not positive, the full list is returned. A page past the end is empty.
 */
export function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Number(pageNum);
  const size = Number(pageSize);
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  return all.slice((n - 1) * size, n * size);
}

/** The stored lines of a save body, or the refusal. */
function linesOf(db: Db, user: Session, body: Row, positionId: string): Row[] | string {
  const raw = list(body.detailSaveReqList);
  // Entries that are not objects were dropped before this, so a list holding nothing else is
  // refused too.
  if (raw.length === 0) return NO_LINES;
  const out: Row[] = [];
  for (const l of raw) {
    const row = stockRowsOf(db, user).find((r) => r.id === l.stockId);
    // The row must stand on the position being counted. Otherwise an audit would change stock at a
    // position that was never checked for its lock.
    if (!row || row.warehousePosiId !== positionId) return '库存记录不存在';
    // A total of 0 passes, since it means that nothing was found. The first bad line refuses the
    // whole save.
    if (numOrNull(l.newTotalNum) === null) return UNCOUNTED;
    const containers = Array.isArray(l.detailContainerSaveReqList) ? list(l.detailContainerSaveReqList) : [];
    // The request names containers by id only; number and name are copied from the containers on
    // the stock row and stored with the line.
    const known = containersOfRow(db, user, text(row.id));
    out.push({
      id: entryId(db),
      stockId: row.id,
      boundPrice: numOrNull(l.boundPrice),
      oldTotalNum: numOrNull(l.oldTotalNum),
      oldInContainerNum: numOrNull(l.oldInContainerNum),
      oldNotInContainerNum: numOrNull(l.oldNotInContainerNum),
      newTotalNum: numOrNull(l.newTotalNum),
      newInContainerNum: numOrNull(l.newInContainerNum),
      newNotInContainerNum: numOrNull(l.newNotInContainerNum),
      subUnitId: orNull(l.subUnitId),
      subUnitNum: numOrNull(l.subUnitNum),
      containers: containers.map((c) => {
        const k = known.find((x) => x.containerId === c.containerId);
        return {
          id: entryId(db),
          containerId: orNull(c.containerId),
          containerNo: orNull(k?.containerNo),
          containerName: orNull(k?.containerName),
          oldFreightNum: numOrNull(c.oldFreightNum),
          newFreightNum: numOrNull(c.newFreightNum),
        };
      }),
    });
  }
  return out;
}

/**
 * Creates a record, or changes `existing` when it is given. A returned string is the refusal. All
 * checks come before the first write to a record, so a refused edit leaves the old record as it
 * was.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const positionId = text(body.warehousePosiId);
  const place = positionById(db, user, positionId);
  // The position must also belong to the warehouse named in the body, as both ids are stored side
  // by side.
  if (!place || place.warehouse.id !== body.warehouseId) return NO_POSITION;
  if (place.position.lockFlag !== 1) return NOT_LOCKED;
  const lines = linesOf(db, user, body, positionId);
  if (typeof lines === 'string') return lines;
  // Just the fields an edit may replace. Id, code, creator and audit flag are left out so that
  // they survive an edit. The lines are replaced as a whole and get new ids each time.
  const header = {
    orgId: orNull(body.orgId as string | undefined),
    groupId: orNull(body.groupId as string | undefined),
    warehouseId: body.warehouseId,
    warehousePosiId: positionId,
    invenTime: orNull(body.invenTime as string | undefined),
    remark: orNull(body.remark as string | undefined),
    detailList: lines,
  };
  let record: Row;
  if (existing) {
    // Writes into the stored object, so an edited record needs no push.
    record = Object.assign(existing, header, { updateBy: user.userId, updateTime: now() });
  } else {
    const id = String(nextId(db, RECORDS));
    // The serial is the company's number of records plus one, and it does not restart with a new
    // day: with two records present the next code ends in 0003.
    const serial = String(ofCompany(db, RECORDS, user).length + 1).padStart(4, '0');
    record = {
      id,
      companyId: user.companyId,
      invenCode: `PD${now().slice(0, 10).replaceAll('-', '')}${serial}`,
      auditFlag: 0,
      createBy: user.userId,
      createUserName: userOf(db, user)?.nickName ?? null,
      createTime: now(),
      ...header,
    };
    table(db, RECORDS).push(record);
  }
  // Runs last because the files are tied to the record's id, which a new record gets only in the
  // branch above.
  attachFiles(table<StoredFile>(db, 'attachments'), text(record.id), texts(body.fileIds));
  return record;
}

/** Books the count: each row takes its counted total, each counted container its counted load. */
function audit(db: Db, user: Session, record: Row): string | undefined {
  // Checked before any stock is touched. Booking an old count again would overwrite whatever
  // changed the stock since then.
  if (record.auditFlag === 1) return ALREADY_AUDITED;
  for (const line of list(record.detailList)) {
    const row = stockRowsOf(db, user).find((r) => r.id === line.stockId);
    if (!row) return '库存记录不存在';
    // The counted total replaces the current one and is not added to it: a row at 12 that was
    // counted at 10 ends at 10.
    row.currentNum = num(line.newTotalNum);
    // A line saved without a sub-unit count leaves the row's figure alone.
    if (typeof line.subUnitNum === 'number') row.subUnitNum = line.subUnitNum;
    for (const c of list(line.containers)) {
      // Looks among this row's containers only. A container no longer on the row is passed over,
      // and a missing new load keeps the old one; a new load of 0 is written.
      const held = containersOfRow(db, user, text(row.id)).find((x) => x.containerId === c.containerId);
      if (held && typeof c.newFreightNum === 'number') held.freightNumber = c.newFreightNum;
    }
  }
  Object.assign(record, {
    auditFlag: 1,
    auditBy: user.userId,
    auditTime: now(),
    auditByName: userOf(db, user)?.nickName ?? null,
  });
  return undefined;
}

/** The documents on the position that are still unaudited: other inbound and outbound documents. */
function unauditedOn(db: Db, user: Session, positionId: string): Row[] {
  const types = ofCompany(db, 'receipt_types', user);
  // A document appears once however many of its lines name the position. One without an audit flag
  // counts as unaudited.
  return ofCompany(db, 'other_in_out', user)
    .filter((d) => d.auditFlag !== 1 && list(d.detailList).some((l) => l.warehousePosiId === positionId))
    .map((d) => ({
      receiptTypeName: orNull(types.find((t) => t.code === d.receiptSubType)?.name as string | undefined),
      receiptCode: orNull(d.code as string | undefined),
    }));
}

function setLock(db: Db, user: Session, body: unknown, flag: 0 | 1) {
  // A malformed body gives an empty list and is refused like an unknown position.
  const ids = isObject(body) ? texts(body.warehousePosiIdList) : [];
  if (ids.length === 0) return fail(500, NO_POSITION);
  // All ids are resolved before any flag is written, so a list with one known and one unknown id
  // changes neither.
  const places = ids.map((id) => positionById(db, user, id));
  if (places.some((p) => p === undefined)) return fail(500, NO_POSITION);
  for (const p of places) if (p) p.position.lockFlag = flag;
  return ok(null);
}

export function register(api: Api): void {
  api.post('stockInvenRecord/list', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const all = filtered(db, req.user, body);
    // Answers are built for the requested page only, while the total counts every match so that
    // the client can page on.
    return rows(
      pageOf(all, body.pageNum, body.pageSize).map((r) => recordAnswer(db, req.user, r, false)),
      all.length,
    );
  });

  // A GET that changes data: it books the stock. Its path also fits 'stockInvenRecord/:id' with
  // the id "audit", and it is registered ahead of that route.
  api.get('stockInvenRecord/audit', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_RECORD);
    const refusal = audit(db, req.user, record);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.get('stockInvenRecord/:id', (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    return record ? ok(recordAnswer(db, req.user, record, true)) : fail(500, NO_RECORD);
  });

  api.delete('stockInvenRecord/:id', { body: 'none' }, (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    if (!record) return fail(500, NO_RECORD);
    // The stock already carries the figures of an audited record, so the record has to stay.
    if (record.auditFlag === 1) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, RECORDS, record);
    return ok(null);
  });

  // Builds the handler for both saving routes, which differ only in whether the record must
  // already exist.
  const saveHandler =
    (isNew: boolean) => (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      // Comes before the body is read, so a repeated submit is answered as a duplicate whatever it
      // contains.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = isObject(req.body) ? req.body : {};
      let existing: Row | undefined;
      if (!isNew) {
        existing = recordOf(db, req.user, text(body.id));
        if (!existing) return fail(500, NO_RECORD);
        // Checked ahead of position and lock, so an audited record gives this answer even when its
        // position is no longer locked.
        if (existing.auditFlag === 1) return fail(500, AUDITED_NO_EDIT);
      }
      const saved = save(db, req.user, body, existing);
      return typeof saved === 'string' ? fail(500, saved) : ok(null);
    };
  api.post('stockInvenRecord', saveHandler(true));
  api.put('stockInvenRecord', saveHandler(false));

  // The code of this answer is not looked at by the client: the list alone says whether to ask first.
  api.get('stock/warehousePosi/lockCheck', (req, db) => ok(unauditedOn(db, req.user, text(req.query.warehousePosiId))));
  api.post('stock/warehousePosi/lock', (req, db) => setLock(db, req.user, req.body, 1));
  api.post('stock/warehousePosi/unLock', (req, db) => setLock(db, req.user, req.body, 0));
}
