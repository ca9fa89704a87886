/**
 * For the API clients' tests: a registered `QNHttpService` pointed at the
 * stand-in back end with a session of the test file's own, a signed-in
 * member's bearer token, and what each request looked like when it left the
 * app and when it arrived.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { expect, vi } from 'vitest';
import { backendUrl, newSession, resetBackend, sessionHeaders } from '../../../test/backend';
import { Registry } from '../../frame/registry';
import { DecodeError } from '../models/json';
import { QNHttpService } from '../services/qn_http';
import { Storage, type StorageBackends } from '../utils/storage';

export interface Arrived {
  method: string;
  path: string;
  query: string;
  contentType: string | null;
  body: string | null;
  parts: Array<{ name: string; filename: string | null; type: string | null; size: number }> | null;
  authorization: string | null;
}

function memoryStore() {
  const values = new Map<string, string>();
  return {
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

export class ApiHarness {
  readonly session = newSession();
  /** The configs that left the app, newest last. */
  readonly sent: InternalAxiosRequestConfig[] = [];

  static async start(token: string | null = 'dev-member-1'): Promise<ApiHarness> {
    const harness = new ApiHarness();
    Registry.reset();
    const backends: StorageBackends = { secure: memoryStore(), plain: memoryStore() };
    Storage.resetForTests(backends);
    await Storage.init();
    Registry.put(QNHttpService, new QNHttpService());
    const client = QNHttpService.to.client;
    client.defaults.baseURL = `${backendUrl()}/`;
    client.defaults.headers.common['X-Dev-Session'] = harness.session;
    harness.signInAs(token);
    client.interceptors.request.use((config) => {
      harness.sent.push(config);
      return config;
    });
    // The debug prints of the clients stay out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    return harness;
  }

  signInAs(token: string | null): void {
    const headers = QNHttpService.to.client.defaults.headers.common;
    if (token === null) delete headers['Authorization'];
    else headers['Authorization'] = `Bearer ${token}`;
  }

  async reset(): Promise<void> {
    await resetBackend(this.session);
    this.sent.length = 0;
  }

  private async dev(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${backendUrl()}${path}`, {
      method,
      headers: { ...sessionHeaders(this.session), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  /** Every request the back end received in this session, oldest first. */
  async arrived(): Promise<Arrived[]> {
    return ((await this.dev('GET', '/__dev/requests')) as { requests: Arrived[] }).requests;
  }

  async lastArrived(): Promise<Arrived> {
    const all = await this.arrived();
    const last = all.at(-1);
    if (!last) throw new Error('no request arrived');
    return last;
  }

  async forgetArrived(): Promise<void> {
    await this.dev('DELETE', '/__dev/requests');
    this.sent.length = 0;
  }

  /** The next request to `method path` gets `body` (an envelope, or anything else) instead of the real answer. */
  async answerNext(method: string, path: string, body: unknown, status = 200): Promise<void> {
    await this.dev('POST', '/__dev/override', { method, path, body, status });
  }

  async setVersion(patch: Record<string, unknown>): Promise<void> {
    await this.dev('PUT', '/__dev/version', patch);
  }

  async ship(prizeId: number): Promise<void> {
    await this.dev('POST', '/__dev/ship', { id: prizeId, expressNumber: 'SF1500000000001', expressCompany: '顺丰速运' });
  }
}

/** The request as the function built it (query values with their JSON types) and as it arrived. */
export interface ExpectedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path, with a query written into it by hand where the function does that. */
  path: string;
  query?: Record<string, unknown>;
  /** The JSON body, compared as text: key order and JSON types count. */
  body?: unknown;
}

export async function expectSent(harness: ApiHarness, expected: ExpectedRequest): Promise<void> {
  const config = harness.sent.at(-1);
  expect(config, 'a request left the app').toBeDefined();
  const params = (config!.params ?? undefined) as Record<string, unknown> | undefined;
  expect(params).toStrictEqual(expected.query);
  if (expected.query) expect(Object.keys(params!)).toEqual(Object.keys(expected.query));

  const arrived = await harness.lastArrived();
  const [path, handQuery] = expected.path.split('?');
  expect(arrived.method).toBe(expected.method);
  expect(arrived.path).toBe(path);
  const wireQuery = [
    ...(handQuery ? [handQuery] : []),
    ...(expected.query ? [new URLSearchParams(Object.entries(expected.query).map(([k, v]) => [k, String(v)])).toString()] : []),
  ].join('&');
  expect(decodeURIComponent(arrived.query)).toBe(decodeURIComponent(wireQuery));
  expect(arrived.body).toBe(expected.body === undefined ? null : JSON.stringify(expected.body));
}

/** The call fails with the typed decode error for `model` (and, when given, at `key`). */
export async function expectDecodeError(call: Promise<unknown>, model: string, key?: string): Promise<void> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DecodeError);
  expect((error as DecodeError).model).toBe(model);
  if (key !== undefined) expect((error as DecodeError).key).toBe(key);
}

// The unit-test run's global set-up provides the back end's address (test/global-setup.ts).
declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}
