import { Controller } from '../../../frame/controller';
import { UrlLauncher } from '../../../platform/url_launcher';
import { Settings } from '../../../common/settings';
import { AppUi } from '../../../common/ui/app_ui';
import { Log } from '../../../log/log';

export const INFORMATION_HOTLINE_ID = 'information_hotline';

export const DIAL_FAILED = '无法拨打电话';

/** The "tel:" link of a number: every space taken out. */
export function telLink(number: string): string {
  return `tel:${number.replace(/\s/g, '')}`;
}

export interface HotlineLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** The service office's fixed details and the call button; nothing is asked of the back end. */
export class InformationHotlineController extends Controller<'information_hotline'> {
  readonly officeName = Settings.serviceOfficeName;
  readonly officeAddress = Settings.serviceOfficeAddress;
  readonly hotlineNumber = Settings.hotlineNumber;
  readonly officeHours = Settings.serviceOfficeHours;

  constructor(private readonly launcher: HotlineLauncher = UrlLauncher) {
    super();
  }

  get hotlineLink(): string {
    return telLink(this.hotlineNumber);
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([INFORMATION_HOTLINE_ID]);
  }

  /**
   * Hands the number to the phone dialer; the app places no call itself. When
   * no dialer takes the link the member is told so, and nothing fails.
   */
  async launchPhone(): Promise<void> {
    const link = this.hotlineLink;
    let opened = false;
    try {
      opened = (await this.launcher.canLaunch(link)) && (await this.launcher.launch(link));
    } catch {
      opened = false;
    }
    if (opened) return;
    // Not the link itself: it holds a phone number.
    Log.debug('Could not launch the dialer');
    AppUi.to.loading.toast(DIAL_FAILED);
  }
}
