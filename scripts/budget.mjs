// The bundle budget of `npm test`: a production build into a temporary folder, then the JS sizes (gzip -9).
// - first load: the entry chunk, every chunk it imports statically, and the packages start-up fetches at once
//   (React's DOM renderer, the plugins' web parts): what the browser fetches before any screen's own code;
//   at most 120 KB;
// - each route: its screen's chunk and what it imports that the first load does not hold; at most 35 KB.
// Every chunk of the first load is listed, and its ten largest modules (their share of the chunks' gzip size,
// read through the source maps of the budget's own build), so a library that should load on demand is seen at once.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

export const FIRST_LOAD_LIMIT_KB = 120;
export const ROUTE_LIMIT_KB = 35;

/** Packages that come after the first screen, never with it: the HTTP client and the schema library. */
const NOT_IN_FIRST_LOAD = [/^node_modules\/axios\//, /^node_modules\/zod\//];

/** Packages the entry imports on demand but start-up asks for at once. */
const START_UP_PACKAGES = [/^node_modules\/react-dom\//, /^node_modules\/@capacitor\//, /^node_modules\/@aparajita\//];

const kb = (bytes) => bytes / 1024;
const fmt = (bytes) => `${kb(bytes).toFixed(1)} KB`;

/** The static-import closure of `keys` in the manifest. */
function closure(manifest, keys) {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  keys.forEach(walk);
  return seen;
}

/**
 * How many bytes of a minified chunk each source module wrote, read from its source map: each mapped stretch of
 * a generated line counts for the source it came from, up to the next mapping. Empty without a map.
 */
export function bytesBySource(code, map) {
  const bySource = new Map();
  const lines = code.split('\n');
  const marks = lines.map(() => []);
  new SourceMapConsumer(map).eachMapping((m) => {
    if (m.source) marks[m.generatedLine - 1]?.push({ column: m.generatedColumn, source: m.source });
  });
  marks.forEach((line, index) => {
    line.sort((a, b) => a.column - b.column);
    line.forEach((mark, i) => {
      const end = i + 1 < line.length ? line[i + 1].column : lines[index].length;
      bySource.set(mark.source, (bySource.get(mark.source) ?? 0) + Math.max(0, end - mark.column));
    });
  });
  return bySource;
}

/** A module's name as the reader knows it: its path from the project's root (node_modules/… or src/…). */
function moduleName(mapFile, source) {
  const path = relative(process.cwd(), resolve(dirname(mapFile), source.replace(/\?.*$/, ''))).replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  return at >= 0 ? path.slice(at) : path;
}

/** The first load's modules, largest first: each one's share of its chunk's gzip size, by its minified bytes. */
function modulesOf(outDir, firstLoad) {
  const sizes = new Map();
  for (const { file, bytes } of firstLoad) {
    const mapFile = join(outDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const shares = bytesBySource(readFileSync(join(outDir, file), 'utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
    const total = [...shares.values()].reduce((a, b) => a + b, 0);
    for (const [source, written] of shares) {
      const name = moduleName(mapFile, source);
      sizes.set(name, (sizes.get(name) ?? 0) + (total > 0 ? (bytes * written) / total : 0));
    }
  }
  return [...sizes].map(([module, bytes]) => ({ module, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** Sizes of a build's JS: the first load's chunks, and each route's own cost. */
export function measure(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const size = new Map();
  const gz = (key) => {
    const file = manifest[key].file;
    if (!size.has(file)) size.set(file, file.endsWith('.js') ? gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length : 0);
    return size.get(file);
  };
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const startUpPackages = entries
    .flatMap((k) => manifest[k].dynamicImports ?? [])
    .filter((k) => START_UP_PACKAGES.some((pattern) => pattern.test(k)));
  const first = closure(manifest, [...entries, ...startUpPackages]);
  const firstLoad = [...first].map((key) => ({ file: manifest[key].file, bytes: gz(key) })).sort((a, b) => b.bytes - a.bytes);
  const routes = Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry && /src\/pages\/.+\/index\.tsx?$/.test(k))
    .map((key) => {
      const own = [...closure(manifest, [key])].filter((k) => !first.has(k));
      return { route: key.replace(/^src\/pages\//, '').replace(/\/index\.tsx?$/, ''), bytes: own.reduce((sum, k) => sum + gz(k), 0) };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const onDemand = Object.keys(manifest)
    .filter((k) => !first.has(k) && manifest[k].file.endsWith('.js'))
    .map((key) => ({ file: manifest[key].file, bytes: gz(key) }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    firstLoad,
    firstLoadBytes: firstLoad.reduce((s, c) => s + c.bytes, 0),
    firstLoadModules: modulesOf(outDir, firstLoad),
    routes,
    onDemand,
  };
}

export function report({ firstLoad, firstLoadBytes, firstLoadModules = [], routes, onDemand }) {
  const lines = [`first load: ${fmt(firstLoadBytes)} (limit ${FIRST_LOAD_LIMIT_KB} KB), in ${firstLoad.length} chunk(s):`];
  for (const c of firstLoad) lines.push(`  ${fmt(c.bytes).padStart(9)}  ${c.file}`);
  if (firstLoadModules.length > 0) {
    lines.push('its ten largest modules (their share of the gzip size):');
    for (const m of firstLoadModules.slice(0, 10)) lines.push(`  ${`≈ ${fmt(m.bytes)}`.padStart(11)}  ${m.module}`);
  }
  const biggest = routes[0];
  lines.push(`largest route: ${biggest ? `${fmt(biggest.bytes)} (${biggest.route})` : 'none'} (limit ${ROUTE_LIMIT_KB} KB); each route:`);
  for (const r of routes) lines.push(`  ${fmt(r.bytes).padStart(9)}  ${r.route}`);
  lines.push(
    `loaded on demand: ${onDemand.length} chunk(s), the largest ${onDemand
      .slice(0, 3)
      .map((c) => `${c.file} ${fmt(c.bytes)}`)
      .join(', ')}`,
  );
  const failures = [];
  if (kb(firstLoadBytes) > FIRST_LOAD_LIMIT_KB) failures.push(`the first load is over ${FIRST_LOAD_LIMIT_KB} KB`);
  const early = firstLoadModules.filter((m) => NOT_IN_FIRST_LOAD.some((pattern) => pattern.test(m.module)));
  if (early.length > 0) failures.push(`the first load holds what comes after the first screen: ${early.map((m) => m.module).join(', ')}`);
  for (const r of routes) if (kb(r.bytes) > ROUTE_LIMIT_KB) failures.push(`the route ${r.route} is over ${ROUTE_LIMIT_KB} KB`);
  return { text: lines.join('\n'), failures };
}

const entry = process.argv[1]?.replace(/\\/g, '/');
if (entry && import.meta.url.endsWith(entry)) {
  const outDir = mkdtempSync(join(tmpdir(), 'budget-'));
  try {
    // With source maps, whatever the app's own builds carry: they tell which module wrote which bytes.
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--sourcemap', '--logLevel', 'error'],
      {
        stdio: 'inherit',
        env: { ...process.env, VITE_BASE_URL: '' },
      },
    );
    if (built.status !== 0) process.exit(built.status ?? 1);
    const { text, failures } = report(measure(outDir));
    console.log(text);
    for (const f of failures) console.error(`over budget: ${f}`);
    process.exitCode = failures.length > 0 ? 1 : 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
