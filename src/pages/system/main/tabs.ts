import type { ComponentType } from 'react';
import { HomeIndexPage } from '../../home/home_index/view';
import { MessageIndexPage } from '../../message/message_index/view';
import { MyIndexPage } from '../../my/my_index/view';

/**
 * The three tabs' pages, in tab order. A tab whose page is not part of the
 * app yet shows an empty area.
 */
export const MainTabPages: readonly (ComponentType | null)[] = [HomeIndexPage, MyIndexPage, MessageIndexPage];

/** The home tab is kept alive; the other two are built afresh each time they are shown. */
export const KEPT_ALIVE_TABS: ReadonlySet<number> = new Set([0]);
