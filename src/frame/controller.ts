/**
 * The base of every screen controller.
 *
 * A controller is a plain class: it owns its timers, subscriptions and text
 * state and releases them when it closes. Views subscribe to it under builder
 * ids and redraw when `update` names their id. `Id` is the union of the
 * controller's builder ids, so a view and its controller agree on them:
 * `class HomeIndexController extends Controller<'home_index' | 'banner'>`.
 */
import { Log } from '../log/log';
type Listener = () => void;

type Phase = 'new' | 'created' | 'ready' | 'closed';

/** Every controller from its create hook until it closes. */
const live = new Set<Controller<string>>();

/**
 * The controllers created and not yet closed, oldest first. A screen that has
 * gone and left one here has leaked it (with its timers and subscriptions);
 * tests read it, and the end-to-end build shows it to its tests.
 */
export function liveControllers(): readonly AnyController[] {
  return [...live];
}

export abstract class Controller<Id extends string> {
  private readonly _listeners = new Map<Id, Set<Listener>>();
  private readonly _versions = new Map<Id, number>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly _disposers: (() => void)[] = [];
  private _phase: Phase = 'new';

  /** Runs once, when the controller is created for its page. */
  onInit(): void {}
  /** Runs once, after the page's first frame. */
  onReady(): void {}
  /** Runs once, when the page is removed. Timers and disposers are released after it. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._phase === 'closed';
  }

  get isReady(): boolean {
    return this._phase === 'ready';
  }

  /** Driven by the navigator and the controller hooks; never call from a screen. */
  _create(): void {
    if (this._phase !== 'new') return;
    this._phase = 'created';
    live.add(this);
    this.onInit();
  }

  _ready(): void {
    if (this._phase === 'new') this._create();
    if (this._phase !== 'created') return;
    this._phase = 'ready';
    this.onReady();
  }

  _close(): void {
    if (this._phase === 'closed') return;
    this._phase = 'closed';
    live.delete(this);
    try {
      this.onClose();
    } finally {
      for (const t of this._timers) clearTimeout(t);
      for (const t of this._intervals) clearInterval(t);
      this._timers.clear();
      this._intervals.clear();
      for (const dispose of this._disposers.splice(0).reverse()) {
        try {
          dispose();
        } catch (error) {
          Log.error('dispose failed', error);
        }
      }
      this._listeners.clear();
    }
  }

  /** Redraws the parts registered under `ids`, or every part when no ids are given. */
  update(ids?: readonly Id[]): void {
    if (this._phase === 'closed') return;
    const targets = ids && ids.length > 0 ? ids : [...this._listeners.keys()];
    const notified = new Set<Listener>();
    for (const id of targets) {
      this._versions.set(id, (this._versions.get(id) ?? 0) + 1);
      for (const l of this._listeners.get(id) ?? []) notified.add(l);
    }
    for (const l of notified) l();
  }

  /** A view's subscription to one builder id; gives the unsubscribe function. */
  subscribe(id: Id, listener: Listener): () => void {
    let set = this._listeners.get(id);
    if (!set) {
      set = new Set();
      this._listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      this._listeners.get(id)?.delete(listener);
    };
  }

  /** Changes whenever the parts under `id` must redraw. */
  version(id: Id): number {
    return this._versions.get(id) ?? 0;
  }

  /** A one-shot timer released when the controller closes. */
  protected setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this._timers.delete(handle);
      if (!this.isClosed) fn();
    }, ms);
    this._timers.add(handle);
    return handle;
  }

  /** A periodic timer released when the controller closes. */
  protected setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(() => {
      if (!this.isClosed) fn();
    }, ms);
    this._intervals.add(handle);
    return handle;
  }

  protected clearTimer(handle: ReturnType<typeof setTimeout> | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle);
    clearInterval(handle);
    this._timers.delete(handle);
    this._intervals.delete(handle);
  }

  /** Registers a clean-up (an unsubscribe, a released resource) to run on close. */
  protected addDisposer(dispose: () => void): void {
    if (this._phase === 'closed') {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }
}

/** A controller of any builder ids, where the ids do not matter (the navigator, the registry). */
export type AnyController = Controller<string>;
