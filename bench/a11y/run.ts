/**
 * `npm run bench:a11y [-- --baseline REF] [--shots DIR]`: builds this tree and
 * REF (`main` by default, from a temporary git worktree) as the end-to-end
 * tests build them, serves each with its own stand-in back end, walks the
 * screens of e2e/a11y_screens.ts in headless Chromium at 390 × 844 and prints,
 * side by side and by screen: axe-core's critical and serious findings (colour
 * contrast apart), the tap targets of the layer on top that take the
 * keyboard's focus, and those a finger cannot reach over 44 × 44. With
 * `--shots`, the home tab, the centre and the gifts are saved there as
 * a11y-<tree>-<screen>.png. Not part of `npm test`.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { SESSION_HEADER } from '../../dev-backend/state';
import { axeFindings, CONTRAST_RULE, openState, SCREENS, tapTargets, type ScreenState } from '../../e2e/a11y_screens';
import { settled, watchApiRequests } from '../../e2e/fixtures';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';
import { argValue, build, checkout, chromiumPath, here, removeCheckout, serve, type Tree } from '../trees';

/**
 * Both trees are built with these same switches, so a difference in the figures comes from the
 * trees and not from how they were built.
 */
const E2E_BUILD = { VITE_WECHAT_SIMULATOR: 'true', VITE_E2E: 'true' };
/**
 * From a screen's name in SCREENS to the name in its picture's file. A screen that is missing here
 * is still measured, but gets no picture even with `--shots`.
 */
const SHOTS: Record<string, string> = { home: 'home', centre: 'centre', gifts: 'gifts' };

const executablePath = chromiumPath();

interface Figures {
  /**
   * The counts are of elements, not of rules: one critical rule broken by seven elements adds 7.
   */
  critical: number;
  serious: number;
  /**
   * Kept out of `critical` and `serious`, and counted whatever impact axe gives it.
   */
  contrast: number;
  targets: number;
  focusable: number;
  under44: number;
  /** What fell short, for reading. */
  notes: string[];
}

/**
 * Opens one screen in a browser context of its own, so that no cookies or storage carry over from
 * the screen before, and turns what is found there into figures. A screen that cannot be opened
 * throws, which `measureTree` handles.
 */
async function measureState(browser: Browser, url: string, state: ScreenState, shot: string | null): Promise<Figures> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Hong_Kong',
    extraHTTPHeaders: { [SESSION_HEADER]: `a11y-${randomUUID()}` },
  });
  // tsx keeps function names with a helper the page lacks; the walk's in-page functions need it there.
  await context.addInitScript('globalThis.__name = (f) => f');
  try {
    const page = await context.newPage();
    watchApiRequests(page);
    await openState({ page, request: context.request, settled }, state);
    // Taken before axe and the tap-target walk run, so the picture shows the screen as `openState`
    // left it.
    if (shot) await page.screenshot({ path: shot });
    const findings = await axeFindings(page);
    // Adds up the elements of the findings with this impact. Two serious rules with 3 and 4
    // elements give 7; a contrast finding is skipped here and counted under `contrast`.
    const count = (impact: string) =>
      findings.filter((f) => f.impact === impact && f.rule !== CONTRAST_RULE).reduce((n, f) => n + f.nodes.length, 0);
    const targets = await tapTargets(page);
    return {
      critical: count('critical'),
      serious: count('serious'),
      contrast: findings.filter((f) => f.rule === CONTRAST_RULE).reduce((n, f) => n + f.nodes.length, 0),
      targets: targets.length,
      focusable: targets.filter((t) => t.focusable).length,
      under44: targets.filter((t) => !t.reaches44).length,
      notes: [
        ...findings
          .filter((f) => f.rule !== CONTRAST_RULE && (f.impact === 'critical' || f.impact === 'serious'))
          .map((f) => `${f.rule} ×${f.nodes.length}`),
        ...targets.filter((t) => !t.focusable).map((t) => `not focusable: ${t.what}`),
        ...targets.filter((t) => !t.reaches44).map((t) => `under 44: ${t.what}`),
      ],
    };
  } finally {
    await context.close();
  }
}

/**
 * One server answers for the whole walk of a tree. The map holds the screens that were measured,
 * and a screen that failed has no entry.
 */
