import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ScanOutboundUnloadModel } from '@/model/warehouse/container_scan_models';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import {
  lookUpScannedCode,
  type MaterialMap,
  mapFlag,
  mapInt,
  mapNumber,
  mapText,
  readQuantity,
  refuseScanned,
  sumQuantities,
  unitOf,
} from '@/pages/communal_page/container_load/container_scan_common';
import { DecimalTool } from '@/utils/decimal_tool';
import { isPlainMap } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';

/** Which outbound the unload screen serves. */
export const UnloadScanType = { pickingOutbound: 1, otherOutbound: 4, saleOutbound: 5 } as const;

/** How the goods leave: unloaded from the container, or issued together with it. */
export const UnloadType = { withContainer: 0, unloaded: 1 } as const;

/** The keys of the route's map that the screen reads; a value of another kind counts as absent. */
export interface ScanUnloadArgs {
  readonly scanType?: number;
  /** The line map of the visit ("materialId", "count", "needReportLoss", "canExceedNum", ...). */
  readonly material?: MaterialMap;
  /** The container the opener scanned. */
  readonly scanResult?: ScanOutboundUnloadModel;
  /** The containers unloaded before. */
  readonly list?: readonly ScanOutboundUnloadModel[];
}

export interface ScanUnloadPageProps {
  /** The route's whole map: "scanType", "material", "scanResult", "list". */
  args: Record<string, unknown>;
}

/** What the screen closes with after a valid save. */
export interface ScanUnloadResult {
  whetherUnload: boolean;
  data: ScanOutboundUnloadModel[];
}

export interface UnloadRules {
  scanType: number;
  needReportLoss: boolean;
  canExceedNum: boolean;
  /** The quantity the line may take out. */
  count: number;
}

/**
 * Whether a row may give more than its container's current load: on picking and other outbound a
 * container booked in by standard quantity holds more than its load says; one booked by actual quantity,
 * and any container on a sale outbound, does not.
 */
export function mayExceedLoad(row: ScanOutboundUnloadModel, scanType: number): boolean {
  const exceedingType = scanType === UnloadScanType.pickingOutbound || scanType === UnloadScanType.otherOutbound;
  return exceedingType && row.inType !== 0;
}

/**
 * The save's check of the quantities: the message that stops it, or undefined. A container gives no more than
 * it holds (`freightNumber`, absent 0) unless `mayExceedLoad`, with its loss counted in where losses are
 * reported; a sale outbound line takes out no more than its count unless exceeding is allowed.
 */
export function checkUnloadRows(
  rows: readonly ScanOutboundUnloadModel[],
  rules: UnloadRules,
  l10n: AppL10n,
): string | undefined {
  for (const r of rows) {
    const unload = r.unloadNum ?? 0;
    const load = r.freightNumber ?? 0;
    if (unload <= 0) return l10n.tipUnloadNum;
    if (unload > load) {
      if (!mayExceedLoad(r, rules.scanType)) return l10n.tipNotMoreThanCurrentFrightNum;
      // Above its load there is no remainder to hold a loss against.
      continue;
    }
    const loss = r.lossNum ?? 0;
    if (rules.needReportLoss && loss > 0 && DecimalTool.sub(load, unload) < loss) return l10n.lossAndUnloadNumError;
  }
  if (
    rules.scanType === UnloadScanType.saleOutbound &&
    !rules.canExceedNum &&
    sumQuantities(rows.map((r) => r.unloadNum)) > rules.count
  )
    return l10n.unloadNumGreaterThanOutboundNum;
  return undefined;
}

interface Lookup {
  request: (idCard: string, material: MaterialMap) => Promise<ScanOutboundUnloadModel>;
  /** The answer as the screen takes it. */
  adapt: (r: ScanOutboundUnloadModel) => ScanOutboundUnloadModel;
}

const wholeLoad = (r: ScanOutboundUnloadModel) => r.copyWith({ unloadNum: r.freightNumber ?? 0 });

