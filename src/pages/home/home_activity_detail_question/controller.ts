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
import { Loading } from '../../../common/utils/loading';
import { ActivityScreenController, reportLoadFailure } from '../home_acticity_detail/activity_screen_controller';
import { ActivityStatus } from '../home_index/widget/activity_status_button';
import { AnswerClock } from './answer_clock';
import { AnswerSheet } from './answer_sheet';
import { AnswerTexts } from './texts';

export const HOME_ACTIVITY_DETAIL_QUESTION_ID = 'home_activity_detail_question';

const PARTICIPATE = ActivityStatus.PARTICIPATION_NO.stateCode;
const TAKEN_PART = ActivityStatus.PARTICIPATION_YES.stateCode;
const END = ActivityStatus.END.stateCode;
const RESERVE = ActivityStatus.SUBSCRIBE_NO.stateCode;
const POST = ActivityStatus.POST.stateCode;

export class HomeActivityDetailQuestionController extends ActivityScreenController {
  readonly builderId = HOME_ACTIVITY_DETAIL_QUESTION_ID;

  /** The paper to answer, or the member's answered paper once finished; no question list until one arrives. */
  testPaper: ActivityQustionAnswerModel = {};
  readonly answers = new AnswerSheet();
  rankingList: QuestionAnswerListModel[] = [];
  /** Started and not yet submitted with success. */
  isAnswering = false;
  /** A load found the member has taken part or the quiz has ended; never cleared. */
  isFinished = false;
  /** Counts the answering time; it stops at each submission. */
  readonly answerTimer = new AnswerClock();

  private paperLoads = 0;
  private rankingLoads = 0;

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
  async getTestPaper(): Promise<void> {
    const load = ++this.paperLoads;
    let paper: ActivityQustionAnswerModel;
    try {
      paper = await HomeApi.getTestPape(this.activityId);
    } catch (error) {
      if (load === this.paperLoads) reportLoadFailure(error);
      return;
    }
    if (load !== this.paperLoads || this.isClosed) return;
    this.testPaper = paper;
    this.answers.setPaperToAnswer(paper.question ?? []);
    this.redraw();
  }

  /** The member's answered paper: each question holds its stored answer. */
  async getUserTestPaper(): Promise<void> {
    const load = ++this.paperLoads;
    let paper: ActivityQustionAnswerModel;
    try {
      paper = await HomeApi.getActivityUserTestPape({ activityId: this.activityId });
    } catch (error) {
      if (load === this.paperLoads) reportLoadFailure(error);
      return;
    }
    if (load !== this.paperLoads || this.isClosed) return;
    this.testPaper = paper;
    this.answers.setAnsweredPaper(paper.question ?? []);
    this.redraw();
  }

  async getAnswerList(): Promise<void> {
    const load = ++this.rankingLoads;
    let ranking: QuestionAnswerListModel[];
    try {
      ranking = await HomeApi.getAnswerList({ activityId: this.detailModel.id ?? 0 });
    } catch (error) {
      if (load === this.rankingLoads) reportLoadFailure(error);
      return;
    }
    if (load !== this.rankingLoads || this.isClosed) return;
    this.rankingList = ranking;
    this.redraw();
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

  /** Checks the answers and sends them with the seconds spent; a refusal keeps everything as it is. */
  async submitAnswer(): Promise<void> {
    if (!this.answers.hasQuestions) {
      Loading.toast(AnswerTexts.paperMissing);
      void this.getTestPaper();
      return;
    }
    if (this.answers.firstUnanswered() >= 0) {
      Loading.toast(AnswerTexts.unanswered);
      return;
    }
    await this.sends.run('status', async () => {
      const records = this.answers.records();
      // The count stops at the first attempt: a second attempt sends the same duration.
      this.answerTimer.stop();
      let accepted: boolean;
      try {
        accepted = await HomeApi.submitActivityAnswer({ activityId: this.detailModel.id ?? 0, records, duration: this.elapsedSeconds });
      } catch {
        // The HTTP layer has said what went wrong; the member is still answering.
        return;
      }
      if (this.isClosed) return;
      if (!accepted) {
        Loading.toast(AnswerTexts.quizRefused);
        return;
      }
      this.isAnswering = false;
      void this.getData();
      this.redraw();
    });
  }
}
