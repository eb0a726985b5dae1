import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import { httpApi } from '@/http/http';
import { ContainerModel } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { readEnvelope } from './container_requests';

export const CONTAINER_INSERT_PATH = 'containerManagement/insert';
export const CONTAINER_UPDATE_PATH = 'containerManagement/singleUpdate';
export const MAX_CONTAINER_COUNT = 10000;

export interface EditContainerPageProps {
  container: ContainerModel;
}

/** The count field as a number: 0 unless it is all digits ("00012" is 12). */
export function containerCountOf(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * "/container/edit": a container without id creates a batch of new containers of one type; an existing
 * one gets a new name and remark.
 */
export class EditContainerPageState extends ScreenState<EditContainerPageProps> {
  container = new ContainerModel();
  readonly countController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** A save is on its way: further confirms are ignored until it is answered. */
  saving = false;
  /** What leaving would discard: the type chosen and the texts typed. */
  readonly unsaved = new UnsavedWork(this, {
    form: {
      value: () => [
        this.container.containerCategoryId,
        this.countController.text,
        this.nameController.text,
        this.remarkController.text,
      ],
    },
  });

  override initState(): void {
    this.container = this.widget.container;
    this.countController.text = '';
    if (this.isEditing) {
      this.nameController.text = this.container.containerName ?? '';
      this.remarkController.text = this.container.remark ?? '';
    }
    this.unsaved.settle();
  }

  override dispose(): void {
    super.dispose();
    this.countController.dispose();
    this.nameController.dispose();
    this.remarkController.dispose();
  }

  get isEditing(): boolean {
    return (this.container.id ?? '') !== '';
  }

  /** Creating only: the type chooser; anything but a type changes nothing. */
  async chooseCategory(): Promise<void> {
    if (this.isEditing) return;
    const picked = await NavigationService.context.router.push<unknown>('/choose/container/category');
    if (!this.mounted || !(picked instanceof ContainerCategoryModel)) return;
    this.setState(() => {
      this.container = this.container.copyWith({
        containerCategoryId: picked.id,
        containerCategoryName: picked.name,
      });
    });
  }

  /** The confirm button: checks the form, then creates or updates. */
  async confirm(): Promise<void> {
    if (this.saving) return;
    const l10n = NavigationService.context.l10n;
    let path: string;
    let data: Record<string, unknown>;
    let put: boolean;
    if (this.isEditing) {
      if (this.nameController.text.trim() === '') {
        ToastUtil.show(l10n.tipContainerName);
        return;
      }
      path = CONTAINER_UPDATE_PATH;
      put = true;
      data = { id: this.container.id, containerName: this.nameController.text, remark: this.remarkController.text };
    } else {
      if ((this.container.containerCategoryId ?? '') === '') {
        ToastUtil.show(l10n.tipContainerCategory);
        return;
      }
      if (this.countController.text === '') {
        ToastUtil.show(l10n.tipContainerNum);
        return;
      }
      const count = containerCountOf(this.countController.text);
      if (count < 1 || count > MAX_CONTAINER_COUNT) {
        ToastUtil.show(l10n.containerNumberTip);
        return;
      }
      path = CONTAINER_INSERT_PATH;
      put = false;
      data = {
        containerCategoryId: this.container.containerCategoryId,
        containerNum: count,
        bindIdCard: 1,
        remark: this.remarkController.text,
      };
    }
    await this.send(path, data, put);
  }

  private async send(path: string, data: Record<string, unknown>, put: boolean): Promise<void> {
    const { l10n, router } = NavigationService.context;
    this.setState(() => {
      this.saving = true;
    });
    const ticket = LoadingUtils.showLoading(this);
    try {
      const body = put ? await httpApi.putResponse(path, { data }) : await httpApi.postResponse(path, { data });
      const answer = readEnvelope(body);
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
      this.setState(() => {
        this.saving = false;
      });
    }
  }
}
