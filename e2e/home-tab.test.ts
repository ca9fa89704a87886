/*
 * Checks the home tab as a signed-out visitor, as members in different states of registration and
 * as staff: what it shows, where its entries lead and which requests it makes. Signed-out tests
 * begin with `acceptPrivacy`, signed-in ones with `openSignedIn`, and tests of a reload use
 * `pullDown`. A check that a member's request was not made waits first for the content that does
 * load, since an early look would find nothing in any case.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { acceptPrivacy, expect, requestsTo, setFault, settled, test, visibleText } from './fixtures';
import { API_HEADERS, loginPair, openSignedIn, topRoute } from './signed_in';

const BANNERS = '/app-api/promotion/banner/list';
const HOT = '/app-api/activity/info/homeList';
const VERSION = '/app-api/system/version/new';
const UNFINISHED = '/app-api/questionnaire/info/hasUnfinished';
const UNREAD = '/app-api/system/notify-message/get-unread-count';

const home = (page: Page) => page.getByTestId('home-index');
/**
 * The name must match exactly, so a button whose label merely contains the word is not taken.
 */
const entry = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true });

/** The home tab's pull-down, with the mouse. */
async function pullDown(page: Page) {
  await page.mouse.move(195, 320);
  await page.mouse.down();
  // The drag covers 240 pixels in 12 moves of 20 each, so the page sees a gradual pull and not a
  // single jump.
  await page.mouse.move(195, 560, { steps: 12 });
  await page.mouse.up();
}

/**
 * After a tap that leads to `route`: its screen is on top when the app has it,
 * and otherwise the main screen stays, with no error either way. A screen that
 * needs a member (`needsMember`) opens all the same, and its first request
 * brings the login up over it.
 */
async function expectOpenedIfBuilt(page: Page, route: string, { needsMember = false } = {}) {
  // The app's own navigator is asked which screens it has, so the same test holds whether or not
  // `route` is registered.
  const built = await page.evaluate(
    (name) => (window as unknown as { __nav: { hasRoute(n: string): boolean } }).__nav.hasRoute(name),
    route,
  );
  if (built) {
    if (needsMember) {
      await expect(page.locator('[data-route="/system_login"]')).toBeVisible();
      // The login lies on top, so the wanted screen is looked for among all mounted pages: it must
      // already be there beneath it.
      expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toContain(route);
      // This first step back closes the login alone; the one further down leaves the screen itself
      // and returns to the main one.
      await page.goBack();
      await expect(page.locator('[data-route="/system_login"]')).toHaveCount(0);
    }
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await page.goBack();
  } else {
    // With no screen to wait for, the page is given time to finish, so that a wrong navigation
    // would show in the check below.
    await settled(page);
  }
  expect(await topRoute(page)).toBe('/system_main');
}

/** Marks `count` of the member's unread notifications read, straight at the back end. */
async function readNotifications(request: APIRequestContext, token: string, count: number) {
  const headers = { ...API_HEADERS, Authorization: `Bearer ${token}` };
  const list = (await (await request.get('/app-api/system/notify-message/page?pageNo=1&pageSize=50', { headers })).json()) as {
    data: { list: Array<{ id: number; readStatus: boolean }> };
  };
  // Takes the first `count` unread ids in the order the back end lists them. With fewer unread
  // than that, it takes those there are; the list itself holds one page of up to 50.
  const ids = list.data.list
    .filter((n) => !n.readStatus)
    .slice(0, count)
    .map((n) => n.id);
  await request.put(`/app-api/system/notify-message/update-read?ids=${ids.join(',')}`, { headers });
}

