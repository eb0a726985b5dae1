// Where a paged list ends, in the browser against the stand-in: a page shorter than the page size, or one that brings
// the rows to the total its answer gives, is the last; the footer then says so and no further page is asked for.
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
const RETURNS = 'purchaseReturn/list-increase';

const KINDS: ReadonlyArray<{
  name: string;
  at: string;
  path: string;
  card: string;
  /** What is typed into the list's search first. */
  search?: { hint: string; text: string };
  /** The first page's answer, where the seed's is not the case. */
  answer?: (standin: Standin) => unknown;
  /** The cards at the end; undefined: not counted. */
  cards?: number;
  pages: number[];
}> = [
  {
    name: 'with a total: seven found by a search',
    at: '/base/material',
    path: MATERIALS,
    card: 'material-card',
    search: { hint: '请输入名称/编码/型号/规格', text: '梨' },
    cards: 7,
    pages: [1, 1],
  },
  {
    name: 'with a total: a full page that is the whole total',
    at: '/base/material',
    path: MATERIALS,
    card: 'material-card',
    answer: (standin) => ({ code: 200, msg: '查询成功', rows: rowsOf(standin, 'materials', 20), total: 20 }),
    cards: 20,
    pages: [1],
  },
  {
    name: 'with a total: full pages below the total, then the rest',
    at: '/base/material',
    path: MATERIALS,
    card: 'material-card',
    pages: [1, 2, 3],
  },
  {
    name: 'without a total: a short page',
    at: '/choose/purchase/return',
    path: RETURNS,
    card: 'document-card',
    cards: 4,
    pages: [1],
  },
  {
    name: 'without a total: a full page, then an empty one',
    at: '/choose/purchase/return',
    path: RETURNS,
    card: 'document-card',
    answer: (standin) => ({ code: 200, msg: '查询成功', data: rowsOf(standin, 'purchase_returns', 20) }),
    cards: 20,
    pages: [1, 2],
  },
];

test.describe('the end of a paged list', () => {
  for (const kind of KINDS) {
    test(`${kind.name}: the footer says there is no more, and no page after the last is asked for`, async ({
      page,
      standin,
    }) => {
      const { answer, search } = kind;
      if (answer && !search) standin.override({ path: kind.path, body: answer(standin) });
      await open(page, standin, kind.at);
      const cards = top(page).getByTestId(kind.card);
      await expect(cards.first()).toBeVisible({ timeout: 15_000 });
      if (search) await submitSearch(top(page).getByPlaceholder(search.hint), search.text);
      if (kind.cards !== undefined) await expect(cards).toHaveCount(kind.cards);
      await toTheEnd(page);
      if (kind.cards !== undefined) await expect(cards).toHaveCount(kind.cards);
      // The footer says so at once: the end reached asks for nothing more.
      expect(pagesAsked(standin, kind.path)).toEqual(kind.pages);
      await expect(top(page).getByText('上拉加载更多')).toHaveCount(0);
    });
  }
});
