/**
 * What the gifts screen opens over itself: the pick-up dialog (the live QR
 * code, or the stamped picture of a prize already handed over), the mailing
 * order, and the address book sheet, with or without selection.
 */
import { Nav } from '../../../frame/navigator';
import { w } from '../../../frame/screen';
import type { OrderViewModel } from '../../../common/models/my/order_view_model';
import type { PrizeModel } from '../../../common/models/my/prize_model';
import { AppUi } from '../../../common/ui/app_ui';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageFromApi } from '../widget/image_from_api';
import { GiftOrderView } from './widget/gift_order_view';
import { UserAddress } from './widget/user_address';

export const GiftDialogs = {
  /** Over black at 80 %; a tap outside the picture closes it. */
  showPrizeCode(prize: PrizeModel): void {
    void Nav.dialog(
      () =>
        prize.exchangeStatus === 0 ? (
          <div data-testid="prize-code-dialog" style={{ width: w(300), height: w(300) }}>
            <ImageFromApi distributionId={prize.id} />
          </div>
        ) : (
          <StampedPicture />
        ),
      { barrierColor: 'rgba(0, 0, 0, 0.8)' },
    );
  },

  /** The mailing order over black at 54 %; a tap outside closes it. */
  showOrder(order: OrderViewModel, prize: PrizeModel, onSigned: () => void): void {
    void Nav.dialog(
      () => <GiftOrderView orderModel={order} distributionId={prize.id} exchangeStatus={prize.exchangeStatus} onSigned={onSigned} />,
      { barrierColor: 'rgba(0, 0, 0, 0.54)' },
    );
  },

  /** The address book in selection mode: `onSelect` receives the confirmed address's id. */
  chooseAddress(onSelect: (addressId: number) => void): void {
    void AppUi.to.sheet.popModal(<UserAddress isSelect onSelect={onSelect} />);
  },

  /** The address book only to keep addresses. */
  openAddressBook(): void {
    void AppUi.to.sheet.popModal(<UserAddress isSelect={false} />);
  },
};

/** A prize whose QR code has served: the placeholder code under the validation stamp, on a white square. */
function StampedPicture() {
  return (
    <div data-testid="prize-stamped" style={{ position: 'relative', width: w(250), height: w(250), background: '#FFFFFF' }}>
      <div style={{ position: 'absolute', top: w(58), right: w(58) }}>
        <IconWidget type="image" path="assets/images/fake_qrcode.png" width={w(133)} height={w(133)} />
      </div>
      <div style={{ position: 'absolute', top: w(45), right: w(30) }}>
        <IconWidget type="image" path="assets/images/early_validation.png" width={w(90)} height={w(90)} fit="cover" />
      </div>
    </div>
  );
}
