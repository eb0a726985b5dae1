/*
 * Copies material details onto line groups, matched by material id, and returns new groups in the
 * same order. Both exported functions share one lookup: the scan variant also sets units, model
 * and standard and fills in secondary quantities, while the load variant leaves every quantity
 * alone. As a last step each hands the rebuilt group, the previous group and the tick to
 * withMarksOf. A group or row whose material is not in the list keeps the details it has.
 */
import type { MaterialModel } from '@/model/basic/material_model';
import { type TickOnRefresh, withMarksOf } from '@/model/line_marks';
import type { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { sumOf } from './outbound_save';

/**
 * With duplicate ids the first material wins; an undefined id matches only a material that has no
 * id itself.
 */
const firstOf = (materials: readonly MaterialModel[], id: string | undefined) => materials.find((m) => m.id === id);

/**
 * The groups with the details of their materials after a scan created a group: units, code, model,
 * standard, picture and secondary unit; a row without a secondary quantity gets the one of its
 * quantity, and the line's secondary quantity is summed anew.
 */
export function withScannedMaterialInfo(
  groups: readonly EditOtherWarehouseModel[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
): EditOtherWarehouseModel[] {
  return groups.map((group) => {
    const m = firstOf(materials, group.material.materialId);
    const line = m
      ? group.material.copyWith({
          materialCode: m.materialCode,
          commonUploadFileVo: m.commonUploadFileVo,
          unitId: m.unitId,
          unitName: m.unit,
          model: m.model,
          standard: m.standard,
          subUnit: m.materialSubUnit?.unit,
          subUnitId: m.materialSubUnit?.unitId,
          materialSubUnit: m.materialSubUnit,
        })
      : group.material;
    // Each row is looked up by its own material id, not by the group's.
    const rows = group.preMaterials.map((r) => {
      const rm = firstOf(materials, r.materialId);
      const row = rm
        ? r.copyWith({
            unitId: rm.unitId,
            unitName: rm.unit,
            model: rm.model,
            standard: rm.standard,
            subUnit: rm.materialSubUnit?.unit,
            subUnitId: rm.materialSubUnit?.unitId,
            materialSubUnit: rm.materialSubUnit,
          })
        : r;
      // The conversion comes from the refreshed line, not from the row, so a secondary unit that
      // has just arrived already counts here.
      const subUnit = line.materialSubUnit;
      // Only an absent quantity is filled: a row with boundNum 5 and no subUnitNum gets
      // getSubNum(5), while a stored 0 stays 0.
      return subUnit && row.subUnitNum === undefined
        ? row.copyWith({ subUnitNum: subUnit.getSubNum(row.boundNum ?? 0) })
        : row;
    });
    // The sum needs the filled rows, so it comes after them; rows still without a secondary
    // quantity count 0, and a group without rows gets 0.
    const next = group.copyWith({
      material: line.copyWith({ subUnitNum: sumOf(rows, (r) => r.subUnitNum) }),
      preMaterials: rows,
    });
    return withMarksOf(next, group, tick);
  });
}

/** The groups of a loaded document with their materials' secondary unit, code and picture; nothing is summed. */
export function withLoadedMaterialInfo(
  groups: readonly EditOtherWarehouseModel[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
): EditOtherWarehouseModel[] {
  return groups.map((group) => {
    const m = firstOf(materials, group.material.materialId);
    const material = m
      ? group.material.copyWith({
          subUnit: m.materialSubUnit?.unit,
          subUnitId: m.materialSubUnit?.unitId,
          materialSubUnit: m.materialSubUnit,
          materialCode: m.materialCode,
          commonUploadFileVo: m.commonUploadFileVo,
        })
      : group.material;
    // A row without a secondary quantity stays without one here.
    const preMaterials = group.preMaterials.map((r) => {
      const rm = firstOf(materials, r.materialId);
      return rm
        ? r.copyWith({
            subUnit: rm.materialSubUnit?.unit,
            subUnitId: rm.materialSubUnit?.unitId,
            materialSubUnit: rm.materialSubUnit,
          })
        : r;
    });
    return withMarksOf(group.copyWith({ material, preMaterials }), group, tick);
  });
}
