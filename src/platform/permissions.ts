/**
 * Runtime permissions: only those a step of the app needs.
 *
 * Android: the camera and the photo library through the camera plugin, which
 * also asks for what saving a photo to the library needs on old releases. The
 * library is read through the system's photo picker, which needs no permission,
 * so the plugin reports it granted. Installing packages ("install unknown apps")
 * and the app's page in the system settings through the app's own
 * `AppPermissions` plugin (android/app/src/main/java/.../AppPermissionsPlugin.java).
 * A downloaded package goes to the app's own folder, which needs no permission.
 *
 * Browser: there is no permission to ask for. Photos come from a file input
 * and the camera from the same input's capture (the browser asks the member
 * itself), and "installing" a package means offering it as a download
 * (src/platform/installer.ts), so all of those count as granted.
 */
import type { CameraPermissionState } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** The camera plugin, fetched when a camera permission is first asked about. */
const camera = async () => (await import('@capacitor/camera')).Camera;

export type AppPermission = 'camera' | 'photos' | 'requestInstallPackages';

/**
 * As the platform reports it: `denied` may be asked again, `permanentlyDenied`
 * means the system no longer shows its dialog, `restricted` that the system
 * forbids it; `limited` is a partial grant.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type PermissionResults = Partial<Record<AppPermission, PermissionStatus>>;

export interface PermissionsBackend {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for all of them in one go; the answer holds a status for each. */
  request(permissions: readonly AppPermission[]): Promise<PermissionResults>;
  /** Opens the app's page in the system settings; whether it opened. */
  openAppSettings(): Promise<boolean>;
}

type NativePermission = 'requestInstallPackages';

/** The native side of the `AppPermissions` plugin. */
export interface AppPermissionsPlugin {
  check(options: { permission: NativePermission }): Promise<{ state: PermissionStatus }>;
  /** Opens the system's "install unknown apps" page when not granted, and answers once the member is back. */
  request(options: { permissions: NativePermission[] }): Promise<{ results: PermissionResults }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const appPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** Capacitor's states: "prompt…" may still be asked, "denied" is no longer shown by the system. */
export function fromCapacitorState(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

type CameraAlias = 'camera' | 'photos';

const isCameraAlias = (p: AppPermission): p is CameraAlias => p === 'camera' || p === 'photos';

const androidBackend: PermissionsBackend = {
  async status(permission) {
    if (isCameraAlias(permission)) return fromCapacitorState((await (await camera()).checkPermissions())[permission]);
    return (await appPermissions.check({ permission })).state;
  },

  async request(permissions) {
    const results: PermissionResults = {};
    const viaCamera = permissions.filter(isCameraAlias);
    const others = permissions.filter((p): p is NativePermission => !isCameraAlias(p));
    if (viaCamera.length > 0) {
      const answer = await (await camera()).requestPermissions({ permissions: viaCamera });
      for (const p of viaCamera) results[p] = fromCapacitorState(answer[p]);
    }
    if (others.length > 0) Object.assign(results, (await appPermissions.request({ permissions: others })).results);
    return results;
  },

  async openAppSettings() {
    try {
      return (await appPermissions.openAppSettings()).opened;
    } catch {
      return false;
    }
  },
};

const browserBackend: PermissionsBackend = {
  status: async () => 'granted',
  request: async (permissions) => Object.fromEntries(permissions.map((p) => [p, 'granted'])),
  openAppSettings: async () => false,
};

let backend: PermissionsBackend | null = null;

function current(): PermissionsBackend {
  backend ??= isNative() ? androidBackend : browserBackend;
  return backend;
}

export const Permissions = {
  status: (permission: AppPermission) => current().status(permission),
  request: (permissions: readonly AppPermission[]) => current().request(permissions),
  openAppSettings: () => current().openAppSettings(),

  /** For tests: answer from `fake` instead of the platform (null goes back to the platform). */
  useBackend(fake: PermissionsBackend | null): void {
    backend = fake;
  },
};
