/*
 * Searches the app the way a member does and compares what the results screen lists with what the
 * back end holds for the same word. The expected ids are fetched directly first, then the app is
 * driven by typing, switching tabs and scrolling, and the back end's request log shows which pages
 * the app asked for. Activities and articles have separate endpoints and query keys, `name` and
 * `title`. The page size tells the callers apart in the log: the full lists are fetched 100 at a
 * time, the app's pages 10 at a time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { acceptPrivacy, expect, expectRowCount, readAllRows, requestsTo, setFault, settled, test, visibleText } from './fixtures';
import { API_HEADERS, topRoute } from './signed_in';

const RESULTS = '/home_serach_result';
const ARTICLE_PAGE = '/message_message_detail';
const ACTIVITIES = '/app-api/activity/info/page';
const ARTICLES = '/app-api/promotion/article/page';
const BROWSE = '/app-api/promotion/article/add-browse-count';

/**
 * Lookups start inside the results route, because the home tab has a text field with the same name
 * that a page-wide query could match too.
 */
const results = (page: Page) => page.locator(`[data-route="${RESULTS}"]`);
const box = (page: Page) => results(page).getByRole('textbox', { name: '搜索' });
const tabOf = (page: Page, name: string) => results(page).getByRole('tab', { name });

/** Searches from the home tab's own field, as a member does. */
async function searchFromHome(page: Page, text: string) {
  const field = page.getByTestId('home-index').getByRole('textbox', { name: '搜索' });
  await field.fill(text);
  await field.press('Enter');
  await expect(results(page)).toBeVisible();
}

/**
 * Does not wait for the answer, so the caller has to wait for something the new search changes.
 */
async function submit(page: Page, text: string) {
  await box(page).fill(text);
  await box(page).press('Enter');
}

/**
 * Moves the list's own scroll box, and only to its height at this moment: rows that load
 * afterwards lie below the point reached.
 */
