/**
 * The rows of a paged list, one after another, each tappable as a whole. This
 * is the one place that decides which rows are in the page: only those near
 * the scroll view's visible part are drawn (each measured as it is drawn), in
 * a box as high as all the rows together, so everything around it (the
 * pull-down, loading more, the footer) measures that box and never single
 * rows.
 *
 * The rows are a feed for keyboards and screen readers: each row is an article
 * that takes the focus, opens with Enter or Space like a tap, and knows its
 * place in the list; Page Down and Page Up move to the next and the previous
 * row. The row that holds the focus and its neighbours stay drawn wherever the
 * list is scrolled, so the focus never loses its row and Tab always finds the
 * next one.
 */
import { defaultRangeExtractor, measureElement, type Range } from '@tanstack/virtual-core';
import { memo, useCallback, useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useVirtualizer } from './use_virtualizer';

/** Rows drawn beyond each end of the visible part, so a quick scroll shows rows, not a gap. */
export const OVERSCAN_ROWS = 4;
/** A row's height until one has been measured. */
const FIRST_ESTIMATE = 120;

export interface ListRowsProps<T> {
  rows: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A tap on a row that no control inside it took (or Enter or Space on the row). */
  onTapRow?: ((item: T) => void) | undefined;
  /**
   * What the rows draw besides their own item (a mode, the ticked rows),
   * compared with `Object.is`: a row is drawn again when its item, its place
   * or this changes, and never merely because a page arrived.
   */
  rowState?: unknown;
  /** A page is on its way: screen readers wait for it before they read the new rows. */
  busy?: boolean;
}

interface RowContentProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowState: unknown;
}

// `renderRow` is a new function at every redraw of the screen; what it draws is told by the other three.
const RowContent = memo(
  function RowContent<T>({ item, index, renderRow }: RowContentProps<T>) {
    return renderRow(item, index);
  },
  (a, b) => a.item === b.item && a.index === b.index && Object.is(a.rowState, b.rowState),
) as <T>(props: RowContentProps<T>) => ReactNode;

/** The rows near the visible part, with the focused row and its neighbours wherever they are. */
function withFocused(range: Range, focused: number | null): number[] {
  const drawn = defaultRangeExtractor(range);
  if (focused === null || focused >= range.count) return drawn;
  const kept = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < range.count && !drawn.includes(i));
  return kept.length === 0 ? drawn : [...drawn, ...kept].sort((a, b) => a - b);
}

/** The nearest box around `element` that scrolls: the rows window themselves against it. */
function scrollingBox(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(box).overflowY)) return box;
  }
  return null;
}

export function ListRows<T>({ rows, renderRow, onTapRow, rowState, busy = false }: ListRowsProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);
  // The mean height of the rows measured so far stands for those not drawn yet.
  const measured = useRef({ sizes: new Map<number, number>(), sum: 0 });

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollView,
    estimateSize: () => {
      const { sizes, sum } = measured.current;
      return sizes.size > 0 ? sum / sizes.size : FIRST_ESTIMATE;
    },
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const index = Number(element.getAttribute('data-index'));
      const m = measured.current;
      m.sum += size - (m.sizes.get(index) ?? 0);
      m.sizes.set(index, size);
      return size;
    },
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    rangeExtractor: useCallback((range: Range) => withFocused(range, focused), [focused]),
  });

  // The scroll view is in the page once the rows are: it is found then, and the rows are drawn against it.
  useLayoutEffect(() => {
    if (boxRef.current) setScrollView(scrollingBox(boxRef.current));
  }, []);

  // Where the rows begin inside the scroll view (below the header and any room above them); it moves only
  // with what lies above the rows, and an error of a header's height is within the rows drawn beyond the ends.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !scrollView) return;
    const margin = box.getBoundingClientRect().top - scrollView.getBoundingClientRect().top + scrollView.scrollTop;
    setScrollMargin((old) => (Math.abs(old - margin) < 1 ? old : margin));
  }, [scrollView, rows.length]);

  const focusRow = (index: number) => {
    const row = boxRef.current?.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
    row?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, item: T, index: number) => {
    if (event.target !== event.currentTarget) return;
    if ((event.key === 'Enter' || event.key === ' ') && onTapRow) {
      event.preventDefault();
      onTapRow(item);
    } else if (event.key === 'PageDown' && index + 1 < rows.length) {
      event.preventDefault();
      focusRow(index + 1);
    } else if (event.key === 'PageUp' && index > 0) {
      event.preventDefault();
      focusRow(index - 1);
    }
  };

  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    // Moving within the rows: the row that takes the focus says so itself.
    const next = event.relatedTarget;
    if (next instanceof Node && boxRef.current?.contains(next)) return;
    setFocused(null);
  };

  return (
    <div ref={boxRef} role="feed" aria-busy={busy} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const item = rows[v.index] as T;
        return (
          <div
            // Rows may repeat when the back end's list changed between two pages: positions are the keys.
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            data-testid="list-row"
            className="list-row"
            role="article"
            tabIndex={0}
            aria-posinset={v.index + 1}
            aria-setsize={rows.length}
            onClick={onTapRow && (() => onTapRow(item))}
            onKeyDown={(e) => onKeyDown(e, item, v.index)}
            onFocus={() => setFocused(v.index)}
            onBlur={onBlur}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${v.start - virtualizer.options.scrollMargin}px)`,
              contain: 'layout style',
              cursor: onTapRow ? 'pointer' : undefined,
            }}
          >
            <RowContent item={item} index={v.index} renderRow={renderRow} rowState={rowState} />
          </div>
        );
      })}
    </div>
  );
}
