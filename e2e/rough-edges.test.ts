/**
 * Small things a member meets walking every screen: the area picker's chosen
 * row and taps on its rows, the page grey where the theme's lavender-white
 * showed, texts cut short with "…" (and a question that keeps its end), the
 * quiz's questions brought into view at the start, and the dimmed area around
 * the quiz's comment input that closes nothing.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openCentre, openGifts } from './centre_steps';
import { expect, nextFrames, setFault, settled, test } from './fixtures';
import { API_HEADERS, loginPair, openRoute, openSignedIn } from './signed_in';

/** The back end's own answer to a GET of member01's, for a test to change a little and give back. */
async function answerOf(request: APIRequestContext, path: string): Promise<{ code: number; msg: string; data: unknown }> {
  // Gets a token of its own through `loginPair`, so it needs no open page. `data` stays `unknown`,
  // and a caller casts it to the few fields it changes.
  const { accessToken } = await loginPair(request, 'member01');
  const response = await request.get(path, { headers: { ...API_HEADERS, Authorization: `Bearer ${accessToken}` } });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Written as `rgb(...)` because that is how a computed colour reads back; the same grey as a hex
 * string would not equal it.
 */
const PAGE_GREY = 'rgb(245, 245, 245)';
const TEAL = 'rgb(83, 179, 167)';

/**
 * Reads the element's own background, once and without retrying. An element that paints none gives
 * a transparent value, not the colour showing through from behind, so the caller must pass the one
 * that paints.
 */
const backgroundOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Whether the text is cut short, and ends in "…" where it is. */
function cutWithEllipsis(target: Locator): Promise<{ cut: boolean; ellipsis: boolean }> {
  // Both facts are needed: `text-overflow: ellipsis` is also set on a text that fits, and an
  // overflowing text can be clipped without the mark. A text 500 px wide in a 300 px box gives
  // `cut: true`; equal widths count as fitting.
  return target.evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' }));
}

test.describe('the area picker', () => {
  // Anchored at the start only, so the button is still found when its name goes on after the
  // label.
  const field = (page: Page) => page.locator('[data-route="/system_user_registration"]').getByRole('button', { name: /^内地籍贯/ });

  // Returns the picker once its bottom edge, `y + height`, is within half a pixel of 844. The box
  // is read anew on each poll, so a picker still on its way up keeps the wait going.
  async function openPicker(page: Page): Promise<Locator> {
    await field(page).click();
    const picker = page.getByTestId('area-picker');
    await expect(picker).toBeVisible();
    // At rest, not sliding up: a tap lands where the row is drawn.
    await expect.poll(async () => (await picker.boundingBox())!.y + (await picker.boundingBox())!.height).toBeCloseTo(844, 0);
    return picker;
  }

  test('shows the chosen row in the teal of the date picker, and a tap on a row chooses it', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, '/system_user_registration');
    await settled(page);
    // The tap names a province alone, while the expected value has a city too: 湖南省 must give
    // 湖南省长沙市. The second round opens the picker with the first round's choice already in the
    // field.
    for (const [row, chosen] of [
      ['湖南省', '湖南省长沙市'],
      ['广西壮族自治区', '广西壮族自治区南宁市'],
    ] as const) {
      const picker = await openPicker(page);
      await expect(picker.locator('[data-rwp-highlight-wrapper]').first()).toHaveCSS('color', TEAL);
      const option = picker.locator('[data-rwp-option]', { hasText: row }).first();
      // Turned into a number because the poll below compares strictly with a computed number, and
      // an attribute is a string.
      const index = Number(await option.getAttribute('data-index'));
      // `force` skips Playwright's own checks that the row is still and uncovered, so the wait at
      // the end of `openPicker` is what keeps this tap on target.
      await option.click({ force: true });
      // The wheel turns until the tapped row is the chosen one, in the band, and comes to rest there.
      const band = picker.locator('[data-rwp-highlight-wrapper]').first();
      await expect
        .poll(() =>
          band.evaluate((el) => {
            // `m42` is the list's vertical shift, negative as it moves up by one band height per
            // row. With a band 36 px high, a shift of -108 gives -108 / -36 = 3, the row with
            // index 3. Between two rows the result is a fraction such as 2.5, and the poll goes
            // on.
            const list = el.querySelector<HTMLElement>('[data-rwp-highlight-list]')!;
            return new DOMMatrixReadOnly(getComputedStyle(list).transform).m42 / -el.getBoundingClientRect().height;
          }),
        )
        .toBe(index);
      await picker.getByRole('button', { name: '确定' }).click();
      // Waits for the picker to go, since the next round looks up a picker by the same test id.
      await expect(picker).toHaveCount(0);
      await expect(field(page)).toHaveAttribute('data-value', chosen);
    }
  });
});

