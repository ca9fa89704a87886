/*
 * Checks the two pages that tell a member how to reach the office, comparing what is drawn with
 * the texts held in the constants. The transport page is opened through its entry on the home tab
 * and read by one helper, which checks it and returns its whole text; the test runs that helper
 * signed out and then signed in, and the two texts have to be equal. The customer-service page is
 * opened directly by its route, signed out, after the privacy agreement is accepted.
 */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, test } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

const TRANSPORT = '/home_homeg_transport_message';
const CUSTOMER_SERVICE = '/home_my_customer_service';

// The office's settings (src/common/settings.ts).
const OFFICE = 'Orvane深水埗服务处';
const ADDRESS = '九龙深水埗长沙湾道99号8楼';
const HOTLINE = '2345 6789';
/**
 * One entry for each line drawn, in order; the page's text is split at its line breaks and has to
 * match in full.
 */
const HOURS = ['星期一至星期五（公共假期除外）', '上午10:00-13:00', '下午14:00-18.00'];

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The transport page as the member reads it, opened from the home tab's entry. */
async function readTransportPage(page: Page) {
  await page.getByTestId('home-index').getByRole('button', { name: '交通信息', exact: true }).click();
  const transport = screen(page, TRANSPORT);
  await expect(transport).toBeVisible();
  await expect(transport.getByRole('banner')).toHaveText('交通信息');
  await expect(transport.getByRole('heading', { level: 2 })).toHaveText(OFFICE);
  const card = transport.getByTestId('transport-card');
  await expect(card).toContainText('公交：');
  const directions = (await transport.getByTestId('directions').innerText()).split('\n');
  expect(directions.map((line) => line.slice(0, 2))).toEqual(['1.', '2.', '3.']);
  // Accepts one digit or a range of two, such as "步行約5分鐘。" or "步行約5至8分鐘。", and only at the end of
  // the line; a walk of 10 minutes would not match.
  expect(directions.every((line) => /步行約\d(至\d)?分鐘。$/.test(line))).toBe(true);
  await expect(card.locator('img[src$="assets/images/transport_image.png"]')).toBeVisible();
  await expect(transport.getByTestId('consultation-note')).toHaveText(
    '歡迎預約，有工作員提供一對一，面對面的諮詢服務。諮詢範圍涵蓋社區資源運用，情緒支援，簡單的僱傭條例查詢',
  );
  // Everything is on the page, nothing cut off at the sides.
  const overflow = await transport.getByTestId('transport-scroll').evaluate((el) => el.scrollWidth - el.clientWidth);
  // The difference is the width that could be scrolled sideways; 0 means that the content fits.
  expect(overflow).toBe(0);
  return transport.innerText();
}

test.describe("the office's pages", () => {
  test('the transport page shows the office and its directions, signed out and signed in alike', async ({ page, request }) => {
    await acceptPrivacy(page);
    const signedOut = await readTransportPage(page);

    await openSignedIn(page, request, 'member01');
    // The helper starts from the home tab again, so signing in has to end there.
    expect(await readTransportPage(page)).toBe(signedOut);
  });

  test("the customer-service page shows the office's name, address, telephone and hours", async ({ page }) => {
    await acceptPrivacy(page);
    await openRoute(page, CUSTOMER_SERVICE);
    const customerService = screen(page, CUSTOMER_SERVICE);
    await expect(customerService.getByRole('banner')).toHaveText('我的客服');
    const contact = customerService.getByTestId('office-contact');
    await expect(contact).toContainText(OFFICE);
    await expect(contact).toContainText(`地址：${ADDRESS}`);
    await expect(contact).toContainText(`电话：${HOTLINE}`);
    expect((await contact.getByTestId('office-hours').innerText()).split('\n')).toEqual(HOURS);
  });
});
