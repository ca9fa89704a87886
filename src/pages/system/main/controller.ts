import { Controller, type AnyController } from '../../../frame/controller';
import { Nav, screenOf, type Route, type Screen, type ScreenModule } from '../../../frame/navigator';
import { PageController } from '../../../frame/page_controller';
import { RouteNames } from '../../../common/routers/names';
import { MainTabService } from '../../../common/services/main_tabs';
import { UserService } from '../../../common/services/user';
import { AppUi } from '../../../common/ui/app_ui';

/** Two back presses within this time end the app. */
export const EXIT_WINDOW_MS = 1000;

/** One tab of the main screen. */
export interface MainTab {
  /** Its screen (page and controller): at once, or a screen folder's module that arrives when the tab is first chosen. */
  load(): ScreenModule | Promise<ScreenModule>;
  /**
   * Built once and kept while hidden, its controller living as long as the
   * main screen; otherwise built afresh, with a controller of its own, each
   * time it is shown.
   */
  keptAlive?: boolean;
}

/** A tab being drawn: its screen with the controller made for this showing, or the failure of its code's load. */
export type ShownTab =
  | { readonly key: number; readonly screen: Screen; readonly controller: AnyController }
  | { readonly key: number; readonly failed: unknown };

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The main screen: three tabs under the tab bar, the profile reload when it is
 * ready, and the two back presses that end the app. It holds its tabs'
 * controllers: the home tab's for its whole life, the other two's while they
 * are shown. Screens above it choose its tab through `MainTabService`.
 */
export class MainController extends Controller<'main' | 'navigation' | 'tabs'> {
  currentIndex = 0;
  readonly pageController = new PageController(0, (index) => this.onIndexChanged(index));
  private lastBackPress: number | undefined;
  private readonly shown = new Map<number, ShownTab>();
  /** The tabs whose code has arrived: a later showing makes its controller at once. */
  private readonly arrived = new Map<number, Screen>();
  private showings = 0;

  constructor(
    private readonly route: Route,
    private readonly tabs: readonly MainTab[],
  ) {
    super();
  }

  override onInit(): void {
    this.addDisposer(MainTabService.to.listen((index) => this.onJumpToPage(index)));
    this.showTab(0);
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.pageController.dispose();
    for (const index of [...this.shown.keys()]) this.dropTab(index);
  }

  async _initData(): Promise<void> {
    try {
      await UserService.to.getProfile();
    } catch {
      return; // the HTTP layer has said what went wrong; the screen stays as it is
    }
    this.update(['main']);
  }

  /** Tab `index` to draw: shown, or kept alive while hidden; none while its code is on its way. */
  tab(index: number): ShownTab | undefined {
    return this.shown.get(index);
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
    this.showTab(index);
    this.update(['navigation']);
  }

  /** Loads the shown tab's code once more after it failed to arrive. */
  retryTab(index: number): void {
    const tab = this.shown.get(index);
    if (!tab || !('failed' in tab)) return;
    this.shown.delete(index);
    this.showTab(index);
  }

  /** The back key on the main screen: the second press within a second lets it through (the app ends). */
  onBackPressed(now: number): boolean {
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    AppUi.to.loading.toast('再次点击退出程序');
    return false;
  }

  /** Hides every other tab that is not kept alive (its controller closes) and shows tab `index`. */
  private showTab(index: number): void {
    for (const shown of [...this.shown.keys()]) {
      if (shown !== index && !this.tabs[shown]?.keptAlive) this.dropTab(shown);
    }
    const tab = this.tabs[index];
    if (!tab || this.shown.has(index)) {
      this.update(['tabs']);
      return;
    }
    const showing = ++this.showings;
    const known = this.arrived.get(index);
    if (known) {
      this.openTab(index, known, showing);
      return;
    }
    // A showing that has ended (or been followed by another) before the code arrived makes nothing.
    const stillShown = () => !this.isClosed && this.showings === showing && this.currentIndex === index;
    let got: ScreenModule | Promise<ScreenModule>;
    try {
      got = tab.load();
    } catch (failed) {
      got = Promise.reject(failed);
    }
    if (!isPromise(got)) {
      this.openTab(index, this.keep(index, got), showing);
      return;
    }
    got.then(
      (module) => {
        const screen = this.keep(index, module);
        if (stillShown()) this.openTab(index, screen, showing);
      },
      (failed: unknown) => {
        if (!stillShown()) return;
        this.shown.set(index, { key: showing, failed });
        this.update(['tabs']);
      },
    );
    this.update(['tabs']);
  }

  private keep(index: number, module: ScreenModule): Screen {
    const screen = screenOf(module);
    this.arrived.set(index, screen);
    return screen;
  }

  private openTab(index: number, screen: Screen, key: number): void {
    const controller = screen.controller?.(this.route);
    if (!controller) throw new Error(`The tab ${index} has no controller`);
    controller._create();
    this.shown.set(index, { key, screen, controller });
    this.update(['tabs']);
  }

  private dropTab(index: number): void {
    const tab = this.shown.get(index);
    this.shown.delete(index);
    if (tab && 'controller' in tab) tab.controller._close();
  }
}
