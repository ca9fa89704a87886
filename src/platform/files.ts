/**
 * Files the app keeps on the device. Android: the filesystem plugin, under the
 * app's own folder on external storage, which needs no storage permission. A
 * download streams from the network into its file on the native side, so a
 * package of any size never passes through the web view's memory. Browser:
 * there is no file system, so files live in memory for the page's life (a
 * download can still be saved from there by the member).
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** The browser's stand-in folder tree: paths of folders, and files by path. */
const memoryFolders = new Set<string>();
const memoryFiles = new Map<string, Blob>();

/** The browser's stand-in for the app's external-storage folder. */
export const BROWSER_EXTERNAL_ROOT = '/external';

/** How a native download failed, as far as the platform's message tells. */
export type FileDownloadFailure = 'timeout' | 'connection' | 'other';

export class FileDownloadError extends Error {
  override readonly name = 'FileDownloadError';

  constructor(
    readonly kind: FileDownloadFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The platform's own texts of a connection that timed out or never came up. */
export function downloadFailure(message: string): FileDownloadFailure {
  if (/timed? ?out/i.test(message)) return 'timeout';
  if (
    /unable to resolve host|failed to connect|unknownhost|connectexception|network is unreachable|connection (refused|reset)/i.test(message)
  ) {
    return 'connection';
  }
  return 'other';
}

let externalRoot: string | undefined;

/**
 * A path under the app's external folder as the plugin's folder and a path in
 * it: addressed so, the plugin asks for no storage permission (an absolute
 * file:// path on external storage would make it ask on Android 12 and older).
 */
function inExternal(path: string): { directory: Directory; path: string } {
  if (externalRoot === undefined || (path !== externalRoot && !path.startsWith(`${externalRoot}/`))) {
    throw new Error(`Not in the app's external folder: ${path}`);
  }
  return { directory: Directory.External, path: path.slice(externalRoot.length + 1) };
}

export const Files = {
  /** The app-specific folder on external storage, or "" when the platform has none. */
  async externalStorageDir(): Promise<string> {
    if (!isNative()) return BROWSER_EXTERNAL_ROOT;
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      externalRoot = decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
      return externalRoot;
    } catch {
      return '';
    }
  },

  async folderExists(path: string): Promise<boolean> {
    if (!isNative()) return memoryFolders.has(path);
    try {
      const info = await Filesystem.stat(inExternal(path));
      return info.type === 'directory';
    } catch {
      return false;
    }
  },

  /** Makes the folder and every missing parent. */
  async makeFolder(path: string): Promise<void> {
    if (!isNative()) {
      let acc = '';
      for (const part of path.split('/').filter(Boolean)) {
        acc += `/${part}`;
        memoryFolders.add(acc);
      }
      return;
    }
    await Filesystem.mkdir({ ...inExternal(path), recursive: true });
  },

  /** Whether downloads are written by the platform itself (`download`) rather than handed over as a whole (`writeFile`). */
  get streamsDownloads(): boolean {
    return isNative();
  },

  /**
   * Android: GETs `url` straight into the file at `path` (in the app's external
   * folder), reporting the fraction received while the length is known. A
   * failure rejects with `FileDownloadError`, and no part of the file is left.
   */
  async download(url: string, path: string, onProgress: (fraction: number) => void, { timeoutMs }: { timeoutMs: number }): Promise<void> {
    const target = inExternal(path);
    // The file-transfer plugin that takes these over is not in the shell; the filesystem plugin's own still work in
    // Capacitor 7.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const listener = await Filesystem.addListener('progress', ({ url: of, bytes, contentLength }) => {
      if (of === url && contentLength > 0) onProgress(Math.min(1, bytes / contentLength));
    });
    try {
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      await Filesystem.downloadFile({ url, ...target, progress: true, connectTimeout: timeoutMs, readTimeout: timeoutMs });
    } catch (error) {
      await Filesystem.deleteFile(target).catch(() => undefined);
      const message = error instanceof Error ? error.message : String(error);
      throw new FileDownloadError(downloadFailure(message), message);
    } finally {
      await listener.remove();
    }
  },

  /** Keeps `data` as the file at `path`: the browser's download, held in memory. */
  async writeFile(path: string, data: Blob): Promise<void> {
    if (isNative()) throw new Error('A file is written by the platform here: use download');
    memoryFiles.set(path, data);
  },

  /** The browser's copy of a written file (the native side reads files by path). */
  memoryFile(path: string): Blob | undefined {
    return memoryFiles.get(path);
  },
};
