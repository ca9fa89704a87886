/*
 * Checks that on Android and in the browser an Apple credential request is refused straight away,
 * with the platform named in the error and no fetch made.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignInWithApple, SignInWithAppleNotSupportedError } from './apple_sign_in';
import { nextTurn } from '../testing/settled';

afterEach(() => {
  vi.restoreAllMocks();
  SignInWithApple.useBackend(null);
});

/** What the request has come to once the tasks already queued have run. */
function settledAtOnce<T>(request: Promise<T>): Promise<unknown> {
  // Both results become plain values, so a refusal does not reject the race and can be compared
  // like any other outcome. A request still waiting after the turn yields 'pending', which fails
  // the comparison.
  return Promise.race([
    request.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    nextTurn().then(() => 'pending'),
  ]);
}

describe('Sign in with Apple', () => {
  it.each(['android', 'web'])('on %s a request fails at once and asks nothing of anyone', async (platform) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const fetching = vi.spyOn(globalThis, 'fetch');
    const outcome = await settledAtOnce(SignInWithApple.getAppleIDCredential());
    expect(outcome).toEqual({ error: expect.any(SignInWithAppleNotSupportedError) });
    expect((outcome as { error: SignInWithAppleNotSupportedError }).error.platform).toBe(platform);
    expect(fetching).not.toHaveBeenCalled();
    expect(await SignInWithApple.isAvailable()).toBe(false);
  });
});
