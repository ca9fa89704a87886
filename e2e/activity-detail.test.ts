/*
 * Drives the activity detail page in a browser and checks both what the member sees and which
 * requests reached the back end. Most tests sign in as a seed account, open an activity with
 * openDetail, tap, and then read the request log through requestsTo. A check that something did
 * not happen comes after settled, since it would otherwise pass before a late answer could prove
 * it wrong. The expected counts and button texts are those of the seed's activities 121, 122 and
 * 131, so a change to their seed data has to be followed here.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { acceptPrivacy, expect, nextFrames, requestsTo, setFault, settled, test, visibleText } from './fixtures';
import { API_HEADERS, openRoute, openSignedIn, topRoute } from './signed_in';

const DETAIL_ROUTE = '/home_home_acticity_detail';
const DETAIL = '/app-api/activity/info/detail';
const REGISTER = '/app-api/activity/memberRegistration/submit';
const RESERVE = '/app-api/activity/memberReservation/submit';
const SHARE = '/app-api/activity/memberShare/create';
const COMMENT = '/app-api/activity/memberComment/create';

const detailScreen = (page: Page) => page.locator(`[data-route="${DETAIL_ROUTE}"]`);
const statusButton = (page: Page) => detailScreen(page).getByTestId('status-button');
const toast = (page: Page) => page.getByTestId('overlay-toast');
const gateDialog = (page: Page) => page.getByRole('dialog', { name: '完善个人信息' });
const joinSheet = (page: Page) => page.getByTestId('select-join-type');
const shareSheet = (page: Page) => page.getByTestId('select-share-type');
/**
 * The label is part of the test id, so the union type lets the compiler catch a misspelt control.
 */
const control = (page: Page, label: '点赞' | '分享' | '评论') => detailScreen(page).getByTestId(`control-${label}`);

/** Opens the detail of activity `id` and waits for its name. */
async function openDetail(page: Page, id: number, name: string | RegExp): Promise<Locator> {
  await openRoute(page, DETAIL_ROUTE, id);
  // The header shows that the answer has arrived and been drawn. A string matches any part of the
  // name, so '直播讲座' is enough for an activity with a longer title.
  await expect(detailScreen(page).getByTestId('activity-header')).toContainText(name);
  return detailScreen(page);
}

/** Back to the main screen, closing whatever the detail opened. */
async function leaveDetail(page: Page) {
  // A tap outside, in the corner: a dialog or sheet may cover the barrier's middle.
  while ((await page.locator('.route-modal').count()) > 0)
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 5, y: 60 } });
  // The back button can be tapped only once no modal covers it, hence the loop before. Waiting for
  // the page to be gone keeps a following openDetail from finding the old screen.
  await detailScreen(page).getByTestId('back-button').click();
  await expect(detailScreen(page)).toHaveCount(0);
}

/** The look of the status button, as the member sees it. */
async function lookOf(button: Locator): Promise<{ text: string; look: string; textColour: string }> {
  // Reads the computed styles in the browser and sorts them into one of the looks of STATUS_TABLE.
  // The shadow counts as well as the colour: rgb(229, 229, 229) with a shadow is 'grey', without
  // one it becomes 'other rgb(229, 229, 229) none', so a failed comparison shows the raw values.
  return button.evaluate((el) => {
    const box = getComputedStyle(el);
    // The text colour is taken from the button's first child, so the button must keep its label in
    // an element of its own.
    const label = getComputedStyle(el.firstElementChild!);
    const look = box.backgroundImage.includes('linear-gradient')
      ? 'gradient'
      : box.backgroundColor === 'rgb(229, 229, 229)' && box.boxShadow !== 'none'
        ? 'grey'
        : box.backgroundColor === 'rgb(255, 255, 255)' && box.boxShadow === 'none'
          ? 'end'
          : `other ${box.backgroundColor} ${box.boxShadow}`;
    return { text: el.textContent ?? '', look, textColour: label.color };
  });
}

