/*
 * Runs `PermissionProvider` and `Privilege` against a scripted backend and reads the loading
 * overlay to see what the member is told. A test sets `states` (the reply to a status check) or
 * `answers` (the reply to a request) on the shared `system`, makes the call, then compares the
 * result, the recorded requests and the toast. The overlay is sampled while the request runs and
 * again after the call, since a refusal toast replaces the explanation. The last table pins down
 * which texts count as an explanation at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../testing/fake_ui';
import { Permissions, type AppPermission, type PermissionStatus, type PermissionsBackend } from '../../platform/permissions';
import { Loading } from '../utils/loading';
import { Privilege } from '../utils/privilege';
import { StringTool } from '../utils/string_tool';
import { PERMISSION_REFUSED_TEXT, PermissionProvider, STORAGE_PERMISSION_DES } from './permission_provider';

/**
 * A permission a test does not mention reads as 'denied' in both maps. Setting only `answers` is
 * therefore enough to pass the status check unanswered and reach the request.
 */
class FakeSystem implements PermissionsBackend {
  apiLevel: number | null = 33;
  states: Partial<Record<AppPermission, PermissionStatus>> = {};
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  requests: AppPermission[][] = [];
  /** What the overlay showed when the system dialog opened. */
  shownAtRequest: unknown[] = [];

  status = async (p: AppPermission) => this.states[p] ?? 'denied';
  request = async (ps: readonly AppPermission[]) => {
    // The copy and the overlay sample are taken together before answering, so entry n of
    // `shownAtRequest` belongs to entry n of `requests`.
    this.requests.push([...ps]);
    this.shownAtRequest.push(Loading.getSnapshot().content);
    return Object.fromEntries(ps.map((p) => [p, this.answers[p] ?? 'denied']));
  };
  openAppSettings = async () => true;
  androidApiLevel = async () => this.apiLevel;
}

let system: FakeSystem;
const shown = () => Loading.getSnapshot().content;

beforeEach(() => {
  // The fake clock has to be in place before a toast starts its timer, or the display time could
  // not be stepped through.
  vi.useFakeTimers();
  system = new FakeSystem();
  Permissions.useBackend(system);
  installFakeUi({ realOverlay: true });
  Loading.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  Permissions.useBackend(null);
  // The overlay is cleared while the clock its toasts were started on is still installed; real
  // timers come back last.
  Loading.resetForTests();
  vi.useRealTimers();
});

