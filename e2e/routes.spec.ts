// Every row of the route table, opened in the browser against the stand-in service, in Chinese and in English.
import { expect, type Page } from '@playwright/test';
import { wholeRouteTable } from '../src/routes/app_routes';
import { test } from './sweep';

// Every row of the table: the start's and the other modules'.
const routeTable = await wholeRouteTable();

const LANDSCAPE = { width: 844, height: 390 };

// The start screen moves on by itself: to the main tabs, a session being there.
const SPLASH = '/splashScreen';
const ROOT = '/';

/** Routes whose row promises something back even when left by back. */
const RESULT_ON_BACK: Record<string, string[]> = {
  // The bar's arrow closes with an empty type, which its callers read as "no type".
  '/choose/container/category': ['nothing', 'record'],
};

/** What a shown screen must not have: checked in the page over the top layer and what floats above it. */
async function faults(page: Page, serverTexts: string[], english: boolean): Promise<string[]> {
  return page.evaluate(
    ({ serverTexts, english, rawKeys, chineseTexts }) => {
      const found: string[] = [];
      const layers = [...document.querySelectorAll('.nav-layer:not(.nav-layer-covered)')];
      const top = layers[layers.length - 1];
      if (!top) return ['no screen shown'];
      const roots = [top, ...document.querySelectorAll('.adm-popup, .adm-center-popup, .adm-toast-main')];
      const visible = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const keys = new Set(rawKeys);
      const known = [...serverTexts].sort((a, b) => b.length - a.length);
      const cjk = /[\u3400-\u9fff]/;
      let texts = 0;
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement;
          // A figure kept whole is a span of its own: it is read with the text around it.
          const around =
            el?.closest('.figure-whole')?.parentElement ?? (el?.querySelector(':scope > .figure-whole') ? el : null);
          const text = ((around ?? n).textContent ?? '').trim();
          if (!el || text === '' || !visible(el) || el.closest('iframe, svg, canvas')) continue;
          texts++;
          if (keys.has(text)) found.push(`raw catalog key "${text}"`);
          if (english && cjk.test(text)) {
            let rest = text;
            for (const s of known) if (rest.includes(s)) rest = rest.split(s).join(' ');
            if (cjk.test(rest)) found.push(`Chinese text in English: "${text}"`);
          }
        }
      }
      // The names of controls are texts too: in the screen's language.
      const catalog = new Set(chineseTexts);
      for (const root of roots) {
        for (const el of root.querySelectorAll('[aria-label]')) {
          const name = el.getAttribute('aria-label') ?? '';
          if (name === '' || !visible(el)) continue;
          if (!english && /\b[a-z]{3,}\b/.test(name) && !/\d/.test(name) && !catalog.has(name))
            found.push(`a name in English on a Chinese screen: "${name}"`);
          if (english && cjk.test(name)) {
            let rest = name;
            for (const t of known) if (rest.includes(t)) rest = rest.split(t).join(' ');
            if (cjk.test(rest)) found.push(`a Chinese name in English: "${name}"`);
          }
        }
      }
      if (texts === 0 && !top.querySelector('[aria-label]:not([aria-label=""])')) found.push('no text shown');
      for (const label of top.querySelectorAll('.form-row-label-text')) {
        if (visible(label) && (label.textContent ?? '').trim() === '') found.push('a form row without its label');
      }
      for (const b of top.querySelectorAll('button, [role="button"]')) {
        if (!visible(b) || b.closest('[aria-hidden="true"]')) continue;
        const name =
          (b.textContent ?? '').trim() ||
          b.getAttribute('aria-label') ||
          b.getAttribute('title') ||
          b.querySelector('[aria-label]:not([aria-label=""]), img[alt]:not([alt=""])');
        if (!name) found.push(`button without a name: ${b.outerHTML.slice(0, 120)}`);
      }
      // Nothing may reach past the window's right edge unless a scrolling box holds it.
      const width = window.innerWidth;
      const clipped = (el: Element) => {
        for (let p = el.parentElement; p && p !== top.parentElement; p = p.parentElement) {
          const o = getComputedStyle(p).overflowX;
          if (o !== 'visible') return true;
        }
        return false;
      };
      for (const el of top.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.right <= width + 1 || !visible(el) || clipped(el)) continue;
        found.push(
          `wider than ${width} px: <${el.tagName.toLowerCase()} class="${el.className}"> ends at ${Math.round(r.right)}`,
        );
        break;
      }
      if (document.documentElement.scrollWidth > width + 1)
        found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);
      return found;
    },
    {
      serverTexts,
      english,
      rawKeys: await page.evaluate(() => window.harness.sweep.rawKeys),
      chineseTexts: await page.evaluate(() => window.harness.sweep.chineseTexts),
    },
  );
}

function givesNothingOnBack(path: string): boolean {
  const route = routeTable.find((r) => r.path === path);
  const name = route?.name ?? '';
  return route?.editing === true || /choose|chooser|edit|add/i.test(name) || path.startsWith('/choose');
}

const paths = routeTable.map((r) => r.path);

test('the route table is swept whole', () => {
  expect(new Set(paths).size).toBe(paths.length);
  console.log(`${paths.length} routes, each opened in zh and en`);
});

