/*
 * Opens the date and area sheets through the real navigator, turns their wheels by keyboard and
 * checks what is shown and handed back. Fake timers serve two ends: they fix the day the date
 * sheet starts on, and they let a wheel come to rest without real waiting. The clock therefore has
 * to be set before a sheet is opened. The last group calls the helper functions directly, without
 * a sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouteNames } from '../../common/routers/names';
import { testRoute } from '../../testing/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type PageProps } from '../../frame/navigator';
import { NavigatorHost } from '../../frame/react';
import { ActionPicker, clampDay, daysInMonth, startSelection, type PickerEntry } from './picker';

function Page(_: PageProps) {
  return <div>page</div>;
}

// `Nav` is shared by all tests, so it is reset before its routes are set, and a page is pushed for
// the sheets to open over.
beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
  Nav.setRoutes([testRoute(RouteNames.homeIndex, { page: Page })]);
  render(<NavigatorHost />);
  act(() => {
    void Nav.toNamed(RouteNames.homeIndex);
  });
});

afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
});

/**
 * Sheets are modal routes and the page is not, so 0 means that the sheet has closed.
 */
const sheets = () => Nav.routes.filter((r) => r.isModal).length;

/** Turns a wheel by `steps` rows with the keyboard and lets it come to rest. */
async function turn(wheel: HTMLElement, steps: number) {
  for (let i = 0; i < Math.abs(steps); i++) {
    await act(async () => {
      fireEvent.keyDown(wheel, { key: steps > 0 ? 'ArrowDown' : 'ArrowUp' });
      // The picker learns of a new value only once the wheel rests, so time moves on after each
      // key press, before the next one.
      vi.advanceTimersByTime(1000);
    });
  }
}

/**
 * Reads the labels of all rows of a wheel, not just those in view: a day wheel gives 29 even
 * though its `visibleCount` is 20. The attribute is set by the wheel library.
 */
function rows(wheel: HTMLElement): string[] {
  return Array.from(wheel.querySelectorAll('[data-rwp-highlight-item]')).map((li) => li.textContent ?? '');
}

