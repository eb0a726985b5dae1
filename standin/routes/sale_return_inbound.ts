// Sale return inbounds: the "salesOrderReturnIn" family, receiving an audited sale return's goods into positions.
// Seed: sale_return_inbounds.json (may be absent: no documents yet).
//
// An audit books each line as a new stock row at its position (as other inbound does), adds the received
// quantities to the return's "receivedQuantity" and marks the return in stock; a reverse audit undoes exactly
// that and is refused once the stock has moved on. Audited documents refuse edit and delete.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  DUPLICATE_SUBMIT,
  NO_DETAILS,
  NO_DOCUMENT,
  NOT_AUDITED,
  organizationOf,
  receiveSteps,
  removeRecord,
  runAll,
  type Step,
  unreceiveSteps,
} from './other_in_out';
import { now } from './sale_order';
import { csvOf, dec, saleReturnOf, textsOf } from './sale_return';

const DOCS = 'sale_return_inbounds';
const AUDITED = 1;
export const RETURN_NOT_AUDITED = '销售退货未审核';

/**
 * Every handler that looks a document up turns undefined into NO_DOCUMENT. The id goes through
 * text first because save builds stored ids as strings and the comparison is strict.
 */
function documentOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, DOCS, user).find((d) => d.id === text(id));
}

/**
 * audit writes _stockId onto the stored lines and a later reverse audit needs it there, so it is
 * dropped from answers only. Replacing detailVos in answer relies on without giving back a new
 * object rather than the stored one.
 */
const BOOKKEEPING = ['companyId', '_stockId'];
function answer(doc: Row): Row {
  const out = without(doc, 'companyId');
  out.detailVos = list(doc.detailVos).map((l) => without(l, ...BOOKKEEPING));
  return out;
}

/**
 * The running part is the count of documents already carrying the day's prefix, plus one. With
 * 20250315 as the first eight digits of now() and two such documents, the result is
 * XSTHRK20250315003.
 */
