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
  if (!isValidElement<{ children?: ReactNode }>(node)) return undefined;
  if (node.type === type) return node.props;
  const children = node.props.children;
  for (const child of Array.isArray(children) ? children : [children]) {
    const found = find(child as ReactNode, type);
    if (found) return found;
  }
  return undefined;
}

const top = () => Nav.routes.at(-1)!;
const drawn = () => top().modal!.render(() => {});
const nothing = () => {};

beforeEach(() => Nav.reset());

describe('a sheet by its name', () => {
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
