// Finance: payments ("payReceiptDocument", receiptType 2) and receipts ("receiptDocument", receiptType 1), the
// payable ("finance-payAccount", type 1) and receivable ("finance-account", type 2) bills, and the stock balance
// table. Seeds: finance_documents.json (both kinds of money document with their bill lines, write-offs, refunds and
// negotiation), finance_bills.json (both kinds of bill with their material, fee and settlement lines),
// finance_balance_rows.json (the balance table's rows).
//
// Auditing a document writes each of its bill lines off its bill: the bill's paid amount grows by the line, its
// outstanding amount and settlement status follow, and it gets a settlement line naming the document. A reverse
// audit takes exactly that back. An audited document cannot be audited again or deleted; one not audited cannot be
// reversed; a document already partly written off cannot be deleted.

import Decimal from 'decimal.js';
import type { Db, Session } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';

const DOCS = 'finance_documents';
const BILLS = 'finance_bills';
const BALANCE = 'finance_balance_rows';

export const NO_DOCUMENT = '单据不存在';
export const ALREADY_AUDITED = '单据已审核，请勿重复审核';
export const NOT_AUDITED = '单据未审核，不能反审核';
export const AUDITED_NO_DELETE = '单据已审核，不能删除';
export const VERIFIED_NO_DELETE = '单据已核销，不能删除';
export const NO_BILL = '账单不存在';

/**
 * Anything but an array of numbers shrinks to an empty list, which the filters read as no
 * restriction. Numbers sent as text are dropped: ['1', 2] gives [2].
 */
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'number') : []);
/**
 * Splits a comma-separated filter and drops blanks, so "1, ,2" gives ['1', '2'] and an empty text
 * gives no restriction.
 */
const csv = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
/**
 * Empty or non-numeric amounts count as 0. The check comes before the constructor because Decimal
 * throws on text it cannot parse.
 */
const dec = (v: unknown): Decimal => {
  const t = text(v);
  return t !== '' && Number.isFinite(Number(t)) ? new Decimal(t) : new Decimal(0);
};
/**
 * Compares times as text, which works because year-first, zero-padded times sort in time order. A
 * bare date of ten characters is taken as midnight: '2024-11-02' passes a start of '2024-11-02
 * 00:00:00'. Both bounds are inclusive, and an empty bound is open.
 */
const within = (v: unknown, start: string, end: string): boolean => {
  const t = text(v).length === 10 ? `${text(v)} 00:00:00` : text(v);
  return (start === '' || t >= start) && (end === '' || t <= end);
};

type Kind = { base: string; receiptType: number };
const PAYMENTS: Kind = { base: 'payReceiptDocument', receiptType: 2 };
const RECEIPTS: Kind = { base: 'receiptDocument', receiptType: 1 };

/**
 * Both kinds of money document share one table, so the receipt type is checked along with the id.
 * A receipt's id asked for under the payment path is therefore not found.
 */
function documentOf(db: Db, user: Session, kind: Kind, id: string): Row | undefined {
  return ofCompany(db, DOCS, user).find((d) => d.id === id && d.receiptType === kind.receiptType);
}

function billOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, BILLS, user).find((b) => b.id === id);
}

/**
 * All filters must hold together, and an empty one does not restrict. The keyword may match the
 * document's own code or the bill number of one of its lines.
 */
function documents(db: Db, user: Session, kind: Kind, q: Row): Row[] {
  const keyword = text(q.keyword).trim();
  const verify = ints(q.verifyStates);
  const orgs = csv(q.orgIds);
  const categories = csv(q.customerCategoryIds);
  return ofCompany(db, DOCS, user).filter((d) => {
    if (d.receiptType !== kind.receiptType) return false;
    const billCodes = list(d.detailVoList).map((l) => text(l.accountCode));
    if (keyword !== '' && ![text(d.code), ...billCodes].some((c) => c.includes(keyword))) return false;
    if (text(q.customerId) !== '' && d.customerId !== q.customerId) return false;
    if (text(q.paymentWayId) !== '' && d.paymentWayId !== q.paymentWayId) return false;
    if (orgs.length > 0 && !orgs.includes(text(d.orgId))) return false;
    // A missing flag counts as 0, and comparing as text lets the filter arrive as 1 or '1'.
    if (text(q.auditFlag) !== '' && String(d.auditFlag ?? 0) !== text(q.auditFlag)) return false;
    if (verify.length > 0 && !verify.includes(Number(d.verifyState ?? 0))) return false;
    if (categories.length > 0) {
      // Either the customer's category or the one stored on the document may match, so a document
      // whose customer is not found can still pass by its own.
      const category = ofCompany(db, 'customers', user).find((c) => c.id === d.customerId)?.categoryId;
      if (!categories.includes(text(category)) && !categories.includes(text(d.customerCategoryId))) return false;
    }
    return within(d.receiptDate, text(q.beginTime), text(q.endTime));
  });
}

