// Test host screens of the other inbound and outbound lists and details: a start that loads the user's rights,
// organisations and company switches as the main tabs do, and a host that opens a detail screen with an id
// alone and shows what it closed with.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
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

/**
 * Loads the logged-in user (rights, menus, company), the organisations and the company switches, then opens `to` as the
 * only screen, with `code` as its receipt code.
 */
function OtherWarehouseStart({ to, code }: { to: string; code: string }) {
  const router = useRouter();
  useEffect(() => {
    void Promise.all([
      provider(UserInfoProvider).getUserInfo(),
      provider(UserInfoProvider).getUserMenuList(),
      provider(OrganizationProvider).initOrganization(),
      new ConfigUtils().initShowCustomerAndContainer(),
      new MaterialConfigUtil().initMaterialSubUnitConfig(),
    ]).then(() => router.openOnly(to, code === '' ? undefined : { receiptCode: code }));
  }, [router, to, code]);
  return <h1>starting</h1>;
}

/** Opens the detail route with a document that holds only its id, as a linked code does. */
function DetailByIdHost({ to, id }: { to: string; id: string }) {
  const router = useRouter();
  const [result, setResult] = useState('');
  const open = async () => {
    const back = await router.open(to, new OtherWarehouseModel({ id }));
    setResult(back instanceof OtherWarehouseModel ? `auditFlag ${back.auditFlag ?? '-'}` : 'nothing');
  };
  return (
    <div className="page">
      <TitleBar backArrow={false}>detail host</TitleBar>
      <Button onClick={() => void open()}>open</Button>
      <p data-testid="detail-result">{result}</p>
    </div>
  );
}

/** Test host screens of this area. */
export const otherWarehouseRoutes: RouteDef[] = [
  page(
    '/test/otherWarehouse/start',
    'test_other_warehouse_start',
    async () => ({ default: OtherWarehouseStart }),
    takes(),
    (s) => ({ to: query(s, 'to', '/warehouse/otherInbound'), code: query(s, 'code') }),
  ),
  page(
    '/test/otherWarehouse/detailById',
    'test_other_warehouse_detail_by_id',
    async () => ({ default: DetailByIdHost }),
    takes(),
    (s) => ({ to: query(s, 'to', '/warehouse/otherInboundDetail'), id: query(s, 'id') }),
  ),
];
