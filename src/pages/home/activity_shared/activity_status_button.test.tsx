/*
 * Pins down how the status button and its state table behave for known and unknown codes. A table
 * of expected results drives the button cases: a row's code is rendered once to check text and
 * colours, then goes twice through a helper that clicks a fresh button, with the live flag off and
 * on. Separate tests cover the logging on render and the lookup of states by code.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../log/log';
import { ACTIVITY_STATUS_VALUES, ActivityStatus, activityStatusFromCode } from './activity_status';
import { CustomContainer } from './activity_status_button';

// Puts the real Log.debug back, so the spy of one test does not silence or record the renders of
// another.
afterEach(() => vi.restoreAllMocks());

/** The teal gradient from 0xFF26B1A1 to 0xFF6FD0B3, as the browser writes it. */
const GRADIENT = 'linear-gradient(to right, rgb(38, 177, 161), rgb(111, 208, 179))';

// code, text, look, a tap counts off a live event, a tap counts on a live event
const TABLE: [number, string, 'gradient' | 'grey' | 'end', boolean, boolean][] = [
  [1, '未开始', 'grey', false, true],
  [2, '我要预约', 'gradient', true, true],
  [3, '已预约', 'grey', false, true],
  [4, '报名', 'gradient', true, true],
  [5, '报名审核中', 'grey', false, true],
  [6, '报名人数已满', 'grey', false, true],
  [7, '已报名', 'grey', false, true],
  [8, '参与', 'gradient', true, true],
  [9, '已参与', 'grey', true, true],
  [10, '已结束', 'end', false, false],
  [11, '取消报名审核中', 'grey', true, true],
  [12, '已取消报名', 'grey', true, true],
  [13, '参与人数已满', 'grey', false, false],
  [14, '提交', 'gradient', true, true],
  // Codes the table does not know: an empty grey button that ignores taps.
  [0, '', 'grey', false, false],
  [15, '', 'grey', false, false],
  [-1, '', 'grey', false, false],
];

/**
 * Unmounts before returning so the next render leaves a single status-button on the page;
 * getByTestId throws when it finds two. Exactly one call counts as taken, so a tap that fired the
 * action twice would give false.
 */
function tapCounts(value: number, isType4: boolean): boolean {
  const onTap = vi.fn();
  const { unmount } = render(<CustomContainer value={value} isType4={isType4} onTap={onTap} />);
  fireEvent.click(screen.getByTestId('status-button'));
  unmount();
  return onTap.mock.calls.length === 1;
}

describe('CustomContainer', () => {
  it.each(TABLE)('code %s shows %j, looks %s, takes taps off a live event: %s, on one: %s', (code, text, look, offLive, onLive) => {
    const { unmount } = render(<CustomContainer value={code} isType4={false} onTap={() => undefined} />);
    const button = screen.getByTestId('status-button');
    expect(button.textContent).toBe(text);
    const style = button.style;
    if (look === 'gradient') {
      expect([style.background, style.boxShadow]).toEqual([GRADIENT, '0 2px 4px rgba(0, 0, 0, 0.25)']);
      expect(button.firstElementChild).toHaveStyle({ color: '#FFFFFF' });
    } else {
      expect(style.background).toBe(look === 'end' ? 'rgb(255, 255, 255)' : 'rgb(229, 229, 229)');
      expect(style.boxShadow).toBe(look === 'end' ? 'none' : '0 2px 4px rgba(0, 0, 0, 0.25)');
      expect(button.firstElementChild).toHaveStyle({ color: '#A6A6A6' });
    }
    unmount();
    // The pair is off live, then on live: code 3 gives [false, true] because its taps depend on
    // isType4, while 13 gives [false, false].
    expect([tapCounts(code, false), tapCounts(code, true)]).toEqual([offLive, onLive]);
  });

  it('prints the code once per build', () => {
    const debug = vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    const { rerender } = render(<CustomContainer value={13} isType4={false} onTap={() => undefined} />);
    rerender(<CustomContainer value={14} isType4={false} onTap={() => undefined} />);
    expect(debug.mock.calls).toEqual([[13], [14]]);
  });
});

describe('ActivityStatus', () => {
  it('is looked up by code, not by position: submit (14) comes before participation full (13)', () => {
    // Codes 1 to 12 sit at index code - 1, but the last two are swapped: reading index 13 - 1
    // would give submit (14) instead of participation full.
    expect(ACTIVITY_STATUS_VALUES.map((s) => s.stateCode)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 13]);
    expect(activityStatusFromCode(13)).toBe(ActivityStatus.PARTICIPATION_FULL);
    expect(activityStatusFromCode(14)?.index).toBe(12);
    expect(CustomContainer.getActivityStatusFromValue(99)).toBeUndefined();
    expect(String(ActivityStatus.POST)).toBe('ActivityStatus.POST');
  });
});
