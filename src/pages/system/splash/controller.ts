/*
 * Holds the splash screen until the member may go on, then replaces the route stack with the main
 * screen. With the privacy terms already agreed to, it leaves after a fixed wait; otherwise it
 * leaves from the popup's callback.
 */
import { Controller } from '../../../frame/controller';
import { Nav } from '../../../frame/navigator';
import { LaunchImage } from '../../../platform/launch_image';
import { WeChat } from '../../../platform/wechat';
import { RouteNames } from '../../../common/routers/names';
import { ConfigService } from '../../../common/services/config';
import { Settings } from '../../../common/settings';
import { AppUi } from '../../../common/ui/app_ui';

export const SPLASH_WAIT_MS = 1000;

export class SplashController extends Controller<'splash'> {
  override onReady(): void {
    void LaunchImage.remove();
    this._initData();
    this._jumpToPage();
  }

  _initData(): void {}

  _jumpToPage(): void {
    if (ConfigService.to.isAgreePr) {
      this.setTimeout(() => this.leave(), SPLASH_WAIT_MS);
      return;
    }
    void AppUi.to.dialog.privacyPopup(() => {
      // The agreement is recorded before leaving, and WeChat is registered only in leave, so
      // registration here follows the consent.
      ConfigService.to.setAgreePrivacy();
      this.leave();
    });
  }

  private leave(): void {
    // The registration's outcome does not hold up the way to the main screen.
    WeChat.registerApp({
      appId: Settings.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: Settings.wechatUniversalLink,
    }).catch(() => undefined);
    // Clears the stack, so the back key cannot return to the splash.
    void Nav.offAllNamed(RouteNames.main);
  }
}
