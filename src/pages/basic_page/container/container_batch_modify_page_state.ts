import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import { httpApi } from '@/http/http';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { readEnvelope } from './container_requests';

export const BATCH_REMARK_PATH = 'containerManagement/batchUpdateRemark';

export interface ContainerBatchModifyPageProps {
  ids: string[];
}

/** "/container/batch/edit": one remark for all the chosen containers; an empty text clears theirs. */
export class ContainerBatchModifyPageState extends ScreenState<ContainerBatchModifyPageProps> {
  readonly remarkController = new TextEditingController();
  /** A save is on its way: further taps are ignored. */
  saving = false;

  override dispose(): void {
    super.dispose();
    this.remarkController.dispose();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const { l10n, router } = NavigationService.context;
    const data = { ids: [...this.widget.ids], remark: this.remarkController.text };
    this.saving = true;
    const ticket = LoadingUtils.showLoading(this);
    try {
      const answer = readEnvelope(await httpApi.putResponse(BATCH_REMARK_PATH, { data }));
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (answer.code === 200) {
        ToastUtil.show(l10n.saveSuccess);
        router.pop(true);
      } else {
        ToastUtil.show(answer.msg ?? '');
      }
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      ToastUtil.show(l10n.saveFail);
    } finally {
      this.saving = false;
    }
  }
}