/**
 * Written the way getComputedStyle reports colours, because they are compared as strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY_TEXT = 'rgb(166, 166, 166)';

// code, text, look, a tap counts on a party event, a tap counts on a live event
const STATUS_TABLE: [number, string, 'gradient' | 'grey' | 'end', boolean, boolean][] = [
  [1, '未开始', 'grey', false, true],
  [2, '我要预约', 'gradient', true, true],
  [3, '已预约', 'grey', false, true],
  [4, '报名', 'gradient', true, true],
  [5, '报名审核中', 'grey', false, true],
  [6, '报名人数已满', 'grey', false, true],
  [7, '已报名', 'grey', false, true],
  [8, '参与', 'gradient', true, true],
  [9, '已参与', 'grey', true, true],
  [10, '已结束', 'end', false, false],
  [11, '取消报名审核中', 'grey', true, true],
  [12, '已取消报名', 'grey', true, true],
  [13, '参与人数已满', 'grey', false, false],
  [14, '提交', 'gradient', true, true],
  [99, '', 'grey', false, false],
];

/** The back end's detail of `id` for the member holding `token`, with `change` laid over its data. */
async function detailWith(request: APIRequestContext, token: string, id: number, change: Record<string, unknown>) {
  const answer = (await (
    await request.get(`${DETAIL}?activityId=${id}`, { headers: { ...API_HEADERS, Authorization: `Bearer ${token}` } })
  ).json()) as { data: Record<string, unknown> };
  // The spread is shallow: a field in `change` replaces the whole field of the answer, so an
  // activityDetailType of [5] leaves none of the seed's codes behind.
  return { code: 0, msg: '', data: { ...answer.data, ...change } };
}

test.describe('the status button on the detail page', () => {
  // The two accounts give a counted tap a visible reaction that sends nothing: the unregistered
  // member02 is stopped by the profile gate, and member01 gets the join sheet on a live event.
  for (const [type, kind, account] of [
    [3, 'a party event', 'member02'],
    [4, 'a live event', 'member01'],
  ] as const) {
    test(`shows every code with its text and look, and takes taps as the table says, on ${kind}`, async ({ page, request }) => {
      // One test opens and leaves the page once for each of the table's fifteen codes, which needs
      // a longer limit.
      test.setTimeout(120_000);
      const { accessToken } = await openSignedIn(page, request, account);
      for (const [code, text, look, partyTap, liveTap] of STATUS_TABLE) {
        const body = await detailWith(request, accessToken, 121, { type, activityDetailType: [code] });
        await request.delete('/__dev/fail');
        // Has to be in place before openDetail, whose load is the one that must receive this body.
        await setFault(request, { path: DETAIL, mode: 'answer', body });
        await openDetail(page, 121, '护理员中秋联欢会');
        const shown = await lookOf(statusButton(page));
        // The text colour follows from the look: white on the gradient, grey on the others. The
        // message names the code, as the loop would otherwise not tell which round failed.
        expect(shown, `code ${code}`).toEqual({ text, look, textColour: look === 'gradient' ? WHITE : GREY_TEXT });
        // A state that takes no taps says so (the button is disabled): the tap is made all the same.
        await statusButton(page).click({ force: true });
        // The unregistered member's taps meet the profile gate; the live event's open the join sheet.
        const reaction = type === 3 ? gateDialog(page) : joinSheet(page);
        // Look and tap are separate columns because a grey button may still react. Code 9 is grey,
        // yet its tap opens the gate on a party event and the sheet on a live one; code 10 reacts
        // on neither.
        if (type === 3 ? partyTap : liveTap) {
          await expect(reaction, `code ${code}`).toBeVisible();
        } else {
          // A count of zero is true at once, so the page first gets the time to show a dialog it
          // should not show.
          await settled(page);
          await expect(reaction, `code ${code}`).toHaveCount(0);
        }
        await leaveDetail(page);
      }
      await settled(page);
      // Covers the taps of all rounds together: the gate and the sheet both come before any
      // sign-up or reservation is sent.
      expect([...(await requestsTo(request, REGISTER)), ...(await requestsTo(request, RESERVE))]).toEqual([]);
    });
  }
});

