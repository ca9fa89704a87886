import { Controller } from '../../../frame/controller';
import { Nav, type Route } from '../../../frame/navigator';
import { UserApi } from '../../../common/api/user';
import { MainTabService } from '../../../common/services/main_tabs';
import { UserService } from '../../../common/services/user';
import { DateUtil } from '../../../common/utils/date_util';
import { AppUi } from '../../../common/ui/app_ui';

export const MY_SETTING_CANCELACC_VERFY_ID = 'my_setting_cancelacc_verfy';

/** The last confirmation: the day of the cancellation, "取消注销" and "确认注销". */
export class MySettingCancelaccVerfyController extends Controller<'my_setting_cancelacc_verfy'> {
  /** Today's local date as "yyyy年MM月dd日", from the ready hook on; not refreshed later. */
  cancelDate = '';

  private deleting = false;

  constructor(private readonly route?: Route) {
    super();
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.cancelDate = DateUtil.getTodayZHDate();
    this.update([MY_SETTING_CANCELACC_VERFY_ID]);
  }

  /** "取消注销": back to the notice, nothing sent. */
  cancel(): void {
    if (this.route) Nav.removeRoute(this.route);
  }

  /**
   * "确认注销": asks, then deletes the account. Once the back end has done it,
   * the member is signed out on the phone (every credential, the cached
   * profile, the unread count) before every screen above the main screen
   * closes and the home tab shows. A refusal or a failed request leaves the
   * member signed in on this page, without the overlay.
   */
  async cancelACC(): Promise<void> {
    if (this.deleting) return;
    if (!(await AppUi.to.dialog.confirm({ title: '确定注销账号？', message: '您将注销账号' }))) return;
    this.deleting = true;
    try {
      let deleted: boolean;
      try {
        deleted = await UserApi.deleUser();
      } catch {
        // The HTTP layer has said what went wrong, and the overlay is on its way down.
        return;
      }
      if (!deleted) return;
      await UserService.to.logout();
      Nav.untilFirst();
      MainTabService.to.jumpToPage(0);
    } finally {
      this.deleting = false;
    }
  }
}
