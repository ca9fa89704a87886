/*
 * Registers the bind-account screen under its route name; the controller factory builds a new
 * instance per call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { BindAccountController } from './controller';
import { BindAccountPage } from './view';

export default defineScreen(RouteNames.bindAccount, { page: BindAccountPage, controller: () => new BindAccountController() });
