import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { RecordReads, readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { allTicked, deleteTicked, withAllTicked, withTickFlipped } from '@/pages/warehouse_page/document_lines';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { isJsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  MATERIAL_FILES_PATH,
  PERSONNEL_CHOOSER_ROUTE,
  RETURN_PATH,
  RETURNABLE_PATH,
  ReturnPermission,
  returnAuditPath,
  returnByIdPath,
  SCHEDULE_CHOOSER_ROUTE,
  SCHEDULE_CHOOSER_TYPE,
} from './production_return_actions';
import type { ProductionReturnLineSheetProps } from './production_return_add_material_state';
import { returnedTotal } from './production_return_detail_state';
import {
  linesFromSchedule,
  returnLinesIncomplete,
  returnRefusal,
  returnSaveBody,
  withMaterialFiles,
  withReturnable,
} from './production_return_lines';
import { auditSaved, sendSave } from './return_saving';

/** The return a new save answers with; none when the answer carries no readable record. */
function savedReturn(data: unknown): ProductionReturnModel | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    return ProductionReturnModel.fromJson(data);
  } catch {
    return undefined;
  }
}

export interface ProductionReturnAddProps {
  /** A return without id is a new one. */
  readonly data: ProductionReturnModel;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;

async function openLineSheet(props: ProductionReturnLineSheetProps): Promise<void> {
  const { presentProductionReturnAddMaterial } = await import('./production_return_add_material');
  return presentProductionReturnAddMaterial(props);
}

/** What no tap of the user changes: selection flags, and what the materials' own load fills in. */
const NOT_WORK = [
  'isSelected',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
  'materialCode',
  'stockNum',
];

/**
 * "/productionReturn/add": a new production return from an audited schedule's returnable materials, or a stored
 * one changed; saved, or saved and audited.
 */
export class ProductionReturnAddState extends ScreenState<ProductionReturnAddProps> {
  document: ProductionReturnModel;
  lines: ProductionReturnListItem[] = [];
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
  /** A save is on its way, or done: further taps are ignored. */
  saving = false;
  private done = false;
  /** Opens the line sheet (replaced in tests). */
  openLineSheet: (props: ProductionReturnLineSheetProps) => Promise<void> = openLineSheet;
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.document, storedWith: () => this.formKey },
      lines: { value: () => this.lines, storedWith: () => this.formKey },
      files: { value: () => this.attachments.map((f) => f.fileId), storedWith: () => this.attachmentKey },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );
  private readonly reads: RecordReads<'document' | 'files'>;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(widget: ProductionReturnAddProps) {
    super(widget);
    this.document = widget.data;
    this.reads = new RecordReads(this.isEdit ? ['document', 'files'] : [], () => this.initData());
    if (!this.isEdit) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.document = this.document.copyWith({
        returnBy: user?.userId,
        returnName: user?.nickName ?? '',
        returnDate: DateTimeTool.getCurDate(),
      });
    }
  }

  override initState(): void {
    this.unsaved.settle();
    this.initData();
  }

  get isEdit(): boolean {
    return (this.widget.data.id ?? '') !== '';
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([ReturnPermission.audit]);
  }

  /** A stored return is saved over only once it and its files have arrived. */
  get canSave(): boolean {
    return this.reads.complete;
  }

  get total(): number {
    return returnedTotal(this.lines);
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

  summaryRows(): MaterialSummaryModel[] {
    const label = l10n().quantityReturnedMaterials;
    return this.lines.map((l) => ({ materialName: l.materialName ?? '', label, num: l.materialNum ?? 0 }));
  }

  partnerLabel(t: AppL10n): string {
    if (this.document.source === 1) return t.supplier;
    if (this.document.source === 0) return t.customer;
    return t.customerOrSupplier;
  }

  private validIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.lines.length;
  }

  // ---- loading

  initData(): void {
    void this.getDetail();
    void this.initFileList();
    void this.token.getToken();
  }

  async getDetail(): Promise<void> {
    const id = this.widget.data.id ?? '';
    if (id === '') return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: ProductionReturnModel;
    let rows: PlanChooseMaterialModel[];
    try {
      loaded = await httpApi.get(returnByIdPath(id), ProductionReturnModel);
      rows = await httpApi.getListData(RETURNABLE_PATH, PlanChooseMaterialModel, {
        params: { produceOrderNo: loaded.produceArrangeNo ?? '' },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      // Saving without it would overwrite the stored return with what is missing here.
      if (this.mounted) this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.document = loaded;
      this.lines = withReturnable(loaded.list ?? [], rows);
      this.isAllSelected = false;
      this.formKey++;
      this.reads.read('document');
    });
    await this.updateMaterialInfo();
  }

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
      this.lines = withMaterialFiles(this.lines, materials);
    });
  }

  // ---- header

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      this.document = this.document.copyWith({
        orgId: org.id ?? '',
        orgName: org.name ?? '',
        groupId: org.groupId ?? '',
      });
    });
  }

  setReturnDate(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ returnDate: text });
    });
  }

  setRemark(text: string): void {
    this.document = this.document.copyWith({ remark: text });
  }

  setAttachments(list: readonly AttachmentModel[]): void {
    this.setState(() => {
      this.attachments = [...list];
    });
  }

  async chooseSchedule(): Promise<void> {
    const picked = await router().push<unknown>(SCHEDULE_CHOOSER_ROUTE, { type: SCHEDULE_CHOOSER_TYPE });
    if (!this.mounted || !(picked instanceof PlanListRowModel)) return;
    const chosen = picked.chooseMaterialList ?? [];
    this.setState(() => {
      this.document = this.document.copyWith({
        produceArrangeNo: picked.produceArrangeNo,
        produceArrangeId: picked.id,
        deviceId: picked.deviceId,
        deviceName: picked.deviceName,
        source: picked.source,
        customerId: picked.customerId,
        customerName: picked.customerName,
      });
      if (chosen.length > 0) this.lines = linesFromSchedule(chosen);
      this.updateSelectState();
    });
    await this.updateMaterialInfo();
  }

  async choosePerson(): Promise<void> {
    const title = encodeURIComponent(l10n().returnByNameTip);
    const picked = await router().push<unknown>(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`);
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.document = this.document.copyWith({ returnName: picked.nickName ?? '', returnBy: picked.userId });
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

  private updateSelectState(): void {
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

  /** The sheet edits a copy; its confirm puts the line back where it was, when that place still exists. */
  editLine(index: number): Promise<void> {
    if (!this.validIndex(index)) return Promise.resolve();
    return this.openLineSheet({
      line: this.lines[index],
      onConfirm: (edited) => {
        if (!this.mounted || !this.validIndex(index)) return;
        this.setState(() => {
          this.lines[index] = edited;
          this.updateSelectState();
        });
      },
    });
  }

  // ---- checks

  handleRequired(): void {
    const d = this.document;
    this.sections.basicInfo.requiredMissing =
      (AppHooks.organizationsEnabled() && !d.orgId) ||
      !d.produceArrangeId ||
      !d.returnDate ||
      d.returnBy === undefined ||
      d.returnBy === null;
    this.sections.materialInfo.requiredMissing = returnLinesIncomplete(
      this.lines,
      MaterialConfigUtil.produceSubUnit,
      l10n(),
    );
  }

  checkData(): string {
    return returnRefusal(
      this.document,
      this.lines,
      { organizations: AppHooks.organizationsEnabled(), subUnits: MaterialConfigUtil.produceSubUnit },
      l10n(),
    );
  }

  // ---- saving

  saveBody(): Record<string, unknown> {
    return returnSaveBody(this.document, this.lines, this.attachments, this.widget.data.id ?? '');
  }

  /** "保存" (0) and "保存并审核" (1); one save at a time, none after the screen is done. */
  async save(mode: 0 | 1): Promise<void> {
    if (this.saving || this.done || !this.canSave) return;
    this.setState(() => {
      this.saving = true;
    });
    try {
      this.form.save();
      const refusal = this.checkData();
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
      await this.send(mode);
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this.saving = false;
        });
      }
    }
  }

  private async send(mode: 0 | 1): Promise<void> {
    const editing = this.isEdit;
    const body = this.saveBody();
    const sent = await sendSave(this, this.token, (tk) =>
      editing
        ? httpApi.putResponse(RETURN_PATH, { data: body, token: tk })
        : httpApi.postResponse(RETURN_PATH, { data: body, token: tk }),
    );
    if (!sent) return;
    const { answer, ticket } = sent;
    const saved = savedReturn(answer.data);
    if (answer.code !== 200 || (!editing && !saved)) {
      LoadingUtils.dismissLoading(ticket);
      // A refused change says why; a refused new return shows nothing of the screen's own.
      if (editing) ToastUtil.show(answer.msg ?? '');
      else if (answer.code === 200) void this.token.getToken();
      return;
    }
    if (mode === 1) {
      const id = editing ? (this.widget.data.id ?? '') : (saved?.id ?? '');
      await auditSaved(this, ticket, id, (i) => httpApi.postResponse(returnAuditPath(i)));
      this.close();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    ToastUtil.show(l10n().saveSuccess);
    this.close();
  }

  private close(): void {
    if (!this.mounted) return;
    this.done = true;
    router().pop(true);
  }
}
