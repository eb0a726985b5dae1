// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { consumeSubmitToken } from './db';
import { type Standin, startStandin } from './server';

// biome-ignore lint/suspicious/noExplicitAny: JSON answers of the stand-in, read loosely by the tests
type Json = any;

/**
 * Defaults for every call through api(). A test replaces one by passing the same key in the same
 * spelling; a key that differs in case would not replace it, as fetch joins both values into one
 * header.
 */
const HEADERS = {
  serviceId: 'bvcloud-webuser',
  platform: 'flutter_android_1.0.0',
  language: 'zh',
  'content-type': 'application/json; charset=utf-8',
};

/**
 * One server is shared by the whole suite, so the tests must run one after another and rely on the
 * reset before each of them.
 */
let s: Standin;
let tempRoot: string;
let staticDir: string;

// The secret file lies one level above the served folder, so the path tests at the end aim at a
// file that really exists rather than at nothing.
beforeAll(async () => {
  tempRoot = mkdtempSync(join(tmpdir(), 'standin-static-'));
  staticDir = join(tempRoot, 'public');
  mkdirSync(join(staticDir, 'assets'), { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(tempRoot, 'standin-secret.txt'), 'secret');
  s = await startStandin({ quiet: true, staticDir });
});
afterAll(async () => {
  await s.close();
  rmSync(tempRoot, { recursive: true, force: true });
});
// Sessions, changed data, recorded requests, stalls and overrides do not carry over, which is why
// tests can count requests and stored documents from zero.
beforeEach(() => s.reset());

/**
 * Sends one request below /prod-api/ and returns the HTTP status next to the parsed body, because
 * many refusals come as HTTP 200 with an error code in the JSON. Without a token the header reads
 * "Bearer null", which the recording test expects literally.
 */
async function api(
  method: string,
  path: string,
  opts: { body?: unknown; rawBody?: string; token?: string; headers?: Record<string, string> } = {},
) {
  // rawBody is chosen with ??, so an empty string is still passed on as given instead of falling
  // back to opts.body. The cases without a body need that.
  const res = await fetch(`${s.url}/prod-api/${path}`, {
    method,
    headers: { ...HEADERS, authorization: `Bearer ${opts.token ?? 'null'}`, ...opts.headers },
    body: opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  // The body is read as text first, since an override may answer plain text; json is then
  // undefined and the test looks at text.
  const text = await res.text();
  let json: Json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, type: res.headers.get('content-type') };
}

/**
 * Logs in by the two steps a client takes: the account login gives a loginToken and the companies,
 * and the company login trades that token for the access token. For demo, index 1 picks company
 * 1002.
 */
async function passwordLogin(username: string, companyIndex = 0): Promise<{ token: string; companyList: Json[] }> {
  const first = await api('POST', 'auth/accountLogin', { body: { username, password: 'Viver@2024' } });
  expect(first.json.code).toBe(200);
  const { loginToken, companyList } = first.json.data;
  const second = await api('POST', 'auth/companyLogin', {
    body: { loginToken, companyId: companyList[companyIndex].id },
  });
  expect(second.json).toMatchObject({ code: 200, data: { expires_in: 720 } });
  return { token: second.json.data.access_token, companyList };
}

describe('login', () => {
  it('demo has two companies; the session follows the chosen one into user/getInfo', async () => {
    const { token, companyList } = await passwordLogin('demo', 1);
    expect(companyList).toEqual([
      { id: '1001', companyName: '福建鲜果包装有限公司' },
      { id: '1002', companyName: '漳州果业贸易有限公司' },
    ]);
    const info = await api('GET', 'user/getInfo', { token });
    expect(info.status).toBe(200);
    expect(info.json).toMatchObject({
      code: 200,
      msg: '操作成功',
      permissions: ['*:*:*'],
      company: { id: '1002', companyName: '漳州果业贸易有限公司' },
    });
    // This endpoint answers its fields at the top level of the body instead of wrapping them in
    // data.
    expect(info.json.data).toBeUndefined();
    expect(info.json.user).toMatchObject({
      userName: 'demo',
      companyId: '1002',
      admin: true,
      dept: { deptName: '总经理办公室' },
    });
    expect(Number.isInteger(info.json.user.userId)).toBe(true);
    expect(info.json.user.roles[0].roleName).toBe('公司管理员');
    // The permissions stand beside the user in the answer and must not be repeated inside it.
    expect(info.json.user).not.toHaveProperty('permissions');
  });

  it('packer has one company, a module:entity:action permission list and a warehouse menu', async () => {
    const { token, companyList } = await passwordLogin('packer');
    expect(companyList).toEqual([{ id: '1001', companyName: '福建鲜果包装有限公司' }]);
    const info = await api('GET', 'user/getInfo', { token });
    expect(info.json.permissions).toContain('stock:otherInOut:audit');
    // Three parts of letters joined by colons: "stock:otherInOut:audit" passes, while the
    // administrator's "*:*:*" would not.
    expect(info.json.permissions.every((p: string) => /^[A-Za-z]+:[A-Za-z]+:[A-Za-z]+$/.test(p))).toBe(true);
    const menus = await api('GET', 'app-auth/listFlutterMenus', { token });
    expect(menus.json.code).toBe(200);
    const codes = menus.json.data.map((g: Json) => g.menuCode);
    expect(codes).toContain('Warehouse');
    expect(codes).not.toContain('Sales');
    const urls = menus.json.data.flatMap((g: Json) => g.children.map((m: Json) => m.flutterUrl));
    expect(urls).toContain('/warehouse/otherInbound');
    // The address is fetched exactly as answered, so the menu endpoint must already have made it
    // absolute.
    const icon = await fetch(menus.json.data[0].children[0].flutterIcon);
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  it('refuses a wrong password, a locked account and a forged login token', async () => {
    const wrong = await api('POST', 'auth/accountLogin', { body: { username: 'demo', password: 'nope' } });
    expect(wrong.json).toEqual({ code: 500, msg: '用户不存在/密码错误', data: null });
    // An unknown account gets the same message as a wrong password, so the answer does not tell
    // which of the two was at fault.
    const unknown = await api('POST', 'auth/accountLogin', { body: { username: 'ghost', password: 'Viver@2024' } });
    expect(unknown.json.msg).toBe('用户不存在/密码错误');
    const locked = await api('POST', 'auth/accountLogin', { body: { username: 'locked', password: 'Viver@2024' } });
    expect(locked.json).toEqual({ code: 500, msg: '账号已锁定，请联系管理员', data: null });
    const forged = await api('POST', 'auth/companyLogin', { body: { loginToken: 'forged', companyId: '1001' } });
    expect(forged.json).toEqual({ code: 500, msg: '登录失败', data: null });
    // a company the account does not belong to
    const first = await api('POST', 'auth/accountLogin', { body: { username: 'packer', password: 'Viver@2024' } });
    // The login token is genuine here; the refusal comes from the company, which is not in
    // packer's list.
    const other = await api('POST', 'auth/companyLogin', {
      body: { loginToken: first.json.data.loginToken, companyId: '1002' },
    });
    expect(other.json.msg).toBe('登录失败');
  });

  it('issues one-time submission tokens per session', async () => {
    const { token } = await passwordLogin('packer');
    const r = await api('POST', 'auth/itRestrictions', { token, body: {} });
    expect(r.json.code).toBe(200);
    expect(typeof r.json.data).toBe('string');
    // Sessions are keyed by the access token. The check below narrows the type and makes a missing
    // session fail with a clear message.
    const session = s.db.sessions.get(token);
    if (!session) throw new Error('no session');
    // The first use consumes the token, so the same call must give false the second time.
    expect(consumeSubmitToken(s.db, session, r.json.data)).toBe(true);
    expect(consumeSubmitToken(s.db, session, r.json.data)).toBe(false);
  });
});

describe('header checks', () => {
  it('answers 401 without, with a bad and with a reset token; itRestrictions needs a session', async () => {
    const expired = { code: 401, msg: '登录状态已过期', data: null };
    // Calls fetch directly because api() would add an authorization header. The lower-case header
    // name also shows that its case does not matter.
    const none = await fetch(`${s.url}/prod-api/user/getInfo`, { headers: { serviceid: 'bvcloud-webuser' } });
    // The refusal is an HTTP 200; the 401 is in the body.
    expect(none.status).toBe(200);
    expect(await none.json()).toEqual(expired);
    expect((await api('GET', 'user/getInfo', { token: 'not-issued' })).json).toEqual(expired);
    expect((await api('POST', 'auth/itRestrictions', { body: {} })).json).toEqual(expired);
    // s.login opens a session without the two login requests. The same token works before the
    // reset and is refused after it, so a reset ends sessions too.
    const token = s.login('demo');
    expect((await api('GET', 'user/getInfo', { token })).json.code).toBe(200);
    s.reset();
    expect((await api('GET', 'user/getInfo', { token })).json).toEqual(expired);
  });

  it('answers 403 when serviceId is missing or wrong, and HTTP 404 for an unknown path', async () => {
    const token = s.login('demo');
    const wrong = await api('GET', 'user/getInfo', { token, headers: { serviceId: 'other' } });
    expect(wrong.status).toBe(200);
    expect(wrong.json).toMatchObject({ code: 403, msg: '非法请求' });
    // Uses fetch directly, since api() would send the serviceId from HEADERS.
    const missing = await fetch(`${s.url}/prod-api/auth/accountLogin`, { method: 'POST', body: '{}' });
    expect((await missing.json()).code).toBe(403);
    const unknown = await api('GET', 'no/such/endpoint', { token });
    // An unknown path is a real HTTP 404, unlike the 401 and 403 refusals above, which arrive with
    // HTTP 200.
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ code: 404, msg: 'not found' });
  });
});

describe('body kinds', () => {
  // Each endpoint reads its body as the service does; a body of another kind is refused, not read loosely.
  it.each([
    ['a bare text', 'purchaseInOrder/batchAudits', 'CGDD20240601001', 200],
    ['a bare text of digits', 'purchaseInOrder/batchAudits', '20240601', 200],
    ['a quoted text where a bare one is taken', 'purchaseInOrder/batchUnAudits', '"CGDD20240601001"', 400],
    ['an object where a bare text is taken', 'purchaseInOrder/batchAudits', '{"no":"CGDD20240601001"}', 400],
    ['a list', 'containerManagement/printContainer', '["5001"]', 200],
    ['an object where a list is taken', 'containerManagement/printContainer', '{"ids":["5001"]}', 400],
    ['a text where a list is taken', 'pieceworkCodeManage/getPrintInfoByIds', '"JJ0001"', 400],
    ['no body where a list is taken', 'records', '', 400],
    ['an object where a list of rows is taken', 'records', '{"personId":"1"}', 400],
    ['an object', 'purchaseInOrder/page', '{"pageNum":1}', 200],
    ['a list where an object is taken', 'purchaseInOrder/page', '[]', 400],
    ['a quoted text where an object is taken', 'purchaseInOrder/page', '"x"', 400],
    ['an object to the staff page', 'hrm/personnelManagemen/list', '{"pageNum":1,"pageSize":20}', 200],
    ['a list where the staff page takes an object', 'hrm/personnelManagemen/list', '[]', 400],
    ['a list where the stock row page takes an object', 'stock/materialStock/page-4-dialog', '[]', 400],
    ['a list where the inbound warehouses take an object', 'stock/warehouse/listWarehouseByUnitsForInbound', '[]', 400],
    ['a list where a completion inbound batch takes an object', 'produceCompleteInbound/batchAdd', '[]', 400],
    ['a list where a contract-processing outbound takes an object', 'oemOrderStockOut', '[]', 400],
    ['a list where a production return takes an object', 'return', '[]', 400],
  ])('%s: HTTP %s', async (_, path, rawBody, status) => {
    const token = s.login('demo');
    const answer = await api('POST', path, { rawBody, token });
    // Judged by the HTTP status alone: a 200 says that the kind of body was accepted, not that the
    // operation succeeded.
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.json.code).toBe(400);
    // A refused body is recorded as well, character for character as it was sent.
    expect(s.requests.at(-1)?.rawBody).toBe(rawBody);
  });

  it.each([
    ['no body where none is taken', '', 200],
    ['an empty object where none is taken', '{}', 400],
  ])('%s: HTTP %s', async (_, rawBody, status) => {
    const token = s.login('demo');
    // Whatever the application, the body kind is checked before the handler looks for it.
    const answer = await api('DELETE', 'crm/salesPriceModify/no-such-application', { rawBody, token });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.json.code).toBe(400);
  });
});

