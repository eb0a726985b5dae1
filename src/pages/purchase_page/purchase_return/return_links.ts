import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/**
 * A document link of a detail: opens its target by the id looked up from its number, once per screen; the id found
 * is kept for later taps. Only for a user whose menus include the target's list.
 */
export class DocumentLink {
  private id = '';

  constructor(
    private readonly host: ScreenState<unknown>,
    private readonly link: {
      menu: string;
      lookupPath: string;
      /** The query of the lookup, from the number. */
      query: (no: string) => Record<string, string>;
      open: (id: string) => void;
    },
  ) {}

  async jump(no: string | null | undefined, hasGetId = false): Promise<void> {
    if (!Permissions.hasMenuPermission(this.link.menu)) {
      ToastUtil.show(NavigationService.context.l10n.noPermissionMenuTip);
      return;
    }
    if (this.id !== '') {
      this.link.open(this.id);
      return;
    }
    if (no && !hasGetId) await this.lookUp(no);
  }

  private async lookUp(no: string): Promise<void> {
    const ticket = LoadingUtils.showLoadingWhenSlow(this.host);
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() =>
            httpApi.getResponse(this.link.lookupPath, { params: this.link.query(no) }),
          ),
        ),
      );
    } catch {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.host.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    // No id (an empty text, or none) opens nothing.
    this.id = idText(answer.data);
    await this.jump(no, true);
  }
}
