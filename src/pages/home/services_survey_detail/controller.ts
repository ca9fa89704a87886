/**
 * The service questionnaire screen: answers one questionnaire, or shows the
 * member's own answers once given. The questionnaire's stage decides the mode
 * once, when the screen is ready: 3, 4 and 5 show the answers, any other stage
 * takes them, with the seconds counted from then on. An accepted submission
 * marks the opener's questionnaire answered (stage 4) and closes the screen
 * with true.
 */
import { Controller } from '../../../frame/controller';
import { Nav, type Route } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityQustionAnswerModel } from '../../../common/models/home/activity_qustion_answer_model';
import type { ServiceSurveyModel } from '../../../common/models/home/service_survey_model';
import { AppUi } from '../../../common/ui/app_ui';
import { reportLoadFailure } from '../activity_shared/activity_screen_controller';
import { passProfileGate } from '../activity_shared/profile_gate';
import { LatestLoad } from '../activity_shared/latest_load';
import { SendGuard } from '../activity_shared/send_guard';
import { AnswerClock } from '../home_activity_detail_question/answer_clock';
import { AnswerSheet } from '../home_activity_detail_question/answer_sheet';
import { readyToSend, sendAnswers } from '../home_activity_detail_question/answer_submission';
import { AnswerTexts } from '../home_activity_detail_question/texts';

export const SERVICES_SURVEY_DETAIL_ID = 'services_survey_detail';

/** The stages that show the member's answers: ended, answered, full. */
const REVIEW_STAGES: ReadonlySet<number> = new Set([3, 4, 5]);
const ANSWERED = 4;

export class ServicesSurveyDetailController extends Controller<typeof SERVICES_SURVEY_DETAIL_ID> {
  readonly builderId = SERVICES_SURVEY_DETAIL_ID;
  /** The opener's own object: the stage it reads changes with a submission. */
  readonly surveyModel: ServiceSurveyModel;
  /** The loaded paper; no question list until one arrives. */
  testPaper: ActivityQustionAnswerModel = {};
  readonly answers = new AnswerSheet();
  /** Open for answers: options and text boxes take input, "提交" shows once the paper is here. */
  isAnswering = false;
  /** The paper could not be loaded: the page says so and offers another try. */
  loadFailed = false;
  /** Counts the answering time from the moment the screen is ready. */
  readonly answerTimer = new AnswerClock();

  private readonly sends = new SendGuard();
  private readonly loads = new LatestLoad();

  constructor(private readonly route: Route<ServiceSurveyModel>) {
    super();
    this.surveyModel = route.argument;
  }

  /** One answer list per question of `testPaper`. */
  get selectedAnswers(): readonly (readonly string[])[] {
    return this.answers.selectedAnswers;
  }

  /** The whole seconds spent answering, sent as "duration". */
  get elapsedSeconds(): number {
    return this.answerTimer.seconds;
  }

  /** "提交" is offered only over a paper with questions: an empty set of answers is never sent. */
  get canSubmit(): boolean {
    return this.isAnswering && this.answers.hasQuestions;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    if (REVIEW_STAGES.has(this.surveyModel.stage)) {
      void this.getsurveyAnswerInfo();
    } else {
      this.isAnswering = true;
      void this.getsurveyInfo();
      this.answerTimer.start();
    }
    this.redraw();
  }

  redraw(): void {
    this.update([this.builderId]);
  }

  /** The paper to answer. */
  getsurveyInfo(): Promise<void> {
    return this.loadPaper(
      () => HomeApi.getServiceSurveyQuestion({ questionnaireId: this.surveyModel.id }),
      (questions) => this.answers.setPaperToAnswer(questions),
    );
  }

  /** The member's answered paper. */
  getsurveyAnswerInfo(): Promise<void> {
    return this.loadPaper(
      () => HomeApi.getQuestionnaireUserTestPape({ questionnaireId: this.surveyModel.id }),
      (questions) => this.answers.setAnsweredPaper(questions),
    );
  }

  /** Another try at the paper after a failed load. */
  reload(): void {
    void (this.isAnswering ? this.getsurveyInfo() : this.getsurveyAnswerInfo());
  }

  private loadPaper(
    fetch: () => Promise<ActivityQustionAnswerModel>,
    hold: (questions: NonNullable<ActivityQustionAnswerModel['question']>) => void,
  ): Promise<void> {
    return this.loads.run({
      fetch,
      stillWanted: () => !this.isClosed,
      apply: (paper) => {
        this.testPaper = paper;
        this.loadFailed = false;
        hold(paper.question ?? []);
        this.redraw();
      },
      fail: (error) => {
        if (this.isClosed) return;
        reportLoadFailure(error);
        this.loadFailed = true;
        this.redraw();
      },
    });
  }

  /** A tap on an option, taken only while open for answers. */
  optionOnTap(index: number, code: string): void {
    if (!this.isAnswering) return;
    this.answers.optionOnTap(index, code);
    this.redraw();
  }

  onTextChanged(index: number, text: string): void {
    if (!this.isAnswering) return;
    this.answers.setText(index, text);
    this.redraw();
  }

  /**
   * After a submission that failed (a time-out may still have been recorded)
   * or was refused (it may say "您已参与过该问卷"): whether the back end now
   * holds the member's answers. If so the screen shows them, as for a
   * questionnaire already answered, and the opener's questionnaire says so.
   */
  private async answeredMeanwhile(): Promise<boolean> {
    let stage: number;
    try {
      stage = (await HomeApi.getServiceSurveyInfo({ id: this.surveyModel.id })).stage;
    } catch {
      return false;
    }
    if (!REVIEW_STAGES.has(stage) || this.isClosed) return false;
    this.surveyModel.stage = stage;
    this.isAnswering = false;
    this.answerTimer.stop();
    this.redraw();
    void this.getsurveyAnswerInfo();
    return true;
  }

  /**
   * "提交": the profile gate, every question answered, then the answers with
   * the seconds spent. A submission that failed or was refused asks whether
   * the answers are in after all (`answeredMeanwhile`) before it says so.
   */
  async postAnswer(): Promise<void> {
    // The answers shown are given already.
    if (!this.isAnswering) return;
    if (!passProfileGate()) return;
    if (!readyToSend(this.answers)) return;
    await this.sends.run('submit', async () => {
      const accepted = await sendAnswers(this.answers, this.answerTimer, (records, duration) =>
        HomeApi.submitAnswer({ questionnaireId: this.surveyModel.id, records, duration }),
      );
      if (!accepted) {
        if (this.isClosed) return;
        if (await this.answeredMeanwhile()) return;
        if (accepted === false) AppUi.to.loading.toast(AnswerTexts.surveyRefused);
        return;
      }
      // Answered, even when the member has left meanwhile: the opener's questionnaire says so.
      this.surveyModel.stage = ANSWERED;
      if (this.isClosed) return;
      this.isAnswering = false;
      AppUi.to.loading.toast(AnswerTexts.surveySent);
      Nav.removeRoute(this.route, true);
    });
  }
}
