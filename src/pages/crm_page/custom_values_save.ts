import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { TokenMixin } from '@/mixin/token_mixin';
import { CustomFormApi, type FormModel } from '@/model/basic/custom_form_model';

/**
 * After a document was stored, its custom values, under the save's overlay. False when they were not saved: the
 * overlay is down, the failure was shown (by the HTTP client or the refusal) and, while the screen is shown, a new
 * token is on its way, since the document's save spent the one it had.
 */
export async function saveCustomValues(
  screen: { readonly mounted: boolean; readonly token: TokenMixin },
  form: FormModel,
  ticket: LoadingTicket,
): Promise<boolean> {
  let saved: boolean;
  try {
    saved = await CustomFormApi.save(form, form.formId ?? '');
  } catch {
    LoadingUtils.dismissLoading(ticket);
    if (screen.mounted) void screen.token.getToken();
    return false;
  }
  if (!screen.mounted) {
    LoadingUtils.dismissLoading(ticket);
    return false;
  }
  if (!saved) {
    LoadingUtils.dismissLoading(ticket);
    void screen.token.getToken();
    return false;
  }
  return true;
}
