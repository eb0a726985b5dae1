import { doubleValue, parseDecimal } from '@/ext/string_extension';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { heading, onlyKeys, partnerCaption } from '@/model/produce/document_rows';
import { BOLD, dateText, qty, qtyText, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

const lineSchema = {
  /** The batch of the stock row the line is taken from. */
  batchCode: J.text(),
  /** 1: the material is managed by supplier. */
  bindSupplier: J.int(),
  companyId: J.text(),
  /** Handed on to the picking outbound. */
  customerId: J.text(),
  customerName: J.text(),
  delFlag: J.int(),
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialNo: J.text(),
  /** The material's stock; the line sheet refuses a quantity above it. */
  materialStockTotalNum: J.num(),
  /** The category path, top first, levels joined by "/". */
  materialType: J.text(),
  model: J.text(),
  /** A decimal as text; carried. */
  outboundNum: J.text(),
  produceReceiveNo: J.text(),
  remark: J.text(),
  standard: J.text(),
  stockId: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  /** The requested quantity in the main unit, a decimal as text. */
  totalNum: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  spec: J.text(),
  subUnit: J.text(),
  /** Absent or empty: the line has no secondary quantity. */
  subUnitId: J.text(),
  subUnitNum: J.num(),
  /** The material's picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
  materialSubUnit: J.obj(MaterialSubUnit),
};

type LineFields = Fields<typeof lineSchema>;

const lineChangeKeys = [
  'commonUploadFileVo',
  'materialSubUnit',
  'materialType',
  'remark',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'supplierId',
  'supplierName',
  'totalNum',
] as const;

/** What a line's `copyWith` may replace; the material, its stock and units stay. */
export type ProduceReceiveDetailChanges = Partial<Pick<LineFields, (typeof lineChangeKeys)[number]>>;

/** The fields of a picking outbound's requested line that a requisition line fills. */
export interface RequestedLineFields {
  customerId?: string;
  customerName?: string;
  materialId?: string;
  materialName?: string;
  materialNo?: string;
  model?: string;
  standard?: string;
  unitName?: string;
  totalNum?: number;
  subUnitNum?: number;
}

/** One requested material of a requisition. */
export class ProduceReceiveDetailModel extends jsonModel(lineSchema) {
  /** Ticked for deletion on the editing screen. */
  isSelected = false;

  /** A new line with the given fields replaced; the copy is unticked. */
  copyWith(changes: ProduceReceiveDetailChanges = {}): ProduceReceiveDetailModel {
    return copyRecord(ProduceReceiveDetailModel, lineSchema, this, onlyKeys(changes, lineChangeKeys));
  }

  /** The part of the category path before the first "/"; "" for none. */
  getMaterialTopCategory(): string {
    const type = this.materialType;
    if (!type) return '';
    try {
      return type.split('/')[0] ?? '';
    } catch {
      return '';
    }
  }

  /** Raw material, semi-finished or finished product: the lines a supplier's schedule hands its supplier to. */
  isRawMaterialsOrSemiFinished(): boolean {
    const l10n = rowTexts();
    const top = this.getMaterialTopCategory();
    return top === l10n.rawMaterial || top === l10n.semiFinishedProducts || top === l10n.finishedProduct;
  }

  /**
   * The requested line of a picking outbound made from this line, built by the outbound's own record class.
   * An absent quantity requests 0, one that is no number requests nothing.
   */
  toReceiveOutboundBeforeMaterialModel<M>(make: new (init: RequestedLineFields) => M): M {
    return new make({
      customerId: this.customerId,
      customerName: this.customerName,
      materialId: this.materialId,
      materialName: this.materialName,
      materialNo: this.materialNo,
      model: this.model,
      standard: this.standard,
      unitName: this.unitName,
      totalNum: this.totalNum === undefined || this.totalNum === null ? 0 : parseDecimal(this.totalNum),
      subUnitNum: this.subUnitNum,
    });
  }

  /** The rows of a line card on the detail screen. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.receiveNum, `${qtyText(this.totalNum)} ${this.unitName ?? ''}`, BOLD)];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnitId ? `${qty(this.subUnitNum)} ${dashIfEmpty(this.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.materialType)),
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }
}

const receiveSchema = {
  /** 0 rejected, 1 or 3 audited, anything else not audited. */
  approvaled: J.int(),
  approvaledStr: J.text(),
  arrangeEndTime: J.text(),
  arrangeStartTime: J.text(),
  auditBy: J.int(),
  auditByName: J.text(),
  auditFlag: J.text(),
  auditTime: J.text(),
  auditTimeStr: J.text(),
  /** Who receives the material. */
  chargeUserId: J.text(),
  chargeUserName: J.text(),
  companyId: J.text(),
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  createTimeStr: J.text(),
  /** The schedule's partner: a supplier when source is 1, else a customer. */
  customerId: J.text(),
  customerName: J.text(),
  delFlag: J.int(),
  /** The materials' names as one text, made by the server. */
  detailMaterialNames: J.text(),
  finished: J.flag(),
  finishedStr: J.text(),
  fastOutboundFlag: J.flag(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty until saved. */
  id: J.text(),
  mappingId: J.text(),
  materialCategoryName: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialNo: J.text(),
  oem: J.int(),
  oemStr: J.text(),
  operationTime: J.text(),
  operatorId: J.text(),
  operatorName: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** The schedule's id; the detail opens the schedule with it. */
  produceOrderId: J.text(),
  /** The schedule's number. */
  produceOrderNo: J.text(),
  /** The requisition's number, given by the server. */
  produceReceiveNo: J.text(),
  produced: J.flag(),
  producedStr: J.text(),
  /** The total requested quantity, a decimal as text. */
  receiveNum: J.text(),
  remark: J.text(),
  signatureDate: J.text(),
  /** "1": the receiving person has signed. */
  signatureState: J.text(),
  signatureUser: J.int(),
  standard: J.text(),
  totalNum: J.text(),
  /** What picking outbound has issued, a decimal as text; above 0 means issued. */
  totalOutboundNum: J.text(),
  unitName: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  deviceId: J.text(),
  deviceName: J.text(),
  /** "yyyy-MM-dd". */
  receiveDate: J.text(),
  detailList: J.objList(ProduceReceiveDetailModel).def(() => []),
};

const receiveChangeKeys = [
  'chargeUserId',
  'chargeUserName',
  'customerId',
  'customerName',
  'detailMaterialNames',
  'deviceId',
  'deviceName',
  'groupId',
  'id',
  'orgId',
  'orgName',
  'produceOrderId',
  'produceOrderNo',
  'receiveDate',
  'remark',
  'source',
] as const;

/** What a requisition's `copyWith` may replace. */
export type ProduceReceiveChanges = Partial<Pick<Fields<typeof receiveSchema>, (typeof receiveChangeKeys)[number]>>;

/** A material requisition ("ProduceReceive"): production asks the warehouse for a schedule's materials. */
export class ProduceReceiveModel extends jsonModel(receiveSchema) {
  /** A copy with the given fields replaced; it shares this record's line list. */
  copyWith(changes: ProduceReceiveChanges = {}): ProduceReceiveModel {
    return copyRecord(ProduceReceiveModel, receiveSchema, this, onlyKeys(changes, receiveChangeKeys));
  }

  get isAudited(): boolean {
    return this.approvaled === 1 || this.approvaled === 3;
  }

  get isSigned(): boolean {
    return this.signatureState === '1';
  }

  /** Picking outbound has issued some of it. */
  get isIssued(): boolean {
    return doubleValue(this.totalOutboundNum) > 0;
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  getApprovalStatusStr(): string {
    const l10n = rowTexts();
    if (this.approvaled === 0) return l10n.auditFailed;
    return this.isAudited ? l10n.audited : l10n.unAudit;
  }

  getOutboundStatusStr(): string {
    const l10n = rowTexts();
    return this.isIssued ? l10n.outboundStatus1 : l10n.outboundStatus0;
  }

  getReceiveNumStr(): string {
    return `${rowTexts().receiveNum}: ${qtyText(this.receiveNum)}`;
  }

  getCodeStr(): string {
    return `${rowTexts().produceReceiveCode}: ${this.produceReceiveNo ?? ''}`;
  }

  /** The rows of the detail's basic-information tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.produceOrderNo), { editKey: 'scheduleOrderNumber' }),
      new KeyValueModel(l10n.receiveDate, dateText(this.receiveDate, dashIfEmpty)),
      new KeyValueModel(l10n.receiveUser, dashIfAbsent(this.chargeUserName)),
      new KeyValueModel(l10n.equipmentName, dashIfAbsent(this.deviceName)),
      new KeyValueModel(l10n.outboundStatus, this.getOutboundStatusStr()),
      new KeyValueModel(l10n.outboundNum, qtyText(this.totalOutboundNum)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.auditByName)),
      new KeyValueModel(
        l10n.auditTime,
        this.auditTime ? DateTimeTool.formatDateTimeWithT(this.auditTime, { format: 'yyyy-MM-dd HH:mm:ss' }) : '-',
      ),
    );
    return rows;
  }

  /** The rows of a card in the requisition list. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfAbsent(this.detailMaterialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.receiveNum, qtyText(this.receiveNum)),
      new KeyValueModel(l10n.outboundNum, qtyText(this.totalOutboundNum)),
      new KeyValueModel(l10n.receiveDate, dateText(this.receiveDate, dashIfEmpty)),
      new KeyValueModel(l10n.receiveUser, dashIfAbsent(this.chargeUserName)),
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfAbsent(this.produceOrderNo)),
      new KeyValueModel(l10n.equipmentName, dashIfAbsent(this.deviceName)),
    ];
    if (AppHooks.organizationsEnabled())
      rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }

  /** The rows of the requisition's card in the picking outbound's chooser. */
  getKeyValuesForOutbound(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfAbsent(this.detailMaterialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.receiveNum, qtyText(this.receiveNum)),
      new KeyValueModel(l10n.receiveDate, dateText(this.receiveDate, dashIfEmpty)),
      new KeyValueModel(l10n.receiveUser, dashIfAbsent(this.chargeUserName)),
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfAbsent(this.produceOrderNo)),
      new KeyValueModel(l10n.equipmentName, dashIfAbsent(this.deviceName)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }
}
