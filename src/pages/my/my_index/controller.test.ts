/*
 * Drives MyIndexController against the test back end, with the UI faked and the navigator real.
 * Before each test the services start, member01 signs in and a controller is created, but nothing
 * is loaded until the test asks for it. Results are read from the requests the back end recorded,
 * the navigator's stack, the toast or dialog shown, and the controller's own fields. The last
 * group closes that controller and creates another, to see which rows survive from one showing to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi, type FakeUi } from '../../../testing/fake_ui';
import { testRoute } from '../../../testing/routes';
import { forgetRecordedRequests, recordedRequests, setFault } from '../../../../test/backend';
import { Nav, type RouteEntry, type RouteName } from '../../../frame/navigator';
import { MyApi } from '../../../common/api/my_api';
import type { JoinListModel } from '../../../common/models/my/join_list_model';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { MyIndexController } from './controller';
import { KeptRows } from './kept_rows';
import { settled } from '../../../testing/settled';

/**
 * Indexed by tab number: the tests read LIST_PATHS[tab], so the order has to stay that of the
 * tabs.
 */
const LIST_PATHS = [
  '/app-api/activity/memberBehavior/myRegistrationPage',
  '/app-api/activity/memberBehavior/myReservationPage',
  '/app-api/activity/memberBehavior/myJoinPage',
];
const UNREAD = '/app-api/system/notify-message/get-unread-count';
const CANCEL = '/app-api/activity/memberRegistration/cancel';

let app: AppUnderTest;
let ui: FakeUi;
let c: MyIndexController;

const page = (name: RouteName): RouteEntry => testRoute(name);

/** The routes the centre opens, as far as the app has them. */
function routes(...names: RouteName[]): void {
  // A test may call this again after beforeEach has, so the earlier stack and table go first. Main
  // then lies at the bottom, the entry that opened() cuts off.
  Nav.reset();
  Nav.setRoutes([page(RouteNames.main), page(RouteNames.login), ...names.map(page)]);
  void Nav.toNamed(RouteNames.main);
}

/**
 * What lies above main, lowest first: a page as its name and argument, a modal only as "(dialog)".
 * One page opened for row 123 reads [[route, 123]].
 */
const opened = () => Nav.routes.slice(1).map((r) => (r.isModal ? '(dialog)' : [r.name, r.argument]));
const wire = async (path?: string) => (await recordedRequests(app.session)).filter((r) => path === undefined || r.path === path);
const shown = () => Loading.getSnapshot().content;

beforeEach(async () => {
  // The kept rows outlive a controller, so without this an earlier test's rows could start the
  // next one.
  KeptRows.clear();
  app = await startServices();
  ui = installFakeUi({ realOverlay: true });
  await signIn('member01');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // With no names given, only main and login exist; a test that expects another page to open calls
  // routes() again with it.
  routes();
  c = new MyIndexController();
  // _create sends no list request, so a test that needs rows calls onRefresh itself and counts the
  // list requests from there.
  c._create();
});

afterEach(() => {
  // Closes whichever controller is current: showAgain puts a new one in c and has already closed
  // the one before.
  c._close();
  vi.restoreAllMocks();
});

