import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { FormController } from '@/common/widgets/form/form_controller';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { RecordReads, readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import { MaterialModel } from '@/model/basic/material_model';
import { TrackBarModel } from '@/model/track_bar_model';
import {
  allTicked,
  askingAlways,
  deleteTicked,
  withAllTicked,
  withTickFlipped,
} from '@/pages/warehouse_page/document_lines';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { MATERIAL_FILES_PATH } from './sale_return_actions';

export type ReturnEditSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';
export type ReturnRead = 'record' | 'files';

const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/**
 * What the editing screens of the return families share: the four track-bar sections with their marks, the lines
 * with their ticks, the files of a stored record (whose failed read blocks the save with the reload dialog, so that
 * no save detaches them), the one-time token and one save at a time.
 */
export abstract class ReturnLinesEditState<
  W,
  L extends { selected: boolean; readonly materialId?: string },
  R,
> extends ScreenState<W> {
  lines: L[] = [];
  attachments: AttachmentModel[] = [];
  materialExpanded = true;
  allSelected = false;
  readonly trackBar = new Map<ReturnEditSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the rows show a loaded record's values. */
  formKey = 0;
  attachmentKey = 0;
  protected readonly reads: RecordReads<ReturnRead>;
  private readonly errorDialog = new NetworkErrorDialogMixin();
  private busy = false;
  protected done = false;

  constructor(widget: W, sourceId: string) {
    super(widget);
    this.reads = new RecordReads(sourceId ? ['record', 'files'] : [], () => {
      void this.initData();
    });
    const t = this.l10n;
    this.trackBar.set('basicInfo', new TrackBarModel(t.basicInfo));
    this.trackBar.set('remark', new TrackBarModel(t.remark));
    this.trackBar.set('attachment', new TrackBarModel(t.attachment));
    this.trackBar.set('materialInfo', new TrackBarModel(t.materialInfo));
  }

  /** The stored record the screen was opened on ("" for a new one). */
  abstract get sourceId(): string;
  /** The basic information lacks a required value. */
  protected abstract basicMissing(): boolean;
  protected abstract lineIncomplete(line: L): boolean;
  /** The stored record by its id. */
  protected abstract fetchRecord(id: string): Promise<R>;
  /** The loaded record and its lines become the screen's. */
  protected abstract takeRecord(record: R): void;
  /** The line as its material has it now. */
  protected abstract withMaterial(line: L, material: MaterialModel): L;
  protected abstract checkAndSave(audit: boolean): Promise<void>;

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get loaded(): boolean {
    return this.reads.complete;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  override initState(): void {
    this.markSections();
    void this.initData();
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.markSections();
    });
  }

  /** The missing-input marks of the track bar; marks only, the save checks for itself. */
  markSections(): void {
    const basic = this.trackBar.get('basicInfo');
    if (basic) basic.requiredMissing = this.basicMissing();
    const materials = this.trackBar.get('materialInfo');
    if (materials) {
      materials.requiredMissing = this.lines.length === 0 || this.lines.some((l) => this.lineIncomplete(l));
    }
  }

  initData(): Promise<unknown> {
    return Promise.all([this.loadRecord(), this.loadFiles(), this.token.getToken()]);
  }

  private async loadRecord(): Promise<void> {
    const id = this.sourceId;
    if (!id || this.reads.isRead('record')) return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: R;
    try {
      loaded = await this.fetchRecord(id);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.takeRecord(loaded);
      this.allSelected = false;
      this.formKey++;
      this.reads.read('record');
    });
    void this.updateMaterialInfo();
  }

  /** Every line as its material has it now; a failure offers to ask again. */
  async updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await httpApi.postList(MATERIAL_FILES_PATH, MaterialModel, {
        data: { materialIds: this.lines.map((l) => l.materialId ?? null) },
      });
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(this.l10n.getMaterialInfoError, this.l10n.reGet, () => {
          void this.updateMaterialInfo();
        });
      }
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.lines = this.lines.map((line) => {
        const m = materials.find((x) => x.id === line.materialId);
        return m ? this.withMaterial(line, m) : line;
      });
      this.allSelected = false;
    });
  }

  private async loadFiles(): Promise<void> {
    const id = this.sourceId;
    if (!id || this.reads.isRead('files')) return;
    let files: AttachmentModel[];
    try {
      files = await readRecordFiles(id);
    } catch {
      if (this.mounted) this.reads.failed();
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.attachments = files;
      this.attachmentKey++;
      this.reads.read('files');
    });
  }

  onAttachmentsChanged(list: readonly AttachmentModel[]): void {
    this.setState(() => {
      this.attachments = [...list];
    });
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  protected everySelected(): boolean {
    return allTicked(this.lines, 'selected');
  }

  selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected, 'selected');
    });
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index, 'selected');
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.allSelected = this.everySelected();
    });
  }

  /** Asks, then drops the ticked lines (none ticked: nothing goes). */
  deleteSelected(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = rest;
          this.allSelected = this.everySelected();
        });
      },
      askingAlways('selected'),
    );
  }

  /** A line sheet's answer replaces whatever line is at that place then, if the place still exists. */
  protected putLine(index: number, edited: L): void {
    if (!this.mounted || !inRange(this.lines, index)) return;
    this.setState(() => {
      const next = this.lines.slice();
      next[index] = edited;
      this.lines = next;
      this.allSelected = this.everySelected();
    });
  }

  /** "保存" (audit false) and "保存并审核" (audit true); one save at a time. */
  async save(audit: boolean): Promise<void> {
    if (this.busy || this.done) return;
    this.busy = true;
    try {
      this.form.save();
      if (!this.loaded) {
        // The stored record or its files were not read: saving would overwrite it with what is missing here.
        this.reads.failed();
        return;
      }
      await this.checkAndSave(audit);
    } finally {
      this.busy = false;
    }
  }
}

export { inRange };
