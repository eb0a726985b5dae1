import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NetworkErrorDialogMixin } from './network_error_dialog_mixin';
import { TokenMixin } from './token_mixin';

const env = setUpStandinEnv();

beforeEach(async () => {
  await env.logIn();
});

describe('TokenMixin', () => {
  it('holds the token the server hands out, a fresh one on every fetch', async () => {
    const m = new TokenMixin();
    await m.getToken();
    const first = m.token;
    expect(first).not.toBe('');
    await m.getToken();
    expect(m.token).not.toBe(first);
  });

  it.each([
    ['data that is not a text', { body: { code: 200, msg: null, data: 12 } }],
    ['a refusal', { body: { code: 500, msg: '系统繁忙', data: null } }],
    ['an HTTP failure', { status: 502, body: {} }],
  ])('holds "" after %s', async (_, answer) => {
    env.standin.override({ path: 'auth/itRestrictions', ...answer });
    const m = new TokenMixin();
    await m.getToken();
    expect(m.token).toBe('');
  });

  it('fetches again at save time when it holds none', async () => {
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null } });
    const m = new TokenMixin();
    await m.getToken();
    expect(m.token).toBe('');
    const token = await m.tokenForSave();
    expect(token).toBeTruthy();
    expect(token).toBe(m.token);
  });

  it('fails the save visibly when there is still no token, sending nothing', async () => {
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null }, times: 2 });
    const m = new TokenMixin();
    await m.getToken();
    env.toasts.length = 0;
    await expect(m.tokenForSave()).resolves.toBeUndefined();
    expect(env.toasts).toContain('保存失败');
  });

  it('waits for a fetch under way instead of racing it', async () => {
    const m = new TokenMixin();
    void m.getToken();
    const token = await m.tokenForSave();
    expect(token).toBeTruthy();
    expect(env.standin.requests.filter((r) => r.path === 'auth/itRestrictions')).toHaveLength(1);
  });
});

describe('NetworkErrorDialogMixin', () => {
  it('shows the message under "提示"; the button closes it, then repeats the load', () => {
    const order: string[] = [];
    new NetworkErrorDialogMixin().showNetworkErrorDialog('获取物料信息失败，请重新获取', '重新获取', () =>
      order.push('load'),
    );
    expect(env.dialogs[0]).toMatchObject({
      title: '提示',
      message: '获取物料信息失败，请重新获取',
      confirmText: '重新获取',
      canPop: false,
    });
    env.dialogs[0].onConfirm(() => order.push('close'));
    expect(order).toEqual(['close', 'load']);
  });

  it('falls back to "确定" for an empty button text and passes canPop on', () => {
    new NetworkErrorDialogMixin().showNetworkErrorDialog('x', '', () => {}, { canPop: true });
    expect(env.dialogs[0]).toMatchObject({ confirmText: '确定', canPop: true });
  });
});
