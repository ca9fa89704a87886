/**
 * The routes of the activity detail and the check-in and share-exchange
 * screen (argument: the activity id) and the placeholder share page (no argument).
 */
import type { RouteEntry } from '../../frame/navigator';
import { isActivityId } from '../../pages/home/home_acticity_detail/activity_screen_controller';
import { HomeActicityDetailController } from '../../pages/home/home_acticity_detail/controller';
import { HomeActicityDetailPage } from '../../pages/home/home_acticity_detail/view';
import { HomeActicityLocationYoftController } from '../../pages/home/home_acticity_location.yoft/controller';
import { HomeActicityLocationYoftPage } from '../../pages/home/home_acticity_location.yoft/view';
import { HomeActivityShareController } from '../../pages/home/home_activity_share/controller';
import { HomeActivitySharePage } from '../../pages/home/home_activity_share/view';
import { RouteNames } from './names';

export function activityRoutes(): RouteEntry[] {
  return [
    {
      name: RouteNames.homeActicityDetail,
      page: HomeActicityDetailPage,
      controller: (route) => new HomeActicityDetailController(route),
      accepts: isActivityId,
    },
    {
      name: RouteNames.homeActicityLocationYoft,
      page: HomeActicityLocationYoftPage,
      controller: (route) => new HomeActicityLocationYoftController(route),
      accepts: isActivityId,
    },
    {
      name: RouteNames.homeActivityShare,
      page: HomeActivitySharePage,
      controller: () => new HomeActivityShareController(),
      accepts: (argument) => argument === undefined,
    },
  ];
}
