/** A member's participation state in one activity: its code from the back end and the status button's text. */
export interface ActivityStatusMember {
  /** The position in declaration order, from 0. */
  readonly index: number;
  readonly name: string;
  /** The code the back end uses. */
  readonly stateCode: number;
  readonly stateText: string;
  toString(): string;
}

function member(index: number, name: string, stateCode: number, stateText: string): ActivityStatusMember {
  return Object.freeze({ index, name, stateCode, stateText, toString: () => `ActivityStatus.${name}` });
}

/** The fourteen states in declaration order. `POST` (14) comes before `PARTICIPATION_FULL` (13): look codes up, never indexes. */
export const ActivityStatus = Object.freeze({
  NOI_START: member(0, 'NOI_START', 1, '未开始'),
  SUBSCRIBE_NO: member(1, 'SUBSCRIBE_NO', 2, '我要预约'),
  SUBSCRIBE_YES: member(2, 'SUBSCRIBE_YES', 3, '已预约'),
  APPLY_NO: member(3, 'APPLY_NO', 4, '报名'),
  APPLY_AUDIT_NO: member(4, 'APPLY_AUDIT_NO', 5, '报名审核中'),
  APPLY_FULL: member(5, 'APPLY_FULL', 6, '报名人数已满'),
  APPLY_YES: member(6, 'APPLY_YES', 7, '已报名'),
  PARTICIPATION_NO: member(7, 'PARTICIPATION_NO', 8, '参与'),
  PARTICIPATION_YES: member(8, 'PARTICIPATION_YES', 9, '已参与'),
  END: member(9, 'END', 10, '已结束'),
  APPLY_AUDIT_CANCEL: member(10, 'APPLY_AUDIT_CANCEL', 11, '取消报名审核中'),
  APPLY_CANCEL: member(11, 'APPLY_CANCEL', 12, '已取消报名'),
  POST: member(12, 'POST', 14, '提交'),
  PARTICIPATION_FULL: member(13, 'PARTICIPATION_FULL', 13, '参与人数已满'),
});

export const ACTIVITY_STATUS_VALUES: readonly ActivityStatusMember[] = Object.values(ActivityStatus);

/** The state whose code is `code`, searched in declaration order; undefined for a code outside 1 to 14. */
export function activityStatusFromCode(code: number): ActivityStatusMember | undefined {
  return ACTIVITY_STATUS_VALUES.find((s) => s.stateCode === code);
}
