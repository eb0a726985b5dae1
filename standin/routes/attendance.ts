// Attendance, punch records and piecework. Punches: the list with its filters ("records/list"), punches added
// for several people in one request, a punch re-timed (each change counted in "modifyNum") or voided (state 0),
// and the punch ways; a punch takes its person's department, post, grade, category and organisation from the
// staff table, and a voided record cannot be changed again. Piece codes: the printed codes with their filters,
// the print information of codes and a code's operation log; the table is the one "scanPiecework/getById/"
// reads. Scan-piece documents: the list with its total, one document, a new one (with the one-time token) that
// counts its codes (pieceworkState 1 and a log entry) and refuses a code counted before, and a changed head.
// Attendance: the records per person and day with their filters, the statistics summed from those records over
// the requested days, and the shifts.

import { consumeSubmitToken, type Db, nextId, type Session, table } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';

const PUNCHES = 'punch_records';
const WAYS = 'clock_in_ways';
const CODES = 'piecework_codes';
const CODE_LOGS = 'piecework_code_logs';
const ATTENDANCE = 'attendance_records';
const SHIFTS = 'shift_informations';
const DOCS = 'scan_pieces';
const CONFIGS = 'piecework_configs';

export const DUPLICATE_SUBMIT = '请勿重复提交';
export const NO_MATERIAL = '物料不能为空';
export const NO_CODES = '请扫码添加包装人员';
export const NO_DOCUMENT = '计件单不存在';
/**
 * Receives the id that was sent, since no row was found to read a printed code from; the message
 * below gets the printed code.
 */
export const unknownCode = (code: string) => `计件码${code}不存在`;
export const countedCode = (code: string) => `计件码${code}已计件`;

export const NO_PUNCH = '打卡记录不存在';
export const PUNCH_VOIDED = '打卡记录已作废';
export const NO_PERSON = '人员不存在';
export const NO_TIME = '打卡时间不能为空';

/** The record as the client reads it: without the stand-in's filter keys. */
const shown = (r: Row) => without(r, 'companyId', 'gradeOfPositionsId', 'category', 'clockInWayId');

/**
 * An absent list gives an empty one, which the filters read as no restriction.
 */
const texts = (v: unknown): string[] => list(v).map((e) => text(e));
/**
 * Cuts "2024-06-03 08:15:00" to "2024-06-03"; such days sort correctly as texts.
 */
const day = (v: unknown) => text(v).slice(0, 10);

/**
 * All filters must hold together, and a filter left empty lets each record pass.
 */
function matches(r: Row, body: Row): boolean {
  const eq = (key: string, value: unknown) => text(value) === '' || text(r[key]) === text(value);
  if (!eq('personId', body.personId) || !eq('state', body.state)) return false;
  const within = (key: string, values: string[]) => values.length === 0 || values.includes(text(r[key]));
  if (!within('deptId', texts(body.departmentIds))) return false;
  if (!within('postId', texts(body.postIds))) return false;
  if (!within('gradeOfPositionsId', texts(body.gradeOfPositionsOIds))) return false;
  if (!within('category', texts(body.categoryIds))) return false;
  if (!within('clockInWayId', texts(body.clockInWays))) return false;
  // The organisations come as one comma-separated text and are not trimmed, so the ids must be
  // sent without blanks between them.
  const orgs = text(body.orgIds);
  if (orgs !== '' && !orgs.split(',').includes(text(r.orgId))) return false;
  // Both ends are included. The record's time is cut to its day but the bounds are used as sent,
  // so they must be bare days: a start of "2024-06-03 00:00:00" would sort after "2024-06-03" and
  // shut that day out.
  const inRange = (value: unknown, start: unknown, end: unknown) => {
    const d = day(value);
    return (text(start) === '' || d >= text(start)) && (text(end) === '' || d <= text(end));
  };
  return (
    inRange(r.clockInTime, body.startClockInTime, body.endClockInTime) &&
    inRange(r.createTime, body.startCreateTime, body.endCreateTime)
  );
}

/**
 * Local time with fixed-width parts, so these texts sort in order of time and the range filters
 * can compare them directly.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * User id and company must both match; without a match the name is null and the caller goes on.
 */
function userName(db: Db, user: Session): string | null {
  const found = table(db, 'users').find((u) => u.userId === user.userId && u.companyId === user.companyId);
  return found ? text(found.nickName) : null;
}

