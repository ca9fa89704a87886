/*
 * Binds the share route to its page and to a factory that makes a new controller per call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeActivityShareController } from './controller';
import { HomeActivitySharePage } from './view';

export default defineScreen(RouteNames.homeActivityShare, {
  page: HomeActivitySharePage,
  controller: () => new HomeActivityShareController(),
});
