/**
 * The one frame of a sub-page: it fills its route (`position: absolute;
 * inset: 0`), shows the header (the round back button at the left, the title
 * centred in 18 font units, weight 600, title teal) and gives the rest to the
 * body, which scrolls unless told otherwise.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColor } from '../style/colors';
import { SubPageHeader } from './back_button';

export interface PageScaffoldProps {
  /** The header's title; `null` leaves the header out (a page that draws its own). */
  title: string | null;
  children: ReactNode;
  /** The page's ground (white by default). */
  background?: string;
  /** Whether the header has the round back button (default true). */
  back?: boolean;
  /** Something at the header's right end. */
  trailing?: ReactNode;
  /** Whether the body scrolls (default true); a page with its own list passes false. */
  scroll?: boolean;
  /** The body's own style (padding, gap …). */
  bodyStyle?: CSSProperties;
  /** The body's test id ("page-body" by default). */
  bodyTestId?: string;
}

export function PageScaffold({
  title,
  children,
  background = AppColor.white,
  back = true,
  trailing,
  scroll = true,
  bodyStyle,
  bodyTestId = 'page-body',
}: PageScaffoldProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}>
      {title !== null && <SubPageHeader title={title} back={back} trailing={trailing} />}
      <main
        data-testid={bodyTestId}
        style={{
          flex: 1,
          position: 'relative',
          minHeight: 0,
          overflowY: scroll ? 'auto' : 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom)',
          ...bodyStyle,
        }}
      >
        {children}
      </main>
    </div>
  );
}
