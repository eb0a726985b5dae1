/*
 * Drives the contract-processing order list: it holds the search keyword and the filter, loads
 * pages of orders, builds a card for each and runs the card's actions. The page loader reads
 * keyword and filter when it is called, so a search or a filter choice first sets its field and
 * then calls onRefresh for page 1. A card button goes through onOperate, either to the editing
 * screen or to a question whose confirmation runs perform. State is touched after an await only
 * while the screen is mounted, and overlays are taken down by the ticket they were opened with.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import type { CardHead } from '@/common/widgets/card/list_card_view';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, type OperateBtnModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject, numberOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';
import {
  OEM_ADD_PERMISSION,
  OEM_ORDER_AUDIT_PATH,
  OEM_ORDER_CLOSE_PATH,
  OEM_ORDER_DETAIL_ROUTE,
  OEM_ORDER_EDIT_ROUTE,
  OEM_ORDER_LIST_PATH,
  OEM_ORDER_UN_AUDIT_PATH,
  OEM_STOCK_TOTAL_PATH,
  type OemOrderOperation,
  oemOrderListParams,
  oemOrderOperations,
  oemOrderPath,
} from './oem_order_rules';

export const CHOOSE_CUSTOMER_ROUTE = '/communal/chooseCustomer';

/** The confirmed requests of a card. */
export type OemOrderCall = Exclude<OemOrderOperation, 'modify' | 'copy'>;

/** A date's day; a text that is no date stays as it is. */
const day = (t: string | null | undefined): string =>
  t ? DateTimeTool.formatDateTime(t, { format: 'yyyy-MM-dd' }) : '-';

/** The label and value rows of an order's card. */
export function oemOrderCardRows(order: SaleOrderModel, l10n: AppL10n): KeyValueModel[] {
  // The date rows built with day and the payment date row show "-" for a null or empty text; the
  // payment date has its own formatter, formatDateTimeWithT.
  const rows = [
    new KeyValueModel(l10n.customerCode, dashIfEmpty(order.customerCode)),
    new KeyValueModel(l10n.appointmentNumber, dashIfEmpty(order.appointmentsNo)),
    new KeyValueModel(l10n.preparedBySpace, dashIfEmpty(order.saleName)),
    new KeyValueModel(l10n.processingStatus, order.getProcessingStatusStr()),
    new KeyValueModel(l10n.orderStatus, order.getOrderStatusStr()),
    new KeyValueModel(l10n.deliveryTime, day(order.deliveryTime)),
    new KeyValueModel(l10n.paymentStatus, order.getPaymentStatusStr()),
    new KeyValueModel(
      l10n.paymentDate,
      order.paymentTime ? DateTimeTool.formatDateTimeWithT(order.paymentTime, { format: 'yyyy-MM-dd' }) : '-',
    ),
    new KeyValueModel(l10n.creatorSpace, dashIfEmpty(order.createName)),
    new KeyValueModel(l10n.createTime, day(order.createTime)),
    new KeyValueModel(l10n.auditUserSpace, dashIfEmpty(order.reviewName)),
    new KeyValueModel(l10n.auditTime, day(order.reviewTimeString)),
    new KeyValueModel(l10n.remarkSpace4, dashIfEmpty(order.remark), { isSingleLine: true }),
  ];
  // The organisation row comes last and only with organisations enabled, so a card has 13 or 14
  // rows.
  if (AppHooks.organizationsEnabled())
    rows.push(new KeyValueModel(l10n.organizationSpace4, dashIfEmpty(order.orgName)));
  return rows;
}

export interface OemOrderCardView extends CardHead {
  readonly rows: readonly KeyValueModel[];
  /**
   * Measured from this same card's rows, so rows and widths have to be built together, as cardView
   * does.
   */
  readonly labelWidths: readonly [number, number];
  /**
   * Holds an entry for each known action, also those that are disabled or not permitted; the flags
   * on each entry tell them apart.
   */
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The contract-processing order list: search, the customer and organisation heads, the filter sheet, paging 20 at
 * a time, and the card actions the order's state and the user's rights allow.
 */
export class OemOrderPageState extends ScreenState<{ receiptCode: string }> {
  keyword = '';
  /**
   * The customer and organisation choices change this object in place, while filterClosed replaces
   * it. The loader goes through this.filter on each call and so sees both kinds of change.
   */
  filter = new SaleOrderFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * Field initializers run in order: controller has to stay above this field, or undefined would
   * be passed in its place. The two arrow functions read filter, keyword and metrics only when
   * called. The key lists l10n because a card's labels and texts depend on it as well as on the
   * order.
   */
  readonly pages = new PagedList<SaleOrderModel, OemOrderCardView>(
    (pageNum, pageSize) =>
      httpApi.getListRows(OEM_ORDER_LIST_PATH, SaleOrderModel, {
        params: oemOrderListParams(this.filter, this.keyword, pageNum, pageSize),
      }),
    this.controller,
    PAGE_SIZE,
    { build: (order) => this.cardView(order), key: () => [this.l10n] },
  );

