/*
 * Walks the address sheet of the gifts screen through its two uses: keeping addresses, and
 * choosing one for a prize. After a change the tests look at the cards and at the recorded
 * requests, so a form that draws well but sends the wrong fields still fails. The first test is
 * one long sequence whose steps depend on each other: the address it adds is the one it later
 * deletes, and the two updates of 402 are read by their position in the record.
 */
import type { Page } from '@playwright/test';
import { openGifts } from './centre_steps';
import { expect, requestsTo, settled, test } from './fixtures';

const CREATE = '/app-api/member/address/create';
const UPDATE = '/app-api/member/address/update';
const DELETE = '/app-api/member/address/delete';

const sheet = (page: Page) => page.getByTestId('user-address');
const cards = (page: Page) => sheet(page).getByTestId('address-card');
/**
 * Both attributes must sit on the same element, so an id found elsewhere in the sheet does not
 * match.
 */
const cardOf = (page: Page, id: number) => sheet(page).locator(`[data-testid="address-card"][data-address-id="${id}"]`);
const form = (page: Page) => sheet(page).getByTestId('address-form');
const toast = (page: Page) => page.getByTestId('overlay-toast');
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label, exact: true });

/** The ids of the cards showing "默认". */
async function defaults(page: Page): Promise<string[]> {
  // `evaluateAll` reads the page once and does not wait for cards to appear. Callers first wait
  // for the cards, or poll this function when the mark is about to move.
  return sheet(page)
    .getByTestId('address-card')
    .filter({ has: page.getByTestId('default-tag') })
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-address-id')!));
}

