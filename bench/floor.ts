// The floor page's cold start (bench/floor/): the same stack and build settings as the app, and nothing else.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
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

/** Cold starts of the built floor page, each in a fresh profile, at the CPU rate given. */
export async function floorRuns(
  browser: Browser,
  outDir: string,
  cpuRate: number,
  runs: number,
): Promise<FloorTimes[]> {
  const server = await startStandin({ port: 0, staticDir: outDir, quiet: true });
  const times: FloorTimes[] = [];
  try {
    for (let i = 0; i <= runs; i++) {
      const run = await floorRun(browser, server.url, outDir, cpuRate);
      // The first run warms the service and the browser; it is not counted.
      if (i > 0) times.push(run);
    }
  } finally {
    await server.close();
  }
  return times;
}
