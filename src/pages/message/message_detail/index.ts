/*
 * Ties the article page to its route name, with a controller built from the route that opens it.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MessageDetailController } from './controller';
import { MessageDetailPage } from './view';

export default defineScreen(RouteNames.messageDetail, {
  page: MessageDetailPage,
  controller: (route) => new MessageDetailController(route),
});
