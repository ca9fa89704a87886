/*
 * Ties the staff login route name to its page and a factory that builds its controller.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { StaffLoginController } from './controller';
import { StaffLoginPage } from './view';

export default defineScreen(RouteNames.staffLogin, { page: StaffLoginPage, controller: () => new StaffLoginController() });
