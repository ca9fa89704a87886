/** Back-end HTML in Chromium: nothing in it runs, its links open the in-app web page, its pictures go through the cache. */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';

interface CacheEntry {
  key: string;
  url: string;
  file: string;
  length: number;
  validTill: number;
  touched: number;
}

interface Harness {
  show(html: string, maxWidth?: number): void;
  hide(): void;
  cacheState(): Promise<{ storage: string; entries: CacheEntry[] } | null>;
  configureCache(options: { maxAgeMs?: number; maxBytes?: number }): Promise<void>;
}

type TestWindow = Window & { __htmlHarness?: Harness; hit?: unknown };

async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as TestWindow).__htmlHarness !== undefined);
}

const show = (page: Page, html: string, maxWidth?: number) =>
  page.evaluate(([h, w]) => (window as TestWindow).__htmlHarness!.show(h, w), [html, maxWidth] as const);
const hide = (page: Page) => page.evaluate(() => (window as TestWindow).__htmlHarness!.hide());
const cacheState = (page: Page) => page.evaluate(() => (window as TestWindow).__htmlHarness!.cacheState());

/** Every request the page and its workers make for a file under /files/, by file name. */
function filesFetched(page: Page): string[] {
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
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return picture.evaluate((img: HTMLImageElement) => img.src);
}

const picture = (name: string) => `<p><img src="/files/${name}" alt="${name}"></p>`;

test('nothing in back-end HTML runs, and its links open in the in-app web page', async ({ page }) => {
  await openHarness(page);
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
  await harness.getByText('悬停').hover();
  await harness.getByText('坏链接', { exact: true }).click();
  await harness.getByText('坏链接二').click();
  await harness.getByText('提交').click();
  await settled(page);
  expect(await page.evaluate(() => (window as TestWindow).hit)).toBeUndefined();
  await expect(harness.locator('iframe, script, svg, form')).toHaveCount(0);
  await expect(harness.getByText('悬停')).toHaveAttribute('style', 'color:#c00;padding:8px');

  const before = page.url();
  await harness.getByText('隐私政策').click();
  await hide(page);
  const web = page.locator('[data-route="/system_webview"]');
  await expect(web).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', new URL('/resource/privacyPolicy.html', before).href);
  expect(page.url()).toBe(before);
});

test('pictures are scaled into their column', async ({ page }) => {
  await openHarness(page);
  await show(page, '<p><img src="/files/banner-care.jpg" alt="wide" width="1200" style="width:1200px"></p>', 300);
  await drawnFrom(page, 'wide');
  const box = await page.locator('#html-harness img[alt="wide"]').boundingBox();
  expect(box!.width).toBeLessThanOrEqual(300);
  expect(box!.height).toBeGreaterThan(0);
});

test('a second showing reads its pictures from the cache; expired entries are fetched again', async ({ page }) => {
  const fetched = filesFetched(page);
  await openHarness(page);
  await show(page, picture('activity-121.jpg'));
  const first = await drawnFrom(page, 'activity-121.jpg');
  expect(first).toMatch(/^blob:/);
  const state = await cacheState(page);
  expect(state?.storage).toBe('opfs');
  const [entry] = state!.entries;
  expect(entry).toMatchObject({ url: new URL('/files/activity-121.jpg', page.url()).href, length: 10421 });
  expect(fetched).toEqual(['activity-121.jpg']);

  await hide(page);
  // The object URL went with the view.
  expect(
    await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'read',
          () => 'released',
        ),
      first,
    ),
  ).toBe('released');

  // The next use must be stamped later than the first.
  const shownAt = await page.evaluate(() => Date.now());
  await expect.poll(() => page.evaluate(() => Date.now())).toBeGreaterThan(shownAt);
  await show(page, picture('activity-121.jpg'));
  expect(await drawnFrom(page, 'activity-121.jpg')).toMatch(/^blob:/);
  const again = (await cacheState(page))!.entries[0]!;
  expect(again.file).toBe(entry!.file);
  expect(again.touched).toBeGreaterThan(entry!.touched);
  expect(fetched).toEqual(['activity-121.jpg']);

  // Entries made from now on expire at once.
  await page.evaluate(() => (window as TestWindow).__htmlHarness!.configureCache({ maxAgeMs: 0 }));
  await show(page, picture('activity-113.jpg'));
  await drawnFrom(page, 'activity-113.jpg');
  await show(page, picture('activity-113.jpg'));
  await drawnFrom(page, 'activity-113.jpg');
  expect(fetched).toEqual(['activity-121.jpg', 'activity-113.jpg', 'activity-113.jpg']);
});

test('the size bound evicts the least recently used picture', async ({ page }) => {
  const fetched = filesFetched(page);
  await openHarness(page);
  // prize-cup 5288 bytes, prize-sachet 4475, prize-massager 4724: two fit, three do not.
  await page.evaluate(() => (window as TestWindow).__htmlHarness!.configureCache({ maxBytes: 11000 }));
  for (const name of ['prize-cup.jpg', 'prize-sachet.jpg', 'prize-cup.jpg', 'prize-massager.jpg']) {
    await show(page, picture(name));
    await drawnFrom(page, name);
  }
  const keys = (await cacheState(page))!.entries.map((e) => new URL(e.key).pathname);
  expect(keys).toEqual(['/files/prize-massager.jpg', '/files/prize-cup.jpg']);
  expect(fetched).toEqual(['prize-cup.jpg', 'prize-sachet.jpg', 'prize-massager.jpg']);

  await show(page, picture('prize-sachet.jpg'));
  await drawnFrom(page, 'prize-sachet.jpg');
  expect(fetched).toEqual(['prize-cup.jpg', 'prize-sachet.jpg', 'prize-massager.jpg', 'prize-sachet.jpg']);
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
    expect(await drawnFrom(page, 'far')).toBe(address);
    expect((await cacheState(page))!.entries).toEqual([]);
    // Once by the cache, whose answer the browser withholds; once by the picture itself.
    expect(asked).toEqual(['/live.jpg', '/live.jpg']);
  } finally {
    server.close();
  }
});
