import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { qty, rowAsIs, rowIfAbsent, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';

/** `auditState` of an audited outbound; any other value, or none, is not audited. */
export const OUTBOUND_AUDITED = '1';
/** `orderType` of a sale outbound (the substitute outbound too). */
export const SALE_OUTBOUND_ORDER_TYPE = 1;
/** The receipt type of a sale outbound; its price visibility governs every sale outbound screen. */
export const SALE_OUTBOUND_RECEIPT_TYPE = 'ORDER_FINISHED_OUTBOUND';

/** What happens to the containers an outbound empties completely. */
export const ContainerOperateType = { none: 1, lend: 2, scrap: 3 } as const;
/** A container's mark: it only leaves with the goods, or it is lent or scrapped with the document's operation. */
export const BorrowOrScrap = { plain: 1, operated: 2 } as const;

/** A quantity, a blank and the unit; nothing after the number when the line names no unit. */
export const withUnitText = (amount: string, unit: string | null | undefined): string =>
  unit ? `${amount} ${unit}` : amount;
/** "warehouse/position" when both names are there. */
export const placeOf = (warehouse: string | null | undefined, position: string | null | undefined): string =>
  warehouse !== undefined && warehouse !== null && position !== undefined && position !== null
    ? `${warehouse}/${position}`
    : '';

const onlyKeys = (changes: object, allowed: readonly string[]): object =>
  Object.fromEntries(Object.entries(changes).filter(([k]) => allowed.includes(k)));

const transportSchema = {
  id: J.text(),
  orderStockId: J.text(),
  outboundId: J.text(),
  driverName: J.text(),
  driverPhone: J.text(),
  licensePlate: J.text(),
  /** The logistics tracking number. */
  logisticsCode: J.text(),
  /** Freight container or cabinet number. */
  cabinetNumber: J.text(),
  vehicleModel: J.text(),
  /** Tonnage, free text. */
  ton: J.text(),
  placeOfDeparture: J.text(),
  /** The destination. */
  toAddress: J.text(),
};

const transportChangeKeys = [
  'cabinetNumber',
  'driverName',
  'driverPhone',
  'licensePlate',
  'logisticsCode',
  'placeOfDeparture',
  'toAddress',
  'ton',
  'vehicleModel',
] as const;

export type TransportInfoChanges = Partial<Pick<Fields<typeof transportSchema>, (typeof transportChangeKeys)[number]>>;

/** The transport record of an outbound: driver, vehicle, route and logistics number. */
export class TransportInfoModel extends jsonModel(transportSchema) {
  /** A copy with the given texts; the ids stay. */
  copyWith(changes: TransportInfoChanges = {}): TransportInfoModel {
    return copyRecord(TransportInfoModel, transportSchema, this, onlyKeys(changes, transportChangeKeys));
  }
}

const containerSchema = {
  /** 1 plain outbound; 2 lent or scrapped with the document's container operation. */
  borrowOrScrap: J.int(),
  containerId: J.text(),
  containerName: J.text(),
  containerNo: J.text(),
  /** The container's load in stock. */
  freightNumber: J.num(),
  /** The scanned code; scans and unloads put the container number here. */
  idCard: J.text(),
  materialName: J.text(),
  remark: J.text(),
  scalar: J.num(),
  scanMilliSecond: J.int(),
  /** The stock row of the load: the stock line with the same id holds the container. */
  stockId: J.text(),
  /** What this document takes out of the container. */
  unLoadNumber: J.num(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePositionId: J.text(),
  warehousePositionName: J.text(),
  costPrice: J.num(),
  batchCode: J.text(),
  stockInTime: J.text(),
  customerName: J.text(),
  supplierName: J.text(),
};

/** One container whose load is issued on a line or stock line. */
export class SaleOutboundMaterialContainerModel extends jsonModel(containerSchema) {}

const materialSchema = {
  /** Shown on stock lines; loading a stored document for editing copies `batchNumber` here. */
  batchCode: J.text(),
  /** The batch as the server stores it on a stock line. */
  batchNumber: J.text(),
  /** 1: the material's stock is held per customer. */
  bindCustomer: J.int(),
  /** 1: the material's stock is held per supplier. */
  bindSupplier: J.int(),
  /** A stock line: what it takes from its stock row; a line: the sum over its stock lines. */
  boundNum: J.num(),
  companyId: J.text(),
  /** The stock row's unit cost. */
  costPrice: J.num(),
  customerId: J.text(),
  customerName: J.text(),
  delFlag: J.int(),
  /** Absent on lines made on the phone. */
  id: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** What an order-based line may issue. */
  materialNum: J.num(),
  /** The stored unit sale price. */
  materialPrice: J.num(),
  model: J.text(),
  number: J.num(),
  /** A stock line: the `relationMaterialId` of its line. */
  orderMaterialId: J.text(),
  productionDate: J.text(),
  relationId: J.text(),
  /** The order line's id, or the material id of a direct line: ties stock lines and containers to the line. */
  relationMaterialId: J.text(),
  relationOrderId: J.text(),
  /** What of the order line is still open. */
  remainMaterialNum: J.num(),
  remark: J.text(),
  standard: J.text(),
  stockId: J.text(),
  stockInNum: J.num(),
  stockInTime: J.text(),
  stockOutNum: J.num(),
  /** A line's main unit. */
  unit: J.text(),
  unitId: J.text(),
  /** A stock line's unit. */
  unitName: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  updateTime: J.text(),
  totalUnloadNumber: J.num(),
  totalContainerNumber: J.int(),
  nonUnloadNumber: J.num(),
  orderStockContainers: J.objList(SaleOutboundMaterialContainerModel),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  supplierId: J.text(),
  supplierName: J.text(),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
  salesPrice: J.num(),
  salesAmount: J.num(),
  orderMaterialPrice: J.num(),
  orderPrice: J.num(),
  minPrice: J.num(),
  maxPrice: J.num(),
  adjustablePrice: J.int(),
  /** The phone's own key of a line it made (32 hexadecimal digits); the price lookup answers by it. */
  virtualId: J.text(),
};

const materialChangeKeys = [
  'adjustablePrice',
  'batchCode',
  'bindCustomer',
  'bindSupplier',
  'boundNum',
  'commonUploadFileVo',
  'costPrice',
  'customerName',
  'materialCode',
  'materialId',
  'materialName',
  'materialNum',
  'materialSubUnit',
  'maxPrice',
  'minPrice',
  'model',
  'nonUnloadNumber',
  'number',
  'orderMaterialId',
  'orderPrice',
  'orderStockContainers',
  'remark',
  'salesAmount',
  'salesPrice',
  'standard',
  'stockId',
  'stockInTime',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'supplierName',
  'totalContainerNumber',
  'totalUnloadNumber',
  'unit',
  'unitId',
  'unitName',
  'warehouseId',
  'warehouseName',
  'warehousePosiId',
  'warehousePosiName',
] as const;

export type SaleOutboundMaterialChanges = Partial<
  Pick<Fields<typeof materialSchema>, (typeof materialChangeKeys)[number]>
>;

/** A line of an outbound (per order line or direct material) and, in the same shape, a stock line. */
export class SaleOutboundMaterialModel extends jsonModel(materialSchema) {
  /** Ticked on a chooser or an editing screen; never in JSON, false on every new record and copy. */
  isSelected = false;

  /** A copy with the given fields; the ids, the stored figures and the row key stay. Lists are shared. */
  copyWith(changes: SaleOutboundMaterialChanges = {}): SaleOutboundMaterialModel {
    return copyRecord(SaleOutboundMaterialModel, materialSchema, this, onlyKeys(changes, materialChangeKeys));
  }

  /** "warehouse/position", or "" unless both names are there. */
  getWarehouseAndLocationStr(): string {
    return placeOf(this.warehouseName, this.warehousePosiName);
  }

  /** A line card of the contract-processing inbound editing screen. */
  getShowEditOemInboundMaterialTagList(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows: KeyValueModel[] = [];
    if (ConfigUtils.showCustomer) rows.push(rowIfAbsent(l10n.customer, this.customerName));
    rows.push(
      new KeyValueModel(l10n.quantity, qty(this.materialNum)),
      rowIfAbsent(l10n.unit, this.unit),
      new KeyValueModel(l10n.quantityAvailable, qty(this.stockInNum)),
      new KeyValueModel(l10n.inboundNum, qty(this.number)),
    );
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(new KeyValueModel(l10n.subUnitNum, qty(this.subUnitNum)), rowIfAbsent(l10n.subUnit, this.subUnit));
    }
    rows.push(rowIfAbsent(l10n.warehouse, this.warehouseName), rowIfAbsent(l10n.position, this.warehousePosiName));
    return rows;
  }

  /** A line card of the contract-processing outbound editing screen. */
  getShowOemOutboundEditMaterialTagList(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      rowIfAbsent(l10n.model, this.model),
      rowIfAbsent(l10n.specification, this.standard),
      rowIfAbsent(l10n.unit, this.unit),
    ];
    if (ConfigUtils.showCustomer) rows.push(rowIfAbsent(l10n.customer, this.customerName));
    rows.push(new KeyValueModel(l10n.quantity, qty(this.number)));
    return rows;
  }

  /** A stock-line card of the contract-processing outbound editing screen. */
  getShowOemOutboundEditPreMaterialTagList(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      rowIfAbsent(l10n.batchCode, this.batchCode),
      rowIfAbsent(l10n.warehouse, this.warehouseName),
      rowIfAbsent(l10n.position, this.warehousePosiName),
      new KeyValueModel(l10n.outboundNum, qty(this.boundNum)),
      rowIfAbsent(l10n.unit, this.unitName),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(new KeyValueModel(l10n.subUnitNum, qty(this.subUnitNum)), rowIfAbsent(l10n.subUnit, this.subUnit));
    }
    if (InOutConfigUtils.instance.canShowPriceInSaleOutbound()) {
      rows.push(
        new KeyValueModel(l10n.outboundPrice, qty(this.costPrice)),
        new KeyValueModel(l10n.amount, qty(DecimalTool.mul(this.boundNum ?? 0, this.costPrice ?? 0))),
      );
    }
    rows.push(rowIfAbsent(l10n.inboundTime, this.stockInTime));
    return rows;
  }
}

