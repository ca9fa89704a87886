/** The article page: one news article as the list loaded it. It asks nothing of the back end. */
import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';
import type { Article } from '../../../common/models/message/article_list_model';

export class MessageDetailController extends Controller<'message_detail'> {
  readonly articleModel: Article;

  constructor(route: Route<Article>) {
    super();
    this.articleModel = route.argument;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['message_detail']);
  }
}
