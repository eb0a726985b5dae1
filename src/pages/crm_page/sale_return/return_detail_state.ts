import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { MaterialModel } from '@/model/basic/material_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import type { JsonRecord, RecordClass } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { returnCallTexts, saleReturnConfirmText } from './sale_return_actions';

/**
 * The detail of a return family's document: read on opening and after each audit or reverse audit, the footer on
 * the first two tabs once it has arrived. The attachments tab is made at the opening for the argument's id, so its
 * list is asked for then, beside the read. The system back closes it with the document as it is now; the title's
 * arrow without.
 */
export abstract class ReturnDetailState<
  D extends JsonRecord & { readonly id?: string; readonly isAudited: boolean },
> extends TabbedReadingState<{
  document: D;
}> {
  readonly handed = handedWhole(this.widget.document);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.widget.document.id ?? '');
  document: D;
  protected abstract readonly documentClass: RecordClass<D>;
  /** "crm:salesOrderReturn:" and the like. */
  protected abstract readonly permissionPrefix: string;
  protected abstract path(id: string | undefined): string;
  protected abstract send(call: 'audit' | 'antiAudit', doc: D): Promise<unknown>;
  /** A read brought the document; `first` for the first that did. */
  protected abstract loaded(doc: D, first: boolean): void;

  constructor(widget: { document: D }) {
    super(widget);
    this.document = widget.document;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return !this.document.isAudited && Permissions.hasPermission([`${this.permissionPrefix}verify`]);
  }

  get showAntiAudit(): boolean {
    return this.document.isAudited && Permissions.hasPermission([`${this.permissionPrefix}unVerify`]);
  }

  /** The document by its id; a failed read or an answer without data leaves the screen as it was. */
  read(): Promise<boolean> {
    return this.attachments.beside(() => this.load());
  }

  /** The read, under the overlay; an audit's reload also takes down the overlay it holds. */
  async load(held?: LoadingTicket): Promise<boolean> {
    const first = !this.recordLoaded;
    try {
      return await this.reading.run(
        this,
        () => LoadingUtils.whileLoading(this, () => httpApi.get(this.path(this.document.id), this.documentClass)),
        (doc) => {
          this.document = doc;
          this.loaded(doc, first);
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(saleReturnConfirmText(call, this.l10n), (close) => {
      close();
      void this.audit(call);
    });
  }

  /** A request without answer shows nothing of this screen's own; nothing is sent for a document not read yet. */
  async audit(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    const { success } = returnCallTexts(call, this.l10n);
    return runRecordCall(
      this,
      () => this.send(call, this.document),
      { success, failure: null },
      (held) => this.load(held),
    );
  }

  /** The system back: closes with the document as it is now, so that the list puts its state into the card. */
  handlePop(): void {
    NavigationService.context.router.pop(this.document);
  }

  /** The title's arrow closes without a result. */
  back(): void {
    NavigationService.context.router.pop();
  }
}

/** A line of a return's lines tab with the model its material has now; a material without one leaves the line's. */
export function withMaterialModel<L extends { copyWith(changes: { model?: string }): L }>(
  line: L,
  material: MaterialModel,
): L {
  return material.model ? line.copyWith({ model: material.model }) : line;
}
