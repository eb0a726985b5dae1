import { parseDecimal } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import { copyRecord, Field, type Fields, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** The value a lenient decimal reads from any JSON value: a numeric text, a number, else 0. */
export function lenientDecimal(raw: unknown): number {
  if (typeof raw === 'string') return parseDecimal(raw.trim()) ?? 0;
  // An integral number (5 as well as 5.0) is that number.
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  return 0;
}

/**
 * A decimal that some load lookups send as text: read by `lenientDecimal`, never failing the read and
 * never absent after reading (a missing key or null is 0); written as a number.
 */
class LenientDecimalField extends Field<number> {
  constructor() {
    super(
      'lenient number',
      (v) => lenientDecimal(v),
      (v) => v,
    );
  }

  override read(raw: unknown): number {
    return lenientDecimal(raw);
  }
}

const lenientNum = (): Field<number> => new LenientDecimalField();

const stockContainerSchema = {
  containerId: J.text(),
  /** The code on the label, by which it was looked up. */
  idCard: J.text(),
  /** Scanned codes are compared with it when containers already taken are refused. */
  containerNo: J.text(),
  /** The current load, in the material's main unit. */
  freightNumber: J.num(),
  materialId: J.text(),
  materialName: J.text(),
  /** Absent or empty: the container is not in stock. */
  stockId: J.text(),
  batchCode: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  customerName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  costPrice: J.num(),
  stockInTime: J.text(),
  /** The line of the receiving document the container is assigned to. */
  relationMaterialId: J.text(),
  /** The quantity to issue: the whole load after the lookup, lowered on the outbound scan screen. */
  unloadNum: J.num(),
  remark: J.text(),
  /** 0 booked by actual quantity, 1 by the container's standard quantity. */
  inType: J.int(),
};

type StockContainerFields = Fields<typeof stockContainerSchema>;
export type StockContainerChanges = Partial<Pick<StockContainerFields, 'relationMaterialId' | 'remark' | 'unloadNum'>>;

/** A container lying in stock with goods ("stkContainerInvenRecord/getContainerDetailInfo"). */
export class StockContainerModel extends jsonModel(stockContainerSchema) {
  copyWith(changes: StockContainerChanges = {}): StockContainerModel {
    return copyRecord(StockContainerModel, stockContainerSchema, this, changes);
  }
}

/** A container as a purchase inbound line records it; its quantities are edit texts. */
export class ContainerInfoModel extends jsonModel({
  id: J.text(),
  purchaseInOrderDetailId: J.text(),
  containerId: J.text(),
  containerName: J.text(),
  idCard: J.text(),
  containerNo: J.text(),
  /** The standard quantity, as edit text. */
  scalar: J.text(),
  /** 1 the container held a load when scanned, 0 it was empty. */
  freightStatus: J.int(),
  /** The quantity loaded on this line, as edit text. */
  freightNumber: J.text(),
  remark: J.text(),
}) {}

const scanInboundLoadSchema = {
  containerId: J.text(),
  containerNo: J.text(),
  containerName: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  /** The load before this loading. */
  freightNumber: lenientNum(),
  /** The container's standard quantity of the material. */
  scalar: lenientNum(),
  remark: J.text(),
  /** The quantity to load now. */
  loadNum: J.num(),
  /** 1 the container already held a load when scanned, 0 it was empty. */
  freightStatus: J.int(),
};

type ScanInboundLoadFields = Fields<typeof scanInboundLoadSchema>;
export type ScanInboundLoadChanges = Partial<
  Pick<ScanInboundLoadFields, 'freightNumber' | 'freightStatus' | 'loadNum' | 'remark' | 'scalar'>
>;

/** A container scanned for loading, with the quantity to load. */
export class ScanInboundLoadModel extends jsonModel(scanInboundLoadSchema) {
  copyWith(changes: ScanInboundLoadChanges = {}): ScanInboundLoadModel {
    return copyRecord(ScanInboundLoadModel, scanInboundLoadSchema, this, changes);
  }

  /** The container record of a completion inbound line: what is loaded now, not the load before. */
  toCompleteInboundContainerModel(): CompleteInboundContainerModel {
    return new CompleteInboundContainerModel({
      containerId: this.containerId,
      containerNo: this.containerNo,
      containerName: this.containerName,
      materialId: this.materialId,
      freightNumber: this.loadNum,
      remark: this.remark,
    });
  }

  /** The container record of a purchase inbound line, its quantities as edit texts. */
  toPurchaseInboundMaterialContainerModel(): ContainerInfoModel {
    return new ContainerInfoModel({
      containerId: this.containerId,
      containerName: this.containerName,
      containerNo: this.containerNo,
      scalar: Tool.dbToEditString(this.scalar ?? 0),
      freightStatus: this.freightStatus,
      freightNumber: Tool.dbToEditString(this.loadNum ?? 0),
      remark: this.remark,
    });
  }
}

const scanOutboundUnloadSchema = {
  containerId: J.text(),
  containerNo: J.text(),
  /** The current load. */
  freightNumber: J.num(),
  /** 0 booked by actual quantity, any other value by the standard quantity. */
  inType: J.int(),
  stockId: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  /** The quantity to unload now. */
  unloadNum: J.num(),
  lossNum: J.num(),
  remark: J.text(),
  costPrice: J.num(),
  batchCode: J.text(),
  stockInTime: J.text(),
  customerName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  /** 1 unloaded from the container, 0 the container leaves with its load. */
  unloadType: J.int(),
  /** Milliseconds since 1970-01-01 UTC. */
  scanMilliSecond: J.int(),
  /** The position under the name the sale outbound answer uses. */
  warehousePositionId: J.text(),
  warehousePositionName: J.text(),
};

type ScanOutboundUnloadFields = Fields<typeof scanOutboundUnloadSchema>;
export type ScanOutboundUnloadChanges = Partial<
  Pick<
    ScanOutboundUnloadFields,
    | 'batchCode'
    | 'costPrice'
    | 'customerName'
    | 'lossNum'
    | 'remark'
    | 'scanMilliSecond'
    | 'stockInTime'
    | 'supplierId'
    | 'supplierName'
    | 'unloadNum'
    | 'unloadType'
    | 'warehousePosiId'
    | 'warehousePosiName'
  >
>;

/** A container scanned for unloading, with the quantity to unload. */
export class ScanOutboundUnloadModel extends jsonModel(scanOutboundUnloadSchema) {
  copyWith(changes: ScanOutboundUnloadChanges = {}): ScanOutboundUnloadModel {
    return copyRecord(ScanOutboundUnloadModel, scanOutboundUnloadSchema, this, changes);
  }

  /** How the load was booked in. */
  getInTypeStr(): string {
    const l10n = texts();
    return this.inType === 0 ? l10n.byActualInbound : l10n.byScalarInbound;
  }
}

/** The container record of a completion inbound line. */
export class CompleteInboundContainerModel extends jsonModel({
  containerId: J.text(),
  containerNo: J.text(),
  containerName: J.text(),
  produceCompleteInboundDetailId: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** The quantity loaded on this line. */
  freightNumber: J.num(),
  remark: J.text(),
  id: J.text(),
}) {
  /** The entry handed back to the load screen to be changed there: its load as the quantity to load. */
  toScanInboundLoadModel(): ScanInboundLoadModel {
    return new ScanInboundLoadModel({
      containerId: this.containerId,
      containerNo: this.containerNo,
      containerName: this.containerName,
      materialId: this.materialId,
      materialName: this.materialName,
      remark: this.remark,
      loadNum: this.freightNumber,
    });
  }
}