describe('the three lists', () => {
  it.each([0, 1, 2])('tab %i asks its own list, and its rows come with the tab', async (tab) => {
    await c.onRefresh();
    // Forgets the first load, so that an empty "more" below proves the tap sent exactly one
    // request. Tab 0 is already chosen here, and tapping it still has to ask.
    await forgetRecordedRequests(app.session);
    c.selectTag(tab);
    await vi.waitFor(() => expect(c.refreshController.refreshStatus).toBe('completed'));
    const [request, ...more] = await wire();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path: LIST_PATHS[tab], rawQuery: 'pageNo=1&pageSize=10' });
    expect(c.listTab).toBe(tab);
    // The methods stand in tab order too. This call comes after the record was read, so it does
    // not count as a request of the tap.
    const expected = await [MyApi.getMyRegisterList, MyApi.getMyReservationist, MyApi.getJoinList][tab]!({ pageNo: 1, pageSize: 10 });
    expect(c.dataList.map((r) => r.id)).toEqual(expected.map((r) => r.id));
  });

  // tabIndex follows the tap at once, while listTab changes only together with the rows. Until the
  // new rows are in, the two differ, and listTab tells whose rows dataList holds.
  it('a late page of the tab left behind is dropped, and the highlight waits for the new rows', async () => {
    await c.onRefresh();
    const registrations = c.dataList.map((r) => r.id);
    // The 300 ms keep the answer for tab 1 back long enough for tab 2 to be tapped while it is
    // still on its way.
    await setFault(app.session, { path: LIST_PATHS[1]!, mode: 'slow', ms: 300 });
    c.selectTag(1);
    // While the reservations are on their way, tab 0's rows are still shown as tab 0's.
    expect([c.tabIndex, c.listTab]).toEqual([1, 0]);
    expect(c.dataList.map((r) => r.id)).toEqual(registrations);
    c.selectTag(2);
    await vi.waitFor(() => expect(c.listTab).toBe(2));
    // The checks are repeated after this wait, because a late page for tab 1 could still overwrite
    // tab 2's rows once listTab has reached 2.
    await settled();
    expect(c.listTab).toBe(2);
    const joined = await MyApi.getJoinList({ pageNo: 1, pageSize: 10 });
    expect(c.dataList.map((r) => r.id)).toEqual(joined.map((r) => r.id));
  });

  it('a tab whose list fails keeps the rows and the highlight it had, and says the refresh failed', async () => {
    await c.onRefresh();
    const before = c.dataList.map((r) => r.id);
    await setFault(app.session, { path: LIST_PATHS[2]!, mode: 'http500' });
    c.selectTag(2);
    await vi.waitFor(() => expect(c.refreshController.refreshStatus).toBe('failed'));
    expect(c.listTab).toBe(0);
    expect(c.dataList.map((r) => r.id)).toEqual(before);
    // A failed request tells nothing about where the list ends, so it must not leave the footer at
    // "noMore".
    expect(c.refreshController.loadStatus).not.toBe('noMore');
  });
});

describe('opening a row', () => {
  // Only the type varies; the id 123 is what the opened route has to carry as its argument.
  const row = (type: number): JoinListModel => ({
    id: 123,
    name: '活动',
    stage: 2,
    type,
    bannerFilePath: '',
    startTime: 0,
    endTime: 0,
    distributionId: 0,
    prizeDistributionMethod: 0,
    actionTime: 0,
    exchangeStatus: 0,
  });

  // Types 0 and 6 lie just outside 1 to 5 and must end up on the same screen as 3 and 4.
  it.each([
    [1, RouteNames.homeActivityDetailQuestion],
    [2, RouteNames.homeActicityLocationYoft],
    [3, RouteNames.homeActicityDetail],
    [4, RouteNames.homeActicityDetail],
    [5, RouteNames.homeActicityLocationYoft],
    [0, RouteNames.homeActicityDetail],
    [6, RouteNames.homeActicityDetail],
  ])('type %i opens %s with the id', (type, route) => {
    routes(RouteNames.homeActivityDetailQuestion, RouteNames.homeActicityLocationYoft, RouteNames.homeActicityDetail);
    c.pushToReadView(row(type));
    expect(opened()).toEqual([[route, 123]]);
  });

  it('signed out, every type opens the login alone', async () => {
    // The three detail routes are registered, so their absence from the stack comes from being
    // signed out and not from a missing route.
    routes(RouteNames.homeActivityDetailQuestion, RouteNames.homeActicityLocationYoft, RouteNames.homeActicityDetail);
    await UserService.to.logout();
    for (const type of [1, 2, 3]) c.pushToReadView(row(type));
    expect(opened()).toEqual([
      [RouteNames.login, undefined],
      [RouteNames.login, undefined],
      [RouteNames.login, undefined],
    ]);
  });
});

