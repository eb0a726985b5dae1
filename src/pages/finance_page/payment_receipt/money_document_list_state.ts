import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { type KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { PayMethodModel } from '@/model/basic/option_models';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { PaymentOrderFilterModel } from '@/model/payment_order_filter_model';
import { PaymentOrderModel, RECEIPT_TYPE_PAYMENT, RECEIPT_TYPE_RECEIPT } from '@/model/payment_order_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { showOrganization } from '@/model/record_rows';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { paymentCardRows, receiptCardRows } from './money_document_rows';
import { auditChip, type Chip } from './money_document_status';

export type MoneyCall = 'audit' | 'antiAudit' | 'delete';

/** What tells the payment and the receipt lists apart. */
export interface MoneyDocumentKind {
  readonly kind: 'payment' | 'receipt';
  readonly receiptType: number;
  /** "payReceiptDocument" or "receiptDocument": list, audit, unAudit and the document by id live under it. */
  readonly base: string;
  readonly detailRoute: '/finance/paymentOrderDetail' | '/finance/receiptDetail';
  /** In panel order: audit, delete, reverse audit. */
  readonly permissions: Readonly<Record<MoneyCall, string>>;
  readonly antiAuditQuestion: (l10n: AppL10n) => string;
  /** What the sheet's reset leaves alone: the filter this list never sends. */
  readonly keepOnReset: 'customerCategoryIds' | 'verifyStates';
}

export const PAYMENT_KIND: MoneyDocumentKind = {
  kind: 'payment',
  receiptType: RECEIPT_TYPE_PAYMENT,
  base: 'payReceiptDocument',
  detailRoute: '/finance/paymentOrderDetail',
  permissions: {
    audit: 'finance:payReceiptDocument:audit',
    delete: 'finance:payReceiptDocument:remove',
    antiAudit: 'finance:payReceiptDocument:unAudit',
  },
  antiAuditQuestion: (l) => l.antiAuditTip,
  keepOnReset: 'customerCategoryIds',
};

export const RECEIPT_KIND: MoneyDocumentKind = {
  kind: 'receipt',
  receiptType: RECEIPT_TYPE_RECEIPT,
  base: 'receiptDocument',
  detailRoute: '/finance/receiptDetail',
  permissions: {
    audit: 'finance:receiptDocument:audit',
    delete: 'finance:receiptDocument:remove',
    antiAudit: 'finance:receiptDocument:unAudit',
  },
  antiAuditQuestion: (l) => l.antiAudit,
  keepOnReset: 'verifyStates',
};

/** The path of one document; its id is outside text. */
export function moneyDocumentPath(kind: MoneyDocumentKind, id: string | null | undefined): string {
  return `${kind.base}/${pathSegment(id)}`;
}

/** The body of a page request: page, direction, keyword, then the filters that are set. */
export function moneyPageBody(
  kind: MoneyDocumentKind,
  filter: PaymentOrderFilterModel,
  keyword: string,
  pageNum: number,
): Record<string, unknown> {
  return {
    pageNum,
    pageSize: PAGE_SIZE,
    receiptType: kind.receiptType,
    ...(keyword !== '' ? { keyword } : {}),
    ...filter.toJson(kind.kind),
  };
}

/** The card's actions: audit and delete for a document not audited, reverse audit for an audited one. */
export function moneyOperations(kind: MoneyDocumentKind, doc: PaymentOrderModel, l10n: AppL10n): OperateBtnModel[] {
  const allowed = (call: MoneyCall) => Permissions.hasPermission([kind.permissions[call]]);
  return [
    new OperateBtnModel(l10n.audit, doc.isAudited, allowed('audit'), 'audit'),
    new OperateBtnModel(l10n.delete, doc.isAudited, allowed('delete'), 'delete'),
    new OperateBtnModel(l10n.antiAudit, !doc.isAudited, allowed('antiAudit'), 'antiAudit'),
  ];
}

/** What a document's card shows, built once when its page arrives. */
export interface MoneyDocumentCardView {
  readonly subtitle: string;
  readonly chip: Chip;
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The payment or receipt list: paged 20 at a time, searched by number, narrowed by the quick filters and the
 * filter sheet, with audit, reverse audit and delete on the cards.
 */
export class MoneyDocumentListState extends ScreenState<{ receiptCode: string }> {
  keyword = '';
  filter = new PaymentOrderFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<PaymentOrderModel, MoneyDocumentCardView>(
    (pageNum) => this.fetchPage(pageNum),
    this.controller,
    PAGE_SIZE,
    { build: (doc) => this.cardView(doc), key: () => [this.l10n, showOrganization()] },
  );
  /** Payments: the quick filter's options. Receipts: the sheet's, "不限" first once loaded. */
  payMethods: PayMethodModel[] = [];
  /** Receipts: the customer-category picker's entries; their marks last as long as the screen. */
  readonly categoryOptions: MultiSelectItem[] = [];

  constructor(
    props: { receiptCode: string },
    readonly kind: MoneyDocumentKind,
  ) {
    super(props);
  }

  get documents(): readonly PaymentOrderModel[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.keyword = this.widget.receiptCode;
    void this.fetchList({ showLoading: true });
    if (this.kind.kind === 'receipt') void this.fetchCustomerCategory();
    void this.fetchPayMethod();
  }

  private fetchPage(pageNum: number): Promise<PaymentOrderModel[]> {
    const data = moneyPageBody(this.kind, this.filter, this.keyword, pageNum);
    return httpApi.postRow(`${this.kind.base}/list`, PaymentOrderModel, { data });
  }

  /** Page 1 again; `held` is an overlay an action put up and that this load takes down. */
  async fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  onRefresh(): Promise<boolean> {
    return this.fetchList();
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.keyword = keyword;
    return this.fetchList({ showLoading: true });
  }

  // ---- quick filters

  private reloadWith(change: () => void): Promise<boolean> {
    change();
    this.setState();
    return this.fetchList({ showLoading: true });
  }

  async chooseSupplier(): Promise<void> {
    const result = await NavigationService.context.router.push('/choose/supplier');
    if (!(result instanceof SupplierModel) || !this.mounted) return;
    await this.reloadWith(() => {
      this.filter.customerId = result.id ?? '';
      this.filter.customerName = result.supplier ?? '';
    });
  }

  async chooseCustomer(): Promise<void> {
    const result = await NavigationService.context.router.push('/communal/chooseCustomer');
    if (!(result instanceof CustomerModel) || !this.mounted) return;
    await this.reloadWith(() => {
      this.filter.customerId = result.id ?? '';
      this.filter.customerName = result.customerName ?? '';
    });
  }

  chooseOrganizations(orgs: readonly OrganizationModel[]): Promise<boolean> {
    return this.reloadWith(() => {
      this.filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
    });
  }

  /**
   * The pay methods. Payments: a load the user's tap started shows the overlay and its messages. Receipts: quietly,
   * "不限" first, and only "不限" after a failure.
   */
  async fetchPayMethod({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const receipt = this.kind.kind === 'receipt';
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const methods = await httpApi.getListRows('payType/list', PayMethodModel, {
        params: { pageNum: 1, pageSize: 1000, payStatus: 0 },
      });
      if (!this.mounted) return;
      if (receipt) {
        this.setState(() => (this.payMethods = [PayMethodModel.unlimited(), ...methods]));
      } else if (methods.length === 0) {
        if (showLoading) ToastUtil.show(this.l10n.paymentMethodEmpty);
      } else {
        this.payMethods = methods;
      }
    } catch (error) {
      if (!this.mounted) return;
      if (receipt) this.setState(() => (this.payMethods = [PayMethodModel.unlimited()]));
      else if (showLoading) {
        const text = ownFailureText(error, this.l10n.paymentMethodError);
        if (text) ToastUtil.show(text);
      }
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  async choosePayMethod(): Promise<void> {
    if (this.payMethods.length === 0) {
      await this.fetchPayMethod({ showLoading: true });
      return;
    }
    const picked = await PickerUtil.selectOption(this.payMethods, undefined, {
      preset: null,
      title: this.l10n.paymentMethodTip,
    });
    if (!picked || !this.mounted) return;
    await this.reloadWith(() => {
      this.filter.paymentWayId = picked.id ?? '';
    });
  }

  async fetchCustomerCategory({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const categories = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, {
        params: { status: 1 },
      });
      if (!this.mounted) return;
      if (categories.length === 0) {
        if (showLoading) ToastUtil.show(this.l10n.customerCategoryEmpty);
        return;
      }
      // The opening's quiet load and a tap's may both answer: the categories are listed once.
      if (this.categoryOptions.length > 0) return;
      for (const c of categories)
        this.categoryOptions.push({ id: c.id ?? '', text: c.categoryName ?? '', checked: false });
    } catch (error) {
      const text = ownFailureText(error, this.l10n.customerCategoryError);
      if (showLoading && this.mounted && text) ToastUtil.show(text);
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  async chooseCustomerCategory(): Promise<void> {
    if (this.categoryOptions.length === 0) {
      await this.fetchCustomerCategory({ showLoading: true });
      return;
    }
    const ticked = await PickerUtil.selectOptions(this.categoryOptions, undefined, {
      title: this.l10n.customerCategoryTip,
    });
    if (!ticked || !this.mounted) return;
    await this.reloadWith(() => {
      this.filter.customerCategoryIds = ticked.map((o) => o.id).join(',');
    });
  }

  /**
   * What the sheet's reset leaves in it: every filter of the list cleared, the quick filters' included, but the one
   * this list never sends; the search text is no filter of the sheet's.
   */
  clearedFilter(): PaymentOrderFilterModel {
    const cleared = this.filter.copy();
    cleared.reset(this.kind.keepOnReset);
    return cleared;
  }

  /** The sheet's confirm: its edited copy becomes the list's filter, and page 1 loads. */
  filterClosed(edited: PaymentOrderFilterModel): Promise<boolean> {
    this.filter = edited;
    this.setState();
    return this.fetchList({ showLoading: true });
  }

  // ---- cards
  cardView(doc: PaymentOrderModel): MoneyDocumentCardView {
    const l = this.l10n;
    const payment = this.kind.kind === 'payment';
    const rows = payment ? paymentCardRows(doc, l) : receiptCardRows(doc, l);
    return {
      subtitle: `${payment ? l.paymentOrderCode : l.receiptNumber}: ${doc.code ?? ''}`,
      chip: auditChip(doc.isAudited, l),
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: this.buildItemOperate(doc),
    };
  }

  buildItemOperate(doc: PaymentOrderModel): OperateBtnModel[] {
    return moneyOperations(this.kind, doc, this.l10n);
  }

  onOperate(key: string, doc: PaymentOrderModel): void {
    if (key === 'audit' || key === 'antiAudit' || key === 'delete') this.confirm(key, doc);
  }

  private texts(call: MoneyCall): { ask: string; success: string; failure: string } {
    const l = this.l10n;
    switch (call) {
      case 'audit':
        return { ask: l.auditTip, success: l.auditSuccess, failure: l.auditFail };
      case 'antiAudit':
        return { ask: this.kind.antiAuditQuestion(l), success: l.antiAuditSuccess, failure: l.antiAuditFail };
      case 'delete':
        return { ask: l.deleteTip, success: l.deleteSuccess, failure: l.deleteFail };
    }
  }

  /** Asks first; only a confirmation makes the call. */
  confirm(call: MoneyCall, doc: PaymentOrderModel): void {
    ConfirmAlterDialog.show(this.texts(call).ask, (close) => {
      close();
      void this.perform(call, doc);
    });
  }

  /** The call under the overlay; on success it stays up until page 1 has loaded again. */
  perform(call: MoneyCall, doc: PaymentOrderModel): Promise<boolean> {
    const id = doc.id ?? '';
    const send = () => {
      if (call === 'delete') return httpApi.deleteResponse(moneyDocumentPath(this.kind, id), { data: NO_BODY });
      return httpApi.getResponse(`${this.kind.base}/${call === 'audit' ? 'audit' : 'unAudit'}`, { params: { id } });
    };
    return runRecordCall(this, send, this.texts(call), (held) => this.fetchList({ held }));
  }

  /** The detail; the list neither waits for it nor reloads after it. */
  itemClick(doc: PaymentOrderModel): void {
    void NavigationService.context.router.push(this.kind.detailRoute, doc);
  }
}
