/** An activity in the member's registrations, reservations or participations. */
import { z } from 'zod';
import { checkedOnly, defineModel, int, keptObject, orDefault, required } from '../json';

const schema = keptObject({
  /** The activity's id. */
  id: required(int()),
  name: orDefault(z.string(), ''),
  /** At 3 (ended) a registration can no longer be cancelled. */
  stage: required(int()),
  type: required(int()),
  bannerFilePath: orDefault(z.string(), ''),
  registrationStartTime: checkedOnly(int()),
  registrationEndTime: checkedOnly(int()),
  startTime: orDefault(int(), 0),
  endTime: orDefault(int(), 0),
  /** Not 0 when the member won a prize here: the prize distribution whose QR picture collects it. */
  distributionId: orDefault(int(), 0),
  prizeDistributionMethod: orDefault(int(), 0),
  /** When the member registered, reserved or took part. */
  actionTime: orDefault(int(), 0),
  exchangeStatus: orDefault(int(), 0),
});

export const JoinListModel = defineModel('JoinListModel', schema);
export type JoinListModel = z.output<typeof schema>;
