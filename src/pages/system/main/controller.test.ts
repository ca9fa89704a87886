/*
 * Checks the main screen's controller without its view: switching tabs, the sign-in demanded by
 * the personal centre, and the double back press. Storage is held in memory and the user service
 * registered by hand, so a test sets the login state itself. Time is passed in as a number, which
 * spares the back-press test any waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../../testing/fake_ui';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { RouteNames } from '../../../common/routers/names';
import { testRoute } from '../../../testing/routes';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';
import { Storage } from '../../../common/utils/storage';
import { MainController } from './controller';

/**
 * Each call makes a separate map, so the secure and the plain store share nothing; a missing key
 * reads as null.
 */
const memory = () => {
  const m = new Map<string, string>();
  return {
    get: async (k: string) => m.get(k) ?? null,
    set: async (k: string, v: string) => void m.set(k, v),
    remove: async (k: string) => void m.delete(k),
  };
};

let c: MainController;

beforeEach(async () => {
  Storage.resetForTests({ secure: memory(), plain: memory() });
  await Storage.init();
  new Loading();
  Loading.resetForTests();
  Registry.put(UserService, new UserService());
  installFakeUi({ realOverlay: true });
  Nav.reset();
  Nav.setRoutes([testRoute(RouteNames.main)]);
  void Nav.toNamed(RouteNames.main);
  c = new MainController();
  c._create();
});

afterEach(() => {
  c._close();
  Nav.reset();
  Registry.reset();
});

describe('MainController', () => {
  it('switches to the home and news tabs at once and redraws the bar', () => {
    const bar = vi.fn();
    c.subscribe('navigation', bar);
    c.onJumpToPage(2);
    expect([c.currentIndex, c.pageController.page.value, bar.mock.calls.length]).toEqual([2, 2, 1]);
    // Jumping to the tab already shown must not redraw the bar, so the count stays at 1.
    c.onJumpToPage(2);
    expect(bar).toHaveBeenCalledTimes(1);
    c.onJumpToPage(0);
    expect(c.currentIndex).toBe(0);
  });

  it('sends a signed-out member to the login instead of the personal centre', () => {
    const open = vi.spyOn(Nav, 'toNamed');
    c.onJumpToPage(1);
    expect(open).toHaveBeenCalledWith(RouteNames.login);
    expect(c.currentIndex).toBe(0);
    expect(c.pageController.page.value).toBe(0);
  });

  it('shows the personal centre once the member is signed in', () => {
    // Sets the flag directly, as only isLogin matters to the tab check.
    UserService.to._isLogin.value = true;
    c.onJumpToPage(1);
    expect(c.currentIndex).toBe(1);
  });

  it('lets the second back press within a second through, and starts again after it', () => {
    expect(c.onBackPressed(10_000)).toBe(false);
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: '再次点击退出程序' });
    // 11000 - 10000 is exactly 1000, and the limit itself still counts. A press let through does
    // not move the remembered time, so the next one is measured from 10000. At 20000 the gap is
    // 10000 and the count starts again; 21001 is 1001 later, one too many.
    expect(c.onBackPressed(11_000)).toBe(true);
    expect(c.onBackPressed(20_000)).toBe(false);
    expect(c.onBackPressed(21_001)).toBe(false);
  });
});
