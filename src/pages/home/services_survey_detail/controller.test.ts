/*
 * Runs the questionnaire controller without its view, against a test back end whose recorded
 * requests show what was really sent. Each test signs a member in, fetches a questionnaire, opens
 * the route with it and then calls the controller as the page would. `app`, `toasts` and
 * `stopWatching` are set anew before each test. The paper arrives asynchronously, so the tests
 * wait for `canSubmit`, `loadFailed` or the questions before they go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../../testing/fake_ui';
import { testRoute } from '../../../testing/routes';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import type { ServiceSurveyModel } from '../../../common/models/home/service_survey_model';
import { RoutePages } from '../../../common/routers/pages';
import { RouteNames } from '../../../common/routers/names';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { settled } from '../../../testing/settled';
import { recordedAfterTimeOut } from '../../../testing/timeouts';
import { watchToasts } from '../../../testing/toasts';
import { ServicesSurveyDetailController } from './controller';

/**
 * The tests tell the two modes apart by which paper was requested: `PAPER` is the one to answer,
 * `USER_PAPER` the one already answered.
 */
const PAPER = '/app-api/questionnaire/info/getTestPaper';
const USER_PAPER = '/app-api/questionnaire/info/getUserTestPaper';
const SUBMIT = '/app-api/questionnaire/info/submitAnswer';
const INFO = '/app-api/questionnaire/info/get';

/** Open questionnaires: the work-stress one (single, multiple, text), and the meal one that member01 has answered. */
const STRESS = 201;
const MEALS = 202;

let app: AppUnderTest;
let toasts: string[];
let stopWatching: () => void;

beforeEach(async () => {
  app = await startServices();
  Nav.setRoutes([
    testRoute(RouteNames.main),
    testRoute(RouteNames.login),
    testRoute(RouteNames.servicesSurveyDetail, { controller: (route) => new ServicesSurveyDetailController(route) }),
  ]);
  // Gives the questionnaire a screen to close onto. The promise is not awaited, because it settles
  // only when that route closes.
  void Nav.toNamed(RouteNames.main);
  const watched = watchToasts();
  toasts = watched.texts;
  stopWatching = watched.stop;
  // Only Date is faked. `passSeconds` can then move the clock by exact amounts, while timeouts and
  // requests run in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  stopWatching();
});

const requests = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
/**
 * A request without a body gives null here instead of making `JSON.parse` throw.
 */
const sentBodies = async (path: string) => (await requests(path)).map((r) => JSON.parse(r.body ?? 'null') as unknown);
/**
 * Takes milliseconds, in spite of its name: 12_600 is 12.6 seconds. Calls add up, since each
 * starts from the faked present.
 */
const passSeconds = (ms: number) => vi.setSystemTime(Date.now() + ms);

/** The questionnaire as the list holds it, with `stage` laid over it. */
async function listed(id: number, stage?: number): Promise<ServiceSurveyModel> {
  // The stage is changed on the fetched object only, so the back end keeps its own. The test
  // against undefined lets stage 0 through.
  const survey = await HomeApi.getServiceSurveyInfo({ id });
  if (stage !== undefined) survey.stage = stage;
  return survey;
}

/** Opens the screen the way the list does; gives its controller, readied, and the result it closes with. */
function openSurvey(survey: ServiceSurveyModel) {
  // The controller keeps this very object, so a test can read a changed `stage` from its own
  // `survey`. `_ready()` settles the mode at once, but the paper is still on its way when this
  // returns.
  const result = Nav.toNamed(RouteNames.servicesSurveyDetail, survey);
  const c = Nav.current!.controller as ServicesSurveyDetailController;
  c._ready();
  return { c, result };
}

/** Answers the work-stress questionnaire, its multiple choice in the order E, A. */
function answerAll(c: ServicesSurveyDetailController) {
  // The first question takes one answer, so B replaces C. The second takes several and keeps the
  // order of the taps, which is why `RECORDS` holds "B" and "E,A".
  c.optionOnTap(0, 'C');
  c.optionOnTap(0, 'B');
  c.optionOnTap(1, 'E');
  c.optionOnTap(1, 'A');
  c.onTextChanged(2, '多些减压活动');
}

const RECORDS = [
  { id: 8011, answer: 'B' },
  { id: 8012, answer: 'E,A' },
  { id: 8013, answer: '多些减压活动' },
];

