/**
 * Where the camera picture lies on the screen, and which part of it the scan
 * window shows. All screen values are CSS pixels of the viewport.
 */
export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Point = readonly [number, number];

/** A square of `side` whose centre is the centre of `screen`. */
export function centredSquare(screen: Size, side: number): Rect {
  return { left: (screen.width - side) / 2, top: (screen.height - side) / 2, width: side, height: side };
}

/** Where the whole picture lands when it covers `box`: scaled to fill, centred, cropped, not distorted. */
export function coverPlacement(picture: Size, box: Rect): Rect {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

function intersect(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * The part of the picture, in the picture's own pixels, that shows inside
 * `window` while the picture covers `box`; null when the window shows none of
 * it (or the picture has no size yet).
 */
export function windowInPicture(picture: Size, box: Rect, window: Rect): Rect | null {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return null;
  const placed = coverPlacement(picture, box);
  // Only what the box shows can be seen through the window.
  const seen = intersect(intersect(window, box) ?? { left: 0, top: 0, width: 0, height: 0 }, placed);
  if (!seen) return null;
  const scale = placed.width / picture.width;
  return {
    left: (seen.left - placed.left) / scale,
    top: (seen.top - placed.top) / scale,
    width: seen.width / scale,
    height: seen.height / scale,
  };
}

/** Whether every point lies inside `rect` (its edges included); no points means no. */
export function pointsInside(points: readonly Point[], rect: Rect): boolean {
  if (points.length === 0) return false;
  return points.every(([x, y]) => x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height);
}
