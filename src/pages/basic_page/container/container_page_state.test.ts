import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerFilterModel, ContainerModel } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { MaterialModel } from '@/model/basic/material_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { basicRoutes } from '@/routes/basic_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { FakeChannels } from '@/utils/host_channel';
import { type RouteState, screenProps } from '@/utils/navigator/router';
import { batchMenuEntries, ContainerPageState, containerOperations } from './container_page_state';
import { ContainerPermission, containerListBody } from './container_requests';
import {
  answerNext,
  CONTAINER_PATHS,
  grant,
  PDA_EVENT,
  releaseTerminal,
  settle,
  terminal,
} from './container_test_support';

// The pickers are sheets of the UI kit; here the test answers for the user.
vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOption: vi.fn(), showPopupMenu: vi.fn() },
}));

const env = setUpStandinEnv({ paths: CONTAINER_PATHS });
const LIST = 'containerManagement/list';
let host: FakeChannels;

beforeEach(async () => {
  // Full rights and a default terminal are the starting point. A later grant() replaces the rights
  // rather than adding to them, as the rights test below relies on.
  host = terminal();
  grant('*:*:*');
  await env.logIn();
});

afterEach(() => releaseTerminal());

/**
 * Waits for both things initState starts without awaiting, the first page and the printer's
 * answer. A test that went on earlier could count the first list request as its own or find cards
 * without "print". It cannot be used for a device without printer, where the second wait would
 * time out.
 */