for (const lang of ['zh', 'en']) {
  test.describe(lang, () => {
    for (const path of paths) {
      test(path, async ({ sweeper }) => {
        const { page } = sweeper;
        await sweeper.atHost();
        await sweeper.setLanguage(lang);
        // A first start each time: the worker's page keeps the answer of a splash opened before in the other language.
        if (path === SPLASH) await page.evaluate(() => window.harness.StorageUtil.remove('isFirst'));
        await page.evaluate((p) => window.harness.sweep.open(p), path);
        await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
        if (path === SPLASH) {
          // A picture only; on a first start the agreement, then the login (no automatic login is stored).
          const agree = page.getByRole('button', {
            name: lang === 'zh' ? '我已阅读，同意进入' : 'I Have Read and Agree to Enter',
          });
          await agree.click();
          await expect
            .poll(() => page.evaluate(() => window.harness.router.top.state.path), {
              message: `${path}: moves on`,
              timeout: 15_000,
            })
            .toBe('/login');
          return;
        }

        // The screen's code arrives first; then its requests, which the settling waits for.
        await expect
          .poll(
            async () =>
              sweeper.errors.length > 0 ? sweeper.errors.join('\n') : page.evaluate(() => window.harness.sweep.shows()),
            { message: `${path}: shows`, timeout: 15_000 },
          )
          .toBe(true);
        await sweeper.settled();
        const landscape = await page.evaluate(() => window.harness.sweep.state.orientation === 'landscape');
        if (landscape) await page.setViewportSize(LANDSCAPE);
        const found = await faults(page, [...sweeper.serverTexts], lang === 'en');
        expect(sweeper.errors, `${path}: page errors`).toEqual([]);
        expect(sweeper.failed, `${path}: failed requests`).toEqual([]);
        expect(found, `${path}: what the screen shows`).toEqual([]);
        const onFrame = (frame: string) =>
          page.evaluate(
            (f) =>
              [...document.querySelectorAll('.nav-layer:not(.nav-layer-covered)')].at(-1)?.querySelector(`[${f}]`) !=
              null,
            frame,
          );
        const route = routeTable.find((r) => r.path === path);
        // A screen that creates or changes a record stands on the editing frame, and only such a screen.
        expect(await onFrame('data-editing-frame'), `${path}: on the editing frame exactly when its row edits`).toBe(
          route?.editing === true,
        );
        // A screen that shows a stored record or figures stands on the reading frame, and only such a screen.
        expect(await onFrame('data-reading-frame'), `${path}: on the reading frame exactly when its row reads`).toBe(
          route?.reading === true,
        );
        // A screen that lists records to search, filter and open stands on the list frame, and only such a screen.
        expect(await onFrame('data-list-frame'), `${path}: on the list frame exactly when its row lists`).toBe(
          route?.listing === true,
        );

        // Back pops it, with nothing asked and what its row promises.
        if (path === ROOT) {
          // The app's root: back only warns that a second one ends the app.
          await page.evaluate(() => window.harness.router.handleBack());
          await expect(page.locator('.adm-toast-main')).toHaveText(
            lang === 'zh' ? '再次按下返回键退出应用' : /Again to Exit/,
          );
          expect(await page.evaluate(() => window.harness.router.top.state.path)).toBe(ROOT);
          await page.evaluate(() => window.harness.router.pop());
        }
        // The bar's arrow (the kit's button area is wider than the arrow that takes the tap), else a labelled back;
        // a dialog the screen opened on its own takes the system back first.
        const top = page.locator('.nav-layer:not(.nav-layer-covered)').last();
        const arrow = top.locator('.adm-nav-bar-back').first();
        const labelled = top.getByRole('button', { name: lang === 'zh' ? '返回' : 'Back', exact: true }).first();
        for (let i = 0; i < 3 && (await page.evaluate(() => window.harness.sweep.depth())) > 1; i++) {
          const handlers = await page.evaluate(() => window.harness.router.hasBackHandlers);
          if (handlers) await page.evaluate(() => window.harness.router.handleBack());
          else if (await arrow.isVisible()) await arrow.click();
          else if (await labelled.isVisible()) await labelled.click();
          else await page.evaluate(() => window.harness.router.handleBack());
          await page
            .waitForFunction(
              (had) => window.harness.sweep.depth() === 1 || window.harness.router.hasBackHandlers !== had,
              handlers,
              { timeout: 5_000 },
            )
            .catch(() => {});
        }
        await expect
          .poll(() => page.evaluate(() => window.harness.sweep.depth()), { message: `${path}: back` })
          .toBe(1);
        expect(await page.evaluate(() => window.harness.router.hasBackHandlers), `${path}: left a back handler`).toBe(
          false,
        );
        // Choosers and editing screens give nothing back when left by back; what others give is their own.
        const result = await page.evaluate(() => window.harness.sweep.state.result);
        if (RESULT_ON_BACK[path] || givesNothingOnBack(path)) {
          expect(RESULT_ON_BACK[path] ?? ['nothing'], `${path}: result on back`).toContain(result);
        }
        if (landscape) {
          expect(await page.evaluate(() => window.harness.sweep.state.orientation), `${path}: portrait again`).toBe(
            'portrait',
          );
        }
      });
    }
  });
}
