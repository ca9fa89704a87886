/**
 * Every route of the app, declared once, in the order of the route table:
 * its name, the argument its page reads, the result it closes with, who may
 * open it and the folder of its screen under src/pages (see route_declaration.ts).
 * `RouteNames`, `RouteName` and the navigator's `RouteMap` (which checks
 * every `toNamed`) are derived from it, and so is the route table (pages.ts).
 *
 * A screen is named by its folder, not imported: every screen imports these
 * names, so an import of the screens here would close a circle.
 */
import { lazySchema } from '../models/schema_library';
import type { Article } from '../models/message/article_list_model';
import type { MyNewsListModel } from '../models/my/my_news_list_model';
import type { ServiceSurveyModel } from '../models/home/service_survey_model';
import { isWebAddress } from '../utils/string_tool';
import { listed, returns, type RouteMapOf, type RouteDeclaration } from './route_declaration';

/** The activity screens' argument: the activity's integer id. */
const activityId = lazySchema((z) => z.int());

/** The in-app web page's: an address it may show. */
const webAddress = lazySchema((z) => z.string().check(z.refine((url) => isWebAddress(url))));

const ROUTES = {
  /** The main screen's first tab. */
  homeIndex: { name: '/home_home_index' },
  homeOnlineActivity: { name: '/home_home_online_activity', screen: 'home/home_online_activity' },
  /** The main screen's third tab; as a route it is never opened by name. */
  messageIndex: { name: '/message_message_index', screen: 'message/message_index' },
  /** The main screen's second tab; as a route it is never opened by name. */
  myIndex: { name: '/my_my_index', screen: 'my/my_index' },
  main: { name: '/system_main', screen: 'system/main' },
  splash: { name: '/system_splash', screen: 'system/splash' },
  /** The article as the news tab or the search loaded it. */
  messageDetail: {
    name: '/message_message_detail',
    argument: listed<Article>(
      lazySchema((z) => z.object({ id: z.number(), title: z.string(), author: z.string(), content: z.string(), createTime: z.number() })),
    ),
    screen: 'message/message_detail',
  },
  bindAccount: { name: '/my_bind_account', screen: 'my/bind_account' },
  homeLiveEvent: { name: '/home_home_live_event', screen: 'home/home_live_event' },
  homePatryEvents: { name: '/home_home_patry_events', screen: 'home/home_patry_events' },
  homeService: { name: '/home_home_service', screen: 'home/home_service' },
  homegTransportMessage: { name: '/home_homeg_transport_message', screen: 'home/homeg_transport_message' },
  staffLogin: { name: '/system_staff_login', screen: 'system/staff_login' },
  /** The notification as the notification list loaded it. */
  myNewsDetail: {
    name: '/my_my_news_detail',
    argument: listed<MyNewsListModel>(lazySchema((z) => z.object({ id: z.number(), templateContent: z.string(), createTime: z.number() }))),
    screen: 'my/my_news_detail',
  },
  homeActicityDetail: {
    name: '/home_home_acticity_detail',
    argument: activityId,
    screen: 'home/home_acticity_detail',
  },
  /** No screen opens it. */
  myCustomerService: { name: '/home_my_customer_service', screen: 'home/my_customer_service' },
  /** The questionnaire as listed (an integer id and stage at least); true after a submission. */
  servicesSurveyDetail: {
    name: '/home_services_survey_detail',
    argument: listed<ServiceSurveyModel>(lazySchema((z) => z.object({ id: z.int(), stage: z.int() }))),
    result: returns<boolean>(),
    screen: 'home/services_survey_detail',
  },
  myGift: { name: '/my_my_gift', screen: 'my/my_gift' },
  informationHotline: { name: '/my_information_hotline', screen: 'my/information_hotline' },
  myFeedback: { name: '/my_my_feedback', screen: 'my/my_feedback' },
  myNews: { name: '/my_my_news', screen: 'my/my_news' },
  mySetting: { name: '/my_my_setting', screen: 'my/my_setting' },
  mySettingCancelacc: { name: '/my_my_setting_cancelacc', screen: 'my/my_setting_cancelacc' },
  homeActivityDetailQuestion: {
    name: '/home_home_activity_detail_question',
    argument: activityId,
    screen: 'home/home_activity_detail_question',
  },
  /** The search keyword. */
  serachResult: { name: '/home_serach_result', argument: lazySchema((z) => z.optional(z.string())), screen: 'home/serach_result' },
  scannerQrcode: { name: '/home_scanner_qrcode', staffOnly: true, screen: 'home/scanner_qrcode' },
  scanRecord: { name: '/home_scan_record', staffOnly: true, screen: 'home/scan_record' },
  /** The scanned code's raw text; null (or nothing) for a code without text. */
  validationQrcode: {
    name: '/home_validation_qrcode',
    argument: lazySchema((z) => z.nullish(z.string())),
    staffOnly: true,
    screen: 'home/validation_qrcode',
  },
  mySettingCancelaccVerfy: { name: '/my_my_setting_cancelacc_verfy', screen: 'my/my_setting_cancelacc_verfy' },
  homeActicityLocationYoft: {
    name: '/home_home_acticity_location_yoft',
    argument: activityId,
    screen: 'home/home_acticity_location.yoft',
  },
  /** No screen opens it. */
  homeActivityShare: { name: '/home_home_activity_share', screen: 'home/home_activity_share' },
  /** True after a WeChat sign-in of a member whose registration is complete. */
  login: { name: '/system_login', result: returns<boolean>(), screen: 'system/login' },
  /** A name to prefill; no caller passes one. */
  commitRegistration: {
    name: '/system_commit_registration',
    argument: lazySchema((z) => z.optional(z.string())),
    screen: 'system/commit_registration',
  },
  userRegistration: { name: '/system_user_registration', screen: 'system/user_registration' },
  /** The address to show. */
  webview: { name: '/system_webview', argument: webAddress, screen: 'system/webview' },
} as const satisfies Record<string, RouteDeclaration>;

export type RouteDeclarations = typeof ROUTES;

/** The declarations, for the route table. */
export const RouteDeclarations: RouteDeclarations = ROUTES;

/** Every route name by its key: `RouteNames.login` is "/system_login". */
export const RouteNames = Object.fromEntries(Object.entries(ROUTES).map(([key, route]) => [key, route.name])) as {
  readonly [K in keyof RouteDeclarations]: RouteDeclarations[K]['name'];
};

export type RouteName = RouteDeclarations[keyof RouteDeclarations]['name'];

declare module '../../frame/navigator' {
  // The navigator's map is these declarations' (an interface, so that it can be merged into).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMap extends RouteMapOf<RouteDeclarations> {}
}
