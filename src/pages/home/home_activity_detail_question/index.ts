/*
 * Ties the quiz route's name to its page and to a factory that builds the controller from the
 * opened route.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { HomeActivityDetailQuestionController } from './controller';
import { HomeActivityDetailQuestionPage } from './view';

export default defineScreen(RouteNames.homeActivityDetailQuestion, {
  page: HomeActivityDetailQuestionPage,
  controller: (route) => new HomeActivityDetailQuestionController(route),
});