async function scrollToEnd(page: Page) {
  await results(page)
    .getByTestId('refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Every match of the back end, all in one page: what the list must come to. */
async function allMatches(request: APIRequestContext, path: string, key: string, text: string): Promise<number[]> {
  // One page holds every match only up to 100 of them. The size also keeps these requests out of
  // `searches`, which counts pages of 10.
  const query = new URLSearchParams({ pageNo: '1', pageSize: '100', [key]: text });
  const answer = (await (await request.get(`${path}?${query}`, { headers: API_HEADERS })).json()) as { data: { list: { id: number }[] } };
  return answer.data.list.map((row) => row.id);
}

/** The app's searches (ten at a time), as "activity:护理:1" or "article:护理:2". */
async function searches(request: APIRequestContext): Promise<string[]> {
  // Activities come before articles whatever the order in time, so expectations must be written in
  // that order too.
  const all = [...(await requestsTo(request, ACTIVITIES)), ...(await requestsTo(request, ARTICLES))];
  return all
    .filter((r) => new URLSearchParams(r.rawQuery).get('pageSize') === '10')
    .map((r) => {
      const q = new URLSearchParams(r.rawQuery);
      return r.path === ACTIVITIES ? `activity:${q.get('name')}:${q.get('pageNo')}` : `article:${q.get('title')}:${q.get('pageNo')}`;
    });
}

/** Pages through the open tab to its end, scrolling as a member does, and gives the ids of its rows. */
async function pageToEnd(page: Page, cell: string, total: number): Promise<number[]> {
  await expect
    .poll(async () => {
      // Scrolled again on each round, since every page that loads makes the list taller than the
      // last scroll reached.
      await scrollToEnd(page);
      return results(page).getByTestId('load-footer').getAttribute('data-status');
    })
    .toBe('noMore');
  await expectRowCount(results(page), total);
  // The attribute holds text; as numbers the ids can be compared with those of `allMatches`, order
  // included.
  return (await readAllRows(results(page), `[data-testid="${cell}"]`, 'data-id')).map(Number);
}

test.describe('the search results', () => {
  test('a word matching more than ten activities and articles pages through both tabs', async ({ page, request }) => {
    const activities = await allMatches(request, ACTIVITIES, 'name', '护理');
    const articles = await allMatches(request, ARTICLES, 'title', '护理');
    // With ten matches or fewer the first page would hold them all, and no paging would be tested.
    expect(activities.length).toBeGreaterThan(10);
    expect(articles.length).toBeGreaterThan(10);

    await acceptPrivacy(page);
    await searchFromHome(page, '护理');
    await expect(box(page)).toHaveValue('护理');
    await expect(tabOf(page, '活动')).toHaveAttribute('aria-selected', 'true');
    expect(await pageToEnd(page, 'activity-cell', activities.length)).toEqual(activities);
    const first = results(page).getByTestId('activity-cell').first();
    await expect(first).toContainText(/(未开始|进行中|已结束)$/);

    await tabOf(page, '资讯').click();
    await expect(tabOf(page, '资讯')).toHaveAttribute('aria-selected', 'true');
    // `pageToEnd` finds the list and its footer without naming a tab, so the activity rows must be
    // gone before the articles are paged.
    await expect(results(page).getByTestId('activity-cell')).toHaveCount(0);
    expect(await pageToEnd(page, 'article-cell', articles.length)).toEqual(articles);
    await expect(results(page).getByTestId('article-cell').first()).toContainText(/\d{4}年\d{2}月\d{2}日$/);

    // One page more than the rows fill: 12 matches give ceil(1.2) + 1 = 3, so pages 1, 2 and an
    // empty third are expected.
    const pages = (kind: string, count: number) => Array.from({ length: Math.ceil(count / 10) + 1 }, (_, i) => `${kind}:护理:${i + 1}`);
    expect(await searches(request)).toEqual([...pages('activity', activities.length), ...pages('article', articles.length)]);
  });

  test('an article records its browse count and then opens, once the article page is part of the app', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await acceptPrivacy(page);
    await searchFromHome(page, '跌倒');
    await tabOf(page, '资讯').click();
    const article = results(page).getByTestId('article-cell').first();
    await expect(article).toContainText('长者跌倒预防十要点');

    // A count that fails keeps the member on the list.
    await setFault(request, { path: BROWSE, method: 'PUT', mode: 'http500' });
    await article.click();
    // Nothing should open here, so there is no element to wait for; the route is read once the app
    // has come to rest.
    await settled(page);
    expect(await topRoute(page)).toBe(RESULTS);

    // Nothing clears the fault between the taps, so the test relies on it having hit only the
    // first PUT.
    await article.click();
    // Asks the navigator whether the article route is registered; the screen expected on top below
    // follows from the answer.
    const built = await page.evaluate(
      (name) => (window as unknown as { __nav: { hasRoute(n: string): boolean } }).__nav.hasRoute(name),
      ARTICLE_PAGE,
    );
    if (built) await expect(page.locator(`[data-route="${ARTICLE_PAGE}"]`)).toContainText('长者跌倒预防十要点');
    else await settled(page);
    expect(await topRoute(page)).toBe(built ? ARTICLE_PAGE : RESULTS);
    const puts = await requestsTo(request, BROWSE, 'PUT');
    expect(puts.map((r) => [r.rawQuery, r.body])).toEqual([
      ['id=511', '{}'],
      ['id=511', '{}'],
    ]);
    const counted = (await (await request.get(`${ARTICLES}?pageNo=1&pageSize=10&title=跌倒`, { headers: API_HEADERS })).json()) as {
      data: { list: { id: number; browseCount: number }[] };
    };
    // An absolute number: it depends on the count article 511 starts with in this test's back end.
    expect(counted.data.list.find((a) => a.id === 511)!.browseCount).toBe(2046);
    expect(errors).toEqual([]);
  });

  test('a word with no match shows the empty picture, and a new search brings the list back', async ({ page }) => {
    await acceptPrivacy(page);
    await searchFromHome(page, '护理');
    await expect(results(page).getByTestId('activity-cell').first()).toBeVisible();
    await submit(page, '没有这个词');
    const empty = results(page).getByTestId('default-page');
    // `currentSrc` stays empty until the browser has picked the image's source, hence the poll.
    await expect
      .poll(() => empty.locator('img').evaluate((img) => (img as HTMLImageElement).currentSrc))
      .toMatch(/\/assets\/images\/search_null_icon\.png$/);
    await expect(results(page).getByTestId('refresh-list')).toHaveCount(0);
    await submit(page, '护理');
    await expect(results(page).getByTestId('activity-cell').first()).toContainText('护理');
  });

  test('an empty search opens the screen with an empty box, and asks for every activity', async ({ page, request }) => {
    await acceptPrivacy(page);
    await page.getByTestId('home-index').getByRole('textbox', { name: '搜索' }).press('Enter');
    await expect(results(page)).toBeVisible();
    await expect(box(page)).toHaveValue('');
    await expect(results(page).getByTestId('activity-cell').first()).toBeVisible();
    // Takes the earliest request to this path, so the home tab must not have asked for it before.
    // The raw query shows that an empty word is sent as `name=` and not left out.
    const [asked] = await requestsTo(request, ACTIVITIES);
    expect(asked!.rawQuery).toBe('pageNo=1&pageSize=10&name=');
  });

  test('a failed article search keeps the articles it had and says it failed', async ({ page, request }) => {
    await acceptPrivacy(page);
    await searchFromHome(page, '护理');
    await tabOf(page, '资讯').click();
    const cells = results(page).getByTestId('article-cell');
    await expect(cells.first()).toBeVisible();
    // The header has closed and the list has taken what it loads by itself.
    await expect(results(page).getByTestId('refresh-header')).toHaveAttribute('data-status', 'idle');
    await settled(page);
    // A snapshot of plain strings, compared after the failure. A page that loaded later would add
    // rows and break the comparison.
    const before = await cells.allTextContents();
    expect(before.length).toBeGreaterThanOrEqual(10);

    await setFault(request, { path: ARTICLES, mode: 'http500' });
    await submit(page, '长者');
    // The failure text is awaited first, because the comparison of the rows below reads them once
    // and does not retry.
    await expect(results(page).getByTestId('refresh-header')).toContainText('刷新数据失败');
    await expect(visibleText(page, '服务器内部错误')).toBeVisible();
    expect(await cells.allTextContents()).toEqual(before);
    await expect(results(page).getByTestId('default-page')).toHaveCount(0);
    await expect(tabOf(page, '资讯')).toHaveAttribute('aria-selected', 'true');
  });
});
