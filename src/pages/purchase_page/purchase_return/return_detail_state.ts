import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import type { JsonRecord } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { readById } from '../read_by_id';

/** The fields both detail screens read of their document. */
export interface ReturnDetailDocument {
  id?: string | null;
  auditStatus?: number | null;
  createUserName?: string | null;
  reviewedName?: string | null;
}

/** How a family's detail loads and audits, and which tab hides the footer. */
export interface ReturnDetailFamily<D> {
  readonly load: (id: string) => Promise<D>;
  readonly verifyPath: (id: string) => string;
  readonly unVerifyPath: (id: string) => string;
  readonly rights: { verify: string; unVerify: string };
  readonly footerlessTab: number;
}

/**
 * What the detail screens of a return and of its outbound share: the document read again by its id (the names of
 * creator and reviewer kept as opened), the tabs, the footer's audit and its reversal, and the close with the
 * document shown. The head and basic information show at once, drawn from the list's row or, where a document link
 * gives only the id, from that bare record ("-"); the lines and totals wait for the read. Both build the
 * attachments tab at the opening for the argument's id, so its list is asked for then, beside the read.
 */
export abstract class ReturnDetailState<D extends ReturnDetailDocument & JsonRecord> extends TabbedReadingState<{
  document: D;
}> {
  readonly handed = handedWhole(this.widget.document);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.widget.document.id ?? '');
  model: D;
  /** Grows with every load, so that the tab views are built anew. */
  viewVersion = 0;

  constructor(
    widget: { document: D },
    private readonly family: ReturnDetailFamily<D>,
  ) {
    super(widget);
    this.model = widget.document;
  }

  abstract get lineCount(): number;
  abstract summaryRows(): MaterialSummaryModel[] | undefined;

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get showBottom(): boolean {
    return this.selectedTab !== this.family.footerlessTab;
  }

  get showAudit(): boolean {
    return this.recordLoaded && this.model.auditStatus === 1 && Permissions.hasPermission([this.family.rights.verify]);
  }

  get showAntiAudit(): boolean {
    return (
      this.recordLoaded && this.model.auditStatus === 2 && Permissions.hasPermission([this.family.rights.unVerify])
    );
  }

  read(): Promise<boolean> {
    return this.attachments.beside(() => this._getDetail());
  }

  /**
   * Loads the document by the id it was opened with; a failed reload keeps what is shown. `held`: an overlay an
   * audit put up, taken down with it.
   */
  async _getDetail({ held }: { held?: LoadingTicket } = {}): Promise<boolean> {
    try {
      return await this.reading.run(
        this,
        () => readById(this, this.widget.document.id, (id) => this.family.load(id)),
        (loaded) => {
          loaded.createUserName = this.model.createUserName;
          loaded.reviewedName = this.model.reviewedName;
          this.model = loaded;
          this.viewVersion++;
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const t = this.l10n;
    const audit = action === 'audit';
    const id = this.model.id ?? '';
    ConfirmAlterDialog.show(audit ? t.auditTip : t.antiAuditTip, (close) => {
      close();
      void runRecordCall(
        this,
        () =>
          httpApi.putResponse(audit ? this.family.verifyPath(id) : this.family.unVerifyPath(id), {
            data: EMPTY_OBJECT,
          }),
        { success: audit ? t.auditSuccess : t.antiAuditSuccess, failure: null },
        (held) => this._getDetail({ held }),
      );
    });
  }

  _handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
