// Test host screens of the material screens: a start that loads what the main tabs would have loaded
// (the user's permissions, the secondary-unit switches) before it opens a screen, and, while the app has
// no category chooser of its own, a plain one that returns the tapped category.
import { useEffect, useState } from 'react';
import { httpApi } from '../../src/http/http';
import { CategoryTreeModel } from '../../src/model/basic/category_model';
import { UserInfo } from '../../src/model/user/user_info';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { asJsonObject } from '../../src/utils/json';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import { query } from '../../src/utils/navigator/route_args';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

const CATEGORY_CHOOSER = '/base/material/chooseCategoryTree';

function SessionPage({ to }: { to: string }) {
  const router = useRouter();
  const [failed, setFailed] = useState('');
  useEffect(() => {
    void (async () => {
      try {
        const info = UserInfo.fromJson(asJsonObject(await httpApi.getResponse('user/getInfo')));
        provider(UserInfoProvider).setUserInfo(info);
        await new MaterialConfigUtil().initMaterialSubUnitConfig();
        router.openOnly(to);
      } catch (e) {
        setFailed(String(e));
      }
    })();
  }, [router, to]);
  return <p data-testid="session">{failed || 'loading session'}</p>;
}

function leaves(nodes: readonly CategoryTreeModel[]): CategoryTreeModel[] {
  return nodes.flatMap((n) => (n.children && n.children.length > 0 ? leaves(n.children) : [n]));
}

function CategoryChooserPage() {
  const router = useRouter();
  const [nodes, setNodes] = useState<CategoryTreeModel[]>([]);
  useEffect(() => {
    void httpApi.getListData('stock/category/treeSelect', CategoryTreeModel).then((tree) => setNodes(leaves(tree)));
  }, []);
  return (
    <div className="page">
      <h1>categories</h1>
      {nodes.map((n) => (
        <button key={n.id} type="button" onClick={() => router.pop(n)}>
          {n.label}
        </button>
      ))}
    </div>
  );
}

/** Test host screens for the browser tests of this area. */
export const materialRoutes: RouteDef[] = [
  page(
    '/test/material/session',
    'test_material_session',
    async () => ({ default: SessionPage }),
    takes(),
    (s) => ({ to: query(s, 'to', '/base/material') }),
  ),
];

/** Stand-ins for screens of the app, used only where its table has no row of their path. */
export const materialStandIns: RouteDef[] = [
  page(CATEGORY_CHOOSER, 'test_choose_material_category', async () => ({ default: CategoryChooserPage }), takes()),
];
