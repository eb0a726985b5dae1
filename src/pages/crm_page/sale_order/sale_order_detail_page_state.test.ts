import { describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { lineTotals, materialSummaryRows, SaleOrderDetailPageState } from './sale_order_detail_page_state';

const env = setUpStandinEnv({ paths: ['/crm/saleOrder', '/crm/saleOrderDetail'] });

const AUDITED_ID = '2500001';
const OPEN_ID = '2500002';

/**
 * Passes once no recorded overlay is open, which also holds when none was ever shown.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * Login and user info come first because the foot's buttons depend on the user's rights. The push
 * is not awaited: its promise answers with what the route returns, so it would stay pending while
 * the screen is open.
 */
async function open(order: SaleOrderModel) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  // The screen sits on the list, as when a card was tapped.
  void env.router.push('/crm/saleOrderDetail', order);
  const s = new SaleOrderDetailPageState({ order });
  s.initState();
  // The attachments tab marks the end of opening. It is added after failed reads too, so this wait
  // also serves the tests that make a request fail.
  await vi.waitFor(() => expect(s.tabs).toContain('attachmentInfo'));
  await settled();
  return s;
}

/**
 * The name falls back to the id, so a line without a material has neither.
 */
const line = (materialId: string | undefined, materialNum?: number, totalPrice1?: number, materialName = materialId) =>
  new SaleOrderMaterialModel({ materialId, materialNum, totalPrice1, materialName });

describe('opening', () => {
  // The card's 99 and 999 differ on purpose from the 3.3 and 33 that the stored lines add up to,
  // so the result shows that the card's figures survive the load rather than being worked out
  // again.
  it('shows the card’s order at once, then the loaded one with the card’s totals and material names', async () => {
    const card = new SaleOrderModel({
      id: OPEN_ID,
      customerName: '漳州果园鲜生商行',
      orderMaterialTotalNum: 99,
      orderTotalMoney: 999,
      materialNames: '黄金蜜柚,其他',
    });
    await env.logIn('demo');
    const s = new SaleOrderDetailPageState({ order: card });
    // Read before initState, so the rows must come from the order handed in, even with no salesman
    // on it.
    expect(s.basicRows.map((r) => r.label)).toContain('业务人员');
    s.initState();
    await vi.waitFor(() => expect(s.tabs).toContain('attachmentInfo'));
    await settled();
    expect(s.saleOrder).toMatchObject({
      orderCode: 'XSDD20241119001',
      orderMaterialTotalNum: 99,
      orderTotalMoney: 999,
      materialNames: '黄金蜜柚,其他',
      saleName: '林建华',
    });
    expect(s.lines).toHaveLength(2);
    expect(s.basicRows.find((r) => r.label === '业务人员')?.value).toBe('林建华');
    expect(env.requestsTo(`saleOrder/${OPEN_ID}`)).toHaveLength(1);
  });

  // Here the card has no totals or names to keep, so they come from the load.
  it('opened with an id alone, shows what the load gives', async () => {
    const s = await open(new SaleOrderModel({ id: AUDITED_ID }));
    expect([s.saleOrder.orderMaterialTotalNum, s.saleOrder.orderTotalMoney, s.saleOrder.materialNames]).toEqual([
      60,
      510,
      '红心蜜柚（出口）',
    ]);
  });

  it('the company’s custom form adds its tab with the order’s values before the attachments', async () => {
    const s = await open(new SaleOrderModel({ id: AUDITED_ID }));
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'customForm', 'attachmentInfo']);
    expect(s.customTitle).toBe('销售订单附加信息');
    expect(s.customRows[0].label).toBe('客户订单号');
    expect(env.requestsTo('customField/config/get')[0].query).toEqual({ code: 'saleOrder' });
    expect(env.requestsTo('customField/value/get')[0].query).toEqual({ formId: AUDITED_ID });
  });

  it('shows the saved custom values', async () => {
    // Field 103 is stored as the option value 3 and must come out as that option's label, while
    // the text of field 101 passes through unchanged.
    env.standin.override({
      path: 'customField/value/get',
      body: { code: 200, data: { formId: AUDITED_ID, attribute: { field101: 'PO-2024-88', field103: '3' } } },
    });
    const s = await open(new SaleOrderModel({ id: AUDITED_ID }));
    const rows = Object.fromEntries(s.customRows.map((r) => [r.label, r.value]));
    expect([rows.客户订单号, rows.运输方式]).toEqual(['PO-2024-88', '客户自提']);
  });

  // A refusal and a malformed field list count the same as a form with no fields: the custom tab
  // is left out and the attachments tab still arrives.
  it.each([
    ['a form without fields', { body: { code: 200, data: { code: 'saleOrder', attribute: { fields: [] } } } }],
    ['no form', { body: { code: 500, msg: '未找到自定义表单配置' } }],
    ['an unreadable form', { body: { code: 200, data: { attribute: { fields: 'x' } } } }],
  ])('with %s the tabs are the basic information, the lines and the attachments', async (_, answer) => {
    env.standin.override({ path: 'customField/config/get', ...answer });
    const s = await open(new SaleOrderModel({ id: AUDITED_ID }));
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
  });

  it('opened with an id alone, a refused read leaves the screen failed, offering no audit, until the retry loads', async () => {
    // Only the first read is refused, so the retry further down gets the stored order.
    env.standin.override({ path: `saleOrder/${OPEN_ID}`, body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const s = await open(new SaleOrderModel({ id: OPEN_ID }));
    expect([s.handed, s.reading.status, s.recordLoaded]).toEqual([false, 'failed', false]);
    // Both ways in are tried, the footer button and the direct call; neither may ask a question or
    // send a request while no order is loaded.
    s.onFooterAction('audit');
    expect(await s.audit('audit')).toBe(false);
    expect([env.confirms, env.requestsTo('saleOrder/audit')]).toEqual([[], []]);

    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.saleOrder.customerName, s.lines.length, s.showAudit]).toEqual(['漳州果园鲜生商行', 2, true]);
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'customForm', 'attachmentInfo']);
  });

  it('a failed load keeps the order it was opened with and still adds the tabs, without a message', async () => {
    env.standin.override({ path: `saleOrder/${OPEN_ID}`, status: 502, body: 'down' });
    const card = new SaleOrderModel({ id: OPEN_ID, customerName: '漳州果园鲜生商行' });
    const s = await open(card);
    // Identity, not equality: the very object handed in stays in place.
    expect(s.saleOrder).toBe(card);
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'customForm', 'attachmentInfo']);
    // Only the HTTP client's own transport message.
    expect(env.toasts).toEqual(['网络异常！']);
  });
});

