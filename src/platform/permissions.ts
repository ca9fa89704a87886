/**
 * Runtime permissions.
 *
 * Android: the camera through the camera plugin; everything else (storage,
 * media images, all-files access, installing packages, the microphone) and the
 * app's page in the system settings through the app's own `AppPermissions`
 * plugin. The API level comes from the device plugin.
 *
 * Browser: there is no permission to ask for. Photos come from a file input
 * and the camera from the same input's capture (the browser asks the member
 * itself), downloads stay in memory, and "installing" a package means offering
 * it as a download (src/platform/installer.ts), so all of those count as granted.
 */
import type { CameraPermissionState } from '@capacitor/camera';

/** The camera plugin, fetched when a camera permission is first asked about. */
const camera = async () => (await import('@capacitor/camera')).Camera;
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { isNative } from './native';

export type AppPermission =
  | 'storage'
  | 'manageExternalStorage'
  | 'requestInstallPackages'
  | 'camera'
  | 'microphone'
  /** Android 13 and later: reading pictures (the old storage permission is never granted there). */
  | 'mediaImages';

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
  /** The Android API level, or null off Android. */
  androidApiLevel(): Promise<number | null>;
}

/** The native side of the `AppPermissions` plugin (the Android shell provides it). */
export interface AppPermissionsPlugin {
  check(options: { permission: AppPermission }): Promise<{ state: PermissionStatus }>;
  request(options: { permissions: AppPermission[] }): Promise<{ results: PermissionResults }>;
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

const androidBackend: PermissionsBackend = {
  async status(permission) {
    if (permission === 'camera') return fromCapacitorState((await (await camera()).checkPermissions()).camera);
    return (await appPermissions.check({ permission })).state;
  },

  async request(permissions) {
    const results: PermissionResults = {};
    const others = permissions.filter((p) => p !== 'camera');
    if (permissions.includes('camera')) {
      results.camera = fromCapacitorState((await (await camera()).requestPermissions({ permissions: ['camera'] })).camera);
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

  async androidApiLevel() {
    return (await Device.getInfo()).androidSDKVersion ?? null;
  },
};

function browserStatus(_permission: AppPermission): PermissionStatus {
  return 'granted';
}

const browserBackend: PermissionsBackend = {
  status: async (permission) => browserStatus(permission),
  request: async (permissions) => Object.fromEntries(permissions.map((p) => [p, browserStatus(p)])),
  openAppSettings: async () => false,
  androidApiLevel: async () => null,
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
  androidApiLevel: () => current().androidApiLevel(),

  /** For tests: answer from `fake` instead of the platform (null goes back to the platform). */
  useBackend(fake: PermissionsBackend | null): void {
    backend = fake;
  },
};