async function opened(): Promise<ContainerPageState> {
  const s = new ContainerPageState();
  s.initState();
  await vi.waitFor(() => expect(s.list.items.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(s.printerAvailable).toBe(true));
  return s;
}

describe('the list request', () => {
  it('opens with page 1 of enabled containers only, under the overlay', async () => {
    const s = await opened();
    const [first] = env.requestsTo(LIST);
    // The page numbers travel twice: as text in the query and as numbers in the body.
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' });
    // "available" is '0' although the test set nothing, because a new filter starts with enabled
    // containers.
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20, available: '0' });
    expect(s.list.items).toHaveLength(20);
    expect(s.list.items.every((c) => c.available === 0)).toBe(true);
    // One overlay was opened, and it is closed again by the time the list is shown.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
    s.dispose();
  });

  it('sends every filter value that is set, in order, dates as whole days', () => {
    const f = new ContainerFilterModel();
    Object.assign(f, {
      keyword: 'RQ',
      containerCategoryId: '2001',
      runStatus: '3',
      available: '',
      currentMaterials: ['m1', ''],
      supplierIdList: 's1,s2',
      supplierNameList: '甲,乙',
      startCreateTime: '2024-05-01',
      endCreateTime: '2024-05-31',
      startLastOperationTime: '2024-06-01',
      endLastOperationTime: '2024-06-30',
    });
    // Comparing entries instead of the object also checks their order. "available" is missing
    // because '' means no restriction, and the supplier names are missing because they serve the
    // panel alone. The comma-joined ids become an array, and a day ends at 23:59:59 so that the
    // whole end date counts.
    const body = containerListBody(f, 2);
    expect(Object.entries(body)).toEqual([
      ['pageNum', 2],
      ['pageSize', 20],
      ['keyword', 'RQ'],
      ['containerCategoryId', '2001'],
      ['runStatus', '3'],
      ['currentMaterials', ['m1', '']],
      ['supplierIdList', ['s1', 's2']],
      ['startCreateTime', '2024-05-01 00:00:00'],
      ['endCreateTime', '2024-05-31 23:59:59'],
      ['startLastOperationTime', '2024-06-01 00:00:00'],
      ['endLastOperationTime', '2024-06-30 23:59:59'],
    ]);
  });

  it('the panel hands back its copy; reset clears the search and every tab too', async () => {
    const s = await opened();
    await s.search('RQ2405000');
    // Taken after the search, so the copy carries the keyword, and the request below has both the
    // keyword and the panel's choice.
    const edited = s.filter.copy();
    edited.available = '1';
    await s.panelClosed(false, edited);
    expect(env.requestsTo(LIST).at(-1)?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      keyword: 'RQ2405000',
      available: '1',
    });
    expect(s.list.items.map((c) => c.containerNo)).toEqual(['RQ24050008']);
    // Set directly, without a reload, so that the reset has a quick filter to clear besides the
    // keyword.
    s.filter.runStatus = '1';
    await s.panelClosed(true, new ContainerFilterModel());
    // The new filter does not clear "available" to '' but brings back its default '0'.
    expect([s.filter.keyword, s.filter.runStatus, s.filter.available]).toEqual(['', '', '0']);
    expect(env.requestsTo(LIST).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20, available: '0' });
    s.dispose();
  });

  it('the supplier choice goes into the panel copy only', async () => {
    const s = await opened();
    const draft = s.filter.copy();
    // An id chosen earlier, to see that the chooser is opened with the draft's current choice.
    draft.supplierIdList = 's9';
    const given = answerNext(env.router, '/choose/supplier', [
      new SupplierModel({ id: 's1', supplier: '平和县绿源果业合作社' }),
      new SupplierModel({ id: 's2' }),
    ]);
    expect(await s.chooseSuppliers(draft)).toBe(true);
    expect(await given).toEqual({ ids: ['s9'] });
    // The second supplier has no name and leaves an empty place, hence the trailing comma: ids and
    // names keep the same number of entries.
    expect([draft.supplierIdList, draft.supplierNameList]).toEqual(['s1,s2', '平和县绿源果业合作社,']);
    expect(s.filter.supplierIdList).toBe('');
    s.dispose();
  });

  it('loaded materials from the chooser and suppliers from the panel narrow the list', async () => {
    const s = await opened();
    const given = answerNext(env.router, '/choose/material', [new MaterialModel({ id: '1770025' })]);
    await s.chooseMaterials();
    expect(await given).toEqual({ ids: [] });
    expect(s.isMaterialActive).toBe(true);
    expect(s.list.items.map((c) => c.materialName)).toEqual(['红心蜜柚', '红心蜜柚', '红心蜜柚']);
    // The copy is taken after the material choice, so confirming the panel keeps the materials and
    // adds the supplier.
    const draft = s.filter.copy();
    draft.supplierIdList = '1950001';
    await s.panelClosed(false, draft);
    expect(env.requestsTo(LIST).at(-1)?.body).toMatchObject({
      currentMaterials: ['1770025'],
      supplierIdList: ['1950001'],
    });
    expect(s.list.items.every((c) => c.supplierName === '平和琯溪蜜柚合作社')).toBe(true);
    s.dispose();
  });

  it('a container type from the chooser filters the list; anything else changes nothing', async () => {
    const s = await opened();
    const before = env.requestsTo(LIST).length;
    // A plain object with a fitting id is still refused, because the state asks for an instance of
    // ContainerCategoryModel. The unchanged request count shows that no reload followed.
    void answerNext(env.router, '/choose/container/category', { id: '2001' });
    await s.chooseCategory();
    expect(env.requestsTo(LIST)).toHaveLength(before);
    void answerNext(env.router, '/choose/container/category', new ContainerCategoryModel({ id: '2002' }));
    await s.chooseCategory();
    expect(s.isCategoryActive).toBe(true);
    expect(env.requestsTo(LIST).at(-1)?.body).toMatchObject({ containerCategoryId: '2002' });
    expect(s.list.items.every((c) => c.containerCategoryId === '2002')).toBe(true);
    s.dispose();
  });
});

