/** An item of the activity lists (the home tab's latest activities, the paged lists, the search). */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, withDefault, required } from '../json';

const schema = lazySchema((z) =>
  z.object({
    // `id` and `name` come first so that an item missing both is reported by its `id`.
    id: required(int()),
    name: required(z.string()),
    content: withDefault(z.string(), ''),
    status: withDefault(int(), 0),
    stage: withDefault(int(), 0),
    type: withDefault(int(), 0),
    bannerFilePath: withDefault(z.string(), ''),
    likeNum: withDefault(int(), 0),
    joinNum: int(),
    commentNum: withDefault(int(), 0),
    shareNum: withDefault(int(), 0),
    isReservation: withDefault(int(), 0),
    reservationStartTime: withDefault(int(), 0),
    reservationEndTime: withDefault(int(), 0),
    registrationStartTime: withDefault(int(), 0),
    registrationEndTime: withDefault(int(), 0),
    registrationNum: int(),
    startTime: withDefault(int(), 0),
    endTime: withDefault(int(), 0),
    reservationStatus: withDefault(z.boolean(), false),
    hasPrizes: withDefault(int(), 0),
    prizeId: withDefault(int(), 0),
    prizeName: withDefault(z.string(), ''),
    prizeDistributionMethod: withDefault(int(), 0),
    testPaperId: withDefault(int(), 0),
    createTime: withDefault(int(), 0),
    activityDetailType: withDefault(z.array(int()), []),
    winnersPublishType: int(),
  }),
);

export const ActivityModel = defineModel('ActivityModel', schema);
export type ActivityModel = z.output<typeof schema>;
