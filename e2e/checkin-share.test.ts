/*
 * Drives an activity's screen in a real browser as a signed-in member and checks two sides of it:
 * what the page shows, and what the back end logged as received. The page is reached through small
 * locator helpers, while requestsTo and bodiesOf read the log after an action has visibly ended.
 * Failures are staged before the tap that meets them, either at the back end with setFault or in
 * the browser with page.route. The log is compared as exact lists and counts, so a test needs it
 * to start empty.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, requestsTo, setFault, settled, test } from './fixtures';
import { drawPicture, jpegSize } from './pictures';
import { API_HEADERS, openRoute, openSignedIn } from './signed_in';

const SCREEN = '/home_home_acticity_location_yoft';
const DETAIL = '/app-api/activity/info/detail';
const UPLOAD = '/app-api/activity/memberJoin/upload';
const CHECK_IN = '/app-api/activity/memberJoin/checkIn';
const SHARE = '/app-api/activity/memberJoin/share';
const RESERVE = '/app-api/activity/memberReservation/submit';
/**
 * 1 MiB in bytes, 1024 × 1024. The large photo must start above it and be stored at or below it.
 */
const LIMIT = 1_048_576;

/** Seed activities: a check-in and a share exchange under way, and a check-in that has not started and takes reservations. */
const HARBOUR = { id: 111, name: '维港海滨打卡：护理员健康行' };
const STORIES = { id: 141, name: '我的护理故事分享' };
const LANTERNS = { id: 113, name: '中秋赏灯打卡' };

/**
 * Locators are looked up afresh at each use, so these helpers stay valid while the screen
 * re-renders. Scoping to the route keeps an element with the same test id on another screen from
 * matching; the toast is looked up on the whole page instead.
 */
const screenOf = (page: Page) => page.locator(`[data-route="${SCREEN}"]`);
const statusButton = (page: Page) => screenOf(page).getByTestId('status-button');
const cells = (page: Page) => screenOf(page).getByTestId('share-cell');
const panel = (page: Page) => screenOf(page).getByTestId('share-panel');
const composeText = (page: Page) => panel(page).getByRole('textbox', { name: '分享内容' });
const thumbnail = (page: Page) => panel(page).getByTestId('share-thumbnail').locator('img');
const sendButton = (page: Page) => panel(page).getByRole('button', { name: '发送' });
const toast = (page: Page) => page.getByTestId('overlay-toast');

/** Opens the screen of `activity` and waits for its name. */
async function openScreen(page: Page, activity: { id: number; name: string }): Promise<Locator> {
  await openRoute(page, SCREEN, activity.id);
  await expect(screenOf(page).getByTestId('activity-header')).toContainText(activity.name);
  return screenOf(page);
}

/** Hands `file` to the photo icon's chooser through the album, and waits for the upload to end and the panel to be back. */
async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await panel(page).getByRole('button', { name: '添加图片' }).click();
  const sheet = page.getByTestId('picker-image');
  await expect(sheet).toBeVisible();
  // Listening starts before the tap. Awaiting the event after the click could miss a chooser that
  // had already opened, and the wait would then run into its timeout.
  const waiting = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  const chooser = await waiting;
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(file);
  await expect(sheet).toHaveCount(0);
  // The long limit leaves room for the 4000 × 3000 photo, which has to be re-encoded as well as
  // sent.
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0, { timeout: 60_000 });
  // The panel coming back says nothing of whether the photo was accepted: a refused upload passes
  // here too, so callers check the thumbnail themselves.
  await expect(panel(page)).toBeVisible();
}

/**
 * The name travels with the upload as its filename, which lets a test tell one attempt from
 * another in the log.
 */
const smallPicture = async (page: Page, name = 'small.png') => ({
  name,
  mimeType: 'image/png',
  buffer: await drawPicture(page, { width: 320, height: 240, color: '#3399cc' }),
});

/**
 * For JSON bodies, in the order the log gives them. A request without a body yields null instead
 * of making JSON.parse throw; uploads are multipart and are read through their parts.
 */