describe('operations of a card', () => {
  // Keeps the operations the panel would show, by key and in order. The printer counts as present
  // unless a case says otherwise.
  const shown = (c: ContainerModel, printer = true) =>
    containerOperations(c, printer)
      .filter((o) => o.isShown)
      .map((o) => o.key);

  // "available" 1 is a disabled container and 0 an enabled one. Enabling is offered for a disabled
  // container unless its run status is 5; disabling is offered for an enabled one at run status 0
  // or 1 only. So 0 with 3 has neither, while the other buttons stay.
  it.each([
    [1, 1, ['detail', 'modify', 'enable', 'print']],
    [1, 5, ['detail', 'modify', 'print']],
    [0, 0, ['detail', 'modify', 'disable', 'print']],
    [0, 1, ['detail', 'modify', 'disable', 'print']],
    [0, 3, ['detail', 'modify', 'print']],
    [0, 4, ['detail', 'modify', 'print']],
  ])('available %d, run status %d: %j', (available, runStatus, keys) => {
    expect(shown(new ContainerModel({ available, runStatus }))).toEqual(keys);
  });

  it('no printer, no print; each operation needs its right', () => {
    expect(shown(new ContainerModel({ available: 0, runStatus: 1 }), false)).not.toContain('print');
    grant(ContainerPermission.enableOrDisable);
    // "print" stays although only the enable and disable right is left: it depends on the printer
    // and not on a right.
    expect(shown(new ContainerModel({ available: 0, runStatus: 1 }))).toEqual(['disable', 'print']);
    expect(batchMenuEntries().map((e) => [e.text, e.mode])).toEqual([
      ['批量启用', 1],
      ['批量禁用', 2],
    ]);
    grant(ContainerPermission.edit);
    expect(batchMenuEntries().map((e) => e.mode)).toEqual([0]);
    grant('stock:containerManagement:query');
    const s = new ContainerPageState();
    expect([s.showBatchMenu, s.canAdd]).toEqual([false, false]);
  });

  it('stays without print on a device without printer', async () => {
    // Must come before initState, which is where the state asks the device for its printer.
    host = terminal({ printer: false });
    const s = new ContainerPageState();
    s.initState();
    await vi.waitFor(() => expect(s.list.items.length).toBeGreaterThan(0));
    await settle();
    // Shows that the device was really asked, so the false below is an answer and not just the
    // initial value.
    expect(host.calls.some((c) => c.method === 'initPdaPrint')).toBe(true);
    expect(s.printerAvailable).toBe(false);
    s.dispose();
  });

  it('enable: confirmed, sent with "type" 0, toasted, reloaded under the same overlay; taps while it runs are ignored', async () => {
    const s = await opened();
    const c = new ContainerModel({ id: '5008', available: 1, runStatus: 1 });
    // operate() only opens the confirmation. Nothing is sent yet, which is why the test calls
    // enableOrDisable itself further down.
    await s.operate(c, 'enable');
    expect(env.confirms.map((d) => d.content)).toEqual(['是否确认启用？']);
    // The delay keeps the first request open while the second call is made.
    env.standin.stall({ path: 'containerManagement/enableOrDisable', ms: 50 });
    const lists = env.requestsTo(LIST).length;
    const overlays = env.overlays.length;
    const first = s.enableOrDisable(c, 0);
    // Returns at once because the first call still holds the guard; the single PUT below proves
    // that it sent nothing.
    await s.enableOrDisable(c, 0);
    await first;
    const sent = env.requestsTo('containerManagement/enableOrDisable');
    // The id travels as an array even for one container.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { id: ['5008'], type: 0 }]]);
    expect(env.toasts).toEqual(['启用成功']);
    expect(env.requestsTo(LIST)).toHaveLength(lists + 1);
    // One overlay, held from the request through the reload.
    expect(env.overlays.slice(overlays).map((o) => o.open)).toEqual([false]);
    s.dispose();
  });

  // Comparing the whole toast list catches a missing message as well as a second one, for example
  // the failure text shown on top of the server's msg.
  it.each<[string, Omit<Parameters<typeof env.standin.override>[0], 'path'>, string[]]>([
    ['lost in transport: the HTTP client says so alone', { status: 502, body: 'bad gateway' }, ['网络异常！']],
    ['refused with another code: its msg', { body: { code: 601, msg: '容器使用中' } }, ['容器使用中']],
    ['refused: its msg once', { body: { code: 500, msg: '容器使用中' } }, ['容器使用中']],
    ['refused without msg: the failure text', { body: { code: 500, msg: null } }, ['禁用失败']],
    ['answered with no envelope: the failure text', { body: 'maintenance' }, ['禁用失败']],
  ])('%s; no reload, the overlay down', async (_, reply, toasts) => {
    const s = await opened();
    const lists = env.requestsTo(LIST).length;
    env.standin.override({ path: 'containerManagement/enableOrDisable', ...reply });
    await s.enableOrDisable(new ContainerModel({ id: '5001', available: 0, runStatus: 1 }), 1);
    expect(env.toasts).toEqual(toasts);
    expect(env.requestsTo(LIST)).toHaveLength(lists);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    s.dispose();
  });

  it('an answer after the screen closed shows nothing', async () => {
    const s = await opened();
    env.standin.stall({ path: 'containerManagement/enableOrDisable', ms: 50 });
    const late = s.enableOrDisable(new ContainerModel({ id: '5001', available: 0, runStatus: 1 }), 1);
    // The screen closes while the request is still delayed, so the answer finds the state
    // disposed: no toast, and the overlay must still come down.
    s.dispose();
    await late;
    expect(env.toasts).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});

describe('scan to search', () => {
  it('a handheld scan becomes the keyword and reloads', async () => {
    const s = await opened();
    const scanning = s.scanSearch();
    // The scan code may be emitted only after the state has asked for a scan, otherwise nobody is
    // waiting for it.
    await vi.waitFor(() => expect(host.calls.some((c) => c.method === 'scanPDA')).toBe(true));
    host.emit(PDA_EVENT, 'RQ24050003');
    await scanning;
    expect(s.filter.keyword).toBe('RQ24050003');
    expect(s.list.items.map((c) => c.containerNo)).toEqual(['RQ24050003']);
    s.dispose();
  });

  it('a scan that ends while another screen is on top changes nothing; a second press waits for the first', async () => {
    const s = await opened();
    const scanning = s.scanSearch();
    // Resolves without a scan of its own, since the first is still waiting; the count of one
    // "scanPDA" call below confirms it.
    await s.scanSearch();
    await vi.waitFor(() => expect(host.calls.filter((c) => c.method === 'scanPDA')).toHaveLength(1));
    // Tells the state that another screen now covers it, before the code arrives.
    s.didPushNext();
    host.emit(PDA_EVENT, 'RQ24050003');
    await scanning;
    expect(s.filter.keyword).toBe('');
    s.dispose();
  });

  it('without a handheld scanner the camera screen scans', async () => {
    // The setup's terminal has a scanner, so it is released and replaced before opened() starts
    // the scanner.
    releaseTerminal();
    host = terminal({ scanner: false });
    const s = await opened();
    void answerNext(env.router, '/scan', 'RQ24050004');
    await s.scanSearch();
    expect(s.list.items.map((c) => c.containerNo)).toEqual(['RQ24050004']);
    s.dispose();
  });

  it('closing the list releases the scanner and the printer', async () => {
    const s = await opened();
    s.dispose();
    // dispose() does not wait for the device calls it starts, so they need a moment to reach the
    // host.
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(expect.arrayContaining(['destroyPDA', 'destroyPdaPrint']));
  });
});

describe('routes', () => {
  // Builds a screen's props from its route as a push would. A path missing from the table throws
  // with its name, so the failure says which route is gone.
  const build = async (path: string, argument?: unknown) => {
    const route = basicRoutes.find((r) => r.path === path);
    if (!route) throw new Error(path);
    const state: RouteState = { location: path, path, query: {}, argument };
    return screenProps(route, state);
  };

  it('give the screens their arguments, with the defaults of a push without one', async () => {
    expect(await build('/container/batch')).toEqual({ operateType: 0 });
    expect(await build('/container/batch', 2)).toEqual({ operateType: 2 });
    expect(await build('/container/batch/edit')).toEqual({ ids: [] });
    const empty = (await build('/container/edit')) as { container: ContainerModel };
    expect(empty.container).toBeInstanceOf(ContainerModel);
    // No id marks a container that is not stored yet, the same empty model the list's add button
    // passes.
    expect(empty.container.id).toBeUndefined();
    const c = new ContainerModel({ id: '5001' });
    for (const path of ['/container/detail', '/container/edit', '/container/print']) {
      expect(await build(path, c)).toEqual({ container: c });
    }
  });
});
