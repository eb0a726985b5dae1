import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import type { TokenMixin } from '@/mixin/token_mixin';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** What a save sends: the body, by POST for a new document or PUT for a stored one. */
export interface OemSaveRequest {
  readonly body: Record<string, unknown>;
  readonly isAdd: boolean;
}

/**
 * The save of a contract-processing editing screen: one at a time, never without its one-time token, under the busy
 * overlay; a refusal shows the server's message (the token renews itself), a save without answer "保存失败" and
 * keeps its token; a stored document closes the screen with true.
 */
export class OemSave {
  private busy = false;
  private done = false;

  constructor(
    private readonly host: ScreenState<unknown>,
    private readonly token: TokenMixin,
    private readonly path: string,
  ) {}

  /** `prepare` runs the checks and answers what to send, or nothing (its message shown); `saved` runs on success. */
  async run(prepare: () => OemSaveRequest | undefined, saved: () => void): Promise<void> {
    if (this.busy || this.done) return;
    this.busy = true;
    try {
      const request = prepare();
      if (request) await this.send(request, saved);
    } finally {
      this.busy = false;
    }
  }

  private async send({ body, isAdd }: OemSaveRequest, saved: () => void): Promise<void> {
    const { l10n, router } = NavigationService.context;
    const ticket = LoadingUtils.showLoadingDialog(this.host);
    const token = await this.token.tokenForSave();
    if (token === undefined || !this.host.mounted) {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    let answer: BaseModel;
    try {
      answer = await this.token.submit(token, (tk) =>
        isAdd
          ? httpApi.postResponse(this.path, { data: body, token: tk })
          : httpApi.putResponse(this.path, { data: body, token: tk }),
      );
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.host.mounted) ToastUtil.show(l10n.saveFail);
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.host.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    this.done = true;
    saved();
    ToastUtil.show(l10n.saveSuccess);
    router.pop(true);
  }
}
