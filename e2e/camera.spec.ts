import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { pick } from './container_steps';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { openHarnessAt } from './wedge';

const LIST = 'videoMonitor/getCameraList';
const TOKEN = 'videoMonitor/ysResource';
// The player's frame, titled by what it shows.
const PLAYER = 'iframe[title="视频监控"]';

/**
 * Requests for one path in the order they were logged, so at(-1) is the latest and the length
 * tells how often it was asked.
 */
const of = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const cards = (page: Page) => top(page).getByTestId('camera-card');

/**
 * The spy is started before the push, so that turns and bar changes made from then on are
 * recorded. The push is not awaited; the three cards are what shows that the list has arrived.
 */
async function openList(page: Page, standin: Standin) {
  await openHarnessAt(page, standin.login('demo'), '/home');
  await expect(page.locator('h1')).toHaveText('home');
  await page.evaluate(() => {
    window.salesHarness.spy();
    void window.harness.router.push('/monitoring/list');
  });
  await expect(cards(page)).toHaveCount(3);
}

/** Picks a row of the status wheel, after checking its title. */
async function pickStatus(page: Page, text: string) {
  await expect(page.locator('.picker-util-wheel-popup .picker-util-title')).toHaveText('设备状态');
  await pick(page, text);
}

test.use({ hasTouch: true });

test.describe('camera list and player', () => {
  test('the status filter, offline and other cameras, the player in landscape', async ({ page, standin }) => {
    await openList(page, standin);
    // One request with an empty query: an untouched status filter is left out, not sent as a blank
    // value.
    expect(of(standin, LIST).map((r) => r.query)).toEqual([{}]);
    await page.screenshot({ path: '/tmp/sorting-board-shots/cameras.png' });
    const offline = cards(page).filter({ hasText: '冷库通道' });
    await expect(offline.getByText('离线')).toBeVisible();
    await expect(offline.getByText('查看监控')).toHaveCount(0);
    // The list comes whole: nothing to pull up, no footer at its end.
    await expect(top(page).getByTestId('list-footer')).toHaveCount(0);

    // Another kind of camera cannot be played.
    await cards(page).filter({ hasText: '装车区' }).getByText('查看监控').click();
    await expect(page.getByText('仅支持萤石云设备')).toBeVisible();
    await expect(top(page).getByTestId('monitoring-list')).toBeVisible();

    await top(page).locator('.filter-tab', { hasText: '设备状态' }).click();
    await pickStatus(page, '离线');
    // The request may leave a moment after the wheel is confirmed, so the log is polled. 离线
    // travels as the text '0'.
    await expect.poll(() => of(standin, LIST).at(-1)?.query).toEqual({ status: '0' });
    await expect(cards(page)).toHaveCount(1);
    await expect(top(page).locator('.filter-tab', { hasText: '设备状态' })).toHaveClass(/filter-tab-active/);

    await top(page).locator('.filter-tab', { hasText: '设备状态' }).click();
    await pickStatus(page, '在线');
    await expect(cards(page)).toHaveCount(2);

    // An online camera opens the player turned on its side, without bars.
    await cards(page).filter({ hasText: '分选车间入口' }).getByText('查看监控').click();
    await expect(top(page).getByTestId('ezviz-player')).toBeVisible();
    await expect.poll(() => of(standin, TOKEN).length).toBe(1);
    const frame = page.frameLocator(PLAYER);
    // This mark has to be awaited before the window fields are read; read earlier, they could
    // still be undefined.
    await expect(frame.locator('body')).toHaveAttribute('data-received', '1');
    // The two values are globals of the player's own document, so the function has to run inside
    // that frame. If no frame matches, handed is undefined and both checks on it fail.
    const handed = await page
      .frames()
      .find((f) => f.url().includes('/ezviz/'))
      ?.evaluate(() => {
        const w = window as unknown as { externalToken?: string; externalDeviceId?: string };
        return { token: w.externalToken, serial: w.externalDeviceId };
      });
    expect(handed?.serial).toBe('BC1234567');
    expect(handed?.token).toMatch(/^at\.standin\./);
    await expect(top(page).getByText('浏览器中无法播放实时画面')).toBeVisible();
    await page.screenshot({ path: '/tmp/sorting-board-shots/player.png' });
    expect(await tooSmall({ back: top(page).getByTestId('player-back') })).toEqual({});
    // The spy's lists are never emptied here: one entry now, and the same entry followed by its
    // counterpart once the player is left.
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape']);
    expect(await page.evaluate(() => window.salesHarness.barModes)).toEqual(['immersiveSticky']);

    // Leaving turns it upright with its bars again.
    await top(page).getByTestId('player-back').click();
    await expect(top(page).getByTestId('monitoring-list')).toBeVisible();
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape', 'portrait']);
    expect(await page.evaluate(() => window.salesHarness.barModes)).toEqual(['immersiveSticky', 'edgeToEdge']);
  });

  test('the player hands the parameters over once, also when the token comes after the page', async ({
    page,
    standin,
    consoleLines,
  }) => {
    // Set before the list opens, so the token's answer comes a second late and #player can be
    // shown before there is a token to hand over.
    standin.stall({ path: TOKEN, ms: 1_000 });
    await openList(page, standin);
    await cards(page).filter({ hasText: '分选车间入口' }).getByText('查看监控').click();
    await expect(top(page).getByTestId('ezviz-player')).toBeVisible();
    const frame = page.frameLocator(PLAYER);
    await expect(frame.locator('#player')).toBeVisible();
    await expect(frame.locator('body')).toHaveAttribute('data-received', '1');
    // Neither the token nor the serial reached any console.
    expect(consoleLines.filter((l) => l.includes('at.standin') || l.includes('BC1234567'))).toEqual([]);
  });
});
