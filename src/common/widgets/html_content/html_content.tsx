/**
 * Back-end HTML (an activity's introduction, a news article, a notification):
 * cleaned, with pictures scaled into the column and kept in the picture cache,
 * and links opened in the in-app web page. The cleaning and the cache load on
 * demand, so a screen that imports this pays for them only when it shows HTML.
 */
import { lazy, Suspense } from 'react';
import type { HtmlContentProps } from './html_content_props';

export type { HtmlContentProps };

const HtmlView = lazy(() => import('./html_view').then((m) => ({ default: m.HtmlView })));

export function HtmlContent(props: HtmlContentProps) {
  if (!props.html) return null;
  return (
    <Suspense fallback={null}>
      <HtmlView {...props} />
    </Suspense>
  );
}
