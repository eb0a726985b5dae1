// The logged-in user: "user/getInfo" answers user, permissions, roles and
// company at the top level of the body; "user/profile/getFileUrl" answers the avatar address in "msg".

import { companyOf, type Db, type UserRecord, userOf } from '../db';
import { fail, OK_MSG } from '../envelope';
import type { Api } from '../router';

/** Stand-in fields of a user record that are not User fields. */
const INTERNAL = new Set(['permissions', 'menuGroups']);

export function userJson(db: Db, record: UserRecord): Record<string, unknown> {
  const user: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) if (!INTERNAL.has(k)) user[k] = v;
  user.dept = db.tables.depts.find((d) => d.deptId === record.deptId) ?? null;
  user.roles = db.tables.roles.filter((r) => record.roleIds.includes(r.roleId as number));
  return user;
}

export function register(api: Api): void {
  api.get('user/getInfo', (req, db) => {
    const record = userOf(db, req.user);
    if (!record) return fail(500, '用户不存在');
    const user = userJson(db, record);
    const roles = (user.roles as { roleKey?: unknown }[]).map((r) => r.roleKey).filter((k) => typeof k === 'string');
    return {
      code: 200,
      msg: OK_MSG,
      user,
      permissions: [...record.permissions],
      roles,
      company: companyOf(db, req.user) ?? null,
    };
  });

  api.get('user/profile/getFileUrl', (req, db) => {
    const record = userOf(db, req.user);
    if (!record) return fail(500, '用户不存在');
    return { code: 200, msg: `${req.origin}/__standin/avatars/${record.userId}.svg`, data: null };
  });
}
