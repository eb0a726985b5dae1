import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { type ListCardView, listCardView } from '@/common/widgets/card/list_card_view';
import { FieldPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { parseDecimal } from '@/ext/string_extension';
import { httpApi } from '@/http/http';
import { HttpRefusal } from '@/http/http_error';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { plainNumberText } from '@/utils/decimal_tool';
import { asJsonObject, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { AppNavigator } from '@/utils/navigator/app_navigator';
import type { ArgumentAt, RoutePath } from '@/utils/navigator/route_map';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText } from '@/utils/tool';
import { DocumentsPendingReviewModel } from './home_models';

export const RECEIPT_TYPES_PATH = 'waitForAudit/listReceiptType';
export const PENDING_LIST_PATH = 'waitForAudit/list';
export const PAGE_SIZE = 20;

/** The list screens that open on a document code as their first search keyword. */
type ReceiptListRoute = { [P in RoutePath]: { receiptCode: string } extends ArgumentAt<P> ? P : never }[RoutePath];

/** The list screen of each document type that the phone has; the types missing here have none. */
export const RECEIPT_TYPE_ROUTES: Readonly<Partial<Record<number, ReceiptListRoute>>> = {
  1: '/produceArrange',
  2: '/produce/receive',
  3: '/production/order/list',
  4: '/purchase/order',
  5: '/purchase/arrivalPlan',
  6: '/warehouse/otherInbound',
  7: '/warehouse/otherOutbound',
  9: '/material/br',
  10: '/crm/saleOrder',
  11: '/crm/saleOutbound',
  12: '/crm/oemInbound',
  13: '/crm/oemOutbound',
  14: '/crm/oemOrder',
  19: '/finance/paymentOrder',
  20: '/finance/receipt',
  21: '/produce/receive_outbound',
  22: '/produce/complete/inbound',
  24: '/purchase/procureBargaining',
  25: '/purchase/return',
  26: '/purchase/return/outbound',
  27: '/productionReturn',
  28: '/productionReturnIn',
  29: '/sale/return',
  30: '/sale/return/inbound',
  31: '/warehouse/transferOrder',
  32: '/warehouse/reportLossRecord',
  33: '/produce/complete',
  35: '/price/adjustment/list',
};

/** One choice of the type filter; id -1 is "不限". */
export interface ReceiptTypeOption {
  readonly id: number;
  readonly name: string;
}

/**
 * One type of the type list: its number is required, since a type without one could neither name a card nor be
 * chosen; a numeric text reads as its number, a number name as its text.
 */
class ReceiptTypeRecord extends jsonModel({ receiptType: J.int().required(), receiptTypeName: J.text() }) {}

/** The envelope of a page: its code decides whether its rows and total count. */
class PageEnvelope extends jsonModel({ code: J.int().required(), msg: J.text() }) {}

/**
 * The documents of every kind that wait for review, newest first, page by page, with a filter by
 * document type and the total. A tap opens the document's list screen searched for its code.
 */
export class HomeDocumentsPendingReviewState extends ScreenState {
  /** -1: no filter. */
  selectedType = -1;
  typeOptions: ReceiptTypeOption[] = [];
  selectedOptionIndex = 0;
  total = 0;
  private readonly metrics = new TextMetricsMixin();
  readonly list = new PagedList<DocumentsPendingReviewModel, ListCardView>(
    (pageNum) => this._fetchPage(pageNum),
    undefined,
    PAGE_SIZE,
    { build: (d) => this.cardView(d), key: () => [NavigationService.context.l10n, this.typeOptions] },
  );
  /** Grows with every page-1 request: the total of a page asked before the newest refresh is not taken. */
  private refreshSeq = 0;

  get documents(): DocumentsPendingReviewModel[] {
    return this.list.items;
  }

  private stopFollowingList = () => {};

  override initState(): void {
    this.stopFollowingList = this.list.addListener(() => this.setState());
    void this.initData();
    void this._onRefresh({ showLoading: true });
  }

  override dispose(): void {
    this.stopFollowingList();
    super.dispose();
  }

  /** The type options: "不限" first, then the server's types in its order. A failure keeps them. */
  async initData(): Promise<void> {
    let body: unknown;
    try {
      body = await httpApi.getResponse(RECEIPT_TYPES_PATH);
      const data = asJsonObject(body).data;
      const options: ReceiptTypeOption[] = [];
      if (data !== null && data !== undefined) {
        if (!Array.isArray(data)) throw new TypeError('type list is not a list');
        for (const e of data) {
          const item = ReceiptTypeRecord.fromJson(e);
          options.push({ id: item.receiptType, name: item.receiptTypeName ?? '' });
        }
        options.unshift({ id: -1, name: NavigationService.context.l10n.unlimited });
      }
      if (!this.mounted) return;
      this.setState(() => {
        this.typeOptions = options;
      });
    } catch {
      // The options stay as they were.
    }
  }
  /** A document's card; its title is the type's name as the server gave it. */
  cardView(d: DocumentsPendingReviewModel): ListCardView {
    const l10n = NavigationService.context.l10n;
    const rows = [
      new KeyValueModel(l10n.contactUnits, formatEmptyText(d.dealingsUnitName)),
      new KeyValueModel(l10n.creatorSpace, formatEmptyText(d.receiptCreateByName)),
      new KeyValueModel(l10n.createTime, d.receiptCreateTime ? DateTimeTool.formatDateTime(d.receiptCreateTime) : '-'),
      new KeyValueModel(l10n.delayDays, d.delayDays === undefined ? '-' : plainNumberText(d.delayDays)),
    ];
    return listCardView(
      { title: this._handleType(d.receiptType), subtitle: `${l10n.documentNumber}：${d.receiptCode ?? ''}`, rows },
      this.metrics,
    );
  }

  /** The body of one page; "receiptType" only while a type is chosen. */
  requestBody(pageNum: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE, createTimeSort: 1 };
    if (this.selectedType >= 0) body.receiptType = this.selectedType;
    return body;
  }

  /**
   * One page. A refused answer is a failed page, not an empty one: its rows and total are unknown, so the list keeps
   * what it holds and asks the same page again.
   */
  private async _fetchPage(pageNum: number): Promise<DocumentsPendingReviewModel[]> {
    // The list drops the answer of a page asked before a newer refresh; so is its total.
    if (pageNum === 1) this.refreshSeq++;
    const seq = this.refreshSeq;
    const { body, refusalShown } = await httpApi.postAnswer(PENDING_LIST_PATH, { data: this.requestBody(pageNum) });
    const reply = asJsonObject(body);
    const envelope = PageEnvelope.fromJson(reply);
    if (envelope.code !== 200) throw new HttpRefusal(envelope.code, envelope.msg, refusalShown);
    const rows = reply.rows;
    if (rows !== null && rows !== undefined && !Array.isArray(rows)) throw new TypeError('rows is not a list');
    const documents = (rows ?? []).map((r: unknown) => DocumentsPendingReviewModel.fromJson(r));
    if (seq === this.refreshSeq) this.total = parseDecimal(String(reply.total ?? '')) ?? 0;
    return documents;
  }

  /** Page 1 again; with the busy overlay on opening and after a type is chosen. */
  async _onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      return await this.list.refresh();
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  _onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The name the server gave a type; empty when it gave none. */
  _handleType(type: number | undefined): string {
    return this.typeOptions.find((o) => o.id === type)?.name ?? '';
  }

  /** Chooses the type filter on the wheel; cancelling changes nothing. */
  async _handleReceiptType(): Promise<void> {
    const rows = this.typeOptions.map((o) => ({ id: o.id, name: o.name }));
    const delegate = new FieldPickerRowDelegate(this.selectedOptionIndex, 0, 0, rows, 'name');
    const chosen = await showRowPicker(delegate, { title: '' });
    if (chosen === undefined || !this.mounted) return;
    this.applyTypeChoice(chosen[0] ?? 0);
  }

  /** The wheel's confirmed row becomes the filter, and page 1 loads under the overlay. */
  applyTypeChoice(index: number): void {
    const option = this.typeOptions[index];
    if (!option) return;
    this.setState(() => {
      this.selectedOptionIndex = index;
      this.selectedType = option.id;
    });
    void this._onRefresh({ showLoading: true });
  }

  /** Opens the document's list screen with its code, or says why not. */
  _handleItemTap(document: DocumentsPendingReviewModel): void {
    const l10n = NavigationService.context.l10n;
    const type = document.receiptType;
    const route = type === undefined ? undefined : RECEIPT_TYPE_ROUTES[type];
    if (route === undefined) {
      ToastUtil.show(l10n.noMenuFun);
      return;
    }
    if (!Permissions.hasMenuPermission(route)) {
      ToastUtil.show(l10n.noPermissionMenuTip);
      return;
    }
    void AppNavigator.router.push(route, { receiptCode: document.receiptCode });
  }

  /** Whether a type of 1 or more is chosen (the filter button shows in the brand colour). */
  get isTypeFiltered(): boolean {
    return this.selectedType >= 1;
  }
}
