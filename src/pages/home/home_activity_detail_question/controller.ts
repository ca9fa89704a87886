/**
 * The quiz screen (activity type 1): the activity's sections as on the detail
 * screen, and a timed quiz. The status button starts it ("参与"), then submits
 * it ("提交"); once the activity reports the member has taken part (or the
 * quiz has ended) the screen shows the answered paper with the right answers
 * and the ranking.
 */
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityQustionAnswerModel } from '../../../common/models/home/activity_qustion_answer_model';
import type { QuestionAnswerListModel } from '../../../common/models/home/question_answer_model';
import { AppUi } from '../../../common/ui/app_ui';
import { ActivityScreenController, reportLoadFailure } from '../activity_shared/activity_screen_controller';
import { LatestLoad } from '../activity_shared/latest_load';
import { ActivityStatus } from '../activity_shared/activity_status';
import { AnswerClock } from './answer_clock';
import { AnswerSheet } from './answer_sheet';
import { readyToSend, sendAnswers } from './answer_submission';
import { AnswerTexts } from './texts';

export const HOME_ACTIVITY_DETAIL_QUESTION_ID = 'home_activity_detail_question';

const PARTICIPATE = ActivityStatus.PARTICIPATION_NO.stateCode;
const TAKEN_PART = ActivityStatus.PARTICIPATION_YES.stateCode;
const END = ActivityStatus.END.stateCode;
const RESERVE = ActivityStatus.SUBSCRIBE_NO.stateCode;
const POST = ActivityStatus.POST.stateCode;

export class HomeActivityDetailQuestionController extends ActivityScreenController<typeof HOME_ACTIVITY_DETAIL_QUESTION_ID> {
  readonly builderId = HOME_ACTIVITY_DETAIL_QUESTION_ID;

  /** The paper to answer, or the member's answered paper once finished; no question list until one arrives. */
  testPaper: ActivityQustionAnswerModel = {};
  readonly answers = new AnswerSheet();
  rankingList: QuestionAnswerListModel[] = [];
  /** The latest paper load failed: the questions' place shows the failure and another try. */
  paperFailed = false;
  /** Started and not yet submitted with success. */
  isAnswering = false;
  /** A load found the member has taken part or the quiz has ended; never cleared. */
  isFinished = false;
  /** Counts the answering time; it stops at each submission. */
  readonly answerTimer = new AnswerClock();

  private readonly paperLoads = new LatestLoad();
  private readonly rankingLoads = new LatestLoad();

  /** One answer list per question of `testPaper`. */
  get selectedAnswers(): readonly (readonly string[])[] {
    return this.answers.selectedAnswers;
  }

  /** The whole seconds spent answering, sent as "duration". */
  get elapsedSeconds(): number {
    return this.answerTimer.seconds;
  }

  /** The first of the activity's participation codes. */
  get leadCode(): number | undefined {
    return this.detailModel.activityDetailType?.[0];
  }

  get statusCode(): number {
    if (this.isAnswering) return POST;
    return this.leadCode ?? END;
  }

  protected override loadAfterDetail(): void {
    const lead = this.leadCode;
    const finished = lead === TAKEN_PART || lead === END;
    if (finished) {
      this.isFinished = true;
      // Taken part elsewhere, or the quiz ended meanwhile: there is nothing left to submit.
      if (this.isAnswering) {
        this.isAnswering = false;
        this.answerTimer.stop();
      }
      void this.getUserTestPaper();
      void this.getAnswerList();
    }
    super.loadAfterDetail();
    if (!finished) void this.getTestPaper();
  }

  /** The paper to answer; what the member has answered so far stays with its question. */
  getTestPaper(): Promise<void> {
    return this.paperLoads.run({
      fetch: () => HomeApi.getTestPape(this.activityId),
      stillWanted: () => !this.isClosed,
      apply: (paper) => {
        this.testPaper = paper;
        this.answers.setPaperToAnswer(paper.question ?? []);
        this.paperFailed = false;
        this.redraw();
      },
      fail: (error) => this.paperLoadFailed(error),
    });
  }

