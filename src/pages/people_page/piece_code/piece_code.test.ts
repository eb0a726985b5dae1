import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import {
  PieceworkCodeManageFilterModel,
  PieceworkCodeManageLogModel,
  PieceworkCodeManageModel,
  pieceStateTag,
} from '@/model/people/piecework_code_model';
import { UserInfo } from '@/model/user/user_info';
import { ScanPieceUtils } from '@/pages/communal_page/scan/scan_piece_utils';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { PdaScanUtil } from '@/utils/pda_scan_util';
import { PieceworkCodeManageDetailState } from './piecework_code_detail_state';
import { PieceworkCodeManagePageState } from './piecework_code_page_state';

// Only selectOption is replaced; each test that opens the picker supplies the answer itself.
vi.mock('@/common/widgets/picker/picker_util', () => ({ PickerUtil: { selectOption: vi.fn() } }));

const env = setUpStandinEnv({
  paths: ['/', '/scan', '/choose/staffInfo', '/choose/material', '/piecework/codeManage/detail'],
});

const ORIGIN = 'https://viver.example.com';
/**
 * Builds the text a scanned label carries, with the piece code as the last path segment, under the
 * same base that pieces() gives the parser.
 */
const label = (code: string) => `${ORIGIN}/prod-api/piece/${code}`;
/**
 * The bodies of the list requests in the order sent, so at(-1) is the latest search and the length
 * counts the loads.
 */
const bodies = () => env.requestsTo('pieceworkCodeManage/list').map((r) => r.body as Record<string, unknown>);

/**
 * Plays the screen an action has opened: it waits until that route is on top, then closes it with
 * the result. The action must already be running but not yet awaited, because it finishes only
 * after this pop.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

/**
 * Resets the shared scan helper first, then builds one whose base address matches the labels made
 * above.
 */
function pieces(): ScanPieceUtils {
  ScanPieceUtils.reset();
  return new ScanPieceUtils(() => `${ORIGIN}/prod-api/`);
}

/** A phone without a handheld scanner: scans come from the camera screen. */
const phone = {
  init: async () => {},
  enable: async () => false,
  dispose: async () => {},
} as unknown as PdaScanUtil;

/**
 * Returns only when the first page has arrived, so request counts taken afterwards already include
 * the opening load.
 */
async function opened() {
  const s = new PieceworkCodeManagePageState({ pieces: pieces(), pda: phone });
  s.initState();
  await vi.waitFor(() => expect(s.records.length).toBeGreaterThan(0));
  return s;
}

// The wildcard permission opens every right by default; a test that needs fewer replaces the user
// info. The picker's answer is cleared so that none carries over to the next test.
beforeEach(async () => {
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(UserInfo.fromJson({ code: 200, permissions: ['*:*:*'] }));
  vi.mocked(PickerUtil.selectOption).mockReset();
});

describe('the piece-code records', () => {
  it.each([
    [0, '未计件', 0xfffdb21c],
    [1, '已计件', 0xff00b063],
    [2, '已计件', 0xff00b063],
    [undefined, '已计件', 0xff00b063],
  ])('state %s shows %s', (state, text, color) => {
    // State 0 is the one case with its own tag here; 1, 2 and an absent state share the other.
    expect(pieceStateTag(state)).toMatchObject({ text, color });
  });

  it('card rows: times to the minute, "-" for what is absent; an integer state of 1.0 reads as 1', () => {
    const r = PieceworkCodeManageModel.fromJson({
      materialName: '白心蜜柚',
      pieceworkTime: '2024-06-04 09:20:15',
      pieceworkState: 1.0,
    });
    expect(r.pieceworkState).toBe(1);
    // The seconds are cut from 09:20:15, and the fields missing from the JSON still get their
    // rows, filled with a dash.
    expect(r.getKeyValueList().map((k) => `${k.label}=${k.value}`)).toEqual([
      '物料名称=白心蜜柚',
      '关联排单号=-',
      '计件人=-',
      '计件时间=2024-06-04 09:20',
      '创建人=-',
      '创建时间=-',
      '溯源模板=-',
    ]);
    // The output has all its keys even though only three fields were given.
    expect(Object.keys(r.toJson())).toHaveLength(18);
  });

  it.each([
    ['a bracketed word first', '【打印】打印计件码JJ01', '打印'],
    ['two bracketed words: the first', '【计件】扫码【补录】', '计件'],
    ['no bracket', '扫码计件', ''],
    ['brackets on two lines do not match', '【计\n件】', ''],
    ['empty', '', ''],
  ])('log title: %s', (_n, operateInfo, title) => {
    expect(PieceworkCodeManageLogModel.fromJson({ operateInfo }).title).toBe(title);
  });

  it('filter: empty gives nothing; a counting range its two keys; reset empties all; a copy is independent', () => {
    const f = new PieceworkCodeManageFilterModel();
    // Fields that are not set are left out of the request altogether, not sent as empty values.
    expect(f.toJson()).toEqual({});
    f.pieceworkTimeStart = '2024-06-01';
    f.pieceworkTimeEnd = '2024-06-07';
    expect(f.toJson()).toEqual({ pieceworkTimeStart: '2024-06-01', pieceworkTimeEnd: '2024-06-07' });
    const c = f.copy();
    // The copy and the original are changed on different lists, so a list shared between them
    // would show in the check below.
    c.personIdList.push('1');
    f.materialIdList.push('m');
    f.pieceworkState = '0';
    expect(c.materialIdList).toEqual([]);
    f.reset();
    expect(f.toJson()).toEqual({});
  });
});

