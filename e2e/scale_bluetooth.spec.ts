// The weighing screen with a bench scale that Chromium emulates: the app's own scale service and the Capacitor
// Bluetooth LE plugin's web side find it in the browser's device chooser, connect, turn on its notifications and
// read its frames; what the screen shows and saves is the scale's weight.
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { button, fillWeighedGoods, fillWeighingSettings, requestsTo, title, top } from './container_steps';
import { EmulatedScale, frameOf, WEB_BLUETOOTH_SWITCHES } from './emulated_scale';
import { test as base, expect } from './fixtures';
import { recordToasts, shownToasts } from './toasts';

/** From the weighing screen's throttle: it lets one scale value through per 300 ms. */
const THROTTLE_MS = 300;
/** From the scale service: one connection attempt lasts 8 seconds. */
const ATTEMPT_MS = 8_000;

const test = base.extend<{ scale: EmulatedScale }, { launchOptions: { args?: string[] } }>({
  // Web Bluetooth is off in Chromium on Linux until switched on: for this file's browser only.
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...WEB_BLUETOOTH_SWITCHES] });
    },
    { scope: 'worker' },
  ],
  scale: async ({ page, browser }, use) => {
    const scale = await EmulatedScale.attach(page, browser);
    await use(scale);
    await scale.detach();
  },
});

const liveWeight = (page: Page) => top(page).getByTestId('live-weight');
const scaleName = (page: Page) => top(page).getByTestId('scale-name');
const sheet = (page: Page) => page.getByTestId('connect-scale-sheet');

/** The weighing screen for "demo", the app's scale service over Web Bluetooth; every toast is recorded. */
async function openWeighing(page: Page, standin: Standin) {
  // The page's timers under the test's clock: it runs on by itself, and jumps where the test waits for a time-out.
  await page.clock.install();
  await page.goto('/e2e/harness/harness.html?at=/home&scale=web');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await recordToasts(page);
  await page.evaluate(() => window.harness.router.openOnly('/test/weighing/start?to=/container/weighing/add'));
  await expect(title(page)).toHaveText('新增容器称重');
  await expect(scaleName(page)).toHaveText('未连接');
}

/** "连接电子秤": the sheet asks the browser's chooser, which the emulation answers with the scale; a tap connects. */
async function connectScale(page: Page, scale: EmulatedScale) {
  await button(page, '连接电子秤').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId('scale-device').filter({ hasText: scale.name }).click();
  await expect.poll(() => shownToasts(page)).toContain('连接成功');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(scaleName(page)).toHaveText(scale.name);
}

/** The scale sends the weight, frame after frame as a scale does, until the screen shows it. */
async function scaleShows(page: Page, scale: EmulatedScale, weight: string) {
  const shown = Number(weight).toFixed(2);
  await expect
    .poll(async () => {
      await scale.weigh(weight);
      return liveWeight(page).textContent();
    })
    .toContain(shown);
}

/** "取重" on the gross row takes the weight the scale shows. */
async function grossFromScale(page: Page, scale: EmulatedScale, weight: string) {
  await scaleShows(page, scale, weight);
  await button(page, '取重').first().click();
  await expect(top(page).getByLabel('毛重', { exact: true })).toHaveValue(weight);
}

/** The settings and the container's choices every save needs; the ratio 1 : 1 keeps the scale's kilograms. */
async function fillWeighing(page: Page) {
  await fillWeighingSettings(page);
  await fillWeighedGoods(page);
}

