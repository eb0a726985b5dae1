import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { dateText, qty, rowIfAbsent, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';
import { heading, onlyKeys, partnerCaption } from './document_rows';

const planLineSchema = {
  totalNum: J.num(),
  priority: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  produceOrderNo: J.text(),
  customerCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialNo: J.text(),
  categoryName: J.text(),
  unitName: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  standardName: J.text(),
  deliveryTime: J.text(),
  materialCategory: J.text(),
  standard: J.text(),
  model: J.text(),
  id: J.text(),
  oem: J.int(),
  remark: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
};

/** What a schedule line's `copyWith` may replace. */
export type PlanDetailChanges = Partial<
  Pick<Fields<typeof planLineSchema>, 'commonUploadFileVo' | 'model' | 'remark' | 'standard' | 'totalNum'>
>;

const planLineChangeKeys = ['commonUploadFileVo', 'model', 'remark', 'standard', 'totalNum'];

/** One line of a production schedule. */
export class PlanDetailModel extends jsonModel(planLineSchema) {
  copyWith(changes: PlanDetailChanges = {}): PlanDetailModel {
    return copyRecord(PlanDetailModel, planLineSchema, this, onlyKeys(changes, planLineChangeKeys));
  }

  /** The rows of a line card on the schedule detail. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.plannedQuantity, `${qty(this.totalNum)}${dashIfEmpty(this.unitName)}`)];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnit ? `${qty(this.subUnitNum)}${this.subUnit}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }
}

/** A material of a schedule that can still be given back; "isSelected" is its tick on the returnable list. */
export class PlanChooseMaterialModel extends jsonModel({
  materialId: J.text(),
  materialNum: J.text(),
  /** What can still be returned. */
  canReturnNum: J.num(),
  unitName: J.text(),
  unitId: J.text(),
  categoryName: J.text(),
  categoryId: J.text(),
  materialName: J.text(),
  model: J.text(),
  standard: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  subUnit: J.text(),
  isSelected: J.flag().def(false),
}) {}

const planSchema = {
  /** Audit state: 0 refused, 1 and 3 audited, 4 closed, anything else unaudited. */
  approvaled: J.int(),
  received: J.int(),
  totalNum: J.num(),
  subUnitNum: J.num(),
  approvaledStr: J.text(),
  /** "yyyy-MM-dd HH:mm:ss" */
  arrangeEndTime: J.text(),
  arrangeStartTime: J.text(),
  /** Carried; never set here. */
  chargeUseId: J.text(),
  chargeUserName: J.text(),
  chargeUserId: J.text(),
  deviceName: J.text(),
  deviceId: J.text(),
  remark: J.text(),
  /** Execution state. */
  status: J.int(),
  statusStr: J.text(),
  receivedStr: J.text(),
  orgName: J.text(),
  orgId: J.text(),
  groupId: J.text(),
  produceArrangeNo: J.text(),
  produceOrderNo: J.text(),
  saleOrderNo: J.text(),
  standard: J.text(),
  materialCategoryName: J.text(),
  createTimeStr: J.text(),
  fastIssueFlag: J.flag(),
  overFlag: J.flag(),
  /** A flag held as text, compared with "1". */
  produceReceiveFlag: J.text(),
  produceNos: J.text(),
  operatorName: J.text(),
  processSchemeName: J.text(),
  materialLevelName: J.text(),
  auditByName: J.text(),
  auditTimeStr: J.text(),
  updateTimeStr: J.text(),
  operationTime: J.text(),
  /** Absent or empty for a schedule not yet saved. */
  id: J.text(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  detailList: J.objList(PlanDetailModel),
  /** The returnable materials chosen with the schedule in the schedule chooser. */
  chooseMaterialList: J.objList(PlanChooseMaterialModel),
  materialNames: J.text(),
  receivedTotalNum: J.num(),
  completeInboundTotalNum: J.num(),
};

/** What a schedule's `copyWith` may replace. */
export type PlanListRowChanges = Partial<
  Pick<
    Fields<typeof planSchema>,
    | 'arrangeEndTime'
    | 'arrangeStartTime'
    | 'chargeUserId'
    | 'chargeUserName'
    | 'chooseMaterialList'
    | 'customerId'
    | 'customerName'
    | 'deviceId'
    | 'deviceName'
    | 'groupId'
    | 'id'
    | 'orgId'
    | 'orgName'
    | 'produceOrderNo'
    | 'remark'
    | 'source'
  >
>;

const planChangeKeys = [
  'arrangeEndTime',
  'arrangeStartTime',
  'chargeUserId',
  'chargeUserName',
  'chooseMaterialList',
  'customerId',
  'customerName',
  'deviceId',
  'deviceName',
  'groupId',
  'id',
  'orgId',
  'orgName',
  'produceOrderNo',
  'remark',
  'source',
];

/** A production schedule ("produceArrange"), as listed, shown and chosen. */
export class PlanListRowModel extends jsonModel(planSchema) {
  copyWith(changes: PlanListRowChanges = {}): PlanListRowModel {
    return copyRecord(PlanListRowModel, planSchema, this, onlyKeys(changes, planChangeKeys));
  }

  getStatusText(): string {
    const l10n = rowTexts();
    switch (this.approvaled) {
      case 0:
        return l10n.auditFailed;
      case 1:
      case 3:
        return l10n.audited;
      case 4:
        return l10n.closed;
      default:
        return l10n.unAudit;
    }
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  /** What the schedule fills into a document that takes it as its source: its number and id, device and partner. */
  sourceFields() {
    return {
      produceArrangeNo: this.produceArrangeNo,
      produceArrangeId: this.id,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      source: this.source,
      customerId: this.customerId,
      customerName: this.customerName,
    };
  }

  /** The period as days: "2024-05-01 ~ 2024-05-03"; a missing end shows "-". */
  getScheduledDate(): string {
    return `${dateText(this.arrangeStartTime, dashIfEmpty)} ~ ${dateText(this.arrangeEndTime, dashIfEmpty)}`;
  }

  /** The period as sent, "start~end". */
  private productionTime(): string {
    return `${dashIfEmpty(this.arrangeStartTime)}~${dashIfEmpty(this.arrangeEndTime)}`;
  }

  /** The rows of the detail's basic-information tab; "title" rows are section headings. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    // An empty organisation name stays empty here, unlike on the cards.
    if (AppHooks.organizationsEnabled()) rows.push(rowIfAbsent(l10n.organization, this.orgName));
    rows.push(
      new KeyValueModel(l10n.associatedProductionOrder, dashIfEmpty(this.produceOrderNo), {
        editKey: 'associatedProductionOrder',
      }),
      new KeyValueModel(l10n.equipmentName, dashIfEmpty(this.deviceName)),
      new KeyValueModel(l10n.charge, dashIfEmpty(this.chargeUserName)),
      new KeyValueModel(l10n.startTime, dashIfEmpty(this.arrangeStartTime)),
      new KeyValueModel(l10n.endTime, dashIfEmpty(this.arrangeEndTime)),
      new KeyValueModel(l10n.executionStatus, dashIfEmpty(this.statusStr)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.operatorName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTimeStr)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditByName)),
      new KeyValueModel(l10n.auditTime, dashIfEmpty(this.auditTimeStr)),
    );
    return rows;
  }

  /** The rows of a card of the schedule list. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const organizations = AppHooks.organizationsEnabled();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.plannedQuantity, qty(this.totalNum)),
      new KeyValueModel(l10n.charge, dashIfEmpty(this.chargeUserName)),
      new KeyValueModel(l10n.equipmentName, dashIfEmpty(this.deviceName)),
      new KeyValueModel(l10n.executionStatus, dashIfEmpty(this.statusStr)),
      new KeyValueModel(l10n.productionTime, this.productionTime(), SINGLE),
    ];
    if (organizations) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    // Beside the organisation when there is one, else a line of its own.
    rows.push(
      new KeyValueModel(l10n.workOrdersNumber, dashIfEmpty(this.produceOrderNo), { isSingleLine: !organizations }),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }

  /** The rows of a card of the schedule chooser. */
  getChooseListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.productionQuantity, qty(this.totalNum)),
      new KeyValueModel(l10n.charge, dashIfEmpty(this.chargeUserName)),
      new KeyValueModel(l10n.productionTime, this.productionTime(), SINGLE),
      new KeyValueModel(l10n.device, dashIfEmpty(this.deviceName)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }
}
