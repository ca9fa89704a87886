/**
 * `npm run bench:lists [-- --baseline REF]`: how a paged list holds up as it
 * grows, in this tree and in a baseline (a git worktree of REF, by default the
 * commit before the lists were windowed), side by side. Both are built for
 * production (with the test build's navigator, to open the list by name) and
 * served with their own stand-in back end, whose switch under /__dev/ answers
 * the list's pages with generated rows: activity cards of the live events,
 * each with a picture of its own address. In headless Chromium at 390 × 844,
 * CPU slowed 4×:
 * - DOM nodes, JS heap (after a garbage collection) and pictures fetched after
 *   1, 10 and 100 pages of ten rows, and after one page of 10,000 rows;
 * - the longest frame, and the frames over 50 ms, while scrolling through them
 *   from the top towards the end, at a quick fling's 150 px a frame (for at
 *   most a minute) and in jumps of 1,000 px a frame (for at most two);
 * - the time from opening the list to its first rows on the 10,000-row page;
 * - the main thread's time for the page that makes 10, 50 and 100 pages.
 * Prints the targets beside the figures; it fails only when something could
 * not be measured at all.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { argValue, printTable, serve, sideBySide, type Served, type Tree } from '../trees';

const DEFAULT_BASELINE = '6091bfa';
const CPU_SLOWDOWN = 4;
const ROUTE = '/home_home_live_event';
const PAGE_PATH = '/app-api/activity/info/page';
const API_HEADERS = { Terminal: '32', 'Tenant-Id': '1', 'Content-Type': 'application/json' };
/** Two ways through a list: a quick fling's speed, and jumps of more than a screen a frame. */
const SCROLLS = [
  { label: 'fling', stepPx: 150, limitMs: 60_000 },
  { label: 'jumps', stepPx: 1000, limitMs: 120_000 },
] as const;
type ScrollLabel = (typeof SCROLLS)[number]['label'];
/** A baseline that takes longer than this to show a list is reported as such. */
const FIRST_ROWS_TIMEOUT_MS = 240_000;
const PAGED = [1, 10, 100] as const;
const TIMED_PAGES = [10, 50, 100] as const;
const BIG_PAGE = 10_000;

/** The frames of one scroll from a list's top towards its end; it stops at its time limit and says how far it came. */
interface Scroll {
  longestFrameMs: number;
  framesOver50: number;
  frames: number;
  /** The share of the list scrolled through (1 when it reached the end). */
  reached: number;
}

/** What one list, grown to its size, came to. */
interface Shape {
  nodes: number;
  heapMb: number;
  pictures: number;
  scrolls: Record<ScrollLabel, Scroll>;
}

interface Figures {
  paged: Partial<Record<(typeof PAGED)[number], Shape>>;
  /** Main-thread time of the page that made the list this many pages long. */
  pageCostMs: Partial<Record<(typeof TIMED_PAGES)[number], number>>;
  big?: Shape;
  bigFirstRowsMs?: number;
  notes: string[];
}

type Row = Record<string, unknown>;

/** `count` rows made from the seed's own, each with an id, a name and a picture address of its own. */
function generate(templates: Row[], from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const t = templates[n % templates.length]!;
    const picture = typeof t.bannerFilePath === 'string' ? `${t.bannerFilePath.split('?')[0]}?n=${n}` : t.bannerFilePath;
    return { ...t, id: 1_000_000 + n, name: `${String(t.name)} ${n + 1}`, bannerFilePath: picture };
  });
}

async function api(served: Served, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, served.url), {
    method,
    headers: API_HEADERS,
    body: body === undefined ? null : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.headers.get('content-type')?.includes('json') ? response.json() : undefined;
}

/** The switch answers the next pages with `pages` (oldest first), then every later page with no rows. */
async function answerPages(served: Served, pages: Row[][]): Promise<void> {
  await api(served, 'DELETE', '/__dev/fail');
  for (const list of pages) {
    await api(served, 'POST', '/__dev/fail', {
      path: PAGE_PATH,
      mode: 'answer',
      body: { code: 0, msg: '', data: { list, total: list.length } },
    });
  }
  await api(served, 'POST', '/__dev/fail', {
    path: PAGE_PATH,
    mode: 'answer',
    times: 0,
    body: { code: 0, msg: '', data: { list: [], total: 0 } },
  });
}