describe('control', () => {
  // The first request has a wrong serviceId and the second an unknown token, so both are refused,
  // yet both have to appear in the list.
  it('records every request before the checks, with all headers and the body', async () => {
    await api('POST', 'auth/accountLogin', {
      body: { username: 'demo', password: 'x' },
      headers: { serviceId: 'wrong' },
    });
    await api('GET', 'user/getInfo?ignored=1&b=2', { token: 't1' });
    // Reading the list through the control address adds no entry of its own, so the count stays at
    // two.
    const { requests } = await (await fetch(`${s.url}/__standin/requests`)).json();
    expect(requests).toHaveLength(2);
    // Header names appear in lower case because Node's HTTP server delivers them so; serviceId has
    // to be looked up as serviceid.
    expect(requests[0]).toMatchObject({
      seq: 1,
      method: 'POST',
      path: 'auth/accountLogin',
      query: {},
      body: { username: 'demo', password: 'x' },
      headers: {
        serviceid: 'wrong',
        authorization: 'Bearer null',
        platform: 'flutter_android_1.0.0',
        language: 'zh',
        'content-type': 'application/json; charset=utf-8',
      },
    });
    // Query values stay strings, and a request without a body is recorded with null.
    expect(requests[1]).toMatchObject({
      seq: 2,
      method: 'GET',
      path: 'user/getInfo',
      query: { ignored: '1', b: '2' },
      body: null,
    });
    expect(s.requests).toHaveLength(2);
    await fetch(`${s.url}/__standin/requests`, { method: 'DELETE' });
    expect(s.requests).toHaveLength(0);
  });

  it('reset brings the data back to the seed and clears requests, stalls and overrides', async () => {
    // Sets up three leftovers for one login to reveal: a changed company name, a 503 answer and a
    // delay of 5 seconds. If the reset missed one, the name, the parsed data or the elapsed time
    // would give it away.
    s.db.tables.companies[0].companyName = 'changed';
    await fetch(`${s.url}/__standin/override`, {
      method: 'POST',
      body: JSON.stringify({ path: 'auth/accountLogin', status: 503 }),
    });
    await fetch(`${s.url}/__standin/stall`, {
      method: 'POST',
      body: JSON.stringify({ path: 'auth/accountLogin', ms: 5000 }),
    });
    expect((await fetch(`${s.url}/__standin/reset`, { method: 'POST' })).status).toBe(200);
    expect(s.requests).toHaveLength(0);
    const started = Date.now();
    const r = await api('POST', 'auth/accountLogin', { body: { username: 'demo', password: 'Viver@2024' } });
    // The bound of 2000 ms lies well below the 5000 ms stall, so a slow machine does not look like
    // a stall that survived.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(r.json.data.companyList[0].companyName).toBe('福建鲜果包装有限公司');
  });

  // With times set to 2, the request whose client gives up uses the first stall, the next one the
  // second, and the third runs undelayed.
  it('stalls the next requests to a path, and survives a client that gives up', async () => {
    await fetch(`${s.url}/__standin/stall`, {
      method: 'POST',
      body: JSON.stringify({ path: 'auth/accountLogin', ms: 400, times: 2 }),
    });
    // first: the client gives up after 50 ms
    await expect(
      fetch(`${s.url}/prod-api/auth/accountLogin`, {
        method: 'POST',
        headers: HEADERS,
        body: '{}',
        signal: AbortSignal.timeout(50),
      }),
    ).rejects.toThrow();
    // second: the answer arrives after the delay
    const started = Date.now();
    const r = await api('POST', 'auth/accountLogin', { body: { username: 'demo', password: 'Viver@2024' } });
    // Slightly under the 400 ms of the stall, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(r.json.code).toBe(200);
    // third: no stall left
    const t = Date.now();
    await api('POST', 'auth/accountLogin', { body: {} });
    expect(Date.now() - t).toBeLessThan(300);
    expect((await fetch(`${s.url}/__standin/health`)).status).toBe(200);
  });

  describe('a save with a one-time token', () => {
    // The remark serves as a marker: stored() counts the saved documents by it, so it must not
    // occur in the seed.
    const inbound = {
      receiptType: 'in',
      receiptSubType: 'OTHER_IN',
      remark: '迟到的保存',
      detailList: [
        {
          materialId: '1770015',
          unitId: '1750001',
          boundNum: 10,
          warehouseId: '1745001',
          warehousePosiId: '1746001',
          costPrice: 5.5,
          inType: 0,
        },
      ],
    };
    // Looks the table up on each call, so it also sees the data as it is after a reset.
    const stored = () => (s.db.tables.other_in_out as Json[]).filter((d: Json) => d.remark === '迟到的保存');
    // The argument is the access token of the session; the result is the one-time token, which
    // travels in a separate "token" header beside the authorization.
    async function submitToken(session: string): Promise<string> {
      return (await api('POST', 'auth/itRestrictions', { token: session, body: {} })).json.data;
    }

    it('is refused with the same token again, as the service refuses a second copy', async () => {
      const session = s.login('demo');
      const token = await submitToken(session);
      const first = await api('POST', 'otherInOut', { token: session, body: inbound, headers: { token } });
      expect(first.json.code).toBe(200);
      const again = await api('POST', 'otherInOut', { token: session, body: inbound, headers: { token } });
      expect(again.json).toEqual({ code: 500, msg: '请勿重复提交', data: null });
      // A save without the one-time token is refused too, so just the first of the three attempts
      // is stored.
      const none = await api('POST', 'otherInOut', { token: session, body: inbound });
      expect(none.json.code).toBe(500);
      expect(stored()).toHaveLength(1);
    });

    // With late set, the handler still runs after the delay although the client has gone: the
    // client gives up at 50 ms, the save happens at about 300 ms.
    it('under a late stall is stored after its client gave up; the same token then stores nothing more', async () => {
      const session = s.login('demo');
      const token = await submitToken(session);
      await fetch(`${s.url}/__standin/stall`, {
        method: 'POST',
        body: JSON.stringify({ path: 'otherInOut', ms: 300, late: true }),
      });
      await expect(
        fetch(`${s.url}/prod-api/otherInOut`, {
          method: 'POST',
          headers: { ...HEADERS, authorization: `Bearer ${session}`, token },
          body: JSON.stringify(inbound),
          signal: AbortSignal.timeout(50),
        }),
      ).rejects.toThrow();
      // Checked right after the client gave up, while the stall is still running; it shows that
      // the save comes later and not before the delay.
      expect(stored()).toHaveLength(0);
      // Polls instead of sleeping for a fixed time, as the exact moment of the late save varies.
      await expect.poll(() => stored().length).toBe(1);
      // The late save consumed the token, so a client that retries with it gets the duplicate
      // message and no second document.
      const retry = await api('POST', 'otherInOut', { token: session, body: inbound, headers: { token } });
      expect(retry.json.msg).toBe('请勿重复提交');
      expect(stored()).toHaveLength(1);
    });

    it('under an ordinary stall is dropped when its client gave up, and a late one is dropped by a reset', async () => {
      const session = s.login('demo');
      // Without late, a request whose client has gone by the end of the delay never reaches the
      // handler.
      s.stall({ path: 'otherInOut', ms: 200 });
      const token = await submitToken(session);
      // The client gives up after 30 ms, well within the 200 ms stalls used here. The token is a
      // parameter because the two halves of the test use different ones.
      const send = (t: string) =>
        fetch(`${s.url}/prod-api/otherInOut`, {
          method: 'POST',
          headers: { ...HEADERS, authorization: `Bearer ${session}`, token: t },
          body: JSON.stringify(inbound),
          signal: AbortSignal.timeout(30),
        });
      await expect(send(token)).rejects.toThrow();
      // Waits longer than the 200 ms stall; checking earlier would find nothing stored even if the
      // save were still to come.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(stored()).toHaveLength(0);
      // The token was never used: the dropped save left it to the next one.
      const next = await api('POST', 'otherInOut', { token: session, body: inbound, headers: { token } });
      expect(next.json.code).toBe(200);
      expect(stored()).toHaveLength(1);
      // A fresh token is needed for the second half, since the save just made consumed the first.
      const kept = await submitToken(session);

      s.stall({ path: 'otherInOut', ms: 200, late: true });
      await expect(send(kept)).rejects.toThrow();
      // The reset falls inside the 200 ms delay, so it has to cancel the waiting save. Otherwise
      // the save would write into the data of whatever test runs next.
      s.reset();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(stored()).toHaveLength(0);
      expect(s.requests).toHaveLength(0);
    });

    // The text "yes" is truthy but still refused, here with a real HTTP 400, so a mistyped flag
    // cannot silently turn into a late stall.
    it('refuses a stall whose late flag is no boolean', async () => {
      const r = await fetch(`${s.url}/__standin/stall`, {
        method: 'POST',
        body: JSON.stringify({ path: 'otherInOut', ms: 10, late: 'yes' }),
      });
      expect(r.status).toBe(400);
    });
  });

  it('overrides the next matching answers with a status and a body', async () => {
    await fetch(`${s.url}/__standin/override`, {
      method: 'POST',
      body: JSON.stringify({
        path: 'auth/accountLogin',
        method: 'POST',
        status: 500,
        body: { code: 500, msg: '服务器繁忙' },
      }),
    });
    // Without a status the override answers 200, and a string body is sent as plain text rather
    // than as JSON. With no method given it applies to the GET requests below.
    s.override({ path: 'user/getInfo', body: 'plain text answer', times: 2 });
    const first = await api('POST', 'auth/accountLogin', { body: { username: 'demo', password: 'Viver@2024' } });
    expect(first.status).toBe(500);
    expect(first.json).toEqual({ code: 500, msg: '服务器繁忙' });
    // The first override named no count and was used up by one answer, so the same login now
    // reaches the real handler.
    expect(
      (await api('POST', 'auth/accountLogin', { body: { username: 'demo', password: 'Viver@2024' } })).json.code,
    ).toBe(200);
    for (let i = 0; i < 2; i++) {
      const text = await api('GET', 'user/getInfo');
      expect(text.status).toBe(200);
      expect(text.text).toBe('plain text answer');
      expect(text.type).toMatch(/^text\/plain/);
    }
    // The two overridden answers are spent, so the third request meets the usual session check and
    // is refused for its missing token.
    expect((await api('GET', 'user/getInfo')).json.code).toBe(401);
    // Overridden requests are recorded like the others, in the order they arrived.
    expect(s.requests.map((r) => r.path)).toEqual([
      'auth/accountLogin',
      'auth/accountLogin',
      'user/getInfo',
      'user/getInfo',
      'user/getInfo',
    ]);
  });
});

