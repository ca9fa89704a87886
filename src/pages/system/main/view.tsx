import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Nav, type PageProps, type Route } from '../../../frame/navigator';
import { Builder, useBuilder, useObservable, useReadied } from '../../../frame/react';
import { LoadFailed } from '../../../common/widgets/load_failed';
import { BuildNavigation, type NavigationItemModel } from '../../../common/widgets/navigation';
import { ScreenTitle } from '../../../common/widgets/screen_title';
import { PAGE_ERROR_TEXT } from '../../../common/widgets/error_page';
import type { MainController, ShownTab } from './controller';

/** How long the main screen has shown before the other screens' code is fetched. */
const PREFETCH_AFTER_MS = 1500;

const TAB_ITEMS: readonly NavigationItemModel[] = [
  { label: '首页', icon: 'assets/images/homeg_unsel.png', selectedIcon: 'assets/images/home_sel.png', count: 0 },
  { label: '我的活动', icon: 'assets/images/centet_icon.png', selectedIcon: 'assets/images/centet_icon.png', count: 0 },
  { label: '资讯', icon: 'assets/images/new_message_unsel.jpg', selectedIcon: 'assets/images/message_sel.png', count: 0 },
];

export function MainPage({ route, controller }: PageProps<MainController>) {
  // The other screens' code arrives while the member looks at this one (once it has settled), so opening
  // them waits for nothing.
  useEffect(() => {
    const timer = setTimeout(() => Nav.prefetch(), PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    route.willPop = () => controller.onBackPressed(performance.now());
    return () => {
      route.willPop = undefined;
    };
  }, [route, controller]);
  return (
    <Builder controller={controller} id="main">
      {() => <MainViewBody route={route} controller={controller} />}
    </Builder>
  );
}

function MainViewBody({ route, controller }: { route: Route; controller: MainController }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <TabPageView route={route} controller={controller} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <Builder controller={controller} id="navigation">
          {() => (
            <>
              {/* The tabs show their names only in the bar: the screen's title is the chosen tab's, for the ear. */}
              <ScreenTitle text={TAB_ITEMS[controller.currentIndex]?.label ?? ''} hidden />
              <BuildNavigation currentIndex={controller.currentIndex} items={TAB_ITEMS} onTap={(i) => controller.onJumpToPage(i)} />
            </>
          )}
        </Builder>
      </div>
    </div>
  );
}

/** The page view: no swiping; the home tab stays mounted, the others exist only while shown. */
function TabPageView({ route, controller }: { route: Route; controller: MainController }) {
  const page = useObservable(controller.pageController.page);
  useBuilder(controller, 'tabs');
  return (
    <main style={{ position: 'relative', flex: 1 }}>
      {TAB_ITEMS.map((_, index) => {
        const shown = index === page;
        const tab = controller.tab(index);
        if (!shown && !tab) return null;
        return (
          <div
            key={index}
            data-tab-page={index}
            style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none', overflow: 'hidden' }}
          >
            {/* A tab whose code has not arrived yet shows its ground until it has. */}
            {tab && (
              <InSlices key={tab.key}>
                <TabPage route={route} tab={tab} onRetry={() => controller.retryTab(index)} />
              </InSlices>
            )}
          </div>
        );
      })}
    </main>
  );
}

/** One tab's page over the controller the main screen made for it, readied after its first frame. */
function TabPage({ route, tab, onRetry }: { route: Route; tab: ShownTab; onRetry: () => void }) {
  if ('failed' in tab) return <LoadFailed text={PAGE_ERROR_TEXT} onRetry={onRetry} />;
  return <ShownTabPage route={route} tab={tab} />;
}

function ShownTabPage({ route, tab }: { route: Route; tab: Extract<ShownTab, { controller: unknown }> }) {
  useReadied(tab.controller);
  const Page = tab.screen.page;
  return <Page route={route} controller={tab.controller} />;
}

/**
 * Draws its content in a transition once the screen around it is up, so a full tab is built in short slices
 * between frames instead of in the one task that opened the main screen (a launch's longest).
 */
function InSlices({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
