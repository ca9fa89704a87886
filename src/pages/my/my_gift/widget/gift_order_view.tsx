/**
 * The mailing order of a prize sent by mail, in a dialog: the courier and
 * tracking number (copied with the icon beside it), where the parcel comes
 * from and where it goes, and "确认签收" until the prize counts as received.
 */
import { useBuilder, useOwnController } from '../../../../frame/react';
import { sp, w } from '../../../../frame/screen';
import type { GiftOrderViewProps } from '../../../../common/ui/types';
import { IconWidget } from '../../../../common/widgets/icon';
import { hitAreaOf, Tap } from '../../../../common/widgets/tap';
import { TextWidget } from '../../../../common/widgets/text';
import { useCloseOwnRoute } from '../../widget/close_own_route';
import { GIFT_ORDER_ID, GiftOrderController } from './gift_order_controller';
import { AppColor } from '../../../../common/style/colors';

/** A value the back end wrote as the text "null" means none. */
export function orderText(value: string): string {
  // Only the exact lower-case text "null" is replaced; an empty string and any other value pass
  // through unchanged.
  return value === 'null' ? '' : value;
}

/**
 * exchangeStatus is the value the card had when the dialog was opened, and signing does not change
 * it here. A successful sign-for runs onSigned, which reloads the gifts list, and then closes the
 * dialog, so the sign button need not disappear by itself.
 */
export function GiftOrderView({ orderModel, distributionId, exchangeStatus, onSigned }: GiftOrderViewProps) {
  // Shared by the close icon and the controller, which calls it after a successful sign-for unless
  // the controller is already closed by then.
  const close = useCloseOwnRoute();
  // The three values are fixed in the constructor as readonly fields; the controller does not
  // follow later changes of the props.
  const controller = useOwnController(() => new GiftOrderController(distributionId, onSigned, close));
  // receiveGiftString updates this id once before its request and once after it. Those updates
  // redraw the button with aria-busy and opacity 0.6 while signing, then back to normal, so the id
  // here must be the one the controller uses.
  useBuilder(controller, GIFT_ORDER_ID);
  const company = orderText(orderModel.expressCompany);
  // The cleaned number is used for the text and for the copy alike, so the word "null" never
  // reaches the clipboard. What is copied is the number alone, without the courier and colon shown
  // before it.
  const number = orderText(orderModel.expressNumber);
  // The sign button is dimmed while signing but not disabled; a second tap is stopped by the
  // signing check in the controller. The bottom row has a fixed height, so the dialog keeps its
  // layout when status 2 leaves the button out.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="邮寄信息"
      data-testid="gift-order"
      style={{
        width: w(350),
        minHeight: w(170),
        background: AppColor.white,
        borderRadius: 15,
        padding: `${w(12)}px ${w(15)}px ${w(14)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div data-testid="express-number" style={{ minWidth: 0 }}>
          <TextWidget text={`${company}:${number}`} size={sp(14)} color={AppColor.hint} />
        </div>
        <Tap label="复制单号" hitArea onTap={() => void controller.copyToClipboard(number)}>
          <IconWidget type="image" path="assets/images/giet_copy.png" width={w(16)} height={w(16)} />
        </Tap>
        <div style={{ flex: 1 }} />
        <Tap label="关闭" hitArea onTap={close}>
          <IconWidget type="image" path="assets/images/gift_close.png" width={w(18)} height={w(18)} />
        </Tap>
      </div>
      <div style={{ height: 1, background: AppColor.line, margin: `${w(10)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: w(8), flex: 1 }}>
        <Place area={orderModel.sendAreaName} name={orderModel.senderName} testId="order-from" />
        <IconWidget type="image" path="assets/images/gift_arrow.png" width={w(28)} height={w(16)} />
        <Place area={orderModel.areaName} name={orderModel.consigneeName} testId="order-to" />
      </div>
      <div style={{ height: w(20), marginTop: w(10), display: 'flex', justifyContent: 'flex-end' }}>
        {exchangeStatus !== 2 && (
          <button
            type="button"
            className={hitAreaOf().className}
            onClick={() => void controller.receiveGiftString()}
            aria-busy={controller.signing}
            style={{
              ...hitAreaOf().style,
              width: w(75),
              height: w(20),
              borderRadius: 15,
              border: 'none',
              padding: 0,
              background: AppColor.tealGradient,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              opacity: controller.signing ? 0.6 : 1,
            }}
          >
            <TextWidget text="确认签收" size={sp(12)} color={AppColor.white} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * One end of the parcel's way. Both ends take an equal share of the width beside the arrow, and
 * minWidth 0 lets a column become narrower than its text, so a long area name wraps, up to three
 * lines, instead of pushing the other end aside.
 */
function Place({ area, name, testId }: { area: string; name: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <TextWidget text={area} size={sp(15)} fontWeight={500} color={AppColor.text} softWrap maxLines={3} textAlign="center" />
      <TextWidget text={name} size={sp(12)} color={AppColor.grey} textAlign="center" />
    </div>
  );
}
