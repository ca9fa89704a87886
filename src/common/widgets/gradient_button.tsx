/** The wide submit button of the sign-up forms: white text on the teal gradient, with a soft shadow. */
import type { ReactNode } from 'react';
import { sp, w } from '../../frame/screen';
import { hitAreaOf } from './tap';
import { TextWidget } from './text';
import { AppColor, withAlpha } from '../style/colors';

export interface GradientButtonProps {
  text: string;
  onTap: () => void;
  /** A number of pixels, or "100%" to fill the parent's width. */
  width?: number | string;
  height?: number;
  radius?: number;
  textSize?: number;
  /** A picture before the text. */
  icon?: ReactNode;
}

export function GradientButton({
  text,
  onTap,
  width = w(318),
  height = w(44),
  radius = w(22),
  textSize = sp(16),
  icon,
}: GradientButtonProps) {
  return (
    <button
      type="button"
      // A bar of a button has room around it: taps land on at least 44 of height, however thin it is drawn.
      className={`qn-button ${hitAreaOf().className}`}
      onClick={onTap}
      style={{
        ...hitAreaOf().style,
        width,
        height,
        border: 'none',
        borderRadius: radius,
        background: AppColor.tealGradient,
        boxShadow: `0 4px 10px ${withAlpha(AppColor.titleTeal, 0.3)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        cursor: 'pointer',
        ['--press-overlay' as string]: withAlpha(AppColor.white, 0.24),
      }}
    >
      {icon}
      <TextWidget text={text} color={AppColor.white} size={textSize} fontWeight={500} />
    </button>
  );
}
