/*
 * Binds the notification list's route to its page and a factory that builds its controller.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MyNewsController } from './controller';
import { MyNewsPage } from './view';

export default defineScreen(RouteNames.myNews, { page: MyNewsPage, controller: () => new MyNewsController() });
