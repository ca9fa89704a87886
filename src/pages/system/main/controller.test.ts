/*
 * Exercises MainController through a real navigation: the route's factory builds it with tabs
 * whose loading the tests steer, so a tab's code can arrive late, fail or be asked for twice. The
 * first group covers tab changes, the sign-in check and the back key. The second follows the tabs'
 * controllers, comparing what the main controller says is drawn with the list of controllers still
 * alive. Each test starts on a new main screen with the home tab open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../../testing/fake_ui';
import { Controller, liveControllers } from '../../../frame/controller';
import { defineScreen, Nav, type Route, type Screen } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { RouteNames } from '../../../common/routers/names';
import { testRoute } from '../../../testing/routes';
import { nextTurn } from '../../../testing/settled';
import { MainTabService } from '../../../common/services/main_tabs';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';
import { Storage } from '../../../common/utils/storage';
import { MainController, type MainTab } from './controller';

/**
 * Keeps texts in a map behind the asynchronous get, set and remove that Storage is given. A
 * missing key reads as null, not undefined.
 */
const memory = () => {
  const m = new Map<string, string>();
  return {
    get: async (k: string) => m.get(k) ?? null,
    set: async (k: string, v: string) => void m.set(k, v),
    remove: async (k: string) => void m.delete(k),
  };
};

/** A tab's controller, named after its tab. */
class TabController extends Controller<'tab'> {
  constructor(readonly tab: string) {
    super();
  }
}

/**
 * The tabs made here share one route name, so the tests tell them apart by the controller's tab
 * text.
 */
const tabScreen = (tab: string): Screen =>
  defineScreen(RouteNames.homeIndex, { page: () => null, controller: () => new TabController(tab) });

/** Tabs whose code the test hands over: the home tab at once, the others when `arrive` or `fail` is called. */
function fakeTabs() {
  // Holds the two ends of the latest load for each index. A retry calls load again and replaces
  // the entry, so arrive and fail act on the newest request.
  const pending = new Map<number, { resolve: (screen: Screen) => void; reject: (error: Error) => void }>();
  const later = (index: number): MainTab => ({
    load: () => new Promise<Screen>((resolve, reject) => pending.set(index, { resolve, reject })),
  });
  return {
    tabs: [{ load: () => tabScreen('home'), keptAlive: true }, later(1), later(2)] as MainTab[],
    arrive: async (index: number, tab: string) => {
      pending.get(index)!.resolve(tabScreen(tab));
      // The main controller handles the screen in a promise callback, which has not run yet when
      // resolve returns; waiting a turn lets it finish before the test looks.
      await nextTurn();
    },
    fail: async (index: number) => {
      pending.get(index)!.reject(new Error('chunk failed'));
      await nextTurn();
    },
  };
}

/**
 * Reads the framework's list of live controllers, so a tab's controller that was dropped but not
 * closed would still show up here.
 */
const liveTabs = () => liveControllers().flatMap((l) => (l instanceof TabController ? [l.tab] : []));
const controllerOf = (c: MainController, index: number) => {
  const tab = c.tab(index);
  return tab && 'controller' in tab ? tab.controller : undefined;
};
/**
 * Turns a tab's state into one word: none while there is nothing to draw, failed after a failed
 * load, otherwise the text its controller was made with.
 */
const shownTab = (c: MainController, index: number) => {
  const tab = c.tab(index);
  return tab === undefined ? 'none' : 'failed' in tab ? 'failed' : (tab.controller as TabController).tab;
};

let c: MainController;
let tabs: ReturnType<typeof fakeTabs>;

