import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import type { SuccessTexts } from '@/common/editing/save_outcome';
import { SourceFields } from '@/common/editing/source_fields';
import { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentList, type StoredFilesRule } from '@/common/widgets/upload/attachment_list';
import { idText as answerIdText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { SaleOrderModel } from '@/model/sale_order_model';
import { type SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';

export const PERSONNEL_ROUTE = '/choose/business/personnel';

const idText = (v: number | null | undefined): string | undefined =>
  v === undefined || v === null ? undefined : String(v);

/** What no tap of the user changes: selection flags and what the materials' refresh fills in. */
const NOT_WORK = ['isSelected', 'commonUploadFileVo', 'materialSubUnit', 'subUnit', 'subUnitId', 'unit', 'unitId'];

/**
 * What the contract-processing inbound and outbound editing screens share: the document with its keeper and time
 * (the user and now for a new one), its files, the ticked lines, a change that waits until the stored document and
 * its files have been read, and the save by POST or PUT with the one-time token.
 */
export abstract class OemStockEditState<W> extends EditingScreenState<W> {
  doc: SaleOutboundModel;
  lines: SaleOutboundMaterialModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  materialExpanded = true;
  allSelected = false;
  readonly form = new FormController();
  readonly token = new TokenMixin();
  formKey = 0;
  readonly sourceId: string;
  /** The retry of a failed read of the lines' materials. */
  protected readonly errorDialog = new NetworkErrorDialogMixin();
  /** What leaving would discard: the header, the lines and the files, each as it was opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.headerWork(), storedWith: () => this.formKey },
      lines: { value: () => this.linesWork(), storedWith: () => this.formKey },
      files: { value: () => this.attachments.work },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );

  /** Where the stored files go in the list: the screen's rule. */
  private readonly filesRule: StoredFilesRule;
  /** What the chosen order fills in: none of it is the user's. */
  private readonly orderFields = new SourceFields<SaleOutboundModel>([]);

  constructor(widget: W, record: SaleOutboundModel, filesRule: StoredFilesRule) {
    super(widget);
    this.filesRule = filesRule;
    this.sourceId = record.id ?? '';
    let doc = record;
    if (!this.sourceId) {
      const user = provider(UserInfoProvider).userInfo.user;
      doc = doc.copyWith({
        stockUserId: idText(user?.userId),
        stockUserName: user?.nickName,
        recordTime: DateTimeTool.getCurDateTime(),
      });
    }
    this.doc = doc;
  }

  /** What the header holds that leaving would discard. */
  protected headerWork(): unknown {
    return this.doc;
  }

  /** What the lines hold that leaving would discard. */
  protected linesWork(): unknown {
    return this.lines;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** Changing a stored document waits for it and its files: a save over a part read would blank the rest. */
  protected storedReads(): StoredReads {
    return {
      names: this.sourceId ? ['doc', 'files'] : [],
      reload: () => {
        void this.loadDocument();
        void this._initFileList();
      },
    };
  }

  /** The path the stored document is read from. */
  protected abstract documentPath(id: string): string;

  /** Takes the loaded document's lines in (inside the state change that takes the document). */
  protected abstract applyDocument(loaded: SaleOutboundModel): void;

  /** After the document loaded: the lines' material data. */
  protected abstract afterDocument(): void;

  /** Reads the stored document under the overlay; a failure offers the reload dialog, no save. */
  protected async loadDocument(): Promise<void> {
    const path = this.documentPath(this.sourceId);
    const read = await this.readStored(
      'doc',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(path, SaleOutboundModel)),
      (loaded) => {
        this.doc = loaded;
        this.applyDocument(loaded);
        this.allSelected = false;
        this.formKey++;
      },
    );
    if (read) this.afterDocument();
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  override initState(): void {
    this.unsaved.settle();
    if (this.sourceId) void this.loadDocument();
    void this._initFileList();
    void this.token.getToken();
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, this.filesRule);
      },
    );
  }

  /**
   * The document of a chosen order, of the kind given. Another order replaces its id and number both, one it lacks
   * cleared, so that no order's number is saved with another order's id.
   */
  protected withOrder(order: SaleOrderModel, kind: { orderType: string; orderStockType: string }): SaleOutboundModel {
    const next = this.doc.copyWith(kind);
    Object.assign(next, this.orderFields.fields(next, { relationId: order.id, orderCode: order.orderCode }));
    return next;
  }

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.doc = this.doc.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  async _chooseOutboundPerson(): Promise<void> {
    const { router, l10n } = NavigationService.context;
    const chosen = await router.push(`${PERSONNEL_ROUTE}?title=${encodeURIComponent(l10n.warehouseManagerIdTip)}`);
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.doc = this.doc.copyWith({ stockUserId: idText(chosen.userId), stockUserName: chosen.nickName });
    });
  }

  setRecordTime(text: string): void {
    this.setState(() => {
      this.doc = this.doc.copyWith({ recordTime: text });
    });
  }

  setRemark(text: string): void {
    this.doc = this.doc.copyWith({ remark: text });
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  protected everySelected(): boolean {
    return allTicked(this.lines);
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index);
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.allSelected = this.everySelected();
    });
  }

  _selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected);
    });
  }

  /** "删除": asks, also with nothing ticked, then keeps the unticked lines. */
  _deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = rest;
          this.allSelected = this.everySelected();
          this.afterDelete();
        });
      },
      askingAlways(),
    );
  }

  /** What else follows the lines that were deleted. */
  protected afterDelete(): void {}

  /**
   * "保存": the checks after the form handed its texts over, then POST (new) or PUT (stored) on `path`; `success` is
   * what the screen says once the document is stored.
   */
  protected saveDocument(
    path: string,
    check: () => string,
    body: () => Record<string, unknown>,
    success: SuccessTexts,
  ): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return check();
      },
      token: this.token,
      send: (token) => {
        const data = body();
        return this.doc.id ? httpApi.putResponse(path, { data, token }) : httpApi.postResponse(path, { data, token });
      },
      storedId: (answer) => {
        // Stored: leaving from here on discards nothing.
        this.unsaved.settle();
        return this.doc.id || answerIdText(answer.data);
      },
      recordRequired: false,
      overlay: true,
      success,
    });
  }
}
