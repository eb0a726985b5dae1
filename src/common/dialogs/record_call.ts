import { BaseModel } from '@/http/base_model';
import { HttpApi } from '@/http/http';
import { asJsonObject } from '@/utils/json';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { type LoadingTicket, LoadingUtils } from './loading_utils';

export interface RecordCallTexts {
  /** Shown when the server accepted. */
  readonly success: string;
  /** Shown for a request without a readable answer, and for a refusal without a message; none: nothing of its own. */
  readonly failure?: string;
}

/**
 * One action on a stored record (audit, reverse audit, delete, close) under the busy overlay. A refusal shows the
 * server's message once, whatever its code (the HTTP client leaves it to this), the failure text when it has none; a request without a readable answer the failure text; on
 * success the toast shows and `reload` runs, holding the overlay until it ends. Nothing is shown once the screen
 * has closed. True when the server accepted.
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
  } catch {
    LoadingUtils.dismissLoading(ticket);
    if (host.mounted && failure) ToastUtil.show(failure);
    return false;
  }
  if (!host.mounted) {
    LoadingUtils.dismissLoading(ticket);
    return false;
  }
  if (answer.code !== 200) {
    LoadingUtils.dismissLoading(ticket);
    const message = answer.msg ? answer.msg : failure;
    if (message) ToastUtil.show(message);
    return false;
  }
  ToastUtil.show(success);
  await reload(ticket);
  return true;
}
