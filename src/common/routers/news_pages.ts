/** The routes of the news tab, the article page, the notification list and the notification page. */
import type { RouteEntry } from '../../frame/navigator';
import { MessageDetailController } from '../../pages/message/message_detail/controller';
import { MessageDetailPage } from '../../pages/message/message_detail/view';
import { MessageIndexPage } from '../../pages/message/message_index/view';
import { MyNewsController } from '../../pages/my/my_news/controller';
import { MyNewsPage } from '../../pages/my/my_news/view';
import { MyNewsDetailController } from '../../pages/my/my_news_detail/controller';
import { MyNewsDetailPage } from '../../pages/my/my_news_detail/view';
import { RouteNames } from './names';
import { isArticle, isMyNews } from './news_arguments';

/** The article page takes the `Article` a list loaded, the notification page the `MyNewsListModel`; an argument of another kind opens nothing. */
export function newsRoutes(): RouteEntry[] {
  return [
    // Also the main screen's third tab, where its page finds the controller the main screen registered.
    { name: RouteNames.messageIndex, page: MessageIndexPage },
    {
      name: RouteNames.messageDetail,
      page: MessageDetailPage,
      controller: (route) => new MessageDetailController(route),
      accepts: isArticle,
    },
    { name: RouteNames.myNews, page: MyNewsPage, controller: () => new MyNewsController() },
    {
      name: RouteNames.myNewsDetail,
      page: MyNewsDetailPage,
      controller: (route) => new MyNewsDetailController(route),
      accepts: isMyNews,
    },
  ];
}
