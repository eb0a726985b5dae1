// The purchase inbound detail against the stand-in: the tabs a document brings, the footer, and the audit.
import { describe, expect, it, vi } from 'vitest';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { PURCHASE_IN_ORDER_DETAIL_ROUTE } from './purchase_in_order_calls';
import { PurchaseInOrderDetailState } from './purchase_in_order_detail_state';

/**
 * The tests read what this environment records: overlays, toasts, confirm dialogs and requests.
 */
const env = setUpStandinEnv({ paths: ['/', PURCHASE_IN_ORDER_DETAIL_ROUTE] });
/**
 * This also passes while no overlay has been recorded, so each test first waits for a sign that
 * the read or audit has finished.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * The user info is fetched first because the audit getters ask for permissions. No component
 * mounts the state, so initState is called by hand. The read is not awaited, and a test can still
 * see the state before the answer.
 */
async function open(doc: PurchaseInOrderModel) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PurchaseInOrderDetailState({ document: doc });
  s.initState();
  return s;
}

describe('the detail', () => {
  it('shows the argument at once, then the loaded document; lines with containers add their tab', async () => {
    const s = await open(new PurchaseInOrderModel({ id: '1970006' }));
    expect(s.basicRows.find((r) => r.label === '采购订单号')?.value).toBe('审核后生成');
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo']);
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    await settled();
    // The containers tab is pushed before the attachments tab, so it takes index 2 and moves the
    // attachments to index 3.
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'containerInfo', 'attachmentInfo']);
    expect(s.containers.map((g) => [g.materialName, g.num])).toEqual([['五层瓦楞纸箱', 20]]);
    expect(s.basicRows.find((r) => r.label === '采购订单号')?.value).toBe('CGDD20240607001');
    expect(s.totals).toEqual({ num: 324, amount: 590.4 });
  });

  it('a document without containers has three tabs; the footer leaves with the containers and files', async () => {
    const s = await open(new PurchaseInOrderModel({ id: '1970007' }));
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(s.summaryRows()?.map((r) => [r.materialName, r.num, r.secondNum])).toEqual([['沃柑', 3.75, 12]]);
    // Without containers index 2 is the attachments tab. showBottom compares indexes, which works
    // in both layouts because the first two tabs are fixed.
    s.selectTab(2);
    expect(s.showBottom).toBe(false);
  });

  it('an audit reloads the document alone: the tabs are not added twice; back hands the audited one over', async () => {
    const s = await open(new PurchaseInOrderModel({ id: '1970007' }));
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    await settled();
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
    s.onFooterAction('audit');
    // onConfirm expects a close callback, here an empty one. The handler starts the audit without
    // awaiting it, so the next line has to poll.
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.document.verifyStatus).toBe(1));
    await settled();
    expect(env.toasts).toContain('审核成功');
    // The reload passes onlyChangeDetail, so it replaces the document and rows but returns before
    // the tabs are pushed.
    expect(s.tabs).toHaveLength(3);
    expect(s.basicRows.find((r) => r.label === '采购订单号')?.value).toMatch(/^CGDD/);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
    // The getters ask for permissions on every access. The document is still audited, so only the
    // missing permission can turn the second flag off.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: [] }));
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, false]);
    const popped = vi.spyOn(env.router, 'pop');
    s._handlePop();
    expect(popped).toHaveBeenCalledWith(s.document);
  });

  it('a failed read of the list’s record keeps its head and rows, adds no tab and offers no audit', async () => {
    // The override has to be in place before open, which starts the read.
    env.standin.override({ path: 'purchaseInOrder/getpurchaseInOrderById/1970001', status: 500, body: {} });
    const s = await open(new PurchaseInOrderModel({ id: '1970001', supplierName: '鑫达纸箱厂' }));
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    await settled();
    // The supplier name makes this argument count as handed whole; the tests that give only an id
    // get false here. A failed read does not run the store callback, so the document stays the
    // argument.
    expect([s.handed, s.document.supplierName]).toEqual([true, '鑫达纸箱厂']);
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo']);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, false]);
  });

  // The quality inspection, the stock flow records and the weighing records open it with only the id.
  it('opened with only the id, a failed read does not audit the unread document; the retry reads it', async () => {
    // The failure is limited to one answer, so the retry below gets the real record.
    env.standin.override({
      path: 'purchaseInOrder/getpurchaseInOrderById/1970007',
      status: 502,
      body: 'down',
      times: 1,
    });
    const s = await open(new PurchaseInOrderModel({ id: '1970007' }));
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    await settled();
    expect(s.handed).toBe(false);
    s.onFooterAction('audit');
    expect(env.confirms).toEqual([]);
    // audit has its own recordLoaded guard besides the one in onFooterAction, so a direct call
    // sends no request either.
    expect(await s.audit('audit')).toBe(false);
    expect(env.requestsTo('purchaseInOrder/verify/1970007')).toEqual([]);
    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.document.orderNo, s.showAudit]).toEqual([expect.stringMatching(/^CGRK/), true]);
    // The failed read left fullLoadDone false, so the retry counts as the first full load and
    // still adds the attachments tab.
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
  });
});
