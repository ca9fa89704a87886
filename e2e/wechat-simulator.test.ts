/*
 * Drives the WeChat login through the simulated consent sheet: one test refuses with the back key
 * and then signs in after all, the others authorise as members who are sent on to the registration
 * screen. `openWeChatSheet` brings each test to the open sheet, and the small locator helpers find
 * the login screen and the sheet again at every step.
 */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, requestsTo, tab, test, visibleText } from './fixtures';

const QUICK_LOGIN = '/app-api/member/auth/social-quick-login';
const login = (page: Page) => page.locator('[data-route="/system_login"]');
const simulator = (page: Page) => page.locator('#wechat-simulator');

/**
 * While signed out, the "我的活动" tab leads to the login screen; the agreement is ticked before the
 * WeChat button is pressed.
 */
async function openWeChatSheet(page: Page) {
  await acceptPrivacy(page);
  await tab(page, '我的活动').click();
  await login(page).getByRole('checkbox', { name: '同意协议' }).click();
  await login(page).getByRole('button', { name: '微信登录' }).click();
  await expect(simulator(page)).toBeVisible();
}

test('the back key with the consent sheet open closes the sheet as a refusal and leaves the login screen', async ({ page }) => {
  await openWeChatSheet(page);
  await page.goBack();
  await expect(simulator(page)).toHaveCount(0);
  await expect(visibleText(page, '未获取微信登录授权')).toBeVisible();
  await expect(login(page)).toBeVisible();
  // A refusal must end inside the app: the back end is not asked to log anyone in.
  expect(await requestsTo(page.request, QUICK_LOGIN)).toHaveLength(0);

  // The next request works as ever, and the back key after it closes the login screen.
  await login(page).getByRole('button', { name: '微信登录' }).click();
  await simulator(page).getByRole('button', { name: '以已注册会员授权' }).click();
  await expect(visibleText(page, '登录成功')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
});

for (const choice of ['以未注册会员授权', '以另一位未注册会员授权', '以新微信用户授权']) {
  test(`"${choice}" signs in a member who goes on to the information verification`, async ({ page }) => {
    await openWeChatSheet(page);
    await simulator(page).getByRole('button', { name: choice, exact: true }).click();
    await expect(page.locator('[data-route="/system_commit_registration"]')).toBeVisible();
  });
}
