/**
 * `npm run bench:pictures [-- --baseline REF]`: how soon a picture inside
 * back-end HTML shows (through the picture cache) beside a plain picture,
 * for this tree and a baseline (a git worktree of REF, `main` by default).
 *
 * Each tree is built as the end-to-end tests build it (its HTML harness shows
 * back-end HTML outside any screen) and served by its own stand-in back end;
 * the picture (a photo-like JPEG drawn once per run of the bench) comes from a
 * host of its own, as a back end's pictures do, with CORS and cached by the
 * browser for a day. Headless Chromium, 390 × 844, CPU 4× slower, on two
 * networks: this machine as it is, and a slow link (every answer 150 ms late,
 * 1.6 Mbit/s shared by all of them) in front of both the app and the pictures.
 *
 * Per tree and network, medians of BENCH_RUNS runs, each in a fresh browser
 * profile: from the showing to the picture ready to be drawn (decoded), from
 * its <img> in the page to the same (without the HTML view's own work: its
 * render and the cleaning), and the requests that reached the picture host:
 * - first: the first showing after a first launch;
 * - second: the same picture shown again (the view closed and opened);
 * - after relaunch: the app started again, the picture shown once more;
 * - held: a first showing of a picture that the browser already holds (a
 *   list showed it as a plain picture first).
 * The plain picture is a plain <img> on the same page in the same steps.
 * Nothing here fails on a figure; it fails only when something cannot be measured.
 */
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';
import { argValue, build, checkout, chromiumPath, here, median, removeCheckout, serve, type Tree } from '../trees';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** The slow link: each answer this much later, and this many bytes a second for all answers together. */
const SLOW = { latencyMs: 150, bytesPerSecond: 200_000 };

type Network = 'local' | 'slow';

/** Holds each answer's head for the latency and lets its bytes through at the link's rate, one link for all. */
class Link {
  private nextFree = 0;

  constructor(private readonly network: Network) {}

  async send(response: ServerResponse, status: number, headers: Record<string, string | string[] | undefined>, body: Buffer) {
    if (this.network === 'slow') await sleep(SLOW.latencyMs);
    response.writeHead(status, headers);
    if (this.network === 'local') {
      response.end(body);
      return;
    }
    const PIECE = 16 * 1024;
    for (let at = 0; at < body.length; at += PIECE) {
      const piece = body.subarray(at, at + PIECE);
      const start = Math.max(Date.now(), this.nextFree);
      this.nextFree = start + (piece.length / SLOW.bytesPerSecond) * 1000;
      await sleep(this.nextFree - Date.now());
      response.write(piece);
    }
    response.end();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

interface Listening {
  origin: string;
  close: () => void;
}

async function listen(handler: (request: IncomingMessage, response: ServerResponse) => void): Promise<Listening> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

/** The app's back end behind the link; its answers pass as they come (compressed where the back end compresses). */
function proxy(backendPort: number, link: Link): Promise<Listening> {
  return listen((request, response) => {
    void readBody(request).then((body) => {
      const headers = { ...request.headers, host: `127.0.0.1:${backendPort}` };
      const forward = httpRequest(
        { host: '127.0.0.1', port: backendPort, method: request.method, path: request.url, headers },
        (answer) => {
          void readBody(answer).then((bytes) => link.send(response, answer.statusCode ?? 502, answer.headers, bytes));
        },
      );
      forward.on('error', () => response.writeHead(502).end());
      forward.end(body);
    });
  });
}

interface PictureHost extends Listening {
  asked: () => number;
}

/** The pictures' host: the one picture under any name, with CORS, cached by the browser for a day. */
async function pictureHost(picture: Buffer, link: Link): Promise<PictureHost> {
  let asked = 0;
  const host = await listen((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' }).end();
      return;
    }
    asked++;
    void link.send(
      response,
      200,
      {
        'Content-Type': 'image/jpeg',
        'Content-Length': String(picture.length),
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=86400',
      },
      picture,
    );
  });
  return { ...host, asked: () => asked };
}

/** tsx names the functions this file hands to the page with a helper of its own; the page needs it too. */
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/** A photo-like JPEG of an article's size: soft colour fields with grain, 1200 × 800. */
async function drawPicture(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.goto('about:blank');
  try {
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 800;
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, 1200, 800);
      gradient.addColorStop(0, '#2a7f9e');
      gradient.addColorStop(0.5, '#f2c46d');
      gradient.addColorStop(1, '#b4475a');
      g.fillStyle = gradient;
      g.fillRect(0, 0, 1200, 800);
      let seed = 7;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `hsla(${random() * 360}, 60%, 55%, 0.35)`;
        g.beginPath();
        g.arc(random() * 1200, random() * 800, 10 + random() * 90, 0, Math.PI * 2);
        g.fill();
      }
      const pixels = g.getImageData(0, 0, 1200, 800);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const grain = (random() - 0.5) * 24;
        for (let c = 0; c < 3; c++) pixels.data[i + c] = pixels.data[i + c]! + grain;
      }
      g.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.85);
    });
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  } finally {
    await page.close();
  }
}

