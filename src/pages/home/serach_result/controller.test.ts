/*
 * Runs the search results controller against the test back end and judges it by two things: the
 * requests that arrived there, in order, and the rows, tabs and refresh status left in the
 * controller. Each test gets its session from startServices, and faults and recorded requests are
 * looked up by it. The first two groups cover which tab and text a page is asked for, also after a
 * failure or an overtaken request; the last covers what a tap on a result opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../../frame/navigator';
import { testRoute } from '../../../testing/routes';
import { forgetRecordedRequests, recordedRequests, setFault, type FaultRule } from '../../../../test/backend';
import { Nav, Route } from '../../../frame/navigator';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import type { Article } from '../../../common/models/message/article_list_model';
import { RouteNames } from '../../../common/routers/names';
import { startServices } from '../../../testing/app_services';
import { SerachResultController, type SearchResult } from './controller';

const ACTIVITIES = '/app-api/activity/info/page';
const ARTICLES = '/app-api/promotion/article/page';
const BROWSE = '/app-api/promotion/article/add-browse-count';

let session = '';
let list: SerachResultController;

/**
 * Builds the controller without the navigator and runs its create and ready steps in that order.
 * This puts the keyword into the box but sends no search, so a test loads the first page itself
 * through onRefresh or selectTag.
 */
function open(argument: string | undefined): SerachResultController {
  const c = new SerachResultController(new Route(RouteNames.serachResult, argument));
  c._create();
  c._ready();
  return c;
}

/** The list's own reloads are not awaited by their callers: wait until the header is no longer refreshing. */
const settle = (c: SerachResultController) => vi.waitFor(() => expect(c.refreshController.refreshStatus).not.toBe('refreshing'));

/** The searches that reached the back end: "activity:护理:1" or "article:护理:2". */
async function searches(): Promise<string[]> {
  return (await recordedRequests(session))
    .filter((r) => r.path === ACTIVITIES || r.path === ARTICLES)
    .map((r) => {
      // get returns null for a missing parameter, so a request sent without a name would read
      // 'activity:null:1' and stand out in the comparison.
      const q = new URLSearchParams(r.rawQuery);
      return r.path === ACTIVITIES ? `activity:${q.get('name')}:${q.get('pageNo')}` : `article:${q.get('title')}:${q.get('pageNo')}`;
    });
}

/**
 * One entry per kind, so a comparison with a single kind fails on mixed rows and on an empty list.
 */
const kinds = (rows: SearchResult[]) => [...new Set(rows.map((r) => r.kind))];
const names = (rows: SearchResult[]) => rows.map((r) => (r.kind === 'activity' ? r.activity.name : r.article.title));

beforeEach(async () => {
  session = (await startServices()).session;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  list?._close();
  vi.restoreAllMocks();
});

