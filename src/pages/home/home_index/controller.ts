import { Controller } from '../../../frame/controller';
import { Nav } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import { WeChat } from '../../../platform/wechat';
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import type { BannerModel } from '../../../common/models/home/banner_model';
import type { UserProfileModel } from '../../../common/models/user_profile_model';
import { openActivity } from '../../../common/routers/activity_entry';
import { RouteNames, type RouteName } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { Settings } from '../../../common/settings';
import { RefreshController } from '../../../common/widgets/paged_list/refresh_controller';
import { AppUi } from '../../../common/ui/app_ui';
import { isWebAddress } from '../../../common/utils/string_tool';
import { Log } from '../../../log/log';

/** One of the six service entries; its "type" is a numbering of its own, not an activity type. */
export interface ServiceItem {
  name: string;
  image: string;
  type: number;
}

/** Where entries 1 to 5 lead; entry 6 is the WeChat Work chat. */
const SERVICE_ROUTES: Readonly<Record<number, RouteName>> = {
  1: RouteNames.homeOnlineActivity,
  2: RouteNames.homePatryEvents,
  3: RouteNames.homeLiveEvent,
  4: RouteNames.homeService,
  5: RouteNames.homegTransportMessage,
};

/** Entries a signed-out member may open. */
const OPEN_TO_ALL = new Set([5, 6]);

/**
 * The banner links the app opens: a host name with a top-level domain, an
 * optional port and path, with or without "http(s)://".
 */
export const BANNER_LINK_PATTERN = /^(https?:\/\/)?(www\.)?[a-zA-Z0-9]+([-.][a-zA-Z0-9]+)*\.[a-zA-Z]{2,}(:[0-9]{1,5})?(\/.*)?$/;

/**
 * The address a banner's link opens in the in-app web page, or null for a
 * link that fails the pattern (a script link, a bare address). A link written
 * without a scheme gets "https://": the web page shows absolute addresses only.
 */
export function bannerWebAddress(url: string | undefined | null): string | null {
  if (!url || !BANNER_LINK_PATTERN.test(url)) return null;
  return /^https?:\/\//.test(url) ? url : `https://${url}`;
}

/** A banner whose link is plain http: the in-app web page opens https only. */
export const INSECURE_BANNER_LINK_TEXT = '该链接不是安全的 https 地址，无法打开';

export class HomeIndexController extends Controller<'home_index' | 'home_banner'> {
  bannerList: BannerModel[] = [];
  /** The newest activities; the tab shows the first two. */
  hotList: ActivityModel[] = [];
  /** The latest load of the newest activities failed: with none to show, the section says so. */
  hotFailed = false;
  bannerIndex = 0;
  readonly serviceItems: readonly ServiceItem[] = [
    { name: '线上活动', image: 'assets/images/home_online_activity.png', type: 1 },
    { name: '聚会活动', image: 'assets/images/home_party_activity.png', type: 2 },
    { name: '直播活动', image: 'assets/images/home_live_activity.png', type: 3 },
    { name: '服务问卷', image: 'assets/images/home_service_survey.png', type: 4 },
    { name: '交通信息', image: 'assets/images/home_traffic.png', type: 5 },
    { name: '我的客服', image: 'assets/images/home_customer_service.png', type: 6 },
  ];
  /** The WeChat bridge, used only for the customer-service chat. */
  readonly wechatApi = WeChat;
  /** The tab's pull-down; no refresh by itself. */
  readonly refreshController = new RefreshController();
  /** The search field's text: it stays while the member switches tabs. */
  readonly searchController = new Observable('');

  /** The unread count that the messages badge follows, whoever changes it. */
  get messageCount(): Observable<number> {
    return UserService.to.messageCount;
  }

  /** The unread count as last loaded here or changed elsewhere (reading a notification lowers it). */
  get unreadCount(): number {
    return this.messageCount.value;
  }

  /** The profile that the search width and the scan button follow. */
  get profile(): Observable<UserProfileModel> {
    return UserService.to._profile;
  }

  override onReady(): void {
    this._initData();
  }

