/** Screens that come and go leave no controller alive: an activity's screen, the news tab and the personal centre, a hundred times over. */
import type { Page } from '@playwright/test';
import { expect, settled, tab, test } from './fixtures';
import { openSignedIn, topRoute } from './signed_in';

const ROUNDS = 100;

/** How many controllers are open in the app (the test build's count). */
const live = (page: Page) => page.evaluate(() => (window as unknown as { __liveControllers(): number }).__liveControllers());

test("an activity's screen, the news tab and the personal centre, opened and left a hundred times, leave no controller alive", async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  await openSignedIn(page, request, 'member01');
  const home = page.getByTestId('home-index');
  const cards = home.getByTestId('hot-card');
  await expect(cards).toHaveCount(2);
  // A card's first line is the activity's name, which its screen shows once its detail has arrived.
  const names = await cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).innerText.split('\n')[0]!.trim()));
  await settled(page);
  // The main screen's and the home tab's.
  const before = await live(page);
  expect(before).toBe(2);

  for (let round = 0; round < ROUNDS; round++) {
    // Each of the two newest activities in turn: each opens the screen of its type.
    const card = round % 2;
    await cards.nth(card).click();
    await expect.poll(() => topRoute(page)).not.toBe('/system_main');
    const activity = page.locator(`[data-route="${await topRoute(page)}"]`);
    await expect(activity.getByText(names[card]!).first()).toBeVisible();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/system_main');

    await tab(page, '资讯').click();
    await expect(page.getByTestId('article-card').first()).toBeVisible();
    await tab(page, '我的活动').click();
    await expect(page.getByTestId('centre-list')).toBeVisible();
    await tab(page, '首页').click();
    await expect(cards.first()).toBeVisible();
  }

  await settled(page);
  expect(await topRoute(page)).toBe('/system_main');
  await expect.poll(() => live(page)).toBe(before);
});
