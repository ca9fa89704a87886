/**
 * The pull-down half of the pull-to-refresh list: the drag at the top of the
 * scroll view (by touch or with the mouse), the refresh it starts when let go
 * far enough, the refresh a holder asks for while the view is on screen, and
 * the moment the outcome shows before the header closes.
 *
 * It reads only the scroll view itself (its scroll offset and its events), never
 * the rows inside it, so it holds however the rows are drawn.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type MouseEvent as ReactMouseEvent, type RefObject } from 'react';
import type { RefreshController, RefreshStatus } from './refresh_controller';
import { RefreshConfiguration } from './refresh_configuration';

/** The header's height while it shows a refresh and its outcome. */
export const HEADER_HEIGHT = 60;
/** Pulled this far, letting go refreshes. */
export const HEADER_TRIGGER_DISTANCE = 80;
/** How long the header shows "刷新完成" or "刷新数据失败" before it closes. */
export const RESULT_SHOWN_MS = 500;
/** The list follows the finger at a little more than half its way. */
const DRAG_RATIO = 0.55;
/** Movement beyond this is a drag, not a tap. */
const TAP_SLOP = 6;

/** What the header shows: a refresh and its outcome, or how far the member has pulled. */
export type HeaderLook = Exclude<RefreshStatus, 'idle'> | 'pulling' | 'canRefresh';

export interface PullToRefresh {
  /** The header's height now: the pull while dragging, the full height while a refresh shows. */
  headerHeight: number;
  headerLook: HeaderLook;
  /** While the finger holds the header it follows at once; otherwise it eases. */
  dragging: boolean;
  /** For the scroll view's `onClickCapture`: the end of a drag is no tap on a row. */
  swallowClickAfterDrag: (event: ReactMouseEvent) => void;
}

export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  controller: RefreshController,
  onRefresh: () => void | Promise<void>,
): PullToRefresh {
  const { refresh: status, quiet } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A quiet refresh runs under the rows shown: the header stays closed.
  const refresh = quiet ? 'idle' : status;
  const [pull, setPullState] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pullRef = useRef(0);
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  });

  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };

  const startRefresh = useCallback(() => {
    controller.beginRefresh();
    void Promise.resolve()
      .then(() => handler.current())
      .catch(() => controller.refreshFailed());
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
    [controller, startRefresh, scrollRef],
  );

  // The outcome shows for a moment, then the header closes.
  useEffect(() => {
    if (refresh !== 'completed' && refresh !== 'failed') return;
    const timer = setTimeout(() => controller.refreshSettled(), RESULT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [refresh, controller]);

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
  }, [controller, startRefresh, scrollRef]);

  return {
    headerHeight: refresh !== 'idle' ? HEADER_HEIGHT : pull,
    headerLook: refresh !== 'idle' ? refresh : pull >= HEADER_TRIGGER_DISTANCE ? 'canRefresh' : 'pulling',
    dragging,
    swallowClickAfterDrag: (event) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
