/** Back-end HTML in Chromium: nothing in it runs, its links open the in-app web page, its pictures go through the cache. */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, nextFrames, settled, test } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

/**
 * Built from this folder, so the pictures are found whatever directory the tests are started from.
 */
const SEED_PICTURES = join(import.meta.dirname, '../dev-backend/files');

/**
 * One picture as the cache reports it. The tests match entries by url, compare touched to see that
 * an entry was used again, and compare file to see that it was not stored anew.
 */
interface CacheEntry {
  key: string;
  url: string;
  file: string;
  length: number;
  validTill: number;
  touched: number;
}

/**
 * The object the page puts on its window for these tests. Calls go through page.evaluate, so
 * arguments and results have to be values that can be copied between the test and the browser.
 */
interface Harness {
  show(html: string, maxWidth?: number): void;
  hide(): void;
  cacheState(): Promise<{ storage: string; entries: CacheEntry[] } | null>;
  configureCache(options: { maxAgeMs?: number; maxBytes?: number }): Promise<void>;
}

/**
 * The HTML under test writes to hit if any of it runs, so undefined means that nothing did.
 */
type TestWindow = Window & { __htmlHarness?: Harness; hit?: unknown };

/**
 * Loads the app afresh, so a second call in a test acts as a relaunch: what the page held in
 * memory is gone, what the browser stored stays. The harness appears only after the app's scripts
 * have run, hence the wait.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as TestWindow).__htmlHarness !== undefined);
}

/**
 * page.evaluate passes a single argument into the page, so the HTML and the width travel as a
 * pair.
 */
const show = (page: Page, html: string, maxWidth?: number) =>
  page.evaluate(([h, w]) => (window as TestWindow).__htmlHarness!.show(h, w), [html, maxWidth] as const);
const hide = (page: Page) => page.evaluate(() => (window as TestWindow).__htmlHarness!.hide());
const cacheState = (page: Page) => page.evaluate(() => (window as TestWindow).__htmlHarness!.cacheState());

/** Every request the page and its workers make for a file under /files/, by file name. */
function filesFetched(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. Call
  // it before the page loads, or early requests are missed. A request for /files/prize-cup.jpg is
  // noted as "prize-cup.jpg".
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/files/')) names.push(path.slice('/files/'.length));
  });
  return names;
}

/** The address the picture was drawn from, once it has been drawn. */
async function drawnFrom(page: Page, alt: string): Promise<string> {
  const picture = page.locator(`#html-harness img[alt="${alt}"]`);
  // A broken picture also counts as complete, but with a natural width of 0, so both conditions
  // are needed.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return picture.evaluate((img: HTMLImageElement) => img.src);
}

test('nothing in back-end HTML runs, and its links open in the in-app web page', async ({ page }) => {
  await openHarness(page);
  // Each snippet writes a value of its own, such as 'img' or 'link2', so a failing check names the
  // one that ran.
  const hostile = [
    '<p>介绍文字</p>',
    '<img src="x" alt="broken" onerror="window.hit=\'img\'">',
    '<script>window.hit="script"</script>',
    '<iframe srcdoc="<script>parent.hit=\'iframe\'</script>"></iframe>',
    '<div onmouseover="window.hit=\'hover\'" style="color:#c00;padding:8px">悬停</div>',
    '<svg onload="window.hit=\'svg\'"><circle r="4"></circle></svg>',
    '<a href="javascript:window.hit=\'link\'">坏链接</a> <a href="JaVaScRiPt&#58;window.hit=\'link2\'">坏链接二</a>',
    '<form action="javascript:window.hit=\'form\'"><button>提交</button></form>',
    '<p><a href="/resource/privacyPolicy.html">隐私政策</a></p>',
  ].join('');
  await show(page, hostile);
  const harness = page.locator('#html-harness');
  await expect(harness.getByText('介绍文字')).toBeVisible();
  // Some of the snippets act only when touched, so the test hovers and clicks on each. Their texts
  // must therefore still be shown after the elements around them have been taken out.
  await harness.getByText('悬停').hover();
  await harness.getByText('坏链接', { exact: true }).click();
  await harness.getByText('坏链接二').click();
  await harness.getByText('提交').click();
  await settled(page);
  expect(await page.evaluate(() => (window as TestWindow).hit)).toBeUndefined();
  await expect(harness.locator('iframe, script, svg, form')).toHaveCount(0);
  // The handler goes but the harmless style next to it stays, character for character.
  await expect(harness.getByText('悬停')).toHaveAttribute('style', 'color:#c00;padding:8px');

  const before = page.url();
  await harness.getByText('隐私政策').click();
  await hide(page);
  const web = page.locator('[data-route="/system_webview"]');
  await expect(web).toBeVisible();
  // The link is relative in the HTML, and the frame must get it as a full address on the app's own
  // origin.
  await expect(web.locator('iframe')).toHaveAttribute('src', new URL('/resource/privacyPolicy.html', before).href);
  // The app's own page has not moved: the link opened inside it and did not replace it.
  expect(page.url()).toBe(before);
});

