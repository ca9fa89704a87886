/** The raised, double-shadowed frame of the round back button: lit from the upper left. */
import type { ReactNode } from 'react';
import { w } from '../../frame/screen';
import { AppColor, withAlpha } from '../style/colors';

export interface InnerOuterShadowProps {
  child: ReactNode;
  borderRadius?: number;
  blurRadius?: number;
  darkOffset?: [number, number];
  lightOffset?: [number, number];
  innerOffset?: [number, number];
  darkColor?: string;
  lightColor?: string;
  innerColor?: string;
}

export function InnerOuterShadow({
  child,
  borderRadius = 20,
  blurRadius = 5,
  darkOffset = [3, 3],
  lightOffset = [-3, -3],
  innerOffset = [0.5, 0.5],
  darkColor = withAlpha(AppColor.black, 0.247),
  lightColor = withAlpha(AppColor.white, 0.6),
  innerColor = AppColor.white,
}: InnerOuterShadowProps) {
  // The child is opaque, so one copy with both layers of shadow looks the same as two copies stacked.
  return (
    <div
      style={{
        display: 'inline-block',
        borderRadius,
        boxShadow: `${darkOffset[0]}px ${darkOffset[1]}px ${blurRadius}px ${darkColor}, ${lightOffset[0]}px ${lightOffset[1]}px ${blurRadius}px ${lightColor}`,
      }}
    >
      <div style={{ borderRadius: w(16.5), boxShadow: `${innerOffset[0]}px ${innerOffset[1]}px 0 ${innerColor}` }}>{child}</div>
    </div>
  );
}
