import { LoadingUtils } from '@/common/dialogs/loading_utils';
import {
  afterFormSaved,
  allTicked,
  askingAlways,
  deleteTicked,
  documentWork,
  sendDocument,
  withAllTicked,
  withTickFlipped,
} from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import {
  BorrowKind,
  type MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { loadLineMaterials } from '@/pages/warehouse_page/stock_inventory/line_materials';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { BORROW_PATH, borrowPath, CUSTOMER_CHOOSER_ROUTE, SUPPLIER_CHOOSER_ROUTE } from './borrow_return_actions';
import {
  lineMarkedRed,
  lineOfMaterial,
  lineOfStock,
  linesTotal,
  refreshedLines,
  saveBody,
  summaryByMaterial,
} from './borrow_return_lines';
import { showEditBorrowReturnMaterialPage } from './edit_borrow_return_material_page_open';
import type { EditBorrowReturnMaterialProps } from './edit_borrow_return_material_page_state';

export const STOCK_CHOOSER_ROUTE = '/choose/realtimeInventory?multiple=true';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material';

export type BorrowSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

/** What a navigation may hand the screen: the kind and the document, each defaulted when absent. */
export type EditMaterialBorrowReturnArgument = Partial<EditMaterialBorrowReturnProps>;

export interface EditMaterialBorrowReturnProps {
  /** 1 borrow, 0 return; fixed while the screen is open. */
  readonly type: number;
  /** The document to change; one without id is a new one. */
  readonly data: MaterialBorrowReturnModel;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], i: number) => i >= 0 && i < list.length;

/** The first refusal of the header's checks, or "" when the document may be saved; the lines are not looked at. */
export function checkData(
  record: MaterialBorrowReturnModel,
  lines: readonly MaterialBorrowReturnDetailModel[],
  organizationEnabled: boolean,
  t: AppL10n,
): string {
  if (organizationEnabled && !record.orgId) return t.organizationTip;
  if (record.source === undefined || record.source === null) return t.borrowReturnTypeTip;
  if (record.source === 0 && !record.customerId) return t.customerTip;
  if (record.source === 1 && !record.supplierId) return t.supplierTip;
  if (lines.length === 0) return t.materialTip;
  return '';
}

/**
 * The borrow/return form: organisation, preparer, counterpart, plate and driver, remark, attachments, the lines
 * (stock rows to lend, or materials to take back into a position, completed in the line editor) and the save.
 */
