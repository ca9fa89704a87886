/** The routes of the settings, the account cancellation and binding, the hotline page and the feedback form. */
import type { RouteEntry } from '../../frame/navigator';
import { BindAccountController } from '../../pages/my/bind_account/controller';
import { BindAccountPage } from '../../pages/my/bind_account/view';
import { InformationHotlineController } from '../../pages/my/information_hotline/controller';
import { InformationHotlinePage } from '../../pages/my/information_hotline/view';
import { MyFeedbackController } from '../../pages/my/my_feedback/controller';
import { MyFeedbackPage } from '../../pages/my/my_feedback/view';
import { MySettingController } from '../../pages/my/my_setting/controller';
import { MySettingPage } from '../../pages/my/my_setting/view';
import { MySettingCancelaccController } from '../../pages/my/my_setting_cancelacc/controller';
import { MySettingCancelaccPage } from '../../pages/my/my_setting_cancelacc/view';
import { MySettingCancelaccVerfyController } from '../../pages/my/my_setting_cancelacc_verfy/controller';
import { MySettingCancelaccVerfyPage } from '../../pages/my/my_setting_cancelacc_verfy/view';
import { RouteNames } from './names';

/** None of them takes an argument. */
export function settingsRoutes(): RouteEntry[] {
  // Controllers are given as factories, so building this table constructs none of them; one comes
  // into being only when its arrow is called. Each entry must keep the name, page and controller
  // of the same screen together.
  return [
    { name: RouteNames.mySetting, page: MySettingPage, controller: () => new MySettingController() },
    {
      name: RouteNames.mySettingCancelacc,
      page: MySettingCancelaccPage,
      // Each call makes a new controller, so instance fields set during one opening don't carry
      // over to the next.
      controller: () => new MySettingCancelaccController(),
    },
    {
      name: RouteNames.mySettingCancelaccVerfy,
      page: MySettingCancelaccVerfyPage,
      // The factory hands the route it is called with to the constructor, as the `myFeedback`
      // entry also does; the other entries leave it out.
      controller: (route) => new MySettingCancelaccVerfyController(route),
    },
    { name: RouteNames.bindAccount, page: BindAccountPage, controller: () => new BindAccountController() },
    {
      name: RouteNames.informationHotline,
      page: InformationHotlinePage,
      // A factory that declares no parameter still fits the entry's type, since TypeScript accepts
      // a function that ignores trailing arguments.
      controller: () => new InformationHotlineController(),
    },
    { name: RouteNames.myFeedback, page: MyFeedbackPage, controller: (route) => new MyFeedbackController(route) },
  ];
}
