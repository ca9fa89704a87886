/**
 * The app's stack navigator: named routes with one argument and a result,
 * modal routes for dialogs and bottom sheets, observers, and the back key.
 *
 * Route names, their arguments and results are declared once by the app in
 * `RouteMap` (see `common/routers/names.ts`), so `Nav.toNamed(name, argument)`
 * is checked by the type-checker. A route's page and controller arrive
 * through one loader, usually `() => import('…/screen_folder')`: a screen's
 * code is fetched when it is first opened (or prefetched while the app is
 * idle), and a load that fails shows the error page with a retry.
 *
 * A route owns its screen's controller: the navigator makes it when the
 * screen's code is there and closes it once the route has gone.
 */
import type { ComponentType, ReactNode } from 'react';
import type { AnyController } from './controller';

/**
 * Every route of the app: its name, the argument its page reads and the result
 * it closes with. The app fills it in by declaration merging:
 * `declare module '…/frame/navigator' { interface RouteMap { '/x': { argument: number; result: boolean } } }`.
 * A route without `argument` takes none; one without `result` gives none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type RouteName = Extract<keyof RouteMap, string>;

type SpecOf<N extends RouteName> = RouteMap[N];
/** The argument of route `N`: `undefined` when it takes none, `T | undefined` when it is optional. */
export type RouteArgument<N extends RouteName> = N extends RouteName
  ? 'argument' extends keyof SpecOf<N>
    ? SpecOf<N> extends { argument: infer A }
      ? A
      : SpecOf<N> extends { argument?: infer B }
        ? B | undefined
        : undefined
    : undefined
  : never;
export type RouteResult<N extends RouteName> = SpecOf<N> extends { result: infer R } ? R : undefined;

/** The argument of `toNamed`: left out when the route takes none (or takes an optional one). */
export type RouteArguments<N extends RouteName> =
  undefined extends RouteArgument<N> ? [argument?: RouteArgument<N>] : [argument: RouteArgument<N>];

export interface PageProps<C = unknown, A = unknown> {
  route: Route<A>;
  controller: C;
}

/** What a route shows: its page, and the controller made for it. */
export interface Screen<N extends RouteName = RouteName> {
  readonly name: N;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: ComponentType<PageProps<any, any>>;
  // The route's argument type is checked where the screen is defined (`defineScreen`).
  /** Makes the page's controller when the route opens; it is closed when the route has gone. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  controller?(route: Route<any>): AnyController;
}

/**
 * A screen folder's `index.ts` exports its screen with this:
 * `export default defineScreen(RouteNames.login, { page: LoginPage, controller: (route) => new LoginController(route) })`.
 * The page's controller type and the route's argument type must agree with the route.
 */
export function defineScreen<N extends RouteName, C extends AnyController>(
  name: N,
  screen: {
    page: ComponentType<PageProps<C, RouteArgument<N>>>;
    controller: (route: Route<RouteArgument<N>>) => C;
  },
): Screen<N>;
export function defineScreen<N extends RouteName>(
  name: N,
  screen: {
    page: ComponentType<PageProps<undefined, RouteArgument<N>>>;
  },
): Screen<N>;
export function defineScreen<N extends RouteName>(name: N, screen: Omit<Screen<N>, 'name'>): Screen<N> {
  return { name, ...screen };
}

export type ScreenModule<N extends RouteName = RouteName> = Screen<N> | { default: Screen<N> };

export interface RouteEntry<N extends RouteName = RouteName> {
  readonly name: N;
  /** Gives the route's screen: a dynamic `import()` of the screen folder, or the screen itself. */
  readonly load: () => ScreenModule<N> | Promise<ScreenModule<N>>;
  /** When given, an argument it refuses opens nothing (a check of what arrives at run time). */
  readonly accepts?: (argument: unknown) => boolean;
  /**
   * When given: null while `accepts` can judge now, else a promise of when it can (what it needs is still
   * arriving); the route opens, or not, once that promise is kept.
   */
  readonly whenAcceptsCanJudge?: () => Promise<void> | null;
}

/** One row of the route table; `defineRoute(RouteNames.x, () => import('…'))` checks that the screen is the route's. */
export function defineRoute<N extends RouteName>(
  name: N,
  load: () => ScreenModule<NoInfer<N>> | Promise<ScreenModule<NoInfer<N>>>,
  options: Pick<RouteEntry, 'accepts' | 'whenAcceptsCanJudge'> = {},
): RouteEntry<N> {
  return { name, load, ...options };
}

export interface ModalOptions {
  kind: 'dialog' | 'sheet';
  /** A tap outside closes it. */
  barrierDismissible: boolean;
  /** The back key closes it. */
  backDismissible: boolean;
  /** Colour of the barrier behind it. */
  barrierColor?: string;
}

export interface ModalSpec extends ModalOptions {
  render: (close: (result?: unknown) => void) => ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Where a route's screen stands: still loading, shown, or failed to load. */
export type ScreenState = { status: 'loading' } | { status: 'ready'; screen: Screen } | { status: 'failed'; error: unknown };

let nextKey = 1;

export class Route<A = unknown> {
  readonly key = nextKey++;
  /** When the route was opened (for the slide of its page). */
  readonly openedAt = Date.now();
  controller?: AnyController;
  /** A page's guard on the back key: resolves true to let the back go through. */
  willPop?: (() => boolean | Promise<boolean>) | undefined;
  /** Set by the navigator as the route's code arrives. */
  screenState: ScreenState = { status: 'loading' };
  private _resolve!: (result: unknown) => void;
  private _done = false;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string | null,
    readonly argument: A,
    readonly entry?: RouteEntry,
    readonly modal?: ModalSpec,
  ) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isModal(): boolean {
    return this.modal !== undefined;
  }

