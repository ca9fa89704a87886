import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeIndexController } from './controller';
import { HomeIndexPage } from './view';

/** The home tab: shown only as the main screen's first tab, never opened by name. */
export default defineScreen(RouteNames.homeIndex, { page: HomeIndexPage, controller: () => new HomeIndexController() });
