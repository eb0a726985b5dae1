import { doubleValue } from '@/ext/string_extension';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { dateText, moneyText, qty, qtyText, rowTexts, SINGLE, showOrganization, withUnit } from '@/model/record_rows';
import { groupByMaterial, type SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

// The received quantity, price and total are decimal texts; the due and secondary quantities are numbers.

const detailSchema = {
  /** 1: managed by customer, the line needs one. */
  bindCustomer: J.int(),
  /** 1: managed by supplier, the line needs one. */
  bindSupplier: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  id: J.text(),
  materialCategory: J.text(),
  materialCategoryId: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** Due from the return. */
  shouldNum: J.num(),
  /** Received. */
  num: J.text(),
  price: J.text(),
  /** Carried and sent back, not edited. */
  productionDate: J.text(),
  remark: J.text(),
  returnInId: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  unit: J.text(),
  unitId: J.text(),
  warehouseId: J.text(),
  /** The warehouse name, "/" and the position name. */
  warehouseMergeName: J.text(),
  warehousePosiId: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  model: J.text(),
  standard: J.text(),
};

type DetailFields = Fields<typeof detailSchema>;

export type SaleReturnInboundDetailChanges = Partial<
  Pick<
    DetailFields,
    | 'commonUploadFileVo'
    | 'customerId'
    | 'customerName'
    | 'materialSubUnit'
    | 'model'
    | 'num'
    | 'price'
    | 'remark'
    | 'standard'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
    | 'supplierId'
    | 'supplierName'
    | 'warehouseId'
    | 'warehouseMergeName'
    | 'warehousePosiId'
  >
>;

const showPrice = (): boolean => InOutConfigUtils.instance.canShowPriceInSaleReturnInbound();

/** One line of a sale return inbound. */
export class SaleReturnInboundDetailModel extends jsonModel(detailSchema) {
  /** Ticked on the editing screen; never in JSON. */
  selected = false;

  copyWith(changes: SaleReturnInboundDetailChanges = {}): SaleReturnInboundDetailModel {
    return copyRecord(SaleReturnInboundDetailModel, detailSchema, this, changes);
  }

  /** The warehouse half of the merged name. */
  getWarehouseName(): string | undefined {
    const text = this.warehouseMergeName;
    if (!text) return undefined;
    const pieces = text.split('/');
    return text.includes('/') && pieces.length >= 2 ? pieces[0] : text;
  }

  /** The position half of the merged name; none without a "/". */
  getPositionName(): string | undefined {
    const text = this.warehouseMergeName;
    if (!text) return undefined;
    const pieces = text.split('/');
    return text.includes('/') && pieces.length >= 2 ? pieces[1] : undefined;
  }

  /** The line still lacks what receiving it needs: the card and the material section are marked. */
  get incomplete(): boolean {
    return this.num == null || this.warehouseId == null || this.warehousePosiId == null;
  }

  /** The rows of the line's card while editing. */
  getShowEditTagList(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.warehouseAndPosition, dashIfAbsent(this.warehouseMergeName), SINGLE),
      new KeyValueModel(
        l10n.receivableQuantity,
        this.shouldNum == null ? '-' : withUnit(qty(this.shouldNum), this.unit, dashIfEmpty),
      ),
      new KeyValueModel(l10n.inboundNum, this.num == null ? '-' : withUnit(qtyText(this.num), this.unit, dashIfEmpty)),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(
        new KeyValueModel(
          l10n.subUnitNum,
          this.subUnitId == null ? '-' : withUnit(qty(this.subUnitNum), this.subUnit, dashIfEmpty),
        ),
      );
    }
    if (showPrice()) rows.push(new KeyValueModel(l10n.price, this.price == null ? '' : moneyText(this.price)));
    rows.push(new KeyValueModel(l10n.supplier, dashIfAbsent(this.supplierName), SINGLE));
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfAbsent(this.customerName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }

  /** The rows of the line on the detail's lines tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.warehouseAndPosition, dashIfAbsent(this.warehouseMergeName), SINGLE),
      new KeyValueModel(l10n.inboundNum, withUnit(qtyText(this.num), this.unit, dashIfEmpty)),
    ];
    if (MaterialConfigUtil.crmSubUnit) {
      rows.push(
        new KeyValueModel(
          l10n.subUnitNum,
          this.subUnitId ? withUnit(qty(this.subUnitNum), this.subUnit, dashIfEmpty) : '-',
        ),
      );
    }
    if (showPrice()) rows.push(new KeyValueModel(l10n.price, moneyText(this.price)));
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName)));
    rows.push(
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }
}

const inboundSchema = {
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  detailVos: J.objList(SaleReturnInboundDetailModel),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty: not saved yet. */
  id: J.text(),
  /** The warehouse keeper's user id. */
  managerId: J.int(),
  managerName: J.text(),
  materialNames: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  recordTime: J.text(),
  remark: J.text(),
  returnNo: J.text(),
  reviewedBy: J.int(),
  reviewedName: J.text(),
  /** 1 audited. */
  reviewedState: J.int(),
  reviewedTime: J.text(),
  salesReturnId: J.text(),
  salesReturnNo: J.text(),
  totalNum: J.text(),
};