test.describe('signing up and reserving on a party event', () => {
  // Each row gives the activity, its name, the button's text before, the request's path, the toast
  // and the button's text after the reload.
  for (const [id, name, before, path, said, after] of [
    [121, '护理员中秋联欢会', '报名', REGISTER, '报名成功', '已报名'],
    [122, '新春团拜会', '我要预约', RESERVE, '预约成功', '已预约'],
  ] as const) {
    test(`"${before}" sends its request, says "${said}" and reloads to "${after}"`, async ({ page, request }) => {
      await openSignedIn(page, request, 'member01');
      await openDetail(page, id, name);
      await expect(statusButton(page)).toHaveText(before);
      // Counted after the page has loaded and before the tap, so that loads + 1 below means
      // exactly one reload.
      const loads = (await requestsTo(request, DETAIL)).length;
      await statusButton(page).click();
      await expect(toast(page)).toHaveText(said);
      await expect(statusButton(page)).toHaveText(after);
      // Compares the list of raw bodies, so a second request, an extra field or an id sent as a
      // string would all fail.
      expect((await requestsTo(request, path)).map((r) => r.body)).toEqual([JSON.stringify({ activityId: id })]);
      expect(await requestsTo(request, DETAIL)).toHaveLength(loads + 1);
      // Now grey and, off a live event, no longer tappable (and said to be disabled): tapped all the same.
      await expect(statusButton(page)).toHaveAttribute('aria-disabled', 'true');
      await statusButton(page).click({ force: true });
      await settled(page);
      // Still one: the forced tap on the grey button sent nothing more.
      expect(await requestsTo(request, path)).toHaveLength(1);
    });
  }
});

test.describe('the profile gate', () => {
  test('an unregistered member gets the registration dialog from the like, the comment and the status button, not from sharing', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'member02');
    await openDetail(page, 121, '护理员中秋联欢会');
    // The taps are kept as functions so that each is made in its turn, after the dialog of the one
    // before has closed.
    for (const open of [() => control(page, '点赞').click(), () => control(page, '评论').click(), () => statusButton(page).click()]) {
      await open();
      await expect(gateDialog(page)).toBeVisible();
      await expect(gateDialog(page)).toContainText('您还未完善个信息信');
      await gateDialog(page).getByText('取消', { exact: true }).click();
      // Without this wait the next round could take the closing dialog for its own.
      await expect(gateDialog(page)).toHaveCount(0);
    }
    // The gate stands in place of the comment input, which must not have opened behind it.
    await expect(detailScreen(page).getByTestId('comment-overlay')).toHaveCount(0);
    await settled(page);
    const posts = (await requestsTo(request, '/app-api/activity/memberLike/create')).concat(await requestsTo(request, REGISTER));
    expect(posts).toEqual([]);

    // Sharing needs no completed profile, so the same member gets the sheet straight away.
    await control(page, '分享').click();
    await expect(shareSheet(page)).toBeVisible();
    await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 60 } });
    await statusButton(page).click();
    await gateDialog(page).getByText('去完善', { exact: true }).click();
    await expect(page.locator('[data-route="/system_commit_registration"]')).toBeVisible();
  });

  test('a signed-out member is sent to the login before anything is sent', async ({ page, request }) => {
    // Nobody is signed in here, and the detail still opens; the login is asked for only when the
    // member acts.
    await acceptPrivacy(page);
    await openDetail(page, 121, '护理员中秋联欢会');
    await control(page, '点赞').click();
    await expect(page.locator('[data-route="/system_login"]')).toBeVisible();
    // Being visible does not prove that the login is on top of the detail, so the top route is
    // checked as well.
    expect(await topRoute(page)).toBe('/system_login');
    await settled(page);
    expect(await requestsTo(request, '/app-api/activity/memberLike/create')).toEqual([]);
  });
});

test('like and unlike change the count and the mark in place, without a reload', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await openDetail(page, 121, '护理员中秋联欢会');
  const like = control(page, '点赞');
  await expect(like).toHaveText('88');
  // The baseline for the last line: the count goes 88, 89, 88 while the number of detail loads
  // stays the same.
  const loads = (await requestsTo(request, DETAIL)).length;
  await like.click();
  await expect(like).toHaveText('89');
  await expect(like.locator('img')).toHaveAttribute('src', /like_sel\.png$/);
  await like.click();
  await expect(like).toHaveText('88');
  await expect(like.locator('img')).toHaveAttribute('src', /home_activity_like\.png$/);
  await settled(page);
  expect(await requestsTo(request, DETAIL)).toHaveLength(loads);
});

