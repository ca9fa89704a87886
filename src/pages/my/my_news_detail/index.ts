/*
 * Binds the notification page's route to its view; the controller receives the route to read its
 * argument.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MyNewsDetailController } from './controller';
import { MyNewsDetailPage } from './view';

export default defineScreen(RouteNames.myNewsDetail, { page: MyNewsDetailPage, controller: (route) => new MyNewsDetailController(route) });
