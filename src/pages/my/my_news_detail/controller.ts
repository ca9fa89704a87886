/** The notification page: one notification's whole text under its date. It asks nothing of the back end. */
import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';
import type { MyNewsListModel } from '../../../common/models/my/my_news_list_model';

export class MyNewsDetailController extends Controller<'my_news_detail'> {
  readonly newsModel: MyNewsListModel;

  constructor(route: Route<MyNewsListModel>) {
    super();
    this.newsModel = route.argument;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['my_news_detail']);
  }
}