test.describe('the bench scale over Web Bluetooth', () => {
  test.beforeEach(async ({ scale }) => {
    await scale.switchOn();
  });

  test('the scale chosen in the browser connects, its frames show, and a weighing saves its weight', async ({
    page,
    standin,
    scale,
  }) => {
    await openWeighing(page, standin);
    await connectScale(page, scale);
    expect(scale.subscriptions).toBe(1);

    // The frame's own unit, until a material gives its unit.
    await scaleShows(page, scale, '32.6');
    await expect(liveWeight(page)).toHaveText('32.60kg');
    await fillWeighing(page);
    await expect(liveWeight(page)).toHaveText('32.60千克');
    await button(page, '取重').first().click();
    await expect(top(page).getByLabel('毛重', { exact: true })).toHaveValue('32.6');
    await expect(top(page).getByLabel('净重', { exact: true })).toHaveValue('30.8');
    await button(page, '保存').click();
    await expect.poll(() => shownToasts(page)).toContain('保存成功');
    const saves = requestsTo(standin, 'containerWeigh', 'POST');
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({ grossWeight: 32.6, tareWeight: 1.8, netWeight: 30.8 });
    await expect(top(page).getByTestId('weighing-run-records')).toContainText('称重记录 (1)');
  });

  test('a frame it cannot read leaves the last weight, and the next frame shows', async ({ page, standin, scale }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openWeighing(page, standin);
    await connectScale(page, scale);
    await scaleShows(page, scale, '12.5');

    // Each past the throttle, so that the screen reads it: a short frame, and one whose weight is no number.
    for (const bytes of [frameOf('12.345').slice(0, 13), frameOf('12.3x5')]) {
      await page.clock.fastForward(THROTTLE_MS);
      await scale.send(bytes);
      const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ');
      await expect.poll(() => lines.some((l) => l.endsWith(`收到数据: ${hex}`))).toBe(true);
      await expect(liveWeight(page)).toHaveText('12.50kg');
    }
    await expect(scaleName(page)).toHaveText(scale.name);
    await grossFromScale(page, scale, '13.2');
  });

  test('a lost connection says "未连接", lets weights be typed, and the scale connects again', async ({
    page,
    standin,
    scale,
  }) => {
    await openWeighing(page, standin);
    await connectScale(page, scale);
    await scaleShows(page, scale, '20');
    await expect(button(page, '取重')).toHaveCount(2);

    await scale.loseConnection();
    await expect(scaleName(page)).toHaveText('未连接');
    await expect(button(page, '连接电子秤')).toBeVisible();
    // Without the scale the weights are typed.
    await expect(button(page, '取重')).toHaveCount(0);
    await top(page).getByLabel('毛重', { exact: true }).fill('21.5');
    await expect(top(page).getByLabel('毛重', { exact: true })).toHaveValue('21.5');

    await scale.comesBack();
    await connectScale(page, scale);
    await grossFromScale(page, scale, '18.4');
  });

  test('a scale that never answers: four attempts, then "连接设备失败", and the screen goes on', async ({
    page,
    standin,
    scale,
  }) => {
    scale.answersConnections = false;
    await openWeighing(page, standin);
    await button(page, '连接电子秤').click();
    await sheet(page).getByTestId('scale-device').filter({ hasText: scale.name }).click();
    await expect(page.locator('.loading-dialog')).toContainText('正在连接...');
    for (let attempt = 1; attempt <= 4; attempt++) {
      // The pause between attempts passes by itself; each attempt's 8 seconds are jumped.
      await expect.poll(() => scale.connectionRequests).toBe(attempt);
      await page.clock.fastForward(ATTEMPT_MS);
    }
    await expect.poll(() => shownToasts(page)).toEqual(['连接失败，请稍后再试~', '连接设备失败']);
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    expect(scale.connectionRequests).toBe(4);

    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(scaleName(page)).toHaveText('未连接');
    await top(page).getByLabel('毛重', { exact: true }).fill('9.5');
    await expect(top(page).getByLabel('毛重', { exact: true })).toHaveValue('9.5');
  });

  test('a chooser closed without a device: "扫描失败", nothing connects', async ({ page, standin, scale }) => {
    scale.chooser = 'cancel';
    await openWeighing(page, standin);
    await button(page, '连接电子秤').click();
    await expect.poll(() => shownToasts(page)).toEqual(['扫描失败']);
    await expect(sheet(page).getByTestId('scale-device')).toHaveCount(0);
    expect(scale.connectionRequests).toBe(0);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(scaleName(page)).toHaveText('未连接');
  });
});
