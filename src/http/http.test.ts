import { describe, expect, it } from 'vitest';
import { pieceCodePath } from '@/pages/communal_page/scan/scan_types';
import { arrivalPlanInfoPath } from '@/pages/purchase_page/purchase_arrival_plan/arrival_plan_calls';
import { planCancelPath, planDetailPath } from '@/pages/purchase_page/purchase_plan/purchase_plan_calls';
import { materialPath } from '@/provider/material_files';
import { setUpStandinEnv } from '@/testing/standin_env';
import { J, jsonModel } from '@/utils/json';
import { ToastUtil } from '@/utils/toast_util';
import { EMPTY_OBJECT, HttpApi, httpApi, NO_BODY, pathSegment, type RequestBody, textBody } from './http';
import { HttpError, HttpRefusal, ownFailureText } from './http_error';

/**
 * Neither field is required: `{ id: 'b' }` without a qty still reads as an Item. What fails is an
 * element that is no object at all.
 */
class Item extends jsonModel({ id: J.text(), qty: J.num() }) {}

const env = setUpStandinEnv({ paths: ['/home', '/login'] });
/**
 * A function because the list grows with each request: call it after awaiting the request under
 * test, or it gives an earlier one, or undefined when nothing was sent.
 */
const last = () => env.standin.requests[env.standin.requests.length - 1];
const logIn = () => env.logIn();

