/**
 * One permission at a time, explained before the system asks, with the
 * refusal told to the member. A refusal is never an error: the answer is false.
 */
import { Permissions, type AppPermission, type PermissionStatus } from '../../platform/permissions';
import { StringTool } from '../utils/string_tool';
import { AppUi } from '../ui/app_ui';
import { Log } from '../../log/log';

export const PERMISSION_REFUSED_TEXT = '您已拒绝应用申请该权限，您可以去系统设置中打开该权限！';
/** The explanation stays at the top while the system dialog is open. */
export const EXPLANATION_TOAST_MS = 10_000;

export class PermissionProvider {
  static async checkPermission(permission: AppPermission, { permissionDes = '' }: { permissionDes?: string } = {}): Promise<boolean> {
    let status: PermissionStatus;
    try {
      status = await Permissions.status(permission);
    } catch (error) {
      // A platform that cannot tell has not granted it; asking will tell.
      Log.debug('permission status failed', error);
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
      Log.debug('permission request failed', error);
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
}
