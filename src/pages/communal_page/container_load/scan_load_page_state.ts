import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerModel } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { isPlainMap } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  lookUpScannedCode,
  type MaterialMap,
  mapInt,
  mapNumber,
  mapText,
  readQuantity,
  refuseScanned,
  sumQuantities,
  unitOf,
} from './container_scan_common';

/** Which inbound the load screen serves. */
export const LoadScanType = {
  otherInbound: 2,
  otherInboundLine: 3,
  purchaseInbound: 8,
  completionInbound: 9,
  productionReturnInbound: 10,
} as const;

/** Loading modes: by the quantity loaded, or by the container type's standard quantity. */
export const InType = { byActual: 0, byScalar: 1 } as const;

/** The keys of the route's map that the screen reads; a value of another kind counts as absent. */
export interface ScanLoadArgs {
  readonly scanType?: number;
  /** The line map of the visit ("materialId", "materialName", "unitName", "count", "inType", ...). */
  readonly material?: MaterialMap;
  /** The container the opener scanned. */
  readonly scanResult?: ScanInboundLoadModel;
  /** The containers loaded before. */
  readonly list?: readonly ScanInboundLoadModel[];
}

export interface ScanLoadPageProps {
  /** The route's whole map: "scanType", "material", "scanResult", "list". */
  args: Record<string, unknown>;
}

/** What the screen closes with after a valid save. */
export interface ScanLoadResult {
  data: ScanInboundLoadModel[];
  inType: number;
}

/** The quantity a container is loaded with when it is added. */
export function initialLoadNum(row: ScanInboundLoadModel): number | undefined {
  // A container that already holds goods is taken with its whole load.
  if ((row.freightNumber ?? 0) > 0) return row.freightNumber;
  if ((row.scalar ?? 0) > 0) return row.scalar;
  return row.loadNum;
}

/**
 * The save's check of the load quantities: the message that stops it, or undefined. Every quantity must be
 * above 0; a production return may not take in more than the returnable quantity.
 */
export function checkLoadRows(
  rows: readonly ScanInboundLoadModel[],
  scanType: number,
  count: number,
  l10n: AppL10n,
): string | undefined {
  if (rows.some((r) => (r.loadNum ?? 0) <= 0)) return l10n.tipLoadNum;
  if (scanType === LoadScanType.productionReturnInbound && sumQuantities(rows.map((r) => r.loadNum)) > count)
    return l10n.inboundNumCanReturnedTip;
  return undefined;
}

interface Lookup {
  needsMaterial: boolean;
  request: (idCard: string, materialId: string) => Promise<ScanInboundLoadModel>;
  /** Sets the loaded flag of the answer; undefined keeps the server's. */
  loadedFlag?: (r: ScanInboundLoadModel) => number;
}

const byLoad = (r: ScanInboundLoadModel) => ((r.freightNumber ?? 0) > 0 ? 1 : 0);
const byServerFlag = (r: ScanInboundLoadModel) => ((r.freightStatus ?? 0) > 0 ? 1 : 0);

const LOOKUPS: Record<number, Lookup> = {
  [LoadScanType.otherInbound]: {
    needsMaterial: false,
    request: (idCard) =>
      httpApi.get('containerOtherWarehousing/scanByIdCard', ScanInboundLoadModel, { params: { idCard } }),
  },
  [LoadScanType.otherInboundLine]: {
    needsMaterial: true,
    request: (idCard, materialId) =>
      httpApi.get('containerOtherWarehousing/scanByIdCardAndMaterialId', ScanInboundLoadModel, {
        params: { materialId, idCard },
      }),
    loadedFlag: byLoad,
  },
  [LoadScanType.purchaseInbound]: {
    needsMaterial: true,
    request: (idCard, materialId) =>
      httpApi.post('purchaseInOrder/scanContainer', ScanInboundLoadModel, { data: { materialId, idCard } }),
    loadedFlag: byServerFlag,
  },
  [LoadScanType.completionInbound]: {
    needsMaterial: true,
    request: (idCard, materialId) =>
      httpApi.get('produceComplete/scanContainer', ScanInboundLoadModel, { params: { materialId, idCard } }),
    loadedFlag: byServerFlag,
  },
  [LoadScanType.productionReturnInbound]: {
    needsMaterial: true,
    request: (idCard, materialId) =>
      httpApi.post('productionreturn/in/scanContainer', ScanInboundLoadModel, { data: { materialId, idCard } }),
    loadedFlag: byServerFlag,
  },
};

