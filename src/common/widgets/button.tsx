/** The one button view; its look comes from a `ButtonWidgetType`. */
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppColors, withAlpha } from '../style/colors';
import { AppTheme } from '../style/theme';
import { hitAreaOf, useInsideTap } from './tap';
import { TextWidget } from './text';

/**
 * The object and the type below share one name: the first gives the values at run time, the second
 * is the union of those strings. `as const` keeps them literal; without it the union would widen
 * to string.
 */
export const ButtonWidgetType = {
  primary: 'primary',
  secondary: 'secondary',
  text: 'text',
  icon: 'icon',
  iconTextUpDown: 'iconTextUpDown',
  iconTextOutlined: 'iconTextOutlined',
  textIcon: 'textIcon',
  textOutlined: 'textOutlined',
} as const;
export type ButtonWidgetType = (typeof ButtonWidgetType)[keyof typeof ButtonWidgetType];

export interface ButtonWidgetProps {
  type: ButtonWidgetType;
  onTap?: (() => void) | undefined;
  /**
   * Drawn by `primary` and `secondary` only. The other types draw `child` or `icon`, so a text
   * given to them has to be part of that content to be seen.
   */
  text?: string;
  child?: ReactNode;
  /**
   * Drawn directly by the `icon` type only; the variants that pair an icon with a text place it
   * inside `child`.
   */
  icon?: ReactNode;
  borderRadius?: number | undefined;
  backgroundColor?: string | undefined;
  borderColor?: string;
  /** A number of pixels, or "100%" to fill the parent's width. */
  width?: number | string | undefined;
  height?: number | string | undefined;
  /** The spoken name, where the content does not say it (an icon alone); it must hold any text the button shows. */
  label?: string | undefined;
  /** A toggle's state: pressed while chosen. */
  pressed?: boolean | undefined;
  /** Taps land on at least a 44 × 44 square around the button; its drawn size stays. */
  hitArea?: boolean | undefined;
}

/**
 * What a type decides about the drawing. A missing `side` means no border, a missing `radius`
 * means `DEFAULT_RADIUS`, and a missing `overlay` means white at 0.24 opacity.
 */
interface Look {
  background: string;
  side?: string;
  radius?: number;
  overlay?: string;
  content: ReactNode;
}

/** The default shape of a raised button where a style sets none. */
const DEFAULT_RADIUS = 4;

/**
 * Turns the type and the caller's overrides into a `Look`. Overrides are read with `??`, so a
 * radius of 0 counts as given and only undefined falls back to the type's default. The switch has
 * no default branch: a new type needs its own case here, or the function would return nothing and
 * `ButtonWidget` would fail reading the result.
 */
function look(p: ButtonWidgetProps): Look {
  switch (p.type) {
    // Sets no overlay, so it is the one type that gets the white press overlay from
    // `ButtonWidget`.
    case 'primary':
      return {
        background: p.backgroundColor ?? AppColors.primary,
        radius: p.borderRadius ?? 6,
        content: <TextWidget.button color={AppTheme.current.colorScheme.onPrimary} text={p.text ?? ''} />,
      };
    // `borderColor` and `backgroundColor` can be overridden, but the text stays teal.
    case 'secondary':
      return {
        background: p.backgroundColor ?? AppColors.background,
        side: p.borderColor ?? AppColors.primary,
        radius: p.borderRadius ?? 6,
        overlay: AppColors.surfaceVariant,
        content: <TextWidget.button color={AppColor.teal} text={p.text ?? ''} />,
      };
    case 'text':
      return {
        background: p.backgroundColor ?? 'transparent',
        radius: p.borderRadius ?? 6,
        overlay: AppColors.surfaceVariant,
        content: p.child,
      };
    // No side and no radius: drawn without a border and with the 4 px corners of `DEFAULT_RADIUS`.
    case 'icon':
      return { background: p.backgroundColor ?? 'transparent', overlay: AppColors.surfaceVariant, content: p.icon };
    case 'iconTextUpDown':
    case 'textIcon':
      return { background: p.backgroundColor ?? 'transparent', overlay: AppColors.surfaceVariant, content: p.child };
    case 'iconTextOutlined':
      return {
        background: p.backgroundColor ?? 'transparent',
        side: p.borderColor ?? AppColors.outline,
        radius: p.borderRadius ?? 3,
        overlay: AppColors.surfaceVariant,
        content: p.child,
      };
    // The default radius of 0 survives the later `??` against `DEFAULT_RADIUS`, so the corners are
    // square rather than 4 px.
    case 'textOutlined':
      return {
        background: p.backgroundColor ?? 'transparent',
        side: p.borderColor ?? AppColors.primary,
        radius: p.borderRadius ?? 0,
        overlay: AppColors.surfaceVariant,
        content: p.child,
      };
  }
}

/**
 * Resolves the look first, then picks the element: a plain span when it has no `onTap` and sits
 * inside a tap area, a real button otherwise. Both share the same style and class, so the choice
 * does not change how it is styled.
 */
