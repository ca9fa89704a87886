import { Controller } from '../../../frame/controller';
import type { Observable } from '../../../frame/observable';
import { SignInWithApple, type AppleIdCredential } from '../../../platform/apple_sign_in';
import { WeChatClient, type WeChatResponse } from '../../../platform/wechat';
import { MyApi, type BindAccountBody, type UnbindAccountBody } from '../../../common/api/my_api';
import { WECHAT_SOCIAL_TYPE } from '../../../common/api/user';
import { SocialUser, type UserProfileModel } from '../../../common/models/user_profile_model';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';
import { checkWeChatInstalled, WeChatAuthSession, type AuthAnswer } from '../../../common/utils/wechat_auth';

export const BIND_ACCOUNT_ID = 'bind_account';

/** The Apple ID's kind in a bind request. */
export const APPLE_BIND_TYPE = '40';

export const BindTexts = {
  notAuthorised: '未获取微信登录授权',
  binding: '绑定中',
  bound: '绑定成功',
  unbinding: '解绑中',
  unbound: '解绑成功',
  unbindFailed: '解绑失败',
} as const;

/** What the bind button offers: the kind of account not bound yet, judged by the first one bound. */
export type BindChoice = 'wechat' | 'apple';

/** The bind button, or none when exactly two accounts are bound (each row then has "解绑"). */
export function bindChoiceOf(profile: UserProfileModel): BindChoice | null {
  const list = profile.socialUserList;
  if (list?.length === 2) return null;
  const first = list?.[0];
  return first && SocialUser.isWeChat(first) ? 'apple' : 'wechat';
}

/** Whether the rows offer "解绑": only when exactly two accounts are bound. */
export function canUnbind(profile: UserProfileModel): boolean {
  return profile.socialUserList?.length === 2;
}

/** The member's bound social accounts: binds a WeChat account or an Apple ID, unbinds one of two. */
export class BindAccountController extends Controller {
  /** WeChat's answers while the page is open. */
  readonly wechatApi = new WeChatClient();
  private readonly auth = new WeChatAuthSession();

  get profile(): UserProfileModel {
    return UserService.to.profile;
  }

  /** The signed-in member's profile as it changes. */
  get profileHolder(): Observable<UserProfileModel> {
    return UserService.to._profile;
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this.auth.cancel();
    this.wechatApi.clear();
  }

  _initData(): void {
    this.addDisposer(this.wechatApi.subscribe((response) => this._handleWeChatResponse(response)));
    this.update([BIND_ACCOUNT_ID]);
  }

  _handleWeChatResponse(response: WeChatResponse): void {
    if (response.kind === 'auth') void this.handleWeChatLoginResponse(response);
  }

  /** Binds with WeChat's answer, but only the answer to this page's pending request, with the state it sent. */
  async handleWeChatLoginResponse(answer: AuthAnswer): Promise<void> {
    if (!this.auth.take(answer)) return;
    if (answer.errCode !== 0) {
      Loading.toast(BindTexts.notAuthorised);
      return;
    }
    await this.bindWith({ type: WECHAT_SOCIAL_TYPE, code: answer.code ?? '', state: answer.state ?? '' });
  }

  /** The bind button's tap, decided by the first bound account when it happens. */
  onBindTap(): void {
    if (bindChoiceOf(this.profile) === 'apple') void this.appleLogin();
    else void this.weChatLogin();
  }

  async weChatLogin(): Promise<void> {
    if (!(await this._checkWeChatInstalled())) return;
    await this._requestWeChatAuth();
  }

  _checkWeChatInstalled(): Promise<boolean> {
    return checkWeChatInstalled();
  }

  /** A new request with a state of its own; the answer comes through `wechatApi`. */
  _requestWeChatAuth(): Promise<void> {
    return this.auth.request();
  }

  /** Where Sign in with Apple is not available (always on Android) this ends without a word. */
  async appleLogin(): Promise<void> {
    let credential: AppleIdCredential;
    try {
      credential = await this._getAppleCredential();
    } catch {
      return;
    }
    await this._processAppleLogin(credential);
  }

  /** No scopes and no further options. */
  _getAppleCredential(): Promise<AppleIdCredential> {
    return SignInWithApple.getAppleIDCredential();
  }

  /** The identity token and the state, as the Apple sign-in sends them. */
  async _processAppleLogin(credential: AppleIdCredential): Promise<void> {
    await this.bindWith({ type: APPLE_BIND_TYPE, code: credential.identityToken ?? '', state: credential.state ?? '' });
  }

  bindAccount(body: BindAccountBody): Promise<boolean> {
    return MyApi.bindAccount(body);
  }

  private async bindWith(body: BindAccountBody): Promise<void> {
    Loading.show(BindTexts.binding);
    try {
      if (await this.bindAccount(body)) {
        Loading.toast(BindTexts.bound);
        void this.refreshView();
      }
    } finally {
      void Loading.dismiss();
    }
  }

  /** "解绑" of a row, without a confirmation. */
  async cancelBindAccount(body: UnbindAccountBody): Promise<boolean> {
    Loading.show(BindTexts.unbinding);
    try {
      const done = await MyApi.cancelBindAccount(body);
      if (done) {
        Loading.toast(BindTexts.unbound);
        void this.refreshView();
      } else {
        Loading.toast(BindTexts.unbindFailed);
      }
      return done;
    } finally {
      void Loading.dismiss();
    }
  }

  /** Reloads the profile, then redraws; a failed reload leaves the page as it was. */
  async refreshView(): Promise<void> {
    try {
      await UserService.to.getProfile();
    } catch {
      // The HTTP layer has said what went wrong.
    }
    this.update([BIND_ACCOUNT_ID]);
  }
}
