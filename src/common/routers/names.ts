import type { Article } from '../models/message/article_list_model';
import type { MyNewsListModel } from '../models/my/my_news_list_model';
import type { ServiceSurveyModel } from '../models/home/service_survey_model';

/** Every route name of the app, in the order of the route table. */
export const RouteNames = {
  homeIndex: '/home_home_index',
  homeOnlineActivity: '/home_home_online_activity',
  messageIndex: '/message_message_index',
  myIndex: '/my_my_index',
  main: '/system_main',
  splash: '/system_splash',
  messageDetail: '/message_message_detail',
  bindAccount: '/my_bind_account',
  homeLiveEvent: '/home_home_live_event',
  homePatryEvents: '/home_home_patry_events',
  homeService: '/home_home_service',
  homegTransportMessage: '/home_homeg_transport_message',
  staffLogin: '/system_staff_login',
  myNewsDetail: '/my_my_news_detail',
  homeActicityDetail: '/home_home_acticity_detail',
  myCustomerService: '/home_my_customer_service',
  servicesSurveyDetail: '/home_services_survey_detail',
  myGift: '/my_my_gift',
  informationHotline: '/my_information_hotline',
  myFeedback: '/my_my_feedback',
  myNews: '/my_my_news',
  mySetting: '/my_my_setting',
  mySettingCancelacc: '/my_my_setting_cancelacc',
  homeActivityDetailQuestion: '/home_home_activity_detail_question',
  serachResult: '/home_serach_result',
  scannerQrcode: '/home_scanner_qrcode',
  scanRecord: '/home_scan_record',
  validationQrcode: '/home_validation_qrcode',
  mySettingCancelaccVerfy: '/my_my_setting_cancelacc_verfy',
  homeActicityLocationYoft: '/home_home_acticity_location_yoft',
  homeActivityShare: '/home_home_activity_share',
  login: '/system_login',
  commitRegistration: '/system_commit_registration',
  userRegistration: '/system_user_registration',
  webview: '/system_webview',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** A route that takes no argument and gives no result. */
type Plain = { argument?: undefined };

/**
 * What each route's page reads as its argument and what it closes with; the
 * navigator checks every `toNamed` against it. A route missing here cannot
 * be opened by name.
 */
declare module '../../frame/navigator' {
  interface RouteMap {
    [RouteNames.homeIndex]: Plain;
    [RouteNames.homeOnlineActivity]: Plain;
    [RouteNames.messageIndex]: Plain;
    [RouteNames.myIndex]: Plain;
    [RouteNames.main]: Plain;
    [RouteNames.splash]: Plain;
    [RouteNames.messageDetail]: { argument: Article };
    [RouteNames.bindAccount]: Plain;
    [RouteNames.homeLiveEvent]: Plain;
    [RouteNames.homePatryEvents]: Plain;
    [RouteNames.homeService]: Plain;
    [RouteNames.homegTransportMessage]: Plain;
    [RouteNames.staffLogin]: Plain;
    [RouteNames.myNewsDetail]: { argument: MyNewsListModel };
    /** The activity's id. */
    [RouteNames.homeActicityDetail]: { argument: number };
    [RouteNames.myCustomerService]: Plain;
    /** True after a submission. */
    [RouteNames.servicesSurveyDetail]: { argument: ServiceSurveyModel; result: boolean };
    [RouteNames.myGift]: Plain;
    [RouteNames.informationHotline]: Plain;
    [RouteNames.myFeedback]: Plain;
    [RouteNames.myNews]: Plain;
    [RouteNames.mySetting]: Plain;
    [RouteNames.mySettingCancelacc]: Plain;
    /** The activity's id. */
    [RouteNames.homeActivityDetailQuestion]: { argument: number };
    /** The search keyword. */
    [RouteNames.serachResult]: { argument?: string };
    [RouteNames.scannerQrcode]: Plain;
    [RouteNames.scanRecord]: Plain;
    /** The scanned code's raw text; null for a code without text. */
    [RouteNames.validationQrcode]: { argument: string | null };
    [RouteNames.mySettingCancelaccVerfy]: Plain;
    /** The activity's id. */
    [RouteNames.homeActicityLocationYoft]: { argument: number };
    [RouteNames.homeActivityShare]: Plain;
    /** True after a WeChat sign-in of a member whose registration is complete. */
    [RouteNames.login]: { result: boolean };
    /** A name to prefill; no caller passes one. */
    [RouteNames.commitRegistration]: { argument?: string };
    [RouteNames.userRegistration]: Plain;
    /** The address to show (absolute http or https). */
    [RouteNames.webview]: { argument: string };
  }
}
