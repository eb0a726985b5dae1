import { expect, type Page } from '@playwright/test';

/**
 * The open filter panel is 300 wide, slides in over 200 ms against the right edge, and its veil fades in over 100 ms
 * to black at half opacity.
 */
export async function expectSlidingPanel(page: Page): Promise<void> {
  const body = page.locator('.filter-dialog-body');
  await expect(body).toBeVisible();
  const drawn = await page.evaluate(() => {
    const b = document.querySelector('.filter-dialog-body') as HTMLElement;
    const m = document.querySelector('.filter-dialog-mask') as HTMLElement;
    return {
      animations: [getComputedStyle(b).animationDuration, getComputedStyle(m).animationDuration],
      veil: getComputedStyle(m).backgroundImage,
    };
  });
  expect(drawn.animations).toEqual(['0.2s', '0.1s']);
  expect(drawn.veil).toContain('rgba(0, 0, 0, 0.5)');
  await expect.poll(async () => (await body.boundingBox())?.width).toBe(300);
  // Once slid in, it stands at the right edge.
  await expect
    .poll(async () => {
      const box = await body.boundingBox();
      return (box?.x ?? 0) + (box?.width ?? 0);
    })
    .toBe(page.viewportSize()?.width);
}

/**
 * Closes the open panel by a tap on its veil and tells, two frames later, how it leaves: sliding out (its animation's
 * name, duration and direction, the veil's) or already gone.
 */
export async function closeByVeil(page: Page): Promise<{ panel: string[]; veil: string[] } | 'gone'> {
  return page.evaluate(async () => {
    (document.querySelector('.filter-dialog-mask') as HTMLElement).click();
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    const b = document.querySelector('.filter-dialog-body');
    const m = document.querySelector('.filter-dialog-mask');
    if (!b || !m) return 'gone';
    const drawn = (e: Element) => {
      const style = getComputedStyle(e);
      return [style.animationName, style.animationDuration, style.animationDirection];
    };
    return { panel: drawn(b), veil: drawn(m) };
  });
}
