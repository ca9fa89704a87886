/*
 * Drives the shared `Nav` through its public calls and checks the names on its stack, the promises
 * its openings give and the log that the `Probe` controllers write. `Nav`, `Registry` and
 * `Probe.log` outlive a single test, so the hooks empty them; a test that needs other loaders or
 * guards then installs its own table over the default one. A home route is opened first where
 * something above it is to be closed, since `back` leaves the last route alone. Openings are
 * mostly marked `void` because the promise of an opened route settles when that route closes, and
 * awaiting it earlier would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../common/routers/names';
import { testRoute, type TestScreen } from '../testing/routes';
import { Controller, liveControllers } from './controller';
import { defineRoute, defineScreen, Nav, type NavigatorObserver, type PageProps, type RouteName, type Screen } from './navigator';
import { Registry } from './registry';

/**
 * Writes its creation and closing to one static log, so the order across several controllers can
 * be compared. The tag tells two controllers of the same route apart.
 */
class Probe extends Controller<'probe'> {
  static log: string[] = [];
  constructor(readonly tag: string) {
    super();
  }
  override onInit() {
    Probe.log.push(`init ${this.tag}`);
  }
  override onClose() {
    Probe.log.push(`close ${this.tag}`);
  }
}

// Three plain routes, one that takes a number, one whose argument is checked at run time.
const A = RouteNames.homeIndex;
const B = RouteNames.homeActicityDetail;
const C = RouteNames.myNews;
const WEB = RouteNames.webview;

/**
 * The tag joins route name and argument: B opened with 7 logs its name followed by ":7", and a
 * route without an argument ends in a bare ":". `extra` is spread last, so it can add a guard or
 * replace the controller.
 */
const probing = (extra: TestScreen = {}): TestScreen => ({
  controller: (route) => new Probe(`${route.name}:${String(route.argument ?? '')}`),
  ...extra,
});

/**
 * Modal routes have a null name and show as "(modal)".
 */
const names = () => Nav.routes.map((r) => r.name ?? '(modal)');

