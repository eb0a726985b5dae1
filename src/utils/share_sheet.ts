import { Capacitor, registerPlugin } from '@capacitor/core';
import { filesSide } from './device_files';

// The system share sheet: natively through the Share plugin with a file in the device's folders, in the browser
// through the Web Share API with the file itself, or as a download where the browser cannot share files; tests
// put a fake side underneath.

/** One picture to share. */
export interface ShareImage {
  /** The PNG bytes. */
  readonly bytes: Uint8Array;
  /** The file's name, for the browser. */
  readonly fileName: string;
  /** Where the picture was written on the device; natively the file that is shared. */
  readonly path?: string;
  /** Words shared beside the picture; none when absent or empty. */
  readonly text?: string;
  readonly subject: string;
  /** The share sheet's own title, where the platform shows one. */
  readonly title?: string;
}

export type ShareSide = (image: ShareImage) => Promise<void>;

interface SharePlugin {
  share(options: { title?: string; text?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

const nativeSide: ShareSide = async (image) => {
  if (!image.path) throw new Error('a native share needs the written file');
  const plugin = registerPlugin<SharePlugin>('Share');
  await plugin.share({
    title: image.subject,
    dialogTitle: image.title,
    text: image.text || undefined,
    files: [`file://${image.path}`],
  });
};

const browserSide: ShareSide = async (image) => {
  const blob = new Blob([new Uint8Array(image.bytes)], { type: 'image/png' });
  const file = new File([blob], image.fileName, { type: 'image/png' });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    await nav.share({ files: [file], title: image.subject, ...(image.text ? { text: image.text } : {}) });
    return;
  }
  (await filesSide()).offer(blob, image.fileName);
};

let side: ShareSide | undefined;

export const ShareSheet = {
  /** Raises when the platform could not hand the picture over; a user closing the sheet is no failure. */
  shareImage(image: ShareImage): Promise<void> {
    side ??= Capacitor.isNativePlatform() ? nativeSide : browserSide;
    return side(image);
  },

  /** Puts another side underneath (tests); undefined restores the platform's. */
  setSide(s: ShareSide | undefined): void {
    side = s;
  },
};
