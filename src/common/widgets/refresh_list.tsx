/**
 * The pull-to-refresh list: a vertical scroll view whose top can be pulled
 * down (by touch or with the mouse) to refresh, and which loads the next page
 * by itself as the member scrolls near its end. It draws the states that its
 * `RefreshController` holds with the app-wide texts of `RefreshConfiguration`:
 * the header above the rows, the footer below them (hidden while the rows do
 * not fill the view). A failed footer is a button that loads the page again.
 *
 *   <RefreshListView controller={c.refreshController} onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()}>
 *     {rows}
 *   </RefreshListView>
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { LoadStatus, RefreshController, RefreshStatus } from '../utils/refresh_controller';
import { Glyph, Icons, type IconData } from './icons';
import { RefreshConfiguration } from './refresh_configuration';

/** The header's height while it shows a refresh and its outcome. */
export const HEADER_HEIGHT = 60;
/** Pulled this far, letting go refreshes. */
export const HEADER_TRIGGER_DISTANCE = 80;
export const FOOTER_HEIGHT = 60;
/** How long the header shows "刷新完成" or "刷新数据失败" before it closes. */
export const RESULT_SHOWN_MS = 500;
/** The list follows the finger at a little more than half its way. */
const DRAG_RATIO = 0.55;
/** Movement beyond this is a drag, not a tap. */
const TAP_SLOP = 6;

/** The footer's text while it is ready; the configuration leaves it to the list. */
export const FOOTER_IDLE_TEXT = '上拉加载';
export const RETRY_TEXT = '点击重试';

export interface RefreshListViewProps {
  controller: RefreshController;
  onRefresh: () => void | Promise<void>;
  onLoading?: () => void | Promise<void>;
  /** Loading more at the end; off for a view that only refreshes. */
  enablePullUp?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}

type HeaderLook = RefreshStatus | 'pulling' | 'canRefresh';

const HEADER: Record<Exclude<HeaderLook, 'idle'>, { text: string; icon: IconData; spin?: boolean }> = {
  pulling: { text: RefreshConfiguration.header.idle, icon: Icons.arrowDownward },
  canRefresh: { text: RefreshConfiguration.header.canRefresh, icon: Icons.arrowUpward },
  refreshing: { text: RefreshConfiguration.header.refreshing, icon: Icons.refresh, spin: true },
  completed: { text: RefreshConfiguration.header.completed, icon: Icons.done },
  failed: { text: RefreshConfiguration.header.failed, icon: Icons.close },
};

const FOOTER: Record<LoadStatus, { text: string; icon?: IconData; spin?: boolean }> = {
  idle: { text: RefreshConfiguration.footer.idle ?? FOOTER_IDLE_TEXT, icon: Icons.arrowUpward },
  loading: { text: RefreshConfiguration.footer.loading, icon: Icons.refresh, spin: true },
  noMore: { text: RefreshConfiguration.footer.noMore },
  failed: { text: RefreshConfiguration.footer.failed, icon: Icons.close },
};

const GREY = RefreshConfiguration.color;

function StatusLine({ text, icon, spin, extra }: { text: string; icon?: IconData; spin?: boolean; extra?: ReactNode }) {
  return (
    <div
      style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, color: GREY, fontSize: 14 }}
    >
      {icon && (
        <span className={spin ? 'loading-spinner' : undefined} style={{ display: 'inline-flex' }}>
          <Glyph icon={icon} size={20} color={GREY} />
        </span>
      )}
      <span>{text}</span>
      {extra}
    </div>
  );
}

