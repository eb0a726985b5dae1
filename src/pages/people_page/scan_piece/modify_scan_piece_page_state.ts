import { NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { ScanPieceDetailModel, ScanPieceModel } from '@/model/people/scan_piece_model';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';
import { SCAN_PIECE_PATH } from './scan_piece_calls';
import { loadPieceworkConfig, readStoredLines } from './scan_piece_config';
import { ScanPieceEditState } from './scan_piece_edit_state';

/** The stored document this screen changes, as its detail hands it on. */
export interface ModifyScanPiecePageProps {
  readonly doc: ScanPieceModel;
}

/** A stored document's head changed: material, schedule and remark; its codes stay. */
export class ModifyScanPiecePageState extends ScanPieceEditState<ModifyScanPiecePageProps> {
  doc: ScanPieceModel = this.widget.doc;
  lines: ScanPieceDetailModel[] = this.widget.doc.detailVos ?? [];
  /** What leaving would discard: the head's material, schedule and remark; the codes cannot change here. */
  readonly unsaved = new UnsavedWork(this, {
    head: { value: () => [this.doc.materialId, this.doc.arrangeNo, this.doc.remark] },
  });

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /**
   * A save sends only the head (id, material, schedule, remark), which came with the document: nothing stored has to be
   * read first, and a failed read of the lines leaves the save possible.
   */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    this.unsaved.settle();
    void this.fetchConfig();
    void this.fetchData();
    void this.token.getToken();
  }

  private async fetchConfig(): Promise<void> {
    const config = await loadPieceworkConfig(this, { firstWins: true });
    if (config && this.mounted) this.setState(() => (this.scheduleRequired = config.scheduleRequired));
  }

  /** The lines as the service holds them now; the head stays the one handed on, and so do its lines on a failure. */
  async fetchData(): Promise<void> {
    let lines: ScanPieceDetailModel[];
    try {
      lines = await readStoredLines(this, this.doc.id ?? '', this.l10n.loadingFail);
    } catch {
      return;
    }
    if (this.mounted) this.setState(() => (this.lines = lines));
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

  /** "保存"; once stored the screen closes with the edited document. */
  save(): Promise<boolean> {
    return this.saveDocument(
      (tk) => httpApi.putResponse(SCAN_PIECE_PATH, { data: this.saveBody(), token: tk }),
      () => this.doc,
    );
  }
}
