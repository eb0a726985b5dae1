import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { type ScanPieceDetailModel, ScanPieceModel } from '@/model/people/scan_piece_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { SCAN_PIECE_MODIFY_ROUTE, ScanPiecePermission } from './scan_piece_calls';
import { readStoredLines } from './scan_piece_config';

/**
 * One stored document: its information as the list handed it, and its codes as the service holds them, read once
 * beside it. Codes that fail to come leave only their tab marked, with its retry; an editor changes the document
 * whatever became of them (its head is all a change sends).
 */
export class ScanPieceDetailState extends TabbedReadingState<{ doc: ScanPieceModel }> {
  readonly handed = handedWhole(this.widget.doc);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['lines']);
  doc: ScanPieceModel = this.widget.doc;
  lines: ScanPieceDetailModel[] = [];

  get canEdit(): boolean {
    return Permissions.hasPermission([ScanPiecePermission.edit]);
  }

  /** The document is the one handed on: nothing of it is read again, only its codes. */
  read(): Promise<boolean> {
    void this.readLines();
    return this.nothingToRead();
  }

  readLines(): Promise<boolean> {
    return this.sideReads.run(
      this,
      'lines',
      // The tab says "加载失败" with its retry; a toast would say it twice.
      () => readStoredLines(this, this.doc.id ?? '', null),
      (lines) => (this.lines = lines),
    );
  }

  /** The modified document takes the place of the shown one; the codes are not read again. */
  async turnToEdit(): Promise<void> {
    const result = await NavigationService.context.router.push(SCAN_PIECE_MODIFY_ROUTE, this.doc);
    if (result instanceof ScanPieceModel && this.mounted) this.setState(() => (this.doc = result));
  }

  /** However the screen is left, it hands back the document it shows. */
  handlePop(): void {
    NavigationService.context.router.pop(this.doc);
  }
}