async function measureTree(browser: Browser, tree: Tree, shots: string | undefined): Promise<Map<string, Figures>> {
  const served = await serve(tree);
  const figures = new Map<string, Figures>();
  try {
    for (const state of SCREENS) {
      // With the label `before`, the home screen is saved as a11y-before-home.png. Null means no
      // picture, either because no directory was given or because the screen is not in SHOTS.
      const shot = shots && SHOTS[state.name] ? join(shots, `a11y-${tree.label}-${SHOTS[state.name]}.png`) : null;
      // Caught screen by screen, so one that cannot be reached costs its own row and not the rest
      // of the walk.
      try {
        figures.set(state.name, await measureState(browser, served.url, state, shot));
      } catch (error) {
        // Playwright's messages run over several lines with a call log; the first says what went
        // wrong.
        console.log(`${tree.label}: ${state.name} could not be reached: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    served.stop();
  }
  return figures;
}

function report(before: Map<string, Figures>, after: Map<string, Figures>, ref: string): void {
  // A dash marks a screen without figures, which keeps it apart from one measured at 0.
  const cell = (f: Figures | undefined, pick: (f: Figures) => string) => (f ? pick(f) : '–');
  const axe = (f: Figures) => `${f.critical}/${f.serious}`;
  const focus = (f: Figures) => `${f.focusable}/${f.targets}`;
  const small = (f: Figures) => String(f.under44);
  console.log(`\n| screen | axe crit/serious ${ref} | now | focusable/targets ${ref} | now | under 44×44 ${ref} | now |`);
  console.log('|---|---|---|---|---|---|---|');
  // A screen that could not be reached is not in the map, so it adds nothing to its tree's total.
  // The notes are not gathered here.
  const total = (m: Map<string, Figures>) => {
    const t: Figures = { critical: 0, serious: 0, contrast: 0, targets: 0, focusable: 0, under44: 0, notes: [] };
    for (const f of m.values()) {
      t.critical += f.critical;
      t.serious += f.serious;
      t.contrast += f.contrast;
      t.targets += f.targets;
      t.focusable += f.focusable;
      t.under44 += f.under44;
    }
    return t;
  };
  // Goes through SCREENS and not the maps, so both trees share one order and a screen missing from
  // either still gets its row.
  for (const state of SCREENS) {
    const b = before.get(state.name);
    const a = after.get(state.name);
    console.log(
      `| ${state.name} | ${cell(b, axe)} | ${cell(a, axe)} | ${cell(b, focus)} | ${cell(a, focus)} | ${cell(b, small)} | ${cell(a, small)} |`,
    );
  }
  const [tb, ta] = [total(before), total(after)];
  console.log(`| **all ${SCREENS.length}** | ${axe(tb)} | ${axe(ta)} | ${focus(tb)} | ${focus(ta)} | ${small(tb)} | ${small(ta)} |`);
  console.log(`\ncolour-contrast nodes (the app's colour design, left as it is): ${tb.contrast} before, ${ta.contrast} now`);
  console.log('\nwhat still falls short now:');
  for (const [name, f] of after) for (const note of f.notes) console.log(`  ${name}: ${note}`);
}

async function main(): Promise<void> {
  const ref = argValue('--baseline') ?? 'main';
  const shots = argValue('--shots');
  if (shots) mkdirSync(shots, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'bench-a11y-'));
  // Declared outside the `try` so that the `finally` can tell whether there is a checkout to
  // remove.
  let baselineRoot: string | undefined;
  try {
    baselineRoot = checkout(ref, work);
    // The order matters: the code below takes the first as the baseline and the second as this
    // tree.
    const trees = [build('before', baselineRoot, work, E2E_BUILD), build('after', here, work, E2E_BUILD)];
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const before = await measureTree(browser, trees[0]!, shots);
      const after = await measureTree(browser, trees[1]!, shots);
      // A Map turns into `{}` in JSON, so each is spread into [name, figures] pairs. The reports
      // directory has to exist already, since writing a file does not create it.
      writeFileSync(join(here, 'reports', 'a11y-figures.json'), JSON.stringify({ ref, before: [...before], after: [...after] }, null, 2));
      report(before, after, ref);
    } finally {
      await browser.close();
    }
  } finally {
    // The checkout goes first, while the work directory it was made with is still there.
    if (baselineRoot) removeCheckout(baselineRoot);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
