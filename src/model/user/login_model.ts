import { J, jsonModel } from '@/utils/json';

/** A company that a verified account belongs to. */
export class AccountCompanyModel extends jsonModel({
  /** Sent as "companyId" in the company step. */
  id: J.text(),
  companyName: J.text(),
}) {}

/** The "data" of the first login step. */
export class AccountLoginModel extends jsonModel({
  loginToken: J.text(),
  companyList: J.objList(AccountCompanyModel),
}) {}

/** The "data" of the company step: the access token of the login. */
export class LoginModel extends jsonModel({
  accessToken: J.text().key('access_token').required(),
  expiresIn: J.int().key('expires_in').required(),
}) {}