test('the comment input: empty text, a refusal that keeps the text, a sent comment', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  const screen = await openDetail(page, 131, '直播讲座');
  const overlay = screen.getByTestId('comment-overlay');
  const input = screen.getByRole('textbox', { name: '评论' });
  const send = overlay.getByRole('button', { name: '发送' });
  await expect(control(page, '评论')).toHaveText('2');

  await control(page, '评论').click();
  await expect(overlay).toBeVisible();
  await expect(input).toBeFocused();
  // The row of controls gives way to the input while it is open and returns when it closes.
  await expect(screen.getByTestId('activity-controls')).toHaveCount(0);
  await send.click();
  await expect(toast(page)).toHaveText('请填写评论');
  await settled(page);
  // An empty text is stopped in the page, so no request is made.
  expect(await requestsTo(request, COMMENT)).toEqual([]);

  // Three spaces pass the page's own check and are sent; the refusal comes with the answer. The
  // overlay, the text and the focus must all survive it.
  await input.fill('   ');
  await send.click();
  await expect(toast(page)).toHaveText('评论内容不能为空');
  await expect(overlay).toBeVisible();
  await expect(input).toHaveValue('   ');
  await expect(input).toBeFocused();

  // A tap on the dimmed area hides the keyboard, and the input with it; the text waits for the next opening.
  await overlay.click({ position: { x: 195, y: 200 } });
  await expect(overlay).toHaveCount(0);
  await expect(screen.getByTestId('activity-controls')).toBeVisible();

  await control(page, '评论').click();
  // Replaces whatever the input kept from the refused attempt, so the spaces do not end up in the
  // comment.
  await input.fill('讲得很清楚，谢谢！');
  await send.click();
  await expect(toast(page)).toHaveText('评论成功');
  await expect(overlay).toHaveCount(0);
  await expect(screen.getByTestId('comment-row').first()).toContainText('讲得很清楚，谢谢！');
  await expect(control(page, '评论')).toHaveText('3');
  // Two in all: the refused spaces and the accepted comment. The tap on the empty input added
  // none.
  expect(await requestsTo(request, COMMENT)).toHaveLength(2);
});

test.describe('the join sheet of a live event', () => {
  test('greys out what the member has done', async ({ page, request }) => {
    // member01 has reserved the broadcast of 131: its codes are [3, 4].
    await openSignedIn(page, request, 'member01');
    await openDetail(page, 131, '直播讲座');
    await statusButton(page).click();
    // Code 3 is a reservation already made, so that choice is disabled, while code 4 leaves
    // signing up open.
    await expect(joinSheet(page).getByTestId('join-直播预约')).toHaveAttribute('data-look', 'disabled');
    await expect(joinSheet(page).getByTestId('join-去现场')).toHaveAttribute('data-look', 'enabled');
    // The forced tap skips Playwright's wait for an enabled element, so the sheet itself has to
    // ignore it.
    await joinSheet(page).getByText('直播预约', { exact: true }).click({ force: true });
    await settled(page);
    await expect(joinSheet(page).getByTestId('join-直播预约')).toHaveAttribute('data-look', 'disabled');
  });

  test('reserves first and signs up second, then closes and reloads', async ({ page, request }) => {
    // staff01 has done neither: the codes are [2, 4].
    await openSignedIn(page, request, 'staff01');
    await openDetail(page, 131, '直播讲座');
    await expect(statusButton(page)).toHaveText('我要预约');
    await statusButton(page).click();
    const sheet = joinSheet(page);
    // Chosen in the opposite order to the one expected in the log, which shows that the page fixes
    // the order of the requests and not the member's taps.
    for (const choice of ['去现场', '直播预约']) {
      await expect(sheet.getByTestId(`join-${choice}`)).toHaveAttribute('data-look', 'enabled');
      await sheet.getByText(choice, { exact: true }).click();
      await expect(sheet.getByTestId(`join-${choice}`)).toHaveAttribute('data-look', 'chosen');
    }
    const loads = (await requestsTo(request, DETAIL)).length;
    await sheet.getByText('确认', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page)).toHaveText('报名成功');
    await expect(statusButton(page)).toHaveText('报名审核中');
    // Reads the whole log, since requestsTo answers for one path and cannot show the order between
    // two.
    const sent = (await (await request.get('/__dev/requests')).json()) as { path: string }[];
    expect(sent.map((r) => r.path).filter((p) => p === RESERVE || p === REGISTER)).toEqual([RESERVE, REGISTER]);
    // Two requests were sent but the detail is loaded once more only, after both are done.
    expect(await requestsTo(request, DETAIL)).toHaveLength(loads + 1);
  });
});

