/**
 * A row of short bars under the banners; the current one in the active colour.
 * However many banners there are, the row keeps to the bars that fit under
 * them: beyond `MAX_BARS` it shows that many, around the current one.
 */
import type { CSSProperties } from 'react';
import type { MainAxisAlignment } from '../extension/ex_list';
import { AppColor } from '../style/colors';

export interface SliderIndicatorWidgetProps {
  count: number;
  /** A value outside 0 to count − 1 leaves every bar grey. */
  currentIndex: number;
  activeColor: string;
  alignment: MainAxisAlignment;
}

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** Bars of 8 with 3 on each side: twenty fit under a banner with room to spare. */
export const MAX_BARS = 20;

/** The bars shown: all of them, or `MAX_BARS` of them with the current one among them. */
function shownBars(count: number, currentIndex: number): number[] {
  const all = Math.max(0, Math.floor(count));
  const shown = Math.min(all, MAX_BARS);
  const around = Number.isInteger(currentIndex) && currentIndex >= 0 && currentIndex < all ? currentIndex : 0;
  const first = Math.min(Math.max(0, around - Math.floor(MAX_BARS / 2)), all - shown);
  return Array.from({ length: shown }, (_, i) => first + i);
}

export function SliderIndicatorWidget({ count, currentIndex, activeColor, alignment }: SliderIndicatorWidgetProps) {
  const bars = shownBars(count, currentIndex);
  return (
    <div data-testid="slider-indicator" style={{ display: 'flex', justifyContent: JUSTIFY[alignment] }}>
      {bars.map((i) => (
        <div
          key={i}
          data-active={i === currentIndex}
          style={{
            width: 8,
            height: 2,
            margin: '0 3px',
            borderRadius: 2,
            background: i === currentIndex ? activeColor : AppColor.inactive,
          }}
        />
      ))}
    </div>
  );
}
