/**
 * Sign in with Apple: a request for an Apple ID credential. It needs Apple's
 * own sign-in on the device, which neither an Android phone nor a browser
 * has, so there every request fails at once with
 * `SignInWithAppleNotAvailableError`; nothing is shown and nothing is sent.
 */

/** What Apple gives for a granted request. */
export interface AppleIdCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  authorizationCode: string;
  identityToken: string | null;
  state: string | null;
}

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdRequest {
  scopes?: readonly AppleIdScope[];
  /** Echoed in the credential. */
  state?: string;
}

export class SignInWithAppleNotAvailableError extends Error {
  override readonly name = 'SignInWithAppleNotAvailableError';

  constructor() {
    super('Sign in with Apple is not available on this device');
  }
}

export const SignInWithApple = {
  /** Whether a request can succeed here. */
  async isAvailable(): Promise<boolean> {
    return false;
  },

  async getAppleIDCredential(_request: AppleIdRequest = {}): Promise<AppleIdCredential> {
    throw new SignInWithAppleNotAvailableError();
  },
};
