/*
 * These tests run the Android side of Permissions against mocks of the camera plugin and the app's
 * own plugin. Both mocks answer from the shared `phone` object and note there what they were
 * asked, so a test sets the state first, calls Permissions and then checks the answer and the
 * notes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from './permissions';

/** A phone: the camera plugin's states and answers, and the app's own plugin's. */
const phone = vi.hoisted(() => ({
  camera: { camera: 'prompt', photos: 'granted' },
  cameraAsked: [] as unknown[],
  install: 'denied',
  nativeAsked: [] as unknown[],
  settings: (): Promise<{ opened: boolean }> => Promise.resolve({ opened: true }),
}));

// Makes Permissions choose its Android backend.
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ ...phone.camera }),
    requestPermissions: async (options: unknown) => {
      phone.cameraAsked.push(options);
      return { ...phone.camera };
    },
  },
}));
vi.mock('@capacitor/core', () => ({
  // The plugin is registered once, when the permissions module loads, so its methods read `phone`
  // at call time to see what each test sets.
  registerPlugin: () => ({
    check: async () => ({ state: phone.install }),
    request: async (options: { permissions: string[] }) => {
      phone.nativeAsked.push(options);
      return { results: { requestInstallPackages: phone.install } };
    },
    openAppSettings: () => phone.settings(),
  }),
}));

beforeEach(() => {
  // The fields are replaced but `phone` itself stays, because the mocks hold on to that object.
  Object.assign(phone, { camera: { camera: 'prompt', photos: 'granted' }, cameraAsked: [], install: 'denied', nativeAsked: [] });
  phone.settings = () => Promise.resolve({ opened: true });
  // Drops the remembered backend, so the next call chooses one by platform again.
  Permissions.useBackend(null);
});

describe('Permissions on Android', () => {
  // Both prompt states can still be asked, hence `denied`; the plugin's own `denied` means the
  // system shows no more dialogs.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the camera plugin reporting %s reads %s', async (state, status) => {
    phone.camera.camera = state;
    expect(await Permissions.status('camera')).toBe(status);
  });

  it('asks the camera plugin for the camera and the library, and the app for installing, in one request', async () => {
    phone.camera = { camera: 'granted', photos: 'granted' };
    phone.install = 'granted';
    expect(await Permissions.request(['camera', 'photos', 'requestInstallPackages'])).toEqual({
      camera: 'granted',
      photos: 'granted',
      requestInstallPackages: 'granted',
    });
    // The one request is split by plugin: each is called once, with only the permissions it
    // handles.
    expect(phone.cameraAsked).toEqual([{ permissions: ['camera', 'photos'] }]);
    expect(phone.nativeAsked).toEqual([{ permissions: ['requestInstallPackages'] }]);
  });

  it('installing packages is looked up through the app plugin alone', async () => {
    // The app plugin's `denied` passes through unchanged, whereas the camera plugin's would become
    // `permanentlyDenied`.
    expect(await Permissions.status('requestInstallPackages')).toBe('denied');
    expect(await Permissions.request(['requestInstallPackages'])).toEqual({ requestInstallPackages: 'denied' });
    expect(phone.cameraAsked).toEqual([]);
  });

  it('the settings page that cannot be opened reads as not opened', async () => {
    expect(await Permissions.openAppSettings()).toBe(true);
    // The rejection is caught in the backend and turned into false, so callers need no handling of
    // their own.
    phone.settings = () => Promise.reject(new Error('not implemented'));
    expect(await Permissions.openAppSettings()).toBe(false);
  });
});
