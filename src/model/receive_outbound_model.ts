import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { heading, onlyKeys, partnerCaption } from '@/model/produce/document_rows';
import { qty, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

/** `auditFlag` of an audited picking outbound. */
export const RECEIVE_OUTBOUND_AUDITED = 1;
/** `receiptType` of a requisition transfer; anything else is a plain picking outbound. */
export const RECEIVE_ALLOT_RECEIPT_TYPE = 2;
/** `relationOrderType`: made from a requisition, or directly for a schedule. */
export const ReceiveOutboundType = { fromRequisition: 0, direct: 1 } as const;
/** The receipt type whose price visibility every picking outbound screen follows. */
export const RECEIVE_OUTBOUND_RECEIPT_CODE = 'PICKING_OUTBOUND';

/** "warehouse/position"; empty when both are missing, the missing side left empty otherwise. */
export function warehouseText(warehouse: string | null | undefined, position: string | null | undefined): string {
  if (!warehouse && !position) return '';
  return `${warehouse ?? ''}/${position ?? ''}`;
}

const containerSchema = {
  /** Sent as 0 by every save. */
  backFlag: J.int(),
  /** The scanned code. */
  code: J.text(),
  containerId: J.text(),
  id: J.text(),
  lossNumber: J.num(),
  materialId: J.text(),
  receiveOutboundAfterMaterialId: J.text(),
  remark: J.text(),
  /** What is taken out of the container. */
  unloadNumber: J.num(),
  /** 1 for a container added by scanning. */
  unloadType: J.int(),
  stockId: J.text(),
  /** The load before unloading. */
  freightNumber: J.num(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
  boundPrice: J.num(),
  batchCode: J.text(),
  stockInTime: J.text(),
  customerName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  inType: J.int(),
};

/** A container unloaded into a requested line or a stock row. */
export class ReceiveOutboundContainerModel extends jsonModel(containerSchema) {}

const lossSchema = {
  fileIds: J.textList(),
  /** The attachments are listed by it. */
  id: J.text(),
  produceReceiveOutboundId: J.text(),
  remark: J.text(),
  reportLossReason: J.text(),
  reportProcessId: J.text(),
  reportTypeId: J.text(),
};

const lossChangeKeys = ['fileIds', 'reportLossReason', 'reportProcessId', 'reportTypeId'] as const;

/** The loss report sent with an outbound. */
export class ReceiveOutboundLossModel extends jsonModel(lossSchema) {
  copyWith(changes: Partial<Pick<Fields<typeof lossSchema>, (typeof lossChangeKeys)[number]>> = {}) {
    return copyRecord(ReceiveOutboundLossModel, lossSchema, this, onlyKeys(changes, lossChangeKeys));
  }
}

const materialSchema = {
  batchCode: J.text(),
  /** Issued from this stock row, main unit. */
  boundNum: J.num(),
  boundPrice: J.num(),
  customerName: J.text(),
  id: J.text(),
  /** Reported lost; 0 or absent: none. */
  lossNumber: J.num(),
  lossPrice: J.num(),
  materialId: J.text(),
  materialName: J.text(),
  produceReceiveOutboundId: J.text(),
  receiveOutboundAfterMaterialContainers: J.objList(ReceiveOutboundContainerModel),
  remark: J.text(),
  /** The stock row issued from; rows are matched by it. */
  stockId: J.text(),
  stockInTime: J.text(),
  subNum: J.num(),
  subUnit: J.text(),
  subUnitId: J.text(),
  materialSubUnit: J.obj(MaterialSubUnit),
  supplierId: J.text(),
  supplierName: J.text(),
  unit: J.text(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
  /** What the stock row holds outside containers: issue plus loss may not exceed it. */
  notInContainerNum: J.num(),
  inWarehouseName: J.text(),
  inWarehousePosiName: J.text(),
  model: J.text(),
  standard: J.text(),
  /** Category path, parts joined by "/". */
  materialCategoryName: J.text(),
};

const materialChangeKeys = [
  'boundNum',
  'lossNumber',
  'lossPrice',
  'materialCategoryName',
  'materialSubUnit',
  'model',
  'receiveOutboundAfterMaterialContainers',
  'standard',
  'subNum',
  'subUnit',
  'subUnitId',
  'unit',
] as const;

export type ReceiveOutboundMaterialChanges = Partial<
  Pick<Fields<typeof materialSchema>, (typeof materialChangeKeys)[number]>
>;

/** An issued stock row: which stock row gave how much. */
export class ReceiveOutboundMaterialModel extends jsonModel(materialSchema) {
  copyWith(changes: ReceiveOutboundMaterialChanges = {}): ReceiveOutboundMaterialModel {
    return copyRecord(ReceiveOutboundMaterialModel, materialSchema, this, onlyKeys(changes, materialChangeKeys));
  }

  /** The sum of the containers' unloaded quantities, exactly; 0 without containers. */
  getUnloadNum(): number {
    return exactSum(this.receiveOutboundAfterMaterialContainers ?? [], (c) => c.unloadNumber);
  }

  /** The first part of the category path. */
  getMaterialTopCategory(): string {
    const name = this.materialCategoryName;
    if (!name) return '';
    const slash = name.indexOf('/');
    return slash < 0 ? name : name.slice(0, slash);
  }

  /** Raw material, semi-finished or finished goods, by the top category's name in the current language. */
  isRawMaterialsOrSemiFinished(): boolean {
    const l10n = rowTexts();
    const top = this.getMaterialTopCategory();
    return top === l10n.rawMaterial || top === l10n.semiFinishedProducts || top === l10n.finishedProduct;
  }

  getOutWarehouseStr(): string {
    return warehouseText(this.warehouseName, this.warehousePosiName);
  }

  getInWarehouseStr(): string {
    return warehouseText(this.inWarehouseName, this.inWarehousePosiName);
  }

  /** Quantity times price, exactly. */
  get amount(): number {
    return DecimalTool.mul(this.boundNum ?? 0, this.boundPrice ?? 0);
  }
}

const beforeSchema = {
  customerId: J.text(),
  customerName: J.text(),
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialNo: J.text(),
  model: J.text(),
  produceReceiveOutboundId: J.text(),
  remark: J.text(),
  standard: J.text(),
  /** The requested quantity, main unit. */
  totalNum: J.num(),
  unitName: J.text(),
  containerList: J.objList(ReceiveOutboundContainerModel),
  totalUnLoadNumber: J.num(),
  notInContainerNum: J.num(),
  totalContainerNum: J.int(),
  whetherUnLoad: J.flag(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
  /** Issued for the line: the sum over its stock rows. */
  outboundNum: J.num(),
  bindCustomer: J.int(),
  bindSupplier: J.int(),
  supplierId: J.text(),
  supplierName: J.text(),
  materialCategoryName: J.text(),
};

const beforeChangeKeys = [
  'bindCustomer',
  'bindSupplier',
  'commonUploadFileVo',
  'containerList',
  'customerId',
  'customerName',
  'materialCategoryName',
  'materialNo',
  'materialSubUnit',
  'model',
  'outboundNum',
  'remark',
  'standard',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'supplierId',
  'supplierName',
  'totalContainerNum',
  'totalNum',
  'totalUnLoadNumber',
  'unitName',
  'whetherUnLoad',
] as const;

export type ReceiveOutboundBeforeMaterialChanges = Partial<
  Pick<Fields<typeof beforeSchema>, (typeof beforeChangeKeys)[number]>
>;

/** A requested line: what was asked for, one per material. */
export class ReceiveOutboundBeforeMaterialModel extends jsonModel(beforeSchema) {
  copyWith(changes: ReceiveOutboundBeforeMaterialChanges = {}): ReceiveOutboundBeforeMaterialModel {
    return copyRecord(ReceiveOutboundBeforeMaterialModel, beforeSchema, this, onlyKeys(changes, beforeChangeKeys));
  }
}

const outboundSchema = {
  auditBy: J.int(),
  /** 1 audited; anything else not. */
  auditFlag: J.int(),
  auditName: J.text(),
  auditTime: J.text(),
  boundOperatorId: J.int(),
  boundOperatorName: J.text(),
  /** The outbound's number, given by the service. */
  code: J.text(),
  createBy: J.int(),
  createName: J.text(),
  createTime: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty until first saved. */
  id: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  produceReceiveId: J.text(),
  produceReceiveNo: J.text(),
  receiveOutboundAfterMaterialVos: J.objList(ReceiveOutboundMaterialModel),
  receiveOutboundBeforeMaterialVoList: J.objList(ReceiveOutboundBeforeMaterialModel),
  receiveOutboundLoss: J.obj(ReceiveOutboundLossModel),
  recordTime: J.text(),
  remark: J.text(),
  totalNum: J.num(),
  /** 2 requisition transfer; anything else picking outbound. */
  receiptType: J.int(),
  materialIds: J.textList(),
  materialNames: J.text(),
  produceArrangeNo: J.text(),
  /** 0 from a requisition, 1 direct: the editing screen's mode. */
  relationOrderType: J.int(),
  /** 1: the partner is a supplier. */
  source: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  deviceId: J.text(),
  deviceName: J.text(),
};

const outboundChangeKeys = [
  'boundOperatorId',
  'boundOperatorName',
  'customerId',
  'customerName',
  'deviceId',
  'deviceName',
  'groupId',
  'id',
  'materialNames',
  'orgId',
  'orgName',
  'produceArrangeNo',
  'produceReceiveId',
  'produceReceiveNo',
  'receiptType',
  'receiveOutboundLoss',
  'recordTime',
  'remark',
  'source',
] as const;

export type ReceiveOutboundChanges = Partial<Pick<Fields<typeof outboundSchema>, (typeof outboundChangeKeys)[number]>>;

/** A picking outbound: material issued from stock for production. */
export class ReceiveOutboundModel extends jsonModel(outboundSchema) {
  copyWith(changes: ReceiveOutboundChanges = {}): ReceiveOutboundModel {
    return copyRecord(ReceiveOutboundModel, outboundSchema, this, onlyKeys(changes, outboundChangeKeys));
  }

  get isAudited(): boolean {
    return this.auditFlag === RECEIVE_OUTBOUND_AUDITED;
  }

  get isDirect(): boolean {
    return this.relationOrderType === ReceiveOutboundType.direct;
  }

  getReceiptTypeStr(): string {
    const l10n = rowTexts();
    return this.receiptType === RECEIVE_ALLOT_RECEIPT_TYPE ? l10n.receiveAllot : l10n.receiveOutbound;
  }

  getOutboundTimeStr(): string {
    return `${rowTexts().outboundTime}: ${this.recordTime ?? ''}`;
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  getOutboundCodeStr(): string {
    return `${rowTexts().outboundCode}: ${dashIfEmpty(this.code)}`;
  }

  /** The rows of a list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const time = this.recordTime ? DateTimeTool.formatDateTime(this.recordTime) : '-';
    const rows = [
      new KeyValueModel(l10n.material, dashIfAbsent(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.outboundNum, qty(this.totalNum)),
      new KeyValueModel(l10n.outboundTime, time),
      new KeyValueModel(l10n.outboundPerson, dashIfAbsent(this.boundOperatorName)),
      this.isDirect
        ? new KeyValueModel(l10n.scheduleOrderNumber, dashIfAbsent(this.produceArrangeNo))
        : new KeyValueModel(l10n.receiveCode, dashIfAbsent(this.produceReceiveNo)),
      new KeyValueModel(l10n.equipmentName, dashIfAbsent(this.deviceName)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }

  /** The basic-information tab of the detail; the source number links to its document. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      this.isDirect
        ? new KeyValueModel(l10n.scheduleOrderNumber, dashIfAbsent(this.produceArrangeNo), {
            editKey: 'scheduleOrderNumber',
          })
        : new KeyValueModel(l10n.receiveCode, dashIfAbsent(this.produceReceiveNo), { editKey: 'receiveCode' }),
      new KeyValueModel(l10n.DocumentType, this.getReceiptTypeStr()),
      new KeyValueModel(l10n.outboundPerson, dashIfAbsent(this.boundOperatorName)),
      new KeyValueModel(l10n.equipmentName, dashIfAbsent(this.deviceName)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.auditName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.auditTime)),
    );
    return rows;
  }
}
