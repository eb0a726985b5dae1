// After-sales service: the company's service orders (requests filed, their list, counts, one order, the
// evaluation of a finished one), the after-sales number, the customer's devices and their renaming, and the
// sorting feedback reports with the batches and grades they are filed for, and today's sorting figures.
// Seeds: service_orders.json (every state; the sorting feedback reports are orders of service type 3 carrying
// their rows), service_devices.json, service_batches.json, service_grades.json, service_today.json.
//
// A new order starts pending service with its first step reached. An evaluation is taken only for a finished
// order that has none yet, with 1 to 5 whole stars. A fault report filed from a sampling inspection record
// ("source" 1) links that record to the new order.

import { type Db, nextId, type Session, table } from '../db';
import { type BaseModel, fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { now } from './sale_order';

const ORDERS = 'service_orders';
const PENDING = 1;
const IN_SERVICE = 2;
const DONE = 3;
/**
 * A serviceType, while DONE is a serviceStatus; the two share the number 3 but belong to different
 * fields.
 */
const FEEDBACK = 3;

export const DEFAULT_CONTACT_NUMBER = '0596-5201888';
export const NO_ORDER = '服务单不存在';
export const NOT_EVALUABLE = '该服务单暂不能评价';
export const BAD_RATING = '请选择1-5星评价';
export const NO_NAME = '请输入联系人';
export const BAD_TYPE = '服务类型不正确';
export const NO_DEVICE = '设备不存在';

/**
 * A rating of null, as newOrder sets it, or of 0 counts as not rated yet.
 */
const isRated = (o: Row) => typeof o.rating === 'number' && o.rating >= 1;
/**
 * Anything but an array becomes an empty list, so callers can map the result without checking the
 * body first.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

/**
 * An order of another company is not found, exactly like an unknown id. evaluate writes to the row
 * returned here, so it has to be the stored row and not a copy.
 */
function orderOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, ORDERS, user).find((o) => o.id === id);
}

/** The order as the service answers it. */
function orderAnswer(o: Row): Row {
  // Each route that answers with an order goes through this list of keys. An internal field added
  // to the stored order must be named here too, or it reaches the client.
  return without(o, 'companyId', 'userId', 'sourceId', 'source', 'fileIds');
}

/**
 * Step 1 is closed at the creation time, while steps 2 and 3 stay open with status 0 and no end
 * time.
 */
function firstSteps(time: string): Row[] {
  return [
    { progress: 1, status: 1, endTime: time },
    { progress: 2, status: 0, endTime: null },
    { progress: 3, status: 0, endTime: null },
  ];
}

/** Takes the evaluation of a finished, unrated order; the answer for a refusal otherwise. */
function evaluate(db: Db, user: Session, body: Row): BaseModel<null> | undefined {
  const order = orderOf(db, user, text(body.id));
  if (!order) return fail(500, NO_ORDER);
  // Tested before the stars, so a pending order sent with 6 stars is refused as not evaluable and
  // not for its rating.
  if (order.serviceStatus !== DONE || isRated(order)) return fail(500, NOT_EVALUABLE);
  const rating = body.rating;
  // The type test comes first, so the text "5" is refused as well; 2.5 fails the integer test and
  // 6 the upper bound. Nothing has been written to the order up to here.
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return fail(500, BAD_RATING);
  order.rating = rating;
  order.comment = text(body.comment);
  // Undefined means accepted; both comment routes turn it into ok(null) with the ?? operator.
  return undefined;
}

/**
 * Shared by the plain filing route and the inspection submit. The fields are spread last, so a key
 * passed in replaces the default of the same name. The service number joins the first eight digits
 * of the time and the last three characters of the id: 2024-05-22 09:30:00 with id 3510012 gives
 * FW20240522012.
 */
function newOrder(db: Db, user: Session, fields: Row): Row {
  const time = now();
  const id = String(nextId(db, ORDERS));
  const order: Row = {
    id,
    companyId: user.companyId,
    userId: user.userId,
    serviceNo: `FW${time.replace(/\D/g, '').slice(0, 8)}${id.slice(-3)}`,
    serviceStatus: PENDING,
    rating: null,
    comment: null,
    createTime: time,
    progress: firstSteps(time),
    ...fields,
  };
  // Put at the front because the list route does no sorting of its own; the newest order heads the
  // list by its place in the table.
  table(db, ORDERS).unshift(order);
  return order;
}