describe('the search requests', () => {
  interface Case {
    name: string;
    opened: string | undefined;
    act: (c: SerachResultController) => Promise<void>;
    asked: string[];
    shownTab: 0 | 1;
    kind: SearchResult['kind'];
  }

  const cases: Case[] = [
    {
      name: 'the first page carries the keyword the screen was opened with',
      opened: '护理',
      act: (c) => c.onRefresh(),
      asked: ['activity:护理:1'],
      shownTab: 0,
      kind: 'activity',
    },
    {
      name: 'opened with an empty text (or none): the box is empty and "name" is sent empty',
      opened: undefined,
      act: (c) => c.onRefresh(),
      asked: ['activity::1'],
      shownTab: 0,
      kind: 'activity',
    },
    {
      name: "a submit reloads the current tab with the box's new text; the other tab is not asked",
      opened: '护理',
      // Changing the box sends nothing by itself; onSearch starts the reload and returns no
      // promise, hence the wait.
      act: async (c) => {
        await c.onRefresh();
        c.searchController.value = '长者';
        c.onSearch();
        await settle(c);
      },
      asked: ['activity:护理:1', 'activity:长者:1'],
      shownTab: 0,
      kind: 'activity',
    },
    {
      name: 'the articles tab sends the text as "title" and pages on',
      opened: '护理',
      // The next page takes its tab and text from the rows on show, which selectTag has just
      // replaced, so it asks for page 2 of the articles.
      act: async (c) => {
        await c.onRefresh();
        c.selectTag(1);
        await settle(c);
        await c.onLoading();
      },
      asked: ['activity:护理:1', 'article:护理:1', 'article:护理:2'],
      shownTab: 1,
      kind: 'article',
    },
    {
      name: 'the selected tab, tapped again, is loaded again',
      opened: '护理',
      act: async (c) => {
        await c.onRefresh();
        c.selectTag(0);
        await settle(c);
      },
      asked: ['activity:护理:1', 'activity:护理:1'],
      shownTab: 0,
      kind: 'activity',
    },
  ];

  it.each(cases)('$name', async (c) => {
    list = open(c.opened);
    expect(list.searchController.value).toBe(c.opened ?? '');
    await c.act(list);
    expect(await searches()).toEqual(c.asked);
    expect(list.shownTab).toBe(c.shownTab);
    // shownTab follows the rows and tabIndex the next first page; they agree again once a load has
    // succeeded.
    expect(list.tabIndex).toBe(c.shownTab);
    expect(kinds(list.dataList)).toEqual([c.kind]);
  });
});

describe('failures and late answers', () => {
  const refused: [string, Omit<FaultRule, 'path'>][] = [
    ['a server error', { mode: 'http500' }],
    ['a refusal without a page', { mode: 'answer', body: { code: 1, msg: '系统繁忙', data: null } }],
    ['a row that does not parse', { mode: 'answer', body: { code: 0, msg: '', data: { list: [{ id: 'x' }] } } }],
  ];

  it.each(refused)('a failed article search (%s) keeps the articles it had and shows the failure', async (_what, fault) => {
    list = open('护理');
    list.selectTag(1);
    await settle(list);
    const before = names(list.dataList);
    expect(before).toHaveLength(10);
    // Set after the first page has arrived, so there are ten rows on show that a failed reload
    // could lose.
    await setFault(session, { path: ARTICLES, ...fault });
    list.searchController.value = '长者';
    list.onSearch();
    await settle(list);
    expect(names(list.dataList)).toEqual(before);
    expect(list.isLoaded).toBe(true);
    expect(list.refreshController.refreshStatus).toBe('failed');
    expect(list.shownTab).toBe(1);
  });

  it("after a failed new search, the next page goes on with the text of the rows on show, not the box's", async () => {
    list = open('护理');
    list.selectTag(1);
    await settle(list);
    await setFault(session, { path: ARTICLES, mode: 'http500' });
    list.searchController.value = '长者';
    list.onSearch();
    await settle(list);
    // The failure left the shown query at 护理 and used up the fault, so this asks for page 2 of 护理
    // and is answered: 10 rows and 4 more make the 14 below.
    await list.onLoading();
    expect((await searches()).slice(-2)).toEqual(['article:长者:1', 'article:护理:2']);
    expect(list.dataList).toHaveLength(14);
    expect(names(list.dataList).every((title) => title.includes('护理'))).toBe(true);
    // A submit asks for the box's text again.
    list.onSearch();
    await settle(list);
    expect((await searches()).at(-1)).toBe('article:长者:1');
    expect(names(list.dataList).every((title) => title.includes('长者'))).toBe(true);
  });

  it('a tab whose first page fails leaves the list and the selected tab as they were', async () => {
    list = open('护理');
    await list.onRefresh();
    const before = names(list.dataList);
    await setFault(session, { path: ARTICLES, mode: 'http500' });
    list.selectTag(1);
    await settle(list);
    expect(names(list.dataList)).toEqual(before);
    expect(list.refreshController.refreshStatus).toBe('failed');
    // selectTag had moved tabIndex to 1 before the request; the failure sets it back to the shown
    // tab, or the next submit would ask for articles.
    expect([list.shownTab, list.tabIndex]).toEqual([0, 0]);
    // The next submit is for the tab on show.
    list.onSearch();
    await settle(list);
    expect((await searches()).at(-1)).toBe('activity:护理:1');
  });

  it('a new search while one is on its way drops the older answer', async () => {
    list = open('护理');
    await setFault(session, { path: ACTIVITIES, mode: 'slow', ms: 400 });
    const older = list.onRefresh();
    // The older request must have arrived before the box changes, or there would be nothing on its
    // way to supersede.
    await vi.waitFor(async () => expect(await searches()).toEqual(['activity:护理:1']));
    list.searchController.value = '长者';
    await list.onRefresh();
    // Waiting for the older call gives its late answer the chance to overwrite the list; the
    // checks below would then find 护理 among the names or a status other than completed.
    await older;
    expect(list.dataList.length).toBeGreaterThan(0);
    expect(names(list.dataList).every((name) => name.includes('长者'))).toBe(true);
    expect(list.refreshController.refreshStatus).toBe('completed');
  });
});

