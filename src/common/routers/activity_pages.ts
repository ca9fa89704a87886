/**
 * The routes of the activity detail, the check-in and share-exchange screen
 * and the quiz (argument: the activity id), the service questionnaire
 * (argument: the questionnaire as listed) and the placeholder share page (no
 * argument).
 */
import type { RouteEntry } from '../../frame/navigator';
import { isActivityId } from '../../pages/home/home_acticity_detail/activity_screen_controller';
import { HomeActicityDetailController } from '../../pages/home/home_acticity_detail/controller';
import { HomeActicityDetailPage } from '../../pages/home/home_acticity_detail/view';
import { HomeActicityLocationYoftController } from '../../pages/home/home_acticity_location.yoft/controller';
import { HomeActicityLocationYoftPage } from '../../pages/home/home_acticity_location.yoft/view';
import { HomeActivityDetailQuestionController } from '../../pages/home/home_activity_detail_question/controller';
import { HomeActivityDetailQuestionPage } from '../../pages/home/home_activity_detail_question/view';
import { HomeActivityShareController } from '../../pages/home/home_activity_share/controller';
import { HomeActivitySharePage } from '../../pages/home/home_activity_share/view';
import { isServiceSurvey, ServicesSurveyDetailController } from '../../pages/home/services_survey_detail/controller';
import { ServicesSurveyDetailPage } from '../../pages/home/services_survey_detail/view';
import { RouteNames } from './names';

/**
 * Builds the entries that `RoutePages.list` spreads in at the end of its table. An entry ties a
 * page to a factory for its controller and to an `accepts` check on the argument. The detail,
 * check-in and quiz routes are the ones `openActivity` reaches with `item.id`, which is why they
 * share `isActivityId`.
 */
export function activityRoutes(): RouteEntry[] {
  return [
    {
      name: RouteNames.homeActicityDetail,
      page: HomeActicityDetailPage,
      // A factory rather than an instance: each call makes a new controller from the route it is
      // given, and that route carries the activity id.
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
      name: RouteNames.homeActivityDetailQuestion,
      page: HomeActivityDetailQuestionPage,
      controller: (route) => new HomeActivityDetailQuestionController(route),
      accepts: isActivityId,
    },
    {
      name: RouteNames.servicesSurveyDetail,
      page: ServicesSurveyDetailPage,
      // This route carries the whole questionnaire object rather than an id, hence its own check,
      // `isServiceSurvey`.
      controller: (route) => new ServicesSurveyDetailController(route),
      accepts: isServiceSurvey,
    },
    {
      name: RouteNames.homeActivityShare,
      page: HomeActivitySharePage,
      controller: () => new HomeActivityShareController(),
      // Matches the `Plain` type in `RouteMap` at run time: an id, or even null, is not accepted.
      accepts: (argument) => argument === undefined,
    },
  ];
}
