// Price adjustment applications: the list, one application, submit (1→2), withdraw (2→1), review (2→3 applies
// the proposed prices, 2→4 needs a comment) and delete (only awaiting submission or rejected).
// Seed: sales_price_modifies.json, one application in each state.
//
// An approval of a modification changes the price record named by "salesPriceId" and writes history type 4; of a
// new price list, it adds one record per proposed line and writes history type 3.

import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { now } from './sale_order';
import {
  applyEntry,
  DUPLICATE_SUBMIT,
  NO_MATERIAL,
  NO_MATERIALS,
  NO_PRICE,
  newPrice,
  priceOf,
  recordChange,
  UPDATE_ADDED_BY_APPLICATION,
  UPDATE_CHANGED_BY_APPLICATION,
} from './sales_price';
import { materialStock } from './stock';
import { orgNameOf } from './turnover_record';

const APPLICATIONS = 'sales_price_modifies';
/**
 * Values of "reviewStatus". A stored row without one is listed as awaiting and may be edited or
 * deleted, but not submitted.
 */
const AWAITING = 1;
const PENDING = 2;
const APPROVED = 3;
const REJECTED = 4;

export const NO_APPLICATION = '调价申请不存在';
export const NOT_AWAITING = '只有待提交的申请可以提交';
export const NOT_PENDING = '只有待审核的申请可以撤回或审核';
export const COMMENT_REQUIRED = '请输入审批意见';
export const NO_DELETE = '只有待提交或已驳回的申请可以删除';
export const NO_EDIT = '只有待提交或已驳回的申请可以修改';
export const REASON_REQUIRED = '请输入调整原因';

function applicationOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, APPLICATIONS, user).find((a) => text(a.id) === id);
}

/**
 * Tells whether a filter was given: undefined, null and '' mean no, while 0 and false count as
 * given.
 */
const has = (body: Row, key: string) => body[key] !== undefined && body[key] !== null && body[key] !== '';
const idsOf = (body: Row, key: string) => (list(body[key]) as unknown[]).map(text);
/**
 * An absent filter lets the row through. Both sides go through text() so that an id can match
 * whether it was sent as a number or a string.
 */
const inList = (body: Row, key: string, value: unknown) => !has(body, key) || idsOf(body, key).includes(text(value));

/** The application's materials as the detail answers them. */
function answerOf(a: Row): Row {
  return without(a, 'companyId');
}

/** Writes the proposed prices; a refusal text, or undefined. */
function apply(db: Db, user: Session, a: Row): string | undefined {
  const header = {
    groupId: a.groupId,
    orgId: a.orgId,
    priceType: a.priceType,
    relateType: a.relateType,
    relateIds: a.relateIds,
  };
  const lines = list(a.modifyMaterials);
  // A modification holds a single line, because write() stores exactly one for it. The price's own
  // type and relation replace the application's in the header, so an approval can change values,
  // organisation and group but not whom the price applies to.
  if (a.modifyType === 2) {
    const price = priceOf(db, user, text(a.salesPriceId));
    if (!price) return NO_PRICE;
    const line = lines[0] ?? {};
    applyEntry(
      db,
      user,
      price,
      { ...header, priceType: price.priceType, relateType: price.relateType, relateIds: price.relateIds },
      line,
    );
    // Must follow applyEntry, since the history row copies the price as it stands. Passing the
    // application makes its number, reason, creator and reviewer go into that row.
    recordChange(db, user, price, UPDATE_CHANGED_BY_APPLICATION, a);
    return undefined;
  }
  // Two passes: every price is built before the first is stored. If the third of three lines names
  // an unknown material, the refusal returns while the price table and the history are still
  // untouched.
  const made: Row[] = [];
  for (const line of lines) {
    const price = newPrice(db, user, text(line.materialId));
    if (!price) return NO_MATERIAL;
    made.push(price);
  }
  made.forEach((price, i) => {
    // The loop above makes one price per line or returns, so made[i] and lines[i] belong together.
    applyEntry(db, user, price, header, lines[i]);
    table(db, 'sales_prices').push(price);
    recordChange(db, user, price, UPDATE_ADDED_BY_APPLICATION, a);
  });
  return undefined;
}

