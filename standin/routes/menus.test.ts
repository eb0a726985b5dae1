/*
 * Checks that the menu endpoint answers in the language a request asks for, and that the app then
 * shows its menus in that language. The first two cases call the endpoint with plain fetch, so
 * they control the language header themselves. The last goes through the app's own providers and
 * storage, with a user id that ties the stored recent entries to the signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { User, UserInfo } from '../../src/model/user/user_info';
import { provider } from '../../src/provider/app_providers';
import { LocaleProvider } from '../../src/provider/locale_provider';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { StorageUtil } from '../../src/utils/storage_util';

const env = setUpStandinEnv();

interface Entry {
  menuName: string;
  flutterIcon: string | null;
  flutterUrl: string | null;
  route: string | null;
  menuType: string;
}
interface Group {
  menuName: string;
  menuCode: string;
  children: Entry[];
}

/**
 * Leaves the header out when no language is given, so the server's default can be tested apart
 * from an explicit "zh".
 */
async function menus(account: string, language?: string): Promise<Group[]> {
  const headers: Record<string, string> = {
    serviceid: 'bvcloud-webuser',
    authorization: `Bearer ${env.standin.login(account)}`,
  };
  if (language !== undefined) headers.language = language;
  const res = await fetch(`${env.standin.url}/prod-api/app-auth/listFlutterMenus`, { headers });
  return ((await res.json()) as { data: Group[] }).data;
}

const namesOf = (groups: Group[]) => groups.flatMap((g) => [g.menuName, ...g.children.map((m) => m.menuName)]);
/**
 * Drops the names at both levels but keeps codes, icons, addresses and routes, so two languages
 * can be compared on everything else.
 */
const withoutNames = (groups: Group[]) =>
  groups.map(({ menuName: _, children, ...g }) => ({ ...g, children: children.map(({ menuName: __, ...m }) => m) }));

const CJK = /[\u3000-\u9fff\uff00-\uffef]/;
// Title case as in the app's English texts: every word capitalised but these.
const SMALL_WORDS = new Set(['and', 'to', 'of', 'for', 'in']);
/**
 * Splits at spaces and hyphens. "Container Loading and Unloading" passes because "and" is not the
 * first word; an empty name fails.
 */
const isTitleCase = (name: string) =>
  name.split(/[\s-]+/).every((w, i) => (i > 0 && SMALL_WORDS.has(w)) || /^[A-Z0-9]/.test(w));

describe('app-auth/listFlutterMenus by language', () => {
  it.each([
    ['en', ['Warehouse', 'Master Data'], 'Other Inbound'],
    ['zh', ['仓库管理', '基础资料'], '其他入库'],
    [undefined, ['仓库管理', '基础资料'], '其他入库'],
  ])('language %s: the granted groups and entries in that language', async (language, groups, first) => {
    const answer = await menus('packer', language);
    expect(answer.map((g) => g.menuName)).toEqual(groups);
    expect(answer[0].children[0].menuName).toBe(first);
  });

  it('names every group and entry in English, and nothing but the names differs from Chinese', async () => {
    const [en, zh] = await Promise.all([menus('demo', 'en'), menus('demo', 'zh')]);
    expect(en.map((g) => g.menuCode)).toHaveLength(8);
    const names = namesOf(en);
    // Comparing the offenders with an empty list makes a failure print the names at fault.
    expect(names.filter((n) => CJK.test(n) || !isTitleCase(n))).toEqual([]);
    expect(withoutNames(en)).toEqual(withoutNames(zh));
    // Two entries of one group with the same name could not be told apart on the apps tab.
    for (const g of en) expect(new Set(g.children.map((m) => m.menuName)).size).toBe(g.children.length);
  });

  it('gives the app English names for the apps tab, the search and the footprints', async () => {
    await env.logIn('packer');
    provider(LocaleProvider).setLocale('en');
    const holder = provider(UserInfoProvider);
    holder.setUserInfo(new UserInfo({ user: new User({ userId: 102 }) }));
    // Entries opened earlier in Chinese are stored with their Chinese names.
    const opened = [
      {
        menuName: '容器理货',
        flutterIcon: null,
        flutterUrl: '/container/tally',
        route: 'containerTally',
        menuType: 'C',
      },
      { menuName: '物料', flutterIcon: null, flutterUrl: '/base/material', route: 'material', menuType: 'C' },
    ];
    // The key ends in the user id set above, 102.
    await StorageUtil.setStringList(
      'menu_list102',
      opened.map((m) => JSON.stringify(m)),
    );
    await holder.getUserMenuList();
    await holder.updateUserMenu();
    expect(holder.allMenuList.map((m) => m.menuName)).toContain('Container Loading and Unloading');
    expect(holder.allMenuList.filter((m) => CJK.test(m.menuName ?? ''))).toEqual([]);
    // The stored names were Chinese, so these must have been replaced by the names of the fetched
    // menus.
    expect(holder.recentMenuList.map((m) => m.menuName)).toEqual(['Container Tally', 'Material']);
    // One element also means one request: both calls above share a single fetch.
    expect(env.requestsTo('app-auth/listFlutterMenus').map((r) => r.headers.language)).toEqual(['en']);
  });
});
