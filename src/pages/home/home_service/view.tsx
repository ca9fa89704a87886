/*
 * Shows the questionnaires as a paged list of cards with a stage button, a participant count and
 * sometimes a prize line. The controller fetches the pages, and the list view turns each record
 * into a card through renderRow. A tap on the row or on the button ends in the same pushToReadView
 * call, which opens the questionnaire and reloads the list after a submission.
 */
import type { PageProps } from '../../../frame/navigator';
import { sp, w } from '../../../frame/screen';
import type { ServiceSurveyModel } from '../../../common/models/home/service_survey_model';
import { DefaultPage } from '../../../common/widgets/default_page';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { DotRow } from '../widget/activity_card';
import { dateSpan } from '../widget/activity_card_rules';
import { stageButton, type HomeServiceController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

/**
 * The page itself does not scroll, which leaves scrolling to the list inside it. Each void marks
 * the promise of pushToReadView as deliberately not awaited; taps made while a questionnaire is
 * open return early in the controller.
 */
export function HomeServicePage({ controller }: PageProps<HomeServiceController>) {
  return (
    <PageScaffold title="服务问卷" background={AppColor.pageGrey} scroll={false}>
      <PagedListView
        controller={controller}
        contentPaddingTop={w(6)}
        emptyPage={
          <div style={{ paddingTop: w(100) }}>
            <DefaultPage image="assets/images/search_no_data.png" text="" />
          </div>
        }
        renderRow={(survey) => <SurveyCard survey={survey} onOpen={() => void controller.pushToReadView(survey)} />}
        onTapRow={(survey) => void controller.pushToReadView(survey)}
      />
    </PageScaffold>
  );
}

/** The stage button: 84 × 27, corners 5, a label of 12 in weight 400. */
export function StageButton({ stage, onTap }: { stage: number; onTap: () => void }) {
  // The look is resolved once and drives the fill, shadow, label and colour together. Stage 4, for
  // example, has fill none and no shadow, so it appears as plain text on a transparent button,
  // while an unknown stage such as 9 gets the gradient from the fallback.
  const look = stageButton(stage);
  return (
    <Tap
      data-testid="stage-button"
      data-fill={look.fill}
      hitArea
      // The button does what the card does, once.
      stopPropagation
      onTap={onTap}
      style={{
        width: w(84),
        height: w(27),
        flex: 'none',
        borderRadius: w(5),
        background: look.fill === 'grey' ? AppColor.greyGround : look.fill === 'gradient' ? AppColor.tealGradient : 'transparent',
        boxShadow: look.shadow ? `0 2px 4px ${withAlpha(AppColor.black, 0.15)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={look.label} size={sp(12)} fontWeight={400} color={look.color} />
    </Tap>
  );
}

/**
 * The card has no tap handler of its own: taps outside the button are handled by the list's
 * onTapRow, and onOpen serves only the button. The prize line appears only when hasPrizes is
 * exactly 1, and since spacing comes from the column's gap, leaving it out leaves no blank space.
 * Its width of 328 is capped at 100%, so it cannot grow past the card's content.
 */
function SurveyCard({ survey, onOpen }: { survey: ServiceSurveyModel; onOpen: () => void }) {
  return (
    <div
      data-testid="survey-card"
      data-survey-id={survey.id}
      style={{
        margin: `0 ${w(12)}px ${w(9)}px`,
        padding: `${w(12)}px ${w(15)}px ${w(12)}px`,
        borderRadius: w(8),
        background: AppColor.tealWash,
        boxShadow: `-2px -2px 4px ${withAlpha(AppColor.white, 0.8)}, 2px 3px 6px ${withAlpha(AppColor.black, 0.1)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
      }}
    >
      <div style={{ maxWidth: w(333) }}>
        <TextWidget text={survey.name} size={sp(14)} fontWeight={500} color={AppColor.text} />
      </div>
      <DotRow color={AppColor.titleTeal}>
        <TextWidget text={`时间:${dateSpan(survey.startTime, survey.endTime)}`} size={sp(12)} color={AppColor.text} />
      </DotRow>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
        <div data-testid="join-count" style={{ fontSize: sp(10), color: AppColor.text, whiteSpace: 'pre' }}>
          已有<span style={{ color: AppColor.titleTeal }}>{survey.joinNum}</span>人参加
        </div>
        <StageButton stage={survey.stage} onTap={onOpen} />
      </div>
      {survey.hasPrizes === 1 && (
        <div
          data-testid="prize-line"
          style={{
            width: w(328),
            maxWidth: '100%',
            height: w(33),
            boxSizing: 'border-box',
            background: AppColor.pageGrey,
            borderRadius: w(5),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(10)}px`,
          }}
        >
          <TextWidget text={`【活动奖品】${survey.prizeName}`} size={sp(12)} color={AppColor.text} />
        </div>
      )}
    </div>
  );
}
