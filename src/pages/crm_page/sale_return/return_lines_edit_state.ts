import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { withMarksOf } from '@/model/line_marks';
import { TrackBarModel } from '@/model/track_bar_model';
import { provider } from '@/provider/app_providers';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';

export type ReturnEditSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/** A line of a return family's document, as its card shows it. */
export interface ReturnLine {
  selected: boolean;
  readonly materialId?: string;
  readonly materialName?: string;
  readonly model?: string;
  readonly standard?: string;
  readonly commonUploadFileVo?: AttachmentModel;
  getShowEditTagList(): KeyValueModel[];
}

/** The header of a return family's document: its organisation. */
export interface ReturnHeader {
  readonly orgId?: string;
  readonly orgName?: string;
  readonly groupId?: string;
}

/** The keys of `source` in the order given, an absent value as null. */
function pickOrNull<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, source[k] ?? null]));
}

/**
 * The save body of a return family's document, keys in the server's order: the header's `headerKeys`, "fileIds",
 * "detailSaveReqs" (each line's `lineKeys`; line ids are not sent) and, for a stored document, "id" last.
 */
export function returnSaveBody<H extends ReturnHeader & { readonly id?: string }, L extends object>(
  header: H,
  headerKeys: readonly (keyof H)[],
  attachments: readonly AttachmentModel[],
  lines: readonly L[],
  lineKeys: readonly (keyof L)[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...pickOrNull(header, headerKeys),
    fileIds: attachments.map((a) => a.fileId ?? null),
    detailSaveReqs: lines.map((l) => pickOrNull(l, lineKeys)),
  };
  if (header.id) body.id = header.id;
  return body;
}

/**
 * What the editing screens of the return families share: the four track-bar sections with their marks, the lines
 * with their ticks, the stored record and its files (whose failed read blocks the save with the reload dialog, so
 * that no save detaches them), what leaving would discard, and the save: POST for a new record, PUT once it has an
 * id, with the one-time token.
 */
export abstract class ReturnLinesEditState<W, L extends ReturnLine, R> extends EditingScreenState<W> {
  lines: L[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  materialExpanded = true;
  allSelected = false;
  readonly trackBar = new Map<ReturnEditSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the rows show a loaded record's values. */
  formKey = 0;
  /** Renewed when the lines are the stored record's again (loaded, then completed from their materials). */
  private linesKey = 0;
  /** What leaving would discard: the header, the lines and the files, each as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.header, storedWith: () => this.formKey },
      lines: { value: () => this.lines, storedWith: () => this.linesKey },
      files: { value: () => this.attachments.work },
    },
    { ignore: ['selected'], collect: () => this.form.save() },
  );
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(widget: W) {
    super(widget);
    const t = this.l10n;
    this.trackBar.set('basicInfo', new TrackBarModel(t.basicInfo));
    this.trackBar.set('remark', new TrackBarModel(t.remark));
    this.trackBar.set('attachment', new TrackBarModel(t.attachment));
    this.trackBar.set('materialInfo', new TrackBarModel(t.materialInfo));
  }

  /** The stored record the screen was opened on ("" for a new one); read from the widget. */
  abstract get sourceId(): string;
  /** The header being edited. */
  abstract get header(): ReturnHeader;
  /** A chosen organisation (or the company's only one, which the row picks by itself). */
  abstract setOrganization(o: OrganizationModel): void;
  /** The id of the record being edited; a new one has none until its first save. */
  protected abstract get recordId(): string | undefined;
  /** The record takes the id its create was given. */
  protected abstract takeId(id: string): void;
  /** The first thing that stops the save, "" when nothing does. */
  protected abstract checkData(): string;
  protected abstract saveBody(): Record<string, unknown>;
  /** Where "保存" (audit false) or "保存并审核" (audit true) sends the record. */
  protected abstract savePath(audit: boolean): string;
  /** The audit "保存并审核" sends once the record is stored; none where the save itself audits. */
  protected auditRequest(): ((id: string) => Promise<unknown>) | undefined {
    return undefined;
  }
  /** The basic information lacks a required value. */
  protected abstract basicMissing(): boolean;
  /** The line lacks what its card marks: the card is framed red, the section marked. */
  abstract lineIncomplete(line: L): boolean;
  /** The stored record by its id. */
  protected abstract fetchRecord(id: string): Promise<R>;
  /** The loaded record and its lines become the screen's. */
  protected abstract takeRecord(record: R): void;
  /** The line as its material has it now. */
  protected abstract withMaterial(line: L, material: MaterialModel): L;
  /**
   * Each line once an answer with materials has come, its material among them or not: the same line where nothing
   * follows.
   */
  protected abstract afterMaterials(line: L): L;

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored record and its files must be read before a save may go out. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['record', 'files'] : [], reload: () => void this.initData() };
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  override initState(): void {
    this.unsaved.settle();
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
    const read = await this.readStored(
      'record',
      () => LoadingUtils.whileLoading(this, () => this.fetchRecord(id)),
      (loaded) => {
        this.takeRecord(loaded);
        this.allSelected = false;
        this.formKey++;
        this.linesKey++;
      },
    );
    if (read) void this.updateMaterialInfo(this.lines);
  }

  /**
   * Every line as its material has it now; a failure offers to ask again. Lines still as `stored` had them (just
   * loaded) stay the stored record's: what their materials fill in is nothing unsaved.
   */
  async updateMaterialInfo(stored?: readonly L[]): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lines.map((l) => l.materialId),
        { missingAs: null },
      );
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          this.l10n.getMaterialInfoError,
          this.l10n.reGet,
          () => {
            void this.updateMaterialInfo(stored);
          },
          { canPop: false },
        );
      }
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      const untouched = stored !== undefined && this.lines === stored;
      // A refreshed line comes back unticked; the select-all button keeps what it read.
      this.lines = patchLinesWithMaterials(this.lines, materials, 'cleared', (line, m) =>
        this.withMaterial(line, m),
      ).map((line) => {
        const next = this.afterMaterials(line);
        return next === line ? line : withMarksOf(next, line, 'cleared');
      });
      if (untouched) this.linesKey++;
    });
  }

  private async loadFiles(): Promise<void> {
    const id = this.sourceId;
    if (!id || this.reads.isRead('files')) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
      },
    );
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

  /**
   * A line sheet's answer replaces whatever line is at that place then, if the place still exists; the select-all
   * button keeps what it read (it follows only a tick, a delete and a new source).
   */
  protected putLine(index: number, edited: L): void {
    if (!this.mounted || !inRange(this.lines, index)) return;
    this.setState(() => {
      const next = this.lines.slice();
      next[index] = edited;
      this.lines = next;
    });
  }

  /** "保存" (audit false) and "保存并审核" (audit true); one save per tap. */
  save(audit: boolean): Promise<void> {
    const isAdd = !this.recordId;
    return this.runSave({
      check: () => {
        this.form.save();
        return this.checkData();
      },
      token: this.token,
      send: (token) => {
        const path = this.savePath(audit);
        const data = this.saveBody();
        return isAdd ? httpApi.postResponse(path, { data, token }) : httpApi.putResponse(path, { data, token });
      },
      storedId: (answer) => {
        if (!isAdd) return this.recordId ?? '';
        const id = idText(answer.data);
        // The record exists now: whatever follows, a further save changes it instead of adding another.
        if (id) this.takeId(id);
        return id;
      },
      recordRequired: false,
      overlay: true,
      audit: audit ? this.auditRequest() : undefined,
      // An audit that passed says what the save says.
      success: { saved: this.l10n.saveSuccess, auditPassed: this.l10n.saveSuccess },
    });
  }
}

export { inRange };