// Reset must come before `setRoutes`, as it clears the table. It would also log a close for each
// route still open, but the `afterEach` has already closed those, so the log stays empty.
beforeEach(() => {
  Probe.log = [];
  Nav.reset();
  Nav.setRoutes([
    testRoute(A, probing()),
    testRoute(B, probing()),
    testRoute(C, probing()),
    testRoute(WEB, probing({ accepts: (arg) => typeof arg === 'string' })),
  ]);
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('named routes and results', () => {
  it('resolves toNamed with the result given to back, and closes the controller once', async () => {
    void Nav.toNamed(A);
    const result = Nav.toNamed(B, 7);
    expect(names()).toEqual([A, B]);
    expect(Nav.current?.argument).toBe(7);
    Nav.back(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual([A]);
    // The close line is present without waiting because a popped page slides out for 300 ms only
    // where `window` exists; in a DOM environment it would be logged after the slide.
    expect(Probe.log).toEqual([`init ${A}:`, `init ${B}:7`, `close ${B}:7`]);
  });

  it('gives undefined when a route is closed without a result or removed from below', async () => {
    void Nav.toNamed(A);
    const b = Nav.toNamed(B, 1);
    // C is pushed first and B is then removed from beneath it with an undefined result, which
    // settles `b`.
    void Nav.offAllNamed(C);
    await expect(b).resolves.toBeUndefined();
  });

  it('opens nothing for a route not in the table or a refused argument', async () => {
    void Nav.toNamed(A);
    // This name is not in the table set up above, so no route is created and the promise resolves
    // at once.
    await expect(Nav.toNamed(RouteNames.scanRecord)).resolves.toBeUndefined();
    await expect(Nav.toNamed(WEB, 42 as unknown as string)).resolves.toBeUndefined();
    expect(names()).toEqual([A]);
    // The same route opens with a text, which shows that the number was refused by `accepts` and
    // not by the lookup of the name.
    void Nav.toNamed(WEB, 'https://example.org/');
    expect(names()).toEqual([A, WEB]);
  });

  it('a route whose guard cannot judge yet opens once it can, and only with an argument it accepts', async () => {
    let judge!: () => void;
    const ready = new Promise<void>((resolve) => (judge = resolve));
    let canJudge = false;
    Nav.setRoutes([
      testRoute(A, probing()),
      {
        ...testRoute(B, probing({ accepts: (id) => id === 7 })),
        whenAcceptsCanJudge: () => (canJudge ? null : ready),
      },
    ]);
    void Nav.toNamed(A);
    const refused = Nav.toNamed(B, 8);
    void Nav.toNamed(B, 7);
    expect(names()).toEqual([A]);
    // The flag must be true by the time the waiting openings run. They call `toNamed` again, which
    // asks the guard again, and another answer of `ready`, by then resolved, would queue them
    // again without end.
    canJudge = true;
    judge();
    // Both openings wait on the same promise, so the second has run by the time the refused one
    // resolves. The accepted one is not awaited, since it settles when its route closes.
    await expect(refused).resolves.toBeUndefined();
    expect(names()).toEqual([A, B]);
    expect(Nav.current?.argument).toBe(7);
    // Once it can judge, an opening goes through at once.
    void Nav.toNamed(B, 7);
    expect(names()).toEqual([A, B, B]);
  });

  it('does not close the last route on back', () => {
    void Nav.toNamed(A);
    Nav.back();
    expect(names()).toEqual([A]);
  });

  it('checks names, arguments, results and screens with the type-checker', async () => {
    const Page = (_: PageProps<Probe, number>) => null;
    // Never run: the type-checker refuses each marked line.
    const typeChecks = () => {
      // @ts-expect-error the activity detail takes the activity's id, a number
      void Nav.toNamed(B, 'not an id');
      // @ts-expect-error and it must be given
      void Nav.toNamed(B);
      // @ts-expect-error the web page takes an address, a text
      void Nav.toNamed(WEB, 42);
      const login: Promise<boolean | undefined> = Nav.toNamed(RouteNames.login);
      // @ts-expect-error the login's result is a flag
      const wrong: Promise<string | undefined> = Nav.toNamed(RouteNames.login);
      // @ts-expect-error a page over one controller cannot be given another's
      defineScreen(B, { page: Page, controller: () => new (class extends Controller<'other'> {})() });
      // @ts-expect-error a page that reads a number cannot stand for a route that gives a text
      defineScreen(WEB, { page: Page, controller: () => new Probe('web') });
      const detail: Screen<typeof B> = defineScreen(B, { page: Page, controller: () => new Probe('detail') });
      // @ts-expect-error the table row checks that the screen is the route's own
      defineRoute(C, () => detail);
      return [login, wrong];
    };
    void Nav.toNamed(A);
    // What gets past the type-checker (an address from outside, a name made at run time) still opens nothing.
    // @ts-expect-error a name that is no route
    await expect(Nav.toNamed('/no_such_route')).resolves.toBeUndefined();
    expect(names()).toEqual([A]);
    expect(typeof typeChecks).toBe('function');
  });
});

describe('stack changes', () => {
  it('offAllNamed keeps only the new route and closes every controller below', () => {
    void Nav.toNamed(A);
    void Nav.toNamed(B, 1);
    void Nav.offAllNamed(C);
    expect(names()).toEqual([C]);
    // Routes below the new one go from the top down: of A, B, C the one just under C is removed
    // first, so B closes before A.
    expect(Probe.log.filter((l) => l.startsWith('close'))).toEqual([`close ${B}:1`, `close ${A}:`]);
  });

  it('offNamed replaces the top route', () => {
    void Nav.toNamed(A);
    void Nav.toNamed(B, 1);
    void Nav.offNamed(C);
    expect(names()).toEqual([A, C]);
  });

  it('until pops to the named route', () => {
    void Nav.toNamed(A);
    void Nav.toNamed(B, 1);
    void Nav.toNamed(C);
    // `until` repeats `back`, so C and then B close with undefined results. A name that is not on
    // the stack would take it down to the first route.
    Nav.until(A);
    expect(names()).toEqual([A]);
  });

  it('removeRoute closes exactly the given dialog even when another route is above it', async () => {
    void Nav.toNamed(A);
    // `openModal` is used instead of `dialog` because it also hands back the route, which
    // `removeRoute` needs.
    const dialog = Nav.openModal(() => null, { kind: 'dialog', barrierDismissible: true, backDismissible: true });
    void Nav.toNamed(B, 1);
    // The dialog is second of three, so it is cut out of the middle instead of popped, and its
    // result still reaches the promise.
    Nav.removeRoute(dialog.route, 'done');
    await expect(dialog.result).resolves.toBe('done');
    expect(names()).toEqual([A, B]);
  });

  it('tells observers about each change, and dialogs carry no name', () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r) => events.push(`push ${r.name ?? ''}`),
      didPop: (r) => events.push(`pop ${r.name ?? ''}`),
      didRemove: (r) => events.push(`remove ${r.name ?? ''}`),
      didReplace: (n, o) => events.push(`replace ${o.name ?? ''}->${n.name ?? ''}`),
    };
    Nav.addObserver(observer);
    void Nav.toNamed(A);
    void Nav.dialog(() => null);
    Nav.back();
    void Nav.toNamed(B, 1);
    void Nav.offNamed(C);
    void Nav.offAllNamed(B, 2);
    // The bare "push " and "pop " are the nameless dialog. `offNamed` reports a replace and no
    // push, while `offAllNamed` reports its push first and then the removals from the top down.
    expect(events).toEqual(['push ' + A, 'push ', 'pop ', 'push ' + B, `replace ${B}->${C}`, 'push ' + B, 'remove ' + C, 'remove ' + A]);
  });
});

