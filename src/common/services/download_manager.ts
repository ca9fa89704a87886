/** Downloads an installation package into the download folder, with the progress ring, and hands it on. */
import { FileProvider } from '../components/file_provider';
import { isSecureOrLocalUrl, Settings } from '../settings';
import { NO_CONNECTION_TEXT, QNHttpService, TIMEOUT_TEXT, type HttpError } from './qn_http';
import { AppUi } from '../ui/app_ui';
import { Log } from '../../log/log';

export const NO_DOWNLOAD_FOLDER_TEXT = '没有可用的下载文件夹';
export const BAD_PACKAGE_URL_TEXT = '安装包地址无效';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试';

/**
 * Only an https package is downloaded. A plain-http one only from this machine,
 * and only while the app itself talks to a back end on this machine (development).
 */
export function isAllowedPackageUrl(url: string): boolean {
  return isSecureOrLocalUrl(url, Settings.baseUrl);
}

/** The member reads why the download stopped in Chinese, not the client's own English text. */
function failureText(error: HttpError): string {
  if (error.kind === 'timeout') return TIMEOUT_TEXT;
  if (error.kind === 'connection') return NO_CONNECTION_TEXT;
  return DOWNLOAD_FAILED_TEXT;
}

export class DownloadManager {
  static readonly instance = new DownloadManager();

  private constructor() {}

  /** Downloads `url`; `onDone` gets the saved file's path once the whole file is there, with or without a length. */
  async download(url: string, onDone: (path: string) => void): Promise<void> {
    if (!isAllowedPackageUrl(url)) {
      AppUi.to.loading.toast(BAD_PACKAGE_URL_TEXT);
      return;
    }
    let folder: string;
    try {
      folder = await FileProvider.buildFileFolder(await FileProvider.getAppBasePath());
    } catch {
      AppUi.to.loading.toast(NO_DOWNLOAD_FOLDER_TEXT);
      return;
    }
    const path = `${folder}/${Date.now()}.apk`;
    Log.debug(`apk临时存储目录：${path}`);
    let result: undefined | '';
    try {
      result = await QNHttpService.to.downloadFile(
        (error) => AppUi.to.loading.toast(failureText(error)),
        (fraction) => AppUi.to.loading.progress(fraction, `已下载${Math.round(fraction * 100)}%`),
        path,
        url,
      );
    } catch {
      // The file could not be written.
      AppUi.to.loading.toast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    if (result === '') return;
    AppUi.to.loading.hide();
    onDone(path);
  }
}