describe('headers', () => {
  it('sends the four common headers, with "Bearer null" before login', async () => {
    await httpApi.getResponse('user/getInfo');
    const h = last().headers;
    expect(h.serviceid).toBe('bvcloud-webuser');
    expect(h.authorization).toBe('Bearer null');
    // Pins only the shape, three dotted numbers, so that a new app version does not break the
    // test.
    expect(h.platform).toMatch(/^flutter_android_\d+\.\d+\.\d+$/);
    expect(h.language).toBe('zh');
    expect(h['content-type']).toBe('application/json; charset=utf-8');
  });

  it('carries the stored access token once logged in', async () => {
    const token = await logIn();
    await httpApi.getResponse('user/getInfo');
    expect(last().headers.authorization).toBe(`Bearer ${token}`);
  });

  // This `token` is a header of its own beside the Bearer one. `tokenHeader` gives undefined for a
  // falsy token, and spreading or passing undefined adds no header.
  it.each([
    ['post', (t: string) => httpApi.post('auth/itRestrictions', (j) => j, { data: {}, token: t })],
    ['postResponse', (t: string) => httpApi.postResponse('auth/itRestrictions', { data: {}, token: t })],
    ['putResponse', (t: string) => httpApi.putResponse('auth/itRestrictions', { data: {}, token: t })],
  ])('%s sends "token" only when it is not empty', async (_, call) => {
    await logIn();
    // Only the request matters here, so the outcome is swallowed: `post` needs an object in "data"
    // and may reject where the two raw calls hand on whatever came.
    await call('').catch(() => {});
    expect(last().headers).not.toHaveProperty('token');
    await call('once').catch(() => {});
    expect(last().headers.token).toBe('once');
  });

  it("adds the token to the caller's own headers", async () => {
    await logIn();
    await httpApi.postResponse('auth/itRestrictions', {
      data: {},
      token: 't1',
      options: { headers: { isToken: 'false' } },
    });
    // Recorded header names are in lower case: sent as `isToken`, looked up as `istoken`.
    // `postResponse` spreads the caller's headers first and the token after them, so the token
    // would win over a caller's header of the same name.
    expect(last().headers).toMatchObject({ token: 't1', istoken: 'false' });
  });

  // DELETE is the one method whose body may be left out: both calls fall back to `EMPTY_OBJECT`
  // through `??`.
  it.each([
    ['deleteResponse', () => httpApi.deleteResponse('auth/itRestrictions')],
    ['delete', () => httpApi.delete('auth/itRestrictions', Item)],
  ])('%s sends an empty JSON object when given no body', async (_, call) => {
    await logIn();
    await call().catch(() => {});
    expect(last()).toMatchObject({ method: 'DELETE', body: {}, rawBody: '{}' });
  });

  // Each entry takes the body as an argument, so that the test below can run the same three bodies
  // through every operation listed. An operation added to the client with a required body belongs
  // here too.
  const stated: [string, string, (data: RequestBody) => Promise<unknown>][] = [
    ['post', 'POST', (data) => httpApi.post('auth/itRestrictions', (j) => j, { data })],
    ['postResponse', 'POST', (data) => httpApi.postResponse('auth/itRestrictions', { data })],
    ['postAnswer', 'POST', (data) => httpApi.postAnswer('auth/itRestrictions', { data })],
    ['postList', 'POST', (data) => httpApi.postList('auth/itRestrictions', Item, { data })],
    ['postRow', 'POST', (data) => httpApi.postRow('auth/itRestrictions', Item, { data })],
    ['putResponse', 'PUT', (data) => httpApi.putResponse('auth/itRestrictions', { data })],
  ];
  it.each(stated)(
    '%s sends the body it is given: the empty object as "{}", none as nothing',
    async (_, method, call) => {
      await logIn();
      await call(EMPTY_OBJECT).catch(() => {});
      expect(last()).toMatchObject({ method, body: {}, rawBody: '{}' });
      await call(NO_BODY).catch(() => {});
      // `exchange` replaces the `NO_BODY` symbol with undefined before axios sees it. The raw body
      // tells the two cases apart on the wire: '{}' above, nothing at all here.
      expect(last()).toMatchObject({ method, body: null, rawBody: '' });
      await call({ ids: ['7'] }).catch(() => {});
      expect(last()).toMatchObject({ method, body: { ids: ['7'] } });
    },
  );

  it('takes no POST or PUT without its body, so that no call inherits one unread', () => {
    // Compile-time only: each line fails the type check when the body is left out.
    const unsent = () => {
      // @ts-expect-error the body is required
      void httpApi.post('x', Item);
      // @ts-expect-error the body is required
      void httpApi.postResponse('x');
      // @ts-expect-error the body is required
      void httpApi.postResponse('x', { params: { id: '1' } });
      // @ts-expect-error the body is required
      void httpApi.postAnswer('x', {});
      // @ts-expect-error the body is required
      void httpApi.postList('x', Item);
      // @ts-expect-error the body is required
      void httpApi.postRow('x', Item, { params: {} });
      // @ts-expect-error the body is required
      void httpApi.putResponse('x', { token: 't' });
      // @ts-expect-error an absent body is no body
      void httpApi.putResponse('x', { data: undefined });
    };
    expect(typeof unsent).toBe('function');
  });

  // The DELETE row is the delicate one: `NO_BODY` is a symbol and not nullish, so `data ??
  // EMPTY_OBJECT` keeps it. Passing undefined there would send '{}' instead.
  it.each([
    ['deleteResponse', 'DELETE', () => httpApi.deleteResponse('auth/itRestrictions', { data: NO_BODY })],
    ['putResponse', 'PUT', () => httpApi.putResponse('auth/itRestrictions', { data: NO_BODY })],
    ['postResponse', 'POST', () => httpApi.postResponse('auth/itRestrictions', { data: NO_BODY })],
  ])('%s sends no body at all where it is told to', async (_, method, call) => {
    await logIn();
    await call().catch(() => {});
    expect(last()).toMatchObject({ method, body: null, rawBody: '' });
  });

  // The first text is not valid JSON, so the default transform of axios would put quotes around
  // it. The second is also a valid JSON number, yet must arrive as the same digits, and the third
  // shows that outer spaces survive.
  it.each(['CGDD20240601001', '20240601', ' A 1 ', ''])(
    'sends a bare text body as it stands, not JSON-quoted: "%s"',
    async (text) => {
      await logIn();
      await httpApi.postResponse('purchaseInOrder/batchAudits', { data: textBody(text) });
      expect(last().rawBody).toBe(text);
    },
  );

  it('appends query parameters URL-encoded, after a query the path already holds', async () => {
    await logIn();
    // The path brings its own "?", so the parameters must be joined with "&". The "&" inside the
    // name has to be escaped, or the value would end at "苹果 1" and "2" would become a parameter of
    // its own.
    await httpApi.getResponse('user/getInfo?code=A1', { params: { name: '苹果 1&2' } });
    expect(last().query).toEqual({ code: 'A1', name: '苹果 1&2' });
  });
});

