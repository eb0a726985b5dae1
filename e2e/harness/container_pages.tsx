import { List } from 'antd-mobile';
import { useEffect } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { ContainerCategoryModel } from '../../src/model/basic/container_type_model';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/** Loads the logged-in user (rights, company) as the main tabs do, then opens `to` as the only screen. */
function ContainerStart({ to }: { to: string }) {
  const router = useRouter();
  useEffect(() => {
    void provider(UserInfoProvider)
      .getUserInfo()
      .then(() => router.openOnly(to));
  }, [router, to]);
  return <h1>starting</h1>;
}

/** The types of the containers' seed, for a run without the real type chooser. */
const TYPES = [
  new ContainerCategoryModel({ id: '2001', name: '塑料周转箱', available: '0' }),
  new ContainerCategoryModel({ id: '2002', name: '木质托盘箱', available: '0' }),
  new ContainerCategoryModel({ id: '2003', name: '折叠果筐', available: '0' }),
];

function TestCategoryChooser() {
  const router = useRouter();
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>容器类别</TitleBar>
      <List>
        {TYPES.map((t) => (
          <List.Item key={t.id} onClick={() => router.pop(t)}>
            {t.name}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

/** Test host screens for the browser tests of this area. */
export const containerRoutes: RouteDef[] = [
  page(
    '/test/container/start',
    'test_container_start',
    async () => ({ default: ContainerStart }),
    takes(),
    (s) => ({ to: s.query.to ?? '/container' }),
  ),
];

/** Stand-ins for screens of the app, used only where its table has no row of their path. */
export const containerStandIns: RouteDef[] = [
  page(
    '/choose/container/category',
    'test_choose_container_category',
    async () => ({ default: TestCategoryChooser }),
    takes(),
  ),
];
