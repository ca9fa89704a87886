import type { Route } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { HomeIndexController } from '../../home/home_index/controller';
import { MainController } from './controller';

export const MainBinding = {
  /**
   * Registers the main screen's controllers, each made on its first lookup and
   * removed with the route. The news tab is built afresh each time it shows and
   * makes its own, so its code stays out of the first load.
   */
  dependencies(route: Route): void {
    Registry.lazyPut(HomeIndexController, () => new HomeIndexController(), route);
    Registry.lazyPut(MainController, () => new MainController(), route);
  },
};
