/**
 * A screen's title as its heading: the screen's layer gives it the focus when
 * the screen opens, so a screen reader starts there, and the browser's title
 * follows it while its page is on top. `hidden` keeps it for the ear only,
 * on a screen that shows its name in no text of its own.
 */
import { useEffect, type ReactNode } from 'react';
import { useIsTopPage } from '../../frame/react';
import { Settings } from '../settings';

export function documentTitle(title: string): string {
  return title === '' ? Settings.appTitle : `${title} - ${Settings.appTitle}`;
}

export function ScreenTitle({ text, hidden = false, children }: { text: string; hidden?: boolean; children?: ReactNode }) {
  const top = useIsTopPage();
  useEffect(() => {
    if (top) document.title = documentTitle(text);
  }, [top, text]);
  // A screen with no title has no heading to show.
  if (text === '') return <>{children}</>;
  return (
    <h1
      data-screen-title
      tabIndex={-1}
      className={hidden ? 'visually-hidden' : undefined}
      style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}
    >
      {children ?? text}
    </h1>
  );
}
