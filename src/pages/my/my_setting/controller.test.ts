/*
 * Runs the settings controller against a test back end and fake dialogs, and checks its rows,
 * where their taps lead and how a logout ends. Every test starts signed in, with the settings
 * route on top of the main route and the main page on tab 1. The controller under test is built by
 * hand, not by the route, so results are read from the navigator, the user service, the stored
 * values and the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoute } from '../../../testing/routes';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { Settings } from '../../../common/settings';
import { Loading } from '../../../common/utils/loading';
import { signIn, startServices, storedValue, type AppUnderTest } from '../../../testing/app_services';
import { installFakeUi, type FakeUi } from '../../../testing/fake_ui';
import { MainController } from '../../system/main/controller';
import { MySettingController, SettingRowType } from './controller';
import { settled } from '../../../testing/settled';

/**
 * Serves both to pick the logout out of the recorded requests and to make the back end refuse it.
 */
const LOGOUT_PATH = '/app-api/member/auth/logout';

let app: AppUnderTest;
let ui: FakeUi;
let main: MainController;

const page = () => null;
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => Nav.routes.map((r) => r.name);
const rowNames = (c: MySettingController) => c.settingList.map((row) => row.name);

beforeEach(async () => {
  app = await startServices();
  ui = installFakeUi({ realOverlay: true });
  await signIn('member01');
  // Only the main route gets a real controller, because the logout tests read its current tab. The
  // other routes just need to exist as targets.
  Nav.setRoutes(
    [
      RouteNames.login,
      RouteNames.main,
      RouteNames.mySetting,
      RouteNames.bindAccount,
      RouteNames.webview,
      RouteNames.mySettingCancelacc,
    ].map((name) => testRoute(name, { page, controller: name === RouteNames.main ? (route) => new MainController(route, []) : undefined })),
  );
  // Not awaited: the new route is already current when the next line reads it.
  void Nav.toNamed(RouteNames.main);
  main = Nav.current!.controller as MainController;
  // Starting away from tab 0 is what makes the jump to the home tab after a logout visible.
  main.onJumpToPage(1);
  void Nav.toNamed(RouteNames.mySetting);
});

/**
 * The deps are spread last, so a test can replace the version reader. The controller comes back
 * ready, with the binding row already gone.
 */
function controller(deps: ConstructorParameters<typeof MySettingController>[0] = {}): MySettingController {
  const c = new MySettingController({ readVersion: async () => '1.2.0', ...deps });
  c._ready();
  return c;
}

/** "退出登录" with the member's answer to the question it asks, which is checked on the way. */
async function loginOut(c: MySettingController, answer: 'confirm' | 'cancel'): Promise<void> {
  // Not awaited yet: loginOut is waiting for the answer given two lines down, so awaiting it here
  // would never finish.
  const done = c.loginOut();
  expect(ui.confirms()).toEqual([expect.objectContaining({ title: '确定退出登录？', message: '即将退出登录', choices: ['取消', '确认'] })]);
  ui.confirms()[0]![answer]();
  await done;
}

describe('the rows', () => {
  it('drop the binding entry when ready and gain the version row once the version is known', async () => {
    // Built without the helper, to see the three rows that exist before the controller is ready.
    const c = new MySettingController({ readVersion: async () => '1.2.0' });
    expect(rowNames(c)).toEqual(['第三方绑定', '隐私协议', '用户协议']);
    c._ready();
    expect(rowNames(c)).toEqual(['隐私协议', '用户协议']);
    // The count goes from three to two and back to three, so this wait means something only after
    // the check for two above.
    await vi.waitFor(() => expect(c.settingList).toHaveLength(3));
    expect(c.settingList[2]).toEqual({
      name: '版本号',
      version: '1.2.0',
      image: 'assets/images/setting_versionUp_icon.png',
      type: SettingRowType.version,
    });
  });

  it('stay at two when the version cannot be read', async () => {
    const c = controller({ readVersion: () => Promise.reject(new Error('no version')) });
    // Lets the failed read run its course; checked too early, two rows would prove nothing.
    await settled();
    expect(rowNames(c)).toEqual(['隐私协议', '用户协议']);
  });

  // The binding type still opens its page although its row is removed, since pushToview goes by
  // the type and not by the list.
  it.each([
    [SettingRowType.bindAccount, RouteNames.bindAccount, undefined],
    [SettingRowType.privacyPolicy, RouteNames.webview, `${Settings.baseUrl}resource/privacyPolicy.html`],
    [SettingRowType.userAgreement, RouteNames.webview, `${Settings.baseUrl}resource/userAgreement.html`],
  ])('a tap on type %i opens %s with %s', (type, route, argument) => {
    controller().pushToview(type);
    expect(Nav.current?.name).toBe(route);
    expect(Nav.current?.argument).toBe(argument);
  });

  it('a tap on the version row opens nothing', () => {
    controller().pushToview(SettingRowType.version);
    expect(names()).toEqual([RouteNames.main, RouteNames.mySetting]);
  });
});

describe('logout', () => {
  it('asked and declined: nothing is sent', async () => {
    await loginOut(controller(), 'cancel');
    expect((await recordedRequests(app.session)).filter((r) => r.path === LOGOUT_PATH)).toEqual([]);
    expect(UserService.to.isLogin).toBe(true);
  });

  it('confirmed: the back end ends the sign-in, everything of it is gone before the home tab shows', async () => {
    // Kept now, because the current token is empty once the logout is through.
    const token = UserService.to.currentToken;
    UserService.to.messageCount.value = 4;
    // What the member holds at the moment the settings screen closes.
    let atClose: unknown;
    // The final state alone could not show the order. Taking the values while the settings route
    // is popped proves that they were cleared before the navigation.
    Nav.addObserver({
      didPop: (route) => {
        if (route.name !== RouteNames.mySetting) return;
        atClose = {
          token: UserService.to.currentToken,
          isLogin: UserService.to.isLogin,
          profile: UserService.to.profile,
          unread: UserService.to.messageCount.value,
          stored: (['token', 'refreshToken', 'token_Expiration', 'profile'] as const).map((key) => storedValue(app, key)),
        };
      },
    });

    await loginOut(controller(), 'confirm');

    const [sent] = (await recordedRequests(app.session)).filter((r) => r.path === LOGOUT_PATH);
    expect(sent).toMatchObject({ method: 'POST', body: '{}' });
    // The request still carried the old token, so it went out before the credentials were dropped.
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    expect(atClose).toEqual({ token: '', isLogin: false, profile: {}, unread: 0, stored: [undefined, undefined, undefined, undefined] });
    expect(names()).toEqual([RouteNames.main]);
    expect(main.pageController.page.value).toBe(0);
  });

  it('refused by the back end: the member stays signed in on this screen, told why', async () => {
    await setFault(app.session, { path: LOGOUT_PATH, mode: 'answer', body: { code: 1001, msg: '退出失败', data: null } });
    await loginOut(controller(), 'confirm');
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: '退出失败' });
    expect(UserService.to.isLogin).toBe(true);
    expect(storedValue(app, 'token')).toBe(UserService.to.currentToken);
    expect(names()).toEqual([RouteNames.main, RouteNames.mySetting]);
    // Still the tab set at the start: a refusal ends loginOut before any navigation.
    expect(main.pageController.page.value).toBe(1);
  });
});
