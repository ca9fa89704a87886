/**
 * The pull-to-refresh list: a vertical scroll view whose top can be pulled
 * down (by touch or with the mouse) to refresh, and which loads the next page
 * by itself as the member scrolls near its end. It draws the states that its
 * `RefreshController` holds: the header above the rows, the footer below them
 * (hidden while the rows do not fill the view). The two halves are hooks of
 * their own (`usePullToRefresh`, `useLoadMore`); this view only lays out the
 * frame around whatever draws the rows.
 *
 *   <RefreshListView controller={c.refreshController} onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()}>
 *     {rows}
 *   </RefreshListView>
 */
import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import { LoadFooter, RefreshHeader } from './refresh_indicators';
import { useLoadMore } from './use_load_more';
import { usePullToRefresh } from './use_pull_to_refresh';

export interface RefreshListViewProps {
  controller: RefreshController;
  onRefresh: () => void | Promise<void>;
  onLoading?: () => void | Promise<void>;
  /** Loading more at the end; off for a view that only refreshes. */
  enablePullUp?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}

export function RefreshListView({ controller, onRefresh, onLoading, enablePullUp = true, children, style }: RefreshListViewProps) {
  const { load } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const pullDown = usePullToRefresh(scrollRef, controller, onRefresh);
  const loadMore = useLoadMore(scrollRef, rowsRef, controller, onLoading, enablePullUp);

  return (
    <div
      ref={scrollRef}
      data-testid="refresh-list"
      onClickCapture={pullDown.swallowClickAfterDrag}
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
      <RefreshHeader height={pullDown.headerHeight} look={pullDown.headerLook} dragging={pullDown.dragging} />
      <div ref={rowsRef}>{children}</div>
      {enablePullUp && <div ref={loadMore.sentinelRef} data-testid="load-sentinel" style={{ height: 1, marginTop: -1 }} />}
      {enablePullUp && loadMore.full && <LoadFooter status={load} onRetry={loadMore.startLoading} />}
    </div>
  );
}
