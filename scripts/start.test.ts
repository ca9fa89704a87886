import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * `npm start` with a stand-in for npx on PATH: like the real one, it starts the
 * server as a child of its own (which writes its pid to a file) and does not
 * pass signals on. FAKE_BACKEND_EXIT makes the "back end" end with that code
 * after 500 ms.
 */
const FAKE_NPX = `#!/bin/sh
kind="$1"
node -e '
  require("fs").writeFileSync(process.argv[1], String(process.pid));
  const code = process.env.FAKE_BACKEND_EXIT;
  if (process.argv[2] === "tsx" && code) setTimeout(() => process.exit(Number(code)), 500);
  else setInterval(() => {}, 1000);
' "$FAKE_DIR/$kind.pid" "$kind" &
wait $!
`;

/** Alive and not a zombie. */
function alive(pid: number): boolean {
  try {
    const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
    return state !== undefined && state !== 'Z';
  } catch {
    return false;
  }
}

const started: number[] = [];
let start: ChildProcess | undefined;

afterEach(() => {
  start?.kill('SIGKILL');
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
  started.length = 0;
});

async function runStart(env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'quovel-start-'));
  const npx = join(dir, 'npx');
  writeFileSync(npx, FAKE_NPX);
  chmodSync(npx, 0o755);
  let output = '';
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PATH: `${dir}:${process.env.PATH}`, FAKE_DIR: dir, VITE_PORT: '5999', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  start = child;
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Both servers are up once their pid files are there.
  const pids = await expect
    .poll(() => ['tsx', 'vite'].map((k) => join(dir, `${k}.pid`)).filter(existsSync).length, { timeout: 10_000 })
    .toBe(2)
    .then(() => ['tsx', 'vite'].map((k) => Number(readFileSync(join(dir, `${k}.pid`), 'utf8'))));
  started.push(...pids);
  return { child, exited, pids, output: () => output };
}

describe('npm start', () => {
  it('says which process ended and why, and stops the other one, the server under its npx too', async () => {
    const { exited, pids, output } = await runStart({ FAKE_BACKEND_EXIT: '3' });
    expect(await exited).toBe(3);
    expect(output()).toContain('the stand-in back end ended: it exited with code 3');
    await expect.poll(() => pids.filter(alive), { timeout: 5000 }).toEqual([]);
  });

  it.each(['SIGINT', 'SIGTERM'] as const)('on %s it stops every process it started', async (signal) => {
    const { child, exited, pids, output } = await runStart();
    expect(pids.every(alive)).toBe(true);
    child.kill(signal);
    expect(await exited).toBe(0);
    expect(output()).toContain(`${signal}: stopping the stand-in back end and the Vite dev server`);
    await expect.poll(() => pids.filter(alive), { timeout: 5000 }).toEqual([]);
  });
});
