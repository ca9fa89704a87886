/**
 * What the pull-to-refresh list draws around its rows: the header above them
 * (the pull, the refresh and its outcome) and the load-more footer below them,
 * in the app-wide texts and look of `RefreshConfiguration`. A failed footer is
 * a button that loads the page again.
 */
import type { ReactNode } from 'react';
import { Glyph, Icons, type IconData } from '../icons';
import type { LoadStatus } from './refresh_controller';
import { RefreshConfiguration } from './refresh_configuration';
import { HEADER_HEIGHT, type HeaderLook } from './use_pull_to_refresh';

/**
 * Equals `HEADER_HEIGHT`, the height `StatusLine` takes, so the line fills the footer's box
 * exactly; changing one of the two alone leaves the text off centre or spilling out.
 */
export const FOOTER_HEIGHT = 60;
/** The footer's text while it is ready; the configuration leaves it to the list. */
export const FOOTER_IDLE_TEXT = '上拉加载';
export const RETRY_TEXT = '点击重试';

/**
 * Has no `idle` entry because `HeaderLook` excludes it: a closed header draws no line. A look
 * added to that type needs an entry here to compile.
 */
const HEADER: Record<HeaderLook, { text: string; icon: IconData; spin?: boolean }> = {
  pulling: { text: RefreshConfiguration.header.idle, icon: Icons.arrowDownward },
  canRefresh: { text: RefreshConfiguration.header.canRefresh, icon: Icons.arrowUpward },
  refreshing: { text: RefreshConfiguration.header.refreshing, icon: Icons.refresh, spin: true },
  completed: { text: RefreshConfiguration.header.completed, icon: Icons.done },
  failed: { text: RefreshConfiguration.header.failed, icon: Icons.close },
};

/**
 * The configuration's idle text is undefined, so `??` falls through to `FOOTER_IDLE_TEXT`.
 * `noMore` has no icon and shows its text alone.
 */
const FOOTER: Record<LoadStatus, { text: string; icon?: IconData; spin?: boolean }> = {
  idle: { text: RefreshConfiguration.footer.idle ?? FOOTER_IDLE_TEXT, icon: Icons.arrowUpward },
  loading: { text: RefreshConfiguration.footer.loading, icon: Icons.refresh, spin: true },
  noMore: { text: RefreshConfiguration.footer.noMore },
  failed: { text: RefreshConfiguration.footer.failed, icon: Icons.close },
};

const GREY = RefreshConfiguration.color;

/**
 * Shared by header and footer. `extra` follows the text, and a `false` there draws nothing, which
 * `LoadFooter` relies on.
 */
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

export function RefreshHeader({ height, look, dragging }: { height: number; look: HeaderLook; dragging: boolean }) {
  // The box stays mounted at height 0, so the live region already exists when a text appears in
  // it. `look` may still be `pulling` at rest, hence the status is forced to `idle` there. At
  // height 100 the 60-high line sits at the bottom with 40 empty above it. Easing is off during a
  // drag, otherwise the header would lag behind the finger.
  return (
    <div
      data-testid="refresh-header"
      data-status={height > 0 ? look : 'idle'}
      aria-live="polite"
      style={{
        height,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: dragging ? 'none' : 'height 200ms ease-out',
      }}
    >
      {height > 0 && <StatusLine {...HEADER[look]} />}
    </div>
  );
}

export function LoadFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  // Only `failed` gets the role, label and click handler, so tapping the footer while it is
  // loading or at the end of the list does nothing.
  const footer = FOOTER[status];
  const tappable = status === 'failed';
  return (
    <div
      data-testid="load-footer"
      data-status={status}
      role={tappable ? 'button' : undefined}
      aria-label={tappable ? `${footer.text}，${RETRY_TEXT}` : undefined}
      onClick={tappable ? onRetry : undefined}
      style={{ height: FOOTER_HEIGHT, cursor: tappable ? 'pointer' : undefined }}
    >
      <StatusLine
        text={footer.text}
        icon={footer.icon}
        spin={footer.spin}
        extra={tappable && <span style={{ color: '#53B3A7' }}>{RETRY_TEXT}</span>}
      />
    </div>
  );
}
