/*
 * Takes a signed-in member through the settings screen, account cancellation and the hotline page.
 * Each test signs in with `openSignedIn` and jumps straight to its screen with `openRoute`. Logout
 * and cancellation are followed in three places: the screen, the back end's request log and the
 * sign-in values in the app's store. Both must ask first, send nothing when cancelled, and clear
 * the store and return to the home tab once the back end agrees; when it refuses or fails, the
 * member stays signed in on the same screen.
 */
import type { Page } from '@playwright/test';
import { expect, nextFrames, requestsTo, setFault, settled, storedValue, tab, test } from './fixtures';
import { openRoute, openSignedIn, topRoute } from './signed_in';

const SETTING = '/my_my_setting';
const CANCELACC = '/my_my_setting_cancelacc';
const VERFY = '/my_my_setting_cancelacc_verfy';
const LOGOUT_PATH = '/app-api/member/auth/logout';
const DESTROY_PATH = '/app-api/member/user/destroy';
/**
 * The order matters: results of `storedSignIn` follow it, and tests read index 0, the token, to
 * tell whether the member is still signed in.
 */
const SIGN_IN_KEYS = ['token', 'refreshToken', 'token_Expiration', 'profile'];

const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.getByTestId('overlay-toast');

/** Today in Hong Kong as "yyyy年MM月dd日" (the browser runs in Hong Kong time). */
function hongKongTodayZH(): string {
  // The en-CA format gives year, month and day joined by dashes and padded to two digits, so the
  // 5th of March ends in 03月05日. The time zone is named because this runs in the test process, not
  // in the browser.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Hong_Kong', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-');
  return `${y}年${m}月${d}日`;
}

async function storedSignIn(page: Page): Promise<(string | null)[]> {
  return Promise.all(SIGN_IN_KEYS.map((key) => storedValue(page, key)));
}