export function ButtonWidget(props: ButtonWidgetProps) {
  const insideTap = useInsideTap();
  const l = look(props);
  // The hit area's style is spread last, so it wins over any property of the same name above it.
  // `--press-overlay` passes the press colour to the stylesheet as a custom property; its key
  // needs the cast because `CSSProperties` does not know such names.
  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    background: l.background,
    border: l.side ? `1px solid ${l.side}` : 'none',
    borderRadius: l.radius ?? DEFAULT_RADIUS,
    ['--press-overlay' as string]: l.overlay ?? withAlpha(AppColor.white, 0.24),
    ...(props.hitArea ? hitAreaOf().style : undefined),
  };
  const className = props.hitArea ? `qn-button ${hitAreaOf().className}` : 'qn-button';
  // Without a tap action of its own inside a tap area it is only the area's look: the area is the control.
  if (!props.onTap && insideTap) {
    // A button here would nest one control inside another and add a second focus stop. `label` and
    // `pressed` are not passed on, since the surrounding area is what gets operated.
    return (
      <span className={className} data-button-type={props.type} style={style}>
        {l.content}
      </span>
    );
  }
  // Reached with an `onTap`, or without one outside any tap area; in the second case it stays
  // focusable, is announced as disabled and does nothing when clicked. `type="button"` keeps a
  // click from submitting a surrounding form.
  return (
    <button
      type="button"
      className={className}
      data-button-type={props.type}
      aria-label={props.label}
      aria-pressed={props.pressed}
      // Not `disabled`: a disabled button would take no focus, and its look is the style's own.
      aria-disabled={props.onTap ? undefined : true}
      onClick={props.onTap}
      style={style}
    >
      {l.content}
    </button>
  );
}

/**
 * Builds the text that the variants below place in `child`, because their types draw `child` and
 * not `text`.
 */
const label = (color: string, text: string, size?: number) => <TextWidget.button color={color} text={text} size={size} />;

// A borderless text button. The colour default is read from the current theme on each render
// rather than once at load, and the size defaults to 14.
ButtonWidget.text = (p: {
  text: string;
  onTap?: () => void;
  backgroundColor?: string;
  borderRadius?: number;
  width?: number | string;
  height?: number | string;
  textColor?: string;
  textSize?: number;
  hitArea?: boolean;
}) => (
  <ButtonWidget
    type="text"
    onTap={p.onTap}
    hitArea={p.hitArea}
    backgroundColor={p.backgroundColor}
    borderRadius={p.borderRadius}
    width={p.width}
    height={p.height}
    child={label(p.textColor ?? AppTheme.current.colorScheme.onPrimaryContainer, p.text, p.textSize ?? 14)}
  />
);

// An outlined text button whose look is wholly the caller's: colours, radius and sizes are
// required, so the defaults in `look` are not used. `pressed` reaches `aria-pressed`, which lets
// it serve as a toggle; left undefined, no toggle state is announced.
ButtonWidget.textOutlined = (p: {
  text: string;
  backgroundColor: string;
  borderColor: string;
  borderRadius: number;
  height: number | string;
  textColor: string;
  textSize: number;
  width: number | string;
  onTap?: (() => void) | undefined;
  pressed?: boolean | undefined;
  hitArea?: boolean | undefined;
}) => (
  <ButtonWidget
    type="textOutlined"
    onTap={p.onTap}
    pressed={p.pressed}
    hitArea={p.hitArea}
    backgroundColor={p.backgroundColor}
    borderColor={p.borderColor}
    borderRadius={p.borderRadius}
    width={p.width}
    height={p.height}
    child={label(p.textColor, p.text, p.textSize)}
  />
);

// The text is fixed and stands before the icon, 5 px apart. What appears is the `child`.
ButtonWidget.textIcon = (p: { icon: ReactNode; onTap?: () => void }) => (
  <ButtonWidget
    type="textIcon"
    onTap={p.onTap}
    text="默认地址"
    icon={p.icon}
    child={
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
        {label(AppColor.hint, '默认地址', 14)}
        {p.icon}
      </span>
    }
  />
);

// Takes no `onTap`, so inside a tap area it becomes the plain span and the area handles the tap.
// Its page-grey border and radius of 0 replace the type's outline colour and 3 px corners.
ButtonWidget.iconTextOutlined = (p: { icon: ReactNode; width?: number | string; height?: number | string }) => (
  <ButtonWidget
    type="iconTextOutlined"
    text="删除"
    icon={p.icon}
    borderColor={AppColor.pageGrey}
    borderRadius={0}
    width={p.width}
    height={p.height}
    child={
      <span style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 5, justifyContent: 'center' }}>
        {p.icon}
        {label(AppTheme.current.colorScheme.onPrimaryContainer, '删除', 14)}
      </span>
    }
  />
);

// Stacks the icon above its text in a column, centred on each other. The text size has no default,
// so each caller must choose one.
ButtonWidget.iconTextUpDown = (p: { icon: ReactNode; text: string; borderRadius?: number; onTap?: () => void; textSize: number }) => (
  <ButtonWidget
    type="iconTextUpDown"
    onTap={p.onTap}
    icon={p.icon}
    text={p.text}
    borderRadius={p.borderRadius}
    child={
      <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
        {p.icon}
        {label(AppColor.text, p.text, p.textSize)}
      </span>
    }
  />
);
