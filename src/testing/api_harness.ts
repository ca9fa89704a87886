/**
 * For the API clients' tests: the app's services as start-up registers them
 * (`app_services.ts`), talking to the stand-in back end in a
 * session of the test file's own, a seed member signed in through
 * `UserService` the way the account login does, and what each request looked
 * like when it left the app and when it arrived.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import {
  backendUrl,
  forgetRecordedRequests,
  recordedRequests,
  resetBackend,
  sessionHeaders,
  setFault,
  type WireRequest,
} from '../../test/backend';
import { signIn, startServices, type AppUnderTest } from './app_services';
import { DecodeError } from '../common/models/json';
import { QNHttpService } from '../common/services/qn_http';
import { UserService } from '../common/services/user';
import { installFakeUi, type FakeUi } from './fake_ui';

/** The member each test starts signed in as. */
export const DEFAULT_ACCOUNT = 'member01';

export class ApiHarness {
  /** The configs that left the app, newest last. */
  readonly sent: InternalAxiosRequestConfig[] = [];

  private constructor(private readonly app: AppUnderTest) {}

  get session(): string {
    return this.app.session;
  }

  static async start(): Promise<ApiHarness> {
    const harness = new ApiHarness(await startServices());
    QNHttpService.to.client.interceptors.request.use((config) => {
      harness.sent.push(config);
      return config;
    });
    // The debug prints of the clients stay out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    return harness;
  }

  /** Signs a seed account in through `UserService` (a real login); null signs out. */
  async signInAs(account: string | null): Promise<void> {
    if (account === null) await UserService.to.logout();
    else await signIn(account);
  }

  async reset(): Promise<void> {
    await resetBackend(this.session);
    this.sent.length = 0;
  }

  private async dev(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${backendUrl()}${path}`, {
      method,
      headers: { ...sessionHeaders(this.session), 'Content-Type': 'application/json' },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  /** Every request the back end received in this session, oldest first. */
  arrived(): Promise<WireRequest[]> {
    return recordedRequests(this.session);
  }

  async lastArrived(): Promise<WireRequest> {
    const last = (await this.arrived()).at(-1);
    if (!last) throw new Error('no request arrived');
    return last;
  }

  async forgetArrived(): Promise<void> {
    await forgetRecordedRequests(this.session);
    this.sent.length = 0;
  }

  /** The next request to `method path` gets `body` (an envelope, or anything else) with `status` instead of the real answer. */
  async answerNext(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body: unknown, status = 200): Promise<void> {
    await setFault(this.session, status === 200 ? { path, method, mode: 'answer', body } : { path, method, mode: 'status', status, body });
  }

  async setVersion(patch: Record<string, unknown>): Promise<void> {
    await this.dev('PUT', '/__dev/version', patch);
  }

  /** Uploads a seed picture to `path` as the signed-in member would, straight to the back end; its `id` and `url`. */
  async uploadPicture(path: string): Promise<{ id: number; url: string }> {
    const picture = await (await fetch(`${backendUrl()}/files/photo-care.jpg`)).blob();
    const form = new FormData();
    form.append('file', picture, 'compressed_image.jpg');
    const res = await fetch(`${backendUrl()}${path}`, {
      method: 'POST',
      headers: {
        ...sessionHeaders(this.session),
        Terminal: '32',
        'Tenant-Id': '1',
        Authorization: `Bearer ${UserService.to.currentToken}`,
      },
      body: form,
    });
    const envelope = (await res.json()) as { code: number; data: { id: number; url: string } };
    if (envelope.code !== 0) throw new Error(`upload refused: ${JSON.stringify(envelope)}`);
    return envelope.data;
  }

  async ship(prizeId: number): Promise<void> {
    await this.dev('POST', '/__dev/ship', { id: prizeId, expressNumber: 'SF1500000000001', expressCompany: '顺丰速运' });
  }
}

/**
 * A test file's harness: started once, the back end put back to its seed
 * before each test with member01 signed in, and the toasts each test showed.
 */
export function useApiHarness(): { harness: () => ApiHarness; toasts: () => string[] } {
  let harness: ApiHarness | undefined;
  let ui: FakeUi | undefined;
  beforeAll(async () => {
    harness = await ApiHarness.start();
  });
  beforeEach(async () => {
    await harness!.reset();
    await harness!.signInAs(DEFAULT_ACCOUNT);
    ui = installFakeUi();
  });
  return { harness: () => harness!, toasts: () => ui?.toasts() ?? [] };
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
  expect(decodeURIComponent(arrived.rawQuery)).toBe(decodeURIComponent(wireQuery));
  expect(arrived.body).toBe(expected.body === undefined ? null : JSON.stringify(expected.body));
  // Through the app's own interceptor: the signed-in member's token, whatever the endpoint.
  expect(arrived.headers.authorization).toBe(UserService.to.hasToken ? `Bearer ${UserService.to.currentToken}` : undefined);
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

/** One API function in a table of cases: its call, its request, and its return rules. */
export interface ApiCase {
  name: string;
  /** The seed account signed in for the call (default: member01). */
  as?: string;
  call: () => Promise<unknown>;
  sent: ExpectedRequest;
  /** What the seeded back end's answer gives. */
  gives: (value: never) => void | Promise<void>;
  /** A refusal (`code` not 0): how it is brought about (a real refusal by `call`, or `answer`), and what the function then gives. */
  refused: {
    answer?: unknown;
    call?: () => Promise<unknown>;
    gives: (value: never, toasts: string[]) => void;
  } | null;
  /** A `data` that does not fit: the model and key the typed error names. */
  malformed: { data: unknown; model: string; key: string } | null;
}

/** A refusal brought about by `call`: the function gives false after showing `shown`, in order. */
export function refusedWith(call: () => Promise<unknown>, ...shown: string[]): NonNullable<ApiCase['refused']> {
  return {
    call,
    gives: (accepted: boolean, toasts) => {
      expect(accepted).toBe(false);
      expect(toasts).toEqual(shown);
    },
  };
}

/** The three tests of every case: the request and the seeded answer, the refusal rule, the malformed answer. */
export function itFollowsItsCases({ harness, toasts }: ReturnType<typeof useApiHarness>, cases: ApiCase[]): void {
  const signIn = async (c: ApiCase) => {
    if (c.as !== undefined && c.as !== DEFAULT_ACCOUNT) await harness().signInAs(c.as);
  };

  it.each(cases)('$name sends its request as specified and reads the answer', async (c) => {
    await signIn(c);
    await harness().forgetArrived();
    const value = await c.call();
    await expectSent(harness(), c.sent);
    await c.gives(value as never);
  });

  it.each(cases.filter((c) => c.refused))('$name on a refusal', async (c) => {
    await signIn(c);
    const refused = c.refused!;
    if (refused.answer !== undefined) await harness().answerNext(c.sent.method, c.sent.path.split('?')[0]!, refused.answer);
    refused.gives((await (refused.call ?? c.call)()) as never, toasts());
  });

  it.each(cases.filter((c) => c.malformed))('$name fails with a typed error on a malformed answer', async (c) => {
    await signIn(c);
    const { data, model, key } = c.malformed!;
    await harness().answerNext(c.sent.method, c.sent.path.split('?')[0]!, { code: 0, msg: '', data });
    await expectDecodeError(c.call(), model, key);
  });
}
