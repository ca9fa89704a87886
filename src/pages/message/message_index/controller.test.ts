import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRecordedRequests, recordedRequests, setFault } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import { startServices } from '../../../testing/app_services';
import { testRoute } from '../../../testing/routes';
import { RouteDeclarations, RouteNames } from '../../../common/routers/names';
import { routeAccepts } from '../../../common/routers/pages';
import { MessageIndexController } from './controller';

const CATEGORIES = '/app-api/promotion/article-category/list';
const ARTICLES = '/app-api/promotion/article/page';
const BROWSE = '/app-api/promotion/article/add-browse-count';

// The seeds: category 1 holds 501–503, category 2 holds 511–522 (two pages), category 4 holds 541–544.
const CATEGORY_1 = [501, 502, 503];
/**
 * Ten of the twelve, as the page size is 10; 521 and 522 are left for the second page.
 */
const CATEGORY_2_FIRST_PAGE = [511, 512, 513, 514, 515, 516, 517, 518, 519, 520];

let session = '';
let tab: MessageIndexController;
let opened: Array<{ name: string | null; argument: unknown }> = [];

const ids = () => tab.dataList.map((a) => a.id);
/**
 * Gives the decoded queries in the order recorded. They are compared as whole strings, so the
 * order of the parameters counts too.
 */
const asked = async (path: string) =>
  (await recordedRequests(session)).filter((r) => r.path === path).map((r) => decodeURIComponent(r.rawQuery));

/** The tab as it is first shown: the ready hook loads the categories and then the first category. */
async function show(): Promise<void> {
  // The hook starts the loading without handing back a promise, so the refresh status is the sign
  // that it is over. Either ending is accepted, which lets the failure tests use this helper as
  // well.
  tab._ready();
  await vi.waitFor(() => expect(tab.refreshController.refreshStatus).toMatch(/completed|failed/));
}

beforeEach(async () => {
  session = (await startServices()).session;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  opened = [];
  Nav.setRoutes([testRoute(RouteNames.messageDetail, { accepts: (argument) => routeAccepts(RouteDeclarations.messageDetail, argument) })]);
  Nav.addObserver({ didPush: (route) => void opened.push({ name: route.name, argument: route.argument }) });
  tab = new MessageIndexController();
  tab._create();
});

afterEach(() => {
  tab._close();
  vi.restoreAllMocks();
});

describe('the categories and their articles', () => {
  it('loads the categories, selects the first and shows its first page', async () => {
    await show();
    expect(tab.categoryList.map((c) => c.name)).toEqual(['政策资讯', '护理知识', '活动回顾', '生活指南']);
    expect([tab.tagIndex, tab.selectedCategory?.id]).toEqual([0, 1]);
    expect(ids()).toEqual(CATEGORY_1);
    expect(await asked(ARTICLES)).toEqual(['pageNo=1&pageSize=10&categoryId=1']);
  });

  it('a tag switches the list to its category and pages on in it; the selected tag reloads', async () => {
    await show();
    tab.onTap(1);
    await vi.waitFor(() => expect(ids()).toEqual(CATEGORY_2_FIRST_PAGE));
    // Adds the second page to the first: 10 + 2 = 12 rows.
    await tab.onLoading();
    expect(ids()).toHaveLength(12);
    // Clears the record, so that the check below sees the reload alone.
    await forgetRecordedRequests(session);
    // Tag 1 is already selected. The list going from 12 rows back to the first 10 shows that it
    // was loaded again from page one.
    tab.onTap(1);
    await vi.waitFor(() => expect(ids()).toEqual(CATEGORY_2_FIRST_PAGE));
    expect(await asked(ARTICLES)).toEqual(['pageNo=1&pageSize=10&categoryId=2']);
    // There are four categories, so index 9 finds none and `onTap` returns before changing the
    // selection.
    tab.onTap(9);
    expect(tab.tagIndex).toBe(1);
  });

  it("drops the previous category's late answer", async () => {
    await show();
    // The spy still calls the real method and keeps its promises. It is set after `show`, so the
    // first load is not counted.
    const requests = vi.spyOn(tab, 'getData');
    await setFault(session, { path: ARTICLES, mode: 'slow', ms: 400 });
    tab.onTap(1);
    // The slow request has to reach the back end before the next tap; otherwise the request for
    // the later category could take the delay instead.
    await vi.waitFor(async () => expect((await asked(ARTICLES)).at(-1)).toBe('pageNo=1&pageSize=10&categoryId=2'));
    tab.onTap(3);
    // Both requests are over, the slow one of the earlier category too.
    await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
    // Waits for both calls whether they fulfil or reject. Checking sooner would prove nothing, as
    // the slow answer could still arrive and overwrite the rows.
    await Promise.allSettled(requests.mock.results.map((r) => r.value as Promise<boolean>));
    expect(ids()).toEqual([541, 544, 542, 543]);
    expect([tab.tagIndex, tab.refreshController.refreshStatus]).toEqual([3, 'completed']);
  });
});

