/*
 * Pins down how answers are held, sent, carried over a reload and judged. Questions are built from
 * plain JSON and put on a sheet; the tests then tap options or set text by question index and
 * compare the held lists with the records to send. The last two groups call the right-answer check
 * and the title function directly, without a sheet.
 */
import { describe, expect, it } from 'vitest';
import { QuestionAnswer } from '../../../common/models/home/activity_qustion_answer_model';
import { AnswerSheet, isRightAnswer, questionTitle } from './answer_sheet';

const options = (...codes: string[]) => codes.map((answerCode) => ({ answerCode, answerText: `选项${answerCode}` }));
const question = (json: Record<string, unknown>) => QuestionAnswer.fromJson(json);

const single = question({ id: 1, type: 1, questionText: '单选', option: options('A', 'B', 'C') });
const multiple = question({ id: 2, type: 2, questionText: '多选', option: options('A', 'B', 'C', 'D') });
const text = question({ id: 3, type: 3, questionText: '简答' });
/**
 * A type outside the three named ones, used to show that options toggle for it as well and that
 * its title gets no suffix.
 */
const other = question({ id: 4, type: 4, questionText: '其他', option: options('X', 'Y') });
const noOptions = question({ id: 5, type: 1, questionText: '没有选项' });

/**
 * The sheet is new, so there is no earlier paper to carry answers from and every question starts
 * with an empty list.
 */
function sheetOf(...questions: QuestionAnswer[]): AnswerSheet {
  const sheet = new AnswerSheet();
  sheet.setPaperToAnswer(questions);
  return sheet;
}

describe('holding the answers', () => {
  // Each row gives the taps, the list held afterwards and the string sent. In the third row, B, A,
  // C, A goes [B], [B, A], [B, A, C], [B, C]: the second A takes the code out and the order of the
  // rest stays.
  it.each([
    ['single choice keeps only the last tap, and a second tap on it keeps it', single, ['A', 'B', 'B'], ['B'], 'B'],
    ['multiple choice holds the taps in order and is sent so', multiple, ['B', 'A'], ['B', 'A'], 'B,A'],
    ['multiple choice: a second tap removes a code', multiple, ['B', 'A', 'C', 'A'], ['B', 'C'], 'B,C'],
    ['another type toggles like multiple choice', other, ['Y', 'X', 'Y'], ['X'], 'X'],
  ])('%s', (_, q, taps, held, sent) => {
    const sheet = sheetOf(q);
    for (const code of taps) sheet.optionOnTap(0, code);
    expect(sheet.selectedAnswers).toEqual([held]);
    expect(sheet.records()).toEqual([{ id: q.id, answer: sent }]);
  });

  it('a text question is unanswered until its box changes; an emptied box counts as answered and sends ""', () => {
    const sheet = sheetOf(text);
    expect(sheet.firstUnanswered()).toBe(0);
    sheet.setText(0, '先扶稳，再慢慢坐下，不要急');
    expect(sheet.records()).toEqual([{ id: 3, answer: '先扶稳，再慢慢坐下，不要急' }]);
    sheet.setText(0, '');
    // An emptied box holds [""], a list of length 1, while an untouched one holds []. Only the
    // empty list counts as unanswered, hence -1 here.
    expect([sheet.firstUnanswered(), sheet.records()]).toEqual([-1, [{ id: 3, answer: '' }]]);
  });

  it('a text answer with commas is sent whole', () => {
    const sheet = sheetOf(text);
    sheet.setText(0, 'A,B, and more');
    expect(sheet.records()).toEqual([{ id: 3, answer: 'A,B, and more' }]);
  });

  it('names the first unanswered question; a choice question without options can never be answered', () => {
    const sheet = sheetOf(single, noOptions, text);
    sheet.optionOnTap(0, 'A');
    sheet.setText(2, '好');
    // This tap is ignored because the question offers no such code, so its list stays empty and
    // index 1 is reported.
    sheet.optionOnTap(1, 'A');
    expect(sheet.firstUnanswered()).toBe(1);
  });

  it('has no questions before a paper arrives, or with a paper without any', () => {
    const sheet = new AnswerSheet();
    expect([sheet.hasQuestions, sheet.records()]).toEqual([false, []]);
    sheet.setPaperToAnswer([]);
    // With no questions nothing is unanswered, so -1 alone does not mean there is something to
    // send; hasQuestions tells the two cases apart.
    expect([sheet.hasQuestions, sheet.firstUnanswered()]).toEqual([false, -1]);
  });
});

