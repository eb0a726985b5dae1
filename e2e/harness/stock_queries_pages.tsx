// Test host of the stock query screens: loads the user with the menus (the document links of the movement
// records need them), the organisations and the company switches, then opens `to` as the only screen.
import { useEffect } from 'react';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import { query } from '../../src/utils/navigator/route_args';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

function StockQueriesStart({ to }: { to: string }) {
  const router = useRouter();
  useEffect(() => {
    const user = provider(UserInfoProvider);
    void Promise.all([
      user.getUserInfo().then(() => user.getUserMenuList()),
      provider(OrganizationProvider).initOrganization(),
      new ConfigUtils().initShowCustomerAndContainer(),
      new MaterialConfigUtil().initMaterialSubUnitConfig(),
    ]).then(() => router.openOnly(to));
  }, [router, to]);
  return <h1>starting</h1>;
}

export const stockQueriesRoutes: RouteDef[] = [
  page(
    '/test/stockQueries/start',
    'test_stock_queries_start',
    async () => ({ default: StockQueriesStart }),
    takes(),
    (s) => ({ to: query(s, 'to', '/realtimeInventoryDetail') }),
  ),
];
