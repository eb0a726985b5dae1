import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { type ScanPieceDetailModel, ScanPieceModel } from '@/model/people/scan_piece_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { SCAN_PIECE_MODIFY_ROUTE, ScanPiecePermission, scanPieceRecordPath } from './scan_piece_calls';

/**
 * One stored document: its information as the list handed it, its codes as the service holds them (read once), and,
 * for an editor, the way to change it once they have come.
 */
export class ScanPieceDetailState extends TabbedReadingState<{ doc: ScanPieceModel }> {
  readonly handed = handedWhole(this.widget.doc);
  doc: ScanPieceModel = this.widget.doc;
  lines: ScanPieceDetailModel[] = [];

  get canEdit(): boolean {
    return Permissions.hasPermission([ScanPiecePermission.edit]);
  }

  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () => LoadingUtils.whileLoading(this, () => httpApi.get(scanPieceRecordPath(this.doc.id ?? ''), ScanPieceModel)),
      (stored) => (this.lines = stored.detailVos ?? []),
    );
  }

  /** The modified document takes the place of the shown one; the codes are not read again. */
  async turnToEdit(): Promise<void> {
    if (!this.recordLoaded) return;
    const result = await NavigationService.context.router.push(SCAN_PIECE_MODIFY_ROUTE, this.doc);
    if (result instanceof ScanPieceModel && this.mounted) this.setState(() => (this.doc = result));
  }

  /** However the screen is left, it hands back the document it shows. */
  handlePop(): void {
    NavigationService.context.router.pop(this.doc);
  }
}
