/*
 * Holds the state of the transfer order list and runs its searches, filters and card actions.
 * Every change of the filter ends in onRefresh, which loads the list again with the filter as it
 * then stands, so the filter has to be written before the refresh starts. Choices, edits and the
 * detail page are awaited, and mounted is checked before their answer touches the state. Card
 * actions are confirmed first and then sent through perform, which also refreshes the list.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type DocumentCardView, documentCardView } from '@/common/widgets/card/document_card_view';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, type OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { AuditTag } from '@/model/crm/sale_order_status';
import { TransferOrderFilterModel } from '@/model/warehouse/transfer_order_filter_model';
import { TRANSFERRED_IN, TRANSFERRED_OUT, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  sendTransferCall,
  TRANSFER_ADD_ROUTE,
  TRANSFER_DETAIL_ROUTE,
  type TransferCall,
  transferCallTexts,
  transferOperations,
} from './transfer_order_calls';

export const TRANSFER_LIST_PATH = 'transferOrder/list';

export const TransferTab = { status: 'transferStatus', material: 'material', businessType: 'businessType' } as const;

/** Both sides' price settings decide whether transfers show stock prices. */
export function fetchTransferPriceConfig(): void {
  const config = InOutConfigUtils.instance;
  // Neither read is awaited; rows that depend on the settings pick them up when they are next
  // built.
  void config.fetchInOutConfig('TRANSFER_OUT');
  void config.fetchInOutConfig('TRANSFER_IN');
}

/** The status chip: blue once transferred out, green once transferred in; anything else reads as not audited. */
export function transferTag(status: number | undefined, l10n: AppL10n): AuditTag {
  if (status === TRANSFERRED_OUT) return { text: l10n.transferredOut, color: 0xff1a84fd, fill: 0x191a84fd };
  if (status === TRANSFERRED_IN) return { text: l10n.transferred, color: 0xff00b063, fill: 0x1900b063 };
  return { text: l10n.unAudit, color: 0xfffdb21c, fill: 0x19fdb21c };
}

/** The transfer order list: search, three tabs, the filter panel, paging 20 at a time and the card actions. */
export class TransferOrderPageState extends ScreenState<{ receiptCode?: string }> {
  filter = new TransferOrderFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * The fetcher reads this.filter on each call, so a replaced filter object is used without
   * rebuilding the list. The paging fields come after the spread and win over equally named filter
   * fields.
   */
  readonly pages = new PagedList<TransferOrderModel, DocumentCardView>(
    (pageNum, pageSize) =>
      httpApi.postRow(TRANSFER_LIST_PATH, TransferOrderModel, {
        data: { ...this.filter.toJson(), pageNum, pageSize, orderByColumn: 'create_time', isAsc: 'desc' },
      }),
    this.controller,
    PAGE_SIZE,
    // The rows show the stock amount by both sides' price settings, which arrive beside the first page.
    {
      build: (order) => this.cardView(order),
      // What a built card depends on besides its order: the language and whether prices may be
      // shown. Anything else that cardView comes to read from outside the order belongs here as
      // well.
      key: () => [this.l10n, InOutConfigUtils.instance.canShowPriceInAllot()],
    },
  );

