/*
 * Drives the photo chooser through a rendered navigator, with one fake phone behind both the
 * permission and the photo picker backends. A test sets the phone's states and answers, opens the
 * chooser and taps buttons by name. It then reads what the phone recorded, what the owner's
 * callbacks received and how many modals remain. The backends, the navigator and the loading
 * overlay are shared module state, so they are set up before each test and put back after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteNames } from '../../common/routers/names';
import { testRoute } from '../../testing/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type PageProps } from '../../frame/navigator';
import { NavigatorHost } from '../../frame/react';
import { Permissions, type AppPermission, type PermissionStatus, type PermissionsBackend } from '../../platform/permissions';
import { PhotoPicker, type PhotoPickerBackend, type PickedPhoto } from '../../platform/photo_picker';
import { ActionBottomSheet } from './bottom_sheet';
import { Loading } from './loading';
import { CAMERA_EXPLANATION, PHOTOS_EXPLANATION, PHOTOS_FAILED, PickerImageWidget } from './picker_image';
import { CAMERA_TIP, PHOTOS_TIP } from './privilege';
import { nextTurn } from '../../testing/settled';

/** A phone whose permission states and answers the test sets. */
class FakePhone implements PermissionsBackend, PhotoPickerBackend {
  /**
   * What `status` reports before anyone asks; `answers` holds what a request brings back. A
   * permission missing from either counts as 'denied', so a fresh phone refuses everything.
   */
  states: Partial<Record<AppPermission, PermissionStatus>> = {};
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  /**
   * One inner list per request, so [['photos']] proves a single request for that permission alone.
   */
  requests: AppPermission[][] = [];
  settingsOpened = 0;
  picked: PickedPhoto[] | null = [photo('a.jpg'), photo('b.jpg')];
  taken: PickedPhoto | null = photo('camera.jpg');
  pickLimits: number[] = [];
  shots = 0;
  failPick = false;

  /**
   * These methods are arrow fields, so `this` stays the phone even when a caller takes the
   * function off the object.
   */
  status = async (p: AppPermission) => this.states[p] ?? 'denied';
  request = async (ps: readonly AppPermission[]) => {
    this.requests.push([...ps]);
    return Object.fromEntries(ps.map((p) => [p, this.answers[p] ?? 'denied']));
  };
  openAppSettings = async () => {
    this.settingsOpened++;
    return true;
  };
  pickImages = async (limit: number) => {
    // Recorded before the failure below, so an attempt that throws still leaves its limit behind.
    this.pickLimits.push(limit);
    if (this.failPick) throw new Error('no photo app');
    return this.picked;
  };
  takePhoto = async () => {
    this.shots++;
    return this.taken;
  };
}

function photo(name: string): PickedPhoto {
  return { path: `blob:${name}`, name, read: async () => new Blob() };
}

function Page(_: PageProps) {
  return <div>page</div>;
}

let phone: FakePhone;
let onCamera: ReturnType<typeof vi.fn<(p: PickedPhoto | null) => void>>;
let onPhotos: ReturnType<typeof vi.fn<(p: PickedPhoto[] | null) => void>>;

