import { RecordLoad } from '@/common/detail/record_load';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BaseModel } from '@/http/base_model';
import { type Answer, httpApi } from '@/http/http';
import { HttpRefusal } from '@/http/http_error';
import { asJsonObject } from '@/utils/json';
import { ScreenState } from '@/utils/screen_state';
import { Tool } from '@/utils/tool';

export interface SignatureInfoProps {
  /** The document the signature belongs to. */
  relationId: string;
}

export const SIGNATURE_FILE_PATH = 'borrow/getFileList';

/**
 * The address of the stored signature in an answer: its "data" when that is a text, whatever the answer's code;
 * undefined when none is stored (a "data" that is no text). A refusal without an address, or an unreadable answer,
 * raises: it says nothing about whether the document was signed.
 */
export function signatureAddress({ body, refusalShown }: Answer): string | undefined {
  const answer = BaseModel.fromJson(asJsonObject(body));
  if (typeof answer.data === 'string') return answer.data;
  if (answer.code !== 200) throw new HttpRefusal(answer.code, answer.msg, refusalShown);
  return undefined;
}

/**
 * The signature stored for a document: its picture's address, once loaded. Until the answer has arrived the tab
 * shows its loading, or its failure with the retry, never "no data" as if the document had no signature.
 */
export class SignatureInfoState extends ScreenState<SignatureInfoProps> {
  url: string | undefined;
  readonly loading = new RecordLoad();

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.loading.run(
      this,
      async () =>
        signatureAddress(
          await httpApi.getAnswer(SIGNATURE_FILE_PATH, { params: { relationId: this.widget.relationId } }),
        ),
      (url) => (this.url = url),
    );
  }

  preview(): void {
    if (this.url && Tool.isImageSuffix(this.url)) PickerUtil.previewNetworkImage(this.url);
  }
}
