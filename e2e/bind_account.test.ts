/*
 * Checks the page that binds and unbinds accounts, with a simulator standing in for WeChat. A tap
 * on the bind button opens the simulator with a state for that request. The answer then comes from
 * a button in the simulator or straight from the test through emit, and the bind request goes out
 * only when the answer carries the same state. The second test is a chain that starts from a
 * single Apple row, adds WeChat and takes it away again.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, settled, test } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

const BIND = '/my_bind_account';
const BIND_PATH = '/app-api/member/social-user/bind';
const UNBIND_PATH = '/app-api/member/social-user/unbind';

const screenOf = (page: Page) => page.locator(`[data-route="${BIND}"]`);
const rows = (page: Page) => screenOf(page).getByTestId('bound-account');
const simulator = (page: Page) => page.locator('#wechat-simulator');
const toast = (page: Page) => page.getByTestId('overlay-toast');

/** Hands the app a WeChat answer, as the SDK would. */
async function answer(page: Page, response: { kind: 'auth'; errCode: number; code?: string; state?: string }) {
  // The callback runs in the browser and sees none of the test's variables, so the response is
  // passed as an argument and has to be serialisable.
  await page.evaluate((r) => {
    (window as unknown as { __wechatSimulator: { emit(r: unknown): void } }).__wechatSimulator.emit(r);
  }, response);
}

test('one WeChat account bound: its row without "解绑", and an Apple binding that does nothing here', async ({ page, request }) => {
  await openSignedIn(page, request, 'member01');
  await openRoute(page, BIND);
  await expect(screenOf(page).getByText('绑定账号', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('陈小梅');
  await expect(rows(page)).toContainText('微信');
  // A lone WeChat row offers no unbinding. The next test finds the button on both rows once a
  // second account is bound.
  await expect(rows(page).getByRole('button', { name: '解绑' })).toHaveCount(0);

  await screenOf(page).getByRole('button', { name: '与苹果账号绑定' }).click();
  // The checks below are all for absence and would hold trivially right after the tap, hence the
  // wait.
  await settled(page);
  await expect(page.getByTestId('overlay-spinner')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  expect(await requestsTo(request, BIND_PATH)).toEqual([]);
});

test('binds WeChat with the answer to its own request, then unbinds it', async ({ page, request }) => {
  await openSignedIn(page, request, 'member03');
  await openRoute(page, BIND);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('apple Id');
  const bindWeChat = screenOf(page).getByRole('button', { name: '与微信账号绑定' });

  // A WeChat account that belongs to someone else: the back end refuses, and the page stays as it is.
  await bindWeChat.click();
  await expect(simulator(page)).toBeVisible();
  await simulator(page).getByRole('button', { name: '以已注册会员授权' }).click();
  await expect(toast(page)).toHaveText('该微信已绑定其他账号');
  await expect(rows(page)).toHaveCount(1);

  await bindWeChat.click();
  await expect(simulator(page)).toBeVisible();
  // Read while the simulator is open: its element is removed below, and the valid answer still
  // needs this state.
  const state = (await simulator(page).getAttribute('data-state'))!;
  expect(state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{8}-[0-9a-f]{8}$/);
  // An answer that does not carry this request's state binds nothing.
  await answer(page, { kind: 'auth', errCode: 0, code: 'wxcode:o-e2e-bind:1', state: 'forged-state' });
  await page.evaluate(() => document.getElementById('wechat-simulator')?.remove());
  await settled(page);
  // The one request is the refused binding from above; the forged answer has added none.
  expect(await requestsTo(request, BIND_PATH)).toHaveLength(1);

  // The earlier state still works, so a mismatched answer does not use up the pending request.
  await answer(page, { kind: 'auth', errCode: 0, code: 'wxcode:o-e2e-bind:2', state });
  await expect(toast(page)).toHaveText('绑定成功');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText('微信');
  await expect(rows(page).getByRole('button', { name: '解绑' })).toHaveCount(2);
  // The pattern matches labels ending in 绑定, which "解绑" does not, so it finds only the bind
  // buttons.
  await expect(screenOf(page).getByRole('button', { name: /绑定$/ })).toHaveCount(0);
  const binds = await requestsTo(request, BIND_PATH);
  // Compared as raw text, so the order of the keys counts, and so does the type being the number
  // 32. Unbinding sends it as the text "32".
  expect(binds.at(-1)?.body).toBe(JSON.stringify({ type: 32, code: 'wxcode:o-e2e-bind:2', state }));

  // The overlay lets go before the next tap.
  await expect(page.getByTestId('loading-blocker')).toHaveCount(0, { timeout: 4000 });
  await rows(page).nth(1).getByRole('button', { name: '解绑' }).click();
  await expect(toast(page)).toHaveText('解绑成功');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('apple Id');
  const [unbind] = await requestsTo(request, UNBIND_PATH);
  expect(unbind).toMatchObject({ method: 'DELETE', body: '{"openid":"o-e2e-bind","type":"32"}' });
});
