/** An item of the activity lists (the home tab's latest activities, the paged lists, the search). */
import { z } from 'zod';
import { defineModel, int, orDefault, required } from '../json';

const schema = z.object({
  // `id` and `name` come first so that an item missing both is reported by its `id`.
  id: required(int()),
  name: required(z.string()),
  content: orDefault(z.string(), ''),
  status: orDefault(int(), 0),
  stage: orDefault(int(), 0),
  type: orDefault(int(), 0),
  bannerFilePath: orDefault(z.string(), ''),
  likeNum: orDefault(int(), 0),
  joinNum: int(),
  commentNum: orDefault(int(), 0),
  shareNum: orDefault(int(), 0),
  isReservation: orDefault(int(), 0),
  reservationStartTime: orDefault(int(), 0),
  reservationEndTime: orDefault(int(), 0),
  registrationStartTime: orDefault(int(), 0),
  registrationEndTime: orDefault(int(), 0),
  registrationNum: int(),
  startTime: orDefault(int(), 0),
  endTime: orDefault(int(), 0),
  reservationStatus: orDefault(z.boolean(), false),
  hasPrizes: orDefault(int(), 0),
  prizeId: orDefault(int(), 0),
  prizeName: orDefault(z.string(), ''),
  prizeDistributionMethod: orDefault(int(), 0),
  testPaperId: orDefault(int(), 0),
  createTime: orDefault(int(), 0),
  activityDetailType: orDefault(z.array(int()), []),
  winnersPublishType: int(),
});

export const ActivityModel = defineModel('ActivityModel', schema);
export type ActivityModel = z.output<typeof schema>;
