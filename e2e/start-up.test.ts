/*
 * Covers a launch from the privacy notice over the splash to the main screen, and what the back
 * key and the tabs do there. Tests about the notice load the page themselves; those about the main
 * screen let `acceptPrivacy` bring them to it. The stored consent is read straight from
 * `localStorage`, where null means no answer yet and 'true' means agreed. Tests that depend on
 * elapsed time install the page's fake clock before the first load, so that the app's timers run
 * on it.
 */
import { acceptPrivacy, expect, test, visibleText } from './fixtures';

/**
 * One entry for each line of the notice. Joined with line breaks they must equal the rendered text
 * exactly, so even the space after "2." counts.
 */
const NOTICE_LINES = [
  '欢迎使用Quovel App',
  '1.我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策就采取强制捆绑的方式收集信息。',
  '2. 为实现导航、上传头像、下载文件、查看下载文件等功能所必需，我们可能会调用第三方 SDK 并获取与功能相关的最小必要信息（设备信息等），包括使用设备 MAC 地址、软件安装列表、访问手机存储、通讯和短信信息。',
  '以上的使用行为均会向用户提醒并申请，在用户同意之后才会进行使用。',
  '3.GPS、摄像头、相册、权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时通过您授权的权限收集信息。您可以查看完整版。',
] as const;

test('a first launch shows the splash picture under the privacy notice, with its texts exactly', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '个人信息保护提示' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('个人信息保护提示', { exact: true })).toBeVisible();
  // The filter also matches every `div` around the text, so the last match is taken: the one
  // furthest down the document.
  expect(await dialog.locator('div', { hasText: NOTICE_LINES[0] }).last().innerText()).toBe(NOTICE_LINES.join('\n'));
  for (const label of ['《用户隐私政策》', '《用户服务协议》', '取 消', '确 认'])
    await expect(dialog.getByText(label, { exact: true })).toBeVisible();
  await expect(page.locator('[data-route="/system_splash"] img')).toHaveAttribute('src', /assets\/images\/splash\.png$/);
});

test('a tap outside the notice does nothing', async ({ page }) => {
  await page.goto('/');
  await expect(visibleText(page, '个人信息保护提示')).toBeVisible();
  await page.mouse.click(20, 20);
  await page.mouse.click(370, 830);
  await expect(visibleText(page, '个人信息保护提示')).toBeVisible();
  // Still null: the taps neither closed the notice nor counted as an answer.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_privacy'))).toBeNull();
});

test('the legal links open the web page above the notice, and back returns to the notice', async ({ page }) => {
  await page.goto('/');
  for (const [link, title] of [
    ['《用户隐私政策》', '用户隐私政策'],
    ['《用户服务协议》', '用户服务协议'],
  ] as const) {
    await visibleText(page, link).click();
    // The legal text lives in a document of its own inside the iframe, which locators on the page
    // do not reach into.
    const frame = page.frameLocator('[data-route="/system_webview"] iframe');
    await expect(frame.getByRole('heading', { name: title })).toBeVisible();
    // Its scripts run, and the mark they leave is not for the reader.
    await expect(frame.locator('html')).toHaveAttribute('data-scripts', 'ran');
    await expect(frame.locator('body')).not.toContainText('脚本');
    // The notice is out of sight while the web page covers it and must be back afterwards: opening
    // a link is not an answer to it.
    await expect(visibleText(page, '个人信息保护提示')).toHaveCount(0);
    await page.goBack();
    await expect(visibleText(page, '个人信息保护提示')).toBeVisible();
  }
  // And the page's own back arrow.
  await visibleText(page, '《用户隐私政策》').click();
  await page.locator('[data-route="/system_webview"]').getByRole('button', { name: '返回' }).click();
  await expect(visibleText(page, '个人信息保护提示')).toBeVisible();
});

