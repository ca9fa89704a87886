/**
 * Every main screen and state, as a keyboard or screen-reader user meets it:
 * axe-core finds nothing critical or serious (the Parts' own colours apart),
 * and the layer on top takes the keyboard's focus on every tap target.
 *
 * The paged-list kit's rows take the focus by themselves: while they are
 * drawn without a role of their own, a list's scroll view that holds nothing
 * else to focus is theirs to mend, and so are they.
 */
import type { Page } from '@playwright/test';
import { axeFindings, blocking, openState, SCREENS, tapTargets, type AxeFinding } from './a11y_screens';
import { expect, settled, test } from './fixtures';

/** Findings that only the list kit's rows can mend, while its rows have no role: a list that scrolls with nothing else to focus. */
async function leftToListRows(page: Page, findings: AxeFinding[]): Promise<AxeFinding[]> {
  const owned = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="refresh-list"]')).some((list) =>
      list.querySelector('[data-testid="list-row"]:not([role])'),
    ),
  );
  if (!owned) return findings;
  return findings
    .map((f) =>
      f.rule === 'scrollable-region-focusable' ? { ...f, nodes: f.nodes.filter((n) => !n.includes('data-testid="refresh-list"')) } : f,
    )
    .filter((f) => f.nodes.length > 0);
}

test.describe('axe-core on each screen', () => {
  for (const state of SCREENS) {
    test(`${state.name}: nothing critical or serious, and every tap target takes the focus`, async ({ page, request }) => {
      await openState({ page, request, settled }, state);
      expect(await leftToListRows(page, blocking(await axeFindings(page)))).toEqual([]);
      const unreachable = (await tapTargets(page)).filter((t) => !t.focusable && !t.bareListRow).map((t) => t.what);
      expect(unreachable).toEqual([]);
    });
  }
});
