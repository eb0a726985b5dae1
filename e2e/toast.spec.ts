/*
 * Checks how a toast's text breaks across lines in a real browser page. Each test shows one
 * message through the harness and measures the drawn box and words: English breaks between words,
 * a token too long for a line breaks inside itself, and Chinese breaks without spaces. The message
 * must be on screen before anything is measured, so show waits for its text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const toast = (page: Page) => page.locator('.adm-toast-main');

async function show(page: Page, message: string) {
  await page.goto('/e2e/harness/harness.html?at=/home');
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  await page.evaluate((m) => window.harness.ToastUtil.show(m, { duration: 5 }), message);
  await expect(toast(page)).toHaveText(message);
}

/** The words of the toast that are drawn on more than one line, and the lines the toast has. */
async function splitWords(page: Page) {
  return toast(page).evaluate((box) => {
    const text = box.textContent ?? '';
    // The offsets from matchAll fit only a text node that holds the whole text, so the node whose
    // content equals the box's textContent is taken.
    const node = [...box.querySelectorAll('*'), box]
      .flatMap((e) => [...e.childNodes])
      .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent === text) as Text;
    const range = document.createRange();
    const split: string[] = [];
    const tops = new Set<number>();
    for (const m of text.matchAll(/\S+/g)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      // A wrapped word has rects on several lines; rounding their tops keeps fractions of a pixel
      // from counting as another line.
      const rows = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      for (const top of rows) tops.add(top);
      if (rows.size > 1) split.push(m[0]);
    }
    return { split, lines: tops.size };
  });
}

test.describe('toast', () => {
  test('English wraps between words only', async ({ page }) => {
    await show(page, 'The Selected Warehouse/Location Has No Corresponding Organization. Please Check.');
    await page.screenshot({ path: '/tmp/toast-en.png' });
    const { split, lines } = await splitWords(page);
    expect(lines).toBeGreaterThan(1);
    expect(split).toEqual([]);
  });

  test('a token longer than a line still wraps inside the toast', async ({ page }) => {
    await show(page, 'Download failed: https://example.invalid/packages/viver-mobile-release-1.2.3-build-4567.apk');
    const main = await toast(page).boundingBox();
    const overflow = await toast(page).evaluate((e) => e.scrollWidth - e.clientWidth);
    expect(main?.width).toBeLessThanOrEqual(204);
    expect(overflow).toBeLessThanOrEqual(0);
    // The two words before the address fit on a line, so the address alone is split.
    expect((await splitWords(page)).split).toHaveLength(1);
  });

  test('Chinese still wraps between characters', async ({ page }) => {
    await show(page, '“报损量”+“卸载量”应小于等于当前容器装载量，请重新输入');
    const main = await toast(page).boundingBox();
    expect(main?.width).toBeLessThanOrEqual(204);
    expect((await splitWords(page)).lines).toBeGreaterThan(1);
  });
});
