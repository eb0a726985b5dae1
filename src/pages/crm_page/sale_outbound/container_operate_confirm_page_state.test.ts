import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomFormApi, type FormModel } from '@/model/basic/custom_form_model';
import { salesRoutes } from '@/routes/sales_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import {
  CONTAINER_INFOS_PATH,
  type ContainerOperateConfirmArgs,
  ContainerOperateConfirmPageState,
} from './container_operate_confirm_page_state';

const CONFIRM = '/container/operate/confirm';
const env = setUpStandinEnv({ paths: ['/', CONFIRM] });
const SAVE = 'orderStock';
const FORM_SAVE = 'customField/value/save';
const TOKEN = 'auth/itRestrictions';

type Row = Record<string, unknown>;
/**
 * The mark starts at 1, unlike the operations 2 and 3 the tests open with, so a mark written by
 * the screen can be told from an untouched one.
 */
const container = (containerId: string, borrowOrScrap = 1) => ({ containerId, borrowOrScrap, freightNumber: 5 });

/**
 * A new outbound against sale order 2500004: two lines both list container 5013, one also 5014; the stock line
 * lists the same containers, whose marks must stay.
 */
function outboundBody(): Row {
  // Built anew for each call, because the screen writes marks and the new id into the very object
  // it is given. The third line has no containerList at all, which the marking has to cope with.
  return {
    id: null,
    relationId: '2500004',
    containerOperateType: 2,
    orderstockMaterialList: [
      { relationMaterialId: '2510007', materialId: '1770025', containerList: [container('5013'), container('5014')] },
      { relationMaterialId: '2510008', materialId: '1770025', containerList: [container('5013')] },
      { relationMaterialId: '2510009', materialId: '1770026' },
    ],
    orderInOutDetails: [
      {
        orderMaterialId: '2510007',
        stockId: '1790013',
        boundNum: 10,
        containerList: [container('5013'), container('5014')],
      },
    ],
  };
}

/**
 * One array per line, in order, with a missing list read as empty: the untouched body gives [[1,
 * 1], [1], []].
 */
const lineMarks = (body: Row) =>
  (body.orderstockMaterialList as Row[]).map((l) =>
    ((l.containerList as Row[] | undefined) ?? []).map((c) => c.borrowOrScrap),
  );
const stockMarks = (body: Row) =>
  (body.orderInOutDetails as Row[]).flatMap((l) => (l.containerList as Row[]).map((c) => c.borrowOrScrap));

/**
 * Pushes the route for its result and runs a state object of its own on the same args. The promise
 * `closed` settles when the route is popped, which also disposes the state. It is returned inside
 * an object, since an async function that returned it bare would not settle before the screen had
 * closed.
 */
