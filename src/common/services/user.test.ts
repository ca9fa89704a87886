/*
 * Follows the member's state in `UserService` through restarts, profile loads, changes of sign-in
 * and logout, using the test back end. The assertions compare three places that have to agree: the
 * service's memory, the stored preferences and the requests the back end recorded. A restart is
 * played by starting the services again with the preferences the previous start left, and `app` is
 * reassigned when later reads must see the new store. Races are made by slowing the profile answer
 * and changing the sign-in while it is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../test/backend';
import { startServices, signIn, storedPreferences, storedValue, type AppUnderTest } from '../../testing/app_services';
import { UserApi } from '../api/user';
import { UserTokenModel } from '../models/login/user_token_model';
import { UserProfileModel } from '../models/user_profile_model';
import { Storage } from '../utils/storage';
import { SignInChangedError, UserService } from './user';

const PROFILE = '/app-api/member/user/get';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted with it.
 */
const pictureCache = vi.hoisted(() => ({ clear: vi.fn(() => Promise.resolve()) }));
// `logout` loads this module with a dynamic import, which the mock covers as well.
vi.mock('./picture_cache/picture_cache_client', () => ({ PictureCacheClient: pictureCache }));

let app: AppUnderTest;

beforeEach(async () => {
  app = await startServices();
});

describe('after a restart', () => {
  it('a stored token is held but not signed in until the profile loads; the cached profile shows at once', async () => {
    await signIn('member01');
    app = await startServices(storedPreferences(app), { session: app.session });
    const user = UserService.to;
    // `onInit` restores the token only; `_isLogin` starts false and is set by a successful
    // `getProfile`.
    expect(user).toMatchObject({ isLogin: false, hasToken: true });
    expect(user.profile).toMatchObject({ nickname: '陈小梅', isRegistration: 1 });

    await user.getProfile();
    expect(user.isLogin).toBe(true);
  });

  // Each text fails at a different point: the first in `JSON.parse`, the others in
  // `UserProfileModel.fromJson`. All end in the same catch in `onInit`, which keeps the empty
  // profile.
  it.each([
    { what: 'not JSON', cached: '{"nickname":' },
    { what: 'of the wrong shape', cached: '{"isAdmin":"1"}' },
    { what: 'not an object', cached: '[1]' },
  ])('a cached profile $what leaves the profile empty', async ({ cached }) => {
    await startServices({ profile: cached });
    expect(UserService.to.profile).toEqual({});
    // An empty profile has no `isRegistration`, and only an exact 0 closes the gate.
    expect(UserService.to.userRegistration).toBe(true);
  });
});

describe('the cached profile', () => {
  it('is read once the schema library is in, and never over a profile that came first', async () => {
    await signIn('member01');
    app = await startServices(storedPreferences(app), { session: app.session });
    await UserService.to.restoring;
    expect([UserService.to.restoring, UserService.to.profile.nickname]).toEqual([null, '陈小梅']);

    // Another launch whose fresh profile arrives before the cache has been read.
    const user = new UserService();
    // Called by hand on an instance outside the registry; it reads the same store, where the
    // cached profile still lies.
    user.onInit();
    expect(user.restoring).not.toBeNull();
    const fresh = { ...UserProfileModel.empty(), nickname: '新的资料' };
    // The session count has not moved, so only the changed profile object tells the pending
    // restore to stand back.
    user._profile.value = fresh;
    await user.restoring;
    expect(user.profile).toBe(fresh);
  });

  it('of nobody is the profile an empty answer builds', () => {
    // The service starts with `empty()` before the schema library has loaded, while `fromJson`
    // depends on it, so the two must not drift apart.
    expect(UserProfileModel.empty()).toEqual(UserProfileModel.fromJson({}));
  });
});