/** A new punch of one person of the staff table; a refusal text for an unknown person or an empty time. */
function punchOf(db: Db, user: Session, entry: Row): Row | string {
  // Staff of another company count as unknown.
  const person = ofCompany(db, 'staff', user).find((s) => s.id === text(entry.personId));
  if (!person) return NO_PERSON;
  const time = text(entry.clockInTime);
  if (time === '') return NO_TIME;
  // Number("") is 0, so an empty id has to be caught first to become null and not department 0.
  const num = (v: unknown) => (text(v) === '' ? null : Number(v));
  // The person's department, post, grade and organisation are copied at this moment, so a later
  // move in the staff table leaves older punches as they were. The new punch starts in state 1,
  // the one state in which it can be changed or voided.
  return {
    id: String(nextId(db, PUNCHES)),
    companyId: user.companyId,
    clockInTime: time,
    clockInWay: '手动补录',
    clockInWayId: '4',
    createBy: user.userId,
    createTime: now(),
    createUserName: userName(db, user),
    deptId: num(person.deptId),
    deptName: person.deptName ?? null,
    gradeOfPositionsId: person.gradeOfPositionsId ?? null,
    gradeOfPositionsName: person.gradeOfPositionsName ?? null,
    category: person.category ?? null,
    groupId: person.groupId ?? null,
    groupName: person.groupName ?? null,
    modifyNum: 0,
    orgId: person.orgId ?? null,
    orgName: person.orgName ?? null,
    personId: person.id,
    personName: person.name ?? null,
    personType: person.categoryName ?? null,
    personnelNo: person.personnelNo ?? null,
    postId: num(person.postId),
    postName: person.postName ?? null,
    remark: null,
    state: 1,
    updateBy: null,
    updateTime: null,
    updateUserName: null,
  };
}

/**
 * Persons and materials match by id, while arrangement number and printed code match by any part
 * of the text.
 */
function codeMatches(c: Row, body: Row): boolean {
  const within = (key: string, values: string[]) => values.length === 0 || values.includes(text(c[key]));
  if (!within('personId', texts(body.personIdList)) || !within('materialId', texts(body.materialIdList))) return false;
  if (text(body.pieceworkState) !== '' && text(c.pieceworkState) !== text(body.pieceworkState)) return false;
  const has = (key: string, part: unknown) => text(part) === '' || text(c[key]).includes(text(part));
  if (!has('arrangeNo', body.arrangeNo) || !has('pieceworkCode', body.pieceworkCode)) return false;
  const inRange = (value: unknown, start: unknown, end: unknown) => {
    const d = day(value);
    // A code not yet counted has no piecework time. An empty text sorts before any day, so without
    // this line it would pass a range that has just an end.
    if (d === '' && (text(start) !== '' || text(end) !== '')) return false;
    return (text(start) === '' || d >= text(start)) && (text(end) === '' || d <= text(end));
  };
  return (
    inRange(c.pieceworkTime, body.pieceworkTimeStart, body.pieceworkTimeEnd) &&
    inRange(c.createTime, body.createTimeStart, body.createTimeEnd)
  );
}

function docMatches(d: Row, body: Row): boolean {
  const has = (value: unknown, part: unknown) => text(part) === '' || text(value).includes(text(part));
  if (!has(d.arrangeNo, body.arrangeNo)) return false;
  const code = text(body.pieceworkCode);
  // A document is found when one of its lines contains the part: "12" finds a document with the
  // code "A123".
  if (code !== '' && !list(d.detailVos).some((l) => text(l.pieceworkCode).includes(code))) return false;
  // Here the time of day takes part in the comparison. To include all of 3 June the end has to be
  // "2024-06-03 23:59:59", because the bare day sorts before any time on it.
  const created = text(d.createTime);
  if (text(body.beginCreateTime) !== '' && created < text(body.beginCreateTime)) return false;
  if (text(body.endCreateTime) !== '' && created > text(body.endCreateTime)) return false;
  const orgs = text(body.orgIds);
  if (orgs !== '' && !orgs.split(',').includes(text(d.orgId))) return false;
  const within = (value: unknown, values: string[]) => values.length === 0 || values.includes(text(value));
  return within(d.createBy, texts(body.createByIds)) && within(d.materialId, texts(body.materialIds));
}

/**
 * An unknown material gives a null name and does not refuse the document.
 */
const materialName = (db: Db, id: string) => {
  const found = table(db, 'materials').find((m) => m.id === id);
  return found ? text(found.name) : null;
};

