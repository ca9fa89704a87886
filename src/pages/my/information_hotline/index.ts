/*
 * Registers the hotline screen; creating the controller without arguments leaves it on its default
 * launcher, UrlLauncher.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { InformationHotlineController } from './controller';
import { InformationHotlinePage } from './view';

export default defineScreen(RouteNames.informationHotline, {
  page: InformationHotlinePage,
  controller: () => new InformationHotlineController(),
});
