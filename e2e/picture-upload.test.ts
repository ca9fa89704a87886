/*
 * Sends pictures through the avatar of the registration form and examines the file that the server
 * stored. Each test starts signed in with the form open, draws or makes a file, hands it to the
 * chooser, and then fetches what the avatar points to. The expected size is worked out here
 * independently, by following the shrinking steps and repeating the encoding in the page. Counting
 * requests to the upload address shows that just one file leaves the page for each good picture.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { drawPicture, jpegSize } from './pictures';
import { openRoute, openSignedIn } from './signed_in';

const FORM = '/system_user_registration';
const UPLOAD_PATH = '/app-api/member/feedback/upload';
const LIMIT = 1_048_576;

/** The widths the shrinking passes through: each trunc(previous × 0.9). */
function widthChain(width: number): number[] {
  const widths: number[] = [];
  // From 4000 the chain runs 4000, 3600, 3240, 2916, 2624, 2361 and so on. The full width is the
  // first entry; after 1 the truncation gives 0 and the loop ends.
  for (let w = width; w >= 1; w = Math.trunc(w * 0.9)) widths.push(w);
  return widths;
}

/** Hands `file` to the avatar through the photo sheet's album. */
async function chooseAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const screen = page.locator(`[data-route="${FORM}"]`);
  await screen.getByTestId('registration-avatar').click();
  const sheet = page.getByTestId('picker-image');
  // The promise is made before the click and awaited after it. Awaiting it here would hang, since
  // the chooser opens only through the click.
  const waiting = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await waiting).setFiles(file);
  await expect(sheet).toHaveCount(0);
}

const avatarImage = (page: Page) =>
  page.locator(`[data-route="${FORM}"]`).getByTestId('registration-avatar').locator('img[src*="/files/uploads/"]');

/** The stored upload that the avatar now shows. */
async function uploadedAvatar(page: Page): Promise<Buffer> {
  // The address takes this form only once the upload is stored, so the check doubles as the wait
  // for shrinking and sending.
  await expect(avatarImage(page)).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\/\d+$/, { timeout: 30_000 });
  const src = (await avatarImage(page).getAttribute('src'))!;
  // Only the path is used, so the request goes to the test's own base address whatever port the
  // src names.
  return Buffer.from(await (await page.request.get(new URL(src).pathname)).body());
}

/** The page's own JPEG encode of `picture` at one width, drawn the way the app draws it, in bytes. */
async function encodedBytes(page: Page, picture: Buffer, width: number, height: number): Promise<number> {
  // The bytes travel as base64 text, because arguments to evaluate are serialised on their way to
  // the page. Size, white ground, smoothing and quality all affect the byte count, so a change to
  // any of them in the app has to be repeated here.
  return page.evaluate(
    async ({ base64, width, height }) => {
      const data = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data]), { imageOrientation: 'from-image' });
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d', { alpha: false })!;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'low';
      ctx.drawImage(bitmap, 0, 0, width, height);
      return (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).size;
    },
    { base64: picture.toString('base64'), width, height },
  );
}

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request, 'member02');
  await openRoute(page, FORM);
});

test('a large noisy picture goes up as a JPEG of at most 1 MiB, at the first width of the shrinking chain that fits', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const picture = await drawPicture(page, { width: 4000, height: 3000, noise: true, type: 'image/jpeg', quality: 0.92 });
  // Without this the test could pass on a picture that never needed shrinking.
  expect(picture.length).toBeGreaterThan(LIMIT);
  await chooseAvatar(page, { name: 'noise.jpg', mimeType: 'image/jpeg', buffer: picture });
  const stored = await uploadedAvatar(page);

  // FF D8 are the two bytes every JPEG begins with.
  expect([...stored.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(stored.length).toBeLessThanOrEqual(LIMIT);
  const size = jpegSize(stored)!;
  const chain = widthChain(4000);
  expect(chain).toContain(size.width);
  expect(size.width).toBeLessThan(4000);
  // The height follows the width and is rounded: at width 2361 it is 1770.75, so 1771.
  expect(size.height).toBe(Math.round((3000 * size.width) / 4000));
  // The first that fits: one step wider is over the limit.
  const wider = chain[chain.indexOf(size.width) - 1]!;
  expect(await encodedBytes(page, picture, wider, Math.round((3000 * wider) / 4000))).toBeGreaterThan(LIMIT);
  // The widths that were too large are tried inside the page; only the one that fits is sent.
  expect(await requestsTo(request, UPLOAD_PATH)).toHaveLength(1);
});

test('a small PNG goes up once, at its full size, as a JPEG', async ({ page, request }) => {
  const picture = await drawPicture(page, { width: 300, height: 200, color: '#3366cc' });
  // Bytes 1 to 3 of a PNG file spell its name, which proves that the JPEG found later is the
  // result of a conversion.
  expect([...picture.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  await chooseAvatar(page, { name: 'small.png', mimeType: 'image/png', buffer: picture });
  const stored = await uploadedAvatar(page);
  expect([...stored.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(jpegSize(stored)).toEqual({ width: 300, height: 200 });
  expect(await requestsTo(request, UPLOAD_PATH)).toHaveLength(1);
});

test('a file that is no picture uploads nothing, says so, and the form goes on working', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Name and type both claim a PNG, so only the attempt to decode the bytes can reveal that it is
  // none.
  await chooseAvatar(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture at all') });
  await expect(page.getByTestId('overlay-toast')).toHaveText('无法识别该图片');
  expect(await requestsTo(request, UPLOAD_PATH)).toEqual([]);
  await expect(avatarImage(page)).toHaveCount(0);

  await chooseAvatar(page, { name: 'ok.png', mimeType: 'image/png', buffer: await drawPicture(page, { width: 64, height: 64 }) });
  await uploadedAvatar(page);
  // The count covers both choices: the broken file added nothing and the good one added one.
  expect(await requestsTo(request, UPLOAD_PATH)).toHaveLength(1);
  expect(errors).toEqual([]);
});
