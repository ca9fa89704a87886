/*
 * Drives the activity detail controller without its page: a test opens a controller on a hand-made
 * route, calls its tap handlers and reads its public state. Requests go to a test back end whose
 * next answers can be bent with `setFault`, and what was sent is read back from the session's
 * record. Toasts, the keyboard and, where needed, the dialogs and sheets are watched through
 * fakes. Faults for the first load must be set before the controller is readied, those for a later
 * action after it has loaded. Controllers are collected and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../../testing/fake_ui';
import { testRoute } from '../../../testing/routes';
import { recordedRequests, setFault, type FaultRule } from '../../../../test/backend';
import { Nav, Route } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import { RouteNames } from '../../../common/routers/names';
import { MALFORMED_ANSWER_TEXT, QNHttpService } from '../../../common/services/qn_http';
import { ActivityDetailModel } from '../../../common/models/home/activity_detail_model';
import { Loading } from '../../../common/utils/loading';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { watchToasts } from '../../../testing/toasts';
import type { KeyboardVisibilitySource } from '../activity_shared/activity_screen_controller';
import { detailStatusCode, HomeActicityDetailController } from './controller';

const DETAIL = '/app-api/activity/info/detail';
const COMMENTS = '/app-api/activity/memberComment/page';
const WINNERS = '/app-api/activity/info/winnerList';
const REGISTER = '/app-api/activity/memberRegistration/submit';
const RESERVE = '/app-api/activity/memberReservation/submit';
const LIKE = '/app-api/activity/memberLike/create';
const UNLIKE = '/app-api/activity/memberLike/delete';
const COMMENT = '/app-api/activity/memberComment/create';

/**
 * A keyboard the test raises and lowers by hand. It keeps its listeners in a set, so the
 * subscription count shows whether a controller has let go.
 */
