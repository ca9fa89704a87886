/*
 * Tests the gift list's controller against a test back end: what the status button does, the
 * mailing request, the mailing order and a failed refresh. Before each test a signed-in controller
 * loads the list, and a fake UI records the dialogs and sheets it opens. Tests call the
 * controller, or a callback in the recorded props, then look at three things: what was opened,
 * which message is showing and which requests went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Loading } from '../../../common/utils/loading';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { installFakeUi, type FakeUi } from '../../../testing/fake_ui';
import { MyGiftController } from './controller';

const LIST = '/app-api/prize/distribution/myList';
const MAIL = '/app-api/prize/distribution/receiveMail';

let app: AppUnderTest;
let ui: FakeUi;
let c: MyGiftController;

/** What the screen opened over itself through the UI seam, in short. */
const opened = () => [
  ...ui.dialogs('prizeCode').map(({ prize }) => `code ${prize.id}`),
  ...ui.dialogs('giftOrder').map((order) => `order ${order.distributionId} ${order.orderModel.expressNumber}`),
  ...ui.sheets('userAddress').map((book) => (book.isSelect ? 'choose address' : 'address book')),
];

/**
 * The overlay's current content, null when nothing is showing. It is a snapshot, so a later
 * message replaces an earlier one.
 */
const shown = () => Loading.getSnapshot().content;
const wire = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
/**
 * Looks the prize up in the current list on each call, so that an assertion after a reload sees
 * the new status and not a row held from before.
 */
const prize = (id: number) => c.dataList.find((p) => p.id === id)!;

beforeEach(async () => {
  app = await startServices();
  ui = installFakeUi({ realOverlay: true });
  await signIn('member01');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  c = new MyGiftController();
  c._ready();
  await c.onRefresh();
  // Must come after the refresh: it clears whatever loading left in the overlay, so that null in
  // shown() means the tested action raised no message.
  Loading.resetForTests();
});

afterEach(() => {
  c._close();
  vi.restoreAllMocks();
});

describe('the status button', () => {
  // The seeds hold one prize of each method (1 QR, 2 mail, 3 online) and status (0, 1, 2).
  it.each([
    { id: 301, method: 1, status: 0, then: 'code 301' },
    { id: 302, method: 1, status: 1, then: 'code 302' },
    { id: 303, method: 1, status: 2, then: 'code 303' },
    { id: 304, method: 2, status: 0, then: 'choose address' },
    { id: 305, method: 2, status: 1, then: '奖品兑换中' },
    { id: 307, method: 2, status: 2, then: '奖品已兑换' },
    { id: 308, method: 3, status: 0, then: 'choose address' },
    { id: 309, method: 3, status: 1, then: '奖品兑换中' },
    { id: 310, method: 3, status: 2, then: '奖品已兑换' },
  ])('method $method, status $status → $then', ({ id, method, status, then }) => {
    const p = prize(id);
    // Confirms the seeded row first, so that changed seed data fails here and not as a puzzling
    // outcome below.
    expect([p.distributionMethod, p.exchangeStatus]).toEqual([method, status]);
    c.collect(p);
    const toast = shown();
    // A message takes precedence: what was opened is compared only when the overlay is empty.
    expect(toast === null ? opened() : [toast.text]).toEqual([then]);
  });
});

