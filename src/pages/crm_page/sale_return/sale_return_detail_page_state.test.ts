import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import returns from '../../../../standin/seed/sale_returns.json';
import { SaleReturnDetailPageState } from './sale_return_detail_page_state';

const DETAIL = '/sale/return/detail';
const env = setUpStandinEnv({ paths: ['/', '/sale/return', DETAIL] });
/** Not audited, one line. */
const OPEN = '1990003';

beforeEach(async () => {
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});
// Waits until no overlay is still open, so that one test's loading or message overlay does not run
// on into the next.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/** The list's row: the return without its lines. */
const listRow = () => {
  const row = returns.find((r) => r.id === OPEN) as Record<string, unknown>;
  // The undefined detailVos comes after the spread, so it overrides the seeded lines; put before
  // it, the row would carry them.
  return SaleReturnModel.fromJson({ ...row, detailVos: undefined });
};

function open(document: SaleReturnModel): SaleReturnDetailPageState {
  void env.router.push(DETAIL, document);
  const s = new SaleReturnDetailPageState({ document });
  s.initState();
  return s;
}

describe('SaleReturnDetailPageState', () => {
  it('a failed read keeps the list’s row and fails where the lines stand: no totals, no audit, until the retry', async () => {
    // Only one answer is a 503, so the read that retryRead starts gets the seeded return.
    env.standin.override({ path: `salesOrderReturn/${OPEN}`, status: 503, times: 1 });
    const row = listRow();
    const s = open(row);
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    // The lines are undefined rather than empty, because loaded has not run yet.
    expect([s.handed, s.document, s.materialLines]).toEqual([true, row, undefined]);
    expect(s.basicRows).toEqual(row.getKeyValues());
    // Both ways into the audit are tried: neither may ask for confirmation or send a request while
    // the stored return is unread.
    s.onFooterAction('audit');
    expect(await s.audit('audit')).toBe(false);
    expect([env.confirms, env.requestsTo(`salesOrderReturn/verify/${OPEN}`)]).toEqual([[], []]);

    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.materialLines?.length, s.showAudit]).toEqual([1, true]);
    expect(await s.audit('audit')).toBe(true);
    expect(env.requestsTo(`salesOrderReturn/verify/${OPEN}`)).toHaveLength(1);
  });

  it('opened with its id alone, the basic information comes from the first read', async () => {
    const s = open(new SaleReturnModel({ id: OPEN }));
    // Checked before anything is awaited: without a handed record the constructor leaves the rows
    // empty.
    expect([s.handed, s.basicRows]).toEqual([false, []]);
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect(s.basicRows.find((r) => r.value === 'XSDD20240605001')).toBeDefined();
  });
});
