/**
 * Renews the token pair shortly before the access token expires. Requests
 * that find the token near its expiry together wait on one refresh: with
 * rotating refresh tokens a second refresh with the same token would be
 * refused and sign the member out.
 */
import { Registry } from '../../frame/registry';
import { REFRESH_TOKEN_PATH, UserApi } from '../api/user';
import { UserTokenModel } from '../models/login/user_token_model';
import { Storage } from '../utils/storage';
import { UserService } from './user';
import { Log } from '../../log/log';

export { REFRESH_TOKEN_PATH };

/** The access token is renewed when it expires in less than this (5 minutes), or has expired. */
export const REFRESH_AHEAD_MS = 300_000;

/**
 * A pair younger than this is not renewed again, even when its expiry already
 * looks near: a back end with short-lived tokens, or a device clock running
 * fast, would otherwise spend the rotating refresh token on every request.
 */
export const RENEWAL_REST_MS = 30_000;

let inFlight: Promise<void> | undefined;
/** The sign-in whose pair was last renewed, and when (on the monotonic clock, which a changed device clock does not move). */
let lastRenewal: { user: UserService; session: number; at: number } | undefined;

/** The kind of a failure, for the debug log; its message may quote an answer. */
function failureKind(error: unknown): string {
  if (error instanceof Error) {
    const kind = (error as { kind?: unknown }).kind;
    return typeof kind === 'string' ? `${error.name} (${kind})` : error.name;
  }
  return typeof error;
}

export class TokenService {
  needRefreshToken(expiry: number): boolean {
    return expiry - Date.now() < REFRESH_AHEAD_MS;
  }

  /** Never fails: a refresh that does not work is printed and the request goes on with the token held. */
  refreshTokenIfNeeded(): Promise<void> {
    if (inFlight) return inFlight;
    if (!Registry.isRegistered(UserService)) return Promise.resolve();
    const user = UserService.to;
    const refreshToken = Storage.getString('refreshToken');
    // Signed out (or never signed in on this device): nothing to renew.
    if (refreshToken === '' || !user.hasToken) return Promise.resolve();
    // An absent expiry (0) counts as expired.
    if (!this.needRefreshToken(Storage.getValue('token_Expiration'))) return Promise.resolve();
    if (lastRenewal?.user === user && lastRenewal.session === user.session && performance.now() - lastRenewal.at < RENEWAL_REST_MS) {
      return Promise.resolve();
    }
    inFlight = this.refresh(user, refreshToken).finally(() => {
      inFlight = undefined;
    });
    return inFlight;
  }

  private async refresh(user: UserService, refreshToken: string): Promise<void> {
    const session = user.session;
    try {
      const pair = UserTokenModel.requirePair(await UserApi.refreshToken(refreshToken));
      // Signed out, or signed in anew, while the refresh was on its way: the pair belongs to nobody now.
      if (user.session !== session) return;
      // The three writes are queued together, so a logout cannot fall between them.
      const stored = user.setToken(pair.accessToken, { renewalOf: session });
      const expiry = Storage.setValue('token_Expiration', pair.expiresTime);
      const refresh = Storage.setString('refreshToken', pair.refreshToken);
      await Promise.all([stored, expiry, refresh]);
      lastRenewal = { user, session, at: performance.now() };
    } catch (error) {
      Log.debug(`Token refresh failed: ${failureKind(error)}`);
    }
  }
}
