import type { MaterialModel } from '@/model/basic/material_model';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import type { PreOutboundModel } from '@/model/pre_outbound_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { stockRowOfEntry } from './outbound_container_merge';
import { sumOf } from './outbound_save';

/** The choices of the stock distribution row: by hand, first in first out, first in last out. */
export const ALLOCATION_CODES = ['0', '1', '2'] as const;

/** A new line group for a chosen material: its units and picture, no quantity, no stock rows. */
export function lineGroupOfMaterial(m: MaterialModel): EditOtherWarehouseModel {
  const material = new OtherWarehouseMaterialModel({
    bindCustomer: m.bindCustomer,
    bindSupplier: m.bindSupplier,
    currentNum: m.currentNum,
    materialCode: m.materialCode,
    model: m.model,
    standard: m.standard,
    unitId: m.unitId,
    materialSubUnit: m.materialSubUnit,
    commonUploadFileVo: m.commonUploadFileVo,
    materialId: m.id,
    materialName: m.name,
    unitName: m.unit,
    subUnit: m.materialSubUnit?.unit,
    subUnitId: m.materialSubUnit?.unitId,
  });
  return new EditOtherWarehouseModel({ material, preMaterials: [] });
}

/**
 * The groups after the material chooser answered: those of materials still chosen, in their order, then a
 * new group per newly chosen material, in the chooser's order.
 */
export function groupsAfterChoice(
  groups: readonly EditOtherWarehouseModel[],
  chosen: readonly MaterialModel[],
): EditOtherWarehouseModel[] {
  const ids = new Set(chosen.map((m) => m.id ?? ''));
  const kept = groups.filter((g) => ids.has(g.material.materialId ?? ''));
  const present = new Set(kept.map((g) => g.material.materialId ?? ''));
  const added: EditOtherWarehouseModel[] = [];
  for (const m of chosen) {
    const id = m.id ?? '';
    if (present.has(id)) continue;
    present.add(id);
    added.push(lineGroupOfMaterial(m));
  }
  return [...kept, ...added];
}

/** One row of the automatic assignment per group: the quantity to assign is what lies outside containers. */
export function assignRowsOf(groups: readonly EditOtherWarehouseModel[]): OutboundAutomaticAssignModel[] {
  return groups.map(
    ({ material: m }) =>
      new OutboundAutomaticAssignModel({
        detailId: m.materialId,
        materialId: m.materialId,
        materialName: m.materialName,
        unitName: m.unitName,
        bindCustomer: m.bindCustomer,
        boundNum: m.nonFreightNumber,
      }),
  );
}

/** The stock row an assignment proposal becomes. */
export function stockRowOfPreOutbound(p: PreOutboundModel): OtherWarehouseMaterialModel {
  return new OtherWarehouseMaterialModel({
    batchCode: p.batchCode,
    boundNum: p.currentNum,
    nonFreightNumber: p.currentNum,
    costPrice: p.costPrice,
    customerId: p.customerId,
    customerName: p.customerName,
    supplierId: p.supplierId,
    supplierName: p.supplierName,
    materialId: p.materialId,
    materialName: p.material?.name,
    unitId: p.material?.unitId,
    unitName: p.material?.unit,
    remark: p.remark,
    stockId: p.id,
    stockInTime: p.stockInTime,
    warehouseId: p.warehouseId,
    warehouseName: p.warehouse?.name,
    warehousePosiId: p.warehousePosiId,
    warehousePosiName: p.warehousePosi?.name,
  });
}

/**
 * The groups after the automatic assignment answered: each group's stock rows become the proposals for its
 * material, with the line's containers re-attached to the rows of their stock records (or to rows of their
 * own); quantities and secondary quantities are summed anew.
 */
