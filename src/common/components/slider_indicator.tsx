/** A row of short bars under the banners; the current one in the active colour. */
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

export function SliderIndicatorWidget({ count, currentIndex, activeColor, alignment }: SliderIndicatorWidgetProps) {
  const bars = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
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
