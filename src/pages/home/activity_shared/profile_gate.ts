/**
 * The profile gate before a like, a comment, a join, a check-in or an answer:
 * a signed-out member is sent to the login, a member whose registration is not
 * complete gets the dialog that leads to it. Either way nothing is sent.
 */
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { AppUi } from '../../../common/ui/app_ui';

/**
 * True when the member may go on. Otherwise opens the login (and runs
 * `onSignedIn` when it reports success) or the registration dialog, and gives false.
 */
export function passProfileGate({ onSignedIn }: { onSignedIn?: () => void } = {}): boolean {
  const user = UserService.to;
  if (!user.hasToken) {
    void Nav.toNamed(RouteNames.login).then((signedIn) => {
      if (signedIn === true) onSignedIn?.();
    });
    return false;
  }
  if (!user.userRegistration) {
    AppUi.to.dialog.showUnRegister();
    return false;
  }
  return true;
}
