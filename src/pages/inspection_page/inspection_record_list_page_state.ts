/*
 * Holds the state behind the sampling record list: the filter, the paged records and the actions
 * on each card. A filter change stores its value and then reloads from page 1; the request reads
 * the filter at the moment it is sent. As a page arrives, each record is turned into a card view
 * with its rows, label widths and allowed operations, and a tapped operation comes back through
 * onOperate by its key. Changes made on other screens or by a confirmed call reach the cards by
 * reloading, not by editing the models. Work that ends after a wait checks that the screen is
 * still mounted before touching it.
 */
import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import {
  InspectionRecordFilterModel,
  InspectionRecordModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import type { ServiceReportArgs } from '@/model/after_sales/service_report_args';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { dateText } from '@/model/record_rows';
import { provider } from '@/provider/app_providers';
import { ServiceOrderProvider } from '@/provider/service_order_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { dashIfEmpty } from '@/utils/tool';

export const INSPECTION_LIST_PATH = 'afterSalesInspectionRecord/list';
export const INSPECTION_DRAFT_SUBMIT_PATH = 'afterSalesInspectionRecord/draftSubmit';
/**
 * Delete appends the record's id to this path.
 */
export const INSPECTION_RECORD_PATH = 'afterSalesInspectionRecord';
export const INSPECTION_ADD_PERMISSION = 'crm:afterSalesInspectionRecord:add';
export const INSPECTION_EDIT_PERMISSION = 'crm:afterSalesInspectionRecord:edit';
export const INSPECTION_REMOVE_PERMISSION = 'crm:afterSalesInspectionRecord:remove';
export const SERVICE_REPORT_ROUTE = '/serviceReport';
export const SERVICE_DETAIL_ROUTE = '/serviceDetail';
export const INSPECTION_EDIT_ROUTE = '/inspection/record/edit';
export const INSPECTION_DETAIL_ROUTE = '/inspection/record/detail';
export const INSPECTION_PROCESS_ROUTE = '/inspection/process';

/** The fixed keys of the filter tabs. */
export const InspectionTab = { samplingType: 'samplingType', samplingDate: 'samplingDate', reset: 'reset' };

/** Card action keys. */
export const InspectionAction = {
  share: 'share',
  modify: 'modify',
  delete: 'delete',
  submit: 'submit',
  process: 'process',
  oneClickFaultReport: 'oneClickFaultReport',
  processingReport: 'processingReport',
  equipmentFaultReport: 'equipmentFaultReport',
} as const;

/** The screens of the actions that are not there yet leave their buttons out. */
export const INSPECTION_ACTIONS_READY: ReadonlySet<string> = new Set([
  InspectionAction.share,
  InspectionAction.modify,
  InspectionAction.delete,
  InspectionAction.submit,
  InspectionAction.process,
  InspectionAction.oneClickFaultReport,
  InspectionAction.processingReport,
  InspectionAction.equipmentFaultReport,
]);

/**
 * A missing code answers false both here and in isZero, so the negated tests below are both true
 * for it.
 */
const isOne = (v: number | undefined) => v === 1;
const isZero = (v: number | undefined) => v === 0;

/** The eight actions of a card with what the record's state allows; a missing code is "not 0" and "not 1". */
export function inspectionOperations(
  r: InspectionRecordModel,
  l10n: AppL10n,
  ready: ReadonlySet<string> = INSPECTION_ACTIONS_READY,
): OperateBtnModel[] {
  // True for an empty id as well as a missing one.
  const noOrder = !r.serviceAfterSalesId;
  // Submitted, not up to the standard and not handled yet. A missing verdict counts as missed, but
  // a missing draft flag does not count as submitted: draftFlag 0 alone gives true, no flags at
  // all gives false.
  const missed = isZero(r.draftFlag) && !isOne(r.reachStandardFlag) && !isOne(r.processStatus);
  // Each row holds label, key, whether the record's state allows the action, and whether the user
  // may do it. For draftFlag 0, processStatus 1 and no order, missed is false, so what remains is
  // share and the processing report. Row order is button order.
  const rows: [string, string, boolean, boolean][] = [
    [l10n.share, InspectionAction.share, !isOne(r.draftFlag), true],
    [
      l10n.modify,
      InspectionAction.modify,
      !isZero(r.draftFlag),
      Permissions.hasPermission([INSPECTION_EDIT_PERMISSION]),
    ],
    [
      l10n.delete,
      InspectionAction.delete,
      !isZero(r.draftFlag),
      Permissions.hasPermission([INSPECTION_REMOVE_PERMISSION]),
    ],
    [l10n.submit, InspectionAction.submit, !isZero(r.draftFlag), true],
    [l10n.process, InspectionAction.process, missed && !isOne(r.faultReportStatus) && noOrder, true],
    [l10n.oneClickFaultReport, InspectionAction.oneClickFaultReport, missed && !isOne(r.faultReportStatus), true],
    [l10n.processingReport, InspectionAction.processingReport, isOne(r.processStatus) && noOrder, true],
    [l10n.equipmentFaultReport, InspectionAction.equipmentFaultReport, isOne(r.faultReportStatus) && !noOrder, true],
  ];
  // The state goes in negated as the disabled argument; permission and readiness are joined in the
  // next one. A button needs both to be shown.
  return rows.map(
    ([name, key, enabled, permitted]) => new OperateBtnModel(name, !enabled, permitted && ready.has(key), key),
  );
}

/** The description a fault report starts from. */
export function faultDescription(r: InspectionRecordModel, l10n: AppL10n): string {
  // The arguments fill the sentence by position: project, customer, inspection day, creation time,
  // type, accuracy. Empty texts become a dash so that the sentence keeps its shape.
  return l10n.nonCompliantNotification(
    dashIfEmpty(r.projectNo),
    dashIfEmpty(r.equipmentCompanyName),
    dateText(r.inspectionDate, dashIfEmpty),
    dashIfEmpty(r.createTime),
    dashIfEmpty(r.getTypeStr()),
    r.accuracyText(),
  );
}

/** What the fault report form is opened with. */
export function faultReportArgs(r: InspectionRecordModel, l10n: AppL10n): ServiceReportArgs {
  // Missing ids are passed as empty strings, so the form gets text in these fields for any record.
  return {
    type: 1,
    oneClick: true,
    businessId: r.id ?? '',
    relateDevice: r.productionLineCode ?? '',
    content: faultDescription(r, l10n),
    filePath: '',
  };
}

/** What a record's card shows, built once when its page arrives. */
export interface InspectionCardView {
  readonly rows: readonly KeyValueModel[];
  /**
   * Measured from the rows when the view is built, which spares the card from measuring on each
   * draw.
   */
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** The sampling inspection records: search, type and date tabs, twenty to a page, and each card's actions. */
export class InspectionRecordListPageState extends ScreenState {
  /**
   * Reset replaces the whole object, so read it through this field each time instead of keeping a
   * reference.
   */
  filter = new InspectionRecordFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * Kept in a field so that the listener is removed from the same provider it was added to.
   */
  private readonly serviceOrders = provider(ServiceOrderProvider);
  /** One confirmed submit or delete at a time: a second tap meanwhile sends nothing. */
  private calling = false;
  /**
   * The list calls back into fetchPage for its data and into cardView for each record's view. The
   * key names what the views depend on besides the record: their labels are in the language of
   * l10n.
   */
  readonly pages = new PagedList<InspectionRecordModel, InspectionCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (r) => this.cardView(r), key: () => [this.l10n] },
  );
  /** `showSharePage`: the share sheet of a record, opened by the view's own sheet. */
  constructor(private readonly showSharePage: (r: InspectionRecordModel) => void = () => {}) {
    super();
  }

  /**
   * An arrow function in a field, so that adding and removing the listener pass the same
   * reference. It leaves the flag up; dispose lowers it through clear().
   */
  private readonly onServiceOrders = () => {
    if (this.serviceOrders.hasAddServiceOrder && this.mounted) void this.onRefresh();
  };

  get records(): readonly InspectionRecordModel[] {
    return this.pages.items;
  }

  /**
   * Looked up at each use, so that texts and the view key follow the current language.
   */
  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** The type tab's options: unlimited, weight, sugar, internal/visual. */
  typeOptions(): KeyValueModel[] {
    // The values are the codes sent as inspectionType. The empty value of "unlimited" leaves the
    // type out of the request.
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.weight, '0'),
      new KeyValueModel(l10n.samplingType1, '1'),
      new KeyValueModel(l10n.internalOrVisual, '2'),
    ];
  }

  override initState(): void {
    void this.onRefresh({ showLoading: true });
    this.serviceOrders.addListener(this.onServiceOrders);
  }

  /**
   * The listener goes first, so that clearing the provider cannot start a reload on a screen that
   * is closing.
   */
  override dispose(): void {
    this.serviceOrders.removeListener(this.onServiceOrders);
    this.serviceOrders.clear();
    super.dispose();
  }

  /**
   * Operations are fixed here with the flags and permissions of this moment; a card offers other
   * actions once its view is built again.
   */
  cardView(r: InspectionRecordModel): InspectionCardView {
    const rows = r.getListKeyValues();
    return { rows, labelWidths: measureCardLabels(rows, this.metrics), operations: inspectionOperations(r, this.l10n) };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<InspectionRecordModel[]> {
    // The filter is spread in at sending time, so later pages use the same values as page 1 as
    // long as each filter change reloads.
    return httpApi.postRow(INSPECTION_LIST_PATH, InspectionRecordModel, {
      data: { pageNum, pageSize, ...this.filter.toRequest() },
    });
  }

  /** Page 1; `held` is an overlay this load takes down. */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    // Two overlays are possible: the one opened here and one handed over by a caller. Both are
    // taken down in the finally block, so neither stays on screen if the refresh throws.
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      // A failed page gives false here and keeps the records already shown.
      const done = await this.pages.refresh();
      // The screen may have been left during the request.
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  async onLoading(): Promise<boolean> {
    // Further pages come without an overlay, and the result tells the caller whether the load
    // worked.
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    // Type and days stay as they are, so the keyword narrows the current selection.
    this.setState(() => (this.filter.keyword = keyword));
    return this.onRefresh({ showLoading: true });
  }

  onTab(key: string): void {
    if (key === InspectionTab.samplingType) void this.chooseType();
    else if (key === InspectionTab.samplingDate) this.chooseDate();
    else if (key === InspectionTab.reset) {
      // A new filter object clears keyword, type and both days in one step.
      this.setState(() => (this.filter = new InspectionRecordFilterModel()));
      void this.onRefresh({ showLoading: true });
    }
  }

  async chooseType(): Promise<void> {
    const chosen = await PickerUtil.selectOption(this.typeOptions(), undefined, {
      title: this.l10n.samplingType,
      preset: this.filter.inspectionType,
    });
    // Closing the picker gives no option and changes nothing. "Unlimited" is still an object, so
    // it passes this test and reloads although its value is empty.
    if (!chosen || !this.mounted) return;
    this.setState(() => (this.filter.inspectionType = chosen.value));
    await this.onRefresh({ showLoading: true });
  }

  /** The period sheet starts at today; its reset clears both days. */
  chooseDate(): void {
    DatetimeDialogs.bottomSheetDateRange((start, end) => {
      // The sheet calls back later, when the screen may already be gone.
      if (!this.mounted) return;
      // A period counts only with both days. With an empty start and an end of 2026-12-18 23:59:59
      // both fields are cleared; with both given, the time is cut and 2026-12-18 is stored.
      const both = !!start && !!end;
      this.setState(() => {
        this.filter.startDate = both ? DateTimeTool.formatDateTime(start, { format: 'yyyy-MM-dd' }) : '';
        this.filter.endDate = both ? DateTimeTool.formatDateTime(end, { format: 'yyyy-MM-dd' }) : '';
      });
      void this.onRefresh({ showLoading: true });
    });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([INSPECTION_ADD_PERMISSION]);
  }

  /** The editing screen, for a new record or a draft; a yes or no coming back reloads with the overlay. */
  async openEditor(r: InspectionRecordModel = new InspectionRecordModel()): Promise<void> {
    const result = await NavigationService.context.router.push(INSPECTION_EDIT_ROUTE, r);
    // The type matters, not the value: false reloads too, while leaving the editor without a
    // result does not.
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  itemClick(r: InspectionRecordModel): void {
    // The result is not awaited, since the detail screen is read only and leaves nothing to
    // reload.
    void NavigationService.context.router.push(INSPECTION_DETAIL_ROUTE, r);
  }

  /** Handling (a yes or no coming back reloads) or, read only, its report. */
  async openProcess(r: InspectionRecordModel, isEdit: boolean): Promise<void> {
    const result = await NavigationService.context.router.push(INSPECTION_PROCESS_ROUTE, { inspection: r, isEdit });
    // In read-only mode the answer is ignored, whatever it is.
    if (isEdit && typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /**
   * Sends a card's tap on by its key, and a key without a branch does nothing. The calls are not
   * awaited; those that ask or wait guard themselves against a closed screen.
   */
  onOperate(key: string, r: InspectionRecordModel): void {
    if (key === InspectionAction.share) this.showSharePage(r);
    else if (key === InspectionAction.modify) void this.openEditor(r);
    else if (key === InspectionAction.process) void this.openProcess(r, true);
    else if (key === InspectionAction.processingReport) void this.openProcess(r, false);
    else if (key === InspectionAction.submit) void this.confirmSubmit(r);
    else if (key === InspectionAction.delete) void this.confirmDelete(r);
    else if (key === InspectionAction.oneClickFaultReport) void this.turnToFaultReport(r);
    else if (key === InspectionAction.equipmentFaultReport) {
      // The order screen gets just the id of the linked order; the card offers this action only
      // when there is one.
      void NavigationService.context.router.push(
        SERVICE_DETAIL_ROUTE,
        new ServiceOrderModel({ id: r.serviceAfterSalesId }),
      );
    }
  }

  confirmSubmit(r: InspectionRecordModel): Promise<boolean> {
    // The submit is a GET with the id as a query parameter. Only the id is sent, so the verdict
    // comes back with the reload.
    return this.confirmedCall(this.l10n.confirmSubmitInspection, this.l10n.submitSuccess, () =>
      httpApi.getResponse(INSPECTION_DRAFT_SUBMIT_PATH, { params: { id: r.id ?? '' } }),
    );
  }

  confirmDelete(r: InspectionRecordModel): Promise<boolean> {
    // The id becomes part of the path, so it goes through pathSegment first.
    return this.confirmedCall(this.l10n.deleteTip, this.l10n.deleteSuccess, () =>
      httpApi.deleteResponse(`${INSPECTION_RECORD_PATH}/${pathSegment(r.id)}`, { data: EMPTY_OBJECT }),
    );
  }

  /** Asks, then sends once under the overlay; success reloads page 1 while the overlay stays. */
  private async confirmedCall(question: string, success: string, send: () => Promise<unknown>): Promise<boolean> {
    // Test and set happen without a wait in between, so of two quick taps the second returns false
    // before any dialog opens. Submit and delete share the flag, across all cards.
    if (this.calling) return false;
    this.calling = true;
    try {
      // A no, or a screen closed while the question was open, ends here with nothing sent.
      if (!(await confirmed(question)) || !this.mounted) return false;
      // The await is needed: returning the bare promise would run the finally block at once and
      // let a second call in while this one is still being sent. The overlay of the call is passed
      // on as held, and onRefresh takes it down after the reload.
      return await runRecordCall(this, send, { success, failure: null }, (held) => this.onRefresh({ held }));
    } finally {
      // Lowered after a refusal, a no or an error as well, otherwise no further submit or delete
      // could start.
      this.calling = false;
    }
  }

  /** The fault report form, prefilled; any answer back reloads the list. */
  async turnToFaultReport(r: InspectionRecordModel): Promise<void> {
    const result = await NavigationService.context.router.push(SERVICE_REPORT_ROUTE, faultReportArgs(r, this.l10n));
    // Unlike the editor, any value other than null or undefined counts as an answer, and the
    // reload runs without an overlay.
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh();
  }
}