  get orders(): readonly SaleOrderModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  /**
   * The same permission as the card's copy action, since both lead to a new order.
   */
  get canAdd(): boolean {
    return Permissions.hasPermission([OEM_ADD_PERMISSION]);
  }

  override initState(): void {
    // Has to happen before the first load, which then already searches for the given code; an
    // empty code leaves the keyword empty and lists without it.
    if (this.widget.receiptCode !== '') this.keyword = this.widget.receiptCode;
    void this.onRefresh({ showLoading: true });
  }

  cardView(order: SaleOrderModel): OemOrderCardView {
    const l10n = this.l10n;
    const rows = oemOrderCardRows(order, l10n);
    return {
      // The customer and the number as they stand: the card adds no "-" for either.
      title: order.customerName ?? '',
      subtitle: `${l10n.orderCode}: ${order.orderCode ?? ''}`,
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: oemOrderOperations(order, this.l10n),
    };
  }

  /** Page 1 again; `held` is an overlay an action put up, which this load takes down. */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    // This ticket belongs to this call, while held was opened by the caller; the two are tracked
    // apart so that each is dismissed by its own ticket.
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      // In a finally block so that a refresh that throws cannot leave either overlay standing over
      // the list.
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The next page; a failed one is asked for again next time. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  async _chooseCustomer(): Promise<void> {
    const chosen = await this.router.push(CHOOSE_CUSTOMER_ROUTE);
    // Anything but a customer coming back, such as leaving the chooser without a choice, keeps the
    // filter and loads nothing.
    if (!(chosen instanceof CustomerModel) || !this.mounted) return;
    this.filter.customerId = chosen.id ?? '';
    this.filter.customerName = chosen.customerName ?? '';
    await this.onRefresh({ showLoading: true });
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): Promise<boolean> {
    // Ids and names are joined in the same order, so a place in one text matches the same place in
    // the other. Ids 3 and 7 give "3,7", a missing id leaves its place empty, and an empty list
    // gives "" for both.
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    return this.onRefresh({ showLoading: true });
  }

