/** A long paged list: it draws only the rows near the screen, keeps its place on the way back, and the focus never loses its row. */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, setFault, test } from './fixtures';
import { API_HEADERS, openRoute, topRoute } from './signed_in';

const PAGE_PATH = '/app-api/activity/info/page';
const LIVE = '/home_home_live_event';
const ROWS = 60;

const list = (page: Page) => page.locator(`[data-route="${LIVE}"]`);
/** The place in the list of the row that holds the focus (0 when the focus is not in a row). */
const focusedRow = (page: Page) =>
  page.evaluate(() => Number(document.activeElement?.closest('[data-testid="list-row"]')?.getAttribute('aria-posinset') ?? 0));

test.beforeEach(async ({ page }) => {
  await acceptPrivacy(page);
  const seed = (await (await page.request.get(`${PAGE_PATH}?pageNo=1&pageSize=10&type=4`, { headers: API_HEADERS })).json()) as {
    data: { list: Record<string, unknown>[] };
  };
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    ...seed.data.list[i % seed.data.list.length],
    id: 5000 + i,
    name: `第${i + 1}场`,
  }));
  await setFault(page.request, { path: PAGE_PATH, mode: 'answer', body: { code: 0, msg: '', data: { list: rows, total: ROWS } } });
  await setFault(page.request, { path: PAGE_PATH, mode: 'answer', times: 0, body: { code: 0, msg: '', data: { list: [], total: 0 } } });
  await openRoute(page, LIVE);
  await expect(list(page).getByTestId('list-row').first()).toHaveAttribute('aria-setsize', String(ROWS));
});

test('a long list draws only the rows near the screen; Page Down walks it row by row to its end', async ({ page }) => {
  const drawn = await list(page).getByTestId('list-row').count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(20);
  await list(page).getByTestId('list-row').first().focus();
  for (let row = 2; row <= ROWS; row++) {
    await page.keyboard.press('PageDown');
    expect(await focusedRow(page)).toBe(row);
  }
  await expect(page.locator(':focus')).toBeInViewport();
  await expect(page.locator(':focus')).toContainText(`第${ROWS}场`);
  expect(await list(page).getByTestId('list-row').count()).toBeLessThan(20);
  for (let row = ROWS - 1; row >= ROWS - 5; row--) {
    await page.keyboard.press('PageUp');
    expect(await focusedRow(page)).toBe(row);
  }
});

test('Tab goes on through the rows far past the first screen, never out of the list, and Enter opens the focused row', async ({ page }) => {
  await list(page).getByTestId('list-row').first().focus();
  let last = 1;
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const row = await focusedRow(page);
    expect(row, `Tab ${i + 1}`).toBeGreaterThanOrEqual(last);
    last = row;
  }
  // Each card holds its own controls (the reservation), so forty presses pass at least a dozen rows.
  expect(last).toBeGreaterThan(12);
  // Back to the row itself, then Enter: its activity opens.
  await page.evaluate(() => (document.activeElement?.closest('[data-testid="list-row"]') as HTMLElement | null)?.focus());
  const place = await focusedRow(page);
  await page.keyboard.press('Enter');
  await expect.poll(() => topRoute(page)).toBe('/home_home_acticity_detail');
  const argument = await page.evaluate(
    () => (window as unknown as { __nav: { routes: { argument: unknown }[] } }).__nav.routes.at(-1)?.argument,
  );
  expect(argument).toBe(5000 + place - 1);
});

test('the focused row stays while the list is scrolled far away from it, and Page Down goes on from there', async ({ page }) => {
  const rows = list(page).getByTestId('list-row');
  await rows.first().focus();
  await page.keyboard.press('PageDown');
  await page.keyboard.press('PageDown');
  expect(await focusedRow(page)).toBe(3);
  // A wheel or a finger takes the list to its end; the focus stays where it was.
  await list(page)
    .getByTestId('refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(ROWS));
  expect(await focusedRow(page)).toBe(3);
  await page.keyboard.press('PageDown');
  expect(await focusedRow(page)).toBe(4);
});

test('back from a row far down the list, the list is where it was', async ({ page }) => {
  const view = list(page).getByTestId('refresh-list');
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  const row = list(page).getByTestId('list-row').filter({ hasText: '第31场' });
  await row.scrollIntoViewIfNeeded();
  const offset = await view.evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(1000);
  await row.getByTestId('activity-card').click();
  await expect.poll(() => topRoute(page)).toBe('/home_home_acticity_detail');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(LIVE);
  await expect(row).toBeInViewport();
  expect(await view.evaluate((el) => el.scrollTop)).toBe(offset);
});
