import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PurchaseOrderDetailModel, type PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import {
  PURCHASE_ORDER_AUDITED,
  PURCHASE_ORDER_UNAUDITED,
  type PurchaseOrderModel,
} from '@/model/purchase_order_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { readById } from '../read_by_id';
import { callTexts, Permission, purchaseOrderPath, runPurchaseOrderCall } from './purchase_order_actions';

/** The attachments tab: the foot bar is not shown under it. */
export const ATTACHMENT_TAB = 2;

/** One summary entry per line, in the order's order: its quantity and amount. */
export function lineSummaryRows(
  lines: readonly PurchaseOrderMaterialOrderList[],
  l10n: AppL10n,
): MaterialSummaryModel[] {
  return lines.map((l) => ({
    materialId: l.materialId,
    materialName: l.materialName ?? '',
    label: l10n.quantity,
    num: doubleValue(l.num),
    secondLabel: l10n.amount,
    secondNum: doubleValue(l.totalTaxPrice),
  }));
}

/**
 * The detail of one purchase order, read again by its id: head card, the basic information, lines and attachments
 * tabs, the order's totals and the audit or reverse audit at the foot. It always closes with the order it shows.
 * Until the order has been read, and after a failed first read, the head shows the empty order, not the list's
 * row nor the id a link gives, and so does the basic information, while the lines wait for the read. The attachments
 * tab is made at the opening for the argument's id, so its list is asked for then, beside the read.
 */
export class PurchaseOrderDetailState extends TabbedReadingState<{ order: PurchaseOrderModel }> {
  readonly handed = handedWhole(this.widget.order);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.orderId);
  /** Empty until the first load succeeds. */
  order = new PurchaseOrderDetailModel();
  basicRows: KeyValueModel[] = this.order.getKeyValues();
  lines: readonly PurchaseOrderMaterialOrderList[] = [];
  /** Grows with every load, so that the tab views are built anew. */
  viewVersion = 0;

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** The order asked for: the argument's id ("" for none). */
  get orderId(): string {
    return this.widget.order.id ?? '';
  }

  get totalNum(): number {
    return doubleValue(this.order.totalNum);
  }

  get totalAmount(): number {
    return doubleValue(this.order.totalTaxPrice);
  }

  get showBottom(): boolean {
    return this.selectedTab !== ATTACHMENT_TAB;
  }

  get showAudit(): boolean {
    return (
      this.recordLoaded &&
      this.order.state === PURCHASE_ORDER_UNAUDITED &&
      Permissions.hasPermission([Permission.audit])
    );
  }

  get showAntiAudit(): boolean {
    return (
      this.recordLoaded &&
      this.order.state === PURCHASE_ORDER_AUDITED &&
      Permissions.hasPermission([Permission.unAudit])
    );
  }

  read(): Promise<boolean> {
    return this.attachments.beside(() => this.getDetail());
  }

  /**
   * Loads the order; a failed reload keeps what is shown. `held`: an overlay an audit put up, taken down with this
   * one.
   */
  async getDetail({ held }: { held?: LoadingTicket } = {}): Promise<boolean> {
    try {
      return await this.reading.run(
        this,
        () => readById(this, this.orderId, (id) => httpApi.get(`/${purchaseOrderPath(id)}`, PurchaseOrderDetailModel)),
        (loaded) => {
          this.order = loaded;
          this.basicRows = loaded.getKeyValues();
          this.lines = loaded.materialOrderList ?? [];
          this.viewVersion++;
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  summaryRows(): MaterialSummaryModel[] {
    return lineSummaryRows(this.order.materialOrderList ?? [], this.l10n);
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(callTexts(call, this.l10n).ask, (close) => {
      close();
      void this.audit(call);
    });
  }

  /** The request under the overlay; a success loads the order again, whose end takes the overlay down. */
  async audit(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runPurchaseOrderCall(this, call, this.order.id ?? '', this.l10n, (held) => this.getDetail({ held }));
  }

  /**
   * Closes the screen with the order as it is now, so that the list shows its audit state; with nothing, when the
   * order was never read (an empty order would wipe the card's state).
   */
  _handlePop(): void {
    NavigationService.context.router.pop(this.recordLoaded ? this.order : undefined);
  }
}
