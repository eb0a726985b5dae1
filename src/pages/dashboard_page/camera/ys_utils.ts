import { httpApi } from '@/http/http';
import { isJsonObject, textFieldOf } from '@/utils/json';

export const YS_RESOURCE_PATH = 'videoMonitor/ysResource';

let accessToken = '';

/**
 * The camera cloud's access token, for the whole run of the app. Held in memory only: never stored and never
 * written to a log or console.
 */
export const YsUtils = {
  get accessToken(): string {
    return accessToken;
  },

  /**
   * Fetches a new token: the answer's "data"."accessToken" (a number as its text), empty when the answer holds none.
   * A failed fetch, or a token of another kind, keeps the token held before.
   */
  async initAppKeyAndAccessToken(): Promise<void> {
    try {
      const body = await httpApi.getResponse(YS_RESOURCE_PATH);
      if (!isJsonObject(body) || !isJsonObject(body.data)) return;
      const token = body.data.accessToken;
      if (token === undefined || token === null) accessToken = '';
      else accessToken = textFieldOf(token) ?? accessToken;
    } catch {
      // Kept as it was.
    }
  },

  /** Tests. */
  _reset(): void {
    accessToken = '';
  },
};