describe('the foot', () => {
  it.each([
    ['an audited order', AUDITED_ID, ['*:*:*'], false, true],
    ['an open order', OPEN_ID, ['*:*:*'], true, false],
    ['an audited order without the right', AUDITED_ID, ['crm:order:audit'], false, false],
    ['an open order without the right', OPEN_ID, ['crm:order:unAudit'], false, false],
  ])('%s (%s, rights %j): audit %s, reverse audit %s', async (_, id, permissions, audit, antiAudit) => {
    const s = await open(new SaleOrderModel({ id }));
    // Rights are set after open(), which fetches the user's info itself, and the flags are read
    // only afterwards. In the last two rows the single right held is the one for the opposite
    // action, so neither button shows.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
    expect([s.showAudit, s.showAntiAudit]).toEqual([audit, antiAudit]);
  });

  it('is shown on the basic information and lines tabs only', async () => {
    const s = await open(new SaleOrderModel({ id: AUDITED_ID }));
    expect(
      s.tabs.map((_, i) => {
        // The flag follows the selected tab, so it is read right after each selection.
        s.selectTab(i);
        return s.showBottom;
      }),
    ).toEqual([true, true, false, false]);
  });

  // Plain floating-point addition gives 3.3000000000000003 for 1.1 + 2.2, which toEqual would
  // reject.
  it('adds the lines exactly: two lines of one material, 1.1 and 2.2, make one summary row of 3.3', async () => {
    const s = await open(new SaleOrderModel({ id: OPEN_ID }));
    expect(s.totals).toEqual({ num: 3.3, amount: 33 });
    expect(s.summaryRows()).toEqual([
      { materialId: '1770022', materialName: '黄金蜜柚', label: '数量', num: 3.3, secondLabel: '金额', secondNum: 33 },
    ]);
  });

  // A missing list gives undefined and an empty one gives no rows, so the two stay
  // distinguishable; the totals are 0 for both.
  it.each([
    ['no line list', undefined, undefined],
    ['an empty line list', [], []],
  ])('an order with %s opens %j as its summary', (_, lines, rows) => {
    const s = new SaleOrderDetailPageState({ order: new SaleOrderModel({ materialOrderList: lines }) });
    expect(s.summaryRows()).toEqual(rows);
    expect(s.totals).toEqual({ num: 0, amount: 0 });
  });
});

