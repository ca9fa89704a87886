/**
 * One activity's full detail, as the detail, check-in and quiz screens hold it.
 * Its id and name are required, as in a list's item: an answer without them
 * (`data: {}`) is no activity, and shown as one it would read as an ended
 * activity of 1970 with nobody in it; the screens show a failed load instead.
 */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, opt, required, withDefault } from '../json';

const schema = lazySchema((z) =>
  z.object({
    id: required(int()),
    name: required(z.string()),
    content: opt(z.string()),
    status: opt(int()),
    stage: opt(int()),
    type: opt(int()),
    bannerFilePath: opt(z.string()),
    likeNum: opt(int()),
    joinNum: opt(int()),
    registrationNum: withDefault(int(), 0),
    commentNum: opt(int()),
    shareNum: opt(int()),
    isReservation: opt(int()),
    reservationStartTime: opt(int()),
    reservationEndTime: opt(int()),
    registrationStartTime: opt(int()),
    registrationEndTime: opt(int()),
    startTime: opt(int()),
    endTime: opt(int()),
    hasPrizes: opt(int()),
    prizeId: opt(int()),
    prizeName: opt(z.string()),
    prizeDistributionMethod: opt(int()),
    testPaperId: opt(int()),
    createTime: opt(int()),
    activityDetailType: opt(z.array(int())),
    winnersPublishType: opt(int()),
    likeStatus: withDefault(z.boolean(), false),
  }),
);

export type ActivityDetailModel = z.output<typeof schema>;

/**
 * `defineModel` spreads these extras first and then sets `modelName`, `schema` and `fromJson`, so
 * an extra under one of those names would be lost.
 */
export const ActivityDetailModel = defineModel('ActivityDetailModel', schema, {
  /** What a screen holds before its first answer: empty texts, zeros, not liked, no participation codes. */
  empty(): ActivityDetailModel {
    // Built anew on each call, so changing one instance in place leaves the others alone. It
    // differs from `fromJson({})`, which leaves most of these fields `undefined` rather than 0 or
    // empty.
    return {
      id: 0,
      name: '',
      content: '',
      status: 0,
      stage: 0,
      type: 0,
      bannerFilePath: '',
      likeNum: 0,
      joinNum: 0,
      registrationNum: 0,
      commentNum: 0,
      shareNum: 0,
      isReservation: 0,
      reservationStartTime: 0,
      reservationEndTime: 0,
      registrationStartTime: 0,
      registrationEndTime: 0,
      startTime: 0,
      endTime: 0,
      hasPrizes: 0,
      prizeId: 0,
      prizeName: '',
      prizeDistributionMethod: 0,
      testPaperId: 0,
      createTime: 0,
      activityDetailType: undefined,
      winnersPublishType: 0,
      likeStatus: false,
    };
  },
});
