/** The news tab and the article page in Chromium, signed out: categories, article cards, failures, and an article whose HTML runs nothing. */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, expectRowCount, requestsTo, setFault, settled, tab, test, visibleText } from './fixtures';

/**
 * Request path whose log and faults tell how often the categories are asked for; a fault on it has
 * to be in place before the tab opens, because opening the tab sends the request.
 */
const CATEGORIES = '/app-api/promotion/article-category/list';
const ARTICLES = '/app-api/promotion/article/page';
const BROWSE = '/app-api/promotion/article/add-browse-count';

const newsTab = (page: Page) => page.getByTestId('message-index');
/**
 * The exact name keeps a tag from matching another whose name merely contains it.
 */
const tag = (page: Page, name: string) => newsTab(page).getByRole('tab', { name, exact: true });
/**
 * Reads the ids in the order the cards stand, at once and without waiting, so the tests call it
 * inside `expect.poll`. A card without the attribute would read as 0, since `Number(null)` is 0.
 */
const cardIds = (page: Page) =>
  newsTab(page)
    .getByTestId('article-card')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-article-id'))));
const articlePage = (page: Page) => page.locator('[data-route="/message_message_detail"]');

/**
 * Types the global that the article test expects to stay undefined: once after tapping inside the
 * article, and once more after leaving it.
 */
type FlagWindow = Window & { __articleScript?: unknown };

/**
 * Leaves the first category's requests under way: it waits for the tab itself, not for its cards.
 * A test that wants the first load to fail sets the fault before calling this.
 */
async function openNewsTab(page: Page): Promise<void> {
  await acceptPrivacy(page);
  await tab(page, '资讯').click();
  await expect(newsTab(page)).toBeVisible();
}

