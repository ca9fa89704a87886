/** The stand-in back end that the unit-test run started, with a state of this test file's own. */
import { inject } from 'vitest';
import { SESSION_HEADER } from '../dev-backend/state';

export function backendUrl(): string {
  return inject('backendUrl');
}

/** A fresh session id: requests that carry it see a state no other test touches. */
export function newSession(): string {
  return `test-${Math.random().toString(36).slice(2)}-${Date.now()}`;
}

export function sessionHeaders(session: string): Record<string, string> {
  return { [SESSION_HEADER]: session };
}

export async function resetBackend(session: string): Promise<void> {
  await fetch(`${backendUrl()}/__dev/reset`, { method: 'POST', headers: sessionHeaders(session) });
}
