// Container weighing, loading and unloading, tally and container stocktaking: the records of each, their lists,
// and the saves that change a container's load and run status. Weighings become inbound documents in the
// tables of the purchase, completion and other inbound families.

import { consumeSubmitToken, type Db, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { bodyOf, ofCompany, page, type Row, text } from './list_rows';

/**
 * Runs two flows that share the container tables. A weighing is saved with status 1, can move to 3
 * and back, and gets status 2 when an inbound document is made from it. Loading, tallying and
 * stocktaking first check the request, then alter the container's load through changeLoad, and
 * last append a history record that copies the container's new state, so that order has to stay.
 * Lists filter the company's rows, sort them newest first and cut a page, counting the total
 * before the cut.
 */
const WEIGHS = 'container_weighs';
const FREIGHTS = 'container_freights';
const TALLIES = 'container_tallies';
const COUNTS = 'container_inventories';

/**
 * Answered when consumeSubmitToken does not accept the request's token; the saves that use it test
 * it before anything else.
 */
const DUPLICATE_SUBMIT = '请勿重复提交';
const NO_WEIGH = '称重记录不存在';
const NO_CONTAINER = '容器不存在';

/**
 * Shared by all record kinds for as long as the process runs; it keeps ids made in the same
 * millisecond apart.
 */
let counter = 0;
/**
 * Prefix, last six digits of the millisecond clock, then the counter padded to three digits. With
 * a clock ending in 123456 and a counter of 7, newId('178') gives "178123456007".
 */
const newId = (prefix: string) => `${prefix}${Date.now().toString().slice(-6)}${String(++counter).padStart(3, '0')}`;

/**
 * Blank values are caught first because Number('') and Number(null) are 0, which would hide a
 * missing entry. "12.5" gives 12.5 and "abc" gives null.
 */
const num = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/**
 * Fixed-width local time, so text order equals time order. The document and weighing numbers cut
 * their day from the first ten characters.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function nickName(db: Db, user: Session, userId: unknown): string | null {
  if (userId === null || userId === undefined) return null;
  const id = Number(userId);
  // Looks in "users" first and then in "system_users", both within the company. The id is made a
  // number above because it may come as text.
  const u =
    table(db, 'users').find((r) => r.userId === id && r.companyId === user.companyId) ??
    table(db, 'system_users').find((r) => r.userId === id && r.companyId === user.companyId);
  return (u?.nickName as string | undefined) ?? null;
}

function orgName(db: Db, user: Session, orgId: unknown): string | null {
  // Depth-first search: a node is tested before its children, and the first named match ends the
  // walk. Anything that is not an array counts as having no children, which also covers a company
  // without a tree.
  const walk = (nodes: unknown): string | null => {
    for (const n of Array.isArray(nodes) ? (nodes as Row[]) : []) {
      if (n.id === orgId) return text(n.name);
      const inner = walk(n.children);
      if (inner) return inner;
    }
    return null;
  };
  const tree = table(db, 'organizations').find((o) => o.companyId === user.companyId);
  return orgId ? walk(tree?.nodes) : null;
}

/**
 * Callers change the returned row directly, so this relies on ofCompany handing out the stored
 * rows and not copies.
 */
function containerOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'containers', user).find((c) => c.id === id);
}

// ---- weighing

/** The names, unit and codes a weighing carries, looked up from the ids it was saved with. */
function withNames(db: Db, user: Session, w: Row): void {
  const type = table(db, 'container_types').find((t) => t.id === w.containerCategoryId);
  const supplier = table(db, 'suppliers').find((s) => s.id === w.supplierId);
  const material = table(db, 'materials').find((m) => m.id === w.materialId);
  const warehouse = table(db, 'warehouses').find((h) => h.id === w.warehouseId);
  // Searched only within the chosen warehouse's own list, so a position of another warehouse gets
  // no name.
  const position = (
    Array.isArray(warehouse?.stkWarehousePosiList) ? (warehouse.stkWarehousePosiList as Row[]) : []
  ).find((p) => p.id === w.warehousePosiId);
  // Overwrites all derived fields, with null where a lookup finds nothing. It must run after the
  // ids are set, or names of the previous supplier or warehouse would stay on the record.
  Object.assign(w, {
    containerCategoryName: type?.name ?? null,
    supplierName: supplier?.supplier ?? null,
    supplierCategoryName: supplier?.supplierCategoryName ?? null,
    materialName: material?.name ?? null,
    materialCode: material?.materialCode ?? null,
    unitId: material?.unitId ?? null,
    unitName: material?.unit ?? null,
    warehouseName: warehouse?.name ?? null,
    warehousePosiName: position?.name ?? null,
    weigherName: nickName(db, user, w.weigherId),
    managerName: nickName(db, user, w.managerId),
    orgName: orgName(db, user, w.orgId),
  });
}

