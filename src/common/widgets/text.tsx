/** The text view of every screen: one style laid over an optional base, clipped, never scaled by the system font size. */
import type { CSSProperties } from 'react';

export type TextAlign = 'left' | 'center' | 'right' | 'justify' | 'start' | 'end';

export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface TextWidgetProps {
  text: string;
  style?: TextStyle;
  color?: string;
  size?: number | undefined;
  fontWeight?: number;
  /** Most lines shown; the rest is clipped (no ellipsis unless `ellipsis`). */
  maxLines?: number;
  /** A one-line text cut short ends with "…", never in the middle of a character. */
  ellipsis?: boolean;
  softWrap?: boolean;
  textAlign?: TextAlign;
  className?: string;
  /** For a control or a dialog named by this text. */
  id?: string;
}

const LINE_HEIGHT = 1.3;

export function TextWidget({
  text,
  style,
  color,
  size,
  fontWeight,
  maxLines = 1,
  softWrap = false,
  ellipsis = false,
  textAlign,
  className,
  id,
}: TextWidgetProps) {
  if (text === '') return null;
  const css: CSSProperties = {
    color: color ?? style?.color,
    fontSize: size ?? style?.fontSize,
    fontWeight: fontWeight ?? style?.fontWeight,
    textAlign: textAlign ?? 'left',
    lineHeight: LINE_HEIGHT,
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    overflowWrap: softWrap ? 'anywhere' : undefined,
    overflow: 'hidden',
    maxHeight: `${maxLines * LINE_HEIGHT}em`,
    minWidth: 0,
    // Where one line is cut short, whole characters give way to "…".
    ...(ellipsis ? { textOverflow: 'ellipsis' } : undefined),
  };
  return (
    <div id={id} className={className} style={css}>
      {text}
    </div>
  );
}

type Preset = Omit<TextWidgetProps, 'style'>;

/** Small texts: 12, weight 400. */
TextWidget.s12 = (props: Preset) => <TextWidget {...props} style={{ fontSize: 12, fontWeight: 400 }} />;
/** Labels, list titles, captions: 15, weight 500. */
TextWidget.s15 = (props: Preset) => <TextWidget {...props} style={{ fontSize: 15, fontWeight: 500 }} />;
/** Header and dialog titles: 20, weight 500. */
TextWidget.s20 = (props: Preset) => <TextWidget {...props} style={{ fontSize: 20, fontWeight: 500 }} />;
/** Labels of the large action bars: 24, weight 700. */
TextWidget.s24 = (props: Preset) => <TextWidget {...props} style={{ fontSize: 24, fontWeight: 700 }} />;
/** The label of a button: 14, weight 500, one line. */
TextWidget.button = ({ color, text, size }: { color: string; text: string; size?: number | undefined }) => (
  <TextWidget text={text} style={{ fontSize: 14, fontWeight: 500, color }} size={size} maxLines={1} softWrap={false} />
);