describe('outside text in a path', () => {
  // Holds characters that would end or split a segment, and a closing "%" that is no valid escape:
  // decoding the text unencoded would throw.
  const ODD = 'A/1 2?x#3&y=%';

  // The path builders of the pages are tested beside `pathSegment` itself, so that one which
  // pastes its id in raw fails here.
  it.each([
    ['a bare segment', '', pathSegment],
    ['a material record', 'stock/material/', materialPath],
    ['a purchase plan', '/procurementPlan/', planDetailPath],
    ['a purchase plan to cancel', 'procurementPlan/cancel/', planCancelPath],
    ['an arrival plan', 'purchaseOrderArrivalPlan/info/', arrivalPlanInfoPath],
    ['a scanned piece code', 'scanPiecework/getById/', pieceCodePath],
  ])('%s: one encoded segment after its prefix', (_, prefix, path: (id: string) => string) => {
    const built = path(ODD);
    expect(built.startsWith(prefix)).toBe(true);
    const segment = built.slice(prefix.length);
    // "%" is left out of the pattern because the escapes consist of it: `pathSegment` turns the
    // text into "A%2F1%202%3Fx%233%26y%3D%25". The round trip on the next line covers "%" and "=".
    expect(segment).not.toMatch(/[/?# &]/);
    expect(decodeURIComponent(segment)).toBe(ODD);
  });

  it('an absent id is an empty segment, a number its digits', () => {
    // Without the fallback in `pathSegment`, `encodeURIComponent` would write the words
    // "undefined" and "null" into the path.
    expect([pathSegment(undefined), pathSegment(null), pathSegment(1970001)]).toEqual(['', '', '1970001']);
  });
});

describe('envelopes', () => {
  it.each([
    ['getListData', () => httpApi.getListData('x', Item)],
    ['getListRows', () => httpApi.getListRows('x', Item)],
    ['postList', () => httpApi.postList('x', Item, { data: {} })],
    ['postRow', () => httpApi.postRow('x', Item, { data: {} })],
  ])('%s gives an empty list for null data', async (_, call) => {
    // Both `data` and `rows` are null, so one answer serves the operations that read either field.
    // The code has to be 200: the envelope is checked before `toList` turns null into an empty
    // list.
    env.standin.override({ path: 'x', body: { code: 200, msg: null, data: null, rows: null }, times: -1 });
    await expect(call()).resolves.toEqual([]);
  });

  it('reads list elements in order, and fails on an element that is not an object', async () => {
    env.standin.override({ path: 'x', body: { code: 200, msg: null, data: [{ id: 'a', qty: 2 }, { id: 'b' }] } });
    const list = await httpApi.getListData('x', Item);
    expect(list.map((i) => i.id)).toEqual(['a', 'b']);
    expect(list[0]).toBeInstanceOf(Item);
    env.standin.override({ path: 'x', body: { code: 200, msg: null, data: [1] } });
    // One bad element fails the whole list instead of being skipped: `toList` passes 1 to
    // `asJsonObject` as "data[0]", which raises before the reader is reached.
    await expect(httpApi.getListData('x', Item)).rejects.toThrow(TypeError);
  });

  it('raises from get when data is not an object', async () => {
    // The code is 200, so this is no refusal: the envelope passes and the failure comes from
    // reading `data` as an object. The list operations take the same null as an empty list.
    env.standin.override({ path: 'x', body: { code: 200, msg: null, data: null } });
    await expect(httpApi.get('x', Item)).rejects.toThrow(TypeError);
  });

  const lists = [
    ['getListData', () => httpApi.getListData('x', Item)],
    ['getListRows', () => httpApi.getListRows('x', Item)],
    ['postList', () => httpApi.postList('x', Item, { data: {} })],
    ['postRow', () => httpApi.postRow('x', Item, { data: {} })],
  ] as const;
  // Each row is a name, the body and the toasts expected from the client. The last row fills both
  // `data` and `rows`, so an operation that skipped the code check would return a record instead
  // of raising.
  const refusals = [
    ['500 with its msg, toasted', { code: 500, msg: '库存不足', data: null, rows: null }, ['库存不足']],
    ['403, toasted', { code: 403, msg: '无权限', data: null }, ['无权限']],
    ['another code, not toasted', { code: 601, msg: '维护中', data: null }, []],
    [
      'a code that carries records all the same',
      { code: 500, msg: '服务异常', data: [{ id: 'a' }], rows: [{ id: 'a' }] },
      ['服务异常'],
    ],
  ] as const;
  // Crosses the four operations with the four refusals, 16 cases in all, so a list operation added
  // above is tested against each refusal.
  it.each(
    lists.flatMap(([op, call]) => refusals.map(([name, body, toasts]) => [op, name, call, body, toasts] as const)),
  )('%s raises a refusal, not an empty list: %s', async (_op, _name, call, body, toasts) => {
    env.standin.override({ path: 'x', body });
    const error = await call().catch((e) => e);
    expect(error).toBeInstanceOf(HttpRefusal);
    // The two classes must stay apart: a refusal is an answer of the service, whereas `HttpError`
    // stands for a lost exchange or an ended login.
    expect(error).not.toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code: body.code, msg: body.msg });
    expect(env.toasts).toEqual(toasts);
  });

  it.each([
    ['get', () => httpApi.get('x', Item)],
    ['post', () => httpApi.post('x', Item, { data: {} })],
    ['delete', () => httpApi.delete('x', Item)],
  ])('%s raises a refusal, not the record its data holds', async (_, call) => {
    // The data would read as a valid Item, so the test passes only if the code is checked before
    // the record is read.
    env.standin.override({ path: 'x', body: { code: 500, msg: '单据不存在', data: { id: 'a' } } });
    const error = await call().catch((e) => e);
    expect(error).toBeInstanceOf(HttpRefusal);
    expect(error).toMatchObject({ code: 500, msg: '单据不存在' });
    expect(env.toasts).toEqual(['单据不存在']);
  });

  it('a refusal of the login ends on the login screen and raises too', async () => {
    env.router.open('/home');
    await expect(httpApi.getListRows('stock/warehouse/listSelect', Item)).rejects.toBeInstanceOf(HttpRefusal);
    expect(env.router.top.state.path).toBe('/login');
  });

  it('hands raw bodies on as they came, text included', async () => {
    env.standin.override({ path: 'x', body: 'plain text' });
    await expect(httpApi.getResponse('x')).resolves.toBe('plain text');
    expect(env.toasts).toEqual([]);
  });
});

