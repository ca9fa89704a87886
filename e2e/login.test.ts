/*
 * Drives the login screens in the browser and checks both what the member sees and what reaches
 * the back end. Nearly every test starts with openLogin, then goes either through the simulated
 * WeChat dialog or on to the password screen stacked above the login. Requests are read back
 * through requestsTo, so a test can prove that nothing was sent as well as what was sent. Faults
 * set with setFault must be in place before the step that triggers the request they alter. The
 * last test signs in, then reloads with the profile request refused.
 */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, requestsTo, setFault, settled, storedValue, tab, test, visibleText } from './fixtures';

/**
 * The two sign-in endpoints. The tests count requests to them to tell a sign-in that was attempted
 * from one stopped on the screen.
 */
const QUICK_LOGIN = '/app-api/member/auth/social-quick-login';
const PASSWORD_LOGIN = '/app-api/member/auth/login';

/**
 * Relies on nobody being signed in: the same tab opens the personal centre for a member, as the
 * sign-in tests below check.
 */
async function openLogin(page: Page) {
  await acceptPrivacy(page);
  await tab(page, '我的活动').click();
  await expect(page.locator('[data-route="/system_login"]')).toBeVisible();
}

const login = (page: Page) => page.locator('[data-route="/system_login"]');
const simulator = (page: Page) => page.locator('#wechat-simulator');

/**
 * Leaves the simulator open with a request pending, which the caller has to answer. The box is
 * clicked, not set to a value, so use this once per login screen; a second attempt presses the
 * WeChat button alone.
 */
async function tickAndAuthorise(page: Page) {
  await login(page).getByRole('checkbox', { name: '同意协议' }).click();
  await login(page).getByRole('button', { name: '微信登录' }).click();
  await expect(simulator(page)).toBeVisible();
}

