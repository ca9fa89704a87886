/**
 * The React side of the screen layer: the navigator's host, builders that
 * redraw under a controller's builder id, and hooks for the controller a view
 * is handed or owns itself.
 */
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AnyController, Controller } from './controller';
import { Nav, ROUTE_TRANSITION_MS, type Route } from './navigator';
import type { Observable } from './observable';

const RouteContext = createContext<Route | null>(null);

/** The route whose page (or dialog) the calling view is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the calling view's page is the top page (dialogs and sheets may lie over it). */
const TopPageContext = createContext(true);

export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

/** Redraws the calling view whenever `controller.update` names `id`. */
export function useBuilder<Id extends string>(controller: Controller<Id>, id: NoInfer<Id>): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(id, listener),
    () => controller.version(id),
  );
}

/** The part of a page registered under a builder id; the id must be one of the controller's. */
export function Builder<Id extends string>({
  controller,
  id,
  children,
}: {
  controller: Controller<Id>;
  id: NoInfer<Id>;
  children: () => ReactNode;
}) {
  useBuilder(controller, id);
  return <>{children()}</>;
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot);
}

/**
 * Readies a controller that the view was handed (a tab's, by the main screen)
 * after the view's first frame; its owner closes it.
 */
export function useReadied(controller: AnyController): void {
  useEffect(() => {
    controller._ready();
  }, [controller]);
}

/**
 * A view's own sub-controller (a sheet's, a widget's; never a screen's): made
 * when the view is first built, readied after its first frame and closed when
 * the view goes. A remount straight after an unmount (React's development
 * double mount) keeps the same controller.
 */
