// One more handheld scan into an other outbound document that already holds many containers: the wedge burst,
// the stock lookup, the merge and the line drawn, in headless Chromium with the CPU throttled.
// The document is stored in the stand-in and opened for editing, which loads it the way a saved one loads; the
// timed scans then go the whole way (burst, claim, lookup answered at once, merge, drawing).
// Run alone with `npx tsx bench/scan.ts`, or through `benchScan` and `scanFigures` from bench/main.ts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import type { Db } from '../standin/db';
import { type Standin, startStandin } from '../standin/server';
import { launchChromium, phoneContext, phonePage } from './browser';
import { type Figure, median, ms, ratio } from './stats';

export const SCAN_SIZES = [10, 100, 1000] as const;

const HARNESS = '/e2e/harness/harness.html';
const HOST = '/test/otherOutbound/edit';
/** The stock lookup a scanned container goes through. */
const LOOKUP = '/prod-api/stkContainerInvenRecord/getContainerDetailInfo';
const COMPANY = '1001';
/** Containers per stock row, as a pallet position holds them. */
const PER_STOCK_ROW = 20;
const LOAD = 12.5;
/** Scans timed per size, after one that warms the page up. */
const SCANS = 15;
/** The pause after a scan's overlay has gone: a worker scanning a crate about every second. */
const SETTLE_MS = 400;
const STEP_TIMEOUT = 60_000;
const BUDGET_MS = 50;
const BUDGET_GROWTH = 2;

/** Materials of the seed with a secondary unit and a stock row to copy; the document spreads over them. */
const MATERIALS = [
  { materialId: '1770024', seedRow: '1790024' },
  { materialId: '1770025', seedRow: '1790023' },
  { materialId: '1770019', seedRow: '1790007' },
  { materialId: '1770026', seedRow: '1790008' },
  { materialId: '1770038', seedRow: '1790009' },
] as const;

export interface ScanFigures {
  containers: number;
  /** Median of the timed scans, throttled. */
  ms: number;
  runs: number[];
  /** Median time from the first key until the stock lookup left. */
  beforeLookup: number;
}

type Row = Record<string, unknown>;

const code = (n: number) => `BQ${String(n).padStart(6, '0')}`;

/**
 * A stored, unaudited outbound document of `containers` containers, 20 to a stock row, over up to five materials,
 * and `extra` further containers in stock on the last material's first row for the timed scans. Only in the
 * stand-in's memory: a reset brings the seed back.
 */
function seedDocument(db: Db, containers: number, extra: number): { id: string; probes: string[]; target: number } {
  const tables = db.tables as unknown as Record<string, Row[]>;
  const seedRows = new Map(tables.stock_rows.map((r) => [r.id, r]));
  const materials = MATERIALS.slice(0, Math.min(MATERIALS.length, Math.ceil(containers / PER_STOCK_ROW)));
  const perMaterial = Math.ceil(containers / materials.length);
  const lines: Row[] = [];
  let n = 0;
  let line = 0;
  const addContainer = (row: Row): Row => {
    const id = String(7_000_000 + n);
    const no = code(n);
    n++;
    tables.containers.push({
      companyId: COMPANY,
      id,
      containerNo: no,
      idCard: no,
      containerName: '塑料周转箱',
      containerCategoryId: '2001',
      runStatus: 4,
      available: 0,
      materialId: row.materialId,
      freightNum: String(LOAD),
      stockId: row.id,
    });
    tables.stock_containers.push({
      companyId: COMPANY,
      containerId: id,
      containerNo: no,
      idCard: no,
      stockId: row.id,
      materialId: row.materialId,
      freightNumber: LOAD,
      inType: 0,
      remark: null,
    });
    return { containerId: id, freightNumber: LOAD, unloadType: 1, currentFreightNumber: LOAD, remark: null };
  };
  const stockRows: Row[][] = [];
  materials.forEach((m, mi) => {
    const template = seedRows.get(m.seedRow);
    if (!template) throw new Error(`the seed has no stock row ${m.seedRow}`);
    const rows: Row[] = [];
    for (let r = 0, left = Math.min(perMaterial, containers - n); left > 0; r++, left -= PER_STOCK_ROW) {
      const row: Row = {
        ...template,
        id: `8${mi}${String(r).padStart(5, '0')}`,
        batchCode: `BQ${mi}${String(r).padStart(4, '0')}`,
        originNum: 100_000,
        currentNum: 100_000,
        lockNum: 0,
      };
      tables.stock_rows.push(row);
      rows.push(row);
      const entries: Row[] = [];
      for (let k = 0; k < Math.min(left, PER_STOCK_ROW); k++) entries.push(addContainer(row));
      const bound = entries.length * LOAD;
      lines.push({
        id: String(9_000_000 + line++),
        stockId: row.id,
        materialId: row.materialId,
        unitId: null,
        boundNum: bound,
        subUnitId: row.subUnitId ?? null,
        subUnitNum: null,
        warehouseId: row.warehouseId,
        warehousePosiId: row.warehousePosiId,
        costPrice: row.costPrice ?? null,
        remark: null,
        totalFreightNumber: bound,
        totalContainerNumber: entries.length,
        otherWarehousingContainer: entries,
      });
    }
    stockRows.push(rows);
  });
  if (n !== containers) throw new Error(`the document holds ${n} containers, not ${containers}`);
  // The timed scans land on the last material's first stock row.
  const target = stockRows[stockRows.length - 1][0];
  const probes: string[] = [];
  for (let i = 0; i < extra; i++) {
    addContainer(target);
    probes.push(code(n - 1));
  }
  const id = '9990001';
  tables.other_in_out.push({
    id,
    companyId: COMPANY,
    code: 'QTCK20250101999',
    receiptType: 'out',
    receiptSubType: 'OTHER_OUT',
    auditFlag: 0,
    boundOperatorId: '102',
    boundOperatorName: '陈志强',
    orgId: '1734011',
    groupId: '1734000',
    recordTime: '2025-01-01 08:00:00',
    remark: null,
    createBy: 102,
    createTime: '2025-01-01 08:00:00',
    auditTime: null,
    auditByName: null,
    updateBy: null,
    updateTime: null,
    delFlag: 0,
    fileIds: [],
    detailList: lines,
  });
  return { id, probes, target: materials.length - 1 };
}

