/*
 * Drives the app's HTTP client inside a browser page through `window.harness` and checks what the
 * caller and the user each get back. `open` loads the home screen, `page.evaluate` makes the call
 * in the page, and the `standin` fixture answers it, overriding or stalling a path on request and
 * recording what it received. Failing calls are checked twice, as the value handed to the caller
 * and as the toast. The last test logs in, then searches requests, storage and console for the
 * token and password.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html?at=/home';

async function open(page: Page) {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
}

const toast = (page: Page) => page.locator('.adm-toast-main');

test.describe('talking to the service', () => {
  test('an expired login toasts, opens the login and still answers the caller', async ({ page }) => {
    await open(page);
    const body = await page.evaluate(() => window.harness.httpApi.getResponse('user/getInfo'));
    // The promise resolves with the 401 body, whereas the 500 and the timeout below reject and are
    // read through `catch`.
    expect(body).toMatchObject({ code: 401 });
    await expect(toast(page)).toHaveText('登录状态已过期');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an HTTP 500 shows "网络异常！" and raises', async ({ page, standin }) => {
    await open(page);
    // The body's own `msg` differs from the expected toast, so the exact text match also shows
    // that this message is not displayed.
    standin.override({ path: 'x', status: 500, body: { code: 500, msg: '不应显示' } });
    const kind = await page.evaluate(() => window.harness.httpApi.getResponse('x').catch((e) => e.kind));
    expect(kind).toBe('badResponse');
    await expect(toast(page)).toHaveText('网络异常！');
  });

  test('a stalled answer shows "响应超时！"', async ({ page, standin }) => {
    await open(page);
    standin.stall({ path: 'x', ms: 3_000 });
    const kind = await page.evaluate(() => {
      // Set after `open`, since a page load starts the modules afresh. The 500 ms limit runs out
      // well before the 3,000 ms stall ends.
      window.harness.HttpApi.configure({ timeout: 500 });
      return window.harness.httpApi.getResponse('x').catch((e) => e.kind);
    });
    expect(kind).toBe('receiveTimeout');
    await expect(toast(page)).toHaveText('响应超时！');
  });

  test('secrets stay out of localStorage, the console and every request but "authorization"', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await open(page);
    const password = 'Viver@2024';
    const token = await page.evaluate(async (pw) => {
      const { httpApi, StorageUtil } = window.harness;
      const step1 = (await httpApi.postResponse('auth/accountLogin', {
        data: { username: 'packer', password: pw },
      })) as {
        data: { loginToken: string; companyList: { id: string }[] };
      };
      const step2 = (await httpApi.postResponse('auth/companyLogin', {
        data: { loginToken: step1.data.loginToken, companyId: step1.data.companyList[0].id },
      })) as { data: { access_token: string } };
      // Stored before `user/getInfo` is called, because that request must already carry the token
      // in its header.
      await StorageUtil.setString('token', step2.data.access_token);
      await StorageUtil.setString('login_password', pw);
      await httpApi.getResponse('user/getInfo');
      return step2.data.access_token;
    }, password);
    expect(token).toBeTruthy();

    const last = standin.requests[standin.requests.length - 1];
    expect(last.path).toBe('user/getInfo');
    expect(last.headers.authorization).toBe(`Bearer ${token}`);
    const loginSeq = standin.requests.find((q) => q.path === 'auth/companyLogin')?.seq ?? 0;
    // Strictly greater: the login calls themselves went out before the access token existed and
    // could not carry it.
    const after = standin.requests.filter((r) => r.seq > loginSeq);
    for (const r of after) {
      const { authorization, ...others } = r.headers;
      expect(JSON.stringify([others, r.query, r.body, r.path])).not.toContain(token);
      expect(authorization).toBe(`Bearer ${token}`);
    }

    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(password);
    const idb = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open('viver-secure');
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      const all = await new Promise<unknown[]>((ok) => {
        const r = db.transaction('entries').objectStore('entries').getAll();
        r.onsuccess = () => ok(r.result);
      });
      // Decoding replaces invalid byte sequences instead of throwing, so arbitrary stored bytes
      // can still be searched for the plain token and password.
      const dec = new TextDecoder();
      return all.map((e) =>
        e && typeof e === 'object' && 'data' in e ? dec.decode((e as { data: ArrayBuffer }).data) : '',
      );
    });
    expect(idb.join('')).not.toContain(token);
    expect(idb.join('')).not.toContain(password);
    expect(consoleLines.join('\n')).not.toContain(token);
    expect(consoleLines.join('\n')).not.toContain(password);

    // Still readable after a restart of the app.
    await open(page);
    expect(await page.evaluate(() => window.harness.StorageUtil.getString('token'))).toBe(token);
  });
});
