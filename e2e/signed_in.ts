/**
 * Starting the app as a seed member who has signed in before: the token pair
 * is fetched from the back end (in the test's session) and handed to the test
 * build's start hook (src/common/utils/test_start.ts), which stores it through
 * the app's own store, the privacy notice already agreed to. Nothing here is
 * printed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The headers every API call carries. */
export const API_HEADERS = { Terminal: '32', 'Tenant-Id': '1' } as const;

interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresTime: number;
}

/** The account-and-password login, straight to the back end. */
export async function loginPair(request: APIRequestContext, account: string, password = 'quovel123'): Promise<TokenPair> {
  const response = await request.post('/app-api/member/auth/login', { headers: API_HEADERS, data: { mobile: account, password } });
  const answer = (await response.json()) as { code: number; data: TokenPair };
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * The seed accounts (dev-backend/seed/member.ts): a registered member, one whose registration is not
 * complete, a registered member with only an Apple ID bound, staff.
 */
export type SeedAccount = 'member01' | 'member02' | 'member03' | 'staff01';

/**
 * Opens the app signed in as `account` and waits for the main screen. The
 * launch is a returning member's: the store holds the pair, the profile is
 * loaded by the app. `request` must be the test's own (`request` or
 * `page.request`), so the tokens belong to the test's session.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, account: SeedAccount | (string & {})): Promise<TokenPair> {
  const pair = await loginPair(request, account);
  await page.addInitScript((p) => {
    // Once per test: a reload keeps what the app itself stored since.
    if (sessionStorage.getItem('e2e-started') === '1') return;
    sessionStorage.setItem('e2e-started', '1');
    (window as unknown as { __testStart: unknown }).__testStart = {
      agreePrivacy: true,
      signIn: { accessToken: p.accessToken, refreshToken: p.refreshToken, expiresTime: p.expiresTime },
    };
  }, pair);
  await page.goto('/');
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
  return pair;
}

/** Opens a route by name through the test build's navigator (without waiting for its result). */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as { __nav: { toNamed(name: string, argument?: unknown): Promise<unknown> } }).__nav.toNamed(n, a);
    },
    [name, argument] as const,
  );
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

/** The top route's name. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __nav: { routes: { name: string | null; isModal: boolean }[] } }).__nav;
    const pages = nav.routes.filter((r) => !r.isModal);
    return pages[pages.length - 1]?.name ?? null;
  });
}
