/**
 * The status button that shows a member's participation state at the right
 * end of an activity page's bottom bar. The button knows nothing of
 * activities: its page decides the code and the action; the button decides its
 * text, its look and whether a tap does anything.
 */
import { useEffect } from 'react';
import { Tap } from '../../../common/widgets/tap';
import { sp, w } from '../../../frame/screen';
import { ActivityStatus, activityStatusFromCode, type ActivityStatusMember } from './activity_status';
import { AppColor, withAlpha } from '../../../common/style/colors';
import { Log } from '../../../log/log';

export type StatusButtonStyle = 'gradient' | 'grey' | 'end';

export interface StatusButtonLook {
  /** "" for a code that names no state. */
  text: string;
  style: StatusButtonStyle;
  /** Whether a tap runs the owner's action. */
  tappable: boolean;
}

/** The states that invite an action. */
const GRADIENT = new Set([2, 4, 8, 14]);
/** Grey states whose taps reach the owner only on a live event. */
const LIVE_ONLY = new Set([1, 3, 5, 6, 7]);
/** Grey states that always pass taps on. */
const GREY_TAPPABLE = new Set([9, 11, 12]);

/**
 * What the button shows for `value`. A code the table does not know draws an
 * empty grey button that ignores taps, so a new code from the back end never
 * breaks the page.
 */
export function statusButtonLook(value: number, isType4: boolean): StatusButtonLook {
  const text = activityStatusFromCode(value)?.stateText ?? '';
  if (GRADIENT.has(value)) return { text, style: 'gradient', tappable: true };
  if (value === ActivityStatus.END.stateCode) return { text, style: 'end', tappable: false };
  if (GREY_TAPPABLE.has(value)) return { text, style: 'grey', tappable: true };
  if (LIVE_ONLY.has(value)) return { text, style: 'grey', tappable: isType4 };
  return { text, style: 'grey', tappable: false };
}

export interface CustomContainerProps {
  /** The state code to show. */
  value: number;
  /** True only on the detail page of a live event (type 4). */
  isType4: boolean;
  /** The owner's action; runs with no arguments when the state lets a tap through. */
  onTap: () => void;
}

const LOOKS: Record<StatusButtonStyle, { background: string; color: string; shadow: string }> = {
  gradient: {
    background: AppColor.tealGradient,
    color: AppColor.white,
    shadow: `0 2px 4px ${withAlpha(AppColor.black, 0.25)}`,
  },
  grey: { background: AppColor.greyGround, color: AppColor.hint, shadow: `0 2px 4px ${withAlpha(AppColor.black, 0.25)}` },
  end: { background: AppColor.white, color: AppColor.hint, shadow: 'none' },
};

/** The status button: 107 × 35, radius 18, the state's text centred on one line. */
export function CustomContainer({ value, isType4, onTap }: CustomContainerProps) {
  useEffect(() => {
    // One line per build: the code alone.
    Log.debug(value);
  });
  const look = statusButtonLook(value, isType4);
  const colours = LOOKS[look.style];
  return (
    <Tap
      data-testid="status-button"
      data-status-code={value}
      data-status-style={look.style}
      // A state the member can do nothing about is a button that takes no taps, and is said so.
      disabled={!look.tappable}
      hitArea
      onTap={() => onTap()}
      style={{
        width: w(107),
        height: w(35),
        flex: 'none',
        borderRadius: w(18),
        background: colours.background,
        boxShadow: colours.shadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: look.tappable ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          color: colours.color,
          fontSize: sp(16),
          fontWeight: 500,
          lineHeight: 1.3,
          whiteSpace: 'pre',
          overflow: 'hidden',
          maxWidth: '100%',
        }}
      >
        {look.text}
      </span>
    </Tap>
  );
}

/** The state `value` names, as the button looks it up. */
CustomContainer.getActivityStatusFromValue = (value: number): ActivityStatusMember | undefined => activityStatusFromCode(value);
