/*
 * Exercises the token renewal through real service calls: a test signs in, makes the stored expiry
 * look near or shifts a clock, sends requests and then counts the refresh calls the test back end
 * recorded. The services are started anew before each test, and whatever the console prints is
 * collected so that tests can check both the failure line and the absence of tokens. Faults are
 * set after sign-in, so they meet the renewal and not the sign-in itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../test/backend';
import { startServices, signIn, storedValue, type AppUnderTest } from '../../testing/app_services';
import { settled } from '../../testing/settled';
import { UserApi } from '../api/user';
import { Storage } from '../utils/storage';
import { UserTokenModel } from '../models/login/user_token_model';
import { REFRESH_AHEAD_MS, REFRESH_TOKEN_PATH, RENEWAL_REST_MS, TokenService } from './token_service';
import { UserService } from './user';

const PROFILE = '/app-api/member/user/get';

let app: AppUnderTest;
let printed: string[];

beforeEach(async () => {
  app = await startServices();
  printed = [];
  // Silences the console and keeps each call as one line. The spies go in after the services have
  // started, so start-up output is not collected.
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // Also puts back `Date.now` and `performance.now`; `passMonotonicTime` relies on this to notice
  // a new test and start its shift from 0.
  vi.restoreAllMocks();
});

/** Moves the monotonic clock (`performance.now`) on by `ms`, for the rest of the test. */
let monotonicShift = 0;
function passMonotonicTime(ms: number): void {
  if (!vi.isMockFunction(performance.now)) {
    monotonicShift = 0;
    // Bound before the spy replaces it, since the mock would otherwise call itself. Real time
    // keeps running beneath the shift, and `Date.now` is untouched, so token expiries look the
    // same as before.
    const real = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => real() + monotonicShift);
  }
  monotonicShift += ms;
}

const refreshCalls = async () => (await recordedRequests(app.session)).filter((r) => r.path === REFRESH_TOKEN_PATH);

/** Nothing printed may hold a token or a header that carries one. */
function expectNothingSecretPrinted(secrets: string[]): void {
  for (const line of printed) {
    // Catches a bearer header or a refresh address even when its token is not among `secrets`.
    expect(line).not.toMatch(/Bearer|refreshToken=/);
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
}

describe('needRefreshToken', () => {
  // The cases stay a minute off the limit because `needRefreshToken` reads the clock again:
  // 360,000 ms left is not below 300,000, while 240,000 is.
  it.each([
    { expiresIn: REFRESH_AHEAD_MS + 60_000, needed: false },
    { expiresIn: REFRESH_AHEAD_MS - 60_000, needed: true },
    { expiresIn: -1, needed: true },
  ])('expiry in $expiresIn ms → $needed', ({ expiresIn, needed }) => {
    expect(new TokenService().needRefreshToken(Date.now() + expiresIn)).toBe(needed);
  });

  it('an absent expiry (0) counts as expired', () => {
    expect(new TokenService().needRefreshToken(0)).toBe(true);
  });
});

describe('requests that find the token near its expiry together', () => {
  it('50 parallel requests with the expiry 10 s away: one refresh, 50 successes, each with the new token', async () => {
    const first = await signIn('member01');
    await Storage.setValue('token_Expiration', Date.now() + 10_000);

    // All 50 start before an answer is in, so the first sets `inFlight` and the others wait on
    // that same promise.
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => UserApi.profile()));

    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(50);
    expect(await refreshCalls()).toHaveLength(1);
    const renewed = UserService.to.currentToken;
    expect(renewed).not.toBe(first.accessToken);
    // The last 50 only, which leaves out any profile call recorded earlier, for instance during
    // sign-in.
    const profileCalls = (await recordedRequests(app.session)).filter((r) => r.path === PROFILE).slice(-50);
    // A set with a single member shows that no request carried the old token or none.
    expect(new Set(profileCalls.map((r) => r.headers.authorization))).toEqual(new Set([`Bearer ${renewed}`]));
    expect(UserService.to.isLogin).toBe(true);
    expect(app.loginOpenings()).toBe(0);
    expectNothingSecretPrinted([first.accessToken, first.refreshToken, renewed]);
  });

  it('the refresh refused by the back end: one sign-out and one login screen for all of them', async () => {
    const first = await signIn('member01');
    await Storage.setValue('token_Expiration', Date.now() + 10_000);
    await setFault(app.session, { path: REFRESH_TOKEN_PATH, mode: 'code401', message: '刷新令牌已失效' });
    const logout = vi.spyOn(UserService.to, 'logout');

    const results = await Promise.allSettled(Array.from({ length: 50 }, () => UserApi.profile()));

    // Signed out, the requests went on without a token and the back end refused each of them.
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(0);
    expect(await refreshCalls()).toHaveLength(1);
    // The sign-out is started without being awaited by the request that met the 401, so the login
    // screen may open after the results are in.
    await vi.waitFor(() => expect(app.loginOpenings()).toBe(1));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(UserService.to).toMatchObject({ isLogin: false, currentToken: '' });
    for (const key of ['token', 'refreshToken', 'token_Expiration', 'profile'] as const) expect(storedValue(app, key)).toBeUndefined();
    // An envelope with `code` 401 does not reject in the HTTP service; the failure comes from
    // reading a token pair out of it, hence this name and not `HttpError`.
    expect(printed).toContain('Token refresh failed: DecodeError');
    expectNothingSecretPrinted([first.accessToken, first.refreshToken]);
  });

  it('a logout while the refresh is on its way: the late answers change nothing', async () => {
    await signIn('member01');
    await Storage.setValue('token_Expiration', Date.now() + 10_000);
    await setFault(app.session, { path: REFRESH_TOKEN_PATH, mode: 'slow', ms: 300 });

    const calls = Promise.allSettled([UserApi.profile(), UserService.to.getProfile(), UserApi.profile()]);
    // Logging out before the refresh has reached the back end would test a different case: the
    // refresh must have started under the old session.
    await vi.waitFor(async () => expect(await refreshCalls()).toHaveLength(1));
    await UserService.to.logout();
    await calls;
    // Whatever the late answers could have started has run.
    await settled();

    expect(UserService.to).toMatchObject({ isLogin: false, currentToken: '', hasToken: false });
    expect(UserService.to.profile).toEqual({});
    for (const key of ['token', 'refreshToken', 'token_Expiration', 'profile'] as const) {
      expect(storedValue(app, key)).toBeUndefined();
      expect(Storage.getString(key)).toBe('');
    }
    // A signed-out device renews nothing by itself.
    await UserApi.isHaveLogin();
    expect(await refreshCalls()).toHaveLength(1);
  });

  it('a second refresh after the first one went through uses the rotated token', async () => {
    const first = await signIn('member01');
    await Storage.setValue('token_Expiration', Date.now() + 10_000);
    await UserApi.profile();
    const second = Storage.getString('refreshToken');
    expect(second).not.toBe(first.refreshToken);

    await Storage.setValue('token_Expiration', Date.now() + 10_000);
    // The renewal just made is younger than `RENEWAL_REST_MS`, so without this shift the near
    // expiry would be ignored and no second refresh sent.
    passMonotonicTime(RENEWAL_REST_MS);
    await UserApi.profile();

    const calls = await refreshCalls();
    expect(calls.map((c) => c.rawQuery)).toEqual([
      `refreshToken=${encodeURIComponent(first.refreshToken)}`,
      `refreshToken=${encodeURIComponent(second)}`,
    ]);
    expect(UserService.to.isLogin).toBe(true);
  });

  it('a refresh that times out is printed by its kind only and the request goes on', async () => {
    const first = await signIn('member01');
    await Storage.setValue('token_Expiration', Date.now() + 10_000);
    // The client reads its time-outs on each request, so the change works on one already built. At
    // 200 ms the refresh, delayed by 1000 ms, is cut off, while the profile call still has time to
    // answer.
    (await import('./qn_http')).QNHttpService.to.timeouts.requestMs = 200;
    await setFault(app.session, { path: REFRESH_TOKEN_PATH, mode: 'slow', ms: 1000 });

    await expect(UserApi.profile()).resolves.toMatchObject({ nickname: '陈小梅' });
    expect(printed).toContain('Token refresh failed: HttpError (timeout)');
    expect(UserService.to.currentToken).toBe(first.accessToken);
    expectNothingSecretPrinted([first.accessToken, first.refreshToken]);
  });
});

