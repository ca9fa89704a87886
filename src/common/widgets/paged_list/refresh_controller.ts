/**
 * The state holder of a pull-to-refresh list, owned by the list's controller:
 * the refresh state shown by the pull-down header and the load-more state
 * shown by the footer. The view (`RefreshListView`) draws both, and while it
 * is on screen it can be asked to start a refresh as if the member had pulled.
 */

/** The pull-down header: what the last refresh came to. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The footer: `idle` is ready for the next page. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  refresh: RefreshStatus;
  load: LoadStatus;
  /** The last refresh failed; stays so until the next one starts (the header's mark fades, this does not). */
  lastRefreshFailed: boolean;
  /** The refresh runs under rows already shown, without the header: only a failure shows. */
  quiet: boolean;
}

/** What an attached view does when asked for a refresh. */
export interface RefreshViewHandle {
  refresh(): void;
}

export class RefreshController {
  /** Whether the view starts a refresh by itself once, after it is first shown. */
  readonly initialRefresh: boolean;
  private snapshot: RefreshSnapshot = { refresh: 'idle', load: 'idle', lastRefreshFailed: false, quiet: false };
  private readonly listeners = new Set<() => void>();
  private view: RefreshViewHandle | undefined;
  private initialDone = false;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
  }

  get refreshStatus(): RefreshStatus {
    return this.snapshot.refresh;
  }

  get loadStatus(): LoadStatus {
    return this.snapshot.load;
  }

  get lastRefreshFailed(): boolean {
    return this.snapshot.lastRefreshFailed;
  }

  get isRefreshing(): boolean {
    return this.snapshot.refresh === 'refreshing';
  }

  /**
   * The header shows its spinner; a failure mark of an earlier refresh goes.
   * A quiet refresh shows no header unless it fails.
   */
  beginRefresh({ quiet = false }: { quiet?: boolean } = {}): void {
    this.set({ refresh: 'refreshing', lastRefreshFailed: false, quiet });
  }

  /** A quiet refresh closes without "刷新完成". */
  refreshCompleted(): void {
    this.set({ refresh: this.snapshot.quiet ? 'idle' : 'completed', lastRefreshFailed: false, quiet: false });
  }

  refreshFailed(): void {
    this.set({ refresh: 'failed', lastRefreshFailed: true, quiet: false });
  }

  /** The view's header has shown the outcome and closed. */
  refreshSettled(): void {
    if (this.snapshot.refresh === 'completed' || this.snapshot.refresh === 'failed') this.set({ refresh: 'idle' });
  }

  beginLoading(): void {
    this.set({ load: 'loading' });
  }

  /** The page came in: the footer is ready for the next one. */
  loadComplete(): void {
    this.set({ load: 'idle' });
  }

  /** The page being loaded was given up for a newer request: ready again, unless something else was decided meanwhile. */
  loadCancelled(): void {
    if (this.snapshot.load === 'loading') this.set({ load: 'idle' });
  }

  loadNoData(): void {
    this.set({ load: 'noMore' });
  }

  loadFailed(): void {
    this.set({ load: 'failed' });
  }

  /** A fresh first page: more pages may follow again. */
  resetNoData(): void {
    this.set({ load: 'idle' });
  }

  /**
   * Asks the view on screen to refresh as if the member had pulled down (it
   * scrolls to the top and runs its refresh handler). Gives false when no view
   * is attached: the caller loads directly then.
   */
  requestRefresh(): boolean {
    if (!this.view) return false;
    this.view.refresh();
    return true;
  }

  /** The holder's owner loads the first page itself: the view starts no refresh of its own. */
  cancelInitialRefresh(): void {
    this.initialDone = true;
  }

  /**
   * A view takes the holder; gives the function that releases it. The first
   * view to attach runs the initial refresh when one was asked for.
   */
  attach(view: RefreshViewHandle): () => void {
    this.view = view;
    if (this.initialRefresh && !this.initialDone) {
      this.initialDone = true;
      view.refresh();
    }
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  private set(patch: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...patch };
    if (
      next.refresh === this.snapshot.refresh &&
      next.load === this.snapshot.load &&
      next.lastRefreshFailed === this.snapshot.lastRefreshFailed &&
      next.quiet === this.snapshot.quiet
    ) {
      return;
    }
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}
