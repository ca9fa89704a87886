import { API_HEADERS, openSignedIn } from './signed_in';
import { expect, settled, test, visibleText } from './fixtures';
import { CAMERA, fakeCamera } from './fake_camera';
import {
  cameraLive,
  cameraOpenings,
  expectOneValidationPage,
  openScanner,
  pageStack,
  prizeQrText,
  recordOffOrigin,
  SCANNER,
  VALIDATION,
  validationPage,
  validationsSent,
  watchCamera,
} from './scanner_steps';

const PRIZE_QR = prizeQrText(301);

// Prize 301's code in the middle of the picture, inside the scan window; prize 302's (also one the
// office hands out) in the upper part, on the screen but above the window.
test.use({
  launchOptions: fakeCamera([{ text: PRIZE_QR }, { text: prizeQrText(302), centre: [CAMERA.width / 2, 80] }]),
});

/** A day as the app writes it in Hong Kong. */
const hongKongDay = (ms: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Hong_Kong' }).format(new Date(ms));

test.describe('the staff QR scanner', () => {
  test('the code inside the window opens one validation page with the prize card; "重新扫码" brings back the running scanner', async ({
    page,
    request,
    baseURL,
  }) => {
    const offOrigin = recordOffOrigin(page, baseURL!);
    await watchCamera(page);
    const pair = await openSignedIn(page, request, 'staff01');
    await openScanner(page);

    await expectOneValidationPage(page);
    const card = validationPage(page).getByTestId('prize-card');
    await expect(card).toBeVisible();
    await expect(card).toContainText('端午节龙舟同乐日');
    await expect(card).toContainText('用户:陈小梅');
    await expect(card).toContainText('核销人：黄志强');
    const record = await request.get('/app-api/prize/distribution/validationRecordPage?pageNo=1&pageSize=10', {
      headers: { ...API_HEADERS, Authorization: `Bearer ${pair.accessToken}` },
    });
    const [validated] = ((await record.json()) as { data: { list: { exchangeTime: number }[] } }).data.list;
    await expect(card).toContainText(`时间:${hongKongDay(validated!.exchangeTime)}`);

    // The code stays in front of the camera, which the validation page has switched off: one page, one request.
    await expect.poll(() => cameraLive(page)).toBe(false);
    await settled(page);
    expect(await pageStack(page)).toEqual(['/system_main', SCANNER, VALIDATION]);
    expect(await validationsSent(request)).toEqual([{ body: { id: 301, code: 'QV3K7M2P' }, rawQuery: '' }]);

    // Back on the scanner the camera runs again and sees the same code: the prize is taken now.
    await validationPage(page).getByRole('button', { name: '重新扫码' }).click();
    await expect(visibleText(page, '错误的二维码')).toBeVisible({ timeout: 15_000 });
    await expect(visibleText(page, '该奖品已领取')).toBeVisible();
    await settled(page);
    expect(await pageStack(page)).toEqual(['/system_main', SCANNER, VALIDATION]);
    expect((await validationsSent(request)).map((v) => v.body)).toEqual([
      { id: 301, code: 'QV3K7M2P' },
      { id: 301, code: 'QV3K7M2P' },
    ]);
    expect(await cameraOpenings(page)).toBe(2);
    // The polyfill's .wasm came from the app itself, like everything else.
    expect(offOrigin).toEqual([]);
  });

  test('a member who is not staff reaches neither the scanner nor the validation: no camera, no request', async ({ page, request }) => {
    await watchCamera(page);
    await openSignedIn(page, request, 'member01');
    await page.evaluate(
      ([scanner, validation, text]) => {
        const nav = (window as unknown as { __nav: { toNamed(name: string, argument?: unknown): Promise<unknown> } }).__nav;
        void nav.toNamed(scanner!);
        void nav.toNamed(validation!, text);
      },
      [SCANNER, VALIDATION, PRIZE_QR],
    );
    await settled(page);
    expect(await pageStack(page)).toEqual(['/system_main']);
    await expect(page.locator(`[data-route="${SCANNER}"], [data-route="${VALIDATION}"]`)).toHaveCount(0);
    expect(await cameraOpenings(page)).toBe(0);
    expect(await validationsSent(request)).toEqual([]);
  });
});
