/** One of the member's mailing addresses. A missing or null key takes its default; another type fails. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { decodeList, defineModel, int, withDefault } from '../json';

const ShippingAddressSchema = lazySchema((z) =>
  z.object({
    name: withDefault(z.string(), ''),
    mobile: withDefault(z.string(), ''),
    /** The Hong Kong district (second level of the Hong Kong tree). */
    cityId: withDefault(int(), 0),
    /** The sub-area within the district (third level). */
    areaId: withDefault(int(), 0),
    detailAddress: withDefault(z.string(), ''),
    defaultStatus: withDefault(z.boolean(), false),
    id: withDefault(int(), 0),
    cityName: withDefault(z.string(), ''),
    areaName: withDefault(z.string(), ''),
  }),
);
export type ShippingAddress = z.output<typeof ShippingAddressSchema>;

export const ShippingAddress = {
  ...defineModel('ShippingAddress', ShippingAddressSchema),

  listFromJson(json: unknown): ShippingAddress[] {
    return decodeList('ShippingAddress', ShippingAddressSchema, json);
  },
};
