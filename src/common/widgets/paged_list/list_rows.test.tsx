/*
 * Checks which rows `ListRows` draws, when it draws them again and which keys open them. Since
 * jsdom has no layout, element heights are faked for the whole file and restored at the end. The
 * redraw tests go through `setup`, which counts the calls of `renderRow` for each item id, so a
 * count that stays the same proves that the row's memo held.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ListRows } from './list_rows';

interface Item {
  id: number;
}

const VIEW_HEIGHT = 844;
const ROW_HEIGHT = 100;

// jsdom lays nothing out: the scroll view is a phone's height, each row a hundred high, measured once.
beforeAll(() => {
  // It never calls back, so a row's height is not reported again after the first measurement.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'view' ? VIEW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list-row' ? ROW_HEIGHT : 0;
  });
});

afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Each call makes new objects, even for the same ids. A row counts as unchanged only when the very
 * same object is passed again.
 */
const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** The rows in a scroll view, and how often each item was drawn. */
function setup(initial: Item[], rowState?: unknown) {
  const drawn = new Map<number, number>();
  const view = (rows: Item[], state: unknown) => (
    <div data-testid="view" style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
      <ListRows
        rows={rows}
        // A new function at every redraw, as the screens pass it.
        renderRow={(item: Item) => {
          drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
          return <span>row {item.id}</span>;
        }}
        rowState={state}
      />
    </div>
  );
  const utils = render(view(initial, rowState));
  // Without a second argument the row state stays as it was, so only the rows differ between the
  // two draws.
  return { drawn, rerender: (rows: Item[], state: unknown = rowState) => utils.rerender(view(rows, state)) };
}

describe('ListRows', () => {
  it('draws only the rows near the visible part of a long list, each knowing its place', () => {
    setup(items(0, 1000));
    const rows = screen.getAllByTestId('list-row');
    // 844 / 100 is 8.44, so nine rows touch the view; with four more drawn beyond its end that
    // makes about thirteen, well under the limit of 20.
    expect(rows.length).toBeGreaterThan(VIEW_HEIGHT / ROW_HEIGHT);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByRole('feed')).toBe(rows[0]!.parentElement);
  });

  it('a page that arrives draws its own rows, not again those already shown', () => {
    const first = items(0, 3);
    const { drawn, rerender } = setup(first);
    // A copy is needed because `drawn` goes on counting; compared with itself it would always
    // match.
    const before = new Map(drawn);
    // The spread keeps the first three objects, so their memo holds although the list has grown.
    rerender([...first, ...items(3, 3)]);
    expect(first.map((i) => drawn.get(i.id))).toEqual(first.map((i) => before.get(i.id)));
    expect([3, 4, 5].map((id) => drawn.get(id))).toEqual([1, 1, 1]);
  });

  it.each([
    ['what the rows show besides their item', (rows: Item[]) => rows, 'edit'],
    ['the rows themselves (a refresh)', (rows: Item[]) => rows.map((r) => ({ ...r })), 'view'],
  ])('a change of %s draws the shown rows again', (_, next, state) => {
    const first = items(0, 3);
    const { drawn, rerender } = setup(first, 'view');
    rerender(next(first), state);
    // One draw on mounting and one for the change.
    expect(first.map((i) => drawn.get(i.id))).toEqual([2, 2, 2]);
  });

  it('a row opens with Enter or Space on itself, not with a key on a control inside it', () => {
    const onTap = vi.fn();
    render(
      <div data-testid="view" style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
        <ListRows rows={items(0, 2)} renderRow={(item: Item) => <button type="button">inner {item.id}</button>} onTapRow={onTap} />
      </div>,
    );
    const [row] = screen.getAllByTestId('list-row');
    expect(row).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(row!, { key: 'Enter' });
    fireEvent.keyDown(row!, { key: ' ' });
    // This key press bubbles up to the row, whose handler ignores it because the target is the
    // button. That is why only the two presses on the row itself are expected below.
    fireEvent.keyDown(screen.getByRole('button', { name: 'inner 0' }), { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([[{ id: 0 }], [{ id: 0 }]]);
  });
});
