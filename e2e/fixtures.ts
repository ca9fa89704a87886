/** The end-to-end tests' shared steps: a fresh back-end state per test, and ways into the app. */
import type { RecordedRequest } from '../dev-backend/faults';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({ request }, use) => {
      await request.post('/__dev/reset');
      await use();
    },
    { auto: true },
  ],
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

/** What arrived at the stand-in back end under /app-api/ since the test's reset, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string, method?: string): Promise<RecordedRequest[]> {
  const all = (await (await request.get('/__dev/requests')).json()) as RecordedRequest[];
  return all.filter((r) => r.path === path && (method === undefined || r.method === method));
}

/** Makes the back end answer `path` in a chosen way (see dev-backend/faults.ts). */
export async function setFault(
  request: APIRequestContext,
  rule: { path: string; mode: string; times?: number; body?: unknown; ms?: number; status?: number },
) {
  const response = await request.post('/__dev/fail', { data: rule });
  expect(response.ok()).toBe(true);
}

/** The app's stored value of a preference (JSON text) in the browser: secrets in the secure store, the rest in the preferences. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`capacitor-storage_${k}`) ?? localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The tab bar's item with this label. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab').filter({ hasText: label });
}
