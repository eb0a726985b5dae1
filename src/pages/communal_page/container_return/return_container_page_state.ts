import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { NavigationService } from '@/utils/navigation_service';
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
export class ReturnContainerPageState extends EditingScreenState<ReturnContainerPageProps> {
  readonly token = new TokenMixin();

  override initState(): void {
    void this.token.getToken();
  }

  /** Nothing of the document is lost by going back: its editing screen still holds it, unsaved. */
  hasUnsavedWork(): boolean {
    return false;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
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

  /** Saves the caller's document, with the returned containers or without; the caller's body stays as it was. */
  _saveOtherInbound(
    backContainers: Array<{ containerId: string | undefined; idCard: string | undefined }>,
  ): Promise<void> {
    const { saveParams } = this.widget;
    return this.runSave({
      token: this.token,
      send: (t) => {
        const data = returnSaveBody(saveParams, backContainers);
        return isExisting(saveParams)
          ? httpApi.putResponse(OTHER_IN_OUT_PATH, { data, token: t })
          : httpApi.postResponse(OTHER_IN_OUT_PATH, { data, token: t });
      },
      storedId: (answer) => (isExisting(saveParams) ? String(saveParams.id) : idText(answer.data)),
      recordRequired: false,
      overlay: true,
      success: { saved: NavigationService.context.l10n.saveSuccess },
    });
  }
}
