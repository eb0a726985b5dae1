import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import { httpApi, pathSegment } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  INSPECTION_AUDITED,
  INSPECTION_UNAUDITED,
  StockInspectionModel,
} from '@/model/stock_inspection/stock_inspection_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { type InspectionCall, inspectionCallTexts, sendInspectionCall } from './stock_inspection_page_state';

export const INSPECTION_TABS = ['basicInfo', 'materialInfo', 'attachmentInfo'] as const;

/**
 * One stock inspection: head card, three tabs and the audit or reverse audit. The materials and the audits wait for
 * the document's read; a failed read leaves the screen as it was and is told by the blocking reload dialog alone.
 */
export class StockInspectionDetailPageState extends TabbedReadingState<{ model: StockInspectionModel }> {
  readonly handed = handedWhole(this.widget.model);
  readonly failedRead = 'byDialogAlone';
  readonly sideReads = NO_SIDE_READS;
  model: StockInspectionModel;
  basicRows: KeyValueModel[];
  /** Set by each read; the materials tab is built from it. */
  loaded: StockInspectionModel | undefined;
  viewVersion = 0;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(props: { model: StockInspectionModel }) {
    super(props);
    this.model = props.model;
    this.basicRows = this.model.getKeyValues();
  }

  read(): Promise<boolean> {
    return this._getDetail();
  }

  get showAudit(): boolean {
    return this.model.reviewStatus === INSPECTION_UNAUDITED && Permissions.hasPermission(['stock:inspection:audit']);
  }

  get showAntiAudit(): boolean {
    return this.model.reviewStatus === INSPECTION_AUDITED && Permissions.hasPermission(['stock:inspection:unAudit']);
  }

  get showBottom(): boolean {
    return this.selectedTab < 2;
  }

  /** Reads the document; a failed read keeps what was shown and offers the retry in the dialog. */
  async _getDetail(held?: LoadingTicket): Promise<boolean> {
    const ticket = held ?? LoadingUtils.showLoading(this);
    let failed = false;
    const applied = await this.reading.run(
      this,
      async () => {
        try {
          return await httpApi.get(`stock/inspection/${pathSegment(this.model.id)}`, StockInspectionModel);
        } catch (e) {
          failed = true;
          throw e;
        } finally {
          LoadingUtils.dismissLoading(ticket);
        }
      },
      (loaded) => {
        this.model = loaded;
        this.loaded = loaded;
        this.basicRows = loaded.getKeyValues();
        this.viewVersion++;
      },
    );
    if (failed && this.mounted) {
      const l10n = NavigationService.context.l10n;
      this.errorDialog.showNetworkErrorDialog(l10n.loadingFail, l10n.reGet, () => void this._getDetail(), {
        canPop: false,
      });
    }
    return applied;
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    if (action === 'audit') this.ask('audit');
    else this.ask('antiAudit');
  }

  private ask(call: InspectionCall): void {
    ConfirmAlterDialog.show(inspectionCallTexts(call, NavigationService.context.l10n).ask, (close) => {
      close();
      void this.perform(call);
    });
  }

  /** Nothing is sent for a document that has not been read. */
  async perform(call: InspectionCall): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runRecordCall(
      this,
      () => sendInspectionCall(call, this.model.id ?? ''),
      { success: inspectionCallTexts(call, NavigationService.context.l10n).success, failure: null },
      (held) => this._getDetail(held),
    );
  }

  /** The system back hands the document to the list; the back arrow hands nothing. */
  handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
