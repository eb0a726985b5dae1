import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import type { TokenMixin } from '@/mixin/token_mixin';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export interface ReturnSave {
  readonly host: ScreenState<unknown>;
  readonly token: TokenMixin;
  /** POST for a new document, PUT with its id otherwise. */
  readonly path: string;
  readonly isEdit: boolean;
  readonly body: Record<string, unknown>;
  readonly audit: boolean;
  /** The stored document's id; a new one takes that of the create answer. */
  readonly id: string | undefined;
  readonly verifyPath: (id: string) => string;
  /** The audit goes without body (otherwise it carries the id). */
  readonly verifyWithoutBody?: boolean;
  /** A passed audit shows no toast of its own (the save's "保存成功" is not said either). */
  readonly silentAudit?: boolean;
  /** The new document's id, as the create answer gave it. */
  readonly onCreated: (id: string | undefined) => void;
}

/**
 * Save, or save and audit, of a purchase return or its outbound, under one overlay. A refusal shows the server's
 * message and the screen stays with a new token; a saved document closes the screen with true whatever its audit
 * answered, and only an audit that went through reads "保存成功". False when the screen stays.
 */
export async function saveReturnDocument(s: ReturnSave): Promise<boolean> {
  const t: AppL10n = NavigationService.context.l10n;
  const ticket = LoadingUtils.showLoadingDialog(s.host);
  const token = await s.token.tokenForSave();
  if (token === undefined || !s.host.mounted) {
    LoadingUtils.dismissLoading(ticket);
    return false;
  }
  let answer: BaseModel;
  try {
    answer = await s.token.submit(token, (tk) =>
      s.isEdit
        ? httpApi.putResponse(s.path, { data: s.body, token: tk })
        : httpApi.postResponse(s.path, { data: s.body, token: tk }),
    );
  } catch {
    // No answer: the HTTP client reported it; the token stays for the retry.
    LoadingUtils.dismissLoading(ticket);
    return false;
  }
  if (!s.host.mounted) {
    LoadingUtils.dismissLoading(ticket);
    return false;
  }
  if (answer.code !== 200) {
    LoadingUtils.dismissLoading(ticket);
    ToastUtil.show(answer.msg ?? '');
    return false;
  }
  const router = NavigationService.context.router;
  if (!s.audit) {
    LoadingUtils.dismissLoading(ticket);
    ToastUtil.show(t.saveSuccess);
    router.pop(true);
    return true;
  }
  let id = s.id;
  if (!s.isEdit) {
    id = typeof answer.data === 'string' && answer.data !== '' ? answer.data : undefined;
    s.onCreated(id);
  }
  // Saved, but without an id to audit: the audit did not happen, and the user must not read that it did.
  if (!id) {
    LoadingUtils.dismissLoading(ticket);
    ToastUtil.show(t.auditFail);
    router.pop(true);
    return true;
  }
  let audited: BaseModel | undefined;
  try {
    const data = s.verifyWithoutBody ? undefined : { id };
    audited = BaseModel.fromJson(asJsonObject(await httpApi.putResponse(s.verifyPath(id), { data })));
  } catch {
    audited = undefined;
  }
  LoadingUtils.dismissLoading(ticket);
  if (!s.host.mounted) return true;
  if (audited?.code === 200) {
    if (!s.silentAudit) ToastUtil.show(t.saveSuccess);
  } else if (audited?.msg) ToastUtil.show(`${t.auditFail}${t.labelColon}${audited.msg}`);
  else ToastUtil.show(t.auditFail);
  router.pop(true);
  return true;
}
