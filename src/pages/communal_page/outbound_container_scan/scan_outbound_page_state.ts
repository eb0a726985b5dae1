import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { StockContainerModel } from '@/model/warehouse/container_scan_models';
import { mapFlag, readQuantity, sumQuantities } from '@/pages/communal_page/container_load/container_scan_common';
import { NavigationService } from '@/utils/navigation_service';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { StockContainerMaterialModel } from './stock_container_material_model';

/** The camera scan type that takes whole containers out of stock. */
export const OUTBOUND_SCAN_TYPE = 15;

/** Asks which of the lines the container belongs to; the tied container, or undefined when the sheet was left. */
export type LineChooser = (
  container: StockContainerModel,
  lines: StockContainerMaterialModel[],
) => Promise<StockContainerModel | undefined>;

/** The keys of the route's map that the screen reads; a value of another kind counts as absent. */
export interface ScanOutboundArgs {
  /** The container the opener scanned. */
  readonly data?: StockContainerModel;
  /** The document's lines the containers go out for. */
  readonly materials?: readonly StockContainerMaterialModel[];
  readonly canExceedNum?: boolean;
}

export interface ScanOutboundPageProps {
  /** The route's whole map: "data", "materials", "canExceedNum". */
  args: Record<string, unknown>;
}

export interface ScanOutboundResult {
  whetherUnload: true;
  data: StockContainerModel[];
}

/** The lines carrying the material, in line order; none for a container without material. */
export function linesOfMaterial(
  lines: readonly StockContainerMaterialModel[],
  materialId: string | null | undefined,
): StockContainerMaterialModel[] {
  if (!materialId) return [];
  return lines.filter((l) => l.materialId === materialId);
}

/**
 * The save's check: the message that stops it, or undefined. No container gives more than it holds; unless
 * exceeding is allowed, no line takes more than its quantity. A container counts for the line it is tied to,
 * and one left untied (its material is on a single line) for that line.
 */
export function checkOutboundContainers(
  containers: readonly StockContainerModel[],
  lines: readonly StockContainerMaterialModel[],
  canExceedNum: boolean,
  l10n: AppL10n,
): string | undefined {
  for (const c of containers) {
    const unload = c.unloadNum ?? 0;
    if (unload <= 0) return l10n.tipUnloadNum;
    if (unload > (c.freightNumber ?? 0)) return l10n.tipNotMoreThanCurrentFrightNum;
  }
  if (lines.length === 0 || canExceedNum) return undefined;
  // A container left untied (its material on one line only, so no line was asked for) counts for that line. Counting
  // it for none would let any amount of a material carried by a single line through, and the outbound screens that
  // take these containers test no quantity against their lines: this check is the only limit on over-issuing.
  const countsFor = (c: StockContainerModel, line: StockContainerMaterialModel): boolean => {
    if (c.relationMaterialId) return c.relationMaterialId === line.relationMaterialId;
    const carrying = linesOfMaterial(lines, c.materialId);
    return carrying.length === 1 && carrying[0] === line;
  };
  for (const line of lines) {
    const sum = sumQuantities(containers.filter((c) => countsFor(c, line)).map((c) => c.unloadNum));
    if (line.num < sum)
      return `${line.materialName} ${l10n.unloadNumGreaterThanOutboundNum}, ${l10n.outboundNum}: ${Tool.dbToString(line.num)}`;
  }
  return undefined;
}

/**
 * "/scan/outbound": in-stock containers leaving with an outbound document, each with the amount issued.
 * Reached from the camera scan screen; scans more containers through it. Works on copies of the containers
 * it is given.
 */
export class ScanOutboundPageState extends EditingScreenState<ScanOutboundPageProps> {
  containers: StockContainerModel[] = [];
  materials: StockContainerMaterialModel[] = [];
  canExceedNum = true;
  formKey = 0;
  /**
   * What leaving would discard: the containers with their lines and what was typed into them, against what the
   * screen was opened with (the container the camera screen handed over, once it is in).
   */
  private readonly unsaved = new UnsavedWork(this, {
    containers: {
      value: () => this.containers.map((c) => [c.containerNo, c.relationMaterialId, c.unloadNum, c.remark]),
    },
  });

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  constructor(
    props: ScanOutboundPageProps,
    private readonly chooseLine: LineChooser,
  ) {
    super(props);
  }

  override initState(): void {
    const args = this.widget.args;
    this.materials = Array.isArray(args.materials)
      ? args.materials.filter((m) => m instanceof StockContainerMaterialModel)
      : [];
    this.canExceedNum = mapFlag(args, 'canExceedNum', true);
    this.unsaved.settle();
    const first = args.data;
    // After the first frame: the line choice may open over the screen.
    if (first instanceof StockContainerModel) {
      setTimeout(
        () =>
          void this.openWith(
            () => this._tiedToLine(first.copyWith()),
            (taken) => taken && this.containers.push(taken),
          ),
        0,
      );
    }
  }

  get totalUnload(): number {
    return sumQuantities(this.containers.map((c) => c.unloadNum));
  }

  /** Ties the container to a line when two or more carry its material, then appends it. */
  async _addContainer(container: StockContainerModel): Promise<void> {
    const taken = await this._tiedToLine(container);
    if (taken && this.mounted) this.setState(() => this.containers.push(taken));
  }

  /** The container tied to the line the user chose, when two or more carry its material; undefined if none was. */
  private async _tiedToLine(container: StockContainerModel): Promise<StockContainerModel | undefined> {
    if (!this.mounted) return undefined;
    const lines = linesOfMaterial(this.materials, container.materialId);
    return lines.length >= 2 ? this.chooseLine(container, lines) : container;
  }

  /** The round scan button: the camera scan screen, which answers with the looked-up container. */
  async _jumpToScan(): Promise<void> {
    const scanned = await NavigationService.context.router.push(`/scan?type=${OUTBOUND_SCAN_TYPE}`, {
      scanType: OUTBOUND_SCAN_TYPE,
      fromResult: true,
      material: { materials: this.materials },
    });
    if (this.mounted && scanned instanceof StockContainerModel) await this._addContainer(scanned);
  }

  onUnloadNumChanged(container: StockContainerModel, text: string): void {
    this.setState(() => {
      container.unloadNum = readQuantity(text);
    });
  }

  onRemarkChanged(container: StockContainerModel, text: string): void {
    container.remark = text;
  }

  _confirmDelete(container: StockContainerModel): void {
    ConfirmAlterDialog.show(NavigationService.context.l10n.deleteTip, (close) => {
      close();
      const at = this.containers.indexOf(container);
      if (at < 0 || !this.mounted) return;
      ScanContainerUtil.instance.removeContainer(container.containerNo);
      this.setState(() => {
        this.containers.splice(at, 1);
        this.formKey++;
      });
    });
  }

  _save(): void {
    if (this.closing || !this.mounted) return;
    const error = checkOutboundContainers(
      this.containers,
      this.materials,
      this.canExceedNum,
      NavigationService.context.l10n,
    );
    if (error) {
      ToastUtil.show(error);
      return;
    }
    const result: ScanOutboundResult = { whetherUnload: true, data: [...this.containers] };
    this.close(result);
  }
}
