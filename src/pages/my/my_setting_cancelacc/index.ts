/*
 * Registers the cancellation notice under its route name; the factory ignores the route, since
 * this controller does not need it.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MySettingCancelaccController } from './controller';
import { MySettingCancelaccPage } from './view';

export default defineScreen(RouteNames.mySettingCancelacc, {
  page: MySettingCancelaccPage,
  controller: () => new MySettingCancelaccController(),
});