describe('getProfile', () => {
  it('signs in and caches the profile; the cache reads back as the same profile', async () => {
    await signIn('member01');
    const user = UserService.to;
    expect(user.isLogin).toBe(true);
    const cached = storedValue(app, 'profile') as string;
    expect(UserProfileModel.fromJson(JSON.parse(cached))).toEqual(user.profile);
  });

  it('asks nothing without a token', async () => {
    await UserService.to.getProfile();
    // Without a token `getProfile` resolves quietly instead of failing, and no request leaves the
    // app.
    expect(await recordedRequests(app.session)).toEqual([]);
    expect(UserService.to.isLogin).toBe(false);
  });

  // Only 0 counts as incomplete. JSON drops an undefined field, so the last case is an answer
  // without the key.
  it.each([
    { isRegistration: 0, complete: false },
    { isRegistration: 1, complete: true },
    { isRegistration: 2, complete: true },
    { isRegistration: null, complete: true },
    { isRegistration: undefined, complete: true },
  ])('isRegistration $isRegistration → registration complete: $complete', async ({ isRegistration, complete }) => {
    await signIn('member01');
    await setFault(app.session, { path: PROFILE, mode: 'answer', body: { code: 0, msg: '', data: { nickname: 'x', isRegistration } } });
    await UserService.to.getProfile();
    expect(UserService.to.userRegistration).toBe(complete);
  });

  it('a failed load keeps the profile and the login flag as they were', async () => {
    await signIn('member01');
    const before = UserService.to.profile;
    // `isAdmin` as text makes decoding fail inside `UserApi.profile()`, before `getProfile`
    // assigns anything.
    await setFault(app.session, { path: PROFILE, mode: 'answer', body: { code: 0, msg: '', data: { isAdmin: '1' } } });
    await expect(UserService.to.getProfile()).rejects.toMatchObject({ name: 'DecodeError', model: 'UserProfileModel', key: 'isAdmin' });
    // `toBe` checks for the very same object, so replacing it with an equal copy would fail too.
    expect(UserService.to.profile).toBe(before);
    expect(UserService.to.isLogin).toBe(true);
  });

  it('an answer that arrives after a logout is dropped and never signs in without a token', async () => {
    await signIn('member01');
    // The delay keeps the answer away long enough for the logout to happen in between.
    await setFault(app.session, { path: PROFILE, mode: 'slow', ms: 200 });
    const loading = UserService.to.getProfile();
    // The request is out (with the token) when the member signs out.
    await vi.waitFor(async () => expect((await recordedRequests(app.session)).at(-1)?.path).toBe(PROFILE));
    await UserService.to.logout();
    await expect(loading).rejects.toBeInstanceOf(SignInChangedError);
    expect(UserService.to).toMatchObject({ isLogin: false, hasToken: false });
    expect(UserService.to.profile).toEqual({});
    // `logout` removes this key, and the late answer must not write it back.
    expect(storedValue(app, 'profile')).toBeUndefined();
  });

  it('an answer for an earlier sign-in does not replace the profile of the member who signed in since', async () => {
    await signIn('member01');
    await setFault(app.session, { path: PROFILE, mode: 'slow', ms: 300 });
    const earlier = UserService.to.getProfile();
    await vi.waitFor(async () => expect((await recordedRequests(app.session)).at(-1)?.path).toBe(PROFILE));
    // A token is held again when the late answer arrives, so `hasToken` alone would let it
    // through; the raised session count is what rejects it.
    await signIn('staff01');
    await expect(earlier).rejects.toBeInstanceOf(SignInChangedError);
    expect(UserService.to.profile).toMatchObject({ name: '黄志强', isAdmin: 1 });
    // The stored copy matters as well: a stale write here would bring the earlier member's profile
    // back at the next start.
    expect(JSON.parse(storedValue(app, 'profile') as string)).toMatchObject({ name: '黄志强' });
  });
});

describe('setToken', () => {
  it('a new sign-in drops the earlier refresh pair, so it cannot renew a token over the new one', async () => {
    await signIn('member01');
    // An expiry in the past makes the held token due for renewal, so a refresh token left behind
    // would be used on the next request.
    await Storage.setValue('token_Expiration', Date.now() - 1);
    // The login request itself may still renew the earlier pair; what matters is what follows it.
    const pair = UserTokenModel.requirePair(await UserApi.adminLogin({ mobile: 'member02', password: 'quovel123' }));
    // Counted after the login request, so the slice below holds only what follows it.
    const before = (await recordedRequests(app.session)).length;
    // Without `renewalOf` this counts as a new sign-in: the session number rises and the old
    // refresh token and expiry are removed.
    await UserService.to.setToken(pair.accessToken);
    await UserService.to.getProfile();

    // A renewal would show up as a further path beside the profile request.
    expect((await recordedRequests(app.session)).slice(before).map((r) => r.path)).toEqual([PROFILE]);
    expect(UserService.to.currentToken).toBe(pair.accessToken);
    expect(UserService.to.profile.nickname).toBe('李新');
    expect(storedValue(app, 'refreshToken')).toBeUndefined();
  });
});

describe('logout', () => {
  it('empties the memory state and removes every key a sign-in left, and nothing else', async () => {
    // This key is not among those a sign-in leaves, so it has to survive the logout.
    await Storage.setBool('agree_privacy', true);
    await signIn('member01');
    UserService.to.messageCount.value = 3;
    // The mock is shared by the whole file and earlier logouts have called it, so its count is
    // reset before the one under test.
    pictureCache.clear.mockClear();
    await UserService.to.logout();

    expect(UserService.to).toMatchObject({ isLogin: false, currentToken: '', hasToken: false, userRegistration: true });
    expect(UserService.to.profile).toEqual({});
    expect(UserService.to.messageCount.value).toBe(0);
    for (const key of ['token', 'refreshToken', 'token_Expiration', 'profile'] as const) expect(storedValue(app, key)).toBeUndefined();
    expect(storedValue(app, 'agree_privacy')).toBe(true);

    // The pictures of the back end's HTML go with the rest.
    await vi.waitFor(() => expect(pictureCache.clear).toHaveBeenCalledTimes(1));

    // After a restart nothing of the signed-out member comes back.
    await startServices(storedPreferences(app), { session: app.session });
    // The new service finds no stored token, so it starts with an empty one.
    expect(UserService.to).toMatchObject({ hasToken: false, isLogin: false });
    expect(UserService.to.profile).toEqual({});
  });
});
