import { doubleValue } from '@/ext/string_extension';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import {
  dateText,
  moneyText,
  qty,
  qtyText,
  rowAsIs,
  rowIfAbsent,
  rowTexts,
  SINGLE,
  showOrganization,
  withUnit,
} from '@/model/record_rows';
import { DecimalTool } from '@/utils/decimal_tool';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

// Quantity, price and amount of a line are decimal texts; only the secondary quantity is a number.

const detailSchema = {
  /** 1: managed by customer. */
  bindCustomer: J.int(),
  /** 1: managed by supplier. */
  bindSupplier: J.int(),
  /** The material's picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
  id: J.text(),
  /** The category's name. */
  materialCategory: J.text(),
  materialCategoryId: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  /** Returned quantity. */
  num: J.text(),
  price: J.text(),
  remark: J.text(),
  salesReturnId: J.text(),
  standard: J.text(),
  totalAmount: J.text(),
  unit: J.text(),
  unitId: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
};

type DetailFields = Fields<typeof detailSchema>;

export type SaleReturnDetailChanges = Partial<
  Pick<
    DetailFields,
    | 'commonUploadFileVo'
    | 'materialSubUnit'
    | 'model'
    | 'num'
    | 'price'
    | 'remark'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
    | 'totalAmount'
  >
>;

/** One line of a sale return. */
export class SaleReturnDetailModel extends jsonModel(detailSchema) {
  /** Ticked on a lines page or the editing screen; never in JSON. */
  selected = false;

  /** A new line with every field of this one and the given ones replaced; not ticked. */
  copyWith(changes: SaleReturnDetailChanges = {}): SaleReturnDetailModel {
    return copyRecord(SaleReturnDetailModel, detailSchema, this, changes);
  }

  /** The secondary quantity row, only while the sales module works with secondary units. */
  private subUnitRows(): KeyValueModel[] {
    if (!MaterialConfigUtil.crmSubUnit) return [];
    const value = this.subUnitId ? withUnit(qty(this.subUnitNum), this.subUnit, dashIfEmpty) : '-';
    return [new KeyValueModel(rowTexts().subUnitNum, value)];
  }

  /** The rows of the line's card while editing: a value not yet entered shows "-". */
  getShowEditTagList(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.materialCategory, dashIfAbsent(this.materialCategory)),
      new KeyValueModel(l10n.returnNum, this.num == null ? '-' : withUnit(qtyText(this.num), this.unit, dashIfEmpty)),
      ...this.subUnitRows(),
      new KeyValueModel(l10n.price, this.price == null ? '-' : moneyText(this.price)),
      new KeyValueModel(l10n.amountYuan, this.totalAmount == null ? '-' : moneyText(this.totalAmount)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    ];
  }

  /** The rows of the line's card on the detail screen: a value not entered shows 0. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.materialCategory, dashIfAbsent(this.materialCategory)),
      new KeyValueModel(l10n.materialCode, dashIfAbsent(this.materialCode)),
      new KeyValueModel(l10n.returnNum, withUnit(qtyText(this.num), this.unit, dashIfEmpty)),
      ...this.subUnitRows(),
      new KeyValueModel(l10n.price, moneyText(this.price)),
      new KeyValueModel(l10n.amountYuan, moneyText(this.totalAmount)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    ];
  }
}

const returnSchema = {
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  detailVos: J.objList(SaleReturnDetailModel),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty: not saved yet. */
  id: J.text(),
  materialNames: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** Already received back by return inbounds. */
  receivedQuantity: J.num(),
  remark: J.text(),
  /** "yyyy-MM-dd". */
  returnDate: J.text(),
  /** 0 refund only, 1 return and refund. */
  returnType: J.int(),
  reviewedBy: J.int(),
  reviewedByName: J.text(),
  /** 1 audited. */
  reviewedState: J.int(),
  reviewedTime: J.text(),
  saleOrderId: J.text(),
  saleOrderNo: J.text(),
  salesReturnNo: J.text(),
  /** 1 in stock, 2 no inbound needed, anything else not yet. */
  stkInState: J.int(),
  totalReturnAmount: J.num(),
  totalReturnNum: J.num(),
};

type ReturnFields = Fields<typeof returnSchema>;

export type SaleReturnChanges = Partial<
  Pick<
    ReturnFields,
    | 'customerId'
    | 'customerName'
    | 'detailVos'
    | 'groupId'
    | 'id'
    | 'orgId'
    | 'orgName'
    | 'remark'
    | 'returnDate'
    | 'returnType'
    | 'reviewedState'
    | 'saleOrderId'
    | 'saleOrderNo'
  >
