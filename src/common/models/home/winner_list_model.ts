/** One prize winner of an activity. */
import { z } from 'zod';
import { defineModel, opt } from '../json';

const schema = z.object({
  avatar: opt(z.string()),
  nickname: opt(z.string()),
});

export const WinnerListModel = defineModel('WinnerListModel', schema);
export type WinnerListModel = z.output<typeof schema>;