class FakeKeyboard implements KeyboardVisibilitySource {
  private readonly listeners = new Set<(visible: boolean) => void>();
  onChange(listener: (visible: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(visible: boolean) {
    // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
    // change who is told in this round.
    for (const l of [...this.listeners]) l(visible);
  }
  get subscribers() {
    return this.listeners.size;
  }
}

let app: AppUnderTest;
let keyboard: FakeKeyboard;
let toasts: string[];
let stopWatching: () => void;
/**
 * Controllers opened by the current test, closed in `afterEach` even when an assertion fails
 * halfway.
 */
let open: HomeActicityDetailController[];

beforeEach(async () => {
  app = await startServices();
  // The login has to be a known route, because the profile gate navigates to it by name; the main
  // screen is opened first so that something lies under it.
  Nav.setRoutes([testRoute(RouteNames.main), testRoute(RouteNames.login), testRoute(RouteNames.homeActicityDetail)]);
  void Nav.toNamed(RouteNames.main);
  keyboard = new FakeKeyboard();
  open = [];
  const watched = watchToasts();
  toasts = watched.texts;
  stopWatching = watched.stop;
});

afterEach(() => {
  stopWatching();
  // A test may already have closed its controller, so `_close` has to bear a second call.
  for (const c of open) c._close();
});

/** The detail screen of `id`, readied and loaded. */
async function openDetail(id: number): Promise<HomeActicityDetailController> {
  // The route only carries the id as its argument and is not pushed, so `Nav.current` stays on the
  // main screen until an action navigates.
  const c = new HomeActicityDetailController(new Route(RouteNames.homeActicityDetail, id), { keyboard });
  open.push(c);
  c._ready();
  // Waits for the detail alone. Comments and winners may still be loading when this returns, so
  // tests that need them wait again. An answer bent for this first load must carry the same id, or
  // the wait runs out.
  await vi.waitFor(() => expect(c.detailModel.id).toBe(id));
  return c;
}

const requests = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
const modals = () => Nav.routes.filter((r) => r.isModal).map((r) => r.modal!.kind);

/** Enough of a detail for the page: the fields a test does not name are left out, as a back end may. */
const partialDetail = (id: number) => ({ id, name: '测试活动', stage: 2, likeNum: 3, likeStatus: false });

/** The next detail answer: `change` laid over a partial detail of `id`. */
function detailAnswer(id: number, change: Record<string, unknown>): FaultRule {
  // `change` comes last and wins over the partial detail. The partial one names no type, so a test
  // that cares about the status code has to give both `type` and `activityDetailType`.
  return { path: DETAIL, mode: 'answer', body: { code: 0, msg: '', data: { ...partialDetail(id), ...change } } };
}

describe('the status code of the detail page', () => {
  // For type 3 the rows give the first code of the list. For type 4 a leading 3 gives way to the
  // second code when there are exactly two, so [3, 4] shows 4 and [3, 7] shows 7, while [3] and
  // [3, 4, 6] show 3. No codes, or a type other than 3 and 4, shows 10 whatever the list holds.
  it.each([
    // type, codes, code
    [3, [4], 4],
    [3, [2, 4], 2],
    [3, undefined, 10],
    [3, [], 10],
    [4, [2, 4], 2],
    [4, [3, 4], 4],
    [4, [3, 7], 7],
    [4, [3], 3],
    [4, [3, 4, 6], 3],
    [4, [], 10],
    [4, undefined, 10],
    [1, [8], 10],
    [5, [8], 10],
    [undefined, [4], 10],
  ] as const)('type %s with %j shows %s', (type, codes, code) => {
    expect(detailStatusCode(type, codes)).toBe(code);
  });
});

describe('the status button of a party event', () => {
  it.each([
    [121, REGISTER, '报名成功', 7],
    [122, RESERVE, '预约成功', 3],
  ])('activity %s: a tap sends %s, says %s and reloads to code %s', async (id, path, text, after) => {
    await signIn('member01');
    const c = await openDetail(id);
    const loadsBefore = (await requests(DETAIL)).length;
    await c.onStatusTap();
    expect((await requests(path)).map((r) => r.body)).toEqual([JSON.stringify({ activityId: id })]);
    expect(toasts).toContain(text);
    await vi.waitFor(() => expect(c.statusCode).toBe(after));
    // Exactly one more detail request: the success reloads once, and the new code comes from that
    // answer rather than from a local change.
    expect((await requests(DETAIL)).length).toBe(loadsBefore + 1);
  });

  // The code shown is 2, the first of [2, 4], yet the tap must send the sign-up and leave the
  // reservation unsent.
  it('signs up, not reserves, when the codes offer both', async () => {
    await signIn('member01');
    await setFault(app.session, detailAnswer(121, { type: 3, activityDetailType: [2, 4] }));
    const c = await openDetail(121);
    expect(c.statusCode).toBe(2);
    await c.onStatusTap();
    expect(await requests(REGISTER)).toHaveLength(1);
    expect(await requests(RESERVE)).toHaveLength(0);
  });

  it('says "报名失败" on a refusal and reloads nothing', async () => {
    await signIn('member01');
    const c = await openDetail(121);
    await setFault(app.session, { path: REGISTER, mode: 'answer', body: { code: 1, msg: '报名人数已满', data: null } });
    const loadsBefore = (await requests(DETAIL)).length;
    await c.onStatusTap();
    // Two toasts in this order: the back end's own message, then the screen's general one.
    expect(toasts.slice(-2)).toEqual(['报名人数已满', '报名失败']);
    expect(await requests(DETAIL)).toHaveLength(loadsBefore);
    expect(c.statusCode).toBe(4);
  });

  it('sends one sign-up however often the button is tapped while it is on its way', async () => {
    await signIn('member01');
    const c = await openDetail(121);
    // The 300 ms delay keeps the first request on its way while the other two taps arrive; with a
    // quick answer they could count as new sign-ups.
    await setFault(app.session, { path: REGISTER, mode: 'slow', ms: 300 });
    await Promise.all([c.onStatusTap(), c.onStatusTap(), c.onStatusTap()]);
    expect(await requests(REGISTER)).toHaveLength(1);
  });
});

describe('the status button of a live event', () => {
  it('opens the join sheet with the activity and its codes, sends nothing itself, and reloads when the sheet is done', async () => {
    await signIn('member01');
    const ui = installFakeUi({ realOverlay: true });
    const c = await openDetail(131);
    expect([c.statusCode, c.isType4]).toEqual([4, true]);
    await c.onStatusTap();
    expect(ui.sheets('selectJoinType')).toEqual([
      { activityId: 131, activityDetailType: c.detailModel.activityDetailType, onSuccess: expect.any(Function) },
    ]);
    expect(await requests(REGISTER)).toHaveLength(0);
    expect(await requests(RESERVE)).toHaveLength(0);
    // Counted after the tap and before `onSuccess`, so the one extra load can only come from the
    // callback. The test calls it in place of the sheet.
    const loads = (await requests(DETAIL)).length;
    ui.sheets('selectJoinType')[0]!.onSuccess();
    await vi.waitFor(async () => expect(await requests(DETAIL)).toHaveLength(loads + 1));
  });
});

describe('the profile gate', () => {
  // The result type is `unknown` because some handlers return a promise and the comment one need
  // not; `await act(c)` copes with both.
  const actions: [string, (c: HomeActicityDetailController) => unknown][] = [
    ['the status button', (c) => c.onStatusTap()],
    ['the like item', (c) => c.onLikeTap()],
    ['the comment item', (c) => c.onCommentTap()],
  ];

  it.each(actions)('%s of an unregistered member opens the registration dialog and sends nothing', async (_, act) => {
    await signIn('member02');
    const ui = installFakeUi({ realOverlay: true });
    const c = await openDetail(121);
    await act(c);
    expect(ui.history()).toEqual(['dialog.showUnRegister']);
    expect(modals()).toEqual([]);
    expect(c.showCommentInput).toBe(false);
    // Only POSTs under the activity path count as sent. The loads of the page are recorded too and
    // would otherwise make this list non-empty.
    const sent = (await recordedRequests(app.session)).filter((r) => r.method === 'POST' && r.path.startsWith('/app-api/activity/'));
    expect(sent).toEqual([]);
  });

  // No `signIn` here: the services start without a member, which is the state under test.
  it.each(actions)('%s of a signed-out member opens the login and sends nothing', async (_, act) => {
    const c = await openDetail(121);
    await act(c);
    expect(Nav.current?.name).toBe(RouteNames.login);
    expect(app.loginOpenings()).toBe(1);
    const sent = (await recordedRequests(app.session)).filter((r) => r.method === 'POST' && r.path.startsWith('/app-api/activity/'));
    expect(sent).toEqual([]);
  });

  it('reloads the activity when the login it opened succeeds', async () => {
    const c = await openDetail(121);
    await c.onLikeTap();
    const loadsBefore = (await requests(DETAIL)).length;
    // Closes the login with the result `true`. The gate runs its callback for exactly that value,
    // so a login merely backed out of would not reload.
    Nav.back(true);
    await vi.waitFor(async () => expect(await requests(DETAIL)).toHaveLength(loadsBefore + 1));
  });

  // Sharing needs no finished registration, unlike the three actions above: the same member02 gets
  // the sheet instead of the dialog.
  it('lets an unregistered member open the share sheet, with the activity', async () => {
    await signIn('member02');
    const ui = installFakeUi({ realOverlay: true });
    const c = await openDetail(121);
    c.onShareTap();
    expect(ui.sheets('selectShareType')).toEqual([{ activityId: 121, activityName: c.detailModel.name, onShared: expect.any(Function) }]);
  });
});

describe('likes', () => {
  it('like and unlike change the count and the mark in place, without a reload', async () => {
    await signIn('member01');
    const c = await openDetail(121);
    const loads = (await requests(DETAIL)).length;
    const count = c.detailModel.likeNum!;
    expect(c.detailModel.likeStatus).toBe(false);
    await c.onLikeTap();
    expect([c.detailModel.likeNum, c.detailModel.likeStatus]).toEqual([count + 1, true]);
    await c.onLikeTap();
    expect([c.detailModel.likeNum, c.detailModel.likeStatus]).toEqual([count, false]);
    expect((await requests(LIKE)).length + (await requests(UNLIKE)).length).toBe(2);
    // The load count is unchanged, so the new number and mark were set locally: from `count` to
    // `count + 1` and back.
    expect(await requests(DETAIL)).toHaveLength(loads);
  });

  it('a refused like says "点赞失败" and changes nothing', async () => {
    await signIn('member01');
    const c = await openDetail(121);
    // A copy, because a like changes the model in place; keeping the model itself would compare it
    // with itself and pass whatever happened.
    const before = { ...c.detailModel };
    await setFault(app.session, { path: LIKE, mode: 'answer', body: { code: 1, msg: '您已点赞', data: null } });
    await c.onLikeTap();
    expect(toasts[toasts.length - 1]).toBe('点赞失败');
    expect([c.detailModel.likeNum, c.detailModel.likeStatus]).toEqual([before.likeNum, before.likeStatus]);
  });

  it('a like without a count counts from 0; taps while it is on its way send nothing more', async () => {
    await signIn('member01');
    await setFault(app.session, {
      path: DETAIL,
      mode: 'answer',
      body: { code: 0, msg: '', data: { id: 121, name: '护理员中秋联欢会', type: 3 } },
    });
    const c = await openDetail(121);
    expect(c.detailModel.likeNum).toBeUndefined();
    await setFault(app.session, { path: LIKE, mode: 'slow', ms: 300 });
    // The second tap must be dropped, not taken as an unlike, although the first may already have
    // turned the mark. The absent count is read as 0, so one like gives 1.
    await Promise.all([c.onLikeTap(), c.onLikeTap()]);
    expect(await requests(LIKE)).toHaveLength(1);
    expect(await requests(UNLIKE)).toHaveLength(0);
    expect([c.detailModel.likeNum, c.detailModel.likeStatus]).toEqual([1, true]);
  });
});

describe('comments', () => {
  it('the comment item opens the input, and the keyboard going away closes it', async () => {
    await signIn('member01');
    const c = await openDetail(121);
    c.onCommentTap();
    expect(c.showCommentInput).toBe(true);
    // The keyboard coming up must leave the input open; only its going away closes it. Hence both
    // changes are sent, in the order a real keyboard makes them.
    keyboard.emit(true);
    expect(c.showCommentInput).toBe(true);
    keyboard.emit(false);
    expect(c.showCommentInput).toBe(false);
  });

  it('an empty text says "请填写评论" and sends nothing', async () => {
    await signIn('member01');
    const c = await openDetail(121);
    c.onCommentTap();
    await c.postpostComment();
    expect(toasts[toasts.length - 1]).toBe('请填写评论');
    expect(await requests(COMMENT)).toHaveLength(0);
    expect(c.showCommentInput).toBe(true);
  });

  it('a refused comment keeps the input open with its text, and reloads nothing', async () => {
    await signIn('member01');
    const c = await openDetail(121);
    c.onCommentTap();
    // Three blanks are not an empty text, so the controller does not stop them. They reach the
    // back end, which refuses them with its own message, and the member keeps what was typed.
    c.commentController.value = '   ';
    const loads = (await requests(DETAIL)).length;
    await c.postpostComment();
    expect(await requests(COMMENT)).toHaveLength(1);
    expect(toasts[toasts.length - 1]).toBe('评论内容不能为空');
    expect([c.showCommentInput, c.commentController.value]).toEqual([true, '   ']);
    expect(await requests(DETAIL)).toHaveLength(loads);
  });

  it('a sent comment is said, empties and closes the input, and the reload shows it first', async () => {
    await signIn('member01');
    const c = await openDetail(131);
    const count = c.detailModel.commentNum!;
    c.onCommentTap();
    c.commentController.value = '讲得很清楚，谢谢！';
    await Promise.all([c.postpostComment(), c.postpostComment()]);
    expect(await requests(COMMENT)).toHaveLength(1);
    expect(toasts).toContain('评论成功');
    expect([c.showCommentInput, c.commentController.value]).toEqual([false, '']);
    await vi.waitFor(() => expect(c.commentList[0]?.content).toBe('讲得很清楚，谢谢！'));
    // Needs no wait of its own: comments are loaded only after a detail answer has been applied,
    // so once the new row is there the new count is too.
    expect(c.detailModel.commentNum).toBe(count + 1);
  });

  // In both rows the member sees a timeout and cannot know whether the comment got through. If it
  // did, the second try must find it and post nothing, leaving 1 request; if it did not, the
  // second try posts it, making 2.
  it.each([
    { what: 'arrived all the same', mode: 'slow', arrives: true, posts: 1 },
    { what: 'never arrived', mode: 'stall', arrives: false, posts: 2 },
  ] as const)(
    'a comment that timed out and $what is posted once: the comments are read before the text goes again',
    async ({ mode, arrives, posts }) => {
      await signIn('member01');
      const c = await openDetail(131);
      c.onCommentTap();
      c.commentController.value = '讲得很清楚，谢谢！';
      QNHttpService.to.timeouts.requestMs = 400;
      // The 450 ms delay outlasts the 400 ms limit set above, so the "slow" request fails on this
      // side while it is still on its way to being stored.
      await setFault(app.session, { path: COMMENT, mode, ms: 450 });
      await c.postpostComment();
      // The input keeps its text; the comments are read again at once.
      expect([c.showCommentInput, c.commentController.value]).toEqual([true, '讲得很清楚，谢谢！']);
      await vi.waitFor(async () => expect((await requests(COMMENT)).length).toBe(1));
      if (arrives) {
        // The member tries again once the back end has it.
        await vi.waitFor(async () => {
          // Asks the back end directly instead of looking at the controller, so the wait does not
          // depend on the controller's own reloads. Each such call is recorded as a comment load
          // too, which is why `commentLoads` is counted only afterwards.
          const [newest] = await HomeApi.getCommentList({ activityId: 131, pageNo: 1, pageSize: 10 });
          expect(newest?.content).toBe('讲得很清楚，谢谢！');
        });
      }
      const commentLoads = (await requests(COMMENTS)).length;

      await c.postpostComment();
      // At least one more read, not exactly one: the check before posting reads the comments, and
      // the reload after success may read them again.
      expect((await requests(COMMENTS)).length).toBeGreaterThan(commentLoads);
      expect(await requests(COMMENT)).toHaveLength(posts);
      expect(toasts).toContain('评论成功');
      expect([c.showCommentInput, c.commentController.value]).toEqual([false, '']);
      // Exactly one row with this text, which fails both for a lost comment and for one posted
      // twice.
      await vi.waitFor(() => expect(c.commentList.filter((row) => row.content === '讲得很清楚，谢谢！')).toHaveLength(1));
    },
  );

  it('loads only the first page of 10', async () => {
    const c = await openDetail(121);
    await vi.waitFor(() => expect(c.commentList).toHaveLength(10));
    const [query] = (await requests(COMMENTS)).map((r) => r.rawQuery);
    expect(new URLSearchParams(query)).toEqual(new URLSearchParams({ activityId: '121', pageNo: '1', pageSize: '10' }));
  });
});

describe('loading', () => {
  // Activity 121 has no published winners and 123 has. The last check compares the whole record of
  // winner requests, so even an ignored answer for 121 would fail it.
  it('asks for the winners only once they are published', async () => {
    const unpublished = await openDetail(121);
    const published = await openDetail(123);
    await vi.waitFor(() => expect(published.winnerList.length).toBeGreaterThan(0));
    expect(unpublished.winnerList).toEqual([]);
    expect((await requests(WINNERS)).map((r) => new URLSearchParams(r.rawQuery).get('activityId'))).toEqual(['123']);
  });

  it('applies only the answer to the latest reload', async () => {
    const c = await openDetail(121);
    // The two faults are used up in order: the older reload takes the slow one, the newer reload
    // takes the answer with the new name. The older therefore answers last, 400 ms late, and must
    // be dropped.
    await setFault(app.session, { path: DETAIL, mode: 'slow', ms: 400 });
    await setFault(app.session, detailAnswer(121, { name: '较新的答复', type: 3, activityDetailType: [7] }));
    const asked = (await requests(DETAIL)).length;
    const older = c.getData();
    // The newer reload starts once the older one has reached the back end.
    await vi.waitFor(async () => expect(await requests(DETAIL)).toHaveLength(asked + 1));
    await c.getData();
    expect(c.detailModel.name).toBe('较新的答复');
    await older;
    expect(c.detailModel.name).toBe('较新的答复');
    expect(c.statusCode).toBe(7);
  });

  it('keeps what it shows when a reload fails, and loads neither comments nor winners', async () => {
    const c = await openDetail(123);
    // The first load's winners must be in before counting, or their request could be mistaken for
    // one made by the failed reload.
    await vi.waitFor(() => expect(c.winnerList.length).toBeGreaterThan(0));
    const name = c.detailModel.name;
    const before = [(await requests(COMMENTS)).length, (await requests(WINNERS)).length];
    await setFault(app.session, { path: DETAIL, mode: 'http500' });
    await c.getData();
    expect(c.detailModel.name).toBe(name);
    expect([(await requests(COMMENTS)).length, (await requests(WINNERS)).length]).toEqual(before);
  });

  it('a first load that fails is a failure, not an empty activity; another try that succeeds shows it', async () => {
    await setFault(app.session, { path: DETAIL, mode: 'http500' });
    const c = new HomeActicityDetailController(new Route(RouteNames.homeActicityDetail, 121), { keyboard });
    open.push(c);
    expect(c.detailState).toBe('loading');
    c._ready();
    await vi.waitFor(() => expect(c.detailState).toBe('failed'));
    const retry = c.getData();
    // Read before the retry is awaited: the state leaves "failed" as soon as the call starts, so
    // the page can show that it is loading again.
    expect(c.detailState).toBe('loading');
    await retry;
    expect([c.detailState, c.detailModel.id]).toEqual(['loaded', 121]);
    // Once shown, a failed reload keeps the activity on the page.
    await setFault(app.session, { path: DETAIL, mode: 'http500' });
    await c.getData();
    expect([c.detailState, c.detailModel.id]).toEqual(['loaded', 121]);
  });

  // Both answers are successful ones with code 0, but neither has a name. Taking them as an
  // activity would show a page made of defaults, so they have to count as a failure and leave the
  // model empty.
  it.each([
    ['no field at all', {}],
    ['no name', { id: 121, stage: 2, startTime: 1 }],
  ])('an answer with %s is a failed first load, not an ended activity', async (_what, data) => {
    await setFault(app.session, { path: DETAIL, mode: 'answer', body: { code: 0, msg: '', data } });
    // Clears what earlier loads may have shown, so the toast read below belongs to this answer.
    Loading.resetForTests();
    const c = new HomeActicityDetailController(new Route(RouteNames.homeActicityDetail, 121), { keyboard });
    open.push(c);
    c._ready();
    await vi.waitFor(() => expect(c.detailState).toBe('failed'));
    expect(c.detailModel).toEqual(ActivityDetailModel.empty());
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: MALFORMED_ANSWER_TEXT });
  });

  // `likeNum` holds a text where a number is due. That one field makes the whole answer
  // unreadable, even though its id and name are fine.
  it('says an unreadable answer is wrong and keeps the page as it was', async () => {
    const c = await openDetail(121);
    Loading.resetForTests();
    await setFault(app.session, {
      path: DETAIL,
      mode: 'answer',
      body: { code: 0, msg: '', data: { id: 121, name: '护理员中秋联欢会', likeNum: '很多' } },
    });
    await c.getData();
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: MALFORMED_ANSWER_TEXT });
    expect(c.detailModel.name).not.toBeUndefined();
  });

  it('an answer with nothing but its id and name still gives a page: code 10, counts absent', async () => {
    await setFault(app.session, { path: DETAIL, mode: 'answer', body: { code: 0, msg: '', data: { id: 121, name: '护理员中秋联欢会' } } });
    const c = await openDetail(121);
    // With no type the code falls to 10. `likeStatus` and `registrationNum` get the defaults false
    // and 0, whereas an absent `likeNum` stays undefined, as the like test above relies on.
    expect([c.statusCode, c.isType4, c.detailModel.likeStatus, c.detailModel.registrationNum]).toEqual([10, false, false, 0]);
  });

  it('stops listening to the keyboard when it closes', async () => {
    const c = await openDetail(121);
    // Checked before closing as well, so the 0 afterwards shows a subscription given up and not
    // one that was never made.
    expect(keyboard.subscribers).toBe(1);
    c._close();
    expect(keyboard.subscribers).toBe(0);
  });
});
