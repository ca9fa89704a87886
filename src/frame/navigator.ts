/**
 * The app's stack navigator: named routes with one argument and a result,
 * modal routes for dialogs and bottom sheets, observers, and the back key.
 */
import type { ComponentType, ReactNode } from 'react';
import { Controller } from './controller';
import { Registry } from './registry';

export interface PageProps<C = unknown, A = unknown> {
  route: Route<A>;
  controller: C;
}

export interface RouteEntry {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: ComponentType<PageProps<any, any>>;
  /** Makes the page's controller when the route is opened; it is closed when the route goes. */
  controller?: (route: Route) => Controller;
  /** Registers what the page finds in the registry, before the page is built. */
  binding?: (route: Route) => void;
  /** When given, an argument it refuses opens nothing. */
  accepts?: (argument: unknown) => boolean;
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

let nextKey = 1;

export class Route<A = unknown> {
  readonly key = nextKey++;
  /** When the route was opened (for the slide of its page). */
  readonly openedAt = Date.now();
  controller?: Controller;
  /** A page's guard on the back key: resolves true to let the back go through. */
  willPop?: () => boolean | Promise<boolean>;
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
  return {
    kind,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor,
  };
}

class NavigatorImpl {
  private readonly table = new Map<string, RouteEntry>();
  private _routes: Route[] = [];
  private _leaving: LeavingRoute[] = [];
  private _lastTransition: Transition = 'none';
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private exitHandler: () => void = () => {};

  /** Installs the route table; names not in it open nothing. */
  setRoutes(entries: readonly RouteEntry[]): void {
    this.table.clear();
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

  isOnStack(name: string): boolean {
    return this._routes.some((r) => r.name === name);
  }

  /** Opens the named route; completes with its result, or undefined for an unknown name. */
  toNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    const route = this.create(name, argument);
    if (!route) return Promise.resolve(undefined);
    const previous = this.current;
    this._routes.push(route);
    this.bindAndCreate(route);
    this.notify('didPush', route, previous);
    this.changed('push');
    return route.result as Promise<R | undefined>;
  }

  /** Replaces the top route with the named one. */
  offNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    const route = this.create(name, argument);
    if (!route) return Promise.resolve(undefined);
    const old = this._routes.pop();
    this._routes.push(route);
    this.bindAndCreate(route);
    if (old) {
      for (const o of this.observers) o.didReplace?.(route, old);
      this.dispose(old, undefined, 'none');
    } else {
      this.notify('didPush', route, undefined);
    }
    this.changed('push');
    return route.result as Promise<R | undefined>;
  }

  /** Opens the named route and removes every route below it. */
  offAllNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    const route = this.create(name, argument);
    if (!route) return Promise.resolve(undefined);
    const previous = this.current;
    this._routes.push(route);
    this.bindAndCreate(route);
    this.notify('didPush', route, previous);
    while (this._routes.length > 1) {
      const below = this._routes.splice(this._routes.length - 2, 1)[0]!;
      this.notify('didRemove', below, this._routes[this._routes.length - 2]);
      this.dispose(below, undefined, 'none');
    }
    this.changed('push');
    return route.result as Promise<R | undefined>;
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
  until(name: string): void {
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
      render: (close) => render(close as (result?: R) => void),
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** For tests: close every route and forget the table's state. */
  reset(): void {
    for (const r of this._routes.splice(0).reverse()) this.dispose(r, undefined, 'none');
    this._leaving = [];
    this.observers.length = 0;
    this.table.clear();
    this.changed('none');
  }

  private create(name: string, argument: unknown): Route | undefined {
    const entry = this.table.get(name);
    if (!entry) return undefined;
    if (entry.accepts && !entry.accepts(argument)) return undefined;
    return new Route(name, argument, entry);
  }

  private bindAndCreate(route: Route): void {
    const entry = route.entry;
    if (!entry) return;
    entry.binding?.(route);
    if (entry.controller) {
      route.controller = entry.controller(route);
      route.controller._create();
    }
  }

  private dispose(route: Route, result: unknown, transition: Transition): void {
    route.controller?._close();
    Registry.deleteOwnedBy(route);
    route._complete(result);
    if (transition !== 'none' && !route.isModal && typeof window !== 'undefined') {
      const entry: LeavingRoute = { route, transition };
      this._leaving.push(entry);
      setTimeout(() => {
        this._leaving = this._leaving.filter((l) => l !== entry);
        this.changed(this._lastTransition);
      }, TRANSITION_MS);
    }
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
