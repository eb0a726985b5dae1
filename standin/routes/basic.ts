// Reference data of the app core: organisation trees, warehouses with positions, material categories
// (flat and nested), units, business people and the option lists of choice fields. Every table holds
// records of several companies; each answer has the logged-in company's only.

import { type Db, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';

/**
 * A stored record with its fields untyped, so a handler narrows or casts the ones it reads.
 */
type Row = Record<string, unknown>;

/**
 * The filter gives a new array, but its rows are the stored objects themselves. A handler may cut
 * or sort the array, yet must copy a row before changing it.
 */
function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The record without the stand-in's own bookkeeping fields. */
function strip(row: Row, ...fields: string[]): Row {
  // The copy comes first because deleting from the stored row would lose the field for good.
  // Without its companyId, a row would no longer pass ofCompany on the next request.
  const out: Row = { ...row };
  for (const f of fields) delete out[f];
  return out;
}

/**
 * Query values arrive as text. A missing, fractional, zero or negative size or number turns paging
 * off and the whole list is answered. With pageSize 10 and pageNum 3 the slice runs from 20 up to,
 * not including, 30; a page past the end is empty.
 */
function page<T>(list: T[], query: Record<string, string>): T[] {
  const size = Number(query.pageSize);
  const num = Number(query.pageNum);
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(num) || num <= 0) return list;
  return list.slice((num - 1) * size, num * size);
}

interface OrgNode extends Row {
  id: string;
  isGroup: number;
  hasPermission: boolean | null;
  children: OrgNode[] | null;
}

/** The trees as the user sees them: organisations outside the user's grant answer hasPermission false. */
function orgTreesFor(nodes: OrgNode[], granted: string[] | undefined): OrgNode[] {
  return nodes.map((node) => {
    // Children are worked out before their parent, because a group's flag is read from the new
    // flags of its children.
    const children = node.children ? orgTreesFor(node.children, granted) : node.children;
    let hasPermission = node.hasPermission;
    // Without a grant list the stored flags stand. An empty list still counts as a grant, so each
    // organisation in the tree then answers false.
    if (granted) {
      hasPermission =
        node.isGroup === 1 ? (children ?? []).some((c) => c.hasPermission === true) : granted.includes(node.id);
    }
    // A copy is answered, so one user's grants never end up in the stored tree.
    return { ...node, hasPermission, children };
  });
}

/**
 * Here parentId holds the parent's serialNo, not its id, and is '0' at the top level.
 */
interface CategoryRow extends Row {
  id: string;
  name: string;
  serialNo: string;
  parentId: string;
  categoryLevel: number;
  sort: number;
}

/**
 * Rows are linked by serialNo, while the answer's parentId is the parent's id: under a row with id
 * '7' and serialNo '01', a row stored with parentId '01' answers parentId '7'. The links must not
 * loop, or the recursion would not end.
 */
function categoryTree(list: CategoryRow[], parentSerial: string, parentId: string | null): Row[] {
  return list
    .filter((c) => c.parentId === parentSerial)
    .sort((a, b) => a.sort - b.sort)
    .map((c) => {
      const children = categoryTree(list, c.serialNo, c.id);
      return {
        id: c.id,
        label: c.name,
        nodeLevel: c.categoryLevel,
        disabled: false,
        parentId,
        children: children.length > 0 ? children : null,
      };
    });
}