describe('a paper loaded again', () => {
  it('keeps each question’s answer by its id, in the new order, and starts new questions empty', () => {
    const sheet = sheetOf(single, multiple, text);
    sheet.optionOnTap(0, 'C');
    sheet.optionOnTap(1, 'D');
    sheet.optionOnTap(1, 'A');
    sheet.setText(2, '写了一半的答案');
    const added = question({ id: 9, type: 1, questionText: '新题', option: options('A', 'B') });
    // Builds new objects from the same data, as a reload would, so answers can be matched only by
    // id and not by object identity.
    sheet.setPaperToAnswer([text, added, multiple, single].map((q) => question(q)));
    expect(sheet.selectedAnswers).toEqual([['写了一半的答案'], [], ['D', 'A'], ['C']]);
  });

  it('drops codes the question no longer offers, and the answer of a question whose type changed', () => {
    const sheet = sheetOf(multiple, single);
    sheet.optionOnTap(0, 'B');
    sheet.optionOnTap(0, 'D');
    sheet.optionOnTap(1, 'A');
    // D is no longer offered, so [B, D] becomes [B]. Question 1 still offers A, but its type went
    // from 1 to 2, and that alone empties its answer.
    sheet.setPaperToAnswer([
      question({ id: 2, type: 2, option: options('A', 'B', 'C') }),
      question({ id: 1, type: 2, option: options('A', 'B', 'C') }),
    ]);
    expect(sheet.selectedAnswers).toEqual([['B'], []]);
  });

  // Both ids are 0, so the keys are "0#0" and "0#1". With the id alone, the second answer would
  // overwrite the first and both questions would get it back.
  it('tells questions of one id apart by their place among them', () => {
    const a = question({ id: 0, type: 3, questionText: '甲' });
    const b = question({ id: 0, type: 3, questionText: '乙' });
    const sheet = sheetOf(a, b);
    sheet.setText(0, '第一');
    sheet.setText(1, '第二');
    sheet.setPaperToAnswer([a, b]);
    expect(sheet.selectedAnswers).toEqual([['第一'], ['第二']]);
  });
});

describe('an answered paper', () => {
  it('marks every option of the stored answer and holds a text answer whole', () => {
    const sheet = new AnswerSheet();
    sheet.setAnsweredPaper([
      question({ ...multiple, answer: 'A,C' }),
      question({ ...text, answer: '甲，乙,丙' }),
      question({ ...single, answer: '' }),
    ]);
    expect(['A', 'B', 'C', 'D'].map((code) => sheet.isChosen(0, code))).toEqual([true, false, true, false]);
    // Splitting "" at commas gives one blank code; it is filtered out, so an unanswered question
    // has nothing chosen, not even "".
    expect([sheet.textOf(1), sheet.isChosen(2, '')]).toEqual(['甲，乙,丙', false]);
  });
});

describe('the right-answer line', () => {
  // Order does not count, but the sets must match in full: A against A,B fails on size (1 and 2),
  // and so does A,B,D against A,B (3 and 2). The last two rows expect undefined, meaning that no
  // line is shown, which toBe keeps distinct from false.
  it.each([
    // type, stored answer, right answer, right?
    [2, 'A,B', 'A,B', true],
    [2, 'B,A', 'A,B', true],
    [2, 'C,A,B', 'A,B,C', true],
    [2, 'A', 'A,B', false],
    [2, 'A,B,D', 'A,B', false],
    [1, 'B', 'B', true],
    [1, 'A', 'B', false],
    [2, '', 'A,B', undefined],
    [3, '随便写', '', undefined],
  ] as const)('type %s answered %j against %j: %s', (type, answer, rightAnswer, right) => {
    expect(isRightAnswer(question({ id: 1, type, answer, rightAnswer }))).toBe(right);
  });
});

describe('the title', () => {
  it.each([
    [1, '问题2:哪一个？(单选)'],
    [2, '问题2:哪一个？(多选)'],
    [3, '问题2:哪一个？'],
    [4, '问题2:哪一个？'],
  ])('type %s reads %s', (type, title) => {
    // The index counts from 0 and the title from 1, so index 1 reads "问题2".
    expect(questionTitle(question({ type, questionText: '哪一个？' }), 1)).toBe(title);
  });
});
