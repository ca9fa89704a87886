/**
 * `npm run bench:start [-- --baseline REF]`: builds this tree and a baseline
 * (a git worktree of REF, `main` by default) for production, serves each with
 * its own stand-in back end (`STATIC_DIR`) and measures, side by side, in
 * headless Chromium at 390 × 844 with the CPU slowed 4×:
 * - the JS fetched before the main screen shows (gzip -9 of each file);
 * - the longest main-thread task from navigation to the main screen, on a
 *   first launch (the privacy notice confirmed) and on a returning one;
 * - whether the first screen reports a largest contentful paint;
 * - Lighthouse's mobile performance score of the first screen.
 * Prints the targets beside the figures; it fails only when something could
 * not be measured.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';
import { argValue, chromiumPath, median, printTable, serve, sideBySide, type Tree } from '../trees';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/**
 * Used inside the probe's source text, where it stands between single quotes; a selector
 * containing a single quote would break that script.
 */
const MAIN_SELECTOR = '[data-route="/system_main"]';

const TARGETS = { firstLoadKb: 120, longestTaskMs: 200, lighthouse: 90 };

const executablePath = chromiumPath();

interface Launch {
  longestTaskMs: number;
  /**
   * The long-task observer reports nothing shorter than 50 ms, so this is simply the number of
   * entries up to the main screen.
   */
  tasksOver50: number;
  /** Paths of the scripts fetched before the main screen showed. */
  scripts: string[];
  lcp: boolean;
  /**
   * Counted from the start of the navigation on the page's own clock, so on a first launch it
   * includes the wait for the tap.
   */
  mainAtMs: number;
}