describe('answering', () => {
  // 12.6 seconds are sent as 12, since only whole seconds count. Stage 4 is checked twice: on the
  // opener's object, and on a fresh copy from the back end.
  it('sends the answers and the seconds since the screen was ready, marks the questionnaire answered and closes with true', async () => {
    await signIn('member01');
    const survey = await listed(STRESS);
    const { c, result } = openSurvey(survey);
    expect(c.isAnswering).toBe(true);
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    answerAll(c);
    passSeconds(12_600);
    await c.postAnswer();
    expect(await sentBodies(SUBMIT)).toEqual([{ questionnaireId: STRESS, records: RECORDS, duration: 12 }]);
    expect(await result).toBe(true);
    expect(survey.stage).toBe(4);
    expect(toasts.at(-1)).toBe('提交成功');
    expect((await listed(STRESS)).stage).toBe(4);
  });

  // The second question is never touched and the third gets an empty text, which counts as
  // unanswered. The refused attempt must not stop the clock: 5 seconds before it and 3 after make
  // 8.
  it('a question left unanswered says "有未填写的题目" and sends nothing; the count goes on', async () => {
    await signIn('member01');
    const { c } = openSurvey(await listed(STRESS));
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    c.optionOnTap(0, 'A');
    c.onTextChanged(2, '');
    passSeconds(5_000);
    await c.postAnswer();
    expect(toasts.at(-1)).toBe('有未填写的题目');
    expect(await requests(SUBMIT)).toHaveLength(0);
    passSeconds(3_000);
    expect(c.elapsedSeconds).toBe(8);
  });

  it('a refusal shows the back end’s message, then "提交失败"; the answers stay and a second "提交" sends the same duration', async () => {
    await signIn('member01');
    const survey = await listed(STRESS);
    const { c } = openSurvey(survey);
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    answerAll(c);
    passSeconds(20_000);
    await setFault(app.session, { path: SUBMIT, mode: 'answer', body: { code: 1, msg: '参与人数已满', data: null } });
    await c.postAnswer();
    // The controller asks for the questionnaire's stage between these two toasts. It is still 2,
    // so the answers were not recorded and "提交失败" follows.
    expect(toasts.slice(-2)).toEqual(['参与人数已满', '提交失败']);
    expect([c.isAnswering, c.canSubmit, survey.stage, Nav.current?.name]).toEqual([true, true, 2, RouteNames.servicesSurveyDetail]);
    // These 9 seconds must not be counted: the second attempt sends 20 again, not 29.
    passSeconds(9_000);
    await c.postAnswer();
    const bodies = (await sentBodies(SUBMIT)) as { records: unknown; duration: number }[];
    expect(bodies.map((b) => [b.records, b.duration])).toEqual([
      [RECORDS, 20],
      [RECORDS, 20],
    ]);
  });

  it.each([
    {
      what: 'timed out but was recorded',
      before: () => recordedAfterTimeOut(app.session, SUBMIT, INFO),
      // The time-out is the overlay's error mark, not a toast.
      shown: undefined,
    },
    {
      what: 'was refused as answered already (from another phone)',
      // The same answers go in past the screen, so the screen's own submission comes second and is
      // refused.
      before: () => HomeApi.submitAnswer({ questionnaireId: STRESS, records: RECORDS, duration: 5 }),
      shown: '您已参与过该问卷',
    },
  ])('a submission that $what shows the answers given, as for a questionnaire answered', async ({ before, shown }) => {
    await signIn('member01');
    const survey = await listed(STRESS);
    const { c } = openSurvey(survey);
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    answerAll(c);
    await before();
    await c.postAnswer();
    // The mode has changed by the time `postAnswer` returns, but the answered paper is loaded
    // without being awaited, hence the waits that follow.
    expect([c.isAnswering, c.canSubmit, survey.stage]).toEqual([false, false, 4]);
    // The answered paper, which takes no taps.
    await vi.waitFor(async () => expect(await requests(USER_PAPER)).toHaveLength(1));
    await settled();
    // B would be added to E and A if the question still took taps.
    c.optionOnTap(1, 'B');
    expect(c.selectedAnswers[1]).toEqual(['E', 'A']);
    if (shown !== undefined) expect(toasts).toContain(shown);
    expect(toasts).not.toContain('提交失败');
    // Nothing is left to send.
    const sent = (await requests(SUBMIT)).length;
    // Compared with the count just before, because the submission made past the screen is among
    // the recorded ones too.
    await c.postAnswer();
    expect(await requests(SUBMIT)).toHaveLength(sent);
  });

  it('sends one submission however often "提交" is tapped while it is on its way', async () => {
    await signIn('member01');
    const { c } = openSurvey(await listed(STRESS));
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    answerAll(c);
    await setFault(app.session, { path: SUBMIT, mode: 'slow', ms: 300 });
    // The second call starts while the first is held up for 300 ms, so the send guard has to drop
    // it.
    await Promise.all([c.postAnswer(), c.postAnswer()]);
    expect(await requests(SUBMIT)).toHaveLength(1);
  });

  it('a member whose registration is not complete gets the registration dialog and nothing is sent', async () => {
    await signIn('member02');
    const { c } = openSurvey(await listed(STRESS));
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    // The paper opens and takes answers for this member as well. The registration is checked only
    // on submitting, before the answers are.
    answerAll(c);
    const ui = installFakeUi({ realOverlay: true });
    await c.postAnswer();
    expect(ui.callsOf('dialog', 'showUnRegister')).toHaveLength(1);
    expect(await requests(SUBMIT)).toHaveLength(0);
  });
});