  /** The pull-down: the loads start and the header closes at once; each part redraws when its answer arrives. */
  async onRefresh(): Promise<void> {
    this._initData();
    this.refreshController.refreshCompleted();
  }

  /** Starts every load of the tab and waits for none of them. */
  _initData(): void {
    void this.getBannger();
    // Whether the registration is complete is the profile's: on a launch after a sign-in, once the cached one is read.
    const restoring = UserService.to.restoring;
    if (restoring) void restoring.then(() => this.loadMemberParts());
    else this.loadMemberParts();
    void this.getText();
    this.update(['home_index']);
    // The upgrade's code (the check, the download, the files) comes when the tab first loads, not with the app.
    void import('../../../common/services/upgrade_version').then(
      ({ UpgradeVersion }) => UpgradeVersion.checkVersion(),
      (error: unknown) => Log.debug('the version check could not load', error),
    );
  }

  /** The questionnaire prompt and the unread count, for a member signed in whose registration is complete. */
  private loadMemberParts(): void {
    const user = UserService.to;
    if (this.isClosed || !user.hasToken || !user.userRegistration) return;
    void this.hasUnfinished();
    void this.getUnreadCount();
  }

  // Each load below keeps its field when it fails: the HTTP layer has told the member.

  async getBannger(): Promise<void> {
    try {
      this.bannerList = await HomeApi.getBanngers();
    } catch {
      return;
    }
    this.update(['home_banner']);
  }

  async getText(): Promise<void> {
    try {
      this.hotList = await HomeApi.getHot();
    } catch {
      this.hotFailed = true;
      this.update(['home_index']);
      return;
    }
    this.hotFailed = false;
    this.update(['home_index']);
  }

  /** The failure view's "重新加载" under "最新活动". */
  retryHot(): Promise<void> {
    this.hotFailed = false;
    this.update(['home_index']);
    return this.getText();
  }

  async getUnreadCount(): Promise<void> {
    let count: number;
    try {
      count = await HomeApi.getUnreadCount();
    } catch {
      return;
    }
    UserService.to.messageCount.value = count;
    this.update(['home_index']);
  }

  /** A questionnaire the member has not answered yet brings up its prompt. */
  async hasUnfinished(): Promise<void> {
    let pending: Awaited<ReturnType<typeof HomeApi.hasUnfinished>>;
    try {
      pending = await HomeApi.hasUnfinished();
    } catch {
      return;
    }
    if (pending.name === undefined || pending.id === undefined) return;
    AppUi.to.dialog.showHasUnfinished(pending.name, pending.id);
  }

  onChangeBanner(index: number): void {
    this.bannerIndex = index;
    this.update(['home_banner']);
  }

  onTapBanner(_index: number, banner: BannerModel): void {
    const address = bannerWebAddress(banner.url);
    if (address === null) return;
    // The web page shows secure addresses only: a plain-http link would open nothing, so the member is told why.
    if (!isWebAddress(address)) {
      AppUi.to.loading.toast(INSECURE_BANNER_LINK_TEXT);
      return;
    }
    void Nav.toNamed(RouteNames.webview, address);
  }

  /** The search field's submit, an empty text too. */
  onSearch(): void {
    void Nav.toNamed(RouteNames.serachResult, this.searchController.value);
  }

  openScanner(): void {
    void Nav.toNamed(RouteNames.scannerQrcode);
  }

  /** The messages button: the notifications, without a sign-in check. */
  openMessages(): void {
    void Nav.toNamed(RouteNames.myNews);
  }

  pushToServices(type: number): void {
    if (!UserService.to.isLogin && !OPEN_TO_ALL.has(type)) {
      void Nav.toNamed(RouteNames.login);
      return;
    }
    const route = SERVICE_ROUTES[type];
    if (route !== undefined) {
      void Nav.toNamed(route);
      return;
    }
    if (type === 6) {
      // Not awaited: WeChat takes over, or reports that it is not there.
      void this.wechatApi.openCustomerServiceChat(Settings.wechatWorkCorpId, Settings.customerServiceUrl).catch(() => false);
      return;
    }
    Log.debug(`无效的 type 值: ${type}`);
  }

  pushToReadView(activity: ActivityModel): void {
    openActivity(activity, 'home');
  }
}
