import { parseDecimal } from '@/ext/string_extension';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { RowDelegateTextProvider } from '@/model/basic/row_delegate_text_provider';
import { DecimalTool } from '@/utils/decimal_tool';
import { J, jsonModel } from '@/utils/json';

/**
 * The eight bounds of the position filter as typed (the position choosers' filter record has them):
 * an empty text is no bound.
 */
export interface PositionFilterBounds {
  minProportion: string;
  maxProportion: string;
  minStockNumMain: string;
  maxStockNumMain: string;
  minStockNumSub: string;
  maxStockNumSub: string;
  minContainerNum: string;
  maxContainerNum: string;
}

/** The changes a position copy can carry; an absent one keeps the copied value. */
export interface WarehousePositionChanges {
  containerNum?: number;
  currentNum?: number;
  lockFlag?: number;
  manageCapacityFlag?: number;
  space?: unknown;
  subUnitNum?: number;
  warehouseId?: string;
  warehouseName?: string;
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** A typed bound: absent when empty or not a number of the bound's kind (such a bound filters nothing). */
function bound(text: string | undefined, whole: boolean): number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  if (whole) return WHOLE_TEXT.test(t) ? Number(t) : undefined;
  return parseDecimal(t);
}

/** Outside [min, max] (both inclusive; an absent bound does not limit). */
function outside(value: number, min: number | undefined, max: number | undefined): 'min' | 'max' | undefined {
  if (min !== undefined && value < min) return 'min';
  if (max !== undefined && value > max) return 'max';
  return undefined;
}

/** One storage position of a warehouse. */
export class WarehousePositionModel
  extends jsonModel({
    batchWholeFlag: J.int(),
    companyId: J.text(),
    createBy: J.int(),
    createTime: J.text(),
    groupId: J.text(),
    groupName: J.text(),
    id: J.text(),
    /** 0: the position's capacity is not managed. */
    manageCapacityFlag: J.int(),
    manageUnitFlag: J.int(),
    name: J.text(),
    orgIds: J.textList(),
    orgNames: J.textList(),
    remark: J.text(),
    sortNo: J.int(),
    /** Text or number, as the server sends it. */
    space: J.any(),
    unitId: J.text(),
    unitName: J.text(),
    warehouseId: J.text(),
    warehouseName: J.text(),
    warehousePosiCode: J.text(),
    warehouseRoadwayId: J.text(),
    warehouseRoadwayName: J.text(),
    posiStatus: J.int(),
    /** 1: locked for stocktaking. */
    lockFlag: J.int(),
    relationId: J.text(),
    currentNum: J.num(),
    subUnitNum: J.num(),
    containerNum: J.int(),
  })
  implements RowDelegateTextProvider
{
  /** Ticked in a position chooser. */
  selected = false;

  get title(): string {
    return this.name ?? '';
  }

  /** The capacity as a number: a numeric text or a JSON number; anything else 0. */
  getRealSpace(): number {
    const space = this.space;
    if (typeof space === 'string') return parseDecimal(space.trim()) ?? 0;
    // An integral number (100 without a decimal point) counts as that number too.
    if (typeof space === 'number' && Number.isFinite(space)) return space;
    return 0;
  }

  /** Whether the position passes the bounds; an empty filter lets every position pass. */
  filter(f: PositionFilterBounds): boolean {
    const minUse = bound(f.minProportion, true);
    const maxUse = bound(f.maxProportion, true);
    const minMain = bound(f.minStockNumMain, false);
    const maxMain = bound(f.maxStockNumMain, false);
    const minSub = bound(f.minStockNumSub, false);
    const maxSub = bound(f.maxStockNumSub, false);
    const minBox = bound(f.minContainerNum, true);
    const maxBox = bound(f.maxContainerNum, true);
    const current = this.currentNum ?? 0;
    const space = this.getRealSpace();
    // Capacity use in per cent; a position whose capacity is not managed (flag 0) has use 0.
    const use = space > 0 && this.manageCapacityFlag !== 0 ? DecimalTool.mul(DecimalTool.div(current, space), 100) : 0;
    if (outside(use, minUse, maxUse)) return false;
    if (outside(current, minMain, maxMain)) return false;
    if (outside(this.subUnitNum ?? 0, minSub, maxSub)) return false;
    if (outside(this.containerNum ?? 0, minBox, maxBox)) return false;
    return true;
  }

  /** A new unselected position with the given fields replaced and every other one copied. */
  copyWith(changes: WarehousePositionChanges = {}): WarehousePositionModel {
    const self = this as unknown as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const k of Object.keys(WarehousePositionModel.schema)) init[k] = self[k];
    for (const [k, v] of Object.entries(changes)) if (v !== undefined && v !== null) init[k] = v;
    return new WarehousePositionModel(init);
  }
}

/** A warehouse with its positions ("stock/warehouse/listSelect"). */
export class WarehouseModel
  extends jsonModel({
    address: J.text(),
    companyId: J.text(),
    createBy: J.int(),
    createByUser: J.any(),
    createTime: J.text(),
    delFlag: J.int(),
    groupId: J.text(),
    groupName: J.text(),
    id: J.text(),
    name: J.text(),
    orgIds: J.textList(),
    orgNames: J.textList(),
    principalUser: J.obj(BusinessPeopleModel),
    principalUserId: J.int(),
    principalUserNickName: J.text(),
    remark: J.text(),
    sortNo: J.int(),
    stkWarehousePosiList: J.objList(WarehousePositionModel),
    sumSpace: J.num(),
    updateBy: J.int(),
    updateTime: J.text(),
    warehouseCode: J.text(),
    /** 1: positions are picked on the visual layout. */
    visualConfigFlag: J.int(),
  })
  implements RowDelegateTextProvider
{
  selected = false;
  expanded = true;

  get title(): string {
    return this.name ?? '';
  }

  hasChild(): boolean {
    return (this.stkWarehousePosiList?.length ?? 0) > 0;
  }

  /** Flips the warehouse's mark and gives every position the new mark. */
  select(): void {
    this.selected = !this.selected;
    for (const p of this.stkWarehousePosiList ?? []) p.selected = this.selected;
  }
}

/**
 * The warehouse and position chosen for the lines of an inbound document: the allocation dialog starts it
 * empty, the visual position chooser returns one filled. Built in code; written as its four keys.
 */
export class AllocationWarehouseModel extends jsonModel({
  warehouseId: J.text().def(''),
  warehouseName: J.text().def(''),
  warehousePosiId: J.text().def(''),
  warehousePosiName: J.text().def(''),
}) {}