// The backends and routes are in place before the host renders and the page is pushed, so nothing
// runs against the previous test's phone.
beforeEach(() => {
  phone = new FakePhone();
  Permissions.useBackend(phone);
  PhotoPicker.useBackend(phone);
  onCamera = vi.fn();
  onPhotos = vi.fn();
  Nav.reset();
  Nav.setRoutes([testRoute(RouteNames.homeIndex, { page: Page })]);
  render(<NavigatorHost />);
  act(() => {
    void Nav.toNamed(RouteNames.homeIndex);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => Nav.reset());
  Permissions.useBackend(null);
  PhotoPicker.useBackend(null);
  // A toast outlives the test that raised it by up to its display time; without this reset it
  // would still be the overlay's content in the next one.
  Loading.resetForTests();
});

function openChooser(maxAssets = 4) {
  act(() => {
    void ActionBottomSheet.popModal(<PickerImageWidget onCamera={onCamera} onPhotos={onPhotos} maxAssets={maxAssets} />);
  });
}

/**
 * Counts dialogs and the chooser alike: after a dialog closes, 1 means the chooser is still there,
 * and 0 means that it closed too.
 */
const modals = () => Nav.routes.filter((r) => r.isModal).length;
const settle = () => act(nextTurn);
const tap = async (name: string) => {
  // The last match is the one opened latest. "取消" stands both on the chooser and on a dialog above
  // it, and the first match would close the wrong one.
  await act(async () => void fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
  await settle();
};
const dialogText = () => screen.getAllByRole('dialog').at(-1)!.textContent;

describe('PickerImageWidget, "相册"', () => {
  it('explains the permission first; "取消" there asks for nothing, opens nothing and leaves the chooser open', async () => {
    openChooser();
    await tap('相册');
    expect(dialogText()).toContain(PHOTOS_EXPLANATION);
    await tap('取消');
    expect(phone.requests).toEqual([]);
    expect(phone.pickLimits).toEqual([]);
    expect(modals()).toBe(1);
    expect(screen.getByTestId('picker-image')).toBeInTheDocument();
  });

  it('explanation, request, refusal, then the hint with the way to the settings; the owner hears nothing', async () => {
    openChooser();
    await tap('相册');
    await tap('确认');
    await waitFor(() => expect(dialogText()).toContain(PHOTOS_TIP));
    expect(phone.requests).toEqual([['photos']]);
    // This "确认" belongs to the hint, not to the explanation confirmed above.
    await tap('确认');
    expect(phone.settingsOpened).toBe(1);
    expect(phone.pickLimits).toEqual([]);
    expect(onPhotos).not.toHaveBeenCalled();
    expect(modals()).toBe(1);
  });

  it('"取消" on the hint closes it without opening the settings', async () => {
    openChooser();
    await tap('相册');
    await tap('确认');
    await waitFor(() => expect(dialogText()).toContain(PHOTOS_TIP));
    await tap('取消');
    expect(phone.settingsOpened).toBe(0);
    expect(modals()).toBe(1);
  });

  it('already granted: no explanation, the library opens, the owner gets the pictures and the chooser closes', async () => {
    phone.states.photos = 'granted';
    // Set along with the state because a request would otherwise answer 'denied', even for a
    // permission that `status` reports as granted.
    phone.answers.photos = 'granted';
    openChooser(3);
    await tap('相册');
    await waitFor(() => expect(onPhotos).toHaveBeenCalledTimes(1));
    expect(onPhotos.mock.calls[0]![0]!.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(phone.pickLimits).toEqual([3]);
    expect(modals()).toBe(0);
  });

  // `albumLimit` turns 0 and -2 into 1, since neither reaches 1, and leaves 1 and 4 as they are.
  it.each([
    [0, 1],
    [-2, 1],
    [1, 1],
    [4, 4],
  ])('asks the library for at most %i → %i pictures', async (maxAssets, limit) => {
    phone.states.photos = 'granted';
    phone.answers.photos = 'granted';
    openChooser(maxAssets);
    await tap('相册');
    await waitFor(() => expect(phone.pickLimits).toEqual([limit]));
  });

  it('closing the library without choosing hands the owner nothing and closes the chooser', async () => {
    phone.states.photos = 'granted';
    phone.answers.photos = 'granted';
    phone.picked = null;
    openChooser();
    await tap('相册');
    // The owner is called here, with null; after a refused permission it is not called at all.
    await waitFor(() => expect(onPhotos).toHaveBeenCalledWith(null));
    expect(modals()).toBe(0);
  });

  it('a library that cannot open is told to the member and leaves the chooser open', async () => {
    phone.states.photos = 'granted';
    phone.answers.photos = 'granted';
    phone.failPick = true;
    openChooser();
    await tap('相册');
    // Compares the whole content, so the toast's kind and its centred position are checked along
    // with the text.
    await waitFor(() => expect(Loading.getSnapshot().content).toEqual({ kind: 'toast', text: PHOTOS_FAILED, position: 'center' }));
    expect(onPhotos).not.toHaveBeenCalled();
    expect(modals()).toBe(1);
  });
});

describe('PickerImageWidget, "相机"', () => {
  it('explains first, then asks for the camera alone; a refused camera shows the camera hint', async () => {
    phone.answers = { camera: 'permanentlyDenied' };
    openChooser();
    await tap('相机');
    expect(dialogText()).toContain(CAMERA_EXPLANATION);
    await tap('确认');
    await waitFor(() => expect(dialogText()).toContain(CAMERA_TIP));
    // Fails if the photo library were requested as well, in the same request or in one of its own.
    expect(phone.requests).toEqual([['camera']]);
    expect(phone.shots).toBe(0);
    expect(onCamera).not.toHaveBeenCalled();
  });

  it('camera already granted: no explanation; the photo goes to the owner and the chooser closes', async () => {
    phone.states.camera = 'granted';
    phone.answers = { camera: 'granted' };
    openChooser();
    await tap('相机');
    await waitFor(() => expect(onCamera).toHaveBeenCalledTimes(1));
    expect(onCamera.mock.calls[0]![0]!.name).toBe('camera.jpg');
    expect(screen.queryByText(CAMERA_EXPLANATION)).toBeNull();
    expect(modals()).toBe(0);
  });

  it('leaving the camera without a photo hands the owner nothing and closes the chooser', async () => {
    phone.states.camera = 'granted';
    phone.answers = { camera: 'granted' };
    phone.taken = null;
    openChooser();
    await tap('相机');
    await waitFor(() => expect(onCamera).toHaveBeenCalledWith(null));
    expect(modals()).toBe(0);
  });
});

describe('the chooser sheet', () => {
  // Each way of closing is a function, so it runs only once the chooser is open.
  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap outside', () => act(async () => void fireEvent.click(screen.getByTestId('modal-barrier')))],
    ['the back key', () => act(() => Nav.handleBackKey())],
  ])('%s closes it and calls no owner', async (_, close) => {
    openChooser();
    await close();
    expect(modals()).toBe(0);
    expect(onCamera).not.toHaveBeenCalled();
    expect(onPhotos).not.toHaveBeenCalled();
  });

  it('a downward drag of more than a third of its height closes it; a short one does not', async () => {
    openChooser();
    const sheet = screen.getByTestId('bottom-sheet');
    // jsdom does no layout and reports a height of 0. With 200 a third is about 67 px, so the 30
    // px drag falls short and the 90 px one passes it.
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 200 });
    // Slow drags (a second each): only their length can close the sheet, not their speed.
    let now = 1_000;
    // The mock reads `now` at each call, so moving the variable on inside a drag moves the clock.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const drag = (dy: number) =>
      act(async () => {
        fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
        fireEvent.touchMove(sheet, { touches: [{ clientY: 500 + dy }] });
        // The second passes between the move and the release, which makes even the 90 px drag
        // slow: 0.09 px per ms.
        now += 1_000;
        // A lifted finger is listed in `changedTouches`, no longer in `touches`.
        fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 500 + dy }] });
      });
    await drag(30);
    expect(modals()).toBe(1);
    await drag(90);
    expect(modals()).toBe(0);
  });
});
