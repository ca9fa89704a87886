/** How a picture fills its box. */
export type Fit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * CSS has no fitWidth or fitHeight, so both become cover, which may crop; contain, fill and none
 * pass through unchanged.
 */
export function objectFit(fit: Fit): 'contain' | 'cover' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
    case 'cover':
      return 'cover';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}
