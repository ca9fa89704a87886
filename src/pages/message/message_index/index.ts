/*
 * Pairs the message index route with its page and a factory that makes a new controller per call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MessageIndexController } from './controller';
import { MessageIndexPage } from './view';

export default defineScreen(RouteNames.messageIndex, { page: MessageIndexPage, controller: () => new MessageIndexController() });
