/*
 * Drives the quiz controller without its view, against a test backend that records requests and
 * can be told to fail. Most cases sign a member in, open an activity by its id, act through the
 * status button and the answer handlers, then check both the controller's state and what the
 * backend received. The app session, the toast list and the open controllers are rebuilt before
 * each test and released after it. Several loads run in the background after an action resolves,
 * so their results are polled for, while results the action itself awaits are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../../testing/fake_ui';
import { testRoute } from '../../../testing/routes';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Nav, Route } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import { RouteNames } from '../../../common/routers/names';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { recordedAfterTimeOut } from '../../../testing/timeouts';
import { watchToasts } from '../../../testing/toasts';
import type { KeyboardVisibilitySource } from '../activity_shared/activity_screen_controller';
import { HomeActivityDetailQuestionController } from './controller';

/**
 * These are compared whole with a recorded request's path, so they carry no query string; the
 * ranking's query is checked through rawQuery instead.
 */
const DETAIL = '/app-api/activity/info/detail';
const PAPER = '/app-api/activity/info/getTestPaper';
const USER_PAPER = '/app-api/activity/info/getUserTestPaper';
const RANKING = '/app-api/activity/memberJoin/answerList';
const SUBMIT = '/app-api/activity/info/submitAnswer';
const RESERVE = '/app-api/activity/memberReservation/submit';
const COMMENT = '/app-api/activity/memberComment/create';

/** The open fall-prevention quiz: single, multiple, single and text questions; member01 has not answered it. */
const QUIZ = 101;
/** The ended infection-control quiz, which member01 has answered. */
const ENDED = 102;
/** A quiz that has not started and takes reservations. */
const UPCOMING = 103;

/**
 * A keyboard that never reports a change; the inner function is the unsubscribe, which has nothing
 * to undo.
 */
const keyboard: KeyboardVisibilitySource = { onChange: () => () => undefined };

let app: AppUnderTest;
let toasts: string[];
let stopWatching: () => void;
/**
 * Controllers opened by the running test, kept here so that they are closed even when an
 * expectation fails halfway.
 */
let open: HomeActivityDetailQuestionController[];

beforeEach(async () => {
  app = await startServices();
  Nav.setRoutes([testRoute(RouteNames.main), testRoute(RouteNames.login)]);
  void Nav.toNamed(RouteNames.main);
  open = [];
  const watched = watchToasts();
  toasts = watched.texts;
  stopWatching = watched.stop;
  // Only the clock is faked: the seconds spent answering are read from it, and no timer drives them.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  // The real Date must come back here, or the next test's services would start on a frozen clock.
  vi.useRealTimers();
  stopWatching();
  for (const c of open) c._close();
});

const requests = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
const sentBodies = async (path: string) => (await requests(path)).map((r) => JSON.parse(r.body ?? 'null') as unknown);
/**
 * Takes milliseconds, despite the name, and moves only Date: 61_900 adds 61.9 seconds to the count
 * and fires no timer.
 */
const passSeconds = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * Resolves as soon as the activity's detail has arrived; the paper and the ranking may still be
 * loading, so tests wait for those themselves. A faked detail body must carry the same id, or this
 * wait runs out.
 */
async function openQuiz(id: number): Promise<HomeActivityDetailQuestionController> {
  const c = new HomeActivityDetailQuestionController(new Route(RouteNames.homeActivityDetailQuestion, id), { keyboard });
  open.push(c);
  c._ready();
  await vi.waitFor(() => expect(c.detailModel.id).toBe(id));
  return c;
}

/** The quiz opened and its paper loaded, then started. */
async function startQuiz(): Promise<HomeActivityDetailQuestionController> {
  const c = await openQuiz(QUIZ);
  // Taps on a paper that has not arrived are dropped by the answer sheet, so the four questions
  // must be there before anything is answered.
  await vi.waitFor(() => expect(c.testPaper.question).toHaveLength(4));
  // 8 is the lead code the activity reports; after the tap, 14 comes from isAnswering alone,
  // whatever the codes say.
  expect(c.statusCode).toBe(8);
  await c.onStatusTap();
  expect([c.isAnswering, c.statusCode]).toEqual([true, 14]);
  return c;
}

/** Answers all four questions of the fall-prevention quiz, the multiple choice in the order C, A, B. */
function answerAll(c: HomeActivityDetailQuestionController) {
  // Question 0 is single choice, so B replaces A and only B is sent.
  c.optionOnTap(0, 'A');
  c.optionOnTap(0, 'B');
  for (const code of ['C', 'A', 'B']) c.optionOnTap(1, code);
  c.optionOnTap(2, 'A');
  c.onTextChanged(3, '床边放防滑垫，提醒长者慢慢起身。');
}

