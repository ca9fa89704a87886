/**
 * Which participation screen an activity of a list opens, by its type: 1 the
 * quiz, 2 and 5 the location check-in and share-exchange screen, any other
 * the activity detail, always with the activity's integer id. Each list that
 * shows activities applies it in its own form:
 * - the home tab and the personal centre send a signed-out member to the login
 *   instead (the activity does not open after it);
 * - the online list and the search results apply it without a sign-in check;
 * - the live and party lists open the activity detail for every type.
 * A party event (type 3) opens the activity detail from every list.
 */
import { Nav } from '../../frame/navigator';
import { UserService } from '../services/user';
import { RouteNames, type RouteName } from './names';

export type ActivityEntryCaller = 'home' | 'personalCentre' | 'onlineList' | 'search' | 'liveList' | 'partyList';

export const ACTIVITY_ENTRY_CALLERS: readonly ActivityEntryCaller[] = [
  'home',
  'personalCentre',
  'onlineList',
  'search',
  'liveList',
  'partyList',
];

/** What the rule reads of a row (an `ActivityModel` or a `JoinListModel`). */
export interface ActivityEntryItem {
  id: number;
  type: number;
}

const SIGN_IN_FIRST: ReadonlySet<ActivityEntryCaller> = new Set(['home', 'personalCentre']);
const DETAIL_ONLY: ReadonlySet<ActivityEntryCaller> = new Set(['liveList', 'partyList']);

/** The route a tap on an activity of `type` opens from `caller`. */
export function activityEntryRoute(caller: ActivityEntryCaller, type: number, isLogin: boolean): RouteName {
  if (SIGN_IN_FIRST.has(caller) && !isLogin) return RouteNames.login;
  if (DETAIL_ONLY.has(caller)) return RouteNames.homeActicityDetail;
  switch (type) {
    case 1:
      return RouteNames.homeActivityDetailQuestion;
    case 2:
    case 5:
      return RouteNames.homeActicityLocationYoft;
    default:
      return RouteNames.homeActicityDetail;
  }
}

/**
 * Opens `item` by the rule; the login opens without an argument and no result
 * is awaited. A screen that is not part of the app yet opens nothing.
 */
export function openActivity(item: ActivityEntryItem, caller: ActivityEntryCaller): void {
  const route = activityEntryRoute(caller, item.type, UserService.to.isLogin);
  if (route === RouteNames.login) void Nav.toNamed(route);
  else void Nav.toNamed(route, item.id);
}
