// One scanned container merged into an outbound document that already holds many, with the screen's own merge.
import { performance } from 'node:perf_hooks';
import { MaterialSubUnit } from '../src/model/basic/material_sub_unit';
import { OtherWarehouseMaterialContainerModel, OtherWarehouseMaterialModel } from '../src/model/other_warehouse_model';
import { StockContainerModel } from '../src/model/warehouse/container_scan_models';
import { EditOtherWarehouseModel } from '../src/model/warehouse/edit_other_warehouse_model';
import { mergeScannedContainer } from '../src/pages/warehouse_page/warehouse_outbound/outbound_container_merge';
import { median } from './stats';

/**
 * Each size divides evenly by the 5 materials, giving 20, 200 and 1000 containers per material.
 * The first one also sizes the warm-up document.
 */
export const MERGE_SIZES = [100, 1000, 5000] as const;

/** Materials on the document, and containers per stock record. */
const MATERIALS = 5;
/**
 * At 5000 containers, a material's 1000 spread over 50 stock records; at 100, its 20 fill just
 * one.
 */
const PER_STOCK_ROW = 20;
const ROUND_MS = 30;
const ROUNDS = 7;

/**
 * `msPerMerge` is a median of round averages, not the time of a single measured call.
 */
export interface MergeFigures {
  containers: number;
  msPerMerge: number;
}

/**
 * Both the document and the scanned container take their ids from these two helpers, so a scan for
 * (m, r) names a stock record the document already has.
 */
const materialId = (m: number) => `M${m}`;
const stockId = (m: number, r: number) => `S${m}-${r}`;

function scanned(m: number, r: number, n: number): StockContainerModel {
  return new StockContainerModel({
    containerId: `C${n}`,
    containerNo: `XS${String(n).padStart(8, '0')}`,
    materialId: materialId(m),
    materialName: `物料 ${m}`,
    stockId: stockId(m, r),
    batchCode: `B${m}-${r}`,
    warehouseId: 'W1',
    warehouseName: '一号冷库',
    warehousePosiId: `P${r}`,
    warehousePosiName: `A-${r}`,
    costPrice: 3.25,
    freightNumber: 12.5,
    unloadNum: 12.5,
  });
}

/**
 * A document of `containers` containers over a few materials, 20 to a stock record, each material with a
 * secondary unit, as the merge itself builds it.
 */
function documentOf(containers: number): EditOtherWarehouseModel[] {
  const subUnit = new MaterialSubUnit({ assistInversionMain: 3, assistInversionSub: 1 });
  const groups: EditOtherWarehouseModel[] = [];
  // Rounded up, so the last material may get fewer: 7 containers give a share of 2 and fill four
  // materials with 2, 2, 2 and 1. The `n < containers` tests stop the loops there.
  const perMaterial = Math.ceil(containers / MATERIALS);
  let n = 0;
  for (let m = 0; m < MATERIALS && n < containers; m++) {
    const lineContainers: OtherWarehouseMaterialContainerModel[] = [];
    const rows: OtherWarehouseMaterialModel[] = [];
    const line = new OtherWarehouseMaterialModel({ materialId: materialId(m), materialName: `物料 ${m}` });
    for (let r = 0; lineContainers.length < perMaterial && n < containers; r++) {
      const rowContainers: OtherWarehouseMaterialContainerModel[] = [];
      // `n` runs on across records and materials, which keeps container ids unique in the whole
      // document, while `k` restarts with each record.
      for (let k = 0; k < PER_STOCK_ROW && lineContainers.length < perMaterial && n < containers; k++, n++) {
        const entry = new OtherWarehouseMaterialContainerModel({
          materialId: materialId(m),
          containerId: `C${n}`,
          containerNo: `XS${String(n).padStart(8, '0')}`,
          freightNumber: 12.5,
          currentFreightNumber: 12.5,
          unloadType: 1,
          stockId: stockId(m, r),
        });
        // The same entry object goes into the record's list and the material's list, so a change
        // made to it in place would show in both.
        rowContainers.push(entry);
        lineContainers.push(entry);
      }
      const bound = rowContainers.length * 12.5;
      rows.push(
        line.copyWith({
          stockId: stockId(m, r),
          boundNum: bound,
          totalFreightNumber: bound,
          totalContainerNumber: rowContainers.length,
          subUnitNum: subUnit.getSubNum(bound),
          otherWarehousingContainer: rowContainers,
        }),
      );
    }
    const bound = lineContainers.length * 12.5;
    const material = line.copyWith({
      boundNum: bound,
      totalFreightNumber: bound,
      totalContainerNumber: lineContainers.length,
      materialSubUnit: subUnit,
      subUnit: '箱',
      subUnitId: 'U2',
      subUnitNum: subUnit.getSubNum(bound),
      otherWarehousingContainer: lineContainers,
    });
    groups.push(new EditOtherWarehouseModel({ material, preMaterials: rows }));
  }
  return groups;
}

/**
 * Counts the materials' own lists only; adding those of `preMaterials` would count each container
 * twice.
 */
const containerCount = (groups: readonly EditOtherWarehouseModel[]) =>
  groups.reduce((s, g) => s + (g.material.otherWarehousingContainer?.length ?? 0), 0);

/** Per size: the time of one merge into the last material's first stock record, median of several rounds. */
export function benchMerge(): MergeFigures[] {
  // Compiled before the first size is timed.
  const warm = documentOf(MERGE_SIZES[0]);
  for (let i = 0; i < 500; i++) mergeScannedContainer(warm, scanned(warm.length - 1, 0, i));
  return MERGE_SIZES.map((containers) => {
    const document = documentOf(containers);
    if (containerCount(document) !== containers) throw new Error(`the document holds ${containerCount(document)}`);
    // The document's ids end at `containers - 1`, so this one is new to it: C5000 after C4999.
    const container = scanned(document.length - 1, 0, containers);
    // The merge must really have happened, or the times say nothing.
    const once = mergeScannedContainer(document, container);
    const group = once[once.length - 1];
    // Read after the merge on purpose or not, this order matters: had the merge raised the total
    // in place, `before` would include it and the check would throw. The rounds rely on that,
    // since they merge into the same `document` again and again.
    const before = document[document.length - 1].material.totalContainerNumber ?? 0;
    if (
      once.length !== document.length ||
      group.material.totalContainerNumber !== before + 1 ||
      containerCount([group]) !== before + 1
    ) {
      throw new Error('the merge did not add the container to its material');
    }
    let sink = 0;
    const round = (merges: number) => {
      const start = performance.now();
      for (let i = 0; i < merges; i++) sink += mergeScannedContainer(document, container).length;
      return performance.now() - start;
    };
    // Rounds of about 30 ms each, so that a timer tick or a collection weighs little.
    const probe = 50;
    // If 50 merges take 5 ms, a round gets 50 × 30 / 5 = 300 merges; if they take 100 ms, the
    // result of 15 is raised to 50. The floor of 0.01 ms prevents a division by zero when the
    // timer shows no progress.
    const merges = Math.max(probe, Math.round((probe * ROUND_MS) / Math.max(round(probe), 0.01)));
    const times: number[] = [];
    for (let r = 0; r < ROUNDS; r++) times.push(round(merges) / merges);
    if (sink === 0) throw new Error('no merge ran');
    return { containers, msPerMerge: median(times) };
  });
}
