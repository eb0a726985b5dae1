// The logged-in user's own data: nick name, e-mail, company address, avatar, password, phone
// number (with SMS codes) and the cancellation of the account.

import { type Account, type Db, type Session, type UserRecord, userOf } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';
import { dataAddress, parseMultipart } from './files';

/** The one code every SMS of the stand-in carries (demo data: nothing is sent). */
export const STANDIN_SMS_CODE = '246810';
export const AVATAR_FIELD = 'avatarfile';
export const WRONG_OLD_PASSWORD = '修改密码失败，旧密码错误';
export const SAME_PASSWORD = '新密码不能与旧密码相同';
export const WRONG_CODE = '验证码错误';
export const PHONE_TAKEN = '该手机号已被使用';

/** A code asked for and not yet used: for which number, which step and whose login. */
export interface IssuedSmsCode {
  /**
   * The account's current number for type 0, and the requested new number for type 1.
   */
  phone: string;
  /** 0 the current number, 1 the new number. */
  type: number;
  userId: number;
}

/** The codes handed out and not yet used (cleared on reset with the rest of the state). */
export function issuedSmsCodes(db: Db): IssuedSmsCode[] {
  // The list is created on first use and stored back in `db.state`, so callers share one array and
  // must change it in place for others to see the result.
  let list = db.state.profileSmsCodes as IssuedSmsCode[] | undefined;
  if (!list) {
    list = [];
    db.state.profileSmsCodes = list;
  }
  return list;
}

/** Users whose current number was verified in this run, by user id. */
function verifiedUsers(db: Db): Set<number> {
  // Filled by `user/verifyCode` and emptied per user by `user/updatePhone`; this set is what links
  // the two steps of a number change.
  let set = db.state.profilePhoneVerified as Set<number> | undefined;
  if (!set) {
    set = new Set();
    db.state.profilePhoneVerified = set;
  }
  return set;
}

/**
 * Nothing is converted: a number such as 5 gives undefined, just like a missing field.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Matches by login name, not by user id, because one account can list several users in
 * `account.users`. Password and phone number changes therefore start from the account.
 */
function accountOf(db: Db, session: Session): Account | undefined {
  return db.tables.accounts.find((a) => a.userName === session.account);
}

/** Takes the code for that number and step; false when none was asked for or it does not match. */
function takeCode(db: Db, session: Session, phone: string, type: number, code: unknown): boolean {
  const codes = issuedSmsCodes(db);
  // All three must match, so a code issued for the current number (type 0) can't confirm a new one
  // (type 1), nor can another user's code.
  const i = codes.findIndex((c) => c.phone === phone && c.type === type && c.userId === session.userId);
  if (i < 0 || code !== STANDIN_SMS_CODE) return false;
  // Only a successful match removes the entry, which makes a code usable once. After a mistyped
  // code the entry stays, and the user can try again.
  codes.splice(i, 1);
  return true;
}

/**
 * A null, array or primitive body becomes an empty object, so handlers can read fields without a
 * guard and reject the request through their own checks.
 */
