/*
 * Ties the login route's name to its page and hands the route to the controller.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { LoginController } from './controller';
import { LoginPage } from './view';

export default defineScreen(RouteNames.login, { page: LoginPage, controller: (route) => new LoginController(route) });
