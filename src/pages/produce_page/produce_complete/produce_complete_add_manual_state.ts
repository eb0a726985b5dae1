import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { SingleButtonDialog } from '@/common/dialogs/single_button_dialog';
import { allTicked, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { SourceFields } from '@/common/editing/source_fields';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { HttpApi, httpApi } from '@/http/http';
import { HttpError } from '@/http/http_error';
import { readRecordFiles } from '@/mixin/record_reads';
import { MaterialModel } from '@/model/basic/material_model';
import { CompletedBomSubMaterialModel } from '@/model/produce/completed_bom_sub_material_model';
import { DeviceInfoModel } from '@/model/produce/device_info_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { WorkProcessingConfigModel } from '@/model/produce/work_processing_config_model';
import {
  COMPLETE_TYPE_SEMI,
  DetailList,
  type ProduceCompleteModel,
  RECEIPT_TYPE_AUDITED,
} from '@/model/produce_complete_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { readMaterialFiles } from '@/provider/material_files';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { isA } from '@/utils/navigator/route_args';
import { ToastUtil } from '@/utils/toast_util';
import { COMPLETE_PRICE_CONFIG_PATH, readCompletePriceVisible } from './produce_complete_actions';
import { showManualLineEditor } from './produce_complete_add_manual_material_open';
import type { ManualLineEditorProps } from './produce_complete_add_manual_material_state';
import {
  type CompleteFormProps,
  CompleteFormState,
  inRange,
  type LineLook,
  l10n,
  newReport,
  router,
} from './produce_complete_form_state';
import {
  checkManual,
  loadedManualLine,
  manualSaveBody,
  markManual,
  type SectionMarks,
  spreadAssignment,
  supplierMismatch,
  withLineMaterials,
  withSubUnits,
  zeroPriceQuestion,
} from './produce_complete_lines';

export const PROCESSING_CONFIG_PATH = 'processingWarehouseConfig/info';
export const DEVICE_WAREHOUSE_PATH = 'produceComplete/queryWarehouseAndPosition';
export const AUTO_ASSIGN_PATH = 'produceComplete/bcpSubMaterialAutoAssign';
export const SCHEDULE_CHOOSER_ROUTE = '/choose/produceSchedule';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material';

export type CompleteFormSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

/** The manual form's line cards: 报工数量 in bold, nothing after a secondary quantity whose unit has no name. */
export const MANUAL_LINE_LOOK: LineLook = { quantityBold: true, noSubUnit: '' };

/**
 * The manual completion report ("/produce/complete/add/manual"): a schedule, the report and inbound types, the
 * products with their quantities and, with the sub-material configuration on, the stock batches each consumed.
 */
export class ProduceCompleteAddManualState extends CompleteFormState<CompleteFormSection> {
  record: ProduceCompleteModel;
  readonly isNew: boolean;
  title: string;
  device = new DeviceInfoModel();
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  priceVisible = false;
  allSelected = false;
  /** What the chosen schedule filled in; the remark is the user's too. */
  private readonly scheduleFields = new SourceFields<ProduceCompleteModel>(['remark']);
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: ManualLineEditorProps) => Promise<void> = showManualLineEditor;

  constructor(widget: CompleteFormProps) {
    super(widget);
    const id = widget.report.id;
    this.isNew = !id;
    this.record = newReport(id);
    this.title = l10n().addProductionReport;
    const t = l10n();
    this.trackBar.set('basicInfo', new TrackBarModel(t.basicInfo));
    this.trackBar.set('remark', new TrackBarModel(t.remark));
    this.trackBar.set('attachment', new TrackBarModel(t.attachment));
    this.trackBar.set('materialInfo', new TrackBarModel(t.materialInfo));
    this.markSections();
  }

  override initState(): void {
    this.unsaved.settle();
    this.initData();
  }

  /** The stored report and its files: a save without them would store blanks, or detach the files. */
  protected readNames(): string[] {
    return ['report', 'files'];
  }

  protected override fileWork(): unknown {
    return this.attachments.work;
  }

  override get lines(): DetailList[] {
    return this.record.detailList ?? [];
  }

  override set lines(lines: DetailList[]) {
    this.record.detailList = lines;
  }

  get subMaterialEnabled(): boolean {
    return this.record.receiptType === RECEIPT_TYPE_AUDITED;
  }

  /** "自动分配子料" is offered for semi-finished goods of a report that records sub-materials. */
  get showAutoDistribute(): boolean {
    return this.subMaterialEnabled && this.record.completeType === COMPLETE_TYPE_SEMI;
  }

  protected marks(): SectionMarks {
    return markManual(this.record, this.organizations);
  }

  /** Every load of the form: configuration (new reports), prices, the stored report, its files and a token. */
  override initData(): void {
    void this.initConfig();
    void this.initPriceConfig();
    void this.getDetail(this.widget.report.id ?? '');
    void this.initFileList();
    void this.token.getToken();
  }

  /** Whether the report records sub-materials: the company's configuration, asked for a new report only. */
  async initConfig(): Promise<void> {
    if (!this.isNew) return;
    const ticket = LoadingUtils.showLoading(this);
    let config: WorkProcessingConfigModel;
    try {
      config = await httpApi.get(PROCESSING_CONFIG_PATH, WorkProcessingConfigModel);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(l10n().getConfigFailed, l10n().reGet, () => void this.initConfig(), {
          canPop: false,
        });
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    if (config.completeSubMaterialConfigVo?.openFlag === 1) {
      this.applyLoaded(() => {
        this.record = this.record.copyWith({ receiptType: RECEIPT_TYPE_AUDITED });
      });
    }
  }

  async initPriceConfig(): Promise<void> {
    const visible = await readCompletePriceVisible(COMPLETE_PRICE_CONFIG_PATH);
    if (visible === undefined || !this.mounted) return;
    this.setState(() => {
      this.priceVisible = visible;
    });
  }

  async getDetail(id: string): Promise<void> {
    if (!id) return;
    this.title = l10n().editProductionReport;
    if (!(await this.loadStored(id, loadedManualLine))) return;
    void this.updateMaterialInfo();
    void this.getSubMaterialInfo();
    void this.checkDeviceWarehouse();
  }

  async initFileList(): Promise<void> {
    const id = this.widget.report.id;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => this.attachments.stored(files, 'replace'),
    );
  }

  // ---- header

  /**
   * The schedule replaces every field it feeds, one it lacks cleared: nothing of an earlier schedule (its device)
   * stays to be saved with this one; a remark the user typed stays where the schedule has none. The lines stay.
   */
  async chooseSchedule(): Promise<void> {
    if (!this.isNew) return;
    const picked = await router().push(SCHEDULE_CHOOSER_ROUTE, { type: 2 });
    if (!(picked instanceof PlanListRowModel) || !this.mounted) return;
    this.setState(() => {
      Object.assign(
        this.record,
        this.scheduleFields.fields(this.record, {
          produceArrangeNo: picked.produceArrangeNo,
          deviceId: picked.deviceId,
          deviceName: picked.deviceName ? picked.deviceName : '-',
          source: picked.source,
          customerId: picked.customerId,
          customerName: picked.customerName,
          remark: picked.remark,
        }),
      );
      this.record = this.record.copyWith();
      this.formVersion++;
    });
    await this.checkDeviceWarehouse();
  }

  private clearSchedule(): void {
    this.applyLoaded(() => {
      this.device = new DeviceInfoModel();
      Object.assign(this.record, { produceArrangeNo: '', deviceId: '', deviceName: '' });
      this.record = this.record.copyWith();
      this.formVersion++;
    });
  }

  /**
   * The schedule's device must deliver to a warehouse position when sub-materials are recorded. A device without one
   * clears the schedule, and so does a lookup that found no device: another schedule is to be chosen. A lookup lost
   * in transport clears it too, with the HTTP client's message alone.
   */
  async checkDeviceWarehouse(): Promise<void> {
    if (!this.subMaterialEnabled) return;
    const ticket = LoadingUtils.showLoading(this);
    let device: DeviceInfoModel | undefined;
    let lost = false;
    try {
      // A refusal is told once, by the dialog below.
      device = await HttpApi.refusalShownByCaller(() =>
        httpApi.get(DEVICE_WAREHOUSE_PATH, DeviceInfoModel, {
          params: { produceArrangeNo: this.record.produceArrangeNo ?? '' },
        }),
      );
    } catch (error) {
      lost = error instanceof HttpError;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    if (device?.warehousePosiId) {
      this.device = device;
      return;
    }
    this.clearSchedule();
    if (lost) return;
    const t = l10n();
    SingleButtonDialog.show(device ? t.produceArrangeDeviceNoWarehouse : t.produceArrangeNoDevice, (close) => close(), {
      confirmText: t.reChooseSchedule,
      canPop: false,
    });
  }

  get completeTypeOptions(): { name: string; value: number }[] {
    const t = l10n();
    return [
      { name: t.finishedProductReporting, value: 2 },
      { name: t.semiFinishedProductReporting, value: 1 },
    ];
  }

  get completeTypeText(): string {
    const type = this.record.completeType;
    if (type === undefined || type === null) return '';
    return type === COMPLETE_TYPE_SEMI ? l10n().semiFinishedProductReporting : l10n().finishedProductReporting;
  }

  /** Another report type empties every line's sub-materials; the same one changes nothing. */
  setCompleteType(value: number): void {
    if (value === this.record.completeType) return;
    this.setState(() => {
      this.record = this.record.copyWith({ completeType: value });
    });
    this.clearSubMaterial();
  }

  get partnerLabel(): string {
    const t = l10n();
    if (this.record.source === 1) return t.supplier;
    if (this.record.source === 0) return t.customer;
    return t.customerOrSupplier;
  }

  // ---- lines

  get chosenIds(): string[] {
    return this.lines.map((l) => l.materialId ?? '');
  }

  async addMaterial(): Promise<void> {
    const t = l10n();
    if (!this.record.produceArrangeNo) {
      ToastUtil.show(t.produceScheduleTip);
      return;
    }
    if (this.record.completeType === undefined || this.record.completeType === null) {
      ToastUtil.show(t.applicationTypeTip);
      return;
    }
    const title = encodeURIComponent(t.chooseMaterial);
    const result = await router().push(`${MATERIAL_CHOOSER_ROUTE}?title=${title}&multiple=true`, {
      ids: this.chosenIds,
    });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    const ids = this.chosenIds;
    const added: DetailList[] = [];
    for (const m of result) {
      if (!m.id || ids.includes(m.id)) continue;
      ids.push(m.id);
      added.push(
        new DetailList({
          produceArrangeNo: this.record.produceArrangeNo,
          materialId: m.id,
          materialCode: m.materialCode,
          materialName: m.name,
          unitName: m.unit,
          unitId: m.unitId,
          standardName: m.standard,
          model: m.model,
          bindCustomer: m.bindCustomer,
          commonUploadFileVo: m.commonUploadFileVo,
          materialSubUnit: m.materialSubUnit,
          subUnitId: m.materialSubUnit?.unitId,
          subUnit: m.materialSubUnit?.unit,
        }),
      );
    }
    // The new lines start unticked; the select-all button follows only a tick or a delete.
    this.setState(() => {
      this.lines = [...this.lines, ...added];
    });
    await this.updateMaterialInfo();
  }

  /** The lines' pictures and secondary units; a failure leaves them as they are. */
  async updateMaterialInfo(): Promise<void> {
    const ids = this.lines.map((l) => l.materialId);
    if (ids.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(ids, { missingAs: null });
    } catch {
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.applyLoaded(() => (this.lines = withLineMaterials(this.lines, materials)));
  }

  private everySelected(): boolean {
    return allTicked(this.lines);
  }

  selectAll(): void {
    if (this.lines.length === 0) return;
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

  deleteSelected(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted || this.lines.length === 0) return;
        this.setState(() => {
          this.lines = rest;
          if (this.lines.length === 0) this.allSelected = false;
        });
      },
      // An empty list still asks; only lines with none ticked get the reminder.
      { noneTicked: this.lines.length === 0 ? 'ask' : 'say' },
    );
  }

  /** The line editor; its confirmed line takes the line's place while that place is still there. */
  editLine(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      detail: this.lines[index],
      subMaterialEnabled: this.subMaterialEnabled,
      completeType: this.record.completeType ?? COMPLETE_TYPE_SEMI,
      warehouseId: this.device.warehouseId ?? '',
      warehousePosiId: this.device.warehousePosiId ?? '',
      onConfirm: (line) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = this.lines.slice();
          next[index] = line;
          this.lines = next;
        });
      },
    });
  }

  // ---- sub-materials

  /** Semi-finished goods: the service assigns each product's batches for its quantity. */
  async autoDistribute(): Promise<void> {
    const t = l10n();
    if (!this.record.produceArrangeNo) {
      ToastUtil.show(t.produceScheduleTip);
      return;
    }
    if (this.lines.length === 0) return;
    const request: { materialId: string | null; num: number }[] = [];
    for (const line of this.lines) {
      const num = line.fweightNumTotal;
      if (num === undefined || num === null || !(num > 0)) {
        ToastUtil.show(`${line.materialName ?? ''} ${t.quantityTip}`);
        return;
      }
      request.push({ materialId: line.materialId ?? null, num });
    }
    const ticket = LoadingUtils.showLoading(this);
    let answer: CompletedBomSubMaterialModel[];
    try {
      answer = await httpApi.postList(AUTO_ASSIGN_PATH, CompletedBomSubMaterialModel, {
        data: { produceArrangeNo: this.record.produceArrangeNo, autoAssignDetailReqList: request },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (!this.mounted) {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    this.setState(() => (this.lines = spreadAssignment(this.lines, answer)));
    void this.getSubMaterialInfo();
    // The service answered: its assignment stands, also where it named none of the lines.
    ToastUtil.show(t.distributeSuccess);
    LoadingUtils.dismissLoading(ticket);
  }

  /** The sub-materials' secondary units; with the unit switch on a failure offers the refresh again. */
  async getSubMaterialInfo(): Promise<void> {
    const ids = this.lines.flatMap((l) => (l.detailSubVoList ?? []).map((s) => s.materialId));
    if (ids.length === 0) return;
    const withSwitch = MaterialConfigUtil.produceSubUnit;
    const ticket = withSwitch ? LoadingUtils.showLoading(this) : undefined;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(ids, { missingAs: '' });
    } catch {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (withSwitch && this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => {
            void this.getSubMaterialInfo();
          },
          { canPop: false },
        );
      }
      return;
    }
    if (ticket) LoadingUtils.dismissLoading(ticket);
    if (!this.mounted || materials.length === 0) return;
    this.applyLoaded(() => (this.lines = withSubUnits(this.lines, materials)));
  }

  /** Every line's sub-material list that exists is emptied. */
  clearSubMaterial(): void {
    if (this.lines.length === 0) return;
    this.setState(() => {
      for (const line of this.lines) if (line.detailSubVoList) line.detailSubVoList = [];
      this.lines = [...this.lines];
    });
  }

  // ---- save

  protected async readyToSave(): Promise<boolean> {
    const t = l10n();
    const check = checkManual(this.record, this.organizations, t);
    if (!this.passes(check.refusal)) return false;
    const zero = zeroPriceQuestion(check, this.priceVisible, t);
    if (zero && !(await confirmed(zero))) return false;
    const supplier = supplierMismatch(this.record, t);
    return !supplier || (await confirmed(supplier));
  }

  protected saveBody(): Record<string, unknown> {
    return manualSaveBody(this.record, this.attachments.items, this.isNew);
  }
}
