/** One prize winner of an activity. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, opt } from '../json';

/**
 * Either key may be missing or null and then reads as undefined; a nickname sent as a number fails
 * the build.
 */
const schema = lazySchema((z) =>
  z.object({
    avatar: opt(z.string()),
    nickname: opt(z.string()),
  }),
);

export const WinnerListModel = defineModel('WinnerListModel', schema);
export type WinnerListModel = z.output<typeof schema>;