test('a link to "#" opens nothing; styles and posters fetch no picture, and the rest of a style stays', async ({ page }) => {
  // Listening starts before the app loads, so the empty list at the end covers the whole test.
  const fetched = filesFetched(page);
  await openHarness(page);
  // Each element asks for a picture by another route: a background, an image set, a list marker
  // and a video poster. The list marker writes url with a CSS escape, which the browser still
  // understands but a plain search for "url(" would miss.
  await show(
    page,
    [
      '<p><a href="#">回到顶部</a></p>',
      '<div id="painted" style="background:url(/files/activity-121.jpg) #eeeeee;height:20px">背景</div>',
      `<div style="background-image:-webkit-image-set('/files/activity-113.jpg' 1x);height:20px">图集</div>`,
      '<ul style="list-style-image:u\\72l(/files/prize-cup.jpg)"><li>列表</li></ul>',
      '<video poster="/files/activity-131.jpg" width="100" height="60"></video>',
    ].join(''),
  );
  const harness = page.locator('#html-harness');
  await expect(harness.getByText('列表')).toBeVisible();
  await expect(harness.locator('video')).toBeVisible();
  await settled(page);
  // settled follows only requests under /app-api/, not those for pictures, so a few more frames
  // give a style time to start its fetch.
  await nextFrames(page);
  expect(fetched).toEqual([]);
  const painted = harness.getByText('背景');
  // Only the picture is taken out of the background; the colour beside it survives, #ee being 238.
  expect(await painted.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).backgroundImage])).toEqual([
    'rgb(238, 238, 238)',
    'none',
  ]);

  const before = page.url();
  await harness.getByText('回到顶部').click();
  await settled(page);
  await expect(page.locator('[data-route="/system_webview"]')).toHaveCount(0);
  expect(page.url()).toBe(before);
});

test('pictures are scaled into their column', async ({ page }) => {
  await openHarness(page);
  // The picture asks for 1200 pixels both in its attribute and in its style, and the column of 300
  // must win over both.
  await show(page, '<p><img src="/files/banner-care.jpg" alt="wide" width="1200" style="width:1200px"></p>', 300);
  // Measured only once drawn, since an unloaded picture has no height of its own yet.
  await drawnFrom(page, 'wide');
  const box = await page.locator('#html-harness img[alt="wide"]').boundingBox();
  expect(box!.width).toBeLessThanOrEqual(300);
  expect(box!.height).toBeGreaterThan(0);
});

/**
 * A picture host of its own, as a back end's pictures are on another host than the app: the seed pictures
 * with CORS, cached by the browser for a day, and every request that reached it.
 */
async function pictureHost(): Promise<{ address: (name: string) => string; asked: string[]; close: () => void }> {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    // The test's session header makes the cache's request one that the browser asks leave for first.
    if (request.method === 'OPTIONS') {
      // This answer to the browser's preliminary question is sent before anything is noted, so
      // asked holds only requests for the pictures themselves.
      response.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' }).end();
      return;
    }
    // Noted before the file is read, so a request that ends in a 404 counts too.
    asked.push(request.url ?? '');
    let bytes: Buffer;
    try {
      // Only the last part of the address is used, so "/activity-121.jpg" becomes activity-121.jpg
      // in the seed folder.
      bytes = readFileSync(join(SEED_PICTURES, basename(request.url ?? '')));
    } catch {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, { 'Content-Type': 'image/jpeg', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' })
      .end(bytes);
  });
  // Port 0 lets the system pick a free one, so tests running side by side do not collide. The port
  // is known only once the server listens, hence the wait before it is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { address: (name) => `${origin}/${name}`, asked, close: () => server.close() };
}

/** The cache's entry for `address`, once it has one. */
async function entryOf(page: Page, address: string): Promise<CacheEntry> {
  // The state can be null and the entry can come after the picture is drawn; both give something
  // other than true, and the poll goes on.
  await expect.poll(async () => (await cacheState(page))?.entries.some((e) => e.url === address)).toBe(true);
  return (await cacheState(page))!.entries.find((e) => e.url === address)!;
}

test('a picture shows by its address at once while the cache keeps it, with no second request; shown again, it comes from the cache', async ({
  page,
}) => {
  const host = await pictureHost();
  try {
    const party = host.address('activity-121.jpg');
    await openHarness(page);
    await show(page, `<img src="${party}" alt="party">`);
    // The picture's own address, not a blob address, shows that it did not wait for the cache.
    expect(await drawnFrom(page, 'party')).toBe(party);
    const entry = await entryOf(page, party);
    expect(entry.length).toBe(10421);
    expect((await cacheState(page))!.storage).toBe('opfs');
    // The cache took the browser's copy of what it had just shown.
    expect(host.asked).toEqual(['/activity-121.jpg']);

    await hide(page);
    // The next use must be stamped later than the first.
    const shownAt = await page.evaluate(() => Date.now());
    await expect.poll(() => page.evaluate(() => Date.now())).toBeGreaterThan(shownAt);
    await show(page, `<img src="${party}" alt="party">`);
    expect(await drawnFrom(page, 'party')).toMatch(/^blob:/);
    await expect.poll(async () => (await entryOf(page, party)).touched).toBeGreaterThan(entry.touched);
    // The same file as before: the second showing used the stored entry and did not write another.
    expect((await entryOf(page, party)).file).toBe(entry.file);

    // After a relaunch the picture is shown at once again, and the cache still answers for it.
    await openHarness(page);
    await show(page, `<img src="${party}" alt="party">`);
    await drawnFrom(page, 'party');
    await expect.poll(async () => (await entryOf(page, party)).touched).toBeGreaterThan(entry.touched);
    expect(host.asked).toEqual(['/activity-121.jpg']);
  } finally {
    // Runs after a failed check as well, so the server does not outlive its test.
    host.close();
  }
});

