/*
 * Opens sheets, dialogs and confirmations through `RealUi` and checks what lands on `Nav.routes`,
 * without mounting a page. The views are imported on demand, so a route appears some time after
 * the call and the tests poll for it. They then render the top route's modal to an element tree,
 * look in it for the expected view, and remove the route so that the pending promise can complete.
 */
import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../frame/navigator';
import { SelectShareType } from '../../pages/home/activity_shared/select_sharetype';
import { SelectJoinType } from '../../pages/home/home_acticity_detail/widgets/select_addtype';
import { PrizeCodeDialog } from '../../pages/my/my_gift/gift_dialogs';
import { GiftOrderView } from '../../pages/my/my_gift/widget/gift_order_view';
import { UserAddress } from '../../pages/my/my_gift/widget/user_address';
import type { OrderViewModel } from '../models/my/order_view_model';
import type { PrizeModel } from '../models/my/prize_model';
import { PickerImageWidget } from '../utils/picker_image';
import { RealUi } from './real_ui';
import type { DialogName, DialogProps, SheetName, SheetProps } from './types';

/** The first element of `type` in the tree a modal draws, with the props it was given. */
function find(node: ReactNode, type: unknown): unknown {
  // Depth-first through `children` only: component functions are not run, so a view is found only
  // if it was passed down as a child. Text, null and nested arrays end the search on that branch.
  if (!isValidElement<{ children?: ReactNode }>(node)) return undefined;
  if (node.type === type) return node.props;
  const children = node.props.children;
  // React gives a lone child bare rather than in an array, hence the wrapping.
  for (const child of Array.isArray(children) ? children : [children]) {
    const found = find(child as ReactNode, type);
    if (found) return found;
  }
  return undefined;
}

const top = () => Nav.routes.at(-1)!;
/**
 * The close function given here does nothing, so a test ends a modal by removing its route.
 */
const drawn = () => top().modal!.render(() => {});
const nothing = () => {};

// The route list is shared by all tests, and the length checks count from an empty one.
beforeEach(() => Nav.reset());

describe('a sheet by its name', () => {
  // Mapped over `SheetName`, so a sheet added to `SheetProps` without a row here fails type
  // checking.
  const sheets: { [N in SheetName]: { view: unknown; props: SheetProps[N] } } = {
    pickerImage: { view: PickerImageWidget, props: { maxAssets: 3, onCamera: nothing, onPhotos: nothing } },
    selectJoinType: { view: SelectJoinType, props: { activityId: 131, activityDetailType: [2, 4], onSuccess: nothing } },
    selectShareType: { view: SelectShareType, props: { activityId: 121, activityName: '端午节', onShared: nothing } },
    userAddress: { view: UserAddress, props: { isSelect: true, onSelect: nothing } },
  };

  it.each(Object.entries(sheets) as [SheetName, (typeof sheets)[SheetName]][])(
    '%s opens its view in a bottom sheet',
    async (name, { view, props }) => {
      const closed = new RealUi().sheet.open(name, props as never);
      await expect.poll(() => Nav.routes.length).toBe(1);
      expect(top().modal).toMatchObject({ kind: 'sheet', barrierDismissible: true, backDismissible: true });
      expect(find(drawn(), view)).toEqual(props);
      Nav.removeRoute(top());
      await closed;
    },
  );
});

describe("a screen's own dialog by its name", () => {
  // The barriers are written out as strings, not built with `withAlpha`, so a changed opacity
  // shows up as a failure.
  const dialogs: { [N in DialogName]: { view: unknown; barrier: string; props: DialogProps[N] } } = {
    prizeCode: { view: PrizeCodeDialog, barrier: 'rgba(0, 0, 0, 0.8)', props: { prize: { id: 301 } as PrizeModel } },
    giftOrder: {
      view: GiftOrderView,
      barrier: 'rgba(0, 0, 0, 0.54)',
      props: { orderModel: {} as OrderViewModel, distributionId: 305, exchangeStatus: 1, onSigned: nothing },
    },
  };

  it.each(Object.entries(dialogs) as [DialogName, (typeof dialogs)[DialogName]][])(
    '%s opens its view in a dialog over its barrier',
    async (name, { view, barrier, props }) => {
      const closed = new RealUi().dialog.open(name, props as never);
      await expect.poll(() => Nav.routes.length).toBe(1);
      expect(top().modal).toMatchObject({ kind: 'dialog', barrierColor: barrier, barrierDismissible: true, backDismissible: true });
      expect(find(drawn(), view)).toEqual(props);
      Nav.removeRoute(top());
      await closed;
    },
  );
});

describe('one modal of a kind at a time', () => {
  // `unchosen` is what a blocked call resolves to: false for the confirmation, the same as its
  // cancel, and undefined where there is no answer to give.
  const opens: { what: string; open: (ui: RealUi) => Promise<unknown>; unchosen: unknown }[] = [
    { what: 'the confirmation', open: (ui) => ui.dialog.confirm({ title: '确定取消报名？', message: '取消报名？' }), unchosen: false },
    {
      what: 'a sheet',
      open: (ui) => ui.sheet.open('selectJoinType', { activityId: 131, activityDetailType: [2, 4], onSuccess: nothing }),
      unchosen: undefined,
    },
    { what: 'a dialog', open: (ui) => ui.dialog.open('prizeCode', { prize: { id: 301 } as PrizeModel }), unchosen: undefined },
  ];

  it.each(opens)('$what: taps while it opens or shows open nothing more; once closed, it opens again', async ({ open, unchosen }) => {
    const ui = new RealUi();
    // Three taps in one frame, before its code has arrived.
    const first = open(ui);
    // `once` records the key before its import starts, so these two calls are answered at once
    // while the first is still pending.
    const [second, third] = [open(ui), open(ui)];
    expect(await second).toBe(unchosen);
    expect(await third).toBe(unchosen);
    await expect.poll(() => Nav.routes.length).toBe(1);
    // While it shows, too.
    expect(await open(ui)).toBe(unchosen);
    expect(Nav.routes).toHaveLength(1);
    Nav.removeRoute(top());
    // The key is released only when the first promise settles; reopening before that would be
    // answered as `unchosen` and no route would appear.
    await first;

    const again = open(ui);
    await expect.poll(() => Nav.routes.length).toBe(1);
    Nav.removeRoute(top());
    await again;
  });

  // The keys differ, "sheet:selectShareType" and "confirm", so neither call blocks the other.
  it('a confirmation and a sheet may be open together', async () => {
    const ui = new RealUi();
    const sheet = ui.sheet.open('selectShareType', { activityId: 121, activityName: '端午节', onShared: nothing });
    const asked = ui.dialog.confirm({ title: '确定退出登录？', message: '即将退出登录' });
    await expect.poll(() => Nav.routes.length).toBe(2);
    // `top()` is read afresh for each removal, so it does not matter which of the two arrived
    // first.
    Nav.removeRoute(top());
    Nav.removeRoute(top());
    await Promise.all([sheet, asked]);
  });
});
