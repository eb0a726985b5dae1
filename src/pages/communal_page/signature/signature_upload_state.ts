import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { httpApi } from '@/http/http';
import { NavigationService } from '@/utils/navigation_service';

/** The hand-signature pad; it closes with the drawing as PNG bytes. */
export const SIGNATURE_PAD_ROUTE = '/signature';

const two = (n: number) => String(n).padStart(2, '0');

/** An uploaded signature's file name: `prefix` and the local time to the millisecond, as a ".jpg". */
export function stampedSignatureName(prefix: string, at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${prefix}${day} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}.jpg`;
}

/** How a screen's signature goes up: where, with which fields, as which file. */
export interface SignatureUpload {
  readonly path: string;
  /** The form's fields after the document's id and before the drawing, in the order they are sent. */
  readonly fields?: Readonly<Record<string, string>>;
  /** The content type the drawing is sent as. */
  readonly type: string;
  readonly fileName: string;
}

/**
 * A document signed on the phone: its lines (shown only), the drawing from the signature pad, and the upload of the
 * drawing as the document's signature. The drawing not uploaded yet is what leaving would lose.
 */
export abstract class SignatureUploadState<W, L> extends EditingScreenState<W> {
  lines: L[] = [];
  /** The drawing as the pad gave it (PNG bytes); absent until signed. */
  signature: Uint8Array | undefined;

  /** The document's lines, read afresh; undefined (or a failure) leaves none shown. */
  protected abstract readLines(): Promise<L[] | undefined>;

  /** The upload of the drawing, at `at`. */
  protected abstract upload(at: Date): SignatureUpload;

  /** The signed document's id, which the upload names. */
  protected abstract get documentId(): string;

  hasUnsavedWork(): boolean {
    return this.signature !== undefined;
  }

  /** The lines are only shown: the upload needs the document's id alone. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    let lines: L[] | undefined;
    try {
      lines = await LoadingUtils.whileLoading(this, () => this.readLines());
    } catch {
      return;
    }
    if (lines && this.mounted) this.setState(() => (this.lines = lines));
  }

  /** The pad; a drawing coming back replaces the signature, leaving it changes nothing. */
  async goSignaturePage(): Promise<void> {
    const drawn = await NavigationService.context.router.push(SIGNATURE_PAD_ROUTE);
    if (!(drawn instanceof Uint8Array) || !this.mounted) return;
    this.setState(() => (this.signature = drawn));
  }

  /** Uploads the signature (without a submission token); closes with true once the server took it. One per tap. */
  confirm(now: () => Date = () => new Date()): Promise<void> {
    return this.runSave({
      check: () => (this.signature ? undefined : NavigationService.context.l10n.clickToAddSignature),
      token: null,
      send: () => {
        const { path, fields = {}, type, fileName } = this.upload(now());
        const form = new FormData();
        form.append('relationId', this.documentId);
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        form.append('multipartFile', new Blob([new Uint8Array(this.signature ?? [])], { type }), fileName);
        return httpApi.postResponse(path, { data: form });
      },
      storedId: () => this.documentId,
    });
  }

  /** "取消": leaves without uploading, and without a result. */
  cancel(): void {
    this.close();
  }
}
