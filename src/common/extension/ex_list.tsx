/**
 * Layout shortcuts on a list of views: a row, a column, or a stack whose
 * children may reach outside it without being cut off.
 *
 *   <ExListWidget.toRow mainAxisAlignment="spaceBetween">{a}{b}</ExListWidget.toRow>
 */
import type { CSSProperties, ReactNode } from 'react';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
/** `max` takes all the room along the main axis; `min` only what the children need. */
export type MainAxisSize = 'max' | 'min';

export interface FlexProps {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: MainAxisSize;
  children?: ReactNode;
  style?: CSSProperties;
}

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

function flex(direction: 'row' | 'column', p: FlexProps) {
  const max = (p.mainAxisSize ?? 'max') === 'max';
  const style: CSSProperties = {
    display: max || direction === 'column' ? 'flex' : 'inline-flex',
    flexDirection: direction,
    justifyContent: JUSTIFY[p.mainAxisAlignment ?? 'start'],
    alignItems: ALIGN[p.crossAxisAlignment ?? 'center'],
    ...(direction === 'column' && max ? { height: '100%' } : {}),
    ...p.style,
  };
  return (
    <div data-flex={direction} style={style}>
      {p.children}
    </div>
  );
}

/**
 * The first child at the bottom, each aligned to the top-left corner; the stack
 * is as large as its largest child placed in flow. `ExWidget.positioned`
 * children are placed against its edges and drawn even outside it.
 */
function toStack({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div data-stack style={{ position: 'relative', display: 'grid', overflow: 'visible', ...style }}>
      {Array.isArray(children) ? children.map((c, i) => <StackCell key={i}>{c}</StackCell>) : <StackCell>{children}</StackCell>}
    </div>
  );
}

function StackCell({ children }: { children?: ReactNode }) {
  // All cells share the grid's one area, so in-flow children lie on top of each other.
  return <div style={{ gridArea: '1 / 1', justifySelf: 'start', alignSelf: 'start', minWidth: 0 }}>{children}</div>;
}

export const ExListWidget = {
  toRow: (p: FlexProps) => flex('row', p),
  toColumn: (p: FlexProps) => flex('column', p),
  toStack,
};
