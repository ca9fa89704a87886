/**
 * The route table. Every name of `RouteNames` has its place here; a screen that
 * is not built yet has no entry, so opening its name opens nothing. Each
 * screen's code (its folder's `index.ts`) is loaded when the route is first
 * opened, but for the two every launch shows at once: the splash and the main
 * screen come with the app's first load.
 */
import { defineRoute, type RouteEntry } from '../../frame/navigator';
import MainScreen from '../../pages/system/main';
import SplashScreen from '../../pages/system/splash';
import { isScannedText, isWebAddress } from '../utils/string_tool';
import { activityRoutes } from './activity_pages';
import { RouteNames } from './names';
import { newsRoutes } from './news_pages';
import { RouteObservers } from './observers';
import { settingsRoutes } from './settings_pages';
import { staffOnly } from './staff_only';

let list: readonly RouteEntry[] | undefined;
const history: string[] = [];
let observer: RouteObservers | undefined;

export const RoutePages = {
  get list(): readonly RouteEntry[] {
    list ??= [
      defineRoute(RouteNames.main, () => MainScreen),
      defineRoute(RouteNames.splash, () => SplashScreen),
      defineRoute(RouteNames.staffLogin, () => import('../../pages/system/staff_login')),
      defineRoute(RouteNames.login, () => import('../../pages/system/login')),
      defineRoute(RouteNames.commitRegistration, () => import('../../pages/system/commit_registration'), {
        accepts: (argument) => argument === undefined || typeof argument === 'string',
      }),
      defineRoute(RouteNames.userRegistration, () => import('../../pages/system/user_registration')),
      defineRoute(RouteNames.webview, () => import('../../pages/system/webview'), { accepts: isWebAddress }),
      // The activity lists of the home tab.
      defineRoute(RouteNames.homeOnlineActivity, () => import('../../pages/home/home_online_activity')),
      defineRoute(RouteNames.homeLiveEvent, () => import('../../pages/home/home_live_event')),
      defineRoute(RouteNames.homePatryEvents, () => import('../../pages/home/home_patry_events')),
      // The staff's prize validation: for a staff member only.
      defineRoute(RouteNames.scannerQrcode, () => import('../../pages/home/scanner_qrcode'), { accepts: staffOnly() }),
      defineRoute(RouteNames.validationQrcode, () => import('../../pages/home/validation_qrcode'), {
        accepts: staffOnly(isScannedText),
      }),
      // The personal centre (also tab 1 of the main screen, where it makes its own controller).
      defineRoute(RouteNames.myIndex, () => import('../../pages/my/my_index')),
      defineRoute(RouteNames.myGift, () => import('../../pages/my/my_gift')),
      ...newsRoutes(),
      ...settingsRoutes(),
      defineRoute(RouteNames.scanRecord, () => import('../../pages/home/scan_record'), { accepts: staffOnly() }),
      // Search, the questionnaire list and the office's pages.
      defineRoute(RouteNames.serachResult, () => import('../../pages/home/serach_result'), {
        accepts: (argument) => argument === undefined || typeof argument === 'string',
      }),
      defineRoute(RouteNames.homeService, () => import('../../pages/home/home_service')),
      defineRoute(RouteNames.homegTransportMessage, () => import('../../pages/home/homeg_transport_message')),
      defineRoute(RouteNames.myCustomerService, () => import('../../pages/home/my_customer_service')),
      ...activityRoutes(),
    ];
    return list;
  },
  get observer(): RouteObservers {
    observer ??= new RouteObservers(history);
    return observer;
  },
  history,
};
