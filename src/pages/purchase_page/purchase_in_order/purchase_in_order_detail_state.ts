import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { readById } from '../read_by_id';
import { detailPath, Permission, RECEIPT_TYPE, runPurchaseInOrderCall } from './purchase_in_order_calls';
import { inboundContainerGroups, inboundSummary, inboundTotals } from './purchase_in_order_lines';

export type PurchaseInOrderDetailTab = 'basicInfo' | 'materialInfo' | 'containerInfo' | 'attachmentInfo';

/**
 * "/purchase/in/order/detail": head card; basic information, lines, containers (when a line has some) and
 * attachments; the totals with audit or reverse audit at the foot. The system back closes it with the document.
 * The head and the basic information show at once, drawn from the document it was opened with: a link or another
 * document gives only the id, whose head shows "-" and "未审核"; the lines wait for the read.
 */
export class PurchaseInOrderDetailState extends TabbedReadingState<{ document: PurchaseInOrderModel }> {
  readonly handed = handedWhole(this.widget.document);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  document: PurchaseInOrderModel;
  tabs: PurchaseInOrderDetailTab[] = ['basicInfo', 'materialInfo'];
  basicRows: KeyValueModel[];
  containers: DetailContainerInfoListModel[] = [];
  /** Grows with every load, so that the tabs over the document are built anew. */
  viewVersion = 0;
  private fullLoadDone = false;

  constructor(widget: { document: PurchaseInOrderModel }) {
    super(widget);
    this.document = widget.document;
    this.basicRows = widget.document.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    super.initState();
    void this._initPriceConfig();
  }

  async _initPriceConfig(): Promise<void> {
    await InOutConfigUtils.instance.fetchInOutConfig(RECEIPT_TYPE);
    if (this.mounted) this.setState();
  }

  get showPrice(): boolean {
    return InOutConfigUtils.instance.canShowPriceInPurchaseInbound();
  }

  get lines() {
    return this.document.materialOrderList ?? [];
  }

  get totals(): { num: number; amount: number } {
    return inboundTotals(this.lines);
  }

  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return this.recordLoaded && this.document.verifyStatus !== 1 && Permissions.hasPermission([Permission.verify]);
  }

  get showAntiAudit(): boolean {
    return this.recordLoaded && this.document.verifyStatus === 1 && Permissions.hasPermission([Permission.unVerify]);
  }

  read(): Promise<boolean> {
    return this._getDetail();
  }

  /**
   * The document by the id it was opened with; the first load also adds the containers and attachments tabs, once.
   * A failed reload keeps what is shown.
   */
  async _getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}): Promise<boolean> {
    try {
      return await this.reading.run(
        this,
        () => readById(this, this.widget.document.id, (id) => httpApi.get(detailPath(id), PurchaseInOrderModel)),
        (doc) => {
          this.document = doc;
          this.basicRows = doc.getKeyValues();
          this.viewVersion++;
          if (onlyChangeDetail || this.fullLoadDone) return;
          this.fullLoadDone = true;
          this.containers = inboundContainerGroups(doc.materialOrderList ?? []);
          if (this.containers.length > 0) this.tabs.push('containerInfo');
          this.tabs.push('attachmentInfo');
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The summary sheet's rows; none (no sheet) for a document without lines. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.document.materialOrderList;
    return lines ? inboundSummary(lines, this.showPrice, 'eachStep', this.l10n) : undefined;
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    const l10n = this.l10n;
    ConfirmAlterDialog.show(call === 'audit' ? l10n.auditTip : l10n.antiAuditTip, (close) => {
      close();
      void this.audit(call);
    });
  }

  /** The request under the overlay; a success reloads the document, whose end takes the overlay down. */
  async audit(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runPurchaseInOrderCall(this, call, this.document, this.l10n, (held) =>
      this._getDetail({ onlyChangeDetail: true, held }),
    );
  }

  /** Closes with the document as it is now, so that the list puts its audit state into the card. */
  _handlePop(): void {
    NavigationService.context.router.pop(this.document);
  }
}