/**
 * "/scan/load": the containers one inbound line's material is loaded into, each with the quantity loaded
 * now. Works on copies of what it is given, so leaving it by back changes nothing for the opener.
 */
export class ScanLoadPageState extends EditingScreenState<ScanLoadPageProps> {
  scanType: number = LoadScanType.otherInbound;
  material: MaterialMap = {};
  inType: number = InType.byActual;
  rows: ScanInboundLoadModel[] = [];
  /** Replaced whenever the row list changes, so that every field takes its text from its row again. */
  formKey = 0;
  private readonly pda = PdaScanUtil.instance;
  /**
   * What leaving would discard: the containers with what was typed into them, and the loading mode they go in by,
   * against what the screen was opened with (the containers handed over; a refresh of their loads is no work).
   */
  private readonly unsaved = new UnsavedWork(this, {
    rows: { value: () => this.rows.map((r) => [r.containerNo, r.loadNum, r.remark]) },
    mode: { value: () => (this.rows.length > 0 ? this.inType : undefined) },
  });

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    const args = this.widget.args;
    this.scanType = mapInt(args, 'scanType', LoadScanType.otherInbound);
    this.material = isPlainMap(args.material) ? args.material : {};
    this.inType = mapInt(this.material, 'inType', InType.byActual);
    this.rows = [];
    if (args.scanResult instanceof ScanInboundLoadModel) this._addContainer(args.scanResult.copyWith());
    const list = Array.isArray(args.list) ? args.list.filter((e) => e instanceof ScanInboundLoadModel) : [];
    if (list.length > 0) {
      this.rows.push(...list.map((r) => r.copyWith()));
      void this._fetchContainerData();
    }
    this.unsaved.settle();
    void this._initPda();
  }

  get total(): number {
    return sumQuantities(this.rows.map((r) => r.loadNum));
  }

  /** The loading-mode row is offered to other inbound only; the mode is returned under every type. */
  get showsLoadingMode(): boolean {
    return this.scanType === LoadScanType.otherInbound || this.scanType === LoadScanType.otherInboundLine;
  }

  get materialName(): string {
    return mapText(this.material, 'materialName');
  }

  headerRows(l10n: AppL10n): KeyValueModel[] {
    const unit = unitOf(this.material);
    const out: KeyValueModel[] = [];
    if ('countTitle' in this.material) {
      const title = mapText(this.material, 'countTitle') || '-';
      out.push(new KeyValueModel(title, `${Tool.dbToString(mapNumber(this.material, 'count'))}${unit}`));
    }
    out.push(
      new KeyValueModel(l10n.totalLoadNum, `${Tool.dbToString(this.total)}${unit}`, {
        isTextBold: true,
        styleForNumber: true,
        textColor: '#008570',
      }),
    );
    out.push(new KeyValueModel(l10n.containerNum, String(this.rows.length)));
    return out;
  }

  /** A scanned container from any source. */
  _addContainer(record: ScanInboundLoadModel): void {
    if (this.rows.some((r) => r.containerNo === record.containerNo)) {
      refuseScanned(NavigationService.context.l10n.containerAlreadyExists);
      return;
    }
    const row = record.copyWith();
    row.loadNum = initialLoadNum(row);
    this.setState(() => {
      this.rows.push(row);
      this.formKey++;
    });
  }

  /** The round scan button: the handheld scanner when there is one, else the camera scan screen. */
  async _jumpToScanLoad(): Promise<void> {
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
    if (this.mounted && scanned instanceof ScanInboundLoadModel) this._addContainer(scanned);
  }

  private _initPda(): Promise<void> {
    return this.listenToHandheld(this.pda, (code) => void this._handlePdaScan(code));
  }

  /** A code from the scanner's stream; ignored while another screen is on top. */
  async _handlePdaScan(code: string): Promise<void> {
    if (!this.mounted || !this.onTop) return;
    await this._addInScanOrder(code);
  }

  private _addInScanOrder(code: string): Promise<void> {
    return this.inScanOrder(this._scanContainerCode(code), (record) => {
      if (record && this.mounted) this._addContainer(record);
    });
  }

  /** Looks a handheld-scanned code up by the scan type; undefined when nothing is to be added. */
  async _scanContainerCode(code: string): Promise<ScanInboundLoadModel | undefined> {
    if (!code) return undefined;
    if (ScanContainerUtil.instance.contains(code)) {
      refuseScanned(NavigationService.context.l10n.containerAlreadyExists);
      return undefined;
    }
    const lookup = LOOKUPS[this.scanType];
    const materialId = mapText(this.material, 'materialId');
    if (!lookup || (lookup.needsMaterial && materialId === '')) return undefined;
    // The code stays taken under the container's number, which a deleted row gives back.
    return lookUpScannedCode(
      this,
      code,
      async () => {
        const record = await lookup.request(code, materialId);
        if (this.scanType === LoadScanType.otherInbound && materialId !== '' && materialId !== record.materialId) {
          refuseScanned(NavigationService.context.l10n.materialNotSame);
          return undefined;
        }
        return lookup.loadedFlag ? record.copyWith({ freightStatus: lookup.loadedFlag(record) }) : record;
      },
      { keep: 'number' },
    );
  }

  /** Brings the given containers' load, loaded flag and standard quantity up to date. */
  async _fetchContainerData(): Promise<void> {
    const materialName = this.materialName;
    if (this.rows.length === 0 || materialName === '') return;
    await LoadingUtils.whileLoading(this, async () => {
      try {
        const ids = this.rows.map((r) => r.containerId ?? '');
        const containers = await httpApi.postList('containerManagement/infos', ContainerModel, { data: { ids } });
        if (!this.mounted || containers.length === 0) return;
        const categoryIds = [...new Set(containers.map((c) => c.containerCategoryId ?? ''))];
        const scalars = new Map<string, number | undefined>();
        for (const id of categoryIds) {
          const type = await httpApi.get(`stockContainer/${pathSegment(id)}`, ContainerCategoryModel);
          if (!this.mounted) return;
          scalars.set(id, type.getMaterialScalar(materialName));
        }
        this.setState(() => {
          this.rows = this.rows.map((row) => {
            const c = containers.find((x) => x.id === row.containerId);
            if (!c) return row;
            const fresh = row.copyWith();
            fresh.freightNumber = parseDecimal((c.freightNum ?? '').trim()) ?? 0;
            fresh.freightStatus = c.runStatus === 1 ? 0 : 1;
            fresh.scalar = scalars.get(c.containerCategoryId ?? '') ?? 0;
            return fresh;
          });
          this.formKey++;
        });
      } catch {
        // The rows stay as they were given.
      }
    });
  }

  /** Every change of a load quantity: written at once, the total follows. */
  onLoadNumChanged(row: ScanInboundLoadModel, text: string): void {
    this.setState(() => {
      row.loadNum = readQuantity(text);
    });
  }

  onRemarkChanged(row: ScanInboundLoadModel, text: string): void {
    row.remark = text;
  }

  setInType(inType: number): void {
    this.setState(() => {
      this.inType = inType;
    });
  }

  /** Asks, then removes the container and frees its code for another scan. */
  _confirmDelete(row: ScanInboundLoadModel): void {
    ConfirmAlterDialog.show(NavigationService.context.l10n.deleteTip, (close) => {
      close();
      const at = this.rows.indexOf(row);
      if (at < 0 || !this.mounted) return;
      ScanContainerUtil.instance.removeContainer(row.containerNo);
      this.setState(() => {
        this.rows.splice(at, 1);
        this.formKey++;
      });
    });
  }

  /** "保存": checks the quantities and closes with the containers and the loading mode. */
  _save(): void {
    if (this.closing || !this.mounted) return;
    const error = checkLoadRows(
      this.rows,
      this.scanType,
      mapNumber(this.material, 'count'),
      NavigationService.context.l10n,
    );
    if (error) {
      ToastUtil.show(error);
      return;
    }
    const result: ScanLoadResult = { data: [...this.rows], inType: this.inType };
    this.close(result);
  }
}
