/** What `HtmlContent` takes, and hands on to the view it loads on demand. */
import type { CSSProperties } from 'react';

export interface HtmlContentProps {
  /** The HTML fragment as the back end sent it; nothing is shown for an empty or missing one. */
  html: string | null | undefined;
  /** The widest the column may be (pixels or any CSS length); pictures never exceed it. Default: the parent's width. */
  maxWidth?: number | string | undefined;
  className?: string;
  /** Styles of the column (font, colour, padding); the content's inline styles still apply inside it. */
  style?: CSSProperties;
}
