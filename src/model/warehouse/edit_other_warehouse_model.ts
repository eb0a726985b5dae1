import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OtherWarehouseMaterialContainerModel, OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty, Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

const quantity = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);

/** The key the outbound material card reports when the secondary quantity of a stock row is tapped. */
export const SUB_UNIT_NUM_EDIT_KEY = 'subUnitNum';

export interface EditOtherWarehouseInit {
  material: OtherWarehouseMaterialModel;
  preMaterials: OtherWarehouseMaterialModel[];
  isRequired?: boolean;
}

export interface EditOtherWarehouseChanges {
  material?: OtherWarehouseMaterialModel;
  preMaterials?: OtherWarehouseMaterialModel[];
  isRequired?: boolean;
}

/** The block rows last built for a stock row, with what they were built under. */
const blocksOfRow = new WeakMap<
  OtherWarehouseMaterialModel,
  { l10n: AppL10n; context: string; read: readonly unknown[]; rows: KeyValueModel[] }
>();

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/** Exact sums of container lists, with the loads they were taken over (a list changed in place is summed again). */
const unloadSums = new WeakMap<readonly OtherWarehouseMaterialContainerModel[], { sum: number; loads: Float64Array }>();
/** A list made of another one and more containers after it, until its own sum is known. */
const grownFrom = new WeakMap<
  readonly OtherWarehouseMaterialContainerModel[],
  readonly OtherWarehouseMaterialContainerModel[]
>();

function loadsHold(loads: Float64Array, containers: readonly OtherWarehouseMaterialContainerModel[]): boolean {
  if (loads.length !== containers.length) return false;
  for (let i = 0; i < loads.length; i++) if (loads[i] !== (containers[i].freightNumber ?? 0)) return false;
  return true;
}

/**
 * What the containers issue together, exactly (as `getUnloadNum` of their row): added up once per list; a list
 * noted by `carryUnloadNum` goes on from the sum of the list it grew from, one addition per added container.
 */
export function unloadNumOf(containers: readonly OtherWarehouseMaterialContainerModel[]): number {
  const known = unloadSums.get(containers);
  if (known && loadsHold(known.loads, containers)) return known.sum;
  const loads = Float64Array.from(containers, (c) => c.freightNumber ?? 0);
  const before = grownFrom.get(containers);
  grownFrom.delete(containers);
  let base: { sum: number; loads: Float64Array } | undefined;
  if (before && before.length <= containers.length) {
    unloadNumOf(before);
    base = unloadSums.get(before);
  }
  let sum = 0;
  let from = 0;
  // The sum is a fold over the loads: it carries over while the first loads are those it was taken over.
  if (base?.loads.every((v, i) => v === loads[i])) {
    sum = base.sum;
    from = base.loads.length;
  }
  for (let i = from; i < loads.length; i++) sum = DecimalTool.add(sum, loads[i]);
  unloadSums.set(containers, { sum, loads });
  return sum;
}

/** Notes that `after` is `before` followed by more containers, so that its sum goes on from `before`'s. */
export function carryUnloadNum(
  before: readonly OtherWarehouseMaterialContainerModel[],
  after: readonly OtherWarehouseMaterialContainerModel[],
): void {
  if (before !== after) grownFrom.set(after, before);
}

/** One line group of the outbound editing screen: the material line and the stock rows it is issued from. */
export class EditOtherWarehouseModel {
  material: OtherWarehouseMaterialModel;
  preMaterials: OtherWarehouseMaterialModel[];
  /** The card carries the "incomplete" mark. */
  isRequired: boolean;
  isSelected = false;
  isExpanded = true;

  constructor({ material, preMaterials, isRequired = false }: EditOtherWarehouseInit) {
    this.material = material;
    this.preMaterials = preMaterials;
    this.isRequired = isRequired;
  }

