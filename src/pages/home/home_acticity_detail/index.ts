/*
 * Ties the route name to its page and controller; the factory takes the route, so every opening
 * builds its own controller.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeActicityDetailController } from './controller';
import { HomeActicityDetailPage } from './view';

export default defineScreen(RouteNames.homeActicityDetail, {
  page: HomeActicityDetailPage,
  controller: (route) => new HomeActicityDetailController(route),
});
