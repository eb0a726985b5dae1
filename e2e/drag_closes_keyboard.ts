import { expect, type Locator, type Page } from '@playwright/test';
import { untilTouchable } from './pull_down';

/**
 * A finger dragging `form` towards its end takes the focus off `field` (the soft keyboard closes); the page's own
 * scroll (a jump, a field brought into view) and a drag towards its start keep it.
 */
export async function expectDragClosesKeyboard(page: Page, form: Locator, field: Locator): Promise<void> {
  const focused = () => field.evaluate((e) => e === document.activeElement);
  await form.evaluate((e) => {
    e.scrollTop = 200;
  });
  await field.focus();
  await form.evaluate((e) => {
    e.scrollTop = 150;
  });
  expect(await focused()).toBe(true);

  const box = await form.boundingBox();
  if (!box) throw new Error('the form is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const drag = async (dy: number) => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const before = await form.evaluate((e) => e.scrollTop);
    await untilTouchable(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (i * dy) / 8 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => form.evaluate((e) => e.scrollTop)).not.toBe(before);
  };
  await drag(120);
  expect(await focused()).toBe(true);
  await drag(-120);
  await expect.poll(focused).toBe(false);
  await cdp.detach();
}
