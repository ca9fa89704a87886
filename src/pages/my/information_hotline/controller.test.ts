/*
 * Checks how the hotline number becomes a tel link and what tapping the call button leads to. The
 * launchPhone cases give the controller a fake launcher that records the links it is asked to
 * launch, then read the shared Loading snapshot to see whether the member was told of a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../common/settings';
import { Loading } from '../../../common/utils/loading';
import { DIAL_FAILED, InformationHotlineController, telLink, type HotlineLauncher } from './controller';

beforeEach(() => {
  // Loading is shared by the cases, and the success case expects empty content, which a toast left
  // by another case would spoil.
  Loading.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('telLink', () => {
  it.each([
    ['2345 6789', 'tel:23456789'],
    [' 2345  6789 ', 'tel:23456789'],
    ['+852 2345 6789', 'tel:+85223456789'],
    ['23456789', 'tel:23456789'],
  ])('%j dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('the configured hotline is dialled without the spaces it is shown with', () => {
    expect(Settings.hotlineNumber).toContain(' ');
    expect(new InformationHotlineController().hotlineLink).toBe(`tel:${Settings.hotlineNumber.replaceAll(' ', '')}`);
  });
});

describe('launchPhone', () => {
  const launched: string[] = [];
  const launcher = (canLaunch: HotlineLauncher['canLaunch'], launch: HotlineLauncher['launch'] = async () => true): HotlineLauncher => ({
    canLaunch,
    launch: async (url) => {
      launched.push(url);
      return launch(url);
    },
  });

  beforeEach(() => {
    // Emptied in place, because the fake launchers, some built while the cases are being
    // collected, push to this same array.
    launched.length = 0;
  });

  it('hands the link to the dialer and says nothing', async () => {
    await new InformationHotlineController(launcher(async () => true)).launchPhone();
    // Holds only while Settings.hotlineNumber, with its spaces removed, is 23456789.
    expect(launched).toEqual(['tel:23456789']);
    expect(Loading.getSnapshot().content).toBeNull();
  });

  it.each([
    ['no dialer takes the link', launcher(async () => false)],
    ['the launcher fails', launcher(() => Promise.reject(new Error('no launcher')))],
    [
      'the dialer does not open',
      launcher(
        async () => true,
        async () => false,
      ),
    ],
    [
      'the dialer fails',
      launcher(
        async () => true,
        () => Promise.reject(new Error('denied')),
      ),
    ],
  ])('%s: the member is told, nothing fails, and the number is not printed', async (_, failing) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A rejecting launcher must be caught inside launchPhone: the view calls it with void, so a
    // rejection would go unhandled.
    await expect(new InformationHotlineController(failing).launchPhone()).resolves.toBeUndefined();
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: DIAL_FAILED });
    // Either half of the number in a logged argument fails the case, so a spaced form is caught
    // too.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/2345|6789/);
  });
});
