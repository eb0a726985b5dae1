import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { MaterialFilterModel } from '@/model/basic/material_filter_model';
import { MaterialModel } from '@/model/basic/material_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { enUS, LocaleProvider } from '@/provider/locale_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { basicRoutes } from '@/routes/basic_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { NavigationService } from '@/utils/navigation_service';
import { screenProps } from '@/utils/navigator/router';
import { MaterialAction, MaterialListPageState, materialCardRows, materialOperations } from './material_list_state';

// The pickers are sheets of the UI kit; here the test answers for the user.
vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOptions: vi.fn(), selectOption: vi.fn() },
}));

/**
 * The three routes that this screen lives on or opens. Tests read the top route to see where a tap
 * led, then pop it with a result to play the user coming back.
 */
const env = setUpStandinEnv({ paths: ['/base/material', '/base/material/add', '/base/material/detail'] });
const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/** Waits for what opening the screen loads: the first page, the tree and the options. */
async function loaded(s: MaterialListPageState): Promise<void> {
  await vi.waitFor(() => {
    // Holds for an empty first page too, so a test whose keyword matches nothing can also wait
    // with this.
    expect(s.pages.pageNum).toBe(1);
    // The product is 0 while one of the three lists is empty: 3 * 5 * 0 keeps waiting, 3 * 5 * 5
    // goes on.
    expect(s.categoryTree.length * s.unitOptions.length * s.fruitOptions.length).toBeGreaterThan(0);
  });
}

/**
 * Replaces the whole user info, so calling it without arguments takes all permissions away.
 */
function grant(...permissions: string[]): void {
  provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
}

async function opened(): Promise<MaterialListPageState> {
  await env.logIn();
  // The width that the pane's numbers rest on: a quarter is 100, three quarters 300.
  const s = new MaterialListPageState(400);
  s.initState();
  await loaded(s);
  return s;
}

/**
 * A function and not a value, because requests are recorded as they happen and a test looks at
 * them several times.
 */
const listBodies = () => env.requestsTo('stock/material/list').map((r) => r.body as Record<string, unknown>);
const lastBody = () => listBodies().at(-1);

/** Ticks the options with these ids and confirms, as the user would in the picker. */
function pickerConfirms(ids: string[]) {
  // Sets every tick anew, so one left from an earlier choice does not linger. With [] it answers
  // with an empty list, a confirmed choice of nothing; leaving the picker is `undefined` instead,
  // and the state treats the two differently.
  return vi.mocked(PickerUtil.selectOptions).mockImplementation(async (items) => {
    for (const i of items) i.checked = ids.includes(i.id);
    return items.filter((i) => i.checked) as never;
  });
}

beforeEach(() => {
  // Permits all operations. Tests about permissions narrow this with a `grant` of their own.
  grant('*:*:*');
  ConfigUtils.showDigits = true;
});

afterEach(() => {
  // The mock is made once for the whole file, so its answers and calls would otherwise reach the
  // next test.
  vi.mocked(PickerUtil.selectOptions).mockReset();
});

