// Test host screen of the organisation, department, partner, staff, bill, price and container type choosers: it
// loads the user's rights as the main tabs do, opens a chooser with an argument and shows what came back.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/** What the host opens: a label, the chooser's location and its argument. */
const OPENERS: Array<[string, string, unknown]> = [
  ['suppliers', '/choose/supplier?multiple=true', { ids: ['1950027'] }],
  ['supplier', '/choose/supplier', undefined],
  ['customers', '/communal/chooseCustomer?multipleSelection=true', { ids: [] }],
  ['customers handed in', '/communal/chooseCustomer?multipleSelection=true', { ids: ['1850002'] }],
  ['customer', '/communal/chooseCustomer', undefined],
  ['department', `/choose/department?title=${encodeURIComponent('请选择归属部门')}`, undefined],
  ['organization', '/test/chooser2/organization', undefined],
  ['organizations', '/choose/multi/organization', { selectedIds: ['1734013', '1734030'] }],
  ['staff', '/choose/staffInfo', undefined],
  ['persons', `/choose/business/personnel?multiple=true&title=${encodeURIComponent('选择采购员')}`, undefined],
  ['bom', '/choose/bom', { type: 1 }],
  ['bom production', '/choose/bom/production', { materialId: '1770021' }],
  ['sales price', '/choose/sales/price/list', undefined],
  ['process prices', '/choose/process/price', undefined],
  ['container type', '/choose/container/category', undefined],
];

/** A record's own name, whatever kind of record it is. */
function nameOf(r: unknown): string {
  const o = r as Record<string, unknown>;
  for (const k of ['supplier', 'customerName', 'label', 'name', 'nickName', 'bomName', 'materialName', 'processName']) {
    if (typeof o[k] === 'string') return o[k] as string;
  }
  return '(empty)';
}

function describeResult(result: unknown): string {
  if (result === undefined) return 'nothing';
  if (Array.isArray(result)) return `list: ${result.map(nameOf).join(',')}`;
  const o = result as Record<string, unknown>;
  if (Array.isArray(o.list) && Array.isArray(o.ids))
    return `map: ${o.list.map(nameOf).join(',')} ids ${o.ids.join(',')}`;
  const extra = typeof o.numBom === 'number' ? ` x${o.numBom}` : '';
  return `one: ${nameOf(result)}${extra}`;
}

function ChooserHost() {
  const router = useRouter();
  const [result, setResult] = useState('');
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void provider(UserInfoProvider)
      .getUserInfo()
      .then(() => setReady(true));
  }, []);
  return (
    <div className="page" style={{ overflowY: 'auto' }}>
      <TitleBar backArrow={false}>chooser host</TitleBar>
      <p data-testid="chooser2-result">result: {result}</p>
      {ready
        ? OPENERS.map(([label, location, argument]) => (
            <Button
              key={label}
              size="small"
              style={{ margin: 4 }}
              onClick={() => void router.open(location, argument).then((r) => setResult(describeResult(r)))}
            >
              {label}
            </Button>
          ))
        : null}
    </div>
  );
}

/** Test host screens for the browser tests of these choosers. */
export const chooser2Routes: RouteDef[] = [
  page('/test/chooser2/host', 'test_chooser2_host', async () => ({ default: ChooserHost }), takes()),
  // The forms' harness answers "/choose/organization" with a stand-in of its own; the real page under another path.
  page(
    '/test/chooser2/organization',
    'test_chooser2_organization',
    () => import('../../src/pages/communal_page/choose_organization/choose_organization_page'),
    takes(),
  ),
];
