/*
 * Drives `MyNewsController` against a test back end that records requests and can be told to fail.
 * Every case starts signed in, with the first page loaded and the record emptied, so what `wire`
 * returns was caused by the case itself. The checks compare the controller's rows, the unread
 * count shared through `UserService` and the requests sent. What changes at the tap is checked
 * directly; what follows an answer is waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRecordedRequests, recordedRequests, setFault } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import { MyApi } from '../../../common/api/my_api';
import { signIn, startServices } from '../../../testing/app_services';
import { testRoute } from '../../../testing/routes';
import type { MyNewsListModel } from '../../../common/models/my/my_news_list_model';
import { RouteDeclarations, RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { routeAccepts } from '../../../common/routers/pages';
import { MyNewsController } from './controller';

const PAGE = '/app-api/system/notify-message/page';
const READ = '/app-api/system/notify-message/update-read';
const DELETE = '/app-api/system/notify-message/delete';

// member01's seeds: 1001–1004 unread, the rest read; twelve in all, newest first.
let session = '';
let list: MyNewsController;
let opened: Array<{ name: string | null; argument: unknown }> = [];

/**
 * Searches the current list at each call, so after a reload it gives the new object, not the one
 * tapped before. An id not in the list yields undefined in spite of the `!`.
 */
const row = (id: number) => list.dataList.find((n) => n.id === id)!;
const count = () => UserService.to.messageCount.value;
/**
 * Keeps just the method, the raw query and the body, so that a whole list can be compared; an
 * extra request then fails the check as well.
 */
const wire = async (path: string) =>
  (await recordedRequests(session)).filter((r) => r.path === path).map((r) => ({ method: r.method, query: r.rawQuery, body: r.body }));

/** Waits until the reload that a read starts has brought the first page. */
const reloaded = () => vi.waitFor(async () => expect((await wire(PAGE)).length).toBeGreaterThan(0));

beforeEach(async () => {
  session = (await startServices()).session;
  await signIn('member01');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  opened = [];
  // The detail route is the one route set up, and it keeps the app's own rule for the argument it
  // accepts.
  Nav.setRoutes([testRoute(RouteNames.myNewsDetail, { accepts: (argument) => routeAccepts(RouteDeclarations.myNewsDetail, argument) })]);
  Nav.addObserver({ didPush: (route) => void opened.push({ name: route.name, argument: route.argument }) });
  list = new MyNewsController();
  list._create();
  await list.onRefresh();
  // Comes after the first refresh on purpose: `reloaded` waits for any page request at all and
  // would otherwise be satisfied by the one made here.
  await forgetRecordedRequests(session);
});

afterEach(() => {
  list._close();
  vi.restoreAllMocks();
});

describe('opening a notification', () => {
  it.each([
    { name: 'an unread one lowers the count by one', id: 1001, before: 4, after: 4 - 1 },
    { name: 'a read one leaves the count', id: 1005, before: 4, after: 4 },
    { name: 'the count never goes below 0', id: 1002, before: 0, after: 0 },
  ])('$name, reports the read and opens the notification page', async ({ id, before, after }) => {
    // Set by hand, as the count is kept apart from the rows: the third case pairs an unread row
    // with a count of 0 to reach the lower limit.
    UserService.to.messageCount.value = before;
    const news = row(id);
    list.onTapRow(news);
    // Nothing is awaited since the tap, so the mark, the count and the opened page do not wait for
    // the back end.
    expect(news.readStatus).toBe(true);
    expect(count()).toBe(after);
    expect(opened).toEqual([{ name: RouteNames.myNewsDetail, argument: news }]);
    await reloaded();
    expect(await wire(READ)).toEqual([{ method: 'PUT', query: `ids=${id}`, body: JSON.stringify({ ids: id }) }]);
    // The reload follows the read, so the row comes back read.
    await vi.waitFor(() => expect(row(id).readStatus).toBe(true));
    // Checked again after the reload, which must not lower the count a second time.
    expect(count()).toBe(after);
  });

  it('opening the same notification twice lowers the count once', async () => {
    UserService.to.messageCount.value = 4;
    list.onTapRow(row(1003));
    await reloaded();
    // The second tap has to meet the reloaded row, which now comes from the back end as read.
    await vi.waitFor(() => expect(list.refreshController.refreshStatus).toBe('completed'));
    list.onTapRow(row(1003));
    expect(count()).toBe(3);
    // Both taps report a read, though the count went from 4 to 3 just once.
    await vi.waitFor(async () => expect(await wire(READ)).toHaveLength(2));
  });

  it.each([
    { name: 'refused', fault: { mode: 'answer', body: { code: 1, msg: '通知不存在', data: null } } },
    { name: 'failed', fault: { mode: 'http500' } },
  ])('a read the back end $name gives the count back, and the reload shows the row unread', async ({ fault }) => {
    UserService.to.messageCount.value = 4;
    // The fault covers the read path alone, so the reload still succeeds and can bring the true
    // state back.
    await setFault(session, { path: READ, ...fault });
    list.onTapRow(row(1004));
    expect(count()).toBe(3);
    await reloaded();
    await vi.waitFor(() => expect(count()).toBe(4));
    await vi.waitFor(() => expect(row(1004).readStatus).toBe(false));
  });
});