export function register(api: Api): void {
  api.post('crm/serviceAfterSales', (req, db) => {
    const b = bodyOf(req.body);
    const type = b.serviceType;
    // Strict comparison with numbers, so the text "1" is refused. Type 3 is refused here too, as
    // feedback reports come in through service/inspection/submit with their rows.
    if (type !== 0 && type !== 1 && type !== 2) return fail(500, BAD_TYPE);
    if (text(b.name).trim() === '' || text(b.phoneNumber).trim() === '') return fail(500, NO_NAME);
    // An empty value becomes null, where parseInt would give NaN.
    const intOf = (v: unknown) => (text(v) === '' ? null : Number.parseInt(text(v), 10));
    const fields: Row = {
      serviceType: type,
      name: text(b.name),
      phoneNumber: text(b.phoneNumber),
      requirement: text(b.requirement),
      serviceAddress: text(b.serviceAddress),
      expectedServiceTime: text(b.expectedServiceTime),
      source: b.source,
      sourceId: b.sourceId ?? null,
      fileIds: texts(b.fileIds),
    };
    // Each type adds its own keys; an order of another type does not have them at all.
    if (type === 0) fields.requirementType = intOf(b.requirementType);
    if (type === 1) {
      // The arrow function keeps the index that map passes out of parseInt, which would take it as
      // the radix: "10" at index 1 would become NaN.
      fields.faultType = texts(b.faultType).map((c) => Number.parseInt(c, 10));
      fields.faultUrgency = intOf(b.faultUrgency);
      fields.deviceName = text(b.relateDevice) || null;
    }
    if (type === 2) {
      fields.complaintTarget = intOf(b.complaintTarget);
      fields.complaintTime = text(b.complaintTime);
      fields.complaintRequirement = text(b.complaintRequirement);
    }
    // The order is created before its files are attached because attachFiles needs the new id.
    const order = newOrder(db, req.user, fields);
    attachFiles(table<StoredFile>(db, 'attachments'), text(order.id), texts(b.fileIds));
    if (b.source === 1) {
      // The sampling inspection record the fault was reported from, when that module keeps its records here.
      const records = db.tables.inspection_records;
      // The table is read directly and may be absent. In that case, or when no record has the id,
      // the order is still filed and just the link is left out.
      const record = Array.isArray(records) ? (records as Row[]).find((r) => r.id === b.sourceId) : undefined;
      if (record) {
        record.serviceAfterSalesId = order.id;
        record.faultReportStatus = 1;
      }
    }
    return ok(orderAnswer(order));
  });

  api.post('crm/serviceAfterSales/list/v2', (req, db) => {
    const b = bodyOf(req.body);
    const status = text(b.serviceStatus);
    // Both sides are compared as text, and an empty status keeps the orders of every state.
    const all = ofCompany(db, ORDERS, req.user).filter((o) => status === '' || String(o.serviceStatus) === status);
    // The total is the length of the filtered list before paging, so the client can tell whether
    // more pages follow.
    return rows(page(all, b).map(orderAnswer), all.length);
  });

  api.get('crm/serviceAfterSales/stats', (req, db) => {
    const all = ofCompany(db, ORDERS, req.user);
    const count = (s: number) => all.filter((o) => o.serviceStatus === s).length;
    // The total counts the company's orders whatever their state or type, so feedback reports are
    // included.
    return ok({
      total: all.length,
      pendingService: count(PENDING),
      inService: count(IN_SERVICE),
      finished: count(DONE),
    });
  });

  api.get('crm/serviceAfterSales/getContactNumber', (req, db) => {
    // One service_today row per company holds the contact number as well as the summary and detail
    // served by the report routes below.
    const row = table(db, 'service_today').find((r) => r.companyId === req.user.companyId);
    return ok({ contactNumber: row ? text(row.contactNumber) : DEFAULT_CONTACT_NUMBER });
  });

  api.post('crm/serviceAfterSales/comment', (req, db) => evaluate(db, req.user, bodyOf(req.body)) ?? ok(null));

  // The stats and getContactNumber paths above also fit this pattern; they are registered ahead of
  // it.
  api.get('crm/serviceAfterSales/:id', (req, db) => {
    const order = orderOf(db, req.user, req.params.id);
    return order ? ok(orderAnswer(order)) : fail(500, NO_ORDER);
  });

  api.get('service/equipment/list', (req, db) =>
    ok(ofCompany(db, 'service_devices', req.user).map((d) => without(d, 'companyId'))),
  );

  api.post('service/equipment/name', (req, db) => {
    const b = bodyOf(req.body);
    const device = ofCompany(db, 'service_devices', req.user).find((d) => d.equipmentId === text(b.equipmentId));
    if (!device) return fail(500, NO_DEVICE);
    if (text(b.equipmentName).trim() === '') return fail(500, '请输入设备名称');
    // The blank check trims, but the name is stored with its spaces. Feedback reports filed
    // earlier keep the old name, because submit copies it into the order.
    device.equipmentName = text(b.equipmentName);
    return ok(null);
  });

  api.get('service/batch/list', (req, db) =>
    ok(
      ofCompany(db, 'service_batches', req.user)
        .filter((r) => r.equipmentId === req.query.equipmentId && r.sortDate === req.query.sortDate)
        .map((r) => without(r, 'companyId', 'equipmentId', 'sortDate')),
    ),
  );

  // The type is turned into text because query values arrive as text.
  api.get('service/grade/list', (req, db) =>
    ok(
      ofCompany(db, 'service_grades', req.user)
        .filter(
          (r) =>
            r.equipmentId === req.query.equipmentId &&
            r.batchNo === req.query.batchNo &&
            String(r.type) === req.query.type,
        )
        .map((r) => ({ gradeName: r.gradeName })),
    ),
  );

  api.post('service/inspection/submit', (req, db) => {
    const b = bodyOf(req.body);
    const device = ofCompany(db, 'service_devices', req.user).find((d) => d.equipmentId === text(b.equipmentId));
    // The device and the rows are checked before an id is drawn or a file attached, so a refused
    // report leaves nothing behind.
    if (!device) return fail(500, NO_DEVICE);
    const details = list(b.detailSaveReqList);
    if (details.length === 0) return fail(500, '请添加抽检记录');
    const files = table<StoredFile>(db, 'attachments');
    const detailVoList = details.map((d) => {
      // Row ids come from the order counter, so that they never meet an order's id.
      const id = String(nextId(db, ORDERS));
      attachFiles(files, id, texts(d.fileList));
      // The id follows the spread, so it replaces one sent by the client. The file ids have gone
      // to attachFiles under the row id, and the stored row keeps an empty fileList.
      return { ...without(d, 'fileList'), id, fileList: [] };
    });
    // Both name fields come from the stored device, not from the request.
    const order = newOrder(db, req.user, {
      serviceType: FEEDBACK,
      sortingDate: text(b.sortingDate),
      batchNo: text(b.batchNo),
      equipmentId: text(b.equipmentId),
      equipmentName: device.equipmentName,
      deviceName: device.equipmentName,
      inspectionTypeList: text(b.inspectionTypeList),
      remark: text(b.remark),
      detailVoList,
    });
    return ok(orderAnswer(order));
  });

  api.get('service/inspection/info', (req, db) => {
    const order = orderOf(db, req.user, text(req.query.id));
    // An order of another type is answered as if it did not exist.
    return order && order.serviceType === FEEDBACK ? ok(orderAnswer(order)) : fail(500, NO_ORDER);
  });

  api.post('service/comment', (req, db) => evaluate(db, req.user, bodyOf(req.body)) ?? ok(null));

  api.get('service/report/today/summary', (req, db) => {
    const row = table(db, 'service_today').find((r) => r.companyId === req.user.companyId);
    return ok(row ? row.summary : {});
  });

  api.get('service/report/today/detail', (req, db) => {
    const row = table(db, 'service_today').find((r) => r.companyId === req.user.companyId);
    return ok(row ? row.detail : {});
  });
}