// Order matters: the controller's onInit listens to MainTabService, so the services are registered
// before the navigation that builds it.
beforeEach(async () => {
  Storage.resetForTests({ secure: memory(), plain: memory() });
  await Storage.init();
  new Loading();
  Loading.resetForTests();
  Registry.put(UserService, new UserService());
  Registry.put(MainTabService, new MainTabService());
  installFakeUi({ realOverlay: true });
  Nav.reset();
  tabs = fakeTabs();
  Nav.setRoutes([testRoute(RouteNames.main, { controller: (route: Route) => new MainController(route, tabs.tabs) })]);
  void Nav.toNamed(RouteNames.main);
  c = Nav.current!.controller as MainController;
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('MainController', () => {
  it('switches to the home and news tabs at once and redraws the bar', () => {
    const bar = vi.fn();
    c.subscribe('navigation', bar);
    c.onJumpToPage(2);
    // The three numbers are the controller's index, the page view's page and the count of bar
    // redraws. Choosing page 2 again must leave that count at 1.
    expect([c.currentIndex, c.pageController.page.value, bar.mock.calls.length]).toEqual([2, 2, 1]);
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
    UserService.to._isLogin.value = true;
    c.onJumpToPage(1);
    expect(c.currentIndex).toBe(1);
  });

  // At 11000 the gap is 11000 - 10000 = 1000, which still counts because the limit is inclusive.
  // That press returns before the time is stored, so 20000 is compared with 10000 and starts
  // again. At 21001 the gap is 1001, one too many.
  it('lets the second back press within a second through, and starts again after it', () => {
    expect(c.onBackPressed(10_000)).toBe(false);
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: '再次点击退出程序' });
    expect(c.onBackPressed(11_000)).toBe(true);
    expect(c.onBackPressed(20_000)).toBe(false);
    expect(c.onBackPressed(21_001)).toBe(false);
  });
});

describe('the tabs the main screen holds', () => {
  it('keeps the home tab’s controller for its whole life and makes each other tab’s afresh for each showing', async () => {
    expect([shownTab(c, 0), liveTabs()]).toEqual(['home', ['home']]);
    c.onJumpToPage(2);
    // The news tab's code is on its way: nothing to draw yet.
    expect(shownTab(c, 2)).toBe('none');
    await tabs.arrive(2, 'news 1');
    const first = controllerOf(c, 2);
    expect([shownTab(c, 0), shownTab(c, 2), liveTabs()]).toEqual(['home', 'news 1', ['home', 'news 1']]);
    c.onJumpToPage(0);
    expect([shownTab(c, 2), liveTabs()]).toEqual(['none', ['home']]);
    UserService.to._isLogin.value = true;
    c.onJumpToPage(1);
    await tabs.arrive(1, 'centre');
    expect(liveTabs()).toEqual(['home', 'centre']);
    // Its code is here now: the next showing makes its controller at once.
    c.onJumpToPage(2);
    expect([shownTab(c, 2), liveTabs()]).toEqual(['news 1', ['home', 'news 1']]);
    // The text is the same for both showings because the kept screen's factory is reused, so
    // identity is what proves that the controller is new and the first one closed.
    expect([controllerOf(c, 2) === first, first?.isClosed]).toEqual([false, true]);
    Nav.reset();
    expect(liveTabs()).toEqual([]);
  });

  // Going back to the home tab starts no new showing, since that tab is already held; it is the
  // changed currentIndex that makes the late arrival open nothing.
  it('makes nothing for a showing that ended before its code arrived', async () => {
    c.onJumpToPage(2);
    c.onJumpToPage(0);
    await tabs.arrive(2, 'late');
    expect([shownTab(c, 2), liveTabs()]).toEqual(['none', ['home']]);
  });

  it('shows a failed load as such, and loads again on retry', async () => {
    c.onJumpToPage(2);
    await tabs.fail(2);
    expect(shownTab(c, 2)).toBe('failed');
    // The failed entry has to go first: showTab does nothing for an index it already holds. A
    // failed load leaves no kept screen, so load runs again.
    c.retryTab(2);
    expect(shownTab(c, 2)).toBe('none');
    await tabs.arrive(2, 'news');
    expect(shownTab(c, 2)).toBe('news');
  });

  it('changes the tab when a screen above asks through the service, for as long as it lives', () => {
    c.onJumpToPage(2);
    MainTabService.to.jumpToPage(0);
    expect(c.currentIndex).toBe(0);
    c.onJumpToPage(2);
    // Closing the main screen removes its listener, so the later request for tab 0 leaves the old
    // controller's index at 2.
    Nav.reset();
    MainTabService.to.jumpToPage(0);
    expect(c.currentIndex).toBe(2);
  });
});
