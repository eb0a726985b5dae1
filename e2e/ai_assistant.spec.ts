/*
 * Takes the assistant screen through one failed and one successful load of its frame, then back to
 * home. The route handler and the test share `held` and `answering`: while the flag is false each
 * request is parked without an answer, and once it is true requests are fulfilled at once. The
 * page's clock is installed before the first navigation, so the time-out can be reached without
 * waiting for it.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/ai-assistant-shots';
/** An outside address that the test answers, or leaves unanswered. */
const ASSISTANT = 'https://assistant.test/cui';
const KEY = 'c_0123456789abcdef0123456789abcdef';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');

test.describe('AI sorting assistant', () => {
  test('a page that does not answer shows the error view; reload loads it; back closes the screen', async ({
    page,
    standin,
  }) => {
    // The frame's time-out runs on the page's clock, moved on by the test.
    await page.clock.install();
    const held: Route[] = [];
    let answering = false;
    await page.route(`${ASSISTANT}**`, (route) => {
      if (!answering) {
        held.push(route);
        return;
      }
      void route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>assistant</title><p>你好</p>',
      });
    });
    await page.goto(`${HARNESS}?at=/home`);
    // The token and the assistant's address are set before the push, so the screen finds both when
    // it opens.
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(([a, k]) => window.dashboardHarness.assistantAt(a, k), [ASSISTANT, KEY]);
    await page.evaluate(() => void window.harness.router.push('/aiSortingAssistant'));
    await expect(title(page)).toHaveText('AI分选助手');
    await expect.poll(() => held.length).toBe(1);
    // The configuration rides in the fragment, which never reaches the server.
    expect(held[0].request().url()).toBe(ASSISTANT);
    // A string given to toMatch is searched for literally, so its dots need no escaping and
    // whatever follows `config=` is left open.
    expect(await top(page).locator('iframe').getAttribute('src')).toMatch(`${ASSISTANT}#appkey=${KEY}&config=`);
    await expect(top(page).getByTestId('assistant-progress')).toBeVisible();
    // Nothing loaded yet: the bar is empty.
    expect(
      await top(page)
        .locator('.ai-assistant-progress .adm-progress-bar-fill')
        .evaluate((e) => e.clientWidth),
    ).toBe(0);
    await expect(top(page).getByTestId('assistant-error')).toHaveCount(0);

    await page.clock.fastForward(20_000);
    const error = top(page).getByTestId('assistant-error');
    await expect(error).toContainText('加载失败');
    await expect(error).toContainText('请检查网络是否正常');
    await expect(top(page).getByTestId('assistant-progress')).toHaveCount(0);
    await expect(top(page).locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/error.png` });

    // Set before the click, because the reload asks for the frame at once and would otherwise be
    // parked like the first request.
    answering = true;
    await error.getByRole('button', { name: '网络异常', exact: true }).click();
    await expect(error).toHaveCount(0);
    const frame = top(page).locator('iframe.ai-assistant-frame');
    await expect(frame).toBeVisible();
    await expect(top(page).getByTestId('assistant-progress')).toHaveCount(0);
    await expect(page.frameLocator('iframe.ai-assistant-frame').getByText('你好')).toBeVisible();
    // Loaded: the time-out that follows changes nothing.
    await page.clock.fastForward(20_000);
    await expect(top(page).getByTestId('assistant-error')).toHaveCount(0);

    await top(page).locator('.adm-nav-bar-back').click();
    await expect(top(page).getByRole('heading', { name: 'home' })).toBeVisible();
    // The frame that sent a parked request has been removed by now, so aborting it may be
    // rejected; that must not fail the test.
    for (const r of held) await r.abort().catch(() => undefined);
  });
});