interface ScanMarks {
  start: number;
  /** The stock lookup's request left, and its answer came (the last state change). */
  sent?: number;
  answered?: number;
  drawn?: number;
}

type BenchWindow = { __scan?: ScanMarks; __scanXhr?: boolean };

// Runs in the page: no named inner functions (tsx would wrap them in a helper the page lacks).
/**
 * Watches the container count of the first stock block of card `card`; when it leaves `before`, notes the
 * next frame. Then sends `text` as the scanner does (each key at machine speed, then Enter).
 */
function scanAndWatch([card, before, text, lookup]: [number, string, string, string]): void {
  const w = window as unknown as BenchWindow;
  const marks: ScanMarks = { start: 0 };
  w.__scan = marks;
  if (!w.__scanXhr) {
    // Once per page: notes when the lookup leaves and when its answer is in.
    w.__scanXhr = true;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      (this as unknown as { __lookup?: boolean }).__lookup = String(args[1]).includes(lookup);
      open.apply(this, args);
    } as XMLHttpRequest['open'];
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if ((this as unknown as { __lookup?: boolean }).__lookup) {
        const scan = w.__scan;
        if (scan) scan.sent ??= performance.now();
        this.addEventListener('readystatechange', () => {
          if (this.readyState === XMLHttpRequest.DONE && scan) scan.answered ??= performance.now();
        });
      }
      send.call(this, body);
    };
  }
  // The count's element, looked up again only when the block was built anew: the watch must not cost what
  // grows with the document.
  let shown: Element | undefined;
  const observer = new MutationObserver(() => {
    if (!shown?.isConnected) {
      shown = undefined;
      const block = document
        .querySelectorAll('.nav-layer:not(.nav-layer-covered) [data-testid="edit-outbound-material-card"]')
        [card]?.querySelector('[data-testid="stock-block"]');
      for (const kv of block?.querySelectorAll('[data-testid="material-kv"]') ?? []) {
        if (kv.querySelector('[data-testid="material-kv-label"]')?.textContent === '容器数量') {
          shown = kv.querySelector('[data-testid="material-kv-value"]') ?? undefined;
        }
      }
    }
    if (!shown || shown.textContent === before) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.drawn = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  const target = document.activeElement ?? document.body;
  marks.start = performance.now();
  for (const key of [...text, 'Enter']) {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  }
}

/** The container count shown in the first stock block of card `card`. */
function blockCount(card: number): string {
  const block = document
    .querySelectorAll('.nav-layer:not(.nav-layer-covered) [data-testid="edit-outbound-material-card"]')
    [card]?.querySelector('[data-testid="stock-block"]');
  for (const kv of block?.querySelectorAll('[data-testid="material-kv"]') ?? []) {
    if (kv.querySelector('[data-testid="material-kv-label"]')?.textContent === '容器数量') {
      return kv.querySelector('[data-testid="material-kv-value"]')?.textContent ?? '';
    }
  }
  return '';
}

/** No overlay, no toast, no request under way: the screen has settled after a load or a scan. */
async function settled(page: Page): Promise<void> {
  await page.locator('.loading-dialog-widget').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
  await page.waitForTimeout(SETTLE_MS);
}

/** A scan's times from the first key: its line drawn, and the moment the lookup left. */
interface ScanTime {
  drawn: number;
  sent: number;
}

async function timeOneScan(page: Page, card: number, probe: string): Promise<ScanTime> {
  const before = await page.evaluate(blockCount, card);
  await page.evaluate(scanAndWatch, [card, before, probe, LOOKUP] as [number, string, string, string]);
  try {
    const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__scan?.drawn, undefined, {
      polling: 100,
      timeout: STEP_TIMEOUT,
    });
    const drawn = (await handle.jsonValue()) as number;
    const { start, sent } = await page.evaluate(() => (window as unknown as BenchWindow).__scan ?? { start: 0 });
    const after = await page.evaluate(blockCount, card);
    if (Number(after) !== Number(before) + 1) throw new Error(`the count went from ${before} to ${after}`);
    if (sent === undefined) throw new Error('the stock lookup was not seen');
    return { drawn: drawn - start, sent: sent - start };
  } catch (error) {
    throw new Error(`the scan of ${probe} was not drawn: ${(error as Error).message.split('\n')[0]}`);
  }
}

