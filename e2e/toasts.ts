// Every toast the page shows, recorded in order, for tests that must see each one (a toast on screen may already be
// gone, or hidden by the next).
import type { Page } from '@playwright/test';

/** From now on every toast of the page is recorded; call it after the page has loaded. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const toasts = window.harness.ToastUtil;
    const show = toasts._showToast;
    const shown: string[] = [];
    toasts._showToast = (m, o) => {
      shown.push(m);
      show.call(toasts, m, o);
    };
    Object.assign(window, { shownToasts: shown });
  });
}

/** The toasts recorded so far, oldest first. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}
