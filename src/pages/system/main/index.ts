/*
 * Ties the main route's name to its page; the binding registers the controllers the page looks up.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MainBinding } from './binding';
import { MainPage } from './view';

export default defineScreen(RouteNames.main, { page: MainPage, binding: (route) => MainBinding.dependencies(route) });
