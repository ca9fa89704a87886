/** The routes of the settings, the account cancellation and binding, the hotline page and the feedback form. */
import { defineRoute, type RouteEntry } from '../../frame/navigator';
import { RouteNames } from './names';

/** None of them takes an argument. */
export function settingsRoutes(): RouteEntry[] {
  return [
    defineRoute(RouteNames.mySetting, () => import('../../pages/my/my_setting')),
    defineRoute(RouteNames.mySettingCancelacc, () => import('../../pages/my/my_setting_cancelacc')),
    defineRoute(RouteNames.mySettingCancelaccVerfy, () => import('../../pages/my/my_setting_cancelacc_verfy')),
    defineRoute(RouteNames.bindAccount, () => import('../../pages/my/bind_account')),
    defineRoute(RouteNames.informationHotline, () => import('../../pages/my/information_hotline')),
    defineRoute(RouteNames.myFeedback, () => import('../../pages/my/my_feedback')),
  ];
}
