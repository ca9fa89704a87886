/** The wide submit button of the sign-up forms: white text on the teal gradient, with a soft shadow. */
import { sp, w } from '../../frame/screen';
import { TextWidget } from './text';
import { AppColor } from '../style/colors';

export function GradientButton({ text, onTap, width = w(318) }: { text: string; onTap: () => void; width?: number }) {
  return (
    <button
      type="button"
      className="qn-button"
      onClick={onTap}
      style={{
        width,
        height: w(44),
        border: 'none',
        borderRadius: w(22),
        background: AppColor.tealGradient,
        boxShadow: '0 4px 10px rgba(38, 177, 161, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ['--press-overlay' as string]: 'rgba(255, 255, 255, 0.24)',
      }}
    >
      <TextWidget text={text} color={AppColor.white} size={sp(16)} fontWeight={500} />
    </button>
  );
}
