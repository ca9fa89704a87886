/*
 * Shows the scanner a QR code whose JSON is an array, not an object, and expects no request.
 */
import { test } from './fixtures';
import { fakeCamera } from './fake_camera';
import { expectRefusedWithoutRequest } from './scanner_steps';

test.use({ launchOptions: fakeCamera({ text: '[301,"QV3K7M2P"]' }) });

test('a code holding a JSON array shows "错误的二维码" and sends nothing', async ({ page, request }) => {
  await expectRefusedWithoutRequest(page, request);
});
