/**
 * The question cards of a paper, shared by the quiz and the service
 * questionnaire: the title, the options with their marks or the text box,
 * and on the quiz's finished paper the right-answer line. The cards read the
 * held answers and hand taps and typing to their screen's controller.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '../../../../frame/screen';
import type { QuestionAnswer } from '../../../../common/models/home/activity_qustion_answer_model';
import { IconWidget } from '../../../../common/widgets/icon';
import { Tap } from '../../../../common/widgets/tap';
import { TextWidget } from '../../../../common/widgets/text';
import { isRightAnswer, QuestionType, questionTitle, type AnswerSheet } from '../answer_sheet';
import { AppColor, withAlpha } from '../../../../common/style/colors';

/**
 * Chooses the card's look, the option width and the right-answer line; whether input is taken is
 * decided separately by editable.
 */
export type QuestionListVariant = 'quiz' | 'survey';

export interface QuestionListProps {
  /**
   * Must be in the same order as the answer sheet, since a question and its answers are matched by
   * position and not by id.
   */
  questions: readonly QuestionAnswer[];
  /**
   * Only the two reading methods are asked for, so the cards cannot change an answer themselves;
   * changes go through the callbacks below.
   */
  answers: Pick<AnswerSheet, 'isChosen' | 'textOf'>;
  /** Options and text boxes take input; otherwise the paper is read-only and the boxes show the stored answers. */
  editable: boolean;
  /** The quiz's cards with the right-answer line, or the questionnaire's. */
  variant: QuestionListVariant;
  /**
   * The index is the question's position counted from 0, and the code is the option's answerCode.
   */
  onOptionTap: (index: number, code: string) => void;
  onTextChange: (index: number, text: string) => void;
}

/** One card per question, in order. */
export function QuestionList(props: QuestionListProps) {
  // The key joins position and id. A reload that brings the same paper keeps each card mounted,
  // and with it the focus in a text box; a different question in the same place gets a fresh card.
  return (
    <div data-testid="question-list" style={{ paddingBottom: props.questions.length > 0 ? w(10) : 0 }}>
      {props.questions.map((question, index) => (
        <QuestionCard key={`${index}:${question.id}`} {...props} question={question} index={index} />
      ))}
    </div>
  );
}

/** The space between two options. */
const OPTION_GAP = w(10);

const CARD_STYLES: Record<QuestionListVariant, CSSProperties> = {
  quiz: {
    margin: `${w(10)}px ${w(4.5)}px 0`,
    borderRadius: w(10),
    background: AppColor.white,
    boxShadow: `0 2px 6px ${withAlpha(AppColor.black, 0.1)}`,
  },
  survey: {
    margin: `${w(10)}px ${w(20)}px 0`,
    borderRadius: w(8),
    background: AppColor.tealWash,
    boxShadow: `-2px -2px 4px ${withAlpha(AppColor.white, 0.8)}, 2px 3px 6px ${withAlpha(AppColor.black, 0.1)}`,
  },
};

function QuestionCard({
  question,
  index,
  answers,
  editable,
  variant,
  onOptionTap,
  onTextChange,
}: QuestionListProps & { question: QuestionAnswer; index: number }) {
  const isText = question.type === QuestionType.text;
  return (
    <section
      data-testid="question-card"
      data-question-id={question.id}
      style={{ ...CARD_STYLES[variant], padding: `${w(12)}px ${w(12)}px ${w(14)}px`, display: 'flex', flexDirection: 'column', gap: w(10) }}
    >
      <TextWidget text={questionTitle(question, index)} size={sp(15)} fontWeight={500} color={AppColor.text} softWrap maxLines={3} />
      {isText ? (
        <TextBox
          label={questionTitle(question, index)}
          value={editable ? answers.textOf(index) : question.answer}
          editable={editable}
          variant={variant}
          onChange={(text) => onTextChange(index, text)}
        />
      ) : (
        <div
          role={question.type === QuestionType.single ? 'radiogroup' : 'group'}
          aria-label={questionTitle(question, index)}
          style={{ display: 'flex', flexDirection: 'column', gap: OPTION_GAP }}
        >
          {question.option.map((option, i) => {
            const chosen = answers.isChosen(index, option.answerCode);
            return (
              <Tap
                key={`${i}:${option.answerCode}`}
                role={question.type === QuestionType.single ? 'radio' : 'checkbox'}
                checked={chosen}
                disabled={!editable}
                // Taps reach up to the neighbours: half the gap above and below.
                hitInset={OPTION_GAP / 2}
                data-testid="option-row"
                data-code={option.answerCode}
                onTap={() => onOptionTap(index, option.answerCode)}
                style={{ display: 'flex', alignItems: 'flex-start', gap: w(14), cursor: editable ? 'pointer' : 'default' }}
              >
                <div style={{ flex: 'none', paddingTop: sp(2) }}>
                  <IconWidget
                    type="image"
                    path={chosen ? 'assets/images/answer_sel.png' : 'assets/images/option_unselected_bord.png'}
                    width={w(16)}
                    height={w(16)}
                  />
                </div>
                <div style={{ maxWidth: w(variant === 'quiz' ? 298 : 278), minWidth: 0 }}>
                  <TextWidget
                    text={`${option.answerCode} ${option.answerText}`}
                    size={sp(14)}
                    color={AppColor.text}
                    softWrap
                    maxLines={Number.MAX_SAFE_INTEGER}
                  />
                </div>
              </Tap>
            );
          })}
        </div>
      )}
      {variant === 'quiz' && <RightAnswerLine question={question} />}
    </section>
  );
}

/** "正确答案:" and the right answer, teal when the member's answer is right and red when not; nothing for a text question or no answer. */
function RightAnswerLine({ question }: { question: QuestionAnswer }) {
  const right = isRightAnswer(question);
  // Compared with undefined on purpose: false is a real result, a wrong answer, and must still
  // show the line in red.
  if (right === undefined) return null;
  // React writes a boolean data attribute as text, so data-right reads "true" or "false".
  return (
    <div
      data-testid="right-answer"
      data-right={right}
      style={{ fontSize: sp(14), color: right ? AppColor.teal : AppColor.wrong, overflowWrap: 'anywhere' }}
    >
      正确答案:{question.rightAnswer}
    </div>
  );
}

/** The dashed frame (dashes of 4, gaps of 2, radius 10) around a 312 × 168 text field. */
function TextBox({
  label,
  value,
  editable,
  variant,
  onChange,
}: {
  label: string;
  value: string;
  editable: boolean;
  variant: QuestionListVariant;
  onChange: (text: string) => void;
}) {
  const radius = w(10);
  return (
    <div
      style={{
        position: 'relative',
        alignSelf: variant === 'survey' ? 'center' : 'stretch',
        width: variant === 'survey' ? w(312) : undefined,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: w(8),
      }}
    >
      <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
        <rect width="100%" height="100%" rx={radius} fill="none" stroke={AppColor.hint} strokeDasharray="4 2" />
      </svg>
      <textarea
        aria-label={label}
        placeholder="请输入答案"
        value={value}
        disabled={!editable}
        onChange={(e) => onChange(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          height: w(168),
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          resize: 'none',
          padding: w(4),
          background: variant === 'quiz' ? AppColor.white : 'transparent',
          color: AppColor.text,
          fontSize: sp(14),
          lineHeight: 1.5,
          fontFamily: 'inherit',
          WebkitTextFillColor: AppColor.text,
          opacity: 1,
        }}
      />
    </div>
  );
}
