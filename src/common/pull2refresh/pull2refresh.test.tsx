// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import { MyCustomFooter } from './my_custom_footer';
import { MyCustomHeader } from './my_custom_header';
import { PagedList } from './paged_list';
import type { LoadStatus } from './refresh_controller';
import { RefreshList } from './refresh_list';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * The widgets take their texts from this scope, so the Chinese strings expected below depend on
 * the value given here.
 */
const inScope = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);
const GREY = 'rgba(0, 0, 0, 0.447)';

// Unmounts what the test rendered; leftovers would be found by the next test's `screen` queries.
afterEach(cleanup);

describe('MyCustomHeader', () => {
  it('centres its content at offset -1', () => {
    inScope(<MyCustomHeader status="idle" />);
    const content = screen.getByTestId('indicator-content');
    // The default offset of -1 takes the flex branch, where the content has no position of its own
    // and its parent centres it.
    expect(content.style.position).toBe('');
    expect((content.parentElement as HTMLElement).style.justifyContent).toBe('center');
    expect((content.parentElement as HTMLElement).style.height).toBe('48px');
  });

  it('follows a sideways-scrolled table: offset 0 on a screen 400 wide sits at 140, 18', () => {
    // Offset 0 already counts as a position, not as centred: 400 / 2 - 60 + 0 = 140 from the left.
    inScope(<MyCustomHeader status="refreshing" offset={0} screenWidth={400} />);
    const content = screen.getByTestId('indicator-content');
    expect([content.style.position, content.style.left, content.style.top]).toEqual(['absolute', '140px', '18px']);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it.each([
    ['failed', '刷新失败', GREY],
    ['completed', '刷新成功', GREY],
    ['canRefresh', '松手刷新', GREY],
    ['idle', '下拉刷新', ''],
  ] as const)('%s shows %s in colour "%s"', (status, text, color) => {
    inScope(<MyCustomHeader status={status} />);
    // The empty string for idle means that the label sets no colour itself; there the colour goes
    // to the arrow.
    expect(screen.getByText(text).style.color).toBe(color);
  });

  it('the arrow takes the header colour, white on the dashboard', () => {
    inScope(<MyCustomHeader status="idle" color={0xffffffff} />);
    // An alpha of ff is fully opaque, so the CSS text is expected in the rgb form without an alpha
    // part.
    expect(screen.getByTestId('arrow-down').getAttribute('stroke')).toBe('rgb(255, 255, 255)');
  });
});

describe('MyCustomFooter', () => {
  it.each([
    ['loading', '加载中'],
    ['failed', '加载失败重新获取'],
    ['canLoading', '加载更多'],
    ['noMore', '没有更多数据了'],
    ['idle', '上拉加载更多'],
  ] as [LoadStatus, string][])('%s shows %s', (status, text) => {
    inScope(<MyCustomFooter status={status} />);
    // `textContent` joins neighbouring spans without a space, which is why the failed text reads
    // as message and retry label in one.
    expect(screen.getByTestId('list-footer').textContent).toBe(text);
    expect(screen.queryByTestId('spinner') !== null).toBe(status === 'loading');
  });

  it('keeps its 60 at the end of the list with no more data', () => {
    inScope(<MyCustomFooter status="noMore" />);
    expect(screen.getByTestId('list-footer').style.height).toBe('60px');
  });
});

function ListScreen({ list }: { list: PagedList<string> }) {
  // Renders again when the list notifies, so the rows and the `empty` flag below follow
  // `list.items`.
  useNotifier(list);
  return (
    <RefreshList
      controller={list.controller}
      onRefresh={() => list.refresh()}
      onLoad={() => list.loadMore()}
      empty={list.items.length === 0}
    >
      {list.items.map((i) => (
        <div key={i}>{i}</div>
      ))}
    </RefreshList>
  );
}

describe('RefreshList with a PagedList', () => {
  beforeAll(() => {
    // jsdom lays nothing out; the kit only loads while its footer is attached to the page.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get() {
        return this.parentNode;
      },
    });
  });

  it('loads page after page, stops on a failure until tapped, and ends on an empty page', async () => {
    const asked: number[] = [];
    // Makes page 2 fail once; the fetcher clears it as it throws, so the retry of the same page
    // succeeds.
    let failPage2 = true;
    const list = new PagedList<string>(async (pageNum) => {
      asked.push(pageNum);
      if (pageNum === 2 && failPage2) {
        failPage2 = false;
        throw new Error('network');
      }
      return pageNum <= 2 ? [`${pageNum}-a`, `${pageNum}-b`] : [];
    });
    inScope(<ListScreen list={list} />);
    // The test calls neither refresh nor load: mounting the list asks for page 1, and page 2
    // follows by itself and fails.
    await screen.findByText('加载失败');
    expect(screen.getByText('1-b')).toBeTruthy();
    // A failed page is not asked for again by itself.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // Still two requests after the pause of 250 ms, so the failure has stopped the automatic
    // loading.
    expect(asked).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: '加载失败重新获取' })).toBeTruthy();
    // The click lands on the text and bubbles up to the footer button around it.
    fireEvent.click(screen.getByText('加载失败'));
    await screen.findByText('没有更多数据了');
    // One tap gives two requests: page 2 again, then page 3 by itself, whose empty answer ends the
    // list.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(list.items).toEqual(['1-a', '1-b', '2-a', '2-b']);
    await waitFor(() => expect(screen.getByText('2-b')).toBeTruthy());
  });
});

