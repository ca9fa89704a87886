/*
 * Renders the page around a controller that is never readied, so each test decides what the page
 * has to draw. `show` draws the untouched controller first, then writes its fields and calls
 * `redraw` inside `act`, which takes the same path through the Builder as a change at run time.
 * The checks read text and marks by test id. The last two tests also send a tap or a back key to
 * the controller and look at `showCommentInput` afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../../frame/navigator';
import { ActivityDetailModel } from '../../../common/models/home/activity_detail_model';
import { RouteNames } from '../../../common/routers/names';
import { DateUtil } from '../../../common/utils/date_util';
import type { KeyboardVisibilitySource } from '../activity_shared/activity_screen_controller';
import { HomeActicityDetailController } from './controller';
import { HomeActicityDetailPage } from './view';

/**
 * Never calls its listener, so in these tests the comment input closes only through a tap or the
 * back key. The returned unsubscribe has nothing to undo.
 */
const quietKeyboard: KeyboardVisibilitySource = { onChange: () => () => undefined };

let c: HomeActicityDetailController;
let route: Route<number>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  route = new Route(RouteNames.homeActicityDetail, 121);
  // Not readied: nothing is loaded, the test sets what the controller holds.
  c = new HomeActicityDetailController(route, { keyboard: quietKeyboard });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The change comes after the first render and needs the explicit `redraw`: the fields are plain,
 * and writing one draws nothing by itself. Without an argument the page keeps the model the
 * controller started with.
 */
function show(change: (c: HomeActicityDetailController) => void = () => undefined) {
  render(<HomeActicityDetailPage route={route} controller={c} />);
  act(() => {
    change(c);
    c.redraw();
  });
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Made with the app's own formatter, so the expected header holds whatever text that formatter
 * gives for 0.
 */
const epoch = DateUtil.timeStringFromTimedate2(0);

describe('HomeActicityDetailPage', () => {
  it('draws the empty model while the first load runs', () => {
    show();
    expect(text('stage-badge')).toBe('已结束');
    expect(text('activity-header')).toContain(`报名时间:${epoch}`);
    expect(text('activity-header')).toContain(`活动时间:${epoch}`);
    expect(text('participants')).toBe(' 已有0 人参加');
    // The starting model keeps both headings with nothing after them. A model parsed from JSON
    // without these fields drops the two sections altogether, as the next test shows.
    expect(text('activity-introduction')).toBe('【活动介绍】');
    expect(text('activity-prize')).toBe('【活动奖品】');
    expect(text('status-button')).toBe('已结束');
    expect(screen.queryByTestId('winners-card')).toBeNull();
    expect(screen.queryByText('评论', { exact: true })).toBeNull();
  });

  it('draws an activity that has nothing but its id and name: no introduction, no prize, counts of 0', () => {
    show((c) => {
      c.detailModel = ActivityDetailModel.fromJson({ id: 121, name: '护理员中秋联欢会' });
    });
    expect(screen.queryByTestId('activity-introduction')).toBeNull();
    expect(screen.queryByTestId('activity-prize')).toBeNull();
    expect(text('participants')).toBe(' 已有0 人参加');
    const bar = screen.getByTestId('activity-controls');
    // The three zeros are the like, share and comment counts of the bar.
    expect(within(bar).getAllByText('0')).toHaveLength(3);
    // With neither a type nor codes in the JSON, each branch of `detailStatusCode` ends at 10.
    expect(text('status-button')).toBe('已结束');
  });

  it('shows the sections of a loaded activity, the liked mark and an unknown code as an empty button', () => {
    show((c) => {
      c.detailModel = ActivityDetailModel.fromJson({
        id: 121,
        name: '护理员中秋联欢会',
        type: 3,
        stage: 2,
        joinNum: 4,
        registrationNum: 76,
        likeNum: 89,
        likeStatus: true,
        prizeName: '超市购物礼券',
        content: '<p>欢迎报名</p>',
        activityDetailType: [99],
      });
      c.winnerList = [
        { nickname: '陈小梅', avatar: undefined },
        { nickname: undefined, avatar: undefined },
      ];
      c.commentList = [{ memberId: 4, nickName: '阿华', avatar: '', content: '到时见', createTime: 0 }];
    });
    // The sum of both counts: `joinNum` 4 plus `registrationNum` 76.
    expect(text('participants')).toBe(' 已有80 人参加');
    expect(text('activity-prize')).toBe('【活动奖品】超市购物礼券');
    // Each row reads as its place and then the nickname, so the winner without a nickname leaves
    // just "2".
    expect(screen.getAllByTestId('winner-row').map((r) => r.textContent)).toEqual(['1陈小梅', '2']);
    expect(screen.getByText('评论', { exact: true })).toBeInTheDocument();
    const like = screen.getByTestId('control-点赞');
    expect(like.querySelector('img')?.getAttribute('src')).toContain('assets/images/like_sel.png');
    expect(like.textContent).toBe('89');
    // For type 3 the first code is taken as it stands: [99] gives 99, which has no label and takes
    // no taps.
    expect(screen.getByTestId('status-button')).toHaveAttribute('aria-disabled', 'true');
    expect(text('status-button')).toBe('');
  });

  it('shows the introduction under its heading, through the cleaned HTML view', async () => {
    show((c) => {
      c.detailModel = { ...ActivityDetailModel.empty(), content: '<p>欢迎<strong>报名</strong><img src="x" onerror="window.__hit=1"></p>' };
    });
    const intro = screen.getByTestId('activity-introduction');
    // `findByText` waits, because the HTML view may fill in after the first draw.
    expect(await within(intro).findByText('报名')).toBeInTheDocument();
    expect(intro.textContent).toBe('【活动介绍】欢迎报名');
    expect(intro.querySelector('[onerror]')).toBeNull();
  });

  it('the comment input replaces the bar, and a tap on the dimmed area closes it', () => {
    show((c) => {
      c.showCommentInput = true;
    });
    expect(screen.queryByTestId('activity-controls')).toBeNull();
    expect(screen.getByRole('textbox', { name: '评论' })).toHaveAttribute('placeholder', '友好评论');
    fireEvent.click(screen.getByTestId('comment-overlay'));
    expect(c.showCommentInput).toBe(false);
    expect(screen.getByTestId('activity-controls')).toBeInTheDocument();
  });

  it('the back key first closes the comment input, then lets the page go', async () => {
    show((c) => {
      c.showCommentInput = true;
    });
    // `false` means the back key was used up by closing the input; the page may go only on the
    // second call.
    expect(await route.willPop!()).toBe(false);
    expect(c.showCommentInput).toBe(false);
    expect(await route.willPop!()).toBe(true);
  });
});
