/** One row of a quiz's ranking. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, opt } from '../json';

/**
 * A row may lack any of these keys, and the value is then undefined, so code that reads a row must
 * allow for it. Unlike in a post, `testAnwerId` must be an integer here.
 */
const schema = lazySchema((z) =>
  z.object({
    id: opt(int()),
    name: opt(z.string()),
    /** Seconds the member took. */
    duration: opt(int()),
    score: opt(int()),
    totalScore: opt(int()),
    activityId: opt(int()),
    activityType: opt(int()),
    memberId: opt(int()),
    testAnwerId: opt(int()),
    createTime: opt(int()),
    avatar: opt(z.string()),
  }),
);

export const QuestionAnswerListModel = defineModel('QuestionAnswerListModel', schema);
export type QuestionAnswerListModel = z.output<typeof schema>;