const documentSchema = {
  /** "1" audited; anything else not. */
  auditState: J.text(),
  auditTime: J.text(),
  auditUserId: J.text(),
  auditUserName: J.text(),
  autoBoundRuler: J.text(),
  autoOutBound: J.flag(),
  billState: J.text(),
  billTime: J.text(),
  billUserId: J.text(),
  billUserName: J.text(),
  companyId: J.text(),
  /** 1 no operation, 2 lend, 3 scrap the containers the outbound empties; absent on a new document. */
  containerOperateType: J.int(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  delFlag: J.int(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent until first saved. */
  id: J.text(),
  /** The materials' names as one text, made by the server. */
  materialNames: J.text(),
  /** The order issued against; absent on a direct outbound. */
  orderCode: J.text(),
  /** The outbound's own number. */
  orderStockNo: J.text(),
  orderStockType: J.text(),
  orderType: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  relationId: J.text(),
  remark: J.text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  recordTime: J.text(),
  stockState: J.text(),
  stockUserId: J.text(),
  stockUserName: J.text(),
  totalNum: J.num(),
  updateBy: J.int(),
  updateTime: J.text(),
  updateUserName: J.text(),
  warehousePosiIds: J.text(),
  /** The lines; each line's containers are all the containers issued on it. */
  materialInfo: J.objList(SaleOutboundMaterialModel),
  /** The first is the document's transport record. */
  orderStockTransportList: J.objList(TransportInfoModel),
  customerId: J.text(),
  customerName: J.text(),
  contactsPhone: J.text(),
  /** The stock lines; one belongs to the line whose `relationMaterialId` is its `orderMaterialId`. */
  inOutDetails: J.objList(SaleOutboundMaterialModel),
  outType: J.int(),
};

const documentChangeKeys = [
  'auditState',
  'containerOperateType',
  'customerId',
  'customerName',
  'groupId',
  'id',
  'materialNames',
  'orderCode',
  'orderStockType',
  'orderType',
  'orgId',
  'orgName',
  'recordTime',
  'relationId',
  'remark',
  'stockUserId',
  'stockUserName',
] as const;

export type SaleOutboundChanges = Partial<Pick<Fields<typeof documentSchema>, (typeof documentChangeKeys)[number]>>;

/** An outbound document of the "orderStock" family: header, lines, stock lines and transport records. */
export class SaleOutboundModel extends jsonModel(documentSchema) {
  /** A copy with the given header fields; everything else, lists included, is shared or kept. */
  copyWith(changes: SaleOutboundChanges = {}): SaleOutboundModel {
    return copyRecord(SaleOutboundModel, documentSchema, this, onlyKeys(changes, documentChangeKeys));
  }

  get isAudited(): boolean {
    return this.auditState === OUTBOUND_AUDITED;
  }

  /** Issued against no order: a direct outbound. */
  get isDirect(): boolean {
    return !this.orderCode;
  }

  /** The first transport record, or an empty one. */
  getTransportInfo(): TransportInfoModel {
    return this.orderStockTransportList?.[0] ?? new TransportInfoModel();
  }

  /** Some line issues containers. */
  hasUsedContainer(): boolean {
    return (this.materialInfo ?? []).some((l) => (l.orderStockContainers ?? []).length > 0);
  }

  getContainerOperateTypeStr(): string {
    const l10n = rowTexts();
    if (this.containerOperateType === ContainerOperateType.lend) return l10n.lend;
    if (this.containerOperateType === ContainerOperateType.scrap) return l10n.scrap;
    return l10n.noOperation;
  }

  /** "出库单号: <number>", "-" for a document not yet numbered. */
  getOutboundCodeStr(): string {
    return `${rowTexts().outboundCode}: ${this.orderStockNo ?? '-'}`;
  }

  /** The basic-information tab of the detail. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    if (showOrganization()) rows.push(rowIfAbsent(l10n.organization, this.orgName));
    rows.push(
      rowIfAbsent(l10n.outboundCode, this.orderStockNo),
      rowIfAbsent(l10n.orderNo, this.orderCode),
      rowIfAbsent(l10n.outboundPerson, this.stockUserName),
    );
    if (this.hasUsedContainer()) {
      rows.push(new KeyValueModel(l10n.containerOperation, this.getContainerOperateTypeStr()));
    }
    rows.push(
      rowIfAbsent(l10n.remark, this.remark),
      new KeyValueModel('title', l10n.operateInfo),
      rowIfAbsent(l10n.creator, this.createUserName),
      rowIfAbsent(l10n.createTime, this.createTime),
      rowIfAbsent(l10n.auditUser, this.auditUserName),
      rowAsIs(l10n.auditTime, this.auditTime),
    );
    return rows;
  }

  /** The rows of a list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      rowIfAbsent(l10n.material, this.materialNames, SINGLE_BOLD),
      new KeyValueModel(l10n.outboundNum, qty(this.totalNum)),
      rowAsIs(l10n.outboundTime, DateTimeTool.formatDateTime(this.recordTime ?? '')),
      rowAsIs(l10n.orderNo, this.orderCode),
      rowAsIs(l10n.outboundPerson, this.stockUserName),
    ];
    if (showOrganization()) rows.push(rowIfAbsent(l10n.organization, this.orgName, SINGLE));
    rows.push(rowIfAbsent(l10n.remark, this.remark, SINGLE));
    return rows;
  }

  /** The transport tab: nothing without a transport record. */
  getTransportKeyValues(): KeyValueModel[] {
    const t = this.orderStockTransportList?.[0];
    if (!t) return [];
    const l10n = rowTexts();
    return [
      rowIfAbsent(l10n.driverName, t.driverName),
      rowIfAbsent(l10n.driverPhone, t.driverPhone),
      rowIfAbsent(l10n.cabinetNumber, t.cabinetNumber),
      rowIfAbsent(l10n.vehicleModel, t.vehicleModel),
      rowIfAbsent(l10n.licensePlate, t.licensePlate),
      rowIfAbsent(l10n.tonnage, t.ton),
      rowIfAbsent(l10n.departurePlace, t.placeOfDeparture),
      rowIfAbsent(l10n.destinationPlace, t.toAddress),
      rowIfAbsent(l10n.logisticsTrackingNumber, t.logisticsCode),
    ];
  }

  /** The contract-processing inbound detail before its document has loaded. */
  getOemInboundKeyValues(): KeyValueModel[] {
    return this.oemRows(false);
  }

  /** The contract-processing outbound detail before its document has loaded. */
  getOemOutboundKeyValues(): KeyValueModel[] {
    return this.oemRows(true);
  }

  private oemRows(outbound: boolean): KeyValueModel[] {
    const l10n = rowTexts();
    const rows: KeyValueModel[] = [];
    if (showOrganization()) rows.push(rowIfAbsent(l10n.organization, this.orgName));
    rows.push(
      rowIfAbsent(outbound ? l10n.outboundCode : l10n.warehouseNumber, this.orderStockNo),
      rowIfAbsent(l10n.orderCode, this.orderCode),
    );
    if (outbound && ConfigUtils.showCustomer) rows.push(rowIfAbsent(l10n.customer, this.customerName));
    rows.push(
      rowIfAbsent(l10n.warehouseKeeper, this.stockUserName),
      rowIfAbsent(l10n.remark, this.remark),
      rowIfAbsent(l10n.createTime, this.createTime),
      rowIfAbsent(l10n.auditTime, this.auditTime),
    );
    return rows;
  }
}
