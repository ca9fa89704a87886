/*
 * Ties the online activity route to its page and to a factory that makes a new controller per
 * call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeOnlineActivityController } from './controller';
import { HomeOnlineActivityPage } from './view';

export default defineScreen(RouteNames.homeOnlineActivity, {
  page: HomeOnlineActivityPage,
  controller: () => new HomeOnlineActivityController(),
});
