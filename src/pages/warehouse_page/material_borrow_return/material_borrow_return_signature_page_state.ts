import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import {
  type MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { NavigationService } from '@/utils/navigation_service';
import { BORROW_UPLOAD_PATH, borrowPath, SIGNATURE_CATALOG, SIGNATURE_PAD_ROUTE } from './borrow_return_actions';

const l10n = (): AppL10n => NavigationService.context.l10n;
const two = (n: number) => String(n).padStart(2, '0');

/** The upload's file name: "material_br_" and the local time to the millisecond, as a ".jpg". */
export function borrowSignatureFileName(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `material_br_${day} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}.jpg`;
}

/** The lines of a document read afresh by its id; none when the read fails. */
export async function readLines(id: string | undefined): Promise<MaterialBorrowReturnDetailModel[] | undefined> {
  try {
    return (await httpApi.get(borrowPath(id), MaterialBorrowReturnModel)).lines;
  } catch {
    return undefined;
  }
}

/**
 * The counterpart signs an audited document: its head, type, quantity and lines, the drawing from the signature
 * pad, and the upload of the drawing as the document's signature.
 */
export class MaterialBorrowReturnSignaturePageState extends EditingScreenState<{ record: MaterialBorrowReturnModel }> {
  lines: MaterialBorrowReturnDetailModel[] = [];
  /** The drawing as the pad gave it (PNG bytes); absent until signed. */
  signature: Uint8Array | undefined;

  get record(): MaterialBorrowReturnModel {
    return this.widget.record;
  }

  /** A drawing not uploaded yet. */
  hasUnsavedWork(): boolean {
    return this.signature !== undefined;
  }

  /** The lines are only shown: signing works without them. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    const lines = await readLines(this.record.id);
    LoadingUtils.dismissLoading(ticket);
    if (lines && this.mounted) this.setState(() => (this.lines = lines));
  }

  /** The pad; a drawing coming back replaces the signature, leaving it changes nothing. */
  async goSignaturePage(): Promise<void> {
    const drawn = await NavigationService.context.router.push(SIGNATURE_PAD_ROUTE);
    if (!(drawn instanceof Uint8Array) || !this.mounted) return;
    this.setState(() => (this.signature = drawn));
  }

  /** Uploads the signature; the screen closes with true once the server took it. One upload per tap. */
  confirm(now: () => Date = () => new Date()): Promise<void> {
    return this.runSave({
      check: () => (this.signature ? undefined : l10n().clickToAddSignature),
      // The upload goes without a submission token.
      token: null,
      send: () => {
        const form = new FormData();
        form.append('relationId', this.record.id ?? '');
        form.append('borrowType', this.record.borrowType ?? '');
        form.append('catalog', SIGNATURE_CATALOG);
        // The pad's PNG goes up under the ".jpg" name the server files it by.
        form.append(
          'multipartFile',
          new Blob([new Uint8Array(this.signature ?? [])], { type: 'image/png' }),
          borrowSignatureFileName(now()),
        );
        return httpApi.postResponse(BORROW_UPLOAD_PATH, { data: form });
      },
      storedId: () => this.record.id ?? '',
    });
  }

  /** "取消": leaves without a result. */
  cancel(): void {
    this.close();
  }
}
