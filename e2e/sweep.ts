// The whole-table browser tests' host: one logged-in page per worker over its own stand-in service, which opens any
// route of the app's table and tells what it closed with.
import { readdirSync, readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { SHORTAGE_LIST_TEXTS } from '../src/pages/produce_page/shortage_record/shortage_list_texts';
import { table } from '../standin/db';
import { type Standin, startStandin } from '../standin/server';
import { sweepRecords } from './harness/sweep_records';

const HARNESS = '/e2e/harness/harness.html';
const HOST = '/test/sweep';
export const PORTRAIT = { width: 390, height: 844 };
const CJK = /[\u3400-\u9fff\uff01-\uff5e\u3000-\u303f]/;

/** The Chinese texts of the keys the English catalog leaves out: an English screen shows them as they are. */
const untranslated = Object.entries(zh).flatMap(([key, text]) =>
  typeof text === 'string' && !Object.hasOwn(en, key) ? [text] : [],
);

/** Every text of the seed with Chinese in it, and those left untranslated: what an English screen may show as it is. */
function seedTexts(): Set<string> {
  // Proper names the build settings give (the maker's official account), the language list's name of Chinese, the
  // picture preview's title, which is the same in every language, and the shortage list's fixed Chinese texts.
  const texts = new Set<string>([
    '岚穗云',
    '简体中文',
    '图片预览',
    ...Object.values(SHORTAGE_LIST_TEXTS).map((t) => t.trim()),
    ...untranslated,
  ]);
  const walk = (v: unknown) => {
    if (typeof v === 'string') {
      if (CJK.test(v)) texts.add(v);
      // A heading the screen takes from between "【" and "】" of a record's text (an operation log's title).
      for (const part of v.match(/【[^】]*】/g) ?? []) texts.add(part.slice(1, -1));
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  for (const f of readdirSync('standin/seed')) {
    if (f.endsWith('.json')) walk(JSON.parse(readFileSync(`standin/seed/${f}`, 'utf8')));
  }
  return texts;
}

/** One logged-in page per worker; each route is pushed over the sweep host and left by back. */
export class Sweeper {
  errors: string[] = [];
  failed: string[] = [];
  inFlight = 0;
  readonly serverTexts = seedTexts();
  language = 'zh';
  /** The account the page is logged in as. */
  account = 'demo';

  constructor(
    readonly page: Page,
    readonly standin: Standin,
  ) {
    page.on('pageerror', (e) => this.errors.push(String(e)));
    page.on('request', () => this.inFlight++);
    page.on('requestfailed', (r) => {
      this.inFlight--;
      // A stream the screen left is not a failure of the app's own.
      if (!r.failure()?.errorText.includes('ERR_ABORTED')) this.failed.push(`${r.url()} ${r.failure()?.errorText}`);
    });
    page.on('requestfinished', async (r) => {
      this.inFlight--;
      const url = new URL(r.url());
      if (!url.pathname.startsWith('/prod-api/')) return;
      const res = await r.response();
      if (!res) return;
      const path = url.pathname.slice('/prod-api/'.length);
      if (res.status() >= 400) this.failed.push(`${r.method()} ${path} → HTTP ${res.status()}`);
      const body = await res.text().catch(() => '');
      if (!body.startsWith('{') && !body.startsWith('[')) return;
      try {
        const json = JSON.parse(body);
        if (json?.code === 401 || json?.code === 403) this.failed.push(`${r.method()} ${path} → code ${json.code}`);
        this.collect(json);
      } catch {}
    });
  }

  private collect(v: unknown): void {
    if (typeof v === 'string') {
      if (CJK.test(v)) this.serverTexts.add(v);
    } else if (Array.isArray(v)) for (const x of v) this.collect(x);
    else if (v && typeof v === 'object') for (const x of Object.values(v)) this.collect(x);
  }

  async start(): Promise<void> {
    const { page, standin } = this;
    await page.setViewportSize(PORTRAIT);
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login(this.account));
    await page.evaluate((lang) => window.harness.locale().setLocale(lang), this.language);
    await page.evaluate((host) => window.harness.router.openOnly(host), HOST);
    await expect(page.getByTestId('sweep-ready')).toHaveText('ready', { timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => window.harness.sweep.catalogReady())).toBe(true);
  }

  async setLanguage(lang: string): Promise<void> {
    if (lang === this.language) return;
    this.language = lang;
    await this.page.evaluate((l) => window.harness.locale().setLocale(l), lang);
    // Screens that build their rows as they open would keep the language before it otherwise.
    await expect.poll(() => this.page.evaluate(() => window.harness.sweep.catalogReady())).toBe(true);
  }

  /** Back at the host with nothing over it; after a route that broke the page, from a fresh load. */
  async atHost(): Promise<void> {
    const ok = await this.page
      .evaluate(() => window.harness.sweep.depth() === 1 && window.harness.router.top.state.path === '/test/sweep')
      .catch(() => false);
    if (!ok) await this.start();
    if (this.page.viewportSize()?.width !== PORTRAIT.width) await this.page.setViewportSize(PORTRAIT);
    // A toast of the route before (a failed read's, in the other language) is gone before the next one opens.
    await expect(this.page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
    this.errors = [];
    this.failed = [];
  }

  /** Until no request of the page is open, no loading overlay shows and the opening slide has ended. */
  async settled(): Promise<void> {
    await expect.poll(() => this.inFlight, { timeout: 15_000 }).toBeLessThanOrEqual(0);
    await expect(this.page.locator('.loading-dialog')).toHaveCount(0, { timeout: 15_000 });
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => {})),
      ),
    );
  }
}

export const test = base.extend<object, { sweeper: Sweeper; sweepStandin: Standin }>({
  sweepStandin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants the fixtures object
    async ({}, use) => {
      const standin = await startStandin({ port: 0, staticDir: process.env.E2E_OUT ?? 'dist-e2e', quiet: true });
      for (const [name, rows] of Object.entries(sweepRecords)) table(standin.db, name).push(...rows);
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  sweeper: [
    async ({ browser, sweepStandin }, use) => {
      const context = await browser.newContext({
        baseURL: sweepStandin.url,
        viewport: PORTRAIT,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const sweeper = new Sweeper(await context.newPage(), sweepStandin);
      await sweeper.start();
      await use(sweeper);
      await context.close();
    },
    { scope: 'worker' },
  ],
});