export function register(api: Api): void {
  api.get('orgs/listByUser', (req, db) => {
    const company = ofCompany(db, 'organizations', req.user)[0];
    if (!company) return ok({ enable: false, list: [] });
    // Grants are keyed by the user id as text; a user without an entry gets the trees with their
    // stored flags.
    const grants = company.userOrgIds as Record<string, string[]> | undefined;
    const list = orgTreesFor(company.nodes as OrgNode[], grants?.[String(req.user.userId)]);
    return ok({ enable: company.enable, list: company.enable === true ? list : [] });
  });

  const warehouses = (req: { user: Session }, db: Db) => {
    const list = ofCompany(db, 'warehouses', req.user);
    return rows(list, list.length);
  };
  api.get('stock/warehouse/listSelect', warehouses);
  api.post('stock/warehouse/listSelect', warehouses);

  api.get('stock/category/list', (req, db) => {
    const list = ofCompany(db, 'categories', req.user);
    // The total is the length before paging, so the client can tell how many pages there are.
    return rows(page(list, req.query), list.length);
  });

  api.get('stock/category/treeSelect', (req, db) => {
    const list = ofCompany(db, 'categories', req.user) as CategoryRow[];
    return ok(categoryTree(list, '0', null));
  });

  api.get('stock/unit/getStandardUnit', (req, db) => {
    const unit = ofCompany(db, 'units', req.user).find((u) => u.standard === true);
    return unit ? ok(strip(unit, 'standard')) : fail(500, '未设置标准单位');
  });

  api.get('system/user/list', (req, db) => {
    const depts = db.tables.depts;
    const people = [...db.tables.users, ...table(db, 'system_users')].filter((u) => u.companyId === req.user.companyId);
    const nickName = req.query.nickName ?? '';
    const status = req.query.status;
    // A missing status counts as '0'. Without a status in the query each person is compared with
    // their own value, so nobody drops out.
    const matching = people
      .filter((u) => (u.status ?? '0') === (status ?? u.status ?? '0'))
      .filter((u) => nickName === '' || String(u.nickName ?? '').includes(nickName))
      .map((u) => {
        const dept = depts.find((d) => d.deptId === u.deptId);
        // The fields are picked one by one, so whatever else the two tables hold stays out of the
        // answer.
        return {
          avatar: u.avatar ?? null,
          companyId: u.companyId,
          deptId: u.deptId ?? null,
          email: u.email ?? null,
          nickName: u.nickName ?? null,
          phonenumber: u.phonenumber ?? null,
          remark: u.remark ?? null,
          sex: u.sex ?? null,
          userId: u.userId,
          userName: u.userName,
          dept: dept
            ? {
                deptId: dept.deptId,
                deptName: dept.deptName,
                email: dept.email ?? null,
                leader: dept.leader ?? null,
                nodeLabel: dept.deptName,
              }
            : null,
        };
      });
    return rows(page(matching, req.query), matching.length);
  });

  api.get('payType/list', (req, db) => {
    const status = req.query.payStatus;
    const list = ofCompany(db, 'pay_methods', req.user)
      .filter((p) => status === undefined || String(p.payStatus) === status)
      .map((p) => strip(p, 'companyId'));
    return rows(page(list, req.query), list.length);
  });

  api.get('process/PurchaseOrderSettleWay/list', (req, db) => {
    const list = ofCompany(db, 'settle_ways', req.user);
    return rows(page(list, req.query), list.length);
  });

  api.get('process/PurchaseType/list-purchase-type-for-select', (req, db) =>
    ok(ofCompany(db, 'purchase_types', req.user).map((t) => strip(t, 'companyId'))),
  );

  api.get('stock/receiptType/list', (req, db) => {
    // Only the text 'true' narrows by directType; 'false' or no value answers both kinds.
    // Filtering has to precede strip, which removes the fields it reads.
    const { pcode, directType } = req.query;
    const list = ofCompany(db, 'receipt_types', req.user)
      .filter((t) => pcode === undefined || t.pcode === pcode)
      .filter((t) => directType !== 'true' || t.directType === true)
      .map((t) => strip(t, 'companyId', 'pcode', 'directType'));
    return ok(list);
  });

  // Each pass has its own kind, so each of the two routes keeps filtering by the value it was
  // registered with.
  for (const kind of ['lossType', 'lossProcess']) {
    api.post(`reportLoss/listReportLossByCode/${kind}`, (req, db) =>
      ok(
        ofCompany(db, 'loss_configs', req.user)
          .filter((c) => c.kind === kind)
          .map((c) => strip(c, 'companyId', 'kind')),
      ),
    );
  }
}