/**
 * What answerAll must produce. The multiple choice keeps the order of the taps, "C,A,B", and is
 * not sorted.
 */
const ALL_RECORDS = [
  { id: 7011, answer: 'B' },
  { id: 7012, answer: 'C,A,B' },
  { id: 7013, answer: 'A' },
  { id: 7014, answer: '床边放防滑垫，提醒长者慢慢起身。' },
];

describe('taking the quiz', () => {
  it('"参与" starts it; "提交" sends the answers in question order with the whole seconds since the start, and the reload finishes it', async () => {
    await signIn('member01');
    const c = await startQuiz();
    expect(c.commentList.length).toBeGreaterThan(0);
    answerAll(c);
    // No timer ticks at all in these 61.9 s: a throttled page counts them all the same.
    passSeconds(61_900);
    await c.onStatusTap();
    // 61.9 seconds are sent as 61: the part of a second is dropped, not rounded up.
    expect(await sentBodies(SUBMIT)).toEqual([{ activityId: QUIZ, records: ALL_RECORDS, duration: 61 }]);
    // An accepted submission starts the reload without awaiting it, so the ranking and the
    // answered paper arrive after onStatusTap has resolved.
    await vi.waitFor(() => expect(c.rankingList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.testPaper.question?.[1]?.rightAnswer).toBe('A,B,C'));
    expect([c.isAnswering, c.isFinished, c.statusCode]).toEqual([false, true, 9]);
    expect(c.rankingList.find((row) => row.name === '陈小梅')).toMatchObject({ score: 100, duration: 61 });
    // The finished paper holds the stored answers and takes no taps.
    expect(c.selectedAnswers[1]).toEqual(['C', 'A', 'B']);
    // isAnswering is false by now, so the controller returns before the tap reaches the sheet.
    c.optionOnTap(1, 'D');
    expect(c.selectedAnswers[1]).toEqual(['C', 'A', 'B']);
  });

  it('a question left unanswered says "有未填写的题目", sends nothing, and the count goes on', async () => {
    await signIn('member01');
    const c = await startQuiz();
    answerAll(c);
    // Tapping a chosen code again takes it out: C,A,B becomes C,B, then C, then nothing, which
    // leaves question 1 unanswered.
    c.optionOnTap(1, 'A');
    c.optionOnTap(1, 'B');
    c.optionOnTap(1, 'C');
    passSeconds(10_000);
    await c.onStatusTap();
    expect(toasts.at(-1)).toBe('有未填写的题目');
    // The check for missing answers comes before the clock is stopped, so the count runs on: 10
    // seconds here and 5 more give the 15 sent below.
    expect([c.isAnswering, c.elapsedSeconds]).toEqual([true, 10]);
    passSeconds(5_000);
    c.optionOnTap(1, 'A');
    await c.onStatusTap();
    expect((await sentBodies(SUBMIT)).map((b) => (b as { duration: number }).duration)).toEqual([15]);
  });

  it('a refused submission says "提交答案失败", keeps the answers, and a second "提交" sends the same duration', async () => {
    await signIn('member01');
    const c = await startQuiz();
    answerAll(c);
    passSeconds(30_000);
    // A fault without "times" is used up by one request, so the second submission reaches the real
    // handler.
    await setFault(app.session, { path: SUBMIT, mode: 'answer', body: { code: 1, msg: '系统繁忙', data: null } });
    await c.onStatusTap();
    // The backend's own message shows first; the quiz's toast follows only after the reload has
    // shown that the quiz is not finished.
    expect(toasts.slice(-2)).toEqual(['系统繁忙', '提交答案失败']);
    // The reload fetched the paper anew, and the sheet carried each answer over to the same
    // question.
    expect([c.isAnswering, c.statusCode, c.selectedAnswers[1]]).toEqual([true, 14, ['C', 'A', 'B']]);
    passSeconds(20_000);
    await c.onStatusTap();
    const bodies = (await sentBodies(SUBMIT)) as { records: unknown; duration: number }[];
    // The first attempt stopped the clock at 30, so the 20 seconds passed since do not count.
    expect(bodies.map((b) => b.duration)).toEqual([30, 30]);
    expect(bodies[1]!.records).toEqual(ALL_RECORDS);
  });

  // Both cases end without an acceptance: the time-out makes sendAnswers give undefined, the
  // refusal gives false. Either way the reloaded activity decides what shows, and the failure
  // toast is held back once it reports the quiz as taken.
  it.each([
    {
      what: 'timed out but was recorded',
      before: () => recordedAfterTimeOut(app.session, SUBMIT, DETAIL),
      // The time-out is the overlay's error mark, not a toast.
      shown: undefined,
    },
    {
      what: 'was refused as sent already (from another phone)',
      // Submits past the controller, so the backend already holds an answer when the screen sends
      // its own.
      before: () => HomeApi.submitActivityAnswer({ activityId: QUIZ, records: ALL_RECORDS, duration: 5 }),
      shown: '您已提交过答案',
    },
  ])('a submission that $what shows the finished quiz, not "提交答案失败"', async ({ before, shown }) => {
    await signIn('member01');
    const c = await startQuiz();
    answerAll(c);
    await before();
    await c.onStatusTap();
    // Needs no polling: without an acceptance, submitAnswer awaits the reload of the activity. The
    // answered paper loads in the background, hence the wait after it.
    expect([c.isAnswering, c.isFinished, c.statusCode]).toEqual([false, true, 9]);
    await vi.waitFor(() => expect(c.testPaper.question?.[1]?.rightAnswer).toBe('A,B,C'));
    if (shown !== undefined) expect(toasts).toContain(shown);
    expect(toasts).not.toContain('提交答案失败');
  });

  it('sends one submission however often "提交" is tapped while it is on its way', async () => {
    await signIn('member01');
    const c = await startQuiz();
    answerAll(c);
    await setFault(app.session, { path: SUBMIT, mode: 'slow', ms: 300 });
    // All three taps run before the first request is answered, and each passes the answer check;
    // running under the one "status" key of sends is what holds back the second and third.
    await Promise.all([c.onStatusTap(), c.onStatusTap(), c.onStatusTap()]);
    expect(await requests(SUBMIT)).toHaveLength(1);
  });
});

