/*
 * Checks both permission lookups against the real user information provider: each test fills the
 * provider with a permission list or menus, then asks Permissions, which reads them back through
 * AppHooks. The providers are reset before each test, so one that sets nothing sees the state
 * before login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MenuModel } from '@/model/user/menu_model';
import { UserInfo } from '@/model/user/user_info';
import { provider, resetProviders } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { Permissions } from './permissions';

/**
 * Looked up on each call, since a reference kept across the reset could belong to an earlier test.
 */
const holder = () => provider(UserInfoProvider);
const withPermissions = (permissions: unknown[] | undefined) => holder().setUserInfo(new UserInfo({ permissions }));

beforeEach(() => resetProviders());

// The order of the checks decides the edge rows: a missing list gives false first, then '*:*:*'
// gives true even for an empty question, and otherwise one match is enough. Without the wildcard
// an empty question gives false. '*:*:' is compared as plain text, not as a pattern, so it does
// not cover 'a:b:c'.
describe('Permissions.hasPermission', () => {
  const add = 'process:completeInbound:add';
  const addDirectly = 'process:completeInboundDirectly:add';

  // [granted list, asked texts, answer]
  it.each([
    [['*:*:*'], ['stock:otherInOut:audit'], true],
    [['*:*:*'], ['not:in:table'], true],
    [['*:*:*'], [], true],
    [undefined, ['stock:otherInOut:audit'], false],
    [undefined, [], false],
    [[], ['stock:otherInOut:audit'], false],
    [['stock:otherInOut:audit'], ['stock:otherInOut:audit'], true],
    [['stock:otherInOut:audit'], ['stock:otherInOut:Audit'], false],
    [['stock:otherInOut:audit'], [], false],
    [[addDirectly], [add, addDirectly], true],
    [[add], [add, addDirectly], true],
    [['stock:otherInOut:add'], [add, addDirectly], false],
    [['*:*:'], ['a:b:c'], false],
  ])('granted %j, asked %j: %s', (granted, asked, answer) => {
    withPermissions(granted);
    expect(Permissions.hasPermission(asked)).toBe(answer);
  });

  it('answers false for everyone before login', () => {
    expect(Permissions.hasPermission(['stock:material:add'])).toBe(false);
  });
});

describe('Permissions.hasMenuPermission', () => {
  it('finds a granted menu by its exact route path', () => {
    holder().setAllMenuList([
      new MenuModel({ menuName: '生产排程', flutterUrl: '/produceArrange' }),
      new MenuModel({ menuName: '帮助', flutterUrl: 'https://help.example.com' }),
      new MenuModel({ menuName: '目录', menuType: 'M' }),
    ]);
    expect(Permissions.hasMenuPermission('/produceArrange')).toBe(true);
    // Paths are compared whole, so a trailing slash or a different case is a miss.
    expect(Permissions.hasMenuPermission('/produceArrange/')).toBe(false);
    expect(Permissions.hasMenuPermission('/producearrange')).toBe(false);
    expect(Permissions.hasMenuPermission('/crm/saleOrder')).toBe(false);
  });

  it('finds nothing before the menus are loaded and after they are emptied', () => {
    expect(Permissions.hasMenuPermission('/produceArrange')).toBe(false);
    holder().setAllMenuList([new MenuModel({ flutterUrl: '/produceArrange' })]);
    // The second call must replace the list, not add to it, or the path would still be found.
    holder().setAllMenuList([]);
    expect(Permissions.hasMenuPermission('/produceArrange')).toBe(false);
  });
});
