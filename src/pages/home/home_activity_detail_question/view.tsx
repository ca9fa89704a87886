/*
 * Draws the quiz page from the controller's fields and keeps no quiz state of its own. Taps and
 * typing go to the controller, which changes its state and redraws; the Builder then runs the body
 * again with the new values. Whether the member is answering or finished decides if the questions,
 * the ranking and the comments show. The one thing handled here is the moment the quiz starts,
 * when the questions are scrolled to and focused.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import {
  ActivityBody,
  ActivityCommentList,
  ActivityCommentOverlay,
  ActivityCommentsHeading,
  ActivityContentSection,
  ActivityControlsBar,
  ActivityHeaderSection,
  ActivityPageFrame,
  ActivityPrizeSection,
  ActivityWinnersCard,
} from '../activity_shared/activity_sections';
import { LoadFailed } from '../../../common/widgets/load_failed';
import { ActivityTexts } from '../activity_shared/texts';
import { HOME_ACTIVITY_DETAIL_QUESTION_ID, type HomeActivityDetailQuestionController } from './controller';
import { QuestionList } from './widget/question_list';
import { RankingCard } from './widget/ranking_card';

/** The quiz page, redrawn whole under "home_activity_detail_question". A tap on the page keeps the keyboard. */
export function HomeActivityDetailQuestionPage({ controller }: PageProps<HomeActivityDetailQuestionController>) {
  return (
    <ActivityPageFrame title="知识问答">
      <Builder controller={controller} id={HOME_ACTIVITY_DETAIL_QUESTION_ID}>
        {() => <QuestionBody controller={controller} />}
      </Builder>
    </ActivityPageFrame>
  );
}

/**
 * The questions open below the activity's text, out of sight: once "参与" starts the quiz, they are
 * scrolled up into view and take the focus, so the next key or glance lands on the first question.
 */
function useQuestionsBroughtIntoView(answering: boolean): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  // Starts at the current value, so a page first drawn while already answering does not scroll;
  // only a change from false to true does.
  const wasAnswering = useRef(answering);
  useEffect(() => {
    // The questions' element is first drawn in the same render that turns answering on, and
    // effects run after it is attached, so the ref is set by now.
    if (answering && !wasAnswering.current && ref.current) {
      // Without preventScroll the browser would jump to the element on focus and spoil the smooth
      // scroll that follows. The element can take focus from code because of its tabIndex of -1.
      ref.current.focus({ preventScroll: true });
      ref.current.scrollIntoView({ block: 'start', behavior: 'smooth' });
    }
    // Recorded after the comparison, or the change could not be seen. The effect runs only when
    // answering changes, so the redraw after each tap or keystroke does not pull the page back to
    // the first question.
    wasAnswering.current = answering;
  }, [answering]);
  return ref;
}

function QuestionBody({ controller: c }: { controller: HomeActivityDetailQuestionController }) {
  const detail = c.detailModel;
  // The questions show while answering and on the finished paper; before the start they stay hidden.
  const showQuestions = c.isAnswering || c.isFinished;
  // Called on every draw, before the questions exist, since a hook must not depend on a condition;
  // the ref stays null until they show.
  const questions = useQuestionsBroughtIntoView(c.isAnswering);
  // The failure view needs both a failed load and an empty sheet: if a reload fails while
  // questions are held, those stay on screen with their answers. The comment list is left out
  // while answering, though its heading stays. The controls bar and the comment box replace each
  // other, so the status button cannot be tapped while a comment is being written.
  return (
    <ActivityBody
      detailState={c.detailState}
      onRetry={() => void c.getData()}
      sections={
        <>
          <ActivityHeaderSection detail={detail} showRegistrationTime={false} joinedPrefix="已有 " />
          <ActivityContentSection content={detail.content} />
          <ActivityPrizeSection prizeName={detail.prizeName} />
          {showQuestions && c.paperFailed && !c.answers.hasQuestions && (
            <LoadFailed text={ActivityTexts.paperLoadFailed} onRetry={() => void c.reloadPaper()} />
          )}
          {showQuestions && (
            <div ref={questions} tabIndex={-1} aria-label="题目" role="region" style={{ outline: 'none' }}>
              <QuestionList
                questions={c.testPaper.question ?? []}
                answers={c.answers}
                editable={c.isAnswering}
                variant="quiz"
                onOptionTap={(index, code) => c.optionOnTap(index, code)}
                onTextChange={(index, text) => c.onTextChanged(index, text)}
              />
            </div>
          )}
          <ActivityWinnersCard winners={c.winnerList} />
          {c.isFinished && <RankingCard ranking={c.rankingList} />}
          <ActivityCommentsHeading comments={c.commentList} />
          {!c.isAnswering && <ActivityCommentList comments={c.commentList} />}
        </>
      }
      controls={
        c.showCommentInput ? null : (
          <ActivityControlsBar
            like={{ liked: detail.likeStatus, count: detail.likeNum, onTap: () => void c.onLikeTap() }}
            share={{ count: detail.shareNum, onTap: () => c.onShareTap() }}
            comment={{ count: detail.commentNum, onTap: () => c.onCommentTap() }}
            status={{ value: c.statusCode, isType4: false, onTap: () => void c.onStatusTap() }}
          />
        )
      }
      overlay={
        c.showCommentInput ? (
          <ActivityCommentOverlay text={c.commentController} focusNode={c.focusNode} onSend={() => void c.postpostComment()} />
        ) : null
      }
    />
  );
}
