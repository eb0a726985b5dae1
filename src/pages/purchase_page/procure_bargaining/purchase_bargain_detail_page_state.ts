import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { BargainPermission, bargainCallTexts, bargainPath, sendBargainCall } from './bargain_calls';
import { type BargainContent, bargainContentOf } from './bargain_content';

/** The attachments tab: the foot bar is not shown under it. */
export const BARGAIN_ATTACHMENT_TAB = 2;

/**
 * The read-only view of one negotiation: the head card, its basic information (as opened), the negotiated content
 * once read, the attachments, and the audit while it is under negotiation.
 */
export class PurchaseBargainDetailPageState extends ScreenState<{ bargain: PurchaseBargainModel }> {
  /** The route's record, replaced by the one read. */
  bargain: PurchaseBargainModel;
  /** Built once from the route's record. */
  readonly basicRows: KeyValueModel[];
  /** Undefined until the record has been read. */
  content?: BargainContent;
  selectedTab = 0;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(widget: { bargain: PurchaseBargainModel }) {
    super(widget);
    this.bargain = widget.bargain;
    this.basicRows = widget.bargain.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get id(): string {
    return this.widget.bargain.id ?? '';
  }

  override initState(): void {
    void this._getDetail();
  }

  get showBottom(): boolean {
    return (
      this.selectedTab !== BARGAIN_ATTACHMENT_TAB &&
      !this.bargain.isAudited &&
      Permissions.hasPermission([BargainPermission.verify])
    );
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  /** Reads the record; a failure offers to read again rather than leave the content blank. */
  async _getDetail({ held }: { held?: LoadingTicket } = {}): Promise<void> {
    if (this.id === '') {
      if (held) LoadingUtils.dismissLoading(held);
      return;
    }
    const ticket = LoadingUtils.showLoading(this);
    let loaded: PurchaseBargainModel;
    try {
      loaded = await httpApi.get(bargainPath(this.id), PurchaseBargainModel);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
      if (this.mounted) {
        const l10n = this.l10n;
        this.errorDialog.showNetworkErrorDialog(l10n.loadingFail, l10n.reGet, () => void this._getDetail());
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (held) LoadingUtils.dismissLoading(held);
    if (!this.mounted) return;
    this.setState(() => {
      this.bargain = loaded;
      this.content = bargainContentOf(loaded.procureBargainingDetailVos ?? []);
    });
  }

  /** "审核": asks, then audits; a success reads the record again under the same overlay. */
  async _initiateApproval(): Promise<boolean> {
    const texts = bargainCallTexts('audit', this.l10n);
    if (!(await confirmed(texts.ask)) || !this.mounted) return false;
    return runRecordCall(
      this,
      () => sendBargainCall('audit', this.bargain.id ?? ''),
      texts,
      (held) => this._getDetail({ held }),
    );
  }

  /** The system back closes the screen with the record as it is now. */
  _handlePop(): void {
    NavigationService.context.router.pop(this.bargain);
  }
}
