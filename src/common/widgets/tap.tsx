/**
 * A drawn control that a keyboard, a switch and a screen reader reach as well
 * as a finger: a role, a name, a tab stop, Enter and Space, and the state it
 * shows. A small control can take taps on an invisible area around it (at
 * least 44 × 44) while it keeps the size it is drawn at.
 *
 *   <Tap label="关闭" hitArea onTap={close}><IconWidget … /></Tap>
 *   <Tap role="checkbox" checked={agreed} onTap={toggle}>…</Tap>
 */
import { createContext, useContext, type CSSProperties, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';

export type TapRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio';

/** Whether the view is drawn inside a tap area: its own buttons then leave the taps to it. */
const InsideTap = createContext(false);

export function useInsideTap(): boolean {
  return useContext(InsideTap);
}

export interface TapProps {
  onTap?: ((event: SyntheticEvent) => void) | undefined;
  role?: TapRole | undefined;
  /** The spoken name, where the content does not say it (an icon); it must hold any text the control shows. */
  label?: string | undefined;
  /** A button that stays pressed (a chosen option). */
  pressed?: boolean | undefined;
  /** A tick (role checkbox or radio). */
  checked?: boolean | undefined;
  /** A tab that is the chosen one. */
  selected?: boolean | undefined;
  /** Drawn and announced, but takes no taps. */
  disabled?: boolean | undefined;
  /** Taps land on at least this square (44 when true) around the control's centre; the drawn size stays. */
  hitArea?: boolean | number | undefined;
  /** Taps land this far around the control on every side (where neighbours are too close for a 44 × 44 area). */
  hitInset?: number | undefined;
  /** The tap is this control's alone: the row or card around it does not take it too. */
  stopPropagation?: boolean | undefined;
  /** A roving tab stop (a tab list) sets -1 on all but one. */
  tabIndex?: number | undefined;
  onKeyDown?: ((event: KeyboardEvent<HTMLElement>) => void) | undefined;
  inline?: boolean | undefined;
  style?: CSSProperties | undefined;
  className?: string | undefined;
  children?: ReactNode | undefined;
  [data: `data-${string}`]: string | number | boolean | undefined;
  'aria-describedby'?: string | undefined;
  /** Names a control that shows no text of its own (a tick) by a text beside it. */
  'aria-labelledby'?: string | undefined;
}

/** The hit area's least side, where a `hitArea` of true asks for one. */
export const HIT_AREA = 44;

/** What gives an element of its own (a native button) the invisible hit area; merge `style` into its style. */
export function hitAreaOf(size: number = HIT_AREA): { className: string; style: CSSProperties } {
  return { className: 'qn-hit', style: { ['--hit' as string]: `${size}px` } };
}

function hitInsetOf(inset: number): { className: string; style: CSSProperties } {
  return { className: 'qn-hit-inset', style: { ['--hit-inset' as string]: `${inset}px` } };
}

/** Enter runs every role; Space runs all but a link (as a browser does for its own controls). */
function activates(role: TapRole, key: string): boolean {
  return key === 'Enter' || (key === ' ' && role !== 'link');
}

export function Tap({
  onTap,
  role = 'button',
  label,
  pressed,
  checked,
  selected,
  disabled = false,
  hitArea = false,
  hitInset,
  stopPropagation = false,
  tabIndex = 0,
  onKeyDown,
  inline = false,
  style,
  className,
  children,
  ...rest
}: TapProps) {
  const run = (event: SyntheticEvent) => {
    if (stopPropagation) event.stopPropagation();
    if (!disabled) onTap?.(event);
  };
  const size = hitArea === true ? HIT_AREA : hitArea === false ? 0 : hitArea;
  const hit = size > 0 ? hitAreaOf(size) : hitInset ? hitInsetOf(hitInset) : undefined;
  const classes = [className, hit?.className].filter(Boolean).join(' ') || undefined;
  const Element = inline ? 'span' : 'div';
  return (
    <Element
      {...rest}
      role={role}
      aria-label={label}
      aria-pressed={pressed}
      aria-checked={role === 'checkbox' || role === 'radio' ? (checked ?? false) : undefined}
      aria-selected={role === 'tab' ? (selected ?? false) : undefined}
      aria-disabled={disabled || undefined}
      tabIndex={disabled && role !== 'tab' ? -1 : tabIndex}
      className={classes}
      onClick={run}
      onKeyDown={(event) => {
        onKeyDown?.(event);
        if (event.defaultPrevented || event.target !== event.currentTarget || !activates(role, event.key)) return;
        // Space would scroll the page; Enter on a link-like control would do nothing else.
        event.preventDefault();
        run(event);
      }}
      style={{ cursor: disabled ? undefined : 'pointer', ...hit?.style, ...style }}
    >
      <InsideTap.Provider value={true}>{children}</InsideTap.Provider>
    </Element>
  );
}
