/*
 * Sends one remark for a list of container ids in a single PUT through the shared save sequence of
 * the editing frame. Nothing is read beforehand, so the form starts empty and any text counts as
 * unsaved work.
 */
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import { httpApi } from '@/http/http';
import { NavigationService } from '@/utils/navigation_service';

export const BATCH_REMARK_PATH = 'containerManagement/batchUpdateRemark';

export interface ContainerBatchModifyPageProps {
  ids: string[];
}

/** "/container/batch/edit": one remark for all the chosen containers; an empty text clears theirs. */
export class ContainerBatchModifyPageState extends EditingScreenState<ContainerBatchModifyPageProps> {
  readonly remarkController = new TextEditingController();

  /** The remark typed; the chosen containers stay chosen on the screen behind. */
  hasUnsavedWork(): boolean {
    return this.remarkController.text !== '';
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override dispose(): void {
    super.dispose();
    this.remarkController.dispose();
  }

  save(): Promise<void> {
    return this.runSave({
      token: null,
      // The ids and the text are read when the request is sent, and the ids are copied so that the
      // body has its own list.
      send: () =>
        httpApi.putResponse(BATCH_REMARK_PATH, {
          data: { ids: [...this.widget.ids], remark: this.remarkController.text },
        }),
      // One request covers many containers, so there is no single id to keep.
      storedId: () => '',
      recordRequired: false,
      overlay: true,
      success: { saved: NavigationService.context.l10n.saveSuccess },
    });
  }
}