/** Recorded in the page from its first instant: long tasks, LCP entries and when the main screen appears. */
const PROBE = `
  window.__bench = { tasks: [], lcp: 0, mainAt: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    window.__bench.lcp += list.getEntries().length;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver(() => {
    if (!window.__bench.mainAt && document.querySelector('${MAIN_SELECTOR}') && !document.getElementById('launch'))
      window.__bench.mainAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

async function measureLaunches(browser: Browser, url: string): Promise<{ first: Launch; returning: Launch }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', deviceScaleFactor: 3 });
  await context.addInitScript(PROBE);
  const launch = async (first: boolean): Promise<Launch> => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    if (first) await page.getByRole('button', { name: '确 认' }).click({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { __bench: { mainAt: number } }).__bench.mainAt > 0, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    // LCP entries are delivered after the paint: give them a moment.
    await page.waitForTimeout(300);
    const probe = await page.evaluate<{ tasks: [number, number][]; lcp: number; mainAt: number; scripts: string[] }>(() => {
      const bench = (window as unknown as { __bench: { tasks: [number, number][]; lcp: number; mainAt: number } }).__bench;
      // The scripts asked for before the main screen appeared (by the page's own clock).
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= bench.mainAt)
        .map((e) => new URL(e.name).pathname);
      return { ...bench, scripts };
    });
    await page.close();
    const before = probe.tasks.filter(([start]) => start <= probe.mainAt);
    return {
      longestTaskMs: Math.max(0, ...before.map(([, d]) => d)),
      tasksOver50: before.length,
      scripts: [...new Set(probe.scripts)],
      lcp: probe.lcp > 0,
      mainAtMs: probe.mainAt,
    };
  };
  try {
    const first = await launch(true);
    const returning = await launch(false);
    return { first, returning };
  } finally {
    await context.close();
  }
}

/**
 * Starts a separate Chrome for each score, so runs do not share a cache or storage with each other
 * or with the launches above.
 */
async function lighthouseScore(url: string): Promise<number> {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const score = result?.lhr.categories.performance?.score;
    // Lighthouse scores from 0 to 1, so 0.93 becomes 93. A missing score becomes NaN and not 0,
    // which would pull the median down as if the page had been slow.
    return score === null || score === undefined ? Number.NaN : Math.round(score * 100);
  } finally {
    chrome.kill();
  }
}

/**
 * Compresses each file by itself, as files are sent one by one, and counts 1024 bytes to the KB.
 */
const gzipKb = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

interface Figures {
  firstLoadKb: number;
  firstLoadFiles: string[];
  firstTaskMs: number;
  returningTaskMs: number;
  firstMainAtMs: number;
  returningMainAtMs: number;
  lcp: boolean;
  lighthouse: number;
  lighthouseRuns: number[];
}

async function measure(tree: Tree, browser: Browser): Promise<Figures> {
  const served = await serve(tree);
  try {
    const launches: { first: Launch; returning: Launch }[] = [];
    // The launches run in sequence, because parallel ones would share the processor and lengthen
    // each other's tasks.
    for (let i = 0; i < RUNS; i++) launches.push(await measureLaunches(browser, served.url));
    // The script list comes from the first launch of the first round alone; the times below are
    // medians over the rounds.
    const files = launches[0]!.first.scripts;
    // The paths start with a slash, and `join` still places them under the build folder:
    // '/assets/a.js' becomes `dist`/assets/a.js.
    const firstLoadKb = files.reduce((sum, path) => {
      const file = join(tree.dist, path);
      return sum + (existsSync(file) ? gzipKb(file) : 0);
    }, 0);
    const lighthouseRuns: number[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) lighthouseRuns.push(await lighthouseScore(served.url));
    // Times are medians, but `lcp` is stricter: a single first launch without a paint entry makes
    // it false.
    return {
      firstLoadKb,
      firstLoadFiles: files.map((path) => `${path} ${gzipKb(join(tree.dist, path)).toFixed(1)} KB`),
      firstTaskMs: median(launches.map((l) => l.first.longestTaskMs)),
      returningTaskMs: median(launches.map((l) => l.returning.longestTaskMs)),
      firstMainAtMs: median(launches.map((l) => l.first.mainAtMs)),
      returningMainAtMs: median(launches.map((l) => l.returning.mainAtMs)),
      lcp: launches.every((l) => l.first.lcp),
      lighthouse: median(lighthouseRuns),
      lighthouseRuns,
    };
  } finally {
    served.stop();
  }
}

function report(baseline: Figures, current: Figures, ref: string): void {
  const rows: [string, (f: Figures) => string, string][] = [
    ['first-load JS (gzip -9)', (f) => `${f.firstLoadKb.toFixed(1)} KB`, `≤ ${TARGETS.firstLoadKb} KB`],
    ['longest task, first launch', (f) => `${f.firstTaskMs.toFixed(0)} ms`, `≤ ${TARGETS.longestTaskMs} ms`],
    ['longest task, returning launch', (f) => `${f.returningTaskMs.toFixed(0)} ms`, `≤ ${TARGETS.longestTaskMs} ms`],
    ['main screen at, first launch', (f) => `${f.firstMainAtMs.toFixed(0)} ms`, '(after the tap)'],
    ['main screen at, returning launch', (f) => `${f.returningMainAtMs.toFixed(0)} ms`, '(1 s wait included)'],
    ['largest contentful paint reported', (f) => (f.lcp ? 'yes' : 'no'), 'yes'],
    [
      'Lighthouse mobile performance',
      (f) =>
        `${Number.isNaN(f.lighthouse) ? 'no score' : f.lighthouse} (${f.lighthouseRuns.map((s) => (Number.isNaN(s) ? '-' : s)).join(', ')})`,
      `≥ ${TARGETS.lighthouse}`,
    ],
  ];
  console.log(`\nChromium, 390 × 844, CPU ${CPU_SLOWDOWN}× slower; medians of ${RUNS} launches and ${LIGHTHOUSE_RUNS} Lighthouse runs\n`);
  printTable(
    [`baseline ${ref}`, 'this tree', 'target'],
    rows.map(([label, get, target]) => [label, get(baseline), get(current), target]),
  );
  console.log(`\nfirst-load scripts of this tree:\n  ${current.firstLoadFiles.join('\n  ')}`);
  const met = [
    current.firstLoadKb <= TARGETS.firstLoadKb,
    current.firstTaskMs <= TARGETS.longestTaskMs,
    current.returningTaskMs <= TARGETS.longestTaskMs,
    current.lcp,
    current.lighthouse >= TARGETS.lighthouse,
  ];
  console.log(`\ntargets met: ${met.filter(Boolean).length} of ${met.length}`);
}

const ref = argValue('--baseline') ?? 'main';
await sideBySide({ name: 'start', ref, measure, report: (baseline, current) => report(baseline, current, ref) });
