/**
 * The permissions of the photo and camera pickers, asked without explanation:
 * the picker shows the hint itself when access is refused.
 */
import { Permissions, type AppPermission, type PermissionResults } from '../../platform/permissions';
import { Log } from '../../log/log';

export interface PrivilegeStatus {
  isGranted: boolean;
  /** "ok" when granted, otherwise the text the picker shows to the member. */
  tipText: string;
}

export const PHOTOS_TIP = '请打开图片库访问';
export const CAMERA_TIP = '请打开摄像头和麦克风';

export class Privilege {
  /** Reading the photo library. */
  static readonly photoPermission: AppPermission = 'photos';

  static async photos(): Promise<PrivilegeStatus> {
    const results = await askSafely([Privilege.photoPermission]);
    const isGranted = results.photos === 'granted';
    return { isGranted, tipText: isGranted ? 'ok' : PHOTOS_TIP };
  }

  /**
   * The camera. A photo needs neither the microphone nor a grant for the
   * library it is saved to (the camera plugin asks for that itself where an
   * old release needs it), so refusing those must not keep the member from
   * taking one.
   */
  static async camera(): Promise<PrivilegeStatus> {
    const results = await askSafely(['camera']);
    const isGranted = results.camera === 'granted';
    return { isGranted, tipText: isGranted ? 'ok' : CAMERA_TIP };
  }

  /** Opens the app's page in the system settings; whether it opened. */
  static openSettings(): Promise<boolean> {
    return Permissions.openAppSettings();
  }
}

/** A platform that cannot answer has granted nothing. */
async function askSafely(permissions: AppPermission[]): Promise<PermissionResults> {
  try {
    return await Permissions.request(permissions);
  } catch (error) {
    Log.debug('permission request failed', error);
    return {};
  }
}