describe('PieceworkCodeManagePageState', () => {
  it('opens with page 1 of every code; the tabs and searches narrow it', async () => {
    const s = await opened();
    expect(bodies()[0]).toEqual({ pageNum: 1, pageSize: 20 });

    // The second entry of the picker is the one for state 0; the first, used further down, lifts
    // the restriction.
    vi.mocked(PickerUtil.selectOption).mockImplementation(async (items) => (items as KeyValueModel[])[1]);
    await s.chooseState();
    expect(bodies().at(-1)).toMatchObject({ pieceworkState: '0' });
    // The records are checked as well as the request, so the narrowing is seen in what the list
    // holds.
    expect(s.records.every((r) => r.pieceworkState === 0)).toBe(true);
    vi.mocked(PickerUtil.selectOption).mockImplementation(async (items) => (items as KeyValueModel[])[0]);
    await s.chooseState();
    expect(bodies().at(-1)).not.toHaveProperty('pieceworkState');

    // Kept as a promise, since chooseStaff waits for the pushed screen; awaiting it here would
    // block before answer() could close that screen.
    let going = s.chooseStaff();
    await answer('/choose/staffInfo', [new StaffInformationModel({ id: '1765002' })]);
    await going;
    going = s.chooseMaterial();
    await answer('/choose/material', [new MaterialModel({ id: '1770025' })]);
    await going;
    await s.searchArrangeNo('PC20240601002');
    // An exact comparison: it also shows that the earlier searches add up and that the lifted
    // state restriction has left no key behind.
    expect(bodies().at(-1)).toEqual({
      personIdList: ['1765002'],
      materialIdList: ['1770025'],
      pageNum: 1,
      pageSize: 20,
      arrangeNo: 'PC20240601002',
    });
    expect(s.records.map((r) => r.pieceworkCode)).toEqual(['JJ2406000104', 'JJ2406000105']);

    // Reset clears the tabs' choices and the dates; the search texts stay.
    const edited = s.filter.copy();
    edited.createTimeStart = '2024-06-01';
    // With reset true the date just written into the edited copy must not reach the request, which
    // the exact body below confirms.
    await s.filterClosed(true, edited);
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20, arrangeNo: 'PC20240601002' });
  });

  it.each([
    ['a foreign label: the hint, no request', `https://evil.example.org/piece/JJ2406000101`, undefined],
    ['a known label: its printed number', label('JJ2406000103'), 'JJ2406000103'],
    ['an unknown label: the search emptied', label('JJ-NOPE'), ''],
  ])('scan to search, %s', async (_n, text, searched) => {
    const s = await opened();
    s.pieceworkCode = 'JJ-TYPED';
    // Taken after the opening load, so any difference later comes from the scan alone.
    const loads = bodies().length;
    const going = s.scanToSearch();
    await answer('/scan', text);
    await going;
    const lookups = env.requestsTo('pieceworkCodeManage/getPrintInfoByIds');
    if (searched === undefined) {
      expect(env.toasts).toEqual(['请扫描正确的计件码']);
      // No lookup, no further list load, and the typed code and scan counter untouched: the text
      // was turned away before any request.
      expect([lookups.length, bodies().length, s.pieceworkCode, s.pieceCodeScans]).toEqual([0, loads, 'JJ-TYPED', 0]);
      return;
    }
    // The lookup sends a JSON array holding just the label's last path segment, for example
    // ["JJ2406000103"].
    expect(lookups.map((l) => l.rawBody)).toEqual([JSON.stringify([text.slice(text.lastIndexOf('/') + 1)])]);
    // The field is told the keyword was set, so that it shows it even where it is the one it had.
    expect([s.pieceworkCode, s.pieceCodeScans]).toEqual([searched, 1]);
    // One scan costs exactly one reload, also when the label is unknown and the search is merely
    // emptied.
    expect(bodies()).toHaveLength(loads + 1);
    // An empty code is expected to be missing from the body, so the search covers all codes again.
    expect(bodies().at(-1)?.pieceworkCode).toBe(searched === '' ? undefined : searched);
  });

  it('scan to search: the label’s lookup holds taps but draws its overlay only once it is slow', async () => {
    const s = await opened();
    const { running } = await lookupHeldQuietly(env, 'pieceworkCodeManage/getPrintInfoByIds', () =>
      s.searchByLabel(label('JJ2406000103')),
    );
    await running;
    expect(s.pieceworkCode).toBe('JJ2406000103');
  });

  it('scan to search, a refused label lookup: no "unknown label", the search stays as it was', async () => {
    const s = await opened();
    s.pieceworkCode = 'JJ-TYPED';
    const loads = bodies().length;
    // The refusal comes as code 500 in the response body and applies to one request only.
    env.standin.override({
      path: 'pieceworkCodeManage/getPrintInfoByIds',
      times: 1,
      body: { code: 500, msg: '计件服务维护中', data: null },
    });
    const going = s.scanToSearch();
    await answer('/scan', label('JJ2406000103'));
    await going;
    expect(env.requestsTo('pieceworkCodeManage/getPrintInfoByIds')).toHaveLength(1);
    // A failed lookup must be told apart from an unknown label, which would have emptied the
    // search, raised the counter and reloaded the list.
    expect([s.pieceworkCode, bodies().length, s.pieceCodeScans]).toEqual(['JJ-TYPED', loads, 0]);
  });

  it('without the log right a card offers nothing and a tap opens nothing', async () => {
    // Replaces the wildcard permission set before each test with one that does not include the log
    // right.
    provider(UserInfoProvider).setUserInfo(UserInfo.fromJson({ code: 200, permissions: ['hrm:other'] }));
    const s = await opened();
    // The operations may still be in the list, but none of them is marked as shown.
    expect(s.operations().filter((o) => o.isShown)).toEqual([]);
    s.itemClick(s.records[0]);
    // The route on top is still the start route, so the tap has pushed nothing.
    expect(env.router.top.state.path).toBe('/');
  });
});

