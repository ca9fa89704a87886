/**
 * What the mailing-order view does: copy the tracking number and sign for
 * the parcel. A tap on "确认签收" while its request runs does nothing.
 */
import { Controller } from '../../../../frame/controller';
import { MyApi } from '../../../../common/api/my_api';
import { Loading } from '../../../../common/utils/loading';
import { AppClipboard } from '../../../../platform/clipboard';

export const GIFT_ORDER_ID = 'gift_order';

export class GiftOrderController extends Controller {
  /** The sign-for request is on its way. */
  signing = false;

  constructor(
    /** The prize's distribution, signed for by its id. */
    readonly distributionId: number,
    /** Runs after a sign-for that went through: the gifts screen reloads its list. */
    readonly onSigned: () => void,
    /** Closes the dialog the view is in. */
    readonly close: () => void,
  ) {
    super();
  }

  /** "复制成功" only once the clipboard holds the text; a refused copy says nothing of success. */
  async copyToClipboard(text: string): Promise<void> {
    if (await AppClipboard.setText(text)) Loading.toast('复制成功');
  }

  /**
   * "确认签收": "签收成功", the list again and the dialog closes; "签收失败"
   * keeps it open. A refusal without a yes or no, or a failed request, has
   * been told by the HTTP layer and changes nothing.
   */
  async receiveGiftString(): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    this.update([GIFT_ORDER_ID]);
    let signed: boolean;
    try {
      signed = await MyApi.getsignToReceiveGift({ id: this.distributionId });
    } catch {
      return;
    } finally {
      this.signing = false;
      this.update([GIFT_ORDER_ID]);
    }
    if (!signed) {
      Loading.toast('签收失败');
      return;
    }
    Loading.toast('签收成功');
    this.onSigned();
    if (!this.isClosed) this.close();
  }
}
