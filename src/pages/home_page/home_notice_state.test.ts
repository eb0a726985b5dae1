import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { HomeNoticeState } from './home_notice_state';

const env = setUpStandinEnv({ paths: ['/'] });
/**
 * The same path as NOTICE_PATH without its leading slash.
 */
const PATH = 'message-notice/list-message-for-read-by-perms';

beforeEach(async () => {
  await env.logIn();
});

const requests = () => env.requestsTo(PATH);

/**
 * Rows without a readStatus, for tests that look only at titles; the index in each title makes
 * order and cut visible.
 */
function notices(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: String(i), title: `通知${i}`, content: null, sendDate: null }));
}

/**
 * Returns with one request made and its rows in place, so a test's next load is request number
 * two. A recorded request alone would not do: its answer may still be on the way.
 */
async function opened(): Promise<HomeNoticeState> {
  const s = new HomeNoticeState();
  s.initState();
  await vi.waitFor(() => expect(requests()).toHaveLength(1));
  await vi.waitFor(() => expect(s.notices.length).toBeGreaterThan(0));
  return s;
}

describe('the notice card', () => {
  it('asks for the first ten unread notices, then for read and for all ("null" as text)', async () => {
    const s = await opened();
    // every() is true for an empty list; this means something only because opened() has waited for
    // rows.
    expect(s.notices.every((n) => n.readStatus === 0)).toBe(true);
    s.onFilterTap('1');
    // Waiting for each request before the next tap keeps the order of the bodies compared below
    // certain.
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    s.onFilterTap('null');
    await vi.waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests().map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, readStatus: '0' },
      { pageNum: 1, pageSize: 10, readStatus: '1' },
      { pageNum: 1, pageSize: 10, readStatus: 'null' },
    ]);
    // Ten rows are kept although the card shows three: the cut is made in shownNotices, not in the
    // request.
    await vi.waitFor(() => expect(s.notices).toHaveLength(10));
  });

  it('loads again when the selected filter is tapped', async () => {
    const s = await opened();
    s.onFilterTap('0');
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
  });

  // Above, below and at zero rows: slice(0, 3) gives 3 of 10, both of 2, and none of 0 without
  // failing.
  it.each([
    [10, 3],
    [2, 2],
    [0, 0],
  ])('shows %i rows as %i entries', async (count, shown) => {
    env.standin.override({ path: PATH, body: { code: 200, msg: '', rows: notices(count), total: count } });
    const s = new HomeNoticeState();
    s.initState();
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    // With no rows there is no change to wait for, so a fixed pause gives the answer time to be
    // applied.
    await new Promise((r) => setTimeout(r, 30));
    expect(s.shownNotices.map((n) => n.title)).toEqual(notices(shown).map((n) => n.title));
  });

  // Two ways to fail: an HTTP error status, and a normal reply whose own code refuses.
  const failures = [
    ['in transport', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '通知服务维护中', rows: null } }],
  ] as const;

  it.each(failures)('a first load failed %s is shown failed (no "no data"); its retry loads', async (_, answer) => {
    env.standin.override({ path: PATH, times: 1, ...answer });
    const s = new HomeNoticeState();
    s.initState();
    await vi.waitFor(() => expect(s.loading.status).toBe('failed'));
    expect(s.notices).toEqual([]);
    await s._initData();
    expect(s.loading.status).toBe('loaded');
    expect(s.notices.length).toBeGreaterThan(0);
  });

  it.each(failures)('keeps its entries when a later load fails %s', async (_, answer) => {
    const s = await opened();
    const before = s.notices;
    env.standin.override({ path: PATH, ...answer });
    s.onFilterTap('1');
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    expect(s.readFilter).toBe('1');
    // toBe compares identity: the failed load must leave the very same array, not an equal or
    // empty one.
    expect(s.notices).toBe(before);
    expect(s.loading.status).toBe('loaded');
  });

  it('shows the answer for the filter now selected, not an older one that arrives late', async () => {
    // Both answers are held for 150 ms, so the second request goes out while the first is still
    // open. The 250 ms pause below outlasts both.
    env.standin.stall({ path: PATH, ms: 150 });
    const s = new HomeNoticeState();
    s.initState();
    s.onFilterTap('1');
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 250));
    expect(s.notices.length).toBeGreaterThan(0);
    // The first request asked for unread rows (0); a single one of them here would mean the older
    // answer was applied.
    expect(s.notices.every((n) => n.readStatus === 1)).toBe(true);
  });
});
