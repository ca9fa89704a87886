/**
 * A paged list screen's body: the list's empty page once it has loaded
 * nothing, otherwise the pull-to-refresh list of its rows. A first load that
 * failed shows "刷新数据失败" with a retry button in place of the rows, so a
 * member who cannot pull still gets the list; a list of the member's own rows
 * that failed for want of a sign-in asks for one instead. It redraws under the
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
import { AppColor } from '../../style/colors';

/** A list of the member's own rows, signed out: what it says in place of a failure, and its button. */
export const SIGN_IN_NEEDED_TEXT = '登录后才能查看';
export const SIGN_IN_TEXT = '去登录';

export interface PagedListViewProps<T> {
  controller: PagedListController<T>;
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
        {failedEmpty && controller.needsSignIn ? (
          <FailurePanel testId="list-sign-in" text={SIGN_IN_NEEDED_TEXT} action={SIGN_IN_TEXT} onAction={() => void controller.signIn()} />
        ) : failedEmpty ? (
          <FailurePanel
            testId="list-failed"
            text={RefreshConfiguration.header.failed}
            action={RETRY_TEXT}
            onAction={() => controller.reload()}
          />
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

function FailurePanel({ testId, text, action, onAction }: { testId: string; text: string; action: string; onAction: () => void }) {
  return (
    <div data-testid={testId} style={{ paddingTop: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
      <div style={{ color: RefreshConfiguration.color, fontSize: 14 }}>{text}</div>
      <button
        type="button"
        onClick={onAction}
        style={{
          border: `1px solid ${AppColor.teal}`,
          background: AppColor.white,
          color: AppColor.teal,
          borderRadius: 16,
          height: 32,
          padding: '0 20px',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {action}
      </button>
    </div>
  );
}
