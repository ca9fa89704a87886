/**
 * Back-end HTML (an activity's introduction, a news article, a notification):
 * cleaned, with pictures scaled into the column and kept in the picture cache,
 * and links opened in the in-app web page. The cleaning and the cache load on
 * demand, so a screen that imports this pays for them only when it shows HTML.
 */
import { lazy, Suspense, type CSSProperties } from 'react';

export interface HtmlContentProps {
  /** The HTML fragment as the back end sent it; nothing is shown for an empty or missing one. */
  html: string | null | undefined;
  /** The widest the column may be (pixels or any CSS length); pictures never exceed it. Default: the parent's width. */
  maxWidth?: number | string;
  className?: string;
  /** Styles of the column (font, colour, padding); the content's inline styles still apply inside it. */
  style?: CSSProperties;
}

const HtmlView = lazy(() => import('./html_view').then((m) => ({ default: m.HtmlView })));

export function HtmlContent(props: HtmlContentProps) {
  if (!props.html) return null;
  return (
    <Suspense fallback={null}>
      <HtmlView {...props} />
    </Suspense>
  );
}