/** A proposed line as the detail shows it: the material's names beside the entered price values. */
function proposedLine(db: Db, user: Session, entry: Row, base: Row | undefined): Row {
  const m = ofCompany(db, 'materials', user).find((x) => text(x.id) === text(entry.materialId));
  // Later keys win. The stored price comes first, then the material's names as a fallback, then
  // the entered values, so a base price of 10 with an entered 12 shows 12. The id is set after the
  // entry so that a modification keeps the stored price's id whatever the entry carries.
  return {
    ...(base ? without(base, 'companyId') : {}),
    materialCode: base?.materialCode ?? m?.materialCode ?? null,
    materialModel: base?.materialModel ?? m?.model ?? null,
    materialStandard: base?.materialStandard ?? m?.standard ?? null,
    materialUnitName: base?.materialUnitName ?? m?.unit ?? null,
    ...entry,
    id: base ? base.id : (entry.id ?? null),
    priceTiers: list(entry.priceTiers),
    stockNum: m ? (materialStock(db, user, m.id).currentNum ?? 0) : 0,
  };
}

/** Writes a save's body onto an application (new or stored); a refusal text, or undefined. */
function write(db: Db, user: Session, a: Row, body: Row): string | undefined {
  if (text(body.modifyReason) === '') return REASON_REQUIRED;
  // Any type other than 2 is treated as a new price list, and the type decides which half of the
  // body is read: "updateInfo" or "insertInfo".
  const modify = Number(body.modifyType) === 2;
  const info = bodyOf(modify ? body.updateInfo : body.insertInfo);
  let lines: Row[];
  if (modify) {
    const price = priceOf(db, user, text(body.salesPriceId));
    if (!price) return NO_PRICE;
    lines = [proposedLine(db, user, info, price)];
  } else {
    lines = list(info.materialList).map((l) => proposedLine(db, user, l, undefined));
    if (lines.length === 0) return NO_MATERIALS;
  }
  // Only price type 3 carries a relation. For other types both the relation type and its ids are
  // stored as null, even if the body sends them.
  const relateType = Number(info.priceType) === 3 ? (info.relateType ?? null) : null;
  // Runs after every check, so a refused save leaves a stored application as it was. A body status
  // of 2 saves and submits in one step; other values save as awaiting. Editing a rejected
  // application therefore takes it out of that state and clears the reviewer's comment.
  Object.assign(a, {
    modifyReason: body.modifyReason,
    modifyType: modify ? 2 : 1,
    salesPriceId: modify ? text(body.salesPriceId) : null,
    groupId: info.groupId ?? a.groupId ?? null,
    orgId: info.orgId ?? a.orgId ?? null,
    orgName: orgNameOf(db, user, info.orgId) ?? a.orgName ?? null,
    priceType: info.priceType ?? null,
    relateType,
    relateIds: relateType === null ? null : (info.relateIds ?? null),
    modifyMaterials: lines,
    reviewStatus: Number(body.status) === PENDING ? PENDING : AWAITING,
    reviewComment: null,
    updateBy: user.userId,
    updateTime: now(),
    updateUserName: userOf(db, user)?.nickName ?? null,
  });
  return undefined;
}

