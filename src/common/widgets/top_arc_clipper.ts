/**
 * The lower edge of a header's coloured band: a piece in the page colour
 * whose top is a curve from the left corner down to 20 below its top in the
 * middle and up to the right corner, so the band hangs lowest in the middle.
 */
export class TopArcClipper {
  /** The clip of a piece `width` × `height`, as an SVG path for `clip-path: path(…)`; the curve's 40 is not scaled. */
  getClip(width: number, height: number): string {
    return `M 0 0 Q ${width / 2} 40 ${width} 0 L ${width} ${height} L 0 ${height} Z`;
  }
}
