/** One comment on an activity. */
import { z } from 'zod';
import { defineModel, int, orDefault } from '../json';

const schema = z.object({
  memberId: orDefault(int(), 0),
  content: orDefault(z.string(), ''),
  nickName: orDefault(z.string(), ''),
  avatar: orDefault(z.string(), ''),
  createTime: orDefault(int(), 0),
});

export const ActivityDetailCommentModel = defineModel('ActivityDetailCommentModel', schema);
export type ActivityDetailCommentModel = z.output<typeof schema>;