type InboundFields = Fields<typeof inboundSchema>;

export type SaleReturnInboundChanges = Partial<
  Pick<
    InboundFields,
    | 'customerId'
    | 'customerName'
    | 'groupId'
    | 'managerId'
    | 'managerName'
    | 'orgId'
    | 'orgName'
    | 'recordTime'
    | 'remark'
    | 'reviewedState'
    | 'salesReturnId'
    | 'salesReturnNo'
  >
>;

/** A sale return inbound: the goods of one audited sale return received into warehouse positions. */
export class SaleReturnInboundModel extends jsonModel(inboundSchema) {
  copyWith(changes: SaleReturnInboundChanges = {}): SaleReturnInboundModel {
    return copyRecord(SaleReturnInboundModel, inboundSchema, this, changes);
  }

  get isAudited(): boolean {
    return this.reviewedState === 1;
  }

  getReviewStateStr(): string {
    return this.isAudited ? rowTexts().audited : rowTexts().unAudit;
  }

  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfAbsent(this.materialNames), SINGLE),
      new KeyValueModel(l10n.saleReturnOrderNo, dashIfAbsent(this.salesReturnNo)),
      new KeyValueModel(l10n.inboundNum, qtyText(this.totalNum)),
      new KeyValueModel(l10n.inboundTime, dateText(this.recordTime, dashIfEmpty, 'yyyy-MM-dd HH:mm')),
      new KeyValueModel(l10n.inboundStaff, dashIfAbsent(this.managerName)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel('title', l10n.basicInfo),
      new KeyValueModel(l10n.saleReturnOrderNo, dashIfAbsent(this.salesReturnNo)),
      new KeyValueModel(l10n.warehouseKeeper, dashIfAbsent(this.managerName)),
      new KeyValueModel(l10n.inboundTime, dashIfAbsent(this.recordTime)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.reviewedName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.reviewedTime)),
    );
    return rows;
  }
}

/** A received quantity text that reads as a number, else none (an absent text counts as 0). */
function dueOf(num: string | undefined): number | undefined {
  if (num == null) return 0;
  const n = Number(num.trim());
  return num.trim() !== '' && Number.isFinite(n) ? n : undefined;
}

/** The inbound lines of a chosen sale return's kept lines: due and received as returned, no warehouse yet. */
export function inboundLinesOfReturn(ret: SaleReturnModel): SaleReturnInboundDetailModel[] {
  return (ret.detailVos ?? []).map((l) => {
    const byCustomer = l.bindCustomer === 1;
    return new SaleReturnInboundDetailModel({
      bindCustomer: l.bindCustomer,
      bindSupplier: l.bindSupplier,
      materialCategory: l.materialCategory,
      materialCategoryId: l.materialCategoryId,
      materialCode: l.materialCode,
      materialId: l.materialId,
      materialName: l.materialName,
      unit: l.unit,
      unitId: l.unitId,
      price: l.price,
      remark: l.remark,
      commonUploadFileVo: l.commonUploadFileVo,
      subUnit: l.subUnit,
      subUnitId: l.subUnitId,
      subUnitNum: l.subUnitNum,
      num: l.num,
      shouldNum: dueOf(l.num),
      customerId: byCustomer ? ret.customerId : undefined,
      customerName: byCustomer ? ret.customerName : undefined,
    });
  });
}

/** The lines' received quantities added exactly from 0 (absent or unreadable: 0). */
export function inboundTotal(lines: readonly SaleReturnInboundDetailModel[]): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, doubleValue(l.num)), 0);
}

/** One summary entry per material, in the order of its first line, with its received quantities added exactly. */
export function inboundSummary(
  lines: readonly SaleReturnInboundDetailModel[],
  label: string,
): { materialId?: string; materialName: string; label: string; num: number }[] {
  return groupByMaterial(lines, (l) => doubleValue(l.num)).map((g) => ({
    materialId: g.materialId,
    materialName: g.materialName,
    label,
    num: g.num,
  }));
}
