import type { Page } from '@playwright/test';
import { START_SCREEN_FILES } from '../scripts/start_screens';
import { splitTexts } from '../scripts/text_parts';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
/** A part of a catalog as the build names its chunk: "messages_en" (English's entry), "messages_zh_basic", ... */
const PART = /\/assets\/(messages_(?:zh|en)(?:_[a-z]+)?)-[^/]*\.js$/;
const SLOW = { latency: 400, downloadThroughput: (1.5 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');

/**
 * Watches the page from its first frame, at every change of the DOM: a text or a placeholder, title or label that is a
 * catalog key or "undefined" (a text read before its part came), and a label, button, title or placeholder that was
 * first drawn empty and filled in later.
 */
async function watchTexts(page: Page) {
  await page.addInitScript((keys: string[]) => {
    const known = new Set(keys);
    const faults = new Set<string>();
    const seen = new WeakSet<Element>();
    const firstDrawn: [Element, string][] = [];
    const LABELS =
      '.adm-nav-bar-title, .adm-button, .adm-form-item-label, .adm-tabs-tab, .adm-dialog-title, .adm-checkbox-content, input, textarea';
    const textOf = (el: Element) =>
      el.matches('input, textarea') ? (el.getAttribute('placeholder') ?? '') : (el.textContent ?? '').trim();
    const raw = (text: string) => known.has(text) || /\bundefined\b|\[object /.test(text);
    const scan = () => {
      const body = document.body;
      if (!body) return;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.nodeValue ?? '').trim();
        if (raw(text)) faults.add(`text "${text}"`);
      }
      for (const el of body.querySelectorAll('[placeholder], [title], [aria-label]')) {
        for (const name of ['placeholder', 'title', 'aria-label']) {
          const value = el.getAttribute(name)?.trim();
          if (value && raw(value)) faults.add(`${name} "${value}"`);
        }
      }
      for (const el of body.querySelectorAll(LABELS)) {
        if (seen.has(el)) continue;
        seen.add(el);
        firstDrawn.push([el, textOf(el)]);
      }
    };
    new MutationObserver(scan).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    Object.assign(window, {
      textFaults: () => [
        ...faults,
        ...firstDrawn
          .filter(([el, first]) => el.isConnected && first === '' && textOf(el) !== '')
          .map(([el]) => `drawn empty, then "${textOf(el)}" (${el.tagName.toLowerCase()}.${el.className})`),
      ],
    });
  }, Object.keys(zh));
}

const textFaults = (page: Page) =>
  page.evaluate(() => (window as unknown as { textFaults: () => string[] }).textFaults());

/**
 * Holds every part chunk the page asks for until `release`, and records them in the order asked. Held, a screen
 * that needs a part cannot have it: what shows meanwhile is what the navigator shows before its texts are here.
 */
async function holdParts(page: Page) {
  const asked: string[] = [];
  let open = true;
  let waiting: (() => void)[] = [];
  await page.route(PART, async (route) => {
    asked.push(PART.exec(route.request().url())?.[1] ?? '');
    if (!open) await new Promise<void>((resolve) => waiting.push(resolve));
    await route.continue();
  });
  return {
    asked,
    hold: () => {
      open = false;
    },
    release: () => {
      open = true;
      for (const resolve of waiting) resolve();
      waiting = [];
    },
  };
}

/** The split of this tree, as the e2e build made it (with the host pages). */
let splitting: ReturnType<typeof splitTexts> | undefined;

/** The chunk names of the parts that the e2e build gives these routes, in one language. */
async function partsOf(language: 'zh' | 'en', routes: readonly string[]) {
  splitting ??= splitTexts(process.cwd(), { harness: true, startScreens: START_SCREEN_FILES });
  const { split } = await splitting;
  const parts = new Set(routes.flatMap((route) => split.routes.get(route) ?? ['(not a route)']));
  return [...parts].map((part) => `messages_${language}_${part}`).sort();
}

/** Logs in with the one-company account from the login screen; the stack is then "/" alone. */
async function logIn(page: Page, t: typeof zh | typeof en) {
  await page.getByPlaceholder(t.accountPhoneTip).fill('packer');
  await page.getByPlaceholder(t.pleaseEnterYourPassword).fill('Viver@2024');
  await page.getByRole('checkbox', { name: t.agree1 }).check();
  await page.getByRole('button', { name: t.login, exact: true }).click();
}

for (const [language, locale, t] of [
  ['zh', 'zh-CN', zh],
  ['en', 'en-US', en],
] as const) {
  test.describe(`texts in ${language}`, () => {
    test.use({ locale });

    test('the first start, on a slow network: no raw key and no empty label from the first frame to the login form', async ({
      page,
    }) => {
      const parts = await holdParts(page);
      await watchTexts(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW });

      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: t.termOfService });
      await dialog.getByRole('button', { name: t.agreeEnter }).click({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByPlaceholder(t.accountPhoneTip)).toBeVisible();
      expect(await textFaults(page)).toEqual([]);
      // The start-up screens' texts are the entry's (Chinese in the entry chunk, English in one chunk of its own); what
      // their code loads lazily (the agreement, the login's sheets) brings the start's part.
      expect(parts.asked).toEqual(language === 'en' ? ['messages_en', 'messages_en_start'] : ['messages_zh_start']);
    });

    test("a module's screen shows once its texts are here, each part fetched once, none of other modules", async ({
      page,
    }) => {
      const parts = await holdParts(page);
      await watchTexts(page);
      await page.goto(`${HARNESS}?at=/login`);
      if (language === 'en') await page.evaluate(() => window.harness.locale().initSystemLocale());
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();

      // The page shows Chinese until English is here: what the login loads after its first frame (its sheets) may
      // bring the start's Chinese part.
      const asked = () => parts.asked.filter((p) => p !== 'messages_en' && p !== 'messages_zh_start');
      // The login's own part comes after its first frame: held, the login would wait for it and never ask for the home's.
      await expect.poll(() => parts.asked).toContain(`messages_${language}_start`);
      parts.hold();
      await logIn(page, t);
      const home = (await partsOf(language, ['home_page /'])).filter((p) => p !== 'messages_zh_start');
      await expect.poll(() => asked().sort()).toEqual(home);
      // The home screen's code may be here, its texts are not: nothing of it is drawn.
      await expect(page.locator('.main-page')).toHaveCount(0);
      parts.release();
      await expect(page.locator('.main-page')).toBeVisible();
      await expect(page.locator('.main-page-tab[data-tab="home"]')).toContainText(t.todaysCoreIndicators);

      parts.hold();
      await page.evaluate(() => void window.harness.router.push('/base/material'));
      const material = (await partsOf(language, ['home_page /', 'material_page /base/material'])).filter(
        (p) => p !== 'messages_zh_start',
      );
      await expect.poll(() => asked().sort()).toEqual(material);
      await expect(top(page).locator('.adm-nav-bar-title')).toHaveCount(0);
      parts.release();
      await expect(top(page).locator('.adm-nav-bar-title')).toHaveText(t.materialMaintenance);
      await expect(top(page).getByPlaceholder(t.materialMaintenanceTip)).toBeVisible();
      await expect(top(page).getByTestId('material-card').first()).toBeVisible();

      expect(await textFaults(page)).toEqual([]);
      expect(asked().filter((p) => p.startsWith(`messages_${language === 'zh' ? 'en' : 'zh'}`))).toEqual([]);
    });
  });
}