describe('summing', () => {
  // A function, so the current texts are read when a test runs, not while the suite is collected.
  const l10n = () => AppL10n.current;

  it('groups by material in order of first appearance, lines without material in one group', () => {
    // Material b appears first and fourth: 1 + 0.2 gives 1.2 and 0.1 + 0.2 gives exactly 0.3. The
    // two lines without a material share one group, 2 plus a missing quantity, placed second
    // because its first line is.
    const rows = materialSummaryRows(
      [line('b', 1, 0.1), line(undefined, 2), line('a', 0.2, 0.2, 'A'), line('b', 0.2, 0.2), line(undefined)],
      l10n(),
    );
    expect(rows.map((r) => [r.materialId, r.materialName, r.num, r.secondNum])).toEqual([
      ['b', 'b', 1.2, 0.3],
      [undefined, '', 2, 0],
      ['a', 'A', 0.2, 0.2],
    ]);
  });

  it('counts missing quantities and amounts as 0', () => {
    expect(lineTotals([line('a'), line('a', 0.1, 0.7), line('b', 0.2)])).toEqual({ num: 0.3, amount: 0.7 });
  });
});

describe('audit and reverse audit', () => {
  it('audit asks, sends the id with status 2, toasts and reloads the order alone; back returns it audited', async () => {
    const s = await open(new SaleOrderModel({ id: OPEN_ID, orderMaterialTotalNum: 3.3 }));
    s.onFooterAction('audit');
    expect(env.confirms[0].content).toBe('确认审核吗？');
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual(['审核成功']));
    await settled();
    expect(env.requestsTo('saleOrder/audit')[0].query).toEqual({ id: OPEN_ID, status: '2' });
    expect(s.saleOrder.isAudited).toBe(true);
    expect(s.basicRows.find((r) => r.label === '审核人')?.value).toBe('林建华');
    // One read for opening and one for the reload; the custom form's configuration is not fetched
    // again.
    expect(env.requestsTo(`saleOrder/${OPEN_ID}`)).toHaveLength(2);
    expect(env.requestsTo('customField/config/get')).toHaveLength(1);
    expect(s.tabs).toHaveLength(4);

    // Taken before the pop, while this route is still on top. The 3.3 checked below came from the
    // card and has to outlast the reload.
    const back = env.router.top.done;
    s.handlePop();
    const returned = await back;
    expect(returned).toBe(s.saleOrder);
    expect(returned).toMatchObject({ reviewStatus: '2', orderMaterialTotalNum: 3.3 });
  });

  it('reverse audit sends status 0', async () => {
    const s = await open(new SaleOrderModel({ id: AUDITED_ID }));
    // The footer names this action unAudit, while the direct call below takes antiAudit.
    s.onFooterAction('unAudit');
    expect(env.confirms[0].content).toBe('确认反审核吗？');
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual(['反审核成功']));
    await settled();
    expect(env.requestsTo('saleOrder/unAudit')[0].query).toEqual({ id: AUDITED_ID, status: '0' });
    expect(s.saleOrder.isAudited).toBe(false);
  });

  it.each([
    [
      'a refusal shows the server’s message',
      { body: { code: 500, msg: '订单已出库结单，不能反审核' } },
      '订单已出库结单，不能反审核',
    ],
    ['a request lost in transport only the client’s word', { status: 502, body: 'down' }, '网络异常！'],
  ])('%s and leaves the order as shown', async (_, answer, toast) => {
    const s = await open(new SaleOrderModel({ id: AUDITED_ID }));
    const shown = s.saleOrder;
    env.standin.override({ path: 'saleOrder/unAudit', ...answer });
    // Toasts from opening are cut off, leaving just what the failed call shows. The direct call
    // resolves without a confirmation being answered.
    const before = env.toasts.length;
    expect(await s.audit('antiAudit')).toBe(false);
    expect(env.toasts.slice(before)).toEqual([toast]);
    // The same object means no reload replaced the order; the overlay must be released on failure
    // as well.
    expect(s.saleOrder).toBe(shown);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});
