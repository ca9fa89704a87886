/*
 * Registers the web page screen; its controller takes the address from the route and throws if
 * isWebAddress refuses it.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { WebviewController } from './controller';
import { WebviewPage } from './view';

export default defineScreen(RouteNames.webview, { page: WebviewPage, controller: (route) => new WebviewController(route) });
