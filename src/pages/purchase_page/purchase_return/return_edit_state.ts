import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { FormController } from '@/common/widgets/form/form_controller';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { RecordReads, readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { fillMaterialInfo, type MaterialLine } from './return_lines';
import { saveReturnDocument } from './return_save';

const MATERIAL_FILES_PATH = 'stock/material/listMaterFiles';

/** The header fields both documents share. */
export interface ReturnEditDocument {
  id?: string | null;
  orgId?: string | null;
  orgName?: string | null;
  groupId?: string | null;
  remark?: string | null;
}

/** How a family's editing screen saves. */
export interface ReturnEditSave {
  readonly path: string;
  readonly verifyPath: (id: string) => string;
}

/**
 * What the editing screens of a purchase return and of its outbound share: the stored document and its files read
 * side by side (a save waits for both, and a failed read shows the reload dialog, so that a save never strips the
 * stored lines or files), the lines' material data, the header's organisation, remark and files, and a save that
 * goes out once per tap.
 */
export abstract class ReturnEditState<
  P extends { readonly document: D },
  D extends ReturnEditDocument,
  L extends MaterialLine,
> extends ScreenState<P> {
  doc: D;
  lines: L[] = [];
  attachments: AttachmentModel[] = [];
  materialExpanded = true;
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed once the stored document or its files arrived, so that the rows show the loaded values. */
  formKey = 0;
  filesKey = 0;

  private readonly reads: RecordReads<'doc' | 'files'>;
  private readonly dialog = new NetworkErrorDialogMixin();
  private docLoaded: Promise<void> = Promise.resolve();
  /** A save is under way, or done: further taps are ignored. */
  private busy = false;
  private done = false;

  constructor(
    widget: P,
    private readonly saving: ReturnEditSave,
  ) {
    super(widget);
    this.doc = widget.document;
    this.reads = new RecordReads(this.sourceId ? ['doc', 'files'] : [], () => {
      void this._initData();
    });
  }

  /** The stored document. */
  protected abstract loadDocument(id: string): Promise<D>;
  /** The loaded document becomes the screen's; its line list becomes the screen's lines. */
  protected abstract takeLoaded(loaded: D): void;
  /** The first refusal of the checks before a save; "" when it may go out. */
  protected abstract refusal(): string;
  abstract saveBody(): Record<string, unknown>;

  get sourceId(): string {
    return this.widget.document.id ?? '';
  }

  get isEdit(): boolean {
    return !!this.doc.id;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  override initState(): void {
    void this._initData();
  }

  _initData(): Promise<unknown> {
    this.docLoaded = this._getDetail();
    return Promise.all([this.docLoaded, this._initFileList(), this.token.getToken()]);
  }

  async _getDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: D;
    try {
      loaded = await this.loadDocument(id);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.takeLoaded(loaded);
      this.formKey++;
      this.reads.read('doc');
    });
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    let files: AttachmentModel[];
    try {
      files = await readRecordFiles(id);
    } catch {
      // A save now would send no file ids and detach the stored files: the reload dialog, as for the document.
      if (this.mounted) {
        this.setState(() => {
          this.attachments = [];
        });
        this.reads.failed();
      }
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.attachments = files;
      this.filesKey++;
      this.reads.read('files');
    });
    await this.docLoaded;
    if (this.mounted && this.reads.isRead('doc')) await this._updateMaterialInfo();
  }

  /** The material records of the lines: picture, model, specification and secondary unit. */
  async _updateMaterialInfo(recompute?: Parameters<typeof fillMaterialInfo<L>>[2]): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await httpApi.postList(MATERIAL_FILES_PATH, MaterialModel, {
        data: { materialIds: this.lines.map((l) => l.materialId ?? null) },
      });
    } catch {
      if (!this.mounted) return;
      const t = NavigationService.context.l10n;
      this.dialog.showNetworkErrorDialog(t.getMaterialInfoError, t.reGet, () => {
        void this._updateMaterialInfo(recompute);
      });
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => fillMaterialInfo(this.lines, materials, recompute));
  }

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.doc.orgId = o.id;
      this.doc.orgName = o.name;
      this.doc.groupId = o.groupId;
    });
  }

  /** The remark row hands its text over when the form is saved. */
  setRemark(text: string): void {
    this.doc.remark = text;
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

  /** The line a confirmed editor hands back takes its place, if that place still exists. */
  protected replaceLine(index: number, edited: L): void {
    if (!this.mounted || index >= this.lines.length) return;
    this.setState(() => {
      this.lines[index] = edited;
    });
  }

  /** "保存" and "保存并审核": one request per tap. */
  async _save(audit: boolean): Promise<void> {
    if (this.busy || this.done) return;
    this.busy = true;
    try {
      this.form.save();
      if (!this.reads.complete) {
        // The stored document was not read in full: a save would overwrite it with what is missing here.
        this.reads.failed();
        return;
      }
      const refusal = this.refusal();
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
      const done = await saveReturnDocument({
        host: this,
        token: this.token,
        path: this.saving.path,
        isEdit: this.isEdit,
        body: this.saveBody(),
        audit,
        id: this.doc.id ?? undefined,
        verifyPath: this.saving.verifyPath,
        onCreated: (id) => {
          this.doc.id = id;
        },
      });
      if (done) this.done = true;
    } finally {
      this.busy = false;
    }
  }
}