/** A new document, its codes counted; a refusal text when a code is unknown or counted already. */
function storeDocument(db: Db, user: Session, body: Row): string | undefined {
  // Returns undefined on success and a refusal text otherwise. The checks run before the first
  // write, so a refused request leaves codes, logs and documents unchanged.
  const materialId = text(body.materialId);
  if (materialId === '') return NO_MATERIAL;
  // These are the row ids of the codes, not the printed code texts.
  const wanted = list(body.detailSaveReqs).map((r) => text(r.pieceworkCodeManageId));
  if (wanted.length === 0) return NO_CODES;
  const codes = ofCompany(db, CODES, user);
  const picked: Row[] = [];
  for (const id of wanted) {
    const code = codes.find((c) => c.id === id);
    if (!code) return unknownCode(id);
    // The second test catches a code sent twice in one request: its state is not set until the
    // end, so the state alone would let the repeat through.
    if (code.pieceworkState === 1 || picked.includes(code)) return countedCode(text(code.pieceworkCode));
    picked.push(code);
  }
  const id = String(nextId(db, DOCS));
  // Taken once, so the document, its codes and their log entries carry the same time.
  const time = now();
  const operator = userName(db, user);
  const orgId = text(body.orgId);
  // The organisation's name is read from any staff member who belongs to it; if there is none, the
  // name stays null.
  const org = table(db, 'staff').find((s) => s.companyId === user.companyId && s.orgId === orgId);
  table(db, DOCS).unshift({
    id,
    companyId: user.companyId,
    arrangeNo: text(body.arrangeNo) || null,
    createBy: user.userId,
    createByName: operator,
    createTime: time,
    materialId,
    materialName: materialName(db, materialId),
    groupId: text(body.groupId) || null,
    orgId: orgId || null,
    orgName: org ? text(org.orgName) : null,
    pieceworkNum: picked.length,
    remark: typeof body.remark === 'string' ? body.remark : null,
    totalNum: null,
    autoReport: body.autoReport ?? null,
    detailVos: picked.map((c, i) => ({
      id: `${id}${String(i + 1).padStart(3, '0')}`,
      packUser: c.personName ?? null,
      packUserId: c.personId ?? null,
      pieceworkCode: c.pieceworkCode ?? null,
      pieceworkCodeManageId: c.id,
      pieceworkNum: 1,
      scanPieceworkId: id,
    })),
  });
  // Marks the codes as counted, which is what makes a later document with the same code fail. The
  // rows picked must be the stored ones for this to last.
  for (const c of picked) {
    c.pieceworkState = 1;
    c.pieceworkTime = time;
    table(db, CODE_LOGS).push({
      id: `L${nextId(db, CODE_LOGS)}`,
      companyId: user.companyId,
      pieceworkCodeManageId: c.id,
      operatorId: user.userId,
      operateInfo: `【计件】扫码计件，计件人${text(c.personName)}`,
      createTime: time,
      operatorName: operator,
    });
  }
  return undefined;
}

const shownDoc = (d: Row) => without(d, 'companyId', 'autoReport');

/** The records the attendance filter finds; the days compared as "yyyy-MM-dd", whatever time is sent. */
function attendanceOf(db: Db, user: Session, body: Row): Row[] {
  const within = (value: unknown, values: string[]) => values.length === 0 || values.includes(text(value));
  // Both bounds are cut to the day, but the stored scheduling date is compared as it is and
  // therefore has to be a bare day.
  const start = day(body.schedulingDateStart);
  const end = day(body.schedulingDateEnd);
  const orgs = text(body.orgIds);
  return ofCompany(db, ATTENDANCE, user).filter(
    (r) =>
      (text(body.personId) === '' || r.personId === text(body.personId)) &&
      within(r.shiftId, texts(body.shiftInformationIds)) &&
      within(r.deptId, texts(body.deptIds)) &&
      within(r.postId, texts(body.postIds)) &&
      within(r.categoryId, texts(body.employeeTypeIds)) &&
      within(r.gradeOfPositionsId, texts(body.gradeOfPositionsIds)) &&
      within(r.state, texts(body.states)) &&
      (orgs === '' || orgs.split(',').includes(text(r.orgId))) &&
      (start === '' || text(r.schedulingDate) >= start) &&
      (end === '' || text(r.schedulingDate) <= end),
  );
}

/**
 * Hours are read from text: "7.5" gives 7.5, while a blank or unreadable value counts as 0 so that
 * it cannot turn the person's sum into NaN.
 */
