// Cold starts of the production build in headless Chromium, against the stand-in service on loopback.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { mainThreadOf, TRACE_CATEGORIES } from './main_thread';

const ACCOUNT = 'demo';
const PASSWORD = 'Viver@2024';
const CARDS = 20;
export const STEP_TIMEOUT = 30_000;

/** Times in one run, milliseconds. */
export interface RunTimes {
  /** Navigation start to the first frame with the login form (account, password, enabled login button). */
  loginUsable: number;
  /** The tap on the company to the first frame with the main tabs' bar. */
  mainTabs: number;
  /** The material list request's last byte to its 20th card in the document. */
  listRender: number;
  /** Of that, the wait until the page's code got the answer (the main thread busy with other work). */
  listQueued: number;
  /** The tap on the materials entry to the 20th card: what the user waits, the request included. */
  listFromTap: number;
  /** The same when the list is opened a second time. */
  listRenderAgain: number;
  /**
   * The second opening from its tap: its answer comes sooner than on the first, so more of the screen's own drawing
   * falls after it and the span from the answer alone can mislead.
   */
  listFromTapAgain: number;
  /** The home's first chart (today's processing): its data's last byte to the first frame with the chart drawn. */
  chartAfterData: number;
  /**
   * The same chart from the tap on the company: what the user waits. Its data comes sooner when the main tabs do, and
   * more of the tab's own drawing then falls after it, so that the span from the data alone can mislead.
   */
  chartFromTap: number;
  /** Script and style files the page had requested when the login form became usable. */
  loginFiles: string[];
  /** With `cpu`: the main thread's CPU time over the same spans (the lists' from the tap). */
  cpu?: CpuTimes;
}

/** CPU milliseconds of the page's main thread, over the spans of `RunTimes` of the same names. */
export interface CpuTimes {
  loginUsable: number;
  mainTabs: number;
  listRender: number;
  listFromTap: number;
  listRenderAgain: number;
  listFromTapAgain: number;
  chartAfterData: number;
  chartFromTap: number;
}

/** The timed spans of a run, by name. */
export type TimedSpan = keyof CpuTimes;

interface Marks {
  login?: number;
  /** The page's code got the list's answer (the request's last state change). */
  listAnswered?: number;
  companyTap?: number;
  /** The tap on an entry of the apps tab. */
  menuTap?: number;
  main?: number;
  listCards?: number;
  /** The home's processing chart first drawn, on the app's clock. */
  chartDrawn?: number;
}

type BenchWindow = { __bench: Marks };

// The functions below run in the page: no named inner functions (tsx would wrap them in a helper the
// page lacks).

/**
 * Runs in every document before the app: notes when the login form and the main tabs reach the screen
 * (the frame after they are in the document) and when the company is tapped.
 */
export function installMarks(): void {
  if (location.pathname === '/src/assets/html/report_processing_data_home.html') {
    // The chart page in its web view: the first frame whose picture holds the drawing (axes and series), noted on
    // the app's clock.
    const chartSeen = new MutationObserver(() => {
      if (!document.querySelector('#chart svg path')) return;
      chartSeen.disconnect();
      requestAnimationFrame(() => {
        const app = window.parent as unknown as BenchWindow & Window;
        const drawn = performance.timeOrigin + performance.now() - app.performance.timeOrigin;
        if (app.__bench) app.__bench.chartDrawn ??= drawn;
      });
    });
    chartSeen.observe(document, { childList: true, subtree: true });
    return;
  }
  // Ties the page's clock to a trace's (CLOCK_MARK of main_thread.ts).
  performance.mark('bench-clock');
  const marks: Marks = {};
  (window as unknown as BenchWindow).__bench = marks;
  // The default buffer (250) fills during a login; the list's request must still be recorded.
  performance.setResourceTimingBufferSize(100_000);
  let loginSeen = false;
  let mainSeen = false;
  const observer = new MutationObserver(() => {
    if (!loginSeen) {
      const button = document.querySelector<HTMLButtonElement>('.login-page-submit');
      if (document.querySelector('#login-account') && document.querySelector('#login-password') && button) {
        if (!button.disabled) {
          loginSeen = true;
          requestAnimationFrame(() => (marks.login ??= performance.now()));
        }
      }
    }
    if (!mainSeen && document.querySelector('.main-page .main-page-bar .adm-tab-bar-item')) {
      mainSeen = true;
      requestAnimationFrame(() => (marks.main ??= performance.now()));
    }
    if (loginSeen && mainSeen) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
    if (String(args[1]).includes('/prod-api/stock/material/list')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === XMLHttpRequest.DONE) marks.listAnswered = performance.now();
      });
    }
    open.apply(this, args);
  } as XMLHttpRequest['open'];
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      if (target?.closest?.('.choose-company-card')) marks.companyTap = e.timeStamp;
      if (target?.closest?.('.menu-item')) marks.menuTap = e.timeStamp;
    },
    true,
  );
}

/** Armed just before the list opens: the moment its 20th card is in the document. */
function watchCards(count: number): void {
  const marks = (window as unknown as BenchWindow).__bench;
  marks.listCards = undefined;
  marks.listAnswered = undefined;
  const selector = '.nav-layer:not(.nav-layer-covered) [data-testid="material-card"]';
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll(selector).length >= count) {
      marks.listCards = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The last byte of the newest list request that ended before the cards were there. */
function listResponseEnd(before: number): number | undefined {
  const ends = performance
    .getEntriesByType('resource')
    .filter(
      (e) => e.name.includes('/prod-api/stock/material/list') && (e as PerformanceResourceTiming).responseEnd <= before,
    )
    .map((e) => (e as PerformanceResourceTiming).responseEnd);
  return ends.length > 0 ? Math.max(...ends) : undefined;
}

/** The last byte of the home's processing figures, the data of its first chart. */
function processDataEnd(): number | undefined {
  const entry = performance
    .getEntriesByType('resource')
    .find((e) => e.name.includes('/prod-api/index-analysis/process-data')) as PerformanceResourceTiming | undefined;
  return entry?.responseEnd;
}

function filesRequestedBy(time: number): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= time)
    .map((e) => new URL(e.name).pathname)
    .filter((p) => p.endsWith('.js') || p.endsWith('.css'));
}