describe('a pair that already looks near its expiry when it arrives', () => {
  const profileHeaders = async () =>
    (await recordedRequests(app.session)).filter((r) => r.path === PROFILE).map((r) => r.headers.authorization);

  it.each([
    {
      what: 'the back end gives pairs that expire in a minute',
      setUp: async () => {
        const spare = UserTokenModel.requirePair(await UserApi.adminLogin({ mobile: 'member01', password: 'quovel123' }));
        const shortLived = { ...spare, expiresTime: Date.now() + 60_000 };
        await setFault(app.session, { path: REFRESH_TOKEN_PATH, mode: 'answer', times: 0, body: { code: 0, msg: '', data: shortLived } });
        await Storage.setValue('token_Expiration', Date.now() + 10_000);
      },
    },
    {
      what: 'the device clock runs 28 minutes fast',
      // With the clock 1,680,000 ms ahead, a pair that really lasts under 33 minutes already looks
      // due, and so does the renewed one.
      setUp: async () => {
        const real = Date.now.bind(Date);
        vi.spyOn(Date, 'now').mockImplementation(() => real() + 28 * 60_000);
      },
    },
  ])('$what: five requests in a row renew the pair once and all go with the renewed token', async ({ setUp }) => {
    await signIn('member01');
    await setUp();

    // One after another, so `inFlight` is empty again by the second request; only the rest period
    // after a renewal holds back further refreshes.
    for (let i = 0; i < 5; i++) await expect(UserApi.profile()).resolves.toMatchObject({ nickname: '陈小梅' });

    expect(await refreshCalls()).toHaveLength(1);
    const renewed = `Bearer ${UserService.to.currentToken}`;
    expect((await profileHeaders()).slice(-5)).toEqual(Array(5).fill(renewed));
    expect(UserService.to.isLogin).toBe(true);
  });

  it('once the renewed pair is 30 s old, a request renews it again', async () => {
    await signIn('member01');
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + 28 * 60_000);
    await UserApi.profile();
    // 29,000 ms plus the little real time spent is still under 30,000, so nothing is renewed; the
    // further 1,000 below reaches the limit, which no longer counts as resting.
    passMonotonicTime(RENEWAL_REST_MS - 1_000);
    await UserApi.profile();
    expect(await refreshCalls()).toHaveLength(1);
    passMonotonicTime(1_000);
    await UserApi.profile();
    expect(await refreshCalls()).toHaveLength(2);
  });
});
