/*
 * Runs two real Vite builds, one in production mode and one in android mode, and checks the names
 * of the files they put out. The builds run once, into temporary folders, and the tests only read
 * the two lists they leave in `web` and `android`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** The files of a production build in `mode`, by their path under the output folder. */
function builtFiles(mode: string, outDir: string): string[] {
  const built = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, VITE_BASE_URL: '' },
  });
  // The status is null when npx could not start or was killed by a signal, so this also stops on a
  // build that never finished.
  if (built.status !== 0) throw new Error(`vite build --mode ${mode} failed:\n${built.stderr}`);
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' });
}

describe('what the builds carry', () => {
  const dirs: string[] = [];
  let web: string[];
  let android: string[];
  beforeAll(() => {
    const [webDir, androidDir] = [mkdtempSync(join(tmpdir(), 'web-build-')), mkdtempSync(join(tmpdir(), 'android-build-'))];
    // Recorded before the builds start, so afterAll knows the folders even when a build throws.
    dirs.push(webDir, androidDir);
    web = builtFiles('production', webDir);
    android = builtFiles('android', androidDir);
  }, 120_000);
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('the browser build carries the QR reader for browsers without a barcode detector; the Android build, which scans with ML Kit, does not', () => {
    const reader = (files: string[]) => files.filter((f) => /zxing|ponyfill/.test(f));
    // Also shows that the pattern still matches the reader's files; without it, the empty Android
    // list below could just mean they were renamed.
    expect(reader(web).some((f) => f.endsWith('.wasm'))).toBe(true);
    expect(reader(android)).toEqual([]);
    expect(android.some((f) => /qr_scanner_native/.test(f))).toBe(true);
  });

  it('neither carries a source map', () => {
    expect([...web, ...android].filter((f) => f.endsWith('.map'))).toEqual([]);
  });
});
