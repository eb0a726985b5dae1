// Sampling inspection: the company's inspection records (seed inspection_records.json, every state: drafts,
// submitted that reached or missed the standard, handled, reported as a device fault with its service order).
//
// Only a draft may be deleted or submitted. Submitting works out the verdict: a weight or sugar record averages
// its grade rows' accuracies (a value between the row's bounds, both included, is compliant) and reaches the
// standard when every row reaches its expected accuracy; an internal/visual record compares its own accuracy.
// The fault report of the after-sales family links a record to its new service order. The projects offered
// (inspection_projects.json) are the first 20 without a project number, else those whose number holds it.

import { type Db, nextId, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, parseMultipart, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { now } from './sale_order';

/**
 * This name is used for reading the table, for drawing new ids and for replacing the whole array
 * on delete, so the three must keep using the same constant.
 */
const RECORDS = 'inspection_records';
const PROJECTS = 'inspection_projects';
/** Defect types by fruit name (inspection_content_types.json). */
const CONTENT_TYPES = 'inspection_content_types';
/** Processing reports of records that missed the standard (inspection_reports.json). */
const REPORTS = 'inspection_reports';
/** Without a project number the first ones only. */
const DEFAULT_PROJECTS = 20;

export const NO_RECORD = '抽检记录不存在';
export const NO_PICTURE = '请上传图片';
/**
 * Answered when a report is looked up and not found, and also when a record is handled without a
 * remark or without files.
 */
export const NO_REPORT = '处理报告不存在';
export const BAD_SATISFACTION = '请选择是否满意';
/**
 * Covers three cases: the record is still a draft, it reached the standard, or it has been handled
 * already.
 */
export const NOT_HANDLEABLE = '该抽检记录无需处理';

/** What the recognition reads from any picture, per kind. */
const READ_WEIGHT = {
  checkDate: '2026-12-18 10:00:00',
  customerName: null,
  projectName: null,
  sampleData: [
    { sampleGrade: '一级', minVal: '9', maxVal: '15', correctRate: null, sampleVal: [10, 12, 20] },
    { sampleGrade: '二级', minVal: '15', maxVal: '20', correctRate: '95%', sampleVal: [16, 18.5] },
  ],
};
/**
 * A fixed answer, the same for whatever picture is sent. Numbers come as text and `wrongRate` as
 * null, so a client has to cope with both.
 */
const READ_INNER = {
  checkDate: '2026-12-18',
  sampleGrade: '特级',
  sampleNum: '80',
  correctRate: '95%',
  sampleData: [
    { innerOutType: '霉心', wrongNum: '3', wrongRate: null },
    { innerOutType: '未知瑕疵', wrongNum: '1', wrongRate: null },
  ],
};
export const NOT_DRAFT = '已提交的抽检记录不能修改';

/**
 * Another company's record comes back as undefined, just like an unknown id. What is found is the
 * stored row itself, not a copy: handlers change it in place, and the delete compares by identity.
 */
function recordOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, RECORDS, user).find((r) => r.id === id);
}

const answer = (r: Row): Row => without(r, 'companyId');

/**
 * The filters are joined by "and", and an empty one lets each record through. The keyword needs to
 * occur in just one of the four fields and is case-sensitive.
 */
function matches(r: Row, b: Row): boolean {
  const keyword = text(b.keyword);
  if (keyword) {
    const hay = [r.projectNo, r.equipmentCompanyName, r.equipmentName, r.fruitName].map(text);
    if (!hay.some((t) => t.includes(keyword))) return false;
  }
  // Compared as text, so a filter of 2 and one of "2" select the same records.
  const type = text(b.inspectionType);
  if (type !== '' && String(r.inspectionType) !== type) return false;
  // The time is cut off so that a record of "2026-12-18 10:00:00" still falls within an end date
  // of "2026-12-18". Comparing text gives date order only because year, month and day stand in
  // that order with fixed widths.
  const day = text(r.inspectionDate).slice(0, 10);
  if (text(b.startDate) && day < text(b.startDate)) return false;
  if (text(b.endDate) && day > text(b.endDate)) return false;
  return true;
}

/**
 * Reads the leading number of a text, so "95%" gives 95. Empty or unreadable input gives
 * undefined, and each caller decides what that means.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : Number.parseFloat(text(v));
  return Number.isFinite(n) ? n : undefined;
};

/** One grade row's share of compliant values, in percent. */
function rowAccuracy(row: Row): number {
  const values = text(row.dataList)
    .split(',')
    .filter((v) => v !== '');
  // Without this a row with no values would divide 0 by 0 and give NaN. With 0 it misses any
  // expected accuracy above 0.
  if (values.length === 0) return 0;
  const min = num(row.minValue);
  const max = num(row.maxValue);
  const inside = values.filter((v) => {
    const n = num(v);
    if (n === undefined) return true;
    // A missing bound leaves that side open. With bounds 9 and 15, the values 10, 12 and 20 give 2
    // of 3 inside, about 66.67 percent.
    return (min === undefined || n >= min) && (max === undefined || n <= max);
  }).length;
  return (inside * 100) / values.length;
}

