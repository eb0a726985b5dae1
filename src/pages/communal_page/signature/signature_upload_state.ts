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
 * A document signed on the phone: its lines, the drawing from the signature pad, and the upload of the drawing as the
 * document's signature. The drawing not uploaded yet is what leaving would lose.
 */
export abstract class SignatureUploadState<W, L> extends EditingScreenState<W> {
  lines: L[] = [];
  /** The drawing as the pad gave it (PNG bytes); absent until signed. */
  signature: Uint8Array | undefined;

  /** The document's lines, read afresh; raises when they could not be read. */
  protected abstract readLines(): Promise<L[]>;

  /** The upload of the drawing, at `at`. */
  protected abstract upload(at: Date): SignatureUpload;

  /** The signed document's id, which the upload names. */
  protected abstract get documentId(): string;

  hasUnsavedWork(): boolean {
    return this.signature !== undefined;
  }

  /**
   * The counterpart signs for the lines shown: until they have been read nobody is asked to sign, and a failed read
   * shows the reload dialog instead of an empty document to sign for.
   */
  protected storedReads(): StoredReads {
    return this.documentId ? { names: ['lines'], reload: () => void this.getDetail() } : NOTHING_STORED;
  }

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    if (!this.documentId) return;
    await this.readStored(
      'lines',
      () => LoadingUtils.whileLoading(this, () => this.readLines()),
      (lines) => (this.lines = lines),
    );
  }

  /** The pad, once the lines are shown; a drawing coming back replaces the signature, leaving it changes nothing. */
  async goSignaturePage(): Promise<void> {
    if (!this.loaded) return;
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
      recordRequired: false,
      overlay: true,
      success: { saved: NavigationService.context.l10n.saveSuccess },
    });
  }

  /** "取消": leaves without uploading, and without a result. */
  cancel(): void {
    this.close();
  }
}
