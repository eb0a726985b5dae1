import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import type { ReturnContainerModel } from './return_container_model';

export const OTHER_IN_OUT_PATH = 'otherInOut';

export interface ReturnContainerPageProps {
  /** The kind of document: 1 an other inbound or outbound document (the only kind). */
  type: number;
  /** The document's complete save body as its editing screen built it; never changed here. */
  saveParams: Record<string, unknown>;
  /** The lent containers that are due back. */
  containerList: ReturnContainerModel[];
}

/** The body that is sent: the caller's with the returned containers, or without any. */
export function returnSaveBody(
  saveParams: Record<string, unknown>,
  backContainers: Array<{ containerId: string | undefined; idCard: string | undefined }>,
): Record<string, unknown> {
  const { backContainers: _earlier, ...body } = saveParams;
  return backContainers.length > 0 ? { ...body, backContainers } : body;
}

/** An existing document is updated, a new one added. */
function isExisting(saveParams: Record<string, unknown>): boolean {
  const id = saveParams.id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * "/container/return": before an other inbound document with lent containers is saved, the user returns
 * them with it or goes on without; either way this screen saves the document and closes with true.
 */
export class ReturnContainerPageState extends ScreenState<ReturnContainerPageProps> {
  readonly token = new TokenMixin();
  saving = false;
  private saved = false;

  override initState(): void {
    void this.token.getToken();
  }

  get containers(): ReturnContainerModel[] {
    return this.widget.containerList;
  }

  /** "确认归还": every listed container goes back with the document. */
  _returnContainer(): Promise<void> {
    return this._saveOtherInbound(this.containers.map((c) => ({ containerId: c.id, idCard: c.idCard })));
  }

  /** "暂不归还，继续下一步": the document alone. */
  _save(): Promise<void> {
    return this._saveOtherInbound([]);
  }

  async _saveOtherInbound(
    backContainers: Array<{ containerId: string | undefined; idCard: string | undefined }>,
  ): Promise<void> {
    if (this.saving || this.saved) return;
    this.saving = true;
    try {
      const token = await this.token.tokenForSave();
      if (!this.mounted || token === undefined) return;
      const { saveParams } = this.widget;
      const data = returnSaveBody(saveParams, backContainers);
      const l10n = NavigationService.context.l10n;
      const ticket = LoadingUtils.showLoadingDialog(this);
      let answer: BaseModel;
      try {
        answer = await this.token.submit(token, (t) =>
          isExisting(saveParams)
            ? httpApi.putResponse(OTHER_IN_OUT_PATH, { data, token: t })
            : httpApi.postResponse(OTHER_IN_OUT_PATH, { data, token: t }),
        );
      } catch {
        // No answer: the token stays for the retry.
        LoadingUtils.dismissLoading(ticket);
        if (!this.mounted) return;
        ToastUtil.show(l10n.saveFail);
        return;
      }
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (answer.code === 200) {
        // Saved: no tap may save again while the screen goes.
        this.saved = true;
        ToastUtil.show(l10n.saveSuccess);
        NavigationService.context.router.pop(true);
        return;
      }
      ToastUtil.show(answer.msg ?? '');
    } finally {
      this.saving = false;
    }
  }
}
