// Test host screens of the other outbound editing screen: a host that loads what the main tabs load
// (the user's rights, the container switch), opens the editing screen and shows what it closed with.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { query } from '../../src/utils/navigator/route_args';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

function OutboundEditHost({ id }: { id: string }) {
  const router = useRouter();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('none');
  useEffect(() => {
    void Promise.all([provider(UserInfoProvider).getUserInfo(), new ConfigUtils().initShowCustomerAndContainer()]).then(
      () => setReady(true),
    );
  }, []);
  const open = async () => {
    const back = await router.push('/warehouse/otherOutbound/edit', id ? new OtherWarehouseModel({ id }) : undefined);
    setResult(back === undefined ? 'nothing' : String(back));
  };
  return (
    <div className="page">
      <TitleBar backArrow={false}>outbound host</TitleBar>
      <Button disabled={!ready} onClick={() => void open()}>
        open
      </Button>
      <p data-testid="host-result">{result}</p>
    </div>
  );
}

/** Test host screens of this area. */
export const otherOutboundRoutes: RouteDef[] = [
  page(
    '/test/otherOutbound/edit',
    'test_other_outbound_edit',
    async () => ({ default: OutboundEditHost }),
    takes(),
    (s) => ({ id: query(s, 'id') }),
  ),
];
