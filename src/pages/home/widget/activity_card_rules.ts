/**
 * What the activity card of the three activity lists shows, as plain rules:
 * the stage badge, the registration row of each list, the reservation icon
 * and the participant count. The home tab's card uses the same badge.
 */
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { DateUtil } from '../../../common/utils/date_util';

/** The list the card stands in: its registration row differs. */
export type ActivityCardVariant = 'live' | 'online' | 'party';

export interface StageBadgeLook {
  label: string;
  /** Plain grey with grey text; otherwise white text on the teal gradient. */
  grey: boolean;
}

/** 1 "未开始", 2 "活动进行中", any other "已结束"; only stage 3 is grey. */
export function stageBadge(stage: number): StageBadgeLook {
  const label = stage === 1 ? '未开始' : stage === 2 ? '活动进行中' : '已结束';
  return { label, grey: stage === 3 };
}

/** A time span as the cards write it: both local dates as "yyyy年MM月dd日", joined by "-". */
export function dateSpan(start: number, end: number): string {
  return `${DateUtil.timeStringFromTimedate(start)}-${DateUtil.timeStringFromTimedate(end)}`;
}

/**
 * The registration row: its text, an 8-high gap in its place ('gap'), or nothing.
 * - live events: the registration window, when the activity takes reservations at all (`isReservation` not 0);
 * - online activities: the reservation window, except for quizzes (no row, no gap);
 * - party events: the registration window, always.
 */
export function registrationRow(activity: ActivityModel, variant: ActivityCardVariant): string | null {
  const registration = `报名时间:${dateSpan(activity.registrationStartTime, activity.registrationEndTime)}`;
  switch (variant) {
    case 'party':
      return registration;
    case 'live':
      return activity.isReservation !== 0 ? registration : 'gap';
    case 'online':
      if (activity.isReservation === 0) return 'gap';
      if (activity.type === 1) return null;
      return `报名时间:${dateSpan(activity.reservationStartTime, activity.reservationEndTime)}`;
  }
}

/** The reservation icon: the activity takes reservations, its window is open now (both ends included), and the member has not reserved. */
export function showsReservationIcon(activity: ActivityModel): boolean {
  return (
    activity.isReservation === 1 &&
    DateUtil.isTimeInRangeByMsSimple(activity.reservationStartTime, activity.reservationEndTime) &&
    !activity.reservationStatus
  );
}

/** The members who took part and those who signed up. */
export function participantCount(activity: ActivityModel): number {
  return activity.joinNum + activity.registrationNum;
}
