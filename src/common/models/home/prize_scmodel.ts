/** The back end's answer to a staff member's validation of a prize QR code. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, required } from '../json';

const schema = lazySchema((z) =>
  z.object({
    prizeName: required(z.string()),
    activityName: required(z.string()),
    businessType: required(int()),
    grantUserName: required(z.string()),
    winningUserName: required(z.string()),
    distributionMethod: required(int()),
    exchangeStatus: required(int()),
    exchangeTime: required(int()),
  }),
);

export type PrizeScanModel = z.output<typeof schema>;

export const PrizeScanModel = defineModel('PrizeScanModel', schema, {
  /** The answer to a code that was not accepted: its empty `prizeName` says so. */
  empty(): PrizeScanModel {
    return {
      prizeName: '',
      activityName: '',
      businessType: 0,
      grantUserName: '',
      winningUserName: '',
      distributionMethod: 0,
      exchangeStatus: 0,
      exchangeTime: 0,
    };
  },
});
