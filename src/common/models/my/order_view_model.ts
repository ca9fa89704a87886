/** The mail delivery of a prize; `expressNumber` stays empty until the parcel has been sent. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, withDefault } from '../json';

/**
 * A missing or null key becomes an empty text, so a decoded order has a string in each field.
 */
const schema = lazySchema((z) =>
  z.object({
    senderName: withDefault(z.string(), ''),
    sendAreaName: withDefault(z.string(), ''),
    consigneeName: withDefault(z.string(), ''),
    areaName: withDefault(z.string(), ''),
    expressNumber: withDefault(z.string(), ''),
    expressCompany: withDefault(z.string(), ''),
  }),
);

export type OrderViewModel = z.output<typeof schema>;

export const OrderViewModel = defineModel('OrderViewModel', schema, {
  // Copies the fields without fallbacks, relying on the schema's defaults. The keys match the
  // schema's six, so fromJson gives an equal order back; a key added there must be added here too.
  toJson(order: OrderViewModel): Record<string, string> {
    return {
      senderName: order.senderName,
      sendAreaName: order.sendAreaName,
      consigneeName: order.consigneeName,
      areaName: order.areaName,
      expressNumber: order.expressNumber,
      expressCompany: order.expressCompany,
    };
  },
});
