/*
 * Ties the splash route's name to its page; the controller needs nothing from the route.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { SplashController } from './controller';
import { SplashPage } from './view';

export default defineScreen(RouteNames.splash, { page: SplashPage, controller: () => new SplashController() });
