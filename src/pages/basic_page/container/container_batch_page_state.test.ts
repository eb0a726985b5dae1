/*
 * Drives the states behind "/container/batch" and its remark screen against a fake server and
 * router, with no component rendered. A test makes a state, calls the methods a press would call,
 * then reads the rows' flags and what env recorded: requests, toasts, confirms, dialogs and
 * overlays. Answers have to be set up before the call that uses them, by override or stall for a
 * request and by answerNext for a pushed screen. The selection lives on the rows as isSelected
 * while isSelectAll is stored apart, and several tests pin when the two may differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { ContainerModel } from '@/model/basic/container_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { FakeChannels } from '@/utils/host_channel';
import { ContainerBatchModifyPageState } from './container_batch_modify_page_state';
import { allSelected, ContainerBatchPageState, selectByCode, selectedIds } from './container_batch_page_state';
import { answerNext, CONTAINER_PATHS, grant, releaseTerminal, terminal } from './container_test_support';

// Vitest hoists this call above the imports, so the state under test gets the fake picker. A bare
// vi.fn() gives undefined, which chooseAvailable takes as nothing picked; a test that picks has to
// set the answer itself.
vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOption: vi.fn(), showPopupMenu: vi.fn() },
}));

const env = setUpStandinEnv({ paths: CONTAINER_PATHS });
const LIST = 'containerManagement/list';
const SWITCH = 'containerManagement/enableOrDisable';
let host: FakeChannels;

beforeEach(async () => {
  host = terminal();
  grant('*:*:*');
  await env.logIn();
});

afterEach(() => releaseTerminal());

/**
 * Gives back a state whose first page is loaded. initState starts the reload without returning its
 * promise, so the arrival of rows is the sign to go on; a mode whose first list is empty would
 * wait here until it fails.
 */
async function opened(operateType: number): Promise<ContainerBatchPageState> {
  const s = new ContainerBatchPageState({ operateType });
  s.initState();
  await vi.waitFor(() => expect(s.rows.length).toBeGreaterThan(0));
  return s;
}

const codes = (s: ContainerBatchPageState) => s.rows.filter((c) => c.isSelected).map((c) => c.containerNo);

const scansAsked = () => host.calls.filter((c) => c.method === 'scanPDA');

/** A press of a scan button: the camera scan screen opens and closes with `scanned`. */
async function scan(press: () => Promise<void>, scanned: unknown): Promise<unknown> {
  // Set up before the press, since press() settles only once the scan screen has closed. `given`
  // resolves to the argument that screen was opened with.
  const given = answerNext(env.router, '/scan', scanned);
  await press();
  return given;
}

describe('selection rules', () => {
  const rows = () => ['A', 'B', 'A'].map((containerNo, i) => new ContainerModel({ id: String(i), containerNo }));

  it('select-all holds only for a non-empty list that is all selected', () => {
    const list = rows();
    expect(allSelected([])).toBe(false);
    expect(allSelected(list)).toBe(false);
    for (const c of list) c.isSelected = true;
    expect(allSelected(list)).toBe(true);
  });

  it('a scanned code selects the first row with exactly that code, and never unselects', () => {
    const list = rows();
    // Both calls find index 0: the flag is set to true, not flipped, and the search stops at the
    // first match, so the second A at index 2 stays unselected.
    expect(selectByCode(list, 'A')).toBe(true);
    expect(selectByCode(list, 'A')).toBe(true);
    expect(list.map((c) => c.isSelected)).toEqual([true, false, false]);
    expect(selectByCode(list, 'a')).toBe(false);
    expect(selectByCode(list, 'B ')).toBe(false);
  });

  it('the ids of the selection in list order, an absent id as the empty text', () => {
    // Ids 2, absent and 1, with the last unselected: the result keeps the list's order, and the
    // row without an id still takes a place, so the length equals the number selected.
    const list = [new ContainerModel({ id: '2' }), new ContainerModel(), new ContainerModel({ id: '1' })];
    for (const c of list) c.isSelected = true;
    list[2].isSelected = false;
    expect(selectedIds(list)).toEqual(['2', '']);
  });
});

