// The save roads of the production return and return inbound editing screens: the save with the screen's one-time
// token under the overlay, and the audit that may follow it.
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { BaseModel } from '@/http/base_model';
import type { TokenMixin } from '@/mixin/token_mixin';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/**
 * One save carrying the token taken at save time. The answer with the overlay still up, or undefined when there is
 * nothing to go on: no token (the failure was shown), no answer (the HTTP client told why; the token stays for the
 * retry), or the screen gone.
 */
export async function sendSave(
  host: ScreenState<unknown>,
  token: TokenMixin,
  send: (token: string) => Promise<unknown>,
): Promise<{ answer: BaseModel; ticket: LoadingTicket } | undefined> {
  const held = await token.tokenForSave();
  if (held === undefined || !host.mounted) return undefined;
  const ticket = LoadingUtils.showLoadingDialog(host);
  let answer: BaseModel;
  try {
    answer = await token.submit(held, send);
  } catch {
    LoadingUtils.dismissLoading(ticket);
    return undefined;
  }
  if (!host.mounted) {
    LoadingUtils.dismissLoading(ticket);
    return undefined;
  }
  return { answer, ticket };
}

/**
 * The audit after a save, taking the overlay down. A refused, failed or impossible (no id) audit says "审核失败"
 * with the server's message; a passed one shows `successText` when given. The document is saved either way, so the
 * caller closes its screen after.
 */
export async function auditSaved(
  host: ScreenState<unknown>,
  ticket: LoadingTicket,
  id: string,
  audit: (id: string) => Promise<unknown>,
  successText?: string,
): Promise<void> {
  let answer: BaseModel | undefined;
  if (id !== '') {
    try {
      answer = BaseModel.fromJson(asJsonObject(await audit(id)));
    } catch {
      answer = undefined;
    }
  }
  LoadingUtils.dismissLoading(ticket);
  if (!host.mounted) return;
  const { l10n } = NavigationService.context;
  if (answer?.code === 200) {
    if (successText) ToastUtil.show(successText);
  } else {
    ToastUtil.show(answer?.msg ? `${l10n.auditFail}: ${answer.msg}` : l10n.auditFail);
  }
}
