/**
 * A member who has no mouse and no touch: everything below is Tab, the arrow
 * keys, Enter, Space and typing. Signing in (the agreement ticked, the account
 * login), switching the main screen's tabs, answering a quiz and sending it;
 * each screen that opens starts on its title, and a dialog gives the focus
 * back to what opened it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, settled, test } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

const SUBMIT = '/app-api/activity/info/submitAnswer';

/** Presses Tab until `target` has the focus (at most `max` times). */
async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  await expect(target).toHaveCount(1);
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

const focused = (page: Page) => page.locator(':focus');

async function expectTitleFocused(page: Page, title: string): Promise<void> {
  await expect(focused(page)).toHaveAttribute('data-screen-title');
  await expect(focused(page)).toHaveText(title);
  await expect(page).toHaveTitle(`${title} - Quovel`);
}

test('signs in, switches tabs and answers a quiz with the keyboard alone', async ({ page, request }) => {
  await page.addInitScript(() => {
    (window as unknown as { __testStart: unknown }).__testStart = { agreePrivacy: true };
  });
  await page.goto('/');
  const main = page.locator('[data-route="/system_main"]');
  await expect(main).toBeVisible();
  await settled(page);
  await expectTitleFocused(page, '首页');

  // The tab bar is one tab stop; the arrow keys move along it, Enter chooses.
  const tabBar = main.getByRole('tablist', { name: '主菜单' });
  await tabTo(page, tabBar.getByRole('tab', { name: '首页' }));
  await page.keyboard.press('ArrowRight');
  await expect(tabBar.getByRole('tab', { name: '我的活动' })).toBeFocused();
  await page.keyboard.press('Enter');

  // Signed out, "我的活动" opens the login.
  const login = page.locator('[data-route="/system_login"]');
  await expect(login).toBeVisible();
  await expectTitleFocused(page, '快捷登录');
  const tick = login.getByRole('checkbox');
  await tabTo(page, tick);
  await page.keyboard.press('Space');
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, login.getByRole('button', { name: '密码登录' }));
  await page.keyboard.press('Enter');

  const staffLogin = page.locator('[data-route="/system_staff_login"]');
  await expect(staffLogin).toBeVisible();
  await expectTitleFocused(page, '账号登录');
  await tabTo(page, staffLogin.getByRole('textbox', { name: '账号' }));
  await page.keyboard.type('member01');
  await page.keyboard.press('Tab');
  await expect(staffLogin.locator('input[aria-label="密码"]')).toBeFocused();
  await page.keyboard.type('quovel123');
  await page.keyboard.press('Enter');

  // Back on the main screen, signed in: the focus is where it was, on "我的活动".
  await expect(staffLogin).toHaveCount(0);
  await expect(login).toHaveCount(0);
  await expect(tabBar.getByRole('tab', { name: '我的活动' })).toBeFocused();
  await settled(page);
  await page.keyboard.press('Enter');
  await expect(tabBar.getByRole('tab', { name: '我的活动' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my-index')).toBeVisible();
  await expect(page).toHaveTitle('我的活动 - Quovel');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await expect(tabBar.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('资讯 - Quovel');

  // The quiz (its list's rows are the list kit's to focus): "参与", every question, "提交".
  await openRoute(page, '/home_home_activity_detail_question', 101);
  const quiz = page.locator('[data-route="/home_home_activity_detail_question"]');
  await settled(page);
  await expectTitleFocused(page, '知识问答');
  const status = quiz.getByTestId('status-button');
  await expect(status).toHaveText('参与');
  await tabTo(page, status);
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('提交');
  // The questions come into view and take the focus.
  const questions = quiz.getByRole('region', { name: '题目' });
  await expect(questions).toBeFocused();
  const option = (question: number, code: string) =>
    quiz.getByTestId('question-card').nth(question).locator(`[data-testid="option-row"][data-code="${code}"]`);
  await expect(option(0, 'B')).toBeInViewport();
  for (const [question, code] of [
    [0, 'B'],
    [1, 'A'],
    [1, 'B'],
    [1, 'C'],
    [2, 'A'],
  ] as const) {
    await tabTo(page, option(question, code));
    await page.keyboard.press('Space');
    await expect(option(question, code)).toHaveAttribute('aria-checked', 'true');
  }
  await tabTo(page, quiz.getByTestId('question-card').nth(3).locator('textarea'));
  await page.keyboard.type('床边放防滑垫。');
  await tabTo(page, status);
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('已参与');
  const [sent] = await requestsTo(request, SUBMIT);
  expect(JSON.parse(sent!.body!)).toMatchObject({
    activityId: 101,
    records: [
      { id: 7011, answer: 'B' },
      { id: 7012, answer: 'A,B,C' },
      { id: 7013, answer: 'A' },
      { id: 7014, answer: '床边放防滑垫。' },
    ],
  });
});

test('a dialog takes the focus, keeps the page beneath out of reach, closes on Escape and gives the focus back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'member01');
  await openRoute(page, '/my_my_setting');
  await settled(page);
  const settings = page.locator('[data-route="/my_my_setting"]');
  const logout = settings.getByRole('button', { name: '退出登录' });
  await tabTo(page, logout);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: '确定退出登录？' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toBeFocused();
  await expect(settings).toHaveAttribute('inert', '');
  // Tab stays in the dialog: the page beneath takes no focus.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    await expect(settings.locator(':focus')).toHaveCount(0);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(logout).toBeFocused();
  await expect(settings).not.toHaveAttribute('inert', '');
});
