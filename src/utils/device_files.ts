import { Capacitor } from '@capacitor/core';
import type { Directory } from '@capacitor/filesystem';

// Files on the device: natively through the Filesystem plugin with absolute paths,
// in the browser as downloads the user keeps; tests put a fake side underneath.

/** What one side must do. Paths are absolute device paths. */
export interface FilesSide {
  /** True when files land in device folders; false when the browser hands them to the user. */
  readonly native: boolean;
  /** The app's downloads folder on external storage, or undefined when the platform has none. */
  downloadsFolder(): Promise<string | undefined>;
  /** The shared external storage folder, or undefined when the platform has none. */
  externalStorageFolder(): Promise<string | undefined>;
  /** The app's cache folder, for files only handed on (a picture to share), or undefined when the platform has none. */
  cacheFolder(): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Writes the whole file, creating missing folders and replacing an existing file. */
  write(path: string, data: Blob): Promise<void>;
  /** The browser's "save as": hands the data to the user under that name. */
  offer(data: Blob, fileName: string): void;
}

// Android's Uri.getPath() decodes "%2F" and cuts at "?" and "#", and shared storage
// refuses the rest; none of them may reach a device path.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE_CHARS = /[\\/:*?"<>|#%\u0000-\u001f\u007f]/g;

/**
 * The plain file name of a name or path the server gave: its last segment, decoded once,
 * without characters that could change the folder it lands in; undefined when nothing is left.
 */
export function plainFileName(text: string | undefined | null): string | undefined {
  if (!text) return undefined;
  let name = lastSegment(text);
  try {
    name = lastSegment(decodeURIComponent(name));
  } catch {
    // Not percent-encoded after all: the raw text, made safe below.
  }
  name = name.replace(UNSAFE_CHARS, '_').trim();
  if (name === '' || /^\.+$/.test(name)) return undefined;
  return name;
}

function lastSegment(text: string): string {
  const parts = text.split(/[\\/]/);
  return parts[parts.length - 1];
}

/** The plain file name of an address's last path segment; undefined when the path has none. */
export function fileNameFromUrl(address: string): string | undefined {
  const { pathname } = new URL(address);
  return plainFileName(lastSegment(pathname));
}

async function nativeSide(): Promise<FilesSide> {
  const { Directory: Dir, Filesystem } = await import('@capacitor/filesystem');
  const folderOf = async (directory: Directory, path: string) => {
    try {
      const { uri } = await Filesystem.getUri({ directory, path });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    } catch {
      return undefined;
    }
  };
  // Large packages cross the bridge in pieces, not as one string.
  const CHUNK = 3 * 1024 * 1024;
  return {
    native: true,
    downloadsFolder: () => folderOf(Dir.External, 'Download'),
    externalStorageFolder: () => folderOf(Dir.ExternalStorage, ''),
    cacheFolder: () => folderOf(Dir.Cache, ''),
    async exists(path) {
      try {
        await Filesystem.stat({ path });
        return true;
      } catch {
        return false;
      }
    },
    async delete(path) {
      await Filesystem.deleteFile({ path });
    },
    async write(path, data) {
      if (data.size === 0) {
        await Filesystem.writeFile({ path, data: '', recursive: true });
        return;
      }
      for (let start = 0; start < data.size; start += CHUNK) {
        const piece = await toBase64(data.slice(start, start + CHUNK));
        if (start === 0) await Filesystem.writeFile({ path, data: piece, recursive: true });
        else await Filesystem.appendFile({ path, data: piece });
      }
    },
    offer() {},
  };
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const browserSide: FilesSide = {
  native: false,
  downloadsFolder: async () => undefined,
  externalStorageFolder: async () => undefined,
  cacheFolder: async () => undefined,
  exists: async () => false,
  delete: async () => {},
  write: async () => {
    throw new Error('no device folders in the browser');
  },
  offer(data, fileName) {
    const url = URL.createObjectURL(data);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // Give the browser time to start the download before the address goes away.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

let side: FilesSide | Promise<FilesSide> | undefined;

/** The platform's side (or the one a test put underneath). */
export function filesSide(): Promise<FilesSide> {
  side ??= Capacitor.isNativePlatform() ? nativeSide() : browserSide;
  return Promise.resolve(side);
}

/** Puts another side underneath (tests); undefined restores the platform's. */
export function setFilesSide(s: FilesSide | undefined): void {
  side = s;
}

/** An in-memory side for tests: a native device with a downloads folder, or a browser. */
export class FakeFiles implements FilesSide {
  readonly files = new Map<string, Blob>();
  readonly offered: Array<{ fileName: string; data: Blob }> = [];
  readonly deleted: string[] = [];
  downloads: string | undefined = '/storage/emulated/0/Android/data/com.brivane.viver/files/Download';
  external: string | undefined = '/storage/emulated/0';
  cache: string | undefined = '/data/user/0/com.brivane.viver/cache';
  /** Makes the next writes fail. */
  failWrites = false;

  constructor(readonly native = true) {}

  async downloadsFolder() {
    return this.downloads;
  }
  async externalStorageFolder() {
    return this.external;
  }
  async cacheFolder() {
    return this.cache;
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async delete(path: string) {
    this.deleted.push(path);
    this.files.delete(path);
  }
  async write(path: string, data: Blob) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, data);
  }
  offer(data: Blob, fileName: string) {
    this.offered.push({ fileName, data });
  }
}
