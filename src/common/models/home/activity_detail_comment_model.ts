/** One comment on an activity. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, withDefault } from '../json';

/**
 * No key is required: a missing or null one takes its default, so `{}` decodes to a comment with
 * two zeros and three empty texts.
 */
const schema = lazySchema((z) =>
  z.object({
    memberId: withDefault(int(), 0),
    content: withDefault(z.string(), ''),
    nickName: withDefault(z.string(), ''),
    avatar: withDefault(z.string(), ''),
    createTime: withDefault(int(), 0),
  }),
);

export const ActivityDetailCommentModel = defineModel('ActivityDetailCommentModel', schema);
export type ActivityDetailCommentModel = z.output<typeof schema>;
