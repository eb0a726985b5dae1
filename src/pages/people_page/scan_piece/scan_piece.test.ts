/*
 * Exercises the scan-piece model, its configuration reader, the save checks and the list, add,
 * modify and detail screen states against a test service, without rendering pages. The state tests
 * build a state, call initState, wait for its opening reads and then call the methods a tap or a
 * scan would reach. Screens that hand back a result are played by popping a route, so the call
 * that pushed it is started first and awaited afterwards. Requests, toasts, overlays and the
 * router are shared through env, and the checks read them there.
 */
import { assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { readPieceworkConfig, ScanPieceDetailModel, ScanPieceModel } from '@/model/people/scan_piece_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { UserInfo } from '@/model/user/user_info';
import { ScanCodePieceModel, ScanPieceUtils } from '@/pages/communal_page/scan/scan_piece_utils';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { PdaScanUtil } from '@/utils/pda_scan_util';
import { ToastUtil } from '@/utils/toast_util';
import { AddScanPiecePageState, scanPieceSaveProblem } from './add_scan_piece_page_state';
import { ModifyScanPiecePageState } from './modify_scan_piece_page_state';
import { ScanPieceDetailState } from './scan_piece_detail_state';
import { ScanPiecePageState } from './scan_piece_page_state';

const env = setUpStandinEnv({
  paths: [
    '/',
    '/scan',
    '/choose/material',
    '/choose/produceSchedule',
    '/people/scan/piece/add',
    '/people/scan/piece/detail',
    '/people/scan/piece/modify',
  ],
});

type Row = Record<string, unknown>;
const ORIGIN = 'https://viver.example.com';
const label = (code: string) => `${ORIGIN}/prod-api/piece/${code}`;
const l10n = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const phone = { init: async () => {}, enable: async () => false, dispose: async () => {} } as unknown as PdaScanUtil;
/**
 * Gives the service's own rows: a test that sets pieceworkState on one changes what the next
 * request is answered.
 */
const codesTable = () => env.standin.db.tables.piecework_codes as Row[];

/**
 * The scanned-code set is shared through ScanPieceUtils.instance, so it is reset before a new one
 * is made; otherwise codes left by one test could count as already listed in the next.
 */
function pieces(): ScanPieceUtils {
  ScanPieceUtils.reset();
  return new ScanPieceUtils(() => `${ORIGIN}/prod-api/`);
}

/**
 * Plays the user on a pushed screen. It waits until that route is on top, because popping earlier
 * would close whichever screen lies beneath it. The caller must have started the pushing call
 * without awaiting it, as that call ends only after this pop.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

beforeEach(async () => {
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(UserInfo.fromJson({ code: 200, permissions: ['*:*:*'] }));
  provider(OrganizationProvider).enable = false;
});

describe('ScanPieceModel', () => {
  // An empty string counts as given and replaces the old value, while null and undefined keep it.
  // That is what lets an editor clear a remark, and also why passing null cannot remove a material
  // or a schedule.
  it('copyWith replaces what is given, keeps what is absent or null, and shares the lines', () => {
    const lines = [new ScanPieceDetailModel({ id: 'l' })];
    const d = new ScanPieceModel({ arrangeNo: 'PC1', materialName: '白心蜜柚', orgId: 'o', detailVos: lines });
    const c = d.copyWith({ remark: '', materialName: null, arrangeNo: undefined });
    expect([c.remark, c.materialName, c.arrangeNo, c.orgId]).toEqual(['', '白心蜜柚', 'PC1', 'o']);
    // toBe compares identity: the copy holds the same array, so changing that array in place would
    // show in both documents.
    expect(c.detailVos).toBe(lines);
  });

  // As the list card and the information tab show them.
  it.each([
    [
      'organisations off, no count, empty schedule',
      false,
      { arrangeNo: '' },
      ['-', '-', '-', '-'],
      ['-', '-', '', '-'],
    ],
    [
      'organisations off, count 0 and a time',
      false,
      { pieceworkNum: 0, createTime: '2024-06-03 10:12:30' },
      ['0', '2024-06-03 10:12', '-', '-'],
      ['-', '0', '-', '-'],
    ],
    [
      'organisations on, empty texts: only the schedule stays blank in the detail',
      true,
      { createByName: '', orgName: '', arrangeNo: '', remark: '', pieceworkNum: 3 },
      ['3', '-', '-', '-', '-'],
      ['-', '3', '-', '', '-'],
    ],
  ])('rows, %s', (_n, organizations, json, list, detail) => {
    // The switch is set before the document is built and its rows are read, since it decides how
    // many rows there are: four in either view when off, five when on.
    provider(OrganizationProvider).enable = organizations;
    const d = ScanPieceModel.fromJson(json);
    expect(d.getListKeyValues().map((r) => r.showValue)).toEqual(list);
    expect(d.getKeyValues().map((r) => r.showValue)).toEqual(detail);
  });

  it('with organisations the organisation row joins both', () => {
    provider(OrganizationProvider).enable = true;
    const d = ScanPieceModel.fromJson({ orgName: '包装厂' });
    expect(d.getListKeyValues()[3].value).toBe('包装厂');
    expect(d.getKeyValues()[2].value).toBe('包装厂');
  });
});

describe('readPieceworkConfig', () => {
  const entry = (configCode: string, v: Row) => ({ configCode, ...v });
  // The two switches read in opposite directions: autoGenComplete is on at state 0, while
  // scheduleRelation is required at enabled 1. A missing entry leaves its switch false. With
  // enabled 1 followed by 0, the last entry gives false; firstWins keeps the 1 and gives true.
  it.each([
    [
      'switch on, schedule required',
      [entry('autoGenComplete', { state: 0 }), entry('scheduleRelation', { enabled: 1 })],
      false,
      [true, true],
    ],
    [
      'switch off, schedule optional',
      [entry('autoGenComplete', { state: 1 }), entry('scheduleRelation', { enabled: 0 })],
      false,
      [false, false],
    ],
    ['an empty list', [], false, [false, false]],
    [
      'two schedule entries, the last decides',
      [entry('scheduleRelation', { enabled: 1 }), entry('scheduleRelation', { enabled: 0 })],
      false,
      [false, false],
    ],
    [
      'two schedule entries, the first decides',
      [entry('scheduleRelation', { enabled: 1 }), entry('scheduleRelation', { enabled: 0 })],
      true,
      [false, true],
    ],
  ])('%s', (_n, data, firstWins, [autoCreate, scheduleRequired]) => {
    expect(readPieceworkConfig({ code: 200, data }, { firstWins })).toEqual({ autoCreate, scheduleRequired });
  });

  it('a body without its list raises', () => {
    expect(() => readPieceworkConfig({ code: 200, data: null })).toThrow();
  });
});

describe('the save checks of a new document, in order', () => {
  const doc = (v: Partial<ScanPieceModel>) => new ScanPieceModel(v);
  const code = [new ScanCodePieceModel({ id: 'A' })];
  // The first unmet check decides the text, so each refused case fills in one field more than the
  // case before it. An empty result means the document may be saved; with organisations off, or
  // the schedule optional, that check is passed over.
  it.each([
    ['no organisation (organisations on)', doc({}), [], true, true, '请选择组织'],
    ['no material', doc({ orgId: 'o' }), [], true, true, '请选择物料'],
    ['no schedule when it is required', doc({ orgId: 'o', materialId: 'm' }), [], true, true, '请选择生产排单'],
    ['no codes', doc({ orgId: 'o', materialId: 'm', arrangeNo: 'PC' }), [], true, true, '请扫码添加包装人员'],
    ['organisations off: none asked', doc({ materialId: 'm' }), code, false, false, ''],
    ['schedule optional', doc({ orgId: 'o', materialId: 'm' }), code, false, true, ''],
  ])('%s', (_n, d, codes, scheduleRequired, orgs, problem) => {
    expect(scanPieceSaveProblem(d, codes, scheduleRequired, l10n(), orgs)).toBe(problem);
  });
});

describe('ScanPiecePageState', () => {
  // Opening starts the list and the total as separate requests. Both are awaited, so that a test's
  // overrides and stalls meet only the requests it makes itself.
  async function opened() {
    const s = new ScanPiecePageState({ pda: phone, pieces: pieces() });
    s.initState();
    await vi.waitFor(() => expect(s.records.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(s.total).toBeGreaterThan(0));
    return s;
  }

  it('asks page 1 and the total with no filter; each filter is sent as the service reads it', async () => {
    const s = await opened();
    expect(env.requestsTo('scanPiecework/list')[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(env.requestsTo('scanPiecework/count')[0].body).toEqual({});
    // The total counts pieces, not documents: the unfiltered list below shows 3 records while the
    // total is 2, and a day holding one document without pieces gives 0.
    expect(s.total).toBe(2);
    // Plain days are widened to whole ones, from 00:00:00 to 23:59:59, so documents created during
    // the last day still match. The organisation ids travel as one comma-joined string, the
    // creators and materials as arrays.
    await s.createTimeChosen('2024-05-01', '2024-05-31');
    s.orgIds = 'a,b';
    s.createByIds = ['101'];
    s.materialIds = ['1770024'];
    expect(s.filterParams()).toEqual({
      beginCreateTime: '2024-05-01 00:00:00',
      endCreateTime: '2024-05-31 23:59:59',
      orgIds: 'a,b',
      createByIds: ['101'],
      materialIds: ['1770024'],
    });
    await s.createTimeChosen('', '');
    expect([s.startDate, s.endDate]).toEqual(['', '']);
  });

  it.each([
    ['a count without its total shows 0', { body: { code: 200, msg: 'ok', data: {} } }, 'loaded', 0],
    ['a failed count shows the failure, not the old figure', { status: 500 }, 'failed', 2],
  ])('%s', async (_n, answer, status, total) => {
    const s = await opened();
    // The override is used up by the first fetchTotal. After the 500 the figure 2 is still held,
    // and only totalStatus tells that the count failed; a body without a total counts as loaded
    // with 0.
    env.standin.override({ path: 'scanPiecework/count', ...answer });
    await s.fetchTotal();
    expect([s.totalStatus, s.total]).toEqual([status, total]);
    // The retry asks again and shows what comes.
    await s.fetchTotal();
    expect([s.totalStatus, s.total]).toEqual(['loaded', 2]);
  });

  it("the total is the newest filter's: the answer to the filters left behind is dropped", async () => {
    const s = await opened();
    env.standin.stall({ path: 'scanPiecework/count', ms: 300 });
    const older = s.fetchTotal();
    // The day of the one document without pieces.
    await s.createTimeChosen('2024-06-05', '2024-06-05');
    await vi.waitFor(() => expect(s.total).toBe(0));
    // Waiting for the older call before the last check matters: only then has its answer of 2
    // arrived and had its chance to overwrite the 0.
    await older;
    expect(env.requestsTo('scanPiecework/count').map((r) => r.body)).toEqual([
      {},
      {},
      { beginCreateTime: '2024-06-05 00:00:00', endCreateTime: '2024-06-05 23:59:59' },
    ]);
    expect([s.totalStatus, s.total]).toEqual(['loaded', 0]);
  });

  it('the detail hands back a changed document: it replaces its card, unless another sits there now', async () => {
    const s = await opened();
    const first = s.records[0];
    let going = s.turnToDetail(0, first);
    await answer('/people/scan/piece/detail', first.copyWith({ remark: '改过' }));
    await going;
    expect(s.records[0].remark).toBe('改过');
    expect(s.pages.viewOf(s.records[0]).rows.at(-1)?.value).toBe('改过');
    // The returned id is "other", not that of the document at index 0, so the list leaves the card
    // alone. Index and id must agree before a card is replaced.
    going = s.turnToDetail(0, first);
    await answer('/people/scan/piece/detail', new ScanPieceModel({ id: 'other', remark: 'x' }));
    await going;
    expect(s.records[0].remark).toBe('改过');
  });

  it.each([
    ['a counted label searches by its printed number', label('JJ2406000103'), 'JJ2406000103', 1],
    ['an unknown label empties the search', label('JJ-NOPE'), '', 3],
  ])('%s', async (_n, text, code, shown) => {
    const s = await opened();
    // A value is put in first so that the unknown label proves the field is emptied: the search
    // then runs without a code and shows 3 documents, against 1 for the counted label.
    s.pieceworkCode = 'typed';
    await s.searchByLabel(text);
    expect(s.pieceworkCode).toBe(code);
    expect(s.records).toHaveLength(shown);
  });
});

describe('AddScanPiecePageState', () => {
  async function opened() {
    const s = new AddScanPiecePageState({ pda: phone, pieces: pieces() });
    s.initState();
    await vi.waitFor(() => expect(s.configLoaded).toBe(true));
    return s;
  }
  const lookups = () => env.standin.requests.filter((r) => r.path.startsWith('scanPiecework/getById/'));
  // New documents and modified ones go to the same path, so the method tells them apart: POST
  // here, PUT in the modify tests.
  const saves = () => env.standin.requests.filter((r) => r.path === 'scanPiecework' && r.method === 'POST');

  it.each([
    ['lost', { status: 502, body: {} }, ['网络异常！']],
    ['not readable', { body: '<html>502</html>' }, ['加载失败']],
  ])('a configuration that fails to come (%s) is told once', async (_, answer, toasts) => {
    env.standin.override({ path: 'pieceworkConfig/list', ...answer });
    const s = new AddScanPiecePageState({ pda: phone, pieces: pieces() });
    s.initState();
    // A false configLoaded would also hold before any answer came, so it proves nothing alone. The
    // request must have gone out, its overlay closed and the toast come before the flag is
    // checked.
    await vi.waitFor(() => expect(env.requestsTo('pieceworkConfig/list')).toHaveLength(1));
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    await vi.waitFor(() => expect(env.toasts).toEqual(toasts));
    expect(s.configLoaded).toBe(false);
  });

  it('takes a new code once, refuses a repeat without a request, and a counted one after its lookup', async () => {
    const s = await opened();
    s.doc = s.doc.copyWith({ materialName: '白心蜜柚' });
    // The lookup holds taps at once but draws its overlay only once it is slow.
    const first = await lookupHeldQuietly(env, 'scanPiecework/getById/JJ2406000101', () =>
      s.handlePdaScan(label('JJ2406000101')),
    );
    await first.running;
    expect(s.codes.map((c) => c.id)).toEqual(['JJ2406000101']);
    expect(env.toasts.at(-1)).toBe('【白心蜜柚】 × 1');
    env.toasts.length = 0;
    // The one-shot toast lets one toast a second through; each step here is its own burst.
    ToastUtil.oneShotShowing = false;
    await s.handlePdaScan(label('JJ2406000101'));
    expect(env.toasts).toEqual(['计件码已存在']);
    expect(lookups()).toHaveLength(1);
    ToastUtil.oneShotShowing = false;
    await s.handlePdaScan(label('JJ2406000103'));
    expect(env.toasts.at(-1)).toBe('该计件码已激活，请扫描其它二维码');
    expect(s.codes).toHaveLength(1);
  });

  it('lists a burst in the order it was read, though its first answer comes last; a code read twice once', async () => {
    const s = await opened();
    // The first code's answer is 150 ms late while the three scans run side by side, so a list
    // filled in order of arrival would start with JJ2406000102.
    env.standin.stall({ path: 'scanPiecework/getById/JJ2406000101', ms: 150 });
    await Promise.all([
      s.handlePdaScan(label('JJ2406000101')),
      s.handlePdaScan(label('JJ2406000102')),
      s.handlePdaScan(label('JJ2406000101')),
    ]);
    // The repeat is looked up as well, since the first reading is still waiting and is not in the
    // list yet. It is dropped only when the answers are taken in, which leaves two codes from
    // three requests.
    expect(lookups().map((r) => r.path)).toEqual([
      'scanPiecework/getById/JJ2406000101',
      'scanPiecework/getById/JJ2406000102',
      'scanPiecework/getById/JJ2406000101',
    ]);
    expect(s.codes.map((c) => c.id)).toEqual(['JJ2406000101', 'JJ2406000102']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('a failed lookup in a burst holds back none of the codes read after it', async () => {
    const s = await opened();
    env.standin.stall({ path: 'scanPiecework/getById/JJ2406000101', ms: 150 });
    env.standin.override({ path: 'scanPiecework/getById/JJ2406000101', status: 502, body: 'bad gateway' });
    await Promise.all([s.handlePdaScan(label('JJ2406000101')), s.handlePdaScan(label('JJ2406000102'))]);
    expect(s.codes.map((c) => c.id)).toEqual(['JJ2406000102']);
    // The failed code may be scanned again. It now goes to the end, behind the code that was
    // listed meanwhile.
    await s.handlePdaScan(label('JJ2406000101'));
    expect(s.codes.map((c) => c.id)).toEqual(['JJ2406000102', 'JJ2406000101']);
  });

  it('a foreign text is refused with the hint and no request', async () => {
    const s = await opened();
    await s.handlePdaScan('https://evil.example.org/piece/JJ2406000101');
    // The right address without a code after it is refused like a foreign one. Two refusals give a
    // single toast because the one-shot toast lets only one through in a second.
    await s.handlePdaScan(`${ORIGIN}/prod-api/piece/`);
    expect(env.toasts).toEqual(['请扫描正确的计件码']);
    expect(lookups()).toHaveLength(0);
  });

  it('the camera fills the shared set; its codes follow the listed ones and the set is cleared', async () => {
    const s = await opened();
    await s.handlePdaScan(label('JJ2406000101'));
    const going = s.scanToAdd();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/scan'));
    expect(env.router.top.state.argument).toEqual({ scanType: 11 });
    const shared = ScanPieceUtils.instance;
    // The listed codes are put into the shared set before the camera opens, so a repeat can be
    // told there too.
    expect(shared.containsCode('JJ2406000101')).toBe(true);
    shared.add(new ScanCodePieceModel({ id: 'JJ2406000102', pieceworkCode: 'JJ2406000102' }));
    // This entry has no pieceworkCode, and it is left out when the camera's codes are taken over;
    // JJ2406000101 is in both places and is listed once.
    shared.add(new ScanCodePieceModel({ id: 'JJ-PENDING' }));
    env.router.pop();
    await going;
    expect(s.codes.map((c) => c.id)).toEqual(['JJ2406000101', 'JJ2406000102']);
    expect(shared.size).toBe(0);
  });

  it('ticks and deletes without a question', async () => {
    const s = await opened();
    // With nothing listed this only sets the flag. The codes scanned later do not inherit it:
    // ticking index 1 and deleting removes JJ2406000102 alone.
    s.selectAll();
    expect(s.allSelected).toBe(true);
    await s.handlePdaScan(label('JJ2406000101'));
    await s.handlePdaScan(label('JJ2406000102'));
    s.selectItem(1);
    s.deleteItem();
    expect([s.codes.map((c) => c.id), s.allSelected]).toEqual([['JJ2406000101'], false]);
  });

  it('saves once per tap with the token; a schedule sends "arrangeNo" and "autoReport"; the codes are counted', async () => {
    const s = await opened();
    const result = env.router.push('/people/scan/piece/add');
    let going = s.chooseMaterial();
    await answer('/choose/material', new MaterialModel({ id: '1770024', name: '白心蜜柚' }));
    await going;
    going = s.chooseProduceSchedule();
    await answer('/choose/produceSchedule', new PlanListRowModel({ produceArrangeNo: 'PC20240601001' }));
    await going;
    expect(env.requestsTo('pieceworkConfig/list')).toHaveLength(1);
    s.toggleAutoCreate();
    s.setRemark('早班');
    await s.handlePdaScan(label('JJ2406000101'));
    await s.handlePdaScan(label('JJ2406000102'));
    // Two taps in the same moment: the first save is still running when the second is called, so
    // the second answers false and sends nothing. Without that, the service would get the same
    // codes twice.
    const [first, second] = await Promise.all([s.save(), s.save()]);
    expect([first, second]).toEqual([true, false]);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].headers.token).toBeTruthy();
    // The ids go out in scanning order under pieceworkCodeManageId. orgId and groupId are sent as
    // null since no organisation was chosen, and the toggled switch becomes autoReport 1.
    expect(saves()[0].body).toEqual({
      orgId: null,
      groupId: null,
      materialId: '1770024',
      arrangeNo: 'PC20240601001',
      autoReport: 1,
      remark: '早班',
      detailSaveReqs: [{ pieceworkCodeManageId: 'JJ2406000101' }, { pieceworkCodeManageId: 'JJ2406000102' }],
    });
    expect(await result).toBe(true);
    expect(
      codesTable()
        .filter((c) => c.pieceworkState === 1)
        .map((c) => c.id),
    ).toContain('JJ2406000102');
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('a refused save shows its message, keeps the codes and fetches a new token for the retry', async () => {
    const s = await opened();
    s.doc = s.doc.copyWith({ materialId: '1770024' });
    await s.handlePdaScan(label('JJ2406000101'));
    const code = codesTable().find((c) => c.id === 'JJ2406000101') as Row;
    code.pieceworkState = 1; // counted meanwhile on another phone
    // The number of token requests is noted before the save, as only a further one after the
    // refusal shows that the retry gets a fresh token. The test waits for it before saving again.
    const tokens = env.requestsTo('auth/itRestrictions').length;
    expect(await s.save()).toBe(false);
    // Shown once: the HTTP client leaves the refusal to the screen.
    expect(env.toasts.filter((t) => t === '计件码JJ2406000101已计件')).toHaveLength(1);
    expect(s.codes).toHaveLength(1);
    await vi.waitFor(() => expect(env.requestsTo('auth/itRestrictions')).toHaveLength(tokens + 1));
    code.pieceworkState = 0;
    expect(await s.save()).toBe(true);
  });
});

describe('AddScanPiecePageState: leaving and refusals', () => {
  async function opened() {
    const s = new AddScanPiecePageState({ pda: phone, pieces: pieces() });
    s.initState();
    await vi.waitFor(() => expect(s.configLoaded).toBe(true));
    return s;
  }

  it('holds work once a code is scanned or a value entered, and none once the codes are deleted again', async () => {
    const s = await opened();
    expect(s.hasUnsavedWork()).toBe(false);
    await s.handlePdaScan(label('JJ2406000101'));
    expect(s.hasUnsavedWork()).toBe(true);
    // Deleting every code leaves nothing to lose, so work is judged by what is held now, not by
    // whether something was ever touched; an emptied remark is treated the same way.
    s.selectAll();
    s.deleteItem();
    expect(s.hasUnsavedWork()).toBe(false);
    s.setRemark('早班');
    expect(s.hasUnsavedWork()).toBe(true);
    s.setRemark('');
    const going = s.chooseMaterial();
    await answer('/choose/material', new MaterialModel({ id: '1770024', name: '白心蜜柚' }));
    await going;
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it.each([
    ['500', 500, '计件码已作废'],
    ['another code', 601, '单据已锁定'],
    ['no message', 500, null],
  ])('a refusal with %s is shown once, and the screen stays', async (_n, code, msg) => {
    const s = await opened();
    // Its result is ignored: a refused save must not close the screen, and the path check at the
    // end needs this route on top.
    void env.router.push('/people/scan/piece/add');
    s.doc = s.doc.copyWith({ materialId: '1770024' });
    await s.handlePdaScan(label('JJ2406000101'));
    env.toasts.length = 0;
    env.standin.override({ path: 'scanPiecework', method: 'POST', body: { code, msg, data: null } });
    expect(await s.save()).toBe(false);
    expect(env.toasts).toEqual([msg ?? '保存失败']);
    expect(env.router.top.state.path).toBe('/people/scan/piece/add');
    // The next try's token: let it come before the next case.
    await expect.poll(() => s.token.token).not.toBe('');
  });
});

describe('ModifyScanPiecePageState and ScanPieceDetailState', () => {
  // Reads the stored row anew at each call and builds a new document from it, so a test can
  // compare against the original values after it has changed its own. companyId is left out before
  // the row becomes a model.
  const stored = () =>
    ScanPieceModel.fromJson(
      (({ companyId: _c, ...rest }) => rest)(
        (env.standin.db.tables.scan_pieces as Row[]).find((d) => d.id === '1880001') as Row,
      ),
    );

  /** Its reads on opening have all ended: the configuration, the lines and the token. */
  const opened = async (s: ModifyScanPiecePageState) => {
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  };

  it("modify: lists the service's lines, sends id, material, schedule and remark, and hands back the document", async () => {
    const doc = stored().copyWith({});
    // The handed document is given no lines, so the one line found later can only have come from
    // the service.
    doc.detailVos = [];
    const result = env.router.push('/people/scan/piece/modify', doc);
    const s = new ModifyScanPiecePageState({ doc });
    s.initState();
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    s.setRemark('');
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(await s.save()).toBe(true);
    const [put] = env.standin.requests.filter((r) => r.path === 'scanPiecework' && r.method === 'PUT');
    // Only the head is sent. The lines are not in the body, which is why the editor can save even
    // when they failed to load.
    expect(put.body).toEqual({ id: '1880001', materialId: '1770024', arrangeNo: 'PC20240601001', remark: '' });
    const back = await result;
    assert.instanceOf(back, ScanPieceModel);
    expect(back.remark).toBe('');
  });

  it.each([
    ['lost', { status: 502, body: {} }, ['网络异常！']],
    ['refused', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    ['not readable', { body: '<html>502</html>' }, ['加载失败']],
  ])(
    "modify: lines that fail to come (%s) are told once; the document's own lines stay and it saves",
    async (_, answer, toasts) => {
      env.standin.override({ path: 'scanPiecework/1880001', ...answer });
      const doc = stored();
      const handedLines = doc.detailVos ?? [];
      const result = env.router.push('/people/scan/piece/modify', doc);
      const s = new ModifyScanPiecePageState({ doc });
      s.initState();
      await opened(s);
      expect(env.toasts).toEqual(toasts);
      expect([env.dialogs, s.lines, s.loaded]).toEqual([[], handedLines, true]);
      s.setRemark('改过');
      expect(await s.save()).toBe(true);
      const puts = env.standin.requests.filter((r) => r.path === 'scanPiecework' && r.method === 'PUT');
      expect(puts.map((r) => r.body)).toEqual([
        { id: '1880001', materialId: '1770024', arrangeNo: 'PC20240601001', remark: '改过' },
      ]);
      assert.instanceOf(await result, ScanPieceModel);
    },
  );

  it('modify: the loaded lines are no work; a changed remark or material is', async () => {
    const s = new ModifyScanPiecePageState({ doc: stored() });
    s.initState();
    await opened(s);
    expect(s.hasUnsavedWork()).toBe(false);
    s.setRemark('改过');
    expect(s.hasUnsavedWork()).toBe(true);
    // Typing the original remark back in leaves no work: the state compares with the document it
    // was given.
    s.setRemark(stored().remark ?? '');
    expect(s.hasUnsavedWork()).toBe(false);
    const going = s.chooseMaterial();
    await answer('/choose/material', new MaterialModel({ id: '1770025', name: '红心蜜柚' }));
    await going;
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('modify: a required schedule refuses a document without one', async () => {
    // The second configuration row carries the schedule switch. It is set before initState, as the
    // state reads the configuration on opening.
    (env.standin.db.tables.piecework_configs as Row[])[1].enabled = 1;
    const s = new ModifyScanPiecePageState({ doc: new ScanPieceModel({ id: '1880002', materialId: '1770025' }) });
    s.initState();
    await vi.waitFor(() => expect(s.scheduleRequired).toBe(true));
    expect(await s.save()).toBe(false);
    expect(env.toasts).toEqual(['请选择生产排单']);
  });

  // The tab shows the failure itself, so readStoredLines gets null as its own text. A refusal with
  // a msg is still told in a toast, while one without, or an unreadable body, adds none.
  it.each([
    ['refused', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    ['refused without a msg', { body: { code: 500 } }, []],
    ['not readable', { body: '<html>502</html>' }, []],
  ])(
    'detail: lines that failed to come (%s) mark only their tab, with its retry; "修改" opens the editor all the same',
    async (_, failed, toasts) => {
      // One failure only, so that readLines called again at the end, as the tab's retry does,
      // reaches the stored line.
      env.standin.override({ path: 'scanPiecework/1880001', ...failed, times: 1 });
      const s = new ScanPieceDetailState({ doc: stored() });
      s.initState();
      await vi.waitFor(() => expect(s.sideReads.status('lines')).toBe('failed'));
      // Said once: the service's own words, or only the tab's "加载失败".
      expect([s.handed, s.recordLoaded, s.lines, env.toasts]).toEqual([true, true, [], toasts]);
      const going = s.turnToEdit();
      await answer('/people/scan/piece/modify', stored().copyWith({ remark: '新备注' }));
      await going;
      expect(s.doc.remark).toBe('新备注');
      await s.readLines();
      expect(s.lines.map((l) => l.pieceworkCode)).toEqual(['JJ2406000103']);
    },
  );

  it('detail: loads the lines once; a modification replaces the document, which closing hands back', async () => {
    // handlePop resolves this promise with the document shown at that moment, here the one the
    // editor handed back.
    const result = env.router.push('/people/scan/piece/detail', stored());
    const s = new ScanPieceDetailState({ doc: stored() });
    s.initState();
    await vi.waitFor(() => expect(s.sideReads.status('lines')).toBe('loaded'));
    expect(s.lines.map((l) => l.pieceworkCode)).toEqual(['JJ2406000103']);
    const going = s.turnToEdit();
    await answer('/people/scan/piece/modify', stored().copyWith({ remark: '新备注' }));
    await going;
    s.handlePop();
    const back = await result;
    assert.instanceOf(back, ScanPieceModel);
    expect(back.remark).toBe('新备注');
    // One read for the whole visit: the editor's document replaces the shown one without the lines
    // being asked for again.
    expect(env.requestsTo('scanPiecework/1880001')).toHaveLength(1);
  });
});