  get records(): readonly TransferOrderModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    // Set before the first refresh, because the request takes its search text from the filter.
    if (this.widget.receiptCode) this.filter.code = this.widget.receiptCode;
    void this.onRefresh({ showLoading: true });
    void new ConfigUtils().initShowCustomerAndContainer();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    fetchTransferPriceConfig();
  }

  /**
   * Resolves to the result of the page refresh. Two loading tickets can be open: one opened here
   * for showLoading, and one passed in as held by an action that is still showing its own. Both
   * are dismissed in the finally block, so a failing request does not leave the indicator on
   * screen.
   */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      // The screen may have closed during the request, so the state is announced only while it is
      // mounted.
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(code: string): Promise<boolean> {
    this.filter.code = code;
    return this.onRefresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['stock:transferOrder:add']);
  }

  onTab(key: string): void {
    const l10n = this.l10n;
    if (key === TransferTab.status) {
      // The values are strings because the filter stores them as such and compares them with ''.
      // Choosing transferred out, for example, stores '1' and marks the tab as active.
      void this.pick(
        [
          new KeyValueModel(l10n.unlimited, ''),
          new KeyValueModel(l10n.unAudit, '0'),
          new KeyValueModel(l10n.transferredOut, '1'),
          new KeyValueModel(l10n.transferred, '2'),
        ],
        l10n.transferstatus,
        'status',
      );
    } else if (key === TransferTab.businessType) {
      void this.pick(
        [
          new KeyValueModel(l10n.unlimited, ''),
          new KeyValueModel(l10n.movingInventoryOrder, '1'),
          new KeyValueModel(l10n.transferOrder, '2'),
        ],
        l10n.businessType,
        'transferType',
      );
    } else if (key === TransferTab.material) void this.chooseMaterial();
  }

  private async pick(options: KeyValueModel[], title: string, field: 'status' | 'transferType') {
    const picked = await PickerUtil.selectOption(options, undefined, { preset: this.filter[field], title });
    // Nothing picked leaves the filter alone and sends no request. Picking unlimited is a real
    // choice: its value '' clears the field and reloads the list.
    if (!picked || !this.mounted) return;
    this.filter[field] = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterial(): Promise<void> {
    // The chooser gets a copy of the ids, so it cannot change the filter's own array before the
    // choice is confirmed.
    const result = await this.router.push('/choose/material?multiple=true', { ids: [...this.filter.materialIds] });
    // The route can answer with anything, so the filter changes only for an array made up of
    // materials. An empty array passes this test and clears the material filter, while leaving
    // without an answer keeps it.
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /** Reset clears everything, the search text and the tabs included; confirm takes the panel's copy. */
  filterClosed(reset: boolean, edited: TransferOrderFilterModel): Promise<boolean> {
    if (reset) this.filter = new TransferOrderFilterModel();
    else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  cardView(order: TransferOrderModel): DocumentCardView {
    const l10n = this.l10n;
    const status = transferTag(order.status, l10n);
    // The number as it stands: the list adds no "-" for an order without one.
    const head = { title: order.kindText(l10n), subtitle: `${l10n.transferOrderNumber}: ${order.code ?? ''}` };
    // Called through the build function of pages. The operations are worked out along with the
    // rest of the card, so the buttons match the order object the card was built from.
    return documentCardView(this.metrics, head, status, order.getListKeyValues(), this.operations(order));
  }

  operations(order: TransferOrderModel): OperateBtnModel[] {
    return transferOperations(order, this.l10n);
  }

  onOperate(key: string, order: TransferOrderModel): void {
    if (key === 'modify') {
      void this.turnToEdit(order);
      return;
    }
    // Only these keys go on to the confirmation, which is what makes the cast to TransferCall
    // below sound. A new call has to be added here too, or its button does nothing.
    if (
      ![
        'transferOutPartyReview',
        'transferOutPartyCounterAudit',
        'transferInPartyReview',
        'reverseAuditIncomingParty',
        'delete',
      ].includes(key)
    ) {
      return;
    }
    const call = key as TransferCall;
    // The dialog closes before the call starts, so it is not left open over the loading indicator.
    ConfirmAlterDialog.show(transferCallTexts(call, this.l10n).ask, (close) => {
      close();
      void this.perform(call, order);
    });
  }

  perform(call: TransferCall, order: TransferOrderModel): Promise<boolean> {
    const texts = transferCallTexts(call, this.l10n);
    // The follow-up refresh receives the held ticket and dismisses it when it ends, so one
    // indicator can span both the call and the reload.
    return runRecordCall(
      this,
      () => sendTransferCall(call, order.id ?? ''),
      { success: texts.success, failure: texts.failure },
      (held) => this.onRefresh({ held }),
    );
  }

  /** A new order (true back: page 1 again), or a change of this one (any answer: page 1 again). */
  async turnToEdit(order?: TransferOrderModel): Promise<void> {
    const result = await this.router.push(TRANSFER_ADD_ROUTE, order);
    if (!this.mounted) return;
    // For a new order only true reloads the list. For an existing order any answer other than null
    // or undefined does, even false.
    if (order ? result !== undefined && result !== null : result === true) await this.onRefresh({ showLoading: true });
  }

  /** The detail hands back the order as it left it; the card at that index takes it. */
  async itemClick(order: TransferOrderModel, index: number): Promise<void> {
    const result = await this.router.push(TRANSFER_DETAIL_ROUTE, order);
    // Leaving the detail without an order as the answer changes nothing on the list.
    if (!(result instanceof TransferOrderModel) || !this.mounted) return;
    const items = this.pages.items;
    // The index dates from the tap. If the list has become shorter since, there may be no card at
    // that place any more.
    if (index < 0 || index >= items.length) return;
    // The change is made in a copy, so the list gets a new array and the old one stays as it was.
    // This updates one card without a request and keeps the pages already loaded.
    const next = [...items];
    next[index] = result;
    this.pages.items = next;
    this.pages.notifyListeners();
    this.setState();
  }
}
