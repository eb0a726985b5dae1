import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import { httpApi } from '@/http/http';
import { ContainerModel } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';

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
export class EditContainerPageState extends EditingScreenState<EditContainerPageProps> {
  container = new ContainerModel();
  readonly countController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly remarkController = new TextEditingController();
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

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** Nothing is read: the container is edited as its card hands it on. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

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
    const picked = await NavigationService.context.router.push('/choose/container/category');
    if (!this.mounted || !(picked instanceof ContainerCategoryModel)) return;
    this.setState(() => {
      this.container = this.container.copyWith({
        containerCategoryId: picked.id,
        containerCategoryName: picked.name,
      });
    });
  }

  /** The first thing wrong with the form, or undefined. */
  private problem(): string | undefined {
    const l10n = NavigationService.context.l10n;
    if (this.isEditing) return this.nameController.text.trim() === '' ? l10n.tipContainerName : undefined;
    if ((this.container.containerCategoryId ?? '') === '') return l10n.tipContainerCategory;
    if (this.countController.text === '') return l10n.tipContainerNum;
    const count = containerCountOf(this.countController.text);
    if (count < 1 || count > MAX_CONTAINER_COUNT) return l10n.containerNumberTip;
    return undefined;
  }

  /** The confirm button: checks the form, then creates the containers or updates the one. */
  confirm(): Promise<void> {
    return this.runSave({
      check: () => this.problem(),
      token: null,
      send: () =>
        this.isEditing
          ? httpApi.putResponse(CONTAINER_UPDATE_PATH, {
              data: {
                id: this.container.id,
                containerName: this.nameController.text,
                remark: this.remarkController.text,
              },
            })
          : httpApi.postResponse(CONTAINER_INSERT_PATH, {
              data: {
                containerCategoryId: this.container.containerCategoryId,
                containerNum: containerCountOf(this.countController.text),
                bindIdCard: 1,
                remark: this.remarkController.text,
              },
            }),
      storedId: () => this.container.id ?? '',
      recordRequired: false,
      overlay: true,
      success: { saved: NavigationService.context.l10n.saveSuccess },
    });
  }
}
