/*
 * Exercises the login, menu and user records by feeding JSON shaped like server answers through
 * `fromJson` and checking the typed fields, or the plain object `toJson` gives back. The user
 * tests share one body, which they read but never change. Together the cases pin which input is
 * tolerated (absent keys, null, fractional integers) and which makes the whole read throw
 * `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import { AccountLoginModel, LoginModel } from './login_model';
import { MenuListModel, MenuModel } from './menu_model';
import { User, UserInfo } from './user_info';

describe('UserInfo', () => {
  const body = {
    code: 200,
    msg: '操作成功',
    user: {
      userId: 12.0,
      deptId: 201,
      nickName: '林建华',
      dept: { deptId: 201, deptName: '仓储部', children: [{ deptId: 202 }] },
      roles: [{ roleId: 1, roleName: '仓库管理员' }, { roleName: '财务' }],
      loginDate: '2024-11-18 08:12:45',
      admin: true,
    },
    permissions: ['stock:material:add'],
    roles: ['admin'],
    company: { id: '1001', companyName: '福建鲜果包装有限公司', activeFlag: 1.9 },
  };

  it('reads the whole body of user/getInfo', () => {
    const info = UserInfo.fromJson(body);
    expect(info.code).toBe(200);
    expect(info.user?.userId).toBe(12);
    expect(info.user?.dept?.deptName).toBe('仓储部');
    // The schema declares `children` as a plain list, so the sub-departments are not read through
    // `Dept`.
    expect(info.user?.dept?.children).toEqual([{ deptId: 202 }]);
    expect(info.user?.getRoleName()).toBe('仓库管理员');
    expect(info.permissions).toEqual(['stock:material:add']);
    // Integer fields drop the fraction instead of rounding: 1.9 becomes 1.
    expect(info.company?.activeFlag).toBe(1);
  });

  // One bad value anywhere, even inside a nested role, throws for the whole record; no half-read
  // user is returned.
  it.each([
    ['"userId" as a text that is no number', { user: { userId: 'u12' } }],
    ['a role that is no object', { user: { roles: ['admin'] } }],
    ['"admin" as a number', { user: { admin: 1 } }],
    ['"permissions" as text', { permissions: '*:*:*' }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(JsonReadError);
  });

  it('leaves absent what the server left out', () => {
    const info = UserInfo.fromJson({ code: 200, user: null });
    expect(info.user).toBeUndefined();
    expect(info.permissions).toBeUndefined();
  });

  // In the last case the first role has no name, and the result is "" because the second role is
  // not tried.
  it.each([
    [{ roles: [] }, ''],
    [{}, ''],
    [{ roles: [{ roleId: 1 }, { roleName: '财务' }] }, ''],
  ])('getRoleName of %j is %j', (json, name) => {
    expect(User.fromJson(json).getRoleName()).toBe(name);
  });

  // The order comes from the schema, not the input: the body starts its user with `userId`, yet
  // `remark` is written first, and keys the body lacked are written too.
  it('writes the keys in the order of the record', () => {
    const json = UserInfo.fromJson(body).toJson();
    expect(Object.keys(json)).toEqual(['code', 'msg', 'user', 'permissions', 'roles', 'company']);
    const user = json.user as Record<string, unknown>;
    expect(Object.keys(user).slice(0, 9)).toEqual([
      'remark',
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'orgIds',
      'userId',
      'deptId',
    ]);
    expect(Object.keys(user).slice(-3)).toEqual(['commonUser', 'admin', 'superAdmin']);
    expect((user.roles as Record<string, unknown>[])[0].roleName).toBe('仓库管理员');
  });
});

describe('menus', () => {
  // `flutterIcon` and `route` are unset here. They are written as null, which `JSON.stringify`
  // keeps, whereas it would drop undefined; reading null back leaves them absent, so the records
  // match.
  it('round-trips a menu entry through its JSON text with its five keys', () => {
    const menu = new MenuModel({ menuName: '其他入库', flutterUrl: '/warehouse/otherInbound', menuType: 'C' });
    const text = JSON.stringify(menu.toJson());
    expect(Object.keys(JSON.parse(text))).toEqual(['menuName', 'flutterIcon', 'flutterUrl', 'route', 'menuType']);
    expect(MenuModel.fromJson(JSON.parse(text))).toEqual(menu);
  });

  it('reads a group without children as having no entries', () => {
    expect(MenuListModel.fromJson({ menuName: '售后', menuCode: 'AfterSales' }).children).toBeUndefined();
  });
});

describe('login records', () => {
  it('reads the access token of the company step', () => {
    const login = LoginModel.fromJson({ access_token: 'abc', expires_in: 720.5 });
    expect([login.accessToken, login.expiresIn]).toEqual(['abc', 720]);
    expect(login.toJson()).toEqual({ access_token: 'abc', expires_in: 720 });
  });

  // Both fields are required, so a missing key or a null throws where an optional field would just
  // stay absent.
  it.each([
    [{ expires_in: 720 }],
    [{ access_token: null, expires_in: 720 }],
    [{ access_token: 'abc' }],
    [{ access_token: 'abc', expires_in: '720s' }],
  ])('fails the company step on %j', (json) => {
    expect(() => LoginModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('tells an empty company list from a missing one', () => {
    expect(AccountLoginModel.fromJson({ loginToken: 't', companyList: [] }).companyList).toEqual([]);
    expect(AccountLoginModel.fromJson({ loginToken: 't' }).companyList).toBeUndefined();
  });
});
