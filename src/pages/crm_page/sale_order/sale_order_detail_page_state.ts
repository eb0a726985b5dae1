import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormApi } from '@/model/basic/custom_form_model';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { confirmText, runSaleOrderCall, saleOrderPath } from './sale_order_actions';

export const SALE_ORDER_FORM_CODE = 'saleOrder';

/** The tabs of the detail, in the order they are added. */
export type SaleOrderDetailTab = 'basicInfo' | 'materialInfo' | 'customForm' | 'attachmentInfo';

/** The lines' quantities and amounts, each added exactly; a missing value counts 0. */
export function lineTotals(lines: readonly SaleOrderMaterialModel[]): { num: number; amount: number } {
  let num = 0;
  let amount = 0;
  for (const l of lines) {
    num = DecimalTool.add(num, l.materialNum ?? 0);
    amount = DecimalTool.add(amount, l.totalPrice1 ?? 0);
  }
  return { num, amount };
}

/**
 * One summary row per material, in order of first appearance, its quantity and amount added exactly; lines whose
 * material ids are equal (two missing ones too) share a row.
 */
export function materialSummaryRows(lines: readonly SaleOrderMaterialModel[], l10n: AppL10n): MaterialSummaryModel[] {
  const groups: { id: string | undefined; lines: SaleOrderMaterialModel[] }[] = [];
  for (const line of lines) {
    const group = groups.find((g) => g.id === line.materialId);
    if (group) group.lines.push(line);
    else groups.push({ id: line.materialId, lines: [line] });
  }
  return groups.map((g) => {
    const totals = lineTotals(g.lines);
    return {
      materialId: g.id,
      materialName: g.lines[0].materialName ?? '',
      label: l10n.quantity,
      num: totals.num,
      secondLabel: l10n.amount,
      secondNum: totals.amount,
    };
  });
}

/**
 * The detail of one sale order: head card, the basic information, lines, custom fields (when the company has some)
 * and attachments tabs, the line totals and the audit or reverse audit at the foot. The lines, the totals and the
 * audit wait for the order's read; the tabs and the basic information show at once, drawn from the order it was
 * opened with ("-" with only the id a work order gives). It always closes with the order it shows.
 */
export class SaleOrderDetailPageState extends TabbedReadingState<{ order: SaleOrderModel }> {
  readonly handed = handedWhole(this.widget.order);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  saleOrder: SaleOrderModel;
  tabs: SaleOrderDetailTab[] = ['basicInfo', 'materialInfo'];
  basicRows: KeyValueModel[];
  lines: readonly SaleOrderMaterialModel[];
  /** The custom form's title and rows; shown only when it has a field. */
  customTitle = '';
  customRows: KeyValueModel[] = [];
  /** Grows with every load that replaced the views, so that they are built anew. */
  viewVersion = 0;
  private formLoaded = false;

  constructor(widget: { order: SaleOrderModel }) {
    super(widget);
    this.saleOrder = widget.order;
    // The argument's rows show before the load ends.
    this.basicRows = widget.order.getKeyValues();
    this.lines = widget.order.materialOrderList ?? [];
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get totals(): { num: number; amount: number } {
    return lineTotals(this.saleOrder.materialOrderList ?? []);
  }

  /** The foot bar is shown on the basic-information and lines tabs only. */
  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return !this.saleOrder.isAudited && Permissions.hasPermission(['crm:order:audit']);
  }

  get showAntiAudit(): boolean {
    return this.saleOrder.isAudited && Permissions.hasPermission(['crm:order:unAudit']);
  }

  read(): Promise<boolean> {
    return this.getDetail();
  }

  /**
   * Reads the order by its id. The totals and material names the screen was opened with stay (the list's
   * figures); the custom form follows the first read, whether it succeeded or not. A failed read keeps the order
   * shown.
   */
  async getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}): Promise<boolean> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const applied = await this.reading.run(
        this,
        () => httpApi.get(saleOrderPath(this.saleOrder.id), SaleOrderModel),
        (loaded) => {
          const shown = this.saleOrder;
          const order = loaded.copyWith({
            orderMaterialTotalNum: shown.orderMaterialTotalNum,
            orderTotalMoney: shown.orderTotalMoney,
            materialNames: shown.materialNames,
          });
          this.saleOrder = order;
          this.basicRows = order.getKeyValues();
          this.lines = order.materialOrderList ?? [];
          this.viewVersion++;
        },
      );
      if (!onlyChangeDetail && this.mounted) await this.getCustomForm();
      return applied;
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The custom form with this order's values, once; a failed load still adds the attachments tab. */
  async getCustomForm(): Promise<void> {
    if (this.formLoaded) return;
    this.formLoaded = true;
    const { title, rows } = await CustomFormApi.shown(SALE_ORDER_FORM_CODE, this.saleOrder.id ?? '');
    if (!this.mounted) return;
    this.setState(() => {
      if (rows.length > 0) {
        this.customTitle = title;
        this.customRows = rows;
        this.tabs.push('customForm');
      }
      this.tabs.push('attachmentInfo');
    });
  }

  /** The summary rows; none (no sheet) for an order without a line list. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.saleOrder.materialOrderList;
    return lines ? materialSummaryRows(lines, this.l10n) : undefined;
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.audit(call);
    });
  }

  /**
   * The request under the overlay; a success reloads the order alone, whose end takes the overlay down. Nothing is
   * sent for an order that has not been read.
   */
  async audit(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runSaleOrderCall(this, call, this.saleOrder, this.l10n, (held) =>
      this.getDetail({ onlyChangeDetail: true, held }),
    );
  }

  /** Closes the screen with the order as it is now, so that the list puts it in place of its card. */
  handlePop(): void {
    NavigationService.context.router.pop(this.saleOrder);
  }
}
