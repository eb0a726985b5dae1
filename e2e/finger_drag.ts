import { expect, type Locator, type Page } from '@playwright/test';
import { untilTouchable } from './pull_down';

/**
 * A finger going down at `from` (a point, or the middle of an element's top strip) and flicking `dy` down (up when
 * negative) in three quick steps, as a phone's touch screen sends it: the browser scrolls what it lands in, and
 * cancels the pointer when it does.
 */
export async function flick(page: Page, from: Locator | { x: number; y: number }, dy: number): Promise<void> {
  let start: { x: number; y: number };
  if ('x' in from) start = from;
  else {
    const box = await from.boundingBox();
    if (!box) throw new Error('not on screen');
    start = { x: box.x + box.width / 2, y: box.y + Math.min(20, box.height / 2) };
  }
  await untilTouchable(page);
  const cdp = await page.context().newCDPSession(page);
  const { x, y } = start;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 3; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (i * dy) / 3 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the kit's sheet holding `sheet` stands still: a drag while it slides in starts from a moving sheet. */
export async function sheetSettled(sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  await expect
    .poll(() => sheet.evaluate((e) => getComputedStyle(e.closest('.adm-popup-body') ?? e).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/** Scrolls `part` (something that scrolls inside a sheet) down by `by`, and checks that it did scroll. */
export async function scrollDown(part: Locator, by: number): Promise<void> {
  await part.evaluate((e, y) => {
    e.scrollTop = y;
  }, by);
  await expect.poll(() => part.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
}

/** A flick down from `from` leaves `sheet` open: it is still there after the time the kit takes to close a sheet. */
export async function flickLeavesOpen(page: Page, sheet: Locator, from: Locator | { x: number; y: number }) {
  await flick(page, from, 200);
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
}

/** A flick down from `from` closes `sheet`. */
export async function flickCloses(page: Page, sheet: Locator, from: Locator | { x: number; y: number }) {
  await flick(page, from, 200);
  await expect(sheet).toHaveCount(0);
}
