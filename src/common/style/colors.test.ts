/*
 * Pins the exact string `withAlpha` builds, where 26, B1 and A1 in hex must come out as 38, 177
 * and 161, and its error for other colour forms.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, withAlpha } from './colors';

describe('withAlpha', () => {
  it.each([
    [AppColor.black, 0.25, 'rgba(0, 0, 0, 0.25)'],
    [AppColor.titleTeal, 0.3, 'rgba(38, 177, 161, 0.3)'],
    [AppColor.white, 0, 'rgba(255, 255, 255, 0)'],
  ])('%s at %s is %s', (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });

  it.each([AppColor.clear, AppColor.tealGradient, '#FFF'])('refuses %s, which is not #RRGGBB', (color) => {
    expect(() => withAlpha(color, 0.5)).toThrow(/not a #RRGGBB colour/);
  });
});
