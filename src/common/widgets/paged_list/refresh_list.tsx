/**
 * The pull-to-refresh list: a vertical scroll view whose top can be pulled
 * down (by touch or with the mouse) to refresh, and which loads the next page
 * by itself as the member scrolls near its end. It draws the states that its
 * `RefreshController` holds: the header above the rows, the footer below them
 * (hidden while the rows do not fill the view). The two halves are hooks of
 * their own (`usePullToRefresh`, `useLoadMore`); this view lays out the frame:
 * the header, whatever draws the rows (its children), the sentinel and the
 * footer.
 *
 *   <RefreshListView controller={c.refreshController} onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()}>
 *     {rows}
 *   </RefreshListView>
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Glyph, Icons, type IconData } from '../icons';
import type { LoadStatus, RefreshController } from './refresh_controller';
import { RefreshConfiguration } from './refresh_configuration';
import { useLoadMore } from './use_load_more';
import { HEADER_HEIGHT, usePullToRefresh, type HeaderLook } from './use_pull_to_refresh';
import { AppColor } from '../../style/colors';

export const FOOTER_HEIGHT = 60;
/** The footer's text while it is ready; the configuration leaves it to the list. */
export const FOOTER_IDLE_TEXT = '上拉加载';
export const RETRY_TEXT = '点击重试';

const HEADER: Record<HeaderLook, { text: string; icon: IconData; spin?: boolean }> = {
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

function StatusLine({
  text,
  icon,
  spin,
  extra,
}: {
  text: string;
  icon?: IconData | undefined;
  spin?: boolean | undefined;
  extra?: ReactNode;
}) {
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

export interface RefreshListViewProps {
  controller: RefreshController;
  onRefresh: () => void | Promise<void>;
  onLoading?: () => void | Promise<void>;
  /** Loading more at the end; off for a view that only refreshes. */
  enablePullUp?: boolean;
  children?: ReactNode;
  style?: CSSProperties | undefined;
}

export function RefreshListView({ controller, onRefresh, onLoading, enablePullUp = true, children, style }: RefreshListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const pullDown = usePullToRefresh(scrollRef, controller, onRefresh);
  const loadMore = useLoadMore(scrollRef, rowsRef, controller, onLoading, enablePullUp);
  const headerHeight = pullDown.headerHeight;
  const footer = FOOTER[loadMore.status];
  const footerTappable = loadMore.status === 'failed';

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
      <div
        data-testid="refresh-header"
        data-status={headerHeight > 0 ? pullDown.headerLook : 'idle'}
        aria-live="polite"
        style={{
          height: headerHeight,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: pullDown.dragging ? 'none' : 'height 200ms ease-out',
        }}
      >
        {headerHeight > 0 && <StatusLine {...HEADER[pullDown.headerLook]} />}
      </div>
      <div ref={rowsRef}>{children}</div>
      {enablePullUp && <div ref={loadMore.sentinelRef} data-testid="load-sentinel" style={{ height: 1, marginTop: -1 }} />}
      {enablePullUp && loadMore.full && (
        <div
          data-testid="load-footer"
          data-status={loadMore.status}
          role={footerTappable ? 'button' : undefined}
          aria-label={footerTappable ? `${footer.text}，${RETRY_TEXT}` : undefined}
          onClick={footerTappable ? loadMore.startLoading : undefined}
          style={{ height: FOOTER_HEIGHT, cursor: footerTappable ? 'pointer' : undefined }}
        >
          <StatusLine
            text={footer.text}
            icon={footer.icon}
            spin={footer.spin}
            extra={footerTappable && <span style={{ color: AppColor.teal }}>{RETRY_TEXT}</span>}
          />
        </div>
      )}
    </div>
  );
}
