import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { SourceFields } from '@/common/editing/source_fields';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { BomMasterModel } from '@/model/produce/bom_master_model';
import type { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { showEditProduceReceiveMaterialPage } from './edit_produce_receive_material_page_open';
import type { EditProduceReceiveMaterialPageProps } from './edit_produce_receive_material_page_state';
import {
  MATERIAL_DIALOG_PATH,
  RECEIVE_AUDIT_PATH,
  RECEIVE_PATH,
  ReceivePermission,
  receivePath,
  STOCK_SUPPLIERS_PATH,
} from './produce_receive_actions';
import {
  checkReceive,
  createBody,
  lineIncomplete,
  linesOfMaterials,
  linesOfShortfalls,
  linesWithBom,
  modifyBody,
  otherSupplierNames,
  quantityOf,
  type RefreshSteps,
  refreshedLines,
} from './produce_receive_lines';

export const SCHEDULE_CHOOSER_ROUTE = '/choose/produceSchedule';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material?multiple=true';
export const BOM_CHOOSER_ROUTE = '/choose/bom';

export type ReceiveSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

export interface EditProduceReceiveProps {
  /** The requisition to change; one without id is a new one. */
  readonly data: ProduceReceiveModel;
  /** Shortfalls of a completion report to request, for a new requisition only. */
  readonly materialList: readonly CompletedBomSubMaterialStockDiffModel[];
}

/** What no tap of the user changes: ticks, and what the materials' own load fills in. */
const NOT_WORK = ['isSelected', 'materialType', 'subUnit', 'subUnitId', 'commonUploadFileVo', 'materialSubUnit'];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], i: number) => i >= 0 && i < list.length;

/**
 * The requisition form: the schedule, receiving person, date and remark, attachments, the lines (from materials,
 * a scaled BOM or shortfalls, completed in the line sheet) and the save, optionally followed by the audit.
 */
export class EditProduceReceivePageState extends EditingScreenState<EditProduceReceiveProps> {
  record: ProduceReceiveModel;
  lines: ProduceReceiveDetailModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  materialExpanded = true;
  allSelected = false;
  trackBar = new Map<ReceiveSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the rows, the remark and the attachment card show loaded values. */
  formKey = 0;
  remarkKey = 0;
  /** What the chosen schedule filled in; the remark is the user's too. */
  private readonly scheduleFields = new SourceFields<ProduceReceiveModel>(['remark']);
  /** Opens the line sheet (replaced in tests). */
  openLineEditor: (props: EditProduceReceiveMaterialPageProps) => Promise<void> = showEditProduceReceiveMaterialPage;
  /** Grows when a load replaces the requisition or its lines (the stored one, or the shortfalls it opens with). */
  private loads = 0;
  /** What leaving would discard: the header, the lines and the files, each as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.record, storedWith: () => this.loads },
      lines: { value: () => this.lines, storedWith: () => this.loads },
      files: { value: () => this.attachments.work },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );

  private readonly dialog = new NetworkErrorDialogMixin();

  constructor(widget: EditProduceReceiveProps) {
    super(widget);
    const source = widget.data;
    this.record = source;
    if (!source.id) {
      const user = provider(UserInfoProvider).userInfo.user;
      const userId = user?.userId;
      this.record = source.copyWith({
        chargeUserId: userId === undefined || userId === null ? undefined : String(userId),
        chargeUserName: user?.nickName,
        receiveDate: DateTimeTool.getCurDate(),
      });
    }
    this.initTrackBar();
    this.handleRequired();
  }

  /** Opened on a requisition that is not stored yet. */
  get isNew(): boolean {
    return !this.widget.data.id;
  }

