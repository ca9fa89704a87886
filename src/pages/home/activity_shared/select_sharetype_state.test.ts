/*
 * Runs the share sheet's actions against the test back end, while WeChat, the clipboard and the
 * pause are replaced by functions that only record. Those recorders, the reload callback and the
 * toast watcher all write to one `events` list, so a test can assert the order across them.
 * Reports to the back end are not in that list; they are read from the recorded requests of the
 * session. List, pages and services are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../test/backend';
import type { WeChatWebPage } from '../../../platform/wechat';
import { startServices, type AppUnderTest } from '../../../testing/app_services';
import { watchToasts } from '../../../testing/toasts';
import { activityShareLink, SelectShareTypeState, WECHAT_SHARE_DELAY_MS, type ShareDependencies } from './select_sharetype_state';

const SHARE = '/app-api/activity/memberShare/create';

let app: AppUnderTest;
let events: string[];
let shared: WeChatWebPage[];
/**
 * Ends the pending pause. It is assigned only when `wait` is called, so a test has to see "wait
 * 500" in `events` before calling it.
 */
let releaseWait: () => void;
let stopWatching: () => void;

beforeEach(async () => {
  app = await startServices();
  events = [];
  shared = [];
  stopWatching = watchToasts((text) => events.push(`toast ${text}`)).stop;
});

afterEach(() => stopWatching());

/**
 * Builds the state for activity 121. `deps` is spread last, so an override replaces the recorder
 * of that name, along with the event it would have logged.
 */
function sheet(name: string, deps: Partial<ShareDependencies> = {}) {
  return new SelectShareTypeState(
    { activityId: 121, activityName: name, onShared: () => events.push('reload') },
    {
      shareWebPage: async (page) => {
        events.push('wechat');
        shared.push(page);
        return true;
      },
      setText: async (text) => {
        events.push(`copy ${text}`);
        return true;
      },
      // Never resolves by time: the share stays held at the pause until the test calls
      // `releaseWait`, which makes "before" and "after" the pause checkable without real delays.
      wait: (ms) => {
        events.push(`wait ${ms}`);
        return new Promise((resolve) => (releaseWait = resolve));
      },
      ...deps,
    },
  );
}

const reports = async () => (await recordedRequests(app.session)).filter((r) => r.path === SHARE).map((r) => r.body);
const link = activityShareLink(121);

describe('the share link', () => {
  it('is the share base address, "activityDetail/index?activityId=" and the id', () => {
    expect(activityShareLink(57, 'https://svc.example.org/share/')).toBe(
      'https://svc.example.org/share/activityDetail/index?activityId=57',
    );
  });
});

describe('"链接"', () => {
  it('reports a share, copies the link, says so and reloads, each time it is used', async () => {
    const s = sheet('护理员中秋联欢会');
    await s.copyLink();
    // The second use must go through as well, because the guard drops its mark once the first has
    // ended.
    await s.copyLink();
    expect(await reports()).toEqual(['{"activityId":121}', '{"activityId":121}']);
    const once = [`copy ${link}`, 'toast 链接已复制到您的剪切板', 'reload'];
    expect(events).toEqual([...once, ...once]);
  });

  it('shows no success when the clipboard refuses, and still reloads the counted share', async () => {
    await sheet('x', { setText: async () => false }).copyLink();
    // No "copy" entry here, since the override took the place of the function that logs it.
    expect(events).toEqual(['toast 链接复制失败', 'reload']);
  });

  it('copies nothing when the report fails outright, but goes on when it is refused', async () => {
    await setFault(app.session, { path: SHARE, mode: 'http500' });
    await sheet('x').copyLink();
    // Toasts are filtered out so that only copying and reloading count; neither may follow a
    // report that failed outright.
    expect(events.filter((e) => !e.startsWith('toast'))).toEqual([]);
    await setFault(app.session, { path: SHARE, mode: 'answer', body: { code: 1, msg: '活动不存在', data: false } });
    await sheet('x').copyLink();
    // Only the last three events are compared, so whatever was said about the refusal before them
    // does not matter.
    expect(events.slice(-3)).toEqual([`copy ${link}`, 'toast 链接已复制到您的剪切板', 'reload']);
  });
});

describe('"微信"', () => {
  it('reloads before the 500 ms pause and hands the page to WeChat only after it', async () => {
    const s = sheet('直播讲座');
    const done = s.shareToWeChat();
    // The report has to be answered before anything is logged, hence the waiting. With the pause
    // still held, nothing may have reached WeChat.
    await vi.waitFor(() => expect(events).toEqual(['reload', `wait ${WECHAT_SHARE_DELAY_MS}`]));
    expect(shared).toEqual([]);
    releaseWait();
    await done;
    expect(events).toEqual(['reload', 'wait 500', 'wechat']);
    expect(shared).toEqual([{ url: link, title: '直播讲座', description: link, scene: 'session' }]);
    expect(await reports()).toEqual(['{"activityId":121}']);
  });

  it('shares an activity without a name with an empty title', async () => {
    const done = sheet('').shareToWeChat();
    await vi.waitFor(() => expect(events).toContain('wait 500'));
    releaseWait();
    await done;
    expect(shared[0]?.title).toBe('');
  });

  it('ignores taps while a share is on its way', async () => {
    const s = sheet('x');
    const first = s.shareToWeChat();
    // The first call marks "share" as running before it first yields, so both later calls return
    // at once. Copying shares that mark with WeChat; under a kind of its own it would send a
    // second report.
    await s.shareToWeChat();
    await s.copyLink();
    await vi.waitFor(() => expect(events).toContain('wait 500'));
    releaseWait();
    await first;
    expect(await reports()).toHaveLength(1);
    expect(shared).toHaveLength(1);
  });
});
