/**
 * What the three activity screens (detail, check-in and share exchange, quiz)
 * share: the activity and its first page of comments and its winners, the
 * like toggle, the comment input that lives while the keyboard is up, the share
 * sheet, and the profile gate. Each screen's controller adds its status code
 * and what a tap on its status button does.
 *
 * Reloads are numbered (`LatestLoad`): only the answer to the latest one is
 * applied. Each send ignores taps while its request is on its way.
 */
import { Controller } from '../../../frame/controller';
import { Observable } from '../../../frame/observable';
import type { Route } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityDetailCommentModel } from '../../../common/models/home/activity_detail_comment_model';
import { ActivityDetailModel } from '../../../common/models/home/activity_detail_model';
import type { WinnerListModel } from '../../../common/models/home/winner_list_model';
import { HttpError, MALFORMED_ANSWER_TEXT } from '../../../common/services/qn_http';
import { UserService } from '../../../common/services/user';
import { AppUi } from '../../../common/ui/app_ui';
import { KeyboardVisibility, type KeyboardVisibilityController } from '../../../platform/keyboard';
import { dismissKeyboard, FocusNode } from './focus_node';
import { LatestLoad } from './latest_load';
import { passProfileGate } from './profile_gate';
import { SendGuard } from './send_guard';
import { ActivityTexts } from './texts';
import { Log } from '../../../log/log';

/**
 * A load that failed. The HTTP layer has told the member about failed
 * requests and refusals; an answer that could not be read is said here,
 * unless the overlay is showing the back end's own refusal right now.
 */
export function reportLoadFailure(error: unknown): void {
  if (error instanceof HttpError) return;
  Log.warn('activity answer could not be read', error);
  if (!AppUi.to.loading.isShowing()) AppUi.to.loading.toast(MALFORMED_ANSWER_TEXT);
}

/** What the screens use of the keyboard-visibility source. */
export type KeyboardVisibilitySource = Pick<KeyboardVisibilityController, 'onChange'>;

export interface ActivityScreenOptions {
  /** The keyboard-visibility source; the platform's unless a test gives its own. */
  keyboard?: KeyboardVisibilitySource;
}

/** Where the activity itself is: on its way, shown, or failed with nothing shown yet. */
export type DetailLoadState = 'loading' | 'loaded' | 'failed';

export abstract class ActivityScreenController<Id extends string = string> extends Controller<Id> {
  /** The builder id the page redraws under. */
  abstract readonly builderId: Id;

  readonly activityId: number;
  commentList: ActivityDetailCommentModel[] = [];
  winnerList: WinnerListModel[] = [];
  keyboardVisibilityController: KeyboardVisibilitySource | undefined;
  /** The comment input's text. */
  readonly commentController = new Observable('');
  showCommentInput = false;
  readonly focusNode = new FocusNode();
  detailModel: ActivityDetailModel = ActivityDetailModel.empty();
  /**
   * A first load that fails leaves the page with its failure and another try
   * (the empty model would read as an ended activity); a later reload that
   * fails keeps what is shown.
   */
  detailState: DetailLoadState = 'loading';

  protected readonly sends = new SendGuard();
  private readonly keyboardSource: KeyboardVisibilitySource;
  private readonly detailLoads = new LatestLoad();
  private readonly commentLoads = new LatestLoad();
  private readonly winnerLoads = new LatestLoad();

  /** `route`'s argument is the activity's id. */
  constructor(route: Route<number>, { keyboard }: ActivityScreenOptions = {}) {
    super();
    this.activityId = route.argument;
    this.keyboardSource = keyboard ?? KeyboardVisibility;
    // The back key first closes the comment input, as it hides the keyboard on a phone.
    route.willPop = () => {
      if (!this.showCommentInput) return true;
      this.closeCommentInput();
      return false;
    };
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this.commentController.value = '';
  }

  _initData(): void {
    void this.getData();
    this.keyboardVisibilityController = this.keyboardSource;
    this.addDisposer(
      this.keyboardSource.onChange((visible) => {
        if (!visible) this.onKeyboardHidden();
        this.redraw();
      }),
    );
  }

  /** The keyboard went away: the input that needs it closes (a screen with another panel closes that). */
  protected onKeyboardHidden(): void {
    this.showCommentInput = false;
  }

  /** Announces an update under the page's builder id. */
  redraw(): void {
    try {
      this.update([this.builderId]);
    } catch (error) {
      Log.error('redraw failed', error);
    }
  }

  /** The status button's code for the current activity. */
  abstract get statusCode(): number;

  /** The status button's `isType4`. */
  get isType4(): boolean {
    return false;
  }

  /** What a tap on the status button does (the button has already decided that the tap counts); ends with its request. */
  abstract onStatusTap(): Promise<void>;

  /** Reloads the activity; only the latest reload's answer is applied. Nobody waits for it. */
  getData(): Promise<void> {
    if (this.detailState === 'failed') {
      this.detailState = 'loading';
      this.redraw();
    }
    return this.detailLoads.run({
      fetch: () => HomeApi.getActivityDetail(this.activityId),
      stillWanted: () => !this.isClosed,
      apply: (detail) => {
        this.detailModel = detail;
        this.detailState = 'loaded';
        this.loadAfterDetail();
        this.redraw();
      },
      fail: (error) => {
        reportLoadFailure(error);
        if (this.isClosed || this.detailState === 'loaded') return;
        this.detailState = 'failed';
        this.redraw();
      },
    });
  }

