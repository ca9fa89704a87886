/**
 * A test paper, of a quiz or of a service questionnaire: its questions, each
 * with its options, the right answer and the member's answer once answered.
 */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { checkedOnly, defineModel, int, keptObject, withDefault } from '../json';

const optionSchema = lazySchema((z) =>
  keptObject({
    answerText: withDefault(z.string(), ''),
    answerCode: withDefault(z.string(), ''),
    selectNum: checkedOnly(int()),
  }),
);

export const OptionAnswer = defineModel('OptionAnswer', optionSchema);
export type OptionAnswer = z.output<typeof optionSchema>;

const questionSchema = lazySchema((z) =>
  keptObject({
    id: withDefault(int(), 0),
    questionText: withDefault(z.string(), ''),
    /** 1 single choice, 2 multiple choice, 3 free text. */
    type: withDefault(int(), 0),
    rightAnswer: withDefault(z.string(), ''),
    /** The member's answer: the chosen options' codes joined with ",", or the typed text. */
    answer: withDefault(z.string(), ''),
    score: checkedOnly(int()),
    sumSelectNum: checkedOnly(int()),
    option: withDefault(z.array(optionSchema), []),
  }),
);

export const QuestionAnswer = defineModel('QuestionAnswer', questionSchema);
export type QuestionAnswer = z.output<typeof questionSchema>;

const paperSchema = lazySchema((z) =>
  keptObject({
    id: checkedOnly(int()),
    answerId: checkedOnly(int()),
    name: checkedOnly(z.string()),
    type: checkedOnly(int()),
    totalScore: checkedOnly(int()),
    score: checkedOnly(int()),
    accuracyRate: checkedOnly(z.string()),
    duration: checkedOnly(int()),
    joinNum: checkedOnly(int()),
    question: withDefault(z.array(questionSchema), []),
  }),
);

/** A paper; the one a screen holds before its paper arrives has no question list at all. */
export interface ActivityQustionAnswerModel {
  question?: QuestionAnswer[];
}

export const ActivityQustionAnswerModel = defineModel('ActivityQustionAnswerModel', paperSchema, {
  empty(): ActivityQustionAnswerModel {
    return {};
  },
});