describe('ActionPicker.showDatePciker', () => {
  const open = () => {
    const onConfirm = vi.fn<(date: string) => void>();
    act(() => ActionPicker.showDatePciker(onConfirm));
    return onConfirm;
  };
  const header = () => within(screen.getByTestId('date-picker')).getAllByText(/星期/)[0]!.textContent;
  // In the order year, month, day. The elements are looked up on each call because the day wheel
  // can be replaced while the sheet is open.
  const dateWheels = () => Array.from(screen.getByTestId('date-picker').querySelectorAll<HTMLElement>('[data-rwp]'));

  it('starts on today with its weekday, and "确定" without a turn hands back today', async () => {
    // Months count from 0 here, so 2 is March. The sheet reads the clock once, when it opens.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 30));
    const onConfirm = open();
    expect(header()).toBe('2024-03-10  星期日');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onConfirm).toHaveBeenCalledWith('2024-03-10');
    expect(sheets()).toBe(0);
  });

  it.each([
    [2024, 29],
    [2023, 28],
    [2000, 29],
    [1900, 28],
  ])('February %i has %i days on the day wheel', (year, days) => {
    // A century year is a leap year only when 400 divides it, hence 29 days in 2000 but 28 in
    // 1900, which is also the first year on the wheel.
    vi.setSystemTime(new Date(year, 1, 1));
    open();
    const [, , day] = dateWheels();
    expect(rows(day!)).toHaveLength(days);
    expect(rows(day!).at(-1)).toBe(`${days}日`);
  });

  it('keeps the day on the month when a shorter month is turned to (31 January → 29 February)', async () => {
    vi.setSystemTime(new Date(2024, 0, 31));
    const onConfirm = open();
    const [, month] = dateWheels();
    // The day becomes min(31, 29) = 29 as the month changes, so header, wheel and result agree
    // without the day wheel being touched.
    await turn(month!, 1);
    expect(header()).toBe('2024-02-29  星期四');
    // The day wheel is keyed by its number of days, so going from 31 to 29 mounts a new one; an
    // element found earlier would be the discarded wheel.
    const [, , day] = dateWheels();
    expect(rows(day!)).toHaveLength(29);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onConfirm).toHaveBeenCalledWith('2024-02-29');
  });

  it('redraws the weekday when the year turns (29 February 2024 → 28 February 2025)', async () => {
    vi.setSystemTime(new Date(2024, 1, 29));
    open();
    const [year] = dateWheels();
    await turn(year!, 1);
    expect(header()).toBe('2025-02-28  星期五');
  });

  it.each([
    ['关闭', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back key', () => void Nav.handleBackKey()],
  ])('%s closes it without handing anything back', async (_, close) => {
    const onConfirm = open();
    // The asynchronous `act` lets the closing settle before the sheets are counted.
    await act(async () => close());
    expect(sheets()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

/**
 * The provinces have two and three cities, so city index 2 exists only under the second; several
 * cases below depend on that difference.
 */
const tree: PickerEntry<string>[] = [
  {
    text: '广东省',
    value: '44',
    children: [
      { text: '广州市', value: '4401' },
      { text: '深圳市', value: '4403' },
    ],
  },
  {
    text: '湖南省',
    value: '43',
    children: [
      { text: '长沙市', value: '4301' },
      { text: '株洲市', value: '4302' },
      { text: '湘潭市', value: '4303' },
    ],
  },
];

describe('ActionPicker.showAddressPciker', () => {
  const open = (selecteds: number[]) => {
    const onConfirm = vi.fn<(selection: number[]) => void>();
    act(() => ActionPicker.showAddressPciker(tree, selecteds, onConfirm));
    return onConfirm;
  };
  const confirm = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
  const areaWheels = () => Array.from(screen.getByTestId('area-picker').querySelectorAll<HTMLElement>('[data-rwp]'));

  it('hands back one 0 per level when started from nothing and no wheel moves', async () => {
    const onConfirm = open([]);
    expect(areaWheels()).toHaveLength(2);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith([0, 0]);
    expect(sheets()).toBe(0);
  });

  it('shows a given selection and hands it back unchanged', async () => {
    const onConfirm = open([1, 2]);
    expect(rows(areaWheels()[1]!)).toEqual(['长沙市', '株洲市', '湘潭市']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith([1, 2]);
  });

  it('lists the cities of the province turned to, starting on the first', async () => {
    const onConfirm = open([0, 1]);
    // Turning the province sets the levels below it back to 0, so [0, 1] becomes [1, 0]. Two rows
    // down on the new city wheel then give [1, 2].
    await turn(areaWheels()[0]!, 1);
    expect(rows(areaWheels()[1]!)).toEqual(['长沙市', '株洲市', '湘潭市']);
    await turn(areaWheels()[1]!, 2);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith([1, 2]);
  });
});

describe('the wheel arithmetic', () => {
  it.each([
    [{ year: 2024, month: 2, day: 31 }, 29],
    [{ year: 2023, month: 2, day: 30 }, 28],
    [{ year: 2024, month: 4, day: 31 }, 30],
    [{ year: 2024, month: 5, day: 31 }, 31],
    [{ year: 2024, month: 6, day: 15 }, 15],
  ])('clampDay(%o) keeps day %i', (date, day) => {
    expect(clampDay(date).day).toBe(day);
  });

  // `daysInMonth` counts months from 1, hence `i + 1`; it takes day 0 of the following month,
  // which is the last day of the one asked for.
  it('counts the days of every month of a leap year', () => {
    expect(Array.from({ length: 12 }, (_, i) => daysInMonth(2024, i + 1))).toEqual([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });

  // Levels are checked from the top, each against the entries under the index kept above it. [1]
  // is filled up to [1, 0]; in [5, 0] the 5 names no province and becomes 0; in [0, 2] the first
  // province has only two cities, so 2 becomes 0. Negative and fractional indexes also become 0.
  it.each([
    [[], [0, 0]],
    [
      [1, 2],
      [1, 2],
    ],
    [[1], [1, 0]],
    [
      [5, 0],
      [0, 0],
    ],
    [
      [0, 2],
      [0, 0],
    ],
    [
      [-1, 1.5],
      [0, 0],
    ],
  ])('startSelection(%j) is %j', (given, expected) => {
    expect(startSelection(tree, given)).toEqual(expected);
  });
});
