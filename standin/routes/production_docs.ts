// What the choosers of the production chain list: production schedules (with their returnable materials and as
// offered for completion reports), the devices, completion reports (listed without lines, loaded in full by id),
// material requisitions, production work orders and production returns. Each list applies the chooser's fixed
// parameters, so a test sees the server's choice; the company's rows only, 20 a page unless asked otherwise.
// Seeds: devices.json, produce_arranges.json (stand-in fields: delFlag, receiveFinishFlag, isProductionReturn, the
// schedule's returnableMaterials, its creator's operatorId and, once finished, approvaledBeforeFinish),
// produce_completes.json (delFlag, warehoused, bgrkFlag, customerId, deviceId, operatorId, createByName),
// produce_receives.json (delFlag, approvaled, produced, deviceId, chargeUserId), produce_orders.json and
// production_returns.json (auditState).

import { type Db, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

export const NO_REPORT = '报工单不存在';

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
const bodyOf = (body: unknown): Row => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {});

function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The record without the stand-in's own fields. */
function without(row: Row, ...keys: string[]): Row {
  const out: Row = { ...row };
  for (const k of keys) delete out[k];
  return out;
}

/** One page by "pageNum" and "pageSize" (20 when not given). */
function page<T>(all: T[], from: Row): T[] {
  const size = Number.parseInt(text(from.pageSize), 10) || 20;
  const n = Number.parseInt(text(from.pageNum), 10) || 1;
  return all.slice((n - 1) * size, n * size);
}

/** A parameter that is absent lets every row through; a given one must equal the row's value (as text). */
const matches = (params: Row, key: string, row: Row, field = key): boolean =>
  params[key] === undefined || params[key] === '' || text(params[key]) === text(row[field]);

/** A keyword that is absent or found in one of the fields. */
const found = (keyword: unknown, row: Row, fields: string[]): boolean =>
  text(keyword) === '' || fields.some((f) => text(row[f]).includes(text(keyword)));

/** The partner filter: "source" and "customerId" go together. */
const ofPartner = (params: Row, row: Row): boolean =>
  matches(params, 'source', row) && matches(params, 'customerId', row);

export const SCHEDULE_FIELDS = [
  'companyId',
  'delFlag',
  'receiveFinishFlag',
  'isProductionReturn',
  'returnableMaterials',
  'operatorId',
  'approvaledBeforeFinish',
  'sortResultId',
];

/** The schedules of the chooser's request, in seed order. */
function schedules(db: Db, user: Session, params: Row): Row[] {
  return ofCompany(db, 'produce_arranges', user)
    .filter((s) =>
      ['delFlag', 'approvaled', 'receiveFinishFlag', 'isProductionReturn'].every((k) => matches(params, k, s)),
    )
    .filter((s) => ofPartner(params, s))
    .filter((s) => matches(params, 'deviceId', s) && matches(params, 'chargeUserId', s))
    .filter((s) => found(params.keyword, s, ['produceArrangeNo', 'produceOrderNo', 'customerName']))
    .filter((s) => ofListFilter(params, s));
}

/** The schedule list's own filters: creator, execution state, organisations and the creation-time range. */
function ofListFilter(params: Row, s: Row): boolean {
  const orgs = text(params.orgIds)
    .split(',')
    .filter((id) => id !== '');
  const created = text(s.createTimeStr);
  return (
    matches(params, 'operatorId', s) &&
    matches(params, 'status', s) &&
    (orgs.length === 0 || orgs.includes(text(s.orgId))) &&
    (text(params.createTimeStart) === '' || created >= text(params.createTimeStart)) &&
    (text(params.createTimeEnd) === '' || created <= text(params.createTimeEnd))
  );
}

/** An audited schedule as a completion report takes it: the schedule with its product lines. */
function forComplete(s: Row): Row {
  return {
    remark: s.remark ?? null,
    createBy: null,
    createTime: s.createTimeStr ?? null,
    updateBy: null,
    updateTime: null,
    orgIds: null,
    orgId: s.orgId ?? null,
    orgName: s.orgName ?? null,
    groupId: s.groupId ?? null,
    groupName: null,
    arrangeNo: s.produceArrangeNo ?? null,
    totalNum: s.totalNum ?? null,
    arrangeStartTime: s.arrangeStartTime ?? null,
    arrangeEndTime: s.arrangeEndTime ?? null,
    chargeUserName: s.chargeUserName ?? null,
    executedState: s.statusStr ?? null,
    batchNo: null,
    detailId: null,
    sortResultId: s.sortResultId ?? null,
    deviceId: s.deviceId ?? null,
    deviceName: s.deviceName ?? null,
    source: s.source ?? null,
    customerId: s.customerId ?? null,
    customerName: s.customerName ?? null,
    exportDetailList: [],
    materialDetailList: list(s.detailList).map((l) => ({
      produceArrangeNo: s.produceArrangeNo ?? null,
      produceOrderNo: l.produceOrderNo ?? null,
      customerId: l.customerId ?? null,
      customerName: l.customerName ?? null,
      customerCode: l.customerCode ?? null,
      materialId: l.materialId ?? null,
      materialName: l.materialName ?? null,
      materialCode: null,
      unit: l.unitName ?? null,
      produceNumTotal: l.totalNum ?? null,
      unitId: null,
      // What the sorting machine weighed of the line, when the schedule ran on one.
      fweightNumTotal: l.fweightNumTotal ?? 0,
    })),
  };
}

