import { codeOf } from '@/http/base_model';
import { EMPTY_OBJECT, httpApi } from '@/http/http';

/** The one-time submission token that the server accepts once as the header "token". */
export const RestrictionsToken = {
  /** The token, or "" when none could be obtained. Never raises. */
  async getRestrictionsToken(): Promise<string> {
    try {
      const body = (await httpApi.postResponse('auth/itRestrictions', { data: EMPTY_OBJECT })) as { data?: unknown };
      return codeOf(body) === 200 && typeof body.data === 'string' ? body.data : '';
    } catch {
      return '';
    }
  },
};
