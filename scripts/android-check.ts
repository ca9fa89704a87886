/**
 * The Android shell's check in `npm test`, which runs without an Android SDK:
 * - every plugin the web code registers by name has a native side: a Java class
 *   of ours with that `@CapacitorPlugin` name that MainActivity registers, or an
 *   installed plugin package; and every plugin package the web code imports is
 *   one that Capacitor wires into the Android build;
 * - the Android version is the web app's (Gradle reads package.json);
 * - `cap sync android` (run on a copy of the project) leaves the committed files
 *   of android/ as they are;
 * - our Java compiles (javac) against the Capacitor sources in node_modules and
 *   the declarations of scripts/android-stubs.ts.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ANDROID_STUBS } from './android-stubs.ts';

export interface SourceFile {
  path: string;
  text: string;
}

/** An installed plugin as `cap sync` lists it (android/app/src/main/assets/capacitor.plugins.json). */
export interface SyncedPlugin {
  pkg: string;
  classpath: string;
}

const JAVA_ROOT = 'android/app/src/main/java';
const MAIN_ACTIVITY = `${JAVA_ROOT}/org/quovel/member/MainActivity.java`;
const APP_GRADLE = 'android/app/build.gradle';
const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java';

function walk(dir: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk(path, keep);
    return keep(path) ? [path] : [];
  });
}

const read = (root: string, paths: string[]): SourceFile[] =>
  paths.map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));

