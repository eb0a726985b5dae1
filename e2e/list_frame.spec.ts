// The document lists on their frame, at the end of a long list on a small and a usual phone: the floating "+" lies
// over no card's control: a tap at each one's centre lands on it (document.elementFromPoint finds it), and none lies
// even partly under the button.
import { expect, type Page, type Route } from '@playwright/test';
import { wholeRouteTable } from '../src/routes/app_routes';
import { closeByVeil, expectSlidingPanel } from './side_panel';
import { test } from './sweep';

// Every row of the table: the start's and the other modules'.
const routeTable = await wholeRouteTable();

const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

/** Cards enough to fill a page of the list: what the seed holds, written again under other ids. */
const ROWS = 20;

/** Every row of the route table that lists records. */
const LISTS = routeTable.filter((r) => r.listing).map((r) => r.path);

/** A copy of a row under an id of its own, so that no two cards share a key. */
function copyOf(row: unknown, n: number): unknown {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return row;
  const copy = { ...(row as Record<string, unknown>) };
  const id = copy.id;
  if (typeof id === 'number') copy.id = id + n * 1_000_000;
  else if (typeof id === 'string' && /^\d+$/.test(id)) copy.id = `${id}${String(n).padStart(2, '0')}`;
  return copy;
}

const pageOne = (route: Route) => {
  const request = route.request();
  const url = new URL(request.url());
  if (url.searchParams.get('pageNum') === '1') return true;
  try {
    return (request.postDataJSON() as { pageNum?: unknown } | null)?.pageNum === 1;
  } catch {
    return false;
  }
};

/** Every first page the service answers with rows comes back filled to a page of 20. */
async function fillPageOne(page: Page): Promise<void> {
  await page.route('**/prod-api/**', async (route) => {
    if (!pageOne(route)) return route.fallback();
    const response = await route.fetch();
    const text = await response.text();
    let body: { rows?: unknown[] } | null = null;
    try {
      body = JSON.parse(text);
    } catch {}
    const rows = body?.rows;
    if (!Array.isArray(rows) || rows.length === 0 || rows.length >= ROWS)
      return route.fulfill({ response, body: text });
    const filled = Array.from({ length: ROWS }, (_, n) =>
      n < rows.length ? rows[n] : copyOf(rows[n % rows.length], n),
    );
    return route.fulfill({ response, json: { ...body, rows: filled } });
  });
}

/** The controls of the top screen's list that lie in sight and that a tap at their centre does not reach. */
const coveredControls = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll('.nav-layer:not(.nav-layer-covered)')];
    const top = layers.at(-1) as Element;
    const fab = top.querySelector('.float-add-button');
    const scrollers = [...top.querySelectorAll('*')].filter((e) => {
      const o = getComputedStyle(e).overflowY;
      return (o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight;
    });
    const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!fab || !scroller) return { fab: fab !== null, scrolls: scroller !== undefined, controls: 0, covered: [] };
    const shown = scroller.getBoundingClientRect();
    const controls = [
      ...scroller.querySelectorAll(
        'button:not([disabled]), a[href], input, textarea, select, [role="button"], [role="checkbox"], [role="switch"]',
      ),
    ].filter((e) => {
      const r = e.getBoundingClientRect();
      const y = r.top + r.height / 2;
      return r.width > 0 && r.height > 0 && y >= shown.top && y <= shown.bottom;
    });
    const over = fab.getBoundingClientRect();
    const covered = controls
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Where a tap at its centre lands, and whether any of it lies under the button.
        const missed = !e.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        const under = r.left < over.right && r.right > over.left && r.top < over.bottom && r.bottom > over.top;
        return missed || under;
      })
      .map((e) => (e.textContent ?? '').trim() || e.getAttribute('aria-label') || e.tagName);
    return { fab: true, scrolls: true, controls: controls.length, covered };
  });

/** Scrolls the list to its end until no further page comes. */
async function toTheEnd(page: Page): Promise<void> {
  let height = -1;
  for (let i = 0; i < 6; i++) {
    const now = await page.evaluate(() => {
      const top = [...document.querySelectorAll('.nav-layer:not(.nav-layer-covered)')].at(-1) as Element;
      const scrollers = [...top.querySelectorAll('*')].filter((e) => {
        const o = getComputedStyle(e).overflowY;
        return (o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight;
      });
      const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!scroller) return 0;
      scroller.scrollTo(0, scroller.scrollHeight);
      return scroller.scrollHeight;
    });
    if (now === height) return;
    height = now;
    await page.waitForTimeout(300);
  }
}

for (const phone of PHONES) {
  test.describe(`${phone.width} × ${phone.height}`, () => {
    for (const path of LISTS) {
      test(`the "+" covers no card control at the end of ${path}`, async ({ sweeper }) => {
        const { page } = sweeper;
        await sweeper.atHost();
        await fillPageOne(page);
        try {
          await page.setViewportSize(phone);
          await page.evaluate((p) => window.harness.sweep.open(p), path);
          await expect.poll(() => page.evaluate(() => window.harness.sweep.shows()), { timeout: 15_000 }).toBe(true);
          await sweeper.settled();
          await toTheEnd(page);
          await sweeper.settled();
          const found = await coveredControls(page);
          console.log(path, JSON.stringify(found));
          expect(found.covered, `${path}: controls under the "+"`).toEqual([]);
        } finally {
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await page.evaluate(() => window.harness.router.openOnly('/test/sweep'));
        }
      });
    }
  });
}

/** The lists whose side panel is 300 wide and slides in over a half-dark veil, and whether it slides out again. */
const SLIDING_PANELS = [
  ['/purchase/plan', true],
  ['/purchase/demand', true],
  ['/finance/accountsPayable', false],
  ['/finance/accountsReceivable', false],
] as const;

test.describe('the side panel as its list draws it', () => {
  for (const [path, slidesOut] of SLIDING_PANELS) {
    test(`${path}: 300 wide at the right edge, sliding in over a half-dark veil${slidesOut ? ' and out again' : ', gone at once'}; the back arrow only closes it`, async ({
      sweeper,
    }) => {
      const { page } = sweeper;
      await sweeper.atHost();
      await page.evaluate((p) => window.harness.sweep.open(p), path);
      await expect.poll(() => page.evaluate(() => window.harness.sweep.shows()), { timeout: 15_000 }).toBe(true);
      await sweeper.settled();
      const top = page.locator('.nav-layer:not(.nav-layer-covered)').last();
      await top.getByRole('button', { name: '筛选' }).click();
      await expectSlidingPanel(page);
      const body = page.locator('.filter-dialog-body');

      // A tap where the back arrow is drawn closes the panel and leaves the list shown.
      const arrow = await top.locator('.adm-nav-bar-back').boundingBox();
      if (!arrow) throw new Error('no back arrow');
      await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      await expect(body).toHaveCount(0);
      expect(await page.evaluate(() => window.harness.router.top.state.path)).toBe(path);
      // A tap on the veil: the plan and demand panels slide out (200 ms) while the veil fades (100 ms), the bills' go.
      await top.getByRole('button', { name: '筛选' }).click();
      await expectSlidingPanel(page);
      expect(await closeByVeil(page)).toEqual(
        slidesOut
          ? { panel: ['filter-dialog-slide-in', '0.2s', 'reverse'], veil: ['filter-dialog-fade-in', '0.1s', 'reverse'] }
          : 'gone',
      );
      await expect(body).toHaveCount(0);
      await top.locator('.adm-nav-bar-back').click();
      await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBe(1);
    });
  }
});
