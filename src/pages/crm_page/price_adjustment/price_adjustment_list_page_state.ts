/*
 * Holds the state behind the price adjustment list: the filter, the pages of applications with
 * their prebuilt cards, and the actions a card offers. A search, a chip or the filter sheet
 * changes `filter` and then refreshes, and `fetchPage` reads the filter at the moment of each
 * request. Card actions run through `runAdjustmentCall`, which sends the request under a busy
 * overlay and hands that overlay to the reload. Coming back from the detail replaces one record in
 * place instead of reloading. Work that resumes after an await checks `mounted` before it touches
 * the screen.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type ListCardView, listCardView } from '@/common/widgets/card/list_card_view';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { codeOf } from '@/http/base_model';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { type KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { PriceAdjustmentFilterModel } from '@/model/crm/price_adjustment_filter_model';
import {
  ADJUSTMENT_APPROVED,
  ADJUSTMENT_AWAITING_SUBMISSION,
  ADJUSTMENT_PENDING_REVIEW,
  adjustmentStatusColors,
  PriceAdjustmentModel,
} from '@/model/crm/price_adjustment_model';
import { pickMaterialIds, pickPriceType, priceTypeOptions } from '@/pages/communal_page/price_list/price_list_chips';
import { organizationSwitch } from '@/provider/organization_provider';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { formatEmptyText } from '@/utils/tool';

export const PRICE_ADJUSTMENT_LIST_PATH = 'crm/salesPriceModify/list';
export const PRICE_ADJUSTMENT_SUBMIT_PATH = 'crm/salesPriceModify/submit';
export const PRICE_ADJUSTMENT_CANCEL_PATH = 'crm/salesPriceModify/cancelSubmit';
/**
 * Approval and rejection both post here and differ in `reviewStatus`: 3 approves, 4 rejects.
 */
export const PRICE_ADJUSTMENT_AUDIT_PATH = 'crm/salesPriceModify/audit';
export const PRICE_ADJUSTMENT_DETAIL_ROUTE = '/sales/price/adjustment/detail';
/**
 * Serves new applications and changes to existing ones alike; `turnToEdit` is the one place that
 * opens it.
 */
export const PRICE_ADJUSTMENT_EDIT_ROUTE = '/price/adjustment/list/edit';
export const CHOOSE_SALES_PRICE_ROUTE = '/choose/sales/price/list';
/** The application by its id; the id is outside text. */
export const priceAdjustmentPath = (id: string) => `crm/salesPriceModify/${pathSegment(id)}`;

/**
 * Six buttons share these four rights: submit and withdraw go with `add`, audit and reject with
 * `audit`.
 */
export const PriceAdjustmentPermission = {
  add: 'crm:salesPriceModify:add',
  edit: 'crm:salesPriceModify:edit',
  delete: 'crm:salesPriceModify:delete',
  audit: 'crm:salesPriceModify:audit',
} as const;

export const PriceAdjustmentTab = { auditStatus: 'auditStatus', material: 'material', priceListType: 'priceListType' };

/**
 * Modify and reject are not among these, because `onAction` handles both before it reaches
 * `priceAdjustmentCall`.
 */
export type PriceAdjustmentCall = 'submit' | 'withdraw' | 'delete' | 'audit';

