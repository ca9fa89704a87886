/*
 * Drives the password and WeChat logins against a back end told to answer slowly, with a refused
 * status or with a body the app cannot use, and checks what the user then sees. The fault tests
 * share one path: open the login screen, set the fault for that login's path, tap, then read the
 * overlay. The fault has to be set before the tap, or the request could go out without it. Counts
 * of sent requests are read only after a message shows that the answer was handled.
 */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, nextFrames, requestsTo, setFault, tab, test, visibleText } from './fixtures';

const PASSWORD_LOGIN = '/app-api/member/auth/login';
const QUICK_LOGIN = '/app-api/member/auth/social-quick-login';
const MALFORMED = '服务器返回的数据有误，请稍后重试';
const NO_CONNECTION = '网络连接失败，请检查网络';
const SERVER_BUSY = '服务器繁忙，请稍后重试';

const staff = (page: Page) => page.locator('[data-route="/system_staff_login"]');

/**
 * Stops with both fields filled and nothing sent, which leaves each test room to set its fault
 * before tapLogin. The unreadable-answer tests compare the fields with these same two values, so
 * change them together.
 */
async function openPasswordLogin(page: Page) {
  await acceptPrivacy(page);
  await tab(page, '我的活动').click();
  await page.locator('[data-route="/system_login"]').getByText('密码登录', { exact: true }).click();
  await staff(page).getByRole('textbox', { name: '账号' }).fill('member01');
  await staff(page).getByRole('textbox', { name: '密码' }).fill('quovel123');
}

/**
 * Without exact, getByText also matches longer texts that contain 登录, and a click on several
 * matches fails.
 */
const tapLogin = (page: Page) => staff(page).getByText('登录', { exact: true }).click();

test('only the ring of the spinner turns: its box and text stand still', async ({ page }) => {
  await openPasswordLogin(page);
  // The delay has to outlast the sampling below: three rounds of 6 frames are 18 frames, about 0.3
  // s at 60 frames a second, well inside 3 s.
  await setFault(page.request, { path: PASSWORD_LOGIN, mode: 'slow', ms: 3000 });
  await tapLogin(page);
  const box = page.getByTestId('overlay-spinner');
  await expect(box).toContainText('登录中');
  const turning = (selector: string) =>
    page.locator(selector).evaluate((el) => ({ animation: getComputedStyle(el).animationName, transform: getComputedStyle(el).transform }));
  for (let i = 0; i < 3; i++) {
    expect(await turning('[data-testid="overlay-spinner"]')).toEqual({ animation: 'none', transform: 'none' });
    expect(await turning('[data-testid="overlay-spinner"] .loading-text')).toEqual({ animation: 'none', transform: 'none' });
    await nextFrames(page, 6);
  }
  // Only the name is compared here, because the transform of a turning ring differs from frame to
  // frame.
  expect((await turning('[data-testid="loading-ring"]')).animation).toBe('spin');
});

test('a toast of 200,000 characters keeps to a few lines on the screen', async ({ page }) => {
  await openPasswordLogin(page);
  // Two characters repeated 100,000 times make the 200,000 of the title.
  await setFault(page.request, { path: PASSWORD_LOGIN, mode: 'answer', body: { code: 1001, msg: '很长'.repeat(100_000), data: null } });
  await tapLogin(page);
  const toast = page.getByTestId('overlay-toast');
  await expect(toast).toBeVisible();
  // boundingBox gives null for an element that is not visible; the wait above is what makes the
  // "!" hold.
  const box = (await toast.boundingBox())!;
  expect(box.height).toBeLessThan(160);
  expect(box.y).toBeGreaterThan(0);
  // Height alone is not enough: a toast 150 high at y 700 passes the first check but ends at 850
  // and fails here.
  expect(box.y + box.height).toBeLessThan(844);
});

