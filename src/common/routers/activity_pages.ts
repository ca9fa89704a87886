/**
 * The routes of the activity detail, the check-in and share-exchange screen and
 * the quiz (argument: the activity id), the service questionnaire (argument:
 * the questionnaire as listed) and the placeholder share page (no argument).
 */
import { defineRoute, type RouteEntry } from '../../frame/navigator';
import { isActivityId, isServiceSurvey } from '../utils/string_tool';
import { RouteNames } from './names';

export function activityRoutes(): RouteEntry[] {
  return [
    defineRoute(RouteNames.homeActicityDetail, () => import('../../pages/home/home_acticity_detail'), { accepts: isActivityId }),
    defineRoute(RouteNames.homeActicityLocationYoft, () => import('../../pages/home/home_acticity_location.yoft'), {
      accepts: isActivityId,
    }),
    defineRoute(RouteNames.homeActivityDetailQuestion, () => import('../../pages/home/home_activity_detail_question'), {
      accepts: isActivityId,
    }),
    defineRoute(RouteNames.servicesSurveyDetail, () => import('../../pages/home/services_survey_detail'), {
      accepts: isServiceSurvey,
    }),
    defineRoute(RouteNames.homeActivityShare, () => import('../../pages/home/home_activity_share'), {
      accepts: (argument) => argument === undefined,
    }),
  ];
}