export class EditMaterialBorrowReturnPageState extends EditingScreenState<EditMaterialBorrowReturnProps> {
  record: MaterialBorrowReturnModel;
  lines: MaterialBorrowReturnDetailModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  readonly sourceOptions: KeyValueModel[];
  materialExpanded = true;
  allSelected = false;
  trackBar = new Map<BorrowSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the rows, the remark and the attachment card show loaded values. */
  formKey = 0;
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: EditBorrowReturnMaterialProps) => Promise<void> = showEditBorrowReturnMaterialPage;
  /** What leaving would discard: the header, the lines and the files, as opened or loaded. */
  readonly unsaved = documentWork(
    this,
    () => this.record,
    () => this.lines,
  );

  constructor(widget: EditMaterialBorrowReturnProps) {
    super(widget);
    this.record = widget.data;
    if (this.isNew) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.record = widget.data.copyWith({ createBy: user?.userId, createUserName: user?.nickName });
    }
    const t = l10n();
    this.sourceOptions = [new KeyValueModel(t.customer, '0'), new KeyValueModel(t.supplier, '1')];
    for (const o of this.sourceOptions) o.isSelected = o.value === String(this.record.source);
    this.initTrackBar();
    this.handleRequired();
  }

  get isNew(): boolean {
    return !this.widget.data.id;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored document and its files must be read before a save may go out over them. */
  protected storedReads(): StoredReads {
    return { names: this.isNew ? [] : ['record', 'files'], reload: () => void this.initData() };
  }

  get isBorrow(): boolean {
    return this.widget.type === BorrowKind.borrow;
  }

  get title(): string {
    const t = l10n();
    if (this.isNew) return this.isBorrow ? t.addMaterialBorrow : t.addMaterialReturn;
    return this.isBorrow ? t.modifyMaterialBorrow : t.modifyMaterialReturn;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  override initState(): void {
    this.unsaved.settle();
    this.setState();
    void this.initData();
  }

  /** Every change ends with the marks, as every build of the screen starts with them. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.handleRequired();
    });
  }

  initTrackBar(): void {
    const t = l10n();
    this.trackBar = new Map([
      ['basicInfo', new TrackBarModel(t.basicInfo)],
      ['remark', new TrackBarModel(t.remark)],
      ['attachment', new TrackBarModel(t.attachment)],
      ['materialInfo', new TrackBarModel(t.materialInfo)],
    ]);
  }

  /** Marks the incomplete sections red; marks only, the save checks the header alone. */
  handleRequired(): void {
    const r = this.record;
    const basic = this.trackBar.get('basicInfo');
    if (basic) {
      basic.requiredMissing =
        (this.organizationEnabled && !r.orgId) ||
        r.source === undefined ||
        r.source === null ||
        (r.source === 0 && !r.customerId) ||
        (r.source === 1 && !r.supplierId);
    }
    const materials = this.trackBar.get('materialInfo');
    if (materials) materials.requiredMissing = this.lines.length === 0 || this.lines.some((l) => this.lineLacks(l));
  }

  private lineLacks(l: MaterialBorrowReturnDetailModel): boolean {
    if (!((l.num ?? 0) > 0)) return true;
    if (!this.isBorrow && !l.warehousePosiId) return true;
    const unit = l.materialSubUnit;
    return MaterialConfigUtil.stockSubUnit && !!unit && unit.checkSubNum(l.num ?? 0, l.subUnitNum ?? 0) !== '';
  }

  private everySelected(): boolean {
    return allTicked(this.lines, 'selected');
  }

  // ---- Opening ----

  /** The stored document and its files (stored only) and the token, side by side. */
  initData(): Promise<unknown> {
    return Promise.all([this.initDetail(), this.initFileList(), this.token.getToken()]);
  }

  async initDetail(): Promise<void> {
    const id = this.widget.data.id;
    if (!id) return;
    const read = await this.readStored(
      'record',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(borrowPath(id), MaterialBorrowReturnModel)),
      (loaded) => {
        this.record = loaded;
        this.lines = [...loaded.lines];
        this.formKey++;
      },
    );
    if (read) await this.updateMaterialInfo();
  }

  async initFileList(): Promise<void> {
    const id = this.widget.data.id;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
      },
    );
  }

  // ---- The header ----

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.record = this.record.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  /** The counterpart kind; the party chosen for the other kind stays in the document. */
  setSource(option: KeyValueModel): void {
    const code = Number.parseInt(option.value, 10);
    this.setState(() => {
      this.record = this.record.copyWith({ source: Number.isNaN(code) ? 1 : code });
    });
  }

  async choosePreparedBy(): Promise<void> {
    const title = encodeURIComponent(l10n().preparedByTip);
    const person = await router().push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    if (!this.mounted || !(person instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.record = this.record.copyWith({ createBy: person.userId, createUserName: person.nickName });
    });
  }

  async chooseCustomer(): Promise<void> {
    const customer = await router().push(CUSTOMER_CHOOSER_ROUTE);
    if (!this.mounted || !(customer instanceof CustomerModel)) return;
    this.setState(() => {
      this.record = this.record.copyWith(customer.asChoice());
    });
  }

  async chooseSupplier(): Promise<void> {
    const supplier = await router().push(SUPPLIER_CHOOSER_ROUTE);
    if (!this.mounted || !(supplier instanceof SupplierModel)) return;
    this.setState(() => {
      this.record = this.record.copyWith(supplier.asChoice());
    });
  }

  // Typed texts: kept without drawing again; an emptied one is sent empty.
  setPlateNumber(text: string): void {
    this.record = this.record.copyWith({ plateNumber: text });
  }

  setContactInfo(text: string): void {
    this.record = this.record.copyWith({ contactInfo: text });
  }

  setRemark(text: string): void {
    this.record = this.record.copyWith({ remark: text });
  }

  // ---- The lines ----

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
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

  /** "删除": asks, then keeps the unticked lines. */
  deleteItem(): void {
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

  /** "物料": stock rows on a borrow screen, materials on a return screen; lines there already are skipped. */
  chooseMaterial(): Promise<void> {
    return this.isBorrow ? this.chooseStock() : this.chooseReturnMaterials();
  }

  async chooseStock(): Promise<void> {
    const ids = this.lines.map((l) => l.stockId ?? '');
    const chosen = await router().push(STOCK_CHOOSER_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((r) => r instanceof ChooseStockMaterialModel)) return;
    const added = chosen.filter((r) => !ids.includes(r.id ?? ''));
    this.setState(() => {
      this.lines = [...this.lines, ...added.map(lineOfStock)];
    });
    await this.updateMaterialInfo();
  }

  async chooseReturnMaterials(): Promise<void> {
    const ids = this.lines.map((l) => l.materialId ?? '');
    const title = encodeURIComponent(l10n().materialTip);
    const chosen = await router().push(`${MATERIAL_CHOOSER_ROUTE}?title=${title}&multiple=true`, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return;
    const added = chosen.filter((m) => !ids.includes(m.id ?? ''));
    this.setState(() => {
      this.lines = [...this.lines, ...added.map(lineOfMaterial)];
      this.allSelected = this.everySelected();
    });
  }

  /**
   * The lines completed from the material master; a failure offers a retry in a blocking dialog, a refusal changes
   * nothing.
   */
  async updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    const materials = await loadLineMaterials(
      this,
      this.lines.map((l) => l.materialId ?? null),
      () => void this.updateMaterialInfo(),
    );
    if (!materials || materials.length === 0) return;
    this.setState(() => {
      this.lines = refreshedLines(this.lines, materials);
    });
  }

  isLineRequired(line: MaterialBorrowReturnDetailModel): boolean {
    return lineMarkedRed(line);
  }

  /** "补充信息": the line editor on the line; its answer applies only while a line is still at that place. */
  showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      type: this.widget.type,
      line: this.lines[index],
      onConfirm: (edited) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = [...this.lines];
          next[index] = edited;
          this.lines = next;
        });
      },
    });
  }

  // ---- The bottom bar ----

  get totalQuantity(): number {
    return linesTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return summaryByMaterial(this.lines, l10n().quantity);
  }

  // ---- Checks and save ----

  saveBody(): Record<string, unknown> {
    return saveBody(this.record, this.widget.type, this.lines, this.attachments.items);
  }

  /** "保存": the header's checks, then the document with the token; one save per tap. */
  save(): Promise<void> {
    return this.runSave({
      check: afterFormSaved(this.form, () => checkData(this.record, this.lines, this.organizationEnabled, l10n())),
      token: this.token,
      send: (tk) => sendDocument(!this.isNew, BORROW_PATH, this.saveBody(), tk),
      storedId: () => this.record.id ?? '',
      recordRequired: false,
      overlay: true,
      success: { saved: l10n().saveSuccess },
    });
  }
}