test.describe('the settings screen', () => {
  test('shows the two legal pages and the version, and opens each legal page in the in-app web page', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, SETTING);
    const screen = screenOf(page, SETTING);
    await expect(screen.getByText('设置', { exact: true })).toBeVisible();
    const rows = screen.getByTestId('setting-rows').locator('[data-setting-type]');
    // A list given to `toHaveText` fixes the number and order of the rows as well, so an extra row
    // fails here.
    await expect(rows).toHaveText(['隐私协议', '用户协议', /^版本号当前版本号：\d+\.\d+\.\d+$/]);
    // The version row opens nothing: it is no button.
    await expect(screen.getByTestId('setting-rows').getByRole('button')).toHaveText(['隐私协议', '用户协议']);
    await expect(screen.getByText('第三方绑定')).toHaveCount(0);

    for (const [row, file] of [
      ['隐私协议', 'privacyPolicy.html'],
      ['用户协议', 'userAgreement.html'],
    ] as const) {
      await screen.getByRole('button', { name: row }).click();
      const web = screenOf(page, '/system_webview');
      // The dot is escaped to match only itself: `privacyPolicy.html` becomes the pattern
      // `/resource/privacyPolicy\.html$`.
      await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp(`/resource/${file.replace('.', '\\.')}$`));
      await web.getByRole('button', { name: '返回' }).click();
      // The next row is tapped only once settings is on top again.
      await expect.poll(() => topRoute(page)).toBe(SETTING);
    }

    await screen.getByTestId('setting-rows').locator('[data-setting-type]').filter({ hasText: '版本号' }).click();
    // Gives a route opened by mistake time to appear before the test states that none did.
    await nextFrames(page);
    expect(await topRoute(page)).toBe(SETTING);
  });

  test('logout asks, ends the sign-in at the back end and returns to the home tab signed out, for good', async ({ page, request }) => {
    const pair = await openSignedIn(page, request, 'member01');
    // Leaves the home tab first, so that finding it selected after the logout shows a real switch
    // and not the tab the app started on.
    await tab(page, '我的活动').click();
    await openRoute(page, SETTING);
    const screen = screenOf(page, SETTING);

    await screen.getByRole('button', { name: '退出登录' }).click();
    await expect(dialog(page)).toContainText('确定退出登录？');
    await expect(dialog(page)).toContainText('即将退出登录');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling must only close the dialog; the log is still empty, so the request found later
    // comes from the second try.
    expect(await requestsTo(request, LOGOUT_PATH)).toEqual([]);

    await screen.getByRole('button', { name: '退出登录' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('/system_main');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    const [sent] = await requestsTo(request, LOGOUT_PATH);
    expect(sent).toMatchObject({ method: 'POST', body: '{}' });
    // The request has to leave while the token is still held: clearing the store before sending it
    // would lose this header.
    expect(sent?.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
    expect(await storedSignIn(page)).toEqual([null, null, null, null]);

    // After a restart nothing of the sign-in is left: no request carries a token, and "我的活动" asks for a login.
    await request.delete('/__dev/requests');
    // The log was emptied just before, so it holds only what the restarted app sends. The start
    // script of `openSignedIn` runs again on a reload but returns early on its session mark, so it
    // does not sign the member back in.
    await page.reload();
    await expect(screenOf(page, '/system_main')).toBeVisible();
    await settled(page);
    await tab(page, '我的活动').click();
    await expect(screenOf(page, '/system_login')).toBeVisible();
    const all = (await (await request.get('/__dev/requests')).json()) as { headers: Record<string, string> }[];
    // Without this, an empty log would let the next check pass with nothing examined.
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
  });

  test('a logout the back end refuses leaves the member signed in on the settings screen', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, SETTING);
    // The refusal lies in the answer's `code`, and its `msg` is the very text the toast must show.
    await setFault(request, { path: LOGOUT_PATH, mode: 'answer', body: { code: 1001, msg: '退出失败，请稍后重试', data: null } });
    await screenOf(page, SETTING).getByRole('button', { name: '退出登录' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('退出失败，请稍后重试');
    expect(await topRoute(page)).toBe(SETTING);
    expect((await storedSignIn(page))[0]).not.toBeNull();
  });
});

test.describe('account cancellation', () => {
  test('the notice, the confirmation with today’s date, and the deletion: signed out on the home tab', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, SETTING);
    await screenOf(page, SETTING).getByRole('button', { name: '注销账号' }).click();

    const notice = screenOf(page, CANCELACC);
    await expect(notice.getByText('注销账号协议', { exact: true })).toBeVisible();
    // `innerText` gives the text as it is laid out, so the leading spaces and the eleven lines
    // pass only if the screen's styling keeps them.
    const text = await notice.getByTestId('cancel-notice').innerText();
    expect(text.startsWith('       亲爱的用户，在您正式开始账号注销流程之前')).toBe(true);
    expect(text.split('\n')).toHaveLength(11);
    expect(text.endsWith('4.账号一旦注销,您与我们曾签署过的相关用户协议、授权协议等相应终止。')).toBe(true);

    await notice.getByRole('button', { name: '继续' }).click();
    const verfy = screenOf(page, VERFY);
    await expect(verfy.getByText('账号将永久注销', { exact: true })).toBeVisible();
    await expect(verfy.getByTestId('cancel-date-line')).toHaveText(`你的账号将在${hongKongTodayZH()}永久注销。`);
    // "取消注销" goes back to the notice without a request.
    await verfy.getByRole('button', { name: '取消注销' }).click();
    await expect.poll(() => topRoute(page)).toBe(CANCELACC);
    // The locators are looked up anew at each use, so `verfy` also finds the confirmation screen
    // opened this second time.
    await notice.getByRole('button', { name: '继续' }).click();

    await verfy.getByRole('button', { name: '确认注销' }).click();
    await expect(dialog(page)).toContainText('确定注销账号？');
    await expect(dialog(page)).toContainText('您将注销账号');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Neither way out so far, the screen's own button or the dialog's, may have reached the back
    // end.
    expect(await requestsTo(request, DESTROY_PATH)).toEqual([]);

    await verfy.getByRole('button', { name: '确认注销' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('注销账号成功');
    // A single route left means that settings, the notice and the confirmation are all gone from
    // the stack, so back cannot return to them.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __nav: { routes: unknown[] } }).__nav.routes.length)).toBe(1);
    expect(await topRoute(page)).toBe('/system_main');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // Matching against a list of one also proves that the deletion was sent exactly once.
    expect(await requestsTo(request, DESTROY_PATH)).toMatchObject([{ method: 'DELETE', body: '{}' }]);
    expect(await storedSignIn(page)).toEqual([null, null, null, null]);
    await tab(page, '我的活动').click();
    await expect(screenOf(page, '/system_login')).toBeVisible();
  });

  test('a deletion that fails on its way leaves the member signed in on the confirmation, and the overlay goes', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, VERFY);
    await setFault(request, { path: DESTROY_PATH, mode: 'http500' });
    const verfy = screenOf(page, VERFY);
    await verfy.getByRole('button', { name: '确认注销' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // The spinner and the error message must each go by themselves within their own limit; nothing
    // is tapped to dismiss them.
    await expect(page.getByTestId('overlay-spinner')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('overlay-error')).toHaveCount(0, { timeout: 4000 });
    expect(await topRoute(page)).toBe(VERFY);
    expect((await storedSignIn(page))[0]).not.toBeNull();
    // The page takes taps again.
    await verfy.getByRole('button', { name: '取消注销' }).click();
    // The confirmation was opened directly, without the notice beneath it, so the test asks only
    // that it is left.
    await expect.poll(() => topRoute(page)).not.toBe(VERFY);
  });
});

test.describe('the hotline page', () => {
  test('shows the office and hands the number without spaces to the dialer', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, request, 'member01');
    await openRoute(page, '/my_information_hotline');
    const screen = screenOf(page, '/my_information_hotline');
    await expect(screen.getByText('咨询热线', { exact: true })).toBeVisible();
    const cells = screen.getByTestId('hotline-cell');
    await expect(cells).toHaveCount(3);
    await expect(cells.nth(1)).toContainText('预约热线:');
    await expect(cells.nth(1)).toContainText('2345 6789');
    await expect(cells.nth(2)).toHaveText(/服务时间:星期一至星期五（公共假期除外）\s*上午10:00-13:00\s*下午14:00-18\.00/);
    const call = screen.getByRole('link', { name: '拨打热线' });
    // The page shows the number as 2345 6789, while the link must carry it without the space.
    await expect(call).toHaveAttribute('href', 'tel:23456789');

    // Scrollable even though everything fits.
    const scroll = screen.getByTestId('hotline-scroll');
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    // Following a `tel:` link must neither move the app to another route nor raise a script error,
    // which the listener above would have collected.
    await call.click();
    await nextFrames(page);
    expect(await topRoute(page)).toBe('/my_information_hotline');
    expect(errors).toEqual([]);
  });
});