function inboundNumber(db: Db, user: Session): string {
  const prefix = `XSTHRK${now().replace(/\D/g, '').slice(0, 8)}`;
  const taken = ofCompany(db, DOCS, user).filter((d) => text(d.returnNo).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

/**
 * The position is searched within the named warehouse alone, so a position id belonging to another
 * warehouse gives null, as does an unknown warehouse. Both ids are compared strictly, without
 * conversion to text.
 */
function positionName(db: Db, warehouseId: unknown, positionId: unknown): string | null {
  const w = table(db, 'warehouses').find((x) => x.id === warehouseId);
  const p = list(w?.stkWarehousePosiList).find((x) => x.id === positionId);
  return w && p ? `${text(w.name)}/${text(p.name)}` : null;
}

/**
 * Gives the saved row, or a string holding the refusal, which callers tell apart with typeof. All
 * refusals come before the first change, so a refused edit leaves the stored document as it was.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const given = list(body.detailSaveReqs);
  if (given.length === 0) return NO_DETAILS;
  const ret = saleReturnOf(db, user, body.salesReturnId);
  if (!ret) return '请选择销售退货';
  if (ret.reviewedState !== AUDITED) return RETURN_NOT_AUDITED;
  // An edit works on the stored row itself and so keeps its id, number, creator and creation time.
  // A new document starts with reviewedState 0, which audit requires to be anything but AUDITED.
  const doc: Row = existing ?? {
    id: String(nextId(db, DOCS)),
    companyId: user.companyId,
    returnNo: inboundNumber(db, user),
    createBy: user.userId,
    createByName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
    reviewedState: 0,
  };
  const materials = table(db, 'materials');
  const retLines = list(ret.detailVos);
  // The submitted line is spread first, so the ids and names looked up here win over whatever the
  // client sent under those keys. Line ids are renumbered on each save: the second line of
  // document 12 becomes "1202".
  const lines = given.map((l, i): Row => {
    const m = materials.find((x) => x.id === l.materialId);
    // The quantity due comes from the first return line with the same material. A material that
    // the return does not list gets null, which keeps it distinct from a due quantity of 0.
    const returned = retLines.find((r) => r.materialId === l.materialId);
    return {
      ...l,
      id: `${doc.id}${String(i + 1).padStart(2, '0')}`,
      returnInId: doc.id,
      materialName: m?.name ?? null,
      materialCode: m?.materialCode ?? null,
      unit: m?.unit ?? null,
      unitId: m?.unitId ?? null,
      model: m?.model ?? null,
      standard: m?.standard ?? null,
      shouldNum: returned ? dec(returned.num).toNumber() : null,
      warehouseMergeName: positionName(db, l.warehouseId, l.warehousePosiId),
      customerName: ofCompany(db, 'customers', user).find((c) => c.id === l.customerId)?.customerName ?? null,
      supplierName: ofCompany(db, 'suppliers', user).find((s) => s.id === l.supplierId)?.supplier ?? null,
    };
  });
  // Customer and return number are copied from the return, not the body, so they cannot disagree
  // with it. Material names are deduplicated and blanks dropped, with null when none remain. The
  // total is summed in Decimal and stored as text: 0.1 and 0.2 give "0.3".
  Object.assign(doc, {
    orgId: body.orgId ?? null,
    orgName: organizationOf(db, user, body.orgId)?.name ?? null,
    groupId: body.groupId ?? null,
    customerId: ret.customerId ?? null,
    customerName: ret.customerName ?? null,
    salesReturnId: ret.id,
    salesReturnNo: ret.salesReturnNo ?? null,
    recordTime: body.recordTime ?? null,
    managerId: body.managerId ?? null,
    managerName: body.managerName ?? null,
    remark: body.remark ?? null,
    detailVos: lines,
    materialNames: [...new Set(lines.map((l) => text(l.materialName)).filter((n) => n))].join(',') || null,
    totalNum: lines.reduce((s, l) => s.plus(dec(l.num)), new Decimal(0)).toString(),
  });
  // Files are attached by document id, so this has to follow the creation of doc. An edited row
  // already sits in the table; pushing it again would list it twice.
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), textsOf(body.fileIds));
  if (!existing) table(db, DOCS).push(doc);
  return doc;
}

/** The stock-row shape of a line for the shared receiving steps. */
const asStockLine = (l: Row): Row => ({
  ...l,
  boundNum: dec(l.num).toNumber(),
  costPrice: l.price == null ? null : dec(l.price).toNumber(),
  otherWarehousingContainer: [],
});

/**
 * Gives undefined on success and the refusal text otherwise. The stock steps run before the return
 * or the document is touched, so a refusal from them leaves both unchanged here.
 */
function audit(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.reviewedState === AUDITED) return ALREADY_AUDITED;
  const ret = saleReturnOf(db, user, doc.salesReturnId);
  if (!ret) return NO_DOCUMENT;
  const stockDoc = { recordTime: doc.recordTime, code: doc.returnNo };
  const lines = list(doc.detailVos);
  const shaped = lines.map(asStockLine);
  const steps: Step[] = shaped.flatMap((l) => receiveSteps(db, user, stockDoc, l));
  const refusal = runAll(steps);
  if (refusal) return refusal;
  // The steps worked on the shaped copies, so the stock row ids must be carried back to the stored
  // lines by index. Without them a reverse audit could not tell which stock rows belong to this
  // document.
  lines.forEach((l, i) => {
    l._stockId = shaped[i]._stockId;
  });
  // The return accumulates over several inbounds: 5 already received plus lines of 2 and 1.5 makes
  // 8.5. Any audited inbound sets the in-stock mark, whether or not the full quantity has arrived.
  const received = lines.reduce((s, l) => s.plus(dec(l.num)), new Decimal(0));
  ret.receivedQuantity = dec(ret.receivedQuantity).plus(received).toNumber();
  ret.stkInState = 1;
  Object.assign(doc, {
    reviewedState: AUDITED,
    reviewedBy: user.userId,
    reviewedName: userOf(db, user)?.nickName ?? null,
    reviewedTime: now(),
  });
  return undefined;
}

/**
 * The shaped lines carry the _stockId left by audit, because asStockLine spreads the stored line.
 * A refused step returns before the quantities, the ids and the audit state are reset.
 */
function unaudit(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.reviewedState !== AUDITED) return NOT_AUDITED;
  const lines = list(doc.detailVos);
  const shaped = lines.map(asStockLine);
  const refusal = runAll(shaped.flatMap((l) => unreceiveSteps(db, user, doc, l)));
  if (refusal) return refusal;
  const ret = saleReturnOf(db, user, doc.salesReturnId);
  // A return that can no longer be found does not stop the reversal; only its quantity update is
  // skipped. audit, by contrast, refuses in that case.
  if (ret) {
    const received = lines.reduce((s, l) => s.plus(dec(l.num)), new Decimal(0));
    // The quantity never drops below 0. Taking 4 from 10 leaves 6 and the return stays in stock,
    // since other receipts remain; taking 4 from 4 clears the mark.
    const left = Decimal.max(0, dec(ret.receivedQuantity).minus(received));
    ret.receivedQuantity = left.toNumber();
    if (left.isZero()) ret.stkInState = 0;
  }
  // The ids go only after the steps have used them, and the next audit writes new ones.
  for (const l of lines) delete l._stockId;
  Object.assign(doc, { reviewedState: 0, reviewedBy: null, reviewedName: null, reviewedTime: null });
  return undefined;
}

