/**
 * The gifts screen's own dialog, the pick-up code: the live QR code, or the
 * stamped picture of a prize already handed over. It opens through the UI
 * seam by its name ("prizeCode"), like the mailing order and the address book.
 */
import { w } from '../../../frame/screen';
import type { PrizeCodeProps } from '../../../common/ui/types';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageFromApi } from '../widget/image_from_api';
import { AppColor } from '../../../common/style/colors';

export function PrizeCodeDialog({ prize }: PrizeCodeProps) {
  return (
    <div role="dialog" aria-modal="true" aria-label={`${prize.prizeName} 领取二维码`}>
      {prize.exchangeStatus === 0 ? (
        <div data-testid="prize-code-dialog" style={{ width: w(300), height: w(300) }}>
          <ImageFromApi distributionId={prize.id} />
        </div>
      ) : (
        <StampedPicture />
      )}
    </div>
  );
}

/** A prize whose QR code has served: the placeholder code under the validation stamp, on a white square. */
function StampedPicture() {
  return (
    <div data-testid="prize-stamped" style={{ position: 'relative', width: w(250), height: w(250), background: AppColor.white }}>
      <div style={{ position: 'absolute', top: w(58), right: w(58) }}>
        <IconWidget type="image" path="assets/images/fake_qrcode.png" width={w(133)} height={w(133)} />
      </div>
      <div style={{ position: 'absolute', top: w(45), right: w(30) }}>
        <IconWidget type="image" path="assets/images/early_validation.png" width={w(90)} height={w(90)} fit="cover" />
      </div>
    </div>
  );
}
