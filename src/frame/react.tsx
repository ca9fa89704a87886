/**
 * The React side of the screen layer: the navigator's host, builders that
 * redraw under a controller's builder id, and hooks for controllers that a
 * view finds in the registry or owns itself.
 */
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from './controller';
import { Nav, ROUTE_TRANSITION_MS, type Route } from './navigator';
import type { Observable } from './observable';
import { Registry, type Type } from './registry';

const RouteContext = createContext<Route | null>(null);

/** The route whose page (or dialog) the calling view is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Redraws the calling view whenever `controller.update` names `id`. */
export function useBuilder(controller: Controller, id: string): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(id, listener),
    () => controller.version(id),
  );
}

/** The part of a page registered under a builder id. */
export function Builder({ controller, id, children }: { controller: Controller; id: string; children: () => ReactNode }) {
  useBuilder(controller, id);
  return <>{children()}</>;
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot);
}

/** Finds a controller in the registry (made on first lookup) and readies it after the first frame. */
export function useFoundController<C extends Controller>(type: Type<C>): C {
  const controller = Registry.find(type);
  useEffect(() => {
    controller._ready();
  }, [controller]);
  return controller;
}

/**
 * A controller owned by the view: made when the view is first built, readied
 * after its first frame and closed when the view goes. A remount straight after
 * an unmount (React's development double mount) keeps the same controller.
 */
export function useOwnController<C extends Controller>(make: () => C): C {
  const ref = useRef<C | null>(null);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  if (ref.current === null || ref.current.isClosed) {
    ref.current = make();
    ref.current._create();
  }
  const controller = ref.current;
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    controller._ready();
    return () => {
      pendingClose.current = setTimeout(() => controller._close(), 0);
    };
  }, [controller]);
  return controller;
}

function PageLayer({ route, visible, entering }: { route: Route; visible: boolean; entering: boolean }) {
  const entry = route.entry!;
  const Page = entry.page;
  useEffect(() => {
    route.controller?._ready();
  }, [route]);
  return (
    <div
      className={`route-page${entering ? ' route-enter' : ''}`}
      data-route={route.name ?? ''}
      style={visible ? undefined : { visibility: 'hidden' }}
      inert={!visible}
      aria-hidden={!visible}
    >
      <RouteContext.Provider value={route}>
        <Page route={route} controller={route.controller} />
      </RouteContext.Provider>
    </div>
  );
}

function ModalLayer({ route, visible }: { route: Route; visible: boolean }) {
  const modal = route.modal!;
  const close = (result?: unknown) => Nav.removeRoute(route, result);
  return (
    <div
      className={`route-modal route-modal-${modal.kind}`}
      data-modal={modal.kind}
      style={visible ? undefined : { visibility: 'hidden' }}
      inert={!visible}
      aria-hidden={!visible}
    >
      <div
        className="route-barrier"
        data-testid="modal-barrier"
        style={{ background: modal.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={() => {
          if (modal.barrierDismissible) close();
        }}
      />
      <div className={`route-modal-body route-modal-body-${modal.kind}`}>
        <RouteContext.Provider value={route}>{modal.render(close)}</RouteContext.Provider>
      </div>
    </div>
  );
}

function LeavingLayer({ route }: { route: Route }) {
  const Page = route.entry!.page;
  return (
    <div className="route-page route-leave" aria-hidden inert>
      <Page route={route} controller={route.controller} />
    </div>
  );
}

/** Draws the navigator's stack: pages, dialogs and sheets, and pages sliding out. */
export function NavigatorHost({ wrap }: { wrap?: (children: ReactNode) => ReactNode }) {
  useSyncExternalStore(Nav.subscribe, Nav.getVersion);
  const [, setTick] = useState(0);
  const routes = Nav.routes;
  const now = Date.now();
  const pageIndexes = routes.flatMap((r, i) => (r.isModal ? [] : [i]));
  const topPage = pageIndexes[pageIndexes.length - 1] ?? -1;
  const topRoute = routes[topPage];
  const topEntering = topRoute !== undefined && pageIndexes.length > 1 && now - topRoute.openedAt < ROUTE_TRANSITION_MS;

  useEffect(() => {
    if (!topEntering || !topRoute) return;
    const t = setTimeout(() => setTick((n) => n + 1), ROUTE_TRANSITION_MS - (Date.now() - topRoute.openedAt) + 10);
    return () => clearTimeout(t);
  }, [topEntering, topRoute]);

  const belowTop = pageIndexes[pageIndexes.length - 2] ?? -1;
  const content = (
    <div className="navigator">
      {routes.map((route, i) => {
        if (route.isModal) {
          return <ModalLayer key={route.key} route={route} visible={i > topPage || (topEntering && i > belowTop)} />;
        }
        const visible = i === topPage || (topEntering && i === belowTop);
        return <PageLayer key={route.key} route={route} visible={visible} entering={i === topPage && topEntering} />;
      })}
      {Nav.leaving.map(({ route }) => (
        <LeavingLayer key={`leave-${route.key}`} route={route} />
      ))}
    </div>
  );
  return <>{wrap ? wrap(content) : content}</>;
}