  /** Whether the route has been closed (its result given); its page may still be sliding out. */
  get isDone(): boolean {
    return this._done;
  }

  /** @internal */
  _complete(result: unknown): void {
    if (this._done) return;
    this._done = true;
    this._resolve(result);
  }
}

export type Transition = 'push' | 'pop' | 'none';

export interface LeavingRoute {
  route: Route;
  transition: Transition;
}

const TRANSITION_MS = 300;

/** A dialog or sheet closes on a tap outside and on the back key unless told otherwise. */
function modalOptions(kind: ModalOptions['kind'], options: Partial<Omit<ModalOptions, 'kind'>>): ModalOptions {
  return { barrierDismissible: true, backDismissible: true, ...options, kind };
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The screen a loader gave: a screen folder's module or the screen itself. */
export function screenOf<N extends RouteName>(module: ScreenModule<N>): Screen<N> {
  return 'default' in module ? module.default : module;
}

/** Runs `work` when the browser has nothing else to do (soon, where it cannot tell). */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

class NavigatorImpl {
  private readonly table = new Map<string, RouteEntry>();
  /** Screens whose code has arrived, by entry. */
  private readonly loaded = new Map<RouteEntry, Screen>();
  private _routes: Route[] = [];
  private _leaving: LeavingRoute[] = [];
  private _lastTransition: Transition = 'none';
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private prefetching = false;
  private exitHandler: () => void = () => {};

  /** Installs the route table; names not in it open nothing. */
  setRoutes(entries: readonly RouteEntry[]): void {
    this.table.clear();
    this.loaded.clear();
    for (const entry of entries) this.table.set(entry.name, entry);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** What ending the app means on this platform (the back key on the last route). */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Pages that have been closed and are sliding out; their controllers close when the slide ends. */
  get leaving(): readonly LeavingRoute[] {
    return this._leaving;
  }

  get lastTransition(): Transition {
    return this._lastTransition;
  }

  get current(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** The top route that is a page (not a dialog or sheet). */
  get currentPage(): Route | undefined {
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const r = this._routes[i];
      if (r && !r.isModal) return r;
    }
    return undefined;
  }

  isOnStack(name: RouteName): boolean {
    return this._routes.some((r) => r.name === name);
  }

  /** Opens the named route; completes with its result, or undefined for a route not in the table. */
  toNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): Promise<RouteResult<N> | undefined> {
    const waiting = this.guardWaiting(name, () => this.toNamed(name, ...args));
    if (waiting) return waiting;
    const route = this.create(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    const previous = this.current;
    this._routes.push(route);
    this.attach(route);
    this.notify('didPush', route, previous);
    this.changed('push');
    return route.result as Promise<RouteResult<N> | undefined>;
  }

  /** Replaces the top route with the named one. */
  offNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): Promise<RouteResult<N> | undefined> {
    const waiting = this.guardWaiting(name, () => this.offNamed(name, ...args));
    if (waiting) return waiting;
    const route = this.create(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    const old = this._routes.pop();
    this._routes.push(route);
    this.attach(route);
    if (old) {
      for (const o of this.observers) o.didReplace?.(route, old);
      this.dispose(old, undefined, 'none');
    } else {
      this.notify('didPush', route, undefined);
    }
    this.changed('push');
    return route.result as Promise<RouteResult<N> | undefined>;
  }

  /** Opens the named route and removes every route below it. */
  offAllNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): Promise<RouteResult<N> | undefined> {
    const waiting = this.guardWaiting(name, () => this.offAllNamed(name, ...args));
    if (waiting) return waiting;
    const route = this.create(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    const previous = this.current;
    this._routes.push(route);
    this.attach(route);
    this.notify('didPush', route, previous);
    while (this._routes.length > 1) {
      const below = this._routes.splice(this._routes.length - 2, 1)[0]!;
      this.notify('didRemove', below, this._routes[this._routes.length - 2]);
      this.dispose(below, undefined, 'none');
    }
    this.changed('push');
    return route.result as Promise<RouteResult<N> | undefined>;
  }

  /** Closes the top route with `result`; on the last route nothing is closed. */
  back(result?: unknown): void {
    if (this._routes.length <= 1) return;
    const top = this._routes.pop()!;
    this.notify('didPop', top, this.current);
    this.dispose(top, result, 'pop');
    this.changed('pop');
  }

  /** Closes routes from the top until the named one is on top. */
  until(name: RouteName): void {
    while (this._routes.length > 1 && this.current?.name !== name) this.back();
  }

  /** Closes every route above the first one. */
  untilFirst(): void {
    while (this._routes.length > 1) this.back();
  }

  /** Removes one given route wherever it stands (a dialog closing itself). */
  removeRoute(route: Route, result?: unknown): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    if (index === this._routes.length - 1 && index > 0) {
      this.back(result);
      return;
    }
    this._routes.splice(index, 1);
    this.notify('didRemove', route, this._routes[index - 1]);
    this.dispose(route, result, 'none');
    this.changed('none');
  }

  /** Opens a modal route; `close` inside it closes exactly that route. */
  openModal<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: ModalOptions,
  ): { route: Route; result: Promise<R | undefined> } {
    const route: Route = new Route(null, undefined, undefined, {
      ...options,
      render: (close) => render(close),
    });
    const previous = this.current;
    this._routes.push(route);
    this.notify('didPush', route, previous);
    this.changed('none');
    return { route, result: route.result as Promise<R | undefined> };
  }

  dialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: Partial<Omit<ModalOptions, 'kind'>> = {},
  ): Promise<R | undefined> {
    return this.openModal(render, modalOptions('dialog', options)).result;
  }

