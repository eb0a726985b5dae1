/*
 * Holds the editable state of an inspection record, from opening a blank one or a draft to sending
 * it. Opening starts independent reads for the projects, the stored detail, its photos and the
 * defect types, and their answers land in `record` and the lists beside it. The inspection type
 * decides which list counts: grade rows for the graded types, defect rows with one shared total
 * for the internal type; switching the type empties both. Typed entries and picture recognition
 * feed the same lists, from which `saveBody` builds the request. Code that replaces models
 * wholesale bumps `formKey`, so that fields reread them.
 */
import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { SingleButtonDialog } from '@/common/dialogs/single_button_dialog';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { MEDIA_GRID_MAX_COUNT } from '@/common/widgets/upload/media_grid_state';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { httpApi, pathSegment } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import {
  AiRecognitionSamplingModel,
  type AsiInnerQualityResultModel,
  type AsiWeightOrSugarDegreeResultModel,
} from '@/model/after_sales/inspection/ai_recognition_sampling_model';
import { CompanyProjectModel, IdNameModel } from '@/model/after_sales/inspection/company_project_model';
import {
  gradedType,
  INSPECTION_INTERNAL,
  InspectionRecordModel,
  InternalInspectionRecordModel,
  type WeightInspectionRecordModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { PermissionUtils } from '@/utils/permission_utils';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { PROJECT_LIST_PATH } from './choose_company_page_state';
import { INSPECTION_RECORD_PATH } from './inspection_record_list_page_state';
import {
  cellOf,
  cellsFromDataList,
  checkData,
  emptyCell,
  filledAccuracy,
  insertFromLastEmpty,
  internalAccuracy,
  internalDataIsEmpty,
  internalParams,
  misjudgedSum,
  misjudgmentRate,
  newGradeRow,
  recognisedDate,
  recognisedDefectRows,
  recognisedGradeRows,
  recognisedTotal,
  remarked,
  weightDataIsEmpty,
  weightParams,
} from './sampling_rules';

/**
 * Counted by `setRemark` in UTF-16 units, so a character outside the basic plane uses up two of
 * the 150.
 */
export const MAX_REMARK_LENGTH = 150;

/** A decimal field's text as a number; none for a text that is not one. */
const numberOf = (text: string): number | undefined => {
  // Half-typed numbers are accepted: "3." gives 3 and ".5" gives 0.5. The empty text and a lone
  // "." match the pattern too and are refused separately, because Number would turn them into 0
  // and NaN. A sign or an exponent, as in "-1" or "1e3", gives none.
  const t = text.trim();
  if (!/^\d*(\.\d*)?$/.test(t) || t === '' || t === '.') return undefined;
  return Number(t);
};

/** A count field's text as an integer; none when empty. */
const integerOf = (text: string): number | undefined => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined);

/**
 * Asked with the fruit's name, not its id, as the `fruit` parameter.
 */
export const SAMPLING_CONTENT_PATH = 'afterSalesInspectionRecord/asiContentTypeList';

/** The sheets the editor opens, given by its view. */
export interface EditInspectionUi {
  /** The project sheet: the confirmed project, or nothing. */
  chooseProject(): Promise<CompanyProjectModel | undefined>;
  /** Camera or gallery: the one picture taken or picked, or nothing. */
  pickPicture(): Promise<File | undefined>;
  /** The rotation sheet: the rotated copy, or nothing when it was left as it is. */
  rotate(fileName: string, file: File): Promise<File | undefined>;
}

/**
 * Takes a multipart form with the picture and a `type` of '2' for an internal inspection or '1'
 * otherwise; the answer has a separate part for each kind.
 */
export const RECOGNITION_PATH = 'afterSalesInspectionRecord/executeFeishuSkill';
/** The largest picture the recognition takes. */
export const MAX_RECOGNITION_FILE_SIZE = 200 * 1024 * 1024;

/**
 * Raised before use, so the first key handed out is 1.
 */
let nextRowKey = 0;
/**
 * Keyed by the row object and not by its index, since new rows go in at the top and shift the
 * others down. The weak map lets the entry go with its row. A row replaced by another object gets
 * a new key, even with the same content.
 */
const rowKeys = new WeakMap<object, number>();
/** A key that stays with one row object. */
export function rowKey(row: object): number {
  let k = rowKeys.get(row);
  if (k === undefined) {
    k = ++nextRowKey;
    rowKeys.set(row, k);
  }
  return k;
}

