import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ScanOutboundUnloadModel } from '@/model/warehouse/container_scan_models';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { copyRecord, type Fields, J, type JsonObject, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';
import { AttachmentModel } from './attachment_model';

/** The texts of the current language; the row operations run outside any view too. */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

const quantity = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);
const lineAmount = (num: number | null | undefined, price: number | null | undefined): number =>
  DecimalTool.mul(num ?? 0, price ?? 0);
const count = (n: number | null | undefined): string => (n === undefined || n === null ? '-' : String(n));
const isPositive = (n: number | null | undefined): boolean => n !== undefined && n !== null && n > 0;
const S = { isSingleLine: true };
const B = { isTextBold: true };
const SB = { isSingleLine: true, isTextBold: true };

/** A section heading on the basic-information tab. */
const heading = (text: string): KeyValueModel => new KeyValueModel('title', text);

const showOrganization = (): boolean => AppHooks.organizationsEnabled();
const showSubUnit = (): boolean => MaterialConfigUtil.stockSubUnit;

const containerSchema = {
  materialId: J.text(),
  containerId: J.text(),
  containerNo: J.text(),
  containerName: J.text(),
  /** What this document moves with the container: loaded into it, unloaded from it or issued in it. */
  freightNumber: J.num(),
  remark: J.text(),
  /** As the load scan reported it; carried. */
  freightStatus: J.int(),
  otherInOutDetailId: J.text(),
  /** Outbound: 1 unloaded from the container, 0 the container left with its load. */
  unloadType: J.int(),
  /** The load before this document. */
  currentFreightNumber: J.num(),
  /** Inbound: 0 by actual quantity, 1 by the container's standard quantity. */
  inType: J.int(),
  /** Inbound: the container's standard quantity of the material. */
  scalar: J.num(),
  /** Outbound: the stock record the load belongs to, and that record's data below. */
  stockId: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  costPrice: J.num(),
  batchCode: J.text(),
  stockInTime: J.text(),
  customerName: J.text(),
  supplierName: J.text(),
};

/** One container of an other inbound or outbound line. */
export class OtherWarehouseMaterialContainerModel extends jsonModel(containerSchema) {
  /** The record the unload scan screen edits: the load before this document and what it issues. */
  toScanOutboundUnloadModel(): ScanOutboundUnloadModel {
    return new ScanOutboundUnloadModel({
      containerId: this.containerId,
      containerNo: this.containerNo,
      freightNumber: this.currentFreightNumber,
      stockId: this.stockId,
      warehouseId: this.warehouseId,
      warehouseName: this.warehouseName,
      warehousePosiId: this.warehousePosiId,
      warehousePosiName: this.warehousePosiName,
      unloadNum: this.freightNumber,
      remark: this.remark,
      costPrice: this.costPrice,
      batchCode: this.batchCode,
      stockInTime: this.stockInTime,
      customerName: this.customerName,
      supplierName: this.supplierName,
      unloadType: this.unloadType,
    });
  }
}

function readLine(json: JsonObject): OtherWarehouseMaterialModel {
  return OtherWarehouseMaterialModel.fromJson(json);
}

const lineSchema = {
  /** On a stock row, the batch of its stock record. */
  batchCode: J.text(),
  /** 1: an inbound line must name a customer. */
  bindCustomer: J.int(),
  /** 1: an inbound line must name a supplier. */
  bindSupplier: J.int(),
  /** In the main unit, container loads included. */
  boundNum: J.num(),
  /** The material's stock when it was chosen; carried. */
  currentNum: J.num(),
  companyId: J.text(),
  /** Inbound price, or the stock record's cost price on a stock row. */
  costPrice: J.num(),
  customerId: J.text(),
  customerName: J.text(),
  delFlag: J.int(),
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  model: J.text(),
  standard: J.text(),
  otherInOutId: J.text(),
  productionDate: J.text(),
  remark: J.text(),
  /** Tells the stock rows of one outbound line group apart. */
  stockId: J.text(),
  stockInTime: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  totalFreightNumber: J.num(),
  totalContainerNumber: J.int(),
  nonFreightNumber: J.num(),
  otherWarehousingContainer: J.objList(OtherWarehouseMaterialContainerModel),
  /** Inbound: 0 by actual quantity, 1 by the container's standard quantity. */
  inType: J.int(),
  /** The secondary unit's name. */
  subUnit: J.text(),
  /** Absent or empty when the material has no secondary unit. */
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  /** The material's picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
  /** An inbound line received over several positions. */
  splitList: J.objList(readLine),
};

