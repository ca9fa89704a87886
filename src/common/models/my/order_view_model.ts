/** The mail delivery of a prize; `expressNumber` stays empty until the parcel has been sent. */
import { z } from 'zod';
import { defineModel, orDefault } from '../json';

const schema = z.object({
  senderName: orDefault(z.string(), ''),
  sendAreaName: orDefault(z.string(), ''),
  consigneeName: orDefault(z.string(), ''),
  areaName: orDefault(z.string(), ''),
  expressNumber: orDefault(z.string(), ''),
  expressCompany: orDefault(z.string(), ''),
});

export type OrderViewModel = z.output<typeof schema>;

export const OrderViewModel = defineModel('OrderViewModel', schema, {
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