test.describe('the share sheet', () => {
  // Lets the page write to the clipboard and the test read it back without a permission prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"链接" counts a share each time, copies the link, says so and stays open', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openDetail(page, 121, '护理员中秋联欢会');
    const shares = control(page, '分享');
    await expect(shares).toHaveText('40');
    await shares.click();
    await shareSheet(page).getByText('链接', { exact: true }).click();
    await expect(toast(page)).toHaveText('链接已复制到您的剪切板');
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/share/activityDetail/index?activityId=121`);
    await expect(shares).toHaveText('41');
    // The sheet is still open, so a second tap needs no reopening, and it counts again: 40, 41,
    // 42.
    await shareSheet(page).getByText('链接', { exact: true }).click();
    await expect(shares).toHaveText('42');
    await expect(shareSheet(page)).toBeVisible();
    expect(await requestsTo(request, SHARE)).toHaveLength(2);
  });

  test('a clipboard that refuses gets no success toast', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openDetail(page, 121, '护理员中秋联欢会');
    // Replaced in the running page, after it has loaded; a reload of the document would bring the
    // real function back.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await control(page, '分享').click();
    await shareSheet(page).getByText('链接', { exact: true }).click();
    await expect(toast(page)).toHaveText('链接复制失败');
    await expect(visibleText(page, '链接已复制到您的剪切板')).toHaveCount(0);
    // The share counts, from 40 to 41, although the copy failed: the two do not depend on each
    // other.
    await expect(control(page, '分享')).toHaveText('41');
  });

  test('"微信" reloads at once and hands the page to WeChat 500 ms later', async ({ page, request }) => {
    // Installed before the app starts, so that the timers it sets run on this clock.
    await page.clock.install();
    await openSignedIn(page, request, 'member01');
    await openDetail(page, 121, '护理员中秋联欢会');
    await control(page, '分享').click();
    await expect(shareSheet(page)).toBeVisible();
    // Stops the page's time, so the wait can be measured to the millisecond. The clock can only
    // jump forward, and the five seconds keep the target ahead of the time the page has reached.
    await page.clock.pauseAt(Date.now() + 5_000);
    const loads = (await requestsTo(request, DETAIL)).length;
    await shareSheet(page).getByText('微信', { exact: true }).click();
    // Polled because the request log is read once per call and does not retry as a locator does.
    // The reload must arrive while the page's clock stands still, so it cannot hang on the 500 ms
    // timer.
    await expect.poll(async () => (await requestsTo(request, DETAIL)).length).toBe(loads + 1);
    expect(await requestsTo(request, SHARE)).toHaveLength(1);
    await expect(control(page, '分享')).toHaveText('41');
    const wechat = page.locator('#wechat-simulator');
    // Nothing at 499 ms and the hand-over at 500: the two steps pin the delay from both sides.
    await page.clock.runFor(499);
    await expect(wechat).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(wechat).toBeVisible();
    const origin = new URL(page.url()).origin;
    await expect(wechat).toContainText('护理员中秋联欢会');
    await expect(wechat).toContainText(`${origin}/share/activityDetail/index?activityId=121`);
  });
});

test('an activity that fails to load says so, with none of an ended activity, and "重新加载" brings it', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await setFault(request, { path: DETAIL, mode: 'http500' });
  // Opened without openDetail, which would wait for a header that a failed load never draws.
  await openRoute(page, DETAIL_ROUTE, 121);
  const failed = detailScreen(page).getByRole('alert');
  await expect(failed).toContainText('活动加载失败');
  await expect(detailScreen(page).getByTestId('activity-header')).toHaveCount(0);
  await expect(statusButton(page)).toHaveCount(0);
  // The fault is not cleared before this tap, so the test relies on it failing the first load
  // only.
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(detailScreen(page).getByTestId('activity-header')).toContainText('护理员中秋联欢会');
  await expect(statusButton(page)).toHaveText('报名');
  await expect(failed).toHaveCount(0);
});

test('taps on the status button in one frame open one join sheet', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await openDetail(page, 131, '直播讲座：长者压疮护理要点');
  // The three clicks run in one call inside the page, so no frame is drawn between them. Separate
  // Playwright clicks would leave time for the first sheet to cover the button.
  await statusButton(page).evaluate((button) => {
    for (let i = 0; i < 3; i++) (button as HTMLElement).click();
  });
  await expect(joinSheet(page)).toBeVisible();
  // Gives further sheets the frames they would need to appear before they are counted.
  await nextFrames(page);
  await expect(joinSheet(page)).toHaveCount(1);
});