describe('the batch screen', () => {
  // initState sets the availability for modes 1 and 2 alone, yet the request of mode 0 carries "0"
  // as well.
  it.each([
    [0, '0'],
    [1, '1'],
    [2, '0'],
  ])('mode %d lists availability "%s"', async (mode, available) => {
    const s = await opened(mode);
    expect(env.requestsTo(LIST)[0].body).toEqual({ pageNum: 1, pageSize: 20, available });
    expect(s.rows.every((c) => String(c.available) === available)).toBe(true);
  });

  it('"unlimited" availability leaves the key out', async () => {
    const s = await opened(0);
    vi.mocked(PickerUtil.selectOption).mockResolvedValueOnce(s.availableOptions[0]);
    await s.chooseAvailable();
    expect(env.requestsTo(LIST).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('select-all, then a tap clears it; tapping again restores it; an empty list ignores select-all', async () => {
    const s = await opened(2);
    s.toggleSelectAll();
    expect([s.isSelectAll, s.selectedCount]).toEqual([true, 20]);
    s.toggle(s.rows[3]);
    expect([s.isSelectAll, s.selectedCount]).toEqual([false, 19]);
    s.toggle(s.rows[3]);
    expect(s.isSelectAll).toBe(true);
    // A reload does not read the state again; on an empty list the control does nothing.
    await s.search('no such container');
    expect(s.rows).toHaveLength(0);
    expect(s.isSelectAll).toBe(true);
    // toggleSelectAll returns before the flip when there are no rows; without that the flag would
    // go to false here.
    s.toggleSelectAll();
    expect(s.isSelectAll).toBe(true);
  });

  it('a reload and a next page leave the select-all state as it was; a tap or a scan reads it again', async () => {
    const s = await opened(2);
    expect([s.isSelectAll, s.rows.length]).toEqual([false, 20]);
    s.toggleSelectAll();
    // The next page brings unselected rows: the state still reads "all".
    await s.loadMore();
    expect(s.rows.length).toBeGreaterThan(20);
    expect([s.isSelectAll, s.selectedCount]).toEqual([true, 20]);
    await s.reload();
    expect([s.isSelectAll, s.selectedCount]).toEqual([true, 0]);
    s.toggle(s.rows[0]);
    expect(s.isSelectAll).toBe(false);
    // The tap has put the flag back to false, so this press turns it to true and selects the rows.
    // Straight after the first reload it would have turned the flag from true to false.
    s.toggleSelectAll();
    await s.reload();
    expect(s.isSelectAll).toBe(true);
    await scan(() => s.scanToSelect(), s.rows[0].containerNo ?? '');
    expect(s.isSelectAll).toBe(false);
  });

  it('scans select by the camera screen, also with a handheld scanner: a selected one stays, an unloaded one does nothing', async () => {
    const s = await opened(2);
    // The scan screen is opened without an argument. The same code comes twice, and as a scan sets
    // the flag rather than flips it, the row is still selected after the second.
    expect(await scan(() => s.scanToSelect(), 'RQ24050027')).toBeUndefined();
    await scan(() => s.scanToSelect(), 'RQ24050027');
    await scan(() => s.scanToSelect(), 'RQ24050001');
    // Closed without a code, or with something else.
    await scan(() => s.scanToSelect(), undefined);
    await scan(() => s.scanToSelect(), 42);
    expect(codes(s)).toEqual(['RQ24050027']);
    expect(env.toasts).toEqual([]);
    expect(scansAsked()).toEqual([]);
  });

  it('scan to search puts the code into the box and lists by it, by the camera screen', async () => {
    const s = await opened(0);
    await scan(() => s.scanToSearch(), 'RQ24050027');
    expect(s.filter.keyword).toBe('RQ24050027');
    expect(env.requestsTo(LIST).at(-1)?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      keyword: 'RQ24050027',
      available: '0',
    });
    expect(s.rows.map((c) => c.containerNo)).toEqual(['RQ24050027']);
    expect(scansAsked()).toEqual([]);
  });

  it('a second press while scanning opens one scan screen; a scan ending while covered selects nothing', async () => {
    const s = await opened(2);
    // Not awaited: it stays pending until the scan screen closes, which keeps the first scan
    // running while the second press comes and returns at once.
    const scanning = s.scanToSelect();
    await s.scanToSelect();
    expect(env.router.stack.filter((e) => e.state.path === '/scan')).toHaveLength(1);
    // Comes before the pop, so that the code arrives while the state counts as covered; otherwise
    // the row would be selected.
    s.didPushNext();
    env.router.pop('RQ24050027');
    await scanning;
    expect(codes(s)).toEqual([]);
  });

  // operateType is the index into the list of tips, so their order has to follow the mode numbers.
  // With no ids, operate returns before the confirm dialog.
  it.each([
    [0, '请选择要修改的容器'],
    [1, '请选择要启用的容器'],
    [2, '请选择要禁用的容器'],
  ])('mode %d with nothing selected says "%s" and sends nothing', async (mode, tip) => {
    const s = await opened(mode);
    await s.operate();
    expect(env.toasts).toEqual([tip]);
    expect(env.confirms).toEqual([]);
    expect(env.requestsTo(SWITCH)).toEqual([]);
  });

  it.each([
    [2, 'type 1', 1, '禁用成功 3 个容器'],
    [1, 'type 0', 0, '启用成功 3 个容器'],
  ])("mode %d sends %s and counts the three ids sent, whatever the answer's data", async (mode, _, type, text) => {
    const s = await opened(mode);
    const codes = mode === 2 ? ['RQ24050027', 'RQ24050026', 'RQ24050025'] : [];
    for (const code of codes) s.selectScanned(code);
    if (mode === 1) for (const row of s.rows.slice(0, 3)) s.toggle(row);
    const ids = selectedIds(s.rows);
    expect(ids).toHaveLength(3);
    // The answer says 1 while three ids go out, so the 3 in the text can come from the ids alone.
    env.standin.override({ path: SWITCH, body: { code: 200, msg: '操作成功', data: 1 } });
    const closed = env.router.push('/container/batch');
    await s.operate();
    expect(env.confirms).toHaveLength(1);
    // The confirm callback starts the request without returning its promise, so the dialog is what
    // to wait for. Its argument is the function that closes the confirm dialog, here one that does
    // nothing.
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.requestsTo(SWITCH).map((r) => r.body)).toEqual([{ id: ids, type }]);
    expect(env.dialogs[0]).toMatchObject({ message: text, confirmText: '我知道了', canPop: false });
    // The dialog is the one success text, shown with the overlay down.
    expect(env.toasts).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    env.dialogs[0].onConfirm(() => {});
    expect(await closed).toBe(true);
  });

  it.each([
    ['no data', null],
    ['a count text', '7'],
    ['a count above the ids', 5],
  ])('with %s in the answer the dialog still counts the one id sent', async (_, data) => {
    const s = await opened(1);
    s.toggle(s.rows[0]);
    env.standin.override({ path: SWITCH, body: { code: 200, msg: '操作成功', data } });
    await s.enableOrDisable(selectedIds(s.rows), 0);
    expect(env.requestsTo(SWITCH)[0].body).toEqual({ id: [s.rows[0].id], type: 0 });
    expect(env.dialogs[0].message).toBe('启用成功 1 个容器');
  });

  // Columns are the case, the reply without its path, which is the same for all, and the full list
  // of toasts. The failure text is the one for disabling, as the call below sends type 1.
  it.each<[string, Omit<Parameters<typeof env.standin.override>[0], 'path'>, string[]]>([
    ['lost in transport: the HTTP client says so alone', { status: 502, body: 'bad gateway' }, ['网络异常！']],
    ['refused with another code: its msg', { body: { code: 601, msg: '容器已装载' } }, ['容器已装载']],
    ['refused: its msg once', { body: { code: 500, msg: '容器已报废' } }, ['容器已报废']],
    ['refused without msg: the action that failed', { body: { code: 601, msg: null } }, ['禁用失败']],
    ['answered with no envelope: the action that failed', { body: 'maintenance' }, ['禁用失败']],
  ])('%s; the selection stays, no dialog, the overlay down', async (_, reply, toasts) => {
    const s = await opened(2);
    s.selectScanned('RQ24050027');
    env.standin.override({ path: SWITCH, ...reply });
    await s.enableOrDisable(['5027'], 1);
    expect(env.toasts).toEqual(toasts);
    expect(codes(s)).toEqual(['RQ24050027']);
    expect(env.dialogs).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('one request at a time: a tap while one is on its way sends nothing', async () => {
    const s = await opened(2);
    env.standin.override({ path: SWITCH, body: { code: 500, msg: '容器已报废' } });
    env.standin.stall({ path: SWITCH, ms: 50 });
    // `operating` is set before the first await, so the second call finds it set and returns; the
    // stall keeps the first on its way meanwhile.
    const first = s.enableOrDisable(['5027'], 1);
    await s.enableOrDisable(['5027'], 1);
    await first;
    expect(env.requestsTo(SWITCH)).toHaveLength(1);
    expect(env.toasts).toEqual(['容器已报废']);
  });

  it('mode 0 opens the remark screen with the ids and closes with true after it saved', async () => {
    const s = await opened(0);
    s.selectScanned('RQ24050025');
    s.selectScanned('RQ24050027');
    const closed = env.router.push('/container/batch');
    const given = answerNext(env.router, '/container/batch/edit', true);
    await s.operate();
    // Selected as 25 then 27 but passed on as 27 then 25: the ids follow the list, not the order
    // of the scans.
    expect(await given).toEqual(['5027', '5025']);
    expect(await closed).toBe(true);
  });
});

describe('the remark screen', () => {
  it('sends the ids and the text as it stands; an empty text clears the remarks', async () => {
    const closed = env.router.push('/container/batch/edit');
    const s = new ContainerBatchModifyPageState({ ids: ['5001', '5002'] });
    await s.save();
    expect(env.requestsTo('containerManagement/batchUpdateRemark').map((r) => [r.method, r.body])).toEqual([
      ['PUT', { ids: ['5001', '5002'], remark: '' }],
    ]);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
    const rows = env.standin.db.tables.containers as Array<Record<string, unknown>>;
    expect(rows.find((r) => r.id === '5002')?.remark).toBe('');
  });

  it('ignores taps while saving; a refusal keeps the screen; a failure says so once', async () => {
    const s = new ContainerBatchModifyPageState({ ids: [] });
    s.remarkController.text = ' 待检修 ';
    env.standin.override({ path: 'containerManagement/batchUpdateRemark', body: { code: 601, msg: '无权修改' } });
    env.standin.stall({ path: 'containerManagement/batchUpdateRemark', ms: 50 });
    // Left pending by the stall, so the next save() is dropped. Four calls in this test make three
    // requests, and after the refusal the state can still save again.
    const first = s.save();
    await s.save();
    await first;
    // Lost in transport: the HTTP client's message alone; an answer that is no envelope: the failure text.
    env.standin.override({ path: 'containerManagement/batchUpdateRemark', status: 502, body: 'x' });
    await s.save();
    env.standin.override({ path: 'containerManagement/batchUpdateRemark', body: 'x' });
    await s.save();
    const sent = env.requestsTo('containerManagement/batchUpdateRemark');
    expect(sent.map((r) => r.body)).toEqual([
      { ids: [], remark: ' 待检修 ' },
      { ids: [], remark: ' 待检修 ' },
      { ids: [], remark: ' 待检修 ' },
    ]);
    expect(env.toasts).toEqual(['无权修改', '网络异常！', '保存失败']);
  });
});
