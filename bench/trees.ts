/**
 * What the side-by-side benches share: a git worktree of a baseline ref, a
 * build of a tree into a temporary folder, and the stand-in back end serving
 * that build on a free port.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { freePort } from '../scripts/free-port.mjs';

/** This checkout. */
export const here = resolve(import.meta.dirname, '..');

export interface Tree {
  label: string;
  root: string;
  dist: string;
}

export function sh(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** A build of `root` into a temporary folder, with `env` for Vite (production, same-origin back end, by default). */
export function build(label: string, root: string, work: string, env: Record<string, string> = { VITE_BASE_URL: '' }): Tree {
  const dist = join(work, `dist-${label}`);
  console.log(`building ${label} …`);
  sh('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], root, env);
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

/** Removes the worktree `checkout` made. */
export function removeCheckout(root: string): void {
  sh('git', ['worktree', 'remove', '--force', root], here);
}

export interface Served {
  url: string;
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
    stop: () => {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    },
  };
}
