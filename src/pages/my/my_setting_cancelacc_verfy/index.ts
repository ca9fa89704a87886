/*
 * Registers the confirmation page under its route name and ties each controller to the route it
 * was opened for.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MySettingCancelaccVerfyController } from './controller';
import { MySettingCancelaccVerfyPage } from './view';

export default defineScreen(RouteNames.mySettingCancelaccVerfy, {
  page: MySettingCancelaccVerfyPage,
  // Without the route, cancel() would do nothing.
  controller: (route) => new MySettingCancelaccVerfyController(route),
});