describe('the back key', () => {
  it('closes the top dialog first, then the page', async () => {
    void Nav.toNamed(A);
    void Nav.toNamed(B, 1);
    void Nav.dialog(() => null);
    await Nav.handleBackKey();
    expect(names()).toEqual([A, B]);
    await Nav.handleBackKey();
    expect(names()).toEqual([A]);
  });

  it('leaves a dialog that the back key may not close', async () => {
    void Nav.toNamed(A);
    void Nav.dialog(() => null, { backDismissible: false });
    // The key stops at the modal: it is not passed on to the page beneath.
    await Nav.handleBackKey();
    expect(names()).toEqual([A, '(modal)']);
  });

  it("asks the page's guard and ends the app on the last route only when the guard lets it through", async () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    void Nav.toNamed(A);
    let allow = false;
    // The guard belongs to the open route, not to the table, and is asked again at each press of
    // the back key.
    Nav.current!.willPop = () => allow;
    await Nav.handleBackKey();
    expect(exit).not.toHaveBeenCalled();
    allow = true;
    await Nav.handleBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('a route owns its controller', () => {
  // Live controllers come oldest first, so the tags follow the order of opening.
  const live = () => liveControllers().map((c) => (c as Probe).tag);

  it('each of two routes of one screen has its own, and none is left alive once they have gone', () => {
    void Nav.toNamed(A);
    void Nav.toNamed(B, 1);
    void Nav.toNamed(B, 2);
    expect(live()).toEqual([`${A}:`, `${B}:1`, `${B}:2`]);
    Nav.back();
    expect(live()).toEqual([`${A}:`, `${B}:1`]);
    void Nav.offAllNamed(C);
    expect(live()).toEqual([`${C}:`]);
  });

  it('the registry keeps services only: a controller cannot be registered', () => {
    // Routes own controllers and close them, so the registry must refuse one with an error and
    // keep nothing of it.
    expect(() => Registry.put(Probe, new Probe('registered'))).toThrow(/controller/);
    expect(Registry.isRegistered(Probe)).toBe(false);
  });
});

describe('screens whose code arrives later', () => {
  /** A loader whose answer the test gives: `arrive()` or `fail()`. */
  function slowLoader() {
    // Answers are given in the order of the calls. After a failure, the next entry is the one made
    // by the retry; answering with no load waiting throws.
    const pending: { resolve: (screen: Screen<typeof B>) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<Screen<typeof B>>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    const screen = defineScreen(B, { page: () => null, controller: (route) => new Probe(`late ${route.argument}`) });
    return {
      load,
      arrive: async () => {
        pending.shift()!.resolve(screen);
        // Two turns are needed: in the first the navigator keeps the loaded screen, in the second
        // it makes the route's controller.
        await Promise.resolve();
        await Promise.resolve();
      },
      fail: async () => {
        pending.shift()!.reject(new Error('chunk failed'));
        await Promise.resolve();
        await Promise.resolve();
      },
    };
  }

  it('opens the route at once and makes its controller when the code has arrived; a second opening loads nothing', async () => {
    const loader = slowLoader();
    Nav.setRoutes([testRoute(A), defineRoute(B, loader.load)]);
    void Nav.toNamed(A);
    void Nav.toNamed(B, 5);
    expect(names()).toEqual([A, B]);
    expect([Nav.current!.screenState.status, Nav.current!.controller]).toEqual(['loading', undefined]);
    await loader.arrive();
    expect(Nav.current!.screenState.status).toBe('ready');
    expect(Probe.log).toEqual(['init late 5']);
    // The code is kept by table entry, so this controller is made within the call itself, with no
    // turn to wait for.
    void Nav.toNamed(B, 6);
    expect(Probe.log).toEqual(['init late 5', 'init late 6']);
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('a failed load marks the route, and a retry loads it again', async () => {
    const loader = slowLoader();
    Nav.setRoutes([testRoute(A), defineRoute(B, loader.load)]);
    void Nav.toNamed(A);
    void Nav.toNamed(B, 5);
    await loader.fail();
    expect(Nav.current!.screenState).toMatchObject({ status: 'failed', error: new Error('chunk failed') });
    // A failed load keeps nothing, so the retry calls the loader again, and the route is back to
    // loading before that call answers.
    Nav.retry(Nav.current!);
    expect(Nav.current!.screenState.status).toBe('loading');
    await loader.arrive();
    expect([Nav.current!.screenState.status, Probe.log]).toEqual(['ready', ['init late 5']]);
  });

  it('a route closed before its code arrived makes no controller', async () => {
    const loader = slowLoader();
    Nav.setRoutes([testRoute(A), defineRoute(B, loader.load)]);
    void Nav.toNamed(A);
    void Nav.toNamed(B, 5);
    // Closing marks the route done, and the late answer checks that mark before it makes a
    // controller.
    Nav.back();
    await loader.arrive();
    expect(Probe.log).toEqual([]);
  });
});

describe('prefetching', () => {
  it('fetches each route that has not arrived, one after another, once; opening one later fetches nothing', async () => {
    vi.useFakeTimers();
    try {
      const loader = <N extends RouteName>(name: N) => vi.fn(() => Promise.resolve(defineScreen(name, { page: () => null })));
      const loads = [loader(A), loader(B), loader(C)] as const;
      Nav.setRoutes([defineRoute(A, loads[0]), defineRoute(B, loads[1]), defineRoute(C, loads[2])]);
      void Nav.toNamed(A);
      // Lets A's load finish, so that `prefetch` finds it already there; otherwise A would be
      // fetched a second time.
      await vi.advanceTimersByTimeAsync(0);
      Nav.prefetch();
      Nav.prefetch();
      // Without `requestIdleCallback` each step waits 50 ms, so B is fetched at 50 and C at 100,
      // well within the 1000. The second `prefetch` call returns at once.
      await vi.advanceTimersByTimeAsync(1000);
      expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 1]);
      void Nav.toNamed(B, 3);
      expect(Nav.current!.screenState.status).toBe('ready');
      expect(loads[1]).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even when a check fails, so later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
