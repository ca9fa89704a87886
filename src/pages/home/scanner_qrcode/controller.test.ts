/*
 * Drives the QR scanner through the navigator and feeds it detections by hand, so no camera is
 * involved. Every test starts on the main page as a staff member, with storage, services and
 * routes set up afresh. The outcome is read from the route stack, where an accepted code shows up
 * as a validation page on top, and from onTop, which the screen uses to run its camera.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRoute } from '../../../testing/routes';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { RouteNames } from '../../../common/routers/names';
import { RoutePages } from '../../../common/routers/pages';
import { MainTabService } from '../../../common/services/main_tabs';
import { UserService } from '../../../common/services/user';
import { UserProfileModel } from '../../../common/models/user_profile_model';
import { Storage } from '../../../common/utils/storage';
import { MemoryStore } from '../../../testing/app_services';
import type { ScannerQrcodeController } from './controller';
import { nextTurn } from '../../../testing/settled';

const ACCEPTED = '{"id":301,"code":"QV3K7M2P"}';
const OTHER = '{"id":302,"code":"QV8D4R6T"}';

/**
 * Writes the profile straight into the service, so no sign-in is needed. The staff check looks at
 * it at the moment of use, so a call in the middle of a test changes who is signed in.
 */
function profile(isAdmin: number | undefined): void {
  UserService.to._profile.value = { ...UserProfileModel.empty(), name: '黄志强', isAdmin };
}

const stack = () => Nav.routes.map((r) => r.name ?? '(dialog)');
const microtasks = nextTurn;

/**
 * Opens the scanner and returns its controller without awaiting: the routes are preloaded, so the
 * page is on top as soon as toNamed returns.
 */
function openScanner(): ScannerQrcodeController {
  void Nav.toNamed(RouteNames.scannerQrcode);
  expect(Nav.current?.name).toBe(RouteNames.scannerQrcode);
  return Nav.current!.controller as ScannerQrcodeController;
}

const sees = (c: ScannerQrcodeController, text: string | null) => c._handleBarcode({ barcodes: [{ rawValue: text }] });

beforeEach(async () => {
  const store = new MemoryStore();
  Storage.resetForTests({ secure: store, plain: store });
  await Storage.init();
  Registry.put(UserService, new UserService());
  Registry.put(MainTabService, new MainTabService());
  Nav.reset();
  Nav.setRoutes([...RoutePages.list, testRoute(RouteNames.scanRecord)]);
  // The screens' code is here before the first opening, as after the app's prefetch.
  await Nav.preload();
  void Nav.toNamed(RouteNames.main);
  profile(1);
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('the staff screens', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('with isAdmin %s, open: %s', (isAdmin, opens) => {
    profile(isAdmin);
    void Nav.toNamed(RouteNames.scannerQrcode);
    // The validation is asked for by name as well, so its own staff check is tested and not the
    // scanner's alone: without staff rights neither push puts anything above main.
    void Nav.toNamed(RouteNames.validationQrcode, ACCEPTED);
    expect(stack()).toEqual(opens ? [RouteNames.main, RouteNames.scannerQrcode, RouteNames.validationQrcode] : [RouteNames.main]);
  });

  it('close themselves when they come back to the top for someone who is not staff', async () => {
    const c = openScanner();
    sees(c, ACCEPTED);
    void Nav.toNamed(RouteNames.login);
    // Someone else signed in on the login that opened over them.
    profile(0);
    // Going back uncovers the validation page, and its closing uncovers the scanner, so both must
    // be gone when the stack is read a turn later.
    Nav.back();
    await microtasks();
    expect(stack()).toEqual([RouteNames.main]);
  });
});

describe('ScannerQrcodeController', () => {
  it('opens one validation for a code that stays in view, and one more only once it is shown again', () => {
    const c = openScanner();
    expect(c.onTop.value).toBe(true);
    sees(c, ACCEPTED);
    sees(c, ACCEPTED);
    // Covered by the validation page: another code does nothing either.
    sees(c, OTHER);
    expect(stack()).toEqual([RouteNames.main, RouteNames.scannerQrcode, RouteNames.validationQrcode]);
    expect(Nav.current?.argument).toBe(ACCEPTED);
    expect(c.onTop.value).toBe(false);

    Nav.back();
    expect(c.onTop.value).toBe(true);
    // The return to the top took onTop from false to true, which emptied the handled codes, so the
    // same text opens a page again.
    sees(c, ACCEPTED);
    expect(stack()).toEqual([RouteNames.main, RouteNames.scannerQrcode, RouteNames.validationQrcode]);
  });

  it('hands a code without text over as no argument', () => {
    const c = openScanner();
    sees(c, null);
    expect(Nav.current).toMatchObject({ name: RouteNames.validationQrcode, argument: null });
  });

  it('acts on nothing while the record or a dialog is above it', () => {
    const c = openScanner();
    c.openRecord();
    sees(c, ACCEPTED);
    expect(Nav.current?.name).toBe(RouteNames.scanRecord);
    Nav.back();
    void Nav.dialog(() => null);
    expect(c.onTop.value).toBe(false);
    // A dialog is a route too, so Nav.current is no longer the scanner and the code is dropped
    // without being marked as handled.
    sees(c, ACCEPTED);
    expect(stack()).toEqual([RouteNames.main, RouteNames.scannerQrcode, '(dialog)']);
    Nav.back();
    sees(c, ACCEPTED);
    expect(Nav.current?.name).toBe(RouteNames.validationQrcode);
  });

  it('stops following the navigator once closed', () => {
    const c = openScanner();
    c.close();
    expect(stack()).toEqual([RouteNames.main]);
    expect(c.onTop.value).toBe(false);
    sees(c, ACCEPTED);
    expect(stack()).toEqual([RouteNames.main]);
  });
});
