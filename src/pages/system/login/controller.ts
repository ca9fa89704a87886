/*
 * Signs a member in through WeChat and chooses what follows. The work comes in two halves:
 * weChatLogin() checks the agreement and the installation and sends the request, while the answer
 * arrives through the subscription made in _initData() and is traded for a token. The shared auth
 * session ties an answer to the request that is pending. Which login entries are visible is asked
 * separately when the screen opens.
 */
import { Controller } from '../../../frame/controller';
import { Nav, type Route } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import { UrlLauncher } from '../../../platform/url_launcher';
import { WeChatClient, type WeChatResponse } from '../../../platform/wechat';
import { UnreadableAnswerError } from '../../../common/api/answer';
import { UserApi } from '../../../common/api/user';
import type { UserTokenModel } from '../../../common/models/login/user_token_model';
import { RouteNames } from '../../../common/routers/names';
import { MALFORMED_ANSWER_TEXT } from '../../../common/services/qn_http';
import { UserService } from '../../../common/services/user';
import { checkWeChatInstalled, WeChatAuthSession, type AuthAnswer } from '../../../common/utils/wechat_auth';
import { AppUi } from '../../../common/ui/app_ui';

export class LoginController extends Controller<'login'> {
  /** The agreement tick; every opening starts unticked. */
  readonly isAgree = new Observable(false);
  readonly passwordLoginVisible = new Observable(false);
  /**
   * Unlike its neighbours this is a plain field, so a change shows only after update(['login']).
   */
  wechatLoginVisible = false;
  private readonly wechat = new WeChatClient();
  private readonly auth = new WeChatAuthSession();

  constructor(private readonly route: Route) {
    super();
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this.auth.cancel();
    this.wechat.clear();
  }

  /**
   * The two checks are started without waiting for them, so the screen can draw at once; both
   * entries stay hidden until their answers come.
   */
  _initData(): void {
    this.addDisposer(this.wechat.subscribe((response) => this._handleWeChatResponse(response)));
    void this.isShowWechat();
    void this._checkIsHaveLogin();
    this.update(['login']);
  }

  async isShowWechat(): Promise<void> {
    this.wechatLoginVisible = await UrlLauncher.canLaunch('weixin://');
    this.update(['login']);
  }

  async _checkIsHaveLogin(): Promise<void> {
    try {
      this.passwordLoginVisible.value = await UserApi.isHaveLogin();
    } catch {
      // Without the back end's word the entry stays hidden.
    }
  }

  toggleAgree(): void {
    this.isAgree.value = !this.isAgree.value;
  }

  openPasswordLogin(): void {
    void Nav.toNamed(RouteNames.staffLogin);
  }

  /**
   * Any step may end the attempt. When this resolves nobody need be signed in yet, since that
   * happens in handleWeChatLoginResponse().
   */
  async weChatLogin(): Promise<void> {
    if (!this._checkUserAgreement()) return;
    if (!(await this._checkWeChatInstalled())) return;
    await this._requestWeChatAuth();
  }

  /** Goes on when ticked; otherwise asks, and "已阅读并同意" ticks and starts again. */
  _checkUserAgreement(): boolean {
    if (this.isAgree.value) return true;
    // The present attempt ends with false even if the member then agrees. The callback sets the
    // tick before it starts a new attempt, which therefore passes this check without asking again.
    AppUi.to.dialog.showUnagreeUAndP(() => {
      this.isAgree.value = true;
      void this.weChatLogin();
    });
    return false;
  }

  _checkWeChatInstalled(): Promise<boolean> {
    return checkWeChatInstalled();
  }

  _requestWeChatAuth(): Promise<void> {
    return this.auth.request();
  }

  _handleWeChatResponse(response: WeChatResponse): void {
    if (response.kind === 'auth') void this.handleWeChatLoginResponse(response);
  }

  async handleWeChatLoginResponse(answer: AuthAnswer): Promise<void> {
    // Only the answer to this screen's own pending request, with the state it sent, signs anyone in.
    if (!this.auth.take(answer)) return;
    // Tested only after take() has accepted the answer, so one that belongs to another request
    // raises no toast here.
    if (answer.errCode !== 0) {
      AppUi.to.loading.toast('未获取微信登录授权');
      return;
    }
    AppUi.to.loading.show('登录中');
    try {
      await this._processWeChatLogin(answer);
    } catch (error) {
      // The HTTP layer has shown a refusal or a lost connection; an answer it could not see into is said here.
      // The screen stays, the tick kept.
      if (error instanceof UnreadableAnswerError) AppUi.to.loading.toast(MALFORMED_ANSWER_TEXT);
    } finally {
      // Runs after success and failure alike; without it a failed exchange would leave the overlay
      // over the login screen.
      void AppUi.to.loading.dismiss();
    }
  }

  /**
   * The order matters: the profile is read only after _handleLoginSuccess() has finished, because
   * it must be the new member's. With isRegistration at 0 the verification form opens above this
   * screen, which stays on the stack; with any other value this screen's own route is removed.
   */
  async _processWeChatLogin(answer: AuthAnswer): Promise<void> {
    const token = await UserApi.wxLogin({ type: 32, code: answer.code ?? '', state: answer.state ?? '' });
    await this._handleLoginSuccess(token);
    if (UserService.to.profile.isRegistration === 0) {
      void Nav.toNamed(RouteNames.commitRegistration);
    } else {
      Nav.removeRoute(this.route, true);
    }
  }

  async _handleLoginSuccess(token: UserTokenModel): Promise<void> {
    // If signing in fails, the error skips the success message and reaches the catch in
    // handleWeChatLoginResponse().
    await UserService.to.signIn(token);
    AppUi.to.loading.success('登录成功');
  }
}
