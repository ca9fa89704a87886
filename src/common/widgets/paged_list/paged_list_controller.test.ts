/*
 * Runs a small list built on `PagedListController` against the test back end and checks its rows,
 * page number, statuses and the requests it sent. Most of it is a table of cases driven by one
 * shared test: earlier steps first, then their requests are forgotten, one fault may be set, and
 * the steps under test run before everything is compared. The session and the list are module
 * variables filled anew before each test. Two separate tests cover the order of the query keys and
 * what happens after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRecordedRequests, recordedRequests, setFault, type FaultRule } from '../../../../test/backend';
import { startServices } from '../../../testing/app_services';
import { HomeApi } from '../../api/home_api';
import type { PageQuery } from '../../models/page_query';
import type { ActivityModel } from '../../models/home/activity_model';
import { PagedListController } from './paged_list_controller';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

/** A list of the activities of one type (the seeds hold 12 live events of type 4 and 20 party events of type 3). */
class TypeList extends PagedListController<ActivityModel, 'type_list'> {
  readonly builderId = 'type_list' as const;
  /**
   * Read at each fetch, so changing it between two requests makes the second ask for other rows
   * while the first is still on its way.
   */
  type = '4';
  /** A fetch that does not hand the signal on: its late answer does arrive, and must still be dropped. */
  ignoreSignal = false;

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<ActivityModel[]> {
    // The type comes after the spread query, which keeps "pageNo" and "pageSize" first in the
    // request; a test below compares that order literally.
    return HomeApi.getTypeList({ ...query, type: this.type }, this.ignoreSignal ? {} : { signal });
  }
}

type Step = 'refresh' | 'load';

const PAGE_PATH = '/app-api/activity/info/page';

interface Case {
  name: string;
  type?: string;
  /** Steps taken first, against the seeded back end. */
  given?: Step[];
  /** How the next answer of the list's path goes wrong. */
  fault?: Omit<FaultRule, 'path'>;
  /** The steps under test, in order, or anything the case does with the list. */
  act: Step[] | ((list: TypeList) => Promise<void>);
  /**
   * `page` is the next page to ask for, not the last one loaded. With the 12 rows of type 4, a
   * refresh brings 10 and sets it to 2, the next load brings 2 and sets it to 3, and the empty
   * third page leaves it at 3.
   */
  then: { rows: number; page: number; isLoaded: boolean; refresh: RefreshStatus; load: LoadStatus };
  /** "pageNo" of each request the steps under test sent, in order. */
  asked: number[];
  /** Types of the rows the list holds at the end, when it matters. */
  rowTypes?: number[];
}

const run = async (list: TypeList, steps: Step[]) => {
  // Each step ends before the next begins. A failed fetch does not stop the run, because both
  // methods turn it into a status instead of rejecting.
  for (const step of steps) await (step === 'refresh' ? list.onRefresh() : list.onLoading());
};

const slowOnce: Omit<FaultRule, 'path'> = { mode: 'slow', ms: 400 };

const cases: Case[] = [
  {
    name: 'the first page: ten rows, the next page is 2',
    act: ['refresh'],
    then: { rows: 10, page: 2, isLoaded: true, refresh: 'completed', load: 'idle' },
    asked: [1],
  },
  {
    name: 'the next page is appended; a short page leaves the footer ready',
    given: ['refresh'],
    act: ['load'],
    then: { rows: 12, page: 3, isLoaded: true, refresh: 'completed', load: 'idle' },
    asked: [2],
  },
  {
    name: 'the empty page after a short one ends the list, and nothing more is asked',
    given: ['refresh', 'load'],
    act: ['load', 'load'],
    then: { rows: 12, page: 3, isLoaded: true, refresh: 'completed', load: 'noMore' },
    asked: [3],
  },
  {
    name: 'two full pages, then the empty third ends the list',
    type: '3',
    act: ['refresh', 'load', 'load', 'load'],
    then: { rows: 20, page: 3, isLoaded: true, refresh: 'completed', load: 'noMore' },
    asked: [1, 2, 3],
  },
  {
    name: 'an empty first page: loaded with no rows (the empty page), and a pull-up sends nothing',
    type: '9',
    act: ['refresh', 'load'],
    then: { rows: 0, page: 1, isLoaded: true, refresh: 'completed', load: 'noMore' },
    asked: [1],
  },
  {
    name: 'a failed first refresh is a failure, not an empty list',
    fault: { mode: 'http500' },
    act: ['refresh'],
    then: { rows: 0, page: 1, isLoaded: false, refresh: 'failed', load: 'idle' },
    asked: [1],
  },
  {
    name: 'a failed refresh keeps the rows, the page and the footer',
    given: ['refresh', 'load', 'load'],
    fault: { mode: 'http500' },
    act: ['refresh'],
    then: { rows: 12, page: 3, isLoaded: true, refresh: 'failed', load: 'noMore' },
    asked: [1],
  },
  {
    name: 'a failed load-more is a failure, not the end',
    given: ['refresh'],
    fault: { mode: 'http500' },
    act: ['load'],
    then: { rows: 10, page: 2, isLoaded: true, refresh: 'completed', load: 'failed' },
    asked: [2],
  },
  {
    name: 'a row that does not parse fails its whole page',
    given: ['refresh'],
    fault: { mode: 'answer', body: { code: 0, msg: '', data: { list: [{ id: 1, name: '活动' }] } } },
    act: ['load'],
    then: { rows: 10, page: 2, isLoaded: true, refresh: 'completed', load: 'failed' },
    asked: [2],
  },
  {
    name: 'the retry after a failed load-more asks for the same page again',
    given: ['refresh'],
    fault: { mode: 'http500' },
    act: ['load', 'load'],
    then: { rows: 12, page: 3, isLoaded: true, refresh: 'completed', load: 'idle' },
    asked: [2, 2],
  },
  {
    name: 'a refresh after the end reloads the first page and makes the footer ready again',
    given: ['refresh', 'load', 'load'],
    act: ['refresh'],
    then: { rows: 10, page: 2, isLoaded: true, refresh: 'completed', load: 'idle' },
    asked: [1],
  },
  {
    name: 'a pull-up before anything is loaded sends nothing',
    act: ['load'],
    then: { rows: 0, page: 1, isLoaded: false, refresh: 'idle', load: 'noMore' },
    asked: [],
  },
  {
    name: 'a late answer after a newer request is dropped (the older request is cancelled)',
    fault: slowOnce,
    // The wait makes sure the older request has reached the back end and taken the slow answer
    // before the newer one is sent. The second refresh then aborts it, and `older` ends quietly
    // without touching the rows.
    act: async (list) => {
      const older = list.onRefresh();
      await vi.waitFor(async () => expect((await recordedRequests(session)).length).toBe(1));
      list.type = '3';
      await list.onRefresh();
      await older;
    },
    then: { rows: 10, page: 2, isLoaded: true, refresh: 'completed', load: 'idle' },
    asked: [1, 1],
    rowTypes: [3],
  },
  {
    name: 'a late answer after a newer request is dropped (even when it was not cancelled)',
    fault: slowOnce,
    // Here the abort reaches no request, so the old answer really comes in and only the sequence
    // number in `getData` rejects it. Awaiting `older` matters: without it the checks could run
    // before the late answer arrives.
    act: async (list) => {
      list.ignoreSignal = true;
      const older = list.onRefresh();
      await vi.waitFor(async () => expect((await recordedRequests(session)).length).toBe(1));
      list.type = '3';
      await list.onRefresh();
      await older;
    },
    then: { rows: 10, page: 2, isLoaded: true, refresh: 'completed', load: 'idle' },
    asked: [1, 1],
    rowTypes: [3],
  },
  {
    name: 'a refresh while a page is loading replaces that page',
    given: ['refresh'],
    fault: slowOnce,
    // The refresh takes over from the load of page 2, whose rows are never appended; the footer
    // returns to idle and the list holds the first page alone.
    act: async (list) => {
      const loading = list.onLoading();
      await vi.waitFor(async () => expect((await recordedRequests(session)).length).toBe(1));
      await list.onRefresh();
      await loading;
    },
    then: { rows: 10, page: 2, isLoaded: true, refresh: 'completed', load: 'idle' },
    asked: [2, 1],
  },
];

