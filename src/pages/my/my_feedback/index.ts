/*
 * Ties the feedback route to its page and builds the controller from the route it was opened with.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MyFeedbackController } from './controller';
import { MyFeedbackPage } from './view';

export default defineScreen(RouteNames.myFeedback, { page: MyFeedbackPage, controller: (route) => new MyFeedbackController(route) });
