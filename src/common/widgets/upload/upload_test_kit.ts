// What the upload tests put under the views: a picker that answers what the test queued, the
// confirmation dialog, the permissions and the busy overlay.
import { vi } from 'vitest';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import type { MediaPickerSide } from './media_picker';

/** A file whose reported size is `size` (the content stays small). */
export function fileOf(
  name: string,
  type: string,
  { size, content = `bytes of ${name}` }: { size?: number; content?: BlobPart } = {},
): File {
  const file = new File([content], name, { type });
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** Every pick answers the next queued answer (nothing when none is queued) and is counted. */
export class FakePicker implements MediaPickerSide {
  readonly calls: string[] = [];
  private queue: Array<File | File[] | undefined> = [];

  answer(...answers: Array<File | File[] | undefined>): void {
    this.queue.push(...answers);
  }

  private next<T>(method: string): Promise<T> {
    this.calls.push(method);
    return Promise.resolve(this.queue.shift() as T);
  }

  takePhoto = () => this.next<File | undefined>('takePhoto');
  pickImage = () => this.next<File | undefined>('pickImage');
  pickImages = async () => (await this.next<File[] | undefined>('pickImages')) ?? [];
  pickVideo = () => this.next<File | undefined>('pickVideo');
  pickFile = () => this.next<File | undefined>('pickFile');
}

/** The confirmation dialogs shown; `confirm()` presses the last one's confirm button. */
export function recordConfirmDialogs() {
  const shown: Array<ConfirmAlterDialogOptions & { closed: boolean }> = [];
  ConfirmAlterDialog.setPresenter((o) => {
    const entry = { ...o, closed: false };
    shown.push(entry);
    return () => {
      entry.closed = true;
    };
  });
  const last = () => {
    const d = shown[shown.length - 1];
    if (!d) throw new Error('no confirmation dialog was shown');
    return d;
  };
  return {
    shown,
    confirm: () => last().onConfirm(() => (last().closed = true)),
    cancel: () => last().onCancel(() => (last().closed = true)),
  };
}

/** Both permissions granted unless told otherwise. */
export function grantPermissions({ storage = true, camera = true } = {}) {
  return {
    storage: vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(storage),
    camera: vi.spyOn(PermissionUtils, 'requestCameraPermission').mockResolvedValue(camera),
  };
}

/** The busy overlay's openings ("open:" + its message) and closings ("close"), in order. */
export function recordOverlay(): string[] {
  const calls: string[] = [];
  LoadingUtils._resetForTest();
  LoadingUtils.setPresenter(({ message }) => {
    calls.push(`open:${message}`);
    return () => void calls.push('close');
  });
  return calls;
}

/** The file parts of a recorded multipart body: field name, file name and content type. */
export function multipartFiles(body: unknown): Array<{ field: string; fileName: string; type: string }> {
  const text = String(body);
  const out: Array<{ field: string; fileName: string; type: string }> = [];
  const re = /content-disposition:\s*form-data;\s*name="([^"]*)";\s*filename="([^"]*)"\r\ncontent-type:\s*([^\r\n]+)/gi;
  for (let m = re.exec(text); m; m = re.exec(text)) out.push({ field: m[1], fileName: m[2], type: m[3].trim() });
  return out;
}
