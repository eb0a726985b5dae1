import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { StorageUtil } from '@/utils/storage_util';
import {
  HOME_SEARCH_HISTORY_KEY,
  HomeSearchPageState,
  matchMenus,
  readSearchHistory,
  withSearchTerm,
} from './home_search_page_state';

const env = setUpStandinEnv();
let router: AppRouter;

// A new router for each test keeps the stack check below free of earlier pushes. The login decides
// which menus are granted, and with them what the searches find.
beforeEach(async () => {
  router = AppRoutes.createRouter(testRoutes(['/', '/container/stockTaking']), '/');
  NavigationService.navigatorKey.currentContext = { router, l10n: AppL10n.load({ languageCode: 'zh' }) };
  await env.logIn('packer');
});

/**
 * Reads the raw stored text, so the tests also fix its format, a JSON array, and not just what
 * readSearchHistory makes of it.
 */
const storedHistory = () => StorageUtil.getString(HOME_SEARCH_HISTORY_KEY);

describe('search history', () => {
  // Terms are compared exactly, with no trimming or change of case: "abc " is a second term beside
  // "abc". A repeated term does not move to the end.
  it.each([
    ['a new term goes to the end', ['ab'], 'abc', ['ab', 'abc']],
    ['a term already there keeps its place', ['abc', 'de'], 'abc', ['abc', 'de']],
    ['case counts', ['abc'], 'ABC', ['abc', 'ABC']],
    ['spaces count', ['abc'], 'abc ', ['abc', 'abc ']],
    ['an empty text is not stored', ['abc'], '', ['abc']],
  ])('%s', (_, history, text, after) => {
    expect(withSearchTerm(history, text)).toEqual(after);
  });

  // Damaged storage must never stop the page: text that is no JSON, or JSON that is no array,
  // reads as no history, and within an array only the strings survive.
  it.each([
    [null, []],
    ['["abc","de"]', ['abc', 'de']],
    ['not json', []],
    ['{"a":1}', []],
    ['["abc",3,null,"de"]', ['abc', 'de']],
  ])('reads %j as %j', (stored, terms) => {
    expect(readSearchHistory(stored)).toEqual(terms);
  });
});

describe('matchMenus', () => {
  // Includes a directory without an address and an entry without a name; the latter must neither
  // match nor make the search throw.
  const menus = [
    new MenuModel({ menuName: '其他入库', flutterUrl: '/a' }),
    new MenuModel({ menuName: 'Stock taking', flutterUrl: '/b' }),
    new MenuModel({ menuName: '容器作业', menuType: 'M' }),
    new MenuModel({ flutterUrl: '/c' }),
  ];

  // A match is a case-sensitive part of the name, so "stock" misses "Stock taking". The empty text
  // is part of any name and would match them all, yet it has to find nothing.
  it.each([
    ['入库', ['其他入库']],
    ['stock', []],
    ['Stock', ['Stock taking']],
    ['作业', ['容器作业']],
    ['', []],
  ])('%j finds %j', (text, names) => {
    expect(matchMenus(menus, text).map((m) => m.menuName)).toEqual(names);
  });
});

describe('HomeSearchPageState', () => {
  // Awaits _initData directly, so the menus and the stored history are in before the first search.
  // Called again, it stands for a later visit to the page.
  async function opened(): Promise<HomeSearchPageState> {
    const s = new HomeSearchPageState();
    await s._initData();
    return s;
  }

  it('searches every granted entry, directories too, and stores each new term once', async () => {
    const s = await opened();
    s._search('盘点');
    expect(s.results.map((m) => m.menuName)).toEqual(['库存盘点', '容器盘点']);
    s._search('作业');
    expect(s.results.map((m) => [m.menuName, m.menuType])).toEqual([['容器作业', 'M']]);
    // The repeated term and the empty text leave the history at two terms in their first order,
    // while the empty text still clears the results.
    s._search('盘点');
    s._search('');
    expect(s.results).toEqual([]);
    expect(s.history).toEqual(['盘点', '作业']);
    await vi.waitFor(async () => expect(await storedHistory()).toBe('["盘点","作业"]'));
  });

  it('starts from the stored history, and a history term searches again', async () => {
    await StorageUtil.setString(HOME_SEARCH_HISTORY_KEY, '["入库","盘点"]');
    const s = await opened();
    expect(s.history).toEqual(['入库', '盘点']);
    // A history term both fills the field and searches, and being known already it is not added
    // again.
    s.searchTerm('盘点');
    expect(s.text).toBe('盘点');
    expect(s.results).toHaveLength(2);
    expect(s.history).toEqual(['入库', '盘点']);
  });

  it('clears the history and its stored key', async () => {
    await StorageUtil.setString(HOME_SEARCH_HISTORY_KEY, '["入库"]');
    const s = await opened();
    s.clearHistory();
    expect(s.history).toEqual([]);
    // Null means the key is gone, not that an empty list was stored; the next visit reads that as
    // no history.
    await vi.waitFor(async () => expect(await storedHistory()).toBeNull());
    expect((await opened()).history).toEqual([]);
  });

  it('keeps the history working when the menus cannot be read', async () => {
    // Keeps the expected message out of the test output and records it for the check at the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    env.standin.override({ path: 'app-auth/listFlutterMenus', status: 502, body: {} });
    // _initData has to resolve although the menu request fails; a rejection would end the test
    // here. Searches then find nothing but are still remembered.
    const s = await opened();
    s._search('入库');
    expect(s.results).toEqual([]);
    expect(s.history).toEqual(['入库']);
    expect(debug).toHaveBeenCalledWith('home_search  ', expect.anything());
  });

  it('opens an entry with an address and records it; one without opens nothing', async () => {
    await provider(UserInfoProvider).getUserInfo();
    const s = await opened();
    // This finds the directory, which has no address: opening it must neither push a route nor add
    // a record.
    s._search('作业');
    s.open(s.results[0]);
    s._search('容器盘点');
    s.open(s.results[0]);
    // Two entries were opened but only one route stands above the root, so the directory pushed
    // nothing.
    expect(router.stack.map((e) => e.state.path)).toEqual(['/', '/container/stockTaking']);
    // The opened entries are kept as a list of JSON texts; each is parsed to compare its name
    // alone.
    await vi.waitFor(async () =>
      expect(((await StorageUtil.getStringList('menu_list102')) ?? []).map((t) => JSON.parse(t).menuName)).toEqual([
        '容器盘点',
      ]),
    );
  });

  // The history key does not depend on the user: a term stored under the first login is read back
  // by a new state under the second.
  it('is shared by every user of the device and outlives the login', async () => {
    const s = await opened();
    s._search('入库');
    // The write must have finished before the login changes, or the new state could read the
    // storage too early.
    await vi.waitFor(async () => expect(await storedHistory()).toBe('["入库"]'));
    await env.logIn('demo');
    expect((await opened()).history).toEqual(['入库']);
  });
});
