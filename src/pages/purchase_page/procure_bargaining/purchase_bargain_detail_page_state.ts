import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { readById } from '../read_by_id';
import { BargainPermission, bargainCallTexts, bargainPath, sendBargainCall } from './bargain_calls';
import { type BargainContent, bargainContentOf } from './bargain_content';

/** The attachments tab: the foot bar is not shown under it. */
export const BARGAIN_ATTACHMENT_TAB = 2;

/**
 * The read-only view of one negotiation: the head card, its basic information (as opened), the negotiated content
 * once read, the attachments, and the audit while it is under negotiation. Until the record has been read the
 * content shows the read's state, with its retry after a failure.
 */
export class PurchaseBargainDetailPageState extends TabbedReadingState<{ bargain: PurchaseBargainModel }> {
  readonly handed = handedWhole(this.widget.bargain);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  /** The route's record, replaced by the one read. */
  bargain: PurchaseBargainModel;
  /** Built once from the route's record. */
  readonly basicRows: KeyValueModel[];
  /** Undefined until the record has been read. */
  content?: BargainContent;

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

  get showBottom(): boolean {
    return (
      this.recordLoaded &&
      this.selectedTab !== BARGAIN_ATTACHMENT_TAB &&
      !this.bargain.isAudited &&
      Permissions.hasPermission([BargainPermission.verify])
    );
  }

  read(): Promise<boolean> {
    return this._getDetail();
  }

  /** Reads the record (a record without an id asks nothing); a failed reload keeps what is shown. */
  async _getDetail({ held }: { held?: LoadingTicket } = {}): Promise<boolean> {
    try {
      return await this.reading.run(
        this,
        () => readById(this, this.id, (id) => httpApi.get(bargainPath(id), PurchaseBargainModel)),
        (loaded) => {
          this.bargain = loaded;
          this.content = bargainContentOf(loaded.procureBargainingDetailVos ?? []);
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** "审核": asks, then audits; a success reads the record again under the same overlay. */
  async _initiateApproval(): Promise<boolean> {
    if (!this.recordLoaded) return false;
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
