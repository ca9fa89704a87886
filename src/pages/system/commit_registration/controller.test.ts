/*
 * Drives the verification form's controller without its view, against a test back end whose
 * received requests can be read back. Before each test the app is started, a member signed in and
 * the verification route opened above the main one. The tests then judge a tap by three readings:
 * what the overlay shows, which requests reached the registration path, and which route is on top.
 * The closing group builds controllers of its own, because the route's argument is read at
 * construction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Nav, Route } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { Loading } from '../../../common/utils/loading';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { testRoute } from '../../../testing/routes';
import { CommitRegistrationController, VerificationTexts } from './controller';

/**
 * Recorded requests are filtered by this path, so whatever else the session sends does not disturb
 * the counts.
 */
const INIT_PATH = '/app-api/member/user/registrationInit';

let app: AppUnderTest;
let c: CommitRegistrationController;

beforeEach(async () => {
  app = await startServices();
  await signIn('member02');
  Nav.setRoutes([testRoute(RouteNames.main), testRoute(RouteNames.commitRegistration), testRoute(RouteNames.userRegistration)]);
  void Nav.toNamed(RouteNames.main);
  void Nav.toNamed(RouteNames.commitRegistration);
  c = new CommitRegistrationController();
  c._ready();
  // Comes last, so that nothing the setup may have put on the overlay is taken for the result of a
  // tap.
  Loading.resetForTests();
});

afterEach(() => {
  c._close();
});

/**
 * A function and not a value: the overlay is read afresh after each step, and expect.poll calls it
 * repeatedly.
 */
const shown = () => Loading.getSnapshot().content;
const initRequests = async () => (await recordedRequests(app.session)).filter((r) => r.path === INIT_PATH);
const onTop = () => Nav.current?.name;

function fill(name: string, phoneHk: string, idCardHk = '') {
  c.nameController.value = name;
  c.phoneHkController.value = phoneHk;
  c.idCardHkController.value = idCardHk;
}

describe('CommitRegistrationController.onTap', () => {
  it('refuses in order: the unticked row first, then the name, then the Hong Kong mobile; nothing is sent', async () => {
    // The steps build on each other, each change lifting only the refusal before it. The second
    // ticks the row while the name is still empty; the third gives a name but leaves the mobile
    // empty, so the third check is reached.
    const steps: [string, () => void][] = [
      [VerificationTexts.notAgreed, () => fill('', '')],
      [VerificationTexts.noName, () => c.toggleAgree()],
      [VerificationTexts.noPhoneHk, () => fill('李新', '')],
    ];
    for (const [message, change] of steps) {
      change();
      await c.onTap();
      expect(shown()).toEqual({ kind: 'toast', text: message, position: 'center' });
    }
    // An empty form with the row unticked says only the first.
    c.toggleAgree();
    fill('', '');
    await c.onTap();
    expect(shown()).toMatchObject({ text: VerificationTexts.notAgreed });
    // Four taps were refused by now, and an empty list shows that the checks run before the
    // request.
    expect(await initRequests()).toEqual([]);
    expect(onTop()).toBe(RouteNames.commitRegistration);
  });

  it('sends the three texts exactly as typed, in order, and opens the registration form with the overlay gone', async () => {
    c.toggleAgree();
    // The spaces are deliberate input: the controller compares with '' and does not trim, so they
    // must reach the back end unchanged. The empty identity card is no obstacle and travels as "".
    fill(' 李 新 ', ' 6123 4567', '');
    await c.onTap();
    const [sent] = await initRequests();
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(sent).toMatchObject({ method: 'PUT', body: '{"name":" 李 新 ","phoneHk":" 6123 4567","idCardHk":""}' });
    expect(shown()).toBeNull();
    expect(onTop()).toBe(RouteNames.userRegistration);
    // The verification stays below the form.
    expect(Nav.routes.map((r) => r.name)).toEqual([RouteNames.main, RouteNames.commitRegistration, RouteNames.userRegistration]);
  });

  it.each([
    ['the stand-in refuses a name of spaces', () => fill('   ', '61234567'), undefined, '请填写姓名'],
    [
      'any refusal',
      () => fill('李新', '61234567', 'A1234567'),
      { code: 1001, msg: '香港手机号格式不正确', data: null },
      '香港手机号格式不正确',
    ],
  ])('a refusal (%s) keeps its message readable, opens nothing and keeps the form', async (_name, type, answer, message) => {
    c.toggleAgree();
    type();
    const typed = [c.nameController.value, c.phoneHkController.value, c.idCardHkController.value];
    // Without an answer in the row, the back end's own check decides; otherwise the given refusal
    // is planted for this path.
    if (answer) await setFault(app.session, { path: INIT_PATH, mode: 'answer', body: answer });
    await c.onTap();
    // One request proves that the refusal came from the back end: three spaces are not '', so the
    // controller's own name check lets them pass.
    expect(await initRequests()).toHaveLength(1);
    expect(shown()).toEqual({ kind: 'toast', text: message, position: 'center' });
    expect(onTop()).toBe(RouteNames.commitRegistration);
    expect([c.nameController.value, c.phoneHkController.value, c.idCardHkController.value]).toEqual(typed);
    expect(c.isAgree.value).toBe(true);
  });

  it('a failed request hides the spinner at once, then shows the error; the form stays for another try', async () => {
    c.toggleAgree();
    fill('李新', '61234567');
    await setFault(app.session, { path: INIT_PATH, mode: 'http500', message: '服务暂不可用' });
    await c.onTap();
    expect(shown()).toBeNull();
    // The error arrives some time after onTap has finished, hence the polling for up to two
    // seconds.
    await expect.poll(shown, { timeout: 2000 }).toEqual({ kind: 'error', text: '服务暂不可用' });
    expect(onTop()).toBe(RouteNames.commitRegistration);
    expect([c.nameController.value, c.phoneHkController.value]).toEqual(['李新', '61234567']);
    // And the next try goes through.
    await c.onTap();
    // Getting here needs the submitting flag cleared after the failure; left set, it would make
    // the second tap return at once.
    expect(onTop()).toBe(RouteNames.userRegistration);
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    c.toggleAgree();
    fill('李新', '61234567');
    // The first call runs synchronously up to its await and has set the submitting flag by then,
    // so the second call returns at its first line.
    await Promise.all([c.onTap(), c.onTap()]);
    expect(await initRequests()).toHaveLength(1);
    expect(Nav.routes.filter((r) => r.name === RouteNames.userRegistration)).toHaveLength(1);
  });
});

describe('CommitRegistrationController._initData', () => {
  it.each([
    ['no argument', undefined, ''],
    ['a name', '陈小梅', '陈小梅'],
  ])('starts unticked, the name from the route (%s)', (_name, argument, name) => {
    const fresh = new CommitRegistrationController(new Route(RouteNames.commitRegistration, argument));
    let redraws = 0;
    // Subscribed before _ready, since the single redraw expected below happens during it.
    fresh.subscribe('commit_registration', () => redraws++);
    fresh._ready();
    expect([fresh.nameController.value, fresh.isAgree.value, redraws]).toEqual([name, false, 1]);
    fresh._close();
  });
});
