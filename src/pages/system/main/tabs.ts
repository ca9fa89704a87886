import HomeTab from '../../home/home_index';
import type { MainTab } from './controller';

/**
 * The three tabs, in tab order. The home tab comes with the first load and is
 * kept alive; the personal centre and the news tab arrive the first time they
 * are chosen and are built afresh, with a new controller, each time they are
 * shown.
 */
export const MAIN_TABS: readonly MainTab[] = [
  { load: () => HomeTab, keptAlive: true },
  { load: () => import('../../my/my_index') },
  { load: () => import('../../message/message_index') },
];
