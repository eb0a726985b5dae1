import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ServiceDeviceModel } from '@/model/after_sales/service_device_model';
import {
  EXTERNAL_GRADE,
  INTERNAL_GRADE,
  SamplingTypeModel,
  SortingBatchModel,
  SortingGradeModel,
  SortingReportDetailModel,
  SortingReportModel,
  samplingTypeText,
} from '@/model/after_sales/sorting_report_model';
import type { AttachmentModel } from '@/model/attachment_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { JsonInteger, jsonWithIntegers } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { DEVICE_LIST_PATH } from './service_device_page_state';

export const BATCH_LIST_PATH = 'service/batch/list';
export const GRADE_LIST_PATH = 'service/grade/list';
export const INSPECTION_SUBMIT_PATH = 'service/inspection/submit';

const ICONS = ['weight', 'brix', 'size', 'defect', 'moldy_core', 'bruising', 'water_core', 'other'];

let rowKeys = 0;

/**
 * One inspection row on screen: the record and the texts its inputs show. The two quantities are their digits: up
 * to 16 of them are more than a double holds, so they are compared and sent as typed, never read as numbers.
 */
export class InspectionRow {
  /** Its identity on screen, so that a deleted row's inputs and files never pass to the next one. */
  readonly key = ++rowKeys;
  expectedText = '';
  sampleText = '';
  passingText = '';
  remarkText = '';

  constructor(readonly detail: SortingReportDetailModel) {}
}

/** A quantity field's count as its digits without leading zeros; undefined while the field is empty. */
export function countOf(text: string): string | undefined {
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : undefined;
}

/** A count as the JSON number of its digits; undefined while the field is empty. */
function integerOf(text: string): JsonInteger | undefined {
  const digits = countOf(text);
  return digits === undefined ? undefined : new JsonInteger(digits);
}

/** Whether one count is greater than another, digit by digit, exact at any length. */
export function countAbove(a: string, b: string): boolean {
  const [x, y] = [countOf(a) ?? '', countOf(b) ?? ''];
  return x.length !== y.length ? x.length > y.length : x > y;
}

/** The actual accuracy of a row: passing ÷ sample × 100, exact, 0 for a sample of 0; none while either is missing. */
export function actualAccuracyOf(sample: string, passing: string): number | undefined {
  const [s, p] = [countOf(sample), countOf(passing)];
  if (s === undefined || p === undefined) return undefined;
  return DecimalTool.mul(DecimalTool.div(Number(p), Number(s)), 100);
}

/**
 * A sorting feedback report: the day, device and batch, the sampling types, one inspection row per grade, and its
 * submission. The batch and grade lists follow the choices; an answer for a superseded choice is dropped.
 */
export class SortingReportPageState extends EditingScreenState<{ report: SortingReportModel }> {
  report: SortingReportModel;
  rows: InspectionRow[] = [];
  devices: ServiceDeviceModel[] = [];
  batches: SortingBatchModel[] = [];
  samplingTypes: SamplingTypeModel[] = [];
  externalGrades: SortingGradeModel[] = [];
  internalGrades: SortingGradeModel[] = [];
  private readonly seq = { devices: 0, batches: 0, external: 0, internal: 0 };
  /** Renewed when the only device is taken on opening: that choice is the form's start, not work. */
  private presetDevice = 0;
  /** What leaving would discard: the day, device, batch, types, rows and remark, against what the form opened with. */
  private readonly unsaved = new UnsavedWork(this, {
    report: { value: () => [this.report.sortingDate, this.report.batchNo, this.report.remark] },
    device: { value: () => this.report.equipmentId, storedWith: () => this.presetDevice },
    types: { value: () => this.samplingTypes.filter((t) => t.isSelected).map((t) => t.type) },
    rows: { value: () => this.rows.map((r) => [r.detail, r.sampleText, r.passingText]) },
  });
  /** Opens the batch chooser over the list and resolves with the confirmed batch (the view installs it). */
  chooseBatch: (batches: SortingBatchModel[]) => Promise<SortingBatchModel | undefined> = async () => undefined;

