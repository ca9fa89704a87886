// The glyphs of the Tabler icon set (the @tabler/icons dev dependency, MIT licence) as SVG markup,
// for the scripts that draw the app's and the stand-in back end's pictures.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** A glyph (24 × 24) in `color`: outlined with `stroke`, or `filled`. */
export function glyph(name, color, { filled = false, stroke = 2 } = {}) {
  const text = readFileSync(require.resolve(`@tabler/icons/${filled ? 'filled' : 'outline'}/${name}.svg`), 'utf8');
  const inner = text
    .slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'))
    // The set's invisible 24 × 24 frame.
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replaceAll('currentColor', color)
    .trim();
  const paint = filled
    ? `fill="${color}"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g ${paint}>${inner}</g>`;
}

/** Markup of a glyph placed at (x, y) and `size` across in a picture's coordinates. */
export const placed = (x, y, size, markup) => `<g transform="translate(${x} ${y}) scale(${size / 24})">${markup}</g>`;

/** Text made safe to put in SVG markup. */
export const xmlText = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
