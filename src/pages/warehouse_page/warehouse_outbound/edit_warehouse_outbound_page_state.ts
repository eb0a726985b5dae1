/*
 * Holds the state of the screen that edits one outbound document and carries its changes to and
 * from the server. The constructor prepares a header the first build can show, and `initState`
 * then starts the loads and the handheld scanner. Material choice, stock allocation, container
 * scans and unloads each open another page or look something up, and their results are turned into
 * a new `lineGroups` by helper functions outside the class. Changes made through `setState` end
 * with the completeness marks. Because the screen can close or the list can shrink during a wait,
 * results are applied after checking `mounted` and, where a position is used, the index. Saving
 * goes through `saveDocument`, with or without the audit.
 */
import { EditDialog, InputType } from '@/common/dialogs/edit_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi, pathSegment } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { type OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ScanOutboundUnloadModel, StockContainerModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import type { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { SUB_UNIT_NUM_EDIT_KEY } from '@/model/warehouse/edit_other_warehouse_model';
import {
  STOCK_CONTAINER_PATH,
  stockContainerToIssue,
} from '@/pages/communal_page/outbound_container_scan/stock_container_lookup';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigModel } from '@/utils/in_out_config_model';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  type EditWarehouseOutboundBeforeMaterialPageProps,
  showEditWarehouseOutboundBeforeMaterialPage,
} from './outbound_before_material_open';
import { mergeScannedContainers, type ScannedContainers, takenContainerNos } from './outbound_container_merge';
import {
  applyUnloadResult,
  OTHER_OUTBOUND_UNLOAD_SCAN_TYPE,
  readUnloadResult,
  type UnloadResult,
  unloadMaterialArg,
} from './outbound_container_unload';
import { withLoadedMaterialInfo, withScannedMaterialInfo } from './outbound_material_info';
import { checkOutboundDocument, groupLoadedDetails, outboundSaveBody, sumOf } from './outbound_save';
import {
  ALLOCATION_CODES,
  applyDistribution,
  assignRowsOf,
  distributionRequestOf,
  groupsAfterChoice,
  mergeAutoAssigned,
} from './outbound_stock_allocation';

/**
 * Used with the id appended to read a document, and bare to change one (PUT) or add one (POST).
 */
export const OTHER_IN_OUT_PATH = 'otherInOut';
/**
 * The id travels as a query parameter here, not as part of the path, although the path ends in a
 * slash.
 */
export const OUTBOUND_AUDIT_PATH = 'otherOut/audit/';
export const RECEIPT_TYPES_PATH = 'stock/receiptType/list';
export { STOCK_CONTAINER_PATH };
/**
 * Asked with a material id and the scanned code together, so the answer concerns that code for
 * that one material.
 */
export const UNLOAD_LOOKUP_PATH = 'ProduceReceive/produceReceiveScanContainer';
export const AUDIT_PERMISSION = 'stock:otherOut:audit';
/** The camera scan type that takes whole containers out of stock. */
export const STOCK_CONTAINER_SCAN_TYPE = 15;

/**
 * Whether the model has an id decides the mode: with one, the document and its files are read
 * again from the server; without one, the screen starts from defaults and reads neither.
 */
export interface EditWarehouseOutboundPageProps {
  /** The document to change, or a new, empty one. */
  model: OtherWarehouseModel;
}

/** One choice of the stock distribution row. */
export interface AllocationOption {
  name: string;
  value: string;
  [key: string]: unknown;
}

/** The sections of the track bar, in their order on the form. */
export const Section = { basicInfo: 0, remark: 1, attachment: 2, materialInfo: 3 } as const;

/** What no tap of the user changes: selection and fold flags, and what the materials' own load fills in. */
const NOT_WORK = [
  'isSelected',
  'isExpanded',
  'isRequired',
  'detailList',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'materialCode',
  'commonUploadFileVo',
];

/**
 * A function rather than a constant, so the context is looked up at each use and not when the
 * module is loaded.
 */
const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/**
 * Also guards positions held across a wait: a group may have been deleted while a page or dialog
 * was open.
 */
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/** The scan result handed back by the camera screen, or undefined when it is none. */
function readScanResult(result: unknown): ScannedContainers | undefined {
  // Anything that is no JSON object, such as the undefined left by a cancelled scan, gives
  // undefined and so no merge.
  if (!isJsonObject(result)) return undefined;
  // Entries of another type are dropped one by one instead of refusing the whole result; if `data`
  // is no array, the result has an empty list.
  const data = Array.isArray(result.data) ? result.data.filter((c) => c instanceof StockContainerModel) : [];
  // Unloading is the default: only an explicit false turns it off, so a missing flag counts as
  // true.
  return { whetherUnload: result.whetherUnload !== false, data };
}