describe('reloads while answering', () => {
  it('a comment reloads the activity and the paper; every answer stays, and "提交" still submits when the codes offer a reservation', async () => {
    await signIn('member01');
    const c = await startQuiz();
    answerAll(c);
    const papers = (await requests(PAPER)).length;
    // The reload after the comment reports a reservation among the codes.
    const detail = (await requests(DETAIL)).length;
    // Only the opening has asked for the detail so far, so the fault set next falls on the reload
    // after the comment.
    expect(detail).toBe(1);
    await setFault(app.session, {
      path: DETAIL,
      mode: 'answer',
      body: { code: 0, msg: '', data: { id: QUIZ, name: '知识问答', type: 1, stage: 2, activityDetailType: [2, 8] } },
    });
    c.onCommentTap();
    c.commentController.value = '题目很实用';
    await c.postpostComment();
    expect(await requests(COMMENT)).toHaveLength(1);
    await vi.waitFor(async () => expect(await requests(PAPER)).toHaveLength(papers + 1));
    await vi.waitFor(() => expect(c.detailModel.activityDetailType).toEqual([2, 8]));
    expect(c.selectedAnswers).toEqual([['B'], ['C', 'A', 'B'], ['A'], ['床边放防滑垫，提醒长者慢慢起身。']]);
    // The lead code is now 2, yet answering takes precedence in statusCode.
    expect(c.statusCode).toBe(14);
    // onStatusTap looks at isAnswering before it looks for a reservation code; in the other order
    // this tap would reserve and the answers would not be sent.
    await c.onStatusTap();
    expect(await requests(RESERVE)).toHaveLength(0);
    expect((await sentBodies(SUBMIT)) as { records: unknown }[]).toMatchObject([{ records: ALL_RECORDS }]);
  });
});

