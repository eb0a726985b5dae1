import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { type ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { NavigationService } from '@/utils/navigation_service';
import { RECEIVE_UPLOAD_PATH, receivePath, SIGNATURE_PAD_ROUTE } from './produce_receive_actions';

const l10n = (): AppL10n => NavigationService.context.l10n;
const two = (n: number) => String(n).padStart(2, '0');

/** The upload's file name: "produce_receive_" and the local time to the millisecond, as a ".jpg". */
export function signatureFileName(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `produce_receive_${day} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}.jpg`;
}

/**
 * The receiver signs a requisition: its number, state and lines, the drawing from the signature pad, and the
 * upload of the drawing as the requisition's signature.
 */
export class ProduceReceiveSignaturePageState extends EditingScreenState<{ record: ProduceReceiveModel }> {
  lines: ProduceReceiveDetailModel[] = [];
  /** The drawing as the pad gave it; absent until signed. */
  signature: Uint8Array | undefined;

  /** A drawing not uploaded yet is lost by leaving. */
  hasUnsavedWork(): boolean {
    return this.signature !== undefined;
  }

  /** The upload needs only the requisition's id: the lines shown are no read a save depends on. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  get record(): ProduceReceiveModel {
    return this.widget.record;
  }

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const loaded = await httpApi.get(receivePath(this.record.id), ProduceReceiveModel);
      if (this.mounted) this.setState(() => (this.lines = loaded.detailList));
    } catch {
      // No lines to show; the upload needs only the id.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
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
      token: null,
      send: () => {
        const form = new FormData();
        form.append('relationId', this.record.id ?? '');
        form.append(
          'multipartFile',
          new Blob([new Uint8Array(this.signature ?? [])], { type: 'image/jpeg' }),
          signatureFileName(now()),
        );
        return httpApi.postResponse(RECEIVE_UPLOAD_PATH, { data: form });
      },
      storedId: () => this.record.id ?? '',
    });
  }

  /** "取消": leaves without uploading. */
  cancel(): void {
    this.close();
  }
}
