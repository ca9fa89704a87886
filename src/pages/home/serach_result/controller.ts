import { Nav, type Route } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import { HomeApi } from '../../../common/api/home_api';
import type { PageQuery } from '../../../common/models/page_query';
import { MessageApi } from '../../../common/api/message_api';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import type { Article } from '../../../common/models/message/article_list_model';
import { openActivity } from '../../../common/routers/activity_entry';
import { RouteNames } from '../../../common/routers/names';
import { PagedListController, SupersededError } from '../../../common/widgets/paged_list/paged_list_controller';
import { Log } from '../../../log/log';

/** 0 the activities, 1 the news articles. */
export type SearchTab = 0 | 1;

interface SearchQuery {
  tab: SearchTab;
  text: string;
}

/** A row of the results: it carries its own kind, so a row is always drawn as what it is. */
export type SearchResult = { kind: 'activity'; activity: ActivityModel } | { kind: 'article'; article: Article };

export const SEARCH_TABS: readonly { index: SearchTab; label: string }[] = [
  { index: 0, label: '活动' },
  { index: 1, label: '资讯' },
];

/** Activity stages as the results write them: 2 is "进行中" here. */
export function searchStageText(stage: number): string {
  return stage === 1 ? '未开始' : stage === 2 ? '进行中' : '已结束';
}

/**
 * The search results: the box's text looked up among the activities (by
 * name) and the news articles (by title), one tab at a time over one paged
 * list. The selected tab and the rows change together: a tab that is being
 * loaded shows as selected once its first page is in, and a tab whose first
 * page fails leaves the list, and the tab, as they were.
 */
export class SerachResultController extends PagedListController<SearchResult, 'serach_result'> {
  readonly builderId = 'serach_result' as const;
  /** The text the screen was opened with. */
  readonly keyword: string;
  /** The search box; its current text, not `keyword`, is what each request sends. */
  readonly searchController = new Observable('');
  /** The tab the next first page is for. */
  tabIndex: SearchTab = 0;
  /** The tab and text of the rows on show: a next page goes on with them. */
  private shown: SearchQuery = { tab: 0, text: '' };
  /** The tab and text of the request being sent. */
  private asked: SearchQuery = this.shown;
  /** An article whose browse count is on its way: other taps wait for it. */
  private opening = false;

  constructor(route: Route<string | undefined>) {
    super();
    this.keyword = route.argument ?? '';
  }

  /** Runs before the list's own first refresh, so the first request carries the keyword. */
  override _initData(): void {
    this.searchController.value = this.keyword;
    super._initData();
  }

  /** The tab whose rows the list holds, drawn as the selected one. */
  get shownTab(): SearchTab {
    return this.shown.tab;
  }

  protected async fetchPage(query: PageQuery, signal: AbortSignal): Promise<SearchResult[]> {
    const { tab, text } = this.asked;
    if (tab === 0) {
      const activities = await HomeApi.getTypeList({ ...query, name: text }, { signal });
      return activities.map((activity) => ({ kind: 'activity', activity }));
    }
    const articles = await MessageApi.getArticlePage({ ...query, title: text }, { signal });
    return articles.map((article) => ({ kind: 'article', article }));
  }

  /**
   * A first page asks for the current tab with the box's text; a next page
   * goes on with the tab and text of the rows on show, so that a search that
   * failed never mixes pages of two texts.
   */
  override async getData(isRefresh: boolean): Promise<boolean> {
    const asked = isRefresh ? { tab: this.tabIndex, text: this.searchController.value } : this.shown;
    this.asked = asked;
    try {
      const none = await super.getData(isRefresh);
      if (isRefresh) this.shown = asked;
      return none;
    } catch (error) {
      // A first page of another tab that failed: the list and the tab stay as they were.
      if (!(error instanceof SupersededError)) this.tabIndex = this.shown.tab;
      throw error;
    }
  }

  /** The box was submitted: the current tab again, with the box's text. */
  onSearch(): void {
    this.reload();
  }

  /** A tab tap, the selected tab's too: its first page. */
  selectTag(index: SearchTab): void {
    this.tabIndex = index;
    this.reload();
  }

  /** The activity by its type, without a sign-in check; a party event opens the activity detail. */
  pushToReadView(activity: ActivityModel): void {
    openActivity(activity, 'search');
  }

  /**
   * Counts a browse of the article and then opens it. When the count fails
   * (the HTTP layer has said why) the member stays on the list.
   */
  async pushToArticleView(article: Article): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let counted = false;
    try {
      counted = await MessageApi.readMessage(article.id);
    } catch (error) {
      Log.debug(error);
    } finally {
      this.opening = false;
    }
    if (counted && !this.isClosed) void Nav.toNamed(RouteNames.messageDetail, article);
  }

  /** A tap on a row of either kind. */
  openResult(row: SearchResult): void {
    if (row.kind === 'activity') this.pushToReadView(row.activity);
    else void this.pushToArticleView(row.article);
  }
}
