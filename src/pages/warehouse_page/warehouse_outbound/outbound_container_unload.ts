import { OtherWarehouseMaterialContainerModel, type OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { ScanOutboundUnloadModel } from '@/model/warehouse/container_scan_models';
import type { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { isJsonObject } from '@/utils/json';
import { stockRowOfEntry } from './outbound_container_merge';
import { sumOf } from './outbound_save';

/** The scan type of other outbound on the scan and unload screens. */
export const OTHER_OUTBOUND_UNLOAD_SCAN_TYPE = 4;

/** What the unload (or camera) screen closes with. */
export interface UnloadResult {
  whetherUnload: boolean;
  data: ScanOutboundUnloadModel[];
}

/** The material the scan screens are opened with. */
export function unloadMaterialArg(line: OtherWarehouseMaterialModel): Record<string, unknown> {
  return { materialId: line.materialId, materialName: line.materialName, unitName: line.unitName };
}

/** Reads a screen's result; undefined when it is not a map (the screen was left). */
export function readUnloadResult(result: unknown): UnloadResult | undefined {
  if (!isJsonObject(result)) return undefined;
  const data = Array.isArray(result.data) ? result.data.filter((r) => r instanceof ScanOutboundUnloadModel) : [];
  return { whetherUnload: result.whetherUnload !== false, data };
}

/** The container entry one returned record becomes. */
export function unloadEntryOf(
  r: ScanOutboundUnloadModel,
  line: OtherWarehouseMaterialModel,
  whetherUnload: boolean,
): OtherWarehouseMaterialContainerModel {
  return new OtherWarehouseMaterialContainerModel({
    materialId: line.materialId ?? '',
    containerNo: r.containerNo,
    containerId: r.containerId,
    freightNumber: r.unloadNum,
    remark: r.remark,
    unloadType: whetherUnload ? 1 : 0,
    currentFreightNumber: r.freightNumber,
    stockId: r.stockId,
    warehouseId: r.warehouseId,
    warehouseName: r.warehouseName,
    warehousePosiId: r.warehousePosiId,
    warehousePosiName: r.warehousePosiName,
    costPrice: r.costPrice,
    batchCode: r.batchCode,
    stockInTime: r.stockInTime,
    customerName: r.customerName,
    supplierName: r.supplierName,
  });
}

/**
 * The group after its containers came back from the unload screen: the returned containers replace all
 * of the group's containers, one stock row per stock record after the rows allocated without containers,
 * which stay as they were.
 */
export function applyUnloadResult(group: EditOtherWarehouseModel, result: UnloadResult): EditOtherWarehouseModel {
  const line = group.material;
  const subUnit = line.materialSubUnit;
  const entries = result.data.map((r) => unloadEntryOf(r, line, result.whetherUnload));
  const rows = group.preMaterials.filter((r) => !r.hasContainer);
  for (const entry of entries) {
    const freight = entry.freightNumber ?? 0;
    const sub = subUnit ? subUnit.getSubNum(freight) : 0;
    const at = rows.findIndex((r) => r.hasContainer && r.stockId === entry.stockId);
    if (at >= 0) {
      const r = rows[at];
      rows[at] = r.copyWith({
        boundNum: DecimalTool.add(r.boundNum ?? 0, freight),
        subUnitNum: DecimalTool.add(r.subUnitNum ?? 0, sub),
        totalFreightNumber: DecimalTool.add(r.totalFreightNumber ?? 0, freight),
        totalContainerNumber: (r.totalContainerNumber ?? 0) + 1,
        otherWarehousingContainer: [...(r.otherWarehousingContainer ?? []), entry],
      });
    } else {
      rows.push(stockRowOfEntry(line, entry, subUnit ? subUnit.getSubNum(freight) : undefined));
    }
  }
  let containerTotal = 0;
  for (const e of entries) containerTotal = DecimalTool.add(containerTotal, e.freightNumber ?? 0);
  const material = line.copyWith({
    otherWarehousingContainer: entries,
    totalFreightNumber: containerTotal,
    totalContainerNumber: entries.length,
    boundNum: sumOf(rows, (r) => r.boundNum),
    subUnitNum: sumOf(rows, (r) => r.subUnitNum),
  });
  return group.copyWith({ material, preMaterials: rows, isRequired: rows.length === 0 });
}