  /** A new group with the given parts replaced; selection and expansion stay. */
  copyWith({ material, preMaterials, isRequired }: EditOtherWarehouseChanges = {}): EditOtherWarehouseModel {
    const next = new EditOtherWarehouseModel({
      material: material ?? this.material,
      preMaterials: preMaterials ?? this.preMaterials,
      isRequired: isRequired ?? this.isRequired,
    });
    next.isSelected = this.isSelected;
    next.isExpanded = this.isExpanded;
    return next;
  }

  /** The rows of the group's material level. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const m = this.material;
    const rows = [
      new KeyValueModel(l10n.outboundNum, `${quantity(m.boundNum)} ${m.unitName ?? ''}`, { isTextBold: true }),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      const sub = m.subUnitId ? `${quantity(m.subUnitNum)} ${dashIfEmpty(m.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(m.remark), { isSingleLine: true }));
    return rows;
  }

  /**
   * One row list per stock row. A row labelled "batchCode" carries the batch for the card's tag; the
   * secondary quantity is tappable (edit key) only for a floating conversion. A stock row shown before with the
   * same values, texts and switches gives the same list as then, so that its block is not drawn again.
   */
  getOutboundKeyValues(receiptSubType: string): KeyValueModel[][] {
    const l10n = texts();
    const unitName = this.material.subUnit;
    const editKey = this.material.materialSubUnit?.canEditSubUnitNum() ? SUB_UNIT_NUM_EDIT_KEY : '';
    const showPrice = InOutConfigUtils.instance.canShowPriceInOtherOutbound(receiptSubType);
    const stockSubUnit = MaterialConfigUtil.stockSubUnit;
    const showCustomer = ConfigUtils.showCustomer;
    // Everything below reads besides the row; a change of any of them builds every block anew.
    const context = [unitName, editKey, showPrice, stockSubUnit, showCustomer, ConfigUtils.showDigits].join('|');
    return this.preMaterials.map((r) => {
      const containers = r.otherWarehousingContainer;
      const unloadNum = containers && containers.length > 0 ? unloadNumOf(containers) : 0;
      // What the rows show of the row itself, so that a row changed in place is built anew too.
      const read = [
        r.warehouseName,
        r.warehousePosiName,
        r.batchCode,
        r.boundNum,
        r.unitName,
        r.subUnitNum,
        r.costPrice,
        r.supplierName,
        r.customerName,
        containers?.length,
        unloadNum,
      ];
      const known = blocksOfRow.get(r);
      if (known && known.l10n === l10n && known.context === context && sameValues(known.read, read)) {
        return known.rows;
      }
      const rows = [
        new KeyValueModel(l10n.warehouseAndPosition, `${r.warehouseName ?? ''}/${r.warehousePosiName ?? ''}`, {
          isSingleLine: true,
        }),
      ];
      if (r.batchCode) rows.push(new KeyValueModel('batchCode', r.batchCode));
      rows.push(
        new KeyValueModel(l10n.outboundNum, `${quantity(r.boundNum)} ${r.unitName ?? ''}`, { isTextBold: true }),
      );
      if (stockSubUnit) {
        const sub = unitName ? `${quantity(r.subUnitNum)} ${unitName}` : '-';
        rows.push(new KeyValueModel(l10n.subUnitNum, sub, { editKey }));
      }
      if (showPrice) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(r.costPrice)),
          new KeyValueModel(l10n.outboundAmount, money(DecimalTool.mul(r.boundNum ?? 0, r.costPrice ?? 0))),
        );
      }
      if (containers && containers.length > 0) {
        rows.push(
          new KeyValueModel(l10n.containerNum, String(containers.length)),
          new KeyValueModel(l10n.containerUnloadNum, quantity(unloadNum)),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(r.supplierName), { isSingleLine: true }));
      if (showCustomer) {
        rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(r.customerName), { isSingleLine: true }));
      }
      blocksOfRow.set(r, { l10n, context, read, rows });
      return rows;
    });
  }
}