const hoursOf = (r: Row) => {
  const n = Number(text(r.workingHours));
  return text(r.workingHours).trim() !== '' && Number.isFinite(n) ? n : 0;
};

/** One row per person over the records found, in the order the people first appear. */
function statisticsOf(found: Row[]): Row[] {
  // A Map keeps the order in which keys were first added, and this gives the people their order in
  // the answer.
  const byPerson = new Map<string, Row[]>();
  for (const r of found) byPerson.set(text(r.personId), [...(byPerson.get(text(r.personId)) ?? []), r]);
  return [...byPerson.values()].map((list) => {
    // Department, post, organisation and the like come from the first record found, so a person
    // who moved within the period appears once, with the values of that record.
    const first = list[0];
    const late = list.filter((r) => [1, 2, 4].includes(Number(r.state))).length;
    const absent = list.filter((r) => r.state === 3).length;
    // Records with states 0, 1 and 3 give 3 scheduled, 1 late, 1 absent and 3 - 1 = 2 attended.
    // Two shifts on one day count twice as scheduled but once in the days, and a day of absence is
    // among the days too.
    return {
      personId: first.personId,
      personnelNo: first.personnelNo,
      name: first.name,
      attendanceDays: new Set(list.map((r) => r.schedulingDate)).size,
      schedulingNum: list.length,
      attendanceNum: list.length - absent,
      comingLateNum: late,
      absenceNum: absent,
      // Thousandths: enough for hours, and no binary noise in the sum.
      workingHours: Math.round(list.reduce((n, r) => n + hoursOf(r), 0) * 1000) / 1000,
      deptId: first.deptId,
      postId: first.postId,
      categoryId: first.categoryId,
      gradeOfPositionsId: first.gradeOfPositionsId,
      deptName: first.deptName,
      postName: first.postName,
      categoryName: first.categoryName,
      gradeOfPositionsName: first.gradeOfPositionsName,
      groupId: first.groupId,
      groupName: first.groupName,
      orgId: first.orgId,
      orgName: first.orgName,
    };
  });
}

