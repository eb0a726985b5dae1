/*
 * Drives the return screen's state against a fake server and checks what it sends, shows and
 * closes with. A test sets the server's answer, opens the screen with a save body and the two lent
 * containers, calls a save method, then reads the recorded requests and toasts. The token is
 * followed across attempts: a refused save needs a new one, an unanswered save keeps the old. The
 * last group goes through the registered route to check how a navigation argument becomes props.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, SCAN_PATHS } from '@/pages/communal_page/container_load/container_scan_test_support';
import { homeRoutes } from '@/routes/home_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { type RouteState, screenProps } from '@/utils/navigator/router';
import { ReturnContainerModel } from './return_container_model';
import {
  OTHER_IN_OUT_PATH,
  type ReturnContainerPageProps,
  ReturnContainerPageState,
} from './return_container_page_state';

const env = setUpStandinEnv({ paths: SCAN_PATHS });

beforeEach(async () => {
  await env.logIn();
});

/**
 * Shared by the tests, and the route test compares the first one by identity, so no test may
 * change them. In the sent body, id turns into containerId.
 */
const lent = [
  new ReturnContainerModel({ id: '5007', idCard: 'RQ24050007', containerNo: 'RQ24050007', userType: 1 }),
  new ReturnContainerModel({ id: '5018', idCard: 'RQ24050018', containerNo: 'RQ24050018', userType: 2 }),
];

function open(saveParams: Record<string, unknown>) {
  const props: ReturnContainerPageProps = { type: 1, saveParams, containerList: lent };
  return openScreen(env, '/container/return', () => new ReturnContainerPageState(props));
}

const answer = (body: unknown, method?: string) =>
  env.standin.override({ path: OTHER_IN_OUT_PATH, method, body, times: -1 });
/**
 * Reads the recorded requests at the moment of the call, so call it after the save that is being
 * checked.
 */
const saves = () => env.requestsTo(OTHER_IN_OUT_PATH);

describe('saving with or without the lent containers', () => {
  it.each([
    ['a new document by POST', { receiptType: 'QTRK' }, 'POST'],
    ['an edited one by PUT', { id: '1960001', receiptType: 'QTRK' }, 'PUT'],
  ])('returns them with %s, with the screen’s token, and closes with true', async (_, params, method) => {
    // The answer carries no id. The PUT case takes 1960001 from the body it was given; the POST
    // case has no id at all and still closes, as the save sets recordRequired to false.
    answer({ code: 200, msg: '操作成功', data: null });
    const { s, closed } = open(params);
    await s._returnContainer();
    expect(await closed).toBe(true);
    const [sent] = saves();
    expect(sent.method).toBe(method);
    expect(sent.body).toEqual({
      ...params,
      backContainers: [
        { containerId: '5007', idCard: 'RQ24050007' },
        { containerId: '5018', idCard: 'RQ24050018' },
      ],
    });
    // One token request in all: the one made on opening also serves the save.
    const token = env.requestsTo('auth/itRestrictions');
    expect(token).toHaveLength(1);
    expect(sent.headers.token).toBeTruthy();
    expect(env.toasts).toEqual(['保存成功']);
  });

  it('after a refused return goes on without the containers, with a new token, and never changes the caller’s body', async () => {
    const params: Record<string, unknown> = { receiptType: 'QTRK' };
    env.standin.override({ path: OTHER_IN_OUT_PATH, body: { code: 500, msg: '容器状态已变化', data: null } });
    const { s, closed } = open(params);
    // A refusal must not reject this promise, or the test would end here; the buttons do not catch
    // anything either.
    await s._returnContainer();
    // Shown once: by the screen, not by the HTTP client as well.
    expect(env.toasts).toEqual(['容器状态已变化']);
    // returnSaveBody spreads the body into a new object, so the containers of the refused attempt
    // do not leak into the caller's map.
    expect(params).toEqual({ receiptType: 'QTRK' });
    // The new token arrives on its own time and is empty until then, so the second save has to
    // wait for it.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    answer({ code: 200, msg: null, data: null });
    await s._save();
    expect(await closed).toBe(true);
    const [first, second] = saves();
    expect(second.body).toEqual({ receiptType: 'QTRK' });
    expect(second.headers.token).not.toBe(first.headers.token);
  });

  it('shows 保存失败 when no answer came, stays, and retries with the same token', async () => {
    // An unreadable answer leaves open whether the document was stored. The retry therefore
    // repeats the same token, where a refusal calls for a new one.
    env.standin.override({ path: OTHER_IN_OUT_PATH, body: 'not json' });
    const { s, closed } = open({});
    await s._save();
    expect(env.toasts).toEqual(['保存失败']);
    expect(env.router.top.state.path).toBe('/container/return');
    expect(s.saving).toBe(false);
    answer({ code: 200, msg: null, data: null });
    await s._save();
    expect(await closed).toBe(true);
    const [first, retry] = saves();
    expect(retry.headers.token).toBe(first.headers.token);
    expect(env.requestsTo('auth/itRestrictions')).toHaveLength(1);
  });

  it('takes one save at a time', async () => {
    answer({ code: 200, msg: null, data: null });
    const { s, closed } = open({});
    // All three calls start before the first is answered. The two that come late must still
    // settle, or Promise.all would hang.
    await Promise.all([s._save(), s._returnContainer(), s._save()]);
    expect(await closed).toBe(true);
    expect(saves()).toHaveLength(1);
  });
});

describe('the route', () => {
  const build = async (argument: unknown) => {
    // Looking the route up in homeRoutes, not calling the argument rule directly, also proves that
    // the path is registered.
    const route = homeRoutes.find((r) => r.path === '/container/return');
    if (!route) throw new Error('no return route');
    const state: RouteState = { location: '/container/return', path: '/container/return', query: {}, argument };
    return (await screenProps(route, state)) as ReturnContainerPageProps;
  };

  it('pushed without argument gets type 1, an empty body and no containers', async () => {
    expect(await build(undefined)).toEqual({ type: 1, saveParams: {}, containerList: [] });
  });

  it('hands over the body object itself and reads the containers', async () => {
    const saveParams = { id: '1' };
    // One container comes as a model and one as a plain record, which covers both accepted forms
    // in a single list.
    const props = await build({ saveParams, containerList: [lent[0], { id: '9', userType: 1 }] });
    expect(props.saveParams).toBe(saveParams);
    expect(props.containerList[0]).toBe(lent[0]);
    expect(props.containerList[1]).toBeInstanceOf(ReturnContainerModel);
    expect(props.containerList[1].userType).toBe(1);
  });
});