test('an expired picture is asked for again; the size bound evicts the least recently used picture', async ({ page }) => {
  const host = await pictureHost();
  try {
    await openHarness(page);
    // Set before the picture is shown, so that its entry is out of date as soon as it is kept.
    await page.evaluate(() => (window as TestWindow).__htmlHarness!.configureCache({ maxAgeMs: 0 }));
    const lantern = host.address('activity-113.jpg');
    await show(page, `<img src="${lantern}" alt="lantern">`);
    await drawnFrom(page, 'lantern');
    // The relaunch must find an entry that has expired; without this wait it could find none, and
    // the second request would prove nothing about age.
    await entryOf(page, lantern);
    // A relaunch: the session's copy is gone, and the cache's has expired.
    await openHarness(page);
    await show(page, `<img src="${lantern}" alt="lantern">`);
    await drawnFrom(page, 'lantern');
    // The host allows the browser to keep its pictures for a day, yet a second request must
    // arrive, so the expired picture is not served from the browser's copy either.
    await expect.poll(() => host.asked).toEqual(['/activity-113.jpg', '/activity-113.jpg']);

    // prize-cup 5288 bytes, prize-sachet 4475, prize-massager 4724: two fit, three do not.
    await page.evaluate(() => (window as TestWindow).__htmlHarness!.configureCache({ maxAgeMs: 86_400_000, maxBytes: 11000 }));
    // Cup and sachet take 9763 bytes together. Showing the cup again makes the sachet the one
    // unused for longest, so when the massager brings the total to 14487 the sachet goes and 10012
    // remain.
    for (const name of ['prize-cup.jpg', 'prize-sachet.jpg', 'prize-cup.jpg', 'prize-massager.jpg']) {
      await show(page, `<img src="${host.address(name)}" alt="${name}">`);
      await drawnFrom(page, name);
      // Each picture must be in the cache before the next is shown, or the order of use would not
      // follow this list.
      await entryOf(page, host.address(name));
    }
    const keys = (await cacheState(page))!.entries.map((e) => new URL(e.key).pathname);
    // The entries come with the latest used first.
    expect(keys).toEqual(['/prize-massager.jpg', '/prize-cup.jpg']);
    // The slice drops the two requests for the lantern. The cup appears once although it was shown
    // twice.
    expect(host.asked.slice(2)).toEqual(['/prize-cup.jpg', '/prize-sachet.jpg', '/prize-massager.jpg']);
  } finally {
    host.close();
  }
});

test('a logout empties the cache', async ({ page, request }) => {
  const host = await pictureHost();
  try {
    await openSignedIn(page, request, 'member01');
    // The signed-in start does not go through openHarness, so the wait for the harness is made
    // here.
    await page.waitForFunction(() => (window as TestWindow).__htmlHarness !== undefined);
    const party = host.address('activity-121.jpg');
    await show(page, `<img src="${party}" alt="party">`);
    await drawnFrom(page, 'party');
    await entryOf(page, party);
    await hide(page);

    await openRoute(page, '/my_my_setting');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // Polled, as the emptying may end some time after the tap on "确认".
    await expect.poll(async () => (await cacheState(page))?.entries).toEqual([]);
    // Shown again, it is fetched anew (the browser's own copy answers) and kept again.
    await show(page, `<img src="${party}" alt="party">`);
    // A blob address here would mean that a copy from before the logout was still in use.
    expect(await drawnFrom(page, 'party')).toBe(party);
    await entryOf(page, party);
  } finally {
    host.close();
  }
});

test('a picture from another origin without CORS is shown by its address, uncached', async ({ page }) => {
  const picture = await (await page.request.get('/files/activity-131.jpg')).body();
  const asked: string[] = [];
  // Another origin that sends no CORS headers.
  const server = createServer((request, response) => {
    asked.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(picture);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/live.jpg`;
  try {
    await openHarness(page);
    await show(page, `<img src="${address}" alt="far">`);
    // Without CORS the page may show a picture but not read its bytes, so there is nothing to
    // store and the picture keeps its own address.
    expect(await drawnFrom(page, 'far')).toBe(address);
    expect((await cacheState(page))!.entries).toEqual([]);
    // Once by the cache, whose answer the browser withholds; once by the picture itself.
    expect(asked).toEqual(['/live.jpg', '/live.jpg']);
  } finally {
    server.close();
  }
});
