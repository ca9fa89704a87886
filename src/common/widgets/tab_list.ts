/**
 * The keyboard of a tab list (the main tab bar, the category and list tags):
 * one tab stop, the chosen tab; the arrow keys, Home and End move the focus
 * among the tabs (round at the ends); Enter or Space chooses the focused one
 * (the tab's own `Tap`), so moving never opens a screen by itself.
 *
 *   const tabs = useTabList(items.length, current);
 *   <div role="tablist" ref={tabs.ref}>{items.map((t, i) => <Tap {...tabs.tab(i)} selected={i === current} …/>)}</div>
 */
import { useRef, type KeyboardEvent } from 'react';

/** Where a key moves the focus from tab `index` of `count`; null for a key that does not move it. */
export function tabMove(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export function useTabList<E extends HTMLElement = HTMLDivElement>(count: number, currentIndex: number) {
  const ref = useRef<E>(null);
  const stop = currentIndex >= 0 && currentIndex < count ? currentIndex : 0;
  return {
    ref,
    /** What tab `index` takes besides its own look and tap. */
    tab: (index: number) => ({
      role: 'tab' as const,
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
        const next = tabMove(event.key, index, count);
        if (next === null) return;
        event.preventDefault();
        ref.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
      },
    }),
  };
}