export function register(api: Api): void {
  api.post('attendanceRecords/list', (req, db) => {
    const body = bodyOf(req.body);
    // The whole result is kept for the total, and just the requested page is answered.
    const found = attendanceOf(db, req.user, body);
    return rows(
      page(found, body).map((r) => without(r, 'companyId')),
      found.length,
    );
  });

  api.post('attendanceRecords/statistics/list', (req, db) => {
    const body = bodyOf(req.body);
    // Paging comes after the summing, so the figures cover all records of a person and the total
    // counts people, not records.
    const all = statisticsOf(attendanceOf(db, req.user, body));
    return rows(page(all, body), all.length);
  });

  // The state filter comes from the query, and the answer is not paged.
  api.get('hrm/shiftInformation/list', (req, db) => {
    const wanted = text(req.query.state);
    const found = ofCompany(db, SHIFTS, req.user).filter((s) => wanted === '' || text(s.state) === wanted);
    return rows(
      found.map((s) => without(s, 'companyId')),
      found.length,
    );
  });

  api.post('scanPiecework/list', (req, db) => {
    const body = bodyOf(req.body);
    const found = ofCompany(db, DOCS, req.user).filter((d) => docMatches(d, body));
    return rows(page(found, body).map(shownDoc), found.length);
  });

  api.post('scanPiecework/count', (req, db) => {
    const body = bodyOf(req.body);
    // Uses the same filter as the list, so the sum covers all pages of what the list shows. A
    // document without a numeric count adds 0.
    const found = ofCompany(db, DOCS, req.user).filter((d) => docMatches(d, body));
    return ok({ totalNum: found.reduce((n, d) => n + (typeof d.pieceworkNum === 'number' ? d.pieceworkNum : 0), 0) });
  });

  api.get('scanPiecework/:id', (req, db) => {
    const found = ofCompany(db, DOCS, req.user).find((d) => d.id === req.params.id);
    return found ? ok(shownDoc(found)) : fail(500, NO_DOCUMENT);
  });

  api.post('scanPiecework', (req, db) => {
    // The token is used up before the body is checked, so another try after a refusal needs a new
    // one.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const refused = storeDocument(db, req.user, bodyOf(req.body));
    return refused ? fail(500, refused) : ok(null);
  });

  // Changes the head alone: the lines, the number of pieces and the state of the codes stay as
  // they were.
  api.put('scanPiecework', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const found = ofCompany(db, DOCS, req.user).find((d) => d.id === text(body.id));
    if (!found) return fail(500, NO_DOCUMENT);
    const materialId = text(body.materialId);
    // Checked before the first write, so a refusal leaves the document as it was.
    if (materialId === '') return fail(500, NO_MATERIAL);
    found.materialId = materialId;
    found.materialName = materialName(db, materialId);
    // An empty arrangement number keeps the old one, whereas an empty remark clears the old
    // remark; a remark that is not a text keeps it.
    if (text(body.arrangeNo) !== '') found.arrangeNo = text(body.arrangeNo);
    found.remark = typeof body.remark === 'string' ? body.remark : found.remark;
    return ok(null);
  });

  api.get('pieceworkConfig/list', (req, db) =>
    ok(ofCompany(db, CONFIGS, req.user).map((c) => without(c, 'companyId'))),
  );

  api.post('pieceworkCodeManage/list', (req, db) => {
    const body = bodyOf(req.body);
    const found = ofCompany(db, CODES, req.user).filter((c) => codeMatches(c, body));
    return rows(
      page(found, body).map((c) => without(c, 'companyId')),
      found.length,
    );
  });

  // The body is the list of ids itself. Codes come back in table order, not in the order asked
  // for, and unknown ids are skipped silently.
  api.post('pieceworkCodeManage/getPrintInfoByIds', { body: 'list' }, (req, db) => {
    const ids = texts(req.body);
    const found = ofCompany(db, CODES, req.user).filter((c) => ids.includes(text(c.id)));
    return ok(found.map((c) => without(c, 'companyId')));
  });

  // Entries are appended as codes are counted, so new ones come last; an unknown id gives an empty
  // list and no refusal.
  api.get('pieceworkCodeManage/getLogById', (req, db) => {
    const id = text(req.query.id);
    return ok(
      ofCompany(db, CODE_LOGS, req.user)
        .filter((l) => l.pieceworkCodeManageId === id)
        .map((l) => without(l, 'companyId')),
    );
  });

  api.post('records/list', (req, db) => {
    const body = bodyOf(req.body);
    const found = ofCompany(db, PUNCHES, req.user).filter((r) => matches(r, body));
    return rows(page(found, body).map(shown), found.length);
  });

  // All rows or none: one unknown person refuses the whole request.
  api.post('records', { body: 'list' }, (req, db) => {
    if (!Array.isArray(req.body) || req.body.length === 0) return fail(500, NO_TIME);
    // Punches are gathered here first and stored after the loop, which is what lets a bad entry
    // refuse the request without leaving some rows behind.
    const made: Row[] = [];
    for (const entry of req.body) {
      const punch = punchOf(db, req.user, bodyOf(entry));
      if (typeof punch === 'string') return fail(500, punch);
      made.push(punch);
    }
    // The new punches go to the front of the table and keep the order of the request among
    // themselves.
    table(db, PUNCHES).unshift(...made);
    return ok(null);
  });

  api.put('records', (req, db) => {
    const body = bodyOf(req.body);
    const found = ofCompany(db, PUNCHES, req.user).find((r) => r.id === text(body.id));
    if (!found) return fail(500, NO_PUNCH);
    // The state is checked before the time, so a voided punch is reported as voided even when the
    // new time is empty too.
    if (found.state !== 1) return fail(500, PUNCH_VOIDED);
    if (text(body.clockInTime) === '') return fail(500, NO_TIME);
    found.clockInTime = text(body.clockInTime);
    // A record without a count starts from 0, so its first change gives 1.
    found.modifyNum = (typeof found.modifyNum === 'number' ? found.modifyNum : 0) + 1;
    found.updateBy = req.user.userId;
    found.updateTime = now();
    found.updateUserName = userName(db, req.user);
    return ok(null);
  });

  // The id comes in the query, as this request has no body.
  api.put('records/cancel', { body: 'none' }, (req, db) => {
    const found = ofCompany(db, PUNCHES, req.user).find((r) => r.id === text(req.query.id));
    if (!found) return fail(500, NO_PUNCH);
    if (found.state !== 1) return fail(500, PUNCH_VOIDED);
    // The row stays in the table and in the list with its time and change count. Nothing here sets
    // the state back to 1, so voiding is final and a second attempt is refused.
    found.state = 0;
    return ok(null);
  });

  // The ways are answered in full, without paging, so the total equals the rows sent.
  api.get('records/clockInWay/list', (req, db) => {
    const ways = ofCompany(db, WAYS, req.user).map((w) => without(w, 'companyId'));
    return rows(ways, ways.length);
  });
}
