/**
 * For unit tests: waiting until the app has gone quiet, instead of sleeping.
 *
 * A test that proves that nothing more happens (a late answer changes nothing,
 * a refusal sends no second request) must not check after a fixed time: on a
 * busy machine the late request lands after the check and the test passes
 * while the fault is there. `settled()` completes once no request of the HTTP
 * service is without its answer (its interceptors included) and a few turns of
 * the event loop later none has begun, so whatever those answers set going has
 * run too.
 */
import type { AxiosInstance } from 'axios';
import { vi } from 'vitest';

let open = 0;
let begun = 0;
const tracked = new WeakSet<AxiosInstance>();

/**
 * Counts `client`'s requests from their first interceptor to their last (start-up
 * of the test services does it for the HTTP service's client).
 */
export function trackRequests(client: AxiosInstance): void {
  if (tracked.has(client)) return;
  tracked.add(client);
  // The last request interceptor added runs first, the last response interceptor added runs last: the count
  // covers the token refresh before a request and the app's handling of its answer.
  client.interceptors.request.use((config) => {
    open++;
    begun++;
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      open--;
      return response;
    },
    (error: unknown) => {
      open--;
      return Promise.reject(error as Error);
    },
  );
}

/**
 * One turn of the event loop: what is queued now (promise jobs, timers already due, such as a view's
 * deferred clean-up) runs first. Not a wait for time to pass.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How many turns without a new request count as quiet. */
const QUIET_TURNS = 5;

/** Completes when the tracked requests have all been answered and no new one has begun for a few turns. */
export async function settled(): Promise<void> {
  for (;;) {
    await vi.waitFor(
      () => {
        if (open > 0) throw new Error(`${open} request(s) still without an answer`);
      },
      { timeout: 10_000, interval: 5 },
    );
    const before = begun;
    for (let i = 0; i < QUIET_TURNS; i++) await nextTurn();
    if (open === 0 && begun === before) return;
  }
}
