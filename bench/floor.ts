// The floor page's cold start (bench/floor/): the same stack and build settings as the app, and nothing else.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { startStandin } from '../standin/server';
import { phoneContext } from './browser';
import { mainThreadOf, TRACE_CATEGORIES } from './main_thread';

const STEP_TIMEOUT = 30_000;

export interface FloorTimes {
  /** Navigation start to the first frame with both fields and the button. */
  usable: number;
  /** gzip bytes of the scripts requested until then. */
  jsBytes: number;
  /** With `cpu`: the main thread's CPU time until then. */
  cpu?: number;
}

/** Runs in the page before its code: the frame after the form is in the document. */
function installFloorMark(): void {
  // Ties the page's clock to a trace's (CLOCK_MARK of main_thread.ts).
  performance.mark('bench-clock');
  const w = window as unknown as { __floor?: number };
  const observer = new MutationObserver(() => {
    if (document.querySelector('#floor-account') && document.querySelector('#floor-password')) {
      if (document.querySelector('.floor-submit')) {
        observer.disconnect();
        requestAnimationFrame(() => (w.__floor ??= performance.now()));
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

export async function buildFloor(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'floor',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
}

/** One cold start of the floor page served at `url` (from its built folder `outDir`), in a fresh profile. */
export async function floorRun(
  browser: Browser,
  url: string,
  outDir: string,
  cpuRate: number,
  options: { cpu?: boolean } = {},
): Promise<FloorTimes> {
  const context = await phoneContext(browser);
  let tracing = false;
  try {
    await context.addInitScript(installFloorMark);
    const page = await context.newPage();
    await page.goto(`${url}/prod-api/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (options.cpu) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracing = options.cpu === true;
    await page.goto(`${url}/bench/floor/index.html`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __floor?: number }).__floor, null, {
      polling: 100,
      timeout: STEP_TIMEOUT,
    });
    const usable = (await handle.jsonValue()) as number;
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      usable,
    );
    const jsBytes = scripts.reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, p))).length, 0);
    let cpu: number | undefined;
    if (tracing) {
      tracing = false;
      cpu = mainThreadOf(await browser.stopTracing()).cpu(0, usable);
    }
    return { usable, jsBytes, cpu };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {});
    await context.close();
  }
}

/** `run` on the floor pages built in `outDir`, served for the purpose, `runs` times; a first run warms up, uncounted. */
async function floorPageRuns<T>(outDir: string, runs: number, run: (url: string) => Promise<T>): Promise<T[]> {
  const server = await startStandin({ port: 0, staticDir: outDir, quiet: true });
  const times: T[] = [];
  try {
    for (let i = 0; i <= runs; i++) {
      const result = await run(server.url);
      if (i > 0) times.push(result);
    }
  } finally {
    await server.close();
  }
  return times;
}

/** Cold starts of the built floor page, each in a fresh profile, at the CPU rate given. */
export function floorRuns(browser: Browser, outDir: string, cpuRate: number, runs: number): Promise<FloorTimes[]> {
  return floorPageRuns(outDir, runs, (url) => floorRun(browser, url, outDir, cpuRate));
}

/** A built tree's page opened in a fresh profile at the CPU rate given, after a blank page of its site. */
async function openThrottled(browser: Browser, address: string, cpuRate: number, init?: () => void) {
  const context = await phoneContext(browser);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  await page.goto(`${new URL(address).origin}/prod-api/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(address, { waitUntil: 'load' });
  return { context, page };
}

/**
 * The floor of a list's first page (bench/floor/cards.html): its 20 cards handed to React as an answer would come, to
 * the 20th card in the document, milliseconds.
 */
export async function cardsFloorRun(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const { context, page } = await openThrottled(browser, `${url}/bench/floor/cards.html`, cpuRate);
  try {
    await page.waitForFunction(
      () => typeof (window as unknown as { __floorShow?: unknown }).__floorShow === 'function',
    );
    // The page at rest, as a list screen is by the time its answer comes.
    await page.waitForTimeout(300);
    return await page.evaluate(
      () =>
        new Promise<number>((done) => {
          let start = 0;
          const seen = new MutationObserver(() => {
            if (document.querySelectorAll('[data-testid="floor-card"]').length < 20) return;
            seen.disconnect();
            done(performance.now() - start);
          });
          seen.observe(document, { childList: true, subtree: true });
          setTimeout(() => {
            start = performance.now();
            (window as unknown as { __floorShow: () => void }).__floorShow();
          });
        }),
    );
  } finally {
    await context.close();
  }
}

/** `cardsFloorRun` on the floor pages built in `outDir`, each in a fresh profile. */
export function cardsFloorRuns(browser: Browser, outDir: string, cpuRate: number, runs: number): Promise<number[]> {
  return floorPageRuns(outDir, runs, (url) => cardsFloorRun(browser, url, cpuRate));
}

/** A week of the home's processing figures, as the chart page gets them. */
const CHART_DATA = [
  ['12-01', '12-02', '12-03', '12-04', '12-05', '12-06', '12-07'],
  [12, 30, 18, 44, 27, 35, 22],
  '产量',
];

/**
 * ECharts on its own: the home's first chart page of a built app, by itself. `opened`: from its opening to the first
 * frame with the drawing, the data handed over as soon as the page has loaded; `drawn`: the data handed to the page
 * already loaded and at rest, to that frame. Milliseconds.
 */
export async function chartFloorRun(
  browser: Browser,
  appUrl: string,
  cpuRate: number,
): Promise<{ opened: number; drawn: number }> {
  const address = `${appUrl}/src/assets/html/report_processing_data_home.html?lang=zh`;
  // Runs in the page: the frame after the drawing is in the document.
  const watchDrawing = () => {
    const w = window as unknown as { __drawn?: number };
    const seen = new MutationObserver(() => {
      if (!document.querySelector('#chart svg path')) return;
      seen.disconnect();
      requestAnimationFrame(() => (w.__drawn ??= performance.now()));
    });
    seen.observe(document, { childList: true, subtree: true });
  };
  const drawnAt = (page: Page) =>
    page
      .waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, {
        polling: 100,
        timeout: STEP_TIMEOUT,
      })
      .then((h) => h.jsonValue() as Promise<number>);
  const hand = (page: Page) =>
    page.evaluate((args) => (window as unknown as { setData: (...a: unknown[]) => void }).setData(...args), CHART_DATA);

  const first = await openThrottled(browser, address, cpuRate, watchDrawing);
  let opened: number;
  try {
    await hand(first.page);
    opened = await drawnAt(first.page);
  } finally {
    await first.context.close();
  }
  const second = await openThrottled(browser, address, cpuRate, watchDrawing);
  try {
    await second.page.waitForTimeout(300);
    const handed = await second.page.evaluate((args) => {
      const at = performance.now();
      (window as unknown as { setData: (...a: unknown[]) => void }).setData(...args);
      return at;
    }, CHART_DATA);
    return { opened, drawn: (await drawnAt(second.page)) - handed };
  } finally {
    await second.context.close();
  }
}