  bottomSheet<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: Partial<Omit<ModalOptions, 'kind'>> = {},
  ): Promise<R | undefined> {
    return this.openModal(render, modalOptions('sheet', options)).result;
  }

  /** The hardware back key: the top dialog or sheet first, then the page's guard, then the page. */
  async handleBackKey(): Promise<void> {
    const top = this.current;
    if (!top) return;
    if (top.modal) {
      if (top.modal.backDismissible) this.removeRoute(top);
      return;
    }
    if (top.willPop) {
      const allow = await top.willPop();
      if (!allow || this.current !== top) return;
    }
    if (this._routes.length > 1) this.back();
    else this.exitHandler();
  }

  /** Loads a route whose code failed to arrive once more. */
  retry(route: Route): void {
    if (route.screenState.status !== 'failed' || route.isDone) return;
    route.screenState = { status: 'loading' };
    this.attach(route);
    this.changed('none');
  }

  /** Fetches every route's code that has not arrived yet, one at a time while the browser is idle; once. */
  prefetch(): void {
    if (this.prefetching) return;
    this.prefetching = true;
    const waiting = [...this.table.values()].filter((entry) => !this.loaded.has(entry));
    const next = () => {
      const entry = waiting.shift();
      if (!entry) return;
      void Promise.resolve(this.load(entry)).then(
        () => whenIdle(next),
        () => whenIdle(next),
      );
    };
    whenIdle(next);
  }

  /** Loads every route's code now; after it, opening any route makes its controller at once (tests use it). */
  async preload(): Promise<void> {
    await Promise.all([...this.table.values()].map((entry) => Promise.resolve(this.load(entry))));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** For tests: close every route (sliding ones too) and forget the table. */
  reset(): void {
    for (const r of this._routes.splice(0).reverse()) this.dispose(r, undefined, 'none');
    for (const { route } of this._leaving.splice(0)) this.release(route);
    this.observers.length = 0;
    this.table.clear();
    this.loaded.clear();
    this.prefetching = false;
    this.changed('none');
  }

  /** While the route's guard cannot judge yet, the opening again once it can (nothing opens if that fails). */
  private guardWaiting<R>(name: string, open: () => Promise<R | undefined>): Promise<R | undefined> | null {
    const pending = this.table.get(name)?.whenAcceptsCanJudge?.();
    if (!pending) return null;
    return pending.then(open, () => undefined);
  }

  private create(name: string, argument: unknown): Route | undefined {
    const entry = this.table.get(name);
    if (!entry) return undefined;
    if (entry.accepts && !entry.accepts(argument)) return undefined;
    return new Route(name, argument, entry);
  }

  /** The entry's screen: at once when its code is here (or its loader gives it at once), else a promise of it. */
  private load(entry: RouteEntry): Screen | Promise<Screen> {
    const known = this.loaded.get(entry);
    if (known) return known;
    const keep = (module: ScreenModule) => {
      const screen = screenOf(module);
      this.loaded.set(entry, screen);
      return screen;
    };
    let got: ScreenModule | Promise<ScreenModule>;
    try {
      got = entry.load();
    } catch (error) {
      return Promise.reject(error);
    }
    return isPromise(got) ? got.then(keep) : keep(got);
  }

  /** Gives the route its screen and controller, now or when its code arrives. */
  private attach(route: Route): void {
    const entry = route.entry;
    if (!entry) return;
    const got = this.load(entry);
    if (!isPromise<Screen>(got)) {
      this.ready(route, got);
      return;
    }
    got.then(
      (screen) => {
        if (route.isDone) return;
        this.ready(route, screen);
        this.changed('none');
      },
      (error: unknown) => {
        if (route.isDone) return;
        route.screenState = { status: 'failed', error };
        this.changed('none');
      },
    );
  }

  private ready(route: Route, screen: Screen): void {
    if (screen.controller) {
      route.controller = screen.controller(route as Route<never>);
      route.controller._create();
    }
    route.screenState = { status: 'ready', screen };
  }

  /** Gives the route its result at once; its controller closes after its page has slid out. */
  private dispose(route: Route, result: unknown, transition: Transition): void {
    route._complete(result);
    const slides = transition !== 'none' && !route.isModal && route.screenState.status === 'ready' && typeof window !== 'undefined';
    if (!slides) {
      this.release(route);
      return;
    }
    const leaving: LeavingRoute = { route, transition };
    this._leaving.push(leaving);
    setTimeout(() => {
      if (!this._leaving.includes(leaving)) return;
      this._leaving = this._leaving.filter((l) => l !== leaving);
      this.release(route);
      this.changed(this._lastTransition);
    }, TRANSITION_MS);
  }

  private release(route: Route): void {
    route.controller?._close();
  }

  private notify(hook: 'didPush' | 'didPop' | 'didRemove', route: Route, previous: Route | undefined): void {
    for (const o of this.observers) o[hook]?.(route, previous);
  }

  private changed(transition: Transition): void {
    this._lastTransition = transition;
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}

export const Nav = new NavigatorImpl();
export const ROUTE_TRANSITION_MS = TRANSITION_MS;