type HarnessWindow = Window & { __htmlHarness?: { show(html: string): void; hide(): void } };

/** Opens the app at the served address and waits for the HTML harness, the page's CPU slowed. */
async function launch(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => (window as HarnessWindow).__htmlHarness !== undefined, undefined, { timeout: 120_000 });
  // The HTML view's own code is loaded before any picture is shown: the figures are the pictures' alone.
  await page.evaluate(async () => {
    (window as HarnessWindow).__htmlHarness!.show('<p>warm</p>');
    while (document.querySelector('#html-harness p')?.textContent !== 'warm')
      await new Promise((resolve) => requestAnimationFrame(resolve));
    (window as HarnessWindow).__htmlHarness!.hide();
  });
  return page;
}

type Way = 'plain' | 'html';

interface Shown {
  /** From the showing to the picture drawn. */
  ms: number;
  /** From the <img> in the page to the picture drawn: what the picture itself took, without the view's own work. */
  afterImgMs: number;
}

/**
 * Shows the picture one way and gives the times until it is ready to be drawn (decoded), by the page's
 * clock: the <img> is awaited as soon as it is in the page, and again whenever the view gives it other bytes.
 */
function showPicture(page: Page, way: Way, address: string): Promise<Shown> {
  return page.evaluate(
    async ([how, src]) => {
      const started = performance.now();
      const find = () => document.querySelector<HTMLImageElement>('#html-harness img[alt="bench"], #plain-bench img[alt="bench"]');
      const inPage = new Promise<HTMLImageElement>((resolve) => {
        const watch = new MutationObserver(() => {
          const img = find();
          if (!img) return;
          watch.disconnect();
          resolve(img);
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      if (how === 'html') {
        (window as HarnessWindow).__htmlHarness!.show(`<p><img src="${src}" alt="bench"></p>`);
      } else {
        document.getElementById('plain-bench')?.remove();
        const box = document.createElement('div');
        box.id = 'plain-bench';
        box.style.cssText = 'position:fixed;inset:0;z-index:10001;background:#fff';
        box.innerHTML = `<img src="${src}" alt="bench" style="max-width:100%">`;
        document.body.append(box);
      }
      const img = await inPage;
      const insertedAt = performance.now();
      for (;;) {
        try {
          await img.decode();
        } catch {
          // Its bytes changed while it decoded (the cache's copy took over): wait for those.
        }
        if (img.complete && img.naturalWidth > 0) {
          const now = performance.now();
          return { ms: now - started, afterImgMs: now - insertedAt };
        }
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    },
    [way, address] as const,
  );
}

function hidePicture(page: Page, way: Way): Promise<void> {
  return page.evaluate((how) => {
    if (how === 'html') (window as HarnessWindow).__htmlHarness!.hide();
    else document.getElementById('plain-bench')?.remove();
  }, way);
}

/** Lets the page finish what a showing set going (the cache filling beside it) before the requests are counted. */
const quiet = (page: Page) => page.waitForTimeout(1500);

interface Step extends Shown {
  requests: number;
}

interface Run {
  first: Step;
  second: Step;
  relaunch: Step;
  held: Step;
}

async function measureRun(browser: Browser, appUrl: string, host: PictureHost, way: Way, run: number): Promise<Run> {
  const address = `${host.origin}/picture-${way}-${run}.jpg`;
  const step = async (page: Page, show: () => Promise<Shown>): Promise<Step> => {
    const before = host.asked();
    const shown = await show();
    await quiet(page);
    return { ...shown, requests: host.asked() - before };
  };

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(NAME_HELPER);
  try {
    let page = await launch(context, appUrl);
    const first = await step(page, () => showPicture(page, way, address));
    await hidePicture(page, way);
    const second = await step(page, () => showPicture(page, way, address));
    await page.close();
    page = await launch(context, appUrl);
    const relaunch = await step(page, () => showPicture(page, way, address));
    await page.close();

    // A picture the browser holds already: a list showed it as a plain picture.
    page = await launch(context, appUrl);
    const listed = `${host.origin}/listed-${way}-${run}.jpg`;
    await showPicture(page, 'plain', listed);
    await hidePicture(page, 'plain');
    const held = await step(page, () => showPicture(page, way, listed));
    return { first, second, relaunch, held };
  } finally {
    await context.close();
  }
}

type Figures = Record<keyof Run, Step>;

async function measure(browser: Browser, appUrl: string, host: PictureHost, way: Way): Promise<Figures> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    console.log(`  ${way} picture, run ${i + 1} of ${RUNS} …`);
    runs.push(await measureRun(browser, appUrl, host, way, i));
  }
  const of = (key: keyof Run): Step => ({
    ms: median(runs.map((r) => r[key].ms)),
    afterImgMs: median(runs.map((r) => r[key].afterImgMs)),
    requests: median(runs.map((r) => r[key].requests)),
  });
  return { first: of('first'), second: of('second'), relaunch: of('relaunch'), held: of('held') };
}

interface Column {
  label: string;
  figures: Figures;
}

function report(network: Network, columns: Column[]): void {
  const rows: [keyof Run, string][] = [
    ['first', 'first showing'],
    ['second', 'second showing'],
    ['relaunch', 'after a relaunch'],
    ['held', 'first showing, held by the browser'],
  ];
  const cell = ({ ms, afterImgMs, requests }: Step) => `${ms.toFixed(0)} ms / ${afterImgMs.toFixed(0)} ms, ${requests} req.`;
  const w0 = Math.max(...rows.map(([, label]) => label.length));
  const widths = columns.map((c) => Math.max(c.label.length, ...rows.map(([key]) => cell(c.figures[key]).length)));
  const line = (first: string, rest: string[]) => [first.padEnd(w0), ...rest.map((c, i) => c.padEnd(widths[i]!))].join('  ');
  const link = network === 'slow' ? `slow link (${SLOW.latencyMs} ms, ${(SLOW.bytesPerSecond * 8) / 1e6} Mbit/s)` : 'this machine';
  console.log(
    `\n${link}, medians of ${RUNS} runs: from the showing to the picture decoded / from its <img> in the page to the same,` +
      ` and the requests that reached the picture host\n`,
  );
  console.log(
    line(
      '',
      columns.map((c) => c.label),
    ),
  );
  for (const [key, label] of rows)
    console.log(
      line(
        label,
        columns.map((c) => cell(c.figures[key])),
      ),
    );
}

async function main(): Promise<void> {
  const ref = argValue('--baseline') ?? 'main';
  const work = mkdtempSync(join(tmpdir(), 'bench-pictures-'));
  let baselineRoot: string | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    baselineRoot = checkout(ref, work);
    const harnessBuild = { VITE_E2E: 'true', VITE_WECHAT_SIMULATOR: 'true' };
    const trees: Tree[] = [build('baseline', baselineRoot, work, harnessBuild), build('current', here, work, harnessBuild)];
    const picture = await drawPicture(browser);
    console.log(`the picture: a 1200 × 800 JPEG of ${(picture.length / 1024).toFixed(0)} KB`);
    for (const network of ['local', 'slow'] as const) {
      const columns: Column[] = [];
      for (const tree of trees) {
        const served = await serve(tree);
        const link = new Link(network);
        const app = network === 'slow' ? await proxy(served.port, link) : { origin: served.url.replace(/\/$/, ''), close: () => {} };
        const host = await pictureHost(picture, link);
        try {
          if (tree === trees[0]) columns.push({ label: 'plain picture', figures: await measure(browser, `${app.origin}/`, host, 'plain') });
          columns.push({
            label: `cache, ${tree.label === 'baseline' ? `baseline ${ref}` : 'this tree'}`,
            figures: await measure(browser, `${app.origin}/`, host, 'html'),
          });
        } finally {
          host.close();
          app.close();
          served.stop();
        }
      }
      report(network, columns);
    }
  } finally {
    await browser.close();
    if (baselineRoot) removeCheckout(baselineRoot);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
