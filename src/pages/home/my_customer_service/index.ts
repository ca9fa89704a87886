/*
 * Registers the customer-service page under its route name and makes a new controller whenever the
 * factory is called.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { MyCustomerServiceController } from './controller';
import { MyCustomerServicePage } from './view';

export default defineScreen(RouteNames.myCustomerService, {
  page: MyCustomerServicePage,
  controller: () => new MyCustomerServiceController(),
});
