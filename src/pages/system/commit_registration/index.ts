/*
 * Ties the verification route's name to its page and builds the controller from the route, whose
 * argument may carry a name.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { CommitRegistrationController } from './controller';
import { CommitRegistrationPage } from './view';

export default defineScreen(RouteNames.commitRegistration, {
  page: CommitRegistrationPage,
  controller: (route) => new CommitRegistrationController(route),
});