describe('cancelling a registration', () => {
  it('asks first; "确认" cancels, says so, and the registration leaves the list', async () => {
    await c.onRefresh();
    // Cancelling a row of stage 3 is refused, as a later test shows, so the target has to be in
    // another stage.
    const target = c.dataList.find((r) => r.stage !== 3)!;
    // Not awaited: the promise stays pending until the dialog is answered, and the answer is given
    // further down.
    const done = c.cancelRegister(target);
    expect(ui.confirms()).toEqual([
      expect.objectContaining({ title: '确定取消报名？', message: `取消${target.name}活动的报名？`, choices: ['取消', '确认'] }),
    ]);
    expect(await wire(CANCEL)).toEqual([]);
    ui.confirms()[0]!.confirm();
    await done;
    expect(await wire(CANCEL)).toHaveLength(1);
    expect(JSON.parse((await wire(CANCEL))[0]!.body!)).toEqual({ activityId: target.id });
    // Polled, since the row may leave the list only after cancelRegister has resolved.
    await vi.waitFor(() => expect(c.dataList.map((r) => r.id)).not.toContain(target.id));
    expect(shown()).toMatchObject({ kind: 'toast', text: '取消报名成功' });
  });

  it('takes one tap until the cancellation is done: another while it is asked or sent asks and sends nothing', async () => {
    await c.onRefresh();
    const target = c.dataList.find((r) => r.stage !== 3)!;
    const done = c.cancelRegister(target);
    // This one can be awaited because it must return without a dialog; if it did ask, nothing
    // would answer and the test would hang.
    await c.cancelRegister(target);
    expect(ui.confirms()).toHaveLength(1);
    ui.confirms()[0]!.confirm();
    // While the cancellation is on its way.
    const again = c.cancelRegister(target);
    await Promise.all([done, again]);
    expect(ui.confirms()).toHaveLength(1);
    expect(await wire(CANCEL)).toHaveLength(1);
    // Done, a tap asks again.
    const next = c.cancelRegister(target);
    expect(ui.confirms()).toHaveLength(2);
    ui.confirms()[1]!.cancel();
    await next;
  });

  it('"取消" sends nothing and leaves the list as it was', async () => {
    await c.onRefresh();
    const rows = c.dataList.map((r) => r.id);
    const done = c.cancelRegister(c.dataList[0]!);
    ui.confirms()[0]!.cancel();
    await done;
    expect(await wire(CANCEL)).toEqual([]);
    expect(c.dataList.map((r) => r.id)).toEqual(rows);
  });

  it('a refusal leaves the list as it was, with only the back end’s message', async () => {
    await c.onRefresh();
    const ended = c.dataList.find((r) => r.stage === 3)!;
    const done = c.cancelRegister(ended);
    ui.confirms()[0]!.confirm();
    await done;
    expect(shown()).toMatchObject({ kind: 'toast', text: '活动已结束，不能取消报名' });
    expect(c.dataList.map((r) => r.id)).toContain(ended.id);
    // The one request is that of onRefresh above; a reload after the refusal would make it two.
    expect((await wire(LIST_PATHS[0])).length).toBe(1);
  });
});

describe('the shortcuts, the avatar row and the unread count', () => {
  it('tiles 1 to 3 open their screens by name; a screen the app does not have opens nothing', async () => {
    routes(RouteNames.myGift);
    // Of the screens these tiles ask for only myGift is registered, so four taps must leave a
    // single page.
    for (const tile of [1, 2, 3, 9]) await c.listPushToView(tile);
    expect(opened()).toEqual([[RouteNames.myGift, undefined]]);
  });

  it('back from the notifications, the count is the back end’s again, not a forced 0', async () => {
    routes(RouteNames.myNews);
    // Starts at 0 so that the 4 at the end can only have come from the back end.
    UserService.to.messageCount.value = 0;
    // The call stays pending while the notifications are open; the count is asked for only after
    // Nav.back().
    const back = c.listPushToView(4);
    expect(opened()).toEqual([[RouteNames.myNews, undefined]]);
    expect(await wire(UNREAD)).toEqual([]);
    Nav.back();
    await back;
    expect(await wire(UNREAD)).toHaveLength(1);
    expect(UserService.to.messageCount.value).toBe(4);
  });

  it('without the notification list, tile 4 opens nothing and asks nothing', async () => {
    await c.listPushToView(4);
    expect(opened()).toEqual([]);
    expect(await wire(UNREAD)).toEqual([]);
  });

  // Only an explicit 0 opens the dialog; a profile without the field is treated like 1.
  it.each([
    { isRegistration: 0, opens: '(dialog)' },
    { isRegistration: 1, opens: RouteNames.userRegistration },
    { isRegistration: undefined, opens: RouteNames.userRegistration },
  ])('a profile with isRegistration $isRegistration: the avatar row opens $opens', ({ isRegistration, opens }) => {
    routes(RouteNames.userRegistration);
    UserService.to._profile.value = { ...UserService.to.profile, isRegistration };
    c.pushToEditdata();
    // The dialog is looked for among the fake UI's calls first. Otherwise "first" is a [name,
    // argument] pair, of which only the name is compared.
    const [first] = ui.callsOf('dialog', 'showUnRegister').length > 0 ? ['(dialog)'] : opened();
    expect(first === '(dialog)' ? first : first?.[0]).toBe(opens);
  });

  // The count starts at 7, which neither case expects, so a count left untouched fails. The
  // refusal carries data 9, yet the result must be 0: the data of a refused answer is not used.
  it.each([
    { what: 'the count', answer: undefined, then: 4 },
    { what: 'a refusal', answer: { code: 500, msg: '稍后再试', data: 9 }, then: 0 },
  ])('$what sets the count to $then', async ({ answer, then }) => {
    UserService.to.messageCount.value = 7;
    if (answer) await setFault(app.session, { path: UNREAD, mode: 'answer', body: answer });
    await c.getUnreadCount();
    expect(UserService.to.messageCount.value).toBe(then);
  });

  // Unlike a refusal, which is an answer and sets 0, a request that fails outright leaves the 7
  // standing.
  it('a failed count request leaves the count as it was', async () => {
    UserService.to.messageCount.value = 7;
    await setFault(app.session, { path: UNREAD, mode: 'http500' });
    await c.getUnreadCount();
    expect(UserService.to.messageCount.value).toBe(7);
  });
});

