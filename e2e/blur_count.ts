import type { Locator } from '@playwright/test';

/** From now on the field counts the times it loses the focus in its `data-blurs` attribute. */
export async function countBlurs(field: Locator): Promise<void> {
  await field.evaluate((e: HTMLElement) => {
    e.dataset.blurs = '0';
    e.addEventListener('blur', () => {
      e.dataset.blurs = String(Number(e.dataset.blurs) + 1);
    });
  });
}