export function RefreshListView({ controller, onRefresh, onLoading, enablePullUp = true, children, style }: RefreshListViewProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const [pull, setPullState] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [full, setFull] = useState(false);
  const pullRef = useRef(0);
  const handlers = useRef({ onRefresh, onLoading });
  useEffect(() => {
    handlers.current = { onRefresh, onLoading };
  });

  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };

  const startRefresh = useCallback(() => {
    controller.beginRefresh();
    void Promise.resolve()
      .then(() => handlers.current.onRefresh())
      .catch(() => controller.refreshFailed());
  }, [controller]);

  const startLoading = useCallback(() => {
    void Promise.resolve()
      .then(() => handlers.current.onLoading?.())
      .catch(() => controller.loadFailed());
  }, [controller]);

  // While on screen the view takes the holder's refresh requests (and its first refresh, when asked for).
  useEffect(
    () =>
      controller.attach({
        refresh: () => {
          if (scrollRef.current) scrollRef.current.scrollTop = 0;
          startRefresh();
        },
      }),
    [controller, startRefresh],
  );

  // The outcome shows for a moment, then the header closes.
  useEffect(() => {
    if (state.refresh !== 'completed' && state.refresh !== 'failed') return;
    const timer = setTimeout(() => controller.refreshSettled(), RESULT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [state.refresh, controller]);

  // Whether the rows fill the view: only then is there a footer and loading more.
  useEffect(() => {
    const view = scrollRef.current;
    const content = contentRef.current;
    if (!view || !content) return;
    const measure = () => setFull(content.offsetHeight > view.clientHeight);
    // The observer's first report comes after the next layout; measuring now would force one in the middle
    // of the task that mounts the list (on the main screen, the launch's longest).
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const tryLoad = useCallback(() => {
    const view = scrollRef.current;
    const sentinel = sentinelRef.current;
    const content = contentRef.current;
    if (!enablePullUp || !view || !sentinel || !content) return;
    if (content.offsetHeight <= view.clientHeight) return;
    const snapshot = controller.getSnapshot();
    if (snapshot.load !== 'idle' || snapshot.refresh === 'refreshing') return;
    const distance = sentinel.getBoundingClientRect().top - view.getBoundingClientRect().bottom;
    if (distance > RefreshConfiguration.footerTriggerDistance) return;
    startLoading();
  }, [enablePullUp, controller, startLoading]);

  // The sentinel after the rows: loading starts when it comes within the trigger distance of the view's end.
  useEffect(() => {
    const view = scrollRef.current;
    const sentinel = sentinelRef.current;
    if (!enablePullUp || !view || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && tryLoad(), {
      root: view,
      rootMargin: `0px 0px ${RefreshConfiguration.footerTriggerDistance}px 0px`,
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [enablePullUp, tryLoad]);

  // A page that came in short of the end, or a list that just filled the view, goes on at once.
  useEffect(() => {
    tryLoad();
  }, [state.load, state.refresh, full, tryLoad]);

  // The pull-down, by touch and by mouse.
  const suppressClick = useRef(false);
  useEffect(() => {
    const view = scrollRef.current;
    if (!view) return;
    let drag: { startY: number; active: boolean; moved: boolean } | null = null;

    const begin = (y: number) => {
      suppressClick.current = false;
      drag = view.scrollTop <= 0 && !controller.isRefreshing ? { startY: y, active: false, moved: false } : null;
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      const dy = y - drag.startY;
      if (Math.abs(dy) > TAP_SLOP) drag.moved = true;
      if (dy <= 0 || view.scrollTop > 0) {
        if (drag.active) {
          drag.active = false;
          setDragging(false);
          setPull(0);
        }
        return;
      }
      if (!drag.active) {
        drag.active = true;
        setDragging(true);
      }
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(RefreshConfiguration.maxOverScrollExtent, dy * DRAG_RATIO));
    };
    const end = () => {
      const finished = drag;
      drag = null;
      if (!finished) return;
      if (finished.moved) suppressClick.current = true;
      if (!finished.active) return;
      setDragging(false);
      const reached = pullRef.current >= HEADER_TRIGGER_DISTANCE;
      setPull(0);
      if (reached) startRefresh();
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && move(e.touches[0]!.clientY, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    view.addEventListener('touchstart', onTouchStart, { passive: true });
    view.addEventListener('touchmove', onTouchMove, { passive: false });
    view.addEventListener('touchend', end);
    view.addEventListener('touchcancel', end);
    view.addEventListener('mousedown', onMouseDown);
    return () => {
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('touchmove', onTouchMove);
      view.removeEventListener('touchend', end);
      view.removeEventListener('touchcancel', end);
      view.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [controller, startRefresh]);

  const headerLook: Exclude<HeaderLook, 'idle'> =
    state.refresh !== 'idle' ? state.refresh : pull >= HEADER_TRIGGER_DISTANCE ? 'canRefresh' : 'pulling';
  const headerHeight = state.refresh !== 'idle' ? HEADER_HEIGHT : pull;
  const footer = FOOTER[state.load];
  const footerTappable = state.load === 'failed';

  return (
    <div
      ref={scrollRef}
      data-testid="refresh-list"
      onClickCapture={(e) => {
        // The end of a drag is no tap on a row.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        position: 'relative',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        ...style,
      }}
    >
      <div
        data-testid="refresh-header"
        data-status={headerHeight > 0 ? headerLook : 'idle'}
        aria-live="polite"
        style={{
          height: headerHeight,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: dragging ? 'none' : 'height 200ms ease-out',
        }}
      >
        {headerHeight > 0 && <StatusLine {...HEADER[headerLook]} />}
      </div>
      <div ref={contentRef}>{children}</div>
      {enablePullUp && <div ref={sentinelRef} data-testid="load-sentinel" style={{ height: 1, marginTop: -1 }} />}
      {enablePullUp && full && (
        <div
          data-testid="load-footer"
          data-status={state.load}
          role={footerTappable ? 'button' : undefined}
          aria-label={footerTappable ? `${footer.text}，${RETRY_TEXT}` : undefined}
          onClick={footerTappable ? startLoading : undefined}
          style={{ height: FOOTER_HEIGHT, cursor: footerTappable ? 'pointer' : undefined }}
        >
          <StatusLine
            text={footer.text}
            icon={footer.icon}
            spin={footer.spin}
            extra={footerTappable && <span style={{ color: '#53B3A7' }}>{RETRY_TEXT}</span>}
          />
        </div>
      )}
    </div>
  );
}