test.describe('the home tab, signed out', () => {
  test('loads the banners, the newest activities and the version, and nothing of a member', async ({ page, request }) => {
    await acceptPrivacy(page);
    await expect(home(page).getByTestId('hot-card')).toHaveCount(2);
    await expect(home(page).getByTestId('carousel-slide')).toHaveCount(3);
    // The public requests need only have been made, however often; the member's ones must not have
    // been made even once.
    for (const path of [BANNERS, HOT, VERSION]) expect((await requestsTo(request, path)).length).toBeGreaterThan(0);
    for (const path of [UNFINISHED, UNREAD]) expect(await requestsTo(request, path)).toHaveLength(0);
    await expect(home(page).getByTestId('message-badge')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: '扫一扫' })).toHaveCount(0);
    // With 0 digits the width may be less than half a pixel off 309, which allows for rounding in
    // the layout.
    expect((await home(page).getByRole('search').boundingBox())!.width).toBeCloseTo(309, 0);
  });

  test('entries 1 to 4 and an activity card open the login; "我的客服" opens the WeChat Work chat', async ({ page }) => {
    await acceptPrivacy(page);
    for (const name of ['线上活动', '聚会活动', '直播活动', '服务问卷']) {
      await entry(page, name).click();
      await expect(page.locator('[data-route="/system_login"]')).toBeVisible();
      // The login has to be gone before the next entry is tapped, or it would cover it and the
      // next check would see the old login.
      await page.goBack();
      await expect(page.locator('[data-route="/system_login"]')).toHaveCount(0);
    }
    await home(page).getByTestId('hot-card').first().click();
    await expect(page.locator('[data-route="/system_login"]')).toBeVisible();
    await page.goBack();

    await entry(page, '我的客服').click();
    const chat = page.locator('#wechat-simulator');
    await expect(chat).toHaveAttribute('aria-label', '微信客服（模拟）');
    await expect(chat).toContainText('https://work.weixin.qq.com/kfid/');
  });

  test('a banner opens its link in the web page: with "https://" put before a bare address, and never a script link', async ({ page }) => {
    await acceptPrivacy(page);
    const errors: string[] = [];
    // Listening starts before the first tap, so an error thrown while any of the three links is
    // handled is kept for the check at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    const slides = home(page).getByTestId('carousel-slide');
    await expect(slides).toHaveCount(3);
    const web = page.locator('[data-route="/system_webview"] iframe');

    // The event is sent straight to the slide because the carousel may have it outside the view,
    // where a real click would have to wait or scroll.
    await slides.nth(0).dispatchEvent('click');
    await expect(web).toHaveAttribute('src', /^http:\/\/quovel\.localhost:\d+\/resource\/banner\/1$/);
    await expect(
      page.frameLocator('[data-route="/system_webview"] iframe').getByRole('heading', { name: '护理员关爱月 · 免费身体检查' }),
    ).toBeVisible();
    await page.goBack();

    await slides.nth(1).dispatchEvent('click');
    await expect(web).toHaveAttribute('src', /^https:\/\/quovel\.localhost:\d+\/resource\/banner\/2$/);
    await page.goBack();
    // The web page must be closed before the third slide is tapped, so that what follows is due to
    // that slide.
    await expect(web).toHaveCount(0);

    await slides.nth(2).dispatchEvent('click');
    // Nothing visible is expected from this link, so the test waits until the page is quiet before
    // it checks that the main screen is still on top.
    await settled(page);
    expect(await topRoute(page)).toBe('/system_main');
    expect(errors).toEqual([]);
  });

  test('"交通信息", the messages and the search open their screens without a sign-in, or nothing while those are not built', async ({
    page,
  }) => {
    await acceptPrivacy(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await entry(page, '交通信息').click();
    await expectOpenedIfBuilt(page, '/home_homeg_transport_message');
    await home(page).getByRole('button', { name: '消息' }).click();
    // Signed out, the messages screen opens first and the login then comes up over it, so there
    // are two pages to go back through.
    await expectOpenedIfBuilt(page, '/my_my_news', { needsMember: true });
    await home(page).getByRole('textbox', { name: '搜索' }).fill('直播');
    await home(page).getByRole('textbox', { name: '搜索' }).press('Enter');
    await expectOpenedIfBuilt(page, '/home_serach_result');
    expect(errors).toEqual([]);
  });

  test('the pull-down loads the tab again', async ({ page, request }) => {
    await acceptPrivacy(page);
    await expect(home(page).getByTestId('hot-card')).toHaveCount(2);
    const before = (await requestsTo(request, HOT)).length;
    await pullDown(page);
    // Polled because the request goes out some time after the mouse is released. The exact count
    // also fails if one pull loads the activities twice.
    await expect.poll(async () => (await requestsTo(request, HOT)).length).toBe(before + 1);
    await expect(home(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'idle');
  });

  test('newest activities that fail to load say so under "最新活动", and "重新加载" brings them', async ({ page, request }) => {
    // Set before the app starts, because the tab asks for the activities as soon as it is shown.
    await setFault(request, { path: HOT, mode: 'http500' });
    await acceptPrivacy(page);
    const failed = home(page).getByRole('alert');
    await expect(failed).toContainText('活动加载失败');
    await expect(home(page).getByTestId('hot-card')).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(home(page).getByTestId('hot-card')).toHaveCount(2);
    await expect(failed).toHaveCount(0);
  });
});

