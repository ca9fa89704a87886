/*
 * Runs the home tab's controller against a test back end that records requests and can be told to
 * fail, with a fake UI that records prompts and toasts. Each test that needs the controller calls
 * launch first, which fills the shared app, ui and home and lets an observer write the opened
 * routes to a shared list. Tests then either call _ready to start the whole load sequence or call
 * one method directly. The controller doesn't wait for its loads, so results are polled for with
 * vi.waitFor or given time through settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoute } from '../../../testing/routes';
import { forgetRecordedRequests, recordedRequests, setFault } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { BannerModel } from '../../../common/models/home/banner_model';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { Settings } from '../../../common/settings';
import { installFakeUi, type FakeUi } from '../../../testing/fake_ui';
import { bannerWebAddress, HomeIndexController, INSECURE_BANNER_LINK_TEXT } from './controller';
import { settled } from '../../../testing/settled';

const BANNERS = '/app-api/promotion/banner/list';
const HOT = '/app-api/activity/info/homeList';
const VERSION = '/app-api/system/version/new';
const UNFINISHED = '/app-api/questionnaire/info/hasUnfinished';
const UNREAD = '/app-api/system/notify-message/get-unread-count';

let app: AppUnderTest;
let home: HomeIndexController;
const opened: Array<{ name: string | null; argument: unknown }> = [];

/**
 * Duplicates are dropped and the paths sorted, because the loads run side by side and their order
 * is not fixed. A repeated request is therefore invisible here; a test that cares about the number
 * reads recordedRequests itself.
 */
const pathsAsked = async () => [...new Set((await recordedRequests(app.session)).map((r) => r.path))].sort();

/**
 * The order matters: the services come first, then the sign-in, and only then the observer and the
 * clearing of the recorded requests, so that what the sign-in itself opens or asks for is not
 * counted. The loads start later, when a test calls _ready.
 */
async function launch(account: string | null): Promise<void> {
  app = await startServices();
  ui = installFakeUi({ realOverlay: true });
  if (account) await signIn(account);
  // The targets of the tab, as if they were all part of the app, to see what opens.
  Nav.setRoutes(
    [
      RouteNames.login,
      RouteNames.homeOnlineActivity,
      RouteNames.homePatryEvents,
      RouteNames.homeLiveEvent,
      RouteNames.homeService,
      RouteNames.homegTransportMessage,
      RouteNames.webview,
      RouteNames.serachResult,
      RouteNames.homeActivityDetailQuestion,
    ].map((name) => testRoute(name)),
  );
  Nav.addObserver({ didPush: (route) => void opened.push({ name: route.name, argument: route.argument }) });
  await forgetRecordedRequests(app.session);
  home = new HomeIndexController();
  home._create();
}

let ui: FakeUi;
/** The questionnaire prompts the tab asked for, oldest first. */
const prompted = () => ui.callsOf('dialog', 'showHasUnfinished');

beforeEach(() => {
  // Emptied in place, since the observers that launch adds push to this same array.
  opened.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  home._close();
  vi.restoreAllMocks();
});

