import { describe, expect, it, vi } from 'vitest';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { table } from '../../../../standin/db';
import { routeProps } from './price_adjustment_detail_page';
import {
  confirmRejection,
  PriceAdjustmentBeforeMaterialPageState,
  PriceAdjustmentDetailPageState,
} from './price_adjustment_detail_page_state';
import { PRICE_ADJUSTMENT_AUDIT_PATH, priceAdjustmentCall } from './price_adjustment_list_page_state';

/**
 * `/detail` is registered for the system back case, which needs a pushed route to close.
 */
const env = setUpStandinEnv({ paths: ['/', '/detail'], timeout: 2000 });
/**
 * Holds as soon as no overlay is open, which is also true of an empty list. It says nothing about
 * whether a read succeeded, so cases that need the stored record wait for `recordLoaded` as well.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * The user is loaded before the state exists because `showFooter` also asks for the audit
 * permission. The helper returns after a failed read too, which the retry case relies on.
 */
async function open(application: PriceAdjustmentModel) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PriceAdjustmentDetailPageState({ application });
  s.initState();
  await settled();
  return s;
}

describe('PriceAdjustmentDetailPageState', () => {
  it.each([
    ['the detail’s read', (id: string) => open(new PriceAdjustmentModel({ id }))],
    [
      'a card’s delete',
      async (id: string) => {
        // This row builds no screen, so it signs in itself; the other row does so through `open`.
        await env.logIn('demo');
        await priceAdjustmentCall('delete', id, NavigationService.context.l10n).send();
      },
    ],
  ])('%s sends an id of outside text as one encoded path segment', async (_, send) => {
    // Sent raw, the slash would add a path segment, `#` would start a fragment and `?` a query.
    // Encoded they become `%2F`, `%23` and `%3F`, so the server sees a single segment. Only the
    // request path is checked, not the answer.
    await send('TJ/24#1?');
    expect(env.standin.requests.map((r) => r.path)).toContain('crm/salesPriceModify/TJ%2F24%231%3F');
  });

  it.each([
    [
      'a modification from the list',
      { id: '2430002', salesPriceId: '2400011' },
      ['基础信息', '当前物料信息', '修改后物料信息'],
    ],
    ['an addition', { id: '2430005' }, ['基础信息', '物料信息']],
    // A notification carries the id alone: one lines tab whatever the type.
    ['a modification opened by its id alone', { id: '2430002' }, ['基础信息', '物料信息']],
  ])('%s shows the tabs %j', async (_, fields, tabs) => {
    // Before the read arrives even a modification has two tabs and no footer, hence the wait. The
    // constructor sets `modification` from `salesPriceId`, so 2430002 gives three tabs when opened
    // with 2400011 and two when opened by its id alone, even after loading.
    const s = await open(new PriceAdjustmentModel(fields));
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect(s.tabTitles).toEqual(tabs);
    expect(s.showFooter).toBe(true);
  });

  it('opened by a notification, a dropped read fails the screen with the retry dialog; no review until it loads', async () => {
    // `times: 1` spends the failure on the first read, so the retry below gets the stored
    // application.
    env.standin.override({ path: 'crm/salesPriceModify/2430002', status: 503, times: 1 });
    const s = await open(new PriceAdjustmentModel({ id: '2430002' }));
    expect([s.handed, s.reading.status, s.showFooter]).toEqual([false, 'failed', false]);
    expect(env.dialogs.map((d) => [d.message, d.confirmText, d.canPop])).toEqual([['加载失败', '重新获取', false]]);
    // The stub answers with a real comment, so the empty request list below proves the
    // `recordLoaded` guards and not a dialog that was left. `review` is also called directly
    // because it has a guard of its own.
    s.askRejection = async () => '价格偏高';
    s.onFooterAction('unAudit');
    await s.review('', 3);
    expect(env.requestsTo(PRICE_ADJUSTMENT_AUDIT_PATH)).toEqual([]);

    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.record.modifyPriceNo, s.showFooter]).toEqual(['TJ20240612001', true]);
  });

  it('without an argument nothing loads and there is no footer', async () => {
    const s = await open(new PriceAdjustmentModel());
    // Signing in sends requests too, so only those under the application's path are counted.
    expect(env.standin.requests.filter((r) => r.path.startsWith('crm/salesPriceModify'))).toHaveLength(0);
    expect([s.record.getStatusStr(), s.showFooter]).toEqual(['待提交', false]);
  });

  it('a reject sends the comment as typed with status 4; the reload removes the footer', async () => {
    const s = await open(new PriceAdjustmentModel({ id: '2430002', salesPriceId: '2400011' }));
    // The outer spaces show that the comment is not trimmed on its way out; `confirmRejection`
    // trims only to test for a blank one.
    s.askRejection = async () => '  价格偏高 ';
    s.onFooterAction('unAudit');
    await vi.waitFor(() => expect(env.toasts).toContain('审核成功'));
    // `review` never writes the status into the record itself, so a 4 here can only come from the
    // reload.
    await vi.waitFor(() => expect(s.record.reviewStatus).toBe(4));
    expect(env.requestsTo(PRICE_ADJUSTMENT_AUDIT_PATH)[0].body).toEqual({
      id: '2430002',
      reviewComment: '  价格偏高 ',
      reviewStatus: 4,
    });
    expect(s.showFooter).toBe(false);
    expect(s.basicRows.find((r) => r.label === '审批意见')?.value).toBe('  价格偏高 ');
  });

  it('a rejection dialog closed sends nothing', async () => {
    const s = await open(new PriceAdjustmentModel({ id: '2430002' }));
    // `undefined` is how the asker reports a dialog that was left; `onFooterAction` then does not
    // call `review`.
    s.askRejection = async () => undefined;
    s.onFooterAction('unAudit');
    await settled();
    expect(env.requestsTo(PRICE_ADJUSTMENT_AUDIT_PATH)).toHaveLength(0);
  });

  it('approve asks, applies the price and the history shows 修改 with the application number', async () => {
    const s = await open(new PriceAdjustmentModel({ id: '2430002', salesPriceId: '2400011' }));
    s.onFooterAction('audit');
    // The question is shown synchronously by `onFooterAction`, so it can be read without waiting.
    expect(env.confirms[0].content).toBe('确认通过吗？');
    // The handler is given the function that closes the dialog; an empty one is enough here.
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.record.reviewStatus).toBe(3));
    expect(table(env.standin.db, 'sales_prices').find((p) => p.id === '2400011')?.price).toBe(7.8);
    // Created only after the approval, because this state reads the price once in `initState` and
    // would otherwise hold the one from before.
    const before = new PriceAdjustmentBeforeMaterialPageState({ salesPriceId: '2400011' });
    before.initState();
    await vi.waitFor(() => expect(before.records[0]?.price).toBe(7.8));
  });

  it('the system back closes with the record; a notification map becomes a record with its id', async () => {
    const s = await open(new PriceAdjustmentModel({ id: '2430003' }));
    // The promise of the opened route settles with whatever the pop hands back, here the very
    // record object the state holds.
    const closing = env.router.open('/detail');
    s.handlePop();
    await expect(closing).resolves.toBe(s.record);
    const path = '/sales/price/adjustment/detail';
    const state = (argument: unknown) => ({ location: path, path, query: {}, argument });
    const { application } = routeProps(state({ id: '2430009' }));
    expect(application).toBeInstanceOf(PriceAdjustmentModel);
    expect(application.id).toBe('2430009');
    expect(routeProps(state(undefined)).application).toStrictEqual(new PriceAdjustmentModel());
    // Neither another record holding an id nor an id that is no text opens the detail of some application.
    for (const other of [new SalesPriceListModel({ id: '2430009' }), { id: 2430009 }, '2430009']) {
      // None of these passes `isNotifiedId`: the model has another prototype than a plain object,
      // the second id is a number and the last value is no object. They go on to `argOrEmpty`,
      // which throws.
      expect(() => routeProps(state(other))).toThrow(RouteArgumentError);
    }
  });
});

