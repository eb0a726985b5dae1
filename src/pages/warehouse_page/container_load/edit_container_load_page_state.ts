import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { TokenMixin } from '@/mixin/token_mixin';
import { MaterialModel } from '@/model/basic/material_model';
import {
  type ContainerLoadScalarModel,
  ContainerLoadScanResultModel,
  FreightType,
} from '@/model/container_load/container_load_model';
import { HandheldWait } from '@/pages/warehouse_page/handheld_wait';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

export const FREIGHT_LOOKUP_PATH = 'containerFreight/selectInfoByIdCard';
export const FREIGHT_SAVE_PATH = 'containerFreight';
export const SCAN_ROUTE = '/scan';
const FREIGHT_SCAN_TYPE = 7;

/** One scanned container with what the user typed for it. */
export class LoadEntry {
  numberText: string;
  remarkText: string;

  constructor(public record: ContainerLoadScanResultModel) {
    // The edit form of the number, so that a prefilled value reads back as typed.
    this.numberText = (record.number ?? 0) > 0 ? Tool.dbToEditString(record.number ?? 0) : '';
    this.remarkText = record.remark ?? '';
  }

  /** The record with the typed values: an emptied quantity is none. */
  saved(): ContainerLoadScanResultModel {
    const text = this.numberText.trim();
    const copy = this.record.copyWith({ remark: this.remarkText });
    copy.number = text === '' ? undefined : (parseDecimal(text) ?? undefined);
    return copy;
  }
}

/** What a scan result becomes in the list: a loaded container brings its first standard load's material. */
export function entryOf(result: ContainerLoadScanResultModel): ContainerLoadScanResultModel {
  const first = result.scalar?.[0];
  const loadedWithScalar = result.isLoaded && first !== undefined;
  const entry = new ContainerLoadScanResultModel({
    containerManagementId: result.containerManagementId,
    containerNo: result.containerNo,
    freightNumber: result.freightNumber,
    scalar: result.scalar,
    number: result.number,
    remark: '',
  });
  if (loadedWithScalar) {
    entry.materialId = first.materialId ?? result.materialId;
    entry.materialName = first.materialName ?? result.materialName;
    entry.materialUnit = first.unitName ?? result.materialUnit;
    entry.scalarNumber = first.number ?? 0;
  } else {
    entry.materialId = '';
    entry.materialName = '';
    entry.materialUnit = '';
    entry.scalarNumber = result.scalarNumber;
  }
  return entry;
}

/** The first check that fails for these entries, as its message. */
export function checkEntries(
  freightType: number,
  entries: readonly ContainerLoadScanResultModel[],
  l10n: AppL10n,
): string | undefined {
  if (entries.length === 0) return l10n.tipScanContainer;
  for (const e of entries) {
    if (!e.materialId) return l10n.materialTip;
    if ((e.number ?? 0) <= 0) return l10n.quantityTip;
    if (freightType === FreightType.unload && (e.freightNumber ?? 0) > 0 && (e.number ?? 0) > (e.freightNumber ?? 0)) {
      return `${e.containerNo ?? ''} ${l10n.unloadNumMustLessOrEqualFreightNum}`;
    }
  }
  return undefined;
}

/** Loads or unloads any number of scanned containers in one save ("/container/load/edit"). */
export class EditContainerLoadState extends EditingScreenState<{ freightType: number }> {
  entries: LoadEntry[] = [];
  /** Grows whenever the list's structure changes, so the view builds every field again from its entry. */
  formKey = 0;
  readonly tokens = new TokenMixin();
  private readonly pda = PdaScanUtil.instance;
  /** The handheld scan's wait, shown while it runs. */
  readonly handheld = new HandheldWait(this);