/** Writes the document's lines off their bills (sign 1) or takes them back (sign -1). */
function writeOff(db: Db, user: Session, doc: Row, sign: 1 | -1): void {
  // Amounts are computed with Decimal because repeated additions and subtractions of binary
  // fractions would drift, and a reversal must land on the exact earlier value. A line whose bill
  // is not found in this company changes no bill.
  for (const line of list(doc.detailVoList)) {
    const bill = billOf(db, user, line.relationId);
    if (!bill) continue;
    const money = dec(line.verifyMoney).times(sign);
    const finished = dec(bill.finishedMoney).plus(money);
    // The open amount is derived from the total rather than counted down. With a total of 25 and a
    // line of 10, an audit gives 10 paid and 15 open; the reversal gives 0 and 25.
    const rest = dec(bill.totalMoney).minus(finished);
    bill.finishedMoney = finished.toString();
    bill.restMoney = rest.toString();
    // The open amount is tested first, so a bill paid in full or beyond gets 2. Otherwise
    // something paid gives 1 and nothing paid gives 0.
    bill.accountStatus = rest.lte(0) ? 2 : finished.gt(0) ? 1 : 0;
    line.restMoney = rest.toNumber();
    // On a reversal this filter is the whole removal, since nothing is pushed afterwards. It
    // matches by document id, so settlement lines of other documents stay.
    const results = list(bill.financeAccountResults).filter((r) => r.financeReceiptDocumentId !== doc.id);
    if (sign === 1) {
      results.push({
        id: `${text(doc.id)}-${text(line.id)}`,
        financeReceiptDocumentId: doc.id,
        financeReceiptDocumentNo: doc.code,
        verifyMoney: dec(line.verifyMoney).toString(),
        receiptDate: doc.receiptDate,
        businessType: doc.businessType === 1 ? 1 : 0,
      });
    }
    bill.financeAccountResults = results;
  }
  // The document's own balance moves by the sum of its lines. With 30 remaining and lines of 10,
  // an audit leaves 20 and state 1; using up the remainder gives state 2. The reversal restores 30
  // and sets state 0. Lines that add up to nothing leave both fields untouched.
  const verified = list(doc.detailVoList).reduce((sum, l) => sum.plus(dec(l.verifyMoney)), new Decimal(0));
  if (verified.gt(0)) {
    const remain = dec(doc.remainVerifyMoney).minus(verified.times(sign));
    doc.remainVerifyMoney = remain.toNumber();
    doc.verifyState = sign === 1 ? (remain.lte(0) ? 2 : 1) : 0;
  }
}

const answerOf = (d: Row): Row => without(d, 'companyId');
/**
 * The document id is what the write-off uses to find its settlement lines again; it stays in the
 * stored row and is left out of answers.
 */
const resultLine = (r: Row): Row => without(r, 'financeReceiptDocumentId');
const billAnswer = (b: Row): Row => ({
  ...without(b, 'companyId'),
  financeAccountResults: list(b.financeAccountResults).map(resultLine),
});

