/*
 * Checks two things about the app's shell on a first launch, signed out: a screen whose code chunk
 * cannot be fetched can be opened after a retry, and a window wider than a phone still gets a
 * phone-sized frame. Both tests start at '/' and work with the privacy notice shown there.
 */
import { expect, test, visibleText } from './fixtures';

test('a route whose code fails to load shows the error page, and its retry loads it', async ({ page }) => {
  // The in-app web page's code is cut off once, as a dropped connection would.
  let refused = 0;
  // Set before the first load, so the chunk's first fetch is caught whenever the app makes it.
  await page.route(/\/static\/webview-[^/]+\.js$/, async (route) => {
    // The old count is compared: the first request sees 0 and is cut off, the retry's sees 1 and
    // goes through.
    if (refused++ === 0) await route.abort('connectionfailed');
    else await route.continue();
  });
  await page.goto('/');
  await visibleText(page, '《用户隐私政策》').click();
  const failed = page.locator('[data-route="/system_webview"]');
  await expect(failed.getByText('页面出错了', { exact: true })).toBeVisible();
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.frameLocator('[data-route="/system_webview"] iframe').getByRole('heading', { name: '用户隐私政策' })).toBeVisible();
  // Its back arrow returns to the notice, whose buttons are on screen.
  await page.locator('[data-route="/system_webview"]').getByRole('button', { name: '返回' }).click();
  await expect(visibleText(page, '确 认')).toBeInViewport();
});

test.describe('a desktop-size window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('shows the app in a centred phone-width frame, the units following the frame, every notice button on screen', async ({ page }) => {
    await page.goto('/');
    const app = page.locator('.app');
    await expect(app).toHaveAttribute('data-screen', '390x720');
    const box = (await app.boundingBox())!;
    // The left edge is (1280 - 390) / 2 = 445, so the frame spans 445 to 835.
    expect([box.x, box.width, box.height]).toEqual([(1280 - 390) / 2, 390, 720]);
    for (const label of ['取 消', '确 认']) {
      const button = (await visibleText(page, label).boundingBox())!;
      expect(button.x).toBeGreaterThanOrEqual(box.x);
      expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
      expect(button.y + button.height).toBeLessThanOrEqual(720);
    }
  });
});
