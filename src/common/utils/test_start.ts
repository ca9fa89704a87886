/**
 * How the end-to-end tests start the app as a member who signed in on an
 * earlier launch. Only their build (VITE_E2E) loads this module. A test puts
 * the start it wants on the page before the app's script runs
 * (`window.__testStart`, see e2e/signed_in.ts); it is stored here through the
 * app's own preference store, after the store is read and before any service
 * starts, so the launch runs exactly as a returning member's would.
 */
import { Storage } from './storage';

export interface TestStart {
  /** The privacy notice was agreed to. */
  agreePrivacy?: boolean;
  /** The token pair of a login, as the back end gave it. */
  signIn?: { accessToken: string; refreshToken: string; expiresTime: number };
}

export async function applyTestStart(): Promise<void> {
  const holder = window as Window & { __testStart?: TestStart };
  const start = holder.__testStart;
  delete holder.__testStart;
  if (!start) return;
  const writes: Promise<boolean>[] = [];
  if (start.agreePrivacy) writes.push(Storage.setBool('agree_privacy', true));
  if (start.signIn) {
    // What a login leaves in the store (UserService.signIn); the profile is loaded by the launch itself.
    writes.push(
      Storage.setString('token', start.signIn.accessToken),
      Storage.setString('refreshToken', start.signIn.refreshToken),
      Storage.setValue('token_Expiration', start.signIn.expiresTime),
    );
  }
  if (!(await Promise.all(writes)).every(Boolean)) throw new Error('The test start could not be stored');
}