test.describe('the home tab, signed in', () => {
  test('a member the office asked sees the pending questionnaire; "暂不填写" closes the prompt', async ({ page, request }) => {
    await openSignedIn(page, request, 'member04');
    await expect(visibleText(page, '您有新的服务问卷')).toBeVisible();
    await expect(visibleText(page, '护理员工作压力调查')).toBeVisible();
    await visibleText(page, '暂不填写').click();
    await expect(visibleText(page, '您有新的服务问卷')).toHaveCount(0);
    // Each pull-down asks again.
    await pullDown(page);
    await expect(visibleText(page, '护理员工作压力调查')).toBeVisible();
  });

  test("a registered member's unread badge follows the count", async ({ page, request }) => {
    const pair = await openSignedIn(page, request, 'member01');
    const badge = home(page).getByTestId('message-badge');
    await expect(badge).toHaveText('4');
    // The prompt would come with an answer from the back end, so its absence counts once the
    // answers are in.
    await settled(page);
    await expect(visibleText(page, '您有新的服务问卷')).toHaveCount(0);

    // The app is not told of this change; the badge keeps its old number until the pull-down asks
    // for the count again.
    await readNotifications(request, pair.accessToken, 1);
    await pullDown(page);
    await expect(badge).toHaveText('3');
    await readNotifications(request, pair.accessToken, 3);
    await pullDown(page);
    // 4 unread less 1 and then 3 leaves none, and the badge is then removed and does not show a 0.
    await expect(badge).toHaveCount(0);
  });

  test('a member whose registration is not complete gets neither the prompt nor the count', async ({ page, request }) => {
    // Signed in before, the app holds the member's profile from then: the tab reads it before the new one arrives.
    const { accessToken } = await loginPair(request, 'member02');
    const profile = (await (
      await request.get('/app-api/member/user/get', { headers: { ...API_HEADERS, Authorization: `Bearer ${accessToken}` } })
    ).json()) as {
      data: unknown;
    };
    // An init script runs before the page's own scripts, so it has to be added before
    // `openSignedIn` loads the app. The profile is turned into JSON twice, once here and once in
    // the page: {"id":1} is stored as the quoted text "{\"id\":1}".
    await page.addInitScript(
      (json) => localStorage.setItem('capacitor-storage_profile', JSON.stringify(json)),
      JSON.stringify(profile.data),
    );
    await openSignedIn(page, request, 'member02');
    await expect(home(page).getByTestId('hot-card')).toHaveCount(2);
    // Both member requests would follow the profile, so the page is left to finish before their
    // absence is checked.
    await settled(page);
    expect(await requestsTo(request, UNFINISHED)).toHaveLength(0);
    expect(await requestsTo(request, UNREAD)).toHaveLength(0);
  });

  test('staff see the scan button beside a narrower search field', async ({ page, request }) => {
    await openSignedIn(page, request, 'staff01');
    const scan = home(page).getByRole('button', { name: '扫一扫' });
    await expect(scan).toBeVisible();
    // The field is 33 pixels narrower than the 309 a signed-out visitor gets, which makes room for
    // the scan button.
    expect((await home(page).getByRole('search').boundingBox())!.width).toBeCloseTo(276, 0);
    await scan.click();
    await expectOpenedIfBuilt(page, '/home_scanner_qrcode');
  });
});
