import { lazy, type ComponentType } from 'react';
import { HomeIndexPage } from '../../home/home_index/view';

/**
 * The three tabs' pages, in tab order. A tab whose page is not part of the
 * app yet shows an empty area. The home tab shows at once and comes with the
 * first load; the others arrive the first time they are chosen.
 */
export const MainTabPages: readonly (ComponentType | null)[] = [
  HomeIndexPage,
  lazy(async () => ({ default: (await import('../../my/my_index/view')).MyIndexPage })),
  lazy(async () => ({ default: (await import('../../message/message_index/view')).MessageIndexPage })),
];

/** The home tab is kept alive; the other two are built afresh each time they are shown. */
export const KEPT_ALIVE_TABS: ReadonlySet<number> = new Set([0]);
