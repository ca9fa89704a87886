/**
 * What controllers ask of the seam (`AppUi`), as plain data: the question of a
 * confirmation, and the name and data of each dialog and sheet. The views
 * behind the names take the same data (`views.ts` maps one to the other).
 */
import type { OrderViewModel } from '../models/my/order_view_model';
import type { PrizeModel } from '../models/my/prize_model';
import type { PickedPhoto } from '../../platform/photo_picker';

/** The plain confirmation: a title over one message, then "取消" and "确认". */
export interface ConfirmRequest {
  title: string;
  message: string;
  /** The part of `message` that is cut short with "…" where the line is too narrow (a long name), so the rest of the question always shows. */
  cut?: string;
}

/** Closes an open dialog that does not close itself (the upgrade offer). */
export type CloseDialog = () => void;

/** One entry of the area picker's tree: the text on the wheel, a value and the entries under it. */
export interface PickerEntry<V = unknown> {
  text: string;
  value: V;
  children?: readonly PickerEntry<V>[];
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface PickerImageWidgetProps {
  /** The photo taken, or null when the camera was left without one. Not awaited. */
  onCamera: (photo: PickedPhoto | null) => void;
  /** The pictures chosen, or null when the library was closed without choosing. Not awaited. */
  onPhotos: (photos: PickedPhoto[] | null) => void;
  /** How many pictures may still be added; the library always allows at least one. */
  maxAssets: number;
}

/** A live event's join sheet: "直播预约" and "去现场", either or both, and "确认". */
export interface SelectJoinTypeProps {
  activityId: number;
  /** The activity's participation codes; an empty list when it has none. */
  activityDetailType: readonly number[];
  /** Runs after "确认" (whether the requests were accepted or not); the page reloads in it. */
  onSuccess: () => void;
}

/** An activity's share sheet: "微信" and "链接". */
export interface SelectShareTypeProps {
  activityId: number;
  /** The WeChat message's title; "" when the activity has no name. */
  activityName: string;
  /** Runs during each share; the page reloads the activity in it. */
  onShared: () => void;
}

/** The address book: to choose where a prize goes, or only to keep addresses. */
export interface UserAddressProps {
  /** Receives the id of the confirmed address; none when the sheet only keeps addresses. */
  onSelect?: (addressId: number) => void;
  isSelect: boolean;
}

/** A prize's pick-up code: the live QR code until it is handed over, then the stamped picture. */
export interface PrizeCodeProps {
  prize: PrizeModel;
}

/** The mailing order of a prize sent by mail, with "确认签收" until it counts as received. */
export interface GiftOrderViewProps {
  orderModel: OrderViewModel;
  /** The prize's id: its distribution record, signed for by it. */
  distributionId: number;
  /** The prize's exchange status; at 2 (received) there is no "确认签收". */
  exchangeStatus: number;
  onSigned: () => void;
}

/** The bottom sheets a controller may open, by name, with what each is given. */
export interface SheetProps {
  /** The photo-source chooser ("相机", "相册", "取消"). */
  pickerImage: PickerImageWidgetProps;
  selectJoinType: SelectJoinTypeProps;
  selectShareType: SelectShareTypeProps;
  userAddress: UserAddressProps;
}

/** The screens' own dialogs, by name, with what each is given. */
export interface DialogProps {
  prizeCode: PrizeCodeProps;
  giftOrder: GiftOrderViewProps;
}

export type SheetName = keyof SheetProps;
export type DialogName = keyof DialogProps;
