import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '@/http/http';
import { HttpError } from '@/http/http_error';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NetworkErrorDialogMixin } from './network_error_dialog_mixin';
import { TokenMixin } from './token_mixin';

const env = setUpStandinEnv();

beforeEach(async () => {
  // A logged-in session first: a 401 would end the login instead of reaching the behaviour under
  // test.
  await env.logIn();
});

describe('TokenMixin', () => {
  it('holds the token the server hands out, a fresh one on every fetch', async () => {
    const m = new TokenMixin();
    await m.getToken();
    const first = m.token;
    // Without this check two different answers could hide a first fetch that failed and left "".
    expect(first).not.toBe('');
    await m.getToken();
    expect(m.token).not.toBe(first);
  });

  it('takes the token of an answer whose code is the text "200"', async () => {
    // The code arrives as text here and as a number in the other answers, so a strict comparison
    // with 200 on the raw value would drop the token.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: '200', msg: null, data: 'tk-1' } });
    const m = new TokenMixin();
    await m.getToken();
    expect(m.token).toBe('tk-1');
  });

  // A good code with data of the wrong type, a refused envelope and a transport failure. getToken
  // resolves in all three cases; the empty token is the sign that it got none.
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
    // Without `times` the override covers the first fetch, so the one made by tokenForSave below
    // succeeds.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null } });
    const m = new TokenMixin();
    await m.getToken();
    expect(m.token).toBe('');
    const token = await m.tokenForSave();
    expect(token).toBeTruthy();
    expect(token).toBe(m.token);
  });

  it('fails the save visibly when there is still no token, sending nothing', async () => {
    // Two refusals: one for getToken, one for the fetch that tokenForSave makes because it holds
    // no token.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: 'x', data: null }, times: 2 });
    const m = new TokenMixin();
    await m.getToken();
    // Drops the toast of the first refusal, emptying the array in place because the environment
    // goes on writing to it.
    env.toasts.length = 0;
    // It resolves to undefined instead of rejecting, so a caller has to test the result before it
    // sends the save.
    await expect(m.tokenForSave()).resolves.toBeUndefined();
    expect(env.toasts).toContain('保存失败');
  });

  it('waits for a fetch under way instead of racing it', async () => {
    const m = new TokenMixin();
    // Not awaited on purpose: the fetch must still be under way when tokenForSave is called. The
    // single request counted below shows that both shared it.
    void m.getToken();
    const token = await m.tokenForSave();
    expect(token).toBeTruthy();
    expect(env.standin.requests.filter((r) => r.path === 'auth/itRestrictions')).toHaveLength(1);
  });
});