/**
 * The other outbound editing screen: the header, the line groups (one per material, each with the stock
 * rows it is issued from), containers scanned or unloaded into them, stock allocated by hand or
 * automatically, and the save, or the save and audit, of the document.
 */
export class EditWarehouseOutboundPageState extends EditingScreenState<EditWarehouseOutboundPageProps> {
  /**
   * Changed by assigning a new copy, not by writing into the header.
   */
  document: OtherWarehouseModel = new OtherWarehouseModel();
  /**
   * Dialogs and pages refer to a group by its position in this list, so they check the position
   * again before writing a result back.
   */
  lineGroups: EditOtherWarehouseModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  /** Enabled outbound types: label the type's name, value its code. */
  outboundTypes: KeyValueModel[] = [];
  /**
   * The order matters: position 0 is assignment by hand, which opens no page, and the other
   * positions send their `value` as the assignment rule.
   */
  allocationOptions: AllocationOption[] = [];
  /**
   * Returns to 0 once the assignment page has been left; a value above 0 that stays here is an
   * automatic choice still waiting for materials.
   */
  chosenAllocationIndex = 0;
  chosenAllocationName = '';
  materialExpanded = true;
  /**
   * Kept in step by hand: code that adds or removes groups calls `_updateSelectState` afterwards.
   */
  allSelected = false;
  /**
   * Looked up by the positions in `Section`, so `_initTrackBar` has to build its entries in that
   * same order.
   */
  sections: TrackBarModel[] = [];
  readonly form = new FormController();
  /** Renewed so that the header rows, the remark and the attachment card are built again with loaded values. */
  formKey = 0;
  /**
   * Raised together with `formKey` once the stored document has arrived.
   */
  remarkKey = 0;
  readonly token = new TokenMixin();
  /** What leaving would discard: the header, the lines and the files, each as it was opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.document, storedWith: () => this.formKey },
      lines: { value: () => this.lineGroups, storedWith: () => this.formKey },
      files: { value: () => this.attachments.work },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );
  /** Opens the additional-information sheet (replaced in tests). */
  openMaterialSheet: (props: EditWarehouseOutboundBeforeMaterialPageProps) => Promise<void> =
    showEditWarehouseOutboundBeforeMaterialPage;

  /**
   * Used by the two material loads, whose failure dialog offers to run the same load again.
   */
  private readonly errorDialog = new NetworkErrorDialogMixin();

