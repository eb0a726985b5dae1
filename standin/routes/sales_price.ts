// Sales prices: one record with its tiers, enabling and disabling, and a record's modification history.
// Seeds: sales_prices.json (also read by the price chooser's list in choosers.ts), sales_price_records.json
// (the history, one row per change, by "salesPriceId").
//
// An expired price (status 3) can be neither enabled nor disabled, as on the service.

import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';
import { bodyOf, list, ofCompany, type Row, text, without } from './list_rows';
import { now } from './sale_order';
import { orgNameOf } from './turnover_record';

const PRICES = 'sales_prices';
const RECORDS = 'sales_price_records';
const EXPIRED = 3;

export const NO_PRICE = '价目不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const NO_MATERIALS = '请选择物料';
export const NO_MATERIAL = '物料不存在';
export const PRICE_MISSING = '请输入价格';
export const VALIDITY_MISSING = '请选择生效时间和失效时间';

/** Update types of the history: added or changed directly, or through an adjustment application. */
export const UPDATE_ADDED = 1;
export const UPDATE_CHANGED = 2;
export const UPDATE_ADDED_BY_APPLICATION = 3;
export const UPDATE_CHANGED_BY_APPLICATION = 4;
export const EXPIRED_NO_ENABLE = '价目已过期，不能启用或禁用';

export function priceOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, PRICES, user).find((p) => text(p.id) === id);
}

const dayText = () => now();

/** 2 before its effective time, 3 after its expiry, 1 in between. */
export function validityStatus(validFrom: string, validTo: string, at = dayText()): number {
  if (at < validFrom) return 2;
  if (at > validTo) return 3;
  return 1;
}

/** One history row with the price's values as they are now. */
export function recordChange(db: Db, user: Session, price: Row, updateType: number, application?: Row): void {
  const names = ['id', 'companyId', 'customerIds', 'customerTypes', 'stockNum', 'commonUploadFileVo', 'groupId'];
  table(db, RECORDS).push({
    ...without(price, ...names),
    applyId: application ? text(application.id) : null,
    createBy: application?.createBy ?? user.userId,
    createTime: application?.createTime ?? now(),
    createUserName: application?.createUserName ?? userOf(db, user)?.nickName ?? null,
    id: String(nextId(db, RECORDS)),
    modifyPriceNo: application?.modifyPriceNo ?? null,
    modifyReason: application?.modifyReason ?? null,
    reviewComment: application?.reviewComment ?? null,
    reviewer: application?.reviewer ?? null,
    reviewerName: application?.reviewerName ?? null,
    reviewTime: application?.reviewTime ?? null,
    salesPriceId: text(price.id),
    updateType,
    companyId: user.companyId,
  });
}

function tiersOf(entry: Row, materialId: string, priceId: string): Row[] {
  return list(entry.priceTiers).map((t, i) => ({
    id: `${priceId}-${i + 1}`,
    materialId,
    maxAmount: t.maxAmount ?? null,
    minAmount: t.minAmount ?? null,
    price: t.price ?? null,
    salesPriceId: priceId,
  }));
}

/** The names of the customers or categories a customer price applies to. */
function relationNames(db: Db, user: Session, relateType: unknown, ids: string[]): Row {
  if (relateType === 1) {
    const names = ids.map((id) => text(ofCompany(db, 'customers', user).find((c) => text(c.id) === id)?.customerName));
    return { customerNames: names.join(','), customerTypeNames: null };
  }
  if (relateType === 2) {
    const names = ids.map((id) =>
      text(ofCompany(db, 'customer_categories', user).find((c) => text(c.id) === id)?.categoryName),
    );
    return { customerNames: null, customerTypeNames: names.join(',') };
  }
  return { customerNames: null, customerTypeNames: null };
}

/** The entry's refusal, or undefined. */
function entryFault(entry: Row): string | undefined {
  if (typeof entry.price !== 'number') return PRICE_MISSING;
  if (text(entry.validFrom) === '' || text(entry.validTo) === '') return VALIDITY_MISSING;
  return undefined;
}