describe('TokenMixin.submit: what a save does to its token', () => {
  /** One line of 赣南脐橙 into 成品冷库 A区-01: a document the stand-in stores. */
  const inbound = {
    receiptType: 'in',
    receiptSubType: 'OTHER_IN',
    remark: 'token-rule',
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
  // Reads the table anew on each call and picks documents by their remark, so that others in the
  // same table do not count.
  const stored = () =>
    (env.standin.db.tables.other_in_out as Array<{ remark?: unknown }>).filter((d) => d.remark === 'token-rule');
  const save = (t: string) => httpApi.postResponse('otherInOut', { data: inbound, token: t });
  const fetches = () => env.standin.requests.filter((r) => r.path === 'auth/itRestrictions').length;

  // A mixin that has made one fetch. Where a test expects fetches() to be 1, no further token was
  // asked for.
  async function held(): Promise<{ m: TokenMixin; token: string }> {
    const m = new TokenMixin();
    await m.getToken();
    return { m, token: m.token };
  }

  // In none of these cases does the caller learn whether the document was stored. A retry with a
  // new token could store it twice, so the old one has to survive.
  it.each([
    ['a lost answer (HTTP 502)', { path: 'otherInOut', status: 502, body: 'bad gateway' }],
    ['an answer that is no envelope', { path: 'otherInOut', body: 'not json' }],
    ['an envelope without code', { path: 'otherInOut', body: { msg: 'x' } }],
  ])('%s raises and keeps the token for the retry', async (_, failure) => {
    const { m, token } = await held();
    env.standin.override(failure);
    await expect(m.submit(token, save)).rejects.toBeDefined();
    expect(m.token).toBe(token);
    expect(await m.tokenForSave()).toBe(token);
    expect(fetches()).toBe(1);
  });

  it('a time-out raises and keeps the token', async () => {
    const { m, token } = await held();
    // The stall outlasts the client's time-out. Because clarifyTimeoutError is set, axios reports
    // ETIMEDOUT, which errorKind maps to receiveTimeout; the ECONNABORTED it would report
    // otherwise maps to unknown.
    env.standin.stall({ path: 'otherInOut', ms: 2000 });
    const error = await m.submit(token, save).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('receiveTimeout');
    expect(m.token).toBe(token);
  });

  it('an accepted save spends the token: the next save fetches another', async () => {
    const { m, token } = await held();
    const answer = await m.submit(token, save);
    expect(answer.code).toBe(200);
    expect(m.token).toBe('');
    const next = await m.tokenForSave();
    expect(next).toBeTruthy();
    expect(next).not.toBe(token);
  });

  it('a refusal answers its envelope and fetches a new token for the next try', async () => {
    const { m, token } = await held();
    // A readable refusal is an answer, not an error: submit resolves with the envelope, and the
    // caller can show its msg.
    env.standin.override({ path: 'otherInOut', body: { code: 500, msg: '库存不足', data: null } });
    const answer = await m.submit(token, save);
    expect([answer.code, answer.msg]).toEqual([500, '库存不足']);
    // The save was refused for its stock, not for a used token, so the token does not count as
    // taken.
    expect(m.wasTaken(token)).toBe(false);
    const next = await m.tokenForSave();
    expect(next).toBeTruthy();
    expect(next).not.toBe(token);
    // One fetch by held() and one for the replacement; tokenForSave adds no third.
    expect(fetches()).toBe(2);
  });

  it('leaves alone a token fetched while the save was on its way', async () => {
    const { m, token } = await held();
    let fresh = '';
    // The second fetch ends before submit sees the answer of the save. When submit then handles
    // the accepted token, the mixin already holds another, which clearing without a comparison
    // would lose.
    await m.submit(token, async (t) => {
      const answer = await save(t);
      await m.getToken();
      fresh = m.token;
      return answer;
    });
    expect(m.token).toBe(fresh);
    expect(fresh).not.toBe(token);
  });

  // The last column is the code the retry gets: 500 when the late copy was stored before it, 200
  // when the retry arrives first and the late copy is the one refused.
  it.each([
    ['after the late save was stored', 'late first', 500],
    ['while the late save still waits', 'retry first', 200],
  ])(
    'a save stored after its time-out, retried %s: one document, both with the first token',
    async (_, order, code) => {
      const { m, token } = await held();
      // The client gives up before the 800 ms are over, but with `late` the request is still
      // carried out afterwards.
      env.standin.stall({ path: 'otherInOut', ms: 800, late: true });
      await expect(m.submit(token, save)).rejects.toBeInstanceOf(HttpError);
      // Waits until the late copy is stored, which fixes the order for this row. The other row
      // retries at once, inside the stall.
      if (order === 'late first') await expect.poll(() => stored().length, { timeout: 3000 }).toBe(1);
      const retry = await m.tokenForSave();
      expect(retry).toBe(token);
      const answer = await m.submit(retry as string, save);
      expect(answer.code).toBe(code);
      if (code === 500) {
        // Taken by the late copy: kept, so that no further save stores a second document.
        expect(answer.msg).toBe('请勿重复提交');
        expect([m.wasTaken(token), m.token, fetches()]).toEqual([true, token, 1]);
      } else {
        expect([m.wasTaken(token), m.token]).toEqual([false, '']);
      }
      // Past the end of the stall: whichever came second was refused by the one-time check.
      await new Promise((resolve) => setTimeout(resolve, 900));
      expect(stored()).toHaveLength(1);
      // Equal tokens on both requests are what lets the one-time check see them as one save.
      const sent = env.standin.requests.filter((r) => r.path === 'otherInOut').map((r) => r.headers.token);
      expect(sent).toEqual([token, token]);
    },
  );
});

describe('NetworkErrorDialogMixin', () => {
  it('shows the message under "提示"; the button closes it, then repeats the load', () => {
    const order: string[] = [];
    new NetworkErrorDialogMixin().showNetworkErrorDialog(
      '获取物料信息失败，请重新获取',
      '重新获取',
      () => order.push('load'),
      { canPop: false },
    );
    // backLeaves is the opposite of canPop, so false here gives true.
    expect(env.dialogs[0]).toMatchObject({
      title: '提示',
      message: '获取物料信息失败，请重新获取',
      confirmText: '重新获取',
      canPop: false,
      // It stays up, but back is the screen's: a load that keeps failing never keeps the user there.
      backLeaves: true,
    });
    // The dialog hands its own close function to onConfirm. The mixin calls it before the
    // callback, so a load that fails at once can open a new dialog without having it closed again.
    env.dialogs[0].onConfirm(() => order.push('close'));
    expect(order).toEqual(['close', 'load']);
  });

  it('falls back to "确定" for an empty button text and passes canPop on', () => {
    let dismissed = 0;
    // The mixin passes the empty text on as it is; the default label is filled in behind
    // AppHooks.message.
    new NetworkErrorDialogMixin().showNetworkErrorDialog('x', '', () => {}, {
      canPop: true,
      onDismiss: () => dismissed++,
    });
    expect(env.dialogs[0]).toMatchObject({ confirmText: '确定', canPop: true, backLeaves: false });
    // Closing the recorded dialog by hand stands for a tap outside, and has to reach onDismiss
    // once.
    env.dialogs[0].onClosed?.();
    expect(dismissed).toBe(1);
  });
});
