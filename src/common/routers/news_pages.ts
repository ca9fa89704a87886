/** The routes of the news tab, the article page, the notification list and the notification page. */
import { defineRoute, type RouteEntry } from '../../frame/navigator';
import { RouteNames } from './names';
import { isArticle, isMyNews } from './news_arguments';

/** The article page takes the `Article` a list loaded, the notification page the `MyNewsListModel`; an argument of another kind opens nothing. */
export function newsRoutes(): RouteEntry[] {
  return [
    // Also the main screen's third tab, where its page finds the controller the main screen registered.
    defineRoute(RouteNames.messageIndex, () => import('../../pages/message/message_index')),
    defineRoute(RouteNames.messageDetail, () => import('../../pages/message/message_detail'), { accepts: isArticle }),
    defineRoute(RouteNames.myNews, () => import('../../pages/my/my_news')),
    defineRoute(RouteNames.myNewsDetail, () => import('../../pages/my/my_news_detail'), { accepts: isMyNews }),
  ];
}
