/*
 * Registers the page under its route name, with a controller built from the route that was opened.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeActicityLocationYoftController } from './controller';
import { HomeActicityLocationYoftPage } from './view';

export default defineScreen(RouteNames.homeActicityLocationYoft, {
  page: HomeActicityLocationYoftPage,
  controller: (route) => new HomeActicityLocationYoftController(route),
});
