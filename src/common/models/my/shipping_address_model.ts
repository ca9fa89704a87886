/** One of the member's mailing addresses; an empty object gives the empty address (no default address). */
import { z } from 'zod';
import { defineModel, int, orDefault } from '../json';

const schema = z.object({
  name: orDefault(z.string(), ''),
  mobile: orDefault(z.string(), ''),
  /** The Hong Kong district. */
  cityId: orDefault(int(), 0),
  /** The sub-area within the district. */
  areaId: orDefault(int(), 0),
  detailAddress: orDefault(z.string(), ''),
  defaultStatus: orDefault(z.boolean(), false),
  id: orDefault(int(), 0),
  cityName: orDefault(z.string(), ''),
  areaName: orDefault(z.string(), ''),
});

export const ShippingAddress = defineModel('ShippingAddress', schema);
export type ShippingAddress = z.output<typeof schema>;
