/**
 * `npm run bench:compress`: builds the benchmark page, opens it in headless
 * Chromium and prints, per input and method, the median time of the runs, the
 * encodes, the output and the page thread's longest task; then the targets and
 * the checks. Exits non-zero when a check fails (a missed target only prints).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { freePort } from '../../scripts/free-port.mjs';
import type { BenchResult, MethodResult } from './page/results';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const root = fileURLToPath(new URL('./page', import.meta.url));
/**
 * Made as the module loads and shared by the build and the preview server; the `finally` in `main`
 * removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'bench-compress-'));

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
const executablePath: string = chromiumPath;

async function main(): Promise<number> {
  // The repository's own Vite config is left out, so the page is built from the options given
  // here. `emptyOutDir` is spelled out because the directory lies outside the root.
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const port = await freePort();
  // The strict port makes the server fail if the port has been taken meanwhile, instead of moving
  // to another one that the `goto` below would miss.
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // An uncaught error in the page does not reach this terminal by itself, and the wait below
    // would then just time out.
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    // The page sets `runBench` at the end of its module, so the page having loaded is not enough
    // to go by.
    await page.waitForFunction(() => typeof window.runBench === 'function');
    // The function is sent to the page as text and cannot see `RUNS`, which therefore goes as an
    // argument. The result comes back as a copy, so it has to be plain data.
    const result: BenchResult = await page.evaluate((runs) => window.runBench(runs), RUNS);
    console.log(`Chromium ${browser.version()}, ${RUNS} runs per method, limit 1,048,576 bytes\n`);
    return report(result);
  } finally {
    await browser.close();
    // The server's close waits for open connections to end, which is why the browser is closed
    // first.
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy, so the runs still print in the order they ran. 30, 10, 20, 40 sort to 10, 20, 30,
 * 40 and give 25; an odd count gives the middle value.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};

const pad = (text: string, width: number) => text.padEnd(width);
const lpad = (text: string, width: number) => text.padStart(width);

function report(result: BenchResult): number {
  for (const input of result.inputs) {
    console.log(`${input.input} (${input.inputBytes.toLocaleString('en')} bytes)`);
    console.log(
      `  ${pad('method', 27)}${lpad('median ms', 10)}  ${pad('runs ms', 34)}${lpad('encodes', 8)}${lpad('bytes', 11)}  ${pad('size', 12)}${pad('type', 6)}${lpad('longest task', 13)}`,
    );
    for (const m of input.methods) {
      console.log(
        `  ${pad(m.method, 27)}${lpad(median(m.timesMs).toFixed(0), 10)}  ${pad(m.timesMs.map((t) => t.toFixed(0)).join(' '), 34)}${lpad(String(m.encodes), 8)}${lpad(m.outputBytes.toLocaleString('en'), 11)}  ${pad(`${m.outputWidth} × ${m.outputHeight}`, 12)}${pad(m.outputType, 6)}${lpad(m.longestTaskMs ? `${m.longestTaskMs.toFixed(0)} ms` : 'none > 50 ms', 13)}`,
      );
    }
    for (const m of input.methods) console.log(`    ${m.method}: ${m.detail}`);
    // Relies on the order in which `runBench` measures the methods; changing it there would
    // compare the wrong ones here without an error.
    const [routine, loop, library] = input.methods as [MethodResult, MethodResult, MethodResult];
    // With medians of 600 ms here and 1500 ms for the loop, the ratio is 0.40 and the 0.5 target
    // is met.
    const t = median(routine.timesMs);
    const targets: [string, boolean, string][] = [
      ['same width as the loop', routine.outputWidth === loop.outputWidth, `${routine.outputWidth} vs ${loop.outputWidth}`],
      ['at most 3 encodes', routine.encodes <= 3, `${routine.encodes}`],
      ['≤ 0.5 × the loop’s time', t <= 0.5 * median(loop.timesMs), `${(t / median(loop.timesMs)).toFixed(2)} ×`],
      ['≤ 0.4 × browser-image-compression’s time', t <= 0.4 * median(library.timesMs), `${(t / median(library.timesMs)).toFixed(2)} ×`],
      [
        'no page-thread task over 50 ms',
        routine.longestTaskMs <= 50,
        routine.longestTaskMs ? `${routine.longestTaskMs.toFixed(0)} ms` : 'none',
      ],
    ];
    console.log('  targets:');
    for (const [name, met, value] of targets) console.log(`    ${met ? 'met   ' : 'MISSED'} ${name}: ${value}`);
    console.log('');
  }
  console.log('checks:');
  let failed = 0;
  for (const c of result.checks) {
    if (!c.ok) failed++;
    console.log(`  ${c.ok ? 'ok  ' : 'FAIL'} ${c.name}: ${c.detail}`);
  }
  // Becomes the exit code: a missed target leaves it at 0, a failed check makes it 1.
  return failed === 0 ? 0 : 1;
}

process.exitCode = await main();
