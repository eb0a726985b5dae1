// A long material list scrolled in headless Chromium: how many frames miss their slot while it moves.
import type { Browser, Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { installMarks, mark, phoneContext, phonePage, STEP_TIMEOUT, signIn } from './browser';

/** Rows of the scrolled list: ten pages. */
export const SCROLL_ROWS = 200;
/** The company the demo account picks first, whose materials the list shows. */
const COMPANY = '1001';
/** Of the scroll, in CSS pixels per second: a brisk read down the list. */
const SCROLL_SPEED = 2500;
/** One frame at 60 Hz; a gap between two frames above it missed at least one slot. */
const FRAME_MS = 1000 / 60;
/** Frame gaps are noisy by a millisecond or two; above this a slot was missed. */
const MISSED_SLOT_MS = FRAME_MS * 1.25;
const LONG_FRAME_MS = 50;

const PANE = '.nav-layer:not(.nav-layer-covered) [data-testid="material-list-pane"]';
const CARD = '.nav-layer:not(.nav-layer-covered) [data-testid="material-card"]';

/** One scroll from the top of the list to its end. */
export interface ScrollTimes {
  rows: number;
  /** Pixels scrolled and how long it took. */
  distance: number;
  duration: number;
  /** Frames drawn while scrolling. */
  frames: number;
  /** Gaps between frames above one slot (16.7 ms, with a little slack) and above 50 ms. */
  over16: number;
  over50: number;
  longest: number;
}

type FrameRecord = { times: number[]; stop: boolean; step?: (t: number) => void };
type FrameWindow = { __frames?: FrameRecord };

/** Copies the company's enabled materials (new ids, codes and names) until it has `rows` of them. */
function seedMaterials(standin: Standin, rows: number): void {
  const materials = table(standin.db, 'materials');
  const enabled = materials.filter((m) => m.companyId === COMPANY && m.del === '0');
  let id = Math.max(...materials.map((m) => Number(m.id))) + 1;
  for (let n = enabled.length; n < rows; n++, id++) {
    const from = enabled[n % enabled.length];
    materials.push({ ...structuredClone(from), id: String(id), materialCode: `WL9${id}`, name: `${from.name} ${n}` });
  }
}

/** Scrolls the list to its end, page after page, until `rows` cards are in. */
async function loadAll(page: Page, rows: number): Promise<number> {
  const deadline = Date.now() + STEP_TIMEOUT;
  for (;;) {
    const count = await page.locator(CARD).count();
    if (count >= rows) return count;
    if (Date.now() > deadline) throw new Error(`only ${count} of ${rows} materials came`);
    await page.locator(PANE).evaluate((pane) => pane.scrollTo(0, pane.scrollHeight));
    await page.waitForTimeout(100);
  }
}

// Run in the page: no named inner functions (tsx would wrap them in a helper the page lacks).
function startFrames(): void {
  const record: FrameRecord = { times: [], stop: false };
  (window as unknown as FrameWindow).__frames = record;
  record.step = (t) => {
    record.times.push(t);
    if (!record.stop && record.step) requestAnimationFrame(record.step);
  };
  requestAnimationFrame(record.step);
}

function stopFrames(): number[] {
  const record = (window as unknown as FrameWindow).__frames;
  if (!record) return [];
  record.stop = true;
  return record.times;
}

/**
 * Logs in unthrottled, opens the material list with `SCROLL_ROWS` enabled materials and loads them all, then,
 * with the CPU throttled, scrolls it from its top to its end at a steady speed and times the frames.
 */
export async function scrollRun(browser: Browser, standin: Standin, cpuRate: number): Promise<ScrollTimes> {
  standin.reset();
  seedMaterials(standin, SCROLL_ROWS);
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(installMarks);
    const page = await phonePage(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${standin.url}/login`, { waitUntil: 'commit' });
    await mark(page, 'login', 'the login form');
    await signIn(page);
    await mark(page, 'main', 'the main tabs after the login');
    await page.locator('.adm-tab-bar-item', { hasText: '应用' }).click();
    await page
      .locator('.menu-item')
      .filter({ has: page.locator('.menu-item-name', { hasText: /^物料$/ }) })
      .first()
      .click({ timeout: STEP_TIMEOUT });
    await page.locator(CARD).first().waitFor({ timeout: STEP_TIMEOUT });
    const rows = await loadAll(page, SCROLL_ROWS);
    const pane = page.locator(PANE);
    await pane.evaluate((p) => p.scrollTo(0, 0));
    const box = await pane.boundingBox();
    if (!box) throw new Error('the list pane is not on the screen');
    const distance = await pane.evaluate((p) => p.scrollHeight - p.clientHeight);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForTimeout(500);
    await page.evaluate(startFrames);
    const started = Date.now();
    // A wheel: Chromium cannot synthesize a touch scroll headless. Like a finger's, it scrolls on the compositor
    // while the page's main thread draws the cards that come into view.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -distance,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const duration = Date.now() - started;
    const times = await page.evaluate(stopFrames);
    const reached = await pane.evaluate((p) => p.scrollTop);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length > 0) throw new Error(`the page failed: ${errors[0]}`);
    if (reached < distance * 0.9) throw new Error(`the swipe stopped at ${Math.round(reached)} of ${distance} px`);

    const gaps = times.slice(1).map((t, i) => t - times[i]);
    return {
      rows,
      distance: Math.round(reached),
      duration,
      frames: times.length,
      over16: gaps.filter((g) => g > MISSED_SLOT_MS).length,
      over50: gaps.filter((g) => g > LONG_FRAME_MS).length,
      longest: gaps.length > 0 ? Math.max(...gaps) : 0,
    };
  } finally {
    await context.close();
  }
}
