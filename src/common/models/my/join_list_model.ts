/** An activity in the member's registrations, reservations or participations. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { checkedOnly, defineModel, int, keptObject, withDefault, required } from '../json';

const schema = lazySchema((z) =>
  keptObject({
    /** The activity's id. */
    id: required(int()),
    name: withDefault(z.string(), ''),
    /** At 3 (ended) a registration can no longer be cancelled. */
    stage: required(int()),
    type: required(int()),
    bannerFilePath: withDefault(z.string(), ''),
    registrationStartTime: checkedOnly(int()),
    registrationEndTime: checkedOnly(int()),
    startTime: withDefault(int(), 0),
    endTime: withDefault(int(), 0),
    /** Not 0 when the member won a prize here: the prize distribution whose QR picture collects it. */
    distributionId: withDefault(int(), 0),
    prizeDistributionMethod: withDefault(int(), 0),
    /** When the member registered, reserved or took part. */
    actionTime: withDefault(int(), 0),
    exchangeStatus: withDefault(int(), 0),
  }),
);

export const JoinListModel = defineModel('JoinListModel', schema);
export type JoinListModel = z.output<typeof schema>;
