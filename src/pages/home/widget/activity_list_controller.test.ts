import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRecordedRequests, recordedRequests, setFault } from '../../../../test/backend';
import { signIn, startServices } from '../../../testing/app_services';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { Loading } from '../../../common/utils/loading';
import { HomeLiveEventController } from '../home_live_event/controller';
import { HomeOnlineActivityController } from '../home_online_activity/controller';
import { HomePatryEventsController } from '../home_patry_events/controller';
import { registrationRow, showsReservationIcon, stageBadge } from './activity_card_rules';

const PAGE_PATH = '/app-api/activity/info/page';
const RESERVE_PATH = '/app-api/activity/memberReservation/submit';

let session = '';
let toasts: string[] = [];

/**
 * The queries are decoded so that they compare with plain text such as `type=2,5,1`, however the
 * commas were sent.
 */
const pageQueries = async () =>
  (await recordedRequests(session)).filter((r) => r.path === PAGE_PATH).map((r) => decodeURIComponent(r.rawQuery));

beforeEach(async () => {
  session = (await startServices()).session;
  await signIn('member01');
  // Has to follow the sign-in, whose own requests would otherwise remain in the record.
  await forgetRecordedRequests(session);
  toasts = [];
  // The closure reads the variable at call time, so texts land in the array of the running test.
  // Nothing is passed on to the real toast.
  vi.spyOn(Loading, 'toast').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the lists ask for their own type', () => {
  it.each([
    ['live events', () => new HomeLiveEventController(), 'type=4'],
    ['party events', () => new HomePatryEventsController(), 'type=3'],
    ['online activities', () => new HomeOnlineActivityController(), 'type=2,5,1'],
  ])('%s', async (_name, make, type) => {
    const list = make();
    list._create();
    await list.onRefresh();
    // Comparing the whole array also proves that a single refresh sends a single page request.
    expect(await pageQueries()).toEqual([`pageNo=1&pageSize=10&${type}`]);
    list._close();
  });
});

describe('reserving from a card', () => {
  let list: HomeLiveEventController;
  // Looks the row up on each call, so after a reload it returns the new row and not one held from
  // before.
  const card = (id: number) => list.dataList.find((a) => a.id === id)!;

  beforeEach(async () => {
    list = new HomeLiveEventController();
    list._create();
    await list.onRefresh();
    // Drops the page request of this set-up, so a later count of 1 means that the reservation
    // itself caused a reload.
    await forgetRecordedRequests(session);
  });
  afterEach(() => list._close());

  it.each([
    { name: 'accepted: "预约成功" and the first page again', id: 132, fault: false, toasts: ['预约成功'], reloads: true },
    {
      name: 'refused: the back end\'s text, then "预约失败"',
      id: 131,
      fault: false,
      toasts: ['您已预约该活动', '预约失败'],
      reloads: false,
    },
    { name: 'lost on its way: neither toast, the list stays', id: 132, fault: true, toasts: [], reloads: false },
  ])('$name', async (c) => {
    if (c.fault) await setFault(session, { path: RESERVE_PATH, mode: 'http500' });
    await list.creatReservation(card(c.id));
    await vi.waitFor(() => expect(list.refreshController.refreshStatus).not.toBe('refreshing'));
    expect(toasts).toEqual(c.toasts);
    expect((await pageQueries()).length).toBe(c.reloads ? 1 : 0);
    expect(card(c.id).reservationStatus).toBe(c.id === 131 || c.reloads);
  });

  it('the reloaded card no longer offers the reservation', async () => {
    expect(showsReservationIcon(card(132))).toBe(true);
    await list.creatReservation(card(132));
    // The flag is not set on the row in hand; it arrives with the reloaded page, hence the wait.
    await vi.waitFor(() => expect(card(132).reservationStatus).toBe(true));
    expect(showsReservationIcon(card(132))).toBe(false);
  });
});