describe('the load sequence', () => {
  // The unread count and the questionnaire need both a token and a completed registration, so
  // member02, though signed in, asks for the same three paths as a signed-out visitor.
  it.each([
    { who: 'signed out', account: null, asked: [BANNERS, HOT, VERSION] },
    { who: 'a registered member', account: 'member01', asked: [BANNERS, HOT, UNFINISHED, VERSION, UNREAD] },
    { who: 'a member whose registration is not complete', account: 'member02', asked: [BANNERS, HOT, VERSION] },
  ])('$who: asks for $asked', async ({ account, asked }) => {
    await launch(account);
    home._ready();
    // The version check's code is fetched with the tab's first load (the test run compiles it then).
    await vi.waitFor(async () => expect(await pathsAsked()).toEqual([...asked].sort()), { timeout: 10_000, interval: 50 });
    // A recorded request may still be waiting for its answer, so the list is polled for
    // separately.
    await vi.waitFor(() => expect(home.hotList).toHaveLength(6));
    expect(home.bannerList).toHaveLength(3);
  });

  it("prompts the member the office asked with the questionnaire's name", async () => {
    await launch('member04');
    home._ready();
    await vi.waitFor(() => expect(prompted()).toEqual([['护理员工作压力调查', 201]]));
  });

  it('puts the unread count where the badge reads it, and prompts nobody who was not asked', async () => {
    await launch('member01');
    home._ready();
    await vi.waitFor(() => expect(UserService.to.messageCount.value).toBe(4));
    expect(home.unreadCount).toBe(4);
    // Asked again directly and awaited, so the empty prompt list is checked after an answer has
    // come, not before one could.
    await home.hasUnfinished();
    expect(prompted()).toEqual([]);
  });

  // The prompt needs both the name and the id; either one missing stops it. There is no _ready
  // here, so the one direct call accounts for the whole count.
  it.each([
    { answer: {}, prompts: false },
    { answer: { name: '护理员工作压力调查' }, prompts: false },
    { answer: { id: 201 }, prompts: false },
    { answer: { name: '护理员工作压力调查', id: 201 }, prompts: true },
  ])('a questionnaire answer $answer prompts: $prompts', async ({ answer, prompts }) => {
    await launch('member01');
    await setFault(app.session, { path: UNFINISHED, mode: 'answer', body: { code: 0, msg: '', data: answer } });
    await home.hasUnfinished();
    expect(prompted().length).toBe(prompts ? 1 : 0);
  });

  it('with the back end down every load keeps what it had, and nothing fails unhandled', async () => {
    await launch('member01');
    home._ready();
    await vi.waitFor(() => expect(home.hotList).toHaveLength(6));
    await vi.waitFor(() => expect(home.unreadCount).toBeGreaterThan(0));
    // Taken only after the newest activities and the unread count have arrived; comparing with the
    // initial empty values would prove nothing about keeping them.
    const before = { banners: home.bannerList, hot: home.hotList, unread: home.unreadCount };
    for (const path of [BANNERS, HOT, VERSION, UNFINISHED, UNREAD]) await setFault(app.session, { path, mode: 'http500', times: 0 });
    await forgetRecordedRequests(app.session);
    await home.onRefresh();
    // The version check stops after its first failed request.
    await settled();
    // One request for each of the five paths. The record was cleared just before the refresh, so
    // the first load's requests don't count.
    expect(await recordedRequests(app.session)).toHaveLength(5);
    expect({ banners: home.bannerList, hot: home.hotList, unread: home.unreadCount }).toEqual(before);
  });

  it('a failed load of the newest activities is marked until a load of them succeeds', async () => {
    await launch(null);
    await setFault(app.session, { path: HOT, mode: 'http500' });
    home._ready();
    await vi.waitFor(() => expect(home.hotFailed).toBe(true));
    expect(home.hotList).toEqual([]);
    // Not awaited yet: retryHot clears the mark before its request is answered, and the next line
    // checks that moment. The fault is used up by the first load, so this one succeeds.
    const retry = home.retryHot();
    expect(home.hotFailed).toBe(false);
    await retry;
    expect([home.hotFailed, home.hotList.length]).toEqual([false, 6]);
  });

  it('closes the pull-down at once; the parts redraw as their answers arrive', async () => {
    await launch(null);
    const banner = vi.fn();
    home.subscribe('home_banner', banner);
    home.refreshController.beginRefresh();
    // Resolves while the banner request is still under way, hence no redraw yet. Without _ready,
    // the single redraw that follows can come only from this refresh.
    await home.onRefresh();
    expect(home.refreshController.refreshStatus).toBe('completed');
    expect(banner).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(banner).toHaveBeenCalledTimes(1));
  });
});

