import { NavigationService } from '@/utils/navigation_service';
import { RestrictionsToken } from '@/utils/restrictions_token';
import { ToastUtil } from '@/utils/toast_util';

/**
 * A screen's one-time submission token, so that a double tap or a repeated request
 * cannot create a document twice. Fetched when the screen opens and after every
 * failed save.
 */
export class TokenMixin {
  /** "" while none is held. */
  token = '';
  private fetches = 0;
  private pending?: Promise<void>;

  /** Refreshes `token`. Never raises; the latest fetch wins. */
  getToken(): Promise<void> {
    const fetch = ++this.fetches;
    this.token = '';
    this.pending = RestrictionsToken.getRestrictionsToken().then((token) => {
      if (fetch === this.fetches) {
        this.token = token;
        this.pending = undefined;
      }
    });
    return this.pending;
  }

  /**
   * The token a save must carry. A save never goes out without one: when none is
   * held it is fetched again now, and when there is still none the save failure is
   * shown and undefined returned (send nothing).
   */
  async tokenForSave(): Promise<string | undefined> {
    if (!this.token && this.pending) await this.pending;
    if (!this.token) await this.getToken();
    if (this.token) return this.token;
    ToastUtil.show(NavigationService.context.l10n.saveFail);
    return undefined;
  }
}