describe('a paper that did not load', () => {
  it('offers no "提交" and sends no empty answers; another try brings the paper', async () => {
    await signIn('member01');
    await setFault(app.session, { path: PAPER, mode: 'http500' });
    const { c } = openSurvey(await listed(STRESS));
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect(c.canSubmit).toBe(false);
    // Called directly, since the page draws no button in this state. The controller has to refuse
    // by itself.
    await c.postAnswer();
    expect(toasts.at(-1)).toBe('题目尚未加载，请稍后再试');
    expect(await requests(SUBMIT)).toHaveLength(0);
    // The mode is still answering after the failure, so the same paper is requested again.
    c.reload();
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    expect(c.loadFailed).toBe(false);
  });
});

describe('the mode follows the stage', () => {
  // The back end holds one answered questionnaire, and the stage laid over it alone decides the
  // mode.
  it.each([3, 4, 5])('stage %s shows the member’s answers read-only, without "提交" or a count', async (stage) => {
    await signIn('member01');
    const { c } = openSurvey(await listed(MEALS, stage));
    await vi.waitFor(() => expect(c.testPaper.question).toHaveLength(3));
    // One list per question. A written answer is a list with a single text.
    expect(c.selectedAnswers).toEqual([['B'], ['A', 'C'], ['希望增加蔬菜的种类。']]);
    c.optionOnTap(1, 'D');
    c.onTextChanged(2, '改了');
    expect(c.selectedAnswers).toEqual([['B'], ['A', 'C'], ['希望增加蔬菜的种类。']]);
    passSeconds(30_000);
    // The count stays 0 after 30 seconds because the clock is never started in this mode.
    expect([c.isAnswering, c.canSubmit, c.elapsedSeconds]).toEqual([false, false, 0]);
    expect([(await requests(USER_PAPER)).length, (await requests(PAPER)).length]).toEqual([1, 0]);
  });

  // 7 stands for any stage the controller doesn't list: it takes answers rather than showing them.
  it.each([0, 1, 2, 7])('stage %s opens for answers', async (stage) => {
    await signIn('member01');
    const { c } = openSurvey(await listed(STRESS, stage));
    await vi.waitFor(() => expect(c.canSubmit).toBe(true));
    expect([(await requests(USER_PAPER)).length, (await requests(PAPER)).length]).toEqual([0, 1]);
  });

  it('the back button closes it without a result', async () => {
    await signIn('member01');
    const { result } = openSurvey(await listed(STRESS));
    Nav.back();
    expect(await result).toBeUndefined();
  });
});

describe('the route of the route table', () => {
  // Uses the app's own route table in place of the one set before each test, because the argument
  // is checked there. An object with a numeric id alone is refused too.
  it.each([[undefined], [201], ['201'], [{ id: 201 }], [{ id: '201', stage: 2 }]])(
    'opens nothing for the argument %j',
    async (argument) => {
      Nav.setRoutes(RoutePages.list);
      const before = Nav.routes.length;
      // What gets past the type-checker (an argument from outside) is refused at run time.
      expect(await Nav.toNamed(RouteNames.servicesSurveyDetail, argument as unknown as ServiceSurveyModel)).toBeUndefined();
      expect(Nav.routes).toHaveLength(before);
    },
  );
});
