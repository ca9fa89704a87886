/*
 * Renders one layout shortcut at a time and reads the inline styles or events of the element it
 * produces. No real layout takes place, so sizes and positions are checked as style values, not as
 * measured boxes. The screen size is state shared with the code that converts design lengths;
 * tests of scaling set it before rendering, and it is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DESIGN_HEIGHT, ScreenUtil } from '../../frame/screen';
import { ExListWidget } from './ex_list';
import { ExWidget } from './ex_widget';

afterEach(() => {
  // A test that leaves the screen 780 wide would double the converted lengths in those that
  // follow.
  ScreenUtil.setSize({ width: 390, height: DESIGN_HEIGHT });
});

/**
 * Each shortcut renders a single root element, which is the first child of the render container.
 */
const wrapper = (ui: React.ReactElement) => render(ui).container.firstElementChild as HTMLElement;

/**
 * `parseFloat` drops the unit, so "10px" compares as 10. The order is that of the CSS shorthand,
 * not of the component's props.
 */
const sidesOf = (el: HTMLElement) =>
  [el.style.paddingTop, el.style.paddingRight, el.style.paddingBottom, el.style.paddingLeft].map((v) => parseFloat(v));

describe('ExWidget', () => {
  it.each([
    [{}, [0, 0, 0, 0]],
    [{ top: 10 }, [10, 0, 0, 0]],
    [{ left: 1, top: 2, right: 3, bottom: 4 }, [2, 3, 4, 1]],
  ])('padding(%o) adds %j (top, right, bottom, left)', (sides, expected) => {
    expect(sidesOf(wrapper(<ExWidget.padding {...sides}>x</ExWidget.padding>))).toEqual(expected);
  });

  it('paddingTop adds space above only', () => {
    expect(sidesOf(wrapper(<ExWidget.paddingTop value={10}>x</ExWidget.paddingTop>))).toEqual([10, 0, 0, 0]);
  });

  it.each([
    [{}, { width: '', height: '' }],
    [{ width: 318 }, { width: '318px', height: '' }],
    [{ height: 40 }, { width: '', height: '40px' }],
  ])('constrained(%o) makes exact only what it is given', (given, expected) => {
    const el = wrapper(<ExWidget.constrained {...given}>x</ExWidget.constrained>);
    expect({ width: el.style.width, height: el.style.height }).toEqual(expected);
  });

  it('width(390) is exactly 390 wide, within its parent', () => {
    const el = wrapper(<ExWidget.width value={390}>x</ExWidget.width>);
    expect(el.style.width).toBe('390px');
    expect(el.style.maxWidth).toBe('100%');
    // The component sets `flex: 'none'`, which reads back in its long form: neither growing nor
    // shrinking.
    expect(el.style.flex).toBe('0 0 auto');
  });

  it('onTap catches taps on the transparent parts of its box', () => {
    const onTap = vi.fn();
    render(
      <ExWidget.onTap onTap={onTap}>
        <div data-testid="gap" style={{ width: 40, height: 40 }} />
      </ExWidget.onTap>,
    );
    // The click lands on the empty child and bubbles up to the wrapper, which holds the handler.
    fireEvent.click(screen.getByTestId('gap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The radius is scaled by screen width over 390: at 780 the factor is 2, so the default 15 gives
  // 30 and 20 gives 40. A radius of 0 must stay 0, since the default stands in only for a missing
  // value.
  it.each([
    [390, {}, '15px'],
    [390, { radius: 0 }, '0px'],
    [780, {}, '30px'],
    [780, { radius: 20 }, '40px'],
  ])('doubleBoxShadow on a screen %i wide with %o rounds by %s', (width, shape, rounded) => {
    ScreenUtil.setSize({ width, height: DESIGN_HEIGHT });
    const el = wrapper(<ExWidget.doubleBoxShadow {...shape}>x</ExWidget.doubleBoxShadow>);
    expect(el.style.borderRadius).toBe(rounded);
    expect(el.style.boxShadow).toBe('3px 3px 5px 0 rgba(0, 0, 0, 0.25), -3px -3px 5px 0 rgba(255, 255, 255, 0.25)');
    expect(el.style.background).toBe('');
  });

  it('boxShadow uses its radius unchanged', () => {
    // At this width a converted radius would come out as 20px, so the 10px below shows that none
    // was converted.
    ScreenUtil.setSize({ width: 780, height: DESIGN_HEIGHT });
    const el = wrapper(
      <ExWidget.boxShadow blurRadius={4} color="rgba(0, 0, 0, 0.3)" offset={[0, 2]} radius={10}>
        x
      </ExWidget.boxShadow>,
    );
    expect(el.style.borderRadius).toBe('10px');
    expect(el.style.boxShadow).toBe('0px 2px 4px 0 rgba(0, 0, 0, 0.3)');
  });
});

describe('ExListWidget', () => {
  it('toRow and toColumn keep list order with their defaults', () => {
    const row = wrapper(
      <ExListWidget.toRow>
        <span>a</span>
        <span>b</span>
      </ExListWidget.toRow>,
    );
    expect(row.textContent).toBe('ab');
    expect([row.style.display, row.style.flexDirection, row.style.justifyContent, row.style.alignItems]).toEqual([
      'flex',
      'row',
      'flex-start',
      'center',
    ]);
    const column = wrapper(<ExListWidget.toColumn mainAxisAlignment="spaceBetween" crossAxisAlignment="start" />);
    expect([column.style.flexDirection, column.style.justifyContent, column.style.alignItems]).toEqual([
      'column',
      'space-between',
      'flex-start',
    ]);
  });

  it('a row of mainAxisSize min is only as wide as its children', () => {
    // Only a row changes its display for `min`; a column stays `flex` and merely loses its full
    // height.
    expect(wrapper(<ExListWidget.toRow mainAxisSize="min" />).style.display).toBe('inline-flex');
  });

  it('toStack lays the first child lowest and does not clip a child placed outside it', () => {
    const stack = wrapper(
      <ExListWidget.toStack>
        <div data-testid="below">below</div>
        <ExWidget.positioned top={-10} right={-5}>
          <div data-testid="badge">badge</div>
        </ExWidget.positioned>
      </ExListWidget.toStack>,
    );
    expect(stack.style.overflow).toBe('visible');
    expect(stack.style.position).toBe('relative');
    const cells = Array.from(stack.children) as HTMLElement[];
    // Both cells share one grid area, so the later child is painted over the earlier one.
    expect(cells.map((c) => c.style.gridArea)).toEqual(['1 / 1', '1 / 1']);
    expect(cells[0]).toContainElement(screen.getByTestId('below'));
    // The badge's parent is the absolutely positioned element. The cell around that has no
    // position of its own, so the offsets count from the edges of the stack, and negative ones
    // reach outside it.
    const placed = screen.getByTestId('badge').parentElement!;
    expect([placed.style.position, placed.style.top, placed.style.right]).toEqual(['absolute', '-10px', '-5px']);
  });
});
