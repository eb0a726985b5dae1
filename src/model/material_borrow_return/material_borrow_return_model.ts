import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { heading, onlyKeys } from '@/model/produce/document_rows';
import { BOLD, dateText, qty, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import type { Color } from '@/utils/color_utils';
import { ConfigUtils } from '@/utils/config_util';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

const lineSchema = {
  id: J.text(),
  materialId: J.text(),
  /** In the material's main unit. */
  num: J.num(),
  /** Filled for materials managed by customer. */
  customerId: J.text(),
  customerName: J.text(),
  /** Filled for materials managed by supplier. */
  supplierId: J.text(),
  supplierName: J.text(),
  /** The stock row a borrow line is taken from. */
  stockId: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  batchCode: J.text(),
  remark: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  materialCategoryName: J.text(),
  standard: J.text(),
  /** 1: managed by customer. */
  bindCustomer: J.int(),
  /** 1: managed by supplier. */
  bindSupplier: J.int(),
  /** What the stock row held outside containers when it was picked. */
  stockNum: J.num(),
  commonUploadFileVo: J.obj(AttachmentModel),
  subUnitName: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  model: J.text(),
};

type LineFields = Fields<typeof lineSchema>;

const lineChangeKeys = [
  'bindCustomer',
  'bindSupplier',
  'commonUploadFileVo',
  'customerId',
  'customerName',
  'materialSubUnit',
  'model',
  'num',
  'standard',
  'subUnitName',
  'subUnitId',
  'subUnitNum',
  'supplierId',
  'supplierName',
  'warehouseId',
  'warehouseName',
  'warehousePosiId',
  'warehousePosiName',
] as const;

/** What a line's `copyWith` may replace; absent values keep the line's own. */
export type BorrowReturnLineChanges = Partial<Pick<LineFields, (typeof lineChangeKeys)[number]>>;

/** The kinds of a borrow/return document and of its editing screen. */
export const BorrowKind = { borrow: 1, giveBack: 0 } as const;

/** One line of a borrow or return document. */
export class MaterialBorrowReturnDetailModel extends jsonModel(lineSchema) {
  /** Ticked for deletion on the editing screen; never sent. */
  selected = false;

  /** A new, unticked line with the given fields replaced. */
  copyWith(changes: BorrowReturnLineChanges = {}): MaterialBorrowReturnDetailModel {
    return copyRecord(MaterialBorrowReturnDetailModel, lineSchema, this, onlyKeys(changes, lineChangeKeys));
  }

  /** The secondary quantity with its unit, "-" without a secondary unit; `gap` between number and unit. */
  private subUnitText(gap: string): string {
    return this.subUnitId ? `${qty(this.subUnitNum)}${gap}${dashIfEmpty(this.subUnitName)}` : '-';
  }

  /** The rows of a line card on the detail screen's lines tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const sub = MaterialConfigUtil.stockSubUnit;
    const rows = [
      new KeyValueModel(l10n.quantity, `${qty(this.num)} ${this.unitName ?? ''}`, sub ? BOLD : SINGLE_BOLD),
    ];
    if (sub) rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnitText(' ')));
    rows.push(
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${dashIfEmpty(this.warehouseName)}/${dashIfEmpty(this.warehousePosiName)}`,
        SINGLE,
      ),
    );
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), SINGLE));
    rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), SINGLE));
    return rows;
  }

  /** The rows of a line card on the editing screen of the given kind. */
  getShowEditTagList(type: number): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.quantity, `${qty(this.num)}${this.unitName ?? ''}`, BOLD)];
    if (MaterialConfigUtil.stockSubUnit) rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnitText('')));
    const borrow = type === BorrowKind.borrow;
    rows.push(
      new KeyValueModel(borrow ? l10n.inWarehouse : l10n.inboundWarehouse, dashIfAbsent(this.warehouseName)),
      new KeyValueModel(borrow ? l10n.inPosition : l10n.inboundPosition, dashIfAbsent(this.warehousePosiName)),
    );
    return rows;
  }
}

const documentSchema = {
  auditBy: J.int(),
  auditDate: J.text(),
  auditName: J.text(),
  /** "1" audited; anything else not. */
  auditState: J.text(),
  borrowNo: J.text(),
  /** "0" return; anything else borrow. */
  borrowType: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  /** The driver's. */
  contactInfo: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  delFlag: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty until saved. */
  id: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  plateNumber: J.text(),
  remark: J.text(),
  signatureDate: J.text(),
  /** "1" signed by the counterpart; counts only once audited. */
  signatureState: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  updateUserName: J.text(),
  updateTime: J.text(),
  /** The total quantity, given by the server. */
  number: J.num(),
  /** The counterpart: 0 customer, 1 supplier. */
  source: J.int(),
  /** The materials as one text, given by the server. */
  materialName: J.text(),
  detailList: J.objList(MaterialBorrowReturnDetailModel),
};