export function register(api: Api): void {
  api.post('crm/salesPriceModify', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const id = String(nextId(db, APPLICATIONS));
    // The number joins "TJ", the day's digits and the last three characters of the id: id 1234567
    // ends it in 567.
    const a: Row = {
      id,
      createBy: req.user.userId,
      createTime: now(),
      createUserName: userOf(db, req.user)?.nickName ?? null,
      modifyPriceNo: `TJ${now().slice(0, 10).replaceAll('-', '')}${id.slice(-3)}`,
      companyId: req.user.companyId,
    };
    const refusal = write(db, req.user, a, bodyOf(req.body));
    if (refusal) return fail(500, refusal);
    // Stored only once write() has accepted the body, so a refused application never reaches the
    // table.
    table(db, APPLICATIONS).push(a);
    return ok(null);
  });

  api.put('crm/salesPriceModify', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const a = applicationOf(db, req.user, text(body.id));
    if (!a) return fail(500, NO_APPLICATION);
    // A pending application has to be withdrawn before it can be edited, and an approved one stays
    // closed because its prices are already written.
    if (a.reviewStatus === PENDING || a.reviewStatus === APPROVED) return fail(500, NO_EDIT);
    const refusal = write(db, req.user, a, body);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.post('crm/salesPriceModify/list', (req, db) => {
    const body = bodyOf(req.body);
    const keyword = text(body.keyword);
    // Filters combine with "and". The material filter passes an application when at least one of
    // its lines names a wanted material. The sort is newest first by comparing time texts, and it
    // reorders the filtered array, not the table.
    const found = ofCompany(db, APPLICATIONS, req.user)
      .filter((a) => keyword === '' || [a.modifyPriceNo, a.modifyReason].some((v) => text(v).includes(keyword)))
      .filter((a) => inList(body, 'reviewStatusList', a.reviewStatus ?? AWAITING))
      .filter((a) => !has(body, 'modifyType') || text(a.modifyType) === text(body.modifyType))
      .filter((a) => !has(body, 'priceType') || text(a.priceType) === text(body.priceType))
      .filter((a) => inList(body, 'orgIdList', a.orgId))
      .filter((a) => !has(body, 'createBy') || text(a.createBy) === text(body.createBy))
      .filter((a) => !has(body, 'reviewer') || text(a.reviewer) === text(body.reviewer))
      .filter(
        (a) =>
          !has(body, 'materialIds') || list(a.modifyMaterials).some((m) => inList(body, 'materialIds', m.materialId)),
      )
      .sort((x, y) => text(y.createTime).localeCompare(text(x.createTime)));
    // The total is counted before paging, so the caller learns how many rows match and not just
    // how many are on this page.
    return rows(page(found, body).map(answerOf), found.length);
  });

  api.get('crm/salesPriceModify/:id', (req, db) => {
    const a = applicationOf(db, req.user, req.params.id);
    return a ? ok(answerOf(a)) : fail(500, NO_APPLICATION);
  });

  api.post('crm/salesPriceModify/submit', (req, db) => {
    const a = applicationOf(db, req.user, text(bodyOf(req.body).id));
    if (!a) return fail(500, NO_APPLICATION);
    if (a.reviewStatus !== AWAITING) return fail(500, NOT_AWAITING);
    a.reviewStatus = PENDING;
    return ok(null);
  });

  api.post('crm/salesPriceModify/cancelSubmit', (req, db) => {
    const a = applicationOf(db, req.user, text(bodyOf(req.body).id));
    if (!a) return fail(500, NO_APPLICATION);
    if (a.reviewStatus !== PENDING) return fail(500, NOT_PENDING);
    // Withdrawing makes the application editable again; write() refuses nothing that is merely
    // awaiting, and a later submit starts the review anew.
    a.reviewStatus = AWAITING;
    return ok(null);
  });

  api.post('crm/salesPriceModify/audit', (req, db) => {
    const body = bodyOf(req.body);
    const a = applicationOf(db, req.user, text(body.id));
    if (!a) return fail(500, NO_APPLICATION);
    // This also keeps an approval from being applied twice: once approved, the application is no
    // longer pending and its prices cannot be written again.
    if (a.reviewStatus !== PENDING) return fail(500, NOT_PENDING);
    const status = Number(body.reviewStatus);
    const comment = text(body.reviewComment);
    // Trimmed for this test only, so a comment of spaces does not count for a rejection. An
    // approval may go without one, and an empty comment is stored as null.
    if (status === REJECTED && comment.trim() === '') return fail(500, COMMENT_REQUIRED);
    // Set before apply(), because the history rows it writes copy the reviewer, review time and
    // comment from the application.
    Object.assign(a, {
      reviewStatus: status === REJECTED ? REJECTED : APPROVED,
      reviewComment: comment === '' ? null : comment,
      reviewer: req.user.userId,
      reviewerName: userOf(db, req.user)?.nickName ?? null,
      reviewTime: now(),
    });
    if (status !== REJECTED) {
      const refusal = apply(db, req.user, a);
      if (refusal) {
        // Back to pending, so the review can be repeated once the price or material exists.
        // apply() returns its refusals before its first write, so no price has changed at this
        // point.
        a.reviewStatus = PENDING;
        return fail(500, refusal);
      }
    }
    return ok(null);
  });

  api.delete('crm/salesPriceModify/:id', { body: 'none' }, (req, db) => {
    const a = applicationOf(db, req.user, req.params.id);
    if (!a) return fail(500, NO_APPLICATION);
    if (a.reviewStatus !== AWAITING && a.reviewStatus !== REJECTED && a.reviewStatus !== undefined) {
      return fail(500, NO_DELETE);
    }
    const all = table(db, APPLICATIONS);
    // Relies on applicationOf returning the very object held in the table. For a copy, indexOf
    // would give -1 and splice would remove the last row instead.
    all.splice(all.indexOf(a), 1);
    return ok(null);
  });
}
