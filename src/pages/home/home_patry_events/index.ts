/*
 * Ties the party event route to its page and to a factory that makes a new controller per call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomePatryEventsController } from './controller';
import { HomePatryEventsPage } from './view';

export default defineScreen(RouteNames.homePatryEvents, { page: HomePatryEventsPage, controller: () => new HomePatryEventsController() });
