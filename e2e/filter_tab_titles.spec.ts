// A filter tab's English title on a small phone: up to two lines, then an ellipsis, broken between words or after a
// slash, never inside a word; a word wider than its tab takes a smaller font (not below 10 px) rather than break.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { idle, openAt, PHONE, top } from './phone_steps';

test.use({ viewport: PHONE });

interface Title {
  readonly text: string;
  /** The lines it is laid out in, shown or held back by the clamp, each with the blank it ends in. */
  readonly lines: string[];
  /** Lines shown inside its box. */
  readonly shown: number;
  readonly clamp: string;
  readonly fontSize: number;
}

/** Each title of the bar, its characters grouped into lines by where they are drawn. */
const titles = (bar: Locator): Promise<Title[]> =>
  bar.locator('.filter-tab-title').evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const chars: { ch: string; top: number }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (let i = 0; i < (n.textContent ?? '').length; i++) {
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          chars.push({ ch: n.textContent?.[i] ?? '', top: Math.round(range.getBoundingClientRect().top) });
        }
      }
      const lines: string[] = [];
      const tops: number[] = [];
      for (const { ch, top } of chars) {
        if (tops.at(-1) !== top) {
          tops.push(top);
          lines.push('');
        }
        lines[lines.length - 1] += ch;
      }
      return {
        text: el.textContent ?? '',
        lines,
        shown: tops.filter((t) => t < box.bottom - 1).length,
        clamp: style.webkitLineClamp,
        fontSize: Number.parseFloat(style.fontSize),
      };
    }),
  );

/** Where a title breaks inside a word: a line that ends in a letter before one that starts with a letter. */
const brokenWords = (all: Title[]) =>
  all.flatMap((t) =>
    t.lines.slice(1).flatMap((line, i) => {
      const before = t.lines[i];
      return /[A-Za-z]$/.test(before) && /^[A-Za-z]/.test(line) ? [`${t.text}: "${before}" | "${line}"`] : [];
    }),
  );

async function englishBar(page: Page, standin: Parameters<typeof openAt>[1], path: string) {
  await openAt(page, standin, 'en', path);
  const bar = top(page).locator('.filter-bar');
  await expect(bar.locator('.filter-tab-title').first()).toBeVisible();
  await idle(page);
  return bar;
}

test.describe('English filter tab titles at 360 px', () => {
  test('the stocktaking list: "Warehouse/Location" breaks after its slash', async ({ page, standin }) => {
    const bar = await englishBar(page, standin, '/stockInentory');
    const all = await titles(bar);
    expect(all.find((t) => t.text === 'Warehouse/Location')?.lines).toEqual(['Warehouse/', 'Location']);
    expect(brokenWords(all)).toEqual([]);
    await bar.screenshot({ path: '/tmp/filter-titles-stocktaking-en.png' });
  });

  // The staff list's "Department", wider than its tab at 14 px; the loss report list's titles of three lines, cut
  // after two with the ellipsis; the purchase plan's four tabs beside the filter button.
  for (const [list, path, whole] of [
    ['the staff list', '/staffInformation', 'Department'],
    ['the loss report list', '/warehouse/reportLossRecord', 'Review Status'],
    ['the purchase plan list', '/purchase/plan', 'Creator'],
  ] as const) {
    test(`${list}: every title breaks between words, two lines at most, then the ellipsis`, async ({
      page,
      standin,
    }) => {
      const bar = await englishBar(page, standin, path);
      const all = await titles(bar);
      expect(brokenWords(all)).toEqual([]);
      expect(all.filter((t) => t.shown > 2 || t.clamp !== '2' || t.fontSize < 10)).toEqual([]);
      const title = all.find((t) => t.text === whole);
      expect(title?.lines.join('')).toBe(whole);
      if (list === 'the loss report list') {
        // Three lines laid out, two shown: the clamp's ellipsis ends the second.
        expect(all.filter((t) => t.lines.length > 2).map((t) => t.shown)).toEqual([2, 2]);
      }
    });
  }
});
