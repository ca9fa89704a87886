/**
 * The folder that holds downloaded files: the app's own folder on external
 * storage, made when missing.
 */
import { Files } from '../../platform/files';
import { Log } from '../../log/log';

/** The platform has no external folder, so there is nowhere to save a download. */
export class NoDownloadFolderError extends Error {
  constructor() {
    super('没有可用的下载文件夹');
    this.name = 'NoDownloadFolderError';
  }
}

export class FileProvider {
  /** The app-specific folder on external storage, or "" when the platform has none. */
  static getExternalStoragePath(): Promise<string> {
    return Files.externalStorageDir();
  }

  static getAppBasePath(): Promise<string> {
    return FileProvider.getExternalStoragePath();
  }

  /**
   * Makes sure the folder exists (with every missing parent) and gives `path`
   * back unchanged, without a trailing "/". An empty path — the platform has no
   * folder — rejects with `NoDownloadFolderError` instead of saving to "/".
   */
  static async buildFileFolder(path: string): Promise<string> {
    if (path.trim() === '') throw new NoDownloadFolderError();
    if (await Files.folderExists(path)) {
      Log.debug('文件夹已存在');
    } else {
      await Files.makeFolder(path);
      Log.debug(`文件夹初始化成功，文件保存路径为 ${path}`);
    }
    return path;
  }
}