>;

/** A sale return: goods (or only money) a customer gives back against one sale order. */
export class SaleReturnModel extends jsonModel(returnSchema) {
  /** A new return with the given fields replaced; an absent change keeps its field. */
  copyWith(changes: SaleReturnChanges = {}): SaleReturnModel {
    return copyRecord(SaleReturnModel, returnSchema, this, changes);
  }

  get isAudited(): boolean {
    return this.reviewedState === SALE_RETURN_AUDITED;
  }

  getTypeStr(): string {
    const l10n = rowTexts();
    if (this.returnType === 1) return l10n.saleReturnType1;
    if (this.returnType === 0) return l10n.saleReturnType0;
    return '';
  }

  getReviewStateStr(): string {
    return this.isAudited ? rowTexts().audited : rowTexts().unAudit;
  }

  getStockInStateStr(): string {
    const l10n = rowTexts();
    if (this.stkInState === 1) return l10n.alreadyInStock;
    if (this.stkInState === 2) return l10n.noNeedForStorage;
    return l10n.notYetInStock;
  }

  /** The rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE),
      new KeyValueModel(l10n.returnDate, dateText(this.returnDate, dashIfEmpty)),
      new KeyValueModel(l10n.saleOrderNo, dashIfAbsent(this.saleOrderNo)),
      rowAsIs(l10n.returnType, this.getTypeStr()),
      new KeyValueModel(l10n.totalReturnNum, qty(this.totalReturnNum)),
      new KeyValueModel(l10n.totalReturnAmount, qty(this.totalReturnAmount)),
      new KeyValueModel(l10n.inboundNum, qty(this.receivedQuantity)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), SINGLE));
    return rows;
  }

  /** The rows of the detail's basic information. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel('title', l10n.basicInfo),
      new KeyValueModel(l10n.saleOrderNo, dashIfAbsent(this.saleOrderNo)),
      rowAsIs(l10n.returnType, this.getTypeStr()),
      new KeyValueModel(l10n.storageStatus, this.getStockInStateStr()),
      new KeyValueModel(l10n.alreadyInboundNum, qty(this.receivedQuantity)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      // Only the remark keeps an empty text empty; the tab draws "-" for the others.
      rowIfAbsent(l10n.remark, this.remark),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.reviewedByName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.reviewedTime)),
    );
    return rows;
  }
}

export const SALE_RETURN_AUDITED = 1;

/** A line's quantity and amount texts as numbers; absent or unreadable count as 0. */
const lineNum = (l: SaleReturnDetailModel): number => doubleValue(l.num);
const lineAmount = (l: SaleReturnDetailModel): number => doubleValue(l.totalAmount);

/** The lines' total quantity and amount, added exactly from 0. */
export function saleReturnTotals(lines: readonly SaleReturnDetailModel[]): { num: number; amount: number } {
  let num = 0;
  let amount = 0;
  for (const l of lines) {
    num = DecimalTool.add(num, lineNum(l));
    amount = DecimalTool.add(amount, lineAmount(l));
  }
  return { num, amount };
}

/** One entry per material, in the order of its first line, with the exact sums of `num` and `amount` of its lines. */
export function groupByMaterial<L extends { readonly materialId?: string; readonly materialName?: string }>(
  lines: readonly L[],
  num: (l: L) => number,
  amount: (l: L) => number = () => 0,
): { materialId?: string; materialName: string; num: number; amount: number }[] {
  const groups = new Map<
    string | undefined,
    { materialId?: string; materialName: string; num: number; amount: number }
  >();
  for (const l of lines) {
    const g = groups.get(l.materialId);
    if (g) {
      g.num = DecimalTool.add(g.num, num(l));
      g.amount = DecimalTool.add(g.amount, amount(l));
    } else {
      groups.set(l.materialId, {
        materialId: l.materialId,
        materialName: l.materialName ?? '',
        num: num(l),
        amount: amount(l),
      });
    }
  }
  return [...groups.values()];
}

/** One summary entry per material with its lines' quantity and amount. */
export function saleReturnSummary(
  lines: readonly SaleReturnDetailModel[],
): { materialId?: string; materialName: string; num: number; amount: number }[] {
  return groupByMaterial(lines, lineNum, lineAmount);
}
