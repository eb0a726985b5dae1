import { EditingScreenState } from '@/common/editing/editing_screen_state';
import { TokenMixin } from '@/mixin/token_mixin';
import type { ScanPieceModel } from '@/model/people/scan_piece_model';
import { NavigationService } from '@/utils/navigation_service';
import { pickMaterial, pickSchedule } from './scan_piece_config';

/** What the new and the modified document share: material, schedule and remark, and one save per tap. */
export abstract class ScanPieceEditState<W> extends EditingScreenState<W> {
  abstract doc: ScanPieceModel;
  scheduleRequired = false;
  readonly token = new TokenMixin();

  /** What must be filled in before a save, or "". */
  protected abstract saveProblem(): string;

  /** After a schedule is picked. */
  protected scheduleChosen(): Promise<void> {
    return Promise.resolve();
  }

  setRemark(text: string): void {
    this.doc = this.doc.copyWith({ remark: text });
  }

  async chooseMaterial(): Promise<void> {
    const next = await pickMaterial(this.doc);
    if (next && this.mounted) this.setState(() => (this.doc = next));
  }

  async chooseProduceSchedule(): Promise<void> {
    const next = await pickSchedule(this.doc);
    if (!next || !this.mounted) return;
    this.setState(() => (this.doc = next));
    await this.scheduleChosen();
  }

  /**
   * "保存": the checks, then one request per tap with the token (fetched again at save time when none is held);
   * once stored, "保存成功" and the screen closes with `result()`. True when it was stored.
   */
  protected async saveDocument(
    send: (token: string | undefined) => Promise<unknown>,
    result: () => unknown,
  ): Promise<boolean> {
    await this.runSave({
      check: () => this.saveProblem() || undefined,
      token: this.token,
      send,
      storedId: () => this.doc.id ?? '',
      recordRequired: false,
      overlay: true,
      closeWith: result,
      success: { saved: NavigationService.context.l10n.saveSuccess },
    });
    return this.closing;
  }
}
