import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { isJsonObject } from '@/utils/json';
import { ScreenState } from '@/utils/screen_state';
import { Tool } from '@/utils/tool';

export interface SignatureInfoProps {
  /** The document the signature belongs to. */
  relationId: string;
}

export const SIGNATURE_FILE_PATH = 'borrow/getFileList';

/** The signature stored for a document: its picture's address, once loaded. */
export class SignatureInfoState extends ScreenState<SignatureInfoProps> {
  url: string | undefined;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let body: unknown;
    try {
      body = await httpApi.getResponse(SIGNATURE_FILE_PATH, { params: { relationId: this.widget.relationId } });
    } catch {
      return;
    }
    // The envelope's code is not looked at: only a text in "data" is an address.
    const data = isJsonObject(body) ? body.data : undefined;
    if (typeof data !== 'string') return;
    this.setState(() => {
      this.url = data;
    });
  }

  preview(): void {
    if (this.url && Tool.isImageSuffix(this.url)) PickerUtil.previewNetworkImage(this.url);
  }
}