describe('body codes', () => {
  it('401 shows the expiry, opens the login, and the caller still gets the body', async () => {
    env.router.open('/home');
    const body = await httpApi.getResponse('user/getInfo');
    expect(body).toMatchObject({ code: 401 });
    expect(env.toasts).toEqual(['登录状态已过期']);
    // Compares the whole stack, not just its top: "/home" must be gone, so that going back cannot
    // return to it.
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/login']);
  });

  it('416 asks for a new login', async () => {
    env.standin.override({ path: 'x', body: { code: 416, msg: 'x' } });
    await httpApi.getResponse('x');
    // The text is the client's own; the msg "x" of the answer is not shown.
    expect(env.toasts).toEqual(['权限已变更，请重新登陆']);
    expect(env.router.top.state.path).toBe('/login');
  });

  // Name, body and expected toasts, shared by the two tests below. A missing msg falls back to the
  // HTTP status text, here "OK" because the transport succeeded, while a msg of the wrong type is
  // not replaced by anything.
  const CODES: [string, Record<string, unknown>, string[]][] = [
    ['403 with its msg', { code: 403, msg: '无权限' }, ['无权限']],
    ['500 without msg shows the status text', { code: 500 }, ['OK']],
    ['a msg that is not a text shows nothing', { code: 403, msg: 5 }, []],
    ['601 shows nothing', { code: 601, msg: '维护中' }, []],
    ['200 shows nothing', { code: 200, msg: 'fine' }, []],
    ['200.0 counts as 200', { code: 200.0, msg: 'fine' }, []],
  ];

  it.each(CODES)('%s', async (_, body, want) => {
    env.standin.override({ path: 'x', body });
    // The raw operations resolve with the body whatever its code is: judging the code is left to
    // the caller.
    await expect(httpApi.getResponse('x')).resolves.toEqual(body);
    expect(env.toasts).toEqual(want);
    expect(env.router.top.state.path).toBe('/home');
  });

  it.each(CODES)('%s: a raw answer says whether its refusal was shown', async (_, body, want) => {
    // Three requests follow, and each must get this answer.
    env.standin.override({ path: 'x', body, times: 3 });
    const shown = want.length > 0;
    await expect(httpApi.getAnswer('x')).resolves.toEqual({ body, refusalShown: shown });
    await expect(httpApi.postAnswer('x', { data: {} })).resolves.toEqual({ body, refusalShown: shown });
    // Left to a caller that shows refusals itself: not shown.
    await expect(HttpApi.refusalShownByCaller(() => httpApi.postAnswer('x', { data: {} }))).resolves.toEqual({
      body,
      refusalShown: false,
    });
  });

  it('a raw answer that ended the login was shown', async () => {
    env.router.open('/home');
    env.standin.override({ path: 'x', body: { code: 416, msg: 'x' } });
    await expect(httpApi.getAnswer('x')).resolves.toMatchObject({ refusalShown: true });
  });
});

