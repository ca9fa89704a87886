/*
 * Walks one unregistered member from the personal centre through the verification and the
 * registration form and back again. The steps form a single chain: the gate behind the avatar row
 * leads to the verification, submitting that opens the form, and submitting the form returns to
 * the main screen. The same tap on the avatar row is made before and after, and its different
 * outcome shows that the app has taken over the new state.
 */
import type { Locator, Page } from '@playwright/test';
import { openCentre } from './centre_steps';
import { expect, requestsTo, tab, test } from './fixtures';
import { topRoute } from './signed_in';

const VERIFY = '/system_commit_registration';
const FORM = '/system_user_registration';
const REGISTER_PATH = '/app-api/member/user/registration';

const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const toast = (page: Page) => page.getByTestId('overlay-toast');

/**
 * Takes the screen and not the page, because the verification and the form both have a "姓名" field.
 */
async function typeInto(screen: Locator, label: string, text: string) {
  await screen.getByRole('textbox', { name: label, exact: true }).fill(text);
}

/** Confirms the open picker (area or date) where it starts. */
async function confirmPicker(page: Page, testId: 'area-picker' | 'date-picker') {
  const picker = page.getByTestId(testId);
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).click();
  // The two date pickers opened in a row share one test id. Without this wait, the second call
  // could match the first picker while it is still closing.
  await expect(picker).toHaveCount(0);
}

test('an unregistered member reaches the verification and the registration from "我的活动", and comes back registered', async ({
  page,
  request,
}) => {
  await openCentre(page, request, 'member02');
  const centre = page.getByTestId('my-index');
  await expect(centre.getByTestId('avatar-row').getByText('李新', { exact: true })).toBeVisible();

  // The avatar row offers the profile gate; "取消" closes it and opens nothing.
  await centre.getByTestId('avatar-row').click();
  const gate = page.getByRole('dialog', { name: '完善个人信息' });
  await expect(gate.getByText('您还未完善个信息信', { exact: true })).toBeVisible();
  await gate.getByRole('button', { name: '取消' }).click();
  await expect(gate).toHaveCount(0);
  expect(await topRoute(page)).toBe('/system_main');

  // "去完善" leads to the verification …
  await centre.getByTestId('avatar-row').click();
  await page.getByRole('dialog', { name: '完善个人信息' }).getByRole('button', { name: '去完善' }).click();
  const verify = screenOf(page, VERIFY);
  await expect(verify.getByText('信息核验', { exact: true })).toBeVisible();
  await verify.getByRole('checkbox').locator('img').click();
  await typeInto(verify, '姓名', '李新');
  await typeInto(verify, '香港手机号', '61234567');
  await verify.getByRole('button', { name: '提交' }).click();

  // … and on to the registration form.
  const form = screenOf(page, FORM);
  await expect(form).toBeVisible();
  await typeInto(form, '姓名', '李新');
  await form.getByRole('button', { name: '内地籍贯' }).click();
  await confirmPicker(page, 'area-picker');
  await form.getByRole('button', { name: '首次来港时间' }).click();
  await confirmPicker(page, 'date-picker');
  await form.getByRole('button', { name: '合约结束日期' }).click();
  await confirmPicker(page, 'date-picker');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');

  // Back on "我的活动", now registered: the avatar row opens the registration form itself.
  await expect.poll(() => topRoute(page)).toBe('/system_main');
  await expect(tab(page, '我的活动')).toHaveAttribute('aria-selected', 'true');
  // Counts PUT requests only; exactly one means the form was not sent twice.
  expect(await requestsTo(request, REGISTER_PATH, 'PUT')).toHaveLength(1);
  await centre.getByTestId('avatar-row').click();
  await expect(screenOf(page, FORM)).toBeVisible();
  // Checked after the form is visible, as a missing dialog proves nothing right after the tap.
  await expect(page.getByRole('dialog', { name: '完善个人信息' })).toHaveCount(0);
});
