/*
 * Ties the live event route to its page and to a factory that makes a new controller per call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeLiveEventController } from './controller';
import { HomeLiveEventPage } from './view';

export default defineScreen(RouteNames.homeLiveEvent, { page: HomeLiveEventPage, controller: () => new HomeLiveEventController() });
