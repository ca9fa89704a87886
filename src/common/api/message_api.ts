/** The back end's news-article endpoints: categories, pages of articles, browse counts. */
import { ArticleCategoryModel } from '../models/message/article_category_model';
import { Article } from '../models/message/article_list_model';
import { QNHttpService } from '../services/qn_http';
import { idInPath, readList, readPage } from './answer';
import type { RequestOptions } from './home_api';
import { Log } from '../../log/log';

/** A page of one category's articles (the news tab) or of articles matching a title (the search). */
export type ArticleQuery = { pageNo: number; pageSize: number } & ({ categoryId: number } | { title: string });

export class MessageApi {
  static async getArticleCategory(): Promise<ArticleCategoryModel[]> {
    return readList(await QNHttpService.to.get('/app-api/promotion/article-category/list'), ArticleCategoryModel);
  }

  /** Never fails: whatever goes wrong, the lists see an empty page. */
  static async getArticle(query: ArticleQuery): Promise<Article[]> {
    try {
      return await MessageApi.getArticlePage(query);
    } catch (error) {
      Log.debug(error);
      return [];
    }
  }

  /**
   * The same page of articles for a list that tells a failure from an empty
   * page (the news tab, the search results): a failed request, a refusal
   * without a page or an item that does not parse fails the call; `signal`
   * cancels it.
   */
  static async getArticlePage(query: ArticleQuery, options: RequestOptions = {}): Promise<Article[]> {
    return readPage(await QNHttpService.to.get('/app-api/promotion/article/page', { params: query, options }), Article);
  }

  /** Counts one browse of the article; true once the back end has answered, whatever it said. */
  static async readMessage(articleId: number): Promise<boolean> {
    await QNHttpService.to.put(`/app-api/promotion/article/add-browse-count?id=${idInPath(articleId)}`, { data: {} });
    return true;
  }
}