  /** The member's answered paper: each question holds its stored answer. */
  getUserTestPaper(): Promise<void> {
    return this.paperLoads.run({
      fetch: () => HomeApi.getActivityUserTestPape({ activityId: this.activityId }),
      stillWanted: () => !this.isClosed,
      apply: (paper) => {
        this.testPaper = paper;
        this.answers.setAnsweredPaper(paper.question ?? []);
        this.paperFailed = false;
        this.redraw();
      },
      fail: (error) => this.paperLoadFailed(error),
    });
  }

  /** The failure view's "重新加载": the answered paper once finished, else the paper to answer. */
  reloadPaper(): Promise<void> {
    this.paperFailed = false;
    this.redraw();
    return this.isFinished ? this.getUserTestPaper() : this.getTestPaper();
  }

  private paperLoadFailed(error: unknown): void {
    reportLoadFailure(error);
    if (this.isClosed) return;
    this.paperFailed = true;
    this.redraw();
  }

  getAnswerList(): Promise<void> {
    return this.rankingLoads.run({
      fetch: () => HomeApi.getAnswerList({ activityId: this.detailModel.id ?? 0 }),
      stillWanted: () => !this.isClosed,
      apply: (ranking) => {
        this.rankingList = ranking;
        this.redraw();
      },
      fail: reportLoadFailure,
    });
  }

  /**
   * The status button: the profile gate, then "提交" while answering; else a
   * reservation when the codes offer one, or the start.
   */
  onStatusTap(): Promise<void> {
    if (!this.passGate()) return Promise.resolve();
    if (this.isAnswering) return this.submitAnswer();
    if ((this.detailModel.activityDetailType ?? []).includes(RESERVE)) return this.creatReservation();
    return this.tapButton();
  }

  /** Starts the quiz on "参与", or submits it while answering; any other code only redraws. */
  async tapButton(): Promise<void> {
    if (this.isAnswering) {
      await this.submitAnswer();
      return;
    }
    if (this.leadCode === PARTICIPATE) {
      this.isAnswering = true;
      this.answerTimer.start();
      // A paper that failed to load is asked for again: the questions show once it arrives.
      if (!this.answers.hasQuestions) void this.getTestPaper();
    }
    this.redraw();
  }

  /** A tap on an option; the options take taps only while answering (the finished paper is read-only). */
  optionOnTap(index: number, code: string): void {
    if (!this.isAnswering) return;
    this.answers.optionOnTap(index, code);
    this.redraw();
  }

  /** The text box of question `index` changed. */
  onTextChanged(index: number, text: string): void {
    if (!this.isAnswering) return;
    this.answers.setText(index, text);
    this.redraw();
  }

  /**
   * Checks the answers and sends them with the seconds spent. A request that
   * failed (a time-out, say) may still have been recorded, and a refusal may
   * say it was ("您已提交过答案"): the activity is loaded again, and shows the
   * answered paper if the quiz is done; otherwise the member is still
   * answering, with every answer kept, and a refusal says "提交答案失败".
   */
  async submitAnswer(): Promise<void> {
    if (!readyToSend(this.answers)) {
      if (!this.answers.hasQuestions) void this.getTestPaper();
      return;
    }
    await this.sends.run('status', async () => {
      const accepted = await sendAnswers(this.answers, this.answerTimer, (records, duration) =>
        HomeApi.submitActivityAnswer({ activityId: this.detailModel.id ?? 0, records, duration }),
      );
      if (this.isClosed) return;
      if (accepted) {
        this.isAnswering = false;
        void this.getData();
        this.redraw();
        return;
      }
      await this.getData();
      if (accepted === false && !this.isFinished && !this.isClosed) AppUi.to.loading.toast(AnswerTexts.quizRefused);
    });
  }
}
