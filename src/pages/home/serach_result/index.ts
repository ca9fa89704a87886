/*
 * Ties the search results page to its route name, with a controller built from the route.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { SerachResultController } from './controller';
import { SerachResultPage } from './view';

export default defineScreen(RouteNames.serachResult, { page: SerachResultPage, controller: (route) => new SerachResultController(route) });
