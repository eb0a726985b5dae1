import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { type ScanPieceDetailModel, ScanPieceModel } from '@/model/people/scan_piece_model';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { SCAN_PIECE_PATH, scanPieceRecordPath } from './scan_piece_calls';
import { loadPieceworkConfig } from './scan_piece_config';
import { ScanPieceEditState } from './scan_piece_edit_state';

/** The lines of a stored document as the service holds them now. */
export async function loadScanPieceLines(
  host: ScreenState<unknown>,
  id: string,
): Promise<ScanPieceDetailModel[] | undefined> {
  try {
    const doc = await LoadingUtils.whileLoading(host, () => httpApi.get(scanPieceRecordPath(id), ScanPieceModel));
    return doc.detailVos ?? [];
  } catch {
    if (host.mounted) ToastUtil.show(NavigationService.context.l10n.loadingFail);
    return undefined;
  }
}

/** A stored document's head changed: material, schedule and remark; its codes stay. */
export class ModifyScanPiecePageState extends ScanPieceEditState<{ doc: ScanPieceModel }> {
  doc: ScanPieceModel = this.widget.doc;
  lines: ScanPieceDetailModel[] = this.widget.doc.detailVos ?? [];

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    void this.fetchConfig();
    void this.fetchData();
    void this.token.getToken();
  }

  private async fetchConfig(): Promise<void> {
    const config = await loadPieceworkConfig(this, { firstWins: true });
    if (config && this.mounted) this.setState(() => (this.scheduleRequired = config.scheduleRequired));
  }

  private async fetchData(): Promise<void> {
    const lines = await loadScanPieceLines(this, this.doc.id ?? '');
    if (lines && this.mounted) this.setState(() => (this.lines = lines));
  }

  protected saveProblem(): string {
    if (!this.doc.materialId) return this.l10n.materialTip;
    if (this.scheduleRequired && !this.doc.arrangeNo) return this.l10n.produceScheduleTip;
    return '';
  }

  saveBody(): Record<string, unknown> {
    const d = this.doc;
    const body: Record<string, unknown> = { id: d.id, materialId: d.materialId };
    if (d.arrangeNo) body.arrangeNo = d.arrangeNo;
    body.remark = d.remark ?? '';
    return body;
  }

  /** Once stored the screen closes with the edited document. */
  save(): Promise<boolean> {
    const body = this.saveBody();
    return this.sendSave(
      (tk) => httpApi.putResponse(SCAN_PIECE_PATH, { data: body, token: tk }),
      () => this.doc,
    );
  }
}