type LineFields = Fields<typeof lineSchema>;

/** What a line's `copyWith` may replace; the material, its management flags and the ids stay. */
export type OtherWarehouseMaterialChanges = Partial<
  Pick<
    LineFields,
    | 'batchCode'
    | 'boundNum'
    | 'commonUploadFileVo'
    | 'costPrice'
    | 'customerId'
    | 'customerName'
    | 'inType'
    | 'materialCode'
    | 'materialSubUnit'
    | 'model'
    | 'nonFreightNumber'
    | 'otherWarehousingContainer'
    | 'remark'
    | 'splitList'
    | 'standard'
    | 'stockId'
    | 'stockInTime'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
    | 'supplierId'
    | 'supplierName'
    | 'totalContainerNumber'
    | 'totalFreightNumber'
    | 'unitId'
    | 'unitName'
    | 'warehouseId'
    | 'warehouseName'
    | 'warehousePosiId'
    | 'warehousePosiName'
  >
>;

const lineChangeKeys: ReadonlySet<string> = new Set<keyof OtherWarehouseMaterialChanges>([
  'batchCode',
  'boundNum',
  'commonUploadFileVo',
  'costPrice',
  'customerId',
  'customerName',
  'inType',
  'materialCode',
  'materialSubUnit',
  'model',
  'nonFreightNumber',
  'otherWarehousingContainer',
  'remark',
  'splitList',
  'standard',
  'stockId',
  'stockInTime',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'supplierId',
  'supplierName',
  'totalContainerNumber',
  'totalFreightNumber',
  'unitId',
  'unitName',
  'warehouseId',
  'warehouseName',
  'warehousePosiId',
  'warehousePosiName',
]);

const onlyKeys = (changes: object, allowed: ReadonlySet<string>): object =>
  Object.fromEntries(Object.entries(changes).filter(([k]) => allowed.has(k)));

/**
 * A line of an other inbound or outbound document; on the outbound editing screen also one stock row
 * of a line group, and on an inbound line one split sub-line.
 */
export class OtherWarehouseMaterialModel extends jsonModel(lineSchema) {
  /** The card is ticked for deletion. */
  isSelected = false;
  /** The card shows its rows. */
  isExpanded = true;

  /** A new line with the given fields replaced; the copy is unselected and expanded. */
  copyWith(changes: OtherWarehouseMaterialChanges = {}): OtherWarehouseMaterialModel {
    return copyRecord(OtherWarehouseMaterialModel, lineSchema, this, onlyKeys(changes, lineChangeKeys));
  }

  get hasContainer(): boolean {
    return (this.otherWarehousingContainer?.length ?? 0) > 0;
  }

