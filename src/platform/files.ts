/**
 * Files the app keeps on the device. Android: the filesystem plugin, under the
 * app's own folder on external storage. Browser: there is no file system, so
 * files live in memory for the page's life (a download can still be saved
 * from there by the member).
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** The browser's stand-in folder tree: paths of folders, and files by path. */
const memoryFolders = new Set<string>();
const memoryFiles = new Map<string, Blob>();

/** The browser's stand-in for the app's external-storage folder. */
export const BROWSER_EXTERNAL_ROOT = '/external';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const Files = {
  /** The app-specific folder on external storage, or "" when the platform has none. */
  async externalStorageDir(): Promise<string> {
    if (!isNative()) return BROWSER_EXTERNAL_ROOT;
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    } catch {
      return '';
    }
  },

  async folderExists(path: string): Promise<boolean> {
    if (!isNative()) return memoryFolders.has(path);
    try {
      const info = await Filesystem.stat({ path: `file://${path}` });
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
    await Filesystem.mkdir({ path: `file://${path}`, recursive: true });
  },

  async writeFile(path: string, data: Blob): Promise<void> {
    if (!isNative()) {
      memoryFiles.set(path, data);
      return;
    }
    await Filesystem.writeFile({ path: `file://${path}`, data: await blobToBase64(data) });
  },

  /** The browser's copy of a written file (the native side reads files by path). */
  memoryFile(path: string): Blob | undefined {
    return memoryFiles.get(path);
  },
};
