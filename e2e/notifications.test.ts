/** The member's notifications in Chromium: reading (and the badge that follows), edit mode and deleting, a long notification, failures. */
import type { APIRequestContext, Page } from '@playwright/test';
import { acceptPrivacy, expect, requestsTo, setFault, settled, tab, test } from './fixtures';
import { openSignedIn } from './signed_in';

const PAGE = '/app-api/system/notify-message/page';
const READ = '/app-api/system/notify-message/update-read';
const DELETE = '/app-api/system/notify-message/delete';
const UNREAD = '/app-api/system/notify-message/get-unread-count';

const home = (page: Page) => page.getByTestId('home-index');
/**
 * Looked up inside the home tab, so it finds nothing while another tab is shown; the personal
 * centre has a badge of its own with another test id.
 */
const badge = (page: Page) => home(page).getByTestId('message-badge');
const list = (page: Page) => page.locator('[data-route="/my_my_news"]');
const detail = (page: Page) => page.locator('[data-route="/my_my_news_detail"]');
/**
 * Finds a row by its notification id, not its place, so it stays right when rows are deleted.
 */
const newsRow = (page: Page, id: number) => list(page).locator(`[data-news-id="${id}"]`);

/** member01 on the home tab; the seeds give four unread notifications. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request, 'member01');
  // Fixes the starting count that the later 3s are measured from, and makes sure it has loaded
  // before a test goes on.
  await expect(badge(page)).toHaveText('4');
}

async function openList(page: Page): Promise<void> {
  // Matches the start of the name only, so the button may carry more text after "消息". The
  // signed-out test asks for exactly "消息".
  await home(page).getByRole('button', { name: /^消息/ }).click();
  await expect(list(page)).toBeVisible();
  // Waits for a seeded row, so this helper suits only tests in which the list loads with the
  // seeds. Tests that set a fault on the list tap the button themselves.
  await expect(newsRow(page, 1001)).toBeVisible();
}

/**
 * Takes the screen to leave, list or detail, and returns once it is gone. Two calls in a row
 * therefore close the detail first and the list second, each through its own button.
 */
async function back(route: ReturnType<typeof list>): Promise<void> {
  await route.getByTestId('back-button').click();
  await expect(route).toHaveCount(0);
}

test('opening an unread notification marks it read once and the home badge follows; a read one leaves the count', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openList(page);
  // Four dots, the same number as the badge on the home tab.
  await expect(list(page).getByTestId('unread-dot')).toHaveCount(4);
  await expect(newsRow(page, 1001)).toContainText('系统消息提醒');

  await newsRow(page, 1001).click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('消息详情')).toBeVisible();
  await expect(detail(page).getByTestId('news-detail-card')).toContainText('「直播讲座：长者压疮护理要点」将于今晚 7 时开始直播');
  await expect(detail(page).getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await settled(page);
  // The id goes out twice, as text in the query and as a number in the body.
  expect((await requestsTo(request, READ, 'PUT')).map((r) => [r.rawQuery, r.body])).toEqual([['ids=1001', '{"ids":1001}']]);
  await back(detail(page));
  await expect(newsRow(page, 1001).getByTestId('unread-dot')).toHaveCount(0);
  await expect(list(page).getByTestId('unread-dot')).toHaveCount(3);

  // The same one again, and one that was read before: the count stays.
  for (const id of [1001, 1005]) {
    await newsRow(page, id).click();
    await expect(detail(page)).toBeVisible();
    await back(detail(page));
  }
  await settled(page);
  // Every opening sends its own request, also for a notification already read: three openings,
  // three requests. The count still drops only once, from 4 to 3, because just the first of them
  // changed an unread one.
  expect((await requestsTo(request, READ, 'PUT')).map((r) => r.rawQuery)).toEqual(['ids=1001', 'ids=1001', 'ids=1005']);
  await back(list(page));
  await expect(badge(page)).toHaveText('3');
});

test("the personal centre's badge follows too: it shows the count, and back from the list it asks for it again", async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await tab(page, '我的活动').click();
  const centre = page.getByTestId('my-index');
  const messages = centre.getByRole('button', { name: /^我的消息/ });
  const centreBadge = centre.getByTestId('centre-message-badge');
  await expect(centreBadge).toHaveText('4');
  await messages.click();
  await expect(newsRow(page, 1002)).toBeVisible();
  // Taken while the list is already open, so that requests made on the way in do not count towards
  // the difference below.
  const countsBefore = (await requestsTo(request, UNREAD)).length;
  await newsRow(page, 1002).click();
  await expect(detail(page)).toBeVisible();
  await back(detail(page));
  await back(list(page));
  await expect(centreBadge).toHaveText('3');
  await settled(page);
  // Exactly one more for the whole way back. A request on closing the detail as well as one on
  // closing the list would make it two.
  expect(await requestsTo(request, UNREAD)).toHaveLength(countsBefore + 1);
  await tab(page, '首页').click();
  await expect(badge(page)).toHaveText('3');
});

