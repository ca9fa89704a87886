import { Controller } from '../../../frame/controller';
import { Nav } from '../../../frame/navigator';
import { AppInfo } from '../../../platform/app_info';
import { MyApi } from '../../../common/api/my_api';
import { RouteNames } from '../../../common/routers/names';
import { MainTabService } from '../../../common/services/main_tabs';
import { UserService } from '../../../common/services/user';
import { Settings } from '../../../common/settings';
import { AppUi } from '../../../common/ui/app_ui';

export const MY_SETTING_ID = 'my_setting';

/** What a row does when tapped. */
export const SettingRowType = { bindAccount: 1, privacyPolicy: 2, userAgreement: 3, version: 9 } as const;

/** One row of the settings card; only the version row has `version`. */
export interface SettingRow {
  name: string;
  image: string;
  type: number;
  version?: string;
}

export interface MySettingDeps {
  /** The installed app's version. */
  readVersion?: () => Promise<string>;
}

/** The settings screen: the legal pages, the installed version, logout and the way to account cancellation. */
export class MySettingController extends Controller<'my_setting'> {
  readonly settingList: SettingRow[] = [
    { name: '第三方绑定', image: 'assets/images/setting_third_bin_icon.png', type: SettingRowType.bindAccount },
    { name: '隐私协议', image: 'assets/images/setting_privacy_icon.png', type: SettingRowType.privacyPolicy },
    { name: '用户协议', image: 'assets/images/setting_user_icon.png', type: SettingRowType.userAgreement },
  ];

  private readonly readVersion: () => Promise<string>;
  private loggingOut = false;

  constructor(deps: MySettingDeps = {}) {
    super();
    this.readVersion = deps.readVersion ?? (() => AppInfo.version());
  }

  override onReady(): void {
    this._initData();
  }

  /** The binding page is not offered here: its row goes before the first frame the member can use. */
  _initData(): void {
    const binding = this.settingList.findIndex((row) => row.type === SettingRowType.bindAccount);
    if (binding >= 0) this.settingList.splice(binding, 1);
    void this._getversion();
    this.update([MY_SETTING_ID]);
  }

  /** Appends the version row once the installed version is known; without one there is no row. */
  async _getversion(): Promise<void> {
    let version: string;
    try {
      version = await this.readVersion();
    } catch {
      return;
    }
    this.settingList.push({ name: '版本号', version, image: 'assets/images/setting_versionUp_icon.png', type: SettingRowType.version });
    this.update([MY_SETTING_ID]);
  }

  pushToview(type: number): void {
    switch (type) {
      case SettingRowType.bindAccount:
        void Nav.toNamed(RouteNames.bindAccount);
        break;
      case SettingRowType.privacyPolicy:
        void Nav.toNamed(RouteNames.webview, Settings.privacyPolicyUrl);
        break;
      case SettingRowType.userAgreement:
        void Nav.toNamed(RouteNames.webview, Settings.userAgreementUrl);
        break;
      default:
        break;
    }
  }

  openCancelAccount(): void {
    void Nav.toNamed(RouteNames.mySettingCancelacc);
  }

  /**
   * "退出登录": asks first; once the back end has ended the sign-in, every
   * credential, the cached profile and the unread count are gone before the
   * home tab shows. A refusal leaves the member signed in here (the toast has
   * said why).
   */
  async loginOut(): Promise<void> {
    if (this.loggingOut) return;
    if (!(await AppUi.to.dialog.confirm({ title: '确定退出登录？', message: '即将退出登录' }))) return;
    this.loggingOut = true;
    try {
      if (!(await MyApi.loginOut())) return;
      await UserService.to.logout();
      Nav.until(RouteNames.main);
      MainTabService.to.jumpToPage(0);
    } finally {
      this.loggingOut = false;
    }
  }
}
