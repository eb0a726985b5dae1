import { expect, type Page } from '@playwright/test';

/**
 * Taps the page at (x, y), outside an open dialog or sheet, as a finger does: once the kit's mask is drawn there. The
 * mask comes a frame after the dialog itself, and a tap before it reaches the screen underneath.
 */
export async function tapOutside(page: Page, x: number, y: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.adm-mask'), [x, y]))
    .toBe(true);
  await page.mouse.click(x, y);
}
