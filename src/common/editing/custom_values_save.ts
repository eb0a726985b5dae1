import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { HttpApi } from '@/http/http';
import type { TokenMixin } from '@/mixin/token_mixin';
import { CustomFormApi, type FormModel } from '@/model/basic/custom_form_model';

/** What saving custom values needs of its screen. */
export interface CustomValuesScreen {
  readonly mounted: boolean;
  readonly token: TokenMixin;
}

/**
 * The values of a form that names its document; true without a request for one that does not. The refusal's msg is
 * shown once, by the form's own save, not by the HTTP client as well.
 */
async function sendCustomValues(form: FormModel): Promise<boolean> {
  if (!form.id || !form.formId) return true;
  return HttpApi.refusalShownByCaller(() => CustomFormApi.save(form, form.formId ?? ''));
}

/**
 * A stored document's custom values, as the step after its save (`afterStored`), under an overlay of their own.
 * False when they were not saved: the failure was shown and, while the screen is shown, a new token is on its way,
 * since the document's save spent the one it had.
 */
export async function storeCustomValues(screen: CustomValuesScreen, form: FormModel): Promise<boolean> {
  const ticket = LoadingUtils.showLoading(screen);
  let saved: boolean;
  try {
    saved = await sendCustomValues(form);
  } catch {
    saved = false;
  } finally {
    LoadingUtils.dismissLoading(ticket);
  }
  if (!screen.mounted) return false;
  if (!saved) void screen.token.getToken();
  return saved;
}

/**
 * After a document was stored, its custom values, under the save's overlay. False when they were not saved: the
 * overlay is down, the failure was shown (once) and, while the screen is shown, a new token is on its way, since the
 * document's save spent the one it had.
 */
export async function saveCustomValues(
  screen: CustomValuesScreen,
  form: FormModel,
  ticket: LoadingTicket,
): Promise<boolean> {
  let saved: boolean;
  try {
    saved = await sendCustomValues(form);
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