describe('PermissionProvider.checkPermission', () => {
  it('a permission already granted: true, with no toast and no system dialog', async () => {
    system.states.camera = 'granted';
    expect(await PermissionProvider.checkPermission('camera', { permissionDes: '说明' })).toBe(true);
    expect(system.requests).toEqual([]);
    expect(shown()).toBeNull();
  });

  // The explanation passed in is dropped on this path: 'permanentlyDenied' returns before
  // `requestPermission`, the one place that shows it.
  it('refused for good: the refusal toast at once and no system dialog', async () => {
    system.states.storage = 'permanentlyDenied';
    expect(await PermissionProvider.checkPermission('storage', { permissionDes: '说明' })).toBe(false);
    expect(system.requests).toEqual([]);
    expect(shown()).toEqual({ kind: 'toast', text: PERMISSION_REFUSED_TEXT, position: 'center' });
  });

  it('restricted: false, silently', async () => {
    system.states.requestInstallPackages = 'restricted';
    expect(await PermissionProvider.checkPermission('requestInstallPackages', { permissionDes: '说明' })).toBe(false);
    expect(system.requests).toEqual([]);
    expect(shown()).toBeNull();
  });

  // Both toasts come from one call. The unset status reads 'denied', so the explanation goes up,
  // the request is recorded with it on screen, and the answer 'denied' then puts the refusal in
  // its place.
  it('not yet asked: the explanation at the top during the system dialog, then the refusal toast', async () => {
    system.answers.storage = 'denied';
    expect(await PermissionProvider.checkPermission('storage', { permissionDes: '用于保存文件' })).toBe(false);
    expect(system.requests).toEqual([['storage']]);
    expect(system.shownAtRequest).toEqual([{ kind: 'toast', text: '用于保存文件', position: 'top' }]);
    expect(shown()).toEqual({ kind: 'toast', text: PERMISSION_REFUSED_TEXT, position: 'center' });
  });

  // Only 'denied' and 'permanentlyDenied' raise the refusal toast. 'limited' and 'restricted' also
  // give false, but silently, so the explanation is still the text on screen, just as after
  // 'granted'.
  it.each<[PermissionStatus, boolean, string | null]>([
    ['granted', true, '用于保存文件'],
    ['denied', false, PERMISSION_REFUSED_TEXT],
    ['permanentlyDenied', false, PERMISSION_REFUSED_TEXT],
    ['limited', false, '用于保存文件'],
    ['restricted', false, '用于保存文件'],
  ])('an answer of %s gives %s and leaves %s on screen', async (answer, result, text) => {
    system.answers.microphone = answer;
    expect(await PermissionProvider.requestPermission('microphone', '用于保存文件')).toBe(result);
    expect((shown() as { text: string } | null)?.text ?? null).toBe(text);
  });

  it('the explanation stays 10 s', async () => {
    system.answers.camera = 'granted';
    await PermissionProvider.requestPermission('camera', '用于拍照');
    // The limit is exact: at 9,999 ms the toast is still up, and one more millisecond makes the
    // 10,000 of `EXPLANATION_TOAST_MS`.
    vi.advanceTimersByTime(9999);
    expect(shown()).toEqual({ kind: 'toast', text: '用于拍照', position: 'top' });
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  // The text 'null' is treated like an empty one. The expected `[null]` also proves that the
  // request itself still went out, once, with a blank overlay.
  it.each(['', 'null'])('an explanation of %j is never shown', async (text) => {
    system.answers.camera = 'granted';
    await PermissionProvider.checkPermission('camera', { permissionDes: text });
    expect(system.shownAtRequest).toEqual([null]);
  });
});

// The failed status check is taken as 'denied' and leads on to the request, whose own failure
// gives false. `Privilege` likewise turns the rejection into its usual hint instead of throwing.
it('a platform that cannot answer grants nothing and fails nothing', async () => {
  system.request = async () => Promise.reject(new Error('not implemented'));
  system.status = async () => Promise.reject(new Error('not implemented'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  expect(await PermissionProvider.checkPermission('microphone')).toBe(false);
  expect(await Privilege.photos()).toEqual({ isGranted: false, tipText: '请打开图片库访问' });
  expect(await Privilege.camera()).toEqual({ isGranted: false, tipText: '请打开摄像头和麦克风' });
});

describe('PermissionProvider.checkoutStoragePermission', () => {
  // The switch lies between 29 and 30. An unknown level (null) goes with the newer devices, so it
  // asks for 'manageExternalStorage'.
  it.each<[number | null, AppPermission]>([
    [23, 'storage'],
    [29, 'storage'],
    [30, 'manageExternalStorage'],
    [33, 'manageExternalStorage'],
    [35, 'manageExternalStorage'],
    [null, 'manageExternalStorage'],
  ])('API level %s checks %s, explained', async (level, permission) => {
    system.apiLevel = level;
    // Just the expected permission is granted; asking for the other one would be answered 'denied'
    // and fail the test.
    system.answers[permission] = 'granted';
    expect(await PermissionProvider.checkoutStoragePermission()).toBe(true);
    expect(system.requests).toEqual([[permission]]);
    expect(system.shownAtRequest).toEqual([{ kind: 'toast', text: STORAGE_PERMISSION_DES, position: 'top' }]);
  });

  it('an API level the platform cannot tell counts as unknown', async () => {
    system.androidApiLevel = async () => Promise.reject(new Error('no device info'));
    expect(await PermissionProvider.storagePermission()).toBe('manageExternalStorage');
  });
});

describe('Privilege', () => {
  // Here the switch lies between 32 and 33, and an unknown level goes with the older devices, the
  // reverse of `storagePermission`.
  it.each<[number | null, AppPermission]>([
    [29, 'storage'],
    [32, 'storage'],
    [33, 'mediaImages'],
    [34, 'mediaImages'],
    [null, 'storage'],
  ])('photos on API level %s asks for %s, without explaining', async (level, permission) => {
    system.apiLevel = level;
    system.answers[permission] = 'granted';
    expect(await Privilege.photos()).toEqual({ isGranted: true, tipText: 'ok' });
    expect(system.requests).toEqual([[permission]]);
    expect(system.shownAtRequest).toEqual([null]);
  });

  // Nothing is scripted, so the answer is 'denied'. No toast appears; the caller gets the hint in
  // `tipText` and has to show it itself.
  it('photos refused: the hint to open the library', async () => {
    expect(await Privilege.photos()).toEqual({ isGranted: false, tipText: '请打开图片库访问' });
    expect(shown()).toBeNull();
  });

  // One permission short of 'granted' fails the whole set, and 'limited' photo access counts as
  // short.
  it.each<[Partial<Record<AppPermission, PermissionStatus>>, boolean]>([
    [{ camera: 'granted', microphone: 'granted', mediaImages: 'granted' }, true],
    [{ camera: 'granted', microphone: 'denied', mediaImages: 'granted' }, false],
    [{ camera: 'granted', microphone: 'granted', mediaImages: 'limited' }, false],
    [{ camera: 'permanentlyDenied', microphone: 'granted', mediaImages: 'granted' }, false],
  ])('camera with %o is granted: %s', async (answers, granted) => {
    system.answers = answers;
    expect(await Privilege.camera()).toEqual({ isGranted: granted, tipText: granted ? 'ok' : '请打开摄像头和麦克风' });
    // All three go out in a single request, in this order, even when one of them is refused.
    expect(system.requests).toEqual([['camera', 'microphone', 'mediaImages']]);
  });
});

describe('StringTool.isNotEmpty', () => {
  // The check neither trims nor ignores case: a single space and 'NULL' both count as text.
  it.each([
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
    [' ', true],
    ['NULL', true],
    ['说明', true],
  ])('%j → %s', (text, expected) => {
    expect(StringTool.isNotEmpty(text)).toBe(expected);
  });
});
