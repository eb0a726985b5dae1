import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

const dash = (text: string | null | undefined): string => (text ? text : '-');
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
      const sub = m.subUnitId ? `${quantity(m.subUnitNum)} ${dash(m.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(l10n.remark, dash(m.remark), { isSingleLine: true }));
    return rows;
  }

  /**
   * One row list per stock row. A row labelled "batchCode" carries the batch for the card's tag; the
   * secondary quantity is tappable (edit key) only for a floating conversion.
   */
  getOutboundKeyValues(receiptSubType: string): KeyValueModel[][] {
    const l10n = texts();
    const unitName = this.material.subUnit;
    const editKey = this.material.materialSubUnit?.canEditSubUnitNum() ? SUB_UNIT_NUM_EDIT_KEY : '';
    const showPrice = InOutConfigUtils.instance.canShowPriceInOtherOutbound(receiptSubType);
    return this.preMaterials.map((r) => {
      const rows = [
        new KeyValueModel(l10n.warehouseAndPosition, `${dash(r.warehouseName)}/${dash(r.warehousePosiName)}`, {
          isSingleLine: true,
        }),
      ];
      if (r.batchCode) rows.push(new KeyValueModel('batchCode', r.batchCode));
      rows.push(
        new KeyValueModel(l10n.outboundNum, `${quantity(r.boundNum)} ${r.unitName ?? ''}`, { isTextBold: true }),
      );
      if (MaterialConfigUtil.stockSubUnit) {
        const sub = unitName ? `${quantity(r.subUnitNum)} ${unitName}` : '-';
        rows.push(new KeyValueModel(l10n.subUnitNum, sub, { editKey }));
      }
      if (showPrice) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(r.costPrice)),
          new KeyValueModel(l10n.outboundAmount, money(DecimalTool.mul(r.boundNum ?? 0, r.costPrice ?? 0))),
        );
      }
      if (r.hasContainer) {
        rows.push(
          new KeyValueModel(l10n.containerNum, String(r.otherWarehousingContainer?.length ?? 0)),
          new KeyValueModel(l10n.containerUnloadNum, quantity(r.getUnloadNum())),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dash(r.supplierName), { isSingleLine: true }));
      if (ConfigUtils.showCustomer) {
        rows.push(new KeyValueModel(l10n.customer, dash(r.customerName), { isSingleLine: true }));
      }
      return rows;
    });
  }
}
