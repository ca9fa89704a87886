/*
 * Exercises three checks of android-check.ts separately: plugin wiring, version rules and Java
 * compilation. The plugin cases run on made-up source text, the version cases on the project's
 * real build.gradle or an edited copy of its text, and the compile case runs javac on a class
 * written to a temporary folder. In the tables, null expects no problems at all, while a pattern
 * has to match somewhere in the joined messages.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileProblems, pluginProblems, versionProblems, type PluginFacts, type SourceFile } from './android-check.ts';

const ROOT = join(import.meta.dirname, '..');

const web = (text: string): SourceFile => ({ path: 'src/platform/x.ts', text });

/**
 * Just enough Java for the name in the annotation to be paired with the class after it; this text
 * is matched by patterns, not compiled.
 */
const ourPlugin = (name: string, className: string): SourceFile => ({
  path: `android/app/src/main/java/org/quovel/member/${className}.java`,
  text: `@CapacitorPlugin(name = "${name}")\npublic class ${className} extends Plugin {}`,
});

/** A shell with our plugin "Mine" (registered) and the installed camera plugin. */
function facts(changes: Partial<PluginFacts>): PluginFacts {
  // Left unchanged, these facts give no problems, so a case's result comes from the fields it
  // replaces. The spread stands last and replaces whole fields, without merging lists.
  return {
    web: [],
    ours: [ourPlugin('Mine', 'MinePlugin')],
    mainActivity: 'registerPlugin(MinePlugin.class);',
    synced: [{ pkg: '@capacitor/camera', classpath: 'com.capacitorjs.plugins.camera.CameraPlugin' }],
    installedName: (p) => (p.pkg === '@capacitor/camera' ? 'Camera' : undefined),
    // The core package shares the scope but is no plugin; without this exception, importing it
    // would be reported as not wired in by cap sync.
    isAndroidPlugin: (pkg) => pkg.startsWith('@capacitor/') && pkg !== '@capacitor/core',
    ...changes,
  };
}

describe('every plugin the web code registers or imports has its native side', () => {
  it.each<[string, Partial<PluginFacts>, RegExp | null]>([
    ['our own plugin, registered', { web: [web("registerPlugin<P>('Mine')")] }, null],
    ['an installed plugin', { web: [web('const c = registerPlugin("Camera");')] }, null],
    [
      'a name nothing native declares',
      { web: [web("registerPlugin<AppPermissionsPlugin>('AppPermissions')")] },
      /"AppPermissions", which has no native side/,
    ],
    [
      'our class that MainActivity leaves out',
      { web: [web("registerPlugin('Mine')")], mainActivity: '' },
      /MainActivity does not register MinePlugin/,
    ],
    [
      'an imported plugin package cap sync does not wire in',
      { web: [web("import { Share } from '@capacitor/share';")] },
      /@capacitor\/share, which cap sync does not wire/,
    ],
    ['one imported on demand', { web: [web("const m = await import('@capacitor/share');")] }, /@capacitor\/share/],
    ['an imported package that is no plugin', { web: [web("import { registerPlugin } from '@capacitor/core';")] }, null],
    ['an installed plugin whose class names no plugin', { installedName: () => undefined }, /no @CapacitorPlugin name found/],
  ])('%s', (_label, change, expected) => {
    const problems = pluginProblems(facts(change));
    if (expected) expect(problems.join('\n')).toMatch(expected);
    else expect(problems).toEqual([]);
  });
});

describe('the Android version is the web app’s', () => {
  // The edited cases rely on `replace` finding its text, as it returns the string unchanged
  // otherwise. Rewording those lines in build.gradle therefore makes the cases fail with no
  // problem reported.
  const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');

  // The last two cases stop at different steps: "1.0" lacks a third part and fails the shape test,
  // while "1.1000.0" has the right shape but its minor part, 1000, is over the limit of 999.
  it.each<[string, string, string, RegExp | null]>([
    ['the build as it stands', gradle, '1.0.0', null],
    [
      'a version written into the build',
      gradle.replace('versionName webVersion', 'versionName "1.0"'),
      '1.0.0',
      /versionName and versionCode/,
    ],
    ['a versionCode of its own', gradle.replace('versionCode webVersionCode', 'versionCode 1'), '1.0.0', /versionName and versionCode/],
    [
      'a build that no longer reads package.json',
      gradle.replace("rootProject.file('../package.json')", "file('version.json')"),
      '1.0.0',
      /does not read/,
    ],
    ['a version Gradle refuses', gradle, '1.0', /not major\.minor\.patch/],
    ['a minor part too large for the versionCode', gradle, '1.1000.0', /does not fit a versionCode/],
  ])('%s', (_label, text, version, expected) => {
    const problems = versionProblems(text, version);
    if (expected) expect(problems.join('\n')).toMatch(expected);
    else expect(problems).toEqual([]);
  });
});

describe('the Java compile check', () => {
  it('passes a plugin that uses Capacitor as it is, and fails one calling what Capacitor does not have', () => {
    const dir = mkdtempSync(join(tmpdir(), 'java-fixture-'));
    // Each call overwrites the same file, since a public class must live in a file of its own
    // name, so compile one body before asking for the next.
    const plugin = (body: string) => {
      const path = join(dir, 'FixturePlugin.java');
      writeFileSync(
        path,
        `package org.quovel.member;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
@CapacitorPlugin(name = "Fixture")
public class FixturePlugin extends Plugin {
    @PluginMethod
    public void go(PluginCall call) { ${body} }
}
`,
      );
      return path;
    };
    try {
      // The valid body goes first: it shows that the stubs and the Capacitor sources compile, so
      // the failure below comes from the unknown method alone.
      expect(compileProblems(ROOT, [plugin('call.resolve(new JSObject());')])).toEqual([]);
      const problems = compileProblems(ROOT, [plugin('call.resolveWith(new JSObject());')]);
      // The whole javac report comes back as one string, so the length is 1 however many errors it
      // lists.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(/FixturePlugin\.java:\d+: error: cannot find symbol[\s\S]*resolveWith/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000); // two runs of javac, each a few seconds on a busy machine
});