describe('transport errors', () => {
  // Here the HTTP status itself is 500, so even a raw call rejects. A body code of 500 under HTTP
  // 200 resolves instead, and its msg is toasted.
  it('an HTTP 500 is a bad response: "网络异常！", raised, its msg not shown', async () => {
    env.standin.override({ path: 'x', status: 500, body: { code: 500, msg: 'boom' } });
    const error = await httpApi.getResponse('x').catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'badResponse', status: 500 });
    expect(env.toasts).toEqual(['网络异常！']);
  });

  it('a stalled answer is a receive time-out', async () => {
    // Works only while the client gives up in less than these 2 seconds. The default of 45 seconds
    // would not, so the environment has to configure a shorter time-out.
    env.standin.stall({ path: 'x', ms: 2_000 });
    const error = await httpApi.getResponse('x').catch((e) => e);
    expect(error).toMatchObject({ kind: 'receiveTimeout' });
    expect(env.toasts).toEqual(['响应超时！']);
  });

  it('a refused connection is a connection error', async () => {
    // `configure` drops the built client, so the next request uses the new base, and it merges the
    // settings, so the time-out stays. Nothing is expected to listen on port 1.
    HttpApi.configure({ baseURL: 'http://127.0.0.1:1/prod-api/' });
    try {
      const error = await httpApi.getResponse('x').catch((e) => e);
      expect(error).toMatchObject({ kind: 'connectionError' });
      expect(env.toasts).toEqual(['网络异常！']);
    } finally {
      // Restored even when an expectation fails: the settings are static, and later tests would
      // otherwise keep calling the dead port.
      HttpApi.configure({ baseURL: `${env.standin.url}/prod-api/` });
    }
  });
});

describe('one message after a failed load, by kind', () => {
  const TEXT = '加载失败';
  // Each row sets one answer and names the single toast the user should see, from the client where
  // it has spoken and `TEXT` where it has not. The last row passes the code check with 200 and
  // fails only in `toList`, since 5 is no array.
  it.each<[string, () => void, string[]]>([
    ['lost in transport', () => env.standin.stall({ path: 'x', ms: 2_000 }), ['响应超时！']],
    ['an HTTP 500', () => env.standin.override({ path: 'x', status: 500, body: { code: 500 } }), ['网络异常！']],
    [
      'a 500 refusal, its msg toasted',
      () => env.standin.override({ path: 'x', body: { code: 500, msg: '库存不足' } }),
      ['库存不足'],
    ],
    [
      'a 403 refusal, its msg toasted',
      () => env.standin.override({ path: 'x', body: { code: 403, msg: '无权限' } }),
      ['无权限'],
    ],
    [
      'a 500 refusal without msg, its status text toasted',
      () => env.standin.override({ path: 'x', body: { code: 500 } }),
      ['OK'],
    ],
    ['the login ended', () => env.standin.override({ path: 'x', body: { code: 401, msg: 'x' } }), ['登录状态已过期']],
    [
      'a refusal the client leaves unshown',
      () => env.standin.override({ path: 'x', body: { code: 601, msg: '维护中' } }),
      [TEXT],
    ],
    ['a refusal whose msg is no text', () => env.standin.override({ path: 'x', body: { code: 403, msg: 5 } }), [TEXT]],
    ['an answer that is no envelope', () => env.standin.override({ path: 'x', body: 'plain text' }), [TEXT]],
    ['rows that are no list', () => env.standin.override({ path: 'x', body: { code: 200, rows: 5 } }), [TEXT]],
  ])('%s', async (_, answer, toasts) => {
    env.router.open('/home');
    answer();
    const error = await httpApi.getListRows('x', Item).catch((e) => e);
    const text = ownFailureText(error, TEXT);
    // Does what a page does after a failed load. `ownFailureText` gives no text when the client
    // has already toasted, which keeps the list below at one entry.
    if (text) ToastUtil.show(text);
    expect(env.toasts).toEqual(toasts);
  });
});

