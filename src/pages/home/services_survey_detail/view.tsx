/*
 * Shows one questionnaire from its controller's state and hands each tap and text change back to
 * it. The controller changes its state and then asks for a redraw under the Builder's id, which
 * runs `SurveyBody` again. The view keeps no state of its own, so what may be edited, retried or
 * submitted follows from `isAnswering`, `loadFailed` and `canSubmit`.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import { DateUtil } from '../../../common/utils/date_util';
import { TextWidget } from '../../../common/widgets/text';
import { QuestionList } from '../home_activity_detail_question/widget/question_list';
import { SERVICES_SURVEY_DETAIL_ID, type ServicesSurveyDetailController } from './controller';
import { AppColor } from '../../../common/style/colors';
import { LoadFailed } from '../../../common/widgets/load_failed';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

/** "问卷调查": the questionnaire's head, its questions and, while open for answers, "提交". Redrawn whole under "services_survey_detail". */
export function ServicesSurveyDetailPage({ controller }: PageProps<ServicesSurveyDetailController>) {
  // The content is made one pixel taller than the body, so that the body can be scrolled even when
  // the questionnaire is short.
  return (
    <PageScaffold
      title="问卷调查"
      bodyTestId="survey-body"
      bodyStyle={{
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        padding: '0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: w(24) }}>
        <Builder controller={controller} id={SERVICES_SURVEY_DETAIL_ID}>
          {() => <SurveyBody controller={controller} />}
        </Builder>
      </div>
    </PageScaffold>
  );
}

/**
 * The head comes from the opener's questionnaire and is there at once, while the questions come
 * from the paper, an empty list until it arrives. After a failed first load the page therefore
 * shows the head and the retry, without "提交". The retry goes through `reload`, which requests the
 * paper that fits the mode. `whiteSpace: 'pre'` keeps the spaces around the coloured number as
 * they are written.
 */
function SurveyBody({ controller: c }: { controller: ServicesSurveyDetailController }) {
  const survey = c.surveyModel;
  return (
    <>
      <header data-testid="survey-head" style={{ padding: `${w(10)}px ${w(20)}px 0`, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <TextWidget text={survey.name} size={sp(18)} fontWeight={500} color={AppColor.darkText} />
        <TextWidget
          text={`时间:${DateUtil.timeStringFromTimedate(survey.startTime)}-${DateUtil.timeStringFromTimedate(survey.endTime)}`}
          size={sp(14)}
          color={AppColor.text}
        />
        <div data-testid="join-count" style={{ fontSize: sp(14), color: AppColor.text, whiteSpace: 'pre' }}>
          已有<span style={{ color: AppColor.teal }}>{survey.joinNum}</span>人参加
        </div>
      </header>
      <QuestionList
        questions={c.testPaper.question ?? []}
        answers={c.answers}
        editable={c.isAnswering}
        variant="survey"
        onOptionTap={(index, code) => c.optionOnTap(index, code)}
        onTextChange={(index, text) => c.onTextChanged(index, text)}
      />
      {c.loadFailed && <LoadFailed text="问卷加载失败" testId="survey-load-failed" onRetry={() => c.reload()} />}
      {c.canSubmit && (
        <div style={{ padding: `${w(20)}px ${w(20)}px 0` }}>
          <button
            type="button"
            className="qn-button"
            data-testid="survey-submit"
            onClick={() => void c.postAnswer()}
            style={{
              width: '100%',
              height: w(30),
              border: 'none',
              borderRadius: w(5),
              background: AppColor.tealGradient,
              color: AppColor.white,
              fontSize: sp(14),
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        </div>
      )}
    </>
  );
}
