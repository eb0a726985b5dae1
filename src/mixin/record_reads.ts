import { BaseModel } from '@/http/base_model';
import { httpApi, pathSegment } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { NetworkErrorDialogMixin } from './network_error_dialog_mixin';

/**
 * What an editing screen must have read of a stored record before it may save over it: a save built from a record
 * read in part would store the missing part as blanks (no lines, or no files: its attachments detached).
 * A failed read shows the reload dialog, once however many reads fail together; its button loads again. Where the
 * screen lets the user close it (`canPop`), it closes without loading again, and the saves stay blocked: the next one
 * offers the dialog again. Where it does not, back still leaves the screen.
 */
export class RecordReads<Name extends string> {
  private readonly missing: Set<Name>;
  private readonly dialog = new NetworkErrorDialogMixin();
  private readonly canPop: boolean;
  /** The reload dialog: up, or closed without loading again. */
  private failure: 'none' | 'shown' | 'closed' = 'none';

  /** `names`: the reads still to come (none for a new record). */
  constructor(
    names: readonly Name[],
    private readonly reload: () => void,
    { canPop = false }: { canPop?: boolean } = {},
  ) {
    this.missing = new Set(names);
    this.canPop = canPop;
  }

  /** Every read has arrived: a save may go out. */
  get complete(): boolean {
    return this.missing.size === 0;
  }

  /** A read failed and the user closed its dialog without loading again. */
  get dismissed(): boolean {
    return this.failure === 'closed';
  }

  isRead(name: Name): boolean {
    return !this.missing.has(name);
  }

  read(name: Name): void {
    this.missing.delete(name);
  }

  /** A read failed (or a save was tried after its dialog was closed): the reload dialog, unless it is up already. */
  failed(): void {
    if (this.failure === 'shown') return;
    this.failure = 'shown';
    const l10n = NavigationService.context.l10n;
    this.dialog.showNetworkErrorDialog(
      l10n.loadingFail,
      l10n.reGet,
      () => {
        this.failure = 'none';
        this.reload();
      },
      { canPop: this.canPop, onDismiss: () => (this.failure = 'closed') },
    );
  }
}

/**
 * The files of a stored record, for a screen that saves their ids back with it. Raises unless the server
 * answered the list: a refusal read as "no files" would detach them all on the next save.
 */
export async function readRecordFiles(relationId: string): Promise<AttachmentModel[]> {
  const answer = BaseModel.fromJson(asJsonObject(await httpApi.getResponse(`file/${pathSegment(relationId)}`)));
  if (answer.code !== 200) throw new Error(answer.msg ?? `code ${answer.code}`);
  if (answer.data === null || answer.data === undefined) return [];
  if (!Array.isArray(answer.data)) throw new TypeError('the file list is no list');
  return answer.data.map((f, i) => AttachmentModel.fromJson(asJsonObject(f, `data[${i}]`)));
}