  /** A copy with nothing received: no position, quantities, containers or splits. */
  clearedPart(): OtherWarehouseMaterialModel {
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
      otherWarehousingContainer: [],
      splitList: [],
    });
  }

  /**
   * The line still lacks a partner its material is managed by, a quantity, a warehouse or a position. A customer
   * counts only while the company manages customers: otherwise no row asks for one and the save lets it pass.
   */
  get isRequired(): boolean {
    if (this.bindSupplier === 1 && !this.supplierId) return true;
    if (ConfigUtils.showCustomer && this.bindCustomer === 1 && !this.customerId) return true;
    const split = this.splitList;
    if (split && split.length > 0) {
      return split.some((s) => !isPositive(s.boundNum) || !s.warehouseId || !s.warehousePosiId);
    }
    return !isPositive(this.boundNum) || !this.warehouseId || !this.warehousePosiId;
  }

  /** What the line's containers issue together. */
  getUnloadNum(): number {
    let sum = 0;
    for (const c of this.otherWarehousingContainer ?? []) sum = DecimalTool.add(sum, c.freightNumber ?? 0);
    return sum;
  }

  getContainerInFlagStr(): string {
    const l10n = texts();
    if (this.inType === 0) return l10n.byActualInbound;
    if (this.inType === 1) return l10n.byScalarInbound;
    return '';
  }

  /** Whether the containers were unloaded, as the first container says. */
  getWhetherUnloadText(): string {
    const first = this.otherWarehousingContainer?.[0];
    const l10n = texts();
    if (first?.unloadType === 1) return l10n.yes;
    if (first?.unloadType === 0) return l10n.no;
    return '';
  }

  private get hasSplit(): boolean {
    return (this.splitList?.length ?? 0) > 0;
  }

  /** "warehouse/position", each name through the row's own rule for a missing one. */
  private warehouseAndPosition(dash: (name: string | null | undefined) => string): string {
    return `${dash(this.warehouseName)}/${dash(this.warehousePosiName)}`;
  }

  /** The rows of an inbound line on the detail screen. */
  getInBoundDetailKeyValues(receiptSubType: string): KeyValueModel[] {
    const l10n = texts();
    const rows = [new KeyValueModel(l10n.inboundNum, `${quantity(this.boundNum)} ${this.unitName ?? ''}`, B)];
    if (showSubUnit()) {
      const sub = this.subUnitId ? `${quantity(this.subUnitNum)} ${this.subUnit ?? ''}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    if (ConfigUtils.showContainer && isPositive(this.totalContainerNumber)) {
      rows.push(
        // Formatted like a quantity here ("3.0000" with the digit setting on), unlike the editing cards.
        new KeyValueModel(l10n.containerNum, quantity(this.totalContainerNumber)),
        new KeyValueModel(l10n.containerInboundFlag, this.getContainerInFlagStr()),
        new KeyValueModel(l10n.containerLoadingCapacity, quantity(this.totalFreightNumber)),
        new KeyValueModel(l10n.containerOutsideNum, quantity(this.nonFreightNumber)),
      );
    }
    if (InOutConfigUtils.instance.canShowPriceInOtherInbound(receiptSubType)) {
      rows.push(
        new KeyValueModel(l10n.storePrice, money(this.costPrice)),
        new KeyValueModel(l10n.amount, money(lineAmount(this.boundNum, this.costPrice))),
      );
    }
    if (!this.hasSplit)
      rows.push(new KeyValueModel(l10n.warehouseAndPosition, this.warehouseAndPosition(dashIfAbsent), S));
    rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), S));
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), S));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }

  /** One row list per split sub-line, for the detail screen. */
  getSplitKeyValues(): KeyValueModel[][] {
    const l10n = texts();
    return (this.splitList ?? []).map((s) => {
      const rows = [
        new KeyValueModel(l10n.warehouseAndPosition, s.warehouseAndPosition(dashIfEmpty), SB),
        new KeyValueModel(l10n.inboundNum, `${quantity(s.boundNum)} ${dashIfEmpty(s.unitName)}`, B),
      ];
      if (showSubUnit()) {
        const sub = this.subUnitId ? `${quantity(s.subUnitNum)} ${dashIfEmpty(s.subUnit)}` : '-';
        rows.push(new KeyValueModel(l10n.subUnitNum, sub));
      }
      if (ConfigUtils.showContainer && isPositive(s.totalFreightNumber)) {
        rows.push(
          new KeyValueModel(l10n.containerLoadingCapacity, quantity(s.totalFreightNumber)),
          new KeyValueModel(l10n.nonLoadNum, quantity(s.nonFreightNumber)),
          new KeyValueModel(l10n.containerNum, count(s.totalContainerNumber)),
        );
      }
      return rows;
    });
  }

  /** The rows of an inbound line card on the editing screen; its container rows follow its own containers. */
  getShowEditTagList(): KeyValueModel[] {
    const l10n = texts();
    const rows = [new KeyValueModel(l10n.inboundNum, `${quantity(this.boundNum)} ${this.unitName ?? ''}`)];
    if (showSubUnit()) {
      const sub = this.subUnitId ? `${quantity(this.subUnitNum)} ${this.subUnit ?? ' '}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    if (this.hasContainer) {
      rows.push(
        new KeyValueModel(l10n.containerLoadingCapacity, quantity(this.totalFreightNumber)),
        new KeyValueModel(l10n.nonLoadNum, quantity(this.nonFreightNumber)),
        new KeyValueModel(l10n.containerNum, count(this.totalContainerNumber)),
      );
    }
    if (!this.hasSplit)
      rows.push(new KeyValueModel(l10n.warehouseAndPosition, this.warehouseAndPosition(dashIfAbsent), S));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }

  /** One row list per split sub-line, for the editing screen: quantity and unit run together. */
  getEditSplitInboundKeyValues(): KeyValueModel[][] {
    const l10n = texts();
    return (this.splitList ?? []).map((s) => {
      const place = s.warehouseName ? `${s.warehouseName}/${dashIfEmpty(s.warehousePosiName)}` : '-';
      const rows = [
        new KeyValueModel(l10n.warehouseAndPosition, place, S),
        new KeyValueModel(l10n.inboundNum, `${quantity(s.boundNum)}${s.unitName ?? ''}`),
      ];
      if (showSubUnit()) {
        const sub = s.subUnitId ? `${quantity(s.subUnitNum)}${dashIfEmpty(s.subUnit)}` : '-';
        rows.push(new KeyValueModel(l10n.subUnitNum, sub));
      }
      if (ConfigUtils.showContainer && s.hasContainer) {
        rows.push(
          new KeyValueModel(l10n.containerLoadingCapacity, quantity(s.totalFreightNumber)),
          new KeyValueModel(l10n.nonLoadNum, quantity(s.nonFreightNumber)),
          new KeyValueModel(l10n.containerNum, count(s.totalContainerNumber)),
        );
      }
      return rows;
    });
  }
}

