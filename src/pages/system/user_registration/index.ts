/*
 * Registers the user registration screen under its route name, pairing the page with a factory
 * that makes its controller.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { UserRegistrationController } from './controller';
import { UserRegistrationPage } from './view';

export default defineScreen(RouteNames.userRegistration, {
  page: UserRegistrationPage,
  controller: () => new UserRegistrationController(),
});
