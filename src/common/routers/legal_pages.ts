/** The legal pages, shown in the in-app web page (above whatever dialog is open). */
import { Nav } from '../../frame/navigator';
import { Settings } from '../settings';
import { RouteNames } from './names';

/** Opens the privacy policy. */
export function openPrivacyPolicy(): void {
  void Nav.toNamed(RouteNames.webview, Settings.privacyPolicyUrl);
}

/** Opens the user agreement. */
export function openUserAgreement(): void {
  void Nav.toNamed(RouteNames.webview, Settings.userAgreementUrl);
}
