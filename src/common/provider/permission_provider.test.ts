/*
 * Drives the permission helpers against a fake system whose statuses and answers each test sets,
 * while the overlay is the real one, so that toasts can be read from its snapshot. A check first
 * reads the status and may then make a request; the fake records which permissions were asked for
 * and what was on screen at that moment. The clock is fake, so toasts expire only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../testing/fake_ui';
import { Permissions, type AppPermission, type PermissionStatus, type PermissionsBackend } from '../../platform/permissions';
import { Loading } from '../utils/loading';
import { Privilege } from '../utils/privilege';
import { StringTool } from '../utils/string_tool';
import { PERMISSION_REFUSED_TEXT, PermissionProvider } from './permission_provider';

/**
 * Both tables fall back to 'denied', so a test sets only the entries it needs. A 'denied' status
 * still leads to a request, whereas 'permanentlyDenied' does not.
 */
class FakeSystem implements PermissionsBackend {
  states: Partial<Record<AppPermission, PermissionStatus>> = {};
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  /**
   * One inner list per request, so [['camera']] shows both that the system was asked once and that
   * nothing else was asked for with it.
   */
  requests: AppPermission[][] = [];
  /** What the overlay showed when the system dialog opened. */
  shownAtRequest: unknown[] = [];

  status = async (p: AppPermission) => this.states[p] ?? 'denied';
  /**
   * The overlay is recorded before the answer is given, because a refusal toast may replace the
   * explanation afterwards. Entry n of shownAtRequest belongs to entry n of requests.
   */
  request = async (ps: readonly AppPermission[]) => {
    this.requests.push([...ps]);
    this.shownAtRequest.push(Loading.getSnapshot().content);
    return Object.fromEntries(ps.map((p) => [p, this.answers[p] ?? 'denied']));
  };
  openAppSettings = async () => true;
}

let system: FakeSystem;
const shown = () => Loading.getSnapshot().content;

beforeEach(() => {
  // Comes before the overlay is set up, so that toast timers run on the fake clock.
  vi.useFakeTimers();
  system = new FakeSystem();
  Permissions.useBackend(system);
  installFakeUi({ realOverlay: true });
  Loading.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  Permissions.useBackend(null);
  // The overlay is reset before the real clock returns, under the same clock its toasts were
  // started with.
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

  it('refused for good: the refusal toast at once and no system dialog', async () => {
    system.states.requestInstallPackages = 'permanentlyDenied';
    expect(await PermissionProvider.checkPermission('requestInstallPackages', { permissionDes: '说明' })).toBe(false);
    expect(system.requests).toEqual([]);
    expect(shown()).toEqual({ kind: 'toast', text: PERMISSION_REFUSED_TEXT, position: 'center' });
  });

  it('restricted: false, silently', async () => {
    system.states.requestInstallPackages = 'restricted';
    expect(await PermissionProvider.checkPermission('requestInstallPackages', { permissionDes: '说明' })).toBe(false);
    expect(system.requests).toEqual([]);
    expect(shown()).toBeNull();
  });

  it('not yet asked: the explanation at the top during the system dialog, then the refusal toast', async () => {
    system.answers.camera = 'denied';
    expect(await PermissionProvider.checkPermission('camera', { permissionDes: '用于保存文件' })).toBe(false);
    expect(system.requests).toEqual([['camera']]);
    expect(system.shownAtRequest).toEqual([{ kind: 'toast', text: '用于保存文件', position: 'top' }]);
    expect(shown()).toEqual({ kind: 'toast', text: PERMISSION_REFUSED_TEXT, position: 'center' });
  });

  // Calls requestPermission directly, so no status has to be set. Only 'denied' and
  // 'permanentlyDenied' replace the explanation with the refusal toast; 'limited' and 'restricted'
  // also give false but leave the explanation up.
  it.each<[PermissionStatus, boolean, string | null]>([
    ['granted', true, '用于保存文件'],
    ['denied', false, PERMISSION_REFUSED_TEXT],
    ['permanentlyDenied', false, PERMISSION_REFUSED_TEXT],
    ['limited', false, '用于保存文件'],
    ['restricted', false, '用于保存文件'],
  ])('an answer of %s gives %s and leaves %s on screen', async (answer, result, text) => {
    system.answers.requestInstallPackages = answer;
    expect(await PermissionProvider.requestPermission('requestInstallPackages', '用于保存文件')).toBe(result);
    expect((shown() as { text: string } | null)?.text ?? null).toBe(text);
  });

  it('the explanation stays 10 s', async () => {
    system.answers.camera = 'granted';
    await PermissionProvider.requestPermission('camera', '用于拍照');
    // Awaiting does not move the fake clock, so the toast is still at 0 ms here: it must survive
    // 9999 ms and be gone at 10000.
    vi.advanceTimersByTime(9999);
    expect(shown()).toEqual({ kind: 'toast', text: '用于拍照', position: 'top' });
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  // The text 'null' counts as no explanation, just like an empty one; the overlay must be empty
  // when the request is made.
  it.each(['', 'null'])('an explanation of %j is never shown', async (text) => {
    system.answers.camera = 'granted';
    await PermissionProvider.checkPermission('camera', { permissionDes: text });
    expect(system.shownAtRequest).toEqual([null]);
  });
});

it('a platform that cannot answer grants nothing and fails nothing', async () => {
  // The methods are instance fields, so assigning them changes this test's fake only; beforeEach
  // makes a new one.
  system.request = async () => Promise.reject(new Error('not implemented'));
  system.status = async () => Promise.reject(new Error('not implemented'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  expect(await PermissionProvider.checkPermission('requestInstallPackages')).toBe(false);
  expect(await Privilege.photos()).toEqual({ isGranted: false, tipText: '请打开图片库访问' });
  expect(await Privilege.camera()).toEqual({ isGranted: false, tipText: '请打开摄像头和麦克风' });
});

describe('Privilege', () => {
  it('photos asks for the photo library alone, without explaining', async () => {
    system.answers.photos = 'granted';
    expect(await Privilege.photos()).toEqual({ isGranted: true, tipText: 'ok' });
    expect(system.requests).toEqual([['photos']]);
    expect(system.shownAtRequest).toEqual([null]);
  });

  // No answer is set, so the fake gives 'denied'. The hint goes back to the caller in tipText and
  // the overlay stays empty.
  it('photos refused: the hint to open the library', async () => {
    expect(await Privilege.photos()).toEqual({ isGranted: false, tipText: '请打开图片库访问' });
    expect(shown()).toBeNull();
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['limited', false],
  ])('the camera answered %s is granted: %s, asking for nothing a photo does not need', async (answer, granted) => {
    // The hint speaks of the microphone too, yet the request must name the camera alone.
    system.answers = { camera: answer };
    expect(await Privilege.camera()).toEqual({ isGranted: granted, tipText: granted ? 'ok' : '请打开摄像头和麦克风' });
    expect(system.requests).toEqual([['camera']]);
  });
});

// Only the exact lower-case 'null' is treated as empty: there is no trimming and no case folding,
// so ' ' and 'NULL' count as text.
describe('StringTool.isNotEmpty', () => {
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