  get title(): string {
    return this.isNew ? l10n().produceReceiveAdd : l10n().produceReceiveModify;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A stored requisition and its files must be read before a save may go out over them. */
  protected storedReads(): StoredReads {
    return { names: this.isNew ? [] : ['record', 'files'], reload: () => void this.initData() };
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([ReceivePermission.audit]);
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  /** The partner row's label: by the schedule's kind of partner. */
  get partnerLabel(): string {
    const t = l10n();
    if (this.record.source === 1) return t.supplier;
    if (this.record.source === 0) return t.customer;
    return t.customerOrSupplier;
  }

  override initState(): void {
    this.setState();
    this.unsaved.settle();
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

  /** Marks the incomplete sections red; marks only, the save checks for itself. */
  handleRequired(): void {
    const r = this.record;
    const basic = this.trackBar.get('basicInfo');
    if (basic) {
      basic.requiredMissing =
        (this.organizationEnabled && !r.orgId) || !r.produceOrderNo || !r.chargeUserId || !r.receiveDate;
    }
    const materials = this.trackBar.get('materialInfo');
    if (materials) materials.requiredMissing = this.lines.length === 0 || this.lines.some(lineIncomplete);
  }

  private everySelected(): boolean {
    return allTicked(this.lines);
  }

  // ---- Opening ----

  /** The shortfalls (new only), the stored requisition and its files (stored only) and the token, side by side. */
  initData(): Promise<unknown> {
    const shortfalls = this.widget.materialList;
    return Promise.all([
      shortfalls.length > 0 ? this.addDiffMaterial(shortfalls) : undefined,
      this.initDetail(),
      this.initFileList(),
      this.token.getToken(),
    ]);
  }

  async initDetail(): Promise<void> {
    const id = this.widget.data.id;
    if (!id) return;
    const read = await this.readStored(
      'record',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(receivePath(id), ProduceReceiveModel)),
      (loaded) => {
        this.record = loaded;
        this.lines = [...loaded.detailList];
        this.allSelected = false;
        this.remarkKey++;
        this.formKey++;
        this.initTrackBar();
        this.loads++;
      },
    );
    if (read) await this.updateMaterialInfo({ needCalculateSubNum: false, needApplySupplier: false });
  }

  async initFileList(): Promise<void> {
    const id = this.widget.data.id;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
        this.initTrackBar();
      },
    );
  }

  // ---- Line sources ----

  /** The shortfalls of a completion report as the lines of a new requisition. */
  async addDiffMaterial(shortfalls: readonly CompletedBomSubMaterialStockDiffModel[]): Promise<void> {
    if (!this.isNew) return;
    const ids = shortfalls.map((d) => d.materialId ?? '');
    const ticket = LoadingUtils.showLoading(this);
    let materials: MaterialModel[];
    try {
      materials = await httpApi.postRow(MATERIAL_DIALOG_PATH, MaterialModel, {
        data: { pageNum: 1, pageSize: ids.length, checkedIds: ids },
      });
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted || materials.length === 0) return;
    // The lines the screen opens with: not the user's work yet.
    this.setState(() => {
      this.lines = linesOfShortfalls(shortfalls, materials);
      this.formKey++;
      this.loads++;
    });
  }

  private get hasSchedule(): boolean {
    if (this.record.produceOrderNo) return true;
    ToastUtil.show(l10n().produceScheduleTip);
    return false;
  }

  async chooseMaterial(): Promise<void> {
    if (!this.hasSchedule) return;
    const ids = this.lines.map((l) => l.materialId ?? '');
    const chosen = await router().push(MATERIAL_CHOOSER_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every(isA(MaterialModel))) return;
    this.setState(() => {
      this.lines = [...this.lines, ...linesOfMaterials(chosen, this.lines, this.record)];
      this.allSelected = this.everySelected();
    });
  }

  async chooseBom(): Promise<void> {
    if (!this.hasSchedule) return;
    const bom = await router().push(BOM_CHOOSER_ROUTE, { type: 1 });
    if (!this.mounted || !(bom instanceof BomMasterModel)) return;
    this.setState(() => {
      this.lines = linesWithBom(this.lines, bom);
      this.allSelected = this.everySelected();
    });
    await this.updateMaterialInfo({ needCalculateSubNum: true, needApplySupplier: this.record.source === 1 });
  }