describe('the service entries', () => {
  // Entry 6 has no route, because it leads to the chat.
  const ENTRY_ROUTES: Record<number, string> = {
    1: RouteNames.homeOnlineActivity,
    2: RouteNames.homePatryEvents,
    3: RouteNames.homeLiveEvent,
    4: RouteNames.homeService,
    5: RouteNames.homegTransportMessage,
  };

  it.each([
    { who: 'signed out', account: null, opens: { 1: 'login', 2: 'login', 3: 'login', 4: 'login', 5: 'route', 6: 'chat' } },
    { who: 'signed in', account: 'member01', opens: { 1: 'route', 2: 'route', 3: 'route', 4: 'route', 5: 'route', 6: 'chat' } },
  ])('$who', async ({ account, opens }) => {
    await launch(account);
    const chat = vi.spyOn(home.wechatApi, 'openCustomerServiceChat').mockResolvedValue(true);
    for (const [type, kind] of Object.entries(opens)) {
      // One launch serves all six entries, so the list and the spy are cleared before each.
      opened.length = 0;
      chat.mockClear();
      home.pushToServices(Number(type));
      if (kind === 'chat') {
        expect(opened).toEqual([]);
        expect(chat).toHaveBeenCalledWith(Settings.wechatWorkCorpId, Settings.customerServiceUrl);
      } else {
        expect(opened).toEqual([{ name: kind === 'login' ? RouteNames.login : ENTRY_ROUTES[Number(type)], argument: undefined }]);
        expect(chat).not.toHaveBeenCalled();
      }
    }
  });

  it('a chat bridge that fails is caught, and an unknown entry opens nothing', async () => {
    await launch(null);
    vi.spyOn(home.wechatApi, 'openCustomerServiceChat').mockRejectedValue(new Error('no WeChat plugin'));
    home.pushToServices(6);
    // Signed out, entry 7 would lead to the login, as only 5 and 6 are open to all; signed in, it
    // reaches the branch for unknown types.
    UserService.to._isLogin.value = true;
    home.pushToServices(7);
    // Leaves time for a rejection nobody caught to surface, which Vitest reports as an error.
    await settled();
    expect(opened).toEqual([]);
  });
});

describe('the banners and the search', () => {
  it.each([
    ['https://www.example.org/care', 'https://www.example.org/care'],
    ['http://quovel.localhost:8787/resource/banner/1', 'http://quovel.localhost:8787/resource/banner/1'],
    ['www.example.org/care?id=3', 'https://www.example.org/care?id=3'],
    ['quovel.localhost:8787/resource/banner/2', 'https://quovel.localhost:8787/resource/banner/2'],
    ['sub-domain.example.com.hk', 'https://sub-domain.example.com.hk'],
    ['javascript:alert(document.cookie)', null],
    ['javascript://example.org/%0aalert(1)', null],
    ['ftp://example.org/file', null],
    ['http://127.0.0.1:8787/resource/banner/1', null],
    ['localhost:8787/x', null],
    ['', null],
    [undefined, null],
  ])('a banner link %s opens %s', (link, address) => {
    expect(bannerWebAddress(link)).toBe(address);
  });

  it('a tap opens the web page with the address, or nothing; a plain-http link says why it opens nothing', async () => {
    await launch(null);
    home.onTapBanner(0, BannerModel.fromJson({ url: 'www.example.org/care' }));
    home.onTapBanner(1, BannerModel.fromJson({ url: 'javascript:alert(1)' }));
    home.onTapBanner(2, BannerModel.fromJson({}));
    // Checked before the plain-http tap, to show that links failing the pattern are dropped
    // silently.
    expect(ui.toasts()).toEqual([]);
    home.onTapBanner(3, BannerModel.fromJson({ url: 'http://www.example.org/care' }));
    expect(opened).toEqual([{ name: RouteNames.webview, argument: 'https://www.example.org/care' }]);
    expect(ui.toasts()).toEqual([INSECURE_BANNER_LINK_TEXT]);
  });

  it('submitting the search opens the results with the typed text, an empty one too', async () => {
    await launch(null);
    home.onSearch();
    home.searchController.value = '直播';
    home.onSearch();
    expect(opened).toEqual([
      { name: RouteNames.serachResult, argument: '' },
      { name: RouteNames.serachResult, argument: '直播' },
    ]);
  });

  it('a newest activity opens the login for a signed-out member, and by its type once signed in', async () => {
    await launch(null);
    // The cast lets a bare id and type stand for a whole activity. Type 1 opens the question page
    // with the id as its argument.
    home.pushToReadView({ id: 101, type: 1 } as never);
    UserService.to._isLogin.value = true;
    home.pushToReadView({ id: 101, type: 1 } as never);
    expect(opened.map((o) => [o.name, o.argument])).toEqual([
      [RouteNames.login, undefined],
      [RouteNames.homeActivityDetailQuestion, 101],
    ]);
  });
});