test('a switch of language keeps the screen in Chinese until the English parts of every screen opened are here', async ({
  page,
}) => {
  const parts = await holdParts(page);
  await watchTexts(page);
  await page.goto(`${HARNESS}?at=/login`);
  await logIn(page, zh);
  await expect(page.locator('.main-page')).toBeVisible();
  await page.evaluate(() => void window.harness.router.push('/base/material'));
  const title = top(page).locator('.adm-nav-bar-title');
  await expect(title).toHaveText(zh.materialMaintenance);

  parts.hold();
  const before = parts.asked.length;
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  const english = await partsOf('en', ['home_page /', 'material_page /base/material']);
  await expect.poll(() => parts.asked.slice(before).sort()).toEqual(['messages_en', ...english].sort());
  await expect(title).toHaveText(zh.materialMaintenance);
  parts.release();
  await expect(title).toHaveText(en.materialMaintenance);
  await expect(top(page).getByPlaceholder(en.materialMaintenanceTip)).toBeVisible();

  // From now on a new screen's parts come in English alone.
  const switched = parts.asked.length;
  await page.evaluate(() => void window.harness.router.push('/warehouse/otherInbound'));
  await expect(top(page).locator('.adm-nav-bar-title')).toHaveText(en.warehouseInbound);
  const inbound = await partsOf('en', ['warehouse_inbound_page /warehouse/otherInbound']);
  expect(parts.asked.slice(switched).sort()).toEqual(inbound.filter((p) => !english.includes(p)));
  expect(await textFaults(page)).toEqual([]);
});