test('edit mode ticks rows and deletes the ticked ids; with nothing ticked "删除" sends nothing', async ({ page, request }) => {
  await openHome(page, request);
  await openList(page);
  await expect(list(page).getByTestId('delete-news')).toHaveCount(0);
  await list(page).getByRole('button', { name: '编辑' }).click();
  const remove = list(page).getByTestId('delete-news');
  await expect(remove).toBeVisible();

  await remove.click();
  // Waits for the page to come to rest, since a request sent a moment after the tap would
  // otherwise be missed.
  await settled(page);
  expect(await requestsTo(request, DELETE)).toEqual([]);

  // A tap in edit mode ticks (and unticks); nothing opens and nothing is marked read.
  for (const id of [1002, 1001, 1005, 1001]) await newsRow(page, id).click();
  // The four taps trace as 1002 on, 1001 on, 1005 on, 1001 off, which leaves 1002 and 1005 ticked.
  await expect(newsRow(page, 1002)).toHaveAttribute('data-selected', 'true');
  await expect(newsRow(page, 1001)).toHaveAttribute('data-selected', 'false');
  await expect(detail(page)).toHaveCount(0);
  await list(page).getByRole('button', { name: '取消' }).click();
  await expect(list(page).getByTestId('delete-news')).toHaveCount(0);
  await list(page).getByRole('button', { name: '编辑' }).click();
  // Leaving edit mode with "取消" keeps the ticks: 1005 is still ticked on the way back in, and the
  // deletion below relies on that.
  await expect(newsRow(page, 1005)).toHaveAttribute('data-selected', 'true');

  await remove.click();
  await expect(newsRow(page, 1002)).toHaveCount(0);
  await expect(newsRow(page, 1005)).toHaveCount(0);
  const deletes = await requestsTo(request, DELETE, 'DELETE');
  // One request carries both ids, joined by a comma; 1001 was unticked and is not among them.
  expect(deletes.map((r) => r.rawQuery)).toEqual(['ids=1002,1005']);
  expect(await requestsTo(request, READ)).toEqual([]);
  // Edit mode stays, with nothing ticked.
  await expect(remove).toBeVisible();
  await expect(list(page).locator('[data-selected="true"]')).toHaveCount(0);
  // The deleted unread one leaves the badge.
  await back(list(page));
  // Two rows went but the count falls by one, 4 to 3: 1002 was unread, while 1005 had been read
  // before.
  await expect(badge(page)).toHaveText('3');
});

test('a long notification is shown whole on its page, which scrolls', async ({ page, request }) => {
  // Forty paragraphs make the card taller than the screen, and the closing line added below marks
  // the end of the text, so a shortened text would be noticed.
  const paragraphs = Array.from({ length: 40 }, (_, i) => `第 ${i + 1} 段：请各位护理员留意院舍的最新安排。`);
  const text = `${paragraphs.join('\n')}\n以上，完。`;
  await openHome(page, request);
  // Set after the home tab is ready and before the list opens, as opening the list sends the
  // request it answers.
  await setFault(request, {
    path: PAGE,
    mode: 'answer',
    body: {
      code: 0,
      msg: '',
      data: { list: [{ userId: 1, id: 2001, templateContent: text, templateType: 1, readStatus: true, createTime: Date.now() }], total: 1 },
    },
  });
  // Not `openList`, which waits for row 1001; this answer holds 2001 alone.
  await home(page).getByRole('button', { name: /^消息/ }).click();
  const row = newsRow(page, 2001);
  await expect(row).toContainText('第 1 段');
  // In the list it takes one line.
  expect((await row.boundingBox())!.height).toBeLessThan(90);
  await row.click();

  const body = detail(page).getByTestId('news-detail-body');
  const card = detail(page).getByTestId('news-detail-card');
  await expect(card).toContainText('以上，完。');
  // Content taller than its box is what makes the scroll on the next line possible.
  expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Scrolled to its end, the whole card is above the bottom of the screen: nothing is cut off.
  const [cardBox, bodyBox] = [(await card.boundingBox())!, (await body.boundingBox())!];
  // Boxes are measured from the viewport, so scrolling moves the card up. With a body from 50 to
  // 650 and a card 1500 high, the card's top has to be at -850 or higher.
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height);
  // Keeps the check above from passing for nothing: a card shorter than the body could fit without
  // any scrolling.
  expect(cardBox.height).toBeGreaterThan(bodyBox.height);
});

test('a list that cannot be loaded shows the failure and its retry, not the empty page', async ({ page, request }) => {
  await openHome(page, request);
  await setFault(request, { path: PAGE, mode: 'http500' });
  await home(page).getByRole('button', { name: /^消息/ }).click();
  const failed = list(page).getByTestId('list-failed');
  await expect(failed).toContainText('刷新数据失败');
  // Failure and emptiness are separate panels, and only the first may show here.
  await expect(list(page).getByTestId('default-page')).toHaveCount(0);
  await failed.getByRole('button', { name: '点击重试' }).click();
  await expect(newsRow(page, 1001)).toBeVisible();
});

test('signed out, backing out of the login leaves a request to sign in, not a failure; signing in from there brings the list', async ({
  page,
}) => {
  await acceptPrivacy(page);
  await home(page).getByRole('button', { name: '消息', exact: true }).click();
  const login = page.locator('[data-route="/system_login"]');
  await expect(login).toBeVisible();
  // Leaves through the browser's history, not a button on the screen; the list beneath has to take
  // this as a login given up.
  await page.goBack();
  await expect(login).toHaveCount(0);
  const panel = list(page).getByTestId('list-sign-in');
  await expect(panel).toContainText('登录后才能查看');
  await expect(list(page).getByText('刷新数据失败')).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: '点击重试' })).toHaveCount(0);

  await panel.getByRole('button', { name: '去登录' }).click();
  // The agreement is ticked before the login button is pressed, and the simulator's consent comes
  // last.
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '微信登录' }).click();
  // Looked up on the page, not inside the login screen.
  await page.locator('#wechat-simulator').getByRole('button', { name: '以已注册会员授权' }).click();
  await expect(login).toHaveCount(0);
  // The rows come without another tap on the list: signing in from the panel is enough to load it.
  await expect(newsRow(page, 1001)).toBeVisible();
  await expect(panel).toHaveCount(0);
});