/** A new record or a draft: the basic fields, the grade rows of a weight or sugar inspection, photos and remark. */
export class EditInspectionPageState extends EditingScreenState {
  /**
   * The constructor keeps the object it is given, so setters write straight into it until
   * `initDetail` puts the loaded record in its place. Code that runs after an await should
   * therefore read `this.record` anew.
   */
  record: InspectionRecordModel;
  /** Bumped whenever every field must start again from its model. */
  formKey = 0;
  /**
   * The fruits of the record's project, offered by `chooseFruit`. For a draft it stays empty when
   * no project matches both the project number and the production line.
   */
  fruitList: IdNameModel[] = [];
  /**
   * Grade rows of a weight or sugar inspection, with rows added by hand on top. Methods take an
   * index into this list but hold on to the row object across a dialog.
   */
  weightRecordList: WeightInspectionRecordModel[] = [];
  /**
   * Defect rows of an internal inspection. A defect type may belong to one row at most, while
   * several rows may still be without a type.
   */
  internalRecordList: InternalInspectionRecordModel[] = [];
  /** The defect types of the record's fruit: label the name, value the id, selected when a row uses it. */
  samplingContentList: KeyValueModel[] = [];
  /**
   * The sum of the rows' misjudged counts, kept so that `setTotal` can work out the accuracy
   * without summing again.
   */
  totalMisjudgmentCount = 0;
  /** Defect type loads overlap when the fruit changes; only the newest one's answer is taken. */
  private contentSeq = 0;
  /** Brings the defect types into view; set by the view. */
  scrollToSamplingContent: () => void = () => {};
  /**
   * Entries without a `fileId` are left out both of the saved body and of the comparison for
   * unsaved work.
   */
  files: AttachmentModel[] = [];
  private readonly errorDialog = new NetworkErrorDialogMixin();
  /** Renewed when the stored record's detail arrives, and when the only project is taken for a new one. */
  private recordKey = 0;
  /**
   * Separate from `recordKey` because detail and photos arrive in either order: with one shared
   * key, late photos would also renew the baseline of fields edited in the meantime.
   */
  private filesKey = 0;
  /**
   * What leaving would discard: the record's fields, the grade and defect rows and the photos, each as the screen
   * opened or a read last brought it.
   */
  private readonly unsaved = new UnsavedWork(
    this,
    {
      record: { value: () => this.record, storedWith: () => this.recordKey },
      grades: { value: () => this.weightRecordList, storedWith: () => this.recordKey },
      defects: { value: () => this.internalRecordList, storedWith: () => this.recordKey },
      files: { value: () => this.files.filter((f) => f.fileId).map((f) => f.fileId), storedWith: () => this.filesKey },
    },
    // A cell's mark follows from its value and the row's bounds.
    { ignore: ['isCompliant'] },
  );

  constructor(
    arg: InspectionRecordModel | undefined,
    private readonly ui: EditInspectionUi,
  ) {
    super();
    this.record = arg ?? new InspectionRecordModel();
  }

  /**
   * An empty id counts as new, too. This decides whether stored data is read at opening, and
   * whether saving posts a new record or puts an existing one.
   */
  get isNew(): boolean {
    return !this.record.id;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /**
   * A draft's detail and its photos must be read before a save may go out (else it stores blanks over them). The
   * reload dialog may be closed: the screen then shows the record as the list passed it, and saves nothing.
   */
  protected storedReads(): StoredReads {
    // A new record has nothing stored that a save could overwrite, so it waits for no read.
    return {
      names: this.isNew ? [] : ['record', 'files'],
      reload: () => {
        // Repeats just the read that is still outstanding. Reading the other one again would
        // replace what the user may have edited since it arrived.
        if (!this.reads.isRead('record')) void this.initDetail();
        if (!this.reads.isRead('files')) void this.initFileList();
      },
      canPop: true,
    };
  }

  /** The photo grid takes its list once: it is shown after the stored photos have come. */
  get filesRead(): boolean {
    return this.reads.isRead('files');
  }

  /**
   * What the photo grid opens with, also when a new form key creates it again: the photos followed by the "+" entry
   * while there are fewer than ten; a new record without a photo has the empty list, for which the grid shows its
   * empty card.
   */
  get photoGridStart(): AttachmentModel[] {
    // With a limit of ten, nine photos give nine entries plus "+", ten give no "+", and a draft
    // without photos gives "+" alone. The entry goes into a copy, so `files` itself does not gain
    // a blank attachment.
    const addTile = this.files.length < MEDIA_GRID_MAX_COUNT && (!this.isNew || this.files.length > 0);
    return addTile ? [...this.files, new AttachmentModel()] : this.files;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.isNew) {
      const user = provider(UserInfoProvider).userInfo;
      // A new record starts with today's date and the signed-in user as inspector; a draft keeps
      // the ones it was stored with.
      this.record.inspectionDate = DateTimeTool.getCurDate();
      this.record.inspectionBy = user.user?.userId;
      this.record.inspectionByName = user.user?.nickName;
    }
    // Comes after the defaults above, so that the date and inspector filled in here do not count
    // as work the user would lose by leaving.
    this.unsaved.settle();
    // The projects, the stored record and its photos, then the defect types; none waits for another.
    void this.initUserCompanyList();
    if (!this.isNew) {
      void this.initDetail();
      void this.initFileList();
    }
    // Returns at once while the record has no fruit name, as on a blank record; the types are then
    // loaded once a fruit or the internal type is chosen.
    void this.initSamplingContent();
  }

