/**
 * The staff's screens (the scanner, the validation result and the validation
 * record) are for a staff member only: their routes open nothing for anyone
 * else, and a staff screen that comes back to the top after someone who is
 * not staff signed in (the login opened over it) closes itself.
 */
import { Nav, type Route } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { UserService } from '../services/user';

/** The test of the home tab's scan button: the signed-in profile's `isAdmin` is 1. */
export function isStaffMember(): boolean {
  return Registry.isRegistered(UserService) && UserService.to.isStaff;
}

/**
 * Closes `route` whenever it is on top while the member is not staff; gives
 * the unsubscribe. The check runs after the change that triggered it.
 */
export function closeWhenNotStaff(route: Route): () => void {
  let queued = false;
  const check = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (Nav.current === route && !isStaffMember()) Nav.removeRoute(route);
    });
  };
  const offNav = Nav.subscribe(check);
  const offProfile = Registry.isRegistered(UserService) ? UserService.to._profile.subscribe(check) : () => {};
  check();
  return () => {
    offNav();
    offProfile();
  };
}