describe('a new showing of the tab', () => {
  /** A second showing: the first controller goes with its tab, a new one comes with the new tab. */
  const showAgain = () => {
    c._close();
    c = new MyIndexController();
    const seen: string[] = [];
    // Subscribed before _create, so that status changes made while the controller is being created
    // are recorded too. _ready is left to the test, which can look at the state before any reload.
    c.refreshController.subscribe(() => {
      const s = c.refreshController.getSnapshot();
      seen.push(s.quiet ? `${s.refresh} (quiet)` : s.refresh);
    });
    c._create();
    return seen;
  };

  it('draws the last rows at once and reloads them underneath, without the spinner', async () => {
    await c.onRefresh();
    const first = c.dataList.map((r) => r.id);
    expect(first.length).toBeGreaterThan(0);
    await forgetRecordedRequests(app.session);
    await setFault(app.session, { path: LIST_PATHS[0]!, mode: 'slow', ms: 200 });

    const seen = showAgain();
    // Checked before _ready: the rows are there and count as loaded without a request having been
    // answered.
    expect([c.dataList.map((r) => r.id), c.isLoaded]).toEqual([first, true]);
    c._ready();
    await vi.waitFor(() => expect(seen).toContain('idle'));
    // The holder's refresh was never the header's: no spinner, no "刷新完成".
    expect(seen).toEqual(['refreshing (quiet)', 'idle']);
    expect((await wire(LIST_PATHS[0])).map((r) => r.rawQuery)).toEqual(['pageNo=1&pageSize=10']);
    // page is the number to ask for next: 1 with nothing loaded, 2 once page 1 is in.
    expect([c.dataList.map((r) => r.id), c.page]).toEqual([first, 2]);
  });

  it('a quiet reload that fails keeps the rows and says that the refresh failed', async () => {
    await c.onRefresh();
    const first = c.dataList.map((r) => r.id);
    await setFault(app.session, { path: LIST_PATHS[0]!, mode: 'http500' });
    showAgain();
    c._ready();
    await vi.waitFor(() => expect(c.refreshController.refreshStatus).toBe('failed'));
    expect(c.dataList.map((r) => r.id)).toEqual(first);
  });

  // The third case shows that the rows belong to one sign-in and not to the member: member01
  // signing in again starts empty as well.
  it.each([
    ['a sign-out', () => UserService.to.logout()],
    ['another member', () => signIn('member03')],
    ['the same member signing in again', () => signIn('member01')],
  ])('after %s it starts empty, with the header’s first refresh', async (_, change) => {
    await c.onRefresh();
    expect(c.dataList.length).toBeGreaterThan(0);
    await change();
    showAgain();
    expect([c.dataList, c.isLoaded, c.page]).toEqual([[], false, 1]);
    let asked = 0;
    // Takes the header's place and counts how often it is told to refresh: with no kept rows, the
    // first load is left to the header, exactly once.
    const release = c.refreshController.attach({
      refresh: () => {
        asked++;
      },
    });
    release();
    expect(asked).toBe(1);
  });

  it('only the first page of "已报名" is kept: another tab’s rows never start a showing', async () => {
    await c.onRefresh();
    const registrations = c.dataList.map((r) => r.id);
    c.selectTag(2);
    await vi.waitFor(() => expect(c.listTab).toBe(2));
    showAgain();
    // Tab 2 was showing when the old controller closed, yet the new one starts on tab 0 with the
    // registrations loaded before that.
    expect([c.tabIndex, c.listTab, c.dataList.map((r) => r.id)]).toEqual([0, 0, registrations]);
  });
});
