/*
 * Fills in the feedback form through its screen and checks the requests it leaves at the back end.
 * Chosen pictures stay in the browser until the member submits; then each goes up in its own
 * request, and the feedback that follows names them by id and address. addPictures fills the grid
 * with plain-coloured pictures, and colourOf turns a stored one back into a colour name, so the
 * order sent can be compared with the order in the grid.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, setFault, test } from './fixtures';
import { centreColour, drawPicture } from './pictures';
import { openRoute, openSignedIn, topRoute } from './signed_in';

const FEEDBACK = '/my_my_feedback';
const UPLOAD_PATH = '/app-api/member/feedback/upload';
const CREATE_PATH = '/app-api/member/feedback/create';

const screenOf = (page: Page) => page.locator(`[data-route="${FEEDBACK}"]`);
/**
 * The add cell counts too: an empty grid has one cell and three pictures make four, but with four
 * pictures the add cell is gone and the count stays four. The delete buttons count the pictures
 * alone.
 */
const cells = (page: Page) => screenOf(page).getByTestId('feedback-grid').getByTestId('image-cell');
const toast = (page: Page) => page.getByTestId('overlay-toast');
const content = (page: Page) => screenOf(page).getByRole('textbox', { name: '反馈内容' });
const phone = (page: Page) => screenOf(page).getByRole('textbox', { name: '手机号' });

const COLOURS = { red: '#ff0000', green: '#00ff00', blue: '#0000ff', white: '#ffffff', black: '#000000' } as const;
type Colour = keyof typeof COLOURS;

/** Opens the photo sheet from the add cell and chooses `colours` in the album. */
async function addPictures(page: Page, colours: Colour[], { multiple = true } = {}) {
  // Relies on the last cell being the add cell, which holds only while the grid has fewer than
  // four pictures.
  await cells(page).last().getByRole('button').click();
  const sheet = page.getByTestId('picker-image');
  await expect(sheet).toBeVisible();
  const waiting = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  const chooser = await waiting;
  // The chooser takes several files when the grid is empty, but a single one when only the last
  // place is free.
  expect(chooser.isMultiple()).toBe(multiple);
  const files = [];
  for (const c of colours)
    files.push({
      name: `${c}.png`,
      mimeType: 'image/png',
      buffer: await drawPicture(page, { width: 320, height: 240, color: COLOURS[c] }),
    });
  await chooser.setFiles(files);
  await expect(sheet).toHaveCount(0);
}

async function colourOf(page: Page, url: string): Promise<Colour | number[]> {
  const rgb = await centreColour(page, await (await page.request.get(url)).body());
  // Compares the red, green and blue pairs of the hex code, at offsets 1, 3 and 5, allowing a
  // difference below 24 in each for JPEG loss: [3, 250, 5] still counts as green. Without a match
  // the raw numbers are returned, so a failed comparison shows them.
  const near = (hex: string) => [1, 3, 5].every((at, i) => Math.abs(parseInt(hex.slice(at, at + 2), 16) - rgb[i]!) < 24);
  return (Object.keys(COLOURS) as Colour[]).find((c) => near(COLOURS[c])) ?? rgb;
}

async function sentFeedback(page: Page) {
  return (await requestsTo(page.request, CREATE_PATH)).map((r) => JSON.parse(r.body!) as Record<string, string>);
}