/** A phone-size page past the privacy notice, on the main screen with the home tab's answers in. */
async function openApp(browser: Browser, served: Served): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 3 });
  // tsx names the functions it compiles with a helper of its own, which the page's side of `evaluate` lacks.
  await context.addInitScript('window.__name = (f) => f;');
  // Every picture counts, not only the first 250 resources.
  await context.addInitScript('performance.setResourceTimingBufferSize(1000000);');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(served.url);
  await page.getByRole('button', { name: '确 认' }).click({ timeout: 30_000 });
  await page.locator('[data-route="/system_main"]').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

/** Opens the list by name; gives the time from then to its first card on screen (by the page's clock). */
async function openList(page: Page, timeout: number): Promise<number> {
  return page.evaluate(
    ([route, limit]) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        void (window as unknown as { __nav: { toNamed(name: string): Promise<unknown> } }).__nav.toNamed(route);
        const look = () => {
          if (document.querySelector(`[data-route="${route}"] [data-testid="activity-card"]`)) resolve(performance.now() - start);
          else if (performance.now() - start > limit) reject(new Error('no rows'));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [ROUTE, timeout] as const,
  );
}

const scrollView = (route: string) => `[data-route="${route}"] [data-testid="refresh-list"]`;

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const view = document.querySelector(sel)!;
    view.scrollTo({ top: view.scrollHeight });
  }, scrollView(ROUTE));
}

const frames = (page: Page, n = 2) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }, n);

/** Until the list holds `count` rows: a windowed list tells on each drawn row; otherwise every row is drawn. */
async function waitForRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ([route, n]) => {
      const rows = document.querySelectorAll(`[data-route="${route}"] [data-testid="list-row"]`);
      const set = rows[0]?.getAttribute('aria-setsize');
      return (set ? Number(set) : rows.length) >= n;
    },
    [ROUTE, count] as const,
    { timeout: FIRST_ROWS_TIMEOUT_MS, polling: 50 },
  );
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Nodes, heap and pictures now, then the frames of a scroll from the top to the end. */
async function shape(page: Page, cdp: CDPSession): Promise<Shape> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counted = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    pictures: performance.getEntriesByType('resource').filter((e) => new URL(e.name).searchParams.has('n')).length,
  }));
  const scrolls = {} as Record<ScrollLabel, Scroll>;
  for (const { label, stepPx, limitMs } of SCROLLS) scrolls[label] = await scroll(page, stepPx, limitMs);
  return { nodes: counted.nodes, heapMb: usedSize / 1024 / 1024, pictures: counted.pictures, scrolls };
}