const headerSchema = {
  /** 1 audited; anything else not audited. */
  auditFlag: J.int(),
  boundOperatorId: J.text(),
  boundOperatorName: J.text(),
  code: J.text(),
  companyId: J.text(),
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  auditTime: J.text(),
  auditByName: J.text(),
  /** As the server composes it for the list cards. */
  materialNames: J.text(),
  delFlag: J.int(),
  groupId: J.text(),
  groupName: J.text(),
  /** Empty or absent until the document is saved. */
  id: J.text(),
  inOutTypeName: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** The receipt type code; also the key of the price visibility. */
  receiptSubType: J.text(),
  /** "in" or "out". */
  receiptType: J.text(),
  remark: J.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  recordTime: J.text(),
  totalNum: J.num(),
  updateBy: J.int(),
  updateTime: J.text(),
  detailList: J.objList(OtherWarehouseMaterialModel),
};

type HeaderFields = Fields<typeof headerSchema>;

/** What a header's `copyWith` may replace. */
export type OtherWarehouseChanges = Partial<
  Pick<
    HeaderFields,
    | 'auditFlag'
    | 'boundOperatorId'
    | 'boundOperatorName'
    | 'groupId'
    | 'inOutTypeName'
    | 'orgId'
    | 'orgName'
    | 'receiptSubType'
    | 'recordTime'
    | 'remark'
  >
>;

const headerChangeKeys: ReadonlySet<string> = new Set<keyof OtherWarehouseChanges>([
  'auditFlag',
  'boundOperatorId',
  'boundOperatorName',
  'groupId',
  'inOutTypeName',
  'orgId',
  'orgName',
  'receiptSubType',
  'recordTime',
  'remark',
]);

/** The header of an other inbound ("in") or other outbound ("out") document. */
export class OtherWarehouseModel extends jsonModel(headerSchema) {
  copyWith(changes: OtherWarehouseChanges = {}): OtherWarehouseModel {
    return copyRecord(OtherWarehouseModel, headerSchema, this, onlyKeys(changes, headerChangeKeys));
  }

  get isAudited(): boolean {
    return this.auditFlag === 1;
  }

  private listRows(numLabel: string, timeLabel: string, personLabel: string): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SB),
      new KeyValueModel(numLabel, quantity(this.totalNum)),
      new KeyValueModel(timeLabel, DateTimeTool.formatDateTime(dashIfEmpty(this.recordTime))),
      new KeyValueModel(personLabel, dashIfEmpty(this.boundOperatorName)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S));
    return rows;
  }

  /** The rows of an other inbound list card. */
  getInBoundListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return this.listRows(l10n.receivedNum, l10n.inboundTime, l10n.inboundStaff);
  }

  /** The rows of an other outbound list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return this.listRows(l10n.outboundNum, l10n.outboundTime, l10n.outboundPerson);
  }

  private operationRows(l10n: AppL10n): KeyValueModel[] {
    return [
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditByName)),
      new KeyValueModel(l10n.auditTime, dashIfEmpty(this.auditTime)),
    ];
  }

  private organizationRows(l10n: AppL10n): KeyValueModel[] {
    return showOrganization() ? [new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName))] : [];
  }

  /** The basic information of an inbound document. */
  getInboundKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      heading(l10n.basicInfo),
      ...this.organizationRows(l10n),
      new KeyValueModel(l10n.warehouseNumber, dashIfEmpty(this.code)),
      new KeyValueModel(l10n.storageType, dashIfEmpty(this.inOutTypeName)),
      new KeyValueModel(l10n.inboundStaff, dashIfEmpty(this.boundOperatorName)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      ...this.operationRows(l10n),
    ];
  }

  /** The basic information of an outbound document: no number and no type row. */
  getOutboundKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      heading(l10n.basicInfo),
      ...this.organizationRows(l10n),
      new KeyValueModel(l10n.outboundPerson, dashIfEmpty(this.boundOperatorName)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      ...this.operationRows(l10n),
    ];
  }
}