describe('failures show as failures', () => {
  it.each([
    { name: 'a rejected status', fault: { mode: 'http500' } },
    { name: 'a refusal without a page', fault: { mode: 'answer', body: { code: 1, msg: '系统繁忙', data: null } } },
    { name: 'an article that does not parse', fault: { mode: 'answer', body: { code: 0, msg: '', data: { list: [{ id: 'x' }] } } } },
  ])('a first page that fails ($name) is a failed refresh, not the empty page', async ({ fault }) => {
    await setFault(session, { path: ARTICLES, ...fault });
    await show();
    // `isLoaded` tells the two apart: false here, but true with zero rows when a category really
    // is empty.
    expect([tab.refreshController.refreshStatus, tab.isLoaded, tab.dataList.length]).toEqual(['failed', false, 0]);
  });

  it("a new category's failed first page drops the previous category's articles; a failed pull-down of the same one keeps them", async () => {
    await show();
    await setFault(session, { path: ARTICLES, mode: 'http500' });
    await tab.onRefresh();
    // The rows shown belong to the category that is still selected, so `onRefresh` leaves them in
    // place.
    expect([tab.refreshController.refreshStatus, ids()]).toEqual(['failed', CATEGORY_1]);
    await setFault(session, { path: ARTICLES, mode: 'http500' });
    // Now category 2 is selected while the rows are still those of category 1. That mismatch makes
    // `onRefresh` empty the list once the first page fails.
    tab.onTap(1);
    await vi.waitFor(() => expect(tab.refreshController.refreshStatus).toBe('failed'));
    expect([tab.isLoaded, ids()]).toEqual([false, []]);
  });

  it('a category without articles is the empty page; a failed load-more is a failure, not the end', async () => {
    await setFault(session, { path: ARTICLES, mode: 'answer', body: { code: 0, msg: '', data: { list: [] } } });
    await show();
    expect([tab.isLoaded, tab.dataList.length]).toEqual([true, 0]);
    tab.onTap(1);
    await vi.waitFor(() => expect(ids()).toHaveLength(10));
    await setFault(session, { path: ARTICLES, mode: 'http500' });
    // The failed second page leaves the ten rows alone, and the status is 'failed' rather than
    // 'noMore'.
    await tab.onLoading();
    expect([tab.refreshController.loadStatus, ids().length]).toEqual(['failed', 10]);
  });

  it('categories that cannot be loaded show the failure; the pull-down asks for them again and goes on', async () => {
    await setFault(session, { path: CATEGORIES, mode: 'http500' });
    await show();
    expect([tab.refreshController.refreshStatus, tab.categoryList.length]).toEqual(['failed', 0]);
    expect(await asked(ARTICLES)).toEqual([]);
    // With no category selected, the pull-down goes through `getCategory` again. The fault is used
    // up by now, so the first category gets selected and its page follows; that page is not
    // awaited here, hence the wait below.
    await tab.onRefresh();
    await vi.waitFor(() => expect(ids()).toEqual(CATEGORY_1));
    expect(await asked(CATEGORIES)).toHaveLength(2);
  });

  it('no categories at all: no tag, no article asked for, and nothing to load more', async () => {
    await setFault(session, { path: CATEGORIES, mode: 'answer', body: { code: 0, msg: '', data: [] }, times: 2 });
    // `show` does not fit here: `getCategory` returns false for an empty answer without ending the
    // refresh, so the wait is for the request itself. The fault's two uses cover this load and the
    // pull-down below.
    tab._ready();
    await vi.waitFor(async () => expect(await asked(CATEGORIES)).toHaveLength(1));
    await tab.onLoading();
    await tab.onRefresh();
    expect([tab.categoryList.length, tab.isLoaded, tab.refreshController.refreshStatus, tab.refreshController.loadStatus]).toEqual([
      0,
      false,
      'failed',
      'noMore',
    ]);
    expect(await asked(ARTICLES)).toEqual([]);
  });
});

describe('opening an article', () => {
  it('counts a browse first, then opens the article page with the article as loaded', async () => {
    await show();
    const article = tab.dataList[1]!;
    await tab.pushToReadView(article);
    expect(await asked(BROWSE)).toEqual([`id=${article.id}`]);
    expect(opened).toEqual([{ name: RouteNames.messageDetail, argument: article }]);
    // The list is not reloaded: the card keeps the count it showed.
    expect(tab.dataList[1]!.browseCount).toBe(article.browseCount);
  });

  // A rejected status makes `readMessage` throw, and the controller returns before navigating. A
  // refusal comes back as an ordinary answer with code 1, so the opening goes on.
  it.each([
    { name: 'a rejected status keeps the member on the list', fault: { mode: 'http500' }, opens: false },
    {
      name: 'a refusal opens the article all the same',
      fault: { mode: 'answer', body: { code: 1, msg: '文章不存在', data: null } },
      opens: true,
    },
  ])('$name', async ({ fault, opens }) => {
    await show();
    await setFault(session, { path: BROWSE, ...fault });
    await tab.pushToReadView(tab.dataList[0]!);
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  it('a second tap while the browse is being counted opens nothing more', async () => {
    await show();
    await setFault(session, { path: BROWSE, mode: 'slow', ms: 200 });
    // Left unawaited on purpose: `opening` is set to 501 before the first await, so the second
    // call finds it set and returns without a request.
    const first = tab.pushToReadView(tab.dataList[0]!);
    await tab.pushToReadView(tab.dataList[1]!);
    await first;
    expect(opened.map((o) => (o.argument as { id: number }).id)).toEqual([501]);
    expect(await asked(BROWSE)).toEqual(['id=501']);
  });
});
