/*
 * Registers the transport page under its route name, pairing the view with a new controller from
 * each factory call.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomegTransportMessageController } from './controller';
import { HomegTransportMessagePage } from './view';

export default defineScreen(RouteNames.homegTransportMessage, {
  page: HomegTransportMessagePage,
  controller: () => new HomegTransportMessageController(),
});