  constructor(widget: { report: SortingReportModel }) {
    super(widget);
    const given = widget.report;
    // Of a given report only its day, device and batch are kept.
    this.report = new SortingReportModel({
      sortingDate: given.sortingDate,
      equipmentId: given.equipmentId,
      equipmentName: given.equipmentName,
      batchNo: given.batchNo,
    });
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    this._initSamplingType();
    void this._initDeviceList();
    this.unsaved.settle();
  }

  _initSamplingType(): void {
    this.samplingTypes = ICONS.map((icon, code) => {
      const t = new SamplingTypeModel(samplingTypeText(code), code);
      t.icon = `assets/svg/icon_${icon}.svg`;
      return t;
    });
  }

  async _initDeviceList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const at = ++this.seq.devices;
    let list: ServiceDeviceModel[];
    try {
      list = await LoadingUtils.whileLoading(
        this,
        () => httpApi.getListData(DEVICE_LIST_PATH, ServiceDeviceModel),
        showLoading,
      );
    } catch {
      return;
    }
    if (!this.mounted || at !== this.seq.devices) return;
    this.setState(() => {
      this.devices = list;
      const only = list[0];
      if (!showLoading && list.length === 1 && only) {
        this.report.equipmentId = only.equipmentId;
        this.report.equipmentName = only.equipmentName;
        this.presetDevice++;
      }
    });
    if (list.length === 0 && showLoading) ToastUtil.show(this.l10n.noData);
  }

  async _initSortingBatch({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const equipmentId = this.report.equipmentId ?? '';
    const sortDate = this.report.sortingDate ?? '';
    if (equipmentId === '' || sortDate === '') return;
    const at = ++this.seq.batches;
    // The batches of another day or device are not this one's: until the new list has come there are none to choose,
    // so a failed load leaves the tap that loads them again rather than the old list.
    this.setState(() => {
      this.report.batchNo = undefined;
      this.batches = [];
    });
    let list: SortingBatchModel[];
    try {
      list = await LoadingUtils.whileLoading(
        this,
        () => httpApi.getListData(BATCH_LIST_PATH, SortingBatchModel, { params: { equipmentId, sortDate } }),
        showLoading,
      );
    } catch {
      return;
    }
    if (!this.mounted || at !== this.seq.batches) return;
    if (this.report.equipmentId !== equipmentId || this.report.sortingDate !== sortDate) return;
    this.setState(() => (this.batches = list));
    if (list.length === 0 && showLoading) ToastUtil.show(this.l10n.noData);
  }

  _initExternalGrade(options: { showLoading?: boolean } = {}): Promise<void> {
    return this.loadGrades(EXTERNAL_GRADE, options);
  }

  _initInternalGrade(options: { showLoading?: boolean } = {}): Promise<void> {
    return this.loadGrades(INTERNAL_GRADE, options);
  }

  private async loadGrades(type: number, { showLoading = false }: { showLoading?: boolean }): Promise<void> {
    const which = type === EXTERNAL_GRADE ? 'external' : 'internal';
    const at = ++this.seq[which];
    const put = (list: SortingGradeModel[]) =>
      this.setState(() => {
        if (type === EXTERNAL_GRADE) this.externalGrades = list;
        else this.internalGrades = list;
      });
    put([]);
    const equipmentId = this.report.equipmentId ?? '';
    const batchNo = this.report.batchNo ?? '';
    if (equipmentId === '' || batchNo === '') return;
    let list: SortingGradeModel[];
    try {
      list = await LoadingUtils.whileLoading(
        this,
        () => httpApi.getListData(GRADE_LIST_PATH, SortingGradeModel, { params: { equipmentId, batchNo, type } }),
        showLoading,
      );
    } catch {
      return;
    }
    if (!this.mounted || at !== this.seq[which]) return;
    if (this.report.equipmentId !== equipmentId || this.report.batchNo !== batchNo) return;
    put(list);
    if (list.length === 0 && showLoading) ToastUtil.show(this.l10n.noData);
  }

  _chooseDate(): void {
    closeKeyboard();
    DatetimeDialogs.pickerDateTime((d) => void this.pickDate(DateTimeTool.getDateTimeYMDStr(d)), {
      title: this.l10n.sortingDate,
      dateFormat: 'yyyy-MM-dd',
    });
  }

  /** Resolves once the loads it starts have ended (tests). */
  pickDate(day: string): Promise<void> {
    this.setState(() => (this.report.sortingDate = day));
    return this._initSortingBatch();
  }

  async _chooseDevice(): Promise<void> {
    closeKeyboard();
    if (this.devices.length === 0) {
      await this._initDeviceList({ showLoading: true });
      return;
    }
    const device = await PickerUtil.selectOption(this.devices, undefined, { preset: null, title: this.l10n.device });
    if (device && this.mounted) void this.pickDevice(device);
  }

  pickDevice(device: ServiceDeviceModel): Promise<unknown> {
    this.setState(() => {
      this.report.equipmentId = device.equipmentId;
      this.report.equipmentName = device.equipmentName;
    });
    return Promise.all([this._initSortingBatch(), this._initExternalGrade(), this._initInternalGrade()]);
  }

  async _chooseBatchCode(): Promise<void> {
    closeKeyboard();
    if (!this.report.sortingDate) return ToastUtil.show(this.l10n.sortingDateTip);
    if (!this.report.equipmentId) return ToastUtil.show(this.l10n.pleaseSelectEquipmentName);
    if (this.batches.length === 0) {
      await this._initSortingBatch({ showLoading: true });
      return;
    }
    const batch = await this.chooseBatch(this.batches);
    if (batch && this.mounted) void this.pickBatch(batch);
  }

  pickBatch(batch: SortingBatchModel): Promise<unknown> {
    this.setState(() => (this.report.batchNo = batch.batchNo));
    return Promise.all([this._initExternalGrade(), this._initInternalGrade()]);
  }

  toggleSamplingType(type: SamplingTypeModel): void {
    this.setState(() => (type.isSelected = !type.isSelected));
  }

  /** A device and a batch first; the device is asked for first. */
  private missingDeviceOrBatch(): string {
    if (!this.report.equipmentId) return this.l10n.pleaseSelectEquipmentName;
    if (!this.report.batchNo) return this.l10n.batchCodeTip;
    return '';
  }

  _addEmptyRecord(): void {
    const missing = this.missingDeviceOrBatch();
    if (missing !== '') {
      ToastUtil.show(missing);
      return;
    }
    // A new row is of the external grade type, which is also what its switch shows and what it is sent as.
    this.setState(() => this.rows.push(new InspectionRow(new SortingReportDetailModel({ gradeType: EXTERNAL_GRADE }))));
  }

  flipGradeType(row: InspectionRow): void {
    this.setState(() => {
      row.detail.gradeType = row.detail.gradeType === EXTERNAL_GRADE ? INTERNAL_GRADE : EXTERNAL_GRADE;
    });
  }

  async _confirmDelete(position: number): Promise<void> {
    const row = this.rows[position];
    if (!(await confirmed(this.l10n.deleteTip)) || !this.mounted) return;
    // The row asked about, wherever it stands now.
    const at = this.rows.indexOf(row);
    if (at >= 0) this.setState(() => this.rows.splice(at, 1));
  }

  gradesOf(row: InspectionRow): SortingGradeModel[] {
    return row.detail.gradeType === EXTERNAL_GRADE ? this.externalGrades : this.internalGrades;
  }

  async _chooseGrade(row: InspectionRow): Promise<void> {
    const missing = this.missingDeviceOrBatch();
    if (missing !== '') return ToastUtil.show(missing);
    const list = this.gradesOf(row);
    if (list.length === 0) {
      if (row.detail.gradeType === EXTERNAL_GRADE) await this._initExternalGrade({ showLoading: true });
      else await this._initInternalGrade({ showLoading: true });
      return;
    }
    const grade = await PickerUtil.selectOption(list, undefined, { preset: null, title: this.l10n.grade });
    if (grade && this.mounted && this.rows.includes(row)) this.setState(() => (row.detail.gradeName = grade.gradeName));
  }

  setExpected(row: InspectionRow, text: string): void {
    this.setState(() => {
      row.expectedText = text;
      row.detail.expectedAccuracy = text === '' ? undefined : parseDecimal(text);
    });
  }

  setSample(row: InspectionRow, text: string): void {
    this.setState(() => {
      row.sampleText = text;
      row.detail.actualAccuracy = actualAccuracyOf(text, row.passingText);
    });
  }

  setPassing(row: InspectionRow, text: string): void {
    this.setState(() => {
      row.passingText = text;
      row.detail.actualAccuracy = actualAccuracyOf(row.sampleText, text);
    });
  }

  setRowRemark(row: InspectionRow, text: string): void {
    this.setState(() => {
      row.remarkText = text;
      row.detail.remark = text;
    });
  }

  setFiles(row: InspectionRow, files: AttachmentModel[]): void {
    this.setState(() => (row.detail.fileList = [...files]));
  }

  setRemark(text: string): void {
    this.setState(() => (this.report.remark = text));
  }

  /** The first failing check's message, the rows one after another; "" when the report may be sent. */
  _checkData(): string {
    const t = this.l10n;
    const r = this.report;
    if (!r.sortingDate) return t.sortingDateTip;
    if (!r.equipmentId) return t.pleaseSelectEquipmentName;
    if (!r.batchNo) return t.batchCodeTip;
    if (!this.samplingTypes.some((s) => s.isSelected)) return t.samplingTypeTip;
    if (this.rows.length === 0) return t.samplingRecordTip;
    for (const { detail: d, sampleText, passingText } of this.rows) {
      if (!d.gradeName) return t.gradeTip;
      if (d.expectedAccuracy === undefined) return t.expectedAccuracyTip;
      if (d.expectedAccuracy > 100) return t.expectedAccuracyRangeTip;
      if (countOf(sampleText) === undefined) return t.samplingQuantityTip;
      if (countOf(passingText) === undefined) return t.qualifiedQuantityTip;
      if (countAbove(passingText, sampleText)) return t.qualifiedQuantityNotMoreThanSampling;
      if ((d.fileList ?? []).length === 0) return t.imageOrVideoTip;
    }
    return '';
  }

  body(): Record<string, unknown> {
    const r = this.report;
    return {
      sortingDate: r.sortingDate,
      batchNo: r.batchNo,
      equipmentId: r.equipmentId,
      inspectionTypeList: this.samplingTypes
        .filter((s) => s.isSelected)
        .map((s) => s.type)
        .sort((a, b) => a - b)
        .join(','),
      remark: r.remark ?? '',
      // The counts are written as the numbers typed, digit for digit: read into a double, one past 2^53 would change.
      detailSaveReqList: this.rows.map(({ detail: d, sampleText, passingText }) => ({
        gradeType: d.gradeType ?? EXTERNAL_GRADE,
        gradeName: d.gradeName,
        expectedAccuracy: d.expectedAccuracy,
        sampleCount: integerOf(sampleText),
        passingCount: integerOf(passingText),
        actualAccuracy: d.actualAccuracy,
        fileList: (d.fileList ?? []).map((f) => f.fileId).filter((id): id is string => !!id),
        remark: d.remark ?? '',
      })),
    };
  }

  /** Checks, then sends the report once however often it is tapped; a success closes the form with true. */
  _submit(): Promise<void> {
    return this.runSave({
      check: () => this._checkData() || undefined,
      token: null,
      send: () => httpApi.postResponse(INSPECTION_SUBMIT_PATH, { data: jsonWithIntegers(this.body()) }),
      storedId: () => '',
      recordRequired: false,
      overlay: true,
      success: { saved: this.l10n.submitSuccess },
    });
  }
}