const documentChangeKeys = [
  'auditBy',
  'auditDate',
  'auditName',
  'auditState',
  'contactInfo',
  'createBy',
  'createUserName',
  'customerId',
  'customerName',
  'groupId',
  'orgId',
  'orgName',
  'plateNumber',
  'remark',
  'source',
  'supplierId',
  'supplierName',
] as const;

/** What a document's `copyWith` may replace. */
export type BorrowReturnChanges = Partial<Pick<Fields<typeof documentSchema>, (typeof documentChangeKeys)[number]>>;

/** The status chip's text and colours. */
export interface BorrowStatusTag {
  text: string;
  color: Color;
  fill: Color;
}

/** A material borrow or return document: material lent to a customer or supplier, or taken back from one. */
export class MaterialBorrowReturnModel extends jsonModel(documentSchema) {
  /** A copy with the given fields replaced; it shares this document's lines. */
  copyWith(changes: BorrowReturnChanges = {}): MaterialBorrowReturnModel {
    return copyRecord(MaterialBorrowReturnModel, documentSchema, this, onlyKeys(changes, documentChangeKeys));
  }

  get isAudited(): boolean {
    return this.auditState === '1';
  }

  /** Signed counts only on an audited document. */
  get isSigned(): boolean {
    return this.isAudited && this.signatureState === '1';
  }

  get isReturn(): boolean {
    return this.borrowType === '0';
  }

  get lines(): MaterialBorrowReturnDetailModel[] {
    return this.detailList ?? [];
  }

  getTypeStr(): string {
    const l10n = rowTexts();
    return this.isReturn ? l10n.materialReturn : l10n.materialBorrow;
  }

  /** The counterpart by `source`: only 0 is a customer. */
  getShowName(): string {
    const l10n = rowTexts();
    if (this.source === 0) return `${l10n.customer}: ${dashIfEmpty(this.customerName)}`;
    return `${l10n.supplier}: ${dashIfEmpty(this.supplierName)}`;
  }

  getApprovalStatusStr(): string {
    return this.statusTag().text;
  }

  getStatusTextColor(): Color {
    return this.statusTag().color;
  }

  getStatusColor(): Color {
    return this.statusTag().fill;
  }

  statusTag(): BorrowStatusTag {
    const l10n = rowTexts();
    if (this.isSigned) return { text: l10n.signed, color: 0xff1a84fd, fill: 0x191a84fd };
    if (this.isAudited) return { text: l10n.audited, color: 0xff00b063, fill: 0x1900b063 };
    return { text: l10n.unAudit, color: 0xfffdb21c, fill: 0x19fdb21c };
  }

  /** The rows of the detail's basic-information tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    // The counterpart row follows the names present, not `source`.
    const customer = !!this.customerId && !!this.customerName;
    rows.push(
      new KeyValueModel(l10n.type, this.getTypeStr()),
      new KeyValueModel(l10n.borrowReturnCode, dashIfAbsent(this.borrowNo)),
      customer
        ? new KeyValueModel(l10n.customer, dashIfAbsent(this.customerName))
        : new KeyValueModel(l10n.supplier, dashIfAbsent(this.supplierName)),
      new KeyValueModel(l10n.driverContactInfo, dashIfAbsent(this.contactInfo)),
      new KeyValueModel(l10n.plateNumber, dashIfAbsent(this.plateNumber)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.preparedBy, dashIfAbsent(this.createUserName)),
      new KeyValueModel(l10n.preparedTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.auditName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.auditDate)),
    );
    return rows;
  }

  /** The rows of a list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialName), SINGLE),
      new KeyValueModel(l10n.type, this.getTypeStr()),
      new KeyValueModel(l10n.quantity, qty(this.number)),
      new KeyValueModel(l10n.plateNumber, dashIfEmpty(this.plateNumber)),
      new KeyValueModel(l10n.driverContactInfo, dashIfEmpty(this.contactInfo)),
      new KeyValueModel(l10n.preparedBy, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.preparedTime, dateText(this.createTime, dashIfEmpty, 'yyyy-MM-dd HH:mm')),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    ];
    if (AppHooks.organizationsEnabled())
      rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName), SINGLE));
    return rows;
  }
}