function body(req: { body: unknown }): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function register(api: Api): void {
  api.put('system/user/profile', (req, db) => {
    const record = userOf(db, req.user);
    const b = body(req);
    if (!record) return fail(500, '用户不存在');
    // The id must arrive as a string here: '12' matches record 12, while the number 12 is refused.
    // `changeStatus` below expects the number instead.
    if (text(b.userId) !== String(record.userId)) return fail(500, '只能修改本人的资料');
    // A key that is absent leaves the stored value alone; a nick name that is present must be a
    // non-empty string.
    if ('nickName' in b) {
      const nickName = text(b.nickName);
      if (!nickName) return fail(500, '用户昵称不能为空');
      record.nickName = nickName;
    }
    if ('email' in b) {
      const email = text(b.email);
      if (email === undefined) return fail(500, '邮箱格式不正确');
      if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(500, '邮箱格式不正确');
      record.email = email;
    }
    return ok(null);
  });

  api.put('system/user/profile/companyEdit', (req, db) => {
    const record = userOf(db, req.user);
    const b = body(req);
    if (!record?.admin) return fail(403, '没有权限，请联系管理员授权');
    const company = db.tables.companies.find((c) => c.id === req.user.companyId);
    if (!company || text(b.id) !== company.id) return fail(500, '公司不存在');
    // A missing or non-string address is stored as an empty string, not skipped.
    company.address = text(b.address) ?? '';
    return ok(null);
  });

  api.post('system/user/profile/avatar', (req, db) => {
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    // Requiring a filename picks out a file part; a plain form field of the same name is ignored.
    const part = parts?.find((p) => p.name === AVATAR_FIELD && p.filename !== undefined);
    if (!part || part.data.length === 0) return fail(500, '上传图片异常，请联系管理员');
    const fileName = part.filename as string;
    const url = dataAddress(part.contentType ?? 'application/octet-stream', part.data, fileName);
    const filePath = `avatar/${req.user.companyId}/${req.user.userId}/${fileName}`;
    // The upload is only parked under the user's key, and `record.avatar` changes later in
    // `user/profile/uploadSave`. A second upload overwrites the first, so only the latest can be
    // saved.
    db.state[`profileAvatar:${req.user.userId}`] = { filePath, url };
    return ok({ filePath, url });
  });

  api.post('user/profile/uploadSave', (req, db) => {
    const record = userOf(db, req.user) as UserRecord | undefined;
    const b = body(req);
    const uploaded = db.state[`profileAvatar:${req.user.userId}`] as { filePath: string; url: string } | undefined;
    // Both values must equal what the last upload returned, so a client can't set an address of
    // its own as avatar.
    if (!record || !uploaded || text(b.path) !== uploaded.filePath || text(b.url) !== uploaded.url) {
      return fail(500, '头像保存失败');
    }
    record.avatar = uploaded.url;
    return ok(null);
  });

  // The service reads both passwords from the query.
  api.put('system/user/profile/updatePwd', (req, db) => {
    const account = accountOf(db, req.user);
    const oldPassword = req.query.oldPassword ?? '';
    const newPassword = req.query.newPassword ?? '';
    if (!account) return fail(500, '用户不存在');
    // The old password is checked first, so the "same password" answer appears only to someone who
    // knows the current one.
    if (account.password !== oldPassword) return fail(500, WRONG_OLD_PASSWORD);
    if (oldPassword === newPassword) return fail(500, SAME_PASSWORD);
    account.password = newPassword;
    return ok(null);
  });

  api.put('system/user/changeStatus', (req, db) => {
    const record = userOf(db, req.user);
    const b = body(req);
    if (!record || b.userId !== record.userId) return fail(500, '只能注销本人的账号');
    // The request carries the number 1, but the record stores the string '1'.
    if (b.status !== 1) return fail(500, '状态不正确');
    record.status = '1';
    const account = accountOf(db, req.user);
    if (account) account.status = 'locked';
    return ok(null);
  });

  api.post('user/sendCode', (req, db) => {
    const b = body(req);
    const phone = text(b.phone) ?? '';
    const type = b.type;
    const account = accountOf(db, req.user);
    if (!account) return fail(500, '用户不存在');
    if (type === 0) {
      // The empty check comes first because an account with an empty number would otherwise match
      // a request without a phone.
      if (phone === '' || phone !== account.phonenumber) return fail(500, '手机号与账号不符');
    } else if (type === 1) {
      if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确');
      // The account itself is left out of the search, so only a number held by another account
      // counts as taken.
      if (db.tables.accounts.some((a) => a !== account && a.phonenumber === phone)) return fail(500, PHONE_TAKEN);
    } else {
      return fail(500, '类型不正确');
    }
    const codes = issuedSmsCodes(db);
    // A new request replaces the user's earlier code of the same type: asking for two new numbers
    // in turn leaves only the second valid. Codes of the other type stay.
    const kept = codes.filter((c) => !(c.type === type && c.userId === req.user.userId));
    // Emptied and refilled in place, because `db.state` holds this same array.
    codes.length = 0;
    codes.push(...kept, { phone, type, userId: req.user.userId });
    return ok(null);
  });

  api.post('user/verifyCode', (req, db) => {
    const b = body(req);
    const account = accountOf(db, req.user);
    const phone = text(b.phone) ?? '';
    if (!account || phone !== account.phonenumber) return fail(500, '手机号与账号不符');
    if (!takeCode(db, req.user, phone, 0, b.code)) return fail(500, WRONG_CODE);
    verifiedUsers(db).add(req.user.userId);
    return ok(null);
  });

  api.post('user/updatePhone', (req, db) => {
    const b = body(req);
    const account = accountOf(db, req.user);
    const phone = text(b.phone) ?? '';
    if (!account) return fail(500, '用户不存在');
    // Tested before `takeCode`, so a call refused here doesn't use up the code for the new number.
    if (!verifiedUsers(db).has(req.user.userId)) return fail(500, '请先验证原手机号');
    if (!takeCode(db, req.user, phone, 1, b.code)) return fail(500, WRONG_CODE);
    account.phonenumber = phone;
    // The number is copied to each user the account lists, matched by company and user id
    // together, so account and user records agree.
    for (const { companyId, userId } of account.users) {
      const user = db.tables.users.find((u) => u.userId === userId && u.companyId === companyId);
      if (user) user.phonenumber = phone;
    }
    // One verification covers one change; the next change needs the current number verified again.
    verifiedUsers(db).delete(req.user.userId);
    return ok(null);
  });
}
