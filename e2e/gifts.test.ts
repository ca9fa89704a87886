import type { APIRequestContext, Page } from '@playwright/test';
import { openGifts } from './centre_steps';
import { expect, expectRowCount, nextFrames, requestsTo, setFault, settled, storedValue, test } from './fixtures';

/**
 * requestsTo compares these with the recorded path for equality, so they carry no query; the query
 * of a request is read from its rawQuery.
 */
const QR = '/app-api/prize/distribution/QRCode';
const MAIL = '/app-api/prize/distribution/receiveMail';
const ORDER = '/app-api/prize/distributionMail/get';
const SIGN_FOR = '/app-api/prize/distribution/signFor';

/**
 * Everything is looked up inside this route, because screens under the top one stay mounted and
 * could hold matching elements of their own.
 */
const gifts = (page: Page) => page.locator('[data-route="/my_my_gift"]');
const card = (page: Page, id: number) => gifts(page).locator(`[data-testid="prize-card"][data-prize-id="${id}"]`);
const toast = (page: Page) => page.getByTestId('overlay-toast');
const sheet = (page: Page) => page.getByTestId('user-address');
/**
 * With more than one barrier in the page, the last in document order is taken, as a locator
 * matching several elements makes a click fail.
 */
const barrier = (page: Page) => page.getByTestId('modal-barrier').last();

/** The pick-up codes asked for so far (by their query), once nothing is on its way. */
async function codesAsked(page: Page, request: APIRequestContext): Promise<string[]> {
  // Without this wait a code request still on its way could be missing from the list, and the
  // comparisons before and after a tap would depend on timing.
  await settled(page);
  return (await requestsTo(request, QR)).map((r) => r.rawQuery);
}

/** Taps the top-left corner, outside whatever dialog or sheet is open. */
async function tapOutside(page: Page) {
  // The position counts from the barrier's own top-left corner. A click without it aims at the
  // middle, where the open dialog or sheet may lie on top and take it.
  await barrier(page).click({ position: { x: 5, y: 5 } });
}