describe('the mailing request', () => {
  it('goes to the address the sheet handed back, even when it is not the default', async () => {
    // Waits for the default address, 401, to load. Choosing 402 afterwards proves that the sheet's
    // choice is sent and not the default.
    await vi.waitFor(() => expect(c.getMyDefaultAddress?.id).toBe(401));
    c.collect(prize(304));
    const [book] = ui.sheets('userAddress');
    expect(book).toMatchObject({ isSelect: true });
    book!.onSelect!(402);
    await vi.waitFor(() => expect(shown()).toMatchObject({ kind: 'toast', text: '兑换成功' }));
    expect((await wire(MAIL)).map((r) => JSON.parse(r.body!))).toEqual([{ id: 304, addressId: 402 }]);
    // The row goes from status 0 to 1 only once the list has been reloaded, which may finish after
    // the toast, hence the polling.
    await vi.waitFor(() => expect(prize(304).exchangeStatus).toBe(1));
  });

  it('is sent once however often it is asked for while it runs', async () => {
    // The delay keeps the first request running while the second call and the button tap are made.
    await setFault(app.session, { path: MAIL, mode: 'slow', ms: 300 });
    const first = c.receiveGift(prize(308), 401);
    const second = c.receiveGift(prize(308), 401);
    // The sheet does not open again for a prize whose request is on its way.
    c.collect(prize(308));
    await Promise.all([first, second]);
    expect(await wire(MAIL)).toHaveLength(1);
    expect(opened()).toEqual([]);
  });

  it('a refusal shows "兑换失败" after the back end’s message and reloads nothing', async () => {
    // Counts the list requests made so far, including the one from beforeEach, so that an equal
    // count afterwards means no reload.
    const pages = (await wire(LIST)).length;
    await c.receiveGift(prize(304), 403);
    expect(shown()).toMatchObject({ kind: 'toast', text: '兑换失败' });
    expect(await wire(LIST)).toHaveLength(pages);
  });
});

describe('the mailing order', () => {
  // The three outcomes: 305 opens the order dialog, 306 gives only the controller's message about
  // missing transport details, and 304 has no order at all.
  it.each([
    { id: 305, then: 'order 305 SF1402837465901' },
    { id: 306, then: '还没有礼物运输信息' },
    { id: 304, then: null },
  ])('prize $id → $then', async ({ id, then }) => {
    await c.getGiftTrasport(prize(id));
    const toast = shown();
    if (then === null) {
      // No order yet: only the back end's message, nothing opens.
      expect(toast).toMatchObject({ text: '暂无邮寄信息' });
      expect(opened()).toEqual([]);
    } else if (then.startsWith('order')) {
      expect(opened()).toEqual([then]);
      expect(toast).toBeNull();
    } else {
      expect(toast).toMatchObject({ text: then });
      expect(opened()).toEqual([]);
    }
  });

  it('a sign-for in the order reloads the list from the first page', async () => {
    await c.getGiftTrasport(prize(305));
    const before = (await wire(LIST)).length;
    const [order] = ui.dialogs('giftOrder');
    expect(order).toMatchObject({ distributionId: 305, exchangeStatus: prize(305).exchangeStatus });
    // The callback's result is not awaited, so the next line polls until exactly one more list
    // request has been recorded.
    order!.onSigned();
    await vi.waitFor(async () => expect(await wire(LIST)).toHaveLength(before + 1));
    expect((await wire(LIST)).at(-1)!.rawQuery).toBe('pageNo=1&pageSize=10');
  });
});

describe('the list', () => {
  it.each([
    { what: 'a refusal', fault: { mode: 'answer', body: { code: 1001, msg: '请稍后再试', data: null } } },
    { what: 'a failed request', fault: { mode: 'http500' } },
  ])('$what is a failed refresh, never the empty page', async ({ fault }) => {
    // A new controller is needed because the shared one has already loaded its list in beforeEach,
    // and isLoaded could not be seen to stay false.
    const fresh = new MyGiftController();
    fresh._ready();
    await setFault(app.session, { path: LIST, ...fault });
    await fresh.onRefresh();
    expect({ isLoaded: fresh.isLoaded, rows: fresh.dataList.length, refresh: fresh.refreshController.refreshStatus }).toEqual({
      isLoaded: false,
      rows: 0,
      refresh: 'failed',
    });
    // afterEach closes only the shared controller, so this one is closed here.
    fresh._close();
  });

  it('"收件地址" opens the address book without selection', () => {
    // The same sheet as for choosing an address, but with isSelect not set, which opened() reports
    // as "address book".
    c.pushToaddress();
    expect(opened()).toEqual(['address book']);
  });
});