test('the first category shows first; a tag switches the list; each showing of the tab starts afresh', async ({ page, request }) => {
  await openNewsTab(page);
  await expect(tag(page, '政策资讯')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => cardIds(page)).toEqual([501, 502, 503]);
  const pinned = newsTab(page).locator('[data-article-id="501"]');
  await expect(pinned.getByTestId('pinned-badge')).toHaveText('置顶');
  await expect(pinned).toContainText('补充劳工计划：外地护理员续约须知');
  await expect(pinned).toContainText('1320');
  await expect(newsTab(page).locator('[data-article-id="502"]').getByTestId('pinned-badge')).toHaveCount(0);

  await tag(page, '生活指南').click();
  // The expected ids are not in ascending order, so this also fails if the cards are sorted by id.
  await expect.poll(() => cardIds(page)).toEqual([541, 544, 542, 543]);
  await expect(tag(page, '生活指南')).toHaveAttribute('aria-selected', 'true');
  await expect(tag(page, '政策资讯')).toHaveAttribute('aria-selected', 'false');
  // A short first page is no end: the list asks once more, and an empty page ends it.
  const queries = (await requestsTo(request, ARTICLES)).map((r) => decodeURIComponent(r.rawQuery));
  // The `&` in the prefix matters: `pageNo=10&...` would pass a bare `pageNo=1` filter. What is
  // left is one first-page request for each category shown, in the order they were chosen.
  expect(queries.filter((q) => q.startsWith('pageNo=1&'))).toEqual([
    'pageNo=1&pageSize=10&categoryId=1',
    'pageNo=1&pageSize=10&categoryId=4',
  ]);
  await newsTab(page)
    .getByTestId('refresh-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(newsTab(page).getByTestId('load-footer')).toHaveText('暂无更多数据');
  // `queries` was taken before the scroll, so the log has to have grown by exactly one: 2 requests
  // before means 3 now. The footer is awaited first, because it appears only after that last
  // request is answered.
  expect(queries.length + 1).toBe((await requestsTo(request, ARTICLES)).length);

  await tab(page, '首页').click();
  // Waits until the tab's content has left the DOM; without this the next tap could find the old
  // showing still there.
  await expect(newsTab(page)).toHaveCount(0);
  await tab(page, '资讯').click();
  await expect(tag(page, '政策资讯')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => cardIds(page)).toEqual([501, 502, 503]);
  // One category request for each of the two showings: nothing is kept from the first.
  expect(await requestsTo(request, CATEGORIES)).toHaveLength(2);
});

test('a category without articles is the empty page; a failed page is a failure with a retry, not the empty page', async ({
  page,
  request,
}) => {
  // Set before the tab opens, so the first category's opening request gets the empty list.
  await setFault(request, { path: ARTICLES, mode: 'answer', body: { code: 0, msg: '', data: { list: [] } } });
  await openNewsTab(page);
  await expect(visibleText(page, '页面空空如也')).toBeVisible();

  // Nothing clears this fault later, yet the retry below has to succeed: the test relies on the
  // fault being used up by the one request that the tag sends.
  await setFault(request, { path: ARTICLES, mode: 'http500' });
  await tag(page, '护理知识').click();
  const failed = newsTab(page).getByTestId('list-failed');
  await expect(failed).toContainText('刷新数据失败');
  await expect(visibleText(page, '页面空空如也')).toHaveCount(0);
  await failed.getByRole('button', { name: '点击重试' }).click();
  // Ten rows are one full page, as the list asks with `pageSize=10`.
  await expectRowCount(newsTab(page), 10);
});

test('categories that cannot be loaded show the failure; the retry loads them and the first category', async ({ page, request }) => {
  await setFault(request, { path: CATEGORIES, mode: 'http500' });
  await openNewsTab(page);
  const failed = newsTab(page).getByTestId('list-failed');
  await expect(failed).toContainText('刷新数据失败');
  // One press has to bring both levels back: the categories, then the articles of the first one.
  await failed.getByRole('button', { name: '点击重试' }).click();
  await expect(tag(page, '政策资讯')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => cardIds(page)).toEqual([501, 502, 503]);
});

test('an article opens after its browse is counted, with its HTML and pictures, and nothing in it runs', async ({ page, request }) => {
  const errors: string[] = [];
  // Registered before the tab opens, so that an uncaught error at any later step lands in
  // `errors`, which the last line compares with an empty list.
  page.on('pageerror', (e) => errors.push(e.message));
  await openNewsTab(page);
  await tag(page, '生活指南').click();
  const card = newsTab(page).locator('[data-article-id="544"]');
  await expect(card).toContainText('377');
  await card.click();

  const article = articlePage(page);
  await expect(article).toBeVisible();
  // Read without polling: the article opens only once the count has been answered, so the request
  // is already in the log when the article is visible. The id travels in the query and the body is
  // an empty object.
  expect((await requestsTo(request, BROWSE, 'PUT')).map((r) => [r.rawQuery, r.body])).toEqual([['id=544', '{}']]);
  await expect(article.getByText('网上安全：认清可疑链接与诈骗短讯')).toBeVisible();
  await expect(article.getByText('服务中心', { exact: true })).toBeVisible();
  await expect(article.getByText(/^\d{4}年\d{2}月\d{2}日$/)).toBeVisible();
  const content = article.getByTestId('article-content');
  await expect(content).toContainText('近日有不法分子');
  const picture = content.locator('img[alt="防骗讲座"]');
  // `complete` alone is also true for a picture that failed to load; a natural width above 0 shows
  // that it was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(350);

  // The handler, the script link and the script are gone; tapping where they were does nothing.
  await content.getByText('可疑链接的样子').click();
  await content.getByText('点此领取补发工资').click();
  // Gives whatever the two taps might have started time to finish before the global is read.
  await settled(page);
  expect(await page.evaluate(() => (window as FlagWindow).__articleScript)).toBeUndefined();
  await expect(content.locator('script, [onclick], [onload], a[href^="javascript"]')).toHaveCount(0);
  await expect(article).toBeVisible();

  // A real link opens in the in-app web page, and the article stays under it.
  const pageUrl = page.url();
  await content.getByText('用户协议').click();
  const web = page.locator('[data-route="/system_webview"]');
  // The attribute is compared as text, so it has to hold the absolute address. `new URL` keeps
  // only the origin of `pageUrl` here, because the path starts with a slash.
  await expect(web.locator('iframe')).toHaveAttribute('src', new URL('/resource/userAgreement.html', pageUrl).href);
  expect(page.url()).toBe(pageUrl);
  // The web page lies over the article, so it is closed first; the article's own back button comes
  // after.
  await web.getByRole('button', { name: '返回' }).click();
  await article.getByTestId('back-button').click();
  await expect(article).toHaveCount(0);

  // The list is not reloaded: the card shows the count it had.
  await expect(card).toContainText('377');
  expect(await page.evaluate(() => (window as FlagWindow).__articleScript)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('an article whose browse cannot be counted stays closed', async ({ page, request }) => {
  await openNewsTab(page);
  await setFault(request, { path: BROWSE, mode: 'http500' });
  await newsTab(page).locator('[data-article-id="502"]').click();
  // An absent article passes `toHaveCount(0)` at once, so the failed count has to be over before
  // the check means anything.
  await settled(page);
  await expect(articlePage(page)).toHaveCount(0);
  // The same card again, now with the fault used up: the failure has not locked the card.
  await newsTab(page).locator('[data-article-id="502"]').click();
  await expect(articlePage(page)).toBeVisible();
});

test('an article dated beyond what a date holds shows no date; its card, the list and the tab bar stay', async ({ page, request }) => {
  // `Date.UTC` counts months from 0, so `(2024, 2, 5)` below is 5 March. A JavaScript date reaches
  // 8640000000000000 ms from the epoch; the second article lies 1 ms beyond, which makes an
  // invalid date.
  const article = (id: number, title: string, createTime: number) => ({ id, title, createTime, browseCount: 7, content: '<p>正文</p>' });
  await setFault(request, {
    path: ARTICLES,
    mode: 'answer',
    body: {
      code: 0,
      msg: '',
      data: { list: [article(901, '日期正常的资讯', Date.UTC(2024, 2, 5)), article(902, '日期超出范围的资讯', 8640000000000001)] },
    },
  });
  await openNewsTab(page);
  await expect.poll(() => cardIds(page)).toEqual([901, 902]);
  await expect(newsTab(page).locator('[data-article-id="901"]')).toContainText('2024年03月05日');
  const wild = newsTab(page).locator('[data-article-id="902"]');
  await expect(wild).toContainText('日期超出范围的资讯');
  // The title of 902 has no "年" in it, so finding one could only mean that a date was drawn.
  await expect(wild).not.toContainText('年');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(visibleText(page, '页面出错了')).toHaveCount(0);
});
