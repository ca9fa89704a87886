/*
 * Drives StaffLoginController against the test back end and checks what the member reads, what
 * gets stored and which screen is on top. Before each case the services start, the route stack is
 * built and both texts are filled in, so a case just sets a fault or changes a text and then calls
 * loginClick. The app and the controller are shared through module variables and made anew each
 * time. A fault must be set before the tap it is meant to hit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MALFORMED_ANSWER_TEXT } from '../../../common/services/qn_http';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';
import { startServices, storedValue, type AppUnderTest } from '../../../testing/app_services';
import { StaffLoginController } from './controller';

const LOGIN = '/app-api/member/auth/login';
const PROFILE = '/app-api/member/user/get';

let app: AppUnderTest;
let c: StaffLoginController;

beforeEach(async () => {
  app = await startServices();
  Nav.setRoutes([
    { name: RouteNames.main, page: () => null },
    { name: RouteNames.login, page: () => null },
    { name: RouteNames.staffLogin, page: () => null },
  ]);
  void Nav.toNamed(RouteNames.main);
  void Nav.toNamed(RouteNames.login);
  // The order builds the stack: main at the bottom, where Nav.untilFirst lands after a login, and
  // the staff login on top, where a failure must leave the member.
  void Nav.toNamed(RouteNames.staffLogin);
  c = new StaffLoginController();
  c._ready();
  c.accountController.value = 'member01';
  c.passwordController.value = 'quovel123';
});

afterEach(() => {
  c._close();
  Loading.resetForTests();
});

/**
 * loginClick calls Loading.dismiss after its toast, so a toast read here has also outlived that
 * call.
 */
const shown = () => Loading.getSnapshot().content;
const callsTo = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
/**
 * A complete pair, which the rows below spoil one way each. Its expiry lies 1,800,000 ms, or 30
 * minutes, ahead.
 */
const pair = { userId: 1, accessToken: '0123456789abcdef0123456789abcdef', refreshToken: 'r+/1=', expiresTime: Date.now() + 1_800_000 };

describe('StaffLoginController.loginClick', () => {
  it.each([
    { what: 'no data at all', body: { code: 0, msg: '', data: null } },
    { what: 'a pair without refreshToken', body: { code: 0, msg: '', data: { ...pair, refreshToken: undefined } } },
    { what: 'a pair without expiresTime', body: { code: 0, msg: '', data: { ...pair, expiresTime: null } } },
    { what: 'a list instead of a pair', body: { code: 0, msg: '', data: [pair] } },
  ])('an answer the app cannot read ($what) says so, stores nothing and keeps both texts', async ({ body }) => {
    await setFault(app.session, { path: LOGIN, mode: 'answer', body });
    await c.loginClick();
    expect(shown()).toEqual({ kind: 'toast', text: MALFORMED_ANSWER_TEXT, position: 'center' });
    expect(storedValue(app, 'token')).toBeUndefined();
    expect(UserService.to.isLogin).toBe(false);
    expect(Nav.current?.name).toBe(RouteNames.staffLogin);
    expect([c.accountController.value, c.passwordController.value]).toEqual(['member01', 'quovel123']);
  });

  it('a refusal shows the back end’s own message, not the unreadable-answer text', async () => {
    // No fault is set, so the back end itself refuses. loginClick adds no toast for such an error,
    // which leaves the refusal's message standing.
    c.passwordController.value = 'wrong';
    await c.loginClick();
    expect(shown()).toMatchObject({ kind: 'toast', text: '账号或密码不正确' });
  });

  it('a profile answer the app cannot read after a good login says so too', async () => {
    // The login still succeeds here; signIn then fails on the profile, before Nav.untilFirst is
    // reached.
    await setFault(app.session, { path: PROFILE, mode: 'answer', body: { code: 0, msg: '', data: 'profile' } });
    await c.loginClick();
    expect(shown()).toMatchObject({ kind: 'toast', text: MALFORMED_ANSWER_TEXT });
    expect(UserService.to.isLogin).toBe(false);
    expect(Nav.current?.name).toBe(RouteNames.staffLogin);
  });

  it('two taps in one task send one login and load the profile once', async () => {
    // The first call sets loggingIn before its first await, so the second returns at once.
    await Promise.all([c.loginClick(), c.loginClick()]);
    expect(await callsTo(LOGIN)).toHaveLength(1);
    expect(await callsTo(PROFILE)).toHaveLength(1);
    expect(UserService.to.isLogin).toBe(true);
    expect(Nav.current?.name).toBe(RouteNames.main);
  });

  it('after a failed login, the next tap tries again', async () => {
    await setFault(app.session, { path: LOGIN, mode: 'answer', body: { code: 0, msg: '', data: null } });
    await c.loginClick();
    await c.loginClick();
    // Two recorded logins show that loggingIn was cleared after the failure.
    expect(await callsTo(LOGIN)).toHaveLength(2);
    expect(UserService.to.isLogin).toBe(true);
  });
});