/**
 * Serves two purposes: the columns of the answer, and the body fields a new weighing takes over. A
 * key added here takes effect in both.
 */
const WEIGH_KEYS = [
  'id',
  'batchId',
  'weighNo',
  'relateId',
  'relateNo',
  'relateType',
  'weighType',
  'containerCategoryId',
  'containerCategoryName',
  'containerId',
  'containerNo',
  'warehouseId',
  'warehouseName',
  'warehousePosiId',
  'warehousePosiName',
  'supplierId',
  'supplierName',
  'supplierCategoryName',
  'weighStatus',
  'materialId',
  'materialName',
  'materialCode',
  'grossWeight',
  'tareWeight',
  'netWeight',
  'unitId',
  'unitName',
  'weigherId',
  'weigherName',
  'managerId',
  'managerName',
  'groupId',
  'orgId',
  'orgName',
  'weighTime',
  'printNum',
];

/**
 * Every key appears in the answer, null when the record lacks it; a 0 is kept. The companyId is
 * not listed and so stays inside.
 */
const weighAnswer = (w: Row): Row => Object.fromEntries(WEIGH_KEYS.map((k) => [k, w[k] ?? null]));

function weighsOf(db: Db, user: Session): Row[] {
  return ofCompany(db, WEIGHS, user);
}

function filteredWeighs(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword);
  // Anything but an array counts as no restriction.
  const ids = (k: string) => (Array.isArray(f[k]) ? (f[k] as unknown[]).map(text) : []);
  const suppliers = ids('supplierIds');
  const materials = ids('materialIds');
  // Splitting an empty text gives one empty entry, not none, and would then filter by a blank
  // organization; hence the separate case.
  const orgs = text(f.orgIds) === '' ? [] : text(f.orgIds).split(',');
  const start = text(f.weighTimeStart);
  const end = text(f.weighTimeEnd);
  // Each filter lets everything through when its field is blank, and all of them must hold
  // together. Time bounds are inclusive and compared as text.
  return weighsOf(db, user)
    .filter((w) => text(f.weighStatus) === '' || String(w.weighStatus) === text(f.weighStatus))
    .filter((w) => text(f.weighType) === '' || String(w.weighType) === text(f.weighType))
    .filter((w) => suppliers.length === 0 || suppliers.includes(text(w.supplierId)))
    .filter((w) => materials.length === 0 || materials.includes(text(w.materialId)))
    .filter((w) => orgs.length === 0 || orgs.includes(text(w.orgId)))
    .filter((w) => text(f.weigherId) === '' || String(w.weigherId) === text(f.weigherId))
    .filter((w) => text(f.managerId) === '' || String(w.managerId) === text(f.managerId))
    .filter((w) => start === '' || text(w.weighTime) >= start)
    .filter((w) => end === '' || text(w.weighTime) <= end)
    .filter((w) => keyword === '' || ['weighNo', 'containerNo', 'relateNo'].some((k) => text(w[k]).includes(keyword)))
    .sort((a, b) => text(b.weighTime).localeCompare(text(a.weighTime)));
}

/**
 * Counts the company's weighings already numbered for the day, cancelled ones included, since
 * cancelling keeps the row. With two present, the next number ends in 003.
 */
function nextWeighNo(db: Db, user: Session): string {
  const day = now().slice(0, 10).replaceAll('-', '');
  const n = weighsOf(db, user).filter((w) => text(w.weighNo).startsWith(`CZ${day}`)).length + 1;
  return `CZ${day}${String(n).padStart(3, '0')}`;
}

/**
 * Each path fixes the relateType written on the weighings and names the body field that must be
 * filled. Types 1 and 2 become purchase documents, 3 and 4 completion documents, and 5 other
 * inbound documents.
 */