describe('the status button before the start', () => {
  it('lead code 2 reserves ("预约成功" and a reload) and never starts the quiz, though "参与" follows it', async () => {
    // The dementia quiz opens next month and takes reservations; member04 has none yet.
    await signIn('member04');
    // Answers a single detail load with codes 2 and 8. The reload after the reservation gets the
    // backend's own answer, whose lead code is 3.
    await setFault(app.session, {
      path: DETAIL,
      mode: 'answer',
      body: { code: 0, msg: '', data: { id: UPCOMING, name: '知识问答', type: 1, stage: 1, activityDetailType: [2, 8] } },
    });
    const c = await openQuiz(UPCOMING);
    expect(c.statusCode).toBe(2);
    await c.onStatusTap();
    expect(await sentBodies(RESERVE)).toEqual([{ activityId: UPCOMING }]);
    expect(toasts).toContain('预约成功');
    expect(c.isAnswering).toBe(false);
    await vi.waitFor(() => expect(c.statusCode).toBe(3));
  });

  // Neither code is a reservation or "参与", so the tap falls through to tapButton, which then does
  // nothing but redraw.
  it.each([4, 13])('lead code %s only redraws: nothing is sent and the quiz does not start', async (code) => {
    await signIn('member01');
    await setFault(app.session, {
      path: DETAIL,
      mode: 'answer',
      body: { code: 0, msg: '', data: { id: QUIZ, name: '知识问答', type: 1, stage: 2, activityDetailType: [code] } },
    });
    const c = await openQuiz(QUIZ);
    await c.onStatusTap();
    expect([c.isAnswering, c.statusCode]).toEqual([false, code]);
    expect([...(await requests(RESERVE)), ...(await requests(SUBMIT))]).toEqual([]);
  });

  it('a member whose registration is not complete gets the registration dialog and the quiz does not start', async () => {
    await signIn('member02');
    const ui = installFakeUi({ realOverlay: true });
    const c = await openQuiz(QUIZ);
    // The profile gate is the first step of onStatusTap, so it stops the tap before the lead code
    // is considered.
    await c.onStatusTap();
    expect(ui.callsOf('dialog', 'showUnRegister')).toHaveLength(1);
    expect(c.isAnswering).toBe(false);
  });

  it('an activity without codes shows "已结束"', async () => {
    await setFault(app.session, {
      path: DETAIL,
      mode: 'answer',
      body: { code: 0, msg: '', data: { id: QUIZ, name: '知识问答', type: 1 } },
    });
    const c = await openQuiz(QUIZ);
    // statusCode falls back to 10 when there is no code, but isFinished is set from the reported
    // code itself, which is undefined here, so the quiz does not count as finished.
    expect([c.statusCode, c.isFinished]).toEqual([10, false]);
  });
});

describe('a quiz already taken part in', () => {
  it('loads the answered paper and the ranking, not the paper to answer', async () => {
    await signIn('member01');
    const c = await openQuiz(ENDED);
    expect([c.isFinished, c.statusCode]).toEqual([true, 9]);
    await vi.waitFor(() => expect(c.rankingList).toHaveLength(5));
    await vi.waitFor(() => expect(c.testPaper.question).toHaveLength(3));
    // The stored answer "A,B,C" is split into its codes, the same form that taps produce.
    expect(c.selectedAnswers.slice(0, 2)).toEqual([['C'], ['A', 'B', 'C']]);
    expect(await requests(PAPER)).toHaveLength(0);
    expect(await requests(USER_PAPER)).toHaveLength(1);
    expect(new URLSearchParams((await requests(RANKING))[0]!.rawQuery).get('activityId')).toBe(String(ENDED));
  });
});

describe('a paper that did not load', () => {
  it('is never submitted empty: "提交" says the questions are not there and asks for them again', async () => {
    await signIn('member01');
    // The two failures cover the load on opening and the one made by the start, so the third
    // request brings the paper.
    await setFault(app.session, { path: PAPER, mode: 'http500', times: 2 });
    const c = await openQuiz(QUIZ);
    await vi.waitFor(async () => expect(await requests(PAPER)).toHaveLength(1));
    // The start asks again (and fails again); "提交" asks once more, which now brings the paper.
    await c.onStatusTap();
    await vi.waitFor(async () => expect(await requests(PAPER)).toHaveLength(2));
    await c.onStatusTap();
    expect(toasts.at(-1)).toBe('题目尚未加载，请稍后再试');
    expect(await requests(SUBMIT)).toHaveLength(0);
    await vi.waitFor(() => expect(c.testPaper.question).toHaveLength(4));
    // Submitting without questions leaves the quiz started, so the paper that arrives can be
    // answered straight away.
    expect(c.isAnswering).toBe(true);
  });

  it('is said where the questions go, and "重新加载" asks for it again', async () => {
    await signIn('member01');
    await setFault(app.session, { path: PAPER, mode: 'http500' });
    const c = await openQuiz(QUIZ);
    await vi.waitFor(() => expect(c.paperFailed).toBe(true));
    const retry = c.reloadPaper();
    // Checked before awaiting: reloadPaper clears the failure at once, so the failure view goes
    // while the request is under way.
    expect(c.paperFailed).toBe(false);
    await retry;
    expect([c.paperFailed, c.testPaper.question?.length]).toEqual([false, 4]);
  });

  it('an answered paper that failed is asked for again as the answered paper', async () => {
    await signIn('member01');
    await setFault(app.session, { path: USER_PAPER, mode: 'http500' });
    const c = await openQuiz(ENDED);
    await vi.waitFor(() => expect(c.paperFailed).toBe(true));
    await c.reloadPaper();
    expect(c.paperFailed).toBe(false);
    // isFinished, set when the detail loaded, is what sends the retry to the answered paper; the
    // paper to answer is never asked for.
    expect([(await requests(USER_PAPER)).length, (await requests(PAPER)).length]).toEqual([2, 0]);
  });
});
