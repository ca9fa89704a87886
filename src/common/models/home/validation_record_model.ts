/** One prize validation in the staff member's record. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, opt } from '../json';

/**
 * A key that is missing or null reads as undefined, so an empty object still decodes; a value of
 * another type, such as an id of 1.5, fails the build.
 */
const schema = lazySchema((z) =>
  z.object({
    id: opt(int()),
    memberId: opt(int()),
    memberName: opt(z.string()),
    activityName: opt(z.string()),
    mark: opt(z.string()),
    exchangeTime: opt(int()),
    businessType: opt(int()),
    businessId: opt(int()),
  }),
);

export const ValidationRecordModel = defineModel('ValidationRecordModel', schema);
export type ValidationRecordModel = z.output<typeof schema>;
