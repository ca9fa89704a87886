/**
 * Starting the app as a seed member who has signed in before: the token pair
 * is fetched from the back end and put where the app's stores keep it, the
 * privacy notice already agreed to. Nothing here is printed.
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
 * Opens the app signed in as `account` and waits for the main screen. The
 * secure store's browser form keeps each value under "capacitor-storage_",
 * the preferences under "CapacitorStorage."; both hold the JSON of the value.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, account: string): Promise<TokenPair> {
  const pair = await loginPair(request, account);
  await page.addInitScript((p) => {
    // Once per test: a reload keeps what the app itself stored since.
    if (sessionStorage.getItem('e2e-seeded') === '1') return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('capacitor-storage_token', JSON.stringify(p.accessToken));
    localStorage.setItem('capacitor-storage_refreshToken', JSON.stringify(p.refreshToken));
    localStorage.setItem('CapacitorStorage.token_Expiration', JSON.stringify(p.expiresTime));
    localStorage.setItem('CapacitorStorage.agree_privacy', JSON.stringify(true));
  }, pair);
  await page.goto('/');
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
  return pair;
}

/** Opens a route by name through the test build's navigator (without waiting for its result). */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as { __nav: { toNamed(name: string, argument?: unknown): Promise<unknown> } }).__nav.toNamed(n as string, a);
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