/**
 * Writes the verdict into the record as 1 or 0. Type 2 is compared directly; other types go
 * through their grade rows, which get their own accuracy written back as well.
 */
function judge(r: Row): void {
  if (r.inspectionType === 2) {
    r.reachStandardFlag = (num(r.actualAccuracy) ?? 0) >= (num(r.expectedAccuracy) ?? 0) ? 1 : 0;
    return;
  }
  const grades = list(r.asiWeightSugarDetailVos);
  // Worked out once and then matched to the rows by index, so `grades` must keep its order until
  // the verdict is set.
  const accuracies = grades.map(rowAccuracy);
  grades.forEach((g, i) => {
    g.actualAccuracy = accuracies[i];
  });
  // The mean counts each row once, however many values it holds, and plays no part in the verdict.
  // Rows at 100 and 50 average 75, yet the record misses the standard if the second row expected
  // 60.
  r.avgAccuracy = accuracies.length ? accuracies.reduce((a, b) => a + b, 0) / accuracies.length : 0;
  r.reachStandardFlag = grades.every((g, i) => accuracies[i] >= (num(g.expectedAccuracy) ?? 0)) ? 1 : 0;
}

/** The fields a save carries, stored as the record keeps them. */
function fromSave(db: Db, b: Row, user: Session): Row {
  const person = table(db, 'users').find((u) => u.userId === user.userId);
  // The rows are copied, so the accuracy that `judge` adds later lands in the record and not in
  // the request body.
  const grades: Row[] = list(b.asiWeightSugarDetailSaveReqList).map((g) => ({ ...g, values: null }));
  // Each field is returned even when the body lacks it, so a modify replaces the earlier values,
  // with null where nothing was sent. For types other than 2 the total is counted from the rows:
  // "10,12,20" and "16,18.5" make 5. A `draftFlag` other than the number 1 means the record is
  // submitted.
  return {
    inspectionDate: text(b.inspectionDate),
    inspectionBy: b.inspectionBy ?? null,
    inspectionByName: person?.nickName ?? null,
    projectNo: b.projectNo ?? null,
    equipmentCompanyId: b.equipmentCompanyId ?? null,
    equipmentCompanyName: b.equipmentCompanyName ?? null,
    productionLineCode: b.productionLineCode ?? null,
    equipmentName: b.equipmentName ?? null,
    fruitId: b.fruitId ?? null,
    fruitName: b.fruitName ?? null,
    inspectionType: b.inspectionType ?? null,
    remark: b.remark ?? null,
    inspectionTotalNum:
      b.inspectionType === 2
        ? (b.inspectionTotalNum ?? null)
        : grades.reduce(
            (n, g) =>
              n +
              text(g.dataList)
                .split(',')
                .filter((v) => v !== '').length,
            0,
          ),
    asiWeightSugarDetailVos: grades,
    asiInnerQualityDetailVos: list(b.asiInnerQualityDetailSaveReqList),
    gradeName: b.gradeName ?? null,
    expectedAccuracy: b.expectedAccuracy ?? null,
    actualAccuracy: b.actualAccuracy ?? null,
    asiContentTypeIdList: b.asiContentTypeIdList ?? null,
    draftFlag: b.draftFlag === 1 ? 1 : 0,
  };
}

function store(record: Row): Row {
  // A draft carries no verdict, so the flag is cleared rather than left at an earlier value.
  if (record.draftFlag === 0) judge(record);
  else record.reachStandardFlag = null;
  return record;
}

