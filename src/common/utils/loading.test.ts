/*
 * Steps the Loading overlay through its timing rules on fake timers, reading the outcome from its
 * snapshot. The overlay's state belongs to the module, not to an instance, so it is reset before
 * each case. Cases advance the clock to just before and then onto a deadline, or let two calls
 * overlap to see which content survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';

const shown = () => Loading.getSnapshot().content;
const blocks = () => Loading.getSnapshot().blocksTouches;

beforeEach(() => {
  // Fake timers go in before any overlay call, so each timeout a case starts is one that
  // advanceTimersByTime can fire.
  vi.useFakeTimers();
  new Loading();
  Loading.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('Loading', () => {
  it('keeps touches off from show until the end of the 2 s dismiss', async () => {
    Loading.show('登录中');
    expect(shown()).toEqual({ kind: 'spinner', text: '登录中' });
    expect(blocks()).toBe(true);
    // The promise is kept, not awaited, because its wait ends only once the fake clock is advanced
    // below; awaiting it here would hang.
    const done = Loading.dismiss();
    vi.advanceTimersByTime(1999);
    expect(blocks()).toBe(true);
    vi.advanceTimersByTime(1);
    // Firing the timer only resolves the wait. The lines of dismiss that hide the content and
    // release touches run afterwards, so they need this await.
    await done;
    expect(shown()).toBeNull();
    expect(blocks()).toBe(false);
  });

  it('shows marks 500 ms after the call, "Error" without a text, each for 2 s', () => {
    Loading.error();
    vi.advanceTimersByTime(499);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual({ kind: 'error', text: 'Error' });
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
    Loading.success('提交成功');
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual({ kind: 'success', text: '提交成功' });
  });

  it('a reset drops the marks still waiting out their delay', () => {
    Loading.error('服务器内部错误');
    Loading.success('提交成功');
    vi.advanceTimersByTime(300);
    Loading.resetForTests();
    Loading.toast('下一个');
    // The dropped marks were due 200 ms into this step, so either would have replaced the toast
    // had its timer survived the reset.
    vi.advanceTimersByTime(500);
    expect(shown()).toMatchObject({ kind: 'toast', text: '下一个' });
  });

  it('shows one thing at a time: a newer toast replaces the older and keeps its own 2 s', () => {
    Loading.toast('第一');
    vi.advanceTimersByTime(1500);
    Loading.toast('第二');
    expect(shown()).toMatchObject({ text: '第二', position: 'center' });
    // This is 2500 ms after the first toast, whose timer would have fired at 2000. Showing the
    // second cleared it, so the second lasts until 3500.
    vi.advanceTimersByTime(1000);
    expect(shown()).toMatchObject({ text: '第二' });
    vi.advanceTimersByTime(1000);
    expect(shown()).toBeNull();
  });

  it('lets a mark after a dismiss show, and the end of the wait hides it early', async () => {
    Loading.show('提交中');
    const done = Loading.dismiss();
    vi.advanceTimersByTime(1000);
    Loading.success('好');
    vi.advanceTimersByTime(500);
    expect(shown()).toMatchObject({ kind: 'success' });
    // The mark appeared at 1500 ms and would stay until 3500, but the dismiss ends at 2000 and
    // hides whatever is showing.
    vi.advanceTimersByTime(500);
    await done;
    expect(shown()).toBeNull();
  });

  it('does not block touches for a toast shown without a spinner first', () => {
    Loading.toast('再次点击退出程序');
    expect(blocks()).toBe(false);
  });

  it('keeps a progress ring until it is replaced, with the fraction clamped', () => {
    Loading.progress(1.4, '已下载100%');
    // A progress ring is displayed without a hide delay, so no timer exists to remove it however
    // long the wait.
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual({ kind: 'progress', fraction: 1, text: '已下载100%' });
    Loading.hide();
    expect(shown()).toBeNull();
  });

  // Ownership is decided by object identity, not by kind, so in the last row the newer spinner
  // counts as someone else's and stays.
  it.each([
    ['its own spinner still shows: hidden at once', () => {}, null],
    [
      'a toast replaced it: the toast stays',
      () => Loading.toast('姓名不能为空'),
      { kind: 'toast', text: '姓名不能为空', position: 'center' },
    ],
    ['a newer spinner replaced it: that one stays', () => Loading.show('上传图片中'), { kind: 'spinner', text: '上传图片中' }],
  ])('showOwned hides only its own spinner: %s', (_name, meanwhile, left) => {
    const hide = Loading.showOwned('');
    meanwhile();
    hide();
    expect(shown()).toEqual(left);
  });
});