async function open(args: ContainerOperateConfirmArgs) {
  const closed = env.router.push(CONFIRM, args);
  const s = new ContainerOperateConfirmPageState({ args });
  s.initState();
  closed.then(() => s.dispose());
  await vi.waitFor(() => expect(s.load).not.toBe('loading'));
  // The load state alone is not enough: overlays opened on the way must be gone too before a test
  // acts.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/** Takes the container at `index` off the list through its confirmation. */
function takeOff(s: ContainerOperateConfirmPageState, index: number) {
  // _confirmDelete only asks; the container leaves the list when the dialog's onConfirm runs. The
  // index counts in the list as it stands, so clearing a list of two takes index 0 twice.
  s._confirmDelete(index);
  const dialog = env.confirms.at(-1);
  expect(dialog?.content).toBe('确认删除吗？');
  dialog?.onConfirm(() => {});
}

const requestsOf = (path: string) => env.requestsTo(path).map((r) => r.method);

let form: FormModel;
beforeEach(async () => {
  await env.logIn();
  form = await CustomFormApi.template('finishOutbound');
  // Logging in and fetching the template send requests of their own; clearing them here lets the
  // tests count from the opening of the screen.
  env.standin.clearRequests();
});

afterEach(() => vi.restoreAllMocks());

describe('the route', () => {
  it('"container_operate_confirm_page" hands the very map on, so the body it changes is the caller\'s', async () => {
    const row = salesRoutes.find((r) => r.path === CONFIRM);
    if (!row) throw new Error(`no route ${CONFIRM}`);
    expect(row.name).toBe('container_operate_confirm_page');
    const args = { data: outboundBody(), ids: ['5013'] };
    const state = (argument: unknown) => ({ location: CONFIRM, ...parseLocation(CONFIRM), argument });
    const props = await screenProps(row, state(args));
    // Identity matters here: the editing screen reads the new id and the marks from its own body
    // after the close, and a copy made by the route would lose them.
    expect('args' in props && props.args).toBe(args);
    expect(await screenProps(row, state(undefined))).toEqual({ args: {} });
  });
});

describe('confirming the lend', () => {
  it('lists the emptied containers; the ones kept are marked in the lines only and the outbound is created, never audited', async () => {
    const body = outboundBody();
    const { s, closed } = await open({ data: body, containerOperateType: 2, ids: ['5013', '5014'], form });
    // One request carries all the ids, rather than one request per container.
    expect(env.requestsTo(CONTAINER_INFOS_PATH).map((r) => r.body)).toEqual([{ ids: ['5013', '5014'] }]);
    expect(s.lends).toBe(true);
    expect(s.containers.map((c) => [c.containerNo, c.containerName, c.containerCategoryName])).toEqual([
      ['RQ24050013', '塑料周转箱', '塑料周转箱'],
      ['RQ24050014', '塑料周转箱', '塑料周转箱'],
    ]);
    takeOff(s, 1);
    expect(s.containers.map((c) => c.id)).toEqual(['5013']);

    await s._confirm();
    expect(await closed).toBe(true);
    // 5013 stays listed: both lines holding it are marked; 5014 was taken off; stock lines keep their marks.
    expect(lineMarks(body)).toEqual([[2, 1], [2], []]);
    expect(stockMarks(body)).toEqual([1, 1]);
    const [post] = env.requestsTo(SAVE);
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBeTruthy();
    // The marks are written into the body before it is sent, so the request and the caller's body
    // agree.
    expect((post.body as Row).orderstockMaterialList).toEqual(body.orderstockMaterialList);
    expect(env.standin.requests.filter((r) => r.path.includes('audit'))).toEqual([]);
    // The new document's id stays in the body for the editing screen, and its custom values follow.
    expect(typeof body.id).toBe('string');
    // The custom values need the document's id as formId, so they can go only after the create has
    // answered.
    expect((env.requestsTo(FORM_SAVE)[0].body as Row).formId).toBe(body.id);
    expect(env.toasts).toEqual(['保存成功']);
  });

  it.each([
    ['a number, as its text', 2600099, '2600099'],
    ['a record, as none', { id: '2600099' }, null],
  ])('the id the create answers is read from %s', async (_, data, id) => {
    const body = outboundBody();
    const { s, closed } = await open({ data: body, containerOperateType: 2, ids: ['5013'], form });
    // Set after the opening and for POST alone, so it meets the create. A number is turned into
    // text, while a record is not searched for an id and leaves null.
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 200, msg: '', data } });
    await s._confirm();
    expect(await closed).toBe(true);
    // The editing screen behind reads the id from the body: a further save there changes that document.
    expect([body.id, s.storedId]).toEqual([id, id ?? '']);
    // Without an id there is nothing to attach custom values to, so their save is skipped and the
    // screen still closes with true.
    expect(env.requestsTo(FORM_SAVE).map((r) => (r.body as Row).formId)).toEqual(id ? [id] : []);
  });

  it('a stored outbound is changed with PUT', async () => {
    const body = { ...outboundBody(), id: '2600001' };
    const { s, closed } = await open({ data: body, containerOperateType: 2, ids: ['5013'], form: null });
    await s._confirm();
    expect(await closed).toBe(true);
    // The id in the body picks the method: a body with one is changed by PUT, one without is
    // created by POST. With form null no custom values follow.
    expect(requestsOf(SAVE)).toEqual(['PUT']);
    expect(requestsOf(FORM_SAVE)).toEqual([]);
  });

  it.each([
    [2, '容器借出确认', '没有可借出的容器，已自动切换为无操作'],
    [3, '容器报废确认', '没有可报废的容器，已自动切换为无操作'],
  ])(
    'operation %s with every container taken off: the no-container dialog closes with false, nothing saved',
    async (operation, _title, message) => {
      const body = outboundBody();
      const { s, closed } = await open({ data: body, containerOperateType: operation, ids: ['5013', '5014'] });
      // After the first removal the second container moves up to index 0, hence the same index
      // again.
      takeOff(s, 0);
      takeOff(s, 0);
      await s._confirm();
      expect(env.dialogs.map((d) => d.message)).toEqual([message]);
      env.dialogs[0].onConfirm(() => {});
      // The false tells the caller that nothing was stored, as against the true of a save. The
      // marks stay at 1, because an empty list ends the confirmation before any marking.
      expect(await closed).toBe(false);
      expect(requestsOf(SAVE)).toEqual([]);
      expect(lineMarks(body)).toEqual([[1, 1], [1], []]);
    },
  );

  it('a double tap sends one save', async () => {
    const { s, closed } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013'] });
    // Neither call is awaited before the other starts, so whatever holds the second back must be
    // in place by the time the first one reaches its first await.
    const first = s._confirm();
    const second = s._confirm();
    await Promise.all([first, second]);
    expect(await closed).toBe(true);
    expect(requestsOf(SAVE)).toEqual(['POST']);
  });

  it('a token missing since the opening is fetched again at save time', async () => {
    // Spoils the token fetch of the opening only. The screen opens all the same with an empty
    // token, and _confirm has to get one before it sends the save.
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'x', data: null } });
    const { s, closed } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013'] });
    expect(s.token.token).toBe('');
    await s._confirm();
    expect(await closed).toBe(true);
    expect(env.requestsTo(SAVE)[0].headers.token).toBeTruthy();
  });
});

