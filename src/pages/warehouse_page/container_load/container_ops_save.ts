import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import type { TokenMixin } from '@/mixin/token_mixin';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/**
 * One save of the load and tally editors under the busy overlay with the screen's one-time token. True once the
 * server took it (its toast shown); a refusal shows the server's msg, a failed request "保存失败".
 */
export async function saveWithToken(
  state: ScreenState<unknown>,
  tokens: TokenMixin,
  path: string,
  body: Record<string, unknown>,
): Promise<boolean> {
  const token = await tokens.tokenForSave();
  if (token === undefined || !state.mounted) return false;
  const l10n = NavigationService.context.l10n;
  const ticket = LoadingUtils.showLoadingDialog(state);
  let answer: Awaited<ReturnType<TokenMixin['submit']>>;
  try {
    answer = await tokens.submit(token, (t) => httpApi.postResponse(path, { data: body, token: t }));
  } catch {
    if (!state.mounted) return false;
    LoadingUtils.dismissLoading(ticket);
    ToastUtil.show(l10n.saveFail);
    return false;
  }
  LoadingUtils.dismissLoading(ticket);
  if (!state.mounted) return false;
  if (answer.code !== 200) {
    ToastUtil.show(answer.msg ?? '');
    return false;
  }
  ToastUtil.show(l10n.saveSuccess);
  return true;
}
