import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { heading, onlyKeys, partnerCaption } from '@/model/produce/document_rows';
import { BOLD, dateText, money, qty, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty, noDash } from '@/utils/tool';

/** "reportType": a sorting machine's weighings; every other value is a report by hand. */
export const REPORT_TYPE_DEVICE = 1;
export const REPORT_TYPE_MANUAL = 2;
/** "completeType": semi-finished goods; every other value is finished goods. */
export const COMPLETE_TYPE_SEMI = 1;
export const COMPLETE_TYPE_FINISHED = 2;
/** "receiptType": made while the sub-material configuration was on; only such a report is audited. */
export const RECEIPT_TYPE_AUDITED = 1;

const subSchema = {
  batchCode: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  id: J.text(),
  /** Category names joined by "/", the top one first. */
  materialCategory: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** Taken from the stock row. */
  num: J.num(),
  price: J.num(),
  produceCompleteDetailId: J.text(),
  remark: J.text(),
  stockId: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  unitName: J.text(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
  money: J.num(),
  /** The stock row's quantity outside containers when it was taken: the most that may be taken. */
  currentStock: J.num(),
  subUnit: J.text(),
  subUnitName: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
};

const SUB_COPY_KEYS = ['materialSubUnit', 'money', 'num', 'subUnit', 'subUnitId', 'subUnitNum'] as const;

/** One sub-material a product line consumed, taken from one stock row. */
export class CompleteMaterialSubModel extends jsonModel(subSchema) {
  copyWith(
    changes: Partial<Pick<Fields<typeof subSchema>, (typeof SUB_COPY_KEYS)[number]>> = {},
  ): CompleteMaterialSubModel {
    return copyRecord(CompleteMaterialSubModel, subSchema, this, onlyKeys(changes, SUB_COPY_KEYS));
  }

  /** The part of the category before the first "/"; the empty text without a category. */
  getMaterialTopCategory(): string {
    const category = this.materialCategory ?? '';
    const slash = category.indexOf('/');
    return slash < 0 ? category : category.slice(0, slash);
  }
}

const lineSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  id: J.text(),
  produceCompleteNo: J.text(),
  produceArrangeNo: J.text(),
  produceOrderNo: J.text(),
  materialId: J.text(),
  materialCode: J.text(),
  sort: J.int(),
  arrangedNum: J.num(),
  /** Reported, in the main unit, as stored. */
  finishedNum: J.num(),
  customerId: J.text(),
  delFlag: J.int(),
  companyId: J.text(),
  customerName: J.text(),
  customerCode: J.text(),
  materialNo: J.text(),
  materialName: J.text(),
  materialCategory: J.text(),
  unitName: J.text(),
  categoryId: J.text(),
  categoryName: J.text(),
  standardName: J.text(),
  standard: J.text(),
  model: J.text(),
  /** The quantity the forms edit (a device report's weighed total at first); saved as "finishedNum" too. */
  fweightNumTotal: J.num(),
  unitTotalNum: J.num(),
  producedDate: J.text(),
  unitId: J.text(),
  bindSupplier: J.text(),
  bindCustomer: J.int(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  subUnit: J.text(),
  price: J.num(),
  amount: J.num(),
  num: J.num(),
  detailSubVoList: J.objList(CompleteMaterialSubModel),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
};

type LineFields = Fields<typeof lineSchema>;

const LINE_COPY_KEYS = [
  'amount',
  'commonUploadFileVo',
  'detailSubVoList',
  'fweightNumTotal',
  'materialCode',
  'materialSubUnit',
  'price',
  'remark',
  'subUnit',
  'subUnitId',
  'subUnitNum',
] as const;

export type DetailListChanges = Partial<Pick<LineFields, (typeof LINE_COPY_KEYS)[number]>>;

/** One product line of a completion report. */
export class DetailList extends jsonModel(lineSchema) {
  /** Ticked on the manual form; never in JSON, false on every new or copied line. */
  isSelected = false;
  /** Marked by the forms' checks: the quantity or secondary quantity is not valid. */
  hasError = false;

  copyWith(changes: DetailListChanges = {}): DetailList {
    return copyRecord(DetailList, lineSchema, this, onlyKeys(changes, LINE_COPY_KEYS));
  }

  /** The line on the materials tab. The amount is price × quantity, whatever amount was stored. */
  getKeyValues(priceVisible: boolean): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.numberOfJobApplications, `${qty(this.finishedNum)} ${this.unitName ?? ''}`, BOLD),
    ];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnitId ? `${qty(this.subUnitNum)} ${dashIfEmpty(this.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    if (priceVisible) {
      rows.push(
        new KeyValueModel(l10n.price, money(this.price)),
        new KeyValueModel(l10n.amount, money(DecimalTool.mul(this.price ?? 0, this.finishedNum ?? 0))),
      );
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** One group per consumed sub-material; the "batchCode" row becomes the group's batch heading on the card. */
  getDetailKeyValues(priceVisible: boolean): KeyValueModel[][] {
    const l10n = rowTexts();
    return (this.detailSubVoList ?? []).map((sub) => {
      const rows = [
        new KeyValueModel(l10n.material, dashIfEmpty(sub.materialName), SINGLE_BOLD),
        new KeyValueModel('batchCode', sub.batchCode ?? ''),
        new KeyValueModel(
          l10n.warehouseAndPosition,
          `${dashIfEmpty(sub.warehouseName)}/${dashIfEmpty(sub.warehousePosiName)}`,
          SINGLE,
        ),
        new KeyValueModel(l10n.outboundNum, `${qty(sub.num)} ${sub.unitName ?? ''}`, BOLD),
        new KeyValueModel(l10n.subUnitNum, `${qty(sub.subUnitNum)} ${sub.subUnitName ?? ''}`),
      ];
      if (priceVisible) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(sub.price)),
          new KeyValueModel(l10n.outboundAmount, money(DecimalTool.mul(sub.num ?? 0, sub.price ?? 0))),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(sub.supplierName)));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(sub.customerName)));
      return rows;
    });
  }
}

/** The keys both report records share up to "createByName", in the writer's order. */
const sharedHead = {
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  produceCompleteNo: J.text(),
  totalNum: J.num(),
  preparationTime: J.text(),
  operatorId: J.text(),
  operatorName: J.text(),
  /** The reporting staff member. */
  confirmedId: J.text(),
  reportType: J.int(),
  confirmedName: J.text(),
  operationTime: J.text(),
  createTimeStr: J.text(),
  delFlag: J.int(),
  /** 0 not in stock, 1 in stock, 2 no inbound. */
  warehoused: J.int(),
  companyId: J.text(),
  detailList: J.objList(DetailList),
  warehousedNum: J.num(),
  produceArrangeId: J.text(),
  produceArrangeNo: J.text(),
  produceOrderNo: J.text(),
};

const sharedTail = {
  creatTimes: J.text(),
  /** The sorting-machine run a device report was made from. */
  sortResultId: J.text(),
  /** The partner: a supplier when "source" is 1, else a customer. */
  customerName: J.text(),
  customerId: J.text(),
  beginTime: J.text(),
  endTime: J.text(),
  fastInboundFlag: J.flag(),
  stkMaterialStockList: J.any(),
  boundOperatorName: J.text(),
  keyword: J.text(),
  oem: J.int(),
  deviceId: J.text(),
  deviceName: J.text(),
  /** 1: may no longer be modified. */
  editableFlag: J.int(),
  inboundCreateFlag: J.int(),
};

const sharedAfterFlag = {
  /** 1 the goods go into stock, anything else not. */
  warehousedNeed: J.int(),
  warehousedNeedKeyword: J.text(),
  warehousedNeedDialogFlag: J.text(),
  scanPieceworkId: J.text(),
  completeType: J.int(),
  createByName: J.text(),
};

const reportSchema = {
  remark: J.text(),
  ...sharedHead,
  customField: J.any(),
  orderBy: J.text(),
  ...sharedTail,
  bgrkFlag: J.text(),
  ...sharedAfterFlag,
  receiptType: J.int(),
  auditBy: J.int(),
  auditByName: J.text(),
  auditFlag: J.int(),
  auditTime: J.text(),
  materialNames: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  source: J.int(),
};

type ReportFields = Fields<typeof reportSchema>;

const REPORT_COPY_KEYS = [
  'completeType',
  'confirmedId',
  'confirmedName',
  'customerId',
  'customerName',
  'detailList',
  'deviceId',
  'deviceName',
  'groupId',
  'id',
  'orgId',
  'orgName',
  'preparationTime',
  'produceArrangeId',
  'produceArrangeNo',
  'receiptType',
  'remark',
  'sortResultId',
  'source',
  'warehousedNeed',
] as const;

export type ProduceCompleteChanges = Partial<Pick<ReportFields, (typeof REPORT_COPY_KEYS)[number]>>;

/** The row key of the schedule number, which the detail shows as a link. */
export const SCHEDULE_LINK_KEY = 'scheduleOrderNumber';

function reportMethodText(reportType: number | undefined): string {
  const l10n = rowTexts();
  return reportType === REPORT_TYPE_DEVICE ? l10n.equipmentReporting : l10n.manualJobReporting;
}

export function completeTypeText(completeType: number | undefined): string {
  const l10n = rowTexts();
  return completeType === COMPLETE_TYPE_SEMI ? l10n.semiFinishedProductReporting : l10n.finishedProductReporting;
}

export function warehousedNeedText(need: number | undefined): string {
  const l10n = rowTexts();
  return need === 1 ? l10n.needWarehouse : l10n.noNeedForStorage;
}

/** A completion report ("produceComplete") with its lines, as the list, the detail and the forms read it. */
export class ProduceCompleteModel extends jsonModel(reportSchema) {
  /** Sets, never clears: a change left out or absent keeps the field. */
  copyWith(changes: ProduceCompleteChanges = {}): ProduceCompleteModel {
    return copyRecord(ProduceCompleteModel, reportSchema, this, onlyKeys(changes, REPORT_COPY_KEYS));
  }

  /** Only such a report shows an audit state and may be audited. */
  get goesThroughAudit(): boolean {
    return this.receiptType === RECEIPT_TYPE_AUDITED;
  }

  get isAudited(): boolean {
    return this.auditFlag === 1;
  }

  getAuditStatusStr(): string {
    const l10n = rowTexts();
    return this.isAudited ? l10n.audited : l10n.unAudit;
  }

  /** The inbound state; the empty text for a value other than 0, 1 and 2. */
  getApprovalStatusStr(): string {
    const l10n = rowTexts();
    switch (this.warehoused) {
      case 0:
        return l10n.notYetInStock;
      case 1:
        return l10n.alreadyInStock;
      case 2:
        return l10n.noNeedForStorage;
      default:
        return '';
    }
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  /** The detail's basic-information tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const audited = this.goesThroughAudit;
    const rows = [heading(l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.produceArrangeNo), { editKey: SCHEDULE_LINK_KEY }),
      new KeyValueModel(l10n.reportingMethod, reportMethodText(this.reportType)),
      new KeyValueModel(l10n.applicationType, completeTypeText(this.completeType)),
      new KeyValueModel(l10n.reportingStaff, dashIfEmpty(this.confirmedName)),
      new KeyValueModel(l10n.reportDate, dateText(this.preparationTime, dashIfEmpty)),
    );
    if (audited) rows.push(new KeyValueModel(l10n.auditStatus, this.getAuditStatusStr()));
    rows.push(
      new KeyValueModel(l10n.storageRequirements, warehousedNeedText(this.warehousedNeed)),
      new KeyValueModel(l10n.equipmentName, dashIfEmpty(this.deviceName)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
    );
    if (audited) {
      rows.push(
        new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditByName)),
        new KeyValueModel(l10n.auditTime, dashIfEmpty(this.auditTime)),
      );
    }
    return rows;
  }

  /** The list card's rows: each value as it is, without "-" for a missing or empty one. */
  getKeyListValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const audited = this.goesThroughAudit;
    const rows = [
      new KeyValueModel(l10n.material, noDash(this.materialNames), SINGLE),
      new KeyValueModel(l10n.numberOfJobApplications, qty(this.totalNum)),
      new KeyValueModel(l10n.receivedNum, qty(this.warehousedNum)),
      new KeyValueModel(
        l10n.reportDate,
        DateTimeTool.formatDateTime(this.preparationTime ?? '', { format: 'yyyy-MM-dd' }),
      ),
      new KeyValueModel(l10n.equipmentName, noDash(this.deviceName)),
      new KeyValueModel(l10n.scheduleOrderNumber, noDash(this.produceArrangeNo)),
      new KeyValueModel(l10n.reportingMethod, reportMethodText(this.reportType)),
    ];
    if (audited) rows.push(new KeyValueModel(l10n.auditStatus, this.getAuditStatusStr()));
    if (AppHooks.organizationsEnabled()) {
      rows.push(new KeyValueModel(l10n.organization, noDash(this.orgName), { isSingleLine: !audited }));
    }
    rows.push(new KeyValueModel(l10n.remark, noDash(this.remark), SINGLE));
    return rows;
  }
}

const listingSchema = {
  remark: J.text(),
  searchValue: J.any(),
  ...sharedHead,
  customField: J.text(),
  orderBy: J.int(),
  ...sharedTail,
  bgrkFlag: J.any(),
  ...sharedAfterFlag,
  mappingId: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  standardName: J.text(),
  exportDetailList: J.any(),
  materialNames: J.text(),
  source: J.int(),
};

/** A completion report as the completion reports' chooser lists and loads it. */
export class ProduceCompleteDetailModel extends jsonModel(listingSchema) {
  /** Ticked in the chooser; never read or written. */
  isSelected = false;

  copyWith(changes: Partial<Fields<typeof listingSchema>> = {}): ProduceCompleteDetailModel {
    return copyRecord(ProduceCompleteDetailModel, listingSchema, this, changes);
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }
}
