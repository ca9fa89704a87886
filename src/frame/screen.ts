/**
 * Screen-size adaptation against the 390 × 844 design: `w` for widths, `h` for
 * heights, `sp` for font sizes (which follow the width). Follows window resizes.
 */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

interface Size {
  width: number;
  height: number;
}

let size: Size = readWindow();
const listeners = new Set<() => void>();

function readWindow(): Size {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

function onResize(): void {
  const next = readWindow();
  if (next.width === size.width && next.height === size.height) return;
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
  /** For tests: pretend the screen has this size. */
  setSize(next: Size): void {
    size = next;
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
