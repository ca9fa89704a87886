/** Steps shared by the personal centre's end-to-end tests. */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, tab } from './fixtures';
import { openSignedIn } from './signed_in';

/**
 * Starts the app by `start` (a launch of a signed-in member, whose home tab
 * may ask for a questionnaire not yet answered: it asks while the member's
 * profile is still loading or says the registration is complete) and closes
 * that prompt the way a member closes it, once the home tab's answers are in.
 */
export async function launch(page: Page, start: () => Promise<unknown>): Promise<void> {
  await start();
  await expect(page.getByTestId('home-index')).toBeVisible();
  await settled(page);
  const prompt = page.getByRole('dialog', { name: '您有新的服务问卷' });
  if ((await prompt.count()) > 0) await prompt.getByRole('button', { name: '暂不填写' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Signed in as `account`, on the main screen with nothing over it. */
export async function startSignedIn(page: Page, request: APIRequestContext, account = 'member01'): Promise<void> {
  await launch(page, () => openSignedIn(page, request, account));
}

/** Signed in as `account`, on "我的活动". */
export async function openCentre(page: Page, request: APIRequestContext, account = 'member01'): Promise<void> {
  await startSignedIn(page, request, account);
  await tab(page, '我的活动').click();
  await expect(page.getByTestId('my-index')).toBeVisible();
}

/** Signed in as `account`, on "我的礼物" opened from the centre's tile. */
export async function openGifts(page: Page, request: APIRequestContext, account = 'member01'): Promise<void> {
  await openCentre(page, request, account);
  await page.getByTestId('my-index').getByRole('button', { name: '我的礼物', exact: true }).click();
  await expect(page.locator('[data-route="/my_my_gift"]')).toBeVisible();
}
