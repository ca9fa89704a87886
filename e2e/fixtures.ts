/**
 * The end-to-end tests' shared steps.
 *
 * Its own back end: every test runs in a session of its own at the stand-in
 * back end. The fixtures below give each test a new session id and send it as
 * the "X-Dev-Session" header on everything the test's browser contexts load
 * (the app's API calls, pictures, web pages) and on everything `request` and
 * `page.request` send, so members, records, switches (`setFault`,
 * `/__dev/version`, …) and recorded requests (`requestsTo`) are the test's
 * alone while other tests run beside it. There is nothing to reset; a second
 * browser context from `browser.newContext()` (a second phone) shares the
 * test's session. `devSession` is the id.
 *
 * Signing in: `openSignedIn(page, request, 'member01' | 'member02' |
 * 'staff01')` from ./signed_in logs in at the back end and starts the app
 * through its test-build start hook, signed in and past the privacy notice;
 * or sign in through the login screens as a member would.
 *
 * Waiting: no fixed sleeps. Wait for what the member sees (`expect(…)`), for
 * the network (`settled`), or move the page's clock (`page.clock`).
 */
import { randomUUID } from 'node:crypto';
import type { RecordedRequest } from '../dev-backend/faults';
import { SESSION_HEADER } from '../dev-backend/state';
import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';

/** The API requests each page has sent that have no answer yet. */
const unanswered = new WeakMap<Page, Set<Request>>();

/** Starts counting the API requests of `page` that have no answer yet (the fixtures' pages do from the start). */
export function watchApiRequests(page: Page): void {
  const open = new Set<Request>();
  unanswered.set(page, open);
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/app-api/');
  page.on('request', (r) => {
    if (isApi(r)) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

export const test = base.extend<{ devSession: string }>({
  devSession: async ({ baseURL }, use) => {
    const session = `e2e-${randomUUID()}`;
    await use(session);
    // The state is of no use once the test is over.
    await fetch(new URL('/__dev/session', baseURL), { method: 'DELETE', headers: { [SESSION_HEADER]: session } }).catch(() => undefined);
  },
  extraHTTPHeaders: async ({ devSession }, use) => {
    await use({ [SESSION_HEADER]: devSession });
  },
  page: async ({ page }, use) => {
    watchApiRequests(page);
    await use(page);
  },
});

export { expect };

/** Visible elements only: pages under the top one stay mounted but hidden. */
export function visibleText(page: Page, text: string | RegExp, exact = true) {
  return page.getByText(text, { exact }).filter({ visible: true });
}

/** A first launch: confirm the privacy notice and land on the main screen. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.goto('/');
  await visibleText(page, '确 认').click();
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
}

export type { RecordedRequest };

/** What arrived at the stand-in back end under /app-api/ in this test's session, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string, method?: string): Promise<RecordedRequest[]> {
  const all = (await (await request.get('/__dev/requests')).json()) as RecordedRequest[];
  return all.filter((r) => r.path === path && (method === undefined || r.method === method));
}

/** Makes the back end answer `path` in a chosen way, in this test's session (see dev-backend/faults.ts). */
export async function setFault(
  request: APIRequestContext,
  rule: { path: string; mode: string; times?: number; body?: unknown; ms?: number; method?: string; status?: number; message?: string },
) {
  const response = await request.post('/__dev/fail', { data: rule });
  expect(response.ok()).toBe(true);
}

/** The app's stored value of a preference (JSON text) in the browser: secrets in the secure store, the rest in the preferences. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`capacitor-storage_${k}`) ?? localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The tab bar's item with this label (the news tab's category tags are tabs too). */
export function tab(page: Page, label: string) {
  return page.getByTestId('tab-bar').getByRole('tab').filter({ hasText: label });
}

/** Lets the page draw `count` more frames: what a state change shows is on the screen after them. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }, count);
}

/**
 * Waits until every API request the page has sent has its answer and the
 * page has drawn what followed, with no new request started meanwhile: the
 * point where a check that something did not happen means something.
 */
export async function settled(page: Page): Promise<void> {
  const open = unanswered.get(page);
  if (!open) throw new Error('settled() needs the page of the test fixtures');
  for (;;) {
    await expect.poll(() => open.size, { message: 'API requests still without an answer' }).toBe(0);
    await nextFrames(page);
    if (open.size === 0) return;
  }
}

/**
 * How many rows a paged list in `scope` holds. A long list draws only the rows
 * near the screen; every drawn row carries the count of them all.
 */
export async function expectRowCount(scope: Locator, count: number): Promise<void> {
  await expect(scope.getByTestId('list-row').first()).toHaveAttribute('aria-setsize', String(count));
}

/**
 * Reads every row of the paged list in `scope`, scrolling it from its top to
 * its end a screen at a time as a member would (a long list draws only the rows
 * near the screen): the `attribute` of the element `selector` finds in each
 * row, in the list's order. The list is left at its end.
 */
export async function readAllRows(scope: Locator, selector: string, attribute: string): Promise<string[]> {
  return scope.getByTestId('refresh-list').evaluate(
    async (view, [sel, attr]) => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      const values = new Map<number, string>();
      view.scrollTop = 0;
      for (;;) {
        await frame();
        for (const row of Array.from(view.querySelectorAll<HTMLElement>('[data-testid="list-row"]'))) {
          const value = row.querySelector(sel!)?.getAttribute(attr!);
          if (value != null) values.set(Number(row.getAttribute('aria-posinset')), value);
        }
        if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) break;
        view.scrollTop += view.clientHeight;
      }
      return [...values.entries()].sort(([a], [b]) => a - b).map(([, v]) => v);
    },
    [selector, attribute],
  );
}
