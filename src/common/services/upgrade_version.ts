/** The version check: the back end's newest version against the installed one, and the offer to update. */
import { AppInfo } from '../../platform/app_info';
import { Installer } from '../../platform/installer';
import { HomeApi } from '../api/home_api';
import type { VersionModel } from '../models/home/version_model';
import { PermissionProvider } from '../provider/permission_provider';
import type { CloseDialog } from '../ui/types';
import { DownloadManager } from './download_manager';
import { AppUi } from '../ui/app_ui';
import { Log } from '../../log/log';

/** A version text of dot-separated whole numbers, e.g. "1.2.10"; anything else is an error. */
export function versionParts(text: string): number[] {
  const parts = text.split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) throw new Error(`not a version: "${text}"`);
  return parts.map(Number);
}

export class UpgradeVersion {
  /** Starts the check and returns at once; a newer version is offered in the upgrade dialog. */
  static checkVersion(): void {
    void UpgradeVersion.offer();
  }

  /** Whether the back end's version is newer than the installed one; never fails. */
  static getNewVersion(): Promise<boolean> {
    return HomeApi.getNewVersion().then(
      (newest) => UpgradeVersion.isNewer(newest),
      (error: unknown) => {
        Log.debug('Error:', error);
        return false;
      },
    );
  }

  /** Whether `newest` is newer than the installed version; never fails. */
  private static async isNewer(newest: VersionModel): Promise<boolean> {
    try {
      return UpgradeVersion._compareVersions(versionParts(newest.versionShow), versionParts(await AppInfo.version())) === 1;
    } catch (error) {
      Log.debug('Error:', error);
      return false;
    }
  }

  /** 1 when `a` (the back end's) is newer than `b` (the installed one), -1 when older, 0 when the same. */
  static _compareVersions(a: readonly number[], b: readonly number[]): 1 | -1 | 0 {
    for (let i = 0; i < a.length; i++) {
      const theirs = a[i]!;
      const ours = b[i];
      if (ours === undefined || ours < theirs) return 1;
      if (ours > theirs) return -1;
    }
    return b.length > a.length ? -1 : 0;
  }

  private static async offer(): Promise<void> {
    let newest: VersionModel;
    try {
      newest = await HomeApi.getNewVersion();
    } catch {
      return;
    }
    // The answer at hand decides: the version is not asked for twice.
    if (!(await UpgradeVersion.isNewer(newest))) return;
    let close: CloseDialog = () => {};
    close = AppUi.to.dialog.showUploadDialog(
      !newest.isForce,
      newest.msg,
      () => void UpgradeVersion.update(newest, () => close()),
      `新版本${newest.versionShow}已上线`,
    );
  }

  /**
   * "立即更新": the install permission, then the download; an offer that may be
   * declined closes when it is done. The package goes to the app's own folder,
   * which Android lets the app write without any storage permission, so none
   * is asked for.
   */
  static async update(newest: VersionModel, closeDialog: CloseDialog): Promise<void> {
    if (!(await PermissionProvider.checkPermission('requestInstallPackages'))) {
      Log.debug('暂无安装权限！');
      return;
    }
    await DownloadManager.instance.download(newest.url, (path) => {
      if (!newest.isForce) closeDialog();
      void Installer.install(path).catch(() => AppUi.to.loading.toast('无法打开安装包'));
    });
  }
}