describe('failures', () => {
  it.each([
    ['without an answer', { status: 502, body: 'down' }, '网络异常！'],
    ['refused with code 500', { body: { code: 500, msg: '容器服务维护中', data: null } }, '容器服务维护中'],
    ['refused with code 403', { body: { code: 403, msg: '无权查看容器', data: null } }, '无权查看容器'],
    ['refused with another code', { body: { code: 601, msg: '容器服务维护中', data: null } }, '容器服务维护中'],
    ['refused without a msg', { body: { code: 601, msg: null, data: null } }, '加载失败'],
  ])(
    'a lookup %s says "%s" once and counts as failed: "确定" neither reports no container nor closes; the retry lists them',
    async (_what, answer, said) => {
      env.standin.override({ path: CONTAINER_INFOS_PATH, ...answer });
      const { s } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013'] });
      // A broken connection the HTTP client reports itself, and nothing more is said.
      expect([s.load, env.toasts]).toEqual(['failed', [said]]);
      // Emptied in place, because the environment goes on adding to this same array.
      env.toasts.length = 0;
      // The confirmation looks at the load state before the list. A failed lookup has no
      // containers to show either, and taking that for an empty answer would switch the outbound
      // to no operation.
      await s._confirm();
      expect(env.dialogs).toEqual([]);
      expect(env.toasts).toEqual(['加载失败']);
      expect(env.router.top.state.path).toBe(CONFIRM);
      expect(requestsOf(SAVE)).toEqual([]);
      s.reload();
      await vi.waitFor(() => expect(s.load).toBe('loaded'));
      expect(s.containers.map((c) => c.id)).toEqual(['5013']);
    },
  );

  it('"确定" while the lookup is out does nothing and says nothing', async () => {
    // Holds the answer back long enough for _confirm to run first. The helper `open` cannot be
    // used here, as it waits until loading is over.
    env.standin.stall({ path: CONTAINER_INFOS_PATH, ms: 300 });
    const closed = env.router.push(CONFIRM, { data: outboundBody(), containerOperateType: 2, ids: ['5013'] });
    const s = new ContainerOperateConfirmPageState({
      args: { data: outboundBody(), containerOperateType: 2, ids: ['5013'] },
    });
    s.initState();
    closed.then(() => s.dispose());
    await s._confirm();
    expect([s.load, env.toasts, env.dialogs, env.router.top.state.path]).toEqual(['loading', [], [], CONFIRM]);
    // Lets the delayed answer arrive within this test, so it does not land in the next one.
    await vi.waitFor(() => expect(s.load).toBe('loaded'));
  });

  it('a lookup answering without containers leaves the list empty and "确定" falls back to no operation', async () => {
    env.standin.override({ path: CONTAINER_INFOS_PATH, body: { code: 200, msg: null, data: [] } });
    const { s } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013'] });
    // An empty answer counts as loaded, unlike a failed one, and so leads to the dialog instead of
    // the retry.
    expect([s.load, s.containers]).toEqual(['loaded', []]);
    await s._confirm();
    expect(env.dialogs.map((d) => d.message)).toEqual(['没有可借出的容器，已自动切换为无操作']);
  });

  it('a save lost in transport has only the client’s word, stays open and retries with the same token', async () => {
    env.standin.override({ path: SAVE, status: 502, body: 'down' });
    const body = outboundBody();
    const { s, closed } = await open({ data: body, containerOperateType: 2, ids: ['5013'] });
    await s._confirm();
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.router.top.state.path).toBe(CONFIRM);
    await s._confirm();
    expect(await closed).toBe(true);
    const [lost, retry] = env.requestsTo(SAVE);
    // No answer leaves the token in use, whereas an answered refusal, in the next test, replaces
    // it.
    expect(retry.headers.token).toBe(lost.headers.token);
  });

  it('a refused save shows its message, keeps the screen and fetches a new token', async () => {
    env.standin.override({ path: SAVE, body: { code: 400, msg: '出库数量不足', data: null } });
    const { s, closed } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013'] });
    await s._confirm();
    expect(env.toasts).toEqual(['出库数量不足']);
    await s._confirm();
    expect(await closed).toBe(true);
    const [refused, retry] = env.requestsTo(SAVE);
    expect(retry.headers.token).not.toBe(refused.headers.token);
  });

  // The create succeeds and puts its id into the body before the custom values fail. The second
  // try therefore reads the stored document, changes it with PUT and sends the custom values again
  // under the same id.
  it('custom values refused after the create: a second "确定" changes the created outbound instead of adding one', async () => {
    env.standin.override({ path: FORM_SAVE, body: { code: 400, msg: '字段不合法', data: null } });
    const body = outboundBody();
    const { s, closed } = await open({ data: body, containerOperateType: 2, ids: ['5013'], form });
    await s._confirm();
    expect(env.toasts).toEqual(['字段不合法']);
    const created = body.id;
    expect(typeof created).toBe('string');
    await s._confirm();
    expect(await closed).toBe(true);
    expect(requestsOf(SAVE)).toEqual(['POST', 'PUT']);
    expect(env.requestsTo(FORM_SAVE).map((r) => (r.body as Row).formId)).toEqual([created, created]);
    // Read back first: the change carries the service's stock state and its lines' ids, not blanks.
    expect(env.requestsTo(`orderStock/${created}`).map((r) => r.method)).toEqual(['GET']);
    const put = env.requestsTo(SAVE)[1].body as Row;
    expect([put.id, put.stockState]).toEqual([created, '0']);
    // The body was built without line ids, so these can only come from the document read back;
    // they must land on the lines in their order.
    expect((put.orderstockMaterialList as Row[]).map((l) => l.id)).toEqual([
      `${created}01`,
      `${created}02`,
      `${created}03`,
    ]);
  });

  it.each([
    [
      'refused with the msg the HTTP client showed: that msg alone',
      { body: { code: 500, msg: '单据已变更' } },
      ['单据已变更'],
    ],
    ['answered with no envelope: "加载失败"', { body: 'maintenance' }, ['加载失败']],
  ])('the created outbound read back before its change, %s; nothing is sent', async (_, failure, toasts) => {
    env.standin.override({ path: FORM_SAVE, body: { code: 400, msg: '字段不合法', data: null } });
    const body = outboundBody();
    const { s } = await open({ data: body, containerOperateType: 2, ids: ['5013'], form });
    await s._confirm();
    // Can be set only now, since the path contains the id the create has just given.
    env.standin.override({ path: `orderStock/${body.id}`, method: 'GET', ...failure });
    env.toasts.length = 0;
    await s._confirm();
    expect(env.toasts).toEqual(toasts);
    // The failed read ends the second try before the PUT; without the stored document the change
    // would go out with blanks.
    expect(requestsOf(SAVE)).toEqual(['POST']);
  });

  it.each([
    ['lost in transport: only the client’s word', { status: 502, body: 'down' }, ['网络异常！']],
    ['answered with no envelope: "保存失败"', { body: 'maintenance' }, ['保存失败']],
  ])('custom values %s; the screen stays', async (_, failure, toasts) => {
    env.standin.override({ path: FORM_SAVE, ...failure });
    const { s } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013'], form });
    await s._confirm();
    expect(env.toasts).toEqual(toasts);
    expect(env.router.top.state.path).toBe(CONFIRM);
    // A new token for the next try, the document's save having spent its own.
    await vi.waitFor(() => expect(env.requestsTo(TOKEN)).toHaveLength(2));
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  });

  it('each "确定" marks the list as it stands: a container taken off after a refusal goes out unmarked', async () => {
    env.standin.override({ path: SAVE, body: { code: 400, msg: '出库数量不足', data: null } });
    const { s, closed } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013', '5014'] });
    await s._confirm();
    expect(env.toasts).toEqual(['出库数量不足']);
    takeOff(s, 1);
    await s._confirm();
    expect(await closed).toBe(true);
    // Container 5014 goes from 2 back to 1 in the second request: marking also resets what an
    // earlier try had set, instead of only adding marks.
    expect(env.requestsTo(SAVE).map((r) => lineMarks(r.body as Row))).toEqual([
      [[2, 2], [2], []],
      [[2, 1], [2], []],
    ]);
  });
});

describe('what leaving would discard', () => {
  it('a container taken off the list; once the outbound is stored here, leaving gives true', async () => {
    env.standin.override({ path: FORM_SAVE, body: { code: 500, msg: '字段不合法', data: null } });
    const { s } = await open({ data: outboundBody(), containerOperateType: 2, ids: ['5013', '5014'], form });
    // Nothing has been changed yet, so leaving needs no question and gives the caller no result.
    expect([s.hasUnsavedWork(), s.leaveResult()]).toEqual([false, undefined]);
    takeOff(s, 1);
    expect(s.hasUnsavedWork()).toBe(true);
    await s._confirm();
    // Refused once, with its msg: not the HTTP client's toast as well.
    expect(env.toasts).toEqual(['字段不合法']);
    // The outbound exists although its custom values were refused. Leaving now has to give true,
    // so the caller learns of the stored document even though the screen never finished its
    // confirmation.
    expect([s.hasUnsavedWork(), s.leaveResult()]).toEqual([false, true]);
    // Closes the route by hand, which also lets the state be disposed.
    env.router.pop(s.leaveResult());
  });
});
