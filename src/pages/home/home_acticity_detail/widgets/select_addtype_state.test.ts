/*
 * Exercises the join sheet's state class against the test back end, without drawing the sheet.
 * Toasts, the close callback and the reload callback all push into one shared list, so a single
 * array comparison checks their order. Requests are read back separately, through sent().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../../test/backend';
import { signIn, startServices, type AppUnderTest } from '../../../../testing/app_services';
import { watchToasts } from '../../../../testing/toasts';
import { joinTypeEnablement, SelectJoinTypeState } from './select_addtype_state';

const RESERVE = '/app-api/activity/memberReservation/submit';
const REGISTER = '/app-api/activity/memberRegistration/submit';

let app: AppUnderTest;
/** What happened, in order: the requests that reached the back end, the toasts, the sheet closing, the page's reload. */
let events: string[];
let stopWatching: () => void;

beforeEach(async () => {
  app = await startServices();
  // staff01 has neither reserved nor signed up for the live event 131: its codes are [2, 4].
  await signIn('staff01');
  events = [];
  // Watching starts after the sign-in, so a toast shown during it cannot end up in events.
  stopWatching = watchToasts((text) => events.push(`toast ${text}`)).stop;
});

// The watcher's callback reads the shared variable, so one left running would write into the next
// test's list.
afterEach(() => stopWatching());

/**
 * These codes steer only the toggles; the default leaves both open. Redraw does nothing, since no
 * view is attached.
 */
function sheet(codes: number[] = [2, 4]) {
  return new SelectJoinTypeState(
    { activityId: 131, activityDetailType: codes, onSuccess: () => events.push('reload') },
    () => events.push('close'),
    () => undefined,
  );
}

/**
 * Keeps just the two submit paths, so other recorded traffic does not disturb the comparisons.
 */
const sent = async () =>
  (await recordedRequests(app.session)).filter((r) => r.path === RESERVE || r.path === REGISTER).map((r) => `${r.path} ${r.body}`);

describe('which choices the codes allow', () => {
  // Each row holds the codes, then whether reservation and sign-up stay open. Code 3 shuts the
  // reservation, and 5 or 7 shuts the sign-up, so [3, 5] shuts both.
  it.each([
    [[3, 4], false, true],
    [[2, 7], true, false],
    [[3, 5], false, false],
    [[2, 6], true, true],
    [[], true, true],
  ])('%j: "直播预约" %s, "去现场" %s', (codes, reservation, registration) => {
    expect(joinTypeEnablement(codes)).toEqual({ reservation, registration });
    // Tapping both toggles shows that a shut one ignores the tap and stays 0.
    const s = sheet(codes);
    s.toggleReservation();
    s.toggleRegistration();
    expect([s.selectReservation, s.selectRegistration]).toEqual([reservation ? 1 : 0, registration ? 1 : 0]);
  });

  it('a second tap takes a choice back', () => {
    const s = sheet();
    s.toggleRegistration();
    s.toggleRegistration();
    expect(s.selectRegistration).toBe(0);
  });
});

describe('"确认"', () => {
  it('with both chosen reserves first and signs up second, each said, then closes once and reloads once', async () => {
    const s = sheet();
    // Tapped in the reverse of the expected order, which shows that confirm sets the sending
    // order, not the taps.
    s.toggleRegistration();
    s.toggleReservation();
    await s.confirm();
    expect(await sent()).toEqual([`${RESERVE} {"activityId":131}`, `${REGISTER} {"activityId":131}`]);
    expect(events).toEqual(['toast 预约成功', 'toast 报名成功', 'close', 'reload']);
  });

  it('with nothing chosen only closes and reloads', async () => {
    await sheet([3, 5]).confirm();
    expect(await sent()).toEqual([]);
    expect(events).toEqual(['close', 'reload']);
  });

  it('says a refusal and still closes and reloads', async () => {
    // A refusal is an answer, not an exception: its msg is shown first, then creatRegistration
    // adds its own failure toast, and confirm carries on to close.
    await setFault(app.session, { path: REGISTER, mode: 'answer', body: { code: 1, msg: '不在报名时间内', data: null } });
    const s = sheet();
    s.toggleRegistration();
    await s.confirm();
    expect(events).toEqual(['toast 不在报名时间内', 'toast 报名失败', 'close', 'reload']);
  });

  it('stops at a request that fails outright: the sheet stays and nothing reloads', async () => {
    // Here the reservation call throws, so confirm returns before the sign-up, although that was
    // chosen too.
    await setFault(app.session, { path: RESERVE, mode: 'http500' });
    const s = sheet();
    s.toggleReservation();
    s.toggleRegistration();
    await s.confirm();
    expect(await sent()).toEqual([`${RESERVE} {"activityId":131}`]);
    expect(events.filter((e) => e === 'close' || e === 'reload')).toEqual([]);
  });

  it('ignores taps while its requests are on their way', async () => {
    await setFault(app.session, { path: RESERVE, mode: 'slow', ms: 300 });
    const s = sheet();
    s.toggleReservation();
    // Left unawaited so that the second confirm arrives during the 300 ms delay; waiting for
    // confirming first makes sure the guard is already held.
    const first = s.confirm();
    await vi.waitFor(() => expect(s.confirming).toBe(true));
    await s.confirm();
    await first;
    expect(await sent()).toEqual([`${RESERVE} {"activityId":131}`]);
    expect(events.filter((e) => e === 'reload')).toEqual(['reload']);
  });
});
