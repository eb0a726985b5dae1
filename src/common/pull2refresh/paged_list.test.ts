import { describe, expect, it } from 'vitest';
import { companySwitches } from '@/utils/company_switches';
import { PagedList } from './paged_list';

/** The page size of these lists: a page of two rows is a full page, one that another may follow. */
const SIZE = 2;

/** A page source whose answers the test releases one by one. */
function manualSource() {
  const pending: { pageNum: number; resolve: (rows: string[]) => void; reject: (e: Error) => void }[] = [];
  const fetch = (pageNum: number, pageSize: number) => {
    expect(pageSize).toBe(SIZE);
    return new Promise<string[]>((resolve, reject) => pending.push({ pageNum, resolve, reject }));
  };
  const next = () => {
    const p = pending.shift();
    if (!p) throw new Error('no request pending');
    return p;
  };
  return { fetch, pending, next };
}

const rowsOf = (pageNum: number) => [`${pageNum}-a`, `${pageNum}-b`];

describe('PagedList', () => {
  it('replaces the rows on refresh, appends later pages and marks the end at an empty page', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch, undefined, SIZE);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    expect(await first).toBe(true);
    const more = list.loadMore();
    expect(list.controller.footerStatus).toBe('loading');
    src.next().resolve(rowsOf(2));
    await more;
    const end = list.loadMore();
    src.next().resolve([]);
    await end;
    expect([list.items, list.pageNum, list.controller.footerStatus]).toEqual([
      [...rowsOf(1), ...rowsOf(2)],
      2,
      'noMore',
    ]);
    expect(await list.loadMore()).toBe(true);
    expect(src.pending).toHaveLength(0);
    const again = list.refresh();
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
    const list = new PagedList(src.fetch, undefined, SIZE);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    const failing = list.loadMore();
    src.next().reject(new Error('timeout'));
    expect(await failing).toBe(false);
    expect([list.items, list.pageNum, list.controller.footerStatus]).toEqual([rowsOf(1), 1, 'failed']);
    const retry = list.loadMore();
    expect(src.pending[0].pageNum).toBe(2);
    src.next().resolve(rowsOf(2));
    await retry;
    expect(list.items).toHaveLength(4);
  });

  it('a failed refresh keeps the rows and marks the header failed', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch, undefined, SIZE);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    const failing = list.refresh();
    src.next().reject(new Error('502'));
    expect(await failing).toBe(false);
    expect([list.items, list.controller.headerStatus]).toEqual([rowsOf(1), 'failed']);
  });

  it('drops a page that arrives after a newer refresh began, so old rows never mix in', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch, undefined, SIZE);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    const stale = list.loadMore();
    const fresh = list.refresh();
    const [page2, page1] = [src.next(), src.next()];
    page1.resolve(['fresh']);
    await fresh;
    page2.resolve(rowsOf(2));
    await stale;
    expect([list.items, list.pageNum]).toEqual([['fresh'], 1]);
  });

  it('a load asked for while the first page is on its way waits for it instead of asking for page 2', async () => {
    const src = manualSource();
    const list = new PagedList(src.fetch, undefined, SIZE);
    const early = list.loadMore();
    const refresh = list.refresh();
    expect(src.pending.map((p) => p.pageNum)).toEqual([1, 1]);
    const joined = list.loadMore();
    src.next().resolve(['old']);
    src.next().resolve(rowsOf(1));
    expect(await Promise.all([early, refresh, joined])).toEqual([true, true, true]);
    expect(list.items).toEqual(rowsOf(1));
    expect(src.pending).toHaveLength(0);
  });
});

/** A page of `count` rows from an answer that gives `total` with them (none: a bare list). */
function answered(count: number, total?: number): string[] {
  const rows = Array.from({ length: count }, (_, i) => `r${i}`);
  if (total !== undefined) Object.defineProperty(rows, 'total', { value: total });
  return rows;
}

describe('where the paging ends', () => {
  it.each([
    // case, the pages answered in turn as [rows, total], the footer after the last
    ['a short first page, no total', [[7]], 'noMore'],
    ['a short first page with its total', [[7, 7]], 'noMore'],
    ['an empty first page', [[0, 0]], 'noMore'],
    ['a full first page that is the whole total', [[20, 20]], 'noMore'],
    [
      'a full page below the total, then the rest',
      [
        [20, 27],
        [7, 27],
      ],
      'noMore',
    ],
    [
      'two full pages that make the total',
      [
        [20, 40],
        [20, 40],
      ],
      'noMore',
    ],
    ['a full page without a total, then an empty one', [[20], [0]], 'noMore'],
    ['a full page without a total: more may follow', [[20]], 'idle'],
    ['a full page below the total: more follow', [[20, 27]], 'idle'],
  ] as const)('%s', async (_, answers, footer) => {
    const queue: readonly (readonly number[])[] = [...answers];
    let asked = 0;
    const list = new PagedList<string>(async () => {
      const [count, total] = queue[asked++] ?? [0];
      return answered(count, total);
    });
    await list.refresh();
    for (let i = 1; i < answers.length; i++) await list.loadMore();
    expect(list.controller.footerStatus).toBe(footer);
    // The end reached again asks for nothing.
    if (footer === 'noMore') await list.loadMore();
    expect(asked).toBe(answers.length);
  });
});

describe('PagedList card views', () => {
  /** A list whose views record every build; `key` is what they depend on besides the record. */
  function withViews() {
    const src = manualSource();
    const built: string[] = [];
    const state = { key: 'zh', org: false };
    const list = new PagedList<string, string>(src.fetch, undefined, SIZE, {
      build: (row) => {
        built.push(row);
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
    list.items.map((r) => list.viewOf(r));
    list.items.map((r) => list.viewOf(r));
    expect(built).toEqual([...rowsOf(1), ...rowsOf(1)]);
  });

  it('a company switch that changes after the page arrived builds every view again and tells the listeners', async () => {
    const { src, built, list } = withViews();
    const switches = { digits: true };
    const setDigits = (on: boolean) =>
      companySwitches.update(
        () => [switches.digits],
        () => (switches.digits = on),
      );
    let heard = 0;
    const stop = list.addListener(() => heard++);
    const first = list.refresh();
    src.next().resolve(rowsOf(1));
    await first;
    list.items.map((r) => list.viewOf(r));
    expect([built, heard]).toEqual([rowsOf(1), 1]);
    // The same value again changes nothing.
    setDigits(true);
    list.items.map((r) => list.viewOf(r));
    expect([built, heard]).toEqual([rowsOf(1), 1]);
    setDigits(false);
    expect(heard).toBe(2);
    list.items.map((r) => list.viewOf(r));
    list.items.map((r) => list.viewOf(r));
    expect(built).toEqual([...rowsOf(1), ...rowsOf(1)]);
    // Nobody listens any more: the list no longer follows the switches.
    stop();
    expect(companySwitches.hasListeners).toBe(false);
  });
});
