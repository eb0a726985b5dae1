/*
 * Runs the state behind the payable and receivable bill lists with no component rendered. Each
 * test logs in, starts a list through open(), changes a filter or follows a navigation, then
 * compares the recorded request bodies or the resulting bills. Loads finish asynchronously, so the
 * helpers wait on recorded requests and closed overlays instead of fixed delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { BillListState, PAYABLE, RECEIVABLE } from './bill_list_state';

const env = setUpStandinEnv({ paths: ['/', '/choose/supplier', '/communal/chooseCustomer'] });
/**
 * An empty overlay list passes too, so this alone does not prove that a load ran; open() waits for
 * the page request first.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const bodies = (path: string) => env.requestsTo(path).map((r) => r.body);

async function open(kind = PAYABLE) {
  await env.logIn('demo');
  const s = new BillListState(kind);
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(`${kind.base}/page`)).toHaveLength(1));
  await settled();
  return s;
}

describe('bill lists', () => {
  it.each([
    [PAYABLE, 'finance-payAccount/page', 1, ['YFZD20241028001', 'YFZD20241030001']],
    [RECEIVABLE, 'finance-account/page', 2, ['YSZD20241101001', 'YSZD20241101002']],
  ])('%#: page 1 of its side under the overlay', async (kind, path, type, numbers) => {
    const s = await open(kind);
    expect(bodies(path)).toEqual([{ pageNum: 1, pageSize: 20, type }]);
    expect(s.bills.map((b) => b.accountNo)).toEqual(numbers);
  });

  it("the panel's copy goes out on confirm; its reset empties the keyword sent, not the search field", async () => {
    const s = await open();
    await s.search('YFZD');
    const edited = s.filter.copy();
    edited.accountStatus.push(0, 2);
    edited.selectDate(4);
    // The pushes above went into the copy's own array. If copy() shared its arrays, an abandoned
    // panel would already have changed the live filter.
    expect(s.filter.accountStatus).toEqual([]);
    await s.filterClosed(false, edited);
    expect(bodies('finance-payAccount/page').at(-1)).toEqual({
      keyword: 'YFZD',
      accountStatus: [0, 2],
      handleDate: 4,
      pageNum: 1,
      pageSize: 20,
      type: 1,
    });
    // With reset true the second argument is ignored; the live filter is cleared in place.
    await s.filterClosed(true, s.newFilter());
    expect(bodies('finance-payAccount/page').at(-1)).toEqual({ pageNum: 1, pageSize: 20, type: 1 });
    expect(s.searchText).toBe('YFZD');
  });

  it('leaving the partner chooser without a choice removes the partner and reloads', async () => {
    const s = await open();
    // Set directly, without a load, so the later empty value can only come from leaving the
    // chooser.
    s.filter.userId = '1950001';
    const chosen = s.choosePartner();
    await vi.waitFor(() => expect(env.router.top.route?.path).toBe('/choose/supplier'));
    env.router.pop();
    await chosen;
    await settled();
    expect(s.filter.userId).toBe('');
    // One request from open() and one from the reload after the chooser closed.
    expect(env.requestsTo('finance-payAccount/page')).toHaveLength(2);
  });

  it('receivables: typing alone goes with the next pull-down', async () => {
    const s = await open(RECEIVABLE);
    // Sends nothing by itself; the keyword first travels in the request made by onRefresh().
    s.typed('YSZD20241101002');
    await s.onRefresh();
    expect(s.bills.map((b) => b.accountNo)).toEqual(['YSZD20241101002']);
    // initState() starts the category request without awaiting it, so the entries may arrive after
    // the bills.
    await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(0));
  });

  it.each([
    [PAYABLE, (l: AppL10n) => [`${l.accountNo}：`, l.billType, l.unsettled]],
    [RECEIVABLE, (l: AppL10n) => [`${l.accountNo}: `, l.billType, l.unsettled]],
  ])('%#: the cards are built again in English', async (kind, texts) => {
    const s = await open(kind);
    const bill = s.bills.find((b) => b.accountStatus === 0);
    if (!bill) throw new Error('no unsettled bill');
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // The list reads its language through the navigation context and uses it as the view key, so
    // swapping the context makes viewOf() build the card anew.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    const [number, firstLabel, settlement] = texts(en);
    const view = s.pages.viewOf(bill);
    expect([view.subtitle, view.rows[0].label, view.chip.text]).toEqual([
      `${number}${bill.accountNo}`,
      firstLabel,
      settlement,
    ]);
  });
});