/** The card actions that are wired on this screen, by the exact review state. */
export function priceAdjustmentOperations(a: PriceAdjustmentModel, l10n: AppL10n): OperateBtnModel[] {
  // May be undefined. Submit, withdraw, audit and reject require an exact state and are then
  // disabled, while modify and delete are ruled out only by pending or approved and so stay open.
  const s = a.reviewStatus;
  const may = (p: string) => Permissions.hasPermission([p]);
  const P = PriceAdjustmentPermission;
  // The second argument says when a button is disabled, so the conditions read inverted, and the
  // third is the permission. Buttons that do not apply are returned as well, and whoever shows
  // them filters. For a pending application, withdraw, audit and reject come out enabled and the
  // other three disabled.
  return [
    new OperateBtnModel(l10n.submit, s !== ADJUSTMENT_AWAITING_SUBMISSION, may(P.add), 'submit'),
    new OperateBtnModel(
      l10n.modify,
      s === ADJUSTMENT_PENDING_REVIEW || s === ADJUSTMENT_APPROVED,
      may(P.edit),
      'modify',
    ),
    new OperateBtnModel(l10n.withdraw, s !== ADJUSTMENT_PENDING_REVIEW, may(P.add), 'withdraw'),
    new OperateBtnModel(
      l10n.delete,
      s === ADJUSTMENT_PENDING_REVIEW || s === ADJUSTMENT_APPROVED,
      may(P.delete),
      'delete',
    ),
    new OperateBtnModel(l10n.audit, s !== ADJUSTMENT_PENDING_REVIEW, may(P.audit), 'audit'),
    new OperateBtnModel(l10n.reject, s !== ADJUSTMENT_PENDING_REVIEW, may(P.audit), 'reject'),
  ];
}

/** What an action says: on success, and on a refusal without a msg of its own. */
export interface AdjustmentCallTexts {
  readonly success: string;
  readonly failure: string;
}

/**
 * An action on an application under the busy overlay, then the reload. A refusal shows the server's msg, or the
 * failure text when it has none; a request that failed in transport shows nothing more, the HTTP client having
 * said so already.
 */
export function runAdjustmentCall(
  host: ScreenState<unknown>,
  send: () => Promise<unknown>,
  { success, failure }: AdjustmentCallTexts,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  // Fills in the failure text before the answer reaches `runRecordCall`, so `{ code: 500, msg:
  // null }` becomes the same answer with `msg` set to that text. The spread makes a new object and
  // leaves the answer as received. Answers with code 200, with a message of their own or that are
  // not JSON objects pass through unchanged.
  const withFailureText = () =>
    send().then((answer) =>
      isJsonObject(answer) && codeOf(answer) !== 200 && !answer.msg ? { ...answer, msg: failure } : answer,
    );
  // The failure text is withheld here because refusals already carry it in `msg`; passing it as
  // well would add a second message after a transport failure.
  return runRecordCall(host, withFailureText, { success, failure: null }, reload);
}

/** The question, the request and the texts of an action. */
export function priceAdjustmentCall(
  call: PriceAdjustmentCall,
  id: string,
  l10n: AppL10n,
): { ask: string; send: () => Promise<unknown>; texts: AdjustmentCallTexts } {
  // There is no default case: under strict null checks the return type makes the compiler ask for
  // a case when a member is added to `PriceAdjustmentCall`.
  switch (call) {
    case 'submit':
      return {
        ask: l10n.confirmSubmit,
        // A closure, so building the call sends nothing; the request starts once the question has
        // been confirmed.
        send: () => httpApi.postResponse(PRICE_ADJUSTMENT_SUBMIT_PATH, { data: { id } }),
        texts: { success: l10n.submitSuccess, failure: l10n.operateFailed },
      };
    case 'withdraw':
      return {
        ask: l10n.confirmWithdraw,
        send: () => httpApi.postResponse(PRICE_ADJUSTMENT_CANCEL_PATH, { data: { id } }),
        texts: { success: l10n.OperationSuccessful, failure: l10n.operateFailed },
      };
    case 'delete':
      return {
        ask: l10n.deleteTip,
        // The path alone names the application, and `NO_BODY` keeps the request body empty.
        send: () => httpApi.deleteResponse(priceAdjustmentPath(id), { data: NO_BODY }),
        texts: { success: l10n.deleteSuccess, failure: l10n.deleteFail },
      };
    case 'audit':
      return {
        ask: l10n.confirmApprove,
        // Approving asks for no comment, so an empty one is sent along with status 3.
        send: () =>
          httpApi.postResponse(PRICE_ADJUSTMENT_AUDIT_PATH, { data: { id, reviewComment: '', reviewStatus: 3 } }),
        texts: { success: l10n.auditSuccess, failure: l10n.auditFail },
      };
  }
}