test.describe('the login screen', () => {
  test('offers "密码登录" only while the back end allows the password login', async ({ page }) => {
    await openLogin(page);
    // The control case: with the usual answer the entry is there, so its absence further down is
    // due to openPasswd being false.
    await expect(login(page).getByText('密码登录', { exact: true })).toBeVisible();
    // Closes the login so that the next tap on the tab opens it afresh, under the changed answer.
    await page.goBack();
    await setFault(page.request, {
      path: '/app-api/system/version/new',
      mode: 'answer',
      times: 0,
      body: {
        code: 0,
        msg: '',
        data: { version: 100, isForce: false, url: 'https://x/app.apk', versionShow: '1.0.0', msg: '', openPasswd: false },
      },
    });
    await tab(page, '我的活动').click();
    // Waits for what must be on the screen before looking for what must not; otherwise the count
    // of zero could be met by a screen not yet drawn.
    await expect(login(page).getByText('快捷登录', { exact: true })).toBeVisible();
    await expect(login(page).getByRole('button', { name: '微信登录' })).toBeVisible();
    await expect(login(page).getByText('密码登录', { exact: true })).toHaveCount(0);
  });

  test('unticked, WeChat opens the agreement dialog and asks WeChat nothing; "不同意" changes nothing', async ({ page }) => {
    await openLogin(page);
    await login(page).getByRole('button', { name: '微信登录' }).click();
    await expect(visibleText(page, '阅读并同意以下协议')).toBeVisible();
    await expect(simulator(page)).toHaveCount(0);
    await visibleText(page, '不同意').click();
    await expect(visibleText(page, '阅读并同意以下协议')).toHaveCount(0);
    await expect(login(page).getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
    // Checked a second time, since declining must not start the authorisation either.
    await expect(simulator(page)).toHaveCount(0);
  });

  test('"已阅读并同意" ticks the box and goes straight on to WeChat', async ({ page }) => {
    await openLogin(page);
    await login(page).getByRole('button', { name: '微信登录' }).click();
    await visibleText(page, '已阅读并同意').click();
    await expect(login(page).getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    // No second press of the WeChat button: agreeing in the dialog carries on with the attempt
    // that opened it.
    await expect(simulator(page)).toBeVisible();
  });

  test('a refused authorisation says so and signs nobody in', async ({ page }) => {
    await openLogin(page);
    await tickAndAuthorise(page);
    await simulator(page).getByRole('button', { name: '拒绝' }).click();
    await expect(visibleText(page, '未获取微信登录授权')).toBeVisible();
    // The refusal has to end inside the app, without a request to the back end.
    expect(await requestsTo(page.request, QUICK_LOGIN)).toHaveLength(0);
    await expect(login(page)).toBeVisible();
  });

  test('a granted authorisation sends exactly the quick-login body, stores the pair, loads the profile and returns', async ({ page }) => {
    await openLogin(page);
    await tickAndAuthorise(page);
    await simulator(page).getByRole('button', { name: '以已注册会员授权' }).click();
    await expect(visibleText(page, '登录成功')).toBeVisible();
    await expect(login(page)).toHaveCount(0);

    const [sent] = await requestsTo(page.request, QUICK_LOGIN);
    expect(sent?.method).toBe('POST');
    const body = JSON.parse(sent!.body!) as Record<string, unknown>;
    // Comparing the key list as an array pins the order as well as the set, so an added, missing
    // or reordered field fails.
    expect(Object.keys(body)).toEqual(['type', 'code', 'state']);
    expect(body.type).toBe(32);
    // Only the beginning is fixed, up to the member the simulator button stands for; the rest of
    // the code may vary.
    expect(body.code).toMatch(/^wxcode:o-member01:/);
    // Three groups of eight hex digits, the same shape the simulator shows in data-state.
    expect(body.state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{8}-[0-9a-f]{8}$/);

    // Stored values are JSON text, so even the plain token string has to be parsed before it is
    // matched.
    expect(JSON.parse((await storedValue(page, 'token'))!)).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse((await storedValue(page, 'refreshToken'))!)).toEqual(expect.any(String));
    // Stored as a number in epoch milliseconds, comparable with Date.now() directly.
    expect(JSON.parse((await storedValue(page, 'token_Expiration'))!)).toBeGreaterThan(Date.now());
    // The profile is cached as a JSON text, itself stored as JSON.
    expect(JSON.parse(JSON.parse((await storedValue(page, 'profile'))!) as string)).toMatchObject({ isRegistration: 1 });
    expect(await requestsTo(page.request, '/app-api/member/user/get')).not.toHaveLength(0);

    // Signed in: the personal centre opens instead of the login.
    await tab(page, '我的活动').click();
    await expect(tab(page, '我的活动')).toHaveAttribute('aria-selected', 'true');
    await expect(login(page)).toHaveCount(0);
  });

  test('each authorisation request carries a new state', async ({ page }) => {
    await openLogin(page);
    await tickAndAuthorise(page);
    // Taken while the first request is still open, because the refusal below ends it.
    const first = await simulator(page).getAttribute('data-state');
    await simulator(page).getByRole('button', { name: '拒绝' }).click();
    // The agreement stays ticked after a refusal, so this press leads straight to WeChat again,
    // without the dialog.
    await login(page).getByRole('button', { name: '微信登录' }).click();
    const second = await simulator(page).getAttribute('data-state');
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{8}-[0-9a-f]{8}$/);
    expect(second).toMatch(/^[0-9a-f]{8}-[0-9a-f]{8}-[0-9a-f]{8}$/);
    expect(second).not.toBe(first);
    await simulator(page).getByRole('button', { name: '以已注册会员授权' }).click();
    await expect(visibleText(page, '登录成功')).toBeVisible();
    const [sent] = await requestsTo(page.request, QUICK_LOGIN);
    // The state sent belongs to the second request, so nothing of the refused one is carried over.
    expect(JSON.parse(sent!.body!).state).toBe(second);
  });

  test('a member whose registration is not complete goes on to the information verification above the login', async ({ page }) => {
    await openLogin(page);
    await tickAndAuthorise(page);
    await simulator(page).getByRole('button', { name: '以未注册会员授权' }).click();
    await expect(page.locator('[data-route="/system_commit_registration"]')).toBeVisible();
    // The login is still mounted underneath, unlike after a complete sign-in, where its count
    // drops to zero.
    await expect(login(page)).toHaveCount(1);
  });

  test('an answer with another state, or with no request pending, changes nothing', async ({ page }) => {
    await openLogin(page);
    // Delivers a made-up answer through the simulator, bypassing its buttons. It reports success,
    // so the state is the one thing that can give it away, and the word "forged" in the code makes
    // it recognisable in a request body later.
    const emit = (state: string) =>
      page.evaluate((s) => {
        (window as unknown as { __wechatSimulator: { emit(r: unknown): void } }).__wechatSimulator.emit({
          kind: 'auth',
          errCode: 0,
          code: 'wxcode:o-member01:forged',
          state: s,
        });
      }, state);
    // Sent before any authorisation has been started, so there is no state it could match.
    await emit('00000000-00000000-00000000');
    await tickAndAuthorise(page);
    // Now a request is pending, but under a different state.
    await emit('deadbeef-deadbeef-deadbeef');
    // The app takes or drops an answer as it arrives: what it would do is under way by now.
    await settled(page);
    expect(await requestsTo(page.request, QUICK_LOGIN)).toHaveLength(0);
    expect(await storedValue(page, 'token')).toBeNull();
    await expect(login(page)).toBeVisible();
    await expect(visibleText(page, '登录中')).toHaveCount(0);
    // The request still pending is answered as usual, and only its answer went to the back end.
    const pending = await simulator(page).getAttribute('data-state');
    await simulator(page).getByRole('button', { name: '以已注册会员授权' }).click();
    await expect(visibleText(page, '登录成功')).toBeVisible();
    const sent = await requestsTo(page.request, QUICK_LOGIN);
    // Comparing the whole list proves two things at once: a single request was sent, and it
    // carries the pending state.
    expect(sent.map((r) => JSON.parse(r.body!).state)).toEqual([pending]);
    expect(JSON.parse(sent[0]!.body!).code).not.toMatch(/forged/);
  });
});

