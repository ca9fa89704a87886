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

/** The names in table order. */
export const ALL_ROUTE_NAMES: readonly RouteName[] = Object.values(RouteNames);