test.describe('the gifts screen', () => {
  // One seeded prize of each method (1 QR code, 2 mail, 3 online) and status (0, 1, 2); 306 is a second mailed one in progress.
  const table = [
    { id: 301, button: '领取', grey: false, method: '二维码', view: '查看二维码', tap: 'code' },
    { id: 302, button: '领取中', grey: false, method: '二维码', view: '查看二维码', tap: 'stamp' },
    { id: 303, button: '已领取', grey: true, method: '二维码', view: '查看二维码', tap: 'stamp' },
    { id: 304, button: '领取', grey: false, method: '邮寄', view: null, tap: 'sheet' },
    { id: 305, button: '领取中', grey: false, method: '邮寄', view: '查看订单', tap: '奖品兑换中' },
    { id: 307, button: '已领取', grey: true, method: '邮寄', view: '查看订单', tap: '奖品已兑换' },
    { id: 308, button: '领取', grey: false, method: '线上发放', view: null, tap: 'sheet' },
    { id: 309, button: '领取中', grey: false, method: '线上发放', view: null, tap: '奖品兑换中' },
    { id: 310, button: '已领取', grey: true, method: '线上发放', view: null, tap: '奖品已兑换' },
  ] as const;

  test('each distribution method and exchange status: its button, its method, its view button, and what a tap does', async ({
    page,
    request,
  }) => {
    await openGifts(page, request);
    // Ten rows, though the table has nine: prize 306 is in the list but is not tapped here.
    await expectRowCount(gifts(page), 10);
    // The centre below has fetched its own registration's code already.
    const codesBefore = await codesAsked(page, request);
    for (const row of table) {
      const c = card(page, row.id);
      await c.scrollIntoViewIfNeeded();
      const status = c.getByTestId('prize-status');
      await expect(status, `prize ${row.id}`).toHaveText(row.button);
      // The look is read from the computed style, so it does not matter which class or rule paints
      // the button. A button in use has a gradient; a grey one, such as prize 303, must have none.
      const background = await status.evaluate((el) => getComputedStyle(el).backgroundImage);
      expect(background.includes('gradient'), `prize ${row.id} look`).toBe(!row.grey);
      await expect(c.getByTestId('prize-method')).toHaveText(`领取方式:${row.method}`);
      await expect(c.getByText('数量：1', { exact: true })).toBeVisible();
      if (row.view === null) await expect(c.getByTestId('prize-view')).toHaveCount(0);
      else await expect(c.getByTestId('prize-view')).toHaveText(row.view);

      await status.click();
      // The tap column picks the check: "code", "stamp" and "sheet" each have a branch, and any
      // other value is the exact text of the toast. A new row with a misspelt keyword would
      // therefore be checked as a toast.
      if (row.tap === 'code') {
        // Waiting for the "shown" state lets the picture arrive before the dialog is closed, so
        // the request for prize 301 is sure to be among the recorded ones at the end.
        await expect(page.getByTestId('prize-code-dialog').getByTestId('prize-qrcode')).toHaveAttribute('data-state', 'shown');
        await tapOutside(page);
      } else if (row.tap === 'stamp') {
        await expect(page.getByTestId('prize-stamped')).toBeVisible();
        await expect(page.getByTestId('prize-code-dialog')).toHaveCount(0);
        await tapOutside(page);
      } else if (row.tap === 'sheet') {
        await expect(sheet(page).getByRole('button', { name: '确定' })).toBeVisible();
        // Closed without "确定": no request.
        await tapOutside(page);
      } else {
        // Toast rows that follow one another expect different texts (305, 307, 309, 310
        // alternate), so a toast left over from an earlier row cannot pass for the new one.
        await expect(toast(page)).toHaveText(row.tap);
      }
      // Both must be gone before the next row, or what is left open would cover the next card's
      // button.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(sheet(page)).toHaveCount(0);
    }
    await settled(page);
    // Three rows opened the address sheet or could have led to a mailing without a confirmation,
    // so a single entry here means that closing the sheet sent something.
    expect(await requestsTo(request, MAIL)).toEqual([]);
    // Only the live code was fetched; the stamped pictures are the app's own.
    expect((await codesAsked(page, request)).slice(codesBefore.length)).toEqual(['id=301']);
  });

  test('the pick-up code comes with the bearer header, its address holds no token, and it is released when the dialog goes', async ({
    page,
    request,
  }) => {
    await openGifts(page, request);
    const codesBefore = (await codesAsked(page, request)).length;
    await card(page, 301).scrollIntoViewIfNeeded();
    await card(page, 301).getByTestId('prize-view').click();
    const code = page.getByTestId('prize-code-dialog').getByTestId('prize-qrcode');
    await expect(code).toHaveAttribute('data-state', 'shown');
    // The preference is stored as JSON text, so it is parsed to get the bare token without its
    // quotation marks, as the header carries it.
    const token = JSON.parse((await storedValue(page, 'token'))!) as string;
    expect(token).not.toBe('');
    // The last request is the one this dialog caused; earlier ones came from opening the screen.
    const asked = (await requestsTo(request, QR)).at(-1);
    expect(asked!.headers.authorization).toBe(`Bearer ${token}`);
    expect(asked!.rawQuery).toBe('id=301');
    // Read while the dialog is open, since the picture goes with it and the address is needed
    // again below.
    const src = (await code.locator('img').getAttribute('src'))!;
    expect(src).toMatch(/^blob:/);
    expect(src).not.toContain(token);
    // The picture is a real one the browser drew.
    expect(await code.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);

    await tapOutside(page);
    await expect(code).toHaveCount(0);
    // Fetching a released blob address rejects, which becomes false here. It has to run in the
    // page, because a blob address means nothing outside the browser that made it.
    const stillThere = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => true,
          () => false,
        ),
      src,
    );
    expect(stillThere).toBe(false);

    // Opened again, it is fetched again.
    await card(page, 301).getByTestId('prize-view').click();
    await expect(page.getByTestId('prize-code-dialog').getByTestId('prize-qrcode')).toHaveAttribute('data-state', 'shown');
    // Two openings, two requests: with one code asked for beforehand the total is 3. A code kept
    // from the first opening would leave it at 2.
    expect(await codesAsked(page, request)).toHaveLength(codesBefore + 2);
  });

  test('a code that cannot be fetched shows its mark and nothing else', async ({ page, request }) => {
    // Installed before the app loads, so that the timers it starts belong to the clock that is
    // moved forward later.
    await page.clock.install();
    await openGifts(page, request);
    // Set after the screen is open, so that it meets the prize's code and not the one fetched on
    // the way there.
    await setFault(request, { path: QR, mode: 'status', status: 500, body: 'broken' });
    // Whatever the loading overlay shows from here on is written down.
    await page.evaluate(() => {
      // An element that appears and goes again would escape a check made at the end, so every
      // change of the page's elements notes the overlay parts present at that moment. Repeated
      // entries do no harm, as the list must stay empty. It must be watching before the tap.
      const seen: string[] = [];
      (window as unknown as { overlaySeen: string[] }).overlaySeen = seen;
      new MutationObserver(() => {
        document.querySelectorAll('[data-testid^="overlay-"]').forEach((el) => seen.push(el.getAttribute('data-testid')!));
      }).observe(document.body, { subtree: true, childList: true });
    });
    await card(page, 301).scrollIntoViewIfNeeded();
    await card(page, 301).getByTestId('prize-view').click();
    const code = page.getByTestId('prize-code-dialog').getByTestId('prize-qrcode');
    await expect(code).toHaveAttribute('data-state', 'failed');
    await expect(code.getByText('二维码加载失败', { exact: true })).toBeVisible();
    await expect(code.locator('img')).toHaveCount(0);
    await settled(page);
    // Past the overlay's delay before an error mark.
    await page.clock.fastForward(1000);
    await nextFrames(page);
    expect(await page.evaluate(() => (window as unknown as { overlaySeen: string[] }).overlaySeen)).toEqual([]);
  });

  test('a prize by mail is asked for through the address sheet, to the address chosen there', async ({ page, request }) => {
    await openGifts(page, request);
    const prize = card(page, 304);
    await prize.getByTestId('prize-status').click();
    await expect(sheet(page).getByTestId('address-card')).toHaveCount(2);
    // No card is chosen at first, not even the default one.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('还未选择地址');
    await expect(sheet(page)).toBeVisible();
    const other = sheet(page).locator('[data-testid="address-card"][data-address-id="402"]');
    await other.click();
    await expect(other.locator('img[src$="my_address_sel.png"]')).toHaveCount(1);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('兑换成功');
    await expect(prize.getByTestId('prize-status')).toHaveText('领取中');
    // Exactly one body is expected, so this also shows that the first tap on "确定", with no address
    // chosen, sent nothing.
    expect((await requestsTo(request, MAIL)).map((r) => JSON.parse(r.body!))).toEqual([{ id: 304, addressId: 402 }]);

    // Asked for, it has an order, not yet sent; once sent, the order opens with the chosen address.
    await prize.getByTestId('prize-view').click();
    await expect(toast(page)).toHaveText('还没有礼物运输信息');
    await expect(page.getByTestId('gift-order')).toHaveCount(0);
    // Sent through the test's own request object, whose session header makes the back end ship
    // this test's prize 304.
    const shipped = await request.post('/__dev/ship', { data: { id: 304, expressNumber: 'SF0000304', expressCompany: '顺丰速运' } });
    expect(shipped.ok()).toBe(true);
    await prize.getByTestId('prize-view').click();
    const order = page.getByTestId('gift-order');
    await expect(order.getByTestId('express-number')).toHaveText('顺丰速运:SF0000304');
    await expect(order.getByTestId('order-to')).toContainText('沙田正街 18 号康怡护老院（转交）');
  });

  test('a mailing request is sent once however often "确定" is tapped while it runs', async ({ page, request }) => {
    await openGifts(page, request);
    // The 800 ms keep the request running long enough for the second tap on the prize to fall
    // inside it.
    await setFault(request, { path: MAIL, mode: 'slow', ms: 800 });
    await card(page, 308).getByTestId('prize-status').click();
    await sheet(page).locator('[data-testid="address-card"][data-address-id="401"]').click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The sheet does not open again for the prize while its request runs.
    await card(page, 308).getByTestId('prize-status').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('兑换成功');
    // Counted only after the success toast, when the slowed request has been answered; a second
    // one sent by the extra tap would make it 2.
    expect(await requestsTo(request, MAIL)).toHaveLength(1);
  });

  test('the order: the tracking number copied, and the sign-for, once however often it is tapped', async ({ page, request, context }) => {
    // The page needs the read permission for the check of the clipboard below, as well as the one
    // to write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGifts(page, request);
    await card(page, 305).getByTestId('prize-view').click();
    const order = page.getByTestId('gift-order');
    await expect(order.getByTestId('express-number')).toHaveText('顺丰速运:SF1402837465901');
    await expect(order.getByTestId('order-from')).toContainText('Quovel 护理员服务中心');
    await expect(order.getByTestId('order-to')).toContainText('陈小梅');
    await order.getByRole('button', { name: '复制单号' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    // Only the number is copied: the screen shows "顺丰速运:SF1402837465901", the clipboard holds the
    // part after the colon.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402837465901');

    await setFault(request, { path: SIGN_FOR, mode: 'slow', ms: 600 });
    const signFor = order.getByRole('button', { name: '确认签收' });
    await signFor.click();
    // The force option skips the wait for a button that can be clicked, so the second tap is made
    // at once even if the first has disabled or covered it.
    await signFor.click({ force: true });
    await expect(toast(page)).toHaveText('签收成功');
    await expect(order).toHaveCount(0);
    expect((await requestsTo(request, SIGN_FOR)).map((r) => JSON.parse(r.body!))).toEqual([{ id: 305 }]);
    await expect(card(page, 305).getByTestId('prize-status')).toHaveText('已领取');

    // A received prize shows its order without "确认签收".
    await card(page, 305).getByTestId('prize-view').click();
    await expect(page.getByTestId('gift-order').getByTestId('express-number')).toHaveText('顺丰速运:SF1402837465901');
    await expect(page.getByTestId('gift-order').getByRole('button', { name: '确认签收' })).toHaveCount(0);
    await page.getByTestId('gift-order').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('gift-order')).toHaveCount(0);
    // One request for each of the two openings: the order is fetched again after the sign-for, not
    // shown from the first answer.
    expect((await requestsTo(request, ORDER)).map((r) => r.rawQuery)).toEqual(['id=305', 'id=305']);
  });

  test('a list that fails shows the failure, never "页面空空如也", and loads on the retry', async ({ page, request }) => {
    // Set before the screen opens, so the first load meets it. The test counts on the rule being
    // used up by that one answer, as the retry must get the real ten prizes.
    await setFault(request, { path: '/app-api/prize/distribution/myList', mode: 'answer', body: { code: 1001, msg: '请稍后再试' } });
    await openGifts(page, request);
    await expect(gifts(page).getByTestId('list-failed')).toBeVisible();
    await expect(gifts(page).getByText('页面空空如也')).toHaveCount(0);
    await gifts(page).getByRole('button', { name: '点击重试' }).click();
    await expectRowCount(gifts(page), 10);
  });

  test('an answer without a page of prizes is a failure with a retry; a prize that cannot be read is left out', async ({
    page,
    request,
  }) => {
    const LIST = '/app-api/prize/distribution/myList';
    // The id is typed as unknown so that one entry can carry "x" where a number belongs.
    const prize = (id: unknown, prizeName: string) => ({
      id,
      prizeName,
      activityName: '中秋联欢会',
      distributionMethod: 1,
      exchangeStatus: 0,
    });
    // The three answers for the same path are used in the order they are set: a list that is a
    // string, no data at all, then a page with two good prizes and one bad.
    await setFault(request, { path: LIST, mode: 'answer', body: { code: 0, msg: '', data: { list: 'oops' } } });
    await setFault(request, { path: LIST, mode: 'answer', body: { code: 0, msg: '', data: null } });
    await setFault(request, {
      path: LIST,
      mode: 'answer',
      body: { code: 0, msg: '', data: { list: [prize(901, '保温杯'), prize('x', '坏的奖品'), prize(902, '雨伞')] } },
    });
    await openGifts(page, request);
    for (const asked of [1, 2]) {
      // The failure from the first answer may still be on the screen in the second round, so the
      // count of requests is waited for first; only then does the mark belong to the new answer.
      await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(asked);
      await settled(page);
      await expect(gifts(page).getByTestId('list-failed')).toContainText('刷新数据失败');
      await expect(gifts(page).getByText('页面空空如也')).toHaveCount(0);
      await gifts(page).getByRole('button', { name: '点击重试' }).click();
    }
    // Three prizes were sent and two are drawn: the bad one does not take the list down with it.
    await expect(gifts(page).getByTestId('prize-card')).toHaveCount(2);
    await expect(card(page, 901)).toContainText('保温杯');
    await expect(card(page, 902)).toContainText('雨伞');
    await expect(gifts(page).getByText('坏的奖品')).toHaveCount(0);
  });

  test('a member without prizes sees "页面空空如也"', async ({ page, request }) => {
    await openGifts(page, request, 'staff01');
    await expect(gifts(page).getByText('页面空空如也', { exact: true })).toBeVisible();
  });
});
