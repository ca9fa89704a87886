import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeIndexController } from '../../home/home_index/controller';
import { HomeIndexPage } from '../../home/home_index/view';
import type { MainTab } from './controller';

/** The home tab's screen: it is shown only here, never opened by name. */
const HomeTab = defineScreen(RouteNames.homeIndex, { page: HomeIndexPage, controller: () => new HomeIndexController() });

/**
 * The three tabs, in tab order. The home tab comes with the first load and is
 * kept alive; the personal centre and the news tab arrive the first time they
 * are chosen and are built afresh, with a new controller, each time they are
 * shown.
 */
export const MAIN_TABS: readonly MainTab[] = [
  { load: () => HomeTab, keptAlive: true },
  { load: () => import('../../my/my_index') },
  { load: () => import('../../message/message_index') },
];
