/*
 * Drives one small controller through its life by hand and checks what its base class promises.
 * The hooks leave a trace in order, and a fake clock makes the timers exact, so closing can be
 * shown to stop them. The last case follows redraw requests to listeners by builder id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';

class Timed extends Controller<'a' | 'b'> {
  hooks: string[] = [];
  ticks = 0;
  fired = false;
  override onInit() {
    this.hooks.push('init');
  }
  override onReady() {
    this.hooks.push('ready');
    this.setInterval(() => this.ticks++, 1000);
    this.setTimeout(() => (this.fired = true), 5000);
  }
  override onClose() {
    this.hooks.push('close');
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Controller', () => {
  it('runs each hook once, in order, however often it is driven', () => {
    const c = new Timed();
    c._create();
    c._create();
    c._ready();
    c._ready();
    c._close();
    c._close();
    // A closed controller stays closed: this late call adds no second 'ready'.
    c._ready();
    expect(c.hooks).toEqual(['init', 'ready', 'close']);
  });

  it('releases its timers when it closes', () => {
    const c = new Timed();
    // `_ready` runs `_create` first on a new controller, so no separate call is needed.
    c._ready();
    // The interval fires at 1000 and 2000, so 2500 ms give two ticks.
    vi.advanceTimersByTime(2500);
    expect(c.ticks).toBe(2);
    c._close();
    vi.advanceTimersByTime(10_000);
    expect(c.ticks).toBe(2);
    expect(c.fired).toBe(false);
  });

  it('runs disposers on close, and at once when added after closing', () => {
    const c = new Timed();
    const first = vi.fn();
    // `addDisposer` is protected; the cast reaches it from outside the class.
    (c as unknown as { addDisposer(f: () => void): void }).addDisposer(first);
    c._close();
    expect(first).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    (c as unknown as { addDisposer(f: () => void): void }).addDisposer(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('redraws only the builder ids it names, and everything without ids', () => {
    const c = new Timed();
    const a = vi.fn();
    const b = vi.fn();
    c.subscribe('a', a);
    c.subscribe('b', b);
    c.update(['a']);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    expect(c.version('a')).toBe(1);
    expect(c.version('b')).toBe(0);
    // Without ids every subscribed id is a target, so `a` reaches two calls and `b` its first.
    c.update();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 1]);
    c._close();
    c.update(['a']);
    expect(a).toHaveBeenCalledTimes(2);
  });
});