test.describe('the password login', () => {
  // Ends with two screens stacked, the password login above the ordinary one. The tests on success
  // and on the back button depend on that.
  async function openPasswordLogin(page: Page) {
    await openLogin(page);
    await login(page).getByText('密码登录', { exact: true }).click();
    await expect(page.locator('[data-route="/system_staff_login"]')).toBeVisible();
  }
  const staff = (page: Page) => page.locator('[data-route="/system_staff_login"]');

  test('asks for the account first, then the password, and sends nothing until both are there', async ({ page }) => {
    await openPasswordLogin(page);
    // The exact match keeps this from also hitting longer texts that contain the same two
    // characters.
    await staff(page).getByText('登录', { exact: true }).click();
    await expect(visibleText(page, '請填寫賬號')).toBeVisible();
    await staff(page).getByRole('textbox', { name: '账号' }).fill('member01');
    await staff(page).getByText('登录', { exact: true }).click();
    await expect(visibleText(page, '請填寫密碼')).toBeVisible();
    // Covers both presses above, the one with no account and the one with no password.
    expect(await requestsTo(page.request, PASSWORD_LOGIN)).toHaveLength(0);
  });

  test('a refusal shows the back end’s message and keeps both texts, untrimmed', async ({ page }) => {
    await openPasswordLogin(page);
    await staff(page).getByRole('textbox', { name: '账号' }).fill(' member01 ');
    // Two spaces count as a password here. Were the field trimmed, it would be empty and the form
    // would stop with its own message instead of sending.
    await staff(page).getByRole('textbox', { name: '密码' }).fill('  ');
    await staff(page).getByText('登录', { exact: true }).click();
    const [sent] = await requestsTo(page.request, PASSWORD_LOGIN);
    // Compared as raw text, so that field order and every space are fixed.
    expect(sent?.body).toBe('{"mobile":" member01 ","password":"  "}');
    await expect(visibleText(page, '账号或密码不正确')).toBeVisible();
    await expect(staff(page).getByRole('textbox', { name: '账号' })).toHaveValue(' member01 ');
    await expect(staff(page).getByRole('textbox', { name: '密码' })).toHaveValue('  ');
  });

  test('the eye shows and hides the password without losing it', async ({ page }) => {
    await openPasswordLogin(page);
    // A locator is looked up anew at each use, so this one follows the field while its type
    // changes between password and text.
    const password = staff(page).getByRole('textbox', { name: '密码' });
    await password.fill('quovel123');
    await expect(password).toHaveAttribute('type', 'password');
    // The button is found by its name, which changes with the state: it offers to show while
    // hidden and to hide while shown.
    await staff(page).getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('quovel123');
    await staff(page).getByRole('button', { name: '隐藏密码' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('quovel123');
  });

  test('success closes every screen above the main screen and signs the member in', async ({ page }) => {
    await openPasswordLogin(page);
    await staff(page).getByRole('textbox', { name: '账号' }).fill('member01');
    await staff(page).getByRole('textbox', { name: '密码' }).fill('quovel123');
    await staff(page).getByText('登录', { exact: true }).click();
    await expect(visibleText(page, '登录成功')).toBeVisible();
    await expect(staff(page)).toHaveCount(0);
    // The ordinary login lay beneath the password screen, so it has to close as well.
    await expect(login(page)).toHaveCount(0);
    const [sent] = await requestsTo(page.request, PASSWORD_LOGIN);
    expect(sent?.body).toBe('{"mobile":"member01","password":"quovel123"}');
    await tab(page, '我的活动').click();
    await expect(tab(page, '我的活动')).toHaveAttribute('aria-selected', 'true');
  });

  test('the back button closes only this screen', async ({ page }) => {
    await openPasswordLogin(page);
    await staff(page).getByTestId('back-button').click();
    await expect(staff(page)).toHaveCount(0);
    // The counterpart of the success case: one step back uncovers the login instead of closing it
    // too.
    await expect(login(page)).toBeVisible();
  });
});

test('after a sign-in, answers saying 401 open exactly one login screen', async ({ page }) => {
  await openLogin(page);
  await login(page).getByText('密码登录', { exact: true }).click();
  const staff = page.locator('[data-route="/system_staff_login"]');
  await staff.getByRole('textbox', { name: '账号' }).fill('member01');
  await staff.getByRole('textbox', { name: '密码' }).fill('quovel123');
  await staff.getByText('登录', { exact: true }).click();
  await expect(login(page)).toHaveCount(0);
  // The next launch finds the back end refusing the token.
  await setFault(page.request, { path: '/app-api/member/user/get', mode: 'code401', times: 0 });
  // The stored token survives a reload, so the app starts as a signed-in member whose profile
  // request is then refused.
  await page.reload();
  await expect(login(page)).toBeVisible();
  // Every refused answer is in and handled.
  await settled(page);
  // Counted only after everything has settled: a second login opened by a later refusal would not
  // be there yet when the first becomes visible.
  await expect(login(page)).toHaveCount(1);
  // The refused token is dropped, so the following launch does not start from it again.
  expect(await storedValue(page, 'token')).toBeNull();
});
