import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { type ScanPieceDetailModel, ScanPieceModel } from '@/model/people/scan_piece_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { SCAN_PIECE_MODIFY_ROUTE, ScanPiecePermission, scanPieceRecordPath } from './scan_piece_calls';

/** The lines of a stored document as the service holds them now; undefined after "加载失败". */
async function loadScanPieceLines(host: ScreenState<unknown>, id: string): Promise<ScanPieceDetailModel[] | undefined> {
  try {
    const doc = await LoadingUtils.whileLoading(host, () => httpApi.get(scanPieceRecordPath(id), ScanPieceModel));
    return doc.detailVos ?? [];
  } catch {
    if (host.mounted) ToastUtil.show(NavigationService.context.l10n.loadingFail);
    return undefined;
  }
}

/** One stored document: its information, its codes (loaded once) and, for an editor, the way to change it. */
export class ScanPieceDetailState extends ScreenState<{ doc: ScanPieceModel }> {
  doc: ScanPieceModel = this.widget.doc;
  lines: ScanPieceDetailModel[] = [];
  loaded = false;
  selectedTab = 0;

  get canEdit(): boolean {
    return Permissions.hasPermission([ScanPiecePermission.edit]);
  }

  override initState(): void {
    void this.fetchData();
  }

  private async fetchData(): Promise<void> {
    const lines = await loadScanPieceLines(this, this.doc.id ?? '');
    if (!this.mounted) return;
    this.setState(() => {
      this.lines = lines ?? [];
      this.loaded = true;
    });
  }

  /** The modified document takes the place of the shown one; the codes are not loaded again. */
  async turnToEdit(): Promise<void> {
    const result = await NavigationService.context.router.push(SCAN_PIECE_MODIFY_ROUTE, this.doc);
    if (result instanceof ScanPieceModel && this.mounted) this.setState(() => (this.doc = result));
  }

  /** However the screen is left, it hands back the document it shows. */
  handlePop(): void {
    NavigationService.context.router.pop(this.doc);
  }
}
