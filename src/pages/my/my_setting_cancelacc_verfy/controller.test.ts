/*
 * Runs the account deletion controller against a test back end and a real route stack, with the
 * dialogs answered through a fake UI. The set-up signs a member in and opens the main, settings,
 * notice and confirmation screens in that order, so a test begins on the topmost one. The tests
 * build their own controller on that top route, then check the requests sent, the sign-in state,
 * the screens left and the chosen tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoute } from '../../../testing/routes';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Nav, type Route } from '../../../frame/navigator';
import { UserApi } from '../../../common/api/user';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';
import { signIn, startServices, storedValue, type AppUnderTest } from '../../../testing/app_services';
import { installFakeUi, type FakeUi } from '../../../testing/fake_ui';
import { MainController } from '../../system/main/controller';
import { MySettingCancelaccVerfyController } from './controller';

// The app's own time zone, whatever the runner's (hoisted above the imports).
declare const process: { env: Record<string, string | undefined> };
vi.hoisted(() => {
  process.env.TZ = 'Asia/Hong_Kong';
});

const DESTROY_PATH = '/app-api/member/user/destroy';

let app: AppUnderTest;
let ui: FakeUi;
let main: MainController;
let verfy: Route;

const page = () => null;
const names = () => Nav.routes.map((r) => r.name);
/**
 * Keeps only the deletion requests, so that whatever the set-up sends does not count.
 */
const destroyRequests = async () => (await recordedRequests(app.session)).filter((r) => r.path === DESTROY_PATH);

beforeEach(async () => {
  app = await startServices();
  ui = installFakeUi({ realOverlay: true });
  await signIn('member01');
  Nav.setRoutes(
    [RouteNames.login, RouteNames.main, RouteNames.mySetting, RouteNames.mySettingCancelacc, RouteNames.mySettingCancelaccVerfy].map(
      (name) => testRoute(name, { page, controller: name === RouteNames.main ? (route) => new MainController(route, []) : undefined }),
    ),
  );
  // The returned promises are not awaited: Nav.current is read straight afterwards, so the set-up
  // relies on a route being on the stack as soon as toNamed() returns.
  void Nav.toNamed(RouteNames.main);
  main = Nav.current!.controller as MainController;
  // Starting on tab 1 gives the later checks their meaning: a deletion must bring the tab to 0,
  // and a failed one must leave it at 1.
  main.onJumpToPage(1);
  void Nav.toNamed(RouteNames.mySetting);
  void Nav.toNamed(RouteNames.mySettingCancelacc);
  void Nav.toNamed(RouteNames.mySettingCancelaccVerfy);
  verfy = Nav.current!;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The confirmation route is registered here without a controller, so the test makes one for it and
 * runs the ready hook by hand.
 */
function controller(): MySettingCancelaccVerfyController {
  const c = new MySettingCancelaccVerfyController(verfy);
  c._ready();
  return c;
}

/** "确认注销" with the member's answer to the question it asks, which is checked on the way. */
async function cancelAcc(c: MySettingCancelaccVerfyController, answer: 'confirm' | 'cancel'): Promise<void> {
  // Not awaited yet: cancelACC() opens its question before it first pauses, and it cannot finish
  // until the answer is given below.
  const done = c.cancelACC();
  expect(ui.confirms()).toEqual([expect.objectContaining({ title: '确定注销账号？', message: '您将注销账号', choices: ['取消', '确认'] })]);
  ui.confirms()[0]![answer]();
  await done;
}

it("shows the phone's local date of the day the page opened", () => {
  // Only Date is faked, so timers keep running. The chosen moment is 16:30 on 4 March in UTC, and
  // a date taken from UTC would therefore end in 04日 instead of 05日.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half past midnight in Hong Kong is still the day before in UTC.
  vi.setSystemTime(new Date('2024-03-05T00:30:00+08:00'));
  const c = new MySettingCancelaccVerfyController(verfy);
  expect(c.cancelDate).toBe('');
  c._ready();
  expect(c.cancelDate).toBe('2024年03月05日');
});

describe('the deletion', () => {
  it('"取消注销" and a declined dialog send nothing', async () => {
    const c = controller();
    // Declining leaves the confirmation screen open; only the cancel() that follows removes it and
    // uncovers the notice.
    await cancelAcc(c, 'cancel');
    expect(names().at(-1)).toBe(RouteNames.mySettingCancelaccVerfy);
    c.cancel();
    expect(names().at(-1)).toBe(RouteNames.mySettingCancelacc);
    expect(await destroyRequests()).toEqual([]);
  });

  it('confirmed: the account goes, the member is signed out before the screens close, and the home tab shows', async () => {
    let signedInAtClose: unknown;
    // The order of signing out and closing cannot be seen from the end state, so the observer
    // records the credentials at the moment the confirmation screen pops. If it never popped, the
    // record would stay undefined and the check below would fail.
    Nav.addObserver({
      didPop: (route) => {
        if (route.name !== RouteNames.mySettingCancelaccVerfy) return;
        signedInAtClose = [UserService.to.currentToken, UserService.to.isLogin, storedValue(app, 'token'), storedValue(app, 'profile')];
      },
    });
    // An unread count above zero, so that the later check for 0 proves it was reset.
    UserService.to.messageCount.value = 2;

    await cancelAcc(controller(), 'confirm');

    // The expected list has one entry, so a second deletion request would fail this too.
    expect(await destroyRequests()).toMatchObject([{ method: 'DELETE', body: '{}' }]);
    expect(signedInAtClose).toEqual(['', false, undefined, undefined]);
    expect(UserService.to.messageCount.value).toBe(0);
    expect(names()).toEqual([RouteNames.main]);
    expect(main.pageController.page.value).toBe(0);
    // The account cannot sign in any more.
    await expect(UserApi.adminLogin({ mobile: 'member01', password: 'quovel123' })).rejects.toThrow();
  });

  it.each([
    ['refused', { mode: 'answer', body: { code: 1005, msg: '有未领取的奖品', data: null } }],
    ['without an answer', { mode: 'http500' }],
  ])('%s: the member stays signed in on this page', async (_, fault) => {
    await setFault(app.session, { path: DESTROY_PATH, ...fault });
    // Both kinds of failure must end as a plain return from cancelACC(), not as a rejection that
    // the button's handler would leave uncaught.
    await expect(cancelAcc(controller(), 'confirm')).resolves.toBeUndefined();
    expect(UserService.to.isLogin).toBe(true);
    expect(storedValue(app, 'token')).toBe(UserService.to.currentToken);
    expect(names().at(-1)).toBe(RouteNames.mySettingCancelaccVerfy);
    expect(main.pageController.page.value).toBe(1);
    Loading.resetForTests();
  });
});
