// Where a paged list ends, in the browser against the stand-in: only an empty page ends it. A page shorter than the
// page size, or one that brings the rows to the total its answer gives, leaves it open, so the next page is asked and
// its empty answer ends the list; the footer then says so and nothing further is asked.
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';
import { openHarnessAt } from './wedge';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
type Row = Record<string, unknown>;

/** The route opened over what the main tabs load, logged in as the demo user. */
function open(page: Page, standin: Standin, to: string) {
  return openHarnessAt(page, standin.login('demo'), `/test/material/session?to=${encodeURIComponent(to)}`);
}

/** `count` rows of the demo company's seed table, written again under ids of their own where the seed has fewer. */
function rowsOf(standin: Standin, name: string, count: number): Row[] {
  const seed = table<Row>(standin.db, name).filter((r) => r.companyId === '1001');
  return Array.from({ length: count }, (_, n) => ({ ...seed[n % seed.length], id: `${seed[n % seed.length].id}${n}` }));
}

/** The pages the list asked for, in turn. */
const pagesAsked = (standin: Standin, path: string) =>
  standin.requests.filter((r) => r.path === path).map((r) => Number(r.query.pageNum));

/** Scrolls the list to its footer until the footer says there is no more. */
async function toTheEnd(page: Page) {
  const footer = top(page).getByTestId('list-footer');
  await expect(async () => {
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('没有更多数据了', { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

const MATERIALS = 'stock/material/list';

/** The material list searched for "梨": seven cards, of the only page asked since the search. */
async function pearsFound(page: Page, standin: Standin) {
  await open(page, standin, '/base/material');
  const cards = top(page).getByTestId('material-card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  standin.clearRequests();
  const search = top(page).getByPlaceholder('请输入名称/编码/型号/规格');
  await submitSearch(search, '梨');
  await expect(cards).toHaveCount(7);
  return { cards, search };
}
const RETURNS = 'purchaseReturn/list-increase';

test.describe('the end of a paged list', () => {
  test('seven materials found by a search: the footer still offers more, a pull-up asks page 2, and its empty answer ends the list', async ({
    page,
    standin,
  }) => {
    const { cards } = await pearsFound(page, standin);
    const footer = top(page).getByTestId('list-footer');
    // Seven of a total of seven, yet not the end: the footer offers more until the next page has answered.
    const searched = () => standin.requests.filter((r) => r.path === MATERIALS && (r.body as Row).keyword === '梨');
    expect(searched().map((r) => (r.body as Row).pageNum)).toEqual([1]);
    await expect(footer).toHaveText('上拉加载更多');
    await toTheEnd(page);
    await expect(cards).toHaveCount(7);
    expect(searched().map((r) => (r.body as Row).pageNum)).toEqual([1, 2]);
    // The end reached asks for nothing more.
    await footer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    expect(searched()).toHaveLength(2);
  });

  test('a search whose page 1 is lost keeps the cards, says so in the footer instead of the end, and a tap there asks page 1 again', async ({
    page,
    standin,
  }) => {
    const { cards, search } = await pearsFound(page, standin);
    await toTheEnd(page);
    standin.clearRequests();
    standin.override({ path: MATERIALS, status: 502, body: 'down' });
    await submitSearch(search, '柚');
    const footer = top(page).getByTestId('list-footer');
    await expect(footer).toHaveText('加载失败重新获取');
    await expect(cards).toHaveCount(7);
    // Nothing is asked by itself after the failure: not page 1 again, and no page 2 of the new search under the old cards.
    await footer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    expect(standin.requests.filter((r) => r.path === MATERIALS)).toHaveLength(1);
    await footer.click();
    await expect(cards.first()).toContainText('柚');
    const asked = standin.requests.filter((r) => r.path === MATERIALS).map((r) => r.body as Row);
    expect(asked.slice(0, 2).map((b) => [b.keyword, b.pageNum])).toEqual([
      ['柚', 1],
      ['柚', 1],
    ]);
  });

  const KINDS: ReadonlyArray<{
    name: string;
    at: string;
    path: string;
    card: string;
    /** The answers of the first pages in turn, where the seed's are not the case. */
    answers?: (standin: Standin) => unknown[];
    /** The cards at the end; undefined: not counted. */
    cards?: number;
    pages: number[];
  }> = [
    {
      name: 'with a total: a full page that is the whole total, then an empty one',
      at: '/base/material',
      path: MATERIALS,
      card: 'material-card',
      answers: (standin) => [
        { code: 200, msg: '查询成功', rows: rowsOf(standin, 'materials', 20), total: 20 },
        { code: 200, msg: '查询成功', rows: [], total: 20 },
      ],
      cards: 20,
      pages: [1, 2],
    },
    {
      name: 'without a total: a short page, then an empty one',
      at: '/choose/purchase/return',
      path: RETURNS,
      card: 'document-card',
      cards: 4,
      pages: [1, 2],
    },
    {
      name: 'without a total: a full page, then an empty one',
      at: '/choose/purchase/return',
      path: RETURNS,
      card: 'document-card',
      answers: (standin) => [{ code: 200, msg: '查询成功', data: rowsOf(standin, 'purchase_returns', 20) }],
      cards: 20,
      pages: [1, 2],
    },
  ];

  for (const kind of KINDS) {
    test(`${kind.name}: the empty page ends the list, and nothing after it is asked for`, async ({ page, standin }) => {
      for (const body of kind.answers?.(standin) ?? []) standin.override({ path: kind.path, body });
      await open(page, standin, kind.at);
      const cards = top(page).getByTestId(kind.card);
      await expect(cards.first()).toBeVisible({ timeout: 15_000 });
      if (kind.cards !== undefined) await expect(cards).toHaveCount(kind.cards);
      await toTheEnd(page);
      if (kind.cards !== undefined) await expect(cards).toHaveCount(kind.cards);
      await page.waitForTimeout(300);
      expect(pagesAsked(standin, kind.path)).toEqual(kind.pages);
      await expect(top(page).getByText('上拉加载更多')).toHaveCount(0);
    });
  }
});
