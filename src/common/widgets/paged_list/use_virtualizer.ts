/**
 * The windowing library's core (TanStack Virtual) driven from React: the
 * component redraws whenever the rows to draw, their places or the rows' total
 * height change. The library's own React adapter does the same but imports
 * react-dom for `flushSync`, which would split React's DOM package into a chunk
 * of its own in the app's first load; here the redraw comes with React's next
 * render instead.
 */
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type VirtualizerOptions } from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useState } from 'react';

export type ElementVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

export type VirtualizerSettings = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

export function useVirtualizer(settings: VirtualizerSettings): ElementVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    ...settings,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: () => redraw(),
  };
  const [virtualizer] = useState(() => new Virtualizer(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