test('text fields draw typed text in the app’s font, like the labels beside them', async ({ page }) => {
  await openPasswordLogin(page);
  // Browsers give form controls a font of their own instead of the inherited one, so an input
  // matches .app only if a style says so. The computed value is the declared family list, not the
  // font file that was drawn.
  const fontOf = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
  const appFont = await fontOf('.app');
  expect(appFont).toContain('HarmonyOS_Sans_SC');
  expect(await fontOf('[data-route="/system_staff_login"] input')).toBe(appFont);
});

for (const { what, status, body, shown } of [
  { what: 'a 204', status: 204, body: undefined, shown: SERVER_BUSY },
  { what: "a gateway's 502 page", status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', shown: SERVER_BUSY },
  {
    what: 'a 502 with its own message',
    status: 502,
    body: { statusCode: 502, message: '系统维护中，请稍后再试' },
    shown: '系统维护中，请稍后再试',
  },
]) {
  test(`${what} fails in the browser as a refused status, and says "${shown}", not that the network failed`, async ({ page }) => {
    await openPasswordLogin(page);
    await setFault(page.request, { path: PASSWORD_LOGIN, mode: 'status', status, body });
    await tapLogin(page);
    await expect(visibleText(page, shown)).toBeVisible();
    // A count of zero passes at once if nothing is there yet, so this check means something only
    // after the expected message has appeared.
    await expect(visibleText(page, NO_CONNECTION)).toHaveCount(0);
    await expect(staff(page)).toBeVisible();
  });
}

test.describe('a login answer the app cannot read says so and keeps the screen', () => {
  // Both bodies carry code 0, so the code alone does not reveal the problem; the app has to look
  // into data to notice it.
  const unreadable = [
    { what: 'no data', body: { code: 0, msg: '', data: null } },
    {
      what: 'a pair without refreshToken',
      body: { code: 0, msg: '', data: { userId: 1, accessToken: 'a'.repeat(32), expiresTime: 4e12 } },
    },
  ];

  for (const { what, body } of unreadable) {
    test(`the password login: ${what}`, async ({ page }) => {
      await openPasswordLogin(page);
      await setFault(page.request, { path: PASSWORD_LOGIN, mode: 'answer', body });
      await tapLogin(page);
      await expect(visibleText(page, MALFORMED)).toBeVisible();
      await expect(staff(page).getByRole('textbox', { name: '账号' })).toHaveValue('member01');
      await expect(staff(page).getByRole('textbox', { name: '密码' })).toHaveValue('quovel123');
    });

    test(`the WeChat login: ${what}`, async ({ page }) => {
      await acceptPrivacy(page);
      await tab(page, '我的活动').click();
      const login = page.locator('[data-route="/system_login"]');
      await login.getByRole('checkbox', { name: '同意协议' }).click();
      await setFault(page.request, { path: QUICK_LOGIN, mode: 'answer', body });
      await login.getByRole('button', { name: '微信登录' }).click();
      await page.locator('#wechat-simulator').getByRole('button', { name: '以已注册会员授权' }).click();
      await expect(visibleText(page, MALFORMED)).toBeVisible();
      await expect(login).toBeVisible();
      await expect(login.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
      // A login that works reads the profile once, as the last test shows. No such request here
      // means the incomplete answer was not taken for a login.
      expect(await requestsTo(page.request, '/app-api/member/user/get')).toHaveLength(0);
    });
  }
});

test('two taps on "登录" in one go send one login', async ({ page }) => {
  await openPasswordLogin(page);
  // Both clicks run in one synchronous stretch inside the page, with no round trip to the test
  // between them. Two Playwright clicks would leave time for the spinner to appear, and would then
  // wait for the button to be reachable.
  await staff(page)
    .getByText('登录', { exact: true })
    .evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
  await expect(visibleText(page, '登录成功')).toBeVisible();
  // Read after the success message, when the login has run through; the profile count below shows
  // that the steps following it were not doubled either.
  expect(await requestsTo(page.request, PASSWORD_LOGIN)).toHaveLength(1);
  expect(await requestsTo(page.request, '/app-api/member/user/get')).toHaveLength(1);
});
