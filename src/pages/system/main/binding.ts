import type { Route } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { HomeIndexController } from '../../home/home_index/controller';
import { MessageIndexController } from '../../message/message_index/controller';
import { MainController } from './controller';

export const MainBinding = {
  /**
   * Registers the main screen's controllers, each made on its first lookup and
   * removed with the route. The news tab's first showing takes the one
   * registered here and drops it when the tab goes; later showings make their own.
   */
  dependencies(route: Route): void {
    Registry.lazyPut(HomeIndexController, () => new HomeIndexController(), route);
    Registry.lazyPut(MessageIndexController, () => new MessageIndexController(), route);
    Registry.lazyPut(MainController, () => new MainController(), route);
  },
};
