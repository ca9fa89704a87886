/*
 * Checks leaving the scanner by its close picture, once with a running camera and once from the
 * error view. Both ways end in the same helper, which expects the main page alone on the stack.
 * The first test also follows the camera from live to released.
 */
import type { Page } from '@playwright/test';
import { openSignedIn } from './signed_in';
import { expect, test, visibleText } from './fixtures';
import { CAMERA, fakeCamera } from './fake_camera';
import { cameraLive, openScanner, pageStack, prizeQrText, SCANNER, watchCamera } from './scanner_steps';

// The code sits in the upper part of the camera picture: on the screen, but above the scan window,
// so the scanner keeps running with nothing to report.
test.use({ launchOptions: fakeCamera({ text: prizeQrText(301), centre: [CAMERA.width / 2, 80] }, { permissionPrompt: false }) });

const scanner = (page: Page) => page.locator(`[data-route="${SCANNER}"]`);

async function leaveByTheClosePicture(page: Page) {
  await scanner(page).getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/system_main']);
}

test.describe('with the camera allowed', () => {
  // Granted for this group alone; the group below runs without it and so reaches the error view.
  test.use({ permissions: ['camera'] });

  test('the close picture leaves the running scanner and lets the camera go', async ({ page }) => {
    await watchCamera(page);
    await openSignedIn(page, page.request, 'staff01');
    await openScanner(page);
    await expect(scanner(page).locator('[data-camera="running"]')).toBeVisible();
    await expect(scanner(page).getByTestId('scan-window')).toBeVisible();
    // Needed before leaving: `cameraLive` is also false when no camera was ever opened, so the
    // last check would pass without a scan.
    expect(await cameraLive(page)).toBe(true);

    await leaveByTheClosePicture(page);
    await expect.poll(() => cameraLive(page)).toBe(false);
  });
});

test.describe('with the camera refused', () => {
  test('the error view says so, and the close picture still leads back', async ({ page, request }) => {
    await openSignedIn(page, request, 'staff01');
    await openScanner(page);
    const error = scanner(page).getByTestId('scanner-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Permission denied');
    await expect(error).toContainText('请在系统设置中允许使用摄像头');
    // The error view replaces the scan window, while "记录" stays within reach.
    await expect(scanner(page).getByTestId('scan-window')).toHaveCount(0);
    await expect(visibleText(page, '记录')).toBeVisible();
    await leaveByTheClosePicture(page);
  });
});
