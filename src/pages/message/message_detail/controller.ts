/** The article page: one news article as the list loaded it. It asks nothing of the back end. */
import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';
import type { Article } from '../../../common/models/message/article_list_model';

/** Whether a route argument is an article as the lists load it (the page reads these fields). */
export function isArticle(value: unknown): value is Article {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a.id === 'number' &&
    typeof a.title === 'string' &&
    typeof a.author === 'string' &&
    typeof a.content === 'string' &&
    typeof a.createTime === 'number'
  );
}

export class MessageDetailController extends Controller {
  readonly articleModel: Article;

  constructor(route: Route) {
    super();
    if (!isArticle(route.argument)) throw new Error('The article page needs an article');
    this.articleModel = route.argument;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['message_detail']);
  }
}
