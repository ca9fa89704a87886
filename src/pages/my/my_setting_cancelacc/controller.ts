/*
 * Backs the cancellation notice: it redraws the page once when ready and opens the confirmation
 * page on request.
 */
import { Controller } from '../../../frame/controller';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';

export const MY_SETTING_CANCELACC_ID = 'my_setting_cancelacc';

/** The cancellation notice; "继续" leads to the last confirmation. */
export class MySettingCancelaccController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MY_SETTING_CANCELACC_ID]);
  }

  /**
   * Only navigates; no deletion request is sent from this step.
   */
  pushToverfyView(): void {
    void Nav.toNamed(RouteNames.mySettingCancelaccVerfy);
  }
}