  /** Every scanned container, with what was typed for it, exists on this screen only. */
  hasUnsavedWork(): boolean {
    return this.entries.length > 0;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get freightType(): number {
    return this.widget.freightType;
  }

  get isUnload(): boolean {
    return this.freightType === FreightType.unload;
  }

  override initState(): void {
    void this.tokens.getToken();
    void this.pda.init().catch(() => {});
  }

  onNumberChanged(entry: LoadEntry, text: string): void {
    this.setState(() => (entry.numberText = text));
  }

  onRemarkChanged(entry: LoadEntry, text: string): void {
    this.setState(() => (entry.remarkText = text));
  }

  private replaced(): void {
    this.formKey++;
  }

  /** Adds scan results on top, the last scanned first; a container already listed is dropped quietly. */
  addResults(results: readonly ContainerLoadScanResultModel[]): void {
    const batch: LoadEntry[] = [];
    for (const r of results) {
      const known = [...this.entries, ...batch].some((e) => e.record.containerNo === r.containerNo);
      if (known) continue;
      batch.unshift(new LoadEntry(entryOf(r)));
    }
    if (batch.length === 0) return;
    this.setState(() => {
      this.entries = [...batch, ...this.entries];
      this.replaced();
    });
  }

  async scanToAdd(): Promise<void> {
    const taken = ScanContainerUtil.instance;
    taken.setContainers(this.entries.map((e) => e.record.containerNo ?? ''));
    let results: ContainerLoadScanResultModel[] | undefined;
    try {
      const handheld = await this.pda.enable().catch(() => false);
      if (!this.mounted) return;
      results = handheld ? await this.handheldLookup() : await this.scanByCamera();
    } finally {
      taken.clear();
    }
    if (results && this.mounted) this.addResults(results);
  }

  private async handheldLookup(): Promise<ContainerLoadScanResultModel[] | undefined> {
    const code = await this.handheld.scan(this.pda);
    if (!this.mounted || !code) return undefined;
    const taken = ScanContainerUtil.instance;
    // Claimed before its lookup, and given back when the lookup fails.
    if (!taken.claim(code)) {
      ToastUtil.show(this.l10n.containerAlreadyExists);
      return undefined;
    }
    try {
      const found = await LoadingUtils.whileLoadingWhenSlow(this, () =>
        httpApi.get(FREIGHT_LOOKUP_PATH, ContainerLoadScanResultModel, {
          params: { freightType: this.freightType, containerIdCard: code },
        }),
      );
      if (this.mounted) ToastUtil.show(this.l10n.scanContainerSuccess);
      return [found];
    } catch (error) {
      taken.release(code);
      // A container the server refused with its msg is told by that msg alone.
      const text = ownFailureText(error, this.l10n.scanContainerFail);
      if (this.mounted && text) ToastUtil.show(text);
      return undefined;
    }
  }

  private async scanByCamera(): Promise<ContainerLoadScanResultModel[] | undefined> {
    const result = await NavigationService.context.router.push(SCAN_ROUTE, {
      scanType: FREIGHT_SCAN_TYPE,
      material: { freightType: this.freightType },
    });
    if (!Array.isArray(result)) return undefined;
    const out: ContainerLoadScanResultModel[] = [];
    for (const r of result) {
      if (r instanceof ContainerLoadScanResultModel) out.push(r);
      else if (isJsonObject(r)) {
        try {
          out.push(ContainerLoadScanResultModel.fromJson(r));
        } catch {
          // A record that cannot be read is left out.
        }
      }
    }
    return out;
  }

  /** An empty container's material: its standard loads when it has some, else any material. */
  async chooseMaterial(entry: LoadEntry): Promise<void> {
    if (entry.record.isLoaded) return;
    const scalar = entry.record.scalar ?? [];
    if (scalar.length > 0) {
      const picked = await PickerUtil.selectOption<ContainerLoadScalarModel>(scalar, undefined, {
        preset: null,
        title: this.l10n.materialTip,
      });
      if (!picked || !this.mounted || !this.entries.includes(entry)) return;
      this.setState(() => {
        entry.record = entry.record.copyWith({
          materialId: picked.materialId,
          materialName: picked.materialName,
          materialUnit: picked.unitName,
          scalarNumber: picked.number ?? 0,
          number: picked.number ?? 0,
        });
        entry.numberText = (picked.number ?? 0) > 0 ? Tool.dbToEditString(picked.number ?? 0) : '';
        this.replaced();
      });
      return;
    }
    const picked = await NavigationService.context.router.push('/choose/material');
    if (!(picked instanceof MaterialModel) || !this.mounted || !this.entries.includes(entry)) return;
    this.setState(() => {
      entry.record = entry.record.copyWith({
        materialId: picked.id,
        materialName: picked.name,
        materialUnit: picked.unit,
        scalarNumber: 0,
        number: 0,
      });
      entry.numberText = '';
      this.replaced();
    });
  }

  async confirmDelete(entry: LoadEntry): Promise<void> {
    if (!(await confirmed(this.l10n.deleteTip)) || !this.mounted) return;
    this.setState(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.replaced();
    });
  }

  /** "确定": one request for every container; a double tap sends it once; a refusal keeps every entry. */
  confirm(): Promise<void> {
    let records: ContainerLoadScanResultModel[] = [];
    return this.runSave({
      check: () => {
        records = this.entries.map((e) => e.saved());
        return checkEntries(this.freightType, records, this.l10n);
      },
      token: this.tokens,
      send: (t) => {
        const body = {
          saveReqs: records.map((r) => ({
            freightType: this.freightType,
            containerManagementId: r.containerManagementId,
            materialId: r.materialId,
            number: r.number,
            remark: r.remark ?? '',
          })),
        };
        return httpApi.postResponse(FREIGHT_SAVE_PATH, { data: body, token: t });
      },
      storedId: () => '',
      recordRequired: false,
      overlay: true,
      success: { saved: this.l10n.saveSuccess },
    });
  }
}
