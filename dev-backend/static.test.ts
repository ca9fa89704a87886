/*
 * Starts the back end on a throwaway build folder and checks over real HTTP how each kind of file
 * is cached and compressed. The folder is filled before the server starts, and both tests share
 * that server. Afterwards the server is closed before its folder is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type RunningBackend } from './main';

let dir: string;
let backend: RunningBackend;
/**
 * Repeated 200 times, over 6,000 bytes, so that the script is worth compressing.
 */
const script = `export const x = ${JSON.stringify('一段足够长的脚本内容，'.repeat(200))};`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, 'static'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Quovel</title>${'<p>x</p>'.repeat(200)}`);
  writeFileSync(join(dir, 'static', 'index-AbC123.js'), script);
  writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  backend = await start(0, dir);
});

afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app as the stand-in serves it', () => {
  // "/some/screen" has no file in the folder, yet must answer 200 with the same headers as "/".
  it.each([
    ['/static/index-AbC123.js', 'public, max-age=31536000, immutable', 'gzip'],
    ['/', 'no-cache', 'gzip'],
    ['/some/screen', 'no-cache', 'gzip'],
    ['/assets/logo.png', 'public, max-age=86400', null],
  ])('%s: cached as "%s", compressed: %s', async (path, cacheControl, encoding) => {
    const res = await fetch(`${backend.url}${path}`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // fetch unpacks gzip itself, so the text must equal the source exactly.
    if (path.endsWith('.js')) expect(await res.text()).toBe(script);
  });

  it('leaves the API uncompressed and uncached', async () => {
    const res = await fetch(`${backend.url}/app-api/system/app-version/latest`, {
      headers: { 'Accept-Encoding': 'gzip', Terminal: '32', 'Tenant-Id': '1' },
    });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('cache-control')).toBeNull();
  });
});
