/*
 * Draws the page over a controller that is never readied, so each case puts the model, posts or
 * panel state it needs straight on the controller and reads the result from the DOM. A new route
 * and controller are made before each case; show then mounts the page, applies the case's changes
 * and redraws. Later steps act through clicks, typed text or another change and redraw.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../../frame/navigator';
import { ActivityDetailModel } from '../../../common/models/home/activity_detail_model';
import { ActivityDetailShareModel } from '../../../common/models/home/activity_detail_share_model';
import { RouteNames } from '../../../common/routers/names';
import { DateUtil } from '../../../common/utils/date_util';
import type { KeyboardVisibilitySource } from '../activity_shared/activity_screen_controller';
import { HomeActicityLocationYoftController } from './controller';
import { HomeActicityLocationYoftPage } from './view';

/**
 * It never calls the listener it is given and returns a function that does nothing, so no keyboard
 * event from this source closes a panel that a case has opened.
 */
const quietKeyboard: KeyboardVisibilitySource = { onChange: () => () => undefined };

let c: HomeActicityLocationYoftController;
let route: Route<number>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  route = new Route(RouteNames.homeActicityLocationYoft, 111);
  // Not readied: nothing is loaded, the test sets what the controller holds.
  c = new HomeActicityLocationYoftController(route, { keyboard: quietKeyboard });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The change runs after the mount because setting plain fields draws nothing: redraw makes the
 * page read them again, and act flushes that render before the assertions. With no argument the
 * page shows the empty model.
 */
function show(change: (c: HomeActicityLocationYoftController) => void = () => undefined) {
  render(<HomeActicityLocationYoftPage route={route} controller={c} />);
  act(() => {
    change(c);
    c.redraw();
  });
}

const title = () => screen.getByRole('banner').textContent;

/**
 * Date.UTC counts months from 0, so 5 is June: 11 June 2024, 04:00 UTC.
 */
const POSTED = Date.UTC(2024, 5, 11, 4);
/**
 * The second post leaves out filePath and createTime, which makes it the cell without a picture.
 */
const posts = [
  ActivityDetailShareModel.fromJson({
    id: 1,
    name: '陈小梅',
    description: '海风很舒服',
    filePath: 'http://127.0.0.1/files/a.jpg',
    createTime: POSTED,
  }),
  ActivityDetailShareModel.fromJson({ id: 2, name: '阿华', description: '打卡成功！' }),
];

describe('HomeActicityLocationYoftPage', () => {
  it('a first load that failed shows its failure and another try, none of the empty activity', () => {
    // Spied before the click, so the retry is counted and no load starts.
    const retry = vi.spyOn(c, 'getData').mockResolvedValue();
    show((c) => {
      c.detailState = 'failed';
    });
    // textContent joins the message and the button's label without a gap.
    expect(screen.getByRole('alert').textContent).toBe('活动加载失败重新加载');
    expect(screen.queryByTestId('activity-header')).toBeNull();
    expect(screen.queryByTestId('status-button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws the empty model as a share exchange: one time row, "已有 " before the count, no comment item', () => {
    show();
    expect(title()).toBe('分享交流');
    const header = screen.getByTestId('activity-header').textContent ?? '';
    expect(header).not.toContain('报名时间:');
    expect(header).toContain(`活动时间:${DateUtil.timeStringFromTimedate2(0)}`);
    expect(screen.getByTestId('participants').textContent).toBe('已有 0 人参加');
    expect(screen.queryByTestId('control-评论')).toBeNull();
    // The empty model has no first participation code, so the status falls back to END.
    expect(screen.getByTestId('status-button').textContent).toBe('已结束');
    expect(screen.queryByTestId('share-list-label')).toBeNull();
  });

  it('a check-in is titled "地点打卡"; each post shows its name, date and text, and its picture only when it has one', () => {
    show((c) => {
      c.detailModel = ActivityDetailModel.fromJson({
        id: 111,
        name: '海边打卡',
        type: 2,
        joinNum: 4,
        registrationNum: 1,
        activityDetailType: [8],
      });
      c.shareList = posts;
    });
    expect(title()).toBe('地点打卡');
    // The count adds joinNum and registrationNum: 4 + 1 = 5.
    expect(screen.getByTestId('participants').textContent).toBe('已有 5 人参加');
    expect(screen.getByTestId('share-list-label').textContent).toBe('分享交流');
    const cells = screen.getAllByTestId('share-cell');
    // The counts follow the order of the posts: one picture in the first cell, none in the second.
    expect(cells.map((cell) => within(cell).queryAllByTestId('share-picture').length)).toEqual([1, 0]);
    expect(cells[0]!.textContent).toBe(`陈小梅${DateUtil.timeStringFromTimedate(POSTED)}海风很舒服`);
    expect(screen.getByTestId('status-button').textContent).toBe('参与');
  });

  it('the compose panel replaces the bottom bar, shows the uploaded thumbnail and binds its text', () => {
    show((c) => {
      c.detailModel = ActivityDetailModel.fromJson({ id: 111, name: '海边打卡', type: 2, activityDetailType: [8] });
      c.showSharePanel = true;
      c.uploadedImage = { id: 5, url: 'http://127.0.0.1/files/uploads/5' };
    });
    expect(screen.queryByTestId('activity-controls')).toBeNull();
    const panel = screen.getByTestId('share-panel');
    expect(within(panel).getByTestId('share-thumbnail')).toBeTruthy();
    const text = within(panel).getByRole('textbox', { name: '分享内容' });
    expect(text.getAttribute('placeholder')).toBe('说点什么吧');
    fireEvent.change(text, { target: { value: '第一行\n第二行' } });
    // The line break must reach the controller unchanged, as the post sends this value.
    expect(c.shareTextController.value).toBe('第一行\n第二行');

    // Closing the panel must bring the bottom bar back, since the page draws one or the other.
    act(() => {
      c.uploadedImage = {};
      c.showSharePanel = false;
      c.redraw();
    });
    expect(screen.queryByTestId('share-panel')).toBeNull();
    expect(screen.getByTestId('activity-controls')).toBeTruthy();
  });
});
