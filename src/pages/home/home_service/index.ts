/*
 * Ties the service questionnaire route to its page and to a factory that makes a new controller
 * per call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeServiceController } from './controller';
import { HomeServicePage } from './view';

export default defineScreen(RouteNames.homeService, { page: HomeServicePage, controller: () => new HomeServiceController() });
