/**
 * Sign in with Apple: a request for an Apple ID credential.
 *
 * Apple offers it only on its own systems; the app ships for Android and the
 * browser, where a request made without web-authentication options (the only
 * kind the app makes) fails at once with `SignInWithAppleNotSupportedError`.
 * Nothing is sent anywhere and no window opens.
 */
import { Capacitor } from '@capacitor/core';

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdCredentialRequest {
  scopes?: readonly AppleIdScope[];
  /** Given back unchanged in the credential. */
  state?: string;
  nonce?: string;
}

/** What Apple gives for a granted request; the names and nulls follow Apple's own credential. */
export interface AppleIdCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  authorizationCode: string;
  identityToken: string | null;
  state: string | null;
}

export class SignInWithAppleNotSupportedError extends Error {
  override readonly name = 'SignInWithAppleNotSupportedError';

  constructor(readonly platform: string) {
    super(`Sign in with Apple is not available on ${platform}`);
  }
}

export interface AppleSignInBackend {
  isAvailable(): Promise<boolean>;
  getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
}

const unavailable: AppleSignInBackend = {
  isAvailable: async () => false,
  getAppleIDCredential: () => Promise.reject(new SignInWithAppleNotSupportedError(Capacitor.getPlatform())),
};

let backend: AppleSignInBackend = unavailable;

export const SignInWithApple = {
  /** Whether a request can succeed here (never on Android or in the browser). */
  isAvailable: (): Promise<boolean> => backend.isAvailable(),

  /** Asks for an Apple ID credential; with no scopes the credential carries no name or e-mail. */
  getAppleIDCredential: (request: AppleIdCredentialRequest = {}): Promise<AppleIdCredential> => backend.getAppleIDCredential(request),

  /** For tests: answer from `fake` (null goes back to the platform's answer). */
  useBackend(fake: AppleSignInBackend | null): void {
    backend = fake ?? unavailable;
  },
};
