/*
 * Drives the staff's validation record in a browser and compares what it shows with the back end's
 * own answers. The first test reads the whole list directly, then scrolls the screen to its end
 * and checks rows, order and the pages requested, along with the camera stopping and restarting
 * around the visit. The others cover a member who is not staff, a refusal followed by a retry, and
 * a row with missing fields. The camera must be watched before sign-in, and replaced answers set
 * before the record opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectRowCount, readAllRows, requestsTo, setFault, settled, test, visibleText } from './fixtures';
import { CAMERA, fakeCamera } from './fake_camera';
import { cameraLive, openScanner, pageStack, prizeQrText, SCANNER, watchCamera } from './scanner_steps';
import { API_HEADERS, openRoute, openSignedIn } from './signed_in';

const RECORD = '/home_scan_record';
const RECORD_PATH = '/app-api/prize/distribution/validationRecordPage';

// A code above the scan window: the scanner runs and has nothing to report.
test.use({ launchOptions: fakeCamera({ text: prizeQrText(301), centre: [CAMERA.width / 2, 80] }) });

const record = (page: Page) => page.locator(`[data-route="${RECORD}"]`);
const rows = (page: Page) => record(page).getByTestId('record-row');

/** A day as the app writes it in Hong Kong. */
const hongKongDay = (ms: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Hong_Kong' }).format(new Date(ms));

/** The staff member's whole record at the back end, newest first. */
async function wholeRecord(request: APIRequestContext, token: string) {
  // One request for up to 100 rows; a longer record would come back short and no longer match the
  // screen.
  const answer = await request.get(`${RECORD_PATH}?pageNo=1&pageSize=100`, {
    headers: { ...API_HEADERS, Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { list: { id: number; activityName: string; memberName: string; exchangeTime: number }[] } })
    .data.list;
}

/**
 * `wholeRecord` calls the same path with a page size of 100, so the filter on 10 leaves the app's
 * own requests. A query `pageNo=2&pageSize=10` becomes 2.
 */
const pagesAsked = async (request: APIRequestContext) =>
  (await requestsTo(request, RECORD_PATH))
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => q.get('pageSize') === '10')
    .map((q) => Number(q.get('pageNo')));

test.describe("the staff's validation record", () => {
  test('"记录" on the scanner lists the staff member\'s validations page by page; the camera rests meanwhile', async ({
    page,
    request,
  }) => {
    // Installs an init script, which takes effect on later page loads, so it has to come before
    // the app is opened.
    await watchCamera(page);
    const pair = await openSignedIn(page, request, 'staff01');
    const all = await wholeRecord(request, pair.accessToken);
    // With ten rows or fewer the first page would hold everything and the scrolling would prove
    // nothing.
    expect(all.length).toBeGreaterThan(10);

    await openScanner(page);
    await expect(page.locator(`[data-route="${SCANNER}"] [data-camera="running"]`)).toBeVisible();
    await page.locator(`[data-route="${SCANNER}"]`).getByText('记录', { exact: true }).click();
    await expect(record(page).getByRole('banner')).toHaveText('核销记录');
    await expect.poll(() => cameraLive(page)).toBe(false);

    await expect(rows(page).first()).toBeVisible();
    // Scrolling to the end, again as a member would, until the record says it has no more.
    const scrolled = async <T>(read: () => Promise<T>): Promise<T> => {
      await record(page)
        .getByTestId('refresh-list')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return read();
    };
    // Scrolls again before each read, because the list grows with each page loaded: a single
    // scroll would stop at the end of the first.
    await expect.poll(() => scrolled(() => record(page).getByTestId('load-footer').getAttribute('data-status'))).toBe('noMore');
    await expectRowCount(record(page), all.length);
    expect((await readAllRows(record(page), '[data-testid="record-row"]', 'data-record-id')).map(Number)).toEqual(all.map((r) => r.id));
    // Exact order and count: a page asked twice or skipped fails. A record of 25 rows, for
    // instance, comes as 10, 10 and 5.
    expect(await pagesAsked(request)).toEqual([1, 2, 3]);
    // Back to the top, so that the first row found is the newest one again.
    await record(page)
      .getByTestId('refresh-list')
      .evaluate((el) => el.scrollTo({ top: 0 }));

    const newest = all[0]!;
    await expect(rows(page).first()).toHaveText(
      [newest.activityName, `用    户：${newest.memberName}`, '核销人：黄志强', `时    间：${hongKongDay(newest.exchangeTime)}`].join(''),
    );

    // Back on the scanner, the camera runs again.
    await page.goBack();
    await expect.poll(() => pageStack(page)).toEqual(['/system_main', SCANNER]);
    await expect.poll(() => cameraLive(page)).toBe(true);
  });

  test('a member who is not staff reaches no record and asks nothing', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    // Asks the navigator directly, without a button to tap. The route is passed as an argument
    // because the function runs in the browser and cannot see this module's constants; `void`
    // keeps the test from waiting on the navigation's promise.
    await page.evaluate((name) => {
      void (window as unknown as { __nav: { toNamed(name: string): Promise<unknown> } }).__nav.toNamed(name);
    }, RECORD);
    // The checks below are for absence, so they count only after a late page or request has had
    // time to appear.
    await settled(page);
    expect(await pageStack(page)).toEqual(['/system_main']);
    await expect(record(page)).toHaveCount(0);
    expect(await requestsTo(request, RECORD_PATH)).toEqual([]);
  });

  test("the back end's refusal shows as such, not as an empty record, and a retry loads the record", async ({ page, request }) => {
    await openSignedIn(page, request, 'staff01');
    await setFault(request, { path: RECORD_PATH, mode: 'answer', body: { code: 403, msg: '您没有核销奖品的权限', data: null } });
    await openRoute(page, RECORD);
    await expect(visibleText(page, '您没有核销奖品的权限')).toBeVisible();
    await expect(record(page).getByTestId('list-failed')).toContainText('刷新数据失败');
    await expect(record(page).getByTestId('default-page')).toHaveCount(0);
    // The retry must bring real rows, so the refusal must no longer be answered by then.
    await record(page).getByRole('button', { name: '点击重试' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('a record without its member or time names the staff member and the date of time 0', async ({ page, request }) => {
    await openSignedIn(page, request, 'staff01');
    // The row has neither `memberName` nor `exchangeTime`, and the answer has no `total`. The name
    // is left blank, and the time counts as 0, which is 08:00 on 1970-01-01 in Hong Kong.
    await setFault(request, {
      path: RECORD_PATH,
      mode: 'answer',
      body: { code: 0, msg: '', data: { list: [{ activityName: '中秋赏灯打卡' }] } },
    });
    await openRoute(page, RECORD);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveText('中秋赏灯打卡用    户：核销人：黄志强时    间：1970-01-01');
  });
});
