/*
 * Ties the gifts route to its page; the controller takes nothing from the route.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MyGiftController } from './controller';
import { MyGiftPage } from './view';

export default defineScreen(RouteNames.myGift, { page: MyGiftPage, controller: () => new MyGiftController() });