const bodiesOf = async (request: APIRequestContext, path: string) =>
  (await requestsTo(request, path)).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

/** The stored picture the thumbnail shows: its id and its bytes. */
async function thumbnailUpload(page: Page): Promise<{ id: number; bytes: Buffer }> {
  // This waits until the source ends in an upload's number. The getAttribute call after it reads a
  // single time and would not wait for the right value.
  await expect(thumbnail(page)).toHaveAttribute('src', /\/files\/uploads\/\d+$/);
  const src = (await thumbnail(page).getAttribute('src'))!;
  // A source ending in "/files/uploads/42" gives 42, the number the post must later carry as its
  // fileId.
  const id = Number(src.slice(src.lastIndexOf('/') + 1));
  // Just the path is requested, so the host comes from the test's configured base address and not
  // from the picture's own. URL needs an absolute source and throws on a relative one.
  return { id, bytes: Buffer.from(await (await page.request.get(new URL(src).pathname)).body()) };
}

test('a check-in: the others\u2019 posts, the compose panel, a large photo sent as a JPEG within 1 MiB, and an emptied form after it', async ({
  page,
  request,
}) => {
  // pickPhoto alone may wait up to 60 seconds here, which is more than Playwright's default limit
  // for a whole test.
  test.setTimeout(150_000);
  await openSignedIn(page, request, 'member01');
  const screen = await openScreen(page, HARBOUR);
  await expect(screen.getByRole('banner')).toHaveText('地点打卡');
  await expect(screen.getByTestId('share-list-label')).toHaveText('分享交流');
  await expect(cells(page)).toHaveCount(3);
  await expect(cells(page).nth(0)).toContainText('今天天气很好，维港很美。');
  await expect(cells(page).nth(2)).toContainText('下班后和同事到海滨散步');
  await expect(cells(page).nth(0).getByTestId('share-picture')).toHaveCount(0);
  await expect(cells(page).nth(2).getByTestId('share-picture')).toHaveCount(1);
  await expect(screen.getByTestId('participants')).toHaveText(/^已有 \d+ 人参加$/);
  await expect(screen.getByTestId('control-评论')).toHaveCount(0);
  await expect(screen.getByText('报名时间:')).toHaveCount(0);

  await expect(statusButton(page)).toHaveText('参与');
  await statusButton(page).click();
  await expect(panel(page)).toBeVisible();
  await expect(screen.getByTestId('activity-controls')).toHaveCount(0);
  await expect(composeText(page)).toBeFocused();
  await expect(composeText(page)).toHaveAttribute('placeholder', '说点什么吧');

  // The text is checked before the photo: with both missing, the member is asked for the text
  // first, and for the photo once the text is there.
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('请填写评论哦');
  await composeText(page).fill('下班后到海滨走走\n心情好多了');
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('请添加图片哦！');
  // Both taps were stopped in the app, so the back end has no check-in logged.
  expect(await requestsTo(request, CHECK_IN)).toEqual([]);

  // Noise compresses badly, which keeps the file large; a flat colour of this size could fit under
  // the limit, and nothing would need shrinking. The next line guards that condition.
  const picture = await drawPicture(page, { width: 4000, height: 3000, noise: true, type: 'image/jpeg', quality: 0.92 });
  expect(picture.length).toBeGreaterThan(LIMIT);
  await pickPhoto(page, { name: 'harbour-walk.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(composeText(page)).toHaveValue('下班后到海滨走走\n心情好多了');
  const stored = await thumbnailUpload(page);
  // 0xFF 0xD8 are the two bytes that start a JPEG file.
  expect([...stored.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(stored.bytes.length).toBeLessThanOrEqual(LIMIT);
  const size = jpegSize(stored.bytes)!;
  expect(size.width).toBeLessThan(4000);
  // The proportions must survive the shrinking, with the height rounded to a whole pixel. A width
  // of 2000 needs a height of 1500; a width of 1999 gives 1499.25 and so needs 1499.
  expect(size.height).toBe(Math.round((3000 * size.width) / 4000));
  // One upload with a single part, under the photo's own name. Its size equals that of the stored
  // file, so the picture was already shrunk when it left the app.
  const uploads = await requestsTo(request, UPLOAD);
  expect(uploads.map((u) => u.parts?.map((p) => [p.name, p.filename, p.size]))).toEqual([
    [['file', 'harbour-walk.jpg', stored.bytes.length]],
  ]);

  await sendButton(page).click();
  await expect(toast(page)).toHaveText('打卡成功');
  // The line break in the text must arrive unchanged, and fileId must be the number taken from the
  // thumbnail.
  expect(await bodiesOf(request, CHECK_IN)).toEqual([
    { activityId: HARBOUR.id, description: '下班后到海滨走走\n心情好多了', fileId: stored.id },
  ]);
  await expect(panel(page)).toHaveCount(0);
  // The three posts seen at the start plus the new one, which comes first in the list.
  await expect(cells(page)).toHaveCount(4);
  await expect(cells(page).first()).toContainText('下班后到海滨走走');
  await expect(cells(page).first().getByTestId('share-picture').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/files/uploads/${stored.id}$`),
  );
  await expect(statusButton(page)).toHaveText('已参与');

  // Grey, and still taking taps: the member may post again, on an empty form.
  await statusButton(page).click();
  await expect(composeText(page)).toHaveValue('');
  await expect(panel(page).getByTestId('share-thumbnail')).toHaveCount(0);
});

test('a share goes without a photo, with "fileId" null, once however often "发送" is tapped', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  const screen = await openScreen(page, STORIES);
  await expect(screen.getByRole('banner')).toHaveText('分享交流');
  await expect(cells(page)).toHaveCount(4);
  await statusButton(page).click();
  await composeText(page).fill('夜班后的一杯热茶');
  // Holding the answer back for 1.5 seconds lets the later taps land while the first post is still
  // pending. With a quick answer the panel could close between taps, and the test would not
  // exercise repeated sending.
  await setFault(request, { path: SHARE, mode: 'slow', ms: 1500 });
  for (let i = 0; i < 3; i++) await sendButton(page).click();
  await expect(toast(page)).toHaveText('分享成功');
  await expect(cells(page)).toHaveCount(5);
  await expect(cells(page).first()).toContainText('夜班后的一杯热茶');
  await expect(cells(page).first().getByTestId('share-picture')).toHaveCount(0);
  // A single entry shows that three taps made one post. The comparison also tells null from a
  // missing key, so fileId has to be sent explicitly.
  expect(await bodiesOf(request, SHARE)).toEqual([{ activityId: STORIES.id, description: '夜班后的一杯热茶', fileId: null }]);
});

/** The look of the status button, as the member sees it. */
async function lookOf(button: Locator): Promise<{ text: string; look: string }> {
  // The gradient is tested first because a background image paints over the background colour,
  // whatever that colour is. White counts as "end" only without a shadow; anything unmatched
  // carries its colour into the result, so a failed comparison shows it.
  return button.evaluate((el) => {
    const box = getComputedStyle(el);
    const look = box.backgroundImage.includes('linear-gradient')
      ? 'gradient'
      : box.backgroundColor === 'rgb(229, 229, 229)'
        ? 'grey'
        : box.backgroundColor === 'rgb(255, 255, 255)' && box.boxShadow === 'none'
          ? 'end'
          : `other ${box.backgroundColor}`;
    return { text: el.textContent ?? '', look };
  });
}

/** The back end's detail of `id` for the member holding `token`, with `change` laid over its data. */
async function detailWith(request: APIRequestContext, token: string, id: number, change: Record<string, unknown>) {
  const answer = (await (
    await request.get(`${DETAIL}?activityId=${id}`, { headers: { ...API_HEADERS, Authorization: `Bearer ${token}` } })
  ).json()) as { data: Record<string, unknown> };
  // The overlay is shallow: a key in the change replaces the back end's value whole, so a list of
  // codes is swapped and not merged.
  return { code: 0, msg: '', data: { ...answer.data, ...change } };
}

// codes, text, look, what a tap does
const STATUS_TABLE: [number[], string, 'gradient' | 'grey' | 'end', 'panel' | 'reserve' | 'nothing'][] = [
  [[1], '未开始', 'grey', 'nothing'],
  [[2], '我要预约', 'gradient', 'reserve'],
  [[3], '已预约', 'grey', 'nothing'],
  [[4], '报名', 'gradient', 'panel'],
  [[5], '报名审核中', 'grey', 'nothing'],
  [[6], '报名人数已满', 'grey', 'nothing'],
  [[7], '已报名', 'grey', 'nothing'],
  [[8], '参与', 'gradient', 'panel'],
  [[9], '已参与', 'grey', 'panel'],
  [[10], '已结束', 'end', 'nothing'],
  [[11], '取消报名审核中', 'grey', 'panel'],
  [[12], '已取消报名', 'grey', 'panel'],
  [[13], '参与人数已满', 'grey', 'nothing'],
  [[14], '提交', 'gradient', 'panel'],
  [[8, 2], '参与', 'gradient', 'reserve'],
  [[], '已结束', 'end', 'nothing'],
];

test('the status button shows each code and a tap opens the panel, reserves or does nothing', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { accessToken } = await openSignedIn(page, request, 'member01');
  let reservations = 0;
  for (const [codes, text, look, outcome] of STATUS_TABLE) {
    const label = `codes ${JSON.stringify(codes)}`;
    // Clearing comes before detailWith, which reads the very path the previous round set an answer
    // for and needs the back end's own detail.
    await request.delete('/__dev/fail');
    await setFault(request, {
      path: DETAIL,
      mode: 'answer',
      body: await detailWith(request, accessToken, HARBOUR.id, { activityDetailType: codes }),
    });
    await openScreen(page, HARBOUR);
    // The look is read a single time without retrying, so it depends on openScreen having waited
    // for the activity's name.
    expect(await lookOf(statusButton(page)), label).toEqual({ text, look });
    // A state that takes no taps says so (the button is disabled): the tap is made all the same.
    await statusButton(page).click({ force: true });
    // The log runs on across rounds, so the expected count is a running total: 0 after the first
    // row, 1 from code 2 on, and 2 from the row with codes 8 and 2, which shows the text of 8 but
    // reserves.
    if (outcome === 'reserve') reservations++;
    if (outcome === 'panel') await expect(panel(page), label).toBeVisible();
    else await settled(page);
    // A count of 0 would pass at once if asked too early, so the rows without a panel let the page
    // settle first.
    await expect(panel(page), label).toHaveCount(outcome === 'panel' ? 1 : 0);
    expect(await requestsTo(request, RESERVE), label).toHaveLength(reservations);
    // Leaving the screen makes the next round open it anew and load the detail with that round's
    // codes.
    await screenOf(page).getByTestId('back-button').click();
    await expect(screenOf(page)).toHaveCount(0);
  }
});

test('a check-in that takes reservations reserves from "我要预约" and then shows "已预约"', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await openScreen(page, LANTERNS);
  await expect(statusButton(page)).toHaveText('我要预约');
  await statusButton(page).click();
  await expect(toast(page)).toHaveText('预约成功');
  await expect(statusButton(page)).toHaveText('已预约');
  expect(await bodiesOf(request, RESERVE)).toEqual([{ activityId: LANTERNS.id }]);
  await expect(statusButton(page)).toHaveAttribute('aria-disabled', 'true');
  // A forced click skips Playwright's wait for an enabled button. Settling afterwards gives a
  // second reservation time to reach the log before it is counted.
  await statusButton(page).click({ force: true });
  await settled(page);
  await expect(panel(page)).toHaveCount(0);
  expect(await requestsTo(request, RESERVE)).toHaveLength(1);
});

test.describe('failures lose nothing the member gave', () => {
  test('a refused upload and a lost connection during one: no photo, the text stays, and a check-in is not sent without one', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'member01');
    await openScreen(page, HARBOUR);
    await statusButton(page).click();
    await composeText(page).fill('海边的日落');

    // Refused, although the answer carries a picture: it does not count.
    await setFault(request, {
      path: UPLOAD,
      mode: 'answer',
      body: { code: 1, msg: '上传太频繁，请稍后再试', data: { id: 9, url: 'http://127.0.0.1/files/uploads/9' } },
    });
    await pickPhoto(page, await smallPicture(page));
    await expect(composeText(page)).toHaveValue('海边的日落');
    await expect(panel(page).getByTestId('share-thumbnail')).toHaveCount(0);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('请添加图片哦！');

    // The request is cut off in the browser, so the back end does not log it. It applies to one
    // request, leaving the upload after it free to pass.
    await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'), { times: 1 });
    await panel(page).getByRole('button', { name: '添加图片' }).click();
    const waiting = page.waitForEvent('filechooser');
    await page.getByTestId('picker-image').getByRole('button', { name: '相册' }).click();
    await (await waiting).setFiles(await smallPicture(page));
    // A lost connection is reported in the error overlay, while a refusal by the back end shows
    // its own message in a toast.
    await expect(page.getByTestId('overlay-error')).toHaveText('网络连接失败，请检查网络');
    await expect(page.getByTestId('loading-blocker')).toHaveCount(0);
    await expect(composeText(page)).toHaveValue('海边的日落');
    await expect(panel(page).getByTestId('share-thumbnail')).toHaveCount(0);
    expect(await requestsTo(request, CHECK_IN)).toEqual([]);

    await pickPhoto(page, await smallPicture(page, 'sunset.png'));
    const { id } = await thumbnailUpload(page);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('打卡成功');
    expect(await bodiesOf(request, CHECK_IN)).toEqual([{ activityId: HARBOUR.id, description: '海边的日落', fileId: id }]);
    // Three photos were picked but two uploads are logged: the refused one counts because it
    // reached the back end, the aborted one does not.
    expect((await requestsTo(request, UPLOAD)).map((u) => u.parts?.[0]?.filename)).toEqual(['small.png', 'sunset.png']);
  });

  test('a refused post and a lost connection keep the panel, the text and the photo; the next tap sends the same post', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'member01');
    await openScreen(page, HARBOUR);
    await statusButton(page).click();
    await composeText(page).fill('星光大道');
    await pickPhoto(page, await smallPicture(page));
    // Noted before the failures, so that the later checks can show the same stored picture is kept
    // and posted.
    const { id } = await thumbnailUpload(page);

    // Nothing clears this fault later, so the test relies on it answering one check-in and letting
    // the final one through.
    await setFault(request, { path: CHECK_IN, mode: 'answer', body: { code: 1, msg: '打卡人数太多，请稍后再试', data: null } });
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('打卡人数太多，请稍后再试');
    await expect(composeText(page)).toHaveValue('星光大道');
    await expect(thumbnail(page)).toHaveAttribute('src', new RegExp(`/files/uploads/${id}$`));

    await page.route(`**${CHECK_IN}`, (route) => route.abort('internetdisconnected'), { times: 1 });
    await sendButton(page).click();
    await expect(page.getByTestId('overlay-error')).toHaveText('网络连接失败，请检查网络');
    await expect(composeText(page)).toHaveValue('星光大道');
    await expect(thumbnail(page)).toHaveAttribute('src', new RegExp(`/files/uploads/${id}$`));
    // A failed post must not appear in the list, which still holds the three posts from the start.
    await expect(cells(page)).toHaveCount(3);

    await sendButton(page).click();
    await expect(toast(page)).toHaveText('打卡成功');
    await expect(cells(page)).toHaveCount(4);
    const sent = { activityId: HARBOUR.id, description: '星光大道', fileId: id };
    // The aborted one never reached the back end.
    expect(await bodiesOf(request, CHECK_IN)).toEqual([sent, sent]);
  });
});
