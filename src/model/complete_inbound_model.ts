// Completion inbound ("produceCompleteInbound"): completed goods received into positions from completion reports
// or directly for a schedule. A line may be split over several positions: its splits are lines themselves.
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { heading, onlyKeys, partnerCaption } from '@/model/produce/document_rows';
import { BOLD, money, qty, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { CompleteInboundContainerModel } from '@/model/warehouse/container_scan_models';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { copyRecord, type Fields, integerOf, J, type JsonObject, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';
import { AttachmentModel } from './attachment_model';

export { CompleteInboundContainerModel };

/** "completeInboundType" of a direct inbound (schedule and materials). */
export const DIRECT_INBOUND_TYPE = '1';

const isPositive = (n: number | null | undefined): boolean => n !== undefined && n !== null && n > 0;
const count = (n: number | null | undefined): string => (n === undefined || n === null ? '-' : String(n));
const showSubUnit = (): boolean => MaterialConfigUtil.stockSubUnit;

function readLine(json: JsonObject): DetailVoList {
  return DetailVoList.fromJson(json);
}

const lineSchema = {
  /** A line taken from a completion report into a new document holds the report's id. */
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  materialStandard: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  boundNum: J.num(),
  /** What the report says was completed. */
  completeNum: J.num(),
  supplierId: J.text(),
  supplierName: J.text(),
  remark: J.text(),
  model: J.text(),
  costPrice: J.num(),
  nonFreightNumber: J.num(),
  totalFreightNumber: J.num(),
  totalContainerNumber: J.int(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  produceCompleteInboundId: J.text(),
  produceCompleteInboundCode: J.text(),
  productionDate: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  containerVoList: J.objList(CompleteInboundContainerModel),
  bindSupplier: J.int(),
  bindCustomer: J.int(),
  boundPrice: J.text(),
  /** Absent or empty when the material has no secondary unit. */
  subUnitId: J.text(),
  subUnit: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  /** The material's picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
  /** The partner kind of the report the line came from: 1 supplier. */
  source: J.int(),
  /** The partner of the report the line came from. */
  completeCustomerId: J.text(),
  deviceId: J.text(),
  splitList: J.objList(readLine),
};

const LINE_CHANGES = [
  'boundNum',
  'commonUploadFileVo',
  'containerVoList',
  'costPrice',
  'customerId',
  'customerName',
  'materialSubUnit',
  'nonFreightNumber',
  'remark',
  'splitList',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'supplierId',
  'supplierName',
  'totalContainerNumber',
  'totalFreightNumber',
  'warehouseId',
  'warehouseName',
  'warehousePosiId',
  'warehousePosiName',
] as const;

export type DetailVoListChanges = Partial<Pick<Fields<typeof lineSchema>, (typeof LINE_CHANGES)[number]>>;

/** A completion inbound line; also one split of a line. */
export class DetailVoList extends jsonModel(lineSchema) {
  /** Ticked for a bulk action. */
  isSelected = false;
  /** Shows its splits. */
  isExpanded = true;

  /** A new line with the given fields replaced; the copy is unselected and expanded. */
  copyWith(changes: DetailVoListChanges = {}): DetailVoList {
    return copyRecord(DetailVoList, lineSchema, this, onlyKeys(changes, LINE_CHANGES));
  }

  get hasSplit(): boolean {
    return (this.splitList?.length ?? 0) > 0;
  }

  get hasContainer(): boolean {
    return (this.containerVoList?.length ?? 0) > 0;
  }

  /** A copy with nothing received: no position, no quantities, no containers, no splits. */
  clearedPart(): DetailVoList {
    return this.copyWith({
      warehouseId: '',
      warehouseName: '',
      warehousePosiId: '',
      warehousePosiName: '',
      boundNum: 0,
      subUnitNum: 0,
      totalFreightNumber: 0,
      nonFreightNumber: 0,
      totalContainerNumber: 0,
      containerVoList: [],
      splitList: [],
    });
  }

  /** Still lacks what a save needs: a partner it is managed by, a quantity, a warehouse or a position. */
  isRequired(): boolean {
    if (this.bindSupplier === 1 && !this.supplierId) return true;
    // Only while customers are shown: a hidden customer row must not mark the line for good.
    if (ConfigUtils.showCustomer && this.bindCustomer === 1 && !this.customerId) return true;
    const place = (l: DetailVoList) => !isPositive(l.boundNum) || !l.warehouseId || !l.warehousePosiId;
    if (this.hasSplit) return (this.splitList ?? []).some(place);
    return place(this);
  }

  private place(): string {
    return `${dashIfEmpty(this.warehouseName)}/${dashIfEmpty(this.warehousePosiName)}`;
  }

  private editPlace(): string {
    return this.warehouseName ? `${this.warehouseName}/${dashIfEmpty(this.warehousePosiName)}` : '-';
  }

  /** The rows of a line card on the detail screen. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows: KeyValueModel[] = [];
    if (!this.hasSplit) rows.push(new KeyValueModel(l10n.warehouseAndPosition, this.place(), SINGLE_BOLD));
    rows.push(new KeyValueModel(l10n.inboundNum, `${qty(this.boundNum)} ${dashIfEmpty(this.unitName)}`, BOLD));
    if (showSubUnit()) {
      const sub = this.subUnitId ? `${qty(this.subUnitNum)} ${dashIfEmpty(this.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    if (InOutConfigUtils.instance.canShowPriceInCompletedInbound()) {
      rows.push(
        new KeyValueModel(l10n.storePrice, dashIfEmpty(qty(this.costPrice))),
        new KeyValueModel(
          l10n.InboundAmount,
          dashIfEmpty(money(DecimalTool.mul(this.boundNum ?? 0, this.costPrice ?? 0))),
        ),
      );
    }
    rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)));
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName)));
    if (ConfigUtils.showContainer && isPositive(this.totalFreightNumber)) rows.push(...containerRows(this));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** One row group per split, for the detail screen. */
  getSplitKeyValues(): KeyValueModel[][] {
    const l10n = rowTexts();
    return (this.splitList ?? []).map((s) => {
      const rows = [
        new KeyValueModel(l10n.warehouseAndPosition, s.place(), SINGLE_BOLD),
        new KeyValueModel(l10n.inboundNum, `${qty(s.boundNum)} ${dashIfEmpty(s.unitName)}`, BOLD),
      ];
      if (showSubUnit()) {
        const sub = this.subUnitId ? `${qty(s.subUnitNum)} ${dashIfEmpty(s.subUnit)}` : '-';
        rows.push(new KeyValueModel(l10n.subUnitNum, sub));
      }
      if (ConfigUtils.showContainer && isPositive(s.totalFreightNumber)) rows.push(...containerRows(s));
      return rows;
    });
  }

  /** The rows of a line card on the editing screen; `type` 1 is a direct inbound. Number and unit run together. */
  getShowEditTagList(type: number): KeyValueModel[] {
    const l10n = rowTexts();
    const rows: KeyValueModel[] = [];
    if (type !== 1) {
      rows.push(new KeyValueModel(l10n.numberOfJobApplications, `${qty(this.completeNum)}${this.unitName ?? ''}`));
    }
    rows.push(...editRows(this));
    if (!this.hasSplit) rows.push(new KeyValueModel(l10n.warehouseAndPosition, this.editPlace(), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** One row group per split, for the editing screen's line card. */
  getEditSplitKeyValues(): KeyValueModel[][] {
    const l10n = rowTexts();
    return (this.splitList ?? []).map((s) => [
      new KeyValueModel(l10n.warehouseAndPosition, s.editPlace(), SINGLE),
      ...editRows(s),
    ]);
  }
}

function containerRows(l: DetailVoList): KeyValueModel[] {
  const l10n = rowTexts();
  return [
    new KeyValueModel(l10n.containerLoadingCapacity, dashIfEmpty(qty(l.totalFreightNumber))),
    new KeyValueModel(l10n.nonLoadNum, dashIfEmpty(qty(l.nonFreightNumber))),
    new KeyValueModel(l10n.containerNum, count(l.totalContainerNumber)),
  ];
}

/** Quantity, secondary quantity and, with containers on it, the container rows of a line or split. */
function editRows(l: DetailVoList): KeyValueModel[] {
  const l10n = rowTexts();
  const rows = [new KeyValueModel(l10n.inboundNum, `${qty(l.boundNum)}${l.unitName ?? ''}`)];
  if (showSubUnit()) {
    const sub = l.subUnitId ? `${qty(l.subUnitNum)}${dashIfEmpty(l.subUnit)}` : '-';
    rows.push(new KeyValueModel(l10n.subUnitNum, sub));
  }
  if (ConfigUtils.showContainer && l.hasContainer) {
    rows.push(
      new KeyValueModel(l10n.containerLoadingCapacity, qty(l.totalFreightNumber)),
      new KeyValueModel(l10n.nonLoadNum, qty(l.nonFreightNumber)),
      new KeyValueModel(l10n.containerNum, count(l.totalContainerNumber)),
    );
  }
  return rows;
}

const documentSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty until saved. */
  id: J.text(),
  boundOperatorId: J.int(),
  /** A supplier when "source" is 1, else a customer. */
  customerId: J.text(),
  customerName: J.text(),
  boundOperatorName: J.text(),
  code: J.text(),
  produceCompleteId: J.text(),
  produceCompleteNo: J.text(),
  totalNum: J.num(),
  /** "yyyy-MM-dd HH:mm:ss". */
  recordTime: J.text(),
  createUserName: J.text(),
  /** 0 not audited, 1 audited. */
  auditFlag: J.int(),
  detailVoList: J.objList(DetailVoList),
  produceArrangeId: J.text(),
  produceArrangeNo: J.text(),
  auditByName: J.text(),
  auditTime: J.text(),
  materialNames: J.text(),
  deviceId: J.text(),
  deviceName: J.text(),
  /** "1" a direct inbound; anything else from completion reports. */
  completeInboundType: J.text(),
  /** 1: the partner is a supplier. */
  source: J.int(),
};

const DOCUMENT_CHANGES = [
  'auditFlag',
  'boundOperatorId',
  'boundOperatorName',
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
  'produceCompleteNo',
  'recordTime',
  'remark',
  'source',
] as const;

export type CompleteInboundChanges = Partial<Pick<Fields<typeof documentSchema>, (typeof DOCUMENT_CHANGES)[number]>>;

/** A completion inbound document. */
export class CompleteInboundDetailModel extends jsonModel(documentSchema) {
  copyWith(changes: CompleteInboundChanges = {}): CompleteInboundDetailModel {
    return copyRecord(CompleteInboundDetailModel, documentSchema, this, onlyKeys(changes, DOCUMENT_CHANGES));
  }

  get isDirect(): boolean {
    return this.completeInboundType === DIRECT_INBOUND_TYPE;
  }

  /** The editing screen's type: the inbound type as a whole number, 0 when it is none ("1x" too). */
  get formType(): number {
    return integerOf(this.completeInboundType) ?? 0;
  }

  getApprovalStatusStr(): string {
    const l10n = rowTexts();
    if (this.auditFlag === 0) return l10n.unAudit;
    if (this.auditFlag === 1) return l10n.audited;
    return '';
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  /** The rows of a list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.inboundNum, qty(this.totalNum)),
      new KeyValueModel(
        l10n.inboundTime,
        DateTimeTool.formatDateTime(dashIfEmpty(this.recordTime), { format: 'yyyy-MM-dd HH:mm' }),
      ),
      new KeyValueModel(l10n.inboundStaff, dashIfEmpty(this.boundOperatorName)),
      this.isDirect
        ? new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.produceArrangeNo))
        : new KeyValueModel(l10n.workOrderNo, dashIfEmpty(this.produceCompleteNo)),
      new KeyValueModel(l10n.equipmentName, dashIfEmpty(this.deviceName)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The basic-information tab; the source number is a link. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(
      this.isDirect
        ? new KeyValueModel(l10n.scheduleOrderNumber, this.produceArrangeNo ?? '', { editKey: 'scheduleOrderNumber' })
        : new KeyValueModel(l10n.workOrderNo, this.produceCompleteNo ?? '', { editKey: 'workOrderNo' }),
      new KeyValueModel(l10n.inboundStaff, dashIfEmpty(this.boundOperatorName)),
      new KeyValueModel(l10n.storageTime, dashIfEmpty(this.recordTime)),
      new KeyValueModel(l10n.equipmentName, dashIfEmpty(this.deviceName)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditByName)),
      new KeyValueModel(l10n.auditTime, DateTimeTool.formatDateTimeWithT(dashIfEmpty(this.auditTime))),
    );
    return rows;
  }
}
