/*
 * Drives PagedList without any screen: fake page sources stand in for the server, and the checks
 * read the rows, the page number and the controller's header and footer statuses. The manual
 * source holds each request until the test settles it, which lets answers arrive late or out of
 * order. A table of answer sequences then covers where paging ends, and the last group counts how
 * often card views are built. Each test makes its own list, while the company switches are one
 * object shared by the module.
 */
import { describe, expect, it } from 'vitest';
import { companySwitches } from '@/utils/company_switches';
import { PAGE_SIZE, PagedList } from './paged_list';

/** A page source whose answers the test releases one by one. */
function manualSource() {
  // Requests wait here in the order they were asked, so the index tells which call came first when
  // two are open.
  const pending: { pageNum: number; resolve: (rows: string[]) => void; reject: (e: Error) => void }[] = [];
  const fetch = (pageNum: number, pageSize: number) => {
    expect(pageSize).toBe(PAGE_SIZE);
    // The executor runs at once, and PagedList calls its fetcher before its first await. A request
    // is therefore already queued when `refresh()` or `loadMore()` returns, and `next()` can be
    // called straight after.
    return new Promise<string[]>((resolve, reject) => pending.push({ pageNum, resolve, reject }));
  };
  const next = () => {
    const p = pending.shift();
    // Fails at the spot where an expected request was not made, instead of leaving the test
    // waiting for a promise that nobody settles.
    if (!p) throw new Error('no request pending');
    return p;
  };
  return { fetch, pending, next };
}

/**
 * The page number is part of the row text, so a wrong mix or order of pages shows up in a plain
 * comparison.
 */
const rowsOf = (pageNum: number) => [`${pageNum}-a`, `${pageNum}-b`];

describe('PagedList', () => {
  it('replaces the rows on refresh, appends later pages and marks the end at an empty page', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    expect(await first).toBe(true);
    const more = list.loadMore();
    // Holds before any answer comes, because `runLoadMore` sets the loading status ahead of the
    // fetch.
    expect(list.controller.footerStatus).toBe('loading');
    src.next().resolve(rowsOf(2));
    await more;
    const end = list.loadMore();
    src.next().resolve([]);
    await end;
    // The empty answer was for page 3, yet `pageNum` stays 2: only a page with rows moves it on.
    expect([list.items, list.pageNum, list.controller.footerStatus]).toEqual([
      [...rowsOf(1), ...rowsOf(2)],
      2,
      'noMore',
    ]);
    // At the end `loadMore` resolves true without fetching, so a caller does not take the end of
    // the list for a failure.
    expect(await list.loadMore()).toBe(true);
    expect(src.pending).toHaveLength(0);
    const again = list.refresh();
    // This still answers a request for page 1; the rows are labelled 3 just to tell them from the
    // ones they replace.
    src.next().resolve(rowsOf(3));
    await again;
    expect([list.items, list.controller.headerStatus, list.controller.footerStatus]).toEqual([
      rowsOf(3),
      'completed',
      'idle',
    ]);
  });

  it('a failed page keeps the rows and is asked for again', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    const failing = list.loadMore();
    src.next().reject(new Error('timeout'));
    // The rejection is caught inside the list and reported as false, so callers need no catch of
    // their own.
    expect(await failing).toBe(false);
    expect([list.items, list.pageNum, list.controller.footerStatus]).toEqual([rowsOf(1), 1, 'failed']);
    const retry = list.loadMore();
    // The failed page left `pageNum` at 1, and the retry asks for 1 + 1 = 2 again.
    expect(src.pending[0].pageNum).toBe(2);
    src.next().resolve(rowsOf(2));
    await retry;
    expect(list.items).toHaveLength(4);
  });

  it('a failed refresh keeps the rows and marks the header and the footer failed; the next load asks page 1', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    const more = list.loadMore();
    src.next().resolve(rowsOf(2));
    await more;
    // Another filter, say: its page 1 is lost.
    const failing = list.refresh();
    src.next().reject(new Error('502'));
    expect(await failing).toBe(false);
    // The page number is still 2 here, so it cannot show that the rows are out of date. The
    // controller's failed page 1 status is what sends the next load back to page 1.
    expect([list.items, list.pageNum, list.controller.headerStatus, list.controller.footerStatus]).toEqual([
      [...rowsOf(1), ...rowsOf(2)],
      2,
      'failed',
      'failed',
    ]);
    // Page 3 would be the new filter's, under the old rows: page 1 is asked again instead.
    const retry = list.loadMore();
    // The footer was the thing tapped, so it shows loading even though the request behind it is a
    // refresh.
    expect(list.controller.footerStatus).toBe('loading');
    expect(src.pending.map((p) => p.pageNum)).toEqual([1]);
    src.next().resolve(['new']);
    expect(await retry).toBe(true);
    expect([list.items, list.pageNum, list.controller.footerStatus]).toEqual([['new'], 1, 'idle']);
  });

  it('drops a page that arrives after a newer refresh began, so old rows never mix in', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    const stale = list.loadMore();
    const fresh = list.refresh();
    // The load-more began before the refresh, so its request for page 2 comes out of the queue
    // first.
    const [page2, page1] = [src.next(), src.next()];
    page1.resolve(['fresh']);
    await fresh;
    // The load-more started in generation 1 and the refresh raised it to 2. The numbers differ
    // when this answer lands, so the page is dropped before it touches the rows.
    page2.resolve(rowsOf(2));
    await stale;
    expect([list.items, list.pageNum]).toEqual([['fresh'], 1]);
  });

  it('a load asked for while the first page is on its way waits for it instead of asking for page 2', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch);
    // With `pageNum` still 0 there is nothing to append to, so this call turns into a refresh of
    // its own.
    const early = list.loadMore();
    const refresh = list.refresh();
    expect(src.pending.map((p) => p.pageNum)).toEqual([1, 1]);
    // A refresh is running now, so this returns that refresh's promise and sends no third request.
    const joined = list.loadMore();
    src.next().resolve(['old']);
    src.next().resolve(rowsOf(1));
    // The superseded first call also reports true: a newer refresh took over, which does not count
    // as a failure.
    expect(await Promise.all([early, refresh, joined])).toEqual([true, true, true]);
    expect(list.items).toEqual(rowsOf(1));
    expect(src.pending).toHaveLength(0);
  });
});

