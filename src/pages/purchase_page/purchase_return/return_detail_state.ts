import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';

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
 * document shown.
 */
export abstract class ReturnDetailState<D extends ReturnDetailDocument> extends ScreenState<{ document: D }> {
  model: D;
  selectedTab = 0;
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

  override initState(): void {
    void this._getDetail();
  }

  get showBottom(): boolean {
    return this.selectedTab !== this.family.footerlessTab;
  }

  get showAudit(): boolean {
    return this.model.auditStatus === 1 && Permissions.hasPermission([this.family.rights.verify]);
  }

  get showAntiAudit(): boolean {
    return this.model.auditStatus === 2 && Permissions.hasPermission([this.family.rights.unVerify]);
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  /** Loads the document; a failure keeps what is shown. `held`: an overlay an audit put up, taken down with it. */
  async _getDetail({ held }: { held?: LoadingTicket } = {}): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const loaded = await this.family.load(this.model.id ?? '');
      if (!this.mounted) return;
      this.setState(() => {
        loaded.createUserName = this.model.createUserName;
        loaded.reviewedName = this.model.reviewedName;
        this.model = loaded;
        this.viewVersion++;
      });
    } catch {
      // The HTTP client reported it; the document shown stays.
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  onFooterAction(action: string): void {
    const t = this.l10n;
    const audit = action === 'audit';
    const id = this.model.id ?? '';
    ConfirmAlterDialog.show(audit ? t.auditTip : t.antiAuditTip, (close) => {
      close();
      void runRecordCall(
        this,
        () => httpApi.putResponse(audit ? this.family.verifyPath(id) : this.family.unVerifyPath(id)),
        { success: audit ? t.auditSuccess : t.antiAuditSuccess },
        (held) => this._getDetail({ held }),
      );
    });
  }

  _handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
