import type { MaterialModel } from '@/model/basic/material_model';
import { EditSleOutboundModel, exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundMaterialContainerModel, SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { ScanOutboundUnloadModel, type StockContainerModel } from '@/model/warehouse/container_scan_models';
import { StockContainerMaterialModel } from '@/pages/communal_page/outbound_container_scan/stock_container_material_model';
import { newVirtualId } from '@/pages/crm_page/sale_order/sale_order_figures';
import { DecimalTool } from '@/utils/decimal_tool';

/** The scan type of the sale outbound's whole-container scan on the camera screen. */
export const SALE_OUTBOUND_CONTAINER_SCAN_TYPE = 15;
/** The scan type of the sale outbound's per-line unload. */
export const SALE_OUTBOUND_UNLOAD_SCAN_TYPE = 5;
export const FREIGHT_INFO_PATH = 'orderStock/getFreightInfo';

/** The container numbers held by the document's lines (a container without a number counts as ""). */
export function usedContainersOf(rows: readonly EditSleOutboundModel[]): Set<string> {
  const used = new Set<string>();
  for (const r of rows) for (const c of r.material.orderStockContainers ?? []) used.add(c.containerNo ?? '');
  return used;
}

/** Rows whose line carries the material, in row order. */
const rowsOfMaterial = (rows: readonly EditSleOutboundModel[], materialId: string) =>
  rows.filter((r) => r.material.materialId === materialId);

/** Two or more rows carry the material: a scanned container of it needs a choice of line. */
export function hasSameMaterial(rows: readonly EditSleOutboundModel[], materialId: string): boolean {
  return rowsOfMaterial(rows, materialId).length >= 2;
}

/** The choice item one row offers for a container. */
export function containerChoiceOf(row: EditSleOutboundModel): StockContainerMaterialModel {
  const m = row.material;
  return new StockContainerMaterialModel({
    relationMaterialId: m.relationMaterialId ?? '',
    materialId: m.materialId ?? '',
    materialName: m.materialName ?? '',
    num: m.materialNum ?? 0,
    price: m.salesPrice ?? 0,
    remark: m.remark ?? '',
  });
}

/** The lines a container of the material may be tied to. */
export function containerChoicesFor(
  rows: readonly EditSleOutboundModel[],
  materialId: string,
): StockContainerMaterialModel[] {
  return rowsOfMaterial(rows, materialId).map(containerChoiceOf);
}

/** The container record a container taken whole becomes, on its stock line and on its line. */
export function containerRecordOf(c: StockContainerModel): SaleOutboundMaterialContainerModel {
  return new SaleOutboundMaterialContainerModel({
    containerId: c.containerId,
    containerNo: c.containerNo,
    idCard: c.containerNo,
    freightNumber: c.freightNumber,
    unLoadNumber: c.unloadNum,
    remark: c.remark,
    stockId: c.stockId,
    warehouseId: c.warehouseId,
    warehouseName: c.warehouseName,
    warehousePositionId: c.warehousePosiId,
    warehousePositionName: c.warehousePosiName,
    costPrice: c.costPrice,
    batchCode: c.batchCode,
    stockInTime: c.stockInTime,
    customerName: c.customerName,
    supplierName: c.supplierName,
  });
}

/** A line's secondary quantity for `num`, or `keep` when the line has no secondary unit. */
function subNumOf(line: SaleOutboundMaterialModel, num: number, keep?: number): number | undefined {
  return line.materialSubUnit ? line.materialSubUnit.getSubNum(num) : keep;
}

/**
 * A line whose totals are its stock lines' sums and whose containers end with `added`. Its price and amount stay as
 * they were: only a price lookup sets the amount from the new quantity.
 */
function lineSummed(
  line: SaleOutboundMaterialModel,
  stockLines: readonly SaleOutboundMaterialModel[],
  added: readonly SaleOutboundMaterialContainerModel[],
): SaleOutboundMaterialModel {
  return line.copyWith({
    boundNum: exactSum(stockLines, (s) => s.boundNum),
    subUnitNum: exactSum(stockLines, (s) => s.subUnitNum),
    totalUnloadNumber: exactSum(stockLines, (s) => s.totalUnloadNumber),
    totalContainerNumber: stockLines.reduce((n, s) => n + (s.totalContainerNumber ?? 0), 0),
    orderStockContainers: [...(line.orderStockContainers ?? []), ...added],
  });
}

/** The stock line a container opens on a row: the line's ids, prices and material, the container's stock row. */
function stockLineFor(
  line: SaleOutboundMaterialModel,
  c: StockContainerModel,
  record: SaleOutboundMaterialContainerModel,
): SaleOutboundMaterialModel {
  const num = c.unloadNum ?? 0;
  return line.copyWith({
    stockId: c.stockId,
    batchCode: c.batchCode,
    costPrice: c.costPrice,
    customerName: c.customerName,
    supplierName: c.supplierName,
    stockInTime: c.stockInTime,
    warehouseId: c.warehouseId,
    warehouseName: c.warehouseName,
    warehousePosiId: c.warehousePosiId,
    warehousePosiName: c.warehousePosiName,
    // The chosen line's id; without a choice the line's own stays.
    orderMaterialId: c.relationMaterialId ?? line.orderMaterialId,
    boundNum: c.unloadNum,
    totalUnloadNumber: c.unloadNum,
    subUnitNum: subNumOf(line, num),
    unitName: line.unit,
    nonUnloadNumber: 0,
    totalContainerNumber: 1,
    orderStockContainers: [record],
  });
}

export interface ContainerMerge {
  rows: EditSleOutboundModel[];
  /** Rows a container made (a direct outbound only), in creation order. */
  created: EditSleOutboundModel[];
  /** Containers whose material no row of an order outbound carries. */
  refused: number;
}

/**
 * Whole containers merged into the rows: each lands on the row chosen for it (or the first of its material) and
 * on that row's stock line for its stock row. On a direct outbound a material without a row gets one.
 */
export function mergeContainers(
  rows: readonly EditSleOutboundModel[],
  containers: readonly StockContainerModel[],
  { direct, virtualIds }: { direct: boolean; virtualIds: boolean },
): ContainerMerge {
  const work = rows.slice();
  const created: EditSleOutboundModel[] = [];
  let refused = 0;
  for (const c of containers) {
    const record = containerRecordOf(c);
    const at = c.relationMaterialId
      ? work.findIndex((r) => r.material.relationMaterialId === c.relationMaterialId)
      : work.findIndex((r) => r.material.materialId === c.materialId);
    if (at < 0) {
      if (!direct) {
        refused++;
        continue;
      }
      const line = new SaleOutboundMaterialModel({
        materialId: c.materialId,
        materialName: c.materialName,
        relationMaterialId: c.materialId,
        relationOrderId: c.relationMaterialId,
        boundNum: c.unloadNum,
        totalUnloadNumber: c.unloadNum,
        totalContainerNumber: 1,
        orderStockContainers: [record],
        virtualId: virtualIds ? newVirtualId() : undefined,
      });
      const row = new EditSleOutboundModel({
        material: line,
        preMaterials: [stockLineFor(line, c, record)],
        isSelected: false,
        isExpanded: true,
      });
      work.push(row);
      created.push(row);
      continue;
    }
    const row = work[at];
    const line = row.material;
    const stockLines = row.preMaterials.slice();
    const p = stockLines.findIndex((s) => s.stockId === c.stockId);
    if (p < 0) {
      stockLines.push(stockLineFor(line, c, record));
    } else {
      const old = stockLines[p];
      const boundNum = DecimalTool.add(old.boundNum ?? 0, c.unloadNum ?? 0);
      stockLines[p] = old.copyWith({
        boundNum,
        subUnitNum: subNumOf(line, boundNum, old.subUnitNum),
        totalUnloadNumber: DecimalTool.add(old.totalUnloadNumber ?? 0, c.unloadNum ?? 0),
        totalContainerNumber: (old.totalContainerNumber ?? 0) + 1,
        orderStockContainers: [...(old.orderStockContainers ?? []), record],
      });
    }
    const merged = new EditSleOutboundModel({
      material: lineSummed(line, stockLines, [record]),
      preMaterials: stockLines,
      isSelected: row.isSelected,
      isExpanded: row.isExpanded,
    });
    work[at] = merged;
    const made = created.indexOf(row);
    if (made >= 0) created[made] = merged;
  }
  return { rows: work, created, refused };
}

/**
 * The rows after a merge with the material master's data: lines and stock lines take units, codes and secondary
 * units; a stock line without a secondary quantity gets the conversion of its quantity; a line sums its stock lines'.
 */
export function withContainerMaterialInfo(
  rows: readonly EditSleOutboundModel[],
  materials: readonly MaterialModel[],
): EditSleOutboundModel[] {
  const byId = (id: string | undefined) => materials.find((m) => m.id === id);
  return rows.map((r) => {
    const m = byId(r.material.materialId);
    const line = m
      ? r.material.copyWith({
          materialCode: m.materialCode,
          commonUploadFileVo: m.commonUploadFileVo,
          unitId: m.unitId,
          unit: m.unit,
          model: m.model,
          standard: m.standard,
          subUnit: m.materialSubUnit?.unit,
          subUnitId: m.materialSubUnit?.unitId,
          materialSubUnit: m.materialSubUnit,
        })
      : r.material;
    const stockLines = r.preMaterials.map((s) => {
      const sm = byId(s.materialId);
      if (!sm) return s;
      const next = s.copyWith({
        unitId: sm.unitId,
        unitName: sm.unit,
        model: sm.model,
        standard: sm.standard,
        subUnit: sm.materialSubUnit?.unit,
        subUnitId: sm.materialSubUnit?.unitId,
        materialSubUnit: sm.materialSubUnit,
      });
      if (!line.materialSubUnit || next.subUnitNum !== undefined) return next;
      return next.copyWith({ subUnitNum: line.materialSubUnit.getSubNum(next.boundNum ?? 0) });
    });
    return r.copyWith({
      material: line.copyWith({ subUnitNum: exactSum(stockLines, (s) => s.subUnitNum) }),
      preMaterials: stockLines,
    });
  });
}

// ---- Unload per line ----

/** The material the unload and camera screens are opened with for a line. */
export function unloadMaterialOf(line: SaleOutboundMaterialModel, count: string, canExceedNum: boolean) {
  return {
    materialId: line.materialId,
    materialName: line.materialName,
    unitName: line.unit,
    countTitle: count,
    count: line.materialNum,
    customerId: line.bindCustomer === 1 && line.customerId ? line.customerId : '',
    canExceedNum,
  };
}

/** The unload entries of the containers a line holds, to be revised. */
export function unloadEntriesOf(line: SaleOutboundMaterialModel): ScanOutboundUnloadModel[] {
  return (line.orderStockContainers ?? []).map(
    (c) =>
      new ScanOutboundUnloadModel({
        containerId: c.containerId,
        containerNo: c.idCard,
        freightNumber: c.freightNumber,
        unloadNum: c.unLoadNumber,
        stockId: c.stockId,
        warehouseId: c.warehouseId,
        warehouseName: c.warehouseName,
        warehousePosiId: c.warehousePositionId,
        warehousePosiName: c.warehousePositionName,
        costPrice: c.costPrice,
        batchCode: c.batchCode,
        stockInTime: c.stockInTime,
        remark: c.remark,
        customerName: c.customerName,
        supplierName: c.supplierName,
        scanMilliSecond: c.scanMilliSecond,
      }),
  );
}

/** The container record an unload entry becomes. */
function unloadedContainerOf(e: ScanOutboundUnloadModel): SaleOutboundMaterialContainerModel {
  return new SaleOutboundMaterialContainerModel({
    containerId: e.containerId,
    containerNo: e.containerNo,
    idCard: e.containerNo,
    freightNumber: e.freightNumber,
    unLoadNumber: e.unloadNum,
    stockId: e.stockId,
    warehouseId: e.warehouseId,
    warehouseName: e.warehouseName,
    warehousePositionId: e.warehousePosiId,
    warehousePositionName: e.warehousePosiName,
    costPrice: e.costPrice,
    batchCode: e.batchCode,
    stockInTime: e.stockInTime,
    remark: e.remark,
    customerName: e.customerName,
    supplierName: e.supplierName,
  });
}

/**
 * The row rebuilt from what the unload screen returned: its containers, one stock line per stock row in the order
 * of their first containers, its quantity the exact total unloaded. Earlier stock lines are all replaced; the price
 * and amount stay as they were.
 */
export function rowAfterUnload(
  row: EditSleOutboundModel,
  entries: readonly ScanOutboundUnloadModel[],
): EditSleOutboundModel {
  const line = row.material;
  const containers = entries.map(unloadedContainerOf);
  const total = exactSum(containers, (c) => c.unLoadNumber);
  const sub = (n: number) => (line.materialSubUnit ? line.materialSubUnit.getSubNum(n) : 0);
  const stockLines: SaleOutboundMaterialModel[] = [];
  for (const c of containers) {
    const num = c.unLoadNumber ?? 0;
    const at = stockLines.findIndex((s) => s.stockId === c.stockId);
    if (at >= 0) {
      const s = stockLines[at];
      stockLines[at] = s.copyWith({
        boundNum: DecimalTool.add(s.boundNum ?? 0, num),
        totalUnloadNumber: DecimalTool.add(s.totalUnloadNumber ?? 0, num),
        subUnitNum: DecimalTool.add(s.subUnitNum ?? 0, sub(num)),
        totalContainerNumber: (s.totalContainerNumber ?? 0) + 1,
        orderStockContainers: [...(s.orderStockContainers ?? []), c],
      });
      continue;
    }
    stockLines.push(
      new SaleOutboundMaterialModel({
        stockId: c.stockId,
        batchCode: c.batchCode,
        costPrice: c.costPrice,
        stockInTime: c.stockInTime,
        customerName: c.customerName,
        supplierName: c.supplierName,
        warehouseId: c.warehouseId,
        warehouseName: c.warehouseName,
        warehousePosiId: c.warehousePositionId,
        warehousePosiName: c.warehousePositionName,
        materialId: line.materialId,
        materialName: line.materialName,
        unitName: line.unit,
        boundNum: c.unLoadNumber,
        totalUnloadNumber: c.unLoadNumber,
        totalContainerNumber: 1,
        orderStockContainers: [c],
        subUnitNum: line.materialSubUnit ? line.materialSubUnit.getSubNum(num) : undefined,
      }),
    );
  }
  const material = line.copyWith({
    orderStockContainers: containers,
    totalUnloadNumber: total,
    totalContainerNumber: containers.length,
    boundNum: total,
  });
  return row.copyWith({ material, preMaterials: stockLines });
}
