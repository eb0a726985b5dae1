import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  INSPECTION_AUDITED,
  INSPECTION_UNAUDITED,
  StockInspectionModel,
} from '@/model/stock_inspection/stock_inspection_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { type InspectionCall, inspectionCallTexts, sendInspectionCall } from './stock_inspection_page_state';

export const INSPECTION_TABS = ['basicInfo', 'materialInfo', 'attachmentInfo'] as const;

/** One stock inspection: head card, three tabs and the audit or reverse audit. */
export class StockInspectionDetailPageState extends ScreenState<{ model: StockInspectionModel }> {
  model: StockInspectionModel;
  selectedTab = 0;
  basicRows: KeyValueModel[];
  /** Set by each load; the materials tab is built from it. */
  loaded: StockInspectionModel | undefined;
  viewVersion = 0;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(props: { model: StockInspectionModel }) {
    super(props);
    this.model = props.model;
    this.basicRows = this.model.getKeyValues();
  }

  override initState(): void {
    void this._getDetail();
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

  selectTab(i: number): void {
    this.setState(() => {
      this.selectedTab = i;
    });
  }

  async _getDetail(held?: LoadingTicket): Promise<void> {
    const ticket = held ?? LoadingUtils.showLoading(this);
    let loaded: StockInspectionModel;
    try {
      loaded = await httpApi.get(`stock/inspection/${encodeURIComponent(this.model.id ?? '')}`, StockInspectionModel);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) {
        const l10n = NavigationService.context.l10n;
        this.errorDialog.showNetworkErrorDialog(l10n.loadingFail, l10n.reGet, () => this._getDetail());
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.model = loaded;
      this.loaded = loaded;
      this.basicRows = loaded.getKeyValues();
      this.viewVersion++;
    });
  }

  onFooterAction(action: string): void {
    if (action === 'audit') this.ask('audit');
    else if (action === 'antiAudit') this.ask('antiAudit');
  }

  private ask(call: InspectionCall): void {
    ConfirmAlterDialog.show(inspectionCallTexts(call, NavigationService.context.l10n).ask, (close) => {
      close();
      void this.perform(call);
    });
  }

  perform(call: InspectionCall): Promise<boolean> {
    return runRecordCall(
      this,
      () => sendInspectionCall(call, this.model.id ?? ''),
      { success: inspectionCallTexts(call, NavigationService.context.l10n).success },
      (held) => this._getDetail(held),
    );
  }

  /** The system back hands the document to the list; the back arrow hands nothing. */
  handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
