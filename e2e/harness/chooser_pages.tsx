// Test host of the material, category, stock and position choosers: it loads the company switches as the main
// tabs would, opens each chooser with the choice it holds and shows what the chooser returned.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CategoryTreeModel } from '../../src/model/basic/category_model';
import { MaterialModel } from '../../src/model/basic/material_model';
import { ChooseStockMaterialModel } from '../../src/model/warehouse/choose_stock_material_model';
import { AllocationWarehouseModel, WarehouseModel } from '../../src/model/warehouse_model';
import { ChooseWarehouseDialog } from '../../src/pages/communal_page/choose_position/choose_warehouse_dialog';
import { provider } from '../../src/provider/app_providers';
import { WarehouseProvider } from '../../src/provider/warehouse_provider';
import { page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/**
 * Cuts a returned model down to the few fields the tests read. The first matching class decides,
 * and a value of no listed class passes through unchanged. Fields that are undefined disappear
 * when the result is turned into JSON.
 */
function brief(x: unknown): unknown {
  if (x instanceof MaterialModel) return { material: x.id, name: x.name, selected: x.isSelected };
  if (x instanceof ChooseStockMaterialModel) {
    return { stock: x.id, name: x.materialName, position: x.warehousePosiName, selected: x.isSelected };
  }
  if (x instanceof AllocationWarehouseModel) return x.toJson();
  if (x instanceof CategoryTreeModel) return { category: x.id, label: x.label };
  if (x instanceof WarehouseModel)
    return { warehouse: x.name, positions: (x.stkWarehousePosiList ?? []).map((p) => p.name) };
  return x;
}

/**
 * A chooser closed without a result reads 'none', which stays distinct from an empty choice, shown
 * as [].
 */
const describeResult = (r: unknown) =>
  r === undefined ? 'none' : JSON.stringify(Array.isArray(r) ? r.map(brief) : brief(r));

/**
 * Gives undefined when the result is not a list, so callers leave the held choice alone. An empty
 * list gives an empty list, which is truthy and therefore clears it. A record without an id
 * becomes an empty string, keeping the positions aligned.
 */
const idsOf = (r: unknown, of: (x: unknown) => string | undefined): string[] | undefined =>
  Array.isArray(r) ? r.map((x) => of(x) ?? '') : undefined;

function ChooserHost() {
  const router = useRouter();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  // The ids held here and in the next two states go back to their chooser as its argument, so
  // opening it again starts from the last choice.
  const [materialIds, setMaterialIds] = useState<string[]>([]);
  const [stockIds, setStockIds] = useState<string[]>([]);
  const [positionIds, setPositionIds] = useState<string[]>([]);

  // The loads run one after another, once, and the buttons appear only after the last. If one of
  // them rejects, `ready` stays false and the host keeps showing "loading".
  useEffect(() => {
    void (async () => {
      await new MaterialConfigUtil().initMaterialSubUnitConfig();
      await new ConfigUtils().initShowCustomerAndContainer();
      await provider(WarehouseProvider).initWarehouse();
      setReady(true);
    })();
  }, []);

  // Waits until the chooser has returned, then shows the result. `keep` is skipped for undefined,
  // so leaving a chooser without choosing does not lose the ids from before.
  const open = async (location: string, argument?: unknown, keep?: (r: unknown) => void) => {
    const r = await router.open(location, argument);
    setResult(describeResult(r));
    if (r !== undefined) keep?.(r);
  };

  // Rebuilt at each render, so that every button passes the ids as they are now and not those of
  // the first render.
  const buttons: Array<[string, () => Promise<void>]> = [
    ['material single', () => open('/choose/material')],
    [
      'material multiple',
      () =>
        open('/choose/material?multiple=true', { ids: materialIds }, (r) => {
          const ids = idsOf(r, (x) => (x as MaterialModel).id);
          if (ids) setMaterialIds(ids);
        }),
    ],
    ['category', () => open('/base/material/chooseCategoryTree', { canChooseParent: false })],
    [
      'stock',
      () =>
        open(
          '/choose/realtimeInventory?multiple=true',
          { ids: stockIds, warehouseId: '1745001', warehousePosiId: '1746001' },
          (r) => {
            const ids = idsOf(r, (x) => (x as ChooseStockMaterialModel).id);
            if (ids) setStockIds(ids);
          },
        ),
    ],
    [
      'visual',
      () =>
        open('/choose/visual/position', { unitIds: ['1750001'], warehouseId: '1745001', warehousePosiId: '1746002' }),
    ],
    [
      'positions',
      () =>
        open('/choose/multi/warehousePosition', { selectedPositionIds: positionIds }, (r) => {
          // The result is grouped by warehouse, while the chooser takes a flat list: one warehouse
          // with positions p1 and p2 and another with p3 give p1, p2, p3. A warehouse without
          // positions adds nothing.
          const ids = (r as WarehouseModel[]).flatMap((w) => (w.stkWarehousePosiList ?? []).map((p) => p.id ?? ''));
          setPositionIds(ids);
        }),
    ],
    [
      'warehouse dialog',
      async () =>
        setResult(describeResult(await ChooseWarehouseDialog.show(provider(WarehouseProvider).warehouseList, false))),
    ],
  ];

  return (
    <div className="page" style={{ padding: 12, gap: 8 }}>
      <h3>chooser host</h3>
      {ready ? (
        buttons.map(([label, run]) => (
          <Button key={label} block onClick={() => void run()}>
            {label}
          </Button>
        ))
      ) : (
        <p>loading</p>
      )}
      <pre data-testid="chooser-result" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
        {result}
      </pre>
    </div>
  );
}

/** Test host screens for the browser tests of the choosers. */
export const chooserHostRoutes: RouteDef[] = [
  page('/test/choosers', 'test_choosers', async () => ({ default: ChooserHost }), takes()),
];
