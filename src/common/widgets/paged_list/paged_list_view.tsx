/**
 * A paged list screen's body: the list's empty page once it has loaded
 * nothing, otherwise the pull-to-refresh list of its rows. A first load that
 * failed shows "刷新数据失败" with a retry button in place of the rows, so a
 * member who cannot pull still gets the list. It redraws under the
 * controller's builder id.
 *
 *   <PagedListView controller={c} emptyPage={<DefaultPage … />} renderRow={(a) => <Card … />} onTapRow={(a) => c.pushToReadView(a)} />
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useBuilder } from '../../../frame/react';
import type { PagedListController } from './paged_list_controller';
import { ListRows } from './list_rows';
import { RefreshConfiguration } from './refresh_configuration';
import { RETRY_TEXT } from './refresh_list';
import { RefreshListView } from './refresh_list';

export interface PagedListViewProps<T> {
  controller: PagedListController<T, string>;
  /** Shown in place of the list once it has loaded no rows; it has no pull-down. */
  emptyPage: ReactNode;
  renderRow: (item: T, index: number) => ReactNode;
  /** A tap on a row that no control inside it took. */
  onTapRow?: (item: T) => void;
  /**
   * Reads what the rows draw besides their own item (see `ListRows`); asked at
   * every redraw under the builder id.
   */
  rowState?: () => unknown;
  /** Room above the first row (so its shadow shows). */
  contentPaddingTop?: number;
  /** The scroll view's own style (room after the footer where something lies over the list's end). */
  listStyle?: CSSProperties;
}

export function PagedListView<T>({
  controller,
  emptyPage,
  renderRow,
  onTapRow,
  rowState,
  contentPaddingTop = 0,
  listStyle,
}: PagedListViewProps<T>) {
  useBuilder(controller, controller.builderId);
  const state = useSyncExternalStore(controller.refreshController.subscribe, controller.refreshController.getSnapshot);
  const rows = controller.dataList;
  if (controller.isLoaded && rows.length === 0) return <>{emptyPage}</>;
  const failedEmpty = rows.length === 0 && state.lastRefreshFailed && state.refresh !== 'refreshing';
  return (
    <RefreshListView
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoading()}
      style={listStyle}
    >
      <div style={{ paddingTop: contentPaddingTop }}>
        {failedEmpty ? (
          <RetryPanel onRetry={() => controller.reload()} />
        ) : (
          <ListRows
            rows={rows}
            renderRow={renderRow}
            onTapRow={onTapRow}
            rowState={rowState?.()}
            busy={state.refresh === 'refreshing' || state.load === 'loading'}
          />
        )}
      </div>
    </RefreshListView>
  );
}

function RetryPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="list-failed" style={{ paddingTop: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
      <div style={{ color: RefreshConfiguration.color, fontSize: 14 }}>{RefreshConfiguration.header.failed}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: '1px solid #53B3A7',
          background: '#FFFFFF',
          color: '#53B3A7',
          borderRadius: 16,
          height: 32,
          padding: '0 20px',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
