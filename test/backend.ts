/** The stand-in back end that the unit-test run started, with a state of this test file's own. */
import { inject } from 'vitest';
import { SESSION_HEADER } from '../dev-backend/state';

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}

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

/** A switch of /__dev/fail: the next answers of `path` (of `method`, when given) fail or answer as chosen (see dev-backend/faults.ts). */
export interface FaultRule {
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** "http500", "status", "code401", "answer", "slow", "stall" or "malformed". */
  mode: string;
  times?: number;
  ms?: number;
  status?: number;
  body?: unknown;
  message?: string;
}

export async function setFault(session: string, rule: FaultRule): Promise<void> {
  const res = await fetch(`${backendUrl()}/__dev/fail`, {
    method: 'POST',
    headers: { ...sessionHeaders(session), 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!res.ok) throw new Error(`the fault was refused: ${await res.text()}`);
}

export interface WireRequest {
  method: string;
  path: string;
  rawQuery: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: string | null;
  /** The parts of a multipart body; null for any other. */
  parts: Array<{ name: string; filename: string | null; type: string | null; size: number }> | null;
}

/** The requests that reached the back end under /app-api/ in this session, oldest first. */
export async function recordedRequests(session: string): Promise<WireRequest[]> {
  const res = await fetch(`${backendUrl()}/__dev/requests`, { headers: sessionHeaders(session) });
  return (await res.json()) as WireRequest[];
}

/** Forgets the requests recorded so far in this session. */
export async function forgetRecordedRequests(session: string): Promise<void> {
  await fetch(`${backendUrl()}/__dev/requests`, { method: 'DELETE', headers: sessionHeaders(session) });
}
