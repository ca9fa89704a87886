/*
 * Tests the look of the stage button for each stage, then the questionnaire list against a test
 * back end that records requests. Each controller test starts with the list screen open, the first
 * page loaded and the request record emptied, so the requests it counts are its own. The main case
 * opens a questionnaire, closes it with various results and counts the reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRecordedRequests, recordedRequests } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { startServices } from '../../../testing/app_services';
import { HomeServiceController, stageButton } from './controller';

const PAGE_PATH = '/app-api/questionnaire/info/page';

describe('the stage button', () => {
  // Stages 0 and 7 are not in the table and take the fallback, which shares its label with stage 5
  // but has the gradient and the shadow.
  it.each([
    [1, '未开始', 'grey', '#26B1A1', true],
    [2, '立即参与', 'gradient', '#FFFFFF', true],
    [3, '已结束', 'grey', '#FFFFFF', true],
    [4, '已参与', 'none', '#26B1A1', false],
    [5, '参与人数已满', 'none', '#A6A6A6', false],
    [0, '参与人数已满', 'gradient', '#FFFFFF', true],
    [7, '参与人数已满', 'gradient', '#FFFFFF', true],
  ])('stage %s reads %s, fill %s, label %s, shadow %s', (stage, label, fill, color, shadow) => {
    expect(stageButton(stage)).toEqual({ label, fill, color, shadow });
  });
});

describe('HomeServiceController', () => {
  let session = '';
  let list: HomeServiceController;
  const pagesAsked = async () =>
    (await recordedRequests(session)).filter((r) => r.path === PAGE_PATH).map((r) => decodeURIComponent(r.rawQuery));

  beforeEach(async () => {
    session = (await startServices()).session;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Nav.setRoutes([
      { name: RouteNames.homeService, page: () => null },
      { name: RouteNames.servicesSurveyDetail, page: () => null },
    ]);
    // Not awaited: the promise stands for the result of the screen, which stays open during the
    // test.
    void Nav.toNamed(RouteNames.homeService);
    list = new HomeServiceController();
    list._create();
    await list.onRefresh();
    // Drops the request made by the refresh above; otherwise each count below would be one too
    // high.
    await forgetRecordedRequests(session);
  });

  afterEach(() => {
    list._close();
    vi.restoreAllMocks();
  });

  it('asks with "pageNo" and "pageSize" only', async () => {
    await list.onRefresh();
    expect(await pagesAsked()).toEqual(['pageNo=1&pageSize=10']);
    expect(list.dataList.map((s) => s.id)).toEqual([204, 206, 201, 205, 202, 203]);
  });

  it.each([
    ['a submission (true)', 1, true],
    ['the back button (no result)', 0, undefined],
    ['false', 0, false],
    ['a true-looking text', 0, 'true'],
  ])('the questionnaire screen closing with %s reloads the first page %s time(s)', async (_what, reloads, result) => {
    const survey = list.dataList.find((s) => s.id === 201)!;
    // Kept without awaiting, because it settles only after `Nav.back` closes the questionnaire
    // screen.
    const done = list.pushToReadView(survey);
    expect(Nav.current?.name).toBe(RouteNames.servicesSurveyDetail);
    // The screen gets the very model the card shows: it marks it answered.
    expect(Nav.current?.argument).toBe(survey);
    // A second tap while it is open opens nothing more.
    await list.pushToReadView(survey);
    expect(Nav.routes.filter((r) => r.name === RouteNames.servicesSurveyDetail)).toHaveLength(1);

    Nav.back(result);
    await done;
    // `pushToReadView` starts the reload without waiting for it, so `done` can settle while the
    // list is still refreshing.
    await vi.waitFor(() => expect(list.refreshController.refreshStatus).not.toBe('refreshing'));
    expect(await pagesAsked()).toEqual(Array.from({ length: reloads }, () => 'pageNo=1&pageSize=10'));
    // Still six rows after a reload, not twelve: the first page replaces the rows and is not
    // appended.
    expect(list.dataList).toHaveLength(6);
  });

  it('opens nothing, throws nothing and reloads nothing while the questionnaire screen is not part of the app', async () => {
    Nav.setRoutes([{ name: RouteNames.homeService, page: () => null }]);
    // The open ends without a result of true, so the controller goes on quietly and asks for no
    // page.
    await expect(list.pushToReadView(list.dataList[0]!)).resolves.toBeUndefined();
    expect(Nav.routes.map((r) => r.name)).toEqual([RouteNames.homeService]);
    expect(await pagesAsked()).toEqual([]);
  });
});