describe('where the paging ends', () => {
  type Step = 'refresh' | 'more';
  // The answers in turn: a number of rows, or 'fail' for a page lost in transport. A short page or the answer's
  // total ends nothing: only an empty page does, and after it nothing more is asked.
  it.each([
    {
      case: 'a short first page (7 of a total of 7), then the empty page 2',
      answers: [7, 0],
      steps: ['refresh', 'more', 'more'],
      asked: [1, 2],
      footers: ['idle', 'noMore', 'noMore'],
    },
    {
      case: 'a full page, then an empty one',
      answers: [20, 0],
      steps: ['refresh', 'more', 'more'],
      asked: [1, 2],
      footers: ['idle', 'noMore', 'noMore'],
    },
    {
      case: 'an empty first page ends at once',
      answers: [0],
      steps: ['refresh', 'more'],
      asked: [1],
      footers: ['noMore', 'noMore'],
    },
    {
      case: 'a failed page 2 keeps its number, never shows the end, and its retry goes on',
      answers: [20, 'fail', 3, 0],
      steps: ['refresh', 'more', 'more', 'more'],
      asked: [1, 2, 2, 3],
      footers: ['idle', 'failed', 'idle', 'noMore'],
    },
    {
      case: 'a failed refresh after the end never shows the end, and the next load asks page 1 again',
      answers: [5, 0, 'fail', 4, 0],
      steps: ['refresh', 'more', 'refresh', 'more', 'more'],
      asked: [1, 2, 1, 1, 2],
      footers: ['idle', 'noMore', 'failed', 'idle', 'noMore'],
    },
    {
      case: 'a refresh after the end clears the mark when its page has rows',
      answers: [5, 0, 5],
      steps: ['refresh', 'more', 'refresh'],
      asked: [1, 2, 1],
      footers: ['idle', 'noMore', 'idle'],
    },
  ] as { case: string; answers: (number | 'fail')[]; steps: Step[]; asked: number[]; footers: string[] }[])(
    '$case',
    async ({ answers, steps, asked, footers }) => {
      // Copied because `shift` below empties the array, and the row belongs to the test table.
      const queue = [...answers];
      const pages: number[] = [];
      const list = new PagedList<string>(async (pageNum) => {
        pages.push(pageNum);
        // Once the listed answers run out, further requests get an empty page; an unexpected one
        // still shows up in `asked`.
        const answer = queue.shift() ?? 0;
        if (answer === 'fail') throw new Error('timeout');
        return Array.from({ length: answer }, (_, i) => `${pageNum}-${i}`);
      });
      const seen: string[] = [];
      for (const step of steps) {
        // Each step is awaited before the next, so the status read afterwards is the settled one
        // and no two requests overlap.
        await (step === 'refresh' ? list.refresh() : list.loadMore());
        seen.push(list.controller.footerStatus);
      }
      // Take the answers 5, 0, fail, 4, 0. Page 1 has rows, page 2 is empty, and the refresh
      // fails; the next load therefore asks page 1, gets 4 rows, and the last asks page 2. That
      // gives 1, 2, 1, 1, 2.
      expect({ asked: pages, footers: seen }).toEqual({ asked, footers });
    },
  );
});

