import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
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
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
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
 */
export class PurchaseOrderDetailState extends ScreenState<{ order: PurchaseOrderModel }> {
  /** Empty until the first load succeeds. */
  order = new PurchaseOrderDetailModel();
  selectedTab = 0;
  basicRows: KeyValueModel[];
  lines: readonly PurchaseOrderMaterialOrderList[] = [];
  /** Grows with every load, so that the tab views are built anew. */
  viewVersion = 0;

  constructor(widget: { order: PurchaseOrderModel }) {
    super(widget);
    this.basicRows = this.order.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** The order asked for: the argument's id ("" for none). */
  get orderId(): string {
    return this.widget.order.id ?? '';
  }

  override initState(): void {
    void this.getDetail();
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
    return this.order.state === PURCHASE_ORDER_UNAUDITED && Permissions.hasPermission([Permission.audit]);
  }

  get showAntiAudit(): boolean {
    return this.order.state === PURCHASE_ORDER_AUDITED && Permissions.hasPermission([Permission.unAudit]);
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  /** Loads the order; a failure keeps what is shown. `held`: an overlay an audit put up, taken down with this one. */
  async getDetail({ held }: { held?: LoadingTicket } = {}): Promise<void> {
    // Nothing to ask for without an id: the empty order stays.
    if (this.orderId === '') {
      if (held) LoadingUtils.dismissLoading(held);
      return;
    }
    const ticket = LoadingUtils.showLoading(this);
    try {
      const loaded = await httpApi.get(`/${purchaseOrderPath(this.orderId)}`, PurchaseOrderDetailModel);
      if (!this.mounted) return;
      this.setState(() => {
        this.order = loaded;
        this.basicRows = loaded.getKeyValues();
        this.lines = loaded.materialOrderList ?? [];
        this.viewVersion++;
      });
    } catch {
      // The HTTP client reported a transport failure; the order shown stays.
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  summaryRows(): MaterialSummaryModel[] {
    return lineSummaryRows(this.order.materialOrderList ?? [], this.l10n);
  }

  onFooterAction(action: string): void {
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(callTexts(call, this.l10n).ask, (close) => {
      close();
      void this.audit(call);
    });
  }

  /** The request under the overlay; a success loads the order again, whose end takes the overlay down. */
  audit(call: 'audit' | 'antiAudit'): Promise<boolean> {
    return runPurchaseOrderCall(this, call, this.order.id ?? '', this.l10n, (held) => this.getDetail({ held }));
  }

  /** Closes the screen with the order as it is now, so that the list shows its audit state. */
  _handlePop(): void {
    NavigationService.context.router.pop(this.order);
  }
}
