// Test host screens of the container type and staff screens: a start that loads the user's rights as the main
// tabs would, and, while the app has no material or department chooser of its own, plain ones that answer
// with records of the seed.
import { Button, Checkbox, List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { httpApi } from '../../src/http/http';
import { MaterialModel } from '../../src/model/basic/material_model';
import { Department } from '../../src/model/basic/organization_model';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { queryFlag } from '../../src/utils/navigator/route_args';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/** Loads the logged-in user (rights, company), then opens `to` as the only screen. */
function StaffStart({ to }: { to: string }) {
  const router = useRouter();
  const [failed, setFailed] = useState('');
  useEffect(() => {
    provider(UserInfoProvider)
      .getUserInfo()
      .then(
        () => router.openOnly(to),
        (e) => setFailed(String(e)),
      );
  }, [router, to]);
  return <h1>{failed || 'starting'}</h1>;
}

/** Ticks materials of the service's first page (those handed in start ticked) and confirms them. */
function TestMaterialChooser({ multiple, ids }: { multiple: boolean; ids: string[] }) {
  const router = useRouter();
  const [ticked, setTicked] = useState<string[]>(ids);
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  useEffect(() => {
    const page = { pageNum: 1, pageSize: 6 };
    void httpApi.postRow('stock/material/list', MaterialModel, { params: page, data: page }).then(setMaterials);
  }, []);
  const toggle = (m: MaterialModel) => {
    if (!multiple) return router.pop(m);
    setTicked((t) => (t.includes(m.id ?? '') ? t.filter((i) => i !== m.id) : [...t, m.id ?? '']));
  };
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>test material chooser</TitleBar>
      {materials.map((m) => (
        <Button key={m.id} block data-testid="test-material" onClick={() => toggle(m)}>
          {multiple ? <Checkbox checked={ticked.includes(m.id ?? '')} /> : null} {m.name}
        </Button>
      ))}
      <Button block color="primary" onClick={() => router.pop(materials.filter((m) => ticked.includes(m.id ?? '')))}>
        confirm materials
      </Button>
    </div>
  );
}

const DEPARTMENTS = [
  new Department({ id: 203, label: '生产部' }),
  new Department({ id: 204, label: '仓储物流部' }),
  new Department({ id: 206, label: '销售部' }),
];

function TestDepartmentChooser() {
  const router = useRouter();
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>test department chooser</TitleBar>
      <List>
        {DEPARTMENTS.map((d) => (
          <List.Item key={d.id} onClick={() => router.pop(d)}>
            {d.label}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

/** Test host screens for the browser tests of this area. */
export const staffRoutes: RouteDef[] = [
  page(
    '/test/staff/start',
    'test_staff_start',
    async () => ({ default: StaffStart }),
    takes(),
    (s) => ({ to: s.query.to ?? '/staffInformation' }),
  ),
];

/** Stand-ins for screens of the app, used only where its table has no row of their path. */
export const staffStandIns: RouteDef[] = [
  page(
    '/choose/material',
    'test_choose_material',
    async () => ({ default: TestMaterialChooser }),
    takes(),
    (s) => {
      const ids = (s.argument as { ids?: unknown } | null)?.ids;
      return { multiple: queryFlag(s, 'multiple'), ids: Array.isArray(ids) ? ids : [] };
    },
  ),
  page('/choose/department', 'test_choose_department', async () => ({ default: TestDepartmentChooser }), takes()),
];
