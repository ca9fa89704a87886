/*
 * Tests the bundle budget without running Vite. The size tests write fake chunks and a manifest to
 * a temporary folder, which measure reads and report then judges. The build helper must run before
 * measure, because it sets the shared dir variable. The module tests need no folder: they pass
 * report a ready-made sizes object, and bytesBySource a small generated source map.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { SourceMapGenerator } from 'source-map-js';
import { bytesBySource, measure, report } from './budget.mjs';

let dir: string;

/** A build of `files` (name → bytes of random text, which gzip cannot shrink much) with its manifest. */
function build(files: Record<string, number>, manifest: Record<string, unknown>): Record<string, number> {
  dir = mkdtempSync(join(tmpdir(), 'budget-test-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'static'));
  const gz: Record<string, number> = {};
  for (const [name, size] of Object.entries(files)) {
    // Base64 carries 6 bits in each 8-bit character, so gzip still brings the text down to about
    // three quarters of the size asked for.
    const body = randomBytes(size).toString('base64').slice(0, size);
    writeFileSync(join(dir, 'static', name), body);
    // Level 9 matches measure, so the tests can compare byte counts exactly.
    gz[name] = gzipSync(body, { level: 9 }).length;
  }
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return gz;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * _shared.js is imported by the two pages but not by the entry, so it stays out of the first load
 * and counts in full for both routes.
 */
const manifest = {
  'index.html': {
    file: 'static/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/pages/a/index.ts', 'node_modules/react-dom/client.js', 'node_modules/axios/index.js'],
  },
  'node_modules/react-dom/client.js': { file: 'static/client.js', isDynamicEntry: true },
  'node_modules/axios/index.js': { file: 'static/axios.js', isDynamicEntry: true },
  '_vendor.js': { file: 'static/vendor.js' },
  '_shared.js': { file: 'static/shared.js', imports: ['_vendor.js'] },
  'src/pages/a/index.ts': { file: 'static/a.js', isDynamicEntry: true, imports: ['_shared.js', '_vendor.js'] },
  'src/pages/b/index.ts': { file: 'static/b.js', isDynamicEntry: true, imports: ['_shared.js'] },
  'src/common/utils/picker.tsx': { file: 'static/picker.js', isDynamicEntry: true },
};

describe('the bundle budget', () => {
  it('counts the entry with its static imports as the first load, and a route by what it adds to it', () => {
    const gz = build(
      {
        'index.js': 3000,
        'vendor.js': 6000,
        'client.js': 5000,
        'axios.js': 2000,
        'shared.js': 2000,
        'a.js': 1000,
        'b.js': 500,
        'picker.js': 4000,
      },
      manifest,
    );
    const sizes = measure(dir);
    // React's renderer is asked for at start-up; the HTTP client only by the first request.
    expect(sizes.firstLoad.map((c) => c.file).sort()).toEqual(['static/client.js', 'static/index.js', 'static/vendor.js']);
    expect(sizes.firstLoadBytes).toBe(gz['index.js']! + gz['vendor.js']! + gz['client.js']!);
    // Page a also imports _vendor.js, but the first load already holds it, so it adds nothing
    // here. The order matters too: routes come largest first.
    expect(sizes.routes).toEqual([
      { route: 'a', bytes: gz['a.js']! + gz['shared.js']! },
      { route: 'b', bytes: gz['b.js']! + gz['shared.js']! },
    ]);
    // The picker is a dynamic entry but not a page's index file, so it is listed as on demand and
    // not as a route.
    expect(sizes.onDemand.map((c) => c.file)).toContain('static/picker.js');
    const { text, failures } = report(sizes);
    expect(failures).toEqual([]);
    expect(text).toMatch(/^first load: [\d.]+ KB \(limit 120 KB\), in 3 chunk\(s\):/);
    expect(text).toContain('static/vendor.js');
  });

  it('fails a first load over 120 KB and a route over 35 KB, naming them', () => {
    // After gzip, 180 KB of this text is still about 135 KB and 52 KB about 39 KB; shared.js alone
    // takes both routes over their limit.
    build(
      {
        'index.js': 180 * 1024,
        'vendor.js': 100,
        'client.js': 100,
        'axios.js': 100,
        'shared.js': 52 * 1024,
        'a.js': 100,
        'b.js': 100,
        'picker.js': 100,
      },
      manifest,
    );
    // Sorted because the two routes differ only by their tiny random chunks, so which one comes
    // first can change between runs.
    expect(report(measure(dir)).failures.sort()).toEqual([
      'the first load is over 120 KB',
      'the route a is over 35 KB',
      'the route b is over 35 KB',
    ]);
  });
});

describe("the first load's modules", () => {
  it('fails a first load that holds the HTTP client or the schema library, and lists its largest modules', () => {
    const sizes = {
      firstLoad: [{ file: 'static/index.js', bytes: 50_000 }],
      firstLoadBytes: 50_000,
      firstLoadModules: [
        { module: 'node_modules/react/index.js', bytes: 30_000 },
        { module: 'node_modules/zod/v4/core/schemas.js', bytes: 15_000 },
        { module: 'src/main.tsx', bytes: 5_000 },
      ],
      routes: [],
      onDemand: [],
    };
    const { text, failures } = report(sizes);
    // 50,000 bytes is 48.8 KB, under the limit, so this failure comes from the module's path
    // alone.
    expect(failures).toEqual(['the first load holds what comes after the first screen: node_modules/zod/v4/core/schemas.js']);
    expect(text).toContain('≈ 14.6 KB  node_modules/zod/v4/core/schemas.js');
    expect(report({ ...sizes, firstLoadModules: sizes.firstLoadModules.filter((m) => !m.module.includes('zod')) }).failures).toEqual([]);
  });

  it('gives each source the bytes of the stretches mapped to it, up to the next mapping or the line end', () => {
    const code = 'abcdefgh\nxyz';
    const map = new SourceMapGenerator({ file: 'x.js' });
    const mark = (line: number, column: number, source: string) =>
      map.addMapping({ generated: { line, column }, original: { line: 1, column: 0 }, source });
    mark(1, 0, 'src/a.ts');
    mark(1, 3, 'node_modules/lib/b.js');
    mark(1, 5, 'src/a.ts');
    mark(2, 1, 'node_modules/lib/b.js');
    expect(Object.fromEntries(bytesBySource(code, JSON.parse(map.toString())))).toEqual({ 'src/a.ts': 6, 'node_modules/lib/b.js': 4 });
  });
});
