/** The wide submit button of the sign-up forms: white text on the teal gradient, with a soft shadow. */
import type { ReactNode } from 'react';
import { sp, w } from '../../frame/screen';
import { TextWidget } from './text';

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
      className="qn-button"
      onClick={onTap}
      style={{
        width,
        height,
        border: 'none',
        borderRadius: radius,
        background: 'linear-gradient(90deg, #26B1A1 0%, #6FD0B3 100%)',
        boxShadow: '0 4px 10px rgba(38, 177, 161, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        cursor: 'pointer',
        ['--press-overlay' as string]: 'rgba(255, 255, 255, 0.24)',
      }}
    >
      {icon}
      <TextWidget text={text} color="#FFFFFF" size={textSize} fontWeight={500} />
    </button>
  );
}