describe('PagedList card views', () => {
  /** A list whose views record every build; `key` is what they depend on besides the record. */
  function withViews() {
    const src = manualSource();
    const built: string[] = [];
    const state = { key: 'zh', org: false };
    const list = new PagedList<string, string>(src.fetch, undefined, PAGE_SIZE, {
      build: (row) => {
        built.push(row);
        // The view carries the key it was built under, so a view kept from an older key would be
        // visible in the result.
        return `${state.key}:${row}`;
      },
      // A new list every read, as the screens write it: only its parts count.
      key: () => [state.key, state.org],
    });
    return { src, built, state, list };
  }

  it('builds each record once, when its page arrives; reads and later pages build nothing again', async () => {
    const { src, built, list } = withViews();
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    // Checked before any `viewOf` call, which proves that the arrival of the page did the
    // building.
    expect(built).toEqual(rowsOf(1));
    for (let render = 0; render < 3; render++)
      expect(list.items.map((r) => list.viewOf(r))).toEqual(['zh:1-a', 'zh:1-b']);
    const more = list.loadMore();
    src.next().resolve(rowsOf(2));
    await more;
    list.items.map((r) => list.viewOf(r));
    expect(built).toEqual([...rowsOf(1), ...rowsOf(2)]);
    // A record the screen puts in itself gets its view on first read.
    list.items = [...list.items, 'own'];
    // The row was not part of a fetched page, so the first read builds its view and the second
    // takes the stored one.
    expect([list.viewOf('own'), list.viewOf('own')]).toEqual(['zh:own', 'zh:own']);
    expect(built).toHaveLength(5);
  });

  it('an answer to a superseded refresh is dropped without building its views', async () => {
    const { src, built, list } = withViews();
    const stale = list.refresh();
    const fresh = list.refresh();
    const [old, current] = [src.next(), src.next()];
    current.resolve(['new']);
    await fresh;
    old.resolve(['old-a', 'old-b']);
    await stale;
    // The stale answer fails the generation check ahead of `buildViews`, so old-a and old-b cost
    // no build.
    expect([list.items, built]).toEqual([['new'], ['new']]);
  });

  it.each([
    ['another language', (s: { key: string; org: boolean }) => (s.key = 'en')],
    ['a company switch the rows read', (s: { key: string; org: boolean }) => (s.org = true)],
  ])('a key with a new part (%s) builds every view again, once; an equal one builds nothing', async (_, change) => {
    const { src, built, state, list } = withViews();
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    list.items.map((r) => list.viewOf(r));
    expect(built).toEqual(rowsOf(1));
    change(state);
    // The key is compared on read. The first `viewOf` finds it changed, clears the stored views
    // and builds both rows; the other reads find them ready.
    list.items.map((r) => list.viewOf(r));
    list.items.map((r) => list.viewOf(r));
    expect(built).toEqual([...rowsOf(1), ...rowsOf(1)]);
  });

  it('a company switch that changes after the page arrived builds every view again and tells the listeners', async () => {
    const { src, built, list } = withViews();
    const switches = { digits: true };
    // The first function reads the value and the second writes it; the checks below expect
    // listeners to hear only of a real change.
    const setDigits = (on: boolean) =>
      companySwitches.update(
        () => [switches.digits],
        () => (switches.digits = on),
      );
    let heard = 0;
    // Listening to the list is also what subscribes it to the company switches.
    const stop = list.addListener(() => heard++);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    list.items.map((r) => list.viewOf(r));
    // The one call heard so far is the arrival of page 1.
    expect([built, heard]).toEqual([rowsOf(1), 1]);
    // The same value again changes nothing.
    setDigits(true);
    list.items.map((r) => list.viewOf(r));
    expect([built, heard]).toEqual([rowsOf(1), 1]);
    setDigits(false);
    // The list passes the change on without a fetch, so the count goes from 1 to 2 with no await.
    expect(heard).toBe(2);
    list.items.map((r) => list.viewOf(r));
    list.items.map((r) => list.viewOf(r));
    expect(built).toEqual([...rowsOf(1), ...rowsOf(1)]);
    // Nobody listens any more: the list no longer follows the switches.
    stop();
    // Dropping the last listener must release the subscription, or the shared switches object
    // would keep holding the list.
    expect(companySwitches.hasListeners).toBe(false);
  });
});
