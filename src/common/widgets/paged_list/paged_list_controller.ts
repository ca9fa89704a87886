/**
 * The base of every paged list screen's controller: rows loaded ten at a time
 * through the pull-to-refresh view, the first page by the view's own refresh
 * when the list is first shown, further pages as the member scrolls near the
 * end. A list states only its builder id and its fetch call; its page draws
 * the rows with `PagedListView`.
 *
 * Only the newest request counts: a refresh cancels the request before it, and
 * an answer that arrives for a request that was replaced (a late page of the
 * previous tag, say) is dropped. A failed page shows as a failure (the header's
 * "刷新数据失败", the footer's load failure), never as "completed" or "no more
 * data".
 */
import { Controller } from '../../../frame/controller';
import type { PageQuery } from '../../models/page_query';
import { RefreshController } from './refresh_controller';
import { Log } from '../../../log/log';

export const PAGE_SIZE = 10;

/** The answer of a request that a newer one replaced; it changes nothing. */
export class SupersededError extends Error {
  override readonly name = 'SupersededError';

  constructor() {
    super('A newer request replaced this one');
  }
}

export abstract class PagedListController<T, Id extends string = string> extends Controller<Id> {
  /** The rows shown, page after page, in the order the back end sent them. */
  dataList: T[] = [];
  /** The page the next load-more asks for. */
  page = 1;
  readonly pageSize = PAGE_SIZE;
  /** True from the first answer on; it only gates the empty page. */
  isLoaded = false;
  readonly refreshController = new RefreshController({ initialRefresh: true });

  /** The page's builder id, redrawn after every load. */
  abstract readonly builderId: Id;

  /**
   * One page of rows. `query` holds "pageNo" and "pageSize"; the list adds its
   * own keys after them and hands `signal` to the request.
   */
  protected abstract fetchPage(query: PageQuery, signal: AbortSignal): Promise<T[]>;

  private requestSeq = 0;
  private inflight: AbortController | undefined;

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this.inflight?.abort();
  }

  /** The first page is not asked for here: the view's own first refresh loads it. */
  _initData(): void {
    this.update([this.builderId]);
  }

  /**
   * Fetches one page (the first when `isRefresh`, else `page`) and takes it in.
   * Completes with whether it brought no rows. A failure is printed and passed
   * on with the fields unchanged; a request that a newer one replaced fails
   * with `SupersededError` and changes nothing.
   */
  async getData(isRefresh: boolean): Promise<boolean> {
    const seq = ++this.requestSeq;
    this.inflight?.abort();
    const abort = new AbortController();
    this.inflight = abort;
    const query: PageQuery = { pageNo: isRefresh ? 1 : this.page, pageSize: this.pageSize };
    let rows: T[];
    try {
      rows = await this.fetchPage(query, abort.signal);
    } catch (error) {
      if (seq !== this.requestSeq || this.isClosed) throw new SupersededError();
      Log.debug(error);
      throw error;
    } finally {
      if (this.inflight === abort) this.inflight = undefined;
    }
    if (seq !== this.requestSeq || this.isClosed) throw new SupersededError();
    this.isLoaded = true;
    if (isRefresh) this.page = 1;
    if (rows.length > 0) this.page += 1;
    // The old rows stay on screen until the first page is in; then it replaces them in one step.
    this.dataList = isRefresh ? rows : [...this.dataList, ...rows];
    return rows.length === 0;
  }

  /**
   * The pull-down: the first page again. A fresh first page makes the footer
   * ready for more. `quiet`: the rows shown stay without the header's spinner
   * until the page is in (only a failure shows).
   */
  async onRefresh({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const state = this.refreshController;
    state.beginRefresh({ quiet });
    try {
      await this.getData(true);
      state.refreshCompleted();
      state.resetNoData();
    } catch (error) {
      // A newer request owns the header now.
      if (error instanceof SupersededError) return;
      state.refreshFailed();
    }
    this.update([this.builderId]);
  }

  /** The footer's load: the next page. Nothing is asked while a refresh runs or after the end. */
  async onLoading(): Promise<void> {
    const state = this.refreshController;
    if (state.isRefreshing || state.loadStatus === 'loading' || state.loadStatus === 'noMore') return;
    if (this.dataList.length === 0) {
      state.loadNoData();
      this.update([this.builderId]);
      return;
    }
    state.beginLoading();
    try {
      const none = await this.getData(false);
      if (none) state.loadNoData();
      else state.loadComplete();
    } catch (error) {
      if (error instanceof SupersededError) {
        // A refresh replaced this page; it decides what the footer shows next.
        state.loadCancelled();
        return;
      }
      state.loadFailed();
    }
    this.update([this.builderId]);
  }

  /**
   * Whether a first load that failed failed for want of a sign-in: the list
   * then asks the member to sign in (`signIn`) rather than offering a retry.
   * Only a list of the member's own rows can say so.
   */
  get needsSignIn(): boolean {
    return false;
  }

  /** The sign-in that `needsSignIn` asks for; the list loads again once it has succeeded. */
  signIn(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Loads the first page again as if the member had pulled down (the header
   * shows while the list is on screen); with the empty page shown, directly.
   */
  reload(): void {
    if (!this.refreshController.requestRefresh()) void this.onRefresh();
  }
}
