/*
 * Checks the paged activity lists from both sides: what the browser draws and which page requests
 * the back end recorded. A test prepares the session, opens a list route, then scrolls, pulls or
 * taps it. `pagesAsked` reduces the recorded requests to short type-and-page strings, so one
 * comparison covers both their number and their order. A fault set without further options is used
 * up by the next matching request, so the place where it is set decides which page it hits.
 */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, expectRowCount, requestsTo, setFault, settled, test, visibleText } from './fixtures';
import { API_HEADERS, openRoute, openSignedIn, topRoute } from './signed_in';

const PAGE_PATH = '/app-api/activity/info/page';

const list = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const LIVE = '/home_home_live_event';
const PARTY = '/home_home_patry_events';
const ONLINE = '/home_home_online_activity';

/**
 * Reads the type and page number out of each recorded query: `pageNo=2&pageSize=10&type=4` becomes
 * `4:2`. The parser also decodes, so several types in one parameter read as `2,5,1` even if the
 * commas were sent encoded.
 */
const pagesAsked = async (page: Page) =>
  (await requestsTo(page.request, PAGE_PATH)).map((r) => {
    const q = new URLSearchParams(r.rawQuery);
    return `${q.get('type')}:${q.get('pageNo')}`;
  });

/** Scrolls the list to its end, the way a member's finger or wheel would. */
async function scrollToEnd(page: Page, route: string) {
  await list(page, route)
    .getByTestId('refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Leaves the mouse button pressed, so a caller can check the header in the middle of the drag. The
 * caller has to release it with `mouse.up()`, and the refresh is expected only after that.
 */
async function pull(page: Page, from: number, to: number) {
  await page.mouse.move(195, from);
  await page.mouse.down();
  await page.mouse.move(195, to, { steps: 12 });
}

test.describe('the live events, the first paged list', () => {
  test('loads ten at a time, ends after the short page with one empty request, and a pull-down starts again', async ({ page }) => {
    await acceptPrivacy(page);
    await openRoute(page, LIVE);
    const live = list(page, LIVE);
    await expectRowCount(live, 10);
    await expect(live.getByRole('banner')).toHaveText('直播活动');

    // The second page brings rows 11 and 12. A short page does not end the list by itself: the
    // next scroll asks for page 3, and its empty answer brings the end text.
    await scrollToEnd(page, LIVE);
    await expectRowCount(live, 12);
    await scrollToEnd(page, LIVE);
    await expect(live.getByTestId('load-footer')).toHaveText('暂无更多数据');
    expect(await pagesAsked(page)).toEqual(['4:1', '4:2', '4:3']);
    // At the end nothing more is asked, however often the member scrolls there.
    await live.getByTestId('refresh-list').evaluate((el) => el.scrollTo({ top: 0 }));
    // The list was moved to its top first, because scrolling to the position it already holds
    // fires no scroll event and would prove nothing.
    await scrollToEnd(page, LIVE);
    await settled(page);
    expect(await pagesAsked(page)).toHaveLength(3);

    // The pull-down, with the mouse: the header's texts, then the first page again and a ready footer.
    await live.getByTestId('refresh-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await pull(page, 200, 260);
    await expect(live.getByTestId('refresh-header')).toContainText('下拉刷新数据');
    // The button is still down, so this continues the same drag. The pull grows from 60 to 280
    // pixels, and the header changes from "keep pulling" to "let go".
    await page.mouse.move(195, 480, { steps: 8 });
    await expect(live.getByTestId('refresh-header')).toContainText('释放立即刷新');
    await page.mouse.up();
    await expect(live.getByTestId('refresh-header')).toContainText('刷新完成');
    await expectRowCount(live, 10);
    // Earlier requests stay in the record, so only the last entry tells what the refresh asked
    // for.
    expect((await pagesAsked(page)).at(-1)).toBe('4:1');
    await scrollToEnd(page, LIVE);
    // A second page arriving again shows that the refresh also cleared the end state reached
    // before.
    await expectRowCount(live, 12);
  });

  test('a card opens the activity detail with its id, or nothing while the detail is not part of the app', async ({ page }) => {
    await acceptPrivacy(page);
    const errors: string[] = [];
    // Registered before the route opens, so uncaught exceptions while it loads are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openRoute(page, LIVE);
    await list(page, LIVE).getByTestId('activity-card').first().click();
    const detail = '/home_home_acticity_detail';
    // The app's navigator tells whether the detail route is registered. The expected top route
    // follows from the answer, so the test holds in both cases.
    const built = await page.evaluate(
      (name) => (window as unknown as { __nav: { hasRoute(n: string): boolean } }).__nav.hasRoute(name),
      detail,
    );
    if (built) await expect(page.locator(`[data-route="${detail}"]`)).toBeVisible();
    else await settled(page);
    expect(await topRoute(page)).toBe(built ? detail : LIVE);
    expect(errors).toEqual([]);
  });

  test('a signed-in member reserves from a card: "预约成功", the list reloads and the card no longer offers it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, LIVE);
    const card = list(page, LIVE).locator('[data-activity-id="132"]');
    // The button has to be seen first; otherwise its absence after the reservation could pass
    // without it ever having been drawn.
    await expect(card.getByRole('button', { name: '预约' })).toBeVisible();
    // Reserved before: no icon.
    await expect(list(page, LIVE).locator('[data-activity-id="131"]').getByRole('button', { name: '预约' })).toHaveCount(0);
    await card.getByRole('button', { name: '预约' }).click();
    await expect(visibleText(page, '预约成功')).toBeVisible();
    await expect(card.getByRole('button', { name: '预约' })).toHaveCount(0);
    // One request for opening the list and one for the reload after the reservation, both for the
    // first page.
    expect(await pagesAsked(page)).toEqual(['4:1', '4:1']);
    expect(await topRoute(page)).toBe(LIVE);
  });
});

test.describe('failures and empty pages', () => {
  test('a first page that fails shows the failure with a retry, which loads the list', async ({ page }) => {
    await acceptPrivacy(page);
    // Set before the route opens, since opening sends the first request. The retry then succeeds
    // without anything being cleared, because the fault has been used up.
    await setFault(page.request, { path: PAGE_PATH, mode: 'http500' });
    await openRoute(page, PARTY);
    const party = list(page, PARTY);
    await expect(party.getByTestId('list-failed')).toContainText('刷新数据失败');
    // A failed load must not be shown as a list without rows.
    await expect(party.getByTestId('default-page')).toHaveCount(0);
    await party.getByRole('button', { name: '点击重试' }).click();
    await expectRowCount(party, 10);
  });

  test('a next page that fails shows "加载失敗" instead of the end, and a tap on it loads the page', async ({ page }) => {
    await acceptPrivacy(page);
    await openRoute(page, PARTY);
    const party = list(page, PARTY);
    await expectRowCount(party, 10);
    // Set only after the first ten rows are there, so that it hits page 2 and not page 1.
    await setFault(page.request, { path: PAGE_PATH, mode: 'http500' });
    await scrollToEnd(page, PARTY);
    const footer = party.getByTestId('load-footer');
    await expect(footer).toHaveAttribute('data-status', 'failed');
    await expect(footer).toContainText('加载失敗');
    await footer.click();
    await expectRowCount(party, 20);
    // The failed page is asked again under the same number. Moving on to page 3 instead would lose
    // rows 11 to 20.
    expect(await pagesAsked(page)).toEqual(['3:1', '3:2', '3:2']);
  });

  test('a list shorter than the screen shows no footer and asks for no more', async ({ page }) => {
    await acceptPrivacy(page);
    // Borrows a real row from the back end, so the shortened answer below has the fields a card
    // needs.
    const one = (await (await page.request.get(`${PAGE_PATH}?pageNo=1&pageSize=10&type=4`, { headers: API_HEADERS })).json()) as {
      data: { list: unknown[] };
    };
    await setFault(page.request, {
      path: PAGE_PATH,
      mode: 'answer',
      body: { code: 0, msg: '', data: { list: one.data.list.slice(0, 1), total: 1 } },
    });
    // The direct request above used the same path and type. Left in the record, it would count as
    // an extra `4:1`.
    await page.request.delete('/__dev/requests');
    await openRoute(page, LIVE);
    await expect(list(page, LIVE).getByTestId('activity-card')).toHaveCount(1);
    await settled(page);
    await expect(list(page, LIVE).getByTestId('load-footer')).toHaveCount(0);
    expect(await pagesAsked(page)).toEqual(['4:1']);
  });

  test('a list loaded empty shows its empty page; another tag loads its rows', async ({ page }) => {
    await acceptPrivacy(page);
    await setFault(page.request, { path: PAGE_PATH, mode: 'answer', body: { code: 0, msg: '', data: { list: [], total: 0 } } });
    await openRoute(page, ONLINE);
    const online = list(page, ONLINE);
    const empty = online.getByTestId('default-page');
    await expect(empty).toContainText('页面空空如也');
    await expect(empty.locator('img')).toHaveAttribute('srcset', /assets\/images\/empty_icon\.png/);
    await expect(online.getByTestId('refresh-list')).toHaveCount(0);

    await online.getByRole('tab', { name: '知识问答' }).click();
    await expect(online.getByRole('tab', { name: '知识问答' })).toHaveAttribute('aria-selected', 'true');
    await expectRowCount(online, 7);
    // The opening tab sends three types in one parameter, and the chosen tag sends one. Both start
    // at page 1.
    expect(await pagesAsked(page)).toEqual(['2,5,1:1', '1:1']);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulls the list down to refresh it', async ({ page }) => {
    await acceptPrivacy(page);
    await openRoute(page, PARTY);
    const party = list(page, PARTY);
    await expectRowCount(party, 10);
    // Playwright's own touchscreen offers taps but no drags, so raw touch events go through the
    // DevTools protocol, which needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    const point = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
    // Nineteen moves of 15 pixels end exactly at 480, the same pull of 280 pixels as with the
    // mouse.
    for (let y = 210; y <= 480; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await expect(party.getByTestId('refresh-header')).toContainText('释放立即刷新');
    // The protocol requires an empty point list for the end of a touch.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(party.getByTestId('refresh-header')).toContainText('刷新完成');
    expect(await pagesAsked(page)).toEqual(['3:1', '3:1']);
  });
});