function registerDocuments(api: Api, kind: Kind): void {
  const find = (req: AuthedRequest, db: Db, id: string) => documentOf(db, req.user, kind, id);

  api.post(`${kind.base}/list`, (req, db) => {
    const q = bodyOf(req.body);
    // Highest code first, so FK20241103001 precedes FK20241102001. The filter has already built a
    // new array, so sorting it does not reorder the table.
    const found = documents(db, req.user, kind, q).sort((a, b) => text(b.code).localeCompare(text(a.code)));
    return rows(page(found, q).map(answerOf), found.length);
  });

  api.get(`${kind.base}/audit`, (req, db) => {
    const doc = find(req, db, text(req.query.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    // writeOff does not look at the flag itself, so this check is what keeps a second audit from
    // adding the amounts to the bills twice.
    if (doc.auditFlag === 1) return fail(500, ALREADY_AUDITED);
    doc.auditFlag = 1;
    writeOff(db, req.user, doc, 1);
    return ok(null);
  });

  api.get(`${kind.base}/unAudit`, (req, db) => {
    const doc = find(req, db, text(req.query.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    // A document without a flag counts as not audited. Reversing it would take money off bills
    // that it never paid.
    if (doc.auditFlag !== 1) return fail(500, NOT_AUDITED);
    doc.auditFlag = 0;
    writeOff(db, req.user, doc, -1);
    return ok(null);
  });

  api.get(`${kind.base}/:id`, (req, db) => {
    const doc = find(req, db, req.params.id);
    return doc ? ok(answerOf(doc)) : fail(500, NO_DOCUMENT);
  });

  api.delete(`${kind.base}/:id`, { body: 'none' }, (req, db) => {
    const doc = find(req, db, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    if (doc.auditFlag === 1) return fail(500, AUDITED_NO_DELETE);
    if (Number(doc.verifyState ?? 0) !== 0) return fail(500, VERIFIED_NO_DELETE);
    // The row must be cut from the table's own array, because the lookup works on a filtered list.
    // indexOf finds it by object identity, not by id.
    const all = db.tables[DOCS] as Row[];
    all.splice(all.indexOf(doc), 1);
    return ok(null);
  });
}

function bills(db: Db, user: Session, type: number, q: Row): Row[] {
  const keyword = text(q.keyword).trim();
  const orgs = csv(q.orgIds);
  const categories = csv(q.customerCategoryIds);
  const invoice = ints(q.invoiceStatus);
  const status = ints(q.accountStatus);
  const accountType = Number(q.accountType ?? 0);
  return ofCompany(db, BILLS, user).filter((b) => {
    if (b.type !== type) return false;
    if (keyword !== '' && ![b.accountNo, b.relationNo].some((v) => text(v).includes(keyword))) return false;
    if (text(q.userId) !== '' && b.userId !== q.userId) return false;
    if (orgs.length > 0 && !orgs.includes(text(b.orgId))) return false;
    if (categories.length > 0) {
      const category = ofCompany(db, 'customers', user).find((c) => c.id === b.userId)?.categoryId;
      if (!categories.includes(text(category))) return false;
    }
    if (invoice.length > 0 && !invoice.includes(Number(b.invoiceStatus ?? 0))) return false;
    if (status.length > 0 && !status.includes(Number(b.accountStatus ?? 0))) return false;
    // 1 keeps only bills of account type 1, while 2 keeps everything else, including bills with no
    // account type. Other values do not filter.
    if (accountType === 1 && b.accountType !== 1) return false;
    if (accountType === 2 && b.accountType === 1) return false;
    return within(b.handleDate, text(q.handleDateStart), text(q.handleDateEnd));
  });
}

function registerBills(api: Api, base: string, type: number): void {
  const listRow = (b: Row): Row =>
    without(b, 'companyId', 'financeAccountMaterials', 'financeAccountFees', 'financeAccountResults');
  api.post(`${base}/page`, (req, db) => {
    const q = bodyOf(req.body);
    const found = bills(db, req.user, type, q);
    return rows(page(found, q).map(listRow), found.length);
  });
  api.post(`${base}/info/:id`, (req, db) => {
    const bill = billOf(db, req.user, req.params.id);
    // Payable and receivable bills share one table, so an id of the other type must be turned away
    // here; billOf checks only id and company.
    return bill && bill.type === type ? ok(billAnswer(bill)) : fail(500, NO_BILL);
  });
}

export function register(api: Api): void {
  registerDocuments(api, PAYMENTS);
  registerDocuments(api, RECEIPTS);
  registerBills(api, 'finance-payAccount', 1);
  registerBills(api, 'finance-account', 2);

  api.post('stock/turnoverRecord/getSelectStockBalanceTableVoList', (req, db) => {
    const q = bodyOf(req.body);
    // The material ids may come as an array or as comma-separated text; an empty selection means
    // all materials.
    const materials = Array.isArray(q.materialIds) ? q.materialIds.map(text) : csv(q.materialIds);
    const found = ofCompany(db, BALANCE, req.user).filter(
      (r) =>
        (materials.length === 0 || materials.includes(text(r.materialId))) &&
        within(r.receiptTime, text(q.periodTimeStart), text(q.periodTimeEnd)),
    );
    return ok(found.map((r) => without(r, 'companyId')));
  });
}