describe('edit mode', () => {
  it('ticks and unticks rows in the order tapped; nothing opens or is marked read; ticks survive leaving edit mode', async () => {
    list.toggleEdit();
    for (const id of [1003, 1001, 1007, 1001]) list.onTapRow(row(id));
    // 1001 was tapped twice and is out again; the others keep the order of their taps.
    expect(list.selectedIds).toEqual([1003, 1007]);
    list.toggleEdit();
    list.toggleEdit();
    expect([list.isEdit, list.selectedIds]).toEqual([true, [1003, 1007]]);
    expect(opened).toEqual([]);
    expect(row(1001).readStatus).toBe(false);
    expect(await wire(READ)).toEqual([]);
  });

  it('"删除" with nothing ticked sends nothing', async () => {
    // The spy replaces nothing, so a call would still go through and show in the record too.
    const deleNews = vi.spyOn(MyApi, 'deleNews');
    list.toggleEdit();
    await list.deleteNews();
    expect(deleNews).not.toHaveBeenCalled();
    expect(await wire(DELETE)).toEqual([]);
  });

  it('"删除" sends the ticked ids in order, then clears the ticks, lowers the count by the unread ones and reloads', async () => {
    UserService.to.messageCount.value = 4;
    list.toggleEdit();
    for (const id of [1005, 1002, 1003]) list.onTapRow(row(id));
    await list.deleteNews();
    expect(await wire(DELETE)).toEqual([{ method: 'DELETE', query: 'ids=1005,1002,1003', body: '{}' }]);
    // Of the three, 1005 was read already, so the count falls by two, from 4 to 2. Edit mode stays
    // on.
    expect([list.selectedIds, list.isEdit, count()]).toEqual([[], true, 2]);
    // Twelve less three are nine, which fit on the first page of ten.
    await vi.waitFor(() => expect(list.dataList).toHaveLength(9));
    expect(list.dataList.map((n: MyNewsListModel) => n.id).filter((id) => [1005, 1002, 1003].includes(id))).toEqual([]);
  });

  it.each([
    { name: 'refused', fault: { mode: 'answer', body: { code: 1, msg: '删除失败', data: null } } },
    { name: 'failed', fault: { mode: 'http500' } },
  ])('a delete the back end $name changes nothing', async ({ fault }) => {
    UserService.to.messageCount.value = 4;
    await setFault(session, { path: DELETE, ...fault });
    list.toggleEdit();
    list.onTapRow(row(1001));
    await list.deleteNews();
    expect([list.selectedIds, count(), list.dataList.length]).toEqual([[1001], 4, 10]);
    // Unlike a failed read, a failed delete starts no reload.
    expect(await wire(PAGE)).toEqual([]);
  });
});

describe('the list', () => {
  it('pages on to the last two and ends; a failed page shows as a failure and keeps the rows', async () => {
    await list.onLoading();
    // The first ten rows and the last two.
    expect(list.dataList).toHaveLength(12);
    await setFault(session, { path: PAGE, mode: 'http500' });
    await list.onRefresh();
    expect([list.refreshController.refreshStatus, list.dataList.length]).toEqual(['failed', 12]);
  });

  it('a first page that fails is no empty page', async () => {
    const fresh = new MyNewsController();
    fresh._create();
    await setFault(session, { path: PAGE, mode: 'http500' });
    await fresh.onRefresh();
    // `isLoaded` staying false is what tells this failure from a list that loaded empty.
    expect([fresh.refreshController.refreshStatus, fresh.isLoaded]).toEqual(['failed', false]);
    // `afterEach` closes just the shared `list`, so this one is closed here.
    fresh._close();
  });
});