  /** The sheet closed by reset (a new filter) or by confirm (its edited copy); left otherwise it hands nothing back. */
  filterClosed(reset: boolean, edited: SaleOrderFilterModel): Promise<boolean> {
    // A reset also drops the customer and the organisations, which live in the same filter; the
    // keyword is a separate field and stays.
    this.filter = reset ? new SaleOrderFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  /**
   * The key arrives as a plain string. Comparing it with each literal narrows it to OemOrderCall
   * for confirm, and an unknown key does nothing, so a new action needs its own branch here.
   */
  onOperate(key: string, order: SaleOrderModel): void {
    if (key === 'modify') void this._turnToEdit(order);
    else if (key === 'copy') void this._turnToEdit(order, { copy: true });
    else if (
      key === 'audit' ||
      key === 'antiAudit' ||
      key === 'delete' ||
      key === 'inboundStatement' ||
      key === 'outboundStatement'
    ) {
      this.confirm(key, order);
    }
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: OemOrderCall, order: SaleOrderModel): void {
    const t = this.l10n;
    // Indexed by the call type, so an action added to OemOrderCall needs its question here too.
    const question = {
      audit: t.auditTip,
      antiAudit: t.antiAuditTip,
      delete: t.deleteTip,
      inboundStatement: t.inboundStatementTip,
      outboundStatement: t.outboundStatementTip,
    }[call];
    // The dialog is closed before the request starts, so the question is gone by the time the
    // overlay goes up.
    ConfirmAlterDialog.show(question, (close) => {
      close();
      void this.perform(call, order);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  async perform(call: OemOrderCall, order: SaleOrderModel): Promise<boolean> {
    const t = this.l10n;
    const id = order.id ?? '';
    // Passes the overlay on to onRefresh, which dismisses it in its finally block, whether the
    // reload works or not.
    const reload = (held: LoadingTicket) => this.onRefresh({ held });
    switch (call) {
      case 'audit':
        return runRecordCall(
          this,
          () => httpApi.getResponse(OEM_ORDER_AUDIT_PATH, { params: { id, status: 2 } }),
          { success: t.auditSuccess, failure: t.auditFail },
          reload,
        );
      case 'antiAudit':
        return runRecordCall(
          this,
          () => httpApi.getResponse(OEM_ORDER_UN_AUDIT_PATH, { params: { id, status: 0 } }),
          { success: t.antiAuditSuccess, failure: t.antiAuditFail },
          reload,
        );
      // The id travels in the path, escaped by oemOrderPath, and not as a query parameter as in
      // the other calls.
      case 'delete':
        return runRecordCall(
          this,
          () => httpApi.deleteResponse(oemOrderPath('oemOrder', order.id), { data: EMPTY_OBJECT }),
          { success: t.deleteSuccess, failure: t.deleteFail },
          reload,
        );
      // Both closings use the same path and differ by flag: 0 for outbound, 1 for inbound.
      case 'outboundStatement':
        return runRecordCall(
          this,
          () => httpApi.postResponse(OEM_ORDER_CLOSE_PATH, { params: { id, flag: 0 }, data: EMPTY_OBJECT }),
          { success: t.outboundStatementSuccess, failure: t.outboundStatementFail },
          reload,
        );
      case 'inboundStatement':
        return this._inboundStatement(order);
    }
  }

  /** Closing for inbound asks first what was received: with nothing received no closing is sent. */
  async _inboundStatement(order: SaleOrderModel): Promise<boolean> {
    const t = this.l10n;
    const id = order.id ?? '';
    // Covers only the question about the stock; each way out below has to dismiss it before
    // returning or sending the closing.
    const ticket = LoadingUtils.showLoading(this);
    let received: number;
    // Nothing received says so, unless the HTTP client has told why already (a lost answer, a refusal it showed).
    let failure: string | null = t.inboundStatementFailed;
    try {
      const { body, refusalShown } = await httpApi.postAnswer(OEM_STOCK_TOTAL_PATH, {
        params: { id, flag: 1 },
        data: EMPTY_OBJECT,
      });
      const answer = BaseModel.fromJson(asJsonObject(body));
      // A number, or a text holding one; anything else (a flag, a list) counts as nothing received.
      received = numberOf(answer.data) ?? 0;
      // The refusal is already on screen, so null keeps a second message from being shown for it.
      if (answer.code !== 200 && refusalShown) failure = null;
    } catch (error) {
      // A failed question counts as 0 and so leaves by the same exit as an empty stock; only the
      // message differs, and null means none.
      received = 0;
      failure = ownFailureText(error, t.inboundStatementFailed);
    }
    // With the screen gone no closing is sent and no message shown, but the overlay still has to
    // come down.
    if (!this.mounted) {
      LoadingUtils.dismissLoading(ticket);
      return false;
    }
    // An answer of 12 or "12" goes on to the closing; 0, a negative number or no number ends here.
    if (received <= 0) {
      LoadingUtils.dismissLoading(ticket);
      if (failure !== null) ToastUtil.show(failure);
      return false;
    }
    LoadingUtils.dismissLoading(ticket);
    return runRecordCall(
      this,
      () => httpApi.postResponse(OEM_ORDER_CLOSE_PATH, { params: { id, flag: 1 }, data: EMPTY_OBJECT }),
      { success: t.inboundStatementSuccess, failure: t.inboundStatementFailed },
      (held) => this.onRefresh({ held }),
    );
  }

  /** A new order, or the card's order to change or copy; a yes or no coming back reloads page 1. */
  async _turnToEdit(order: SaleOrderModel = new SaleOrderModel(), { copy = false }: { copy?: boolean } = {}) {
    const result = await this.router.push(OEM_ORDER_EDIT_ROUTE, { data: order, copy });
    // OemSave closes the editing screen with true; leaving it without a result keeps the loaded
    // pages as they are.
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  _itemClick(order: SaleOrderModel): void {
    void this.router.push(OEM_ORDER_DETAIL_ROUTE, order);
  }
}
