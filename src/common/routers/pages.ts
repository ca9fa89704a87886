/**
 * The route table. Every name of `RouteNames` has its place here; a screen that
 * is not built yet has no entry, so opening its name opens nothing.
 */
import type { RouteEntry } from '../../frame/navigator';
import { CommitRegistrationController } from '../../pages/system/commit_registration/controller';
import { CommitRegistrationPage } from '../../pages/system/commit_registration/view';
import { MainBinding } from '../../pages/system/main/binding';
import { MainPage } from '../../pages/system/main/view';
import { LoginController } from '../../pages/system/login/controller';
import { LoginPage } from '../../pages/system/login/view';
import { SplashController } from '../../pages/system/splash/controller';
import { SplashPage } from '../../pages/system/splash/view';
import { StaffLoginController } from '../../pages/system/staff_login/controller';
import { StaffLoginPage } from '../../pages/system/staff_login/view';
import { UserRegistrationController } from '../../pages/system/user_registration/controller';
import { UserRegistrationPage } from '../../pages/system/user_registration/view';
import { isWebAddress, WebviewController } from '../../pages/system/webview/controller';
import { WebviewPage } from '../../pages/system/webview/view';
import { HomeLiveEventController } from '../../pages/home/home_live_event/controller';
import { HomeLiveEventPage } from '../../pages/home/home_live_event/view';
import { HomeOnlineActivityController } from '../../pages/home/home_online_activity/controller';
import { HomeOnlineActivityPage } from '../../pages/home/home_online_activity/view';
import { HomePatryEventsController } from '../../pages/home/home_patry_events/controller';
import { HomePatryEventsPage } from '../../pages/home/home_patry_events/view';
import { ScannerQrcodeController } from '../../pages/home/scanner_qrcode/controller';
import { ScannerQrcodePage } from '../../pages/home/scanner_qrcode/view';
import { isScannedText, ValidationQrcodeController } from '../../pages/home/validation_qrcode/controller';
import { ValidationQrcodePage } from '../../pages/home/validation_qrcode/view';
import { MyGiftController } from '../../pages/my/my_gift/controller';
import { MyGiftPage } from '../../pages/my/my_gift/view';
import { MyIndexPage } from '../../pages/my/my_index/view';
import { HomeServiceController } from '../../pages/home/home_service/controller';
import { HomeServicePage } from '../../pages/home/home_service/view';
import { HomegTransportMessageController } from '../../pages/home/homeg_transport_message/controller';
import { HomegTransportMessagePage } from '../../pages/home/homeg_transport_message/view';
import { MyCustomerServiceController } from '../../pages/home/my_customer_service/controller';
import { MyCustomerServicePage } from '../../pages/home/my_customer_service/view';
import { ScanRecordController } from '../../pages/home/scan_record/controller';
import { ScanRecordPage } from '../../pages/home/scan_record/view';
import { SerachResultController } from '../../pages/home/serach_result/controller';
import { SerachResultPage } from '../../pages/home/serach_result/view';
import { activityRoutes } from './activity_pages';
import { RouteNames } from './names';
import { newsRoutes } from './news_pages';
import { RouteObservers } from './observers';
import { settingsRoutes } from './settings_pages';
import { staffOnly } from './staff_only';

let list: RouteEntry[] | undefined;
const history: string[] = [];
let observer: RouteObservers | undefined;

export const RoutePages = {
  get list(): readonly RouteEntry[] {
    list ??= [
      { name: RouteNames.main, page: MainPage, binding: (route) => MainBinding.dependencies(route) },
      { name: RouteNames.splash, page: SplashPage, controller: () => new SplashController() },
      { name: RouteNames.staffLogin, page: StaffLoginPage, controller: () => new StaffLoginController() },
      { name: RouteNames.login, page: LoginPage, controller: (route) => new LoginController(route) },
      {
        name: RouteNames.commitRegistration,
        page: CommitRegistrationPage,
        controller: (route) => new CommitRegistrationController(route),
        accepts: (argument) => argument === undefined || typeof argument === 'string',
      },
      { name: RouteNames.userRegistration, page: UserRegistrationPage, controller: () => new UserRegistrationController() },
      { name: RouteNames.webview, page: WebviewPage, controller: (route) => new WebviewController(route), accepts: isWebAddress },
      // The activity lists of the home tab.
      { name: RouteNames.homeOnlineActivity, page: HomeOnlineActivityPage, controller: () => new HomeOnlineActivityController() },
      { name: RouteNames.homeLiveEvent, page: HomeLiveEventPage, controller: () => new HomeLiveEventController() },
      { name: RouteNames.homePatryEvents, page: HomePatryEventsPage, controller: () => new HomePatryEventsController() },
      // The staff's prize validation: for a staff member only.
      {
        name: RouteNames.scannerQrcode,
        page: ScannerQrcodePage,
        controller: (route) => new ScannerQrcodeController(route),
        accepts: staffOnly(),
      },
      {
        name: RouteNames.validationQrcode,
        page: ValidationQrcodePage,
        controller: (route) => new ValidationQrcodeController(route),
        accepts: staffOnly(isScannedText),
      },
      // The personal centre (also tab 1 of the main screen, where it makes its own controller).
      { name: RouteNames.myIndex, page: MyIndexPage },
      { name: RouteNames.myGift, page: MyGiftPage, controller: () => new MyGiftController() },
      ...newsRoutes(),
      ...settingsRoutes(),
      { name: RouteNames.scanRecord, page: ScanRecordPage, controller: (route) => new ScanRecordController(route), accepts: staffOnly() },
      // Search, the questionnaire list and the office's pages.
      {
        name: RouteNames.serachResult,
        page: SerachResultPage,
        controller: (route) => new SerachResultController(route),
        accepts: (argument) => argument === undefined || typeof argument === 'string',
      },
      { name: RouteNames.homeService, page: HomeServicePage, controller: () => new HomeServiceController() },
      { name: RouteNames.homegTransportMessage, page: HomegTransportMessagePage, controller: () => new HomegTransportMessageController() },
      { name: RouteNames.myCustomerService, page: MyCustomerServicePage, controller: () => new MyCustomerServiceController() },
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