/** A page fetcher the test answers by hand: each ask waits until `answer` or `fail`. */
function handFetcher() {
  const asked: number[] = [];
  // Holds a single request: a newer ask takes the slot, and the older one can then no longer be
  // answered.
  let pending: { resolve: (rows: string[]) => void; reject: (e: Error) => void } | undefined;
  const fetch = (pageNum: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push(pageNum);
      pending = { resolve, reject };
    });
  const settle = async (run: (p: NonNullable<typeof pending>) => void) => {
    // The component may ask a little after it is rendered, so an answer waits until there is a
    // request to give it to.
    await waitFor(() => expect(pending).toBeDefined());
    const p = pending as NonNullable<typeof pending>;
    // Cleared before the answer is given, because the answer can make the list ask for its next
    // page at once. Clearing afterwards would wipe out that new request.
    pending = undefined;
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () => run(p));
  };
  return {
    asked,
    fetch,
    answer: (rows: string[]) => settle((p) => p.resolve(rows)),
    fail: () => settle((p) => p.reject(new Error('network'))),
  };
}

describe('RefreshList shows one state at a time', () => {
  const TEXTS = ['加载中', '加载失败', '重新获取', '暂无数据', '没有更多数据了', '上拉加载更多'];
  // Results come back in the order of TEXTS, not of the screen, and the expected arrays below must
  // follow it. `queryAllByText` is used because the single query throws when a text appears twice.
  const shown = () => TEXTS.filter((t) => screen.queryAllByText(t).length > 0);

  function open() {
    const server = handFetcher();
    const list = new PagedList<string>((pageNum) => server.fetch(pageNum));
    inScope(<ListScreen list={list} />);
    return { server, list };
  }

  it('loading: only the loading view until page 1 comes', async () => {
    const { server } = open();
    await waitFor(() => expect(server.asked).toEqual([1]));
    expect(shown()).toEqual(['加载中']);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // While the list is empty the placeholder speaks alone; a footer would show a second state
    // next to it.
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('empty: the empty picture alone, no footer saying there is no more', async () => {
    const { server } = open();
    await server.answer([]);
    await screen.findByText('暂无数据');
    // An empty page 1 also sets the controller to no more data, so this checks that the footer's
    // text for it stays hidden.
    expect(shown()).toEqual(['暂无数据']);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('failed: the failure with a labelled retry, no "no data"; the retry shows loading, then the rows', async () => {
    const { server } = open();
    await server.fail();
    await screen.findByTestId('list-failed');
    expect(shown()).toEqual(['加载失败', '重新获取']);
    const retry = screen.getByRole('button', { name: '重新获取' });
    // Gloved hands.
    expect(Number.parseInt(retry.style.minHeight, 10)).toBeGreaterThanOrEqual(44);
    // The button asks for page 1 again, and the loading view replaces the failure before any
    // answer has come.
    fireEvent.click(retry);
    await screen.findByTestId('list-loading');
    expect(shown()).toEqual(['加载中']);
    await server.answer(['a', 'b']);
    await screen.findByText('b');
    expect(shown()).not.toContain('加载失败');
    expect(shown()).not.toContain('暂无数据');
    // Just the first two requests are compared, as the list may go on to page 2 by itself once it
    // has rows.
    expect(server.asked.slice(0, 2)).toEqual([1, 1]);
  });

  it('a failed reload of a list that has rows keeps the rows and shows no empty or failed view', async () => {
    const { server, list } = open();
    await server.answer(['a']);
    await screen.findByText('a');
    // Not awaited here: the refresh settles only when `server.fail()` answers it, so waiting now
    // would hang. Its request is made at once and takes the fetcher's slot, so the failure below
    // hits page 1.
    const reload = act(() => list.refresh());
    await server.fail();
    await reload;
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed reload under rows says so in the footer, never the end, and asks page 1 again only on a tap', async () => {
    const { server, list } = open();
    await server.answer(['a']);
    await screen.findByText('a');
    // This answers page 2, which the list asked for by itself after showing the row of page 1.
    await server.answer([]);
    await screen.findByText('没有更多数据了');
    const reload = act(() => list.refresh());
    await server.fail();
    await reload;
    expect(screen.getByText('a')).toBeTruthy();
    // Both texts come from the footer, and the earlier end mark is gone: after a lost page 1 the
    // end is no longer known.
    expect(shown()).toEqual(['加载失败', '重新获取']);
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // Page 1, the empty page 2 and the failed reload; the pause brought no fourth request.
    expect(server.asked).toEqual([1, 2, 1]);
    fireEvent.click(screen.getByText('加载失败'));
    // The tap runs `loadMore`, which asks for page 1 and not page 2 because the last page 1
    // failed.
    await server.answer(['b']);
    await screen.findByText('b');
    expect(server.asked.slice(0, 4)).toEqual([1, 2, 1, 1]);
    // The retried page replaces the rows. Had it been appended, the old row would still stand
    // above the new one.
    expect(screen.queryByText('a')).toBeNull();
  });

  it('a reload of an empty list shows loading, not the last answer', async () => {
    const { server, list } = open();
    await server.answer([]);
    await screen.findByText('暂无数据');
    // Kept outside `act` so that the loading state can be checked first and the promise awaited
    // after the answer.
    let reload: Promise<boolean> | undefined;
    act(() => {
      reload = list.refresh();
    });
    // The refresh marks page 1 as loading before its fetch is answered, so the empty picture gives
    // way at once.
    expect(shown()).toEqual(['加载中']);
    await server.answer([]);
    await reload;
    await screen.findByText('暂无数据');
  });

  it("shows the screen's own empty view when it has one", async () => {
    const server = handFetcher();
    const list = new PagedList<string>((pageNum) => server.fetch(pageNum));
    inScope(
      <RefreshList
        controller={list.controller}
        onRefresh={() => list.refresh()}
        onLoad={() => list.loadMore()}
        empty
        emptyView={<div>没有单据</div>}
      />,
    );
    await server.answer([]);
    await screen.findByText('没有单据');
    // None of the standard texts is left, so the screen's own view stands in place of the default
    // picture, not beside it.
    expect(shown()).toEqual([]);
  });
});

describe('RefreshList of a list that comes whole', () => {
  it('has no pull-up and no footer at its end', () => {
    inScope(
      <RefreshList
        controller={new PagedList<string>(async () => []).controller}
        onRefresh={async () => true}
        onLoad={async () => true}
        pullUp={false}
        empty={false}
      >
        <div>A</div>
      </RefreshList>,
    );
    expect(screen.getByText('A')).toBeTruthy();
    // The list has a row here, so the missing footer is due to `pullUp={false}` and not to the
    // empty state.
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('RefreshList in English', () => {
  it('labels the failure and its retry', async () => {
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    const list = new PagedList<string>(async () => {
      // Every request fails, so the list has no rows and the failed placeholder is shown instead
      // of a footer.
      throw new Error('network');
    });
    // Rendered without `inScope`, which is tied to the Chinese texts.
    render(
      <L10nScope.Provider value={en}>
        <ListScreen list={list} />
      </L10nScope.Provider>,
    );
    await screen.findByTestId('list-failed');
    expect(screen.getByText('Loading Failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // A list that failed to load must not claim to be empty, in this language either.
    expect(screen.queryByText('No Data')).toBeNull();
    AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  });
});
