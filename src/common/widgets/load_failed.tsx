/** What a screen shows where its content did not arrive: a plain message and another try. */
import { sp, w } from '../../frame/screen';
import { AppColor } from '../style/colors';
import { TextWidget } from './text';

/**
 * The button has no aria-label, so this text is also its accessible name, the one a search by role
 * and name finds.
 */
export const RELOAD_TEXT = '重新加载';

export interface LoadFailedProps {
  text: string;
  onRetry: () => void;
  testId?: string;
}

/**
 * The alert role lets screen readers announce the message when it appears. `onRetry` goes straight
 * to `onClick` and so receives the click event: wrap a function that has optional parameters of
 * its own.
 */
export function LoadFailed({ text, onRetry, testId = 'load-failed' }: LoadFailedProps) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ padding: `${w(40)}px ${w(20)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14) }}
    >
      <TextWidget text={text} size={sp(14)} color={AppColor.hint} />
      <button
        type="button"
        className="qn-button"
        onClick={onRetry}
        style={{
          height: w(30),
          padding: `0 ${w(20)}px`,
          border: `1px solid ${AppColor.teal}`,
          borderRadius: w(15),
          background: AppColor.white,
          color: AppColor.teal,
          fontSize: sp(14),
          cursor: 'pointer',
        }}
      >
        {RELOAD_TEXT}
      </button>
    </div>
  );
}