/** The editing screen opened on a stored document of `containers` containers, then the timed scans. */
async function runSize(browser: Browser, standin: Standin, containers: number, cpuRate: number): Promise<ScanFigures> {
  standin.reset();
  const doc = seedDocument(standin.db, containers, SCANS + 1);
  const context = await phoneContext(browser);
  try {
    const page = await phonePage(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${standin.url}${HARNESS}?at=/home`);
    const token = standin.login('demo', COMPANY);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
    await page.evaluate((path) => window.harness.router.openOnly(path), `${HOST}?id=${doc.id}`);
    // Enabled once the host has loaded the user's rights and the container switch.
    await page.getByRole('button', { name: 'open' }).click({ timeout: STEP_TIMEOUT });
    const top = page.locator('.nav-layer:not(.nav-layer-covered)');
    const blocks = Math.ceil(containers / PER_STOCK_ROW);
    await top
      .getByTestId('stock-block')
      .nth(blocks - 1)
      .waitFor({ timeout: STEP_TIMEOUT });
    await settled(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const runs: number[] = [];
    const sent: number[] = [];
    for (const [i, probe] of doc.probes.entries()) {
      const time = await timeOneScan(page, doc.target, probe);
      if (i > 0) {
        runs.push(time.drawn);
        sent.push(time.sent);
      }
      await settled(page);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length > 0) throw new Error(`the page failed: ${errors[0]}`);
    return { containers, ms: median(runs), runs, beforeLookup: median(sent) };
  } finally {
    await context.close();
  }
}

/** The app with the browser tests' harness page, built into `outDir`. */
export async function buildHarness(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
}

/** Builds the harness, serves it from its own stand-in and times a scan at each size. */
export async function benchScan(root: string, executable: string, cpuRate = 4): Promise<ScanFigures[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'viver-bench-scan-'));
  let standin: Standin | undefined;
  let browser: Browser | undefined;
  try {
    await buildHarness(root, outDir);
    standin = await startStandin({ port: 0, staticDir: outDir, quiet: true });
    browser = await launchChromium(executable);
    const results: ScanFigures[] = [];
    for (const size of SCAN_SIZES) results.push(await runSize(browser, standin, size, cpuRate));
    return results;
  } finally {
    await browser?.close().catch(() => {});
    await standin?.close().catch(() => {});
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The figures as bench/main.ts prints them: each size, the budget at 1,000 and its growth from 10. */
export function scanFigures(results: readonly ScanFigures[], cpuRate = 4): Figure[] {
  const figures: Figure[] = [];
  const large = results.find((r) => r.containers === 1000);
  const small = results.find((r) => r.containers === 10);
  for (const r of results) {
    const budgeted = r.containers === 1000;
    figures.push({
      name: `scan → line drawn, document of ${r.containers} containers, CPU ÷${cpuRate}`,
      value: ms(r.ms),
      budget: budgeted ? `≤ ${ms(BUDGET_MS)}` : undefined,
      ok: budgeted ? r.ms <= BUDGET_MS : undefined,
      notes: [`runs ${r.runs.map(ms).join(', ')}; the lookup left after ${ms(r.beforeLookup)}`],
    });
  }
  if (large && small) {
    const growth = large.ms / small.ms;
    figures.push({
      name: '  1000 vs 10 containers',
      value: ratio(growth),
      budget: `≤ ${BUDGET_GROWTH}×`,
      ok: growth <= BUDGET_GROWTH,
    });
  }
  return figures;
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as {
    findChromium: () => string | null;
  };
  const executable = findChromium();
  if (!executable) throw new Error('no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  for (const f of scanFigures(await benchScan(root, executable))) {
    const mark = f.ok === undefined ? ' ' : f.ok ? '✓' : '✗';
    console.log(`${mark} ${f.name.padEnd(60)} ${f.value}${f.budget ? `  (budget ${f.budget})` : ''}`);
    for (const n of f.notes ?? []) console.log(`      ${n}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
