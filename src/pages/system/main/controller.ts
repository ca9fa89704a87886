import { Controller } from '../../../frame/controller';
import { Nav } from '../../../frame/navigator';
import { PageController } from '../../../frame/page_controller';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { AppUi } from '../../../common/ui/app_ui';

/** Two back presses within this time end the app. */
export const EXIT_WINDOW_MS = 1000;

export class MainController extends Controller<'main' | 'navigation'> {
  currentIndex = 0;
  readonly pageController = new PageController(0, (index) => this.onIndexChanged(index));
  private lastBackPress: number | undefined;

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  async _initData(): Promise<void> {
    try {
      await UserService.to.getProfile();
    } catch {
      return; // the HTTP layer has said what went wrong; the screen stays as it is
    }
    this.update(['main']);
  }

  /** The tab bar's tap: the personal centre asks for a sign-in first. */
  onJumpToPage(index: number): void {
    if (index !== 0 && index !== 2 && !UserService.to.isLogin) {
      void Nav.toNamed(RouteNames.login);
      return;
    }
    this.pageController.jumpToPage(index);
  }

  onIndexChanged(index: number): void {
    this.currentIndex = index;
    this.update(['navigation']);
  }

  /** The back key on the main screen: the second press within a second lets it through (the app ends). */
  onBackPressed(now: number): boolean {
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    AppUi.to.loading.toast('再次点击退出程序');
    return false;
  }
}
