/**
 * Every main screen and state, as a keyboard or screen-reader user meets it:
 * axe-core finds nothing critical or serious (the app's own colour design
 * apart), and the layer on top takes the keyboard's focus on every tap
 * target, the paged lists' rows included.
 */
import { axeFindings, blocking, openState, SCREENS, tapTargets } from './a11y_screens';
import { expect, settled, test } from './fixtures';

test.describe('axe-core on each screen', () => {
  for (const state of SCREENS) {
    test(`${state.name}: nothing critical or serious, and every tap target takes the focus`, async ({ page, request }) => {
      await openState({ page, request, settled }, state);
      expect(blocking(await axeFindings(page))).toEqual([]);
      const unreachable = (await tapTargets(page)).filter((t) => !t.focusable).map((t) => t.what);
      expect(unreachable).toEqual([]);
    });
  }
});
