/**
 * Screen-size adaptation against the 390 × 844 design: `w` for widths, `h` for
 * heights, `sp` for font sizes (which follow the width). Follows window resizes.
 *
 * A window wider than any phone (a desktop browser) shows the app in a centred
 * frame of the design's width and the window's height; the units follow that
 * frame, not the window.
 */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** The widest window still taken for a phone's screen. */
export const PHONE_MAX_WIDTH = 500;

interface Size {
  width: number;
  height: number;
  /** Whether the app stands in a phone-width frame inside a wider window. */
  framed: boolean;
}

let size: Size = readWindow();
const listeners = new Set<() => void>();

/** The app's size in a window of `width` × `height`. */
export function frameFor(width: number, height: number): Size {
  if (width > PHONE_MAX_WIDTH) return { width: DESIGN_WIDTH, height, framed: true };
  return { width, height, framed: false };
}

function readWindow(): Size {
  if (typeof window === 'undefined') return frameFor(DESIGN_WIDTH, DESIGN_HEIGHT);
  return frameFor(window.innerWidth || DESIGN_WIDTH, window.innerHeight || DESIGN_HEIGHT);
}

function onResize(): void {
  const next = readWindow();
  if (next.width === size.width && next.height === size.height && next.framed === size.framed) return;
  size = next;
  for (const l of [...listeners]) l();
}

if (typeof window !== 'undefined') window.addEventListener('resize', onResize);

export const ScreenUtil = {
  get width(): number {
    return size.width;
  },
  get height(): number {
    return size.height;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): Size {
    return size;
  },
  /** For tests: pretend the app's screen has this size. */
  setSize(next: { width: number; height: number }): void {
    size = { ...next, framed: false };
    for (const l of [...listeners]) l();
  },
};

/** A length in width units of the design. */
export function w(value: number): number {
  return (value * size.width) / DESIGN_WIDTH;
}

/** A length in height units of the design. */
export function h(value: number): number {
  return (value * size.height) / DESIGN_HEIGHT;
}

/** A font size in font units of the design (scaled by the width, no minimum). */
export function sp(value: number): number {
  return (value * size.width) / DESIGN_WIDTH;
}
