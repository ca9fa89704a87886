import { Controller } from '../../../frame/controller';

export const HOME_ACTIVITY_SHARE_ID = 'home_activity_share';

/** The placeholder share page's controller: nothing to load or keep. */
export class HomeActivityShareController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([HOME_ACTIVITY_SHARE_ID]);
  }
}
