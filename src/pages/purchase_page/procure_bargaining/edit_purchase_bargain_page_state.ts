import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { EditAssemblyPurchaseBargainModel } from '@/model/purchase/assembly_purchase_bargain_model';
import { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import { type PurchaseBargainDetailModel, PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  BARGAIN_CONFIG_CHOOSER_ROUTE,
  BARGAIN_CONFIG_LIST_PATH,
  BARGAIN_SAVE_PATH,
  BargainPermission,
  bargainPath,
  sendBargainAudit,
} from './bargain_calls';
import {
  assembleLoaded,
  bargainParams,
  basicFault,
  ContentMode,
  checkBargain,
  contentFault,
  contentOfConfigs,
  removeRow,
  replaceRow,
  rowAt,
  withMaterials,
} from './bargain_content';
import { showEditPurchaseBargainConfig } from './edit_purchase_bargain_config_page_open';
import type { EditPurchaseBargainConfigProps } from './edit_purchase_bargain_config_page_state';

export const CHOOSE_SUPPLIER_ROUTE = '/choose/supplier';
export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';

export type BargainSection = 'basicInfo' | 'remark' | 'attachment' | 'bargainingContent';
/** The text fields, stored as typed (an emptied one is sent as emptied). */
export type BargainText = 'agent' | 'agentPhone' | 'remark';

type Block = EditAssemblyPurchaseBargainModel;

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/**
 * The negotiation editing screen: a new negotiation or a change of one under negotiation. The supplier, its
 * contacts, organisation, buyer, agent, estimated quantity, deposit, remark and files, the content built from
 * configurations or materials with a price and proportion per row, the checks and the save (and audit).
 */
export class EditPurchaseBargainPageState extends EditingScreenState<{ bargain: PurchaseBargainModel }> {
  bargain: PurchaseBargainModel;
  bargainContent: Block[] = [];
  contentMode: ContentMode = ContentMode.none;
  isAllSelected = false;
  isContentExpanded = true;
  hasBargainConfig = false;
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  readonly form = new FormController();
  readonly token = new TokenMixin();
  trackBar = new Map<BargainSection, TrackBarModel>();
  /** Renewed when the stored negotiation has arrived, so that every field shows it. */
  formKey = 0;
  /** What leaving would discard: the header, the content and the files, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      bargain: { value: () => this.bargain, storedWith: () => this.formKey },
      content: { value: () => bargainParams(this.bargainContent), storedWith: () => this.formKey },
      files: { value: () => this.attachments.work },
    },
    { collect: () => this.form.save() },
  );
  /** Opens the row sheet (replaced in tests). */
  openRowSheet: (props: EditPurchaseBargainConfigProps) => Promise<void> = showEditPurchaseBargainConfig;

  constructor(widget: { bargain: PurchaseBargainModel }) {
    super(widget);
    this.bargain = widget.bargain;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored negotiation and its files must be read before a save may go out. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['document', 'files'] : [], reload: () => void this._initData() };
  }

  /** The stored negotiation edited ("" for a new one). */
  get sourceId(): string {
    return this.widget.bargain.id ?? '';
  }

  get isEdit(): boolean {
    return this.sourceId !== '';
  }

  get title(): string {
    return this.isEdit ? l10n().modifyProcurementNegotiation : l10n().newProcurementNegotiation;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([BargainPermission.verify]);
  }

  get showConfigButton(): boolean {
    return this.hasBargainConfig && this.contentMode !== ContentMode.materials;
  }

  get showMaterialButton(): boolean {
    return this.contentMode !== ContentMode.configurations;
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  override initState(): void {
    this._initTrackBar();
    this.unsaved.settle();
    this.setState();
    void this._initData();
  }

  /** Every change ends with the markers. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  _initTrackBar(): void {
    const t = l10n();
    this.trackBar = new Map([
      ['basicInfo', new TrackBarModel(t.basicInfo)],
      ['remark', new TrackBarModel(t.remark)],
      ['attachment', new TrackBarModel(t.attachment)],
      ['bargainingContent', new TrackBarModel(t.bargainingContent)],
    ]);
  }

  /** The markers agree with the checks: basic information with the header checks, content with the content's. */
  _handleRequired(): void {
    const t = l10n();
    const basic = this.trackBar.get('basicInfo');
    if (basic) basic.requiredMissing = basicFault(this.bargain, this.organizationEnabled, t) !== '';
    const content = this.trackBar.get('bargainingContent');
    if (content) content.requiredMissing = contentFault(this.bargainContent, t) !== '';
  }

  // ---- Opening loads ----

  /** The four loads side by side; the retry of a failed read runs them all again, a new token included. */
  _initData(): Promise<unknown> {
    return Promise.all([
      this._getDetail(),
      this._initFileList(),
      this._initPurchaseBargainConfig(),
      this.token.getToken(),
    ]);
  }

  async _getDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(bargainPath(id), PurchaseBargainModel)),
      (loaded) => {
        const { blocks, mode } = assembleLoaded(loaded.procureBargainingDetailVos);
        this.bargain = loaded;
        this.bargainContent = blocks;
        this.contentMode = mode;
        this.formKey++;
      },
    );
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
      },
    );
  }

  async _initPurchaseBargainConfig(): Promise<void> {
    let rows: ProcureBargainingConfigModel[];
    try {
      rows = await httpApi.getListRows(BARGAIN_CONFIG_LIST_PATH, ProcureBargainingConfigModel, {
        params: { pageNum: 1, pageSize: 1, state: 1 },
      });
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.hasBargainConfig = rows.length > 0;
    });
  }

  // ---- The header ----

  private change(next: PurchaseBargainModel): void {
    this.setState(() => {
      this.bargain = next;
    });
  }

  setOrganization(o: OrganizationModel): void {
    this.change(this.bargain.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId }));
  }

  /** A text as typed: an emptied field holds the empty text, which the save sends as it stands. */
  setText(key: BargainText, text: string): void {
    const next = this.bargain.copyWith();
    next[key] = text;
    this.change(next);
  }

  /** The number the text reads as; an empty text, or one that is no number, leaves the value absent. */
  setNumber(key: 'forecast' | 'purchaseDeposit', text: string): void {
    const next = this.bargain.copyWith();
    next[key] = parseDecimal(text);
    this.change(next);
  }

  async _chooseSupplier(): Promise<void> {
    const s = await router().push(CHOOSE_SUPPLIER_ROUTE);
    if (!(s instanceof SupplierModel) || !this.mounted) return;
    const next = this.bargain.copyWith();
    // What the supplier lacks is emptied, not kept from the one chosen before.
    next.supplierId = s.id ?? '';
    next.supplierName = s.supplier ?? '';
    next.contacts = s.getContactsName();
    next.supplierPhone = s.getContactsPhone();
    next.provinceCityName = s.province ?? '';
    next.address = s.address ?? '';
    this.change(next);
  }

  async _choosePurchaser(): Promise<void> {
    const title = encodeURIComponent(l10n().buyerName);
    const p = await router().push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    if (!(p instanceof BusinessPeopleModel) || !this.mounted) return;
    this.change(this.bargain.copyWith({ purchaser: p.userId, purchaserName: p.nickName }));
  }

  // ---- The content ----

  toggleContentExpanded(): void {
    this.setState(() => {
      this.isContentExpanded = !this.isContentExpanded;
    });
  }

  /** "议价配置": the content becomes the chosen configurations' rows, all without price and proportion. */
  async _chooseBargainConfig(): Promise<void> {
    const ids = this.bargainContent.map((b) => b.bargainingConfigId);
    const chosen = await router().push(BARGAIN_CONFIG_CHOOSER_ROUTE, { ids });
    if (!this.mounted || chosen === undefined) return;
    const blocks = contentOfConfigs(chosen);
    if (!blocks) return;
    // The select-all button keeps what it read: only a deletion works it out again.
    this.setState(() => {
      this.bargainContent = blocks;
      this.contentMode = ContentMode.configurations;
    });
  }

  /** "物料": chosen materials are added to the material group; those already there stay as they are. */
  async _chooseMaterial(): Promise<void> {
    const ids = this.bargainContent.flatMap((b) => b.getMaterialIds());
    const chosen = await router().push(CHOOSE_MATERIALS_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return;
    this.setState(() => {
      this.contentMode = ContentMode.materials;
      this.bargainContent = withMaterials(this.bargainContent, chosen);
    });
  }

  toggleBlock(index: number): void {
    const block = this.bargainContent[index];
    if (!block) return;
    this.setState(() => {
      block.isSelected = !block.isSelected;
    });
  }

  _selectAll(): void {
    this.setState(() => {
      this.isAllSelected = !this.isAllSelected;
      for (const b of this.bargainContent) b.isSelected = this.isAllSelected;
    });
  }

  private updateSelectState(): void {
    this.isAllSelected = this.bargainContent.length > 0 && this.bargainContent.every((b) => b.isSelected);
  }

  /** "删除": nothing without a selected block; otherwise asks, then drops the selected blocks. */
  async _deleteItem(): Promise<void> {
    if (!this.bargainContent.some((b) => b.isSelected)) return;
    if (!(await confirmed(l10n().deleteTip)) || !this.mounted) return;
    this.setState(() => {
      this.bargainContent = this.bargainContent.filter((b) => !b.isSelected);
      if (this.bargainContent.length === 0) this.contentMode = ContentMode.none;
      this.updateSelectState();
    });
  }

  /** The row sheet on one row; what it hands back lands on that place, if the row is still there. */
  _showEditBargainDialog(b: number, g: number, r: number): Promise<void> {
    const row = rowAt(this.bargainContent, b, g, r);
    if (!row) return Promise.resolve();
    return this.openRowSheet({
      row,
      onConfirm: (edited: PurchaseBargainDetailModel) => {
        if (!this.mounted || !rowAt(this.bargainContent, b, g, r)) return;
        this.setState(() => {
          this.bargainContent = replaceRow(this.bargainContent, b, g, r, edited);
        });
      },
      onDelete: () => this._deleteBargainConfig(b, g, r),
    });
  }

  _deleteBargainConfig(b: number, g: number, r: number): void {
    if (!this.mounted || !rowAt(this.bargainContent, b, g, r)) return;
    this.setState(() => {
      this.bargainContent = removeRow(this.bargainContent, b, g, r);
      if (this.bargainContent.length === 0) this.contentMode = ContentMode.none;
    });
  }

  // ---- Save ----

  /** The first refusal of the checks, or "" when the negotiation may be saved. */
  _checkData(): string {
    return checkBargain(this.bargain, this.bargainContent, this.organizationEnabled, l10n());
  }

  saveBody(): Record<string, unknown> {
    const b = this.bargain;
    const body: Record<string, unknown> = {
      orgId: b.orgId ?? null,
      groupId: b.groupId ?? null,
      supplierId: b.supplierId ?? null,
      agent: b.agent ?? null,
      agentPhone: b.agentPhone ?? null,
      purchaseDeposit: b.purchaseDeposit ?? null,
      forecast: b.forecast ?? null,
      purchaser: b.purchaser ?? null,
      remark: b.remark ?? null,
      fileIds: this.attachments.items.map((a) => a.fileId ?? null),
      procureBargainingDetailReqs: bargainParams(this.bargainContent),
    };
    if (b.id) body.id = b.id;
    return body;
  }

  /** "保存" (audit false) and "保存并审核" (true); a passed audit says nothing of its own. */
  _save(audit: boolean): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return this._checkData();
      },
      token: this.token,
      send: (token) => {
        const data = this.saveBody();
        return this.bargain.id
          ? httpApi.putResponse(BARGAIN_SAVE_PATH, { data, token })
          : httpApi.postResponse(BARGAIN_SAVE_PATH, { data, token });
      },
      storedId: (answer) => {
        // A second save of this screen updates the negotiation just made.
        const id = this.bargain.id ? '' : idText(answer.data);
        if (id) this.bargain = this.bargain.copyWith({ id });
        return this.bargain.id ?? '';
      },
      recordRequired: false,
      overlay: true,
      audit: audit ? sendBargainAudit : undefined,
      success: { saved: l10n().saveSuccess, auditPassed: null },
    });
  }
}