  /**
   * The lines completed with their materials' current data, without the overlay; the reply goes to the lines
   * there are when it comes. A failure offers a retry, which repeats the same steps: a retry with both steps off would
   * leave the lines of a BOM import without the secondary quantity the import computes (a raised line keeping the old
   * one) and without the schedule's supplier, and the save would send them so.
   */
  async updateMaterialInfo(steps: RefreshSteps): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lines.map((l) => l.materialId),
        { missingAs: null },
      );
    } catch {
      if (!this.mounted) return;
      const t = l10n();
      this.dialog.showNetworkErrorDialog(t.getMaterialInfoError, t.reGet, () => void this.updateMaterialInfo(steps), {
        canPop: false,
      });
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    const untouched = !this.hasUnsavedWork();
    this.setState(() => {
      // A refreshed line comes back unticked; the select-all button keeps what it read.
      this.lines = refreshedLines(this.lines, materials, this.record, steps);
      // What the refresh brings to lines as loaded is no work of the user's.
      if (untouched) this.loads++;
    });
  }

  // ---- The header ----

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.record = this.record.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  /**
   * The schedule's number, partner, device and remark. They replace the previous ones also where it has none, so that
   * nothing of the previous schedule is saved with this one; a remark the user typed stays where it has none.
   */
  async chooseProductionOrder(): Promise<void> {
    const plan = await router().push(SCHEDULE_CHOOSER_ROUTE, { type: 1 });
    if (!this.mounted || !(plan instanceof PlanListRowModel)) return;
    this.setState(() => {
      const next = this.record.copyWith();
      Object.assign(
        next,
        this.scheduleFields.fields(next, {
          produceOrderNo: plan.produceArrangeNo,
          remark: plan.remark,
          source: plan.source,
          customerId: plan.customerId,
          customerName: plan.customerName,
          deviceId: plan.deviceId,
          deviceName: plan.deviceName,
        }),
      );
      this.record = next;
      this.remarkKey++;
      this.formKey++;
    });
  }

  async chooseCharge(): Promise<void> {
    const title = encodeURIComponent(l10n().chargeTip);
    const person = await router().push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    if (!this.mounted || !(person instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      const id = person.userId;
      this.record = this.record.copyWith({
        chargeUserId: id === undefined || id === null ? undefined : String(id),
        chargeUserName: person.nickName,
      });
    });
  }

  setReceiveDate(day: string): void {
    this.setState(() => {
      this.record = this.record.copyWith({ receiveDate: DateTimeTool.formatDateTime(day, { format: 'yyyy-MM-dd' }) });
    });
  }

  /** Typed: kept without drawing again. An emptied remark is sent empty. */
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
      this.lines = withAllTicked(this.lines, this.allSelected);
    });
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index);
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
      askingAlways(),
    );
  }

  /** A line card's figures: its category and its quantity with the unit. */
  lineKeyValues(line: ProduceReceiveDetailModel): KeyValueModel[] {
    const t = l10n();
    return [
      new KeyValueModel(t.materialCategory, line.materialType ? line.materialType : '-'),
      new KeyValueModel(t.receiveNum, `${Tool.dbToString(quantityOf(line))} ${line.unitName ? line.unitName : '-'}`, {
        isTextBold: true,
      }),
    ];
  }

  isLineRequired(line: ProduceReceiveDetailModel): boolean {
    return lineIncomplete(line);
  }

  /**
   * "补充信息": the suppliers holding the material, then the line sheet on the line. Its answers apply only while
   * a line is still at that place.
   */
  async showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return;
    const line = this.lines[index];
    const ticket = LoadingUtils.showLoading(this);
    let suppliers: SupplierModel[];
    try {
      suppliers = await httpApi.getListData(STOCK_SUPPLIERS_PATH, SupplierModel, {
        params: { materialId: line.materialId ?? '' },
      });
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    await this.openLineEditor({
      material: line,
      supplierList: suppliers,
      onConfirm: (edited) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = [...this.lines];
          next[index] = edited;
          this.lines = next;
        });
      },
      onDelete: () => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          this.lines = this.lines.filter((_, i) => i !== index);
          this.allSelected = this.everySelected();
        });
      },
    });
  }

  // ---- The bottom bar ----

  get totalQuantity(): number {
    return this.lines.reduce((sum, l) => DecimalTool.add(sum, quantityOf(l)), 0);
  }

  summaryRows(): MaterialSummaryModel[] {
    const label = l10n().quantity;
    return this.lines.map((l) => ({
      materialId: l.materialId,
      materialName: l.materialName ?? '',
      label,
      num: quantityOf(l),
    }));
  }

  // ---- Checks, save and audit ----

  /** A save changes a stored requisition: the one edited, or the one an earlier save of this screen created. */
  get saveId(): string {
    return this.storedId || (this.widget.data.id ?? '');
  }

  /** "保存" (0) and "保存并审核" (1). A tap while a save is under way, or after it, is ignored. */
  save(mode: 0 | 1): Promise<void> {
    const isAdd = !this.saveId;
    return this.runSave({
      check: async () => {
        const t = l10n();
        this.form.save();
        const refusal = checkReceive(this.record, this.lines, this.organizationEnabled, t);
        if (refusal !== undefined) return refusal;
        const names = otherSupplierNames(this.record, this.lines);
        return names === '' || (await confirmed(t.supplierNotSameWithSchedule(names))) ? undefined : false;
      },
      token: this.token,
      send: (token) => {
        const body = this.saveBody();
        return isAdd
          ? httpApi.postResponse(RECEIVE_PATH, { data: body, token })
          : httpApi.putResponse(RECEIVE_PATH, { data: body, token });
      },
      storedId: (answer) => (isAdd ? idText(answer.data) : this.saveId),
      recordRequired: false,
      overlay: true,
      audit: mode === 1 ? (id) => httpApi.putResponse(RECEIVE_AUDIT_PATH, { data: { id } }) : undefined,
      // A passed audit closes without a word of its own.
      success: { saved: l10n().saveSuccess, auditPassed: null },
    });
  }

  /** The body of the save as the screen holds the requisition now. */
  saveBody(): Record<string, unknown> {
    const id = this.saveId;
    if (!id) return createBody(this.record, this.lines, this.attachments.items);
    return modifyBody(this.record.copyWith({ id }), this.lines, this.attachments.items);
  }
}
