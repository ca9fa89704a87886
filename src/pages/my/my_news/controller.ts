/**
 * The member's notifications ("我的消息"), page by page: opening one marks it
 * read and lowers the unread count that the badges show; in edit mode rows are
 * ticked and deleted together.
 */
import { Nav } from '../../../frame/navigator';
import { MyApi } from '../../../common/api/my_api';
import type { PageQuery } from '../../../common/models/page_query';
import type { MyNewsListModel } from '../../../common/models/my/my_news_list_model';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { PagedListController } from '../../../common/widgets/paged_list/paged_list_controller';
import { Log } from '../../../log/log';

export class MyNewsController extends PagedListController<MyNewsListModel, 'my_news'> {
  readonly builderId = 'my_news' as const;
  /** Ids of the ticked rows, in the order they were ticked; kept across refreshes and edit-mode flips. */
  selectedIds: number[] = [];
  isEdit = false;
  private deleting = false;
  private stopWatchingSignIn: () => void = () => {};

  /** Signed out, the notifications cannot load: the list asks for a sign-in instead of a retry. */
  override get needsSignIn(): boolean {
    return !UserService.to.hasToken;
  }

  /** The list loads once the member has signed in (below). */
  override async signIn(): Promise<void> {
    await Nav.toNamed(RouteNames.login);
  }

  /** A sign-in from anywhere (this list's button, the login that a refused request opened) brings the list that could not load. */
  override onReady(): void {
    super.onReady();
    this.stopWatchingSignIn = UserService.to._isLogin.subscribe(() => {
      if (UserService.to.isLogin && this.dataList.length === 0 && this.refreshController.lastRefreshFailed) this.reload();
    });
  }

  override onClose(): void {
    this.stopWatchingSignIn();
    super.onClose();
  }

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<MyNewsListModel[]> {
    return MyApi.getMyNewsList(query, { signal });
  }

  /** "编辑" / "取消": the ticks stay as they are. */
  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    this.update([this.builderId]);
  }

  isSelected(news: MyNewsListModel): boolean {
    return this.selectedIds.includes(news.id);
  }

  /** A tap on a row: in edit mode it ticks or unticks; otherwise the notification opens. */
  onTapRow(news: MyNewsListModel): void {
    if (this.isEdit) {
      this.selectedIds = this.isSelected(news) ? this.selectedIds.filter((id) => id !== news.id) : [...this.selectedIds, news.id];
      this.update([this.builderId]);
      return;
    }
    const wasUnread = !news.readStatus;
    news.readStatus = true;
    this.readNews(news.id, wasUnread);
    void Nav.toNamed(RouteNames.myNewsDetail, news);
  }

  /**
   * Reports the read, then loads the first page again. The unread count goes
   * down at once, but only for a notification that was unread, and comes back
   * up when the back end did not take the read: the badges never count one
   * notification twice, nor lose one that is still unread. The reload waits
   * for the read's answer, so it cannot bring the row back as unread.
   */
  readNews(id: number, wasUnread: boolean): void {
    const count = UserService.to.messageCount;
    const lowered = wasUnread && count.value > 0;
    if (lowered) count.value -= 1;
    void MyApi.updateNewsRead({ ids: id })
      .then(
        (accepted) => accepted,
        (error: unknown) => {
          Log.debug(error);
          return false;
        },
      )
      .then((accepted) => {
        if (!accepted && lowered) count.value += 1;
        if (!this.isClosed) this.reload();
      });
  }

  /**
   * Deletes the ticked notifications. With nothing ticked nothing is sent.
   * Once the back end has taken it, the ticks go, the unread ones among the
   * deleted rows leave the unread count, and the first page loads again; edit
   * mode stays on. A refusal or a failure changes nothing (the HTTP layer has
   * told the member).
   */
  async deleteNews(): Promise<void> {
    if (this.selectedIds.length === 0 || this.deleting) return;
    const ids = [...this.selectedIds];
    const unread = this.dataList.filter((n) => ids.includes(n.id) && !n.readStatus).length;
    this.deleting = true;
    let accepted: boolean;
    try {
      accepted = await MyApi.deleNews(ids.join(','));
    } catch (error) {
      Log.debug(error);
      return;
    } finally {
      this.deleting = false;
    }
    if (!accepted || this.isClosed) return;
    this.selectedIds = this.selectedIds.filter((id) => !ids.includes(id));
    const count = UserService.to.messageCount;
    count.value = Math.max(0, count.value - unread);
    this.reload();
    this.update([this.builderId]);
  }
}
