// What the small-phone tests share: the phone, the two languages, and the ways they open a screen as a user meets it.
import type { Locator, Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect } from './fixtures';
import { sweepRecords } from './harness/sweep_records';
import { openHarnessAt } from './wedge';

export const PHONE = { width: 360, height: 740 };
export const LANGUAGES = ['zh', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/** Until no busy overlay shows. */
export const idle = (page: Page) => expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });

/** Logged in as the demo user, rights and switches loaded, in `language`, at `to`. */
export async function openAt(page: Page, standin: Standin, language: Language, to: string) {
  await openHarnessAt(page, standin.login('demo'), '/home');
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
  await page.evaluate(
    (at) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${encodeURIComponent(at)}`),
    to,
  );
}

/**
 * Logged in, in `language`, at `path` opened with the argument its callers give it (the route sweep's), after the
 * stand-in has taken the sweep's records and what `records` adds to them; with `stored`, opened on the stored record
 * its list offers "修改" on.
 */
export async function openWithArgument(
  page: Page,
  standin: Standin,
  language: Language,
  path: string,
  records: (db: Standin['db']) => void = () => {},
  stored = false,
) {
  for (const [name, rows] of Object.entries(sweepRecords)) table(standin.db, name).push(...rows);
  records(standin.db);
  await openHarnessAt(page, standin.login('demo'), '/test/sweep');
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
  await expect(page.getByTestId('sweep-ready')).toHaveText('ready', { timeout: 15_000 });
  await page.evaluate(([p, own]) => window.harness.sweep.open(p, own), [path, stored] as const);
}

/** The texts of `boxes` that do not read whole: clipped or clamped, or with a word broken over two lines. */
export const notWhole = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els.flatMap((e) => {
      const text = e.textContent ?? '';
      if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) return [text];
      const node = [...e.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      if (!node) return [];
      const range = document.createRange();
      return [...(node.textContent ?? '').matchAll(/[A-Za-z]+/g)].flatMap((word) => {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return tops.size > 1 ? [text] : [];
      });
    }),
  );

/** How a text is shown: whole on one line, on one line cut with an ellipsis, cut without one, or over several lines. */
export type Shown = 'whole' | 'ellipsis' | 'clipped' | 'wrapped' | 'missing';

/**
 * How each of `texts` (each found in one text node inside `container`) is shown, and where its first line lies (its top
 * and bottom): cut where a box around it that clips its overflow ends before the text does.
 */
export const howShown = (container: Locator, texts: readonly string[]) =>
  container.evaluate((root, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    return wanted.map((text) => {
      const node = nodes.find((n) => (n.textContent ?? '').includes(text));
      if (!node) return { shown: 'missing' as const, top: 0, bottom: 0 };
      const range = document.createRange();
      const start = (node.textContent ?? '').indexOf(text);
      range.setStart(node, start);
      range.setEnd(node, start + text.length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const [top, bottom] = [Math.round(rects[0]?.top ?? 0), Math.round(rects[0]?.bottom ?? 0)];
      if (new Set(rects.map((r) => Math.round(r.top))).size > 1) return { shown: 'wrapped' as const, top, bottom };
      const right = Math.max(...rects.map((r) => r.right));
      for (let el = node.parentElement; el && root.contains(el); el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible') continue;
        const box = el.getBoundingClientRect();
        if (right > box.right + 0.5) {
          return {
            shown: style.textOverflow === 'ellipsis' ? ('ellipsis' as const) : ('clipped' as const),
            top,
            bottom,
          };
        }
      }
      return { shown: 'whole' as const, top, bottom };
    });
  }, texts);
