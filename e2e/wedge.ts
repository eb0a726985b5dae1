import type { Page } from '@playwright/test';

/** What a handheld scanner in keyboard mode sends: each code at machine speed, then Enter, dispatched in one go. */
export async function burst(page: Page, ...codes: string[]): Promise<void> {
  await page.evaluate((list) => {
    const target = document.activeElement ?? document.body;
    for (const text of list) {
      for (const key of [...text, 'Enter']) {
        target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
      }
    }
  }, codes);
}

/** The harness page with the session's token stored, then the stack replaced by `at`. */
export async function openHarnessAt(page: Page, token: string, at: string): Promise<void> {
  await page.goto('/e2e/harness/harness.html?at=/home');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await page.evaluate((to) => window.harness.router.openOnly(to), at);
}