test.describe('the page grey, not the theme’s lavender-white', () => {
  test('the notification page, the confirmation’s "取消" and the picture chooser’s "相册"', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, '/my_my_news');
    await page.locator('[data-route="/my_my_news"] [data-testid="list-row"]').first().click();
    const detail = page.locator('[data-route="/my_my_news_detail"]');
    await expect(detail).toBeVisible();
    // The parent is measured, not the body itself, because `backgroundOf` sees no colour but the
    // element's own.
    expect(await backgroundOf(detail.getByTestId('news-detail-body').locator('..'))).toBe(PAGE_GREY);
    await detail.getByTestId('back-button').click();

    await openRoute(page, '/my_my_setting');
    await page.locator('[data-route="/my_my_setting"]').getByRole('button', { name: '退出登录' }).click();
    const question = page.getByRole('dialog', { name: '确定退出登录？' });
    expect(await backgroundOf(question.getByRole('button', { name: '取消' }))).toBe(PAGE_GREY);
    // Declining keeps the member signed in for the feedback page that follows.
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);

    await openRoute(page, '/my_my_feedback');
    await page.locator('[data-route="/my_my_feedback"]').getByRole('button', { name: '添加图片' }).click();
    const chooser = page.getByRole('dialog', { name: '选择图片' });
    expect(await backgroundOf(chooser.getByRole('button', { name: '相册' }))).toBe(PAGE_GREY);
  });
});

