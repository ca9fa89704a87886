/**
 * The signed-in state as the HTTP service sees it: the token refresh before a
 * request, the bearer token, the sign-in a request belongs to, and what a 401
 * does (sign out, open the login screen). Start-up wires it once the user
 * service is registered.
 */
import { Nav } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { REFRESH_TOKEN_PATH } from '../api/user';
import { RouteNames } from '../routers/names';
import { QNHttpService, type HttpAuth } from './qn_http';
import { TokenService } from './token_service';
import { UserService } from './user';

function signedInUser(): UserService | undefined {
  return Registry.isRegistered(UserService) ? UserService.to : undefined;
}

export const userHttpAuth: HttpAuth = {
  beforeRequest: async (config) => {
    if (!(config.url ?? '').includes(REFRESH_TOKEN_PATH)) await new TokenService().refreshTokenIfNeeded();
  },
  token: () => signedInUser()?.currentToken ?? '',
  session: () => signedInUser()?.session,
  onUnauthorized: async () => {
    const user = signedInUser();
    if (user && (user.hasToken || user.isLogin)) await user.logout();
    if (!Nav.isOnStack(RouteNames.login)) void Nav.toNamed(RouteNames.login);
  },
};

/** Hands the HTTP service the signed-in state. */
export function wireHttpAuth(): void {
  QNHttpService.to.auth = userHttpAuth;
}
