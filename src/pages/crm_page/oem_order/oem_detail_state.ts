import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { ScreenState } from '@/utils/screen_state';

/** A contract-processing detail: its tabs and one read of the stored record, whose failure leaves what was given. */
export abstract class OemDetailState<W, R> extends ScreenState<W> {
  selectedTab = 0;
  /** Grows with the load, so that the tabs are built anew from it. */
  viewVersion = 0;

  /** Reads the stored record. */
  protected abstract read(): Promise<R>;

  /** Takes the loaded record in. */
  protected abstract apply(loaded: R): void;

  override initState(): void {
    void this._getDetail();
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  async _getDetail(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const loaded = await this.read();
      if (!this.mounted) return;
      this.setState(() => {
        this.apply(loaded);
        this.viewVersion++;
      });
    } catch {
      // What the list gave stays; the HTTP client has reported the failure.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}