describe('menu icons', () => {
  it("every seed menu's icon is a bitmap drawn ahead of time; an icon no menu has is not there", async () => {
    const icons = s.db.tables.menus.flatMap((g) => g.children ?? []).map((m) => m.flutterIcon ?? '');
    // Without this guard an empty menu list would let the loop below pass without checking
    // anything.
    expect(icons.length).toBeGreaterThan(0);
    const answers = await Promise.all(
      icons.map(async (icon) => {
        // The icon comes straight from the tables, where the address still holds the {origin}
        // placeholder, so the test fills it in itself.
        const r = await fetch(icon.replace('{origin}', s.url));
        const bytes = new Uint8Array(await r.arrayBuffer());
        // A PNG picture of 96 × 96: its signature, then the width and height of its header.
        const view = new DataView(bytes.buffer);
        // The eight signature bytes are compared as two 32-bit numbers. DataView reads big-endian
        // by default, which is the byte order PNG uses, also for the width at offset 16 and the
        // height at 20.
        const png = bytes.length > 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(4) === 0x0d0a1a0a;
        return {
          icon,
          status: r.status,
          type: r.headers.get('content-type'),
          png,
          size: [view.getUint32(16), view.getUint32(20)],
        };
      }),
    );
    // Spreading the answer into the expected value lets the icon address match itself, so a
    // failure shows which icon it was along with the differing fields.
    for (const a of answers)
      expect(a, a.icon).toEqual({ ...a, status: 200, type: 'image/png', png: true, size: [96, 96] });
    expect((await fetch(`${s.url}/__standin/icons/noSuchMenu.png`)).status).toBe(404);
  });
});

