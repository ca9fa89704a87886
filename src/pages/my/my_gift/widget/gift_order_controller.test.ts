/*
 * Checks signing for a parcel and copying its tracking number through GiftOrderController.
 * Sign-for requests go to the test back end, while two mocks take the place of the list reload and
 * the closing dialog. Tests build their controller through one helper, which also leaves it where
 * the clean-up can close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../../test/backend';
import { Loading } from '../../../../common/utils/loading';
import { AppClipboard } from '../../../../platform/clipboard';
import { signIn, startServices, type AppUnderTest } from '../../../../testing/app_services';
import { GiftOrderController } from './gift_order_controller';

const SIGN_FOR = '/app-api/prize/distribution/signFor';

let app: AppUnderTest;
const onSigned = vi.fn();
const close = vi.fn();
let c: GiftOrderController;

const shown = () => Loading.getSnapshot().content;
const sent = async () => (await recordedRequests(app.session)).filter((r) => r.path === SIGN_FOR);

/**
 * Stores the controller as well as returning it, so a test can chain a call and still read its
 * state through c. Only the last one built is closed afterwards, so call it once per test.
 */
function order(distributionId: number): GiftOrderController {
  c = new GiftOrderController(distributionId, onSigned, close);
  c._ready();
  return c;
}

// The mocks are shared by the whole file; without the reset, calls from an earlier case would add
// to the counts.
beforeEach(async () => {
  app = await startServices();
  await signIn('member01');
  onSigned.mockReset();
  close.mockReset();
  Loading.resetForTests();
});

afterEach(() => {
  c?._close();
  vi.restoreAllMocks();
});

describe('GiftOrderController', () => {
  it.each([
    // 305 has been sent; 306 not yet (the back end answers data false); a made-up answer without a yes or no.
    { what: 'a parcel that was sent', id: 305, fault: undefined, toast: '签收成功', signed: true },
    { what: 'a parcel not yet sent', id: 306, fault: undefined, toast: '签收失败', signed: false },
    {
      what: 'a refusal without data',
      id: 305,
      fault: { mode: 'answer', body: { code: 1, msg: '系统繁忙' } },
      toast: '系统繁忙',
      signed: false,
    },
  ])('$what → "$toast"', async ({ id, fault, toast, signed }) => {
    if (fault) await setFault(app.session, { path: SIGN_FOR, ...fault });
    await order(id).receiveGiftString();
    // The request goes out with the distribution's id in all three cases; only the answer differs.
    expect(JSON.parse((await sent())[0]!.body!)).toEqual({ id });
    expect(shown()).toMatchObject({ kind: 'toast', text: toast });
    // Both callbacks run or neither does: 305 without a fault gives [1, 1], 306 gives [0, 0] and
    // leaves the dialog open.
    expect([onSigned.mock.calls.length, close.mock.calls.length]).toEqual(signed ? [1, 1] : [0, 0]);
  });

  it('a second tap while the sign-for runs sends nothing', async () => {
    await setFault(app.session, { path: SIGN_FOR, mode: 'slow', ms: 300 });
    // Not awaited on purpose: signing is set before the method's first await, so the next line can
    // already see it.
    const first = order(305).receiveGiftString();
    expect(c.signing).toBe(true);
    // Returns at once through the guard, while the delayed first request is still running.
    await c.receiveGiftString();
    await first;
    expect(await sent()).toHaveLength(1);
    // The flag is cleared in a finally block, so a failed request frees the button too.
    expect(c.signing).toBe(false);
  });

  it.each([
    { copied: true, toast: '复制成功' },
    { copied: false, toast: null },
  ])('a copy the clipboard took: $copied → toast $toast', async ({ copied, toast }) => {
    const setText = vi.spyOn(AppClipboard, 'setText').mockResolvedValue(copied);
    await order(305).copyToClipboard('SF1402837465901');
    expect(setText).toHaveBeenCalledWith('SF1402837465901');
    // A refused copy must leave no toast at all, hence the comparison with null.
    expect(shown()).toEqual(toast === null ? null : expect.objectContaining({ text: toast }));
  });
});