export function register(api: Api): void {
  api.post('salesOrderReturnIn/list', (req, db) => {
    // A body field wins over a query field of the same name.
    const f = { ...req.query, ...bodyOf(req.body) };
    const keyword = text(f.keyword);
    const orgs = csvOf(f.orgIds);
    const materials = textsOf(f.materialIds);
    // Bounds are inclusive and an empty one is open. The comparison is by text, so values and
    // bounds need the same zero-padded, year-first format.
    const within = (v: unknown, from: unknown, to: unknown) =>
      (text(from) === '' || text(v) >= text(from)) && (text(to) === '' || text(v) <= text(to));
    const all = ofCompany(db, DOCS, req.user)
      .filter((d) => !keyword || text(d.returnNo).includes(keyword) || text(d.salesReturnNo).includes(keyword))
      .filter((d) => {
        // "1" selects audited documents, and any other non-empty value selects the rest.
        const state = text(f.reviewedState);
        if (state === '') return true;
        return state === '1' ? d.reviewedState === AUDITED : d.reviewedState !== AUDITED;
      })
      .filter((d) => materials.length === 0 || list(d.detailVos).some((l) => materials.includes(text(l.materialId))))
      .filter((d) => orgs.length === 0 || orgs.includes(text(d.orgId)))
      .filter((d) => within(d.recordTime, f.recordTimeStart, f.recordTimeEnd))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    // The total counts all matches, not just the page, so the client can work out how many pages
    // there are.
    return rows(page(all, f).map(answer), all.length);
  });

  const saveHandler =
    (isNew: boolean, withAudit: boolean) =>
    (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = bodyOf(req.body);
      let existing: Row | undefined;
      if (!isNew) {
        existing = documentOf(db, req.user, body.id);
        if (!existing) return fail(500, NO_DOCUMENT);
        if (existing.reviewedState === AUDITED) return fail(500, AUDITED_NO_EDIT);
      }
      // save changes the stored row in place, so a deep copy has to be taken beforehand. If the
      // audit is then refused, its fields are written back into the same object, which keeps its
      // place in the table.
      const before = existing ? structuredClone(existing) : undefined;
      const saved = save(db, req.user, body, existing);
      if (typeof saved === 'string') return fail(500, saved);
      if (withAudit) {
        const refusal = audit(db, req.user, saved);
        if (refusal) {
          // One request: a refused audit stores nothing.
          if (before && existing) Object.assign(existing, before);
          else removeRecord(db, DOCS, saved);
          return fail(500, refusal);
        }
      }
      return isNew ? ok(text(saved.id)) : ok(null);
    };
  api.post('salesOrderReturnIn', saveHandler(true, false));
  api.post('salesOrderReturnIn/addAndAudit', saveHandler(true, true));
  api.put('salesOrderReturnIn', saveHandler(false, false));
  api.put('salesOrderReturnIn/editAndAudit', saveHandler(false, true));

  api.put('salesOrderReturnIn/verify/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = audit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.put('salesOrderReturnIn/unVerify/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = unaudit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.delete('salesOrderReturnIn/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    // Deleting an audited document would leave its stock rows and the return's received quantity
    // with nothing to reverse them through, so the reverse audit has to come first.
    if (doc.reviewedState === AUDITED) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, DOCS, doc);
    return ok(null);
  });

  api.get('salesOrderReturnIn/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    return doc ? ok(answer(doc)) : fail(500, NO_DOCUMENT);
  });
}
