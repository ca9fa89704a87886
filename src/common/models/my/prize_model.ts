/**
 * A prize the member has won. Distribution method: 1 QR code at the service
 * office, 2 by mail, other values online. Exchange status: 0 not yet
 * collected, 1 collection in progress, 2 (and other values) collected.
 */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { checkedOnly, defineModel, int, keptObject, withDefault, required } from '../json';

const schema = lazySchema((z) =>
  keptObject({
    /** The prize distribution: the key of the mail order, the mail request and the QR picture. */
    id: required(int()),
    code: checkedOnly(z.string()),
    prizeId: checkedOnly(int()),
    prizeName: withDefault(z.string(), ''),
    activityName: withDefault(z.string(), ''),
    distributionMethod: withDefault(int(), 0),
    mark: checkedOnly(z.string()),
    exchangeStatus: withDefault(int(), 0),
    exchangeTime: checkedOnly(int()),
    createTime: checkedOnly(int()),
    businessType: checkedOnly(int()),
    businessId: checkedOnly(int()),
    prizeImgUrl: withDefault(z.string(), ''),
  }),
);

export const PrizeModel = defineModel('PrizeModel', schema);
export type PrizeModel = z.output<typeof schema>;
