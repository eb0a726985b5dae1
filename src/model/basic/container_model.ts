import { AppL10n } from '@/generated/l10n';
import { DateTimeTool } from '@/utils/date_time_tool';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';
import { EMPTY_VALUE, KeyValueModel } from './card_row_model';

/** The texts in the current language, also where no screen is shown. */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** A server date-time as "yyyy-MM-dd HH:mm"; "-" when absent or empty. */
function dateTime(text: string | null | undefined): string {
  return text ? DateTimeTool.formatDateTime(text) : EMPTY_VALUE;
}

/** A plain decimal text as a number; 0 for an absent or unreadable text. */
function decimalOf(text: string | null | undefined): number {
  if (text === undefined || text === null) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** The run status text of a container: 0 awaiting binding … 5 scrapped; "-" for any other code. */
export function containerRunStatusText(code: number | null | undefined, l10n: AppL10n = texts()): string {
  switch (code) {
    case 0:
      return l10n.containerRunStatus0;
    case 1:
      return l10n.containerRunStatus1;
    case 2:
      return l10n.containerRunStatus2;
    case 3:
      return l10n.containerRunStatus3;
    case 4:
      return l10n.containerRunStatus4;
    case 5:
      return l10n.containerRunStatus5;
    default:
      return EMPTY_VALUE;
  }
}

/** The run status filter: unlimited (empty value), then the statuses 0 to 5. */
export function containerRunStatusOptions(l10n: AppL10n = texts()): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    ...[0, 1, 2, 3, 4, 5].map((code) => new KeyValueModel(containerRunStatusText(code, l10n), String(code))),
  ];
}

/** The availability filter: unlimited, enabled "0", disabled "1". */
export function containerAvailableOptions(l10n: AppL10n = texts()): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.enable, '0'),
    new KeyValueModel(l10n.disable, '1'),
  ];
}

export interface ContainerChanges {
  batchCode?: string | null;
  boundPrice?: number | null;
  containerCategoryId?: string | null;
  containerCategoryName?: string | null;
  customerName?: string | null;
  remark?: string | null;
  supplierName?: string | null;
  totalInstalledCapacity?: string | null;
}

/** A reusable container, identified by its scanned code, with its state and its current load. */
export class ContainerModel extends jsonModel({
  id: J.text(),
  /** The container code: title of cards and of the detail screen. */
  containerNo: J.text(),
  containerName: J.text(),
  containerCategoryId: J.text(),
  containerCategoryName: J.text(),
  /** 0 awaiting binding, 1 idle, 2 lent, 3 loaded, 4 in stock, 5 scrapped. */
  runStatus: J.int(),
  /** 0 enabled, 1 disabled. */
  available: J.int(),
  position: J.text(),
  /** The identification code of the label's barcode. */
  idCard: J.text(),
  remark: J.text(),
  createTime: J.text(),
  userType: J.int(),
  userId: J.text(),
  userName: J.text(),
  num: J.int(),
  materialId: J.text(),
  materialName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  /** The quantity loaded, as a decimal text. */
  totalInstalledCapacity: J.text(),
  warehouseId: J.text(),
  warehouseName: J.text(),
  warehousePositionId: J.text(),
  warehousePositionName: J.text(),
  updateTime: J.text(),
  printNum: J.int(),
  freightNum: J.text(),
  stockId: J.text(),
  boundPrice: J.num(),
  supplierName: J.text(),
  customerName: J.text(),
  batchCode: J.text(),
}) {
  /** Chosen on the batch screen; never read from or written to JSON. */
  isSelected = false;

  /** A copy in which each given, non-null value replaces its field; the copy is not selected. */
  copyWith(c: ContainerChanges): ContainerModel {
    const pick = <T>(given: T | null | undefined, old: T | undefined) => (given == null ? old : given);
    const { isSelected: _selected, ...fields } = this;
    return new ContainerModel({
      ...fields,
      batchCode: pick(c.batchCode, this.batchCode),
      boundPrice: pick(c.boundPrice, this.boundPrice),
      containerCategoryId: pick(c.containerCategoryId, this.containerCategoryId),
      containerCategoryName: pick(c.containerCategoryName, this.containerCategoryName),
      customerName: pick(c.customerName, this.customerName),
      remark: pick(c.remark, this.remark),
      supplierName: pick(c.supplierName, this.supplierName),
      totalInstalledCapacity: pick(c.totalInstalledCapacity, this.totalInstalledCapacity),
    });
  }

  getRunStatusStr(): string {
    return containerRunStatusText(this.runStatus);
  }

  /** "启用", "禁用" or "-". */
  getStatusStr(): string {
    const l10n = texts();
    if (this.available === 0) return l10n.enable;
    if (this.available === 1) return l10n.disable;
    return EMPTY_VALUE;
  }

  getPrintNumStr(): string {
    return this.printNum === undefined || this.printNum === -1 ? EMPTY_VALUE : String(this.printNum);
  }

  getCreateTimeStr(): string {
    return `${texts().createTime}: ${dashIfAbsent(this.createTime)}`;
  }

  /** The rows of a list card; the load rows only while something is loaded. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const out = [new KeyValueModel(l10n.containerCategory, dashIfEmpty(this.containerCategoryName))];
    const load = decimalOf(this.totalInstalledCapacity);
    if (load > 0) {
      out.push(
        new KeyValueModel(l10n.loadMaterial, dashIfEmpty(this.materialName)),
        new KeyValueModel(l10n.loadNum, `${Tool.dbToString(load)} ${this.unitName ?? ''}`),
        new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName)),
      );
    }
    out.push(
      new KeyValueModel(l10n.printNum, this.getPrintNumStr()),
      new KeyValueModel(l10n.containerPosition, dashIfEmpty(this.position), { isSingleLine: true }),
      new KeyValueModel(l10n.createTime, dateTime(this.createTime), { isSingleLine: true }),
      new KeyValueModel(l10n.lastOperationTime, dateTime(this.updateTime), { isSingleLine: true }),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), { isSingleLine: true }),
    );
    return out;
  }

  /** The rows of a batch-screen card. */
  getBatchListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      new KeyValueModel(l10n.containerCategory, dashIfEmpty(this.containerCategoryName)),
      new KeyValueModel(l10n.identificationCode, dashIfEmpty(this.containerNo)),
      new KeyValueModel(l10n.containerPosition, dashIfEmpty(this.position), { isSingleLine: true }),
      new KeyValueModel(l10n.lastOperationTime, dateTime(this.updateTime), { isSingleLine: true }),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), { isSingleLine: true }),
    ];
  }
}