/** Confirms the open area picker where it starts: the first district and its first sub-area. */
async function confirmArea(page: Page) {
  const picker = page.getByTestId('area-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).click();
  // Waits until the picker is gone, so that the next click reaches the form beneath it.
  await expect(picker).toHaveCount(0);
}

test('the address book: add, edit, make default and delete, each read back from the back end', async ({ page, request }) => {
  await openGifts(page, request);
  await page.locator('[data-route="/my_my_gift"]').getByRole('button', { name: '收件地址' }).click();
  await expect(cards(page)).toHaveCount(2);
  // Kept without selection: no marks and no "确定".
  await expect(sheet(page).getByRole('button', { name: '确定' })).toHaveCount(0);
  expect(await defaults(page)).toEqual(['401']);

  // Add: the checks first, the area before anything else.
  await sheet(page).getByRole('button', { name: '新增' }).click();
  // Saves the untouched form. The area is reported first, and the name only once an area has been
  // chosen.
  await form(page).getByRole('button', { name: '保存地址' }).click();
  await expect(toast(page)).toHaveText('请选择地区');
  await form(page).getByRole('button', { name: '所在地区' }).click();
  await confirmArea(page);
  await expect(form(page).getByRole('button', { name: '所在地区' })).toHaveAttribute('data-value', '中西区坚尼地城');
  await form(page).getByRole('button', { name: '保存地址' }).click();
  await expect(toast(page)).toHaveText('请填写姓名');
  await field(page, '收货人').fill('李新');
  await field(page, '详细地址与门牌号').fill('坚尼地城海旁 3 号');
  await field(page, '手机号').fill('61230000');
  await form(page).getByRole('checkbox', { name: '设为默认地址' }).click();
  await form(page).getByRole('button', { name: '保存地址' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  // Takes the first recorded creation. Had one of the two refused saves sent a request, it would
  // stand here and fail the comparison below.
  const [created] = await requestsTo(request, CREATE);
  // An exact comparison, so an extra field fails as well. The area ids depend on the picker's
  // first entries and are checked only as strings of digits.
  expect(JSON.parse(created!.body!)).toEqual({
    areaId: expect.stringMatching(/^\d+$/),
    cityId: expect.stringMatching(/^\d+$/),
    name: '李新',
    mobile: '61230000',
    detailAddress: '坚尼地城海旁 3 号',
    defaultStatus: true,
  });
  // The back end gives out the id, so it is read from the card. The new default address is
  // expected at the top of the list.
  const newId = Number(await cards(page).first().getAttribute('data-address-id'));
  // The area and the detail are joined without a separator. The place name appears twice because
  // the typed detail begins with it too.
  await expect(cards(page).first()).toContainText('中西区坚尼地城坚尼地城海旁 3 号');
  // The list holds exactly one id, so 401 must have lost its mark when the new address took it.
  expect(await defaults(page)).toEqual([String(newId)]);

  // The form is empty for the next address.
  await sheet(page).getByRole('button', { name: '新增' }).click();
  await expect(form(page).getByRole('button', { name: '所在地区' })).toHaveAttribute('data-value', '');
  for (const label of ['收货人', '详细地址与门牌号', '手机号']) await expect(field(page, label)).toHaveValue('');
  await form(page).getByRole('button', { name: '关闭' }).click();

  // Edit: the form holds the address; the change is read back.
  await sheet(page).getByRole('button', { name: '管理' }).click();
  await cardOf(page, 402).getByRole('button', { name: '编辑地址' }).click();
  await expect(field(page, '收货人')).toHaveValue('陈小梅');
  await expect(form(page).getByRole('button', { name: '所在地区' })).toHaveAttribute('data-value', '沙田区沙田');
  await field(page, '手机号').fill('69998888');
  await form(page).getByRole('button', { name: '保存地址' }).click();
  await expect(cardOf(page, 402)).toContainText('69998888');
  // An update from the form sends its ids as strings, while the one from the default mark further
  // down sends numbers. The area id `810016001` begins with its city id `810016`.
  expect(JSON.parse((await requestsTo(request, UPDATE))[0]!.body!)).toMatchObject({ id: '402', areaId: '810016001', cityId: '810016' });

  // Default: the mark of 402 makes it the default; "默认" moves there.
  await sheet(page).getByRole('button', { name: '管理' }).click();
  await cardOf(page, 402).getByRole('checkbox', { name: '默认地址' }).click();
  // Polled because the mark moves only after the update has been answered, and `defaults` does not
  // wait by itself.
  await expect.poll(() => defaults(page)).toEqual(['402']);
  // The manage button is back, so changing the default has also ended managing. That is why the
  // deletion below has to enter it again.
  await expect(sheet(page).getByRole('button', { name: '管理' })).toBeVisible();
  expect(JSON.parse((await requestsTo(request, UPDATE))[1]!.body!)).toMatchObject({ id: 402, defaultStatus: true, cityId: 810016 });

  // Delete: at once, without asking.
  await sheet(page).getByRole('button', { name: '管理' }).click();
  await cardOf(page, newId).getByRole('button', { name: '删除' }).click();
  await expect(cardOf(page, newId)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  // The id travels in the query, and the list of one entry also rules out a second deletion.
  expect((await requestsTo(request, DELETE)).map((r) => r.rawQuery)).toEqual([`id=${newId}`]);

  // Closed by its icon, the sheet hands nothing back.
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('choosing: a tapped card is marked, also while managing, and a deleted one is no longer chosen', async ({ page, request }) => {
  await openGifts(page, request);
  await page.locator('[data-route="/my_my_gift"] [data-prize-id="308"]').getByTestId('prize-status').click();
  await expect(cards(page)).toHaveCount(2);
  // Nothing is chosen beforehand, not even the default address 401.
  await expect(cards(page).locator('img[src$="my_address_sel.png"]')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '管理' }).click();
  await cardOf(page, 402).click();
  await expect(cardOf(page, 402)).toHaveAttribute('data-selected', 'true');
  // Leaving the managing mode this way keeps the choice made in it, as the marks below show.
  await sheet(page).getByRole('button', { name: '取消' }).click();
  // The two file names cannot be confused by the ending match: `my_address_unsel.png` does not end
  // in `my_address_sel.png`.
  await expect(cardOf(page, 402).locator('img[src$="my_address_sel.png"]')).toHaveCount(1);
  await expect(cardOf(page, 401).locator('img[src$="my_address_unsel.png"]')).toHaveCount(1);

  await sheet(page).getByRole('button', { name: '管理' }).click();
  await cardOf(page, 402).getByRole('button', { name: '删除' }).click();
  await expect(cards(page)).toHaveCount(1);
  // The chosen card was just deleted. A remembered id would be sent here for an address that no
  // longer exists, so the sheet must ask for a choice instead.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('还未选择地址');
  await settled(page);
  // The toast alone would not prove that nothing was sent, so the record is checked after the page
  // has settled.
  expect(await requestsTo(request, '/app-api/prize/distribution/receiveMail')).toEqual([]);
});
