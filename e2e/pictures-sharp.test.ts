import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

interface Shown {
  src: string;
  width: number;
  height: number;
  naturalWidth: number;
  naturalHeight: number;
}

/** The app's own pictures on screen now, with the size each takes and its pixels. */
async function picturesShown(page: Page): Promise<Shown[]> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  return page.evaluate(() =>
    Promise.all(
      Array.from(document.images)
        .filter((img) => img.currentSrc.includes('/assets/images/') && img.getClientRects().length > 0 && img.clientWidth > 0)
        .map(async (img) => {
          // The picture's own pixels (naturalWidth is divided by a srcset's density).
          const plain = new Image();
          plain.src = img.currentSrc;
          await plain.decode();
          return {
            src: img.currentSrc.slice(img.currentSrc.indexOf('assets/images/')),
            width: img.clientWidth,
            height: img.clientHeight,
            naturalWidth: plain.naturalWidth,
            naturalHeight: plain.naturalHeight,
          };
        }),
    ),
  );
}

/** At least three pixels of the picture, across and down, for each point it takes on the screen. */
function expectSharp(shown: Shown[]): void {
  expect(shown.length).toBeGreaterThan(0);
  for (const p of shown) {
    const ratio = Math.min(p.naturalWidth / p.width, p.naturalHeight / p.height);
    expect(ratio, `${p.src} at ${p.width} × ${p.height}`).toBeGreaterThanOrEqual(2.95);
  }
}

test('the pictures of the privacy notice, the main screen and the login screens are drawn at three times their size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toBeVisible();
  expectSharp(await picturesShown(page));
  await page.getByText('确 认', { exact: true }).click();
  await expect(page.locator('[data-route="/system_main"]')).toBeVisible();

  // The tab bar's outer items show their pictures at their own size: 28 units, from 84 pixels.
  const tabBar = await picturesShown(page);
  expectSharp(tabBar);
  expect(tabBar.filter((p) => /home_sel|homeg_unsel|message_sel|new_message_unsel/.test(p.src)).map((p) => [p.width, p.height])).toEqual([
    [28, 28],
    [28, 28],
  ]);

  await tab(page, '我的活动').click();
  await expect(page.locator('[data-route="/system_login"]')).toBeVisible();
  expectSharp(await picturesShown(page));
  await page.locator('[data-route="/system_login"]').getByText('密码登录', { exact: true }).click();
  await expect(page.locator('[data-route="/system_staff_login"]')).toBeVisible();
  expectSharp(await picturesShown(page));
});

test('so are those of the verification and the registration form', async ({ page }) => {
  await openSignedIn(page, page.request, 'member02');
  await openRoute(page, '/system_commit_registration');
  expectSharp(await picturesShown(page));
  await openRoute(page, '/system_user_registration');
  expectSharp(await picturesShown(page));
});