const receiveScan = (idCard: string, material: MaterialMap) =>
  httpApi.get('ProduceReceive/produceReceiveScanContainer', ScanOutboundUnloadModel, {
    params: { materialId: mapText(material, 'materialId'), idCard },
  });

const LOOKUPS: Record<number, Lookup> = {
  [UnloadScanType.pickingOutbound]: { request: receiveScan, adapt: (r) => r },
  [UnloadScanType.otherOutbound]: { request: receiveScan, adapt: wholeLoad },
  [UnloadScanType.saleOutbound]: {
    request: (idCard, material) => {
      const customerId = mapText(material, 'customerId');
      const data: Record<string, unknown> = { materialId: mapText(material, 'materialId'), idCard };
      if (customerId !== '') data.customerId = customerId;
      return httpApi.post('orderStock/getFreightInfo', ScanOutboundUnloadModel, { data });
    },
    adapt: (r) =>
      r.copyWith({
        unloadNum: r.freightNumber ?? 0,
        scanMilliSecond: Date.now(),
        warehousePosiId: r.warehousePositionId,
        warehousePosiName: r.warehousePositionName,
      }),
  },
};

/**
 * "/scan/unload": the containers one outbound line takes its goods from, each with the quantity taken out now
 * and, where losses are reported, a loss. Works on copies of what it is given, so leaving it by back changes
 * nothing for the opener.
 */
