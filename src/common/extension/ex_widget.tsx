/**
 * Layout shortcuts around one view: spacing, exact sizes, a place in a stack,
 * taps, expansion, shadows and a plain background. Each wraps its children in
 * one element and holds no state. Lengths are used as given (screens convert
 * design sizes first), except `doubleBoxShadow`, which converts its own radius.
 *
 *   <ExWidget.padding top={h(10)}>…</ExWidget.padding>
 *   <div style={ExWidget.doubleBoxShadowStyle()}>…</div>
 */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../frame/screen';
import { AppColor, withAlpha } from '../style/colors';
import { Tap } from '../widgets/tap';

type Children = { children?: ReactNode };
type Sides = { left?: number; top?: number; right?: number; bottom?: number };
export type Offset = readonly [number, number];

function padding({ left = 0, top = 0, right = 0, bottom = 0, children }: Sides & Children) {
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{children}</div>;
}

function width({ value, children }: { value: number } & Children) {
  // Exactly this wide, unless the parent allows less.
  return <div style={{ width: value, maxWidth: '100%', flex: 'none' }}>{children}</div>;
}

function height({ value, children }: { value: number } & Children) {
  return <div style={{ height: value, maxHeight: '100%', flex: 'none' }}>{children}</div>;
}

function constrained({ width: wide, height: high, children }: { width?: number; height?: number } & Children) {
  const style: CSSProperties = {};
  if (wide !== undefined) Object.assign(style, { width: wide, maxWidth: '100%', flex: 'none' });
  if (high !== undefined) Object.assign(style, { height: high, maxHeight: '100%', flex: 'none' });
  return <div style={style}>{children}</div>;
}

function positioned({ left, top, right, bottom, children }: Sides & Children) {
  return <div style={{ position: 'absolute', left, top, right, bottom }}>{children}</div>;
}

/** Taps anywhere in the box run `onTap`, on its transparent parts too; the box is a button for the keyboard too. */
function onTap({ onTap: action, children, style }: { onTap: () => void; style?: CSSProperties } & Children) {
  return (
    <Tap onTap={action} style={style} data-tap-area>
      {children}
    </Tap>
  );
}

/** All the room left along the enclosing row or column. */
function expanded({ children }: Children) {
  return <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }}>{children}</div>;
}

function boxShadowStyle(
  blurRadius: number,
  color: string,
  { offset = [0, 0], radius = 0 }: { offset?: Offset; radius?: number } = {},
): CSSProperties {
  return { borderRadius: radius, boxShadow: `${offset[0]}px ${offset[1]}px ${blurRadius}px 0 ${color}` };
}

function boxShadow({
  blurRadius,
  color,
  children,
  ...shape
}: { blurRadius: number; color: string; offset?: Offset; radius?: number } & Children) {
  return <div style={boxShadowStyle(blurRadius, color, shape)}>{children}</div>;
}

/** The raised look: lit from the upper left. `radius` is in width units of the design. */
function doubleBoxShadowStyle(radius = 15): CSSProperties {
  return {
    borderRadius: w(radius),
    boxShadow: `3px 3px 5px 0 ${withAlpha(AppColor.black, 0.25)}, -3px -3px 5px 0 ${withAlpha(AppColor.white, 0.25)}`,
  };
}

function doubleBoxShadow({ radius, children }: { radius?: number } & Children) {
  return <div style={doubleBoxShadowStyle(radius)}>{children}</div>;
}

function backgroundColor({ color, children }: { color: string } & Children) {
  return <div style={{ background: color }}>{children}</div>;
}

/** One plain element among the slivers of a scroll view. */
function sliverToBoxAdapter({ children }: Children) {
  return <div style={{ flex: 'none' }}>{children}</div>;
}

export const ExWidget = {
  padding,
  paddingLeft: ({ value, children }: { value: number } & Children) => padding({ left: value, children }),
  paddingTop: ({ value, children }: { value: number } & Children) => padding({ top: value, children }),
  paddingRight: ({ value, children }: { value: number } & Children) => padding({ right: value, children }),
  paddingBottom: ({ value, children }: { value: number } & Children) => padding({ bottom: value, children }),
  width,
  height,
  constrained,
  positioned,
  onTap,
  expanded,
  boxShadow,
  boxShadowStyle,
  doubleBoxShadow,
  doubleBoxShadowStyle,
  backgroundColor,
  sliverToBoxAdapter,
};