/** The price adjustment list: search, the status, material and price type chips, paging and the card actions. */
export class PriceAdjustmentListPageState extends ScreenState<{ receiptCode: string }> {
  /**
   * Replaced as a whole by `filterClosed`, so read it through the state each time and do not hold
   * on to the object.
   */
  filter = new PriceAdjustmentFilterModel();
  readonly controller = new RefreshController();
  /** The company works with organisations: the cards show the organisation row. */
  orgEnabled = false;
  private readonly metrics = new TextMetricsMixin();
  /**
   * The fetcher looks up `this.filter` when it is called, so a later page goes out with the filter
   * of that moment. A change in either value of `key` marks the built cards as outdated.
   */
  readonly pages = new PagedList<PriceAdjustmentModel, ListCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    // The cards follow the language and the organisation switch.
    { build: (a) => this.cardView(a), key: () => [this.l10n, this.orgEnabled] },
  );
  statusOptions: MultiSelectItem[] = [];
  /** The add sheet's type choice and the rejection dialog (replaced in tests). */
  chooseType: () => Promise<number | undefined> = async () => undefined;
  /**
   * Undefined means cancelled, so until the page supplies its dialog a rejection ends without a
   * request.
   */
  askRejection: () => Promise<string | undefined> = async () => undefined;
  priceTypeOptions: KeyValueModel[] = [];

  get applications(): readonly PriceAdjustmentModel[] {
    return this.pages.items;
  }

  /**
   * Read from the context on every use instead of being stored, so texts built later follow a
   * change of language.
   */
  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    const l10n = this.l10n;
    // Has to precede the refresh below, which reads the keyword for its request. An empty receipt
    // code leaves the filter untouched.
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    // The order of the texts matters: the id is the position plus one and is sent as the review
    // status code, so the second text gets '2' and filters for pending applications.
    this.statusOptions = [l10n.reviewStatus1, l10n.reviewStatus2, l10n.reviewStatus3, l10n.reviewStatus4].map(
      (text, i) => ({ id: String(i + 1), text, checked: false }),
    );
    this.priceTypeOptions = priceTypeOptions(l10n);
    void this.onRefresh(true);
    // Set before page 1 can arrive; the cards are built again should the loaded switch differ.
    this.orgEnabled = organizationSwitch(this, (enabled) => {
      // Runs when the loaded switch reports its value. The flag is part of the cards' key, so it
      // must be set before the listeners are told; otherwise they would still find the old cards
      // valid.
      this.orgEnabled = enabled;
      this.pages.notifyListeners();
    });
  }

  /** An application's card, built once when its page arrives; a review coming back replaces the record. */
  cardView(a: PriceAdjustmentModel): ListCardView {
    const l10n = this.l10n;
    const colors = adjustmentStatusColors(a.reviewStatus);
    return listCardView(
      {
        title: `${l10n.adjustmentType}: ${formatEmptyText(a.getModifyTypeStr())}`,
        subtitle: `${l10n.applicationOrderNumber}: ${formatEmptyText(a.modifyPriceNo)}`,
        status: { text: a.getStatusStr(), color: colors.text, fill: colors.background },
        rows: a.getListKeyValues({ organizationsEnabled: this.orgEnabled }),
        operations: priceAdjustmentOperations(a, l10n),
      },
      this.metrics,
    );
  }

  /**
   * The paging fields come after the filter's and would win over equal names. With keyword TJ and
   * the pending status ticked, page 1 is sent as `keyword` 'TJ', `reviewStatusList` ['2'],
   * `pageNum` 1 and `pageSize` 20.
   */
  private fetchPage(pageNum: number, pageSize: number): Promise<PriceAdjustmentModel[]> {
    return httpApi.postRow(PRICE_ADJUSTMENT_LIST_PATH, PriceAdjustmentModel, {
      data: { ...this.filter.getFilterParams(), pageNum, pageSize },
    });
  }

  /**
   * The overlay appears only on request, and the result is the one `pages.refresh` reports. The
   * `finally` takes the overlay down even when the refresh throws, so the screen cannot stay
   * blocked.
   */
  async onRefresh(showLoading = false): Promise<boolean> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  /**
   * Adds the next page without an overlay; the cards already shown remain usable meanwhile.
   */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  /**
   * The keyword stays in the filter, so chips chosen afterwards narrow the same search until a
   * reset.
   */
  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh(true);
  }

  /**
   * A key outside `PriceAdjustmentTab` does nothing.
   */
  onTab(key: string): void {
    if (key === PriceAdjustmentTab.auditStatus) void this.chooseStatus();
    else if (key === PriceAdjustmentTab.material) void this.chooseMaterials();
    else if (key === PriceAdjustmentTab.priceListType) void this.choosePriceType();
  }

  async chooseStatus(): Promise<void> {
    const picked = await PickerUtil.selectOptions(this.statusOptions, undefined, {
      title: this.l10n.auditStatus,
      defaultValues: this.filter.reviewStatusList,
    });
    // Stops when the picker gave no answer. An empty array is truthy and goes on, which is how
    // unticking every status removes the restriction.
    if (!picked || !this.mounted) return;
    this.filter.reviewStatusList = picked.map((o) => o.id);
    await this.onRefresh(true);
  }

  async chooseMaterials(): Promise<void> {
    const ids = await pickMaterialIds(this.filter.materialIds);
    // As with the status, an empty selection is an answer and clears the material filter.
    if (!ids || !this.mounted) return;
    this.filter.materialIds = ids;
    await this.onRefresh(true);
  }

  async choosePriceType(): Promise<void> {
    const code = await pickPriceType(this.priceTypeOptions, this.filter.priceType);
    // Compared with undefined and not tested for truthiness, so a falsy code would still count as
    // a choice.
    if (code === undefined || !this.mounted) return;
    this.filter.priceType = code;
    await this.onRefresh(true);
  }

  /** Reset empties everything, the keyword too; confirm takes the sheet's edited copy. */
  filterClosed(reset: boolean, edited: PriceAdjustmentFilterModel): Promise<boolean> {
    // The edited filter is adopted as it is, without copying, so the sheet has to work on a copy
    // if closing it otherwise is to leave the list's filter alone.
    this.filter = reset ? new PriceAdjustmentFilterModel() : edited;
    // The ticks live on the options and not in the filter, so a new filter alone would leave them
    // set.
    if (reset) for (const o of this.statusOptions) o.checked = false;
    return this.onRefresh(true);
  }

  /**
   * The detail; the review it closes with goes on the card at its position, while that card is still there,
   * without a reload.
   */
  async itemClick(a: PriceAdjustmentModel, index: number): Promise<void> {
    const result = await NavigationService.context.router.push(PRICE_ADJUSTMENT_DETAIL_ROUTE, a);
    if (!(result instanceof PriceAdjustmentModel) || !this.mounted) return;
    const items = this.pages.items;
    // A reload while the detail was open may have put another record at this index. The identity
    // check then drops the review instead of writing it on the wrong card.
    if (items[index] !== a) return;
    // A new record, so that its card view is built again.
    const reviewed = a.copyWith();
    // Just the status and the comment are taken over; the other fields keep what the list
    // delivered.
    reviewed.reviewStatus = result.reviewStatus;
    reviewed.reviewComment = result.reviewComment;
    // Builds a new array with one element exchanged, so the order and the other records, and with
    // them their cards, stay the same.
    this.pages.items = items.map((x, i) => (i === index ? reviewed : x));
    this.pages.notifyListeners();
    this.setState();
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([PriceAdjustmentPermission.add]);
  }

  /** "+": the type, for a modification the price to change, then the editing screen; a boolean reloads. */
  async turnToAdd(): Promise<void> {
    const type = await this.chooseType();
    // Type 1 goes straight to the editing screen, type 2 needs a price first, and anything else,
    // undefined included, counts as cancelled.
    if ((type !== 1 && type !== 2) || !this.mounted) return;
    // For type 1 this blank record stays in use and becomes the single line of the new
    // application.
    let price = new SalesPriceListModel();
    if (type === 2) {
      const picked = await NavigationService.context.router.push(CHOOSE_SALES_PRICE_ROUTE);
      if (picked instanceof SalesPriceListModel) price = picked;
      // One check covers leaving the chooser without a choice and a price without an id, since the
      // blank record has none either. A modification cannot go on without the id of the price it
      // changes.
      if (!this.mounted || (price.id ?? '') === '') return;
    }
    // The header is copied from the price, with customer names for `relateType` 1 or customer type
    // names for 2, never both. The price itself goes into `modifyMaterials` as the same object, so
    // edits to that line also reach the chosen record.
    const a = new PriceAdjustmentModel({
      modifyType: type,
      groupId: price.groupId,
      orgId: price.orgId,
      orgName: price.orgName,
      priceType: price.priceType,
      relateType: price.relateType,
      relateIds: price.relateIds,
      salesPriceId: price.id,
      customerNames: price.relateType === 1 ? price.customerNames : undefined,
      customerTypeNames: price.relateType === 2 ? price.customerTypeNames : undefined,
      modifyMaterials: [price],
    });
    await this.turnToEdit(a);
  }

  async turnToEdit(a: PriceAdjustmentModel): Promise<void> {
    const result = await NavigationService.context.router.push(PRICE_ADJUSTMENT_EDIT_ROUTE, a);
    // The type decides, not the value: false reloads as well, while leaving the screen without a
    // result does not.
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh(true);
  }

  onAction(key: string, a: PriceAdjustmentModel): void {
    if (key === 'modify') {
      void this.turnToEdit(a);
      return;
    }
    // Rejection skips the shared confirmation, because `askRejection` resolves with a comment only
    // after it has been confirmed.
    if (key === 'reject') {
      void this.askRejection().then((comment) => {
        // Only undefined means cancelled. An empty string would be sent, so requiring a comment is
        // up to the dialog.
        if (comment === undefined || !this.mounted) return;
        const send = () =>
          httpApi.postResponse(PRICE_ADJUSTMENT_AUDIT_PATH, {
            data: { id: a.id ?? '', reviewComment: comment, reviewStatus: 4 },
          });
        const texts = { success: this.l10n.auditSuccess, failure: this.l10n.auditFail };
        void runAdjustmentCall(this, send, texts, (held) => this.reloadUnder(held));
      });
      return;
    }
    // Modify and reject have returned by now, so the cast holds as long as `key` is one of the
    // four in `PriceAdjustmentCall`.
    const call = priceAdjustmentCall(key as PriceAdjustmentCall, a.id ?? '', this.l10n);
    ConfirmAlterDialog.show(call.ask, (close) => {
      // The question goes away before the request starts, so it cannot be confirmed a second time
      // while the busy overlay is up.
      close();
      void runAdjustmentCall(this, call.send, call.texts, (held) => this.reloadUnder(held));
    });
  }

  /** Page 1 again under the overlay the action put up. */
  private async reloadUnder(held: LoadingTicket): Promise<void> {
    try {
      await this.pages.refresh();
      if (this.mounted) this.setState();
    } finally {
      // The ticket belongs to this method once it is handed over, so it is released here even when
      // the refresh fails.
      LoadingUtils.dismissLoading(held);
    }
  }
}
