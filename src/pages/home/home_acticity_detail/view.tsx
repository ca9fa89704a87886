/*
 * Draws an activity from the controller's fields and hands taps back to the controller. The page
 * frame stands outside the Builder, so a redraw under the controller's id rebuilds `DetailBody`
 * alone, which reads the fields afresh. `showCommentInput` decides between the controls bar and
 * the comment overlay: one of the two is passed to `ActivityBody`, the other is null.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { HOME_ACTICITY_DETAIL_ID, type HomeActicityDetailController } from './controller';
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

/** The activity detail page, redrawn whole under "home_acticity_detail". */
export function HomeActicityDetailPage({ controller }: PageProps<HomeActicityDetailController>) {
  return (
    <ActivityPageFrame title="活动详情" onBackgroundTap={() => controller.closeCommentInput()}>
      <Builder controller={controller} id={HOME_ACTICITY_DETAIL_ID}>
        {() => <DetailBody controller={controller} />}
      </Builder>
    </ActivityPageFrame>
  );
}

/**
 * Reads the controller while rendering and keeps no copy in React state, so a field written
 * without a following `redraw` stays unseen until the next one.
 */
function DetailBody({ controller: c }: { controller: HomeActicityDetailController }) {
  const detail = c.detailModel;
  // Calls that return a promise are marked `void`: nothing here waits for them, and their results
  // show up through the controller's next redraw. `statusCode` and `isType4` are both worked out
  // from the current model at each draw, so they can't disagree about the activity.
  return (
    <ActivityBody
      detailState={c.detailState}
      onRetry={() => void c.getData()}
      sections={
        <>
          <ActivityHeaderSection detail={detail} />
          <ActivityContentSection content={detail.content} />
          <ActivityPrizeSection prizeName={detail.prizeName} />
          <ActivityWinnersCard winners={c.winnerList} />
          <ActivityCommentsHeading comments={c.commentList} />
          <ActivityCommentList comments={c.commentList} />
        </>
      }
      controls={
        c.showCommentInput ? null : (
          <ActivityControlsBar
            like={{ liked: detail.likeStatus, count: detail.likeNum, onTap: () => void c.onLikeTap() }}
            share={{ count: detail.shareNum, onTap: () => c.onShareTap() }}
            comment={{ count: detail.commentNum, onTap: () => c.onCommentTap() }}
            status={{ value: c.statusCode, isType4: c.isType4, onTap: () => void c.onStatusTap() }}
          />
        )
      }
      overlay={
        c.showCommentInput ? (
          <ActivityCommentOverlay
            text={c.commentController}
            focusNode={c.focusNode}
            onSend={() => void c.postpostComment()}
            onBarrierTap={() => c.closeCommentInput()}
          />
        ) : null
      }
    />
  );
}
