/** Start-up: the platform, the preference store, the overlay's style and the shared services, in this order. */
import { Registry } from './frame/registry';
import { LaunchImage } from './platform/launch_image';
import { NavigationBar } from './platform/navigation_bar';
import { Orientation } from './platform/orientation';
import { ConfigService } from './common/services/config';
import { wireHttpAuth } from './common/services/http_auth';
import { MainTabService } from './common/services/main_tabs';
import { QNHttpService } from './common/services/qn_http';
import { UserService } from './common/services/user';
import { AppUi } from './common/ui/app_ui';
import { RealUi } from './common/ui/real_ui';
import { Loading } from './common/utils/loading';
import { Storage } from './common/utils/storage';
import { AppColor } from './common/style/colors';

export const Global = {
  async init(): Promise<void> {
    LaunchImage.hold();
    Global.setSystemUi();
    await Storage.init();
    // The end-to-end tests' build may start as a member who signed in before; no other build has this.
    if (import.meta.env.VITE_E2E === 'true') await (await import('./common/utils/test_start')).applyTestStart();
    new Loading();
    // Controllers and services reach the overlay, the dialogs, pickers and sheets through this one seam.
    Registry.put(AppUi, new RealUi());
    Registry.put(ConfigService, new ConfigService());
    Registry.put(QNHttpService, new QNHttpService());
    Registry.put(UserService, new UserService());
    Registry.put(MainTabService, new MainTabService());
    wireHttpAuth();
    // A member signed in on an earlier launch has the main screen load the profile at once: the HTTP client
    // arrives during the splash's wait instead of after it. A first launch fetches it with its first request.
    if (UserService.to.hasToken) void QNHttpService.to.ready;
  },

  /** Portrait only; a white navigation bar with dark icons and a transparent divider. */
  setSystemUi(): void {
    void Orientation.lockPortrait();
    void NavigationBar.setStyle({ color: AppColor.white, dividerColor: AppColor.clear, darkIcons: true });
  },
};