/** Taps the materials entry of the apps tab and times the list from its answer to its cards. */
export async function openMaterialList(page: Page): Promise<ListTimes> {
  await page.evaluate(watchCards, CARDS);
  await page
    .locator('.menu-item')
    .filter({ has: page.locator('.menu-item-name', { hasText: /^物料$/ }) })
    .first()
    .click({ timeout: STEP_TIMEOUT });
  const cards = await mark(page, 'listCards', `${CARDS} material cards`);
  const responseEnd = await page.evaluate(listResponseEnd, cards);
  const { listAnswered: answered, menuTap } = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
  if (responseEnd === undefined || answered === undefined || answered > cards) {
    throw new Error('the material list request was not seen');
  }
  if (menuTap === undefined) throw new Error('the tap on the materials entry was not seen');
  return {
    render: cards - responseEnd,
    queued: answered - responseEnd,
    fromTap: cards - menuTap,
    cards,
    responseEnd,
    menuTap,
  };
}

interface ListTimes {
  render: number;
  queued: number;
  fromTap: number;
  /** On the page's clock: the cards there, the answer's last byte, the tap. */
  cards: number;
  responseEnd: number;
  menuTap: number;
}

/** From the usable login form: the demo account's password login and its first company. */
export async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入账号/手机号').fill(ACCOUNT);
  await page.getByPlaceholder('请输入您的密码').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.choose-company .choose-company-card').first().click({ timeout: STEP_TIMEOUT });
}

export async function mark(page: Page, key: keyof Marks, what: string): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (k) => (window as unknown as BenchWindow).__bench?.[k as keyof Marks],
      key,
      // A slow poll: checking every frame would itself load the throttled page.
      { polling: 100, timeout: STEP_TIMEOUT },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    throw new Error(`${what} did not happen: ${(error as Error).message.split('\n')[0]}`);
  }
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh profile the size of a phone, with touch and the Chinese locale. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' });
}

/**
 * A new page of the profile, which never fetches the page's icon: a phone's web view shows none, while Chromium
 * fetches it again as the address changes and decodes it on the page's main thread, in the middle of a screen's start.
 */
export async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/favicon.svg'] });
  return page;
}

/**
 * One cold start in a fresh profile: the login form, a login, the main tabs and the home's first chart, then the
 * material list.
 */
export async function coldRun(
  browser: Browser,
  standin: Standin,
  cpuRate: number,
  options: { cpu?: boolean } = {},
): Promise<RunTimes> {
  standin.reset();
  const context = await phoneContext(browser);
  let tracing = false;
  try {
    await context.addInitScript(installMarks);
    const page = await phonePage(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // A document of the same site with nothing of the app, so that the throttling set on its renderer holds
    // for the app's navigation and the cache stays cold.
    await page.goto(`${standin.url}/prod-api/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (options.cpu) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracing = options.cpu === true;

    await page.goto(`${standin.url}/login`, { waitUntil: 'commit' });
    const loginUsable = await mark(page, 'login', 'the login form');
    const loginFiles = await page.evaluate(filesRequestedBy, loginUsable);

    await signIn(page);
    const main = await mark(page, 'main', 'the main tabs after the login');
    const companyTap = await page.evaluate(() => (window as unknown as BenchWindow).__bench.companyTap);
    if (companyTap === undefined) throw new Error('the tap on the company was not seen');
    const chartDrawn = await mark(page, 'chartDrawn', "the home's first chart");
    const chartData = await page.evaluate(processDataEnd);
    if (chartData === undefined) throw new Error("the home's processing figures were not seen");

    await page.locator('.adm-tab-bar-item', { hasText: '应用' }).click();
    const first = await openMaterialList(page);
    // Back to the apps tab by the screen's own back arrow, as on the phone (the browser's back would also fetch the
    // page's icon again, which a phone's web view never does), then the same list again: its code has run once.
    await page.locator('.nav-layer:not(.nav-layer-covered) .material-bar .adm-nav-bar-back').click();
    await page.locator('[data-testid="material-card"]').first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
    const again = await openMaterialList(page);
    if (errors.length > 0) throw new Error(`the page failed: ${errors[0]}`);

    let cpu: CpuTimes | undefined;
    if (tracing) {
      tracing = false;
      const thread = mainThreadOf(await browser.stopTracing());
      cpu = {
        loginUsable: thread.cpu(0, loginUsable),
        mainTabs: thread.cpu(companyTap, main),
        listRender: thread.cpu(first.responseEnd, first.cards),
        listFromTap: thread.cpu(first.menuTap, first.cards),
        listRenderAgain: thread.cpu(again.responseEnd, again.cards),
        listFromTapAgain: thread.cpu(again.menuTap, again.cards),
        chartAfterData: thread.cpu(chartData, chartDrawn),
        chartFromTap: thread.cpu(companyTap, chartDrawn),
      };
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      loginUsable,
      mainTabs: main - companyTap,
      listRender: first.render,
      listQueued: first.queued,
      listFromTap: first.fromTap,
      listRenderAgain: again.render,
      listFromTapAgain: again.fromTap,
      chartAfterData: chartDrawn - chartData,
      chartFromTap: chartDrawn - companyTap,
      loginFiles,
      cpu,
    };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {});
    await context.close();
  }
}
