// Test host of the production schedule screens: it loads the logged-in user (rights, menus), the organisations and
// the company switches as the main tabs do, then opens the editing screen with a work order holding only its id, as
// the work order screens do, or the detail with a schedule holding only its id, and shows what each closed with.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { PlanListRowModel } from '../../src/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '../../src/model/produce/production_order_model';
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

function describeResult(r: unknown): string {
  if (r instanceof PlanListRowModel) return `schedule ${r.produceArrangeNo ?? '-'} approvaled ${r.approvaled ?? '-'}`;
  return r === undefined ? 'nothing' : JSON.stringify(r);
}

function ScheduleHost({ order, plan }: { order: string; plan: string }) {
  const router = useRouter();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  useEffect(() => {
    void Promise.all([
      provider(UserInfoProvider).getUserInfo(),
      provider(UserInfoProvider).getUserMenuList(),
      provider(OrganizationProvider).initOrganization(),
      new ConfigUtils().initShowCustomerAndContainer(),
      new MaterialConfigUtil().initMaterialSubUnitConfig(),
    ]).then(() => setReady(true));
  }, []);
  const open = async (location: string, argument: unknown) =>
    setResult(describeResult(await router.open(location, argument)));
  return (
    <div className="page" style={{ padding: 12, gap: 8 }}>
      <TitleBar backArrow={false}>schedule host</TitleBar>
      {ready ? (
        <>
          <Button
            block
            onClick={() => void open('/addProduceArrange', { workOrder: new ProductionOrderModel({ id: order }) })}
          >
            schedule the work order
          </Button>
          <Button block onClick={() => void open('/productionPlanDetail', new PlanListRowModel({ id: plan }))}>
            open the schedule
          </Button>
          <Button block onClick={() => void open('/produceArrange', undefined)}>
            schedule list
          </Button>
          <Button block onClick={() => void open('/produceOrder', undefined)}>
            work order list
          </Button>
        </>
      ) : (
        <p>loading</p>
      )}
      <p data-testid="schedule-host-result">{result}</p>
    </div>
  );
}

/** Test host screens of this area. */
export const productionScheduleRoutes: RouteDef[] = [
  page(
    '/test/schedule/host',
    'test_schedule_host',
    async () => ({ default: ScheduleHost }),
    takes(),
    (s) => ({ order: query(s, 'order', '1894002'), plan: query(s, 'plan', '1890107') }),
  ),
];