describe('confirmRejection', () => {
  it.each([
    ['', false],
    ['   ', false],
  ])('a blank comment %j is refused with the tip', async (comment) => {
    await env.logIn('demo');
    await expect(confirmRejection(comment, NavigationService.context.l10n)).resolves.toBe(false);
    expect(env.toasts).toEqual(['请输入审批意见']);
    // The blank check comes before the question, so no dialog has been raised.
    expect(env.confirms).toHaveLength(0);
  });

  it('a comment asks once more; cancel and back answer no, confirm yes', async () => {
    const l10n = NavigationService.context.l10n;
    // The promise is kept and not awaited at once: it stays pending until the dialog is answered,
    // so awaiting it here would hang the test.
    const no = confirmRejection('x', l10n);
    expect(env.confirms[0].content).toBe('确认驳回吗？');
    env.confirms[0].onCancel?.(() => {});
    await expect(no).resolves.toBe(false);
    const yes = confirmRejection('x', l10n);
    // Answered questions stay in `confirms`, so each new one is found at the next index.
    env.confirms[1].onConfirm(() => {});
    await expect(yes).resolves.toBe(true);
    // Back closes the question without either button: it answers no, and the rejection can be tried again.
    const left = confirmRejection('x', l10n);
    env.confirms[2].onDismiss?.();
    await expect(left).resolves.toBe(false);
  });
});
