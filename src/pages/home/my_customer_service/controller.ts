import { Controller } from '../../../frame/controller';

/** The customer-service page holds nothing: it shows the office's settings. */
export class MyCustomerServiceController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['my_customer_service']);
  }
}
