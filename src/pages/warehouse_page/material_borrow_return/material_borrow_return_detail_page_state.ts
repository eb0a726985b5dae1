import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  type MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import { readMaterialsIntoLines } from '@/provider/material_files';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { Tool } from '@/utils/tool';
import { BorrowPermission, borrowPath, confirmText, runBorrowCall } from './borrow_return_actions';
import { linesTotal, summaryByMaterial } from './borrow_return_lines';

/**
 * The detail of one borrow or return document: head card; basic information, lines and attachments; the totals and
 * the audit at the foot. The lines, the totals and the audit wait for the document's read; the tabs and the basic
 * information show at once, drawn from the document it was opened with ("-" with only the id of a stock flow's link).
 * The attachments tab is made at the opening for the
 * argument's id, so its list is asked for then, beside the read. The system back closes it with the document it
 * holds, the back arrow with nothing.
 */
export class MaterialBorrowReturnDetailPageState extends TabbedReadingState<{ record: MaterialBorrowReturnModel }> {
  readonly handed = handedWhole(this.widget.record);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.widget.record.id ?? '');
  record: MaterialBorrowReturnModel;
  basicRows: KeyValueModel[];
  /** The lines tab's lines; none until the document has been read. */
  tabLines: MaterialBorrowReturnDetailModel[] | undefined;
  /** Grows with every full load, so that the tabs built from the document are built anew. */
  viewVersion = 0;

  constructor(widget: { record: MaterialBorrowReturnModel }) {
    super(widget);
    this.record = widget.record;
    this.basicRows = widget.record.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  read(): Promise<boolean> {
    return this.attachments.beside(() => this.getDetail());
  }

  get lines(): readonly MaterialBorrowReturnDetailModel[] {
    return this.record.lines;
  }

  /** None on the attachments tab. */
  get showBottom(): boolean {
    return this.selectedTab !== 2;
  }

  get showAudit(): boolean {
    return !this.record.isAudited && Permissions.hasPermission([BorrowPermission.audit]);
  }

  get summaryText(): string {
    return this.l10n.totalNumMaterial(this.lines.length);
  }

  get totalText(): string {
    return `${this.l10n.totalNum}: ${Tool.dbToString(linesTotal(this.lines))}`;
  }

  /** Reads the document by its id; `onlyDocument` leaves the tabs as they show. A failed read keeps what was shown. */
  async getDetail({
    onlyDocument = false,
    held,
  }: {
    onlyDocument?: boolean;
    held?: LoadingTicket;
  } = {}): Promise<boolean> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      return await this.reading.run(
        this,
        () => httpApi.get(borrowPath(this.record.id), MaterialBorrowReturnModel),
        (loaded) => {
          this.record = loaded;
          if (onlyDocument) return;
          this.basicRows = loaded.getKeyValues();
          this.tabLines = loaded.lines;
          this.viewVersion++;
        },
      );
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The summary sheet's rows: one per material; none without lines. */
  summaryRows(): MaterialSummaryModel[] {
    return summaryByMaterial(this.lines, this.l10n.quantity);
  }

  onFooterAction(): void {
    if (!this.recordLoaded) return;
    ConfirmAlterDialog.show(confirmText('audit', this.l10n), (close) => {
      close();
      void this.approval();
    });
  }

  /**
   * The audit under the overlay; a success reloads the document only, whose end takes the overlay down. Nothing is
   * sent for a document that has not been read.
   */
  async approval(): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runBorrowCall(this, 'audit', this.record, this.l10n, (held) => this.getDetail({ onlyDocument: true, held }));
  }

  /** The system back: the document as it is now goes to the list. */
  handlePop(): void {
    NavigationService.context.router.pop(this.record);
  }
}

/** The lines tab: its own copy of the lines, their models taken from the materials' master data once. */
export class MaterialBorrowReturnMaterialsPageState extends ScreenState<{
  lines: readonly MaterialBorrowReturnDetailModel[];
}> {
  lines: MaterialBorrowReturnDetailModel[];

  constructor(widget: { lines: readonly MaterialBorrowReturnDetailModel[] }) {
    super(widget);
    this.lines = [...widget.lines];
  }

  override initState(): void {
    void this.updateMaterialInfo();
  }

  /** Each line's model from the material master; a failed read leaves the lines as they were. */
  async updateMaterialInfo(): Promise<void> {
    const lines = this.lines;
    const completed = await readMaterialsIntoLines(lines, 'kept', (l, m) => l.copyWith({ model: m.model }));
    if (completed === lines || !this.mounted) return;
    this.setState(() => {
      this.lines = [...completed];
    });
  }
}