const GENERATE = {
  'containerWeigh/generatePurchaseOrderInbound': { relateType: 1, source: 'purchaseOrderId' },
  'containerWeigh/generateDirectPurchaseInbound': { relateType: 2, source: 'buyerId' },
  'containerWeigh/generateProduceCompleteInbound': { relateType: 3, source: 'produceCompleteId' },
  'containerWeigh/generateDirectProduceCompleteInbound': { relateType: 4, source: 'produceArrangeNo' },
  'containerWeigh/generateOtherInbound': { relateType: 5, source: 'inOutType' },
} as const;

/** Makes the inbound document of the weighings in the family table its detail reads; answers its id and number. */
function createInbound(
  db: Db,
  user: Session,
  relateType: number,
  body: Row,
  weighs: Row[],
): { id: string; no: string } {
  // Organization, group and, for purchases, supplier come from the first weighing alone. The
  // caller passes at least one weighing and allows several suppliers only for type 5.
  const first = weighs[0] ?? {};
  const time = now();
  // Sum of the net weights, a missing one counting as 0: 10.5 and 4 give 14.5.
  const total = weighs.reduce((s, w) => s + (num(w.netWeight) ?? 0), 0);
  const common = {
    companyId: user.companyId,
    createBy: user.userId,
    createByName: nickName(db, user, user.userId),
    createTime: time,
    orgId: first.orgId ?? null,
    orgName: first.orgName ?? null,
    groupId: first.groupId ?? null,
    remark: null,
  };
  // Keeps one detail line per weighing with its own supplier, warehouse and position, which is why
  // this type can mix suppliers.
  if (relateType === 5) {
    const id = newId('178');
    // Prefix, day and the last three characters of the id, which come from the counter: an id
    // ending in 007 gives a number ending in 007.
    const no = `QTRK${time.slice(0, 10).replaceAll('-', '')}${id.slice(-3)}`;
    table(db, 'other_in_out').push({
      ...common,
      id,
      code: no,
      receiptType: 'in',
      receiptSubType: text(body.inOutType),
      auditFlag: 0,
      boundOperatorId: String(user.userId),
      boundOperatorName: nickName(db, user, user.userId),
      recordTime: time,
      auditTime: null,
      auditByName: null,
      updateBy: null,
      updateTime: null,
      delFlag: 0,
      fileIds: [],
      detailList: weighs.map((w) => ({
        id: newId('1782'),
        materialId: w.materialId,
        unitId: w.unitId,
        boundNum: num(w.netWeight) ?? 0,
        subUnitId: null,
        subUnitNum: null,
        warehouseId: w.warehouseId,
        warehousePosiId: w.warehousePosiId,
        costPrice: null,
        supplierId: w.supplierId,
        customerId: null,
        remark: null,
        totalFreightNumber: 0,
        totalContainerNumber: 0,
        nonFreightNumber: num(w.netWeight) ?? 0,
        inType: 0,
        otherWarehousingContainer: [],
      })),
    });
    return { id, no };
  }
  // Both types share a table; they differ in which source field is filled, the other being null.
  // Material names are joined without repeats.
  if (relateType === 3 || relateType === 4) {
    const id = newId('196');
    const no = `BGRK${time.slice(0, 10).replaceAll('-', '')}${id.slice(-3)}`;
    table(db, 'produce_complete_inbounds').push({
      ...common,
      id,
      receiptCode: no,
      produceCompleteNo: no,
      produceCompleteId: relateType === 3 ? text(body.produceCompleteId) : null,
      produceArrangeNo: relateType === 4 ? text(body.produceArrangeNo) : null,
      auditFlag: 0,
      totalNum: total,
      materialNames: [...new Set(weighs.map((w) => text(w.materialName)))].join(','),
      detailVoList: [],
    });
    return { id, no };
  }
  const id = newId('197');
  const no = `CGRK${time.slice(0, 10).replaceAll('-', '')}${id.slice(-3)}`;
  // A type 1 request must name a purchaseOrderId, from which buyer and purchase type are taken
  // when the order is found.
  const order = table(db, 'purchase_orders').find((o) => o.id === body.purchaseOrderId);
  const type = table(db, 'purchase_types').find((t) => t.purchaseTypeId === body.purchaseTypeId);
  // For type 2, buyer and purchase type come from the body instead of an order. The total is
  // stored as text here, unlike the number in the completion document.
  table(db, 'purchase_in_orders').push({
    ...common,
    id,
    orderNo: no,
    enterType: relateType === 1 ? 1 : 2,
    purchaseOrderNo: order?.orderNo ?? null,
    purchaseTypeId: relateType === 2 ? text(body.purchaseTypeId) : (order?.purchaseType ?? null),
    purchaseTypeName: type?.purchaseTypeName ?? order?.purchaseTypeName ?? null,
    buyerId: relateType === 2 ? text(body.buyerId) : (order?.buyerId ?? null),
    buyerName: relateType === 2 ? nickName(db, user, body.buyerId) : null,
    supplierId: first.supplierId ?? null,
    supplierName: first.supplierName ?? null,
    supplierCategoryName: first.supplierCategoryName ?? null,
    inBoundNum: String(total),
    recordTime: time,
    state: 0,
    verifyStatus: 0,
    quickInBoundStatus: 0,
    warehousingStatus: 0,
    materialNames: [...new Set(weighs.map((w) => text(w.materialName)))].join(','),
  });
  return { id, no };
}

