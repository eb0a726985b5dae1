import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import {
  type MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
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
export class MaterialBorrowReturnSignaturePageState extends ScreenState<{ record: MaterialBorrowReturnModel }> {
  lines: MaterialBorrowReturnDetailModel[] = [];
  /** The drawing as the pad gave it (PNG bytes); absent until signed. */
  signature: Uint8Array | undefined;
  private sending = false;

  get record(): MaterialBorrowReturnModel {
    return this.widget.record;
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

  /** Uploads the signature; the screen closes with true once the server took it. One upload at a time. */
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
      form.append('borrowType', this.record.borrowType ?? '');
      form.append('catalog', SIGNATURE_CATALOG);
      // The pad's PNG goes up under the ".jpg" name the server files it by.
      form.append(
        'multipartFile',
        new Blob([new Uint8Array(signature)], { type: 'image/png' }),
        borrowSignatureFileName(now()),
      );
      const answer = BaseModel.fromJson(asJsonObject(await httpApi.postResponse(BORROW_UPLOAD_PATH, { data: form })));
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