export function useOwnController<C extends AnyController>(make: () => C): C {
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

/** What the app's error page is given: the route it stands in for, and a retry when the route's code failed to load. */
export interface ErrorPageProps {
  route: Route;
  retry?: () => void;
}

interface PageFrame {
  errorPage: ComponentType<ErrorPageProps>;
  onPageError: (route: Route, error: unknown, info?: ErrorInfo) => void;
}

const noFrame: PageFrame = {
  errorPage: () => null,
  onPageError: () => {},
};

/** Keeps a page that throws to itself: the error page stands in its place, the rest of the app goes on. */
class PageErrorBoundary extends Component<{ route: Route; frame: PageFrame; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.frame.onPageError(this.props.route, error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const ErrorPage = this.props.frame.errorPage;
    return <ErrorPage route={this.props.route} />;
  }
}

function PageContent({ route, frame }: { route: Route; frame: PageFrame }) {
  const state = route.screenState;
  useEffect(() => {
    if (state.status === 'ready') route.controller?._ready();
  }, [route, state.status]);
  useEffect(() => {
    if (state.status === 'failed') frame.onPageError(route, state.error);
  }, [route, frame, state]);
  if (state.status === 'loading') return null;
  if (state.status === 'failed') {
    const ErrorPage = frame.errorPage;
    return <ErrorPage route={route} retry={() => Nav.retry(route)} />;
  }
  const Page = state.screen.page;
  return (
    <PageErrorBoundary route={route} frame={frame}>
      <Page route={route} controller={route.controller} />
    </PageErrorBoundary>
  );
}

/**
 * One page of the stack. A page that has been closed stays this same element
 * (same key) while it slides out, with its controller still open, so it is
 * neither built again nor scrolled back to its top.
 */
function PageLayer({
  route,
  visible,
  top,
  active,
  entering,
  leaving,
  frame,
}: {
  route: Route;
  visible: boolean;
  /** The top page, under any dialog or sheet. */
  top: boolean;
  /** On top of everything: nothing lies over it. */
  active: boolean;
  entering: boolean;
  leaving: boolean;
  frame: PageFrame;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayerFocus(ref, active && !leaving);
  const shown = visible || leaving;
  // Only what takes the taps is there for a keyboard or a screen reader: a page under another, under a
  // dialog or sliding out is not.
  const away = !active || leaving;
  return (
    <div
      ref={ref}
      className={`route-page${entering ? ' route-enter' : ''}${leaving ? ' route-leave' : ''}`}
      // A page sliding out is no longer the route: it answers to its name under `data-leaving`.
      data-route={leaving ? undefined : (route.name ?? '')}
      data-leaving={leaving ? (route.name ?? '') : undefined}
      style={shown ? undefined : { visibility: 'hidden' }}
      inert={away}
      aria-hidden={away}
    >
      <RouteContext.Provider value={route}>
        <TopPageContext.Provider value={top && !leaving}>
          <PageContent route={route} frame={frame} />
        </TopPageContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

function ModalLayer({ route, visible, active }: { route: Route; visible: boolean; active: boolean }) {
  const modal = route.modal!;
  const close = (result?: unknown) => Nav.removeRoute(route, result);
  const ref = useRef<HTMLDivElement>(null);
  useLayerFocus(ref, active);
  return (
    <div
      ref={ref}
      className={`route-modal route-modal-${modal.kind}`}
      data-modal={modal.kind}
      style={visible ? undefined : { visibility: 'hidden' }}
      inert={!active}
      aria-hidden={!active}
      onKeyDown={keepTabInside}
    >
      <div
        className="route-barrier"
        data-testid="modal-barrier"
        // eslint-disable-next-line local/no-colour-literals -- the frame sits below the palette; this veil is its own.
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

/** Where a layer's focus starts: the screen's title, else the dialog or sheet itself, else its first control. */
const FOCUS_START = '[data-screen-title], [role="dialog"], [role="alertdialog"]';
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Tab and Shift-Tab go round a dialog's or sheet's own controls: the page beneath is inert, so without this the
 * focus would leave the open layer for the browser's own controls.
 */
function keepTabInside(event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (control) => !control.closest('[inert], [hidden]') && !(control as HTMLButtonElement).disabled,
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (at === first || !controls.includes(at as HTMLElement))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && at === last) {
    event.preventDefault();
    first.focus();
  }
}

function focusStart(layer: HTMLElement): boolean {
  const start = layer.querySelector<HTMLElement>(FOCUS_START) ?? layer.querySelector<HTMLElement>(FOCUSABLE);
  if (!start) return false;
  if (start.tabIndex < 0 && !start.hasAttribute('tabindex')) start.tabIndex = -1;
  start.focus({ preventScroll: true });
  return true;
}

/**
 * The focus of a layer that comes on top: back to where it was when something
 * opened over it (what opened that), else to where the layer starts, once
 * its content is there. Something of the layer's own that took the focus
 * already (a field that opens focused) keeps it.
 */
function useLayerFocus(ref: RefObject<HTMLElement | null>, active: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    layer.addEventListener('focusin', remember);
    return () => layer.removeEventListener('focusin', remember);
  }, [ref]);
  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return;
    const back = last.current;
    if (back && back.isConnected && layer.contains(back) && !back.closest('[inert]')) {
      back.focus({ preventScroll: true });
      return;
    }
    if (layer.contains(document.activeElement) || focusStart(layer)) return;
    // A page whose code or data is still on its way: its start is focused when it is drawn.
    const observer = new MutationObserver(() => {
      if (layer.contains(document.activeElement) || focusStart(layer)) observer.disconnect();
    });
    observer.observe(layer, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref, active]);
}

/** Escape closes what the back key closes over the pages: the top dialog or sheet (where it may be closed). */
function useEscapeKey(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !Nav.current?.modal) return;
      event.preventDefault();
      void Nav.handleBackKey();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Draws the navigator's stack: pages, dialogs and sheets, and pages sliding
 * out. `errorPage` stands in for a page that threw or whose code failed to
 * load; `onPageError` is told of each such failure.
 */
export function NavigatorHost({
  wrap,
  errorPage = noFrame.errorPage,
  onPageError = noFrame.onPageError,
}: {
  wrap?: (children: ReactNode) => ReactNode;
  errorPage?: ComponentType<ErrorPageProps>;
  onPageError?: PageFrame['onPageError'];
}) {
  useSyncExternalStore(Nav.subscribe, Nav.getVersion);
  const [, setTick] = useState(0);
  const frame = useMemo<PageFrame>(() => ({ errorPage, onPageError }), [errorPage, onPageError]);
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
  const last = routes.length - 1;
  // One list, keyed by route: a page that leaves the stack keeps its element while it slides out.
  const layers = routes.map((route, i) => {
    if (route.isModal) {
      return <ModalLayer key={route.key} route={route} visible={i > topPage || (topEntering && i > belowTop)} active={i === last} />;
    }
    const visible = i === topPage || (topEntering && i === belowTop);
    return (
      <PageLayer
        key={route.key}
        route={route}
        visible={visible}
        top={i === topPage}
        active={i === last}
        entering={i === topPage && topEntering}
        leaving={false}
        frame={frame}
      />
    );
  });
  for (const { route } of Nav.leaving) {
    layers.push(
      <PageLayer key={route.key} route={route} visible={false} top={false} active={false} entering={false} leaving frame={frame} />,
    );
  }
  useEscapeKey();
  const content = <div className="navigator">{layers}</div>;
  return <>{wrap ? wrap(content) : content}</>;
}