/**
 * The filter of the container list and batch screens. A new one restricts nothing but the
 * availability, "0": an unfiltered list shows enabled containers only.
 */
export class ContainerFilterModel {
  keyword = '';
  containerCategoryId = '';
  /** "0" to "5"; empty: any. */
  runStatus = '';
  /** "0" enabled, "1" disabled; empty: both. */
  available = '0';
  currentMaterials: string[] = [];
  /** "yyyy-MM-dd"; empty: no bound. */
  startCreateTime = '';
  endCreateTime = '';
  startLastOperationTime = '';
  endLastOperationTime = '';
  /** Ids joined by ",". */
  supplierIdList = '';
  /** Names joined by ",", shown in the panel only. */
  supplierNameList = '';

  /** An independent copy (lists included), for a panel that may be left without confirming. */
  copy(): ContainerFilterModel {
    const c = Object.assign(new ContainerFilterModel(), this);
    c.currentMaterials = [...this.currentMaterials];
    return c;
  }
}

/** One entry of a container's operation log. */
export class ContainerLogModel extends jsonModel({
  /** The kind of operation, 1 to 10. */
  logTitle: J.int(),
  logInfo: J.text(),
  createBy: J.int(),
  createUserName: J.text(),
  createTime: J.text(),
}) {
  getLogTitleStr(): string {
    const l10n = texts();
    const titles = [
      l10n.containerLogTitle1,
      l10n.containerLogTitle2,
      l10n.containerLogTitle3,
      l10n.containerLogTitle4,
      l10n.containerLogTitle5,
      l10n.containerLogTitle6,
      l10n.containerLogTitle7,
      l10n.containerLogTitle8,
      l10n.containerLogTitle9,
      l10n.containerLogTitle10,
    ];
    const code = this.logTitle;
    return code !== undefined && code >= 1 && code <= titles.length ? titles[code - 1] : EMPTY_VALUE;
  }
}

/** One load or unload of a container. */
export class ContainerStowageModel extends jsonModel({
  materialId: J.text(),
  materialName: J.text(),
  /** 1 load, 2 unload. */
  freightType: J.int(),
  unitId: J.text(),
  unitName: J.text(),
  /** The quantity, as a decimal text. */
  number: J.text(),
  createBy: J.int(),
  createUserName: J.text(),
  createTime: J.text(),
}) {
  /** "装载", "卸载", or the empty text for any other type. */
  getFreightTypeStr(): string {
    const l10n = texts();
    if (this.freightType === 1) return l10n.containerLoad;
    if (this.freightType === 2) return l10n.unload;
    return '';
  }

  /** The quantity as a number; 0 when absent or not a number. */
  get numberValue(): number {
    return decimalOf(this.number);
  }
}
