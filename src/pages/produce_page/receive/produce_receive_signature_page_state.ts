import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { type ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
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
export class ProduceReceiveSignaturePageState extends ScreenState<{ record: ProduceReceiveModel }> {
  lines: ProduceReceiveDetailModel[] = [];
  /** The drawing as the pad gave it; absent until signed. */
  signature: Uint8Array | undefined;
  private sending = false;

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

  /** Uploads the signature; the screen closes with true once the server took it. */
  async confirm(now: () => Date = () => new Date()): Promise<void> {
    const signature = this.signature;
    if (!signature) {
      ToastUtil.show(l10n().clickToAddSignature);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const ticket = LoadingUtils.showLoading(this);
    try {
      const form = new FormData();
      form.append('relationId', this.record.id ?? '');
      form.append(
        'multipartFile',
        new Blob([new Uint8Array(signature)], { type: 'image/jpeg' }),
        signatureFileName(now()),
      );
      const answer = BaseModel.fromJson(asJsonObject(await httpApi.postResponse(RECEIVE_UPLOAD_PATH, { data: form })));
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (answer.code === 200) {
        ToastUtil.show(l10n().saveSuccess);
        NavigationService.context.router.pop(true);
      } else {
        ToastUtil.show(answer.msg ?? '');
      }
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) ToastUtil.show(l10n().saveFail);
    } finally {
      this.sending = false;
    }
  }

  cancel(): void {
    NavigationService.context.router.pop();
  }
}