export class ScanUnloadPageState extends EditingScreenState<ScanUnloadPageProps> {
  scanType: number = UnloadScanType.pickingOutbound;
  material: MaterialMap = {};
  count = 0;
  needReportLoss = false;
  canExceedNum = false;
  whetherUnload = true;
  rows: ScanOutboundUnloadModel[] = [];
  /** Replaced whenever rows or the mode change, so that every field takes its text from its row again. */
  formKey = 0;
  /** The container the opener scanned is still waiting for its stock row, so the head has no totals yet. */
  handedComing = false;
  private readonly pda = PdaScanUtil.instance;
  /** The code each handheld-scanned row was taken by, freed with the row's number when the row is deleted. */
  private readonly scannedCodes = new WeakMap<ScanOutboundUnloadModel, string>();
  /**
   * What leaving would discard: the containers with what was typed into them, and the mode they leave by, against
   * what the screen was opened with (the containers handed over, once the scanned one is in).
   */
  private readonly unsaved = new UnsavedWork(this, {
    rows: { value: () => this.rows.map((r) => [r.containerNo, r.unloadNum, r.lossNum, r.remark]) },
    mode: { value: () => (this.rows.length > 0 ? this.whetherUnload : undefined) },
  });

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    const args = this.widget.args;
    this.scanType = mapInt(args, 'scanType', UnloadScanType.pickingOutbound);
    this.material = isPlainMap(args.material) ? args.material : {};
    this.count = mapNumber(this.material, 'count');
    this.needReportLoss = mapFlag(this.material, 'needReportLoss');
    this.canExceedNum = mapFlag(this.material, 'canExceedNum');
    this.rows = [];
    // The container the opener scanned is part of what the screen opened with, once its stock row has come.
    if (args.scanResult instanceof ScanOutboundUnloadModel) {
      const scanned = args.scanResult.copyWith();
      this.handedComing = true;
      void this.openWith(
        () => this._withStock(scanned),
        (row) => {
          this.handedComing = false;
          this._addRow(row);
        },
      );
    }
    const list = Array.isArray(args.list) ? args.list.filter((e) => e instanceof ScanOutboundUnloadModel) : [];
    if (list.length > 0) {
      this.rows.push(...list.map((r) => r.copyWith()));
      if (this.scanType !== UnloadScanType.saleOutbound) this.whetherUnload = list[0].unloadType === 1;
    }
    this.unsaved.settle();
    void this._initPda();
  }

  get unloadTotal(): number {
    return sumQuantities(this.rows.map((r) => r.unloadNum));
  }

  get lossTotal(): number {
    return sumQuantities(this.rows.map((r) => r.lossNum));
  }

  /** The mode choice is offered to picking and other outbound; a sale outbound always unloads. */
  get showsModeChoice(): boolean {
    return this.scanType === UnloadScanType.pickingOutbound || this.scanType === UnloadScanType.otherOutbound;
  }

  get materialName(): string {
    return mapText(this.material, 'materialName');
  }

  /** Whether the row's quantity may be typed: always while unloading, else only for a standard-quantity booking. */
  unloadEditable(row: ScanOutboundUnloadModel): boolean {
    return this.whetherUnload || row.inType === 1;
  }

  headerRows(l10n: AppL10n): KeyValueModel[] {
    const unit = unitOf(this.material);
    const out: KeyValueModel[] = [];
    if ('countTitle' in this.material) {
      const title = mapText(this.material, 'countTitle') || '-';
      out.push(new KeyValueModel(title, `${Tool.dbToString(this.count)}${unit}`));
    }
    // Totals without the handed container would read as a screen opened with none.
    if (this.handedComing) return out;
    out.push(
      new KeyValueModel(
        this.whetherUnload ? l10n.containerUnloadNum : l10n.outboundNum,
        `${Tool.dbToString(this.unloadTotal)}${unit}`,
        { isTextBold: true, styleForNumber: true, textColor: '#008570' },
      ),
    );
    out.push(new KeyValueModel(l10n.containerNum, String(this.rows.length)));
    if (this.needReportLoss)
      out.push(new KeyValueModel(l10n.totalLossNum, `${Tool.dbToString(this.lossTotal)}${unit}`));
    return out;
  }

  /** A scanned container from any source, completed from its stock row; appended once that lookup ends. */
  async _addContainer(record: ScanOutboundUnloadModel): Promise<void> {
    this._addRow(await this._withStock(record));
  }

  /** The scanned row with its stock row's price, batch and partners; without them when that read fails. */
  private async _withStock(record: ScanOutboundUnloadModel): Promise<ScanOutboundUnloadModel> {
    const row = record.copyWith();
    try {
      const stockId = row.stockId ?? '';
      const stock = await httpApi.get(`stock/materialStock/${pathSegment(stockId)}`, StockMaterialModel);
      return row.copyWith({
        costPrice: stock.costPrice,
        batchCode: stock.batchCode,
        stockInTime: stock.stockInTime,
        customerName: stock.customerName,
        supplierId: stock.supplierId,
        supplierName: stock.supplierName,
        unloadType: UnloadType.unloaded,
        scanMilliSecond: Date.now(),
      });
    } catch {
      return row;
    }
  }

  /**
   * Appends the row; false when it is not added (the screen is gone, or the container is listed already). The taken
   * set may hold another code for a listed container (a code kept as scanned, the opener's rows by number), so the
   * rows are asked too: a container listed twice would be unloaded twice.
   */
  private _addRow(row: ScanOutboundUnloadModel): boolean {
    if (!this.mounted) return false;
    if (this.rows.some((r) => r.containerNo === row.containerNo)) {
      refuseScanned(NavigationService.context.l10n.containerAlreadyExists);
      return false;
    }
    this.setState(() => {
      this.rows.push(row);
      this.formKey++;
    });
    return true;
  }

  /** A handheld code looked up with its stock row, joining the rows in the order the codes were read. */
  private _addInScanOrder(code: string): Promise<void> {
    const lookup = this._scanContainerCode(code).then((record) => record && this._withStock(record));
    return this.inScanOrder(lookup, (row) => {
      if (!row) return;
      if (this._addRow(row)) this.scannedCodes.set(row, code);
      // Taken for a row that is not added: free for another scan.
      else if (row.containerNo !== code) ScanContainerUtil.instance.removeContainer(code);
    });
  }

  /** The round scan button: the handheld scanner when there is one, else the camera scan screen. */
  async _jumpToScanUnload(): Promise<void> {
    const { handheld, code } = await this.scanByHandheld(this.pda);
    if (!this.mounted) return;
    if (handheld) {
      if (code) await this._addInScanOrder(code);
      return;
    }
    const scanned = await NavigationService.context.router.push(`/scan?type=${this.scanType}`, {
      scanType: this.scanType,
      material: this.material,
      fromResult: true,
    });
    if (this.mounted && scanned instanceof ScanOutboundUnloadModel) await this._addContainer(scanned);
  }

  private _initPda(): Promise<void> {
    return this.listenToHandheld(this.pda, (code) => void this._handlePdaScan(code));
  }

  /** A code from the scanner's stream; ignored while another screen is on top. */
  async _handlePdaScan(code: string): Promise<void> {
    if (!this.mounted || !this.onTop) return;
    await this._addInScanOrder(code);
  }

  /** Looks a handheld-scanned code up by the scan type; undefined when nothing is to be added. */
  async _scanContainerCode(code: string): Promise<ScanOutboundUnloadModel | undefined> {
    if (!code) return undefined;
    if (ScanContainerUtil.instance.contains(code)) {
      refuseScanned(NavigationService.context.l10n.containerAlreadyExists);
      return undefined;
    }
    const lookup = LOOKUPS[this.scanType];
    if (!lookup || mapText(this.material, 'materialId') === '') return undefined;
    // The code stays taken as it was scanned (the container's number may differ from it).
    return lookUpScannedCode(this, code, async () => lookup.adapt(await lookup.request(code, this.material)), {
      keep: 'scanned',
    });
  }

  onUnloadNumChanged(row: ScanOutboundUnloadModel, text: string): void {
    this.setState(() => {
      row.unloadNum = readQuantity(text);
    });
  }

  onLossNumChanged(row: ScanOutboundUnloadModel, text: string): void {
    this.setState(() => {
      row.lossNum = readQuantity(text);
    });
  }

  onRemarkChanged(row: ScanOutboundUnloadModel, text: string): void {
    row.remark = text;
  }

  /** "是": the goods are unloaded; "否": the containers leave with their whole load. */
  setWhetherUnload(unload: boolean): void {
    this.setState(() => {
      this.whetherUnload = unload;
      for (const r of this.rows) {
        if (unload) {
          r.unloadType = UnloadType.unloaded;
        } else {
          if (r.freightNumber !== undefined && r.freightNumber !== null) r.unloadNum = r.freightNumber;
          r.unloadType = UnloadType.withContainer;
        }
      }
      this.formKey++;
    });
  }

  /** Asks, then removes the container and frees its code for another scan. */
  _confirmDelete(row: ScanOutboundUnloadModel): void {
    ConfirmAlterDialog.show(NavigationService.context.l10n.deleteTip, (close) => {
      close();
      const at = this.rows.indexOf(row);
      if (at < 0 || !this.mounted) return;
      ScanContainerUtil.instance.removeContainer(row.containerNo);
      ScanContainerUtil.instance.removeContainer(this.scannedCodes.get(row));
      this.setState(() => {
        this.rows.splice(at, 1);
        this.formKey++;
      });
    });
  }

  /** "保存": checks the quantities and closes with the mode and the containers. */
  _save(): void {
    if (this.closing || !this.mounted) return;
    const error = checkUnloadRows(
      this.rows,
      {
        scanType: this.scanType,
        needReportLoss: this.needReportLoss,
        canExceedNum: this.canExceedNum,
        count: this.count,
      },
      NavigationService.context.l10n,
    );
    if (error) {
      ToastUtil.show(error);
      return;
    }
    const result: ScanUnloadResult = { whetherUnload: this.whetherUnload, data: [...this.rows] };
    this.close(result);
  }
}
