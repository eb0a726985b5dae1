import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export interface ConfirmLoginPageProps {
  /** The scanned QR code text of the waiting web login; "" when none was passed. */
  uuid: string;
}

/** "/login/confirm": completes the web client's login for the scanned code, or leaves it unconfirmed. */
export class ConfirmLoginPageState extends ScreenState<ConfirmLoginPageProps> {
  async confirmLogin(): Promise<void> {
    const ticket = LoadingUtils.showLoadingDialog(this);
    try {
      // A refusal is said once, here: the server's message, or "登录失败" when it sent none.
      const body = await HttpApi.refusalShownByCaller(() =>
        httpApi.getResponse('auth/confirmQrImgLogin', { params: { uuid: this.widget.uuid } }),
      );
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      const { l10n, router } = NavigationService.context;
      const answer = BaseModel.fromJson(asJsonObject(body));
      if (answer.code === 200) {
        ToastUtil.show(l10n.loginSuccess);
        router.pop();
      } else {
        ToastUtil.show(answer.msg || l10n.loginFail);
      }
    } catch {
      // Shown by the HTTP client.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}