// ---- load and unload

function freightAnswer(db: Db, user: Session, f: Row): Row {
  // Number, name and type are read from the container as it is now, so renaming a container also
  // changes how its old entries are shown and searched.
  const c = containerOf(db, user, f.containerManagementId);
  // The load shown is the one saved with the entry, even when it is 0; the container's current
  // load fills in only where none was saved.
  return {
    id: f.id ?? null,
    containerManagementId: f.containerManagementId ?? null,
    containerNo: c?.containerNo ?? null,
    containerName: c?.containerName ?? null,
    containerType: c?.containerCategoryName ?? null,
    freightType: num(f.freightType),
    materialId: f.materialId ?? null,
    materialName: f.materialName ?? null,
    unitId: f.unitId ?? null,
    unitName: f.unitName ?? null,
    number: num(f.number),
    totalInstalledCapacity: num(f.totalInstalledCapacity) ?? num(c?.freightNum),
    createTime: f.createTime ?? null,
    createUserName: f.createUserName ?? null,
    remark: f.remark ?? null,
  };
}

/**
 * Both ends are inclusive and a blank end is open.
 */
const inRange = (time: unknown, start: string, end: string) =>
  (start === '' || text(time) >= start) && (end === '' || text(time) <= end);

/** Puts goods into the container (or takes them out); the load never goes below 0. */
function changeLoad(db: Db, c: Row, materialId: unknown, delta: number): void {
  const material = table(db, 'materials').find((m) => m.id === materialId);
  // A missing load counts as 0, and a negative delta takes goods out: 5 with -8 gives 0, not -3.
  const load = Math.max(0, (num(c.freightNum) ?? 0) + delta);
  c.freightNum = load;
  if (load > 0) {
    // Any remaining load sets run status 3, except that a container already at 4 stays there.
    // Material and unit keep their present values where the id is missing or the material is
    // unknown.
    Object.assign(c, {
      runStatus: c.runStatus === 4 ? 4 : 3,
      materialId: materialId ?? c.materialId,
      materialName: material?.name ?? c.materialName,
      unitId: material?.unitId ?? c.unitId,
      unitName: material?.unit ?? c.unitName,
    });
  } else {
    // An emptied container returns to status 1 and drops its material and stock link, so callers
    // that still need these must read them beforehand.
    Object.assign(c, { runStatus: 1, materialId: null, materialName: null, stockId: null });
  }
}

// ---- tally and stocktaking

const TALLY_KEYS = [
  'id',
  'containerId',
  'containerNo',
  'containerName',
  'runStatus',
  'containerPositionName',
  'tallyType',
  'freightNumber',
  'stockId',
  'batchCode',
  'materialId',
  'materialName',
  'unitId',
  'unitName',
  'outsideNum',
  'remark',
  'createUserName',
  'createTime',
  'scalarMaterialIds',
];

const COUNT_KEYS = [
  'afterNum',
  'beforeNum',
  'containerId',
  'containerManagementId',
  'containerName',
  'containerNo',
  'containerPosition',
  'freightNumber',
  'createTime',
  'createUserName',
  'id',
  'materialId',
  'materialName',
  'materialUnitName',
  'runStatus',
  'remark',
];

/**
 * Takes the keys first and returns the mapper, so it can be handed straight to map. A listed key
 * that the save does not write, such as outsideNum, comes out as null.
 */
const answerOf = (keys: string[]) => (r: Row) => Object.fromEntries(keys.map((k) => [k, r[k] ?? null]));