export function mergeAutoAssigned(
  groups: readonly EditOtherWarehouseModel[],
  proposals: readonly PreOutboundModel[],
): EditOtherWarehouseModel[] {
  const proposed = proposals.map(stockRowOfPreOutbound);
  return groups.map((group) => {
    const line = group.material;
    const rows = proposed.filter((r) => r.materialId === line.materialId);
    for (const entry of line.otherWarehousingContainer ?? []) {
      const at = rows.findIndex((r) => r.stockId === entry.stockId);
      if (at >= 0) {
        const r = rows[at];
        rows[at] = r.copyWith({
          boundNum: DecimalTool.add(r.boundNum ?? 0, entry.freightNumber ?? 0),
          totalFreightNumber: DecimalTool.add(r.totalFreightNumber ?? 0, entry.freightNumber ?? 0),
          totalContainerNumber: (r.totalContainerNumber ?? 0) + 1,
          otherWarehousingContainer: [...(r.otherWarehousingContainer ?? []), entry],
        });
      } else {
        rows.push(stockRowOfEntry(line, entry));
      }
    }
    const subUnit = line.materialSubUnit;
    const withSub = rows.map((r) => r.copyWith({ subUnitNum: subUnit ? subUnit.getSubNum(r.boundNum ?? 0) : 0 }));
    const material = line.copyWith({
      boundNum: sumOf(withSub, (r) => r.boundNum),
      nonFreightNumber: sumOf(withSub, (r) => r.nonFreightNumber),
      subUnitNum: sumOf(withSub, (r) => r.subUnitNum),
    });
    return group.copyWith({ material, preMaterials: withSub });
  });
}

/** The request of the distribution screen for one group: its rows without containers are pre-selected. */
export function distributionRequestOf(group: EditOtherWarehouseModel): DistributionMaterialModel {
  const line = group.material;
  const stockMaterials = group.preMaterials
    .filter((r) => r.materialId === line.materialId && !r.hasContainer)
    .map(
      (r) =>
        new StockMaterialModel({
          id: r.stockId,
          distributionNum: r.boundNum ?? 0,
          distributionSubNum: r.subUnitNum ?? 0,
        }),
    );
  return new DistributionMaterialModel({
    materialId: line.materialId ?? '',
    materialName: line.materialName ?? '',
    unitName: line.unitName ?? '',
    lineNum: line.boundNum ?? 0,
    customerId: '',
    canExceedNum: true,
    stockMaterials,
    lineId: line.materialId ?? '',
    materialSubUnit: line.materialSubUnit,
  });
}

/** The stock row a distributed stock record becomes; its secondary unit is the line's. */
export function stockRowOfDistributed(
  s: StockMaterialModel,
  line: OtherWarehouseMaterialModel,
): OtherWarehouseMaterialModel {
  return new OtherWarehouseMaterialModel({
    batchCode: s.batchCode,
    costPrice: s.costPrice,
    customerName: s.customerName,
    supplierName: s.supplierName,
    boundNum: s.distributionNum,
    nonFreightNumber: s.distributionNum,
    subUnitNum: s.distributionSubNum,
    materialId: s.materialId,
    materialName: s.materialName,
    unitName: s.unitName,
    remark: s.remark,
    unitId: s.material?.unitId,
    stockId: s.id,
    stockInTime: s.stockInTime,
    warehouseId: s.warehouseId,
    warehouseName: s.warehouseName,
    warehousePosiId: s.warehousePosiId,
    warehousePosiName: s.warehousePosiName,
    subUnit: line.subUnit,
    subUnitId: line.subUnitId,
    materialSubUnit: line.materialSubUnit,
  });
}

/**
 * The group after the distribution screen answered: its container rows stay, the other rows become the
 * distributed stock records (a kept one as it was), and its quantities are summed anew.
 */
export function applyDistribution(
  group: EditOtherWarehouseModel,
  result: DistributionMaterialModel,
): EditOtherWarehouseModel {
  const line = group.material;
  const rows = group.preMaterials.filter((r) => r.hasContainer).map((r) => r.copyWith());
  for (const s of result.stockMaterials) {
    const row = s.isKept
      ? group.preMaterials.find((r) => !r.hasContainer && r.stockId === s.id)
      : stockRowOfDistributed(s, line);
    if (row?.stockId) rows.push(row);
  }
  const material = line.copyWith({
    boundNum: sumOf(rows, (r) => r.boundNum),
    subUnitNum: sumOf(rows, (r) => r.subUnitNum),
    nonFreightNumber: sumOf(rows, (r) => r.nonFreightNumber),
  });
  return group.copyWith({ material, preMaterials: rows });
}
