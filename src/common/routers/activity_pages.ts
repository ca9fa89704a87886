/**
 * The routes of the activity detail and the check-in and share-exchange
 * screen (argument: the activity id) and the placeholder share page (no argument).
 */
import { defineRoute, type RouteEntry } from '../../frame/navigator';
import { isActivityId } from '../utils/string_tool';
import { RouteNames } from './names';

export function activityRoutes(): RouteEntry[] {
  return [
    defineRoute(RouteNames.homeActicityDetail, () => import('../../pages/home/home_acticity_detail'), { accepts: isActivityId }),
    defineRoute(RouteNames.homeActicityLocationYoft, () => import('../../pages/home/home_acticity_location.yoft'), {
      accepts: isActivityId,
    }),
    defineRoute(RouteNames.homeActivityShare, () => import('../../pages/home/home_activity_share'), {
      accepts: (argument) => argument === undefined,
    }),
  ];
}
