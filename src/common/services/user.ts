/** The signed-in member's state that every screen reads. */
import { Observable } from '../../frame/observable';
import { Registry, Service } from '../../frame/registry';
import { UserApi } from '../api/user';
import { UserTokenModel } from '../models/login/user_token_model';
import { loadSchemaLibrary } from '../models/schema_library';
import { UserProfileModel } from '../models/user_profile_model';
import { Storage, type PreferenceKey } from '../utils/storage';
import { Log } from '../../log/log';

/** What a sign-in leaves in the store; a logout removes all of it. */
const SIGN_IN_KEYS: readonly PreferenceKey[] = ['token', 'refreshToken', 'token_Expiration', 'profile'];

/** A profile answer that came back after the member signed out or in anew; it was not taken. */
export class SignInChangedError extends Error {
  override readonly name = 'SignInChangedError';

  constructor() {
    super('The sign-in changed while the profile was loading');
  }
}

export class UserService extends Service {
  static get to(): UserService {
    return Registry.find(UserService);
  }

  /** The login flag; true only after a successful profile load. */
  readonly _isLogin = new Observable(false);
  /** The access token held in memory ("" when none). */
  currentToken = '';
  /** The unread-notification count. */
  readonly messageCount = new Observable(0);
  readonly _profile = new Observable<UserProfileModel>(UserProfileModel.empty());

  /**
   * Counts sign-ins and sign-outs. Answers to requests of an earlier sign-in
   * (a profile, a renewed token, a 401) are recognised by it and dropped.
   */
  private _session = 0;

  /** While the profile that an earlier launch cached is still being read: the promise of its end; else null. */
  restoring: Promise<void> | null = null;

  override onInit(): void {
    this.currentToken = Storage.getString('token');
    const cached = Storage.getString('profile');
    if (cached === '') return;
    const nobody = this._profile.value;
    const session = this._session;
    // The schema library arrives after the first screen: the cache is read as soon as it is in, unless a
    // sign-in, a sign-out or a fresh profile has come first.
    const restoring: Promise<void> = loadSchemaLibrary()
      .then(
        () => {
          if (this._profile.value !== nobody || this._session !== session) return;
          try {
            this._profile.value = UserProfileModel.fromJson(JSON.parse(cached));
          } catch {
            // An unreadable cache is as good as none: the next profile load replaces it.
          }
        },
        () => {
          // Without the library no answer can be read either; the next profile load tries again.
        },
      )
      .then(() => {
        if (this.restoring === restoring) this.restoring = null;
      });
    this.restoring = restoring;
  }

  get isLogin(): boolean {
    return this._isLogin.value;
  }

  get profile(): UserProfileModel {
    return this._profile.value;
  }

  get hasToken(): boolean {
    return this.currentToken !== '';
  }

  get session(): number {
    return this._session;
  }

  /** A staff member (the profile's `isAdmin` is 1): the home tab's scan button and the staff's screens follow it. */
  get isStaff(): boolean {
    return this.profile.isAdmin === 1;
  }

  /** The profile gate: only an `isRegistration` of exactly 0 means the registration is not complete. */
  get userRegistration(): boolean {
    return this.profile.isRegistration !== 0;
  }

  /**
   * Reloads the profile from the back end; without a token nothing is asked.
   * An answer that arrives after a logout or a new sign-in is dropped and the
   * call fails with `SignInChangedError`.
   */
  async getProfile(): Promise<void> {
    if (!this.hasToken) return;
    const session = this._session;
    const profile = await UserApi.profile();
    if (session !== this._session || !this.hasToken) throw new SignInChangedError();
    this._profile.value = profile;
    this._isLogin.value = true;
    void Storage.setString('profile', JSON.stringify(UserProfileModel.toJson(profile)));
  }

  /**
   * Stores the access token and then holds it. A login's token starts a new
   * sign-in: the refresh token and expiry of an earlier one are dropped, so
   * they can never renew a token over the new one. The refresh passes
   * `renewalOf` (the sign-in it renewed), and a renewal for a sign-in that has
   * ended is ignored.
   */
  async setToken(token: string, { renewalOf }: { renewalOf?: number } = {}): Promise<void> {
    if (renewalOf !== undefined && renewalOf !== this._session) return;
    const writes: Promise<boolean>[] = [];
    if (renewalOf === undefined) {
      this._session++;
      writes.push(Storage.remove('refreshToken'), Storage.remove('token_Expiration'));
    }
    const session = this._session;
    writes.push(Storage.setString('token', token));
    await Promise.all(writes);
    if (session === this._session) this.currentToken = token;
  }

  /**
   * A login's sign-in: the whole token pair is stored first (all three values
   * present, or nothing is stored), then the profile is loaded, so no request
   * of this sign-in can renew an earlier member's token.
   */
  async signIn(token: UserTokenModel): Promise<void> {
    const pair = UserTokenModel.requirePair(token);
    await this.setToken(pair.accessToken);
    await Promise.all([Storage.setValue('token_Expiration', pair.expiresTime), Storage.setString('refreshToken', pair.refreshToken)]);
    await this.getProfile();
  }

  /**
   * Signs out: the memory state at once (the unread count too), then every
   * key a sign-in left in the store, and the pictures of the back end's HTML
   * kept on the device (a notification's, say). The pictures go without being
   * waited for: emptying their cache may first have to start it.
   */
  async logout(): Promise<void> {
    this._session++;
    this.currentToken = '';
    this._profile.value = UserProfileModel.empty();
    this._isLogin.value = false;
    this.messageCount.value = 0;
    void import('./picture_cache/picture_cache_client')
      .then(({ PictureCacheClient }) => PictureCacheClient.clear())
      .catch((error: unknown) => Log.warn('the picture cache could not be cleared', error));
    await Promise.all(SIGN_IN_KEYS.map((key) => Storage.remove(key)));
  }
}