  /** The loads that follow the activity: the comments, and the winners once they are published. */
  protected loadAfterDetail(): void {
    void this.getCommentList();
    if (this.detailModel.winnersPublishType === 1) void this.getWinnerList();
  }

  getCommentList(): Promise<void> {
    return this.commentLoads.run({
      fetch: () => HomeApi.getCommentList({ activityId: this.detailModel.id ?? 0, pageNo: 1, pageSize: 10 }),
      apply: (list) => {
        this.commentList = list;
        this.redraw();
      },
      fail: reportLoadFailure,
    });
  }

  getWinnerList(): Promise<void> {
    return this.winnerLoads.run({
      fetch: () => HomeApi.getWinnerList(this.detailModel.id ?? 0),
      apply: (list) => {
        this.winnerList = list;
        this.redraw();
      },
      fail: reportLoadFailure,
    });
  }

  /** The profile gate; after a login from it the activity is loaded again for the member. */
  protected passGate(): boolean {
    return passProfileGate({ onSignedIn: () => void this.getData() });
  }

  /** The like item: withdraws a like that is given, gives one otherwise. */
  onLikeTap(): Promise<void> {
    return this.detailModel.likeStatus ? this.cancelLike() : this.getLike();
  }

  async getLike(): Promise<void> {
    await this.toggleLike(true);
  }

  async cancelLike(): Promise<void> {
    await this.toggleLike(false);
  }

  private async toggleLike(like: boolean): Promise<void> {
    if (!this.passGate()) return;
    // Like and unlike share one guard: a second tap waits for the first answer.
    await this.sends.run('like', async () => {
      const body = { activityId: this.detailModel.id ?? 0 };
      let accepted: boolean;
      try {
        accepted = like ? await HomeApi.memberLike(body) : await HomeApi.memberCanacelLike(body);
      } catch {
        return;
      }
      if (!accepted) {
        AppUi.to.loading.toast(ActivityTexts.likeFailed);
        return;
      }
      // In place, no reload: a missing count counts as 0 and never goes below it.
      const count = this.detailModel.likeNum ?? 0;
      this.detailModel.likeNum = like ? count + 1 : Math.max(0, count - 1);
      this.detailModel.likeStatus = like;
      this.redraw();
    });
  }

  /** The comment item: opens the input and gives it the focus, which raises the keyboard. */
  onCommentTap(): void {
    if (!this.passGate()) return;
    this.showCommentInput = true;
    this.redraw();
    this.focusNode.requestFocus();
  }

  /** Hides the keyboard, and with it the comment input. */
  closeCommentInput(): void {
    this.focusNode.unfocus();
    dismissKeyboard();
    if (this.showCommentInput) {
      this.showCommentInput = false;
      this.redraw();
    }
  }

  /**
   * The comment input's "发送". A comment whose sending timed out may have
   * arrived all the same: the comments are loaded again at once, and before
   * the same text goes again they are read once more; a comment of the
   * member's own with that text counts as sent, so it is never posted twice.
   */
  async postpostComment(): Promise<void> {
    const content = this.commentController.value;
    if (content.length === 0) {
      AppUi.to.loading.toast(ActivityTexts.emptyComment);
      return;
    }
    await this.sends.run('comment', async () => {
      if (this.timedOutComment === content && (await this.commentArrived(content))) {
        this.commentSent();
        return;
      }
      let accepted: boolean;
      try {
        accepted = await HomeApi.postComment({ activityId: this.detailModel.id ?? 0, content });
      } catch (error) {
        if (error instanceof HttpError && error.kind === 'timeout') {
          this.timedOutComment = content;
          void this.getCommentList();
        }
        return;
      }
      this.timedOutComment = undefined;
      // A refusal has been shown by the API client; the input stays open with its text.
      if (accepted) this.commentSent();
    });
  }

  /** The text of the comment whose sending last timed out. */
  private timedOutComment: string | undefined;

  /** Whether the comments, read again, hold one with `content` under the member's name (the app knows no member id). */
  private async commentArrived(content: string): Promise<boolean> {
    await this.getCommentList();
    const me = UserService.to.profile.nickname;
    return this.commentList.some((comment) => comment.content === content && (me === undefined || comment.nickName === me));
  }

  private commentSent(): void {
    this.timedOutComment = undefined;
    AppUi.to.loading.toast(ActivityTexts.commentSent);
    this.showCommentInput = false;
    this.commentController.value = '';
    this.focusNode.unfocus();
    this.redraw();
    void this.getData();
  }

  /** The share item: the share sheet, without a gate; each share reloads the activity. */
  onShareTap(): void {
    void AppUi.to.sheet.open('selectShareType', {
      activityId: this.detailModel.id ?? 0,
      activityName: this.detailModel.name ?? '',
      onShared: () => void this.getData(),
    });
  }

  /** The reservation of the status button's action, shared by the screens that reserve. */
  async creatReservation(): Promise<void> {
    await this.sends.run('status', async () => {
      let accepted: boolean;
      try {
        accepted = await HomeApi.creatReservation({ activityId: this.detailModel.id ?? 0 });
      } catch {
        return;
      }
      if (!accepted) {
        AppUi.to.loading.toast(ActivityTexts.reservationFailed);
        return;
      }
      AppUi.to.loading.toast(ActivityTexts.reserved);
      void this.getData();
    });
  }
}
