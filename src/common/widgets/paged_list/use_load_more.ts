/**
 * The load-more half of the pull-to-refresh list: the next page is asked for
 * when a sentinel placed after the rows comes within the trigger distance of
 * the view's end, and at once when a page came in short of it. While the rows
 * do not fill the view there is no footer and no loading more.
 *
 * It measures only the view and the rows' box as a whole (whose height is the
 * rows' full height however many of them are drawn), never single rows.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { LoadStatus, RefreshController } from './refresh_controller';
import { RefreshConfiguration } from './refresh_configuration';

export interface LoadMore {
  /** What the footer shows. */
  status: LoadStatus;
  /** Goes after the rows' box, inside the scroll view. */
  sentinelRef: RefObject<HTMLDivElement | null>;
  /** The rows fill the view: only then is there a footer. */
  full: boolean;
  /** Asks for the next page now (the failed footer's retry). */
  startLoading: () => void;
}

export function useLoadMore(
  scrollRef: RefObject<HTMLElement | null>,
  rowsRef: RefObject<HTMLElement | null>,
  controller: RefreshController,
  onLoading: (() => void | Promise<void>) | undefined,
  enabled: boolean,
): LoadMore {
  const { load, refresh } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(false);
  const handler = useRef(onLoading);
  useEffect(() => {
    handler.current = onLoading;
  });

  const startLoading = useCallback(() => {
    void Promise.resolve()
      .then(() => handler.current?.())
      .catch(() => controller.loadFailed());
  }, [controller]);

  // Whether the rows fill the view: only then is there a footer and loading more.
  useEffect(() => {
    const view = scrollRef.current;
    const rows = rowsRef.current;
    if (!view || !rows) return;
    const measure = () => setFull(rows.offsetHeight > view.clientHeight);
    // The observer's first report comes after the next layout; measuring now would force one in the middle
    // of the task that mounts the list (on the main screen, the launch's longest).
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [scrollRef, rowsRef]);

  const tryLoad = useCallback(() => {
    const view = scrollRef.current;
    const sentinel = sentinelRef.current;
    const rows = rowsRef.current;
    if (!enabled || !view || !sentinel || !rows) return;
    if (rows.offsetHeight <= view.clientHeight) return;
    const snapshot = controller.getSnapshot();
    if (snapshot.load !== 'idle' || snapshot.refresh === 'refreshing') return;
    const distance = sentinel.getBoundingClientRect().top - view.getBoundingClientRect().bottom;
    if (distance > RefreshConfiguration.footerTriggerDistance) return;
    startLoading();
  }, [enabled, controller, startLoading, scrollRef, rowsRef]);

  // The sentinel after the rows: loading starts when it comes within the trigger distance of the view's end.
  useEffect(() => {
    const view = scrollRef.current;
    const sentinel = sentinelRef.current;
    if (!enabled || !view || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && tryLoad(), {
      root: view,
      rootMargin: `0px 0px ${RefreshConfiguration.footerTriggerDistance}px 0px`,
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [enabled, tryLoad, scrollRef]);

  // A page that came in short of the end, or a list that just filled the view, goes on at once.
  useEffect(() => {
    tryLoad();
  }, [load, refresh, full, tryLoad]);

  return { status: load, sentinelRef, full, startLoading };
}