export function register(api: Api): void {
  api.post('afterSalesInspectionRecord', (req, db) => {
    const b = bodyOf(req.body);
    const id = String(nextId(db, RECORDS));
    const time = now();
    // The code joins the eight date digits and the last three digits of the id: a time of
    // "2026-12-18 10:00:00" and an id ending in 047 give CJ20261218047.
    const record: Row = {
      id,
      companyId: req.user.companyId,
      code: `CJ${time.replace(/\D/g, '').slice(0, 8)}${id.slice(-3)}`,
      createTime: time,
      processStatus: 0,
      faultReportStatus: 0,
      serviceAfterSalesId: null,
      ...fromSave(db, b, req.user),
    };
    // Put at the front, because the list answers in table order and the newest record should come
    // first.
    table(db, RECORDS).unshift(store(record));
    return ok(null);
  });

  api.put('afterSalesInspectionRecord', (req, db) => {
    const b = bodyOf(req.body);
    const record = recordOf(db, req.user, text(b.id));
    if (!record) return fail(500, NO_RECORD);
    if (record.draftFlag !== 1) return fail(500, NOT_DRAFT);
    // The new fields must be in place before `store`, which reads the new `draftFlag`: a modify
    // that sends 0 thereby submits the draft and judges it. Code, creation time and handling
    // status are not among the saved fields and survive.
    Object.assign(record, fromSave(db, b, req.user));
    store(record);
    return ok(null);
  });

  api.post('afterSalesInspectionRecord/list', (req, db) => {
    const b = bodyOf(req.body);
    const all = ofCompany(db, RECORDS, req.user).filter((r) => matches(r, b));
    // The total is taken before paging, so it counts each match and not just the rows of this
    // page.
    return rows(page(all, b).map(answer), all.length);
  });

  api.get('afterSalesInspectionRecord/draftSubmit', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_RECORD);
    if (record.draftFlag !== 1) return fail(500, NOT_DRAFT);
    // Calls `judge` directly, since `store` would see a draft and clear the verdict. This GET
    // changes the record, and a second call is refused because the flag is then 0.
    judge(record);
    record.draftFlag = 0;
    return ok(null);
  });

  api.get('afterSalesInspectionRecord/projectList', (req, db) => {
    const no = text(req.query.projectNo);
    const mine = table(db, PROJECTS).filter((p) => p.tenantId === req.user.companyId);
    const found = no ? mine.filter((p) => text(p.projectNo).includes(no)) : mine.slice(0, DEFAULT_PROJECTS);
    return ok(found.map((p) => without(p, 'tenantId')));
  });

  api.get('afterSalesInspectionRecord/asiContentTypeList', (req, db) => {
    const fruit = text(req.query.fruit);
    // The fruit name must match exactly. There is no company filter here, so the defect types are
    // shared by the companies.
    const types = table(db, CONTENT_TYPES).filter((t) => t.fruit === fruit);
    return ok(types.map((t) => ({ id: t.id, name: t.name })));
  });

  api.post('afterSalesInspectionRecord/executeFeishuSkill', (req) => {
    // A body that cannot be parsed as multipart becomes an empty list and ends in the same refusal
    // as a missing picture.
    const parts = parseMultipart(req.rawBody, req.headers['content-type']) ?? [];
    const file = parts.find((p) => p.name === 'file' && p.filename);
    if (!file) return fail(500, NO_PICTURE);
    const type = parts.find((p) => p.name === 'type')?.data.toString('utf8');
    // Type "2" gives the internal quality reading; anything else, a missing type included, gives
    // the weight reading.
    return ok(type === '2' ? { innerQuality: READ_INNER } : { weightOrSugarDegree: READ_WEIGHT });
  });

  api.get('afterSalesInspectionRecord/getProcessReport', (req, db) => {
    const asiId = text(req.query.asiId);
    const report = table(db, REPORTS).find((r) => r.asiId === asiId && r.companyId === req.user.companyId);
    return report ? ok(without(report, 'companyId')) : fail(500, NO_REPORT);
  });

  api.post('afterSalesInspectionRecord/handleUnstandard', (req, db) => {
    const b = bodyOf(req.body);
    const record = recordOf(db, req.user, text(b.asiId));
    if (!record) return fail(500, NO_RECORD);
    if (record.draftFlag !== 0 || record.reachStandardFlag === 1 || record.processStatus === 1) {
      return fail(500, NOT_HANDLEABLE);
    }
    const fileIds = Array.isArray(b.fileList) ? b.fileList.map(text) : [];
    // Checked before an id is drawn or a row is added, so a refused request leaves no half-made
    // report.
    if (!text(b.processRemark).trim() || fileIds.length === 0) return fail(500, NO_REPORT);
    const id = String(nextId(db, REPORTS));
    table(db, REPORTS).push({
      id,
      asiId: record.id,
      companyId: req.user.companyId,
      processRemark: text(b.processRemark),
    });
    // The files are tied to the id of the new report, not to that of the inspection record.
    attachFiles(table<StoredFile>(db, 'attachments'), id, fileIds);
    record.processStatus = 1;
    return ok(null);
  });

  api.post('afterSalesInspectionRecord/comment', (req, db) => {
    const b = bodyOf(req.body);
    const record = recordOf(db, req.user, text(b.id));
    if (!record) return fail(500, NO_RECORD);
    // Strictly the numbers 0 or 1; the text "1" is refused. A later comment overwrites the earlier
    // one.
    if (b.satisfaction !== 0 && b.satisfaction !== 1) return fail(500, BAD_SATISFACTION);
    record.satisfaction = b.satisfaction;
    record.comment = text(b.comment);
    return ok(null);
  });

  api.get('afterSalesInspectionRecord/:id', (req, db) => {
    const record = recordOf(db, req.user, text(req.params.id));
    return record ? ok(answer(record)) : fail(500, NO_RECORD);
  });

  api.delete('afterSalesInspectionRecord/:id', (req, db) => {
    const record = recordOf(db, req.user, text(req.params.id));
    if (!record) return fail(500, NO_RECORD);
    if (record.draftFlag !== 1) return fail(500, NOT_DRAFT);
    // Puts a new array in place of the old one, so an array taken from the table earlier would
    // still hold the deleted record.
    db.tables[RECORDS] = (db.tables[RECORDS] as Row[]).filter((r) => r !== record);
    return ok(null);
  });
}
