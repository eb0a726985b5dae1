// Production return ("return"): material production gives back against one audited schedule, each line as
// surplus or defective material, limited by what the schedule may still return.
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { heading, onlyKeys, partnerCaption } from '@/model/produce/document_rows';
import { BOLD, dateText, qty, rowAsIs, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';

/** Return types of a line. */
export const ReturnType = { surplus: 1, defective: 2 } as const;

const lineSchema = {
  /** The return reason. */
  remark: J.text(),
  id: J.text(),
  productionReturnNo: J.text(),
  productionReturnId: J.text(),
  materialId: J.text(),
  /** Returned quantity in the main unit. */
  materialNum: J.num(),
  /** The most of the material that may still be returned against the schedule. */
  stockNum: J.num(),
  delFlag: J.int(),
  /** 1 surplus, 2 defective. */
  type: J.int(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialName: J.text(),
  materialCode: J.text(),
  unitName: J.text(),
  unitId: J.text(),
  categoryName: J.text(),
  categoryId: J.text(),
  standard: J.text(),
  model: J.text(),
  bindCustomer: J.int(),
  bindSupplier: J.int(),
  subUnit: J.text(),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
};

const LINE_CHANGES = [
  'commonUploadFileVo',
  'materialCode',
  'materialNum',
  'materialSubUnit',
  'remark',
  'stockNum',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'type',
] as const;

export type ProductionReturnListItemChanges = Partial<Pick<Fields<typeof lineSchema>, (typeof LINE_CHANGES)[number]>>;

/** The number directly followed by the unit, or "-" without a number. */
const joined = (n: number | null | undefined, unit: string | null | undefined): string =>
  n === undefined || n === null ? '-' : `${Tool.dbToString(n)}${unit ?? ''}`;

/** One returned material line. */
export class ProductionReturnListItem extends jsonModel(lineSchema) {
  /** Ticked for deletion on the editing screen; never written. */
  isSelected = false;

  /** A new line with the given fields replaced; the copy is unselected. */
  copyWith(changes: ProductionReturnListItemChanges = {}): ProductionReturnListItem {
    return copyRecord(ProductionReturnListItem, lineSchema, this, onlyKeys(changes, LINE_CHANGES));
  }

  /** "余料退料", "不良品退料", or "" for any other type. */
  getReturnTypeStr(): string {
    const l10n = rowTexts();
    if (this.type === ReturnType.surplus) return l10n.returnSurplusMaterials;
    if (this.type === ReturnType.defective) return l10n.defectiveProductReturn;
    return '';
  }

  /** The rows of a line card on the detail screen. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.quantityReturnedMaterials, `${qty(this.materialNum)} ${dashIfEmpty(this.unitName)}`, BOLD),
    ];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnitId ? `${qty(this.subUnitNum)} ${dashIfEmpty(this.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(
      // An unknown type shows nothing here, and "-" on the editing card.
      rowAsIs(l10n.returnedType, this.getReturnTypeStr()),
      new KeyValueModel(l10n.returnRemark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }

  /** The rows of a line card on the editing screen: numbers run into their units. */
  getEditKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.quantityRefundableMaterials, joined(this.stockNum, this.unitName)),
      new KeyValueModel(l10n.quantityReturnedMaterials, joined(this.materialNum, this.unitName), BOLD),
    ];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnitId ? joined(this.subUnitNum, this.subUnit) : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(
      new KeyValueModel(l10n.returnedType, this.getReturnTypeStr() || '-'),
      new KeyValueModel(l10n.returnRemark, dashIfEmpty(this.remark)),
    );
    return rows;
  }
}

const returnSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createName: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty until saved. */
  id: J.text(),
  produceArrangeNo: J.text(),
  produceArrangeId: J.text(),
  productionReturnNo: J.text(),
  returnDate: J.text(),
  returnBy: J.int(),
  /** Who returned the material. */
  returnName: J.text(),
  /** 1 audited, anything else not. */
  auditState: J.int(),
  list: J.objList(ProductionReturnListItem),
  totalNum: J.num(),
  materialNames: J.text(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  /** What return inbound documents received of it so far. */
  inboundNum: J.num(),
  deviceId: J.text(),
  deviceName: J.text(),
  auditName: J.text(),
  auditTime: J.text(),
};

const RETURN_CHANGES = [
  'auditState',
  'customerId',
  'customerName',
  'deviceId',
  'deviceName',
  'groupId',
  'id',
  'orgId',
  'orgName',
  'produceArrangeId',
  'produceArrangeNo',
  'remark',
  'returnBy',
  'returnDate',
  'returnName',
  'source',
] as const;

export type ProductionReturnChanges = Partial<Pick<Fields<typeof returnSchema>, (typeof RETURN_CHANGES)[number]>>;

/** A production return. */
export class ProductionReturnModel extends jsonModel(returnSchema) {
  copyWith(changes: ProductionReturnChanges = {}): ProductionReturnModel {
    return copyRecord(ProductionReturnModel, returnSchema, this, onlyKeys(changes, RETURN_CHANGES));
  }

  get isAudited(): boolean {
    return this.auditState === 1;
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  /** "已审核" or "未审核". */
  getAuditStateStr(): string {
    const l10n = rowTexts();
    return this.isAudited ? l10n.audited : l10n.unAudit;
  }

  /** The rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.quantityReturnedMaterials, qty(this.totalNum), BOLD),
      new KeyValueModel(l10n.inboundNum, qty(this.inboundNum)),
      new KeyValueModel(l10n.returnDate, dateText(this.returnDate, dashIfEmpty)),
      new KeyValueModel(l10n.returnByName, dashIfEmpty(this.returnName)),
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.produceArrangeNo)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The rows of the return's chooser card. */
  getChooseListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.quantityReturnedMaterials, qty(this.totalNum)),
      new KeyValueModel(l10n.returnDate, dateText(this.returnDate, dashIfEmpty)),
      new KeyValueModel(l10n.returnByName, dashIfEmpty(this.returnName)),
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.produceArrangeNo)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The basic-information tab of the detail; the schedule number is a link. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.produceArrangeNo), {
        editKey: 'scheduleOrderNumber',
      }),
      new KeyValueModel(this.source === 1 ? l10n.supplier : l10n.customer, dashIfEmpty(this.customerName)),
      new KeyValueModel(l10n.equipmentName, dashIfEmpty(this.deviceName)),
      new KeyValueModel(l10n.returnMaterialPersonnel, dashIfEmpty(this.returnName)),
      new KeyValueModel(l10n.returnDate, dateText(this.returnDate, dashIfEmpty)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditName)),
      new KeyValueModel(l10n.auditTime, dashIfEmpty(this.auditTime)),
    );
    return rows;
  }
}
