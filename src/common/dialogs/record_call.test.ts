import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ScreenState } from '@/utils/screen_state';
import { type LoadingTicket, LoadingUtils } from './loading_utils';
import { runRecordCall } from './record_call';

const env = setUpStandinEnv();
const PATH = 'test/record/7/audit';

class Host extends ScreenState {}

const TEXTS = { success: '审核成功', failure: '审核失败' };
const send = () => httpApi.putResponse(PATH, { data: {} });

beforeEach(() => env.logIn());

describe('runRecordCall: one message per outcome', () => {
  // Each row gives its name, the server's answer, whether the call counts as accepted, and the
  // complete list of toasts, so a second message for one outcome fails the row.
  it.each<[string, Parameters<typeof env.standin.override>[0] | 'stalled', boolean, string[]]>([
    ['accepted', { path: PATH, body: { code: 200, msg: '操作成功', data: null } }, true, ['审核成功']],
    [
      'refused with a message',
      { path: PATH, body: { code: 500, msg: '单据已审核', data: null } },
      false,
      ['单据已审核'],
    ],
    [
      'refused with another code',
      { path: PATH, body: { code: 601, msg: '库存不足', data: null } },
      false,
      ['库存不足'],
    ],
    ['refused without a message', { path: PATH, body: { code: 500, msg: '', data: null } }, false, ['审核失败']],
    // The login ended: the client's word alone, not the server's msg after it.
    [
      'refused by an expired login',
      { path: PATH, body: { code: 401, msg: '令牌已过期', data: null } },
      false,
      ['登录状态已过期'],
    ],
    [
      'refused by changed permissions',
      { path: PATH, body: { code: 416, msg: '权限变更', data: null } },
      false,
      ['权限已变更，请重新登陆'],
    ],
    ['answered with no envelope', { path: PATH, body: 'maintenance' }, false, ['审核失败']],
    ['lost to a bad gateway', { path: PATH, status: 502, body: 'bad gateway' }, false, ['网络异常！']],
    ['timed out', 'stalled', false, ['响应超时！']],
  ])('%s', async (_, answer, accepted, toasts) => {
    // The stall has to outlast the client's own timeout, or the row would not see the timeout
    // text.
    if (answer === 'stalled') env.standin.stall({ path: PATH, ms: 1500 });
    else env.standin.override(answer);
    // The client's own texts of a transport failure, shown alone; the reload takes over the overlay and puts it down.
    const reload = vi.fn(async (held: LoadingTicket) => LoadingUtils.dismissLoading(held));
    expect(await runRecordCall(new Host(), send, TEXTS, reload)).toBe(accepted);
    expect(env.toasts).toEqual(toasts);
    expect(reload).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // Exactly one overlay was opened and it is down again. In the accepted row only reload takes
    // it down, since runRecordCall hands over its ticket on success.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  it('an accepted call of a screen that names no success text says nothing, and still reloads', async () => {
    env.standin.override({ path: PATH, body: { code: 200, msg: '操作成功', data: null } });
    // This reload leaves its ticket alone, so the overlay is not checked here.
    const reload = vi.fn(async () => {});
    expect(await runRecordCall(new Host(), send, { success: null, failure: null }, reload)).toBe(true);
    expect(env.toasts).toEqual([]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('says nothing once its screen has closed', async () => {
    // The delay keeps the answer pending until dispose has run; otherwise the refusal could arrive
    // on an open screen and show its message.
    env.standin.stall({ path: PATH, ms: 100 });
    env.standin.override({ path: PATH, body: { code: 500, msg: '单据已审核', data: null } });
    const host = new Host();
    const call = runRecordCall(host, send, TEXTS, async () => {});
    host.dispose();
    expect(await call).toBe(false);
    expect(env.toasts).toEqual([]);
  });
});
