import { BaseModel } from '@/http/base_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { RestrictionsToken } from '@/utils/restrictions_token';
import { ToastUtil } from '@/utils/toast_util';

/** What the service answers to a token it has taken already, and to that alone. */
const TAKEN = { code: 500, msg: '请勿重复提交' } as const;

/**
 * A screen's one-time submission token, so that a double tap or a repeated request
 * cannot create a document twice. Fetched when the screen opens and after a save the
 * server refused; a save that got no answer keeps it (see `submit`).
 */
export class TokenMixin {
  /** "" while none is held. */
  token = '';
  /** The held token, once the service refused it as taken. */
  private taken = '';
  private fetches = 0;
  private pending?: Promise<void>;

  /** Refreshes `token`. Never raises; the latest fetch wins. */
  getToken(): Promise<void> {
    const fetch = ++this.fetches;
    this.token = '';
    this.taken = '';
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

  /**
   * Sends one save carrying `token` and answers the server's envelope. What becomes of the token:
   * - accepted (code 200): it is spent; the next save fetches another;
   * - refused as taken (see `wasTaken`): it stays, so that every further save meets the same refusal
   *   instead of storing a second document;
   * - refused otherwise (any other code or message): a new one is fetched for the next try;
   * - no readable answer (time-out, lost connection, a body that is no envelope): this raises and the
   *   token stays. The server may have stored the save all the same, so the retry carries the same
   *   token and the server's one-time check refuses it as a second copy.
   */
  async submit(token: string, send: (token: string) => Promise<unknown>): Promise<BaseModel> {
    const answer = BaseModel.fromJson(asJsonObject(await send(token)));
    if (this.token === token) {
      if (answer.code === 200) this.token = '';
      else if (answer.code === TAKEN.code && answer.msg === TAKEN.msg) this.taken = token;
      else void this.getToken();
    }
    return answer;
  }

  /**
   * Whether the service refused the save that carried `token` as taken while this screen still holds it. No answer
   * to an earlier send of it ever came (an answer spends or replaces a token), so a copy of this same save reached the
   * service first: one whose answer was lost, or one the browser sent again by itself when the connection dropped
   * before any answer. That copy may have been stored.
   */
  wasTaken(token: string): boolean {
    return token !== '' && this.taken === token && this.token === token;
  }
}
