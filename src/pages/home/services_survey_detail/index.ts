/*
 * Ties the questionnaire page to its route name; the controller takes its questionnaire from the
 * route's argument and throws without one.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { ServicesSurveyDetailController } from './controller';
import { ServicesSurveyDetailPage } from './view';

export default defineScreen(RouteNames.servicesSurveyDetail, {
  page: ServicesSurveyDetailPage,
  controller: (route) => new ServicesSurveyDetailController(route),
});