/**
 * A blank keyword matches every row; otherwise one of the given fields has to contain it.
 */
const matches = (r: Row, keyword: string, keys: string[]) =>
  keyword === '' || keys.some((k) => text(r[k]).includes(keyword));

export function register(api: Api): void {
  api.post('containerWeigh/list', (req, db) => {
    // The body is spread last, so its values win over query values of the same name.
    const f = { ...req.query, ...bodyOf(req.body) };
    const found = filteredWeighs(db, req.user, f);
    return rows(page(found, f).map(weighAnswer), found.length);
  });

  // A weighing save carries no one-time token: the screen sends one record per container.
  api.post('containerWeigh', (req, db) => {
    const body = bodyOf(req.body);
    // Stops at the first blank field and names it in the refusal.
    for (const k of ['materialId', 'supplierId', 'containerCategoryId', 'warehouseId', 'warehousePosiId']) {
      if (text(body[k]) === '') return fail(500, `${k}不能为空`);
    }
    // A missing or non-numeric weight counts as 0 and is refused as well.
    if ((num(body.netWeight) ?? 0) <= 0) return fail(500, '净重需大于0');
    // The body's fields are spread first and the fixed ones follow, so an id, number, status or
    // document link sent by the client is overwritten. Moving the spread down would let the client
    // set them.
    const record: Row = {
      ...Object.fromEntries(WEIGH_KEYS.map((k) => [k, body[k] ?? null])),
      id: newId('2101'),
      weighNo: nextWeighNo(db, req.user),
      weighStatus: 1,
      relateId: null,
      relateNo: null,
      relateType: null,
      weighTime: now(),
      companyId: req.user.companyId,
      groupId: body.groupId ?? userOf(db, req.user)?.sysGroup ?? null,
    };
    // Runs before the record is stored and answered, so both carry the looked-up names and not
    // those the client sent.
    withNames(db, req.user, record);
    table(db, WEIGHS).push(record);
    return ok(weighAnswer(record));
  });

  api.put('containerWeigh', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const found = weighsOf(db, req.user).find((w) => w.id === body.id);
    if (!found) return fail(500, NO_WEIGH);
    if (found.weighStatus === 3) return fail(500, '已作废的称重记录不能修改');
    // Only these six fields can be edited, and one left out of the body becomes null, so the
    // client has to send them all. Material and container type stay as first saved.
    for (const k of ['supplierId', 'warehouseId', 'warehousePosiId', 'grossWeight', 'tareWeight', 'netWeight']) {
      found[k] = body[k] ?? null;
    }
    // Needed because the supplier, warehouse or position may just have changed.
    withNames(db, req.user, found);
    return ok(null);
  });

  api.put('containerWeigh/cancel/:id', (req, db) => {
    const found = weighsOf(db, req.user).find((w) => w.id === req.params.id);
    if (!found) return fail(500, NO_WEIGH);
    // Status 2 is refused too, so a weighing already used in a document cannot be cancelled.
    if (found.weighStatus !== 1) return fail(500, '只有已装载的称重记录可以作废');
    found.weighStatus = 3;
    return ok(null);
  });

  api.put('containerWeigh/uncancel/:id', (req, db) => {
    const found = weighsOf(db, req.user).find((w) => w.id === req.params.id);
    if (!found) return fail(500, NO_WEIGH);
    if (found.weighStatus !== 3) return fail(500, '只有已作废的称重记录可以取消作废');
    found.weighStatus = 1;
    return ok(null);
  });

  // Registers one handler per entry of GENERATE; each keeps its own relateType and source.
  for (const [path, { relateType, source }] of Object.entries(GENERATE)) {
    api.post(path, (req, db) => {
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = bodyOf(req.body);
      const ids = Array.isArray(body.weighIds) ? body.weighIds.map(text) : [];
      // Looking up id by id keeps the order asked, which decides the document's lines and which
      // weighing is the first. One unknown id refuses the whole request.
      const weighs = ids.map((id) => weighsOf(db, req.user).find((w) => w.id === id));
      if (ids.length === 0 || weighs.some((w) => !w)) return fail(500, '请选择已装载的称重记录');
      const held = weighs as Row[];
      // Together with the status 2 set at the end, this stops a later request from putting the
      // same weighing into another document.
      if (held.some((w) => w.weighStatus !== 1)) return fail(500, '只有已装载的称重记录可以生成入库单据');
      if (text(body[source]) === '') return fail(500, `${source}不能为空`);
      if (relateType === 2 && text(body.purchaseTypeId) === '') return fail(500, 'purchaseTypeId不能为空');
      // Blank suppliers are not counted, so one supplier plus weighings without any still passes
      // as a single supplier.
      const suppliers = new Set(held.map((w) => text(w.supplierId)).filter((s) => s !== ''));
      if (relateType !== 5 && suppliers.size > 1) return fail(500, '多个供应商的称重记录只能生成其他入库单');
      const doc = createInbound(db, req.user, relateType, body, held);
      // Comes after createInbound because the links need the new document's id and number.
      for (const w of held) Object.assign(w, { weighStatus: 2, relateId: doc.id, relateNo: doc.no, relateType });
      return ok(null);
    });
  }

  api.get('containerFreight/list', (req, db) => {
    const q = req.query;
    const keyword = text(q.keyword);
    const start = text(q.createTimeStart);
    const end = text(q.createTimeEnd);
    // The answers are built before filtering because the keyword also searches the container's
    // number and name, which the stored entry does not hold.
    const found = ofCompany(db, FREIGHTS, req.user)
      .map((f) => freightAnswer(db, req.user, f))
      .filter((f) => text(q.freightType) === '' || String(f.freightType) === text(q.freightType))
      .filter((f) => {
        // The answer carries only the type's name, so the container is looked up again to compare
        // its type id. Entries whose container is not found drop out once a type is chosen.
        if (text(q.containerTypeId) === '') return true;
        const c = containerOf(db, req.user, f.containerManagementId);
        return c?.containerCategoryId === q.containerTypeId;
      })
      .filter((f) => inRange(f.createTime, start, end))
      .filter((f) => matches(f, keyword, ['containerNo', 'containerName', 'materialName']))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    return rows(page(found, q), found.length);
  });

  api.post('containerFreight', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const reqs = Array.isArray(bodyOf(req.body).saveReqs) ? (bodyOf(req.body).saveReqs as Row[]) : [];
    if (reqs.length === 0) return fail(500, '请扫描容器');
    // Every entry is checked before any container changes.
    for (const r of reqs) {
      const c = containerOf(db, req.user, r.containerManagementId);
      if (!c) return fail(500, NO_CONTAINER);
      if ((num(r.number) ?? 0) <= 0) return fail(500, '请输入数量');
      // Taking out exactly the current load is allowed and empties the container; with 5 loaded, 6
      // is refused.
      if (r.freightType === 2 && (num(r.number) ?? 0) > (num(c.freightNum) ?? 0)) {
        return fail(500, `${text(c.containerNo)} 卸载量需小于等于当前装载量`);
      }
    }
    const user = userOf(db, req.user);
    for (const r of reqs) {
      // The cast holds because the first pass has already refused unknown containers.
      const c = containerOf(db, req.user, r.containerManagementId) as Row;
      const n = num(r.number) ?? 0;
      // Freight type 2 subtracts; any other value adds.
      changeLoad(db, c, r.materialId, r.freightType === 2 ? -n : n);
      const material = table(db, 'materials').find((m) => m.id === r.materialId);
      // Must follow changeLoad, as totalInstalledCapacity records the load afterwards: 10 loaded
      // and 4 taken out is stored as 6.
      table(db, FREIGHTS).push({
        id: newId('5301'),
        companyId: req.user.companyId,
        containerManagementId: c.id,
        materialId: r.materialId ?? null,
        materialName: material?.name ?? null,
        freightType: r.freightType,
        unitId: material?.unitId ?? null,
        unitName: material?.unit ?? null,
        number: n,
        totalInstalledCapacity: c.freightNum,
        createBy: req.user.userId,
        createUserName: user?.nickName ?? null,
        createTime: now(),
        remark: text(r.remark),
      });
    }
    return ok(null);
  });

  api.get('containerTally/list', (req, db) => {
    const q = req.query;
    const keyword = text(q.keyword);
    // Filters work on the stored rows, and only the page shown is reduced to the answer's keys.
    // The idCard query is compared with the container number and must match exactly.
    const found = ofCompany(db, TALLIES, req.user)
      .filter((t) => text(q.tallyType) === '' || String(t.tallyType) === text(q.tallyType))
      .filter((t) => text(q.idCard) === '' || t.containerNo === q.idCard)
      .filter((t) => inRange(t.createTime, text(q.startTime), text(q.endTime)))
      .filter((t) => matches(t, keyword, ['containerNo', 'containerName', 'materialName']))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    return rows(page(found, q).map(answerOf(TALLY_KEYS)), found.length);
  });

  api.post('containerTally', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const b = bodyOf(req.body);
    const c = containerOf(db, req.user, b.containerId);
    if (!c) return fail(500, NO_CONTAINER);
    const n = num(b.freightNumber) ?? 0;
    if (n <= 0) return fail(500, '请输入大于0的数');
    // Here 0 loads and 1 unloads, unlike the loading save above, where 2 unloads.
    if (b.tallyType !== 0 && b.tallyType !== 1) return fail(500, '请选择理货类型');
    if (b.tallyType === 1 && n > (num(c.freightNum) ?? 0)) return fail(500, '卸载量需小于等于当前装载量');
    // The stock row is optional: if none is found, the tally is still saved, with a null batch
    // code.
    const stock = ofCompany(db, 'stock_rows', req.user).find((s) => s.id === b.stockId);
    changeLoad(db, c, b.materialId, b.tallyType === 1 ? -n : n);
    // Set after changeLoad and only when loading; unloading leaves the link alone unless the
    // container becomes empty, which clears it.
    if (b.tallyType === 0 && stock) c.stockId = stock.id;
    const material = table(db, 'materials').find((m) => m.id === b.materialId);
    // Copies the container after the change, so a tally that empties it records run status 1.
    table(db, TALLIES).push({
      id: newId('5401'),
      companyId: req.user.companyId,
      containerId: c.id,
      containerNo: c.containerNo,
      containerName: c.containerName,
      runStatus: c.runStatus,
      containerPositionName: c.position ?? null,
      tallyType: b.tallyType,
      freightNumber: n,
      stockId: b.stockId ?? null,
      batchCode: stock?.batchCode ?? null,
      materialId: b.materialId ?? null,
      materialName: material?.name ?? null,
      unitId: material?.unitId ?? null,
      unitName: material?.unit ?? null,
      remark: text(b.remark),
      createUserName: userOf(db, req.user)?.nickName ?? null,
      createTime: now(),
    });
    return ok(null);
  });

  api.get('stkContainerInvenRecord/list', (req, db) => {
    const q = req.query;
    const keyword = text(q.keyword);
    const found = ofCompany(db, COUNTS, req.user)
      .filter((r) => inRange(r.createTime, text(q.startTime), text(q.endTime)))
      .filter((r) => matches(r, keyword, ['containerNo', 'containerName', 'materialName']))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    return rows(page(found, q).map(answerOf(COUNT_KEYS)), found.length);
  });

  // No one-time token: the count screen sends none.
  api.post('stkContainerInvenRecord/addContainerInven', (req, db) => {
    const b = bodyOf(req.body);
    const c = containerOf(db, req.user, b.containerManagementId);
    if (!c) return fail(500, NO_CONTAINER);
    const after = num(b.afterNum);
    // Zero is a valid count and empties the container; blank, non-numeric and negative values are
    // refused.
    if (after === null || after < 0) return fail(500, '请输入盘点后装载量');
    const before = num(c.freightNum) ?? 0;
    if (after === before) return fail(500, '盘点后装载量不能等于当前装载量，请重新输入');
    // Read before changeLoad, which clears it when the count is 0; the record would otherwise lose
    // the material that was counted.
    const materialId = c.materialId;
    // Passes the difference, so the load ends at the counted value: 8 before and 5 after gives -3.
    changeLoad(db, c, materialId, after - before);
    // Holds both amounts, while the run status is the one after the change.
    table(db, COUNTS).push({
      id: newId('5501'),
      companyId: req.user.companyId,
      afterNum: after,
      beforeNum: before,
      containerId: c.id,
      containerManagementId: c.id,
      containerName: c.containerName,
      containerNo: c.containerNo,
      containerPosition: c.position ?? null,
      createTime: now(),
      createUserName: userOf(db, req.user)?.nickName ?? null,
      materialId: materialId ?? null,
      materialName: c.materialName ?? null,
      materialUnitName: c.unitName ?? null,
      runStatus: c.runStatus,
      remark: text(b.remark),
    });
    return ok(null);
  });
}
