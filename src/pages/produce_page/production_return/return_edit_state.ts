// What the production return and return inbound editing screens share: the loaded record's reads and files, what
// counts as unsaved, the sections, the ticked lines, the materials' pictures, and the save that closes the screen.
import { EditingScreenState, type SaveSteps, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import { MaterialModel } from '@/model/basic/material_model';
import { TrackBarModel } from '@/model/track_bar_model';
import {
  allTicked,
  deleteTicked,
  type TickedLine,
  withAllTicked,
  withTickFlipped,
} from '@/pages/warehouse_page/document_lines';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';
import { MATERIAL_FILES_PATH } from './production_return_actions';

const l10n = (): AppL10n => NavigationService.context.l10n;

type EditProps = { readonly data: { readonly id?: string | null } };
type EditDocument = { readonly source?: number | null };
type EditLine = TickedLine & { readonly materialId?: string | null };

export abstract class ReturnEditState<
  P extends EditProps,
  D extends EditDocument,
  L extends EditLine,
> extends EditingScreenState<P> {
  abstract document: D;
  lines: L[] = [];
  attachments: AttachmentModel[] = [];
  readonly token = new TokenMixin();
  readonly form = new FormController();
  formKey = 0;
  attachmentKey = 0;
  materialExpanded = true;
  isAllSelected = false;
  readonly sections = {
    basicInfo: new TrackBarModel(''),
    remark: new TrackBarModel(''),
    attachment: new TrackBarModel(''),
    materialInfo: new TrackBarModel(''),
  };
  readonly unsaved: UnsavedWork<'header' | 'lines' | 'files'>;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  /** `notWork`: the line keys no tap of the user changes (ticks, what the refreshes fill in). */
  constructor(widget: P, notWork: readonly string[]) {
    super(widget);
    this.unsaved = new UnsavedWork(
      this,
      {
        header: { value: () => this.document, storedWith: () => this.formKey },
        lines: { value: () => this.lines, storedWith: () => this.formKey },
        files: { value: () => this.attachments.map((f) => f.fileId), storedWith: () => this.attachmentKey },
      },
      { ignore: notWork, collect: () => this.form.save() },
    );
  }

  abstract initData(): void;
  abstract checkData(): string;
  /** The save of the checked document: "保存" (0) or "保存并审核" (1), its request, id and audit. */
  protected abstract saveSteps(mode: 0 | 1): Omit<SaveSteps, 'check'>;
  /** The lines with the pictures and units of the materials just read. */
  protected abstract withMaterials(lines: L[], materials: MaterialModel[]): L[];

  override initState(): void {
    this.unsaved.settle();
    this.initData();
  }

  get isEdit(): boolean {
    return (this.widget.data.id ?? '') !== '';
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A stored document is saved over only once it and its files have arrived. */
  protected storedReads(): StoredReads {
    return { names: this.isEdit ? ['document', 'files'] : [], reload: () => this.initData() };
  }

  get sectionList(): TrackBarModel[] {
    const s = this.sections;
    const t = l10n();
    s.basicInfo.title = t.basicInfo;
    s.remark.title = t.remark;
    s.attachment.title = t.attachment;
    s.materialInfo.title = t.materialInfo;
    return [s.basicInfo, s.remark, s.attachment, s.materialInfo];
  }

  partnerLabel(t: AppL10n): string {
    if (this.document.source === 1) return t.supplier;
    if (this.document.source === 0) return t.customer;
    return t.customerOrSupplier;
  }

  protected validIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.lines.length;
  }

  // ---- loading

  /** A retried read replaces the files, never adds to them. */
  async initFileList(): Promise<void> {
    const id = this.widget.data.id ?? '';
    if (id === '') return;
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

  async updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    const materialIds = this.lines.map((l) => l.materialId ?? null);
    let materials: MaterialModel[];
    try {
      materials = await httpApi.postList(MATERIAL_FILES_PATH, MaterialModel, { data: { materialIds } });
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(l10n().getMaterialInfoError, l10n().reGet, () => {
          void this.updateMaterialInfo();
        });
      }
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.lines = this.withMaterials(this.lines, materials);
    });
  }

  // ---- lines

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index);
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.updateSelectState();
    });
  }

  handleAllSelected(): void {
    if (this.lines.length === 0) return;
    this.setState(() => {
      this.isAllSelected = !this.isAllSelected;
      this.lines = withAllTicked(this.lines, this.isAllSelected);
    });
  }

  protected updateSelectState(): void {
    this.isAllSelected = allTicked(this.lines);
  }

  handleDelete(): void {
    deleteTicked(this.lines, (rest) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.lines = rest;
        this.updateSelectState();
      });
    });
  }

  // ---- saving

  /** "保存" (0) and "保存并审核" (1): the checks, then the save; one per tap, none once the screen closes. */
  save(mode: 0 | 1): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return this.checkData();
      },
      ...this.saveSteps(mode),
    });
  }
}