/** Writes an entry's price values onto a price row (new or existing). */
export function applyEntry(db: Db, user: Session, price: Row, header: Row, entry: Row): void {
  const priceType = Number(header.priceType);
  const relateType = priceType === 3 ? (header.relateType ?? null) : null;
  const relateIds = priceType === 3 && Array.isArray(header.relateIds) ? header.relateIds.map(text) : null;
  Object.assign(price, {
    groupId: header.groupId ?? price.groupId ?? null,
    orgId: header.orgId ?? price.orgId ?? null,
    orgName: orgNameOf(db, user, header.orgId ?? price.orgId) ?? price.orgName ?? null,
    priceType,
    relateType,
    relateIds,
    ...relationNames(db, user, relateType, relateIds ?? []),
    price: entry.price,
    minPrice: entry.minPrice ?? null,
    maxPrice: entry.maxPrice ?? null,
    validFrom: text(entry.validFrom),
    validTo: text(entry.validTo),
    remark: entry.remark ?? null,
    priceTiers: tiersOf(entry, text(price.materialId), text(price.id)),
    tieredPricing: list(entry.priceTiers).length > 0 ? 1 : 0,
    status: validityStatus(text(entry.validFrom), text(entry.validTo)),
    updateBy: user.userId,
    updateTime: now(),
    updateUserName: userOf(db, user)?.nickName ?? null,
  });
}

/** A new price row of a material; undefined when the company has no such material. */
export function newPrice(db: Db, user: Session, materialId: string): Row | undefined {
  const m = ofCompany(db, 'materials', user).find((x) => text(x.id) === materialId);
  if (!m) return undefined;
  const nick = userOf(db, user)?.nickName ?? null;
  return {
    createBy: user.userId,
    createTime: now(),
    createUserName: nick,
    currency: 'CNY',
    customerIds: null,
    customerTypes: null,
    enabled: 1,
    id: String(nextId(db, PRICES)),
    materialCode: m.materialCode ?? null,
    materialId,
    materialModel: m.model ?? null,
    materialName: m.name ?? null,
    materialStandard: m.standard ?? null,
    materialUnitName: m.unit ?? null,
    commonUploadFileVo: null,
    stockNum: null,
    companyId: user.companyId,
  };
}

export function register(api: Api): void {
  // One record per entry of "materialList", all with the header's organisation, type and relation.
  api.post('crm/salesPrice', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const entries = list(body.materialList);
    if (entries.length === 0) return fail(500, NO_MATERIALS);
    const fault = entries.map(entryFault).find((f) => f !== undefined);
    if (fault) return fail(500, fault);
    const made: Row[] = [];
    for (const entry of entries) {
      const price = newPrice(db, req.user, text(entry.materialId));
      if (!price) return fail(500, NO_MATERIAL);
      made.push(price);
    }
    entries.forEach((entry, i) => {
      applyEntry(db, req.user, made[i], body, entry);
      table(db, PRICES).push(made[i]);
      recordChange(db, req.user, made[i], UPDATE_ADDED);
    });
    return ok(null);
  });

  api.put('crm/salesPrice', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const price = priceOf(db, req.user, text(body.id));
    if (!price) return fail(500, NO_PRICE);
    const fault = entryFault(body);
    if (fault) return fail(500, fault);
    // Type and relation stay as stored; only an organisation may be given to a price without one.
    const header = {
      priceType: price.priceType,
      relateType: price.relateType,
      relateIds: price.relateIds,
      orgId: text(price.orgId) === '' ? body.orgId : price.orgId,
      groupId: text(price.orgId) === '' ? body.groupId : price.groupId,
    };
    applyEntry(db, req.user, price, header, body);
    recordChange(db, req.user, price, UPDATE_CHANGED);
    return ok(null);
  });

  api.get('crm/salesPrice/updateRecord/:id', (req, db) => {
    const list = ofCompany(db, RECORDS, req.user).filter((r) => text(r.salesPriceId) === req.params.id);
    return ok(list.map((r) => without(r, 'companyId')));
  });

  api.post('crm/salesPrice/enabled', (req, db) => {
    const body = bodyOf(req.body);
    const price = priceOf(db, req.user, text(body.id));
    if (!price) return fail(500, NO_PRICE);
    if (price.status === EXPIRED) return fail(500, EXPIRED_NO_ENABLE);
    price.enabled = Number(body.enabled) === 1 ? 1 : 0;
    return ok(null);
  });

  api.get('crm/salesPrice/:id', (req, db) => {
    const price = priceOf(db, req.user, req.params.id);
    return price ? ok(without(price, 'companyId')) : fail(500, NO_PRICE);
  });
}
