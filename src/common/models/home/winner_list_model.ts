/** One prize winner of an activity. */
import * as z from 'zod/mini';
import { defineModel, opt } from '../json';

/**
 * Both keys may be missing or null, so a winner can arrive with neither picture nor name.
 */
const schema = z.lazy(() =>
  z.object({
    avatar: opt(z.string()),
    nickname: opt(z.string()),
  }),
);

export const WinnerListModel = defineModel('WinnerListModel', schema);
export type WinnerListModel = z.output<typeof schema>;