/**
 * The cases above read this only when they run, after `beforeEach` has filled it.
 */
let session = '';
let list: TypeList;

beforeEach(async () => {
  session = (await startServices()).session;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Creating the list sends no request; the first one goes out when a test calls for it.
  list = new TypeList();
  list._create();
});

afterEach(() => {
  list._close();
  vi.restoreAllMocks();
});

describe('PagedListController', () => {
  it.each(cases)('$name', async (c) => {
    if (c.type) list.type = c.type;
    await run(list, c.given ?? []);
    // Only the steps under test may count. The cases that wait for exactly one recorded request
    // would otherwise be satisfied at once by the request of an earlier refresh.
    await forgetRecordedRequests(session);
    // Set after the given steps, so that they get the normal answers and the fault meets the first
    // request under test.
    if (c.fault) await setFault(session, { path: PAGE_PATH, ...c.fault });
    if (typeof c.act === 'function') await c.act(list);
    else await run(list, c.act);

    const state = list.refreshController;
    // Compared as one object, so a failure shows all five values together.
    expect({
      rows: list.dataList.length,
      page: list.page,
      isLoaded: list.isLoaded,
      refresh: state.refreshStatus,
      load: state.loadStatus,
    }).toEqual(c.then);
    const asked = (await recordedRequests(session))
      .filter((r) => r.path === PAGE_PATH)
      .map((r) => Number(new URLSearchParams(r.rawQuery).get('pageNo')));
    expect(asked).toEqual(c.asked);
    // The set leaves the distinct types in order of appearance: ten rows of type 3 give [3], while
    // a single row kept from the dropped answer would add a 4.
    if (c.rowTypes) expect([...new Set(list.dataList.map((a) => a.type))]).toEqual(c.rowTypes);
  });

  it('sends "pageNo", "pageSize" and then the list\'s own keys', async () => {
    list.type = '2,5,1';
    await list.onRefresh();
    // This sends a request only because the first page brought rows; on an empty list it would end
    // at once.
    await list.onLoading();
    const queries = (await recordedRequests(session)).filter((r) => r.path === PAGE_PATH).map((r) => decodeURIComponent(r.rawQuery));
    expect(queries).toEqual(['pageNo=1&pageSize=10&type=2,5,1', 'pageNo=2&pageSize=10&type=2,5,1']);
  });

  it('redraws its builder id after each load, and drops what arrives after it closed', async () => {
    const redraw = vi.fn();
    list.subscribe('type_list', redraw);
    await list.onRefresh();
    // The refresh redraws once, at its end, and not when it begins.
    expect(redraw).toHaveBeenCalledTimes(1);
    await setFault(session, { path: PAGE_PATH, ...slowOnce });
    const late = list.onLoading();
    // The refresh's request is still recorded here, so more than one means that the load's request
    // has arrived too.
    await vi.waitFor(async () => expect((await recordedRequests(session)).length).toBeGreaterThan(1));
    // Closing while the page is on its way makes `getData` fail as superseded, and `onLoading`
    // then returns before its redraw. So the ten rows and the single redraw stay as they were.
    list._close();
    await late;
    expect(list.dataList).toHaveLength(10);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