  /**
   * Looks at the model the screen was opened with, not at `document`. After a successful add
   * `document` has an id while this stays false, which is why the save decides by `document.id`
   * instead.
   */
  get isEdit(): boolean {
    return !!this.widget.model.id;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The saved document and its attachments must be read before a save may go out. */
  protected storedReads(): StoredReads {
    // A new document has nothing stored to wait for, hence the empty list. The two names must
    // match those given to `readStored` in `_initDetail` and `_initFileList`. A reload repeats all
    // the start-up loads, not just the one that failed.
    return { names: this.isEdit ? ['document', 'files'] : [], reload: () => void this._initData() };
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([AUDIT_PERMISSION]);
  }

  /**
   * The order counts: `isEdit` needs the widget that `super` received, and the marks need both the
   * sections and the header in place.
   */
  constructor(widget: EditWarehouseOutboundPageProps) {
    super(widget);
    // Before the first build: the header rows take their values when they are created.
    this._initTrackBar();
    const t = l10n();
    this.allocationOptions = [
      { name: t.manualAssign, value: ALLOCATION_CODES[0] },
      { name: t.autoAssign1, value: ALLOCATION_CODES[1] },
      { name: t.autoAssign2, value: ALLOCATION_CODES[2] },
    ];
    this.chosenAllocationName = this.allocationOptions[0].name;
    this.document = widget.model;
    // A new document starts with the signed-in user as operator and the current time as record
    // time, so neither is marked as missing when the user has a nickname.
    if (!this.isEdit) {
      const user = provider(UserInfoProvider).userInfo.user;
      // The undefined check comes before `String`, which would otherwise turn a missing id into
      // the text "undefined".
      this.document = this.document.copyWith({
        boundOperatorId: user?.userId === undefined ? undefined : String(user.userId),
        boundOperatorName: user?.nickName,
        recordTime: DateTimeTool.getCurDateTime(),
      });
      this.lineGroups = [];
    }
    // Called directly, since no `setState` has run yet and the first build already shows the
    // marks.
    this._handleRequired();
  }

  override initState(): void {
    // Comes before the loads are started, so the operator and time filled in by the constructor
    // belong to the state as opened and do not count as the user's work.
    this.unsaved.settle();
    this.setState();
    // Neither start-up task is awaited: the screen can be used while the loads and the scanner are
    // still on their way.
    void this._initData();
    void this._initPda();
  }

  override dispose(): void {
    // The scanner is a shared instance that outlives this screen, so it is released here
    // explicitly; the release is not waited for.
    void PdaScanUtil.instance.dispose();
    super.dispose();
  }

  /** Every change ends with the completeness marks, as every build of the screen starts with them. */
  override setState(change?: () => void): void {
    // The change and the marks run inside one callback, in this order, so the marks are worked out
    // from the new values and both reach the same rebuild.
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  _initTrackBar(): void {
    const t = l10n();
    this.sections = [
      new TrackBarModel(t.basicInfo),
      new TrackBarModel(t.remark),
      new TrackBarModel(t.attachment),
      new TrackBarModel(t.materialInfo),
    ];
  }

  /** Marks what is incomplete; marks only, the save checks for itself. */
  _handleRequired(): void {
    // Runs within every `setState`, so it must not call `setState` itself. The groups are marked
    // first because `materialMissing` reads the marks just set.
    const d = this.document;
    // The organization counts only when organizations are enabled.
    const basicMissing =
      (this.organizationEnabled && !d.orgId) ||
      d.boundOperatorName === undefined ||
      d.receiptSubType === undefined ||
      d.recordTime === undefined;
    // A group whose mark is already right is handed on as the same object; a copy is made only
    // when the mark flips.
    this.lineGroups = this.lineGroups.map((g) => {
      // A line is complete when bound quantity and container load together exceed 0. With 0 bound
      // and 4 in containers the sum is 4 and nothing is marked; with both missing it is 0 and the
      // line is marked. The negated comparison also marks a sum that is not a number.
      const required = !(DecimalTool.add(g.material.boundNum ?? 0, g.material.totalFreightNumber ?? 0) > 0);
      return g.isRequired === required ? g : g.copyWith({ isRequired: required });
    });
    // A document without any group is incomplete too, hence the separate length check: `some` is
    // false for an empty list.
    const materialMissing = this.lineGroups.length === 0 || this.lineGroups.some((g) => g.isRequired);
    // The list is empty until `_initTrackBar` has run, and the positions below would not exist.
    if (this.sections.length === 4) {
      this.sections[Section.basicInfo].requiredMissing = basicMissing;
      this.sections[Section.materialInfo].requiredMissing = materialMissing;
    }
  }

  // ---- Start-up loads ----

  /** The document, its attachments, the outbound types and the submission token, side by side. */
  _initData(): Promise<unknown> {
    // The four run at once and can finish in any order, so none of them may rely on a result of
    // another.
    return Promise.all([this._initDetail(), this._initFileList(), this._initOutboundType(), this.token.getToken()]);
  }

  async _initDetail(): Promise<void> {
    const id = this.widget.model.id;
    // A new document has no stored counterpart to fetch.
    if (!id) return;
    // The last argument takes over the loaded document. The answer says whether the read
    // succeeded, and the material load further down depends on it.
    const read = await this.readStored(
      'document',
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(`${OTHER_IN_OUT_PATH}/${pathSegment(id)}`, OtherWarehouseModel),
        ),
      (loaded) => {
        this.document = loaded;
        // The server sends a flat list of details, while the screen works with one group per
        // material, so the details are grouped before anything is shown.
        this.lineGroups = groupLoadedDetails(loaded.detailList ?? []);
        this.remarkKey++;
        // The header rows take their values when they are created, so without a new key they would
        // go on showing what they held before the load. The unsaved-work check is given the same
        // key for the header and the lines.
        this.formKey++;
        this._initTrackBar();
      },
    );
    // Follows the document because it needs the material ids of its lines. It is not awaited, so
    // the start-up load can finish before the material details are in.
    if (read) void this._updateMaterialInfo();
  }

  async _initFileList(): Promise<void> {
    const id = this.widget.model.id;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        // Goes through the shared list object instead of replacing it, since the attachment row
        // holds the same one.
        this.attachments.stored(files, 'append');
        this._initTrackBar();
      },
    );
  }

  /**
   * Serves two callers: the start-up load runs without an indicator and without messages, while a
   * tap on the empty type row shows loading and says why nothing came.
   */
  async _initOutboundType({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const types = await httpApi.getListData(RECEIPT_TYPES_PATH, InOutConfigModel, {
        params: { pcode: 'out', directType: true },
      });
      if (!this.mounted) return;
      // An empty answer is reported only after a tap. At start-up it goes on and leaves
      // `outboundTypes` empty.
      if (types.length === 0 && showLoading) {
        ToastUtil.show(l10n().noData);
        return;
      }
      this.setState(() => {
        // Disabled types are kept out of the choice, and a missing name or code becomes empty
        // text.
        this.outboundTypes = types
          .filter((t) => t.disable !== true)
          .map((t) => new KeyValueModel(t.name ?? '', t.code ?? ''));
        // Runs over the unfiltered answer, so the price settings of disabled types are stored as
        // well.
        for (const t of types) InOutConfigUtils.instance.savePriceConfig(t);
      });
    } catch (error) {
      // No message appears when the helper returns no text, even after a tap.
      const text = ownFailureText(error, l10n().loadingFail);
      if (showLoading && this.mounted && text) ToastUtil.show(text);
    } finally {
      // In `finally`, so the indicator also goes away on the early returns above and after a
      // failure.
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  // ---- The header ----

  async _chooseOutboundPersonal(): Promise<void> {
    // The title is encoded because it is put into the query string, where characters such as & or
    // spaces would break the address.
    const chosen = await router().push(
      `/choose/business/personnel?title=${encodeURIComponent(l10n().outboundPersonTip)}`,
    );
    // Leaving the page without a choice returns something other than a person, and the operator
    // stays as it was.
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.document = this.document.copyWith({
        boundOperatorId: chosen.userId === undefined ? undefined : String(chosen.userId),
        boundOperatorName: chosen.nickName,
      });
    });
  }

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      // The three organization fields are written in one copy, so the header does not hold the id
      // of one organization with the name of another.
      this.document = this.document.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  setOutboundType(option: KeyValueModel): void {
    this.setState(() => {
      this.document = this.document.copyWith({ receiptSubType: option.value });
    });
  }

  /** A tap on the outbound type row while no types are loaded. */
  reloadOutboundTypes(): Promise<void> {
    return this._initOutboundType({ showLoading: true });
  }

  setRecordTime(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ recordTime: text });
    });
  }

  /** The remark field hands its text over when the form is saved. */
  setRemark(text: string): void {
    // No `setState` here: the text arrives while `form.save()` runs, which happens for the
    // unsaved-work check and before validation, and the field already shows it.
    this.document = this.document.copyWith({ remark: text });
  }

  /** The stock distribution row: the choice, then its allocation. */
  chooseAllocation(index: number): Promise<void> {
    if (!inRange(this.allocationOptions, index)) return Promise.resolve();
    // The choice is shown before the assignment page opens, and it survives if there are no groups
    // yet; `_chooseMaterial` then picks it up.
    this.setState(() => {
      this.chosenAllocationIndex = index;
      this.chosenAllocationName = this.allocationOptions[index].name;
    });
    return this._changeStockDistribution(index);
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  // ---- Line groups: selection, deletion, secondary quantity, sheet ----

  toggleSelected(index: number): void {
    // No result means there is nothing to flip, and the screen is not rebuilt.
    const next = withTickFlipped(this.lineGroups, index);
    if (!next) return;
    this.setState(() => {
      this.lineGroups = next;
      // Computed from the list assigned one line above, so unticking one group clears the
      // select-all mark and ticking the last one sets it.
      this.allSelected = allTicked(this.lineGroups);
    });
  }

  toggleExpanded(index: number): void {
    if (!inRange(this.lineGroups, index)) return;
    this.setState(() => {
      const g = this.lineGroups[index];
      // Changes the group in place, unlike the quantity edits, which replace it. The fold flag is
      // listed in `NOT_WORK`, so folding does not count as unsaved work.
      g.isExpanded = !g.isExpanded;
    });
  }

  _selectAll(): void {
    this.setState(() => {
      // Flipped first, because the next line passes the new value on to each group.
      this.allSelected = !this.allSelected;
      this.lineGroups = withAllTicked(this.lineGroups, this.allSelected);
    });
  }

  _updateSelectState(): void {
    this.setState(() => {
      this.allSelected = allTicked(this.lineGroups);
    });
  }

  _deleteItem(): void {
    // The list is handed over as a function, so it is read when it is needed and not fixed at the
    // tap.
    deleteTicked(
      () => this.lineGroups,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lineGroups = rest;
        });
        this._updateSelectState();
      },
      askingAlways(),
    );
  }

  /** Edits the secondary quantity of one stock row. */
  showEditDialog(editKey: string, groupIndex: number, rowIndex: number, _group?: EditOtherWarehouseModel): void {
    // The secondary quantity is the one value edited here; any other key is ignored.
    if (editKey !== SUB_UNIT_NUM_EDIT_KEY) return;
    const group = this.lineGroups[groupIndex];
    if (!group || !inRange(group.preMaterials, rowIndex)) return;
    const row = group.preMaterials[rowIndex];
    const t = l10n();
    EditDialog.show(
      Tool.dbToEditString(row.subUnitNum ?? 0),
      (text, close) => {
        // Read again on confirmation, because the list may have changed while the dialog was open.
        // If the group or row is gone, the dialog closes without a change.
        const current = this.lineGroups[groupIndex];
        if (!current || !inRange(current.preMaterials, rowIndex)) {
          close();
          return;
        }
        const value = parseDecimal(text.trim());
        const target = current.preMaterials[rowIndex];
        const subUnit = current.material.materialSubUnit;
        if (subUnit) {
          // Checked against the main quantity of the same row. A refusal is shown and the dialog
          // stays open with the entry, since `close` is not called.
          const refusal = subUnit.checkSubNum(target.boundNum ?? 0, value ?? 0);
          if (refusal) {
            ToastUtil.show(refusal);
            return;
          }
        }
        // Copied so that the rows of the current group stay untouched until the new group replaces
        // it.
        const rows = current.preMaterials.slice();
        // An emptied or unreadable entry was checked as 0: the row takes none, not the number it held.
        rows[rowIndex] = Object.assign(target.copyWith({}), { subUnitNum: value });
        this.setState(() => {
          this.lineGroups = replaced(
            this.lineGroups,
            groupIndex,
            current.copyWith({
              material: current.material.copyWith({ subUnitNum: sumOf(rows, (r) => r.subUnitNum) }),
              preMaterials: rows,
            }),
          );
        });
        close();
      },
      { title: t.subUnitNum, inputType: InputType.decimal },
    );
  }

  /** The additional-information sheet of one group; the sheet hands back a copy of the line. */
  _showMaterialDialog(index: number, group: EditOtherWarehouseModel): Promise<void> {
    // Puts the sheet's copy into the group now at this position and leaves its stock rows alone.
    // Returns false when the screen or the position is gone, so callers know not to go on.
    const takeLine = (line: OtherWarehouseMaterialModel): boolean => {
      if (!this.mounted || !inRange(this.lineGroups, index)) return false;
      this.setState(() => {
        this.lineGroups = replaced(this.lineGroups, index, this.lineGroups[index].copyWith({ material: line }));
      });
      return true;
    };
    return this.openMaterialSheet({
      material: group.material,
      onConfirm: (line) => {
        takeLine(line);
      },
      onDistribute: (line) => {
        // The line is stored first, so the distribution page is opened with what was just entered
        // in the sheet.
        if (takeLine(line)) void this._jumpToDistribution(index, group);
      },
      // The unload starts from the group as the sheet found it: what the sheet hands back is not taken.
      onScan: () => {
        void this._jumpToScanUnload(index, group);
      },
    });
  }

  // ---- The bottom bar ----

  get totalOutboundNum(): number {
    return sumOf(
      this.lineGroups.map((g) => g.material),
      (m) => m.boundNum,
    );
  }

  summaryRows(): MaterialSummaryModel[] {
    const t = l10n();
    // One row per group in the order of the list, with a missing name as empty text and a missing
    // quantity as 0.
    return this.lineGroups.map((g) => ({
      materialId: g.material.materialId,
      materialName: g.material.materialName ?? '',
      label: t.outboundNum,
      num: g.material.boundNum ?? 0,
    }));
  }

  // ---- Validation and saving ----

  checkData(): string {
    // Returns the text to show the user. The marks play no part in it, as the document and the
    // lines are passed in afresh.
    return checkOutboundDocument(
      this.document,
      this.lineGroups,
      { organizationEnabled: this.organizationEnabled },
      l10n(),
    );
  }

  /** "保存". A tap while a save is under way is ignored. */
  _save(): Promise<void> {
    return this.saveDocument(false);
  }

  /** "保存并审核": the save, then the audit of the saved document. */
  _handleSaveAndAudit(): Promise<void> {
    return this.saveDocument(true);
  }

  private saveDocument(audit: boolean): Promise<void> {
    // Both buttons share this path and differ only in whether an audit step is passed along.
    // `check`, `send` and `storedId` are handed over as functions, so they read the document when
    // they are called.
    return this.runSave({
      check: () => {
        // Has to come before the check: the remark reaches `document` only when the form is saved,
        // and the request body is built from `document` later.
        this.form.save();
        return this.checkData();
      },
      token: this.token,
      send: (t) => {
        const body = outboundSaveBody(this.document, this.lineGroups, this.attachments.items);
        // Decided by the header's own id, so a repeated save after an accepted add becomes a PUT.
        // `isEdit` would still be false then.
        return this.document.id
          ? httpApi.putResponse(OTHER_IN_OUT_PATH, { data: body, token: t })
          : httpApi.postResponse(OTHER_IN_OUT_PATH, { data: body, token: t });
      },
      storedId: (answer) => {
        // A changed document keeps its id; the answer is searched for one only after an add.
        if (this.document.id) return this.document.id;
        const id = idText(answer.data);
        if (!id) throw new Error('an accepted add without the new id');
        // The document exists now: whatever follows, a further save changes it instead of adding another.
        this.document = withId(this.document, id);
        return id;
      },
      // An accepted add must name the new document: without its id the answer is no save ("保存失败").
      recordRequired: !this.document.id,
      audit: audit ? (id) => httpApi.getResponse(OUTBOUND_AUDIT_PATH, { params: { id } }) : undefined,
      success: { saved: l10n().saveSuccess, auditPassed: l10n().auditSuccess },
    });
  }

  // ---- Material choice and stock allocation ----

  async _chooseMaterial(): Promise<void> {
    const t = l10n();
    // The outbound type comes first, as it does for scanned containers.
    if (!this.document.receiptSubType) {
      ToastUtil.show(t.tipOutboundType);
      return;
    }
    // The materials already on the document go along, so the choice page knows them.
    const ids = this.lineGroups.map((g) => g.material.materialId ?? '');
    const chosen = await router().push(`/choose/material?title=${encodeURIComponent(t.materialTip)}&multiple=true`, {
      ids,
    });
    // One entry of another type refuses the whole answer. An empty array passes, since `every` is
    // true for it, and is taken as a choice of nothing.
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return;
    this.setState(() => {
      this.lineGroups = groupsAfterChoice(this.lineGroups, chosen);
    });
    this._updateSelectState();
    // With assignment by hand (0) this ends at once. If an automatic rule was picked while there
    // were no groups yet, its position is still stored, and the assignment starts now that there
    // are materials.
    await this._changeStockDistribution(this.chosenAllocationIndex);
  }

  async _changeStockDistribution(index: number): Promise<void> {
    // Position 0 means by hand, where stock is distributed line by line, so no page is opened.
    if (index === 0 || !inRange(this.allocationOptions, index)) return;
    // Returns without resetting the choice, which is how a rule picked too early is kept for the
    // next material choice.
    if (this.lineGroups.length === 0) return;
    const result = await router().push('/outboundAutomaticAssign', {
      list: assignRowsOf(this.lineGroups),
      autoBoundRuler: this.allocationOptions[index].value,
    });
    if (!this.mounted) return;
    // Leaving the page without an answer skips the merge, and the lines keep their rows.
    if (Array.isArray(result) && result.every((p) => p instanceof PreOutboundModel)) {
      this._updatePreList(result);
    }
    // The rule applies to one run. Back at 0, also after a cancelled run, the next material choice
    // does not open the assignment page again by itself.
    this.setState(() => {
      this.chosenAllocationIndex = 0;
      this.chosenAllocationName = this.allocationOptions[0].name;
    });
  }

  _updatePreList(list: readonly PreOutboundModel[]): void {
    this.setState(() => {
      this.lineGroups = mergeAutoAssigned(this.lineGroups, list);
    });
  }

  async _jumpToDistribution(index: number, group: EditOtherWarehouseModel): Promise<void> {
    // The sheet may just have replaced the group, so the one in the list is preferred; the group
    // passed in serves when the position no longer exists.
    const current = inRange(this.lineGroups, index) ? this.lineGroups[index] : group;
    const result = await router().push('/distribution/material', distributionRequestOf(current));
    if (!this.mounted || !(result instanceof DistributionMaterialModel)) return;
    // Checked again after the page closes, and the distribution is applied to the group that is at
    // the position by then.
    if (!inRange(this.lineGroups, index)) return;
    this.setState(() => {
      this.lineGroups = replaced(this.lineGroups, index, applyDistribution(this.lineGroups[index], result));
    });
  }

  // ---- Handheld scanner and container scanning ----

  async _initPda(): Promise<void> {
    const scanner = PdaScanUtil.instance;
    let enabled = false;
    // A device without a working scanner ends here without a message; `_jumpToScan` tries to
    // enable it again on its own.
    try {
      await scanner.init();
      enabled = await scanner.enable();
    } catch {
      return;
    }
    // Starting the scanner takes time. If the screen was closed meanwhile, no subscription may be
    // opened.
    if (!this.mounted || !enabled) return;
    this.listenToScans(scanner.onScanResult.listen((code) => void this._handlePdaScan(code)));
  }

  _getUsedContainers(): Set<string> {
    return takenContainerNos(this.lineGroups);
  }

  /** A code from the handheld scanner's stream. */
  async _handlePdaScan(code: string): Promise<void> {
    // The stream goes on while another page covers this one, so codes that arrive then are ignored
    // here.
    if (!ConfigUtils.showContainer || !this.onTop || !this.mounted) return;
    const t = l10n();
    if (this.typeMissing()) return;
    // Catches containers already on the document; the claim below catches codes whose lookup is
    // still running.
    if (this._getUsedContainers().has(code)) {
      ToastUtil.show(t.containerAlreadyExists);
      return;
    }
    // Claimed while it is looked up, so the same code arriving again meanwhile is refused, not merged twice.
    const outcome = await ScanContainerUtil.instance.withClaim(
      code,
      async () => {
        const container = await this._getStockContainerByIdCard(code);
        // The answer tells the claim whether the container was taken: false when the lookup gave
        // nothing or the screen closed, true once it has been merged.
        if (!container || !this.mounted) return false;
        this._addStockContainer({ whetherUnload: true, data: [container] });
        return true;
      },
      { keepTaken: false },
    );
    if (outcome === 'alreadyTaken' && this.mounted) ToastUtil.show(t.containerAlreadyExists);
  }

  /** The floating scan button. */
  /** Containers are taken only once the outbound type is chosen: refused before any scan, with why. */
  typeMissing(): boolean {
    if (this.document.receiptSubType) return false;
    ToastUtil.show(l10n().tipOutboundType);
    return true;
  }

  async _jumpToScan(): Promise<void> {
    const t = l10n();
    if (this.typeMissing()) return;
    const taken = ScanContainerUtil.instance;
    // Filled with the containers already on the document, so the claim below refuses them and the
    // camera page starts from the same set.
    taken.setContainers(this._getUsedContainers());
    let result: unknown;
    try {
      const scanner = PdaScanUtil.instance;
      // A failure to enable counts as no handheld scanner and leads to the camera page instead.
      const enabled = await scanner.enable().catch(() => false);
      if (!this.mounted) return;
      if (enabled) {
        // A failed or empty scan ends the action without a message.
        const code = await scanner.scan().catch(() => undefined);
        if (!this.mounted || !code) return;
        if (!taken.claim(code)) {
          ToastUtil.show(t.containerAlreadyExists);
          return;
        }
        const container = await this._getStockContainerByIdCard(code);
        if (!this.mounted || !container) return;
        // Given the same shape as the camera page's answer, so both ways go through
        // `readScanResult` below.
        result = { whetherUnload: true, data: [container] };
      } else {
        result = await router().push('/scan', { scanType: STOCK_CONTAINER_SCAN_TYPE });
        if (!this.mounted) return;
      }
    } finally {
      // The set is shared by the whole app, so it is emptied on every way out, including the early
      // returns above.
      taken.clear();
    }
    const scanned = readScanResult(result);
    if (scanned) this._addStockContainer(scanned);
  }

  /** The container in stock with its whole load to issue, or nothing (refused, or the lookup failed). */
  _getStockContainerByIdCard(code: string): Promise<StockContainerModel | undefined> {
    return stockContainerToIssue(this, code);
  }

  _addStockContainer(scanned: ScannedContainers): void {
    // Remembered because containers can join existing groups. Only a longer list means a new
    // material whose details still have to be read; merging into a present group triggers no load.
    const before = this.lineGroups.length;
    this.setState(() => {
      this.lineGroups = mergeScannedContainers(this.lineGroups, scanned);
    });
    if (this.lineGroups.length > before) void this._updateStockContainerMaterialInfo();
  }

  /**
   * Asks for the materials of all groups, not just the new ones, and blocks the screen with an
   * indicator meanwhile. On failure the dialog offers a retry, which reads the ids afresh from the
   * list.
   */
  async _updateStockContainerMaterialInfo(): Promise<void> {
    if (this.lineGroups.length === 0) return;
    const ticket = LoadingUtils.showLoading(this);
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lineGroups.map((g) => g.material.materialId),
        { missingAs: null },
      );
    } catch {
      // Taken down before the dialog is shown, so the indicator does not lie over the retry
      // button.
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => void this._updateStockContainerMaterialInfo(),
          { canPop: false },
        );
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.lineGroups = withScannedMaterialInfo(this.lineGroups, materials, 'kept');
    });
  }

  /**
   * The counterpart for a document just loaded: it shows no indicator and fills in the details
   * with a different helper, but retries in the same way.
   */
  async _updateMaterialInfo(): Promise<void> {
    if (this.lineGroups.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lineGroups.map((g) => g.material.materialId),
        { missingAs: null },
      );
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => void this._updateMaterialInfo(),
          { canPop: false },
        );
      }
      return;
    }
    // If no material came back, the lines stay as the document delivered them.
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.lineGroups = withLoadedMaterialInfo(this.lineGroups, materials, 'kept');
    });
  }

  // ---- Container unloading ----

  async _jumpToScanUnload(index: number, group: EditOtherWarehouseModel): Promise<void> {
    const t = l10n();
    const taken = ScanContainerUtil.instance;
    // Holds the containers of all groups, not just this one, because a container used on another
    // line must be refused too.
    taken.setContainers(this._getUsedContainers());
    const line = group.material;
    const material = unloadMaterialArg(line);
    let answer: unknown;
    try {
      // A line that has containers opens the unload page with them listed. Otherwise one container
      // is scanned first, by the handheld scanner if it can be enabled and by the camera page if
      // not.
      if (line.hasContainer) {
        answer = await router().push('/scan/unload', {
          scanType: OTHER_OUTBOUND_UNLOAD_SCAN_TYPE,
          material,
          list: (line.otherWarehousingContainer ?? []).map((c) => c.toScanOutboundUnloadModel()),
        });
      } else {
        const scanner = PdaScanUtil.instance;
        const enabled = await scanner.enable().catch(() => false);
        if (!this.mounted) return;
        if (enabled) {
          const code = await scanner.scan().catch(() => undefined);
          if (!this.mounted || !code) return;
          if (!taken.claim(code)) {
            ToastUtil.show(t.containerAlreadyExists);
            return;
          }
          const scanned = await this.lookUpUnload(line, code);
          if (!this.mounted || !scanned) return;
          // The claim above recorded the scanned code; the number found for it is added as well,
          // so the unload page opened next finds both as taken.
          taken.addContainer(scanned.containerNo);
          answer = await router().push('/scan/unload', {
            scanType: OTHER_OUTBOUND_UNLOAD_SCAN_TYPE,
            material,
            scanResult: scanned,
          });
        } else {
          answer = await router().push('/scan', {
            scanType: OTHER_OUTBOUND_UNLOAD_SCAN_TYPE,
            material,
          });
        }
      }
    } finally {
      // Runs after the unload page has closed, so the set stays filled for as long as that page is
      // open.
      taken.clear();
    }
    const result: UnloadResult | undefined = readUnloadResult(answer);
    // A cancelled page gives no readable result, and the group keeps its containers.
    if (!this.mounted || !result || !inRange(this.lineGroups, index)) return;
    this.setState(() => {
      this.lineGroups = replaced(this.lineGroups, index, applyUnloadResult(group, result));
    });
  }

  /** The first container of a group without containers, with its whole load proposed. */
  private async lookUpUnload(
    line: OtherWarehouseMaterialModel,
    code: string,
  ): Promise<ScanOutboundUnloadModel | undefined> {
    // Named for slow lookups: a quick answer need not flash an indicator.
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    try {
      const found = await httpApi.get(UNLOAD_LOOKUP_PATH, ScanOutboundUnloadModel, {
        params: { materialId: line.materialId ?? '', idCard: code },
      });
      // Proposes unloading everything in the container: a load of 20 gives 20 to unload, a missing
      // load gives 0.
      return this.mounted ? found.copyWith({ unloadNum: found.freightNumber ?? 0 }) : undefined;
    } catch {
      // A failed lookup looks like no container to the caller, which then stops without opening
      // the unload page.
      return undefined;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}

function replaced<T>(list: readonly T[], index: number, item: T): T[] {
  // Works on a copy, so the old list stays as it was. Callers check the index first: one past the
  // end would lengthen the list instead of replacing an entry.
  const next = list.slice();
  next[index] = item;
  return next;
}

/** The header with the id the server gave it. */
function withId(document: OtherWarehouseModel, id: string): OtherWarehouseModel {
  // The id is set on the new object, so the header passed in remains without one.
  const next = new OtherWarehouseModel(document);
  next.id = id;
  return next;
}
