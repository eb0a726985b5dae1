// Test host screens of the customer and supplier screens: a start that loads the user's rights as the main tabs
// do, and, while the app has no choosers of its own for them, a plain business-person chooser and a plain
// multiple organisation chooser.
import { Button, Checkbox, List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { httpApi } from '../../src/http/http';
import { BusinessPeopleModel } from '../../src/model/basic/business_people_model';
import type { OrganizationModel } from '../../src/model/basic/organization_model';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { query } from '../../src/utils/navigator/route_args';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

const PERSON_CHOOSER = '/choose/business/personnel';
const ORGANIZATION_CHOOSER = '/choose/multi/organization';

/** Loads the logged-in user (rights, company), then opens `to` as the only screen. */
function PartnerStart({ to }: { to: string }) {
  const router = useRouter();
  useEffect(() => {
    void provider(UserInfoProvider)
      .getUserInfo()
      .then(() => router.openOnly(to));
  }, [router, to]);
  return <h1>starting</h1>;
}

function TestPersonChooser({ title }: { title: string }) {
  const router = useRouter();
  const [people, setPeople] = useState<BusinessPeopleModel[]>([]);
  useEffect(() => {
    void httpApi
      .getListRows('system/user/list', BusinessPeopleModel, { params: { pageNum: 1, pageSize: 20 } })
      .then(setPeople);
  }, []);
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>{title}</TitleBar>
      <List>
        {people.map((p) => (
          <List.Item key={p.userId} onClick={() => router.pop(p)}>
            {p.nickName}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function TestOrganizationChooser({ selectedIds }: { selectedIds: string[] }) {
  const router = useRouter();
  const [orgs, setOrgs] = useState<OrganizationModel[]>([]);
  const [ticked, setTicked] = useState<string[]>(selectedIds);
  useEffect(() => {
    const holder = provider(OrganizationProvider);
    void holder.initOrganization().then(() => setOrgs(holder.organizationList.flatMap((r) => r.getEnableList())));
  }, []);
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>组织</TitleBar>
      <Checkbox.Group value={ticked} onChange={(v) => setTicked(v as string[])}>
        <List>
          {orgs.map((o) => (
            <List.Item key={o.id}>
              <Checkbox value={o.id ?? ''}>{o.name}</Checkbox>
            </List.Item>
          ))}
        </List>
      </Checkbox.Group>
      <Button block color="primary" onClick={() => router.pop(orgs.filter((o) => ticked.includes(o.id ?? '')))}>
        确定
      </Button>
    </div>
  );
}

/** Test host screens for the browser tests of this area. */
export const partnerRoutes: RouteDef[] = [
  page(
    '/test/partner/start',
    'test_partner_start',
    async () => ({ default: PartnerStart }),
    takes(),
    (s) => ({ to: query(s, 'to', '/basic/customer') }),
  ),
];

/** Stand-ins for screens of the app, used only where its table has no row of their path. */
export const partnerStandIns: RouteDef[] = [
  page(
    PERSON_CHOOSER,
    'test_choose_business_personnel',
    async () => ({ default: TestPersonChooser }),
    takes(),
    (s) => ({ title: query(s, 'title') }),
  ),
  page(
    ORGANIZATION_CHOOSER,
    'test_choose_multi_organization',
    async () => ({ default: TestOrganizationChooser }),
    takes(),
    (s) => {
      const ids = (s.argument as { selectedIds?: unknown } | undefined)?.selectedIds;
      return { selectedIds: Array.isArray(ids) ? ids : [] };
    },
  ),
];
