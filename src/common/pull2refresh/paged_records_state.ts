import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { PagedList } from './paged_list';
import { RefreshController } from './refresh_controller';

/**
 * A list screen of records paged 20 at a time: page 1 under the busy overlay on opening and after every change of
 * what it asks for, without it on a pull; more on a pull up.
 */
export abstract class PagedRecordsState<T> extends ScreenState {
  readonly controller = new RefreshController();
  readonly pages = new PagedList<T>((pageNum) => this.fetchPage(pageNum), this.controller);

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get records(): readonly T[] {
    return this.pages.items;
  }

  protected abstract fetchPage(pageNum: number): Promise<T[]>;

  override initState(): void {
    void this.reload();
  }

  async reload(): Promise<boolean> {
    const done = await LoadingUtils.whileLoading(this, () => this.pages.refresh());
    if (this.mounted) this.setState();
    return done;
  }

  async onRefresh(): Promise<boolean> {
    const done = await this.pages.refresh();
    if (this.mounted) this.setState();
    return done;
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }
}
