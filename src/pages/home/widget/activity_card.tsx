/**
 * The activity card of the live, online and party lists: name, banner, the
 * registration and activity-time rows, the participant count with the
 * reservation icon and the stage badge, and the prize line. A tap on the
 * reservation icon reserves; a tap anywhere else is the row's own tap.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../frame/screen';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { ExWidget } from '../../../common/extension/ex_widget';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import {
  dateSpan,
  participantCount,
  registrationRow,
  showsReservationIcon,
  stageBadge,
  type ActivityCardVariant,
} from './activity_card_rules';
import { AppColor, withAlpha } from '../../../common/style/colors';

/** The stage badge: 84 × 27, corners 15, a bold label of 12. */
export function StageBadge({ stage }: { stage: number }) {
  const look = stageBadge(stage);
  return (
    <div
      data-testid="stage-badge"
      data-grey={look.grey}
      style={{
        width: w(84),
        height: w(27),
        flex: 'none',
        borderRadius: w(15),
        background: look.grey ? AppColor.greyGround : AppColor.tealGradient,
        boxShadow: `0 2px 4px ${withAlpha(AppColor.black, 0.15)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={look.label} size={sp(12)} fontWeight={700} color={look.grey ? AppColor.hint : AppColor.white} />
    </div>
  );
}

/** A row led by a small dot. */
export function DotRow({ children, color = AppColor.teal }: { children: ReactNode; color?: string }) {
  // `flex: 'none'` keeps the dot from being squeezed by a long text, and `minWidth: 0` lets the
  // row itself become narrower than its content. `color` paints the dot only; the children bring
  // their own.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
      <div style={{ width: w(6), height: w(6), borderRadius: w(3), background: color, flex: 'none' }} />
      {children}
    </div>
  );
}

/**
 * Puts the usual distance above a row. The registration gap is drawn without it, so that gap takes
 * 8 in total and not 8 plus this margin.
 */
function Spaced({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: w(8) }}>{children}</div>;
}

export interface ActivityCardProps {
  activity: ActivityModel;
  /**
   * Chooses the registration row's rule and also the distance above the banner: 5 for online
   * activities, 8 for the other lists.
   */
  variant: ActivityCardVariant;
  /**
   * Called without arguments, so the caller binds the activity, as the list page does with
   * `creatReservation`.
   */
  onReserve: () => void;
}

export function ActivityCard({ activity, variant, onReserve }: ActivityCardProps) {
  const registration = registrationRow(activity, variant);
  return (
    <div
      data-testid="activity-card"
      data-activity-id={activity.id}
      style={{
        ...ExWidget.doubleBoxShadowStyle(10),
        background: AppColor.white,
        margin: `0 ${w(12)}px ${w(9)}px`,
        padding: `${w(12)}px ${w(19)}px ${w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ maxWidth: w(333) }}>
        <TextWidget text={activity.name} size={sp(18)} fontWeight={500} color={AppColor.text} />
      </div>
      <div style={{ marginTop: variant === 'online' ? w(5) : w(8) }}>
        <ImageWidget url={activity.bannerFilePath} type="network" width={w(328)} height={w(160)} radius={w(10)} fit="cover" />
      </div>
      {registration === 'gap' ? (
        <div data-testid="registration-gap" style={{ height: 8 }} />
      ) : (
        registration !== null && (
          <Spaced>
            <DotRow>
              <TextWidget text={registration} size={sp(14)} color={AppColor.text} />
            </DotRow>
          </Spaced>
        )
      )}
      <Spaced>
        <DotRow>
          <TextWidget text={`活动时间:${dateSpan(activity.startTime, activity.endTime)}`} size={sp(14)} color={AppColor.text} />
        </DotRow>
      </Spaced>
      <div style={{ marginTop: w(10), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
        <div data-testid="participants" style={{ fontSize: sp(14), color: AppColor.text, whiteSpace: 'pre' }}>
          已有 <span style={{ color: AppColor.teal }}>{participantCount(activity)}</span> 人参加
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          {showsReservationIcon(activity) && (
            <Tap label="预约" data-testid="reserve" hitArea stopPropagation onTap={onReserve} style={{ display: 'flex' }}>
              <IconWidget type="image" path="assets/images/appointment_icon.png" width={w(27)} height={w(27)} />
            </Tap>
          )}
          <StageBadge stage={activity.stage} />
        </div>
      </div>
      {activity.hasPrizes === 1 && (
        <div
          data-testid="prize-line"
          style={{
            marginTop: w(10),
            width: w(328),
            maxWidth: '100%',
            height: w(33),
            background: AppColor.pageGrey,
            borderRadius: w(5),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(10)}px`,
          }}
        >
          <TextWidget text={`【活动奖品】${activity.prizeName}`} size={sp(12)} color={AppColor.text} />
        </div>
      )}
    </div>
  );
}
