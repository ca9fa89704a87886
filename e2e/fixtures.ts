/** The end-to-end tests' shared steps: a fresh back-end state per test, and ways into the app. */
import { test as base, expect, type Page } from '@playwright/test';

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
