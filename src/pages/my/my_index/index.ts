/*
 * Binds the route to its page and to a factory giving a fresh controller per call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MyIndexController } from './controller';
import { MyIndexPage } from './view';

export default defineScreen(RouteNames.myIndex, { page: MyIndexPage, controller: () => new MyIndexController() });
