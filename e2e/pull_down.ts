import type { Locator, Page } from '@playwright/test';

/**
 * Waits until the screen takes touches. A screen just uncovered by a pop ignores all pointer input for a moment, and
 * touches sent by hand meanwhile are lost without a trace: every touch sequence sent by hand waits here first.
 * (No `expect`: the test host bundles the editing steps that draw on the signature pad.)
 */
export async function untilTouchable(page: Page) {
  await page.locator('.nav-layer-settling').first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** A finger pulling the list down from its top. */
export async function pullDown(page: Page, list: Locator) {
  await untilTouchable(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
