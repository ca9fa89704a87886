/** The few font-icon glyphs the app draws, as SVG paths on a 24 × 24 grid. */
export interface IconData {
  /**
   * Written to the SVG's data-icon attribute, which tells drawn glyphs apart in the DOM; it has no
   * effect on the drawing.
   */
  name: string;
  path: string;
}

/**
 * The satisfies clause checks each entry against IconData yet keeps the exact keys, so a misspelt
 * Icons.name fails to compile.
 */
export const Icons = {
  info: {
    name: 'info',
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.6a8.4 8.4 0 1 1 0 16.8 8.4 8.4 0 0 1 0-16.8zM11 10.5h2V17h-2zM12 6.6a1.25 1.25 0 1 1 0 2.5 1.25 1.25 0 0 1 0-2.5z',
  },
  arrowBack: {
    name: 'arrow_back',
    path: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  },
  error: {
    name: 'error',
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z',
  },
  close: {
    name: 'close',
    path: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  },
  arrowDownward: {
    name: 'arrow_downward',
    path: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  },
  arrowUpward: {
    name: 'arrow_upward',
    path: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  },
  done: {
    name: 'done',
    path: 'M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z',
  },
  refresh: {
    name: 'refresh',
    path: 'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  },
} satisfies Record<string, IconData>;

/**
 * The viewBox stays at 24 units while size sets the pixels, so at size 20 one unit is about 0.83
 * px. The even-odd rule cuts holes where subpaths nest: in the info glyph the outer circle is
 * filled, the inner circle is empty, and the stem and dot inside it are filled again.
 */
export function Glyph({ icon, size, color }: { icon: IconData; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-icon={icon.name} style={{ display: 'block', flex: 'none' }}>
      <path d={icon.path} fill={color} fillRule="evenodd" />
    </svg>
  );
}
