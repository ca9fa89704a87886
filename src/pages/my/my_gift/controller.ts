/**
 * "我的礼物": the member's prizes, page by page, and how each is collected:
 * the pick-up QR code for a prize collected at the service office, a mailing
 * request through the address book for one sent by mail or handed out
 * online, and the mailing order with its sign-for.
 */
import type { PageQuery } from '../../../common/models/page_query';
import { MyApi } from '../../../common/api/my_api';
import type { OrderViewModel } from '../../../common/models/my/order_view_model';
import type { PrizeModel } from '../../../common/models/my/prize_model';
import type { ShippingAddress } from '../../../common/models/my/shipping_address_model';
import { PagedListController } from '../../../common/widgets/paged_list/paged_list_controller';
import { AppUi } from '../../../common/ui/app_ui';

export const MY_GIFT_ID = 'my_gift';

/** The status button's text by `exchangeStatus`: 0 "领取", 1 "领取中", anything else "已领取". */
export function statusText(exchangeStatus: number): string {
  return exchangeStatus === 0 ? '领取' : exchangeStatus === 1 ? '领取中' : '已领取';
}

/** Only a prize received (2) has the flat grey button; any other status the gradient. */
export function statusIsGrey(exchangeStatus: number): boolean {
  return exchangeStatus === 2;
}

/** The text behind "领取方式:" by `distributionMethod`. */
export function methodText(distributionMethod: number): string {
  return distributionMethod === 1 ? '二维码' : distributionMethod === 2 ? '邮寄' : '线上发放';
}

/** The view button of a card: the QR code of a pick-up prize, the order of a mailed one once asked for, else none. */
export function viewButton(prize: Pick<PrizeModel, 'distributionMethod' | 'exchangeStatus'>): '查看二维码' | '查看订单' | null {
  if (prize.distributionMethod === 1) return '查看二维码';
  if (prize.distributionMethod === 2 && prize.exchangeStatus !== 0) return '查看订单';
  return null;
}

export class MyGiftController extends PagedListController<PrizeModel, typeof MY_GIFT_ID> {
  readonly builderId = MY_GIFT_ID;
  /** The member's default address, read when the screen opens. */
  getMyDefaultAddress: ShippingAddress | undefined;
  /** The mailing order read last. */
  orderModel: OrderViewModel | undefined;
  /** Prizes whose mailing request, or whose order, is on its way: a tap on them waits for nothing and sends nothing. */
  private readonly mailing = new Set<number>();
  private readonly ordering = new Set<number>();

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<PrizeModel[]> {
    return MyApi.getPrizeList(query, { signal });
  }

  /** The first page comes from the list's own first refresh; the default address is read beside it. */
  override _initData(): void {
    void this.getMyDefaultshipAddress();
    super._initData();
  }

  async getMyDefaultshipAddress(): Promise<void> {
    try {
      this.getMyDefaultAddress = await MyApi.getMyDefaultAddress();
    } catch {
      // Nothing waits for it: the mailing request carries the address the member chose.
    }
  }

  /** The status button: a pick-up prize shows its picture; any other is asked for by mail. */
  collect(prize: PrizeModel): void {
    if (prize.distributionMethod === 1) this.pushToPrizeView(prize);
    else this.recrivePrize(prize);
  }

  /** The pick-up dialog: the live QR code until the prize is handed over, then the stamped picture. */
  pushToPrizeView(prize: PrizeModel): void {
    void AppUi.to.dialog.open('prizeCode', { prize });
  }

  /** A prize by mail or online: unless already asked for, the address book chooses where it goes. */
  recrivePrize(prize: PrizeModel): void {
    if (prize.exchangeStatus === 2) {
      AppUi.to.loading.toast('奖品已兑换');
      return;
    }
    if (prize.exchangeStatus === 1) {
      AppUi.to.loading.toast('奖品兑换中');
      return;
    }
    if (this.mailing.has(prize.id)) return;
    void AppUi.to.sheet.open('userAddress', {
      isSelect: true,
      onSelect: (addressId) => {
        if (this.getMyDefaultAddress) this.getMyDefaultAddress.id = addressId;
        void this.receiveGift(prize, addressId);
      },
    });
  }

  /**
   * The mailing request, to the address the sheet handed back: "兑换成功" and
   * the list from the first page, or "兑换失败".
   */
  async receiveGift(prize: PrizeModel, addressId: number): Promise<void> {
    if (this.mailing.has(prize.id)) return;
    this.mailing.add(prize.id);
    let accepted: boolean;
    try {
      accepted = await MyApi.receiveGift({ id: prize.id, addressId });
    } catch {
      // The HTTP layer has told the member.
      return;
    } finally {
      this.mailing.delete(prize.id);
    }
    if (this.isClosed) return;
    if (!accepted) {
      AppUi.to.loading.toast('兑换失败');
      return;
    }
    AppUi.to.loading.toast('兑换成功');
    this.reload();
  }

  /** "查看订单": the order in a dialog once the parcel has a tracking number. */
  async getGiftTrasport(prize: PrizeModel): Promise<void> {
    if (this.ordering.has(prize.id)) return;
    this.ordering.add(prize.id);
    let order: OrderViewModel;
    try {
      order = await MyApi.getDistributionMail({ id: prize.id });
    } catch {
      // Refused or unreadable: the HTTP layer has said so; nothing opens.
      return;
    } finally {
      this.ordering.delete(prize.id);
    }
    if (this.isClosed) return;
    this.orderModel = order;
    if (order.expressNumber === '') {
      AppUi.to.loading.toast('还没有礼物运输信息');
      return;
    }
    void AppUi.to.dialog.open('giftOrder', {
      orderModel: order,
      distributionId: prize.id,
      exchangeStatus: prize.exchangeStatus,
      onSigned: () => this.reload(),
    });
  }

  /** "收件地址": the address book, to keep addresses; it hands nothing back. */
  pushToaddress(): void {
    void AppUi.to.sheet.open('userAddress', { isSelect: false });
  }
}
