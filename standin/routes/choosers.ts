// What the choosers read and nothing else serves: customers offered for selection, the department tree,
// bills of materials, sales prices and process prices. Every table holds records of several companies;
// each answer has the logged-in company's only.

import { type Db, type Session, table } from '../db';
import { ok, rows } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

function ofCompany(db: Db, name: string, user: Session): Row[] {
  // The array is new but its rows are the stored objects, so handlers copy a row before reshaping
  // it.
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The record without the stand-in's own bookkeeping. */
function strip({ companyId: _c, ...rest }: Row): Row {
  return rest;
}

/** One page by "pageNum" and "pageSize" of the body, else of the query; without them the whole list. */
function page<T>(list: T[], from: Row): T[] {
  const size = Number(from.pageSize);
  const num = Number(from.pageNum);
  // Missing, zero, negative or fractional values return the whole list. Otherwise page 2 of size
  // 10 takes indexes 10 to 19, and a page past the end is empty.
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(num) || num <= 0) return list;
  return list.slice((num - 1) * size, num * size);
}

/**
 * Turns both sides of a comparison into text, so an id stored as 7 matches "7" from a query. Null
 * and undefined become the empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Anything but an array yields an empty list, so a single bare id given to a list filter matches
 * nothing.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);
const bodyOf = (body: unknown): Row => (body && typeof body === 'object' ? (body as Row) : {});

interface DeptRow extends Row {
  deptId: number;
  parentId: number;
  deptName: string;
  orderNum: number;
  status: string;
  delFlag: string;
}

/** The tree of "system/dept/treeselect": a department whose status is not "0" comes marked disabled. */
function deptTree(list: DeptRow[], parentId: number): Row[] {
  // Recurses from the given parent down. A department whose parent is not in the list is never
  // reached, and neither is anything below it. Sorting touches only the array made by the filter,
  // not the caller's list.
  return list
    .filter((d) => d.parentId === parentId)
    .sort((a, b) => a.orderNum - b.orderNum)
    .map((d) => {
      const children = deptTree(list, d.deptId);
      return {
        id: d.deptId,
        label: d.deptName,
        isDisabled: d.status !== '0',
        ...(children.length > 0 ? { children } : {}),
      };
    });
}

function customerRow(c: Row): Row {
  // The first entry of limitList fills in a contact name or phone that is null or undefined on the
  // customer itself; an empty string is kept. The phone is called contactPhone there but
  // contactsPhone in the answer.
  const first = (c.limitList as Row[] | undefined)?.[0];
  const { limitList: _contacts, companyId: _c, ...rest } = c;
  return {
    ...rest,
    contactName: c.contactName ?? first?.contactName ?? null,
    contactsPhone: c.contactsPhone ?? first?.contactPhone ?? null,
  };
}

export function register(api: Api): void {
  api.get('crm/customer/listForObjSel', (req, db) => {
    const { keyword = '', customerCategoryIds = '' } = req.query;
    // Splitting an empty string would give one empty category, which would match only customers
    // without a category, hence the separate case.
    const categories = customerCategoryIds === '' ? [] : customerCategoryIds.split(',');
    const list = ofCompany(db, 'customers', req.user)
      .filter((c) => c.delFlag === 1)
      .filter(
        (c) => keyword === '' || [c.customerName, c.shortCode, c.customerCode].some((v) => text(v).includes(keyword)),
      )
      .filter((c) => categories.length === 0 || categories.includes(text(c.customerCategoryId)));
    // The count is taken before paging, so it covers all matches and not just the rows sent.
    return rows(page(list, req.query).map(customerRow), list.length);
  });

  api.get('system/dept/treeselect', (req, db) => {
    // Here delFlag is the text "0" for departments to show, whereas the customer list keeps rows
    // with the number 1.
    const list = (db.tables.depts as DeptRow[]).filter((d) => d.companyId === req.user.companyId && d.delFlag === '0');
    return ok(deptTree(list, 0));
  });

  api.post('bomManage/list', (req, db) => {
    const body = bodyOf(req.body);
    const keyword = text(body.keyword);
    // Without an array there is no material filter, while an empty array matches no bill at all.
    const materialIds = Array.isArray(body.materialIdList) ? texts(body.materialIdList) : undefined;
    const list = ofCompany(db, 'boms', req.user)
      .filter((b) => body.auditFlag === undefined || b.auditFlag === body.auditFlag)
      .filter((b) => keyword === '' || [b.productMaterialName, b.bomName].some((v) => text(v).includes(keyword)))
      .filter((b) => materialIds === undefined || materialIds.includes(text(b.productMaterialId)));
    // The body is spread last, so its paging values win over those of the query.
    return rows(page(list, { ...req.query, ...body }).map(strip), list.length);
  });

  api.post('crm/salesPrice/list', (req, db) => {
    const body = bodyOf(req.body);
    // Zero and false count as given, so asking for enabled: false does filter. An empty array
    // counts too and then matches nothing.
    const has = (key: string) => body[key] !== undefined && body[key] !== null && body[key] !== '';
    const inList = (key: string, value: unknown) => !has(key) || texts(body[key]).includes(text(value));
    // A price passes when at least one of its ids is among those asked for. Callers hand in an
    // empty list when relateType does not fit, which drops the price once that filter is given.
    const overlaps = (key: string, values: unknown) =>
      !has(key) || texts(values).some((v) => texts(body[key]).includes(v));
    // Given filters must all hold. A price without a status counts as 1. Validity bounds are
    // inclusive and compared as text, so they need a format that sorts by time, year first; a
    // price without validTo drops out once validTimeStart is given.
    const list = ofCompany(db, 'sales_prices', req.user)
      .filter((p) => !has('enabled') || text(p.enabled) === text(body.enabled))
      .filter((p) => !has('status') || text(p.status ?? 1) === text(body.status))
      .filter((p) => !has('priceType') || text(p.priceType) === text(body.priceType))
      .filter((p) => !has('keyword') || text(p.remark).includes(text(body.keyword)))
      .filter((p) => inList('materialIds', p.materialId))
      .filter((p) => inList('orgIdList', p.orgId))
      .filter((p) => overlaps('customerIds', p.relateType === 1 ? p.relateIds : []))
      .filter((p) => overlaps('customerTypeIds', p.relateType === 2 ? p.relateIds : []))
      .filter((p) => !has('updateBy') || text(p.updateBy) === text(body.updateBy))
      // A price counts when its validity overlaps the asked period.
      .filter((p) => !has('validTimeStart') || text(p.validTo) >= text(body.validTimeStart))
      .filter((p) => !has('validTimeEnd') || text(p.validFrom) <= text(body.validTimeEnd));
    return rows(page(list, { ...req.query, ...body }).map(strip), list.length);
  });

  api.get('processprice/list', (req, db) => {
    const list = ofCompany(db, 'process_prices', req.user);
    return rows(page(list, req.query).map(strip), list.length);
  });
}
