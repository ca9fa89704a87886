/**
 * What the benchmarks share: a baseline worktree of a git ref beside this
 * tree, production builds of both, and the stand-in back end serving a build.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';

/** This tree's root. */
export const here = resolve(import.meta.dirname, '..');

export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return executablePath;
}

export function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export interface Tree {
  label: string;
  root: string;
  dist: string;
}

export function sh(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** A production build of `root` into a temporary folder; `env` adds to the build's settings. */
export function build(label: string, root: string, work: string, env: Record<string, string> = {}): Tree {
  const dist = join(work, `dist-${label}`);
  console.log(`building ${label} …`);
  sh('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], root, { VITE_BASE_URL: '', ...env });
  return { label, root, dist };
}

/** A worktree of `ref`, with this tree's packages when the lock files agree, else its own. */
export function checkout(ref: string, work: string): string {
  const root = join(work, 'baseline');
  sh('git', ['worktree', 'add', '--detach', '--quiet', root, ref], here);
  const sameLock = readFileSync(join(root, 'package-lock.json'), 'utf8') === readFileSync(join(here, 'package-lock.json'), 'utf8');
  if (sameLock) symlinkSync(join(here, 'node_modules'), join(root, 'node_modules'), 'dir');
  else sh('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], root);
  return root;
}

export function removeCheckout(root: string): void {
  sh('git', ['worktree', 'remove', '--force', root], here);
}

export interface Served {
  url: string;
  port: number;
  stop: () => void;
}

/** The tree's own stand-in back end serving its build. */
export async function serve(tree: Tree): Promise<Served> {
  const port = await freePort();
  const child: ChildProcess = spawn('npx', ['tsx', 'dev-backend/main.ts'], {
    cwd: tree.root,
    env: { ...process.env, PORT: String(port), STATIC_DIR: tree.dist },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`the back end of ${tree.label} ended (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('stand-in back end on')) ready();
    });
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    stop: () => {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    },
  };
}

export const median = (xs: number[]) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** A table: a label column, then one column per heading. */
export function printTable(headings: string[], rows: [string, ...string[]][]): void {
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const widths = headings.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i + 1] ?? '').length)));
  const line = (first: string, rest: string[]) => [first.padEnd(w0), ...rest.map((c, i) => c.padEnd(widths[i]!))].join('  ');
  console.log(line('', headings));
  for (const [label, ...cells] of rows) console.log(line(label, cells));
}

/**
 * Builds a worktree of `ref` and this tree (with `env`), measures each in one
 * headless Chromium, baseline first, and hands both figures to `report`;
 * the worktree and the builds go afterwards.
 */
export async function sideBySide<F>({
  name,
  ref,
  env = {},
  measure,
  report,
}: {
  name: string;
  ref: string;
  env?: Record<string, string>;
  measure: (tree: Tree, browser: Browser) => Promise<F>;
  report: (baseline: F, current: F) => void;
}): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  let baselineRoot: string | undefined;
  try {
    baselineRoot = checkout(ref, work);
    const trees = [build('baseline', baselineRoot, work, env), build('current', here, work, env)];
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const baseline = await measure(trees[0]!, browser);
      const current = await measure(trees[1]!, browser);
      report(baseline, current);
    } finally {
      await browser.close();
    }
  } finally {
    if (baselineRoot) removeCheckout(baselineRoot);
    rmSync(work, { recursive: true, force: true });
  }
}
