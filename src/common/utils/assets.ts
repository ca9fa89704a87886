/** The address of a picture of the app's own assets ("assets/images/…"). */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base}${path.replace(/^\/+/, '')}`;
}

/**
 * The app's pictures are drawn at three pixels per design unit, so they stay
 * sharp on a 3× screen. A picture shown at its own size is that many times
 * smaller than its pixels.
 */
export const ASSET_PIXEL_RATIO = 3;

/**
 * The `srcSet` that shows an asset picture at its own size: its pixels divided
 * by `ASSET_PIXEL_RATIO`. It goes without a `src`, which would count as the
 * picture at one pixel per unit and be chosen on a 1× screen.
 */
export function assetSrcSet(path: string): string {
  return `${assetUrl(path)} ${ASSET_PIXEL_RATIO}x`;
}
