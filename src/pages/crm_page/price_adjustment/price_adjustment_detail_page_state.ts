import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { RecordLoad } from '@/common/detail/record_load';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog, confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { ADJUSTMENT_PENDING_REVIEW, PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { salesPricePath } from '@/pages/communal_page/price_list/sales_price_path';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import {
  PRICE_ADJUSTMENT_AUDIT_PATH,
  PriceAdjustmentPermission,
  priceAdjustmentPath,
  runAdjustmentCall,
} from './price_adjustment_list_page_state';

/** Resolves with the typed comment once the user confirmed the rejection; undefined when left. */
export type RejectionAsker = () => Promise<string | undefined>;

/**
 * One application read by its id: basic information and its lines (for a modification the price as it is now beside
 * the proposed one), with approve and reject while it waits for review. Until the read has arrived the lines show
 * its state and a failure also blocks the screen with the retry dialog; the basic information shows at once, drawn
 * from the application it was opened with ("-" with only the id of a notification).
 */
export class PriceAdjustmentDetailPageState extends TabbedReadingState<{ application: PriceAdjustmentModel }> {
  readonly handed = handedWhole(this.widget.application);
  // Its reload dialog comes beside the frame's failure with its retry, which these rules do not take away.
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  record: PriceAdjustmentModel;
  basicRows: KeyValueModel[];
  /** Decided once from the record opened with: a modification shows the current and the proposed lines. */
  readonly modification: boolean;
  viewVersion = 0;
  askRejection: RejectionAsker = async () => undefined;
  private readonly dialogs = new NetworkErrorDialogMixin();

  constructor(widget: { application: PriceAdjustmentModel }) {
    super(widget);
    this.record = widget.application;
    this.basicRows = this.record.getKeyValues();
    this.modification = (widget.application.salesPriceId ?? '') !== '';
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get tabTitles(): string[] {
    const t = this.l10n;
    if (this.modification && this.recordLoaded) return [t.basicInfo, t.currentMaterialInfo, t.afterModifyMaterialInfo];
    return [t.basicInfo, t.materialInfo];
  }

  get showFooter(): boolean {
    return (
      this.recordLoaded &&
      this.record.reviewStatus === ADJUSTMENT_PENDING_REVIEW &&
      Permissions.hasPermission([PriceAdjustmentPermission.audit])
    );
  }

  read(): Promise<boolean> {
    return this.load();
  }

  /** Without an id nothing is asked: the screen shows the record it was given, without a footer. */
  async load(): Promise<boolean> {
    const id = this.record.id ?? '';
    if (id === '') return this.nothingToRead();
    const applied = await this.reading.run(
      this,
      () => LoadingUtils.whileLoading(this, () => httpApi.get(priceAdjustmentPath(id), PriceAdjustmentModel)),
      (loaded) => {
        this.record = loaded;
        this.basicRows = loaded.getKeyValues();
        this.selectedTab = 0;
        this.viewVersion++;
      },
    );
    if (!applied && this.mounted && this.reading.status === 'failed')
      this.dialogs.showNetworkErrorDialog(this.l10n.loadingFail, this.l10n.reGet, () => this.retryRead(), {
        canPop: false,
      });
    return applied;
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    if (action === 'audit') {
      ConfirmAlterDialog.show(this.l10n.confirmApprove, (close) => {
        close();
        void this.review('', 3);
      });
      return;
    }
    void this.askRejection().then((comment) => {
      if (comment !== undefined && this.mounted) void this.review(comment, 4);
    });
  }

  /**
   * The review under the overlay; a success loads the application again, which removes the footer. Nothing is sent
   * for an application that has not been read.
   */
  async review(comment: string, status: number): Promise<void> {
    if (!this.recordLoaded) return;
    const data = { id: this.record.id ?? '', reviewComment: comment, reviewStatus: status };
    await runAdjustmentCall(
      this,
      () => httpApi.postResponse(PRICE_ADJUSTMENT_AUDIT_PATH, { data }),
      { success: this.l10n.auditSuccess, failure: this.l10n.auditFail },
      (held) => {
        LoadingUtils.dismissLoading(held);
        return this.load();
      },
    );
  }

  /** The system back hands the record to the list. */
  handlePop(): void {
    NavigationService.context.router.pop(this.record);
  }
}

/** The rejection dialog's check: a blank comment is refused, else asked once more; undefined keeps it open. */
export async function confirmRejection(comment: string, l10n: AppL10n): Promise<boolean> {
  if (comment.trim() === '') {
    ToastUtil.show(l10n.approvalCommentsTip);
    return false;
  }
  return confirmed(l10n.confirmReject);
}

/**
 * The price record a modification changes, as the server holds it now; a failure says so where the record stands
 * and offers to load again in the blocking dialog.
 */
export class PriceAdjustmentBeforeMaterialPageState extends ScreenState<{ salesPriceId: string }> {
  records: SalesPriceListModel[] = [];
  readonly loading = new RecordLoad();
  private readonly dialogs = new NetworkErrorDialogMixin();

  override initState(): void {
    void this.load();
  }

  /** With an empty id nothing is asked: no record. */
  async load(): Promise<void> {
    const id = this.widget.salesPriceId;
    const applied = await this.loading.run(
      this,
      async () =>
        id === ''
          ? []
          : [await LoadingUtils.whileLoading(this, () => httpApi.get(salesPricePath(id), SalesPriceListModel))],
      (records) => (this.records = records),
    );
    if (!applied && this.mounted && this.loading.status === 'failed') {
      const t = NavigationService.context.l10n;
      this.dialogs.showNetworkErrorDialog(t.loadingFail, t.reGet, () => void this.load(), { canPop: false });
    }
  }
}
