/**
 * The rows of a paged list, one after another, each tappable as a whole. This
 * is the one place that decides which rows are in the page: everything around
 * it (the pull-down, loading more, the footer) measures only the box it fills.
 */
import type { ReactNode } from 'react';

export interface ListRowsProps<T> {
  rows: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A tap on a row that no control inside it took. */
  onTapRow?: ((item: T) => void) | undefined;
}

export function ListRows<T>({ rows, renderRow, onTapRow }: ListRowsProps<T>) {
  // Rows may repeat when the back end's list changed between two pages: positions are the keys.
  return rows.map((item, index) => (
    <div
      key={index}
      data-testid="list-row"
      onClick={onTapRow && (() => onTapRow(item))}
      style={{ cursor: onTapRow ? 'pointer' : undefined }}
    >
      {renderRow(item, index)}
    </div>
  ));
}
