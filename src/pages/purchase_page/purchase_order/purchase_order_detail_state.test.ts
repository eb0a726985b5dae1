import { describe, expect, it, vi } from 'vitest';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { PurchaseOrderDetailState } from './purchase_order_detail_state';

const DETAIL = '/production/order/detail';
const env = setUpStandinEnv({ paths: ['/', DETAIL] });

const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const reads = (id: string) => env.requestsTo(`purchaseOrder/${id}`).filter((r) => r.method === 'GET');

async function open(id?: string, permissions?: string[]) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  if (permissions) provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
  const order = new PurchaseOrderModel({ id });
  const closed = env.router.push<unknown>(DETAIL, order);
  const s = new PurchaseOrderDetailState({ order });
  s.initState();
  closed.then(() => s.dispose());
  await settled();
  return { s, closed };
}

async function answerFooter(s: PurchaseOrderDetailState, action: 'audit' | 'unAudit') {
  s.onFooterAction(action);
  const question = env.confirms.at(-1);
  question?.onConfirm(() => {});
  await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(1));
  await settled();
  return question?.content;
}

describe('the detail', () => {
  it('"purchase_order_detail_page" takes the order, or an empty one', async () => {
    const route = purchaseRoutes.find((r) => r.path === DETAIL);
    expect(route?.name).toBe('purchase_order_detail_page');
    if (!route) return;
    const build = (argument: unknown) => screenProps(route, { location: DETAIL, ...parseLocation(DETAIL), argument });
    const order = new PurchaseOrderModel({ id: '1960001' });
    expect(await build(order)).toEqual({ order });
    expect(((await build(undefined)) as { order: PurchaseOrderModel }).order).toBeInstanceOf(PurchaseOrderModel);
  });

  it('opened with an id alone it reads the whole order: rows, lines and the order’s own totals', async () => {
    const { s } = await open('1960001');
    expect(reads('1960001')).toHaveLength(1);
    expect(s.order).toBeInstanceOf(PurchaseOrderDetailModel);
    expect([s.order.supplierName, s.totalNum, s.totalAmount]).toEqual(['鑫达纸箱厂', 600, 2340]);
    expect(s.lines.map((l) => l.materialName)).toEqual(['五层瓦楞纸箱', '蜜柚礼盒', '五层瓦楞纸箱']);
    expect(s.basicRows[0]).toMatchObject({ label: 'title', value: '基础信息' });
    expect(s.summaryRows().map((r) => [r.materialName, r.num, r.secondNum])).toEqual([
      ['五层瓦楞纸箱', 200, 700],
      ['蜜柚礼盒', 100, 680],
      ['五层瓦楞纸箱', 300, 960],
    ]);
    expect(env.toasts).toEqual([]);
  });

  it.each([
    ['unaudited, with both rights', '1960005', undefined, true, false],
    ['audited, with both rights', '1960001', undefined, false, true],
    ['audited in state 3', '1960004', undefined, false, false],
    ['audited, without the reverse right', '1960001', ['process:purchaseOrder:audit'], false, false],
    ['unaudited, without the audit right', '1960005', ['process:purchaseOrder:unAudit'], false, false],
  ])('%s: audit %s, reverse audit %s', async (_, id, permissions, audit, antiAudit) => {
    const { s } = await open(id, permissions);
    expect([s.showAudit, s.showAntiAudit]).toEqual([audit, antiAudit]);
  });

  it('the attachments tab hides the footer', async () => {
    const { s } = await open('1960001');
    s.selectTab(2);
    expect(s.showBottom).toBe(false);
    s.selectTab(1);
    expect(s.showBottom).toBe(true);
  });

  it('an audit asks, posts the id without body or token, loads the order again and closes with the new state', async () => {
    const { s, closed } = await open('1960005');
    expect(await answerFooter(s, 'audit')).toBe('确认审核吗？');
    const sent = env.requestsTo('purchaseOrder/audit')[0];
    expect([sent.method, sent.query, sent.body, sent.headers.token]).toEqual([
      'POST',
      { id: '1960005' },
      {},
      undefined,
    ]);
    expect(env.toasts).toEqual(['审核成功']);
    expect(reads('1960005')).toHaveLength(2);
    expect([s.order.state, s.showAudit, s.showAntiAudit]).toEqual([2, false, true]);
    s._handlePop();
    const result = await closed;
    expect(result).toBe(s.order);
    expect((result as PurchaseOrderDetailModel).state).toBe(2);
  });

  it('a reverse audit refused keeps the order and shows the message; a failed one its failure text', async () => {
    const { s } = await open('1960006');
    expect(await answerFooter(s, 'unAudit')).toBe('确认反审核吗？');
    expect(env.toasts.at(-1)).toBe('订单已入库结单，不能反审核');
    expect(reads('1960006')).toHaveLength(1);
    env.standin.override({ path: 'purchaseOrder/unAudit', status: 502, body: 'down' });
    await answerFooter(s, 'unAudit');
    expect(env.toasts.at(-1)).toBe('反审核失败');
    expect(s.order.state).toBe(2);
  });

  it('a failed first load shows nothing of its own and leaves the empty order without actions', async () => {
    env.standin.override({ path: 'purchaseOrder/1960005', status: 502, body: 'down' });
    const { s } = await open('1960005');
    expect([s.order.id, s.totalNum, s.showAudit, s.showAntiAudit]).toEqual([undefined, 0, false, false]);
    const shown = s.basicRows.filter((r) => r.label !== 'title').map((r) => r.value);
    expect(shown.filter((v) => v !== '-')).toEqual(['采购入库数量', '0.0000%', '0.0000']);
    // Only the HTTP client's own transport message.
    expect(env.toasts).toEqual(['网络异常！']);
  });

  it('without an id nothing is asked', async () => {
    const { s } = await open();
    expect(env.standin.requests.filter((r) => r.path.startsWith('purchaseOrder'))).toEqual([]);
    expect(s.order.id).toBeUndefined();
  });
});
