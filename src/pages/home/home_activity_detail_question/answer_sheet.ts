/**
 * The member's answers to one paper, shared by the quiz and the service
 * questionnaire: one answer list per question, in question order. A choice
 * question holds the chosen option codes in the order they were chosen (a
 * single-choice question at most one); a text question holds nothing until
 * its box is first changed, then exactly its text.
 *
 * A paper loaded again (the activity reloads after a comment, a share or a
 * reservation) keeps what the member has given every question that is still
 * on it, so nothing typed or chosen is lost to a reload.
 */
import type { AnswerRecord } from '../../../common/api/home_api';
import type { QuestionAnswer } from '../../../common/models/home/activity_qustion_answer_model';

export const QuestionType = { single: 1, multiple: 2, text: 3 } as const;

/** The option codes of a stored answer ("A,C" gives A and C); blanks around a code do not count. */
export function answerCodes(answer: string): string[] {
  return answer
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/**
 * Whether a choice answer is the right one: the same set of codes, whatever
 * their order ("C,A" is right for "A,C"). Undefined where no right-answer line
 * shows: a text question, or one the member left without an answer.
 */
export function isRightAnswer(question: QuestionAnswer): boolean | undefined {
  if (question.type === QuestionType.text || question.answer === '') return undefined;
  const given = new Set(answerCodes(question.answer));
  const right = new Set(answerCodes(question.rightAnswer));
  return given.size === right.size && [...given].every((code) => right.has(code));
}

/** The question's title: "问题" + its number + ":" + the text + "(单选)" or "(多选)" for the two choice types. */
export function questionTitle(question: QuestionAnswer, index: number): string {
  const suffix = question.type === QuestionType.single ? '(单选)' : question.type === QuestionType.multiple ? '(多选)' : '';
  return `问题${index + 1}:${question.questionText}${suffix}`;
}

/** A key per question that survives a reload: its id, told apart by its place among questions of the same id. */
function questionKeys(questions: readonly QuestionAnswer[]): string[] {
  const seen = new Map<number, number>();
  return questions.map((q) => {
    const n = seen.get(q.id) ?? 0;
    seen.set(q.id, n + 1);
    return `${q.id}#${n}`;
  });
}

export class AnswerSheet {
  /** The questions of the paper held, or undefined before one has loaded. */
  private questions: readonly QuestionAnswer[] | undefined;
  selectedAnswers: string[][] = [];

  get hasQuestions(): boolean {
    return (this.questions?.length ?? 0) > 0;
  }

  /**
   * A paper to answer. Each question starts empty, unless the member has
   * answered it on the paper held before: then it keeps that answer (a choice
   * question only the codes it still offers).
   */
  setPaperToAnswer(questions: readonly QuestionAnswer[]): void {
    const before = new Map<string, { question: QuestionAnswer; answer: string[] }>();
    if (this.questions) {
      const keys = questionKeys(this.questions);
      this.questions.forEach((question, i) => before.set(keys[i]!, { question, answer: this.selectedAnswers[i] ?? [] }));
    }
    const keys = questionKeys(questions);
    this.selectedAnswers = questions.map((question, i) => {
      const held = before.get(keys[i]!);
      if (!held || held.question.type !== question.type) return [];
      if (question.type === QuestionType.text) return [...held.answer];
      const offered = new Set(question.option.map((o) => o.answerCode));
      const kept = held.answer.filter((code) => offered.has(code));
      return question.type === QuestionType.single ? kept.slice(-1) : kept;
    });
    this.questions = questions;
  }

  /** An answered paper: each question holds its stored answer (a text question its whole text). */
  setAnsweredPaper(questions: readonly QuestionAnswer[]): void {
    this.questions = questions;
    this.selectedAnswers = questions.map((q) => (q.type === QuestionType.text ? [q.answer] : answerCodes(q.answer)));
  }

  /** Whether the option `code` of question `index` is among the chosen ones. */
  isChosen(index: number, code: string): boolean {
    return this.selectedAnswers[index]?.includes(code) ?? false;
  }

  /** The text held for a text question ("" until its box is changed). */
  textOf(index: number): string {
    return this.selectedAnswers[index]?.[0] ?? '';
  }

  /** A tap on an option: a single-choice question keeps only that code; any other type toggles it. A code it does not offer is ignored. */
  optionOnTap(index: number, code: string): void {
    const question = this.questions?.[index];
    const list = this.selectedAnswers[index];
    if (!question || !list || !question.option.some((o) => o.answerCode === code)) return;
    if (question.type === QuestionType.single) {
      this.selectedAnswers[index] = [code];
    } else if (list.includes(code)) {
      this.selectedAnswers[index] = list.filter((c) => c !== code);
    } else {
      this.selectedAnswers[index] = [...list, code];
    }
  }

  /** The text box of question `index` changed: it holds exactly that text (an emptied box holds "", which counts as answered). */
  setText(index: number, text: string): void {
    if (index < 0 || index >= this.selectedAnswers.length) return;
    this.selectedAnswers[index] = [text];
  }

  /** The first question without an answer, or -1 when every one has one. */
  firstUnanswered(): number {
    return this.selectedAnswers.findIndex((list) => list.length === 0);
  }

  /** The answer records, in question order: a text question's text, a choice question's codes joined with "," in the order chosen. */
  records(): AnswerRecord[] {
    const questions = this.questions ?? [];
    return questions.map((q, i) => {
      const list = this.selectedAnswers[i] ?? [];
      return { id: q.id, answer: q.type === QuestionType.text ? (list[0] ?? '') : list.join(',') };
    });
  }
}
