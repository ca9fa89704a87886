/**
 * The personal centre, tab "我的活动" of the main screen: the member's
 * registrations, reservations and participations (one list, page by page, of
 * the selected tab), the unread-notification count, and what the page's
 * controls open. The main screen builds it afresh each time the tab is shown;
 * the rows shown last (in this sign-in) are drawn at once and reloaded
 * underneath, without the header's spinner.
 */
import { Nav } from '../../../frame/navigator';
import type { Observable } from '../../../frame/observable';
import type { PageQuery } from '../../../common/models/page_query';
import { MyApi } from '../../../common/api/my_api';
import type { JoinListModel } from '../../../common/models/my/join_list_model';
import type { UserProfileModel } from '../../../common/models/user_profile_model';
import { openActivity } from '../../../common/routers/activity_entry';
import { RouteNames, type RouteName } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { PagedListController } from '../../../common/widgets/paged_list/paged_list_controller';
import { AppUi } from '../../../common/ui/app_ui';
import { KeptRows } from './kept_rows';

export const MY_INDEX_ID = 'my_index';

/** The three lists: 0 "已报名", 1 "已预约", 2 "已参加". */
export const MY_INDEX_TABS = ['已报名', '已预约', '已参加'] as const;

const LIST_OF_TAB = [MyApi.getMyRegisterList, MyApi.getMyReservationist, MyApi.getJoinList] as const;

/** The shortcut tiles 1 to 3; tile 4, the notifications, has its own way back. */
const TILE_ROUTES: Readonly<Record<number, RouteName>> = {
  1: RouteNames.myGift,
  2: RouteNames.informationHotline,
  3: RouteNames.myFeedback,
};

export class MyIndexController extends PagedListController<JoinListModel, typeof MY_INDEX_ID> {
  readonly builderId = MY_INDEX_ID;
  /** The tab asked for last. */
  tabIndex = 0;
  /**
   * The tab whose rows `dataList` holds: the highlight and the kind of cell
   * follow it, so a tab's rows are never drawn as another tab's cells while
   * the new tab's list is on its way.
   */
  listTab = 0;
  /** A cancellation is being asked for or sent. */
  private cancelling = false;
  /** Started with the rows of the last showing: the first page is reloaded quietly under them. */
  private readonly resumed: boolean;

  constructor() {
    super();
    const kept = KeptRows.take();
    this.resumed = kept !== undefined;
    if (kept === undefined) return;
    this.dataList = [...kept];
    this.isLoaded = true;
    this.page = 2;
    this.refreshController.cancelInitialRefresh();
  }

  /** The header's avatar and nickname, and the name in the cells, follow it. */
  get profile(): Observable<UserProfileModel> {
    return UserService.to._profile;
  }

  /** The notifications tile's badge follows it by itself. */
  get messageCount(): Observable<number> {
    return UserService.to.messageCount;
  }

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<JoinListModel[]> {
    const list = LIST_OF_TAB[this.tabIndex] ?? MyApi.getMyRegisterList;
    return list(query, { signal });
  }

  /**
   * The list's first page comes from the view's own first refresh, or, under
   * the rows of the last showing, from a quiet one; the unread count is asked
   * for here.
   */
  override _initData(): void {
    void this.getUnreadCount();
    if (this.resumed) void this.onRefresh({ quiet: true });
    super._initData();
  }

  override async getData(isRefresh: boolean): Promise<boolean> {
    const tab = this.tabIndex;
    const none = await super.getData(isRefresh);
    // Only the newest request gets here; its rows are now the ones shown.
    this.listTab = tab;
    // What a new showing of the tab starts with.
    if (isRefresh && tab === 0) KeptRows.keep(this.dataList);
    return none;
  }

  /** A tab: its list from the first page; the highlight moves with its rows. The tab shown already reloads. */
  selectTag(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MY_INDEX_TABS.length) return;
    this.tabIndex = index;
    this.reload();
  }

  /** A cell opens its activity by the personal centre's form of the entry rule. */
  pushToReadView(row: JoinListModel): void {
    openActivity(row, 'personalCentre');
  }

  /**
   * "取消报名": after the member confirms, the cancellation, then the first
   * page again. Until that is done, another tap asks nothing and sends
   * nothing: a second cancellation would only be refused.
   */
  async cancelRegister(row: JoinListModel): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      if (await AppUi.to.dialog.confirm({ title: '确定取消报名？', message: `取消${row.name}活动的报名？`, cut: row.name }))
        await this.sendCancellation(row);
    } finally {
      this.cancelling = false;
    }
  }

  private async sendCancellation(row: JoinListModel): Promise<void> {
    let cancelled: boolean;
    try {
      cancelled = await MyApi.cancelRegister({ activityId: row.id });
    } catch {
      // The HTTP layer has told the member; the list stays as it is.
      return;
    }
    if (!cancelled || this.isClosed) return;
    AppUi.to.loading.toast('取消报名成功');
    this.reload();
  }

  /**
   * A shortcut tile: 1 "我的礼物", 2 "资讯热线", 3 "意见反馈", 4 "我的消息". A
   * screen that is not part of the app opens nothing. Back from the
   * notifications, the unread count is asked for again (what was read there
   * lowers it; what was not still counts).
   */
  async listPushToView(index: number): Promise<void> {
    const route = TILE_ROUTES[index];
    if (route !== undefined) {
      void Nav.toNamed(route);
      return;
    }
    if (index !== 4 || !Nav.hasRoute(RouteNames.myNews)) return;
    await Nav.toNamed(RouteNames.myNews);
    if (!this.isClosed) await this.getUnreadCount();
  }

  /** The settings button. */
  openSetting(): void {
    void Nav.toNamed(RouteNames.mySetting);
  }

  /**
   * The avatar row: the registration form for a registered member (a profile
   * without `isRegistration` counts as registered), the profile gate for one
   * whose registration is not complete.
   */
  pushToEditdata(): void {
    if (UserService.to.profile.isRegistration === 0) {
      AppUi.to.dialog.showUnRegister();
      return;
    }
    void Nav.toNamed(RouteNames.userRegistration);
  }

  /** The unread count: 0 when the back end refuses; a failed request leaves it as it was. */
  async getUnreadCount(): Promise<void> {
    let count: number;
    try {
      count = await MyApi.getMyNewsCount();
    } catch {
      return;
    }
    UserService.to.messageCount.value = count;
  }
}
