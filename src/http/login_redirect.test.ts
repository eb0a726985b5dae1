/*
 * Sends requests through the HTTP client without logging in first, then checks what the answers
 * did to the router and the toasts. Each login-ending answer shows its toast, while the stack is
 * replaced unless the login is already its single screen.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { httpApi } from './http';

const env = setUpStandinEnv({ paths: ['/home', '/login', '/detail'] });

describe('an expired login', () => {
  it('opens the login screen once when several answers carry 401 at once', async () => {
    void env.router.open('/detail');
    let replaced = 0;
    env.router.addObserver({ didReplace: () => replaced++ });
    const bodies = await Promise.all([
      httpApi.getResponse('user/getInfo'),
      httpApi.getResponse('user/profile/getFileUrl'),
      httpApi.getResponse('app-auth/listFlutterMenus'),
    ]);
    expect(bodies.map((b) => (b as { code: number }).code)).toEqual([401, 401, 401]);
    // The first answer finds /detail on top and replaces the stack; the other two find a lone
    // /login, where goToLogin returns early.
    expect(replaced).toBe(1);
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/login']);
    // Each answer still shows its toast.
    expect(env.toasts).toEqual(['登录状态已过期', '登录状态已过期', '登录状态已过期']);
  });

  it('leaves the login screen shown, with what was typed on it, on a later 401', async () => {
    env.router.go('/login');
    const login = env.router.top;
    await httpApi.getResponse('user/getInfo');
    // Identity, not path: a rebuilt login would also have the path /login, but as another entry.
    expect(env.router.top).toBe(login);
    // With a screen pushed above the login, a 401 still goes back to a fresh login.
    void env.router.open('/detail');
    await httpApi.getResponse('user/getInfo');
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/login']);
    expect(env.router.top).not.toBe(login);
  });

  it('treats 416 the same way', async () => {
    env.router.go('/login');
    const login = env.router.top;
    // One override for each of the two requests. The toasts expected below come from the app's
    // texts, not from this msg.
    env.standin.override({ path: 'x', body: { code: 416, msg: '权限变更' }, times: 2 });
    await Promise.all([httpApi.getResponse('x'), httpApi.getResponse('x')]);
    expect(env.router.top).toBe(login);
    expect(env.toasts).toEqual(['权限已变更，请重新登陆', '权限已变更，请重新登陆']);
  });
});
