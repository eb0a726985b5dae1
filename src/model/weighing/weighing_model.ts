import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowAsIs, rowIfAbsent } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { copyRecord, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { formatEmptyText, Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** Where a weighing stands on the server. */
export const WeighStatus = { loaded: 1, inbound: 2, cancelled: 3 } as const;

/** The status chip of a weighing: text, text colour and chip background (ARGB). */
export interface WeighStatusChip {
  readonly text: string;
  readonly color: number;
  readonly fill: number;
}

/** Any code but 2 and 3 (an absent one too) shows as loaded. */
export function weighStatusChip(status: number | undefined, l10n: AppL10n = texts()): WeighStatusChip {
  if (status === WeighStatus.inbound) return { text: l10n.containerRunStatus4, color: 0xff1a84fd, fill: 0x191a84fd };
  if (status === WeighStatus.cancelled) return { text: l10n.cancellation, color: 0xfffd5b52, fill: 0x19fd5b52 };
  return { text: l10n.containerRunStatus3, color: 0xff00b063, fill: 0x1900b063 };
}

/** The document kind of `relateType`: 1 and 2 purchase inbound, 3 and 4 completion inbound, 5 other inbound. */
export type RelatedDocumentKind = 'purchaseInbound' | 'completeInbound' | 'otherInbound';

export function relatedDocumentKind(relateType: number | undefined): RelatedDocumentKind | undefined {
  if (relateType === 1 || relateType === 2) return 'purchaseInbound';
  if (relateType === 3 || relateType === 4) return 'completeInbound';
  if (relateType === 5) return 'otherInbound';
  return undefined;
}

const weighingSchema = {
  id: J.text(),
  batchId: J.text(),
  weighNo: J.text(),
  relateId: J.text(),
  relateNo: J.text(),
  relateType: J.int(),
  weighType: J.int(),
  containerCategoryId: J.text(),
  containerCategoryName: J.text(),
  containerId: J.text(),
  containerNo: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePosiId: J.text(),
  warehousePosiName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  supplierCategoryName: J.text(),
  weighStatus: J.int(),
  materialId: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  grossWeight: J.num(),
  tareWeight: J.num(),
  netWeight: J.num(),
  unitId: J.text(),
  unitName: J.text(),
  weigherId: J.int(),
  weigherName: J.text(),
  managerId: J.int(),
  managerName: J.text(),
  groupId: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** As the server gives it; shown unchanged. */
  weighTime: J.text(),
  printNum: J.int(),
};

/** "warehouse/position" when both names are there, else "". */
function warehouseAndPosition(warehouse: string | undefined, position: string | undefined): string {
  return warehouse && position ? `${warehouse}/${position}` : '';
}

/** One container weighed on the bench scale. */
export class WeighingModel extends jsonModel(weighingSchema) {
  /** The tick of the generate-inbound list; never read or written as JSON. */
  selected = false;

  copy(): WeighingModel {
    return copyRecord(WeighingModel, weighingSchema, this, {});
  }

  getWeighingType(l10n: AppL10n = texts()): string {
    if (this.weighType === 1) return l10n.purchaseWeighing;
    if (this.weighType === 2) return l10n.productionWeighing;
    if (this.weighType === 3) return l10n.otherWeighing;
    return '';
  }

  getWarehouseAndPositionName(): string {
    return warehouseAndPosition(this.warehouseName, this.warehousePosiName);
  }

  /** The rows of the record card. */
  getListKeyValues(l10n: AppL10n = texts()): KeyValueModel[] {
    const unit = formatEmptyText(this.unitName);
    const weight = (v: number | undefined) => `${Tool.dbToString(v ?? 0, { digits: 2 })} ${unit}`;
    const single = { isSingleLine: true };
    const rows = [
      new KeyValueModel(l10n.netWeight, weight(this.netWeight), {
        isTextBold: true,
        styleForNumber: true,
        textColor: '#008570',
      }),
      new KeyValueModel(l10n.grossWeight, weight(this.grossWeight)),
      new KeyValueModel(l10n.tareWeight, weight(this.tareWeight)),
      // An unknown kind shows nothing, as does a planned place without its position below.
      rowAsIs(l10n.weighingType, this.getWeighingType(l10n)),
      new KeyValueModel(l10n.containerCategory, formatEmptyText(this.containerCategoryName)),
      new KeyValueModel(l10n.containerCode, formatEmptyText(this.containerNo)),
      new KeyValueModel(l10n.supplier, formatEmptyText(this.supplierName)),
      new KeyValueModel(l10n.supplierCategory, formatEmptyText(this.supplierCategoryName)),
      new KeyValueModel(l10n.weighbridgeOperator, formatEmptyText(this.weigherName)),
      new KeyValueModel(l10n.warehouseKeeper, formatEmptyText(this.managerName)),
    ];
    if (this.weighStatus === WeighStatus.inbound) {
      rows.push(new KeyValueModel(l10n.associatedDocumentCode, formatEmptyText(this.relateNo), single));
    }
    rows.push(
      rowAsIs(l10n.preWarehouseStorageLocation, this.getWarehouseAndPositionName(), single),
      new KeyValueModel(l10n.weighingTime, formatEmptyText(this.weighTime), single),
    );
    if (AppHooks.organizationsEnabled()) {
      rows.push(rowIfAbsent(l10n.organization, this.orgName, single));
    }
    return rows;
  }
}

const benchScaleSchema = {
  benchScaleUnit: J.text(),
  unit: J.text(),
  unitId: J.text(),
  transferScaleNumerator: J.num(),
  transferScaleDenominator: J.num(),
  type: J.int(),
  mode: J.int(),
  printNum: J.int(),
  groupId: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  warehouseKeeperId: J.int(),
  warehouseKeeperName: J.text(),
  weighMasterId: J.int(),
  weighMasterName: J.text(),
};

/** The weighing settings of one user, kept on the device between runs. */
export class BenchScaleInfoModel extends jsonModel(benchScaleSchema) {
  /** Fills this configuration from stored JSON; a missing key leaves its field absent. Throws on a wrong type. */
  fill(json: unknown): void {
    const read = BenchScaleInfoModel.fromJson(json);
    Object.assign(this, read);
  }
}

/** The stored key of a user's weighing settings; nothing follows without a user. */
export function weighingConfigKey(userId: number | undefined): string {
  return `container_weighing_config_${userId ?? ''}`;
}

/** The weighing screen's current choice; never stored or sent as such. */
export class ContainerWeighingMaterialModel {
  containerCategoryId?: string;
  containerCategoryName?: string;
  /** The base tare: the container category's weight, or a tare taken from the scale. */
  containerWeight?: number;
  supplierId?: string;
  supplierName?: string;
  supplierCategoryName?: string;
  warehouseId?: string;
  warehouseName?: string;
  warehousePosiId?: string;
  warehousePosiName?: string;
  materialId?: string;
  materialName?: string;
  categoryName?: string;
  model?: string;
  standard?: string;
  unit?: string;
  unitId?: string;

  getWarehouseAndPositionName(): string {
    return warehouseAndPosition(this.warehouseName, this.warehousePosiName);
  }
}

/** The filter of the weighing lists. */
export class WeighingFilterModel {
  weighStatus = '1';
  keyword = '';
  weighType = '';
  supplierIds: string[] = [];
  materialIds: string[] = [];
  orgIds = '';
  orgNames = '';
  weigherId = '';
  weigherName = '';
  managerId = '';
  managerName = '';
  /** "yyyy-MM-dd" or "". */
  weighTimeStart = '';
  weighTimeEnd = '';

  copy(): WeighingFilterModel {
    return Object.assign(new WeighingFilterModel(), this, {
      supplierIds: [...this.supplierIds],
      materialIds: [...this.materialIds],
    });
  }

  /** The list request's filter keys: only those with a value. */
  toRequest(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const put = (key: string, value: string) => {
      if (value !== '') out[key] = value;
    };
    put('weighStatus', this.weighStatus);
    put('keyword', this.keyword);
    put('weighType', this.weighType);
    if (this.supplierIds.length > 0) out.supplierIds = [...this.supplierIds];
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    put('orgIds', this.orgIds);
    put('weigherId', this.weigherId);
    put('managerId', this.managerId);
    if (this.weighTimeStart !== '') out.weighTimeStart = `${this.weighTimeStart} 00:00:00`;
    if (this.weighTimeEnd !== '') out.weighTimeEnd = `${this.weighTimeEnd} 23:59:59`;
    return out;
  }
}

/** The kinds of inbound document that weighings become, in offering order. */
export const InboundType = {
  purchaseInbound: 'purchaseInbound',
  purchaseInboundDirectly: 'purchaseInboundDirectly',
  produceCompletedInbound: 'produceCompletedInbound',
  produceCompletedInboundDirectly: 'produceCompletedInboundDirectly',
  otherInbound: 'otherInbound',
} as const;
export type InboundType = (typeof InboundType)[keyof typeof InboundType];

export const INBOUND_TYPES: readonly InboundType[] = Object.values(InboundType);

export function inboundTypeText(t: InboundType): string {
  return `InboundType.${t}`;
}

/** The option id of the create-inbound sheet back to its type; an unknown id is a purchase inbound. */
export function inboundTypeOf(id: string): InboundType {
  return (INBOUND_TYPES as readonly string[]).includes(id) ? (id as InboundType) : InboundType.purchaseInbound;
}
