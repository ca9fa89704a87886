/**
 * The views behind the seam's names: each sheet and each of the screens' own
 * dialogs, fetched the first time it opens. Only `real_ui.ts` reaches this
 * module, and only on demand.
 */
import { createElement, type ComponentType } from 'react';
import { ActionBottomSheet } from '../utils/bottom_sheet';
import { ActionDialog } from '../widgets/dialog';
import type { DialogName, DialogProps, SheetName, SheetProps } from './types';
import { AppColor, withAlpha } from '../style/colors';

type Views<P> = { [N in keyof P]: () => Promise<ComponentType<P[N]>> };

const SHEETS: Views<SheetProps> = {
  pickerImage: () => import('../utils/picker_image').then((m) => m.PickerImageWidget),
  selectJoinType: () => import('../../pages/home/home_acticity_detail/widgets/select_addtype').then((m) => m.SelectJoinType),
  selectShareType: () => import('../../pages/home/activity_shared/select_sharetype').then((m) => m.SelectShareType),
  userAddress: () => import('../../pages/my/my_gift/widget/user_address').then((m) => m.UserAddress),
};

const DIALOGS: Views<DialogProps> = {
  prizeCode: () => import('../../pages/my/my_gift/gift_dialogs').then((m) => m.PrizeCodeDialog),
  giftOrder: () => import('../../pages/my/my_gift/widget/gift_order_view').then((m) => m.GiftOrderView),
};

/** What a screen reader calls each sheet. */
const SHEET_LABELS: { [N in SheetName]: string } = {
  pickerImage: '选择图片',
  selectJoinType: '选择参与方式',
  selectShareType: '分享',
  userAddress: '收件地址',
};

/** The barrier behind each of the screens' own dialogs. */
const BARRIERS: { [N in DialogName]: string } = {
  prizeCode: withAlpha(AppColor.black, 0.8),
  giftOrder: withAlpha(AppColor.black, 0.54),
};

/** Completes when the sheet has closed. */
export async function openSheet<N extends SheetName>(name: N, props: SheetProps[N]): Promise<void> {
  const View = await SHEETS[name]();
  return ActionBottomSheet.popModal(createElement(View, props), { label: SHEET_LABELS[name] });
}

/** Completes when the dialog has closed. */
export async function openDialog<N extends DialogName>(name: N, props: DialogProps[N]): Promise<void> {
  const View = await DIALOGS[name]();
  return ActionDialog.custom(createElement(View, props), { barrierColor: BARRIERS[name] });
}
