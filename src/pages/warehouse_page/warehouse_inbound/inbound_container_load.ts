// Containers of an other inbound document: which codes it already holds, how a load screen's answer becomes
// container entries, and how those entries land on a line, a sub-line or a new line. Plain functions over
// the lines, so the screen state only routes, requests and stores.
import type { MaterialModel } from '@/model/basic/material_model';
import { OtherWarehouseMaterialContainerModel, OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { DecimalTool } from '@/utils/decimal_tool';
import { isJsonObject } from '@/utils/json';

export const SCAN_BY_ID_CARD_PATH = 'containerOtherWarehousing/scanByIdCard';
export const SCAN_BY_ID_CARD_AND_MATERIAL_PATH = 'containerOtherWarehousing/scanByIdCardAndMaterialId';
export const NEED_BACK_CONTAINER_PATH = 'containerBorrowBack/needBackContainer';
export const SCAN_ROUTE = '/scan';
export const SCAN_LOAD_ROUTE = '/scan/load';
export const CONTAINER_RETURN_ROUTE = '/container/return';

/** The load screen's scan types: a container scanned in the header, or for one line's material. */
export const InboundLoadScanType = { header: 2, line: 3 } as const;

/** What the load screen closes with after a save. */
export interface InboundLoadResult {
  /** 0 by actual quantity, 1 by the container's standard quantity. */
  readonly inType: number;
  readonly data: readonly ScanInboundLoadModel[];
}

export function hasSplit(line: OtherWarehouseMaterialModel): boolean {
  return (line.splitList?.length ?? 0) > 0;
}

/** The container entries a line brings into the document: its own, or those of its sub-lines once it is split. */
function entriesOf(line: OtherWarehouseMaterialModel): OtherWarehouseMaterialContainerModel[] {
  if (!hasSplit(line)) return line.otherWarehousingContainer ?? [];
  return (line.splitList ?? []).flatMap((sub) => sub.otherWarehousingContainer ?? []);
}

/** Every container code of the document, in line order ("" for an entry without one). */
export function documentContainerNos(lines: readonly OtherWarehouseMaterialModel[]): string[] {
  return lines.flatMap((line) => entriesOf(line).map((e) => e.containerNo ?? ''));
}

/** The codes a scan must refuse: already loaded somewhere in the document. */
export function usedContainers(lines: readonly OtherWarehouseMaterialModel[]): Set<string> {
  return new Set(documentContainerNos(lines));
}

/** The entry a loaded container becomes, with the loading mode the load screen returned. */
export function containerEntryOf(load: ScanInboundLoadModel, inType: number): OtherWarehouseMaterialContainerModel {
  return new OtherWarehouseMaterialContainerModel({
    materialId: load.materialId,
    containerId: load.containerId,
    containerNo: load.containerNo,
    containerName: load.containerName,
    freightNumber: load.loadNum,
    remark: load.remark,
    freightStatus: load.freightStatus,
    currentFreightNumber: load.freightNumber,
    inType,
    scalar: load.scalar,
  });
}

/** An entry handed back to the load screen to be changed there. */
export function loadResultOf(entry: OtherWarehouseMaterialContainerModel): ScanInboundLoadModel {
  return new ScanInboundLoadModel({
    containerId: entry.containerId,
    containerNo: entry.containerNo,
    containerName: entry.containerName,
    freightNumber: entry.currentFreightNumber ?? 0,
    scalar: entry.scalar ?? 0,
    remark: entry.remark,
    loadNum: entry.freightNumber,
    freightStatus: entry.freightStatus,
  });
}

/** A looked-up container: loaded (1) when it already holds goods, else empty (0), whatever the server said. */
export function withLoadStatus(load: ScanInboundLoadModel): ScanInboundLoadModel {
  return load.copyWith({ freightStatus: (load.freightNumber ?? 0) > 0 ? 1 : 0 });
}

/** The load screen's answer; undefined for anything but a map (left by back). */
export function readLoadResult(result: unknown): InboundLoadResult | undefined {
  if (!isJsonObject(result)) return undefined;
  const inType = typeof result.inType === 'number' && Number.isFinite(result.inType) ? Math.trunc(result.inType) : 0;
  const data = Array.isArray(result.data) ? result.data.filter((e) => e instanceof ScanInboundLoadModel) : [];
  return { inType, data };
}

export function loadedTotal(list: readonly ScanInboundLoadModel[]): number {
  let total = 0;
  for (const r of list) total = DecimalTool.add(total, r.loadNum ?? 0);
  return total;
}

/** The secondary quantity of a main quantity by the line's conversion; undefined without a secondary unit. */
function subNumOf(line: OtherWarehouseMaterialModel, num: number): number | undefined {
  return line.materialSubUnit ? line.materialSubUnit.getSubNum(num) : undefined;
}

/**
 * The target (the line itself or one of its sub-lines) after the load screen answered for it: its containers are
 * exactly the returned ones, and its quantity is their load plus what it holds outside containers.
 */
export function loadIntoTarget(
  line: OtherWarehouseMaterialModel,
  target: OtherWarehouseMaterialModel,
  result: InboundLoadResult,
): OtherWarehouseMaterialModel {
  const total = loadedTotal(result.data);
  // The target's own outside quantity: a sub-line must not take in what its siblings hold outside containers.
  const num = DecimalTool.add(total, target.nonFreightNumber ?? 0);
  return target.copyWith({
    boundNum: num,
    totalFreightNumber: total,
    totalContainerNumber: result.data.length,
    otherWarehousingContainer: result.data.map((r) => containerEntryOf(r, result.inType)),
    inType: result.inType,
    subUnitNum: subNumOf(line, num),
  });
}

/** A line of the material the header scan brought, put at the top of the document. */
function newLineOf(material: MaterialModel, result: InboundLoadResult): OtherWarehouseMaterialModel {
  const total = loadedTotal(result.data);
  const subUnit = material.subUnitVos?.[0];
  return new OtherWarehouseMaterialModel({
    materialId: material.id,
    materialName: material.name,
    unitId: material.unitId,
    unitName: material.unit,
    bindCustomer: material.bindCustomer,
    bindSupplier: material.bindSupplier,
    commonUploadFileVo: material.commonUploadFileVo,
    boundNum: total,
    totalFreightNumber: total,
    totalContainerNumber: result.data.length,
    otherWarehousingContainer: result.data.map((r) => containerEntryOf(r, result.inType)),
    inType: result.inType,
    materialSubUnit: subUnit,
    subUnit: subUnit?.unit,
    subUnitId: subUnit?.unitId,
    subUnitNum: subUnit ? subUnit.getSubNum(total) : undefined,
  });
}

/**
 * The lines after a header scan of `material`: into the last line of that material (a new sub-line when it is
 * split, else added to its containers), or a new line at the top. A split line still needs `recomputeSplitLine`.
 * Answers the new lines and the index of the line that took the containers.
 */
export function mergeHeaderLoad(
  lines: readonly OtherWarehouseMaterialModel[],
  material: MaterialModel,
  result: InboundLoadResult,
): { lines: OtherWarehouseMaterialModel[]; index: number } {
  const total = loadedTotal(result.data);
  const entries = result.data.map((r) => containerEntryOf(r, result.inType));
  let index = -1;
  lines.forEach((l, i) => {
    if (l.materialId === material.id) index = i;
  });
  if (index < 0) return { lines: [newLineOf(material, result), ...lines], index: 0 };
  const line = lines[index];
  let merged: OtherWarehouseMaterialModel;
  if (hasSplit(line)) {
    const sub = line.copyWith({
      warehouseId: '',
      warehouseName: '',
      warehousePosiId: '',
      warehousePosiName: '',
      boundNum: total,
      // Without a secondary unit the copy must not carry the line's summed secondary quantity.
      subUnitNum: subNumOf(line, total) ?? 0,
      otherWarehousingContainer: entries,
      totalFreightNumber: total,
      nonFreightNumber: 0,
      totalContainerNumber: entries.length,
      splitList: [],
    });
    merged = line.copyWith({ splitList: [...(line.splitList ?? []), sub] });
  } else {
    // A quantity typed before the first container stays as the part outside containers.
    const outside = (line.totalFreightNumber ?? 0) > 0 ? (line.nonFreightNumber ?? 0) : (line.boundNum ?? 0);
    merged = line.copyWith({
      boundNum: DecimalTool.add(line.boundNum ?? 0, total),
      subUnitNum: DecimalTool.add(line.subUnitNum ?? 0, subNumOf(line, total) ?? 0),
      totalFreightNumber: DecimalTool.add(line.totalFreightNumber ?? 0, total),
      totalContainerNumber: (line.totalContainerNumber ?? 0) + entries.length,
      otherWarehousingContainer: [...(line.otherWarehousingContainer ?? []), ...entries],
      nonFreightNumber: outside,
    });
  }
  const next = [...lines];
  next[index] = merged;
  return { lines: next, index };
}

/** The material of a header scan as the load screen shows it: only what the container names. */
export function headerMaterialMap(load: ScanInboundLoadModel): Record<string, string> {
  const map: Record<string, string> = {};
  for (const key of ['materialId', 'materialName', 'unitId', 'unitName'] as const) {
    const v = load[key];
    if (v) map[key] = v;
  }
  return map;
}

/** The material of a line as the load screen shows it. */
export function lineMaterialMap(line: OtherWarehouseMaterialModel): Record<string, unknown> {
  return {
    materialId: line.materialId,
    materialName: line.materialName,
    unitName: line.unitName,
    inType: line.inType,
  };
}
