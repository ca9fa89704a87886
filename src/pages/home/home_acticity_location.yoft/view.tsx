/*
 * Draws the screen from the controller's fields and hands taps back to its methods. A redraw under
 * the page's id runs the Builder's function again, which reads the title, model, posts, winners
 * and upload afresh; no state is kept here. The controller's showSharePanel decides between the
 * bottom bar and the compose panel, so the two are never drawn together.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import {
  ActivityBody,
  ActivityContentSection,
  ActivityControlsBar,
  ActivityHeaderSection,
  ActivityPageFrame,
  ActivityPrizeSection,
  ActivityWinnersCard,
} from '../activity_shared/activity_sections';
import { HOME_ACTICITY_LOCATION_YOFT_ID, type HomeActicityLocationYoftController } from './controller';
import { ShareContentList, ShareListLabel, SharePanelOverlay } from './widget/share_sections';

/** The check-in and share-exchange page, redrawn whole under "home_acticity_location_yoft". */
export function HomeActicityLocationYoftPage({ controller }: PageProps<HomeActicityLocationYoftController>) {
  // The title is read inside the function, not before it, so a redraw after the model's type
  // changes also changes the title.
  return (
    <Builder controller={controller} id={HOME_ACTICITY_LOCATION_YOFT_ID}>
      {() => (
        <ActivityPageFrame title={controller.title}>
          <LocationYoftBody controller={controller} />
        </ActivityPageFrame>
      )}
    </Builder>
  );
}

/**
 * It reads mutable controller fields without subscribing to them, so it has to be rendered inside
 * the Builder to follow a redraw.
 */
function LocationYoftBody({ controller: c }: { controller: HomeActicityLocationYoftController }) {
  const detail = c.detailModel;
  // The status button shows the first participation code, while a tap searches the whole list for
  // the reserve code before it opens the panel.
  return (
    <ActivityBody
      detailState={c.detailState}
      onRetry={() => void c.getData()}
      sections={
        <>
          <ActivityHeaderSection detail={detail} showRegistrationTime={false} joinedPrefix="已有 " />
          <ActivityContentSection content={detail.content} />
          <ActivityPrizeSection prizeName={detail.prizeName} />
          <ActivityWinnersCard winners={c.winnerList} />
          {c.shareList.length > 0 && <ShareListLabel />}
          <ShareContentList posts={c.shareList} />
        </>
      }
      controls={
        c.showSharePanel ? null : (
          <ActivityControlsBar
            like={{ liked: detail.likeStatus, count: detail.likeNum, onTap: () => void c.onLikeTap() }}
            share={{ count: detail.shareNum, onTap: () => c.onShareTap() }}
            status={{ value: c.statusCode, isType4: false, onTap: () => void c.onStatusTap() }}
          />
        )
      }
      overlay={
        c.showSharePanel ? (
          <SharePanelOverlay
            text={c.shareTextController}
            focusNode={c.focusNode}
            thumbnailUrl={c.uploadedImage.url}
            onSelectPhoto={() => c.onSelectPhoto()}
            onSend={() => void c.postLocationShare()}
          />
        ) : null
      }
    />
  );
}