describe('download client', () => {
  it('sends none of the REST headers and goes to absolute addresses', async () => {
    const { downloadClient } = await import('./download_client');
    // Logged in first, so that there is a token which could leak into the download's headers.
    await logIn();
    await downloadClient()
      .get(`${env.standin.url}/prod-api/user/getInfo`)
      .catch(() => {});
    const h = last().headers;
    expect(h).not.toHaveProperty('authorization');
    expect(h).not.toHaveProperty('serviceid');
    expect(h).not.toHaveProperty('platform');
  });
});

describe('refusals the caller shows', () => {
  it.each([
    ['403', { code: 403, msg: '无权限' }],
    ['500', { code: 500, msg: '库存不足' }],
  ])('a %s refusal of a request started for such a caller is not toasted by the client', async (_, body) => {
    env.standin.override({ path: 'x', body, times: 2 });
    // `exchange` reads the caller's mark before its first await, while `start` is still running.
    // The mark is lowered as soon as `start` returns, so the plain request below is toasted again.
    await expect(HttpApi.refusalShownByCaller(() => httpApi.postResponse('x', { data: {} }))).resolves.toEqual(body);
    expect(env.toasts).toEqual([]);
    // Other requests, also one started later by the same caller, keep the client's toast.
    await httpApi.postResponse('x', { data: {} });
    expect(env.toasts).toEqual([body.msg]);
  });

  it.each([
    ['an expired login', { code: 401, msg: '令牌已过期' }, '登录状态已过期'],
    ['changed permissions', { code: 416, msg: '权限变更' }, '权限已变更，请重新登陆'],
  ])("%s is the client's alone: the caller gets a failure it shows no word for", async (_, body, toast) => {
    env.router.open('/home');
    env.standin.override({ path: 'x', body });
    // Kept as one promise so that both expectations look at the same request; a second call would
    // also toast a second time.
    const answer = HttpApi.refusalShownByCaller(() => httpApi.postResponse('x', { data: {} }));
    await expect(answer).rejects.toBeInstanceOf(HttpError);
    await expect(answer).rejects.toMatchObject({ kind: 'loginEnded' });
    expect(env.toasts).toEqual([toast]);
    expect(env.router.top.state.path).toBe('/login');
  });

  it('a login-ending code the client could not act on reaches the caller as an answer', async () => {
    // A msg that is no text: the client shows nothing and stays, so the caller still decides.
    env.standin.override({ path: 'x', body: { code: 401, msg: 5 } });
    // With a msg of 5 the interceptor does not report the login as ended, so `exchange` has
    // nothing to raise as `HttpLoginEnded` and the body comes through.
    await expect(HttpApi.refusalShownByCaller(() => httpApi.postResponse('x', { data: {} }))).resolves.toMatchObject({
      code: 401,
    });
    expect(env.toasts).toEqual([]);
  });

  it('refuses a start that sent nothing at once: its refusal would be toasted twice', async () => {
    // The await puts the request off until after `start` has returned. By then the mark is
    // lowered, so the client would toast the refusal and the caller would show it again.
    const late = async () => {
      await Promise.resolve();
      return httpApi.postResponse('x', { data: {} });
    };
    // The guard compares the count of started requests before and after `start`, and only where
    // `import.meta.env.DEV` is true, as it is under Vitest by default. The late request still goes
    // out; its own outcome is swallowed.
    await expect(HttpApi.refusalShownByCaller(late)).rejects.toThrow(/no request/);
  });
});
