/**
 * The route table, one row for each declared route with a screen (names.ts),
 * and the one navigator observer. A name without a row opens nothing, and so
 * does an argument its route's schema refuses, or a staff route opened by
 * anyone who is not staff.
 */
import { defineRoute, type RouteEntry, type RouteName, type Screen, type ScreenModule } from '../../frame/navigator';
import MainScreen from '../../pages/system/main';
import SplashScreen from '../../pages/system/splash';
import { RouteDeclarations } from './names';
import { RouteObservers } from './observers';
import type { RouteSpec, WithOwnScreens } from './route_spec';
import { isStaffMember } from './staff_only';

/** The screens of the routes declared `firstLoad`: every launch shows them at once, so they come with the app. */
const FIRST_LOAD: readonly Screen[] = [SplashScreen, MainScreen];

/** Whether `argument` opens the route: it fits the route's schema (none when it has none), for staff only where it says so. */
export function routeAccepts(route: RouteSpec, argument: unknown): boolean {
  if (route.staffOnly && !isStaffMember()) return false;
  return route.argument ? route.argument.safeParse(argument).success : argument === undefined;
}

/**
 * The rows of `routes` that have a screen: a loader, or one of `firstLoad`
 * for a route declared so. The type-checker holds each loader to its own
 * route's screen.
 */
export function routeTable<T extends Record<string, RouteSpec>>(
  routes: T & WithOwnScreens<T>,
  firstLoad: readonly Screen[] = [],
): RouteEntry[] {
  return Object.values<RouteSpec>(routes).flatMap((route) => {
    const name = route.name as RouteName;
    let load = route.load as (() => ScreenModule | Promise<ScreenModule>) | undefined;
    if (route.firstLoad) {
      const screen = firstLoad.find((s) => s.name === name);
      if (!screen) throw new Error(`The screen of ${name} is not in the first load`);
      load = () => screen;
    }
    if (!load) return [];
    return [defineRoute(name, load, { accepts: (argument) => routeAccepts(route, argument) })];
  });
}

let list: readonly RouteEntry[] | undefined;
const history: string[] = [];
let observer: RouteObservers | undefined;

export const RoutePages = {
  get list(): readonly RouteEntry[] {
    list ??= routeTable(RouteDeclarations, FIRST_LOAD);
    return list;
  },
  get observer(): RouteObservers {
    observer ??= new RouteObservers(history);
    return observer;
  },
  history,
};
