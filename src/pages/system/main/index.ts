/*
 * Ties the main route's name to its page and to a factory handing MainController its route and
 * tabs.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MainController } from './controller';
import { MAIN_TABS } from './tabs';
import { MainPage } from './view';

export default defineScreen(RouteNames.main, { page: MainPage, controller: (route) => new MainController(route, MAIN_TABS) });