describe('the online tags', () => {
  let list: HomeOnlineActivityController;
  beforeEach(() => {
    list = new HomeOnlineActivityController();
    list._create();
  });
  afterEach(() => list._close());

  it('a tag, the selected one too, reloads its first page with its value', async () => {
    await list.onRefresh();
    list.selectTag(1);
    await vi.waitFor(() => expect(list.refreshController.refreshStatus).toBe('completed'));
    // Selecting the tag that is already active must still ask again: one refresh plus two
    // selections make the three requests awaited next.
    list.selectTag(1);
    // Waits for the request count first, since the status may still read 'completed' from the
    // previous load.
    await vi.waitFor(async () => expect((await pageQueries()).length).toBe(3));
    await vi.waitFor(() => expect(list.refreshController.refreshStatus).toBe('completed'));
    expect(await pageQueries()).toEqual(['pageNo=1&pageSize=10&type=2,5,1', 'pageNo=1&pageSize=10&type=2', 'pageNo=1&pageSize=10&type=2']);
    expect(list.tagIndex).toBe(1);
    expect(new Set(list.dataList.map((a) => a.type))).toEqual(new Set([2]));
  });

  it("a late page of the previous tag never lands in the new tag's list", async () => {
    await setFault(session, { path: PAGE_PATH, mode: 'slow', ms: 400 });
    const first = list.onRefresh();
    // The tag is switched only once the first request is known to be under way; otherwise there
    // would be no late page to guard against.
    await vi.waitFor(async () => expect((await pageQueries()).length).toBe(1));
    list.selectTag(3);
    await vi.waitFor(() => expect(list.refreshController.refreshStatus).toBe('completed'));
    // Lets the older load finish before the check, so its rows have had their chance to land in
    // the list.
    await first;
    expect(new Set(list.dataList.map((a) => a.type))).toEqual(new Set([1]));
  });

  it('a tag after the end of the list loads its first page with the footer ready again', async () => {
    list.selectTag(3);
    await vi.waitFor(() => expect(list.refreshController.refreshStatus).toBe('completed'));
    // Reaches the end of this tag's list, which puts the footer into 'noMore'; that state must not
    // carry over to the next tag.
    await list.onLoading();
    expect(list.refreshController.loadStatus).toBe('noMore');
    list.selectTag(0);
    // Ten rows are one full page, as the requests ask for `pageSize=10`.
    await vi.waitFor(() => expect(list.dataList).toHaveLength(10));
    expect(list.refreshController.loadStatus).toBe('idle');
  });
});

describe('the card', () => {
  const HOUR = 3_600_000;
  // Noon at +08:00 leaves room for an hour on either side within the same date there, which is why
  // the reservation row below shows one date twice.
  const NOW = Date.parse('2025-03-10T12:00:00+08:00');
  // `patch` is spread last, so it overrides the defaults: an activity that takes reservations, is
  // open now and is not yet reserved. The cast covers the model fields left out here.
  const activity = (patch: Partial<ActivityModel>): ActivityModel =>
    ({
      id: 1,
      name: '活动',
      type: 4,
      stage: 2,
      isReservation: 1,
      reservationStartTime: NOW - HOUR,
      reservationEndTime: NOW + HOUR,
      registrationStartTime: Date.parse('2025-03-01T09:00:00+08:00'),
      registrationEndTime: Date.parse('2025-03-15T09:00:00+08:00'),
      reservationStatus: false,
      joinNum: 3,
      registrationNum: 4,
      ...patch,
    }) as ActivityModel;

  // Runs after the outer hook, so the services have already started on real timers when the clock
  // is frozen.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Both ends of the window count as open: an end equal to `NOW` still shows the icon, and one at
  // `NOW - 1` hides it. Only `isReservation` 1 qualifies, so 2 hides it even inside the window.
  it.each([
    { name: 'inside the window', patch: {}, shown: true },
    { name: 'at its start', patch: { reservationStartTime: NOW }, shown: true },
    { name: 'at its end', patch: { reservationEndTime: NOW }, shown: true },
    { name: 'a millisecond after its end', patch: { reservationEndTime: NOW - 1 }, shown: false },
    { name: 'before its start', patch: { reservationStartTime: NOW + 1 }, shown: false },
    { name: 'already reserved', patch: { reservationStatus: true }, shown: false },
    { name: 'isReservation 2', patch: { isReservation: 2 }, shown: false },
    { name: 'isReservation 0', patch: { isReservation: 0 }, shown: false },
  ])('the reservation icon $name: $shown', ({ patch, shown }) => {
    expect(showsReservationIcon(activity(patch))).toBe(shown);
  });

  const REGISTRATION = '报名时间:2025年03月01日-2025年03月15日';
  // Carries the same caption as the registration row but the reservation window's dates; the
  // online list uses this one.
  const RESERVATION = '报名时间:2025年03月10日-2025年03月10日';
  // The last two cases fix the order of the tests for online activities: `isReservation` 0 is
  // looked at before the quiz type, so a quiz without reservations gives 'gap' and not null.
  it.each([
    { variant: 'live', patch: {}, row: REGISTRATION },
    { variant: 'live', patch: { isReservation: 2 }, row: REGISTRATION },
    { variant: 'live', patch: { isReservation: 0 }, row: 'gap' },
    { variant: 'party', patch: { isReservation: 0 }, row: REGISTRATION },
    { variant: 'online', patch: { type: 2 }, row: RESERVATION },
    { variant: 'online', patch: { type: 1 }, row: null },
    { variant: 'online', patch: { type: 1, isReservation: 0 }, row: 'gap' },
  ] as const)('the registration row of a $variant card with $patch', ({ variant, patch, row }) => {
    expect(registrationRow(activity(patch), variant)).toBe(row);
  });

  // Stages 0 and 4 share the label of stage 3 but not its grey, so the colour cannot be derived
  // from the label.
  it.each([
    [0, '已结束', false],
    [1, '未开始', false],
    [2, '活动进行中', false],
    [3, '已结束', true],
    [4, '已结束', false],
  ])('stage %i reads %s (grey: %s)', (stage, label, grey) => {
    expect(stageBadge(stage)).toEqual({ label, grey });
  });
});
