/** The entry: start-up first, then the root view. */
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from './frame/navigator';
import { NavigatorHost } from './frame/react';
import { ScreenUtil } from './frame/screen';
import { AppExit } from './platform/exit';
import { BackKey } from './platform/back_key';
import { RouteNames } from './common/routers/names';
import { RoutePages } from './common/routers/pages';
import { AppTheme, FONT_FAMILY } from './common/style/theme';
import { LoadingHost } from './common/widgets/loading_host';
import { Settings } from './common/settings';
import { Global } from './global';
import './styles.css';

let frameInstalled = false;

/** The frame around every page: routes, observer, theme, back key and the first route. Runs once. */
export function installFrame(): void {
  if (frameInstalled) return;
  frameInstalled = true;
  document.title = Settings.appTitle;
  document.documentElement.lang = 'zh-CN';
  AppTheme.install(AppTheme.light);
  Nav.setRoutes(RoutePages.list);
  Nav.addObserver(RoutePages.observer);
  Nav.setExitHandler(() => AppExit.exit());
  BackKey.install(() => Nav.handleBackKey());
  Nav.subscribe(() => BackKey.setDepth(Nav.routes.length));
  // The end-to-end tests open screens whose way in is not built yet; only their build has this.
  if (import.meta.env.VITE_E2E === 'true') (window as Window & { __nav?: typeof Nav }).__nav = Nav;
  if (import.meta.env.VITE_E2E === 'true') void import('./testing/html_harness').then((m) => m.installHtmlHarness());
  void Nav.toNamed(RouteNames.splash);
}

export function MyApp() {
  // Every size in design units follows the screen: the frame redraws when it changes.
  const size = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);
  return (
    <div className="app" data-screen={`${size.width}x${size.height}`} style={{ fontFamily: FONT_FAMILY }}>
      <NavigatorHost wrap={(pages) => <LoadingHost>{pages}</LoadingHost>} />
    </div>
  );
}

export async function main(): Promise<void> {
  await Global.init();
  installFrame();
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  AppExit.setEmptyPage(() => {
    root.unmount();
    document.getElementById('launch')?.remove();
  });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