test.describe('texts cut short end in "…"', () => {
  test('a notification row, and an address card', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    const long = '您报名的活动地点已改到九龙社区会堂礼堂二楼多功能室，请各位护理员提早十五分钟到场签到，并带同会员证及身份证明文件。';
    // Set before the page is opened, so that its first load already gets the long text. The id
    // 2001 is what the row is looked up by below.
    await setFault(request, {
      path: '/app-api/system/notify-message/page',
      mode: 'answer',
      body: {
        code: 0,
        msg: '',
        data: {
          list: [{ userId: 1, id: 2001, templateContent: long, templateType: 1, readStatus: false, createTime: Date.now() }],
          total: 1,
        },
      },
    });
    await openRoute(page, '/my_my_news');
    // An ellipsis drawn by CSS leaves the text in the document whole, so the full sentence still
    // finds the line.
    const line = page.locator('[data-news-id="2001"]').getByText(long, { exact: true });
    await expect(line).toBeVisible();
    expect(await cutWithEllipsis(line)).toEqual({ cut: true, ellipsis: true });

    const ADDRESSES = '/app-api/member/address/list';
    // Fetched before the answer on this path is replaced, so that it is the back end's own list
    // that gets changed.
    const addresses = await answerOf(request, ADDRESSES);
    const [first] = addresses.data as { detailAddress: string }[];
    // `first` is the object inside `addresses.data`, so changing it here changes the body handed
    // to `setFault` as well.
    first!.detailAddress = '坚尼地城卑路乍街一百二十八号海怡花园第三座二十八楼 B 室（近港铁站 C 出口，请于平日办公时间送达）';
    await setFault(request, { path: ADDRESSES, mode: 'answer', body: addresses, times: 0 });
    await openGifts(page, request);
    await page.locator('[data-route="/my_my_gift"]').getByRole('button', { name: '收件地址' }).click();
    const address = page.getByTestId('address-card').getByText(/坚尼地城/);
    await expect(address).toBeVisible();
    expect(await cutWithEllipsis(address)).toEqual({ cut: true, ellipsis: true });
  });

  test('the cancellation question cuts the long activity name, never its own words', async ({ page, request }) => {
    const name = '直播：外地护理员劳工权益讲解、合约条款解读与常见问题答疑（第二场）';
    const REGISTRATIONS = '/app-api/activity/memberBehavior/myRegistrationPage';
    const registrations = await answerOf(request, `${REGISTRATIONS}?pageNo=1&pageSize=10`);
    const rows = (registrations.data as { list: { id: number; name: string }[] }).list;
    // Row 132 must be among the ten fetched, or this throws before the page is opened. The same id
    // picks the cell to cancel further down.
    rows.find((r) => r.id === 132)!.name = name;
    await setFault(request, { path: REGISTRATIONS, mode: 'answer', body: registrations, times: 0 });
    await openCentre(page, request);
    await page.locator('[data-testid="registration-cell"][data-activity-id="132"]').getByRole('button', { name: '取消报名' }).click();
    const dialog = page.getByRole('dialog', { name: '确定取消报名？' });
    // Heard whole, drawn on one line: the name gives way with "…", "活动的报名？" stays.
    const described = await dialog.getAttribute('aria-describedby');
    // An attribute selector takes whatever id the dialog generates, including characters such as
    // ":" that "#" would need escaped. Without a description the id reads "null" and nothing
    // matches.
    await expect(page.locator(`[id="${described}"]`)).toHaveText(`取消${name}活动的报名？`);
    const cutName = dialog.getByText(name, { exact: true });
    expect(await cutWithEllipsis(cutName)).toEqual({ cut: true, ellipsis: true });
    const end = dialog.getByText('活动的报名？', { exact: true });
    // The question's end must stop inside the dialog: an end at x 250, 84 wide, reaches 334 and
    // fits a dialog whose right edge is at 350. The check after it rules out an end that stays
    // inside only because it is clipped itself.
    const [endBox, dialogBox] = [(await end.boundingBox())!, (await dialog.boundingBox())!];
    expect(endBox.x + endBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
    expect(await end.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});

test.describe('the quiz', () => {
  const quiz = (page: Page) => page.locator('[data-route="/home_home_activity_detail_question"]');

  test('after "参与" the questions are scrolled into view', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, '/home_home_activity_detail_question', 101);
    await settled(page);
    await quiz(page).getByTestId('status-button').click();
    await expect(quiz(page).getByTestId('status-button')).toHaveText('提交');
    // The first question whole on the screen, the list scrolled to it: not below the fold.
    await expect(quiz(page).getByTestId('question-card').first()).toBeInViewport({ ratio: 1 });
    // Being on the screen is not enough: a card that was there from the start would pass too. A
    // `scrollTop` above 0 shows that the list itself moved.
    await expect
      .poll(() =>
        quiz(page)
          .getByTestId('activity-sections')
          .evaluate((el) => el.scrollTop),
      )
      .toBeGreaterThan(0);
  });

  test('a tap on the dimmed area around the comment input does nothing; on the detail page it closes the input', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, '/home_home_activity_detail_question', 101);
    await settled(page);
    await quiz(page).getByTestId('control-评论').click();
    const overlay = quiz(page).getByTestId('comment-overlay');
    const input = quiz(page).locator('.comment-input');
    // The test never focuses the input; opening the overlay has to do it.
    await expect(input).toBeFocused();
    await input.fill('题目很实用');
    await overlay.click({ position: { x: 20, y: 20 } });
    // Gives a wrong closing time to be drawn. The checks after it would otherwise pass at once, on
    // the state before the tap took effect.
    await nextFrames(page);
    await expect(overlay).toBeVisible();
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('题目很实用');

    // The lookups from here on are scoped to the detail page's route, because the quiz was left
    // with its own `comment-overlay` open.
    await openRoute(page, '/home_home_acticity_detail', 121);
    const detail = page.locator('[data-route="/home_home_acticity_detail"]');
    await settled(page);
    await detail.getByTestId('control-评论').click();
    await expect(detail.getByTestId('comment-overlay')).toBeVisible();
    await detail.getByTestId('comment-overlay').click({ position: { x: 20, y: 20 } });
    await expect(detail.getByTestId('comment-overlay')).toHaveCount(0);
  });
});