test('without pictures: the counter runs past 500, the text goes whole, and the two lists are empty', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await openRoute(page, FEEDBACK);
  await expect(screenOf(page).getByText('意见反馈', { exact: true })).toBeVisible();
  await expect(cells(page)).toHaveCount(1);
  await expect(screenOf(page).getByText('最多添加4张')).toBeVisible();

  await screenOf(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入反馈内容');
  expect(await requestsTo(request, CREATE_PATH)).toEqual([]);

  await content(page).fill('好'.repeat(612));
  await expect(screenOf(page).getByTestId('feedback-counter')).toHaveText('612/500');
  await screenOf(page).getByRole('button', { name: '提交' }).click();
  // The stand-in back end takes at most 500 characters.
  await expect(toast(page)).toHaveText('提交失败');
  // The refused request is recorded as well, so its body can show that the app sends the text
  // uncut.
  expect((await sentFeedback(page))[0]?.content).toHaveLength(612);
  await expect(content(page)).toHaveValue('好'.repeat(612));

  await content(page).fill(' 活动安排得很好 ');
  await phone(page).fill('6123 4567');
  // Seven characters and the two spaces around them: the counter does not trim.
  await expect(screenOf(page).getByTestId('feedback-counter')).toHaveText('9/500');
  await screenOf(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect.poll(() => topRoute(page)).toBe('/system_main');
  const sent = await requestsTo(request, CREATE_PATH);
  // The raw JSON string is compared, which also fixes the order of the keys, the untrimmed spaces
  // and the empty strings sent when there are no pictures.
  expect(sent.at(-1)?.body).toBe(JSON.stringify({ fileIds: '', fileUrls: '', content: ' 活动安排得很好 ', mobile: '6123 4567' }));
  expect(await requestsTo(request, UPLOAD_PATH)).toEqual([]);
});

test('four pictures go up one by one, and the feedback carries their ids and addresses in grid order', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await openRoute(page, FEEDBACK);
  const answers: { id: number; url: string }[] = [];
  // Registered before the submit so that no upload answer is missed; the feedback must repeat the
  // ids and addresses gathered here.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === UPLOAD_PATH)
      answers.push(((await response.json()) as { data: { id: number; url: string } }).data);
  });

  await addPictures(page, ['red', 'green', 'blue']);
  await expect(cells(page)).toHaveCount(4);
  // Room for one more: the album offers a single picture.
  await addPictures(page, ['white'], { multiple: false });
  await expect(cells(page)).toHaveCount(4);
  await expect(cells(page).getByTestId('image-cell-delete')).toHaveCount(4);
  // Green goes, the add cell comes back, and black takes the last place.
  await cells(page).nth(1).getByTestId('image-cell-delete').click();
  await expect(cells(page).getByTestId('image-cell-delete')).toHaveCount(3);
  await addPictures(page, ['black'], { multiple: false });
  await expect(cells(page).getByTestId('image-cell-delete')).toHaveCount(4);
  // Choosing and deleting send nothing, so the removed green picture does not reach the back end
  // at all.
  expect(await requestsTo(request, UPLOAD_PATH)).toEqual([]);

  await content(page).fill('照片如下');
  await screenOf(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect.poll(() => topRoute(page)).toBe('/system_main');

  const uploads = await requestsTo(request, UPLOAD_PATH);
  expect(uploads.map((u) => u.parts?.map((p) => [p.name, p.filename, p.size > 0]))).toEqual(
    Array(4).fill([['file', 'compressed_image.jpg', true]]),
  );
  expect(answers).toHaveLength(4);
  const [body] = await sentFeedback(page);
  expect(body).toEqual({
    fileIds: answers.map((a) => a.id).join(','),
    fileUrls: answers.map((a) => a.url).join(','),
    content: '照片如下',
    mobile: '',
  });
  // The ids alone only show the order of the uploads. Fetching each address and reading its colour
  // ties that order to the grid: red, blue and white after the deletion, then black.
  const colours = [];
  for (const url of body!.fileUrls!.split(',')) colours.push(await colourOf(page, url));
  expect(colours).toEqual(['red', 'blue', 'white', 'black']);
});

test('a picture that does not upload creates no feedback, and the text, the phone and the pictures stay', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await openRoute(page, FEEDBACK);
  await addPictures(page, ['red', 'blue']);
  await content(page).fill('有两张照片');
  await phone(page).fill('61234567');
  await setFault(request, { path: UPLOAD_PATH, mode: 'answer', body: { code: 1, msg: '图片上传失败', data: null } });

  await screenOf(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交失败');
  expect(await requestsTo(request, CREATE_PATH)).toEqual([]);
  expect(await topRoute(page)).toBe(FEEDBACK);
  await expect(content(page)).toHaveValue('有两张照片');
  await expect(phone(page)).toHaveValue('61234567');
  await expect(cells(page).getByTestId('image-cell-delete')).toHaveCount(2);

  // Another tap sends both pictures again, and then the feedback.
  await screenOf(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  // One refused upload and two on the second try. The first attempt stopped at the refusal; had it
  // gone on to its second picture, there would be four.
  expect(await requestsTo(request, UPLOAD_PATH)).toHaveLength(3);
  const [body] = await sentFeedback(page);
  expect(body?.fileIds?.split(',')).toHaveLength(2);
});
