import { BaseModel } from '@/http/base_model';
import { HttpApi } from '@/http/http';
import { HttpError } from '@/http/http_error';
import { asJsonObject } from '@/utils/json';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { type LoadingTicket, LoadingUtils } from './loading_utils';

export interface RecordCallTexts {
  /** Shown when the server accepted; null where the screen says nothing of its own. */
  readonly success: string | null;
  /**
   * Shown for an answer that is no envelope, and for a refusal without a message; null where the screen says nothing
   * of its own (then a refusal shows only its msg). Every call says which, as its screen gives it.
   */
  readonly failure: string | null;
}

/**
 * One action on a stored record (audit, reverse audit, delete, close) under the busy overlay, with one message per
 * outcome: a request lost in transport says nothing of its own (the HTTP client has shown its message); a refusal
 * shows the server's message once, whatever its code (the HTTP client leaves it to this), the failure text when it
 * has none; an answer that is no envelope the failure text; on success the success text shows and `reload` runs,
 * holding the overlay until it ends. Nothing is shown once the screen has closed. True when the server accepted.
 */
export async function runRecordCall(
  host: ScreenState<unknown>,
  send: () => Promise<unknown>,
  { success, failure }: RecordCallTexts,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  const ticket = LoadingUtils.showLoading(host);
  let answer: BaseModel;
  try {
    answer = BaseModel.fromJson(asJsonObject(await HttpApi.refusalShownByCaller(send)));
  } catch (error) {
    LoadingUtils.dismissLoading(ticket);
    if (host.mounted && failure && !(error instanceof HttpError)) ToastUtil.show(failure);
    return false;
  }
  if (!host.mounted) {
    LoadingUtils.dismissLoading(ticket);
    return false;
  }
  if (answer.code !== 200) {
    LoadingUtils.dismissLoading(ticket);
    // A refusal without a msg says the call failed, where a bare toast of its empty msg would show nothing and leave
    // the step looking as if nothing had happened.
    const message = answer.msg ? answer.msg : failure;
    if (message) ToastUtil.show(message);
    return false;
  }
  if (success !== null) ToastUtil.show(success);
  await reload(ticket);
  return true;
}
