/**
 * The permissions of the photo and camera pickers, asked without explanation:
 * the picker shows the hint itself when access is refused.
 */
import { Permissions, type AppPermission, type PermissionResults } from '../../platform/permissions';

export interface PrivilegeStatus {
  isGranted: boolean;
  /** "ok" when granted, otherwise the text the picker shows to the member. */
  tipText: string;
}

export const PHOTOS_TIP = '请打开图片库访问';
export const CAMERA_TIP = '请打开摄像头和麦克风';

/** Android 13 (API 33) replaced reading storage by reading media; the old permission is never granted there. */
const FIRST_MEDIA_IMAGES_API = 33;

export class Privilege {
  /** What reading the photo library needs on this device. */
  static async photoPermission(): Promise<AppPermission> {
    let level: number | null = null;
    try {
      level = await Permissions.androidApiLevel();
    } catch {
      level = null;
    }
    return level !== null && level >= FIRST_MEDIA_IMAGES_API ? 'mediaImages' : 'storage';
  }

  static async photos(): Promise<PrivilegeStatus> {
    const permission = await Privilege.photoPermission();
    const results = await askSafely([permission]);
    const isGranted = results[permission] === 'granted';
    return { isGranted, tipText: isGranted ? 'ok' : PHOTOS_TIP };
  }

  /** The camera, the microphone and the photo library, in one request; granted only when all three are. */
  static async camera(): Promise<PrivilegeStatus> {
    const asked: AppPermission[] = ['camera', 'microphone', await Privilege.photoPermission()];
    const results = await askSafely(asked);
    const isGranted = asked.every((p) => results[p] === 'granted');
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
    console.debug('permission request failed', error);
    return {};
  }
}
