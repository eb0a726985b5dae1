import { TokenMixin } from '@/mixin/token_mixin';
import type { ScanPieceModel } from '@/model/people/scan_piece_model';
import { sendDocumentSave } from '@/pages/warehouse_page/document_lines';
import { NavigationService } from '@/utils/navigation_service';
import { ScanningScreenState } from '@/utils/scanning_screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { pickMaterial, pickSchedule } from './scan_piece_config';

/** What the new and the modified document share: material, schedule and remark, and one save per tap. */
export abstract class ScanPieceEditState<W> extends ScanningScreenState<W> {
  abstract doc: ScanPieceModel;
  scheduleRequired = false;
  readonly token = new TokenMixin();
  /** A save on its way: further taps on "保存" are ignored until it has answered. */
  private saving = false;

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
   * One request per tap, with a token fetched again at save time when none is held; once stored, "保存成功" and
   * the screen closes with `result()`. A save without answer keeps its token, so one stored late is not stored twice.
   */
  protected async sendSave(send: (token: string) => Promise<unknown>, result: () => unknown): Promise<boolean> {
    if (this.saving) return false;
    const problem = this.saveProblem();
    if (problem !== '') {
      ToastUtil.show(problem);
      return false;
    }
    this.saving = true;
    try {
      if (!(await sendDocumentSave(this, this.token, send))) return false;
      ToastUtil.show(NavigationService.context.l10n.saveSuccess);
      NavigationService.context.router.pop(result());
      return true;
    } finally {
      this.saving = false;
    }
  }
}