describe('the material list: loading and paging', () => {
  it('opens on page 1 of enabled materials with the overlay, and loads tree, units and grades quietly', async () => {
    const s = await opened();
    const [first] = env.requestsTo('stock/material/list');
    expect(first.method).toBe('POST');
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' });
    // The page number and size travel twice, as text in the query and as numbers in the body.
    // `del` '0' is the filter's starting value and is what limits the list to enabled materials.
    expect(first.body).toEqual({ del: '0', pageNum: 1, pageSize: 20 });
    expect(s.materials).toHaveLength(20);
    expect(s.materials.every((m) => m.del === '0')).toBe(true);
    expect(env.overlays).toEqual([{ message: zh().loading, open: false }]);
    expect(env.requestsTo('stock/category/treeSelect')[0].query).toEqual({ pageNum: '1', pageSize: '0' });
    expect(env.requestsTo('stock/unit/getlist')[0].query).toEqual({ delFlag: '0' });
    expect(env.requestsTo('fruit-level/page')[0].body).toEqual({ available: 0, pageNum: 1, pageSize: 10000 });
    expect(s.categoryTree.map((n) => n.label)).toEqual(['水果', '包装材料', '周转筐']);
    expect(s.unitOptions.map((o) => o.text)).toEqual(['千克', '斤', '箱', '个', '吨']);
    // Ticks are written on the option objects themselves, as `pickerConfirms` does, so the two
    // pickers must not work on one shared list.
    expect(s.subUnitOptions).not.toBe(s.unitOptions);
    expect(s.fruitOptions.map((o) => o.text)).toEqual(['特级果', '一级果', '二级果', '三级果', '等外果']);
    expect(s.paneWidth).toBe(100);
  });

  it('loads more 20 at a time until an empty page, and a pull down starts again at page 1', async () => {
    const s = await opened();
    expect(await s.onLoading()).toBe(true);
    expect(s.materials).toHaveLength(40);
    expect(await s.onLoading()).toBe(true);
    expect(s.materials).toHaveLength(45);
    // The third page brought 5 rows instead of 20, yet more is still expected: a short page does
    // not end the list. The fourth request comes back empty, and that does.
    expect(s.controller.hasMore).toBe(true);
    await s.onLoading();
    expect(s.controller.footerStatus).toBe('noMore');
    expect(env.requestsTo('stock/material/list').map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4']);
    // No id occurs twice, so the pages neither overlap nor get appended again.
    expect(new Set(s.materials.map((m) => m.id)).size).toBe(45);

    await s.onRefresh();
    expect(lastBody()).toMatchObject({ pageNum: 1 });
    expect(s.materials).toHaveLength(20);
    expect(s.controller.hasMore).toBe(true);
  });

  it('a failed page keeps the list and marks the footer failed; the next pull asks again', async () => {
    const s = await opened();
    // Fails a single request, so the pull after it reaches the working list again.
    env.standin.override({ path: 'stock/material/list', status: 500, body: 'down', times: 1 });
    expect(await s.onLoading()).toBe(false);
    expect(s.materials).toHaveLength(20);
    expect(s.controller.footerStatus).toBe('failed');
    expect(await s.onLoading()).toBe(true);
    expect(s.materials).toHaveLength(40);
    // Page 2 both times: a failure must not advance the page number, or the retry would skip rows
    // 21 to 40.
    expect(
      env
        .requestsTo('stock/material/list')
        .slice(-2)
        .map((r) => r.query.pageNum),
    ).toEqual(['2', '2']);
  });

  it('an empty first page leaves no card and no more data', async () => {
    await env.logIn();
    const s = new MaterialListPageState(400);
    // Set before initState, so that the very first request carries the keyword.
    s.filter.keyword = '榴莲';
    s.initState();
    await loaded(s);
    expect(s.materials).toEqual([]);
    expect(s.controller.footerStatus).toBe('noMore');
  });
});

describe('the material list: search, tree, quick choices and panel', () => {
  it('search and clear reload page 1 without the overlay and match name, code, model or standard', async () => {
    const s = await opened();
    await s.search('苹果');
    expect(lastBody()).toEqual({ keyword: '苹果', del: '0', pageNum: 1, pageSize: 20 });
    // Ten apples, and the nets whose size text names apples.
    expect(s.materials).toHaveLength(11);
    expect(s.materials.every((m) => `${m.name}${m.standard}`.includes('苹果'))).toBe(true);
    await s.search('80#');
    expect(s.materials.map((m) => m.standard)).toEqual(['80#', '80#', '80#']);
    await s.search('');
    expect(lastBody()).toEqual({ del: '0', pageNum: 1, pageSize: 20 });
    // The one overlay is from opening; the three searches added none.
    expect(env.overlays).toHaveLength(1);
  });

  it('a tree node narrows to its category and those below, keeping the keyword; "全部" removes only the category', async () => {
    const s = await opened();
    await s.search('蜜柚');
    await s.chooseCategory('1740002');
    expect(lastBody()).toEqual({ keyword: '蜜柚', del: '0', pageNum: 1, pageSize: 20, categoryId: '1740002' });
    expect(s.materials).toHaveLength(5);
    // The request names the tapped node 1740002 while the rows belong to 1740003 below it:
    // widening to the subcategories is the server's work, and the client sends a single id.
    expect(new Set(s.materials.map((m) => m.categoryId))).toEqual(new Set(['1740003']));
    await s.chooseCategory('');
    expect(lastBody()).toEqual({ keyword: '蜜柚', del: '0', pageNum: 1, pageSize: 20 });
    // Opening and the two category choices make three; the search between them shows no overlay.
    expect(env.overlays.length).toBe(3);
  });

  it('a quick choice sends the ticked ids and shows; confirming none sends no key', async () => {
    const s = await opened();
    pickerConfirms(['1750004']);
    await s.chooseUnit();
    expect(lastBody()).toEqual({ del: '0', unitIds: ['1750004'], pageNum: 1, pageSize: 20 });
    expect(s.materials.every((m) => m.unit === '个')).toBe(true);
    pickerConfirms(['1760001']);
    await s.chooseFruit();
    expect(lastBody()).toMatchObject({ unitIds: ['1750004'], fruitLevelIds: ['1760001'] });
    expect(s.materials.map((m) => m.name)).toContain('红心蜜柚');
    // An empty confirmation clears the units, and an empty list is left out of the body instead of
    // being sent as []. The grade chosen before stays.
    pickerConfirms([]);
    await s.chooseUnit();
    expect(lastBody()).toEqual({ del: '0', fruitLevelIds: ['1760001'], pageNum: 1, pageSize: 20 });
  });

  it('a picker left without confirming changes nothing', async () => {
    const s = await opened();
    vi.mocked(PickerUtil.selectOptions).mockResolvedValue(undefined);
    await s.chooseSubUnit();
    // Just the request from opening: no reload without a confirmed choice.
    expect(env.requestsTo('stock/material/list')).toHaveLength(1);
    expect(s.filter.subUnitIds).toEqual([]);
  });

  it('a choice tapped before its options arrived loads them with the overlay and opens nothing', async () => {
    const s = await opened();
    // Emptied by hand to put the state where a tap comes before its options.
    s.fruitOptions = [];
    env.standin.override({ path: 'fruit-level/page', body: { code: 200, msg: 'ok', rows: [], total: 0 }, times: 1 });
    const picker = vi.mocked(PickerUtil.selectOptions);
    await s.chooseFruit();
    expect(picker).not.toHaveBeenCalled();
    expect(env.toasts).toEqual(['暂无数据']);
    s.unitOptions = [];
    await s.chooseUnit();
    expect(picker).not.toHaveBeenCalled();
    // This reload did bring units, and still the picker stayed shut: the user taps again to open
    // it.
    expect(s.unitOptions).toHaveLength(5);
    expect(env.overlays.slice(1).every((o) => !o.open)).toBe(true);
  });

  it('the panel confirms with its edited copy and resets to a fresh filter, both with the overlay', async () => {
    const s = await opened();
    await s.search('梨');
    // The panel works on a copy, so the list's own filter is untouched until `filterClosed` hands
    // the copy over. The copy holds the keyword too, which is why confirming keeps '梨' while a
    // reset, coming with a new filter, loses it.
    const edited = s.filter.copy();
    edited.batchManagement = '1';
    // An empty `del` leaves the request, so enabled and disabled materials are both asked for.
    edited.del = '';
    await s.filterClosed(false, edited);
    expect(lastBody()).toEqual({ keyword: '梨', batchManagement: '1', pageNum: 1, pageSize: 20 });
    await s.filterClosed(true, new MaterialFilterModel());
    expect(lastBody()).toEqual({ del: '0', pageNum: 1, pageSize: 20 });
    expect(s.filter.keyword).toBe('');
  });
});

describe('the material list: cards and operations', () => {
  // '0' is enabled and can be disabled, '1' the reverse. Any other value, or none, says nothing
  // about the state, so both directions are offered.
  it.each([
    ['0', ['修改', '禁用']],
    ['1', ['修改', '启用']],
    ['2', ['修改', '启用', '禁用']],
    [undefined, ['修改', '启用', '禁用']],
  ])('a material with "del" %s offers %j', (del, names) => {
    const shown = materialOperations(new MaterialModel({ del }), zh()).filter((o) => o.isShown);
    expect(shown.map((o) => o.name)).toEqual(names);
  });

  it('only permitted operations show; the keys are the Chinese texts in every language', () => {
    grant('stock:material:edit');
    expect(materialOperations(new MaterialModel({ del: '0' }), zh()).filter((o) => o.isShown)).toHaveLength(1);
    grant();
    expect(materialOperations(new MaterialModel(), zh()).some((o) => o.isShown)).toBe(false);
    // Not filtered by `isShown`: an operation without permission is still in the list, just
    // hidden. The key is what `handleButtonTap` acts on, so it must not follow the language as the
    // name does.
    expect(materialOperations(new MaterialModel(), zh()).map((o) => o.key)).toEqual(['修改', '启用', '禁用']);
  });

  // The stock decides which rows appear. 86 gives amounts with four decimals, while 0 and an
  // absent stock both give plain unit rows. The secondary row needs a secondary unit. A creation
  // time is cut to its date, shown as it stands when it cannot be read, and '-' when there is
  // none.
  it.each([
    [
      'in stock',
      { currentNum: 86, unit: '箱', subUnitName: '千克', subUnitNum: 860.5, createTime: '2023-05-06 09:12:30' },
      [
        ['物料类别', ''],
        ['库存量(主)', '86.0000 箱'],
        ['库存量(辅)', '860.5000 千克'],
        ['创建时间', '2023-05-06'],
      ],
    ],
    [
      'none in stock, no secondary unit, no time',
      { currentNum: 0, unit: '个' },
      [
        ['物料类别', ''],
        ['主单位　', '个'],
        ['创建时间', '-'],
      ],
    ],
    [
      'stock absent, a secondary unit, an unreadable time',
      { subUnitName: '千克', createTime: 'gestern' },
      [
        ['物料类别', ''],
        ['主单位　', '-'],
        ['辅单位　', '千克'],
        ['创建时间', 'gestern'],
      ],
    ],
  ])('card rows %s', (_, fields, expected) => {
    const rows = materialCardRows(new MaterialModel(fields), zh());
    expect(rows.map((r) => [r.label, r.value])).toEqual(expected);
  });

  it('disabling asks first, then reloads under the same overlay; the disabled material leaves the list', async () => {
    const s = await opened();
    const target = s.materials[0];
    // Not awaited here: the promise settles after the dialog is answered, so waiting at this point
    // would hang the test.
    const done = s.handleButtonTap(MaterialAction.disable, target);
    expect(env.confirms.map((c) => c.content)).toEqual(['是否确认禁用？']);
    env.confirms[0].onConfirm(() => {});
    await done;
    const [put] = env.requestsTo('stock/material/isUsed');
    expect([put.method, put.body]).toEqual(['PUT', { id: target.id, del: '1' }]);
    expect(env.toasts).toEqual(['禁用成功']);
    // Gone because the reload still asks for `del` '0', which this material no longer has.
    expect(s.materials.map((m) => m.id)).not.toContain(target.id);
    // Two overlays in all: the opening's and a single one that spans both the PUT and the reload.
    expect(env.overlays.map((o) => o.open)).toEqual([false, false]);
    expect(env.requestsTo('stock/material/list')).toHaveLength(2);
  });

  it('enabling a disabled material lists it again; cancel sends nothing', async () => {
    const s = await opened();
    s.filter.del = '1';
    await s.onRefresh();
    const cancelled = s.handleButtonTap(MaterialAction.enable, s.materials[0]);
    env.confirms[0].onCancel(() => {});
    // Cancelling has to settle the tap's promise as well, or this line would wait for ever.
    await cancelled;
    expect(env.requestsTo('stock/material/isUsed')).toEqual([]);
    const target = s.materials[0];
    const done = s.handleButtonTap(MaterialAction.enable, target);
    env.confirms[1].onConfirm(() => {});
    await done;
    expect(env.requestsTo('stock/material/isUsed')[0].body).toEqual({ id: target.id, del: '0' });
    expect(env.toasts).toEqual(['启用成功']);
    s.filter.del = '0';
    // Sought by name, since the first page of the enabled materials need not contain it.
    await s.search(target.name ?? '');
    expect(s.materials.map((m) => m.id)).toContain(target.id);
  });

  // The last member is the complete list of toasts, so a message shown twice fails as surely as a
  // missing one. After a transport failure the HTTP client has already spoken and the state must
  // stay silent; a null msg, an empty one and an answer without envelope all fall back to the
  // state's own text.
  it.each<[string, Omit<Parameters<typeof env.standin.override>[0], 'path'>, string[]]>([
    ['lost in transport: the HTTP client says so alone', { status: 502, body: 'bad gateway' }, ['网络异常！']],
    ['a refusal shows its msg once', { body: { code: 500, msg: '物料已被引用', data: null } }, ['物料已被引用']],
    ['another code shows its msg too', { body: { code: 601, msg: '物料已被引用', data: null } }, ['物料已被引用']],
    ['a refusal without msg shows the failure', { body: { code: 500, msg: null, data: null } }, ['禁用失败']],
    ['a refusal with an empty msg shows the failure', { body: { code: 500, msg: '', data: null } }, ['禁用失败']],
    ['an answer with no envelope shows the failure', { body: 'maintenance' }, ['禁用失败']],
  ])('%s, closes the overlay and does not reload', async (_, reply, toasts) => {
    const s = await opened();
    env.standin.override({ path: 'stock/material/isUsed', ...reply });
    const done = s.handleButtonTap(MaterialAction.disable, s.materials[0]);
    env.confirms[0].onConfirm(() => {});
    await done;
    expect(env.toasts).toEqual(toasts);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    // The opening's request alone: nothing changed on the server, so the list stays as it was.
    expect(env.requestsTo('stock/material/list')).toHaveLength(1);
  });

  it('reloads after the editing screen: add only on true, modify on any result, never on back', async () => {
    const s = await opened();
    const add = s.add();
    expect(env.router.top.state.path).toBe('/base/material/add');
    env.router.pop();
    await add;
    const modify = s.handleButtonTap(MaterialAction.modify, s.materials[1]);
    // The editing screen gets the very object from the list, not a copy.
    expect(env.router.top.state.argument).toBe(s.materials[1]);
    env.router.pop();
    await modify;
    expect(env.requestsTo('stock/material/list')).toHaveLength(1);

    // 'saved' is a result but not `true`, so it tells the two rules apart: add ignores it and
    // modify reloads. The request count goes 1, 1, 2, 3 over the four steps.
    const added = s.add();
    env.router.pop('saved');
    await added;
    expect(env.requestsTo('stock/material/list')).toHaveLength(1);
    const modified = s.handleButtonTap(MaterialAction.modify, s.materials[1]);
    env.router.pop('saved');
    await modified;
    expect(env.requestsTo('stock/material/list')).toHaveLength(2);
    const addedTrue = s.add();
    env.router.pop(true);
    await addedTrue;
    expect(env.requestsTo('stock/material/list')).toHaveLength(3);
  });

  it('a card opens the detail with the id', async () => {
    const s = await opened();
    s.handleItemTap(s.materials[2]);
    expect(env.router.top.state.path).toBe('/base/material/detail');
    // The id goes inside an object. The detail route below reads it from there and turns a bare
    // string into ''.
    expect(env.router.top.state.argument).toEqual({ id: s.materials[2].id });
  });
});

describe('the material list: tree pane', () => {
  it('toggles between a quarter and three quarters of the width, dimming the list', () => {
    // initState is not called: the pane's arithmetic needs the width alone, and so nothing is
    // loaded.
    const s = new MaterialListPageState(400);
    s.handleExpand();
    expect([s.paneWidth, s.dimming, s.paneExpanded]).toEqual([300, 0.5, true]);
    s.handleExpand();
    expect([s.paneWidth, s.dimming, s.paneExpanded]).toEqual([100, 0, false]);
    s.dispose();
  });

  it('a drag follows the finger within its bounds, and its last step decides where it lands', () => {
    const s = new MaterialListPageState(400);
    s.dragStart();
    s.dragUpdate(30.1);
    s.dragUpdate(0.2);
    // The pane follows the distance, 100 + 30.1 + 0.2 = 130.3. The dimming follows the number of
    // steps instead: two steps to the right make 0.012, or 0.006 apiece, however long they were.
    expect([s.paneWidth, s.dimming]).toEqual([130.3, 0.012]);
    s.dragUpdate(0);
    expect(s.paneWidth).toBe(130.3);
    s.dragEnd();
    // At 130.3 the pane is far nearer to its closed width, yet it opens, because the movement was
    // to the right.
    expect([s.paneWidth, s.dimming, s.paneExpanded]).toEqual([300, 0.5, true]);

    s.dragStart();
    expect(s.dimming).toBe(0.5);
    s.dragUpdate(500);
    // Already at its upper bound of 300, so a step of 500 leaves it there.
    expect(s.paneWidth).toBe(300);
    s.dragUpdate(-50);
    s.dragUpdate(-500);
    // Two steps to the left take 0.012 off 0.5, giving 0.488, although the pane is already back at
    // its lower bound of 100.
    expect([s.paneWidth, s.dimming]).toEqual([100, 0.488]);
    s.dragUpdate(10);
    s.dragUpdate(-1);
    // The pane stands at 100 + 10 - 1 = 109, further right than before these two steps, but the
    // last one went left and so it closes.
    s.dragEnd();
    expect([s.paneWidth, s.dimming, s.paneExpanded]).toEqual([100, 0, false]);
    s.dispose();
  });

  it('a node toggles open and shut without a reload', async () => {
    const s = await opened();
    const fruit = s.categoryTree[0];
    expect(fruit.isExpanded).toBe(true);
    s.toggleNode(fruit);
    expect(fruit.isExpanded).toBe(false);
    // Folding is a matter of display: the flag changes on the node itself and the list is not
    // asked for again.
    expect(env.requestsTo('stock/material/list')).toHaveLength(1);
  });
});

describe('the material routes', () => {
  const route = (path: string) => {
    const r = basicRoutes.find((x) => x.path === path);
    // Names the path in the failure, where a missing route would otherwise show up later as an
    // unclear error on undefined.
    if (!r) throw new Error(path);
    return r;
  };
  // Works out the props a route gives its screen from the navigation argument, so the mapping is
  // checked without drawing.
  const build = async (path: string, argument: unknown) =>
    (await screenProps(route(path), { location: path, path, query: {}, argument })) as Record<string, unknown>;

  // An id counts when it is a string inside an object. A null or numeric id, a bare string and no
  // argument at all become '', so the screen always gets a string.
  it.each([
    [{ id: 'm1' }, 'm1'],
    [{ id: null }, ''],
    ['m1', ''],
    [undefined, ''],
    [{ id: 7 }, ''],
  ])('the detail takes the id of %j as %j', async (argument, id) => {
    expect(await build('/base/material/detail', argument)).toEqual({ id });
  });

  it('the editing screen takes the material, or an empty one', async () => {
    const m = new MaterialModel({ id: 'm1' });
    expect((await build('/base/material/add', m)).material).toBe(m);
    // Compared by JSON, since the empty material is a new object and identity cannot be checked.
    expect(((await build('/base/material/add', undefined)).material as MaterialModel).toJson()).toEqual(
      new MaterialModel().toJson(),
    );
    expect(basicRoutes.filter((r) => r.path.startsWith('/base/material')).map((r) => [r.path, r.name])).toEqual([
      ['/base/material', 'material_page'],
      ['/base/material/detail', 'material_detail_page'],
      ['/base/material/add', 'material_add_page'],
    ]);
  });
});

describe('the material list: the tree and options beside page 1, its cards built once', () => {
  afterEach(() => {
    // Spies on the prototype would otherwise stay on for states made by later tests and spoil
    // their counts.
    vi.restoreAllMocks();
  });

  /** Opens the screen with page 1 held; resolves once the tree, units and grades have answered. */
  async function openedWithPageOneOut(s: MaterialListPageState): Promise<(rows: MaterialModel[]) => void> {
    await env.logIn();
    // A stand-by that does nothing, replaced by the real resolver as soon as initState asks for
    // page 1.
    let answer: (rows: MaterialModel[]) => void = () => {};
    // Holds the first call alone; later pages go through the real method again.
    vi.spyOn(s, 'fetchPage').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    s.initState();
    const asked = (path: string) => env.standin.requests.some((r) => r.path === path);
    await vi.waitFor(() =>
      expect(['stock/category/treeSelect', 'stock/unit/getlist', 'fruit-level/page'].every(asked)).toBe(true),
    );
    // The check above shows that the three requests were sent, not that they were answered. The
    // pause lets the answers come in, so that lists still empty afterwards are being held back and
    // are not merely late.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return answer;
  }

  it('applies the tree and the options that answered while page 1 was out once page 1 is drawn', async () => {
    const s = new MaterialListPageState(400);
    const answer = await openedWithPageOneOut(s);
    // Answered, yet held: page 1 waits for none of them, nor they take the phone from it.
    expect([s.materials.length, s.controller.pageOneStatus, s.categoryTree.length]).toEqual([0, 'loading', 0]);
    expect([s.unitOptions.length, s.subUnitOptions.length, s.fruitOptions.length]).toEqual([0, 0, 0]);
    answer([new MaterialModel({ id: 'm1', name: '红富士苹果' })]);
    await loaded(s);
    expect([s.materials.map((m) => m.id), s.categoryTree.length, s.unitOptions.length]).toEqual([['m1'], 3, 5]);
    // Asked once: the held answer was kept and applied, not thrown away and fetched again.
    expect(env.requestsTo('stock/unit/getlist')).toHaveLength(1);
  });

  it('a quick choice tapped while its answer is held applies it first, asking nothing again', async () => {
    env.standin.override({ path: 'fruit-level/page', body: { code: 200, msg: 'ok', rows: [], total: 0 }, times: 1 });
    const s = new MaterialListPageState(400);
    const answer = await openedWithPageOneOut(s);
    expect([s.unitOptions.length, s.fruitOptions.length]).toEqual([0, 0]);
    const picker = vi.mocked(PickerUtil.selectOptions).mockResolvedValue(undefined);
    await s.chooseSubUnit();
    expect(picker).toHaveBeenCalledOnce();
    expect(picker.mock.calls[0][0].map((o) => o.text)).toEqual(['千克', '斤', '箱', '个', '吨']);
    // One request feeds both unit lists, so the sub-unit tap filled the main units as well.
    expect([s.unitOptions.length, env.requestsTo('stock/unit/getlist').length]).toEqual([5, 1]);
    // The grades came empty: the tap applies that, then loads them again with the overlay, as on an empty list.
    await s.chooseFruit();
    expect(picker).toHaveBeenCalledOnce();
    // Two grade requests: the empty answer on opening and the tap's reload, which brought five.
    // There is no toast because the reload did find some.
    expect([s.fruitOptions.length, env.requestsTo('fruit-level/page').length, env.toasts]).toEqual([5, 2, []]);
    answer([new MaterialModel({ id: 'm1', name: '红富士苹果' })]);
    await loaded(s);
    // Still five grades: the tap used up the held empty answer, so the arrival of page 1 does not
    // lay it over the reloaded list.
    expect([s.unitOptions.length, s.fruitOptions.length, env.requestsTo('fruit-level/page').length]).toEqual([5, 5, 2]);
  });

  it('asks for them too when page 1 failed', async () => {
    await env.logIn();
    env.standin.override({ path: 'stock/material/list', status: 500, body: 'down', times: 1 });
    const s = new MaterialListPageState(400);
    s.initState();
    // A failed page 1 has to release the held answers just as a good one does, or the tree and the
    // quick choices would stay empty.
    await vi.waitFor(() => expect(s.unitOptions).toHaveLength(5));
    expect(s.categoryTree).toHaveLength(3);
    expect([s.materials.length, s.controller.pageOneStatus]).toEqual([0, 'failed']);
  });

  it('builds each card once, when its page arrives: rows, label column and operations', async () => {
    // Set before the state exists, and therefore on the prototype, so that the cards of page 1 are
    // counted.
    const build = vi.spyOn(MaterialListPageState.prototype, 'cardView');
    const s = await opened();
    expect(build).toHaveBeenCalledTimes(20);
    // What every render of the list reads.
    for (let render = 0; render < 2; render++) for (const m of s.materials) s.pages.viewOf(m);
    s.setState();
    expect(build).toHaveBeenCalledTimes(20);
    const m = s.materials[0];
    const view = s.pages.viewOf(m);
    expect(view.rows.map((r) => [r.label, r.value])).toEqual(materialCardRows(m, zh()).map((r) => [r.label, r.value]));
    expect(view.operations.filter((o) => o.isShown).map((o) => o.name)).toEqual(['修改', '禁用']);
    expect(view.labelsAbove).toBe(false);
    await s.onLoading();
    // 20 + 20: the second page builds its own cards and leaves those of the first alone.
    expect(build).toHaveBeenCalledTimes(40);
    expect(new Set(build.mock.calls.map(([material]) => material))).toEqual(new Set(s.materials));
  });

  it('drops the answer of a search that a newer one replaced, without building its cards', async () => {
    const s = await opened();
    const build = vi.spyOn(s, 'cardView');
    const fetch = s.fetchPage.bind(s);
    let release: (() => void) | undefined;
    // Fetches the real rows first and then sits on them, so the older search has its answer ready
    // but delivers it after the newer one has finished.
    vi.spyOn(s, 'fetchPage').mockImplementationOnce(async (pageNum, pageSize) => {
      const rows = await fetch(pageNum, pageSize);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return rows;
    });
    const apples = s.search('苹果');
    await s.search('梨');
    // `release` exists once the held fetch has its rows; calling it earlier would do nothing and
    // leave the older search waiting.
    await vi.waitFor(() => expect(release).toBeDefined());
    release?.();
    // Being replaced is not a failure: the older search still reports true, although its rows are
    // dropped.
    expect(await apples).toBe(true);
    expect(s.materials.length).toBeGreaterThan(0);
    expect(s.materials.every((x) => `${x.name}${x.model}${x.standard}`.includes('梨'))).toBe(true);
    // Equal to the shown list, in order: the pears were built once and the dropped apples not at
    // all.
    expect(build.mock.calls.map(([material]) => material)).toEqual([...s.materials]);
  });

  it('builds the cards again, once, in another language: English labels stand above their values', async () => {
    const s = await opened();
    const build = vi.spyOn(s, 'cardView');
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    provider(LocaleProvider).locale = enUS;
    // The texts are swapped along with the locale, because the cards are built from the l10n found
    // in this context.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    for (let render = 0; render < 2; render++) for (const m of s.materials) s.pages.viewOf(m);
    // Two passes make 40 reads but 20 builds: the first read in the new language rebuilds a card,
    // the second finds it ready.
    expect(build).toHaveBeenCalledTimes(20);
    const view = s.pages.viewOf(s.materials[0]);
    expect([view.rows[0].label, view.labelsAbove, view.operations[0].name]).toEqual([
      en.materialCategory,
      true,
      en.modify,
    ]);
    expect(view.rows[0].label).not.toBe(zh().materialCategory);
  });
});
