/*
 * Checks which flow chart nodes open their list screen and what a tap leaves behind. Each case
 * grants menus through the user holder, taps nodes on a `BusinessFlowChartState`, then reads the
 * router's stack, the toasts and the stored recent menus. The permission cases expect either a
 * pushed route or the refusal toast. The diagram's own rows supply the nodes and the test routes,
 * so a node added there gets its route here too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuModel } from '@/model/user/menu_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { StorageUtil } from '@/utils/storage_util';
import { BusinessFlowChartState, FLOW_ROWS, type FlowNode } from './business_flow_chart_state';

const env = setUpStandinEnv({ paths: ['/'] });
const NO_PERMISSION = '暂无权限，请联系管理员';

const allNodes = FLOW_ROWS.flat();
/**
 * The cast hides a miss: a route that is not in the diagram gives undefined, and the tap then
 * throws on reading `route`.
 */
const node = (route: string): FlowNode => allNodes.find((n) => n.route === route) as FlowNode;
const stackPaths = () => AppRoutes.router.stack.map((e) => e.state.path);

/**
 * Replaces user 101's granted menus with one per route. The names, such as 菜单/crm/saleOrder,
 * differ from the node labels on purpose of telling the two apart in the recent menus.
 */
function grant(...routes: string[]) {
  const holder = provider(UserInfoProvider);
  holder.setUserInfo(new UserInfo({ user: new User({ userId: 101 }) }));
  holder.setAllMenuList(routes.map((r) => new MenuModel({ menuName: `菜单${r}`, flutterUrl: r, menuType: 'C' })));
}

beforeEach(() => {
  // Every node gets a route, so a missing push can only come from the permission check.
  const router = AppRoutes.createRouter(testRoutes(['/', ...allNodes.map((n) => n.route)]), '/');
  // Only the router is replaced; the strings of the existing context stay, and the toast text is
  // read from them.
  NavigationService.navigatorKey.currentContext = { ...NavigationService.context, router };
});

describe('a flow chart node', () => {
  it('opens its list when a granted menu has its route, and says no otherwise', () => {
    grant('/crm/saleOrder');
    const s = new BusinessFlowChartState();
    s.onNodeTap(node('/crm/saleOrder'));
    s.onNodeTap(node('/crm/saleOutbound'));
    // The second node was refused, so just one page lies on top of the start page.
    expect(stackPaths()).toEqual(['/', '/crm/saleOrder']);
    expect(AppRoutes.router.top.state.argument).toBeUndefined();
    expect(env.toasts).toEqual([NO_PERMISSION]);
  });

  it('gives the toast on every node to a user without menus', () => {
    grant();
    const s = new BusinessFlowChartState();
    for (const n of allNodes) s.onNodeTap(n);
    // The rows hold 4 + 2 + 4 + 3 + 4 nodes.
    expect(allNodes).toHaveLength(17);
    expect(env.toasts).toEqual(allNodes.map(() => NO_PERMISSION));
    expect(stackPaths()).toEqual(['/']);
  });

  it('compares routes exactly: a trailing slash grants nothing', () => {
    // Both grants differ from the node's route, one by the final slash and one by case, and the
    // check uses `===`.
    grant('/crm/saleOrder/', '/CRM/saleOrder');
    new BusinessFlowChartState().onNodeTap(node('/crm/saleOrder'));
    expect(env.toasts).toEqual([NO_PERMISSION]);
  });

  it('keeps the two purchase nodes on the routes of their lists', () => {
    // Labels and paths look crossed: the purchase order node opens `/production/order/list`, and
    // the purchase inventory node opens `/purchase/order`. Swapping them to match the names fails
    // here.
    expect(FLOW_ROWS[0].map((n) => n.route)).toEqual([
      '/basic/supplier',
      '/production/order/list',
      '/purchase/order',
      '/realtimeInventoryDetail',
    ]);
  });

  it('records the opened node first among the recent menus, named in the current language', async () => {
    grant('/crm/saleOrder', '/basic/customer');
    const s = new BusinessFlowChartState();
    s.onNodeTap(node('/basic/customer'));
    // Recording goes on after the tap returns. Without this wait the second tap could write before
    // the first is stored, and the order would be left to chance.
    await vi.waitFor(async () => expect(await StorageUtil.getStringList('menu_list101')).toHaveLength(1));
    s.onNodeTap(node('/crm/saleOrder'));
    await vi.waitFor(async () => {
      const stored = ((await StorageUtil.getStringList('menu_list101')) ?? []).map((t) => JSON.parse(t));
      // The stored name is the node's label, 销售订单, and not the granted menu's 菜单/crm/saleOrder,
      // because the tap builds a new menu from the label.
      expect(stored.map((m) => [m.menuName, m.flutterUrl])).toEqual([
        ['销售订单', '/crm/saleOrder'],
        ['客户', '/basic/customer'],
      ]);
    });
    // The recent list shows the granted entries' own names.
    await vi.waitFor(() =>
      expect(provider(UserInfoProvider).recentMenuList.map((m) => m.flutterUrl)).toEqual([
        '/crm/saleOrder',
        '/basic/customer',
      ]),
    );
  });

  it("sees a later refill of the holder's menus", () => {
    grant();
    const s = new BusinessFlowChartState();
    // The state took its list reference one line earlier, so this passes only while the holder
    // refills that same list instead of replacing it.
    provider(UserInfoProvider).setAllMenuList([new MenuModel({ flutterUrl: '/produceOrder' })]);
    s.onNodeTap(node('/produceOrder'));
    expect(stackPaths()).toEqual(['/', '/produceOrder']);
  });
});
