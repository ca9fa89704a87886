/*
 * Scans a code that is well-formed JSON but that the back end turns down. Unlike the array code,
 * it is sent: exactly one validation goes out with id 301 and WRONG, and the page shows both
 * messages and no prize card.
 */
import { openSignedIn } from './signed_in';
import { expect, test, visibleText } from './fixtures';
import { fakeCamera } from './fake_camera';
import { expectOneValidationPage, openScanner, validationPage, validationsSent } from './scanner_steps';

test.use({ launchOptions: fakeCamera({ text: '{"id":301,"code":"WRONG"}' }) });

test('a code the back end refuses shows its refusal and "错误的二维码"', async ({ page, request }) => {
  await openSignedIn(page, request, 'staff01');
  await openScanner(page);
  await expectOneValidationPage(page);
  await expect(visibleText(page, '无效的二维码')).toBeVisible();
  await expect(validationPage(page).getByText('错误的二维码', { exact: true })).toBeVisible();
  await expect(validationPage(page).getByTestId('prize-card')).toHaveCount(0);
  expect(await validationsSent(request)).toEqual([{ body: { id: 301, code: 'WRONG' }, rawQuery: '' }]);
});
