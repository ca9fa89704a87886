/**
 * The route table, one row for each declared route with a screen (names.ts),
 * and the one navigator observer. A name without a row opens nothing, and so
 * does an argument its route's schema refuses, or a staff route opened by
 * anyone who is not staff.
 */
import { defineRoute, screenOf, type RouteEntry, type RouteName, type Screen, type ScreenModule } from '../../frame/navigator';
import { RouteDeclarations } from './names';
import { RouteObservers } from './observers';
import type { RouteDeclaration } from './route_declaration';
import { isStaffMember } from './staff_only';
import { isSchemaLibraryLoaded, loadSchemaLibrary } from '../models/schema_library';
import { Registry } from '../../frame/registry';
import { UserService } from '../services/user';

/** The screens every launch shows at once (the splash and the main screen) come with the app's first load. */
const FIRST_LOAD = import.meta.glob<Screen>('../../pages/system/{main,splash}/index.ts', { eager: true, import: 'default' });

/** Every other screen's code is fetched when its route is first opened (or prefetched while the app is idle). */
const ON_DEMAND = import.meta.glob<ScreenModule>(['../../pages/*/*/index.ts', '!../../pages/system/{main,splash}/index.ts']);

/** The screen modules a route table is built from, by their path from here. */
export interface ScreenFolders {
  firstLoad: Readonly<Record<string, Screen>>;
  onDemand: Readonly<Record<string, () => Promise<ScreenModule>>>;
}

/**
 * Null when `routeAccepts` can judge the route now; otherwise when it can: an argument's schema needs the schema
 * library, which arrives after the first screen, and a staff route the profile cached by an earlier launch.
 */
export function guardReady(route: RouteDeclaration): Promise<void> | null {
  const waits: Promise<unknown>[] = [];
  if (route.argument && !isSchemaLibraryLoaded()) waits.push(loadSchemaLibrary());
  const restoring = route.staffOnly && Registry.isRegistered(UserService) ? UserService.to.restoring : null;
  if (restoring) waits.push(restoring);
  return waits.length > 0 ? Promise.all(waits).then(() => undefined) : null;
}

/** Whether `argument` opens the route: it fits the route's schema (none when it has none), for staff only where it says so. */
export function routeAccepts(route: RouteDeclaration, argument: unknown): boolean {
  if (route.staffOnly && !isStaffMember()) return false;
  return route.argument ? route.argument.safeParse(argument).success : argument === undefined;
}

/**
 * The rows of `routes` that have a screen. A declared folder without a
 * screen module is an error here; a module whose screen is another route's
 * fails to open (the route shows its error page).
 */
export function routeTable(routes: Readonly<Record<string, RouteDeclaration>>, folders: ScreenFolders): RouteEntry[] {
  return Object.values(routes).flatMap((route) => {
    if (route.screen === undefined) return [];
    const name = route.name as RouteName;
    const path = `../../pages/${route.screen}/index.ts`;
    const arrived = folders.firstLoad[path];
    const fetch = folders.onDemand[path];
    if (!arrived && !fetch) throw new Error(`${name}: no screen in src/pages/${route.screen}`);
    const own = (screen: Screen): Screen => {
      if (screen.name !== name) throw new Error(`src/pages/${route.screen} is the screen of ${screen.name}, not of ${name}`);
      return screen;
    };
    const load = arrived ? () => own(arrived) : async () => own(screenOf(await fetch!()));
    return [
      defineRoute(name, load, { accepts: (argument) => routeAccepts(route, argument), whenAcceptsCanJudge: () => guardReady(route) }),
    ];
  });
}

let list: readonly RouteEntry[] | undefined;
const history: string[] = [];
let observer: RouteObservers | undefined;

export const RoutePages = {
  get list(): readonly RouteEntry[] {
    list ??= routeTable(RouteDeclarations, { firstLoad: FIRST_LOAD, onDemand: ON_DEMAND });
    return list;
  },
  get observer(): RouteObservers {
    observer ??= new RouteObservers(history);
    return observer;
  },
  history,
};
