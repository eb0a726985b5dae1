import { Button } from 'antd-mobile';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { AppRoutes, page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { query } from '../../src/utils/navigator/route_args';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { ScreenState } from '../../src/utils/screen_state';
import { useScreenState } from '../../src/utils/use_screen_state';

/**
 * What the list screen does before it opens the other inbound editing screen: the user and the company switches are
 * loaded (as the main tabs do after login); the host then shows what the editing screen closed with.
 */
class OtherInboundHostState extends ScreenState<{ id: string }> {
  ready = false;
  result = 'none';

  override initState(): void {
    void this.prepare();
  }

  private async prepare(): Promise<void> {
    await provider(UserInfoProvider).getUserInfo();
    await new ConfigUtils().initShowCustomerAndContainer();
    await provider(OrganizationProvider).initOrganization();
    this.setState(() => {
      this.ready = true;
    });
  }

  async open(): Promise<void> {
    const { id } = this.widget;
    const closed = await AppRoutes.router.push(
      '/warehouse/otherInbound/edit',
      id ? new OtherWarehouseModel({ id }) : undefined,
    );
    this.setState(() => {
      this.result = String(closed);
    });
  }
}

/** `id`: a stored document to open instead of a new one. */
function OtherInboundHost({ id }: { id: string }) {
  const s = useScreenState(() => new OtherInboundHostState({ id }));
  return (
    <div className="page">
      <TitleBar backArrow={false}>other inbound host</TitleBar>
      <div style={{ padding: 12 }}>
        {s.ready ? (
          <Button size="small" onClick={() => void s.open()}>
            open
          </Button>
        ) : null}
        <div data-testid="host-result">{s.result}</div>
      </div>
    </div>
  );
}

/** Test host screens of this area. */
export const otherInboundRoutes: RouteDef[] = [
  page(
    '/test/other-inbound/host',
    'test_other_inbound_host',
    async () => ({ default: OtherInboundHost }),
    takes(),
    (s) => ({ id: query(s, 'id') }),
  ),
];
