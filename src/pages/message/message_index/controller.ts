/**
 * The news tab ("资讯"): the article categories as tags over the paged list of
 * the selected category's articles. The tab is built afresh each time it is
 * shown, so every showing loads the categories and the first category again.
 */
import { Nav } from '../../../frame/navigator';
import type { PageQuery } from '../../../common/models/page_query';
import { MessageApi } from '../../../common/api/message_api';
import type { ArticleCategoryModel } from '../../../common/models/message/article_category_model';
import type { Article } from '../../../common/models/message/article_list_model';
import { RouteNames } from '../../../common/routers/names';
import { PagedListController } from '../../../common/widgets/paged_list/paged_list_controller';
import { RefreshController } from '../../../common/widgets/paged_list/refresh_controller';
import { Log } from '../../../log/log';

/** A page asked for before any category is selected (none loaded, or none at all). */
export class NoCategoryError extends Error {
  override readonly name = 'NoCategoryError';

  constructor() {
    super('No article category is selected');
  }
}

export class MessageIndexController extends PagedListController<Article, 'message_index'> {
  readonly builderId = 'message_index' as const;
  /** The categories in the back end's order; their tags sit above the list. */
  categoryList: ArticleCategoryModel[] = [];
  /** Position of the selected category in `categoryList`. */
  tagIndex = 0;
  selectedCategory: ArticleCategoryModel | undefined;
  /** The first page is asked for once the categories are in, not by the list itself. */
  override readonly refreshController = new RefreshController();

  /** The category whose articles `dataList` holds. */
  private shownCategory: ArticleCategoryModel | undefined;
  /** The article whose browse is being counted; a second tap meanwhile opens nothing more. */
  private opening: number | undefined;

  override _initData(): void {
    void this.getCategory();
    this.update([this.builderId]);
  }

  /**
   * Loads the categories and selects the first, whose first page then loads.
   * Gives whether a category is selected. When the categories cannot be
   * loaded the list shows its failure, and its retry asks for them again.
   */
  async getCategory(): Promise<boolean> {
    let categories: ArticleCategoryModel[];
    try {
      categories = await MessageApi.getArticleCategory();
    } catch (error) {
      // The HTTP layer has told the member what went wrong.
      Log.debug(error);
      if (!this.isClosed) this.refreshController.refreshFailed();
      this.update([this.builderId]);
      return false;
    }
    if (this.isClosed) return false;
    this.categoryList = categories;
    const first = categories[0];
    if (first === undefined) return false;
    this.tagIndex = 0;
    this.selectedCategory = first;
    this.reload();
    this.update([this.builderId]);
    return true;
  }

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<Article[]> {
    const category = this.selectedCategory;
    if (category === undefined) return Promise.reject(new NoCategoryError());
    return MessageApi.getArticlePage({ ...query, categoryId: category.id }, { signal });
  }

  override async getData(isRefresh: boolean): Promise<boolean> {
    const category = this.selectedCategory;
    const none = await super.getData(isRefresh);
    if (isRefresh) this.shownCategory = category;
    return none;
  }

  /**
   * The pull-down; without a category it asks for the categories again first.
   * When the first page of a newly chosen category fails, the previous
   * category's articles go: the list shows the failure under the new tag.
   */
  override async onRefresh(): Promise<void> {
    const state = this.refreshController;
    if (this.selectedCategory !== undefined) {
      await super.onRefresh();
      if (state.lastRefreshFailed && this.shownCategory !== this.selectedCategory) {
        this.dataList = [];
        this.isLoaded = false;
        this.update([this.builderId]);
      }
      return;
    }
    state.beginRefresh();
    // A category found goes on with its first page (the refresh continues there).
    if (!(await this.getCategory()) && !this.isClosed) state.refreshFailed();
    this.update([this.builderId]);
  }

  /**
   * Selects the category at `index` (the selected one too) and loads its first
   * page; the previous category's rows stay until the new ones are in, and a
   * late page of the previous category is dropped.
   */
  onTap(index: number): void {
    const category = this.categoryList[index];
    if (category === undefined) return;
    this.tagIndex = index;
    this.selectedCategory = category;
    this.reload();
    this.update([this.builderId]);
  }

  /**
   * Counts a browse of the article, then opens it. When the count cannot be
   * sent the article stays closed (the HTTP layer has said why); a refusal of
   * the count still opens it.
   */
  async pushToReadView(article: Article): Promise<void> {
    if (this.opening !== undefined) return;
    this.opening = article.id;
    try {
      await MessageApi.readMessage(article.id);
    } catch (error) {
      Log.debug(error);
      return;
    } finally {
      this.opening = undefined;
    }
    if (this.isClosed) return;
    void Nav.toNamed(RouteNames.messageDetail, article);
  }
}