/** A request with the path sent exactly as written (fetch would normalise ".."). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies host and port, but its own path has already been normalised; the path
    // option overrides it and keeps the dots as written.
    const req = httpRequest(`${s.url}${path}`, { method: 'GET', path }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // timed out.
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it('serves files, falls back to index.html and refuses paths outside the folder', async () => {
    const js = await fetch(`${s.url}/assets/app.js`);
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    // An address inside the app with no file behind it gets index.html, so reloading a screen
    // works, whereas the missing script further down must stay a 404 instead of turning into HTML.
    const route = await fetch(`${s.url}/warehouse/otherInbound/edit?id=3`);
    expect(route.status).toBe(200);
    expect(route.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await route.text()).toContain('<title>app</title>');
    expect((await fetch(`${s.url}/assets/missing.js`)).status).toBe(404);
    // The same climb in several spellings: plain dots, dots after a real subfolder, encoded dots,
    // an encoded slash and an encoded backslash. The check therefore has to hold for the decoded
    // path too.
    for (const p of [
      '/../standin-secret.txt',
      '/assets/../../standin-secret.txt',
      '/%2e%2e/standin-secret.txt',
      '/..%2fstandin-secret.txt',
      '/..%5cstandin-secret.txt',
    ]) {
      const r = await rawGet(p);
      expect(r.status, p).toBe(403);
      // The requested paths contain the word as well, so an error page that merely echoed the path
      // would fail here.
      expect(r.body).not.toContain('secret');
    }
    // The server must still answer after the malformed paths.
    expect((await fetch(`${s.url}/__standin/health`)).status).toBe(200);
  });
});

describe('instances', () => {
  it('keep their own state', async () => {
    // A second server in the same process; sessions or request lists held at module level would
    // show up as shared between the two.
    const other = await startStandin({ quiet: true });
    try {
      const token = s.login('demo');
      const r = await fetch(`${other.url}/prod-api/user/getInfo`, {
        headers: { ...HEADERS, authorization: `Bearer ${token}` },
      });
      // The token is valid on the first server, and the second one does not know it.
      expect((await r.json()).code).toBe(401);
      // The refused request is counted on the server that received it. The first list stays empty
      // because s.login makes no HTTP request.
      expect(other.requests).toHaveLength(1);
      expect(s.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});