/** The names the web code hands to `registerPlugin`. */
export function webRegistrations(files: SourceFile[]): { name: string; path: string }[] {
  return files.flatMap(({ path, text }) =>
    [...text.matchAll(/registerPlugin\s*(?:<[^>()]*>)?\s*\(\s*['"]([^'"]+)['"]/g)].map((m) => ({ name: m[1]!, path })),
  );
}

/** The packages the web code imports (by their package name). */
export function webImports(files: SourceFile[]): { pkg: string; path: string }[] {
  return files.flatMap(({ path, text }) =>
    [...text.matchAll(/(?:from|import)\s*\(?\s*['"]((?:@[^/'"]+\/)?[^./'"][^/'"]*)/g)].map((m) => ({ pkg: m[1]!, path })),
  );
}

/** Each `@CapacitorPlugin(name = "…")` class of a Java or Kotlin source, by the class it annotates. */
export function annotatedPlugins(files: SourceFile[]): { name: string; className: string; path: string }[] {
  return files.flatMap(({ path, text }) =>
    [...text.matchAll(/@CapacitorPlugin\s*\(([^)]*)\)[\s\S]*?\bclass\s+(\w+)/g)].flatMap((m) => {
      const name = /\bname\s*=\s*"([^"]+)"/.exec(m[1]!)?.[1];
      return name ? [{ name, className: m[2]!, path }] : [];
    }),
  );
}

/** The classes MainActivity registers. */
export function mainActivityRegistrations(text: string): Set<string> {
  return new Set([...text.matchAll(/registerPlugin\s*\(\s*(?:[\w.]+\.)?(\w+)\.class\s*\)/g)].map((m) => m[1]!));
}

export interface PluginFacts {
  web: SourceFile[];
  ours: SourceFile[];
  mainActivity: string;
  synced: SyncedPlugin[];
  /** The plugin name declared by an installed plugin's class. */
  installedName: (plugin: SyncedPlugin) => string | undefined;
  /** Whether an imported package is a Capacitor plugin with an Android part. */
  isAndroidPlugin: (pkg: string) => boolean;
}

export function pluginProblems(facts: PluginFacts): string[] {
  const problems: string[] = [];
  const registered = mainActivityRegistrations(facts.mainActivity);
  const ours = new Map(annotatedPlugins(facts.ours).map((p) => [p.name, p]));
  const installed = new Map<string, string>();
  for (const plugin of facts.synced) {
    const name = facts.installedName(plugin);
    if (name) installed.set(name, plugin.pkg);
    else problems.push(`${plugin.pkg}: no @CapacitorPlugin name found for ${plugin.classpath}`);
  }
  for (const { name, path } of webRegistrations(facts.web)) {
    const own = ours.get(name);
    if (own && !registered.has(own.className)) {
      problems.push(`${path} registers the plugin "${name}": ${own.path} declares it, but MainActivity does not register ${own.className}`);
    } else if (!own && !installed.has(name)) {
      problems.push(
        `${path} registers the plugin "${name}", which has no native side (no @CapacitorPlugin(name = "${name}") in ${JAVA_ROOT} nor in an installed plugin)`,
      );
    }
  }
  const synced = new Set(facts.synced.map((p) => p.pkg));
  for (const { pkg, path } of webImports(facts.web)) {
    if (facts.isAndroidPlugin(pkg) && !synced.has(pkg)) {
      problems.push(`${path} imports the plugin ${pkg}, which cap sync does not wire into the Android build`);
    }
  }
  return [...new Set(problems)];
}

/** Gradle's own rule for the version (android/app/build.gradle): major.minor.patch that fits a versionCode. */
export function versionProblems(gradle: string, webVersion: string): string[] {
  const problems: string[] = [];
  if (!/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/.test(gradle)) {
    problems.push(`${APP_GRADLE} does not read the version from package.json`);
  }
  if (!/^\s*versionName\s+webVersion\s*$/m.test(gradle) || !/^\s*versionCode\s+webVersionCode\s*$/m.test(gradle)) {
    problems.push(`${APP_GRADLE}: versionName and versionCode must be webVersion and webVersionCode (the web app's version)`);
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(webVersion);
  if (!parts) {
    problems.push(`package.json's version "${webVersion}" is not major.minor.patch, which the Android build needs`);
  } else if (Number(parts[1]) > 2099 || Number(parts[2]) > 999 || Number(parts[3]) > 999) {
    problems.push(`package.json's version "${webVersion}" does not fit a versionCode (major <= 2099, minor and patch <= 999)`);
  }
  return problems;
}

function trackedFiles(root: string, under: string): string[] {
  const result = spawnSync('git', ['ls-files', '-z', under], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ls-files failed: ${result.stderr || result.error?.message}`);
  return result.stdout.split('\0').filter(Boolean);
}

/**
 * Runs `cap sync android` on a copy of the project (its committed android/
 * files, package.json, capacitor.config.ts, a stand-in web build and the
 * installed node_modules), then tells which committed files it changed.
 */
export function syncCopy(root: string): { problems: string[]; synced: SyncedPlugin[] } {
  const copy = mkdtempSync(join(tmpdir(), 'quovel-cap-sync-'));
  try {
    const tracked = trackedFiles(root, 'android');
    for (const file of [...tracked, 'package.json', 'capacitor.config.ts']) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html><title>Quovel</title>');
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // Keeps the plugins' paths under the copy's node_modules, as they are under the project's own.
    const env = { ...process.env, NODE_PRESERVE_SYMLINKS: '1', CI: '1' };
    const sync = spawnSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], {
      cwd: copy,
      env,
      encoding: 'utf8',
    });
    if (sync.status !== 0) return { problems: [`cap sync android failed:\n${sync.stdout}${sync.stderr}`], synced: [] };
    const changed = tracked.filter((file) => {
      const after = join(copy, file);
      return !existsSync(after) || !readFileSync(after).equals(readFileSync(join(root, file)));
    });
    const synced = JSON.parse(readFileSync(join(copy, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8')) as SyncedPlugin[];
    const problems = changed.map((file) => `cap sync android changes the committed ${file}: run it and commit the result`);
    return { problems, synced };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** The plugin name that an installed plugin's class declares. */
function installedPluginName(root: string, plugin: SyncedPlugin): string | undefined {
  const base = join(root, 'node_modules', plugin.pkg, 'android/src/main');
  const file = plugin.classpath.replace(/\./g, '/');
  for (const candidate of [`java/${file}.java`, `java/${file}.kt`, `kotlin/${file}.kt`]) {
    const path = join(base, candidate);
    if (existsSync(path)) return annotatedPlugins([{ path, text: readFileSync(path, 'utf8') }])[0]?.name;
  }
  return undefined;
}

function isAndroidPlugin(root: string, pkg: string): boolean {
  const manifest = join(root, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return false;
  const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown } };
  return capacitor?.android !== undefined;
}

/** javac over our Java, against the Capacitor sources and the stubs; its error report, if any. */
export function compileProblems(root: string, javaFiles: string[]): string[] {
  const work = mkdtempSync(join(tmpdir(), 'quovel-javac-'));
  try {
    const stubs = join(work, 'stubs');
    for (const [name, body] of Object.entries(ANDROID_STUBS)) {
      const dot = name.lastIndexOf('.');
      const path = join(stubs, ...name.slice(0, dot).split('.'), `${name.slice(dot + 1)}.java`);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, `package ${name.slice(0, dot)};\n\n${body}\n`);
    }
    const args = ['--release', '17', '-proc:none', '-implicit:none', '-nowarn', '-Xlint:none', '-encoding', 'UTF-8'];
    args.push('-d', join(work, 'classes'), '-sourcepath', [join(root, CAPACITOR_JAVA), stubs].join(':'), ...javaFiles);
    const javac = spawnSync('javac', args, { encoding: 'utf8' });
    if (javac.error) return [`javac could not run (${javac.error.message}): a JDK 17 or newer is needed for the compile check`];
    if (javac.status === 0) return [];
    const report = `${javac.stdout}${javac.stderr}`.trim();
    const blame = report.includes(CAPACITOR_JAVA)
      ? '\n(an error inside the Capacitor sources means scripts/android-stubs.ts lacks a declaration)'
      : '';
    return [`our Java does not compile:\n${report}${blame}`];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function checkAndroid(root: string): string[] {
  const isSource = (p: string) => /\.(ts|tsx)$/.test(p) && !/\.test\.tsx?$/.test(p);
  const web = read(root, walk(join(root, 'src'), isSource));
  const javaPaths = walk(join(root, JAVA_ROOT), (p) => p.endsWith('.java'));
  const { problems, synced } = syncCopy(root);
  if (synced.length > 0) {
    problems.push(
      ...pluginProblems({
        web,
        ours: read(root, javaPaths),
        mainActivity: readFileSync(join(root, MAIN_ACTIVITY), 'utf8'),
        synced,
        installedName: (plugin) => installedPluginName(root, plugin),
        isAndroidPlugin: (pkg) => isAndroidPlugin(root, pkg),
      }),
    );
  }
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  problems.push(...versionProblems(readFileSync(join(root, APP_GRADLE), 'utf8'), version));
  problems.push(...compileProblems(root, javaPaths));
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkAndroid(process.cwd());
  if (problems.length === 0) {
    console.log(
      "Android shell: every registered plugin has its native side, the version is the web app's, cap sync changes nothing, the Java compiles.",
    );
  } else {
    for (const p of problems) console.error(`✗ ${p}`);
    process.exit(1);
  }
}
