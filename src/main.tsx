/** The entry: start-up first, then the root view. */
import { StrictMode, useSyncExternalStore } from 'react';
import { liveControllers } from './frame/controller';
import { afterFirstFrame, firstFrameRendered } from './frame/first_frame';
import { Nav } from './frame/navigator';
import { NavigatorHost } from './frame/react';
import { ScreenUtil } from './frame/screen';
import { AppExit } from './platform/exit';
import { BackKey } from './platform/back_key';
import { RouteNames } from './common/routers/names';
import { RoutePages } from './common/routers/pages';
import { loadSchemaLibrary } from './common/models/schema_library';
import { AppTheme, FONT_FAMILY } from './common/style/theme';
import { ErrorPage, logPageError } from './common/widgets/error_page';
import { LoadingHost } from './common/widgets/loading_host';
import { Settings } from './common/settings';
import { Global } from './global';
import './styles.css';
import { Log } from './log/log';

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
  // The end-to-end tests open screens whose way in is not built yet, and count the controllers left alive;
  // only their build has this.
  if (import.meta.env.VITE_E2E === 'true') {
    Object.assign(window, { __nav: Nav, __liveControllers: () => liveControllers().length });
  }
  if (import.meta.env.VITE_E2E === 'true') void import('./testing/html_harness').then((m) => m.installHtmlHarness());
  void Nav.toNamed(RouteNames.splash);
}

export function MyApp() {
  // Every size in design units follows the screen: the frame redraws when it changes.
  const size = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);
  return (
    <div
      className={size.framed ? 'app app-framed' : 'app'}
      data-screen={`${size.width}x${size.height}`}
      style={{ fontFamily: FONT_FAMILY, width: size.framed ? size.width : undefined }}
    >
      <NavigatorHost wrap={(pages) => <LoadingHost>{pages}</LoadingHost>} errorPage={ErrorPage} onPageError={logPageError} />
    </div>
  );
}

// The schema library comes once the first screen is drawn (a signed-in launch's first request may fetch it
// sooner), so that no answer waits for it later.
afterFirstFrame(() => {
  loadSchemaLibrary().catch((error: unknown) => Log.error('the schema library did not load:', error));
});

export async function main(): Promise<void> {
  // React's DOM renderer is fetched and evaluated while start-up runs, in a task of its own:
  // no single task evaluates the whole app.
  const dom = import('react-dom/client');
  await Global.init();
  installFrame();
  const { createRoot } = await dom;
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    // A page's own boundary has logged what it caught, redacted; React's own print would show the raw message.
    onCaughtError: () => {},
    onUncaughtError: (error) => Log.error('应用出错了:', error),
  });
  AppExit.setEmptyPage(() => {
    root.unmount();
    document.getElementById('launch')?.remove();
  });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  firstFrameRendered();
}