const openSchedules = (db: Db, user: Session): Row[] =>
  ofCompany(db, 'produce_arranges', user).filter((s) => s.delFlag === 0 && s.approvaled === 1);

const REPORT_FIELDS = ['companyId', 'delFlag', 'warehoused', 'bgrkFlag', 'customerId', 'deviceId', 'operatorId'];

export function register(api: Api): void {
  api.get('equipmentBase/getDeviceList', (req, db) =>
    ok(ofCompany(db, 'devices', req.user).map((d) => without(d, 'companyId'))),
  );

  api.post('produceArrange/list', (req, db) => {
    const body = bodyOf(req.body);
    const all = schedules(db, req.user, body);
    return rows(
      page(all, body).map((s) => without(s, ...SCHEDULE_FIELDS)),
      all.length,
    );
  });

  // Device completion takes the schedules of a device; a completion by hand any open one.
  api.get('produceArrange/getProduceArrangeForComplete', (req, db) => {
    const all = openSchedules(db, req.user).filter((s) => text(s.deviceId) !== '');
    return rows(page(all, req.query).map(forComplete), all.length);
  });
  api.get('produceArrange/getArrangeForHandComplete', (req, db) => {
    const all = openSchedules(db, req.user);
    return rows(page(all, req.query).map(forComplete), all.length);
  });

  api.get('ProduceReceiveDetail/listByProduceOrderNo', (req, db) => {
    const schedule = ofCompany(db, 'produce_arranges', req.user).find(
      (s) => text(s.produceArrangeNo) === text(req.query.produceOrderNo),
    );
    return ok(list(schedule?.returnableMaterials));
  });

  // The chooser's list answers the reports without their lines; the detail has them.
  api.get('produceComplete/list-dialog', (req, db) => {
    const q = req.query;
    const all = ofCompany(db, 'produce_completes', req.user)
      .filter((r) =>
        ['delFlag', 'warehoused', 'bgrkFlag', 'completeType', 'deviceId', 'operatorId'].every((k) => matches(q, k, r)),
      )
      .filter((r) => ofPartner(q, r))
      .filter((r) => found(q.keyword, r, ['produceCompleteNo', 'customerName', 'createByName']));
    return rows(
      page(all, q).map((r) => without(r, ...REPORT_FIELDS, 'createByName', 'detailList')),
      all.length,
    );
  });

  api.get('produceComplete/:id', (req, db) => {
    const report = ofCompany(db, 'produce_completes', req.user).find((r) => r.id === req.params.id);
    // The report's own "warehoused", "customerId" and "deviceId" stay: the detail and the forms read them.
    return report ? ok(without(report, 'companyId', 'delFlag', 'bgrkFlag', 'operatorId')) : fail(500, NO_REPORT);
  });

  api.get('ProduceReceive/listForReceiveOutBound', (req, db) => {
    const q = req.query;
    const all = ofCompany(db, 'produce_receives', req.user)
      .filter((r) => ['delFlag', 'approvaled', 'produced', 'deviceId', 'chargeUserId'].every((k) => matches(q, k, r)))
      .filter((r) => found(q.produceReceiveNo, r, ['produceReceiveNo']));
    return rows(
      page(all, q).map((r) => without(r, 'companyId', 'delFlag', 'approvaled', 'produced', 'deviceId', 'chargeUserId')),
      all.length,
    );
  });

  // "arrangedFlag" 0: the orders no schedule was made from yet. The list screen's filters: materials (an order
  // with a line of one of them), the creation period and the organisations; newest first.
  api.post('produceOrder/listNew', (req, db) => {
    const body = bodyOf(req.body);
    const arranged = body.arrangedFlag === undefined ? undefined : text(body.arrangedFlag) !== '0';
    const materials = Array.isArray(body.materialList) ? body.materialList.map(text) : [];
    const orgs = text(body.orgIds) === '' ? [] : text(body.orgIds).split(',');
    const all = ofCompany(db, 'produce_orders', req.user)
      .filter((o) => arranged === undefined || (text(o.arrangeNo) !== '') === arranged)
      .filter((o) => found(body.keyword, o, ['produceOrderNo', 'customerName', 'materialNames', 'relateOrderNos']))
      .filter((o) => materials.length === 0 || list(o.detailList).some((l) => materials.includes(text(l.materialId))))
      .filter((o) => text(body.createTimeStart) === '' || text(o.createTime) >= text(body.createTimeStart))
      .filter((o) => text(body.createTimeEnd) === '' || text(o.createTime) <= text(body.createTimeEnd))
      .filter((o) => orgs.length === 0 || orgs.includes(text(o.orgId)))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    return rows(
      page(all, body).map((o) => without(o, 'companyId')),
      all.length,
    );
  });

  // Its filter comes as the query of a POST.
  api.post('return/listByReturnIn', (req, db) => {
    const q = req.query;
    const all = ofCompany(db, 'production_returns', req.user)
      .filter((r) => matches(q, 'auditState', r))
      .filter((r) => found(q.productionReturnNo, r, ['productionReturnNo']));
    return rows(
      page(all, q).map((r) => without(r, 'companyId', 'auditState')),
      all.length,
    );
  });
}