describe('opening a result', () => {
  const opened: Array<{ name: string | null; argument: unknown }> = [];
  const stub = (name: RouteName) => testRoute(name);

  beforeEach(() => {
    opened.length = 0;
    // The article page is left out, so a test that wants it registers it itself, while the login
    // is present so that a detour to it would be recorded.
    Nav.setRoutes(
      [RouteNames.serachResult, RouteNames.homeActicityDetail, RouteNames.homeActivityDetailQuestion, RouteNames.login].map(stub),
    );
    Nav.addObserver({ didPush: (route) => void opened.push({ name: route.name, argument: route.argument }) });
  });

  async function firstArticle(): Promise<Article> {
    list = open('护理');
    list.selectTag(1);
    await settle(list);
    const row = list.dataList[0]!;
    // Narrows the row's type as well, since article exists on one of the two kinds.
    if (row.kind !== 'article') throw new Error('not an article');
    await forgetRecordedRequests(session);
    return row.article;
  }

  const browses = async () =>
    (await recordedRequests(session)).filter((r) => r.path === BROWSE).map((r) => `${r.method} ${r.rawQuery} ${r.body}`);

  it.each([true, false])(
    'an article counts its browse, then opens with the article once its page exists (page built: %s)',
    async (built) => {
      if (built) Nav.setRoutes([stub(RouteNames.messageDetail)]);
      const article = await firstArticle();
      // A second tap while the count is on its way does nothing more.
      const first = list.pushToArticleView(article);
      // Returns at once because opening is still set by the first tap, whose count has not been
      // answered; the page must wait for that answer.
      await list.pushToArticleView(article);
      expect(opened).toEqual([]);
      await first;
      expect(await browses()).toEqual([`PUT id=${article.id} {}`]);
      // Without a registered page the count is still sent, but nothing is pushed.
      expect(opened).toEqual(built ? [{ name: RouteNames.messageDetail, argument: article }] : []);
    },
  );

  it('an article whose browse count fails does not open', async () => {
    Nav.setRoutes([stub(RouteNames.messageDetail)]);
    const article = await firstArticle();
    await setFault(session, { path: BROWSE, mode: 'http500' });
    // The error is caught and opening is reset in finally, so the call resolves and a later tap is
    // let through.
    await list.pushToArticleView(article);
    expect(await browses()).toHaveLength(1);
    expect(opened).toEqual([]);
    // The member may tap it again.
    await list.pushToArticleView(article);
    expect(opened).toEqual([{ name: RouteNames.messageDetail, argument: article }]);
  });

  it.each([
    [3, RouteNames.homeActicityDetail],
    [1, RouteNames.homeActivityDetailQuestion],
  ])('an activity of type %s opens %s with its id, signed out as well', (type, route) => {
    list = open('护理');
    // Id and type are enough for the choice of page and its argument, so the cast leaves out the
    // rest of the model.
    list.openResult({ kind: 'activity', activity: { id: 1301, type } as ActivityModel });
    expect(opened).toEqual([{ name: route, argument: 1301 }]);
  });
});