/** From the top, `stepPx` a frame, to the end or for `limitMs`: how long the frames took. */
async function scroll(page: Page, stepPx: number, limitMs: number): Promise<Scroll> {
  return page.evaluate(
    ([sel, step, limit]) =>
      new Promise<Scroll>((resolve) => {
        const view = document.querySelector(sel)!;
        view.scrollTop = 0;
        const start = performance.now();
        let last = 0;
        let longestFrameMs = 0;
        let framesOver50 = 0;
        let frames = 0;
        const tick = (now: number) => {
          if (last > 0) {
            const frame = now - last;
            longestFrameMs = Math.max(longestFrameMs, frame);
            if (frame > 50) framesOver50++;
            frames++;
          }
          last = now;
          const end = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
          if (end || now - start > limit) {
            resolve({ longestFrameMs, framesOver50, frames, reached: end ? 1 : view.scrollTop / view.scrollHeight });
            return;
          }
          view.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [scrollView(ROUTE), stepPx, limitMs] as const,
  );
}

async function measure(tree: Tree, browser: Browser): Promise<Figures> {
  const served = await serve(tree);
  const figures: Figures = { paged: {}, pageCostMs: {}, notes: [] };
  try {
    const seed = (await api(served, 'GET', `${PAGE_PATH}?pageNo=1&pageSize=10&type=4`)) as { data: { list: Row[] } };
    const templates = seed.data.list;
    for (const pages of PAGED) {
      console.log(`${tree.label}: ${pages} page(s) of ten …`);
      // Once the home tab has its own answers: the switch is for the list alone.
      const app = await openApp(browser, served);
      try {
        await answerPages(
          served,
          Array.from({ length: pages }, (_, p) => generate(templates, p * 10, 10)),
        );
        await openList(app.page, FIRST_ROWS_TIMEOUT_MS);
        await waitForRows(app.page, 10);
        for (let p = 2; p <= pages; p++) {
          const before = await mainThreadMs(app.cdp);
          await scrollToEnd(app.page);
          await waitForRows(app.page, p * 10);
          await frames(app.page);
          if ((TIMED_PAGES as readonly number[]).includes(p))
            figures.pageCostMs[p as (typeof TIMED_PAGES)[number]] = (await mainThreadMs(app.cdp)) - before;
        }
        figures.paged[pages] = await shape(app.page, app.cdp);
      } finally {
        await app.close();
      }
    }

    console.log(`${tree.label}: one page of ${BIG_PAGE} rows …`);
    const app = await openApp(browser, served);
    try {
      await answerPages(served, [generate(templates, 0, BIG_PAGE)]);
      figures.bigFirstRowsMs = await openList(app.page, FIRST_ROWS_TIMEOUT_MS);
      await waitForRows(app.page, BIG_PAGE);
      figures.big = await shape(app.page, app.cdp);
    } catch (error) {
      figures.notes.push(`${BIG_PAGE} rows: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    } finally {
      await app.close();
    }
  } finally {
    served.stop();
  }
  return figures;
}

const ms = (x: number | undefined) => (x === undefined ? 'n/a' : `${x.toFixed(0)} ms`);

function report(baseline: Figures, current: Figures, ref: string): void {
  const rows: [string, ...string[]][] = [];
  const add = (label: string, get: (f: Figures) => string, target: string) => rows.push([label, get(baseline), get(current), target]);
  const lists: [string, (f: Figures) => Shape | undefined][] = [
    ...PAGED.map((p): [string, (f: Figures) => Shape | undefined] => [`${p} page${p > 1 ? 's' : ''} of 10`, (f) => f.paged[p]]),
    [`1 page of ${BIG_PAGE}`, (f) => f.big],
  ];
  for (const [label, get] of lists) {
    add(`DOM nodes, ${label}`, (f) => String(get(f)?.nodes ?? 'n/a'), 'flat');
    add(`JS heap, ${label}`, (f) => (get(f) ? `${get(f)!.heapMb.toFixed(1)} MB` : 'n/a'), 'flat');
    add(`pictures fetched, ${label}`, (f) => String(get(f)?.pictures ?? 'n/a'), 'near the screen');
    for (const { label: how, stepPx, limitMs } of SCROLLS) {
      add(
        `longest frame, ${how} (${stepPx} px a frame), ${label}`,
        (f) => {
          const g = get(f)?.scrolls[how];
          if (!g) return 'n/a';
          const part = g.reached < 1 ? `; ${Math.round(g.reached * 100)} % of the way in ${limitMs / 1000} s` : '';
          return `${ms(g.longestFrameMs)} (${g.framesOver50} of ${g.frames} over 50${part})`;
        },
        '≤ 50 ms',
      );
    }
  }
  add(`first rows of the ${BIG_PAGE}-row page`, (f) => ms(f.bigFirstRowsMs), '≤ 1000 ms');
  for (const p of TIMED_PAGES) add(`main thread for page ${p}`, (f) => ms(f.pageCostMs[p]), 'flat');
  console.log(`\nChromium, 390 × 844 at 3 pixels a point, CPU ${CPU_SLOWDOWN}× slower; the live events' list\n`);
  printTable([`baseline ${ref}`, 'this tree', 'target'], rows);
  for (const [label, f] of [
    ['baseline', baseline],
    ['this tree', current],
  ] as const)
    for (const note of f.notes) console.log(`${label}: ${note}`);
}

const ref = argValue('--baseline') ?? DEFAULT_BASELINE;
await sideBySide({ name: 'lists', ref, env: { VITE_E2E: 'true' }, measure, report: (baseline, current) => report(baseline, current, ref) });
