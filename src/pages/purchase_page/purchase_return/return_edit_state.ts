import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { TickOnRefresh } from '@/model/line_marks';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';
import { fillMaterialInfo, type MaterialLine } from './return_lines';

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
 * What no tap of the user changes: the selection, what the material records fill into a line, and the header's own
 * copy of the lines (they count as lines).
 */
const NOT_WORK = [
  'selected',
  'model',
  'standard',
  'subUnitId',
  'subUnit',
  'materialSubUnit',
  'materialFile',
  'purchaseReturnDetails',
  'purchaseReturnOutboundDetails',
];

/**
 * What the editing screens of a purchase return and of its outbound share: the stored document and its files read
 * side by side (a save waits for both), the lines' material data, the header's organisation, remark and files, and
 * the save, or the save and audit, of the document.
 */
export abstract class ReturnEditState<
  P extends { readonly document: D },
  D extends ReturnEditDocument,
  L extends MaterialLine,
> extends EditingScreenState<P> {
  doc: D;
  lines: L[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  materialExpanded = true;
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed once the stored document or its files arrived, so that the rows show the loaded values. */
  formKey = 0;
  /** What leaving would discard: the header (and what the screen adds to it), the lines and the files. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => [this.doc, this.moreWork()], storedWith: () => this.formKey },
      lines: { value: () => this.lines, storedWith: () => this.formKey },
      files: { value: () => this.attachments.work },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );

  private readonly dialog = new NetworkErrorDialogMixin();
  private docLoaded: Promise<void> = Promise.resolve();

  constructor(
    widget: P,
    private readonly savePaths: ReturnEditSave,
  ) {
    super(widget);
    this.doc = widget.document;
  }

  /** The stored document. */
  protected abstract loadDocument(id: string): Promise<D>;
  /** The loaded document becomes the screen's; its line list becomes the screen's lines. */
  protected abstract takeLoaded(loaded: D): void;
  /** The first refusal of the checks before a save; "" when it may go out. */
  protected abstract refusal(): string;
  /** Whether a line the material refresh fills in keeps its tick. */
  protected abstract readonly refreshedTick: TickOnRefresh;
  abstract saveBody(): Record<string, unknown>;

  /** What the screen holds beside the header, the lines and the files (the transport of an outbound). */
  protected moreWork(): unknown {
    return undefined;
  }

  get sourceId(): string {
    return this.widget.document.id ?? '';
  }

  get isEdit(): boolean {
    return !!this.doc.id;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored document and its files must be read before a save may go out. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['document', 'files'] : [], reload: () => void this._initData() };
  }

  override initState(): void {
    this.unsaved.settle();
    void this._initData();
  }

  _initData(): Promise<unknown> {
    this.docLoaded = this._getDetail();
    return Promise.all([this.docLoaded, this._initFileList(), this.token.getToken()]);
  }

  async _getDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => this.loadDocument(id)),
      (loaded) => {
        this.takeLoaded(loaded);
        this.formKey++;
      },
    );
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const read = await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
      },
    );
    if (!read) return;
    await this.docLoaded;
    if (this.mounted && this.reads.isRead('document')) await this._updateMaterialInfo();
  }

  /** The material records of the lines: picture, model, specification and secondary unit. */
  async _updateMaterialInfo(recompute?: Parameters<typeof fillMaterialInfo<L>>[3]): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lines.map((l) => l.materialId),
        { missingAs: null },
      );
    } catch {
      if (!this.mounted) return;
      const t = NavigationService.context.l10n;
      this.dialog.showNetworkErrorDialog(
        t.getMaterialInfoError,
        t.reGet,
        () => {
          void this._updateMaterialInfo(recompute);
        },
        { canPop: false },
      );
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => fillMaterialInfo(this.lines, materials, this.refreshedTick, recompute));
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

  /** "保存" and "保存并审核"; a passed audit says "保存成功" too. */
  _save(audit: boolean): Promise<void> {
    const { path, verifyPath } = this.savePaths;
    return this.runSave({
      check: () => {
        this.form.save();
        return this.refusal();
      },
      token: this.token,
      send: (token) => {
        const data = this.saveBody();
        return this.isEdit ? httpApi.putResponse(path, { data, token }) : httpApi.postResponse(path, { data, token });
      },
      storedId: (answer) => {
        const id = this.doc.id ? '' : idText(answer.data);
        if (id) this.doc.id = id;
        return this.doc.id ?? '';
      },
      recordRequired: false,
      overlay: true,
      audit: audit ? (id) => httpApi.putResponse(verifyPath(id), { data: { id } }) : undefined,
      success: {
        saved: NavigationService.context.l10n.saveSuccess,
        auditPassed: NavigationService.context.l10n.saveSuccess,
      },
    });
  }
}
