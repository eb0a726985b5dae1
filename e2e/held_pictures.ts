import type { Page, Route } from '@playwright/test';

/** A one-pixel PNG, the answer for a held address that has nothing behind it. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Holds every picture asked for at `url` until the test lets them go: `release` passes them on (to the stand-in, or,
 * with `answer: 'pixel'`, answers a one-pixel PNG), `fail` drops them. Pictures asked for afterwards go the same way.
 */
export async function holdPictures(page: Page, url: string | RegExp, answer: 'standin' | 'pixel') {
  const held: Route[] = [];
  let settle: ((route: Route) => Promise<void>) | undefined;
  await page.route(url, (route) => (settle ? settle(route) : void held.push(route)));
  const settleAll = async (how: (route: Route) => Promise<void>) => {
    settle = how;
    for (const route of held.splice(0)) await how(route);
  };
  return {
    /** How many are waiting. */
    waiting: () => held.length,
    release: () =>
      settleAll((route) =>
        answer === 'pixel' ? route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }) : route.continue(),
      ),
    fail: () => settleAll((route) => route.abort()),
  };
}
