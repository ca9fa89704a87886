/**
 * One permission at a time, explained before the system asks, with the
 * refusal told to the member. A refusal is never an error: the answer is false.
 */
import { Permissions, type AppPermission, type PermissionStatus } from '../../platform/permissions';
import { StringTool } from '../utils/string_tool';
import { AppUi } from '../ui/app_ui';

export const PERMISSION_REFUSED_TEXT = '您已拒绝应用申请该权限，您可以去系统设置中打开该权限！';
export const STORAGE_PERMISSION_DES = '申请存储权限使用说明：本应用申请存储权限主要用于保存下载的资料文件,上傳文件等。';
/** The explanation stays at the top while the system dialog is open. */
export const EXPLANATION_TOAST_MS = 10_000;

/** Android 10 (API 29) and older still grant the plain storage permission for downloads. */
const LAST_PLAIN_STORAGE_API = 29;

export class PermissionProvider {
  static async checkPermission(permission: AppPermission, { permissionDes = '' }: { permissionDes?: string } = {}): Promise<boolean> {
    let status: PermissionStatus;
    try {
      status = await Permissions.status(permission);
    } catch (error) {
      // A platform that cannot tell has not granted it; asking will tell.
      console.debug('permission status failed', error);
      status = 'denied';
    }
    switch (status) {
      case 'granted':
        return true;
      case 'permanentlyDenied':
        AppUi.to.loading.toast(PERMISSION_REFUSED_TEXT);
        return false;
      case 'restricted':
        return false;
      default:
        return PermissionProvider.requestPermission(permission, permissionDes);
    }
  }

  static async requestPermission(permission: AppPermission, permissionDes: string): Promise<boolean> {
    if (StringTool.isNotEmpty(permissionDes)) {
      AppUi.to.loading.toast(permissionDes, { position: 'top', durationMs: EXPLANATION_TOAST_MS });
    }
    let status: PermissionStatus | undefined;
    try {
      status = (await Permissions.request([permission]))[permission];
    } catch (error) {
      console.debug('permission request failed', error);
      return false;
    }
    switch (status) {
      case 'granted':
        return true;
      case 'denied':
      case 'permanentlyDenied':
        AppUi.to.loading.toast(PERMISSION_REFUSED_TEXT);
        return false;
      default:
        return false;
    }
  }

  /** The storage permission suited to the device, decided by its API level (unknown: all-files access). */
  static async checkoutStoragePermission(): Promise<boolean> {
    const permission = await PermissionProvider.storagePermission();
    return PermissionProvider.checkPermission(permission, { permissionDes: STORAGE_PERMISSION_DES });
  }

  static async storagePermission(): Promise<AppPermission> {
    let level: number | null = null;
    try {
      level = await Permissions.androidApiLevel();
    } catch {
      level = null;
    }
    return level !== null && level <= LAST_PLAIN_STORAGE_API ? 'storage' : 'manageExternalStorage';
  }
}