  /**
   * Failure is silent here: a thrown error, a code other than 200 or data that is not a list
   * leaves the fruit list and the record as they were.
   */
  async initUserCompanyList(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    let projects: CompanyProjectModel[];
    try {
      const answer = BaseModel.fromJson(
        asJsonObject(
          await httpApi.getResponse(PROJECT_LIST_PATH, { params: { projectNo: this.record.projectNo ?? '' } }),
        ),
      );
      if (answer.code !== 200 || !Array.isArray(answer.data)) return;
      projects = answer.data.map((p) => CompanyProjectModel.fromJson(p));
    } catch {
      return;
    } finally {
      // Runs on the early returns above as well, so the loading overlay is closed whatever the
      // answer was.
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    // Read after the await on purpose: `initDetail` runs at the same time and may have replaced
    // the record by now.
    const r = this.record;
    if (!this.isNew) {
      // One project number can come with several production lines, so both must match. A draft
      // takes just the fruits from the match and keeps its stored company and equipment fields.
      const match = projects.find((p) => p.projectNo === r.projectNo && p.deviceCode === r.productionLineCode);
      this.setState(() => (this.fruitList = match?.fruitList ?? []));
      return;
    }
    // With two or more projects the choice is left to the user. Raising `recordKey` makes the
    // project filled in here part of the starting state, not an unsaved change.
    if (projects.length === 1) {
      this.setState(() => {
        this.takeProject(projects[0]);
        this.recordKey++;
      });
    }
  }

  /**
   * Changes the record in place without redrawing, so callers wrap it in `setState`. It sets a
   * fruit when the project has exactly one and otherwise leaves the present fruit alone, which is
   * why `chooseCompany` blanks it first.
   */
  private takeProject(p: CompanyProjectModel): void {
    const r = this.record;
    r.projectNo = p.projectNo;
    r.equipmentCompanyId = p.companyId;
    r.equipmentCompanyName = p.companyName;
    r.productionLineCode = p.deviceCode;
    r.equipmentName = p.deviceName;
    this.fruitList = p.fruitList ?? [];
    if (this.fruitList.length === 1) {
      r.fruitId = this.fruitList[0].id;
      r.fruitName = this.fruitList[0].name;
    }
  }

  /**
   * Fetching and applying are separate steps: the second callback replaces the record and its rows
   * after a successful read, so a failed one leaves the screen's data untouched.
   */
  async initDetail(): Promise<void> {
    const path = `${INSPECTION_RECORD_PATH}/${pathSegment(this.record.id)}`;
    await this.readStored(
      'record',
      () =>
        LoadingUtils.whileLoading(this, async () => {
          const loaded = await httpApi.get(path, InspectionRecordModel);
          // An empty answer has to fail the read; otherwise it would be passed on as the record.
          if (!loaded) throw new TypeError('no record');
          return loaded;
        }),
      (loaded) => {
        this.record = loaded;
        if (loaded.inspectionType === INSPECTION_INTERNAL) {
          this.internalRecordList = loaded.asiInnerQualityDetailVos ?? [];
          this.totalMisjudgmentCount = misjudgedSum(this.internalRecordList);
          // The defect types and the detail load side by side. Both paths end in this marking, so
          // the selection is right whichever of them comes last.
          this.updateSamplingContentSelectState();
        } else if (gradedType(loaded.inspectionType)) {
          // The editor works on `values`, which is rebuilt here from the row's stored data. The
          // row objects are kept, and so are their keys.
          this.weightRecordList = (loaded.asiWeightSugarDetailVos ?? []).map((g) => {
            g.values = cellsFromDataList(g);
            return g;
          });
        }
        // Raised after the rows are in place: the loaded state becomes the baseline for unsaved
        // work, and `formKey` makes the fields start again from it.
        this.recordKey++;
        this.formKey++;
      },
    );
  }

  /**
   * The id is taken before the read begins, so replacing the record meanwhile does not affect
   * which photos are fetched.
   */
  async initFileList(): Promise<void> {
    const id = this.record.id ?? '';
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.files = files;
        this.filesKey++;
      },
    );
  }

  // ---- basic card

  chooseDate(): void {
    closeKeyboard();
    DatetimeDialogs.pickerDateTime(
      (date) => {
        // The picker calls back later, possibly after the screen has been left.
        if (!this.mounted) return;
        this.setState(() => (this.record.inspectionDate = DateTimeTool.getDateTimeYMDStr(date)));
      },
      { title: this.l10n.samplingDate, dateFormat: 'yyyy-MM-dd', initialEndDateTime: new Date() },
    );
  }

  async chooseCompany(): Promise<void> {
    closeKeyboard();
    const p = await this.ui.chooseProject();
    if (!p || !this.mounted) return;
    this.setState(() => {
      // The old fruit may not belong to the new project. It must be blanked before `takeProject`,
      // which may set the project's single fruit; the other way round that fruit would be wiped.
      this.record.fruitId = '';
      this.record.fruitName = '';
      this.takeProject(p);
      // Defect types depend on the fruit, so rows naming the old ones cannot stay.
      this.internalRecordList = [];
    });
    await this.initSamplingContent({ showLoading: this.record.inspectionType === INSPECTION_INTERNAL });
  }

  async chooseFruit(): Promise<void> {
    // The hint appears when no project is chosen. With a project whose fruit list is empty, the
    // picker opens without options.
    if (this.fruitList.length === 0 && !this.record.projectNo) {
      ToastUtil.show(this.l10n.autoPopulateAfterProjectNumberSelection);
      return;
    }
    closeKeyboard();
    const fruit = await PickerUtil.selectOption(this.fruitList, undefined, {
      preset: null,
      title: this.l10n.fruitProduct,
    });
    // Choosing the same fruit again stops here, which keeps the defect rows already entered.
    if (!fruit || !this.mounted || fruit.id === this.record.fruitId) return;
    this.setState(() => {
      this.record.fruitId = fruit.id;
      this.record.fruitName = fruit.name;
      this.samplingContentList = [];
      this.internalRecordList = [];
    });
    // The overlay and the error dialog are for an internal inspection, where the types are needed
    // now; for other types the load runs quietly in the background.
    await this.initSamplingContent({ showLoading: this.record.inspectionType === INSPECTION_INTERNAL });
  }

  async changeSamplingType(type: number): Promise<void> {
    closeKeyboard();
    const current = this.record.inspectionType;
    if (type === current) return;
    // The first choice of a type has nothing to lose and goes through without a question.
    if (current !== undefined && current !== null) {
      // A code beyond the three holds no sampling data to lose.
      const empty = gradedType(current)
        ? weightDataIsEmpty(this.weightRecordList)
        : current !== INSPECTION_INTERNAL || internalDataIsEmpty(this.record, this.internalRecordList);
      // The question is asked when sampling data would be lost. A refusal, or a screen closed
      // meanwhile, leaves type and data unchanged.
      if (!empty && (!(await confirmed(this.l10n.changeSamplingTypeTip)) || !this.mounted)) return;
    }
    // Clears what belongs to the old type: total, grade, accuracies, both row lists and the defect
    // types. Project, fruit, date, photos and remark are kept.
    this.setState(() => {
      const r = this.record;
      r.inspectionType = type;
      r.asiContentTypeIdList = undefined;
      r.inspectionTotalNum = undefined;
      r.gradeName = undefined;
      r.expectedAccuracy = undefined;
      r.actualAccuracy = undefined;
      this.weightRecordList = [];
      this.internalRecordList = [];
      this.samplingContentList = [];
      this.totalMisjudgmentCount = 0;
      this.formKey++;
    });
    // A graded type opens with one row ready to fill; the internal type needs its defect types
    // first.
    if (gradedType(type)) this.addEmptyWeightRecord();
    else if (type === INSPECTION_INTERNAL) void this.initSamplingContent({ showLoading: true });
  }

  // ---- grade rows

  addEmptyWeightRecord(): void {
    closeKeyboard();
    this.setState(() => (this.weightRecordList = [newGradeRow(this.weightRecordList), ...this.weightRecordList]));
  }

  addCells(index: number): void {
    const row = this.weightRecordList[index];
    if (!row) return;
    // Cells are added four at a time, in a new array with the existing ones in front. A row
    // without cells starts from an empty list.
    this.setState(() => (row.values = [...(row.values ?? []), emptyCell(), emptyCell(), emptyCell(), emptyCell()]));
  }

  async confirmDeleteWeightItem(index: number): Promise<void> {
    const row = this.weightRecordList[index];
    if (!row || !(await confirmed(this.l10n.deleteTip)) || !this.mounted) return;
    this.setState(() => {
      // Compares row objects and not the index, which may point to another row by the time the
      // question is answered.
      this.weightRecordList = this.weightRecordList.filter((r) => r !== row);
      this.formKey++;
    });
  }

  /**
   * Written without `setState`: no mark, rate or accuracy here depends on the grade name. An index
   * without a row is ignored.
   */
  setGradeName(index: number, text: string): void {
    const row = this.weightRecordList[index];
    if (row) row.gradeName = text;
  }

  setExpected(index: number, text: string): void {
    const row = this.weightRecordList[index];
    // A text that is not a plain decimal clears the value, so "85." is stored as 85 and "8a" as
    // undefined.
    if (row) row.expectedAccuracy = numberOf(text);
  }

  /** A bound changed: every cell is marked again and the accuracy follows. */
  setBound(index: number, which: 'min' | 'max', text: string): void {
    const row = this.weightRecordList[index];
    if (!row) return;
    this.setState(() => {
      if (which === 'min') row.minValue = numberOf(text);
      else row.maxValue = numberOf(text);
      // The order matters: the new bound must be in the row before the cells are marked against
      // it, and the accuracy is then taken from the fresh marks.
      if (row.values && row.values.length > 0) row.values = remarked(row);
      row.actualAccuracy = filledAccuracy(row.values);
    });
  }

  setCell(index: number, cell: number, text: string): void {
    const row = this.weightRecordList[index];
    if (!row?.values || cell < 0 || cell >= row.values.length) return;
    this.setState(() => {
      const values = [...(row.values ?? [])];
      // The cell is built from the text together with the row, since its mark depends on the row's
      // bounds.
      values[cell] = cellOf(text, row);
      row.values = values;
      row.actualAccuracy = filledAccuracy(values);
    });
  }

  insertResultsFromLastEmptyValue(index: number, texts: readonly string[]): void {
    const row = this.weightRecordList[index];
    if (!row) return;
    const { cells, padded } = insertFromLastEmpty(row, texts);
    this.setState(() => {
      row.values = cells;
      if (!padded) return;
      this.formKey++;
      row.actualAccuracy = filledAccuracy(cells);
    });
  }

  // ---- internal/visual

  async initSamplingContent({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const fruit = this.record.fruitName;
    if (!fruit) return;
    // Say fruit A's load gets 1 and fruit B's gets 2. If A answers last, it finds `contentSeq` at
    // 2 and its types are dropped, so they cannot replace B's.
    const at = ++this.contentSeq;
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    let types: IdNameModel[];
    try {
      types = await httpApi.getListData(SAMPLING_CONTENT_PATH, IdNameModel, { params: { fruit } });
    } catch {
      // Closed before the check for being outdated, because each call owns its overlay and a
      // superseded one must still remove it.
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (showLoading && this.mounted && at === this.contentSeq) {
        const l10n = this.l10n;
        this.errorDialog.showNetworkErrorDialog(
          l10n.emptySamplingContent,
          l10n.reGet,
          () => {
            void this.initSamplingContent({ showLoading: true });
          },
          { canPop: false },
        );
      }
      return;
    }
    if (ticket) LoadingUtils.dismissLoading(ticket);
    if (!this.mounted || at !== this.contentSeq) return;
    this.setState(() => {
      this.samplingContentList = types.map((t) => new KeyValueModel(t.name ?? '', t.id ?? ''));
      this.updateSamplingContentSelectState();
    });
    if (showLoading && types.length === 0) ToastUtil.show(this.l10n.emptySamplingContent);
  }

  updateSamplingContentSelectState(): void {
    // Without types there is nothing to mark. `initSamplingContent` calls this again once they
    // arrive.
    if (this.samplingContentList.length === 0) return;
    const used = new Set(this.internalRecordList.map((r) => r.asiContentTypeId ?? ''));
    for (const t of this.samplingContentList) t.isSelected = used.has(t.value);
    // The flags change inside the same objects; the new array lets a comparison by reference
    // notice it.
    this.samplingContentList = [...this.samplingContentList];
    this.setState();
  }

  addEmptyInternalRecord(type?: KeyValueModel): void {
    closeKeyboard();
    // Rows still without a type do not count as duplicates. Adding without a type skips this
    // check, so blank rows can be added repeatedly.
    if (type && this.internalRecordList.some((r) => r.asiContentTypeId && r.asiContentTypeId === type.value)) {
      ToastUtil.show(this.l10n.samplingContentHasSelect);
      return;
    }
    const row = new InternalInspectionRecordModel(
      type ? { asiContentTypeId: type.value, asiContentTypeName: type.label } : {},
    );
    this.setState(() => (this.internalRecordList = [row, ...this.internalRecordList]));
    this.updateSamplingContentSelectState();
  }

  async chooseSamplingContent(index: number): Promise<void> {
    const row = this.internalRecordList[index];
    if (!row) return;
    // The tap loads the types instead of opening an empty picker; the user taps again once they
    // are there.
    if (this.samplingContentList.length === 0) {
      void this.initSamplingContent({ showLoading: true });
      return;
    }
    // The row's own type is left out of the used ones, so it stays on offer. With types A, B and
    // C, and rows holding A and B, the row with A is offered A and C.
    const used = new Set(
      this.internalRecordList.filter((r) => r !== row && r.asiContentTypeId).map((r) => r.asiContentTypeId),
    );
    const candidates = this.samplingContentList.filter((t) => !used.has(t.value));
    if (candidates.length === 0) {
      this.scrollToSamplingContent();
      ToastUtil.show(this.l10n.samplingContentMoreTip);
      return;
    }
    const chosen = await PickerUtil.selectOption(candidates, undefined, { preset: null, title: this.l10n.defectType });
    // While the picker was open, the row may have been deleted or the list replaced; writing to it
    // would then change nothing the record still holds.
    if (!chosen || !this.mounted || !this.internalRecordList.includes(row)) return;
    this.setState(() => {
      row.asiContentTypeId = chosen.value;
      row.asiContentTypeName = chosen.label;
    });
    this.updateSamplingContentSelectState();
  }

  async confirmDeleteInternalItem(index: number): Promise<void> {
    closeKeyboard();
    const row = this.internalRecordList[index];
    if (!row || !(await confirmed(this.l10n.deleteTip)) || !this.mounted) return;
    this.setState(() => {
      this.internalRecordList = this.internalRecordList.filter((r) => r !== row);
      this.formKey++;
    });
    // Both updates read the list and so follow the removal: the sum and accuracy lose the row's
    // count, and its type is free to be chosen again.
    this.updateTotalMisjudgmentCount();
    this.updateSamplingContentSelectState();
  }

  /**
   * Sums the counts first and then derives the accuracy from that sum and the inspected total. It
   * leaves the rows' own rates alone, so callers bring those up to date themselves.
   */
  private updateTotalMisjudgmentCount(): void {
    this.setState(() => {
      this.totalMisjudgmentCount = misjudgedSum(this.internalRecordList);
      this.record.actualAccuracy = internalAccuracy(this.record.inspectionTotalNum, this.totalMisjudgmentCount);
    });
  }

  /** The total changed: every rate and the accuracy follow. */
  setTotal(text: string): void {
    this.setState(() => {
      // An empty text or one with anything but digits gives no total, and the rates and accuracy
      // are then worked out from undefined.
      const total = integerOf(text);
      this.record.inspectionTotalNum = total;
      for (const r of this.internalRecordList) r.falsePositiveRate = misjudgmentRate(r.falsePositiveCount, total);
      this.record.actualAccuracy = internalAccuracy(total, this.totalMisjudgmentCount);
    });
  }

  setInternalGrade(text: string): void {
    this.record.gradeName = text;
  }

  setInternalExpected(text: string): void {
    this.record.expectedAccuracy = numberOf(text);
  }

  setMisjudgment(index: number, text: string): void {
    const row = this.internalRecordList[index];
    if (!row) return;
    // The count comes first, since the row's rate and then the overall sum and accuracy are worked
    // out from it.
    row.falsePositiveCount = integerOf(text);
    row.falsePositiveRate = misjudgmentRate(row.falsePositiveCount, this.record.inspectionTotalNum);
    this.updateTotalMisjudgmentCount();
  }

  // ---- image recognition

  /**
   * The recognition under way, from the tap on: a second tap while it asks for permissions, waits for the picker or
   * sends its picture starts nothing. Once its overlay has closed itself (after 45 seconds) the buttons work again,
   * and its answer, should it still come, fills the card all the same.
   */
  private recognizing: object | undefined;

  async imageRecognition(): Promise<void> {
    closeKeyboard();
    await this.oneRecognition(async (run) => {
      const l10n = this.l10n;
      const storage = await PermissionUtils.requestStoragePermission();
      // Checked after each wait in this flow: the user may leave while a permission or the picker
      // is open, and nothing should be shown or sent after that.
      if (!this.mounted) return;
      if (!storage) {
        ToastUtil.show(l10n.noStoragePermission);
        return;
      }
      const camera = await PermissionUtils.requestCameraPermission();
      if (!this.mounted) return;
      if (!camera) {
        ToastUtil.show(l10n.noCameraPermission);
        return;
      }
      const file = await this.ui.pickPicture();
      if (!file || !this.mounted) return;
      // The limit itself still passes: 209,715,200 bytes are accepted, one more is refused before
      // rotation and upload.
      if (file.size > MAX_RECOGNITION_FILE_SIZE) {
        ToastUtil.show(l10n.fileTooLarge);
        return;
      }
      await this.recognise(file, file.name, run);
    });
  }

  /**
   * Enters the recognition with a file already at hand, so no permission is asked and no picker
   * opens. While another recognition holds the buttons, the call resolves without doing anything.
   */
  uploadFile(file: File, fileName: string): Promise<void> {
    return this.oneRecognition((run) => this.recognise(file, fileName, run));
  }

  private async oneRecognition(flow: (run: object) => Promise<void>): Promise<void> {
    if (this.recognizing) return;
    // An empty object serves as the run's identity. If run 1's overlay closes itself and run 2
    // starts, the late end of run 1 no longer matches `recognizing` and cannot free the buttons
    // under run 2.
    const run = {};
    this.recognizing = run;
    try {
      await flow(run);
    } finally {
      this.recognitionEnded(run);
    }
  }

  /** Frees the buttons, unless a later recognition holds them by now. */
  private recognitionEnded(run: object): void {
    if (this.recognizing === run) this.recognizing = undefined;
  }

  private async recognise(file: File, fileName: string, run: object): Promise<void> {
    const rotated = await this.ui.rotate(fileName, file);
    if (!this.mounted) return;
    // Fixed before sending, so that the part taken from the answer below is the one that was asked
    // for.
    const internal = this.record.inspectionType === INSPECTION_INTERNAL;
    const ticket = LoadingUtils.showLoadingDialog(this, { message: this.l10n.recognizing });
    void LoadingUtils.gone(ticket).then(() => this.recognitionEnded(run));
    let read: AiRecognitionSamplingModel;
    try {
      const form = new FormData();
      // When the rotation sheet returns nothing, the original picture is sent; the file name is
      // the same either way.
      form.append('file', rotated ?? file, fileName);
      form.append('type', internal ? '2' : '1');
      read = await httpApi.post(RECOGNITION_PATH, AiRecognitionSamplingModel, { data: form });
      // Treated like a failed request: the catch ends the recognition and the record stays as it
      // was.
      if (!read) throw new TypeError('no data');
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    const l10n = this.l10n;
    // Just the part for the requested kind counts. An answer holding the other part alone is
    // reported as an error and fills nothing.
    const part = internal ? read.innerQuality : read.weightOrSugarDegree;
    if (!part) {
      ToastUtil.show(l10n.errorImageRecognition);
      return;
    }
    ToastUtil.show(l10n.imageRecognitionSuccess);
    if (read.innerQuality && internal) this.fillInternal(read.innerQuality);
    else if (read.weightOrSugarDegree) this.fillWeight(read.weightOrSugarDegree);
  }

  private fillWeight(read: AsiWeightOrSugarDegreeResultModel): void {
    this.setState(() => {
      // A date that was not recognised keeps the one already on the record.
      const date = recognisedDate(read.checkDate);
      if (date) this.record.inspectionDate = date;
      // The existing rows are passed in along with the reading, so what was entered before is
      // taken into account.
      this.weightRecordList = recognisedGradeRows(this.weightRecordList, read);
      this.formKey++;
    });
  }

  private fillInternal(read: AsiInnerQualityResultModel): void {
    const r = this.record;
    // The loaded defect types go in as well, so that recognised defects can be related to them.
    // `merged` leads to the notice below.
    const { rows, merged } = recognisedDefectRows(this.internalRecordList, read, this.samplingContentList);
    this.setState(() => {
      const date = recognisedDate(read.checkDate);
      if (date) r.inspectionDate = date;
      // A total or grade absent from the answer leaves the entered one in place.
      if (read.sampleNum !== undefined) r.inspectionTotalNum = recognisedTotal(read.sampleNum);
      if (read.sampleGrade !== undefined) r.gradeName = read.sampleGrade;
      this.internalRecordList = rows;
      this.formKey++;
    });
    if (merged) {
      const l10n = this.l10n;
      SingleButtonDialog.show(l10n.samplingContentExistAutoMerge, (close) => close(), {
        title: l10n.tip,
        confirmText: l10n.knownIt,
        canPop: true,
      });
    }
    // The sum must be renewed before `setTotal`, which uses it for the accuracy and also gives the
    // recognised rows their rates.
    this.updateTotalMisjudgmentCount();
    // Passes through the text form that `setTotal` expects: 120 becomes "120" and is read back as
    // 120, while a missing total becomes the empty text and is read back as none.
    this.setTotal(r.inspectionTotalNum === undefined ? '' : String(r.inspectionTotalNum));
    this.updateSamplingContentSelectState();
  }

  // ---- photos and remark

  onFilesChanged(files: AttachmentModel[]): void {
    // Replaces the list without raising `filesKey`, so a photo added or removed counts as unsaved
    // work.
    this.setState(() => (this.files = files));
  }

  setRemark(text: string): void {
    this.record.remark = text.slice(0, MAX_REMARK_LENGTH);
  }

  // ---- save

  saveBody(draftFlag: number): Record<string, unknown> {
    // Missing values are written as null because JSON drops undefined properties; this way the key
    // is still sent.
    const r = this.record;
    const body: Record<string, unknown> = {
      draftFlag,
      inspectionDate: r.inspectionDate ?? null,
      inspectionBy: r.inspectionBy ?? null,
      projectNo: r.projectNo ?? null,
      equipmentCompanyId: r.equipmentCompanyId ?? null,
      equipmentCompanyName: r.equipmentCompanyName ?? null,
      productionLineCode: r.productionLineCode ?? null,
      equipmentName: r.equipmentName ?? null,
      fruitId: r.fruitId ?? null,
      fruitName: r.fruitName ?? null,
      inspectionType: r.inspectionType ?? null,
      fileList: this.files.filter((f) => f.fileId).map((f) => f.fileId),
      remark: r.remark ?? null,
    };
    // The sampling fields go in for the matching type alone. A record without a type carries
    // neither list.
    if (gradedType(r.inspectionType)) {
      body.asiWeightSugarDetailSaveReqList = weightParams(this.weightRecordList);
    } else if (r.inspectionType === INSPECTION_INTERNAL) {
      body.inspectionTotalNum = r.inspectionTotalNum ?? null;
      body.gradeName = r.gradeName ?? null;
      body.expectedAccuracy = r.expectedAccuracy ?? null;
      body.actualAccuracy = r.actualAccuracy ?? null;
      // Lists the loaded types whether or not a row uses them: ids 3, 7 and 9 give "3,7,9", and no
      // loaded types give an empty text.
      body.asiContentTypeIdList = this.samplingContentList.map((t) => t.value).join(',');
      body.asiInnerQualityDetailSaveReqList = internalParams(this.internalRecordList);
    }
    // Sent for a stored record, in step with `submit`, which puts such a record and posts a new
    // one.
    if (!this.isNew) body.id = r.id;
    return body;
  }

  /**
   * "存草稿" (1) and "提交" (0): checked alike, a submission confirmed first, then stored once per tap; a refused one
   * keeps every entry, a stored one closes the screen with true.
   */
  submit(draftFlag: number): Promise<void> {
    closeKeyboard();
    return this.runSave({
      check: async () => {
        // The data is checked before the question, so an incomplete record is not put up for
        // confirmation. A message ends the save with that text, false ends it quietly after a
        // refusal, and undefined lets it go on.
        const message = checkData(this.record, this.weightRecordList, this.internalRecordList, this.l10n);
        if (message) return message;
        if (draftFlag === 0 && !(await confirmed(this.l10n.confirmSubmitInspection))) return false;
        return undefined;
      },
      token: null,
      send: () => {
        // Built when sending, after the check and the confirmation, so it carries the values as
        // they are at that moment.
        const data = this.saveBody(draftFlag);
        return this.isNew
          ? httpApi.postResponse(INSPECTION_RECORD_PATH, { data })
          : httpApi.putResponse(INSPECTION_RECORD_PATH, { data });
      },
      // A stored record keeps its own id; for a new one the id is taken from the answer.
      storedId: (answer) => this.record.id || idText(answer.data),
      recordRequired: false,
      overlay: true,
      success: { saved: this.l10n.submitSuccess },
    });
  }
}