test('the back key closes the notice without an answer: nothing stored, the splash stays', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(visibleText(page, '个人信息保护提示')).toBeVisible();
  await page.goBack();
  await expect(visibleText(page, '个人信息保护提示')).toHaveCount(0);
  // 1.5 s on the page's clock: longer than a returning launch waits on the splash.
  await page.clock.runFor(1500);
  await expect(page.locator('[data-route="/system_splash"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_privacy'))).toBeNull();
  // With nothing stored, the next launch has to ask again.
  await page.reload();
  await expect(visibleText(page, '个人信息保护提示')).toBeVisible();
});

test('"确 认" stores the consent and opens the main screen at once; the next launch waits 1 s and skips the notice', async ({ page }) => {
  // The page's clock stands still unless moved, so a busy machine cannot blur "at once" and "after 1 s".
  await page.clock.install();
  await page.goto('/');
  await expect(visibleText(page, '确 认')).toBeVisible();
  // Jumps a minute ahead and stops there. The target must lie ahead of the page's clock, which can
  // only be moved forward.
  await page.clock.pauseAt(Date.now() + 60_000);
  await visibleText(page, '确 认').click();
  // Enough for the page to draw the main screen, yet far below the 1 s that a returning launch
  // waits.
  await page.clock.runFor(100);
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_privacy'))).toBe('true');

  // The clock stays paused across the reload.
  await page.reload();
  await expect(page.locator('[data-route="/system_splash"]')).toBeVisible();
  // Stops at 900 ms, just short of the wait, where the splash must still stand alone; the 200 ms
  // further down bring it to 1100 ms, just past it.
  await page.clock.runFor(900);
  await expect(visibleText(page, '个人信息保护提示')).toHaveCount(0);
  await expect(page.locator('[data-route="/system_splash"]')).toBeVisible();
  await expect(page.locator('[data-route="/system_main"]')).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
  // The splash may stay a moment beneath the main screen as it comes in, so its removal is checked
  // only after a further 400 ms.
  await page.clock.runFor(400);
  await expect(page.locator('[data-route="/system_splash"]')).toHaveCount(0);
});

test('back on the main screen never shows the splash: one press shows the toast, a second within 1 s ends the app', async ({ page }) => {
  await acceptPrivacy(page);
  await page.goBack();
  await expect(visibleText(page, '再次点击退出程序')).toBeVisible();
  await expect(page.locator('[data-route="/system_splash"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
  // No fake clock is installed here, so this press must follow the first within a real second;
  // keep the steps between them few.
  await page.goBack();
  // The browser may refuse to close a window the app did not open: then the page is left empty.
  await expect(page.locator('#root')).toBeEmpty();
});

test('a second back press after more than a second shows the toast again instead of ending the app', async ({ page }) => {
  await page.clock.install();
  await acceptPrivacy(page);
  await page.goBack();
  await expect(visibleText(page, '再次点击退出程序')).toBeVisible();
  // 1200 ms is past the 1 s window, so the next press counts as a first one again.
  await page.clock.runFor(1200);
  await page.goBack();
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
  await expect(visibleText(page, '再次点击退出程序')).toBeVisible();
});

test('the tab bar: "资讯" and "首页" switch; "我的活动" while signed out never shows the personal centre', async ({ page }) => {
  await acceptPrivacy(page);
  // The login opened over the main screen hides it: its tabs are read all the same (the news tab's category tags are tabs too).
  const tab = (label: string) => page.getByTestId('tab-bar').getByRole('tab', { includeHidden: true }).filter({ hasText: label });
  await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  await tab('资讯').click();
  await expect(tab('资讯')).toHaveAttribute('aria-selected', 'true');
  await tab('首页').click();
  await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  await tab('我的活动').click();
  // The tap leads to the login and must not move the selection: 首页 stays marked beneath it.
  await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('我的活动')).toHaveAttribute('aria-selected', 'false');
  // A count of zero means the page was never put into the document, not merely that it is hidden.
  await expect(page.locator('[data-tab-page="1"]')).toHaveCount(0);
});
