/*
 * Registers the settings screen under its route name, building a new controller through the
 * factory.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MySettingController } from './controller';
import { MySettingPage } from './view';

export default defineScreen(RouteNames.mySetting, { page: MySettingPage, controller: () => new MySettingController() });