describe('PieceworkCodeManageDetailState', () => {
  it('loads the log of the record once, by its id', async () => {
    // The state is built with the record itself and takes the id for its log request from it.
    const s = new PieceworkCodeManageDetailState({ record: new PieceworkCodeManageModel({ id: 'JJ2406000103' }) });
    s.initState();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect(env.requestsTo('pieceworkCodeManage/getLogById')[0].query).toEqual({ id: 'JJ2406000103' });
    expect(s.logs.map((l) => l.title)).toEqual(['打印', '计件']);
  });

  // Two ways to fail: an answer that carries an error code in its body, and an HTTP error status
  // with a body that is not JSON.
  it.each([
    ['refused', { body: { code: 500, msg: '日志服务维护中', data: null } }],
    ['in transport', { status: 502, body: 'down' }],
  ])('a log load failed %s is failed, not an empty log; the retry lists it once', async (_, answer) => {
    // The failure applies once, so the next read gets the ordinary answer.
    env.standin.override({ path: 'pieceworkCodeManage/getLogById', times: 1, ...answer });
    const s = new PieceworkCodeManageDetailState({ record: new PieceworkCodeManageModel({ id: 'JJ2406000103' }) });
    await s.read();
    expect([s.reading.status, s.logs]).toEqual(['failed', []]);
    // The first of these reads is the retry after the failure. The second repeats a read that has
    // already succeeded and must not list the entries twice.
    await s.read();
    await s.read();
    expect(s.reading.status).toBe('loaded');
    expect(s.logs.map((l) => l.title)).toEqual(['打印', '计件']);
  });
});
