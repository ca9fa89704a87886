/*
 * Checks the scan geometry with a 640 × 480 picture on a 390 × 844 screen: where the picture
 * lands, which part of it a window shows, and which corner points count as inside.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare, coverPlacement, pointsInside, windowInPicture, type Rect } from './scan_geometry';

const phone = { left: 0, top: 0, width: 390, height: 844 };
const camera = { width: 640, height: 480 };
/**
 * `toFixed` gives a string and the plus makes it a number again; null passes through unchanged.
 */
const round = (r: Rect | null) =>
  r && { left: +r.left.toFixed(1), top: +r.top.toFixed(1), width: +r.width.toFixed(1), height: +r.height.toFixed(1) };

describe('the camera picture on the screen', () => {
  it('covers the screen: a landscape picture on a portrait phone is scaled to the height and cut at the sides', () => {
    // The scale is the larger of 390 / 640 and 844 / 480, about 1.758. The width becomes 1125.3,
    // and (390 − 1125.3) / 2 gives the left edge of −367.7.
    expect(round(coverPlacement(camera, phone))).toEqual({ left: -367.7, top: 0, width: 1125.3, height: 844 });
  });

  it.each([
    [
      'the centred 300 window sees the middle 171 × 171 of the picture',
      centredSquare(phone, 300),
      { left: 234.7, top: 154.7, width: 170.6, height: 170.6 },
    ],
    [
      'a window reaching past the screen sees only what the screen shows',
      { left: -100, top: 0, width: 200, height: 100 },
      { left: 209.1, top: 0, width: 56.9, height: 56.9 },
    ],
    ['a window off the screen sees nothing', { left: 400, top: 0, width: 100, height: 100 }, null],
  ])('%s', (_what, window, expected) => {
    // The centred window starts at 45, so its left edge in the picture is (45 + 367.7) / 1.758 =
    // 234.7. The second window is first cut to the 100 pixels on the screen, which makes 56.9 in
    // the picture.
    expect(round(windowInPicture(camera, phone, window))).toEqual(expected);
  });

  it('sees nothing before the picture has a size', () => {
    // Dividing by a width of 0 would give no usable scale, so null comes back before any
    // arithmetic.
    expect(windowInPicture({ width: 0, height: 0 }, phone, centredSquare(phone, 300))).toBeNull();
  });
});

describe('pointsInside', () => {
  const window = { left: 45, top: 272, width: 300, height: 300 };
  it.each([
    [
      'all four corners inside',
      [
        [50, 280],
        [300, 280],
        [300, 560],
        [50, 560],
      ],
      true,
    ],
    [
      'corners on the edges',
      [
        [45, 272],
        [345, 272],
        [345, 572],
        [45, 572],
      ],
      true,
    ],
    [
      'one corner outside',
      [
        [50, 280],
        [350, 280],
        [300, 560],
        [50, 560],
      ],
      false,
    ],
    ['no corners', [], false],
  ] as const)('%s', (_what, points, inside) => {
    // The edges count as inside: 345 is exactly 45 + 300. An empty list needs its own check, as
    // `every` is true for it.
    expect(pointsInside(points, window)).toBe(inside);
  });
});
